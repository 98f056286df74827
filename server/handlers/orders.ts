// The shop's orders once billed: the goods and project order lists, one order or card order, and
// every change of state — payment at the counter or by the code, cancelling, shipping, receipt,
// the refund of a goods order — and the service lines' own changes: cancel, confirm as served,
// another serving employee, another time. Goods orders go 0 unpaid → 1 to ship → 2 to receive →
// 3 to review (4 done, 5/6 after-sale, 7 cancelled, 8 payment to confirm); project orders and
// their lines 0 → 1 to serve → 3 served (or 7); card orders 0 → 1 in use (3 cancelled, 4
// payment to confirm).
import dayjs from 'dayjs';
import type { DemoData, GoodsInfo, Order, OrderKind, Shop, User, UserCombo } from '../data';
import { usesLeft } from '../data/purchases';
import { parseCents, sum, ZERO, type Cents } from '../money';
import { pageOf, queryRows } from '../paging';
import { callerOf, ok, refuse, type Envelope, type Handler, type HandlerContext, type HandlerTable, type StandInContext } from '../wire';
import { cardOrderRow, nowText, ORDERS_STAFF_ONLY } from './cards';
import { forShopStaff, newestFirst } from './customers';
import { activeEmployee, boundPhone, MAX_TEXT, type Check } from './profile';

export const NO_ORDER = '订单不存在';
export const NO_CARD_ORDER = '卡项订单不存在';
export const NO_LINE = '服务项目不存在';
export const ORDERS_STAFF_ACTS = '无权操作门店订单';
export const REFUND_BOSS_ONLY = '仅店主可以退单';

const GOODS_TEXT = ['待付款', '待发货', '待收货', '待评价', '已完成', '售后处理中', '售后已完成', '已取消', '待确认付款', '待成团'];
const SERVICE_TEXT = ['待付款', '待服务', '待服务', '待评价', '已完成', '售后处理中', '售后已完成', '已取消', '待确认付款', '待成团'];
const CARD_TEXT = ['待支付', '已支付', '已完成', '已取消', '待确认付款', '已退款', '已暂停'];

/** Pay ways by code: at the counter, from the customer's wallet, with the code (WeChat). */
export const PAID_AT_COUNTER = 5;
export const PAID_FROM_WALLET = 1;
export const PAID_WITH_CODE = 2;

/** One point takes ¥0.10 off a bill. */
export const POINT_CENTS = 10;

/** Finance tags of the money an order brings in, and of a goods refund. */
const INCOME_TAG: Record<OrderKind, number> = { goods: 6, project: 7, dining: 9 };
const GOODS_REFUND_TAG = 2;

const OPEN_LINE = [0, 1, 2, 8];

/** Express numbers as couriers print them: letters, digits and "-". */
const EXPRESS_NUMBER = /^[A-Za-z0-9-]{1,32}$/;
/** "YYYY-MM-DD HH:mm", a real moment. */
const SERVICE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

function statusText(o: Order): string {
  return (o.kind === 'project' ? SERVICE_TEXT : GOODS_TEXT)[o.status] ?? String(o.status);
}

function notNow(o: Order, action: string): string {
  return `订单当前为“${statusText(o)}”，不能${action}`;
}

function cardNotNow(c: UserCombo, action: string): string {
  return `卡项订单当前为“${CARD_TEXT[c.status] ?? c.status}”，不能${action}`;
}

function lineNotNow(l: GoodsInfo, action: string): string {
  return `该服务当前为“${SERVICE_TEXT[l.status] ?? l.status}”，不能${action}`;
}

export function isServiceTime(text: string): boolean {
  return SERVICE_TIME.test(text) && dayjs(text).format('YYYY-MM-DD HH:mm') === text;
}

/** An express number as the shipping form sends it: trimmed, then letters, digits and "-" up to 32. */
export function expressNumber(text: string | undefined): Check<string> {
  const number = (text ?? '').trim();
  if (!number) return { ok: false, message: '请输入物流单号' };
  if (!EXPRESS_NUMBER.test(number)) return { ok: false, message: '物流单号不正确' };
  return { ok: true, value: number };
}

export function orderIn(data: DemoData, shop: Shop, id: string | undefined, kinds: readonly OrderKind[]): Order | undefined {
  return data.orders.find((o) => o.shopId === shop.id && String(o.id) === (id ?? '') && kinds.includes(o.kind));
}

