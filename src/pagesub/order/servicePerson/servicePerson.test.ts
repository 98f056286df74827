/*
 * Runs the staff picker in a mounted app against a scripted paged list: what it asks for, what it
 * shows, what it leaves in storage for the page that opened it, and how it pages. open() seeds the
 * storage, mounts the app at a probe caller and navigates to the picker with the query under test.
 * The tests then tap rows or call reachBottom(), and judge by the requests sent, the names on
 * screen, the stored keys and the page stack. The harness and the scroll counter are shared
 * between tests, so each test starts with a reset counter and ends by unmounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import type { ServingStaff } from '@/services/records';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, refuse, reply, type Answer, type FakeServer, type ScriptedReply } from '@/test/fakeServer';
import { resetFactories, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';

const PICKER = 'pagesub/order/servicePerson/servicePerson' as const;
const CALLER = 'pagesub/order/openOrder/openOrder';
const COVER = 'pagesub/userInfo/about/about';
/**
 * Only the picker is the real component. The caller lies under it to receive the return, and the
 * cover is a page to open on top of it.
 */
const pages = { [PICKER]: () => import('./servicePerson.vue'), ...probes([CALLER, COVER], probeLog()) };
const STAFF = { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' };
const KEY = 'order.getStaffServiceItem';

/** A staff row as the server lists it for a project. */
function staffRow(overrides: Record<string, unknown> = {}): ServingStaff & Record<string, unknown> {
  // One user supplies the id and both names. Overrides come last and may add fields the picker
  // does not show.
  const u = user();
  return { id: u.id, realName: u.realName, nickName: u.nickName, usPicUrl: `/static/test/staff${String(u.id)}.png`, ...overrides };
}
const staffRows = (n: number) => Array.from({ length: n }, () => staffRow());

let h: Harness;
beforeEach(() => {
  resetFactories();
  // The counter is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  scrolled = 0;
});
afterEach(() => h.unmount());

async function open(query: RouteQuery, answer: Answer = page([staffRow()]), storage: Record<string, unknown> = {}): Promise<FakeServer> {
  const server = fakeServer({ [KEY]: answer });
  // Extra storage is laid over the staff login, so a test can seed earlier choices without losing
  // the session.
  h = await mountApp({ storage: { ...STAFF, ...storage }, transport: server, entry: '/' + CALLER, components: pages });
  navigateTo(routeUrl(`/${PICKER}`, query));
  await h.flush();
  return server;
}

/**
 * Skips pages hidden by an inline style, so with several pages in the stack this finds the one in
 * view.
 */
const listBody = () => h.wrapper.find('.tv-page:not([style*="none"]) .tv-page__body').element as HTMLElement;
/** The user reaches the end of the list: each time further down, so the page always hears it. */
let scrolled = 0;
async function reachBottom(): Promise<void> {
  const body = listBody();
  // The first call gives a height of 1000 and a scroll position of 400, the second 2000 and 1400.
  // With 600 visible, each ends exactly at the bottom and further down than the one before.
  const height = 1000 * ++scrolled;
  // The heights are set by hand because the test DOM does no layout. They stay configurable, as
  // the next call defines them again on the same element.
  Object.defineProperty(body, 'scrollHeight', { get: () => height, configurable: true });
  Object.defineProperty(body, 'clientHeight', { get: () => 600, configurable: true });
  body.scrollTop = height - 600;
  await h.scroll();
}

/**
 * The page numbers requested so far, in order and as the text that was sent.
 */
const asked = (server: FakeServer) => server.sent(KEY).map((r) => r.fields.page);
const names = () => h.wrapper.findAll('.person-row__name').map((n) => n.text());
/** what the page answers for page n of `rows`, 20 to a page */
const paged = (rows: readonly unknown[]) => (req: { fields: Record<string, string> }) => {
  // With 25 rows, page 1 gives rows 0 to 19 and is not the last, as 20 is less than 25; page 2
  // gives the remaining five and is the last, as 40 is not.
  const n = Number(req.fields.page);
  return page(rows.slice((n - 1) * 20, n * 20), { last: n * 20 >= rows.length });
};

describe('staff picker: what is asked', () => {
  // The mode and the extra offer must not change the request. The id full of query characters has
  // to come through the route and the request whole, without spilling into a size field of its
  // own.
  it.each<[string, RouteQuery, string]>([
    ['service mode', { gId: 5 }, '5'],
    ['sales mode', { gId: 5, type: 1 }, '5'],
    ['with "到店安排"', { gId: 5, noPerson: 1 }, '5'],
    ['a goods id with the characters of a query', { gId: '7&size=99#x' }, '7&size=99#x'],
    ['no project', {}, ''],
  ])('%s asks the open list of the project’s staff, page 1 of 20', async (_name, query, gId) => {
    const server = await open(query);
    expect(server.sent(KEY).map((r) => [r.method, r.path, r.fields])).toEqual([['GET', 'api/open/staffServiceItem/findPage', { token: '', page: '1', size: '20', gId }]]);
  });
});

describe('staff picker: rows', () => {
  it('shows each staff member in the server’s order with the avatar, realName and nickName, skipping holes', async () => {
    // The null between the two rows must take no place on screen: two names, two pictures and two
    // arrows are expected from three entries.
    const rows = [staffRow({ realName: '王芳', nickName: '芳芳' }), null, staffRow({ realName: '李娜', nickName: '', usPicUrl: '' })];
    await open({ gId: 5 }, page(rows));
    expect(names()).toEqual(['王芳', '李娜']);
    expect(h.wrapper.findAll('.person-row__sub').map((s) => s.text())).toEqual(['芳芳', '']);
    // a row without a picture shows the app's logo (this shop has none)
    expect(h.wrapper.findAll('.person-row__pic img').map((i) => i.attributes('src'))).toEqual([rows[0]!.usPicUrl, '/static/img/login-logo.png']);
    expect(h.wrapper.findAll('.person-row__arrow')).toHaveLength(2);
  });

  // None of these holds rows where the picker looks for them. The bare list does contain a valid
  // row, but not under content, so it counts as empty too.
  it.each<[string, ScriptedReply]>([
    ['an empty page', page([])],
    ['no data', reply(null)],
    ['text', reply('staff')],
    ['a bare list', reply([staffRow()])],
    ['content that is not a list', reply({ content: { id: 1 }, last: true })],
    ['a refusal', refuse('项目不存在')],
  ])('shows only "-- 暂无数据 --" for %s, without "到店安排" even when it is asked for', async (_name, answer) => {
    await open({ gId: 5, noPerson: 1 }, answer);
    expect(h.text()).toContain('-- 暂无数据 --');
    expect(h.text()).not.toContain('到店安排');
    expect(h.wrapper.findAll('.person-row')).toHaveLength(0);
  });

  // The value 0 has a case of its own because a route query carries text, and the text 0 is
  // truthy; a plain truthiness check would offer the entry.
  it.each<[string, boolean, RouteQuery]>([
    ['noPerson=1', true, { gId: 5, noPerson: 1 }],
    ['noPerson=0', false, { gId: 5, noPerson: 0 }],
    ['no noPerson', false, { gId: 5 }],
  ])('with %s offers "到店安排" above the staff: %s', async (_name, offered, query) => {
    await open(query, page([staffRow({ realName: '王芳' })]));
    const text = h.text();
    expect(text.includes('到店安排')).toBe(offered);
    // The order on screen is read from the positions in the page's text.
    if (offered) expect(text.indexOf('到店安排')).toBeLessThan(text.indexOf('王芳'));
  });
});

describe('staff picker: the hand-over', () => {
  // Both keys are filled beforehand, so a test can tell a key that was replaced from one that was
  // left alone.
  const BEFORE = { serverPerson: { id: 90, realName: '原服务' }, salePerson: { id: 91, realName: '原销售' } };

  it.each<[string, 'serverPerson' | 'salePerson', RouteQuery]>([
    ['service mode', 'serverPerson', { gId: 5 }],
    ['service mode with another type', 'serverPerson', { gId: 5, type: 2 }],
    ['service mode with "到店安排" offered', 'serverPerson', { gId: 5, noPerson: 1 }],
    ['sales mode', 'salePerson', { gId: 5, type: 1 }],
  ])('%s stores the tapped row as it came under %s, leaves the other key and goes back', async (_name, key, query) => {
    // The phone and the nested extra are not among the fields the row shows, so finding them in
    // storage proves that the whole row was handed over.
    const tapped = staffRow({ realName: '李娜', phone: '13800000011', extra: { level: 2 } });
    // The tapped row is the second one, so storing the first by mistake would not pass.
    await open(query, page([staffRow(), tapped]), BEFORE);
    await h.tap('李娜');
    const other = key === 'serverPerson' ? 'salePerson' : 'serverPerson';
    expect(h.storage.get(key)).toEqual(tapped);
    expect(h.storage.get(other)).toEqual(BEFORE[other]);
    // Picking a person must not leave the mark for no person, even in the case where that entry
    // was on offer.
    expect(h.storage.keys()).not.toContain('noServerPerson');
    expect(h.stack()).toEqual([CALLER]);
  });

  it('"到店安排" removes serverPerson, stores noServerPerson true, leaves salePerson and goes back', async () => {
    await open({ gId: 5, noPerson: 1 }, page([staffRow()]), BEFORE);
    await h.tap('到店安排');
    // The earlier person has to go, otherwise the caller would find a person and the mark for none
    // side by side.
    expect(h.storage.keys()).not.toContain('serverPerson');
    expect(h.storage.get('noServerPerson')).toBe(true);
    expect(h.storage.get('salePerson')).toEqual(BEFORE.salePerson);
    expect(h.stack()).toEqual([CALLER]);
  });

  it('going back without a tap writes nothing', async () => {
    await open({ gId: 5, noPerson: 1 }, page([staffRow()]), BEFORE);
    // Leaves by going back instead of tapping, so both earlier choices must survive and no mark
    // may appear.
    await h.back();
    expect(h.stack()).toEqual([CALLER]);
    expect(h.storage.get('serverPerson')).toEqual(BEFORE.serverPerson);
    expect(h.storage.get('salePerson')).toEqual(BEFORE.salePerson);
    expect(h.storage.keys()).not.toContain('noServerPerson');
  });
});

describe('staff picker: paging', () => {
  it('shows the first 20 of 25, appends the other 5 at the bottom, then asks nothing more', async () => {
    const rows = staffRows(25);
    const server = await open({ gId: 5 }, paged(rows));
    expect(names()).toEqual(rows.slice(0, 20).map((r) => r.realName));
    await reachBottom();
    expect(names()).toEqual(rows.map((r) => r.realName));
    // Page 2 was marked as the last, so this further scroll must add no request to the two below.
    await reachBottom();
    expect(asked(server)).toEqual(['1', '2']);
    expect(server.sent(KEY).every((r) => r.fields.gId === '5' && r.fields.size === '20')).toBe(true);
  });

  it('asks nothing at the bottom before the first page has arrived', async () => {
    // The first page is held back, so the scroll happens while its request is still open.
    const held = gate();
    const server = await open({ gId: 5 }, held);
    await reachBottom();
    expect(asked(server)).toEqual(['1']);
    // The reply says more pages follow, so the missing second request is due to the timing and not
    // to the end of the list.
    held.release(page(staffRows(20), { last: false }));
    await h.flush();
    expect(names()).toHaveLength(20);
  });

  it.each([
    [
      'a pull-down at the top of the list',
      () => {
        // reachBottom() left the list scrolled down, and this case is about a pull that starts at
        // the top.
        listBody().scrollTop = 0;
        return h.pullDown();
      },
    ],
    ['coming back from the background', async () => (await h.background(true), await h.background(false))],
    [
      'coming back from a page opened on top',
      async () => {
        // Covers the picker with another page and comes back, which is a different way of being
        // shown again than returning from the background.
        navigateTo(`/${COVER}`);
        await h.flush();
        await h.back();
      },
    ],
  ])('%s asks page 1 again and replaces the rows', async (_name, again) => {
    const rows = staffRows(25);
    let answer = paged(rows);
    const server = await open({ gId: 5 }, (req) => answer(req));
    // Page 2 is loaded first, so that the restart has to take the paging back from 2 to 1.
    await reachBottom();
    const fresh = staffRows(3);
    answer = () => page(fresh);
    await again();
    expect(asked(server)).toEqual(['1', '2', '1']);
    // Three rows remain of the former 25: the fresh page replaces the list and is not appended to
    // it.
    expect(names()).toEqual(fresh.map((r) => r.realName));
  });

  it('keeps the rows when a later page is refused, and asks that page again at the next bottom', async () => {
    const rows = staffRows(25);
    let refused = true;
    // Only page 2 is refused, and only while the flag is set; page 1 is answered normally
    // throughout.
    const server = await open({ gId: 5 }, (req) => (req.fields.page === '2' && refused ? refuse('忙') : paged(rows)(req)));
    await reachBottom();
    expect(names()).toHaveLength(20);
    refused = false;
    await reachBottom();
    // Page 2 is asked twice and page 3 not at all, so a refused page does not move the paging on
    // and its rows are not lost.
    expect(asked(server)).toEqual(['1', '2', '2']);
    expect(names()).toEqual(rows.map((r) => r.realName));
  });

  it('drops a reply overtaken by a newer request', async () => {
    const held = gate();
    const newer = staffRows(2);
    let answer: Answer = held;
    // The answer is looked up at each request, so the opening request gets the held reply and the
    // pull-down gets the newer page.
    await open({ gId: 5 }, (req) => (typeof answer === 'function' ? answer(req) : answer));
    answer = page(newer);
    await h.pullDown();
    expect(names()).toEqual(newer.map((r) => r.realName));
    // The first request is answered only now, after the second; its row must not replace the newer
    // two.
    held.release(page([staffRow({ realName: '过期' })]));
    await h.flush();
    expect(names()).toEqual(newer.map((r) => r.realName));
  });
});
