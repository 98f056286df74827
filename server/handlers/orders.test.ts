// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES, type Order, type UserCombo } from '../data';
import { UNTRACED_EXPRESS } from '../data/billing';
import { testClient } from '../testing';

/**
 * Written without an offset, so it is read as local time, and the dayjs formatting in the handlers
 * gives back the same clock reading in any zone. The pay and ship times expected below,
 * "2026-03-15 16:05:09", are this moment.
 */
const NOW = new Date('2026-03-15T16:05:09');
/**
 * Matches a single Chinese character anywhere in a text. The tests use it where the exact refusal
 * does not matter, only that the reply carries a message a user can read.
 */
const CHINESE = /[\u4e00-\u9fa5]/;

type Page<T> = { content: T[]; last: boolean; totalNum: number };
/**
 * Replies are cast to these shapes and not checked at run time, so a renamed field shows up as
 * undefined in an assertion, not as a type error. Money arrives as a number in yuan, while the
 * stored orders keep cents in `value`.
 */
type Row<L = Record<string, unknown>> = { id: number; status: number; type: number; orderNumber: string; user: { nickName: string } | null; goodsInfos: L[] };
/**
 * The four flags are 1 or 0 and come from `lineFlags`, which derives them from the same refusal
 * functions the actions run.
 */
type DetailLine = { id: number; gId: number; status: number; cancelable: number; sureable: number; staffEditable: number; timeEditable: number; serviceUsRealName: string; goods: { img: string; name: string } };

/** The boss of the beauty shop, with the demo's orders at hand. */
async function boss() {
  // Each call builds its own client. Tests change orders, cards and points in place, so they call
  // `boss` anew when they need the demo's starting state.
  const t = testClient({ now: () => NOW });
  // The sign-in answers with tokens keyed by role: -1 is used here for the boss, 1 for an employee
  // and 2 for a shareholder.
  const token = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
  const { data } = t.state;
  // Prefixes the boss's path and adds the token. Calls under another role's path, or without a
  // token, go through `t.call` directly.
  const call = (method: string, path: string, fields: Record<string, string> = {}) => t.call(method, `api/admin/${path}`, { token, ...fields });
  // Filters the live data on each call and returns the stored orders themselves, so a test that
  // keeps one sees its status change after an action.
  const orders = (kind: Order['kind']) => data.orders.filter((o) => o.shopId === 1 && o.kind === kind);
  /** The first demo order of a kind in a status. */
  const inStatus = (kind: Order['kind'], status: number) => {
    const o = orders(kind).find((x) => x.status === status);
    // Throwing names the missing fixture, where an undefined order would fail later with an
    // unrelated error.
    if (!o) throw new Error(`no ${kind} order in status ${status}`);
    return o;
  };
  // The cast hides a missing card: if the demo had none in this status, the test would fail on
  // reading `id`.
  const card = (status: number) => data.userCombos.find((c) => c.shopId === 1 && c.status === status) as UserCombo;
  const user = (name: string) => {
    const u = data.users.find((x) => x.shopId === 1 && x.realName === name);
    if (!u) throw new Error(`no demo user ${name}`);
    return u;
  };
  // Goes through the API and not the data, so the flags are computed afresh on each call and the
  // amounts have their wire form.
  const detail = async (id: number) => (await call('GET', 'order/findById', { id: String(id) })).data as Row<DetailLine>;
  return { t, token, data, call, orders, inStatus, card, user, detail };
}

type Fixture = Awaited<ReturnType<typeof boss>>;

