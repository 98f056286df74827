/*
 * Drives the card order list through a mounted app and a fake server, checking the requests it
 * sends, the rows it draws and the actions on an order. Tests call open first, with answers that
 * can be fixed replies, functions of the request or gates that hold a reply back. The helpers then
 * tap and read the app kept in h, and the server's record of requests shows what was asked and in
 * which order. Taps are followed by a flush, so that their effects are in place before the next
 * check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateBack } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, refuse, reply, type FakeAnswers, type FakeServer, type Gate, type SentRequest } from '@/test/fakeServer';
import { resetFactories, userCombo } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';

const LIST = 'pagesub/order/cardOrder';
const DETAIL = 'pagesub/order/cardOrderDetail/cardOrderDetail';
const CODE = 'pagesub/order/collectionCode/collectionCode';
const log = probeLog();
/**
 * The list is the real page, while the two pages it leads to are probes that record the query they
 * were opened with in log.
 */
const pages = { [LIST]: () => import('./cardOrder.vue'), ...probes([DETAIL, CODE], log) };
const SESSION = { domain: 'tavrin', token_admin: 'A', token_staff: 'S', token_shareholder: 'H' };
const BOSS = { ...SESSION, currentRole: 'admin' };

let h: Harness | undefined;
beforeEach(() => {
  resetFactories();
  // The log is created once for all tests, so its events would pile up from one test to the next.
  log.events.length = 0;
});
afterEach(() => {
  h?.unmount();
  // Clearing h keeps a test that fails before mounting from unmounting the former app a second
  // time.
  h = undefined;
});

async function open(answers: FakeAnswers, storage: Record<string, unknown> = BOSS, query: RouteQuery = {}): Promise<FakeServer> {
  // A test's own answer is spread last and replaces the empty default page.
  const server = fakeServer({ 'admin.comboFindPage': page([]), ...answers });
  h = await mountApp({ storage, transport: server, entry: routeUrl(`/${LIST}`, query), components: pages });
  return server;
}

/**
 * Drops the token, which differs by role, so that expectations name only the fields that matter.
 */
const fieldsOf = (r: SentRequest) => {
  const { token: _token, ...rest } = r.fields;
  return rest;
};
const asked = (server: FakeServer) => server.sent('admin.comboFindPage');
const cards = () => h!.wrapper.findAll('.card-order');
const names = () => cards().map((c) => c.find('.card-order__name').text());
const money = (i = 0) => cards()[i].find('.card-order__money').text();
const buttons = (i = 0) => cards()[i].findAll('.order-buttons__button').map((b) => b.text());
async function tab(name: string) {
  const el = h!.wrapper.findAll('[data-tab]').find((t) => t.text() === name);
  await el!.trigger('click');
  await h!.flush();
}
async function tapButton(text: string, i = 0) {
  await cards()[i].findAll('.order-buttons__button').find((b) => b.text() === text)!.trigger('click');
  await h!.flush();
}

