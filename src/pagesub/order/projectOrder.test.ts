/*
 * Runs the project order list against a fake server and checks the requests it sends, the rows it
 * draws and the actions it offers. A test calls open with canned answers, drives the page through
 * h, then reads the recorded requests from the returned server and the queries of opened pages
 * from log. Where timing matters, gate holds a reply back until the test releases it. The detail
 * and payment code pages are probes, so the list is the one real page here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, refuse, reply, type FakeAnswers, type FakeServer, type SentRequest } from '@/test/fakeServer';
import { goodsInfo, order, resetFactories } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';
import type { OrderRecord } from '@/services/records';

const LIST = 'pagesub/order/projectOrder' as const;
const DETAIL = 'pagesub/order/projectOrderDetail/projectOrderDetail';
const CODE = 'pagesub/order/collectionCode/collectionCode';
/**
 * The fake server uses this key both to pick the answer and to look up what was sent, so the
 * number of requests under it is the number of list loads.
 */
const KEY = 'admin.serviceOrderFindPage';
/**
 * Both tokens are stored while the current role is staff, because some tests open the page with
 * role=admin in the route.
 */
const STAFF = { domain: 'tavrin', token_staff: 'S', token_admin: 'A', currentRole: 'staff' };

const log = probeLog();
const pages = { [LIST]: () => import('./projectOrder.vue'), ...probes([DETAIL, CODE], log) };

let h: Harness;
beforeEach(() => resetFactories());
afterEach(() => h.unmount());

/**
 * Mounts, then flushes so that the first load is answered and drawn before the test goes on,
 * unless its reply is gated. The server is returned for reading the requests.
 */
async function open(answers: FakeAnswers, query: RouteQuery = {}, storage: Record<string, unknown> = STAFF): Promise<FakeServer> {
  const server = fakeServer(answers);
  h = await mountApp({ storage, transport: server, entry: routeUrl(`/${LIST}`, query), components: pages });
  await h.flush();
  return server;
}

/**
 * Drops the token so that the remaining fields can be compared exactly. A request that was never
 * sent gives an empty object, which fails the comparison without throwing.
 */
const fieldsOf = (r: SentRequest | undefined) => {
  const { token: _token, ...rest } = r?.fields ?? {};
  return rest;
};
const asked = (server: FakeServer) => server.sent(KEY).map(fieldsOf);
const cards = () => h.wrapper.findAll('.order-card');
const buttonsOf = (i: number) => cards()[i].findAll('.order-buttons__button').map((b) => b.text());
/**
 * Typing alone sends nothing; the submit is what asks for the list again.
 */
async function confirmSearch(text: string): Promise<void> {
  await h.type('搜索关键字', text);
  await h.wrapper.find('.search-bar').trigger('submit');
  await h.flush();
}

