/*
 * Mounts the app on a probe page, navigates from there to the logistics trace with an order number
 * in the route, and checks what the page renders from the server's reply. `open` sets the shared
 * `h`, so it has to run before `numberLine`, `rows` or the unmount in `afterEach`. The replies
 * list entries oldest first while the page shows them newest first, so expected rows read in
 * reverse of the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, refuse, reply, type Answer, type FakeServer } from '@/test/fakeServer';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl } from '@/utils/route';

const TRACE = 'pagesub/order/logistics/logistics' as const;
const OPENER = 'pagesub/order/order';
const pages = { [TRACE]: () => import('./logistics.vue'), ...probes([OPENER], probeLog()) };

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so the page's teardown still runs against the
  // fake clock it was started with.
  h.unmount();
  vi.useRealTimers();
});

async function open(id: string, answer: Answer): Promise<FakeServer> {
  const server = fakeServer({ 'order.getOrderTraces': answer });
  h = await mountApp({ storage: { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' }, transport: server, entry: '/' + OPENER, components: pages });
  navigateTo(routeUrl(`/${TRACE}`, { id }));
  await h.flush();
  // A navigation that failed stops the test here, not later as a puzzling missing element.
  expect(h.route()).toBe(TRACE);
  return server;
}

const numberLine = () => h.wrapper.find('.logistics__number').text();
/** each row: station, time, whether its dot is the highlighted one, whether a line joins it to the next */
const rows = () =>
  h.wrapper.findAll('.trace').map((r) => [r.find('.trace__station').text(), r.find('.trace__time').text(), r.classes('trace--latest'), r.find('.trace__line').exists()]);

const entry = (station: string, time: string) => ({ AcceptStation: station, AcceptTime: time });

describe('logistics trace', () => {
  it('shows the newest entry on top with the highlighted dot, the oldest last without a line', async () => {
    await open(
      'SF1234567890',
      reply({
        name: '顺丰速运',
        traces: [entry('【深圳】已揽收', '2026-03-01 09:00:00'), entry('【广州】运输中', '2026-03-02 10:00:00'), entry('【杭州】已签收', '2026-03-03 11:00:00')],
      }),
    );
    expect(numberLine()).toBe('顺丰速运：SF1234567890');
    expect(rows()).toEqual([
      ['【杭州】已签收', '2026-03-03 11:00:00', true, true],
      ['【广州】运输中', '2026-03-02 10:00:00', false, true],
      ['【深圳】已揽收', '2026-03-01 09:00:00', false, false],
    ]);
  });

  it('a trace of one entry shows one highlighted dot and no line', async () => {
    await open('YT1', reply({ name: '圆通', traces: [entry('已揽收', '2026-03-01 09:00:00')] }));
    // The single row is both newest and oldest, so it has the highlight of the first and lacks the
    // line of the last.
    expect(rows()).toEqual([['已揽收', '2026-03-01 09:00:00', true, false]]);
  });

  it.each([
    // the route carries the number encoded; it must arrive decoded once, "%41" staying as it is
    ['SF1&x=2', 'SF1&x=2'],
    ['JD%41 7#', 'JD%41 7#'],
  ])('sends the number %s once, exactly as the order had it', async (number, sent) => {
    const server = await open(number, reply({ name: '京东', traces: [] }));
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.sent('order.getOrderTraces').map((r) => r.fields)).toEqual([{ token: '', expNo: sent }]);
    expect(numberLine()).toBe(`京东：${sent}`);
  });

  it('shows server texts as text', async () => {
    await open('SF1', reply({ name: '<b>快递</b>', traces: [entry('<img src=x onerror=alert(1)>', '<i>t</i>')] }));
    // Had the name been rendered as HTML, the text would read 快递 without its tags.
    expect(numberLine()).toBe('<b>快递</b>：SF1');
    expect(rows()[0].slice(0, 2)).toEqual(['<img src=x onerror=alert(1)>', '<i>t</i>']);
    expect(h.wrapper.find('.logistics img, .logistics b').exists()).toBe(false);
  });

  // In the last case null and 'text' are dropped, the two remaining entries are reversed, and the
  // missing time shows as ''. The numeric name 7 is shown as text.
  it.each<[string, Answer, string, unknown[][]]>([
    ['refused', refuse('查询失败'), '：SF1', []],
    ['null', reply(null), '：SF1', []],
    ['a list', reply([entry('x', 'y')]), '：SF1', []],
    ['without traces', reply({ name: '中通' }), '中通：SF1', []],
    ['with traces that are no list', reply({ name: '中通', traces: { 0: entry('x', 'y') } }), '中通：SF1', []],
    ['with holes and short entries', reply({ name: 7, traces: [null, 'text', { AcceptStation: '到达网点' }, entry('已揽收', '09:00')] }), '7：SF1', [['已揽收', '09:00', true, true], ['到达网点', '', false, false]]],
  ])('a reply %s keeps the number line and shows only the entries it has', async (_case, answer, line, expected) => {
    await open('SF1', answer);
    // Timers of up to two seconds get to fire first, so a delayed move away from the page would
    // show in the route.
    await h.advance(2000);
    expect(h.route()).toBe(TRACE);
    expect(numberLine()).toBe(line);
    expect(rows()).toEqual(expected);
    expect(h.wrapper.find('.logistics__trace').exists()).toBe(expected.length > 0);
  });
});