describe('the order lists', () => {
  it('list the goods orders newest first, by the tab’s status and a keyword, page by page', async () => {
    const { call, orders } = await boss();
    // The caller's fields are spread last, so a test can replace the default size or add a page, a
    // status or a keyword.
    const list = async (fields: Record<string, string>) => (await call('GET', 'order/findPage', { size: '20', sortField: 'o.cr_time', sortWay: 'false', last: 'true', ...fields })).data as Page<Row>;
    const all = await list({ size: '1000' });
    // The default sort compares ids as text, which is enough here because both sides are sorted
    // alike. The goods list also takes in dining orders, so this equality holds only while shop 1
    // has none.
    expect(all.content.map((r) => r.id).sort()).toEqual(orders('goods').map((o) => o.id).sort());
    const times = all.content.map((r) => (r as unknown as { crTime: string }).crTime);
    // Creation times are texts with the largest unit first, so text order is time order. Equal
    // times do not disturb the comparison.
    expect(times).toEqual([...times].sort().reverse());
    for (let status = 0; status <= 9; status++) {
      const tab = await list({ 'map.o.status': String(status) });
      // The length check matters because `every` is true for an empty list. The status stands in
      // the tuple so that a failure tells which tab broke.
      expect([status, tab.content.length > 0, tab.content.every((r) => r.status === status)]).toEqual([status, true, true]);
    }
    const [first, second] = [await list({ page: '1', size: '3' }), await list({ page: '2', size: '3' })];
    // With 3 rows a page, page 2 starts at index 3 of the full list. The total counts all matching
    // orders, not the rows of one page.
    expect([first.last, first.totalNum, second.content[0].id]).toEqual([false, all.totalNum, all.content[3].id]);
    // by item name, order number or buyer
    expect((await list({ keyword: '口红' })).content.every((r) => r.goodsInfos.some((l) => (l.good as { name: string }).name.includes('口红')))).toBe(true);
    // `matches` lowers both the keyword and the order's texts, so the number is found in either
    // case. Exactly one hit also requires that no other order contains this number in a searched
    // text.
    expect((await list({ keyword: all.content[2].orderNumber.toLowerCase() })).content.map((r) => r.id)).toEqual([all.content[2].id]);
    const row = all.content[0];
    // List rows carry the whole picture set under `good.imgUrls`, while the detail gives one
    // picture under `goods.img`. The two shapes are not interchangeable.
    expect(row.goodsInfos[0]).toMatchObject({ good: { imgUrls: { min: expect.any(String) }, name: expect.any(String) }, price: expect.any(Number), num: expect.any(Number) });
  });

  it('list the project orders as whole orders when the list asks with apply 1, and lines without it', async () => {
    const { call, orders } = await boss();
    const list = async (fields: Record<string, string>) => (await call('GET', 'serviceOrder/findPage', { size: '1000', ...fields })).data as Page<Row>;
    // The same path serves two lists: with apply 1 a row is an order, without it a row is a
    // service line.
    const whole = await list({ type: '6', apply: '1', sortField: 'o.cr_time', sortWay: 'false' });
    expect(whole.totalNum).toBe(orders('project').length);
    expect(whole.content.every((r) => r.type === 6 && r.goodsInfos.length > 0)).toBe(true);
    expect((await list({ type: '6', apply: '1', 'map.o.status': '1' })).content.every((r) => r.status === 1)).toBe(true);
    const lines = await list({});
    // Counts lines, not orders: a project order with two lines adds two here and one to the total
    // above.
    expect(lines.totalNum).toBe(orders('project').flatMap((o) => o.goodsInfos).length);
  });

  it('are for the shop’s staff: the employee sees them, a shareholder does not', async () => {
    const { t } = await boss();
    const employee = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
    const holder = (await t.signIn(DEMO_PHONES.shareholder)).get(2) ?? '';
    expect((await t.call('GET', 'api/staff/order/findPage', { token: employee })).code).toBe(1001);
    // The refusal comes from the staff check around the handler, before any order is looked up, so
    // both lists give the same code and text.
    expect(await t.call('GET', 'api/shareholder/order/findPage', { token: holder })).toMatchObject({ code: 1002, message: '无权查看门店订单' });
    expect(await t.call('GET', 'api/shareholder/serviceOrder/findPage', { token: holder, apply: '1' })).toMatchObject({ code: 1002, message: '无权查看门店订单' });
  });
});