describe('card order list: what is asked', () => {
  it.each<[string, Record<string, string>]>([
    ['全部', {}],
    ['待付款', { status: '0' }],
    ['使用中', { status: '1' }],
    ['已用完', { status: '2' }],
    ['已退款', { status: '5' }],
    ['已暂停', { status: '6' }],
  ])('tab "%s": page 1 of 20 card orders of genre 2 with the tab\'s status', async (name, status) => {
    // Opening the page already sends one list request, so the check below takes the last one. For
    // 全部 the status field is left out rather than sent empty.
    const server = await open({});
    await tab(name);
    expect(fieldsOf(asked(server).at(-1)!)).toEqual({ genre: '2', ...status, page: '1', size: '20' });
    expect(server.unmatched()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, RouteQuery, string]>([
    ['the current role', { ...SESSION, currentRole: 'staff' }, {}, 'staff'],
    ['the route\'s role before the current one', BOSS, { role: 'shareholder' }, 'shareholder'],
    ['the current role when the route\'s is no role word', { ...SESSION, currentRole: 'staff' }, { role: 'root' }, 'staff'],
  ])('the list is asked in the area of %s', async (_name, storage, query, area) => {
    const server = await open({}, storage, query);
    expect(asked(server).map((r) => r.path)).toEqual([`api/${area}/comboNew/userCombo`]);
  });

  it('later pages go on with the tab; nothing more is asked before page 1 arrived or after the last', async () => {
    const first = gate();
    // Page 1 waits at the gate while any other page is answered at once and marked as the last.
    const server = await open({ 'admin.comboFindPage': (req) => (req.fields.page === '1' ? first : page([userCombo({ name: '第二页' })], { last: true })) });
    await h!.reachBottom();
    expect(asked(server)).toHaveLength(1);

    first.release(page([userCombo({ name: '第一页' })], { last: false }));
    await h!.flush();
    await h!.reachBottom();
    // Page 2 came back with last set, so this second reach must add no request.
    await h!.reachBottom();
    expect(asked(server).map((r) => r.fields.page)).toEqual(['1', '2']);
    expect(names()).toEqual(['第一页', '第二页']);
  });

  it('a refused first page asks nothing on reaching the bottom; a pull-down asks it again', async () => {
    const server = await open({ 'admin.comboFindPage': refuse('暂无权限') });
    await h!.reachBottom();
    expect(asked(server)).toHaveLength(1);
    await h!.pullDown();
    expect(asked(server).map((r) => r.fields.page)).toEqual(['1', '1']);
  });

  it('a reply overtaken by a newer tab is dropped', async () => {
    const held: Gate[] = [];
    // push returns the new length, so minus one gives the gate just added. held[0] belongs to the
    // opening load, held[1] to 待付款 and held[2] to 使用中.
    await open({ 'admin.comboFindPage': () => held[held.push(gate()) - 1] });
    await tab('待付款');
    await tab('使用中');
    held[2].release(page([userCombo({ name: '使用中的卡' })]));
    await h!.flush();
    // The older replies arrive after the newest one, so a page that took every reply would end up
    // showing 全部的卡.
    held[1].release(page([userCombo({ name: '待付款的卡', status: 0 })]));
    held[0].release(page([userCombo({ name: '全部的卡' })]));
    await h!.flush();
    expect(names()).toEqual(['使用中的卡']);
  });

  it('coming back from a detail loads page 1 of the shown tab again, so a paid order loses its buttons', async () => {
    let status = 0;
    // The answer is a function, so status is read at each request and the change to 1 below
    // reaches the reload.
    const server = await open({ 'admin.comboFindPage': () => page([userCombo({ id: 5, status })]) });
    await tab('待付款');
    expect(buttons()).toEqual(['取消订单', '收款码', '确认收款']);

    await cards()[0].trigger('click');
    await h!.flush();
    expect(h!.route()).toBe(DETAIL);
    status = 1;
    navigateBack();
    await h!.flush();
    // The three requests are the opening load without a status, the tap on 待付款 and the return from
    // the detail, which keeps that tab's status.
    expect(asked(server).map((r) => [r.fields.page, r.fields.status])).toEqual([
      ['1', undefined],
      ['1', '0'],
      ['1', '0'],
    ]);
    expect(buttons()).toEqual([]);
  });
});

describe('card order list: the rows', () => {
  it('shows the card, the time and the buyer; an empty user ID shows "--"', async () => {
    await open({ 'admin.comboFindPage': page([userCombo({ name: '美容年卡', crTime: '2026-03-02 10:00:00', nickName: '小丽', userName: '' })]) });
    const card = cards()[0];
    expect(card.find('.card-order__icon').attributes('src')).toBe('/static/img/fenhong.png');
    expect([card.find('.card-order__name').text(), card.find('.card-order__time').text()]).toEqual(['美容年卡', '2026-03-02 10:00:00']);
    expect(card.find('.card-order__nick').text()).toBe('小丽');
    expect(card.find('.card-order__id').text()).toBe('ID：--');
  });

  it.each<[string, string, string | undefined]>([
    ['admin', '张丽', '销售人：张丽'],
    ['admin', '', undefined],
    ['staff', '张丽', undefined],
    ['shareholder', '张丽', undefined],
  ])('role %s, seller %j: %j', async (role, seller, shown) => {
    await open({ 'admin.comboFindPage': page([userCombo({ saleRealName: seller })]) }, { ...SESSION, currentRole: role });
    const el = cards()[0].find('.card-order__seller');
    // The seller element is absent when there is nothing to show, and reading text from a missing
    // element would throw, hence the check first.
    expect(el.exists() ? el.text() : undefined).toBe(shown);
  });

  // The total is price plus discount: 100 and 20 give 120. Plain floating point would turn 0.1 +
  // 0.2 into 0.30000000000000004, but 0.3 is expected. The price paid keeps its given form, so
  // "99.50" stays while the total reads 99.5. Without a price the total is unknown too, yet the
  // discount still shows.
  it.each<[string, Record<string, unknown>, string]>([
    ['a discount', { price: 100, discountAmount: 20 }, '总价:￥120，优惠价:￥20，实付价:￥100'],
    ['an exact sum', { price: '0.1', discountAmount: 0.2 }, '总价:￥0.3，优惠价:￥0.2，实付价:￥0.1'],
    ['no discount', { price: 100, discountAmount: 0 }, '总价:￥100，实付价:￥100'],
    ['a discount of "0.00"', { price: '99.50', discountAmount: '0.00' }, '总价:￥99.5，实付价:￥99.50'],
    ['a missing discount', { price: 100, discountAmount: undefined }, '总价:￥100，实付价:￥100'],
    ['a missing price', { price: null, discountAmount: 20 }, '总价:￥--，优惠价:￥20，实付价:￥--'],
  ])('money of %s', async (_name, figures, text) => {
    // Spreading the figures last lets text, null and undefined replace the factory's values.
    await open({ 'admin.comboFindPage': page([{ ...userCombo(), ...figures }]) });
    expect(money()).toBe(text);
  });

  // Only 0 and 4 bring buttons. A null status must not be taken for 0.
  it.each<[unknown, string[]]>([
    [0, ['取消订单', '收款码', '确认收款']],
    [4, ['取消订单', '收款码', '确认收款']],
    [1, []],
    [2, []],
    [3, []],
    [5, []],
    [6, []],
    [8, []],
    [null, []],
  ])('status %j shows the buttons %j', async (status, shown) => {
    await open({ 'admin.comboFindPage': page([userCombo({ status: status as number })]) });
    expect(buttons()).toEqual(shown);
  });

  it('a tap on a row opens its detail; a tap on a button does not', async () => {
    await open({ 'admin.comboFindPage': page([userCombo({ id: 5, status: 0 })]) });
    await tapButton('收款码');
    // The button lies inside the row, so a click that also reached the row would have opened the
    // detail as well; the exact stack rules that out.
    expect(h!.stack()).toEqual([LIST, CODE]);
    expect(log.queries.collectionCode).toEqual({ type: '2', id: '5' });
    navigateBack();
    await h!.flush();
    await cards()[0].find('.card-order__name').trigger('click');
    await h!.flush();
    expect(h!.stack()).toEqual([LIST, DETAIL]);
    expect(log.queries.cardOrderDetail).toEqual({ id: '5' });
  });

  it('a reply of the wrong shape leaves the list empty with its empty text', async () => {
    await open({ 'admin.comboFindPage': reply({ content: 'x', last: true }) });
    expect(cards()).toHaveLength(0);
    expect(h!.text()).toContain('-- 暂无数据 --');
  });
});

describe('card order list: the actions', () => {
  it.each<[string, 'order.comboSurePay' | 'order.cancelComboOrder', string]>([
    ['确认收款', 'order.comboSurePay', '确认该订单已收款？'],
    ['取消订单', 'order.cancelComboOrder', '确认取消该订单？'],
  ])('"%s" asks, posts %s with the id in the page role\'s area, then reloads page 1 of the tab', async (button, key, question) => {
    const server = await open({ 'admin.comboFindPage': page([userCombo({ id: 5, status: 4 })]), [key]: reply(null) }, { ...SESSION, currentRole: 'staff' });
    await tab('待付款');
    await tapButton(button);
    expect(h!.modal()).toEqual({ title: '提示', content: question });
    await h!.confirmModal(true);
    // The second path segment is the area, so "api/staff/..." gives "staff".
    expect(server.sent(key).map((r) => [r.path.split('/')[1], fieldsOf(r)])).toEqual([['staff', { id: '5' }]]);
    expect(asked(server).map((r) => [r.fields.page, r.fields.status])).toEqual([
      ['1', undefined],
      ['1', '0'],
      ['1', '0'],
    ]);
    expect(h!.toast()).toBeNull();
  });

  it('a declined question sends nothing; a refusal shows the message and does not reload', async () => {
    const server = await open({ 'admin.comboFindPage': page([userCombo({ id: 5, status: 0 })]), 'order.comboSurePay': refuse('订单已取消') });
    await tapButton('确认收款');
    await h!.confirmModal(false);
    expect(server.sent('order.comboSurePay')).toHaveLength(0);

    await tapButton('确认收款');
    await h!.confirmModal(true);
    expect(server.sent('order.comboSurePay')).toHaveLength(1);
    expect(h!.toast()).toBe('订单已取消');
    // The single request is the opening load: neither declining nor the refusal asked for the list
    // again.
    expect(asked(server)).toHaveLength(1);
  });

  it('a confirmed action holds its button until the reply, whatever the list reloads meanwhile', async () => {
    const held = gate();
    const server = await open({ 'admin.comboFindPage': page([userCombo({ id: 5, status: 0 })]), 'order.cancelComboOrder': held });
    await tapButton('取消订单');
    await h!.confirmModal(true);
    // The reload brings the same order back while the cancel request is still held, so the
    // disabled state has to outlast the list it was set on.
    await h!.pullDown();
    // Looks the button up at each call, since a reload may replace the element.
    const cancel = () => cards()[0].findAll('.order-buttons__button').find((b) => b.text() === '取消订单')!;
    expect(cancel().attributes('disabled')).toBeDefined();
    await tapButton('取消订单');
    expect(h!.modal()).toBeNull();

    held.release(reply(null));
    await h!.flush();
    expect(server.sent('order.cancelComboOrder')).toHaveLength(1);
    // The list still answers with status 0, so the button remains and can be seen enabled again.
    expect(cancel().attributes('disabled')).toBeUndefined();
  });
});
