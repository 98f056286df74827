/*
 * Mounts the order detail page as the app's entry with a fake server and reads the result from the
 * DOM. The first group covers loading and what is shown for different kinds of order; the second
 * covers which buttons appear and what they do. `open` puts the mounted app in `h`, which `view`,
 * `bar` and `tapButton` then read, so it must run before them. Several tests count the order
 * requests, because the page loads again when it is shown again and after an accepted action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers, type FakeServer } from '@/test/fakeServer';
import { goodsInfo, order, resetFactories, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';
import type { OrderRecord } from '@/services/records';

const DETAIL = 'pagesub/order/details/details';
const CODE = 'pagesub/order/collectionCode/collectionCode';
/**
 * One log serves the whole file. It keeps the query a probe page was opened with under the last
 * part of its route, such as `collectionCode`.
 */
const log = probeLog();
const pages = { [DETAIL]: () => import('./details.vue'), ...probes([CODE, 'pagesub/order/logistics/logistics'], log) };
/**
 * Both storages hold both tokens and differ in `currentRole` alone, so the role in a request path
 * cannot come from which token happens to be present.
 */
const BOSS = { domain: 'tavrin', token_admin: 'A', token_staff: 'S', currentRole: 'admin' };
const STAFF = { domain: 'tavrin', token_admin: 'A', token_staff: 'S', currentRole: 'staff' };

/** A goods order delivered by courier; the factory's default is a project order. */
const goodsOrder = (overrides: OrderRecord = {}) => order({ id: 9, type: 0, deliveryMode: 0, ...overrides });

let h: Harness | undefined;
beforeEach(() => resetFactories());
// `h` is still undefined when mounting failed, hence the optional call. Clearing it keeps a later
// test that fails to mount from unmounting the same app twice.
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * Without options the page opens as admin with id 9. A given `query` replaces the default whole,
 * so a test that adds a parameter must repeat the id.
 */
async function open(answers: FakeAnswers, { query = { id: 9 }, storage = BOSS }: { query?: RouteQuery; storage?: Record<string, unknown> } = {}): Promise<FakeServer> {
  const server = fakeServer(answers);
  h = await mountApp({ storage, transport: server, entry: routeUrl(`/${DETAIL}`, query), components: pages });
  return server;
}

/**
 * Looked up afresh on each call, since the element comes and goes with loading. The route in the
 * selector keeps the search to the detail page when another page is open too.
 */
const view = () => h!.wrapper.find(`.tv-page[data-route="${DETAIL}"] .detail`);
/** The rows under each section heading, as "label value". */
function sections(): Record<string, string[]> {
  // Walks the direct children in page order and files rows and remarks under the last heading
  // seen; what stands before the first heading is left out. A heading with nothing below it gives
  // an empty list, while a section not drawn has no key, and the tests rely on that difference.
  const out: Record<string, string[]> = {};
  let heading = '';
  for (const el of view().element.children) {
    if (el.classList.contains('detail__section')) out[(heading = el.textContent ?? '')] = [];
    else if (heading && el.classList.contains('tv-rows')) {
      // Blank cells are dropped before joining, so a row whose value is empty appears as its label
      // alone, such as "联系方式".
      for (const row of el.querySelectorAll('.tv-row')) out[heading].push([...row.children].map((c) => c.textContent?.trim()).filter(Boolean).join(' '));
    } else if (heading && el.classList.contains('detail__remark')) out[heading].push(el.textContent ?? '');
  }
  return out;
}
const bar = () => view().findAll('.order-buttons--bar .order-buttons__button').map((b) => b.text());
/**
 * Searches the whole detail, not just the bar, for a button with exactly this text. It throws when
 * there is none, so a missing button is reported by name. The flush lets the page change or
 * request that the tap starts settle before the test goes on.
 */