describe('one order', () => {
  it('gives the order with its buyer and its lines, each with one picture', async () => {
    const { inStatus, detail } = await boss();
    const o = inStatus('project', 1);
    const d = await detail(o.id);
    expect(d).toMatchObject({ id: o.id, type: 6, status: 1, user: { nickName: expect.any(String) } });
    // Ids and names must come in the stored order of the lines. The picture is checked only by
    // type: `orderDetail` picks the one at `img.mid`.
    expect(d.goodsInfos.map((l) => [l.id, typeof l.goods.img, l.goods.name])).toEqual(o.goodsInfos.map((l) => [l.id, 'string', l.name]));
  });

  it('lets a holder read only the orders and cards her dividends came from', async () => {
    const { t, data } = await boss();
    const holder = (await t.signIn(DEMO_PHONES.shareholder)).get(2) ?? '';
    const me = data.users.find((u) => u.phone === DEMO_PHONES.shareholder)?.id;
    // These dividend records are what `mayRead` consults: a holder may open an order when a record
    // of hers in the shop has its id and the matching type.
    const mine = data.shareholderProfitRecs.filter((r) => r.usId === me);
    // In dividend records 0 marks a goods order and 2 a card order. These differ from the finance
    // tags, where the same sources are 6 and 8.
    const goods = mine.find((r) => r.acaType === 0)?.acaId;
    const card = mine.find((r) => r.acaType === 2)?.acaId;
    // Leaves out any order whose id appears in her records, whatever the record's type, so the
    // refusal below can only come from the missing dividend.
    const other = data.orders.find((o) => o.shopId === 1 && !mine.some((r) => r.acaId === o.id));
    const get = (path: string, id: unknown) => t.call('GET', `api/shareholder/${path}`, { token: holder, id: String(id) });
    expect([(await get('order/findById', goods)).code, (await get('comboNew/findById', card)).code]).toEqual([1001, 1001]);
    // An order she may not read gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await get('order/findById', other?.id)).message).toBe('订单不存在');
    // The pick is compared only with her first card dividend, so the demo must not have this other
    // card among her remaining records.
    expect((await get('comboNew/findById', data.userCombos.find((c) => c.id !== card)?.id)).message).toBe('卡项订单不存在');
  });
});

/**
 * Cards are no order kind in the data: they are stored as `userCombos`, with their own status
 * numbers, and so are looked up separately.
 */
type Kind = 'goods' | 'project' | 'card';