export function cardIn(data: DemoData, shop: Shop, id: string | undefined): UserCombo | undefined {
  return data.userCombos.find((c) => c.shopId === shop.id && String(c.id) === (id ?? ''));
}

const ALL_KINDS: readonly OrderKind[] = ['goods', 'project', 'dining'];
/** What the goods order list holds: everything but project orders. */
const GOODS_KINDS: readonly OrderKind[] = ['goods', 'dining'];

// ---------------------------------------------------------------------------------------------
// Money moving: payment, and what a cancelled order gives back.

function income(data: DemoData, ids: StandInContext['ids'], r: { shopId: number; acaType: number; acaId: number; money: Cents; way: number; crTime: string; usId: number }): void {
  if (r.money.value <= 0) return;
  data.financialRecs.push({ id: ids.take('financialRecs'), type: 1, remark: '', ...r });
}

/** The order is paid: its lines wait to be served (projects), to be shipped (goods) or are done (dining). */
export function payOrder(standIn: StandInContext, o: Order, way: number): void {
  const time = dayjs(standIn.now()).format('YYYY-MM-DD HH:mm:ss');
  o.status = o.kind === 'dining' ? 4 : 1;
  o.payType = way;
  // a payment reported earlier keeps its time; the confirmation is the finance record's
  if (!o.payTime) o.payTime = time;
  for (const l of o.goodsInfos) if (l.status === 0 || l.status === 8) l.status = 1;
  income(standIn.data, standIn.ids, { shopId: o.shopId, acaType: INCOME_TAG[o.kind], acaId: o.id, money: o.payMoney, way, crTime: time, usId: o.usId });
}

export function payCard(standIn: StandInContext, c: UserCombo, way: number): void {
  const time = dayjs(standIn.now()).format('YYYY-MM-DD HH:mm:ss');
  c.status = 1;
  c.payType = way;
  if (!c.payTime) c.payTime = time;
  income(standIn.data, standIn.ids, { shopId: c.shopId, acaType: 8, acaId: c.id, money: c.price, way, crTime: time, usId: c.usId });
}

/** The card item a use was taken from, with its card. */
function cardItemOf(data: DemoData, itemId: number): { card: UserCombo; item: UserCombo['detailList'][number] } | undefined {
  for (const card of data.userCombos) {
    const item = card.detailList.find((d) => d.id === itemId);
    if (item) return { card, item };
  }
  return undefined;
}

/** A line no longer wanted gives back what it took: its stock and its card use. */
function releaseLine(data: DemoData, l: GoodsInfo): void {
  if (l.reserved) {
    const g = data.goods.find((x) => x.id === l.gId);
    const price = l.gpId === null ? undefined : g?.prices.find((p) => p.id === l.gpId);
    if (price) price.stock += l.num;
    else if (g) g.inventory += l.num;
    delete l.reserved;
  }
  if (l.cardItemId !== undefined) {
    const found = cardItemOf(data, l.cardItemId);
    if (found) {
      found.item.useNumber += l.num;
      if (found.card.status === 2 && usesLeft(found.card) > 0) found.card.status = 1;
    }
    delete l.cardItemId;
  }
}

function givePointsBack(data: DemoData, usId: number, points: number | undefined): void {
  const u = data.users.find((x) => x.id === usId);
  if (u && points) u.integral += points;
}

function cancelWhole(data: DemoData, o: Order): void {
  for (const l of o.goodsInfos) {
    if (l.status === 7) continue;
    releaseLine(data, l);
    l.status = 7;
  }
  givePointsBack(data, o.usId, o.points);
  o.points = 0;
  o.status = 7;
}

const lineGross = (l: GoodsInfo) => l.price.times(l.num);
const lineDiscounted = (l: GoodsInfo) => l.discounted ?? ZERO;

/** The discount typed at billing; orders that were not billed here hold only that one. */
function manualOf(o: Order): Cents {
  return o.manualDiscount ?? o.discount.minus(sum(o.goodsInfos.map(lineDiscounted)));
}

/**
 * An unpaid order without one of its lines: it asks for what the lines still open come to. The
 * typed discount and the points shrink with it when they would leave less than nothing to pay.
 */