async function tapButton(text: string): Promise<void> {
  const button = view().findAll('.order-buttons__button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await h!.flush();
}

describe('goods order detail: the order', () => {
  it('asks the order with its id in the page role area, on every showing', async () => {
    // The stored role is staff but the query says admin, and both requests must go to the admin
    // area: the page's query wins over the storage.
    const server = await open({ 'order.getOrderInfo': reply(goodsOrder({ status: 0 })) }, { query: { id: 9, role: 'admin' }, storage: STAFF });
    await tapButton('收款码');
    expect(h!.route()).toBe(CODE);
    expect(log.queries.collectionCode).toEqual({ type: '0', id: '9' });
    await h!.back();
    // Two entries are expected: the first load, and one more when the page is shown again after
    // the code page closes.
    expect(server.sent('order.getOrderInfo').map((r) => [r.path.split('/')[1], r.fields.id])).toEqual([
      ['admin', '9'],
      ['admin', '9'],
    ]);
  });

  it('shows a courier order whole: lines, money, times, delivery, buyer, message', async () => {
    // Some fields are empty on purpose to show what is left out: a zero `integralMoney`, an empty
    // `deliverTime` and a missing `receiveTime` give no row, whereas the buyer's empty phone keeps
    // its label. The tags in `remark` must come out as plain characters.
    const shown = goodsOrder({
      orderNumber: 'O2026-77',
      status: 2,
      goodsInfos: [
        goodsInfo({ type: 0, goods: { name: '玫瑰精油', img: '/static/test/oil.png' }, attrs: '50ml', price: 99.9, num: 2 }),
        goodsInfo({ type: 1, goods: { name: '新春礼盒' } }),
      ],
      amount: 219.8,
      discount: 20,
      integralMoney: 0,
      payMoney: 199.8,
      payType: 9,
      postage: 12,
      shippersNumber: 'SF100',
      usName: '王芳',
      usPhone: '13800000009',
      address: '杭州市西湖区 1 号',
      user: user({ userName: 'u-77', nickName: '芳芳', phone: '' }),
      remark: '<i>请包好</i>',
      crTime: '2026-03-01 10:00:00',
      payTime: '2026-03-01 10:05:00',
      deliverTime: '',
      receiveTime: undefined,
    });
    await open({ 'order.getOrderInfo': reply(shown) });
    expect(view().find('.detail__head').text()).toBe('订单号：O2026-77待收货');
    expect(view().find('.detail__line').findAll('p').map((p) => p.text())).toEqual(['玫瑰精油', '已选：50ml', '￥99.9x2']);
    expect(view().find('.detail__pic').attributes('src')).toBe('/static/test/oil.png');
    expect(view().find('.detail__package').text()).toBe('套餐：新春礼盒');
    // Compares the whole map, so an extra section or row fails as much as a missing one. The order
    // of rows within a section counts too.
    expect(sections()).toEqual({
      价格: ['订单金额 ￥219.8', '优惠金额 ￥20', '实付金额 ￥199.8', '运费 ￥12', '支付方式 现金支付'],
      时间: ['下单时间 2026-03-01 10:00:00', '支付时间 2026-03-01 10:05:00'],
      收货信息: ['物流单号 SF100', '收货人 王芳', '联系方式 13800000009', '收货地址 杭州市西湖区 1 号'],
      下单用户信息: ['用户ID u-77', '用户名 芳芳', '联系方式'],
      留言: ['<i>请包好</i>'],
    });
  });

  // null: no such section; "运费" stands for its row of the price section
  it.each<[string, Record<string, unknown>, Record<string, string[] | null>]>([
    [
      'a pick-up order',
      { deliveryMode: 1, postage: 12, address: '西湖店', usName: '李娜', usPhone: '', user: null, remark: '' },
      { 运费: ['运费 上门自提'], 收货信息: null, 自提信息: ['联系人 李娜', '自提点 西湖店'], 下单用户信息: [], 留言: ['无订单留言'] },
    ],
    ['paid on delivery', { postage: -1, address: 'A 路', usName: '', usPhone: '' }, { 运费: ['运费 到付'], 收货信息: ['收货地址 A 路'] }],
    ['free delivery, not yet shipped', { postage: 0, address: '', shippersNumber: '', usName: '王芳', usPhone: '' }, { 运费: ['运费 免邮'], 收货信息: null }],
    ['an order without delivery and buyer', { type: 7, postage: 0, address: '西湖店', shippersNumber: 'SF1' }, { 运费: ['运费 免邮'], 收货信息: null, 下单用户信息: null }],
  ])('%s', async (_name, overrides, expected) => {
    // The overrides are laid over the finished record, so a null or an empty text in them reaches
    // the page as given.
    await open({ 'order.getOrderInfo': reply({ ...goodsOrder(), ...overrides }) });
    const got = sections();
    // Only the sections a case names are compared. A missing section is turned into null to match
    // the table, and an empty list means that the heading is there without rows.
    for (const [heading, rows] of Object.entries(expected)) {
      if (heading === '运费') expect(got['价格'].filter((r) => r.startsWith('运费'))).toEqual(rows);
      else expect(got[heading] ?? null, heading).toEqual(rows);
    }
    // This order has an address although it has no delivery section, so the address must not turn
    // up elsewhere on the page either.
    if (overrides.type === 7) expect(view().text()).not.toContain('西湖店');
  });

  it('a refused first load leaves the page empty; a reply overtaken by a newer load is dropped', async () => {
    const held = [gate(), gate()];
    let n = 0;
    // The first call finds n at 0 and is refused. The second leaves n at 2 and waits on held[0],
    // the third leaves it at 3 and waits on held[1].
    await open({ 'order.getOrderInfo': () => (n++ === 0 ? refuse('订单不存在') : held[n - 2]) });
    expect(view().exists()).toBe(false);
    // shown twice more, back from the code page
    for (const _ of held) {
      // Leaving and coming back starts one load per round. Neither is answered yet, so both are
      // still open when the loop ends.
      navigateTo(`/${CODE}`);
      await h!.flush();
      await h!.back();
    }
    // The newer load is answered first and the older one after it. If the page took replies as
    // they arrive, OLD would stand at the end.
    held[1].release(reply(goodsOrder({ orderNumber: 'NEW' })));
    await h!.flush();
    held[0].release(reply(goodsOrder({ orderNumber: 'OLD' })));
    await h!.flush();
    expect(view().find('.detail__head').text()).toContain('NEW');
  });
});

describe('goods order detail: actions', () => {
  // `noBtn` comes from the route as text: 'true' empties the bar, while 'false' leaves the buttons
  // in place, so testing it for being non-empty would hide them wrongly. In status 1 the admin
  // gets 退单 and the staff does not.
  it.each<[number, 'admin' | 'staff', string | undefined, string[]]>([
    [0, 'staff', undefined, ['收款码', '确认收款', '取消订单']],
    [1, 'admin', undefined, ['立即发货', '退单']],
    [1, 'staff', 'false', ['立即发货']],
    [2, 'admin', 'false', ['确认收货', '查看物流', '退单']],
    [2, 'admin', 'true', []],
    [3, 'admin', undefined, ['退单']],
    [4, 'staff', undefined, []],
    [7, 'admin', undefined, []],
  ])('status %i, role %s, noBtn %j: the bar shows %j', async (status, role, noBtn, buttons) => {
    const storage = role === 'admin' ? BOSS : STAFF;
    // The key is added only when the case gives a value, so the undefined cases open a route
    // without `noBtn` at all.
    await open({ 'order.getOrderInfo': reply(goodsOrder({ status })) }, { query: { id: 9, ...(noBtn === undefined ? {} : { noBtn }) }, storage });
    expect(bar()).toEqual(buttons);
    // With no buttons the bar's own element must be gone, not just empty.
    expect(view().find('.order-buttons--bar').exists()).toBe(buttons.length > 0);
  });

  it('a confirmed action posts the page id and role and loads the order again; a refusal does not', async () => {
    // The first cancel is accepted and the second refused; `n` moves on by one per request.
    const answers = [reply(null), refuse('订单已支付')];
    let n = 0;
    const server = await open({ 'order.getOrderInfo': reply(goodsOrder({ status: 0 })), 'order.cancelOrder': () => answers[n++] }, { query: { id: 9 }, storage: STAFF });
    for (const _ of answers) {
      await tapButton('取消订单');
      expect(h!.modal()?.content).toBe('确认取消该订单？');
      await h!.confirmModal(true);
    }
    expect(server.sent('order.cancelOrder').map((r) => [r.path.split('/')[1], r.fields.id])).toEqual([
      ['staff', '9'],
      ['staff', '9'],
    ]);
    expect(h!.toast()).toBe('订单已支付');
    // One first load plus one after the accepted cancel makes 2. The refused cancel adds none and
    // leaves its message in the toast.
    expect(server.sent('order.getOrderInfo')).toHaveLength(2);
  });

  it('ships with the number and keeps the pop-up until the server took it; then loads the order again', async () => {
    // The gate keeps the shipping request open, which gives the test a moment between the tap and
    // the reply in which to look at the pop-up.
    const held = gate();
    const server = await open({ 'order.getOrderInfo': reply(goodsOrder({ status: 1 })), 'order.shipmentOrder': held });
    await tapButton('立即发货');
    await h!.type('请输入快递单号', 'YT-2026-01');
    await h!.tap('确定');
    // Must be checked before the release: a pop-up closed right at the tap would look the same
    // once the reply is in.
    expect(view().find('.deliver').exists()).toBe(true);
    held.release(reply(null));
    await h!.flush();
    expect(view().find('.deliver').exists()).toBe(false);
    expect(server.sent('order.shipmentOrder').map((r) => [r.path.split('/')[1], r.fields.id, r.fields.number])).toEqual([['admin', '9', 'YT-2026-01']]);
    // The first load and the one after shipping.
    expect(server.sent('order.getOrderInfo')).toHaveLength(2);
  });

  it("the trace opens with the order's express number", async () => {
    await open({ 'order.getOrderInfo': reply(goodsOrder({ status: 2, shippersNumber: 'SF100' })) });
    await tapButton('查看物流');
    expect(h!.route()).toBe('pagesub/order/logistics/logistics');
    // The `id` passed on is the order's express number, not the order id 9 that this page was
    // opened with.
    expect(log.queries.logistics).toEqual({ id: 'SF100' });
  });
});