describe('project order list: what is asked', () => {
  it('page 1 of 20 for the page role, project orders newest first, `last` true before any reply, no keyword or status', async () => {
    // The reply says last: false, so there is a further page for reachBottom to ask for, and that
    // value comes back as `last` in the second request.
    const server = await open({ [KEY]: page([order()], { last: false }) });
    expect(server.sent(KEY).map((r) => r.path)).toEqual(['api/staff/serviceOrder/findPage']);
    // The comparison covers the whole set of fields, so a keyword or status sent here would fail
    // it.
    expect(asked(server)).toEqual([{ page: '1', size: '20', last: 'true', type: '6', sortField: 'o.cr_time', sortWay: 'false', apply: '1' }]);
    await h.reachBottom();
    expect(asked(server)[1]).toEqual({ page: '2', size: '20', last: 'false', type: '6', sortField: 'o.cr_time', sortWay: 'false', apply: '1' });
  });

  // The tabs run in screen order, which is not the order of the status codes: the tab at index 3
  // sends status 1. For 全部 the status field must be absent.
  it.each<[string, string | undefined]>([
    ['全部', undefined],
    ['待确认付款', '8'],
    ['待付款', '0'],
    ['待服务', '1'],
    ['待评价', '3'],
    ['已完成', '4'],
    ['已取消', '7'],
  ])('the tab %s asks page 1 with status %j, keeping the keyword', async (tab, status) => {
    const server = await open({ [KEY]: page([]) });
    // The keyword is set before the tab changes, so the last request shows whether switching tabs
    // keeps it.
    await confirmSearch('王');
    await h.tap(tab);
    const last = asked(server).at(-1)!;
    expect(last['map.o.status']).toBe(status);
    expect([last.page, last.keyword]).toEqual(['1', '王']);
  });

  it('starts on the route’s tab and sends to the route’s role; a tab index out of range starts on 全部', async () => {
    // Tab indexes count from 0, so 3 is 待服务 and status 1 is expected. The role in the route
    // overrides the stored staff role in the path.
    let server = await open({ [KEY]: page([]) }, { tab: 3, role: 'admin' });
    expect(server.last(KEY)?.path).toBe('api/admin/serviceOrder/findPage');
    expect(fieldsOf(server.last(KEY))['map.o.status']).toBe('1');
    expect(h.wrapper.find('.tab-row__tab--active').text()).toBe('待服务');
    h.unmount();
    // The seven tabs end at index 6, so 9 is out of range, and 'root' is not accepted as a role,
    // which leaves the request on the stored role's path.
    server = await open({ [KEY]: page([]) }, { tab: 9, role: 'root' });
    expect(server.last(KEY)?.path).toBe('api/staff/serviceOrder/findPage');
    expect(fieldsOf(server.last(KEY))['map.o.status']).toBeUndefined();
  });

  it('the keyword goes from the first keystroke on, searched or not', async () => {
    const server = await open({ [KEY]: page([]) });
    // The text is typed but not submitted. The pull-down is what sends the second request, and it
    // must already carry the keyword.
    await h.type('搜索关键字', '李');
    await h.pullDown();
    expect(asked(server).map((q) => q.keyword)).toEqual([undefined, '李']);
  });

  // The changes are wrapped in functions because h is not assigned until open has run inside the
  // test.
  it.each([
    ['a tab', () => h.tap('已完成')],
    ['a search', () => confirmSearch('张')],
  ])('a reply overtaken by %s is dropped', async (_name, change) => {
    const held = gate();
    const first = order({ user: { nickName: '旧的' } });
    const fresh = order({ user: { nickName: '新的' } });
    // The first load has neither keyword nor status and gets the held reply, while the request
    // after the change is answered at once. The replies thus arrive in the reverse of the order
    // they were asked for.
    await open({ [KEY]: (req) => (req.fields.keyword || req.fields['map.o.status'] ? page([fresh]) : held) });
    await change();
    // The old reply arrives after the new rows are drawn; if the page took it, the card would read
    // 旧的.
    held.release(page([first]));
    await h.flush();
    expect(cards().map((c) => c.find('.order-card__nick').text())).toEqual(['新的']);
  });

  it('reloads page 1 of the current tab whenever it shows again, as after the detail or the payment code', async () => {
    const row = order({ status: 0 });
    const server = await open({ [KEY]: page([row]) });
    await h.tap('待付款');
    await cards()[0].trigger('click');
    await h.flush();
    expect(h.route()).toBe(DETAIL);
    expect(log.queries.projectOrderDetail).toEqual({ id: String(row.id) });
    // Opening the page and switching the tab have already loaded the list, so the later checks
    // count from here.
    const before = server.sent(KEY).length;
    await h.back();
    expect(server.sent(KEY)).toHaveLength(before + 1);
    expect(fieldsOf(server.last(KEY))).toMatchObject({ page: '1', 'map.o.status': '0' });
    await h.tap('收款码');
    expect(h.route()).toBe(CODE);
    // The query holds the id alone: a project order gives the payment code no type on this page.
    expect(log.queries.collectionCode).toEqual({ id: String(row.id) });
    await h.back();
    // Two loads since the count was taken, one for each return to the list.
    expect(server.sent(KEY)).toHaveLength(before + 2);
  });
});