function reprice(data: DemoData, o: Order, manualBefore: Cents): void {
  const open = o.goodsInfos.filter((l) => l.status !== 7);
  const amount = sum(open.map(lineGross));
  const shopDiscount = sum(open.map(lineDiscounted));
  const payable = amount.minus(shopDiscount);
  const integral = o.integralMoney.value > payable.value ? payable : o.integralMoney;
  if (integral.value < o.integralMoney.value && o.points) {
    const kept = Math.ceil(integral.value / POINT_CENTS);
    givePointsBack(data, o.usId, o.points - kept);
    o.points = kept;
  }
  const room = payable.minus(integral);
  const manual = manualBefore.value > room.value ? room : manualBefore;
  o.amount = amount;
  o.manualDiscount = manual;
  o.discount = shopDiscount.plus(manual);
  o.integralMoney = integral;
  o.payMoney = room.minus(manual);
}

/** A paid project order follows its lines: served once none is left to serve, cancelled when all are. */
function settle(o: Order): void {
  if (o.status !== 1 && o.status !== 2) return;
  if (o.goodsInfos.some((l) => l.status === 1 || l.status === 2)) return;
  o.status = o.goodsInfos.some((l) => l.status === 3) ? 3 : o.goodsInfos.some((l) => l.status === 4) ? 4 : 7;
}

// ---------------------------------------------------------------------------------------------
// The service lines: what each allows, as the flags say and the actions check.

function bookedLine(data: DemoData, shop: Shop, l: GoodsInfo): boolean {
  return data.serviceMakes.some((b) => b.shopId === shop.id && b.ogiId === l.id && b.status !== -1);
}

/** Why a line cannot be cancelled now, or null when it can. */
function cancelRefusal(o: Order, l: GoodsInfo): string | null {
  if (l.status === 0 && o.status === 0) {
    // the last line of an unpaid order goes with the order ("取消订单")
    return o.goodsInfos.some((x) => x !== l && x.status === 0) ? null : '订单仅剩此项服务，请取消订单';
  }
  if (l.status === 1 || l.status === 2) {
    // a use of the customer's card goes back to the card; money paid goes back by a refund
    return l.cardItemId !== undefined ? null : '该服务已付款，不能直接取消';
  }
  return lineNotNow(l, '取消');
}

function servedRefusal(data: DemoData, shop: Shop, l: GoodsInfo): string | null {
  if (l.status !== 1 && l.status !== 2) return lineNotNow(l, '确认');
  if (l.serviceUsId === null || !activeEmployee(data, shop, l.serviceUsId)) return '请先设置服务人员';
  return null;
}

function staffRefusal(o: Order, l: GoodsInfo): string | null {
  if (![0, 1, 2, 3, 4, 8].includes(l.status)) return lineNotNow(l, '修改服务人');
  if ([5, 6, 7].includes(o.status)) return notNow(o, '修改服务人');
  return null;
}

function timeRefusal(data: DemoData, shop: Shop, l: GoodsInfo): string | null {
  if (!OPEN_LINE.includes(l.status)) return lineNotNow(l, '修改时间');
  if (bookedLine(data, shop, l)) return '该服务的时间随预约，请在预约中修改';
  return null;
}

export interface LineFlags {
  cancelable: 0 | 1;
  sureable: 0 | 1;
  staffEditable: 0 | 1;
  timeEditable: 0 | 1;
}

const flag = (refusal: string | null): 0 | 1 => (refusal === null ? 1 : 0);

/** What a line of a project order allows now; other orders' lines allow nothing. */
export function lineFlags(data: DemoData, shop: Shop, o: Order, l: GoodsInfo): LineFlags {
  if (o.kind !== 'project') return { cancelable: 0, sureable: 0, staffEditable: 0, timeEditable: 0 };
  return {
    cancelable: flag(cancelRefusal(o, l)),
    sureable: flag(servedRefusal(data, shop, l)),
    staffEditable: flag(staffRefusal(o, l)),
    timeEditable: flag(timeRefusal(data, shop, l)),
  };
}