describe('order actions', () => {
  // Each action, the kind it acts on and the statuses it is allowed from.
  it.each<[string, string, Kind, number[], Record<string, string>]>([
    ['order.surePay', 'api/admin/order/surePay', 'goods', [0, 8], {}],
    ['order.surePay', 'api/admin/order/surePay', 'project', [0, 8], {}],
    ['order.cancelOrder', 'api/admin/order/cancelOrder', 'goods', [0, 8], {}],
    ['order.cancelServiceOrder', 'api/admin/serviceOrder/cancelOrder', 'project', [0, 8], {}],
    ['order.shipmentOrder', 'api/admin/order/shipment', 'goods', [1], { number: 'SF1234567890' }],
    ['order.receivedOrder', 'api/admin/order/received', 'goods', [2], {}],
    ['order.comboSurePay', 'api/admin/combo/surePay', 'card', [0, 4], {}],
    ['order.cancelComboOrder', 'api/admin/combo/cancel', 'card', [0, 4], {}],
  ])('%s on %s orders: allowed only from %j', async (_, path, kind, from, extra) => {
    // One client serves the whole loop. This works because each action moves its record to a
    // status outside its own allowed list: shipping turns 1 into 2, and 2 must then be refused
    // anyway.
    const { t, token, inStatus, card } = await boss();
    // Card orders have the seven statuses 0 to 6, goods and project orders the ten from 0 to 9.
    // The demo must hold a record in each, or the lookup fails.
    const statuses = kind === 'card' ? [0, 1, 2, 3, 4, 5, 6] : [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    for (const status of statuses) {
      const id = kind === 'card' ? card(status).id : inStatus(kind, status).id;
      // `extra` supplies the express number for shipping. Without it an order in status 1 would be
      // refused for the number, although its status allows the action.
      const reply = await t.call('POST', path, { token, id: String(id), ...extra });
      if (from.includes(status)) expect([status, reply.code]).toEqual([status, 1001]);
      else expect([status, reply.code !== 1001, CHINESE.test(reply.message)]).toEqual([status, true, true]);
    }
  });

  it('refuse an order of another kind, and a shareholder', async () => {
    const { t, token, inStatus } = await boss();
    // Status 0 would allow both paying and cancelling, so the refusals below come from the kind of
    // order and the caller's role, not from the status.
    const project = String(inStatus('project', 0).id);
    expect((await t.call('POST', 'api/admin/order/cancelOrder', { token, id: project })).message).toBe('订单不存在');
    // Card actions search the cards alone, so an order's id is simply not found there. This relies
    // on no card of the shop having the same id.
    expect((await t.call('POST', 'api/admin/combo/surePay', { token, id: project })).message).toBe('卡项订单不存在');
    const holder = (await t.signIn(DEMO_PHONES.shareholder)).get(2) ?? '';
    expect((await t.call('POST', 'api/shareholder/order/surePay', { token: holder, id: project })).message).toBe('无权操作门店订单');
  });

  it('take a goods order from the bill through payment, shipping and receipt to its refund', async () => {
    const { t, token, data, user, detail } = await boss();
    const spray = data.goods.find((g) => g.name === '玫瑰保湿喷雾');
    const placed = await t.call('POST', 'api/admin/billing/addOrder', { token, usId: String(user('韩梅').id), 'shopingCartList[0].num': '2', 'shopingCartList[0].gId': String(spray?.id), deliveryMode: '1', discountAmount: '0' });
    // The billing reply's data is the new order's id, which the following steps send back as text.
    const id = String(placed.data);
    const post = (path: string, fields: Record<string, string> = {}) => t.call('POST', `api/admin/${path}`, { token, id, ...fields });
    // Each record is reduced to direction (1 in, 0 out), finance tag, cents, pay way and remark.
    // It reads the live list, so every call shows the records written so far.
    const records = () => data.financialRecs.filter((r) => r.acaId === Number(id)).map((r) => [r.type, r.acaType, r.money.value, r.way, r.remark]);

    expect((await post('order/surePay')).code).toBe(1001);
    expect(await detail(Number(id))).toMatchObject({ status: 1, payType: 5, payTime: '2026-03-15 16:05:09' });
    // One income record: tag 6 for a goods order, 13800 cents or ¥138.00, and way 5 for money
    // taken at the counter.
    expect(records()).toEqual([[1, 6, 13800, 5, '']]);
    // The spaces around the number are sent on purpose: `expressNumber` trims them before
    // checking, and the trimmed number is what gets stored.
    expect((await post('order/shipment', { number: '  SF-2026-001  ' })).code).toBe(1001);
    expect(await detail(Number(id))).toMatchObject({ status: 2, shippersNumber: 'SF-2026-001', deliverTime: '2026-03-15 16:05:09' });
    expect((await post('order/received')).code).toBe(1001);
    expect((await detail(Number(id))).status).toBe(3);
    // "10.5" becomes 1050 cents, within the 13800 paid. Type 1 is the custom amount, and the
    // explanation is stored trimmed.
    const refund = await t.call('POST', 'api/admin/afterselfRec/add', { token, oId: id, type: '1', money: '10.5', info: ' 包装破损 ' });
    expect(refund.code).toBe(1001);
    // The refund is paid out in the same call, so the order goes from 3 straight to 6 and never
    // stands in 5.
    expect((await detail(Number(id))).status).toBe(6);
    expect(records()).toEqual([
      [1, 6, 13800, 5, ''],
      [0, 2, 1050, 5, '包装破损'],
    ]);
    expect(data.afterselfRecs.at(-1)).toMatchObject({ oId: Number(id), type: 1, info: '包装破损', status: 1 });
    // Status 6 is not among 1 to 4, the statuses a refund starts from. That check runs before the
    // amount is looked at, so even a partly refunded order cannot be refunded again.
    expect((await t.call('POST', 'api/admin/afterselfRec/add', { token, oId: id, type: '0', info: '再退' })).message).toBe('订单当前为“售后已完成”，不能退单');
  });

  it('give back what a cancelled order took: stock, card uses and points', async () => {
    const { t, token, data, user } = await boss();
    const g = (name: string) => data.goods.find((x) => x.shopId === 1 && x.name === name);
    const su = user('苏晴');
    const card = data.userCombos.find((c) => c.usId === su.id && c.status === 1) as UserCombo;
    const clean = card.detailList.find((d) => d.gId === g('深层清洁护理')?.id);
    const cream = g('修护面霜');
    // Taken before billing, because `cream` is the stored item and its inventory changes in place.
    const stock = cream?.inventory;
    // The goods order takes two of the stock and spends the customer's points; the project order
    // that follows takes one use from her card. Each of the three is thus held by exactly one
    // order.
    const goods = await t.call('POST', 'api/admin/billing/addOrder', { token, usId: String(su.id), 'shopingCartList[0].num': '2', 'shopingCartList[0].gId': String(cream?.id), deliveryMode: '1', isUseIntegral: '1' });
    const project = await t.call('POST', 'api/admin/billing/addOrder', {
      token,
      usId: String(su.id),
      type: '6',
      isAutoCombo: '1',
      'shopingCartList[0].num': '1',
      'shopingCartList[0].gId': String(g('深层清洁护理')?.id),
      'shopingCartList[0].serviceUsId': String(user('王芳').id),
    });
    // Two creams are gone, one of the card's two uses is left, and the 100 points are spent. All
    // of it is taken at billing, while the orders are still unpaid.
    expect([cream?.inventory, clean?.useNumber, su.integral]).toEqual([(stock ?? 0) - 2, 1, 0]);
    expect((await t.call('POST', 'api/admin/order/cancelOrder', { token, id: String(goods.data) })).code).toBe(1001);
    expect((await t.call('POST', 'api/admin/serviceOrder/cancelOrder', { token, id: String(project.data) })).code).toBe(1001);
    // Cancelling goes line by line through `releaseLine` for the stock and the use, then returns
    // the points once for the order as a whole.
    expect([cream?.inventory, clean?.useNumber, su.integral]).toEqual([stock, 2, 100]);
    expect(data.orders.find((o) => o.id === project.data)?.goodsInfos.map((l) => l.status)).toEqual([7]);
  });

  // The first two are empty after trimming and get the request to enter a number. The others fail
  // the pattern: an inner space, Chinese characters, angle brackets, and 33 characters where 32 is
  // the limit.
  it.each<[string, string]>([
    ['', '请输入物流单号'],
    ['   ', '请输入物流单号'],
    ['SF 123', '物流单号不正确'],
    ['顺丰123', '物流单号不正确'],
    ['SF<script>', '物流单号不正确'],
    ['A'.repeat(33), '物流单号不正确'],
  ])('refuse the express number %j', async (number, message) => {
    const { t, token, inStatus } = await boss();
    const o = inStatus('goods', 1);
    expect((await t.call('POST', 'api/admin/order/shipment', { token, id: String(o.id), number })).message).toBe(message);
    // The number is checked before anything is written, so a refusal leaves the order waiting to
    // be shipped.
    expect([o.status, o.shippersNumber]).toEqual([1, '']);
  });

  it('ship with an express number of 32 characters', async () => {
    const { t, token, inStatus } = await boss();
    const o = inStatus('goods', 1);
    expect((await t.call('POST', 'api/admin/order/shipment', { token, id: String(o.id), number: 'A'.repeat(32) })).code).toBe(1001);
  });
});

describe('a refund request', () => {
  // On the demo's completed goods order; PAID stands for its paid amount.
  it.each<[string, Record<string, string>, string | ((paid: number) => number)]>([
    ['the whole paid amount, nothing sent', { type: '0', money: '' }, (paid) => paid],
    ['the whole paid amount, as the form shows it', { type: '0', money: 'PAID' }, (paid) => paid],
    ['another amount as a full refund', { type: '0', money: '1' }, '全额退款金额应为实付金额'],
    ['a custom amount up to the paid amount', { type: '1', money: 'PAID' }, (paid) => paid],
    ['a custom amount with two decimals', { type: '1', money: '0.01' }, () => 1],
    ['a custom amount above the paid amount by a cent', { type: '1', money: 'PAID+0.01' }, '退款金额不能超过实付金额'],
    ['a custom amount of 0', { type: '1', money: '0' }, '退款金额需大于0'],
    ['a negative custom amount', { type: '1', money: '-5' }, '退款金额需大于0'],
    ['a custom amount with three decimals', { type: '1', money: '1.005' }, '退款金额不正确'],
    ['a custom amount that is no number', { type: '1', money: 'abc' }, '退款金额不正确'],
    ['no custom amount', { type: '1', money: '' }, '请输入退款金额'],
    ['another way', { type: '2', money: '1' }, '请选择退款方式'],
    ['an explanation of spaces', { type: '0', money: '', info: '   ' }, '请输入退款信息说明'],
  ])('%s', async (_, fields, expected) => {
    const { t, token, data, inStatus } = await boss();
    const o = inStatus('goods', 4);
    const paid = o.payMoney.value;
    // The longer placeholder must be replaced first, or "PAID" would match inside it and leave
    // "+0.01" hanging on the amount. For 13800 cents paid, "PAID+0.01" becomes "138.01" and "PAID"
    // becomes "138.00".
    const money = (fields.money ?? '').replace('PAID+0.01', ((paid + 1) / 100).toFixed(2)).replace('PAID', (paid / 100).toFixed(2));
    // A case's own `info` replaces the default one, and `money` comes last so that the computed
    // amount overrides the placeholder in `fields`.
    const reply = await t.call('POST', 'api/admin/afterselfRec/add', { token, oId: String(o.id), info: '不想要了', ...fields, money });
    if (typeof expected === 'string') {
      expect([reply.code === 1001, reply.message, o.status]).toEqual([false, expected, 4]);
    } else {
      expect(reply.code).toBe(1001);
      // The newest record is the refund: money out with tag 2, by the way the order was paid. No
      // record is written for an amount of 0, so the full refund cases need an order that was
      // really paid for.
      expect(data.financialRecs.at(-1)).toMatchObject({ type: 0, acaType: 2, acaId: o.id, money: expect.objectContaining({ value: expected(paid) }), way: o.payType });
    }
  });

  it('is the boss’s, for a goods order that was paid and not refunded', async () => {
    const { t, token, inStatus } = await boss();
    const employee = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
    const fields = { type: '0', money: '', info: '退单' };
    // The order is one the boss could refund, so the refusal can only come from the caller's area,
    // which is checked first.
    expect((await t.call('POST', 'api/staff/afterselfRec/add', { token: employee, oId: String(inStatus('goods', 4).id), ...fields })).message).toBe('仅店主可以退单');
    expect((await t.call('POST', 'api/admin/afterselfRec/add', { token, oId: String(inStatus('goods', 0).id), ...fields })).message).toBe('订单当前为“待付款”，不能退单');
    // Status 4 would allow a refund, but the lookup is limited to goods orders and does not find a
    // project order.
    expect((await t.call('POST', 'api/admin/afterselfRec/add', { token, oId: String(inStatus('project', 4).id), ...fields })).message).toBe('订单不存在');
  });
});

describe('courier traces', () => {
  it('come oldest first, the way couriers report them; a number without one has none yet', async () => {
    const { t, inStatus } = await boss();
    // The token is empty: the courier's trace is read without signing in.
    const traces = async (expNo: string) => (await t.call('GET', 'api/open/order/getTraces', { token: '', expNo })).data as { name: string; traces: { AcceptStation: string; AcceptTime: string }[] };
    const received = await traces(inStatus('goods', 3).shippersNumber);
    expect(received.name).toBe('顺丰速运');
    const times = received.traces.map((e) => e.AcceptTime);
    expect(times).toEqual([...times].sort());
    expect(received.traces.at(-1)?.AcceptStation).toContain('已签收');
    // A well-formed number without a trace is answered as a success with an empty name and list;
    // only a malformed number is refused.
    expect(await traces(UNTRACED_EXPRESS)).toEqual({ name: '', traces: [] });
    expect((await t.call('GET', 'api/open/order/getTraces', { token: '', expNo: '../etc' })).message).toBe('物流单号不正确');
  });
});

/**
 * The order of this tuple is relied on in three places: `comboOf`, the joined keys of `lineCombos`
 * and the rows of the expected table. They must change together.
 */
type Combo = [status: number, cancelable: number, sureable: number, staffEditable: number, timeEditable: number];
const comboOf = (l: DetailLine): Combo => [l.status, l.cancelable, l.sureable, l.staffEditable, l.timeEditable];

/** Every project line of the demo with what it allows, one per combination. */
async function lineCombos(f: Fixture): Promise<Map<string, { order: number; line: DetailLine }>> {
  const found = new Map<string, { order: number; line: DetailLine }>();
  for (const o of f.orders('project')) {
    for (const line of (await f.detail(o.id)).goodsInfos) {
      const key = comboOf(line).join(',');
      // Keeps the first line found per combination, with its order's id, since the line itself
      // does not carry it.
      if (!found.has(key)) found.set(key, { order: o.id, line });
    }
  }
  return found;
}

describe('service lines', () => {
  it('come in every combination the line screens show', async () => {
    const combos = [...(await lineCombos(await boss())).keys()];
    // The listed combinations must be present, but others may occur too, so new demo orders do not
    // break the test.
    expect(combos).toEqual(
      expect.arrayContaining(
        (
          [
            [0, 1, 0, 1, 1], // an unpaid order of two lines
            [0, 0, 0, 1, 1], // the last line of an unpaid order
            [1, 1, 1, 1, 1], // paid by card, served by an active employee
            [1, 1, 0, 1, 1], // paid by card, its employee disabled
            [1, 0, 0, 1, 1], // paid in money, nobody serves it yet
            [1, 0, 1, 1, 1], // paid in money
            [1, 0, 1, 1, 0], // billed from a booking, whose time it keeps
            [2, 0, 1, 1, 1],
            [3, 0, 0, 1, 0],
            [4, 0, 0, 1, 0],
            [4, 0, 0, 0, 0], // an order in after-sale
            [7, 0, 0, 0, 0],
            [8, 0, 0, 1, 1],
          ] as Combo[]
        ).map((c) => c.join(',')),
      ),
    );
  });

  // What each flag says is what the action does: allowed where it is 1, refused where it is 0.
  it.each<[keyof DetailLine, string, (line: DetailLine, f: Fixture) => Record<string, string>]>([
    ['cancelable', 'api/admin/serviceOrder/cancelAppoint', (l) => ({ id: String(l.id) })],
    ['sureable', 'api/admin/serviceOrder/serviced', (l) => ({ id: String(l.id) })],
    ['staffEditable', 'api/admin/staffProfitRec/setOptUser', (l, f) => ({ giId: String(l.id), toUsId: String(f.user('李娜').id) })],
    ['timeEditable', 'api/admin/serviceOrder/updateTime', (l) => ({ giId: String(l.id), dateTime: '2026-03-20 10:00' })],
  ])('%s is the answer of %s', async (flagName, path, fields) => {
    for (const { line } of (await lineCombos(await boss())).values()) {
      // A new client for each combination keeps one action from changing the next line's state.
      // The line was found with another client, so the demo must give the same ids every time it
      // is built.
      const f = await boss();
      const reply = await f.t.call('POST', path, { token: f.token, ...fields(line, f) });
      // The values sent are good ones, an active employee and a real time, so a refusal can only
      // come from the line's state. The combination is repeated on both sides to name the failing
      // case.
      expect([comboOf(line), reply.code === 1001]).toEqual([comboOf(line), line[flagName] === 1]);
      if (reply.code !== 1001) expect(reply.message).toMatch(CHINESE);
    }
  });

  it('cancelling a line of an unpaid order prices the order anew, and its last line goes with the order', async () => {
    const f = await boss();
    const o = f.orders('project').find((x) => x.status === 0 && x.goodsInfos.length === 2) as Order;
    const [first, second] = o.goodsInfos;
    expect((await f.call('POST', 'serviceOrder/cancelAppoint', { id: String(first.id) })).code).toBe(1001);
    const d = await f.detail(o.id);
    // Only the second line is still open, so its price is the whole order. This relies on that
    // line having quantity 1 and no discount.
    expect(d).toMatchObject({ status: 0, amount: second.price.value / 100, payMoney: second.price.value / 100 });
    // The second line turns from cancelable to not cancelable, because it is now the last open
    // one. Staff and time can still be changed.
    expect(d.goodsInfos.map(comboOf)).toEqual([
      [7, 0, 0, 0, 0],
      [0, 0, 0, 1, 1],
    ]);
    expect((await f.call('POST', 'serviceOrder/cancelAppoint', { id: String(second.id) })).message).toBe('订单仅剩此项服务，请取消订单');
  });

  it('cancelling an unpaid line takes the typed discount and the points down with it, never below nothing to pay', async () => {
    const f = await boss();
    const su = f.user('苏晴');
    const gId = (name: string) => String(f.data.goods.find((g) => g.shopId === 1 && g.name === name)?.id);
    // 198 paid by her card; 268 less 金卡 26.8; her 100 points (¥10) and 231.2 typed: nothing left to pay
    const placed = await f.t.call('POST', 'api/admin/billing/addOrder', {
      token: f.token,
      usId: String(su.id),
      type: '6',
      isAutoCombo: '1',
      isUseIntegral: '1',
      discountAmount: '231.2',
      'shopingCartList[0].num': '1',
      'shopingCartList[0].gId': gId('深层清洁护理'),
      'shopingCartList[0].serviceUsId': String(f.user('王芳').id),
      'shopingCartList[1].num': '1',
      'shopingCartList[1].gId': gId('补水保湿护理'),
      'shopingCartList[1].serviceUsId': String(f.user('王芳').id),
    });
    const o = f.data.orders.find((x) => x.id === placed.data) as Order;
    // Billed: 198 + 268 = 466, less 198 by card and 26.8 by level leaves 241.2; the points take 10
    // and the typed discount 231.2, so 0 remains.
    expect([su.integral, o.payMoney.value]).toEqual([0, 0]);
    // Works because the order still counts as unpaid even with nothing to pay: on a paid line
    // without a card use, cancelling would be refused.
    expect((await f.call('POST', 'serviceOrder/cancelAppoint', { id: String(o.goodsInfos[1].id) })).code).toBe(1001);
    // Left open is 198, wholly covered by the card, so 0 is payable. `reprice` first cuts the
    // points' 10 to 0, then the typed 231.2 to 0, and the discount is the card's 198 alone.
    expect(await f.detail(o.id)).toMatchObject({ amount: 198, discount: 198, integralMoney: 0, payMoney: 0 });
    // With no points money left in the order, all 100 points return to the customer.
    expect(su.integral).toBe(100);
  });

  it('cancelling a line paid by card gives the use back to the card', async () => {
    const f = await boss();
    // A line in status 1 is cancelable only when a card use paid for it, so this combination finds
    // a card-paid line without naming one.
    const found = [...(await lineCombos(f)).values()].find((x) => comboOf(x.line).join() === '1,1,1,1,1');
    // The detail does not give `cardItemId`, so the stored line is looked up by its id.
    const line = f.data.orders.flatMap((o) => o.goodsInfos).find((l) => l.id === found?.line.id);
    const item = f.data.userCombos.flatMap((c) => c.detailList).find((d) => d.id === line?.cardItemId);
    // The item and its count are read before cancelling, since the action raises the count in
    // place and removes the line's link to the card.
    const before = item?.useNumber ?? 0;
    expect((await f.call('POST', 'serviceOrder/cancelAppoint', { id: String(line?.id) })).code).toBe(1001);
    expect([line?.status, item?.useNumber]).toEqual([7, before + 1]);
  });

  it('confirming the last line to serve makes the order served', async () => {
    const f = await boss();
    const o = f.inStatus('project', 2);
    // `settle` moves the order only when no line is left in status 1 or 2, so the demo's order
    // must have this one line left to serve.
    expect((await f.call('POST', 'serviceOrder/serviced', { id: String(o.goodsInfos[0].id) })).code).toBe(1001);
    expect([o.status, o.goodsInfos[0].status]).toEqual([3, 3]);
  });

  it('another employee for a line whose own was disabled lets it be confirmed; only active employees take it', async () => {
    const f = await boss();
    const found = [...(await lineCombos(f)).values()].find((x) => comboOf(x.line).join() === '1,1,0,1,1');
    const giId = String(found?.line.id);
    // Refused inside the action, after the line's own check has passed: the employee must be
    // active in the shop, and a refusal leaves the line as it was.
    expect((await f.call('POST', 'staffProfitRec/setOptUser', { giId, toUsId: String(f.user('孙丽').id) })).message).toBe('服务人员不存在');
    expect((await f.call('POST', 'staffProfitRec/setOptUser', { giId, toUsId: String(f.user('李娜').id) })).code).toBe(1001);
    // The detail is read again because the flags are computed per request. The status is
    // unchanged; the active employee alone turns `sureable` from 0 to 1.
    const line = (await f.detail(found?.order ?? 0)).goodsInfos.find((l) => l.id === found?.line.id) as DetailLine;
    expect([line.serviceUsRealName, line.sureable]).toEqual(['李娜', 1]);
  });

  // The first, second and last fail the pattern. The other two have the right shape but roll over
  // when parsed, 30 February into March and 24:00 into the next day, so formatting them gives a
  // different text.
  it.each(['2026-3-20 10:00', '2026-03-20', '2026-02-30 10:00', '2026-03-20 24:00', ''])('refuses the service time %j', async (dateTime) => {
    const f = await boss();
    // The line must be open and not tied to a booking, because that is checked before the time and
    // would give another message.
    const line = f.inStatus('project', 8).goodsInfos[0];
    expect((await f.call('POST', 'serviceOrder/updateTime', { giId: String(line.id), dateTime })).message).toBe('服务时间不正确');
  });

  it('are refused to a shareholder and for an unknown line', async () => {
    const f = await boss();
    const holder = (await f.t.signIn(DEMO_PHONES.shareholder)).get(2) ?? '';
    const line = f.inStatus('project', 1).goodsInfos[1];
    // The role is checked before the line is looked up, so a shareholder gets this answer whether
    // or not the line exists.
    expect((await f.t.call('POST', 'api/shareholder/serviceOrder/serviced', { token: holder, id: String(line.id) })).message).toBe('无权操作门店订单');
    expect((await f.call('POST', 'serviceOrder/serviced', { id: '1' })).message).toBe('服务项目不存在');
  });
});
