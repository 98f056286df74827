/*
 * Mounts the order list page in a test app against a scripted server and checks what it requests,
 * what each row shows, and how confirming and shipping behave. `open` builds the server and
 * returns it, while the mounted harness goes into the shared `h`. The small readers and tap
 * helpers below go through `h`, so they work only after `open` has been awaited. Tests then
 * compare two sides: the requests the server recorded, reduced by `asked`, and the text found in
 * the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, refuse, reply, type FakeAnswers, type FakeServer, type Gate, type SentRequest } from '@/test/fakeServer';
import { goodsInfo, order, pictures, resetFactories, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';
import type { OrderRecord } from '@/services/records';

const LIST = 'pagesub/order/order';
const DETAIL = 'pagesub/order/details/details';
/**
 * Probe pages record the query they were opened with here, under the last segment of their route,
 * so the detail page's query is read as `log.queries.details`.
 */
const log = probeLog();
const pages = { [LIST]: () => import('./order.vue'), ...probes([DETAIL, 'pagesub/order/collectionCode/collectionCode'], log) };
/**
 * Both users hold both tokens and differ only in `currentRole`, so the area a request goes to
 * shows which role was used, not which token happened to exist.
 */
const BOSS = { domain: 'tavrin', token_admin: 'A', token_staff: 'S', currentRole: 'admin' };
const STAFF = { domain: 'tavrin', token_admin: 'A', token_staff: 'S', currentRole: 'staff' };

/** A goods order delivered by courier; the factory's default is a project order. */
const goodsOrder = (overrides: OrderRecord = {}) => order({ type: 0, deliveryMode: 0, ...overrides });

let h: Harness | undefined;
beforeEach(() => resetFactories());
// The optional call covers a test that failed before mounting; clearing `h` keeps the next test
// from touching an unmounted app.
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * `scan` has three states: left out, no device is passed at all; null stands for a scan the user
 * cancelled; a string is the scanned text. That is why the check is against undefined and not for
 * a falsy value.
 */
async function open(answers: FakeAnswers, { query = {}, storage = BOSS, scan }: { query?: RouteQuery; storage?: Record<string, unknown>; scan?: string | null } = {}): Promise<FakeServer> {
  const server = fakeServer(answers);
  h = await mountApp({ storage, transport: server, entry: routeUrl(`/${LIST}`, query), components: pages, ...(scan === undefined ? {} : { device: { scanResult: scan } }) });
  return server;
}

/** What the list was asked, by the role area it went to, without the token. */
const asked = (server: FakeServer) =>
  server.sent('admin.orderFindPage').map((r: SentRequest): Record<string, string> => {
    // The token is dropped so that tests can compare whole field sets, which also catches a field
    // that should be absent. The area is the second path segment: `api/admin/...` gives `admin`.
    const { token: _token, ...fields } = r.fields;
    return { area: r.path.split('/')[1], ...fields };
  });
/**
 * Scoped to the list's own route, so rows of another page in the stack are not counted. The lookup
 * runs anew on each call because a reload can replace the rows.
 */
const cards = () => h!.wrapper.findAll(`.tv-page[data-route="${LIST}"] .order`);
const nicks = () => cards().map((c) => c.find('.order__nick').text());
const buttonsOf = (i: number) => cards()[i].findAll('.order-buttons__button').map((b) => b.text());
/**
 * Reads just the first line of a card; a card with several goods needs its own lookup.
 */
const lineTexts = (card: ReturnType<typeof cards>[number]) => card.find('.order__line').findAll('p').map((p) => p.text());
/**
 * A page covered by another can remain in the document, so the selector skips pages whose inline
 * style contains `none`.
 */
const title = () => h!.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar__title').text();
/**
 * Matches the whole label, and throws by name when it is missing, so a renamed tab fails here and
 * not in a later assertion.
 */
async function tapTab(name: string): Promise<void> {
  const tab = h!.wrapper.findAll('[data-tab]').find((t) => t.text() === name);
  if (!tab) throw new Error(`no tab ${name}`);
  await tab.trigger('click');
  await h!.flush();
}
/**
 * Typing and submitting are separate steps because typing alone must not send a request.
 */
async function search(text: string): Promise<void> {
  await h!.type('搜索关键字', text);
  await h!.wrapper.find('.search-bar').trigger('submit');
  await h!.flush();
}
/**
 * `row` counts from 0 in display order. A missing button throws, so a test cannot pass by tapping
 * nothing.
 */