function lineIn(data: DemoData, shop: Shop, id: string | undefined): { o: Order; l: GoodsInfo } | undefined {
  for (const o of data.orders) {
    if (o.shopId !== shop.id || o.kind !== 'project') continue;
    const l = o.goodsInfos.find((x) => String(x.id) === (id ?? ''));
    if (l) return { o, l };
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Rows as the lists and the details give them.

function nameOf(data: DemoData, usId: number | null): string {
  if (usId === null) return '';
  const u = data.users.find((x) => x.id === usId);
  return u ? u.realName || u.nickName : '';
}

function buyer(u: User | undefined) {
  return u ? { id: u.id, userName: u.userName, nickName: u.nickName, realName: u.realName, phone: boundPhone(u), usPics: u.usPics } : null;
}

function lineNames(data: DemoData, l: GoodsInfo) {
  return { serviceUsRealName: nameOf(data, l.serviceUsId), saleUsRealName: nameOf(data, l.saleUsId) };
}

function orderFields(data: DemoData, o: Order) {
  const timed = o.goodsInfos.find((l) => l.serviceTime !== '');
  const served = o.goodsInfos.find((l) => l.serviceUsId !== null);
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    type: o.type,
    status: o.status,
    user: buyer(data.users.find((u) => u.id === o.usId)),
    amount: o.amount,
    discount: o.discount,
    integralMoney: o.integralMoney,
    payMoney: o.payMoney,
    payType: o.payType,
    deliveryMode: o.deliveryMode,
    postage: o.postage,
    shippersNumber: o.shippersNumber,
    usName: o.usName,
    usPhone: o.usPhone,
    address: o.address,
    remark: o.remark,
    crTime: o.crTime,
    payTime: o.payTime,
    deliverTime: o.deliverTime,
    receiveTime: o.receiveTime,
    serviceTime: timed?.serviceTime ?? '',
    serviceUsRealName: served ? nameOf(data, served.serviceUsId) : '',
  };
}

function lineFields(l: GoodsInfo) {
  return { id: l.id, gId: l.gId, type: l.type, price: l.price, num: l.num, attrs: l.attrs, status: l.status, serviceTime: l.serviceTime };
}

/** An order as the lists give it: its lines with the item's pictures. */
export function orderListRow(data: DemoData, o: Order) {
  return { ...orderFields(data, o), goodsInfos: o.goodsInfos.map((l) => ({ ...lineFields(l), good: { imgUrls: l.img, name: l.name }, ...lineNames(data, l) })) };
}

/** One order: its lines with one picture each and, on project orders, what each line allows. */
export function orderDetail(data: DemoData, shop: Shop, o: Order) {
  return {
    ...orderFields(data, o),
    goodsInfos: o.goodsInfos.map((l) => ({ ...lineFields(l), goods: { img: l.img.mid, name: l.name }, ...lineNames(data, l), ...lineFlags(data, shop, o, l) })),
  };
}

function matches(data: DemoData, o: Order, word: string): boolean {
  const u = data.users.find((x) => x.id === o.usId);
  const texts = [o.orderNumber, u?.nickName, u?.realName, u?.userName, u ? boundPhone(u) : '', o.shippersNumber, ...o.goodsInfos.map((l) => l.name)];
  return texts.some((t) => (t ?? '').toLowerCase().includes(word));
}

/** Orders of some kinds, newest first, by `keyword` and the tab's "map.o.status". */
function orderPage(ctx: HandlerContext, kinds: readonly OrderKind[]) {
  const { data } = ctx.standIn;
  const word = (ctx.fields.keyword ?? '').trim().toLowerCase();
  const rows = data.orders.filter((o) => o.shopId === ctx.shop.id && kinds.includes(o.kind) && (!word || matches(data, o, word))).sort(newestFirst);
  const page = pageOf(queryRows(rows, { ...ctx.fields, keyword: '' }), ctx.fields);
  return ok({ ...page, content: page.content.map((o) => orderListRow(data, o)) });
}

/** The project order list; its path is also the service-line list's (see the workbench). */
export const projectOrderPage: Handler = forShopStaff((ctx) => orderPage(ctx, ['project']), ORDERS_STAFF_ONLY);

/**
 * Whether the caller may read an order: the shop's staff any, a holder only one her dividends
 * came from (the dividend records open it).
 */
function mayRead(ctx: HandlerContext, acaTypes: readonly number[], id: number): boolean {
  if (ctx.area === 'admin' || ctx.area === 'staff') return true;
  if (ctx.area !== 'shareholder') return false;
  const usId = callerOf(ctx).user.id;
  return ctx.standIn.data.shareholderProfitRecs.some((r) => r.shopId === ctx.shop.id && r.usId === usId && r.acaId === id && acaTypes.includes(r.acaType));
}

const DIVIDEND_KIND: Record<OrderKind, number> = { goods: 0, project: 1, dining: 5 };

// ---------------------------------------------------------------------------------------------
// The actions.

/** An action on an order of some kinds, allowed from some statuses, for the shop's staff. */
function orderAction(kinds: readonly OrderKind[], from: readonly number[], action: string, run: (ctx: HandlerContext, o: Order) => Envelope | void): Handler {
  return forShopStaff((ctx) => {
    const o = orderIn(ctx.standIn.data, ctx.shop, ctx.fields.id, kinds);
    if (!o) return refuse(NO_ORDER);
    if (!from.includes(o.status)) return refuse(notNow(o, action));
    return run(ctx, o) ?? ok(null);
  }, ORDERS_STAFF_ACTS);
}

function cardAction(from: readonly number[], action: string, run: (ctx: HandlerContext, c: UserCombo) => void): Handler {
  return forShopStaff((ctx) => {
    const c = cardIn(ctx.standIn.data, ctx.shop, ctx.fields.id);
    if (!c) return refuse(NO_CARD_ORDER);
    if (!from.includes(c.status)) return refuse(cardNotNow(c, action));
    run(ctx, c);
    return ok(null);
  }, ORDERS_STAFF_ACTS);
}

/** An action on one service line, allowed as its flag says. */
function lineAction(idField: string, refusal: (ctx: HandlerContext, o: Order, l: GoodsInfo) => string | null, run: (ctx: HandlerContext, o: Order, l: GoodsInfo) => Envelope | void): Handler {
  return forShopStaff((ctx) => {
    const found = lineIn(ctx.standIn.data, ctx.shop, ctx.fields[idField]);
    if (!found) return refuse(NO_LINE);
    const why = refusal(ctx, found.o, found.l);
    if (why) return refuse(why);
    return run(ctx, found.o, found.l) ?? ok(null);
  }, ORDERS_STAFF_ACTS);
}

/** What a refund gives back: the paid amount (way 0), or an amount above 0 up to it (way 1). */
export function refundAmount(way: string | undefined, money: string | undefined, paid: Cents): Check<{ type: 0 | 1; money: Cents }> {
  const text = (money ?? '').trim();
  if (way === '0') {
    // the whole paid amount; an amount sent with it must be that amount
    if (text !== '' && parseCents(text)?.value !== paid.value) return { ok: false, message: '全额退款金额应为实付金额' };
    return { ok: true, value: { type: 0, money: paid } };
  }
  if (way !== '1') return { ok: false, message: '请选择退款方式' };
  if (text === '') return { ok: false, message: '请输入退款金额' };
  const amount = parseCents(text);
  if (!amount) return { ok: false, message: '退款金额不正确' };
  if (amount.value <= 0) return { ok: false, message: '退款金额需大于0' };
  if (amount.value > paid.value) return { ok: false, message: '退款金额不能超过实付金额' };
  return { ok: true, value: { type: 1, money: amount } };
}

/** The customer pays with the code: an order (0 or 8) or a card order (0 or 4) in any shop. */
export function payByCode(standIn: StandInContext, kind: 'order' | 'card', id: number): { status: number } | { refused: string } {
  const { data } = standIn;
  if (kind === 'card') {
    const c = data.userCombos.find((x) => x.id === id);
    if (!c) return { refused: NO_CARD_ORDER };
    if (c.status !== 0 && c.status !== 4) return { refused: cardNotNow(c, '付款') };
    payCard(standIn, c, PAID_WITH_CODE);
    return { status: c.status };
  }
  const o = data.orders.find((x) => x.id === id);
  if (!o) return { refused: NO_ORDER };
  if (o.status !== 0 && o.status !== 8) return { refused: notNow(o, '付款') };
  payOrder(standIn, o, PAID_WITH_CODE);
  return { status: o.status };
}

export function orderHandlers(): HandlerTable {
  return {
    // Goods (and dining) orders of the shop, newest first.
    'admin.orderFindPage': forShopStaff((ctx) => orderPage(ctx, GOODS_KINDS), ORDERS_STAFF_ONLY),

    'order.getOrderInfo': (ctx) => {
      const { data } = ctx.standIn;
      const o = orderIn(data, ctx.shop, ctx.fields.id, ALL_KINDS);
      if (!o || !mayRead(ctx, [DIVIDEND_KIND[o.kind]], o.id)) return refuse(NO_ORDER);
      return ok(orderDetail(data, ctx.shop, o));
    },

    'order.comboFindById': (ctx) => {
      const { data } = ctx.standIn;
      const c = cardIn(data, ctx.shop, ctx.fields.id);
      if (!c || !mayRead(ctx, [2], c.id)) return refuse(NO_CARD_ORDER);
      return ok({ ...cardOrderRow(data, c), detailList: c.detailList });
    },

    // Confirmed at the counter: money taken there, in whatever way, is paid offline.
    'order.surePay': orderAction(ALL_KINDS, [0, 8], '确认收款', (ctx, o) => payOrder(ctx.standIn, o, PAID_AT_COUNTER)),
    'order.cancelOrder': orderAction(GOODS_KINDS, [0, 8], '取消', (ctx, o) => cancelWhole(ctx.standIn.data, o)),
    'order.cancelServiceOrder': orderAction(['project'], [0, 8], '取消', (ctx, o) => cancelWhole(ctx.standIn.data, o)),

    'order.shipmentOrder': orderAction(['goods'], [1], '发货', (ctx, o) => {
      const number = expressNumber(ctx.fields.number);
      if (!number.ok) return refuse(number.message);
      o.shippersNumber = number.value;
      o.deliverTime = nowText(ctx);
      o.status = 2;
    }),

    'order.receivedOrder': orderAction(['goods'], [2], '确认收货', (ctx, o) => {
      o.receiveTime = nowText(ctx);
      o.status = 3;
    }),

    'order.comboSurePay': cardAction([0, 4], '确认收款', (ctx, c) => payCard(ctx.standIn, c, PAID_AT_COUNTER)),
    'order.cancelComboOrder': cardAction([0, 4], '取消', (ctx, c) => {
      givePointsBack(ctx.standIn.data, c.usId, c.points);
      c.points = 0;
      c.status = 3;
    }),

    // A goods order's refund, filed and paid back at once the way the order was paid.
    'order.afterselfRec': (ctx) => {
      if (ctx.area !== 'admin') return refuse(REFUND_BOSS_ONLY);
      const { data, ids } = ctx.standIn;
      const o = orderIn(data, ctx.shop, ctx.fields.oId, ['goods']);
      if (!o) return refuse(NO_ORDER);
      if (![1, 2, 3, 4].includes(o.status)) return refuse(notNow(o, '退单'));
      const amount = refundAmount(ctx.fields.type, ctx.fields.money, o.payMoney);
      if (!amount.ok) return refuse(amount.message);
      const info = (ctx.fields.info ?? '').trim();
      if (!info) return refuse('请输入退款信息说明');
      if (info.length > MAX_TEXT) return refuse('退款信息说明过长');
      const time = nowText(ctx);
      data.afterselfRecs.push({ id: ids.take('afterselfRecs'), shopId: ctx.shop.id, oId: o.id, type: amount.value.type, money: amount.value.money, info, status: 1, crTime: time });
      if (amount.value.money.value > 0) {
        data.financialRecs.push({ id: ids.take('financialRecs'), shopId: ctx.shop.id, type: 0, acaType: GOODS_REFUND_TAG, acaId: o.id, money: amount.value.money, way: o.payType, remark: info, crTime: time, usId: o.usId });
      }
      o.status = 6;
      return ok(null);
    },

    // The courier's trace, oldest first as couriers report it; a number without one has none yet.
    'order.getOrderTraces': (ctx) => {
      const number = expressNumber(ctx.fields.expNo);
      if (!number.ok) return refuse(number.message);
      const trace = ctx.standIn.data.expressTraces.find((t) => t.expNo === number.value);
      return ok(trace ? { name: trace.name, traces: trace.traces } : { name: '', traces: [] });
    },

    // Also staff.cancelOrder, which posts to the same path.
    'order.cancelAppoint': lineAction(
      'id',
      (_, o, l) => cancelRefusal(o, l),
      (ctx, o, l) => {
        const manual = manualOf(o);
        releaseLine(ctx.standIn.data, l);
        l.status = 7;
        if (o.status === 0) reprice(ctx.standIn.data, o, manual);
        else settle(o);
      },
    ),

    'staff.servicedOrder': lineAction(
      'id',
      (ctx, _, l) => servedRefusal(ctx.standIn.data, ctx.shop, l),
      (_, o, l) => {
        l.status = 3;
        settle(o);
      },
    ),

    'staff.setOptUser': lineAction(
      'giId',
      (_, o, l) => staffRefusal(o, l),
      (ctx, _, l) => {
        const employee = activeEmployee(ctx.standIn.data, ctx.shop, ctx.fields.toUsId);
        if (!employee) return refuse('服务人员不存在');
        l.serviceUsId = employee.id;
      },
    ),

    'staff.updateTime': lineAction(
      'giId',
      (ctx, _, l) => timeRefusal(ctx.standIn.data, ctx.shop, l),
      (ctx, _, l) => {
        const time = (ctx.fields.dateTime ?? '').trim();
        if (!isServiceTime(time)) return refuse('服务时间不正确');
        l.serviceTime = time;
      },
    ),
  };
}
