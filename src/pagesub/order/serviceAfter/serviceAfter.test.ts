/*
 * Runs the refund form in a mounted app against a scripted server, from loading the order to the
 * one request that sends the refund. open() mounts the app at a probe page and navigates on to the
 * form, so that going back has somewhere to land. The small readers then look at the rendered
 * page, while choose() and submit() act on it. All of them work through one harness variable that
 * open() fills and the teardown unmounts, so open() has to run before anything else in a test. The
 * clock is faked, and waiting happens by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { overlays } from '@/shell/overlays';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type Answer, type FakeAnswers, type FakeServer } from '@/test/fakeServer';
import { goodsInfo, order, resetFactories } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl } from '@/utils/route';
import type { OrderRecord } from '@/services/records';

const FORM = 'pagesub/order/serviceAfter/serviceAfter' as const;
const OPENER = 'pagesub/order/details/details';
/**
 * The form is the real component; the opener is a probe that only has to hold its place in the
 * stack under it.
 */
const pages = { [FORM]: () => import('./serviceAfter.vue'), ...probes([OPENER], probeLog()) };
const BOSS = { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' };

let h: Harness;
beforeEach(() => {
  // The clock is faked before a test mounts the app, so timers the page starts are already under
  // the test's control.
  vi.useFakeTimers();
  resetFactories();
});
afterEach(() => {
  // Unmounting comes while the fake clock is still in place, so a timer the page clears on its way
  // out belongs to the clock that made it.
  h.unmount();
  vi.useRealTimers();
});

/**
 * One goods line and one package line. The lines come to 59 x 2 = 118 while payMoney is 88.5, so
 * an amount of 88.5 on the form can only come from payMoney and not from adding up the lines.
 */
const goodsOrder = (overrides: OrderRecord = {}) =>
  order({
    id: 7,
    type: 0,
    status: 4,
    orderNumber: 'G202603010007',
    payMoney: 88.5,
    goodsInfos: [goodsInfo({ type: 0, goods: { img: '/static/test/shirt.png', name: '纯棉衬衫' }, attrs: '白色 L', price: 59, num: 2 }), goodsInfo({ type: 1, goods: { img: '', name: '夏日套装' } })],
    ...overrides,
  });

/** The form opened over the goods order detail, as "退单" opens it. */
async function open(answers: FakeAnswers = {}, answer: Answer = reply(goodsOrder())): Promise<FakeServer> {
  // The caller's answers are spread last, so a test can replace the default refund reply or hold
  // it back.
  const server = fakeServer({ 'order.getOrderInfo': answer, 'order.afterselfRec': reply(null), ...answers });
  h = await mountApp({ storage: BOSS, transport: server, entry: '/' + OPENER, components: pages });
  navigateTo(routeUrl(`/${FORM}`, { id: 7 }));
  // Lets the form load and an immediate order reply render. With a held reply this returns while
  // the order is still pending.
  await h.flush();
  expect(h.route()).toBe(FORM);
  return server;
}

const amountField = () => h.wrapper.find('input[placeholder="请输入退款金额"]');
/**
 * Reads the element's live value, because typing changes that and not the value attribute.
 */
const amount = () => (amountField().element as HTMLInputElement).value;
/**
 * Tests for presence: a boolean attribute reads as an empty string when it is set, which a
 * truthiness check would take for absent.
 */
const readOnly = () => amountField().attributes('readonly') !== undefined;
const way = () => h.wrapper.findAll('.refund__rows .tv-row')[0].find('.tv-row__value').text();
const note = () => (h.wrapper.find('textarea').element as HTMLTextAreaElement).value;
/**
 * The fields of each refund that reached the server, in order; an empty list means nothing was
 * sent.
 */
const refunds = (server: FakeServer) => server.sent('order.afterselfRec').map((r) => r.fields);

async function choose(name: '全额原路退' | '自定义退款金额'): Promise<void> {
  await h.tap('退款方式：');
  // The name must match the whole text of the item. If the sheet lacks it, the click below throws
  // and the test fails there.
  const item = h.wrapper.findAll('.tv-sheet__item').find((b) => b.text() === name);
  await item!.trigger('click');
  await h.flush();
}
async function submit(): Promise<void> {
  await h.wrapper.find('.tv-submit').trigger('click');
  await h.flush();
}

describe('refund request: the form', () => {
  it('shows nothing until the order arrives, then its number, the full refund of the paid amount and its lines', async () => {
    // Holds the order reply back, so the state before it arrives can be looked at.
    const held = gate();
    const server = await open({}, held);
    // The id went into the route as the number 7 and is expected in the request as text.
    expect(server.sent('order.getOrderInfo').map((r) => [r.path, r.fields])).toEqual([['api/admin/order/findById', { token: 'A', id: '7' }]]);
    expect(h.wrapper.find('.refund').exists()).toBe(false);
    held.release(reply(goodsOrder()));
    await h.flush();
    expect(h.wrapper.find('.refund__number').text()).toBe('订单号：G202603010007');
    expect([way(), amount(), readOnly()]).toEqual(['全额原路退', '88.5', true]);
    const lines = h.wrapper.findAll('.refund-line');
    // The package line shows its name alone, without price or count.
    expect(lines.map((l) => l.text())).toEqual(['纯棉衬衫白色 L¥59x2', '套餐：夏日套装']);
    expect(lines[0].find('img').attributes('src')).toBe('/static/test/shirt.png');
  });

  it('makes the amount editable for a chosen amount, and the full refund read-only at the paid amount again; a cancelled sheet changes nothing', async () => {
    await open();
    await choose('自定义退款金额');
    expect([way(), readOnly()]).toEqual(['自定义退款金额', false]);
    // Opens the sheet again and leaves it by its cancel button; the way chosen before has to
    // stand.
    await h.tap('退款方式：');
    await h.wrapper.find('.tv-sheet__cancel').trigger('click');
    await h.flush();
    expect([way(), readOnly()]).toEqual(['自定义退款金额', false]);
    // An amount other than 88.5 is typed first, otherwise the return to the paid amount would not
    // show.
    await h.type('请输入退款金额', '10');
    await choose('全额原路退');
    // the full refund shows the paid amount again
    expect([way(), amount(), readOnly()]).toEqual(['全额原路退', '88.5', true]);
  });

  it('shows server texts as text', async () => {
    const lines = [goodsInfo({ type: 0, goods: { img: '', name: '<img src=x onerror=alert(1)>' }, attrs: '<b>L</b>' })];
    await open({}, reply(goodsOrder({ orderNumber: '<i>G1</i>', goodsInfos: lines })));
    expect(h.wrapper.find('.refund__number').text()).toBe('订单号：<i>G1</i>');
    expect(h.wrapper.find('.refund-line__name').text()).toBe('<img src=x onerror=alert(1)>');
    expect(h.wrapper.find('.refund-line__attrs').text()).toBe('<b>L</b>');
    // The one picture is the line's own; a name parsed as markup would add a second.
    expect(h.wrapper.findAll('.refund-line img')).toHaveLength(1);
    expect(h.wrapper.find('.refund__number i, .refund-line b').exists()).toBe(false);
  });

  // The list case wraps a perfectly good order, so it shows that the page does not reach into a
  // list for its first entry.
  it.each<[string, Answer]>([
    ['refused', refuse('订单不存在')],
    ['null', reply(null)],
    ['a list', reply([goodsOrder()])],
  ])('a load %s leaves the page empty and offers nothing to send', async (_case, answer) => {
    const server = await open({}, answer);
    // Gives anything the page might do with a delay time to happen before the absence is checked.
    await h.advance(2000);
    expect(h.wrapper.find('.refund').exists()).toBe(false);
    expect(h.wrapper.find('.tv-submit').exists()).toBe(false);
    expect(refunds(server)).toEqual([]);
  });

  it('shows an order without lines, or lines that are no list, without the lines', async () => {
    // An object with the key 0 can be indexed like a list but is not one, and must not be drawn as
    // lines.
    await open({}, reply({ ...goodsOrder(), goodsInfos: { 0: goodsInfo() } }));
    expect(h.wrapper.find('.refund__number').exists()).toBe(true);
    expect(h.wrapper.find('.refund__lines').exists()).toBe(false);
  });
});

/**
 * A way's name is a choice in the sheet; an object is text typed into the amount field.
 */
type Step = '全额原路退' | '自定义退款金额' | { type: string };

/**
 * A case without paid keeps the order's 88.5, whereas null is sent as the paid amount itself. A
 * case without info gets a default explanation with spaces and a line break around it.
 */
interface RuleCase {
  steps: Step[];
  info?: string;
  paid?: OrderRecord['payMoney'] | null;
  /** the tip that stops the form, or what the refund sends */
  then: { tip: string } | { money: string; type: '0' | '1' };
}

const custom = (typed: string): Step[] => ['自定义退款金额', { type: typed }];

describe('refund request: the way and the amount', () => {
  // Cases are picked so that a single rule decides. 12.345 is below 88.5, so only its third
  // decimal stops it; 1e2 would convert to 100 but is refused by its spelling; 88.51 is over by
  // 0.01. An accepted amount goes out as typed apart from outer spaces, so 88.50 stays 88.50 and
  // is not rewritten to 88.5.
  it.each<[string, RuleCase]>([
    ['the full refund as loaded', { steps: [], then: { money: '88.5', type: '0' } }],
    ['the full refund of a paid amount sent as text', { steps: [], paid: '120.00', then: { money: '120.00', type: '0' } }],
    ['the full refund after a chosen amount: the paid amount again', { steps: [...custom('10'), '全额原路退'], then: { money: '88.5', type: '0' } }],
    ['a chosen amount', { steps: custom('20.5'), then: { money: '20.5', type: '1' } }],
    ['a chosen amount with spaces', { steps: custom(' 12 '), then: { money: '12', type: '1' } }],
    ['the least amount', { steps: custom('0.01'), then: { money: '0.01', type: '1' } }],
    ['the whole paid amount, written with two decimals', { steps: custom('88.50'), then: { money: '88.50', type: '1' } }],
    ['a chosen amount left as loaded', { steps: ['自定义退款金额'], then: { money: '88.5', type: '1' } }],
    ['no chosen amount', { steps: custom(''), then: { tip: '请输入退款金额' } }],
    ['an amount of 0', { steps: custom('0'), then: { tip: '退款金额需大于0' } }],
    ['an amount of 0.00', { steps: custom('0.00'), then: { tip: '退款金额需大于0' } }],
    ['a negative amount', { steps: custom('-5'), then: { tip: '请输入正确的退款金额' } }],
    ['an amount that is no number', { steps: custom('1e2'), then: { tip: '请输入正确的退款金额' } }],
    ['an amount without its whole part', { steps: custom('.5'), then: { tip: '请输入正确的退款金额' } }],
    ['three decimals', { steps: custom('12.345'), then: { tip: '退款金额最多两位小数' } }],
    ['a cent above the paid amount', { steps: custom('88.51'), then: { tip: '退款金额不能超过实付金额' } }],
    // as floating-point figures these two are the same number
    ['a cent above a large paid amount', { steps: custom('9007199254740992.01'), paid: '9007199254740992', then: { tip: '退款金额不能超过实付金额' } }],
    ['an explanation of spaces only', { steps: [], info: '   ', then: { tip: '请输入退款信息说明' } }],
    ['an order without a paid amount', { steps: [], paid: null, then: { tip: '订单实付金额有误' } }],
    ['a chosen amount on an order without a paid amount', { steps: custom('10'), paid: '', then: { tip: '订单实付金额有误' } }],
  ])('%s', async (_case, { steps, info = '  尺码不合适\n', paid, then }) => {
    // Compares with undefined, because null is a case of its own and has to reach the order.
    const server = await open({}, reply(goodsOrder(paid === undefined ? {} : { payMoney: paid as OrderRecord['payMoney'] })));
    for (const step of steps) {
      if (typeof step === 'string') await choose(step);
      else await h.type('请输入退款金额', step.type);
    }
    await h.type('请输入退款信息说明', info);
    await submit();
    // Narrows the expected outcome. A tip has to stop the form before the question, so neither a
    // modal nor a request may follow.
    if ('tip' in then) {
      expect(h.toast()).toBe(then.tip);
      expect(h.modal()).toBeNull();
      expect(refunds(server)).toEqual([]);
      return;
    }
    // The question names the same amount text that the request below must carry.
    expect(h.modal()).toEqual({ title: '提示', content: `确认退款¥${then.money}？` });
    await h.confirmModal();
    // The default explanation arrives without its outer spaces and line break.
    expect(refunds(server)).toEqual([{ token: 'A', money: then.money, info: '尺码不合适', oId: '7', type: then.type }]);
    expect(server.last('order.afterselfRec')?.path).toBe('api/admin/afterselfRec/add');
  });
});

describe('refund request: sending', () => {
  it('cancelling the question sends nothing and leaves the form as filled', async () => {
    const server = await open();
    await choose('自定义退款金额');
    await h.type('请输入退款金额', '30');
    await h.type('请输入退款信息说明', '少发一件');
    await submit();
    await h.confirmModal(false);
    expect(refunds(server)).toEqual([]);
    expect([way(), amount(), note()]).toEqual(['自定义退款金额', '30', '少发一件']);
    // A cancelled question must not leave the form locked: submitting again asks again.
    await submit();
    expect(h.modal()?.content).toBe('确认退款¥30？');
  });

  it('a refusal keeps the form as filled, and it can be sent again; success goes back after 1500 ms', async () => {
    // The server reads this variable at each request, so the second attempt can be answered
    // differently from the first.
    let answer = refuse('该订单已在售后中');
    const server = await open({ 'order.afterselfRec': () => answer });
    await choose('自定义退款金额');
    await h.type('请输入退款金额', '30');
    await h.type('请输入退款信息说明', '少发一件');
    await submit();
    await h.confirmModal();
    expect(h.toast()).toBe('该订单已在售后中');
    // Longer than the 1500 ms a success waits, so a return wrongly started by the refusal would
    // have happened by now.
    await h.advance(2000);
    expect(h.route()).toBe(FORM);
    expect([way(), amount(), readOnly(), note()]).toEqual(['自定义退款金额', '30', false, '少发一件']);

    answer = reply(null);
    await submit();
    await h.confirmModal();
    expect(refunds(server)).toHaveLength(2);
    // The repeat carries the same fields, so the refusal altered nothing in the form.
    expect(refunds(server)[1]).toEqual(refunds(server)[0]);
    expect(h.toast()).toBe('提交成功');
    // Together with the single millisecond below this pins the wait: still on the form at 1499,
    // gone at 1500.
    await h.advance(1499);
    expect(h.route()).toBe(FORM);
    await h.advance(1);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('a double tap asks once and sends once, and nothing more while the success shows', async () => {
    // Keeps the refund in flight, so that further taps fall between the request and its reply.
    const held = gate();
    const server = await open({ 'order.afterselfRec': held });
    await h.type('请输入退款信息说明', '质量问题');
    await submit();
    await submit();
    // Counts the open modals themselves, since a second question stacked on the first is what a
    // double tap could cause.
    expect(overlays.modals).toHaveLength(1);
    await h.confirmModal();
    // The question is closed and the request is still unanswered; these taps must open no new
    // question.
    await submit();
    await submit();
    expect(h.modal()).toBeNull();
    expect(refunds(server)).toHaveLength(1);
    held.release(reply(null));
    await h.flush();
    // This tap falls after the reply but before the page leaves, the last gap in which a second
    // refund could start.
    await submit();
    await h.advance(1500);
    expect(refunds(server)).toHaveLength(1);
    expect(h.stack()).toEqual([OPENER]);
  });
});