async function tapButton(row: number, text: string): Promise<void> {
  const button = cards()[row].findAll('.order-buttons__button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text} on row ${row}`);
  await button.trigger('click');
  await h!.flush();
}

const SORT = { sortField: 'o.cr_time', sortWay: 'false' };

describe('goods order list: what is asked', () => {
  // Five requests are expected, in this order: opening, the tab, the search for SF, the cleared
  // search, and the tab that shows every status.
  it('page 1 of the role area, newest first, `last` true before a page came; each tab its status; the keyword once the box was used', async () => {
    const server = await open({ 'admin.orderFindPage': page([goodsOrder()], { last: false }) });
    await tapTab('待发货');
    await h!.type('搜索关键字', 'SF');
    // Still two requests, from opening and from the tab: the typed text has not been submitted
    // yet.
    expect(server.sent('admin.orderFindPage')).toHaveLength(2);
    await h!.wrapper.find('.search-bar').trigger('submit');
    await h!.flush();
    // Once the box was used, clearing it sends an empty `keyword` and does not leave the field
    // out; the last two expected entries depend on that difference.
    await search('');
    await tapTab('全部');
    // `last` echoes the previous reply. With none received it is 'true'; after the reply with
    // `last: false` it is 'false', even though the tab or keyword changed.
    expect(asked(server)).toEqual([
      { area: 'admin', page: '1', size: '20', last: 'true', ...SORT },
      { area: 'admin', page: '1', size: '20', last: 'false', ...SORT, 'map.o.status': '1' },
      { area: 'admin', page: '1', size: '20', last: 'false', keyword: 'SF', ...SORT, 'map.o.status': '1' },
      { area: 'admin', page: '1', size: '20', last: 'false', keyword: '', ...SORT, 'map.o.status': '1' },
      { area: 'admin', page: '1', size: '20', last: 'false', keyword: '', ...SORT },
    ]);
  });

  // Columns after the name: query, storage, expected area, expected status, expected title. Tab 3
  // must ask for status '1', while tab 99 falls back to a request without a status. An unknown
  // role word falls back to the stored role.
  it.each<[string, RouteQuery, Record<string, unknown>, string, string | undefined, string]>([
    ['nothing', {}, STAFF, 'staff', undefined, '订单管理'],
    ['a role', { role: 'admin' }, STAFF, 'admin', undefined, '订单管理'],
    ['a role that is no role word', { role: 'root' }, STAFF, 'staff', undefined, '订单管理'],
    ['a tab and a title', { tab: 3, title: '我的<b>订单</b>' }, BOSS, 'admin', '1', '我的<b>订单</b>'],
    ['a tab out of range', { tab: 99 }, BOSS, 'admin', undefined, '订单管理'],
  ])('opened with %s', async (_name, query, storage, area, status, heading) => {
    const server = await open({ 'admin.orderFindPage': page([]) }, { query, storage });
    const [first] = asked(server);
    expect([first.area, first['map.o.status']]).toEqual([area, status]);
    // `text()` returns the tags literally only if the title was rendered as text; rendered as
    // markup, the `<b>` would vanish from the result.
    expect(title()).toBe(heading);
  });

  it('pages on at the bottom, but not before the first page came', async () => {
    const first = gate();
    // Page 1 stays open until released; later pages answer at once and declare themselves last.
    const server = await open({ 'admin.orderFindPage': (req) => (req.fields.page === '1' ? first : page([goodsOrder()], { last: true })) });
    await h!.reachBottom();
    expect(asked(server).map((q) => q.page)).toEqual(['1']);
    first.release(page([goodsOrder()], { last: false }));
    await h!.flush();
    await h!.reachBottom();
    // The second arrival at the bottom must add nothing, since page 2 came with `last: true`. Page
    // 2 itself was asked with 'false', taken from page 1's reply.
    await h!.reachBottom();
    expect(asked(server).map((q) => [q.page, q.last])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
    ]);
    // One row from each page: page 2 is appended and does not replace page 1.
    expect(cards()).toHaveLength(2);
  });
});