describe('project order list: rows', () => {
  // Only 0 and 8 offer buttons, in the project order that starts with 取消订单. Statuses 1 and 2
  // differ in code but share one text.
  it.each<[number, string, string[]]>([
    [0, '待付款', ['取消订单', '收款码', '确认收款']],
    [8, '待确认付款', ['取消订单', '收款码', '确认收款']],
    [1, '待服务', []],
    [2, '待服务', []],
    [3, '待评价', []],
    [4, '已完成', []],
    [7, '已取消', []],
  ])('status %i reads %s with the buttons %j', async (status, text, buttons) => {
    await open({ [KEY]: page([order({ status })]) });
    expect(cards()[0].find('.order-card__status').text()).toBe(text);
    expect(buttonsOf(0)).toEqual(buttons);
  });

  it('shows each line’s time and server, and the money with the discount only when there is one', async () => {
    // The three lines cover time with name, time without name, and name without time. The dot
    // follows the time, so it stays when the name is empty and goes when the time is.
    const lines = [
      goodsInfo({ good: { name: '足疗养生' }, serviceTime: '2026-03-02 10:00', serviceUsRealName: '王芳', price: 99 }),
      goodsInfo({ good: { name: '精油开背' }, serviceTime: '2026-03-03 11:00', serviceUsRealName: '', price: '238.50' }),
      goodsInfo({ good: { name: '头皮护理' }, serviceTime: '', serviceUsRealName: '李娜' }),
    ];
    await open({
      [KEY]: page([
        order({ goodsInfos: lines, amount: '436.50', discount: 20, payMoney: '416.50' }),
        order({ amount: 168, discount: '0.00', payMoney: 168 }),
      ]),
    });
    const service = cards()[0].findAll('.order-card__service').map((s) => s.text());
    expect(service).toEqual(['2026-03-02 10:00·王芳', '2026-03-03 11:00·', '李娜']);
    // The third line sets no price and gets the factory's, so just the currency sign is checked
    // there.
    expect(cards()[0].findAll('.order-card__price').map((p) => p.text())).toEqual(['¥99', '¥238.50', expect.stringMatching(/^¥/)]);
    expect(cards()[0].find('.order-card__money').text()).toBe('总价:￥436.50，优惠价:￥20，实付价:￥416.50');
    // A discount of '0.00' counts as none although it is a non-empty string, so its part is left
    // out.
    expect(cards()[1].find('.order-card__money').text()).toBe('总价:￥168，实付价:￥168');
  });

  it('an order without buyer, lines or figures shows empty, server texts as text', async () => {
    const bare = { id: 3, status: 0, crTime: '<b>x</b>' } as OrderRecord;
    // Of the second order's two entries, the null one is skipped and the one whose good is null
    // still draws a line, hence the single line expected below.
    await open({ [KEY]: page([bare, { ...order(), user: null, goodsInfos: [null, { good: null }] }]) });
    expect(cards()).toHaveLength(2);
    // The tags appear literally only if the value is put in as text; rendered as markup it would
    // read x.
    expect(cards()[0].find('.order-card__time').text()).toBe('<b>x</b>');
    expect(cards()[0].find('.order-card__avatar').exists()).toBe(false);
    expect(cards()[0].find('.order-card__money').text()).toBe('总价:￥--，实付价:￥--');
    expect(cards()[1].findAll('.order-card__line')).toHaveLength(1);
  });

  it('an empty list says so', async () => {
    await open({ [KEY]: page([]) });
    expect(h.text()).toContain('-- 暂无数据 --');
  });
});

describe('project order list: actions', () => {
  it('"确认收款" asks, posts once with id and role, and reloads page 1 of the tab with the keyword', async () => {
    // The held reply keeps the payment request open, so the test can look at the button between
    // confirming and the answer.
    const held = gate();
    const row = order({ status: 8 });
    const server = await open({ [KEY]: page([row]), 'order.surePay': held }, { role: 'admin' });
    await confirmSearch('张');
    await h.tap('确认收款');
    expect(h.modal()).toEqual({ title: '提示', content: '确认该订单已收款？' });
    await h.confirmModal(true);
    // a reload meanwhile does not free the button
    await h.pullDown();
    // 确认收款 is the third button of an unpaid project order, hence index 2. Its lock is keyed by
    // button and order id, so fresh rows from the reload still find it taken.
    expect(cards()[0].findAll('.order-buttons__button')[2].attributes('disabled')).toBeDefined();
    await h.tap('确认收款');
    // The second tap stops at the pending check before any question is asked.
    expect(h.modal()).toBeNull();
    // Counted after the pull-down, so the one extra load expected below can come only from the
    // successful action.
    const before = server.sent(KEY).length;
    held.release(reply(null));
    await h.flush();
    expect(server.sent('order.surePay').map((r) => [r.path, r.fields.id])).toEqual([['api/admin/order/surePay', String(row.id)]]);
    expect(server.sent(KEY)).toHaveLength(before + 1);
    expect(fieldsOf(server.last(KEY))).toMatchObject({ page: '1', keyword: '张' });
    expect(h.route()).toBe(LIST);
  });

  it('a refused cancel shows the message and does not reload; a declined one sends nothing', async () => {
    const server = await open({ [KEY]: page([order({ status: 0 })]), 'order.cancelServiceOrder': refuse('订单已支付') });
    await h.tap('取消订单');
    // Declining must release the lock, otherwise the next tap would be ignored and no second
    // question would appear.
    await h.confirmModal(false);
    expect(server.sent('order.cancelServiceOrder')).toHaveLength(0);
    await h.tap('取消订单');
    expect(h.modal()?.content).toBe('确认取消该订单？');
    await h.confirmModal(true);
    expect(server.sent('order.cancelServiceOrder')).toHaveLength(1);
    expect(h.toast()).toBe('订单已支付');
    // The one list request is the first load; a refusal releases the lock without calling reload.
    expect(server.sent(KEY)).toHaveLength(1);
  });
});