describe('goods order list: rows', () => {
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['the boss', BOSS, [['收款码', '确认收款', '取消订单'], ['立即发货', '退单'], ['确认收货', '查看物流', '退单'], ['退单'], []]],
    ['an employee', STAFF, [['收款码', '确认收款', '取消订单'], ['立即发货'], ['确认收货', '查看物流'], [], []]],
  ])('the buttons of each status for %s', async (_name, storage, buttons) => {
    // This order of statuses matches the order of the button lists in the table: the fourth row
    // has status 4, which leaves the boss a refund button and the employee none.
    const rows = [8, 1, 2, 4, 7].map((status) => goodsOrder({ status }));
    await open({ 'admin.orderFindPage': page(rows) }, { storage });
    expect(cards().map((_, i) => buttonsOf(i))).toEqual(buttons);
  });

  // The fourth record bypasses the factory so that its gaps stay: a null buyer, a null goods
  // entry, a null amount and no `type`.
  it('shows lines, money, service, remark and buyer as sent; missing parts show empty', async () => {
    const rows = [
      goodsOrder({
        status: 1,
        user: user({ nickName: '芳芳', usPics: pictures('fang') }),
        goodsInfos: [goodsInfo({ good: { name: '玫瑰精油', imgUrls: pictures('oil') }, price: 99.9, num: 2, attrs: '50ml' })],
        discount: 10,
        payMoney: 189.8,
        remark: '<b>周末送</b>',
        crTime: '2026-03-01 10:00:00',
      }),
      order({ type: 6, status: 0, goodsInfos: [goodsInfo({ good: { name: '肩颈舒缓按摩' }, price: 198 })], discount: 0, payMoney: 198, serviceTime: '2026-03-02 14:00', serviceUsRealName: '李娜' }),
      order({ type: 6, serviceTime: '', serviceUsRealName: '' }),
      { id: 50, status: 2, user: null, goodsInfos: [null, { price: 5 }], payMoney: null },
    ];
    await open({ 'admin.orderFindPage': page(rows) });
    const [goods, project, bare, broken] = cards();
    expect(goods.find('.order__avatar').attributes('src')).toBe('/static/test/fang.png');
    expect(goods.find('.order__status').text()).toBe('待发货');
    expect(lineTexts(goods)).toEqual(['玫瑰精油', '50ml', '¥99.9', 'x2']);
    // A discount of 10 puts its own part in front of the amount. The project order below has
    // discount 0, and there that part disappears.
    expect(goods.find('.order__money').text()).toBe('优惠￥10，实付￥189.8');
    expect(goods.find('.order__remark').text()).toBe('<b>周末送</b>');
    expect(goods.find('.order__service').exists()).toBe(false);
    expect(goods.find('.order__time').text()).toBe('2026-03-01 10:00:00');

    expect(lineTexts(project)).toEqual(['肩颈舒缓按摩', '¥198']);
    expect(project.find('.order__money').text()).toBe('实付￥198');
    expect(project.find('.order__service').text()).toBe('服务人：李娜[2026-03-02 14:00]');
    expect(project.find('.order__remark').exists()).toBe(false);
    // With both the service time and the name empty, the whole service line goes, leaving no empty
    // brackets.
    expect(bare.find('.order__service').exists()).toBe(false);

    expect(broken.find('.order__avatar').exists()).toBe(false);
    // Two goods entries were sent and one is null, so one line remains. The null amount shows as
    // `--`, not as 0.
    expect(broken.findAll('.order__line')).toHaveLength(1);
    expect(broken.find('.order__money').text()).toBe('实付￥--');
    expect(broken.find('.order__status').text()).toBe('待收货');
  });

  // The `&` in the id would split the query string if it were not encoded, so receiving 'a&b'
  // whole proves the encoding.
  it('a row opens its detail with its id; coming back loads page 1 of the shown tab and keyword again', async () => {
    const server = await open({ 'admin.orderFindPage': page([goodsOrder({ id: 'a&b', user: user({ nickName: '小丽' }) })], { last: false }) });
    await tapTab('待收货');
    await search('丽');
    // Moves the list past page 1 first; otherwise the request for page '1' after coming back would
    // not show that paging restarted.
    await h!.reachBottom();
    await h!.tap('小丽');
    expect(h!.route()).toBe(DETAIL);
    expect(log.queries.details).toEqual({ id: 'a&b' });
    await h!.back();
    expect(asked(server).at(-1)).toMatchObject({ page: '1', keyword: '丽', 'map.o.status': '2' });
  });

  it('a tab or search reply overtaken by a newer one is dropped', async () => {
    const held: Gate[] = [];
    // `push` returns the new length, so the index picks the gate just stored. The opening request
    // has neither status nor keyword and is answered at once, which makes `held[0]` the tab's
    // request and `held[1]` the search's.
    await open({ 'admin.orderFindPage': (req) => (req.fields['map.o.status'] || req.fields.keyword ? held[held.push(gate()) - 1] : page([])) });
    await tapTab('待付款');
    await search('王');
    // The newer request is answered first and the older one last, the order in which a stale reply
    // would overwrite the rows.
    held[1].release(page([goodsOrder({ user: user({ nickName: '搜到的' }) })]));
    await h!.flush();
    held[0].release(page([goodsOrder({ user: user({ nickName: '旧标签的' }) })]));
    await h!.flush();
    expect(nicks()).toEqual(['搜到的']);
  });
});

describe('goods order list: actions', () => {
  it('a confirmed action reloads page 1 of the shown tab on success, nothing on refusal; its button stays locked meanwhile', async () => {
    const held = gate();
    // Answers are handed out by call: the first confirmation waits on the gate, the second is
    // refused.
    const answers = [held, refuse('订单状态已变更')] as const;
    let n = 0;
    const server = await open({ 'admin.orderFindPage': page([goodsOrder({ id: 31, status: 2, shippersNumber: 'SF1' })]), 'order.receivedOrder': () => answers[n++] });
    await tapTab('待收货');
    // Opening and the tab have already asked, so slicing from here leaves the pull-down and the
    // reload after success, hence two entries with status '2'.
    const before = asked(server).length;
    await tapButton(0, '确认收货');
    expect(h!.modal()).toEqual({ title: '提示', content: '确认该订单已收货？' });
    await h!.confirmModal(true);
    // a pull-down meanwhile does not free the button
    await h!.pullDown();
    expect(cards()[0].find('.order-buttons__button--main').attributes('disabled')).toBeDefined();
    // Test utils do not dispatch events on a disabled element, so this tap opens no question, and
    // the later check finds a single post.
    await tapButton(0, '确认收货');
    expect(h!.modal()).toBeNull();
    held.release(reply(null));
    await h!.flush();
    expect(server.sent('order.receivedOrder').map((r) => [r.path.split('/')[1], r.fields.id])).toEqual([['admin', '31']]);
    expect(asked(server).slice(before).map((q) => q['map.o.status'])).toEqual(['2', '2']);

    const reloads = asked(server).length;
    await tapButton(0, '确认收货');
    await h!.confirmModal(true);
    expect(h!.toast()).toBe('订单状态已变更');
    expect(asked(server)).toHaveLength(reloads);
  });
});

describe('goods order list: shipping', () => {
  const shipping = () => h!.wrapper.find('.deliver');
  // The cast gives access to the live `value` property, which follows typing; the attribute would
  // not.
  const box = () => shipping().find('input[name="kuaidi"]').element as HTMLInputElement;

  it('refuses an empty or malformed number, fills a scan, and closes only once the server took the number', async () => {
    const held = gate();
    // The first post is held and later released as a refusal; the second succeeds. One test thus
    // covers both outcomes for the same pop-up.
    const answers = [held, reply(null)];
    let n = 0;
    const server = await open({ 'admin.orderFindPage': page([goodsOrder({ id: 41, status: 1 })]), 'order.shipmentOrder': () => answers[n++] }, { scan: 'SF1234567' });
    await tapButton(0, '立即发货');
    expect(shipping().text()).toContain('发货');
    expect(box().value).toBe('');

    await h!.tap('确定');
    expect(h!.toast()).toBe('请输入物流单号！');
    // The inner space makes this malformed, which has a different message from the empty number.
    // Neither attempt may reach the server.
    await h!.type('请输入快递单号', 'SF 12');
    await h!.tap('确定');
    expect(h!.toast()).toBe('请输入正确的物流单号');
    expect(server.sent('order.shipmentOrder')).toHaveLength(0);

    await shipping().find('.deliver__scan').trigger('click');
    await h!.flush();
    expect(box().value).toBe('SF1234567');
    // The outer spaces are deliberate: the box keeps them after the refusal, while both posts
    // carry the trimmed number.
    await h!.type('请输入快递单号', ' SF1234567 ');
    await h!.tap('确定');
    expect(shipping().find('.deliver__ok').attributes('disabled')).toBeDefined();
    const listed = asked(server).length;
    held.release(refuse('快递单号有误'));
    await h!.flush();
    expect(h!.toast()).toBe('快递单号有误');
    expect(shipping().exists()).toBe(true);
    expect(box().value).toBe(' SF1234567 ');
    expect(asked(server)).toHaveLength(listed);

    await h!.tap('确定');
    expect(shipping().exists()).toBe(false);
    expect(server.sent('order.shipmentOrder').map((r) => [r.path.split('/')[1], r.fields.id, r.fields.number])).toEqual([
      ['admin', '41', 'SF1234567'],
      ['admin', '41', 'SF1234567'],
    ]);
    // One more list request than before: the refusal reloaded nothing, the success reloaded once.
    expect(asked(server)).toHaveLength(listed + 1);
  });

  it('取消 closes without sending; the pop-up opens empty again; a cancelled scan keeps the number', async () => {
    const server = await open({ 'admin.orderFindPage': page([goodsOrder({ status: 1 })]) }, { scan: null });
    await tapButton(0, '立即发货');
    await h!.type('请输入快递单号', 'YT88');
    await shipping().find('.deliver__scan').trigger('click');
    await h!.flush();
    expect(box().value).toBe('YT88');
    await h!.tap('取消');
    expect(shipping().exists()).toBe(false);
    // YT88 was in the box when the pop-up was cancelled, so an empty box here shows that no draft
    // is carried over to the next opening.
    await tapButton(0, '立即发货');
    expect(box().value).toBe('');
    expect(server.sent('order.shipmentOrder')).toHaveLength(0);
  });
});
