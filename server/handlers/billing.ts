// Quick billing: the priced preview of a project or goods bill with the customer's discounts and
// points, a card's holder discount, placing the three kinds of bill, and the payment code of an
// order or card order.
//
// The server prices every bill from the shop's own items. Each line pays its price times its
// count; then, in this order and each on what the one before left: a use of the customer's card
// (projects, whole lines), the member level, the company grade and the holder discount (the
// customer's own holder record, else the one of the holder who brought her). Points (one point
// ¥0.10) and the typed discount come off the total last.
import dayjs from 'dayjs';
import type { ComboNew, DemoData, Goods, GoodsInfo, Order, PriceInfo, Shareholder, Shop, User, UserCombo } from '../data';
import { usesLeft } from '../data/purchases';
import { cents, parseCents, sum, ZERO, type Cents } from '../money';
import { base64Lines, qrJpeg } from '../picture';
import { indexedList, ok, refuse, type Fields, type HandlerContext, type HandlerTable } from '../wire';
import { soldCard } from './cards';
import { forShopStaff } from './customers';
import { cardIn, isServiceTime, NO_CARD_ORDER, NO_ORDER, ORDERS_STAFF_ACTS, orderIn, PAID_FROM_WALLET, payCard, payOrder, POINT_CENTS } from './orders';
import { activeEmployee, MAX_TEXT, userInShop, type Check } from './profile';

export const NO_CUSTOMER = '会员不存在';
export const NO_TEMPLATE = '卡项不存在';
export const DISCOUNT_TOO_HIGH = '优惠金额不能大于实付金额';

/** The most lines one bill may carry. */
const MAX_LINES = 200;
const MAX_COUNT = 9999;

/** The mini-program pages a payment code may open, and what they pay. */
const PAY_PAGES: Record<string, 'order' | 'card'> = {
  'pagesub/order/pay/pay': 'order',
  'pagesub/vipCard/buyCard/buyCard': 'card',
};

interface BillLine {
  goods: Goods;
  /** the chosen variant's price, for goods with variants */
  price: PriceInfo | null;
  num: number;
  serviceUsId: number | null;
  saleUsId: number | null;
  serviceTime: string;
}

interface Bill {
  customer: User;
  project: boolean;
  lines: BillLine[];
}

type CardItem = UserCombo['detailList'][number];

interface PricedLine extends BillLine {
  gross: Cents;
  card: Cents;
  level: Cents;
  company: Cents;
  holder: Cents;
  /** the card item whose use pays the line, and its card */
  cardItem: CardItem | null;
  cardOf: UserCombo | null;
}

interface HolderDiscount {
  holder: Shareholder;
  name: string;
}

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** `zhe` 折 of an amount takes (10 − zhe) tenths off it, to the cent; 10 折 or more takes nothing. */
function off(amount: Cents, zhe: number | null | undefined): Cents {
  if (zhe === null || zhe === undefined || !(zhe > 0) || zhe >= 10) return ZERO;
  const tenths = Math.round(zhe * 10);
  return cents(Math.round((amount.value * (100 - tenths)) / 100));
}

/** What all of a customer's points are worth. */
function pointsValue(customer: User): Cents {
  return cents(Math.max(0, customer.integral) * POINT_CENTS);
}

function goodsIn(data: DemoData, shop: Shop, id: string | undefined): Goods | undefined {
  return data.goods.find((g) => g.shopId === shop.id && String(g.id) === (id ?? ''));
}

function staffOf(data: DemoData, shop: Shop, text: string | undefined, what: string): Check<number | null> {
  const value = (text ?? '').trim();
  if (value === '') return { ok: true, value: null };
  const employee = activeEmployee(data, shop, value);
  return employee ? { ok: true, value: employee.id } : fail(`${what}不存在`);
}

/** The bill a preview or a placing sends, every field checked; stock is checked over all lines. */
function readBill(ctx: HandlerContext, placing: boolean): Check<Bill> {
  const { data } = ctx.standIn;
  const f = ctx.fields;
  if (!(f.usId ?? '').trim()) return fail('请选择会员');
  const customer = userInShop(data, ctx.shop, f.usId);
  if (!customer) return fail(NO_CUSTOMER);
  const type = f.type ?? '';
  if (type !== '' && type !== '6') return fail('订单类型不正确');
  const project = type === '6';
  if (!project && f.deliveryMode !== '1') return fail('配送方式不正确');
  const entries = indexedList(f, 'shopingCartList', MAX_LINES + 1);
  if (entries.length === 0) return fail('请选择开单项目');
  if (entries.length > MAX_LINES) return fail('开单项目过多');

  const lines: BillLine[] = [];
  for (const e of entries) {
    const line = project ? readProjectLine(ctx, e, placing) : readGoodsLine(ctx, e);
    if (!line.ok) return line;
    lines.push(line.value);
  }
  if (!project) {
    const wanted = new Map<PriceInfo | Goods, number>();
    for (const l of lines) wanted.set(l.price ?? l.goods, (wanted.get(l.price ?? l.goods) ?? 0) + l.num);
    for (const l of lines) {
      const stock = l.price ? l.price.stock : l.goods.inventory;
      if ((wanted.get(l.price ?? l.goods) ?? 0) > stock) return fail(`${l.goods.name}${l.price ? ' ' + l.price.valsName : ''}库存不足`);
    }
  }
  return { ok: true, value: { customer, project, lines } };
}

function readProjectLine(ctx: HandlerContext, e: Fields, placing: boolean): Check<BillLine> {
  const { data } = ctx.standIn;
  const g = goodsIn(data, ctx.shop, e.gId);
  if (!g || g.type !== 3) return fail('项目不存在');
  if (g.status !== 1) return fail(`${g.name}已下架`);
  // one line per unit: each has its own employee and time
  if ((e.num ?? '1') !== '1') return fail(`${g.name}的数量不正确`);
  if ((e.gpId ?? '') !== '') return fail(`${g.name}的规格不存在`);
  const server = staffOf(data, ctx.shop, e.serviceUsId, '服务人员');
  if (!server.ok) return server;
  if (placing && server.value === null) return fail('请选择服务人员');
  const seller = staffOf(data, ctx.shop, e.saleUsId, '销售人员');
  if (!seller.ok) return seller;
  const serviceTime = (e.serviceTime ?? '').trim();
  if (serviceTime !== '' && !isServiceTime(serviceTime)) return fail('预约时间不正确');
  return { ok: true, value: { goods: g, price: null, num: 1, serviceUsId: server.value, saleUsId: seller.value, serviceTime } };
}

function readGoodsLine(ctx: HandlerContext, e: Fields): Check<BillLine> {
  const g = goodsIn(ctx.standIn.data, ctx.shop, e.gId);
  if (!g || (g.type !== 0 && g.type !== 1)) return fail('商品不存在');
  if (g.status !== 1) return fail(`${g.name}已下架`);
  const num = /^\d{1,4}$/.test(e.num ?? '') ? Number(e.num) : 0;
  if (num < 1 || num > MAX_COUNT) return fail(`${g.name}的数量不正确`);
  const gpId = (e.gpId ?? '').trim();
  let price: PriceInfo | null = null;
  if (g.prices.length > 0) {
    if (!gpId) return fail(`请选择${g.name}的规格`);
    price = g.prices.find((p) => String(p.id) === gpId) ?? null;
    if (!price) return fail(`${g.name}的规格不存在`);
  } else if (gpId) {
    return fail(`${g.name}的规格不存在`);
  }
  return { ok: true, value: { goods: g, price, num, serviceUsId: null, saleUsId: null, serviceTime: '' } };
}

/**
 * The holder whose discount the customer gets: her own record decides when she has one (only a
 * normal one gives a discount); without one, the normal record of the holder who brought her.
 */
function holderFor(data: DemoData, shop: Shop, customer: User): HolderDiscount | null {
  if (data.shareholderConfigs[shop.id]?.enable !== 1) return null;
  const recordOf = (usId: number | null) => (usId === null ? undefined : data.shareholders.find((h) => h.shopId === shop.id && h.usId === usId));
  const own = recordOf(customer.id);
  const holder = own ?? recordOf(customer.parentUsId);
  if (!holder || holder.status !== 1) return null;
  const type = data.shareholderTypes.find((t) => t.id === holder.typeId);
  return { holder, name: type?.name ?? (holder.kind === 0 ? '股东折扣' : '员工折扣') };
}

/** A holder's discount on one item in 折, or null when the item has none. */
function holderRate(data: DemoData, shop: Shop, h: Shareholder, acaType: 0 | 1 | 2, acaId: number): number | null {
  const config = data.shareholderConfigs[shop.id];
  const excluded = [config?.goodsUnDiscount, config?.serviceUnDiscount, config?.cardUnDiscount][acaType];
  if (excluded === 1) return null;
  const row = data.shareholderGoodsConfigs.find((c) => c.shopId === shop.id && c.acaType === acaType && c.acaId === acaId);
  return row ? row.discount[h.kind] : null;
}

/** The customer's cards that can pay a project now: in use, not past their last day, soonest ending first. */
function usableCards(data: DemoData, shop: Shop, customer: User, today: string): UserCombo[] {
  return data.userCombos
    .filter((c) => c.shopId === shop.id && c.usId === customer.id && c.status === 1 && (c.expirationTime === '' || c.expirationTime >= today))
    .sort((a, b) => (a.expirationTime || '9999').localeCompare(b.expirationTime || '9999') || a.id - b.id);
}

interface Priced {
  lines: PricedLine[];
  gross: Cents;
  total: Cents;
  card: Cents;
  level: Cents;
  company: Cents;
  holder: Cents;
  levelRecord: { name: string; discount: number } | null;
  companyRecord: { name: string; discount: number } | null;
  holderRecord: HolderDiscount | null;
  /** what the customer's points could take off the total */
  integralDiscount: Cents;
}

function priceBill(ctx: HandlerContext, bill: Bill, autoCombo: boolean): Priced {
  const { data, now } = ctx.standIn;
  const { customer } = bill;
  const levelRecord = data.memberLevels.find((l) => l.shopId === ctx.shop.id && l.id === customer.levelId) ?? null;
  const companyRecord = data.companyGrades.find((g) => g.shopId === ctx.shop.id && g.id === customer.companyGradeId) ?? null;
  const holderRecord = holderFor(data, ctx.shop, customer);
  const cards = bill.project && autoCombo ? usableCards(data, ctx.shop, customer, dayjs(now()).format('YYYY-MM-DD')) : [];
  const taken = new Map<CardItem, number>();

  const lines = bill.lines.map((l): PricedLine => {
    const unit = l.price ? l.price.price : l.goods.price;
    const gross = unit.times(l.num);
    let cardItem: CardItem | null = null;
    let cardOf: UserCombo | null = null;
    for (const c of cards) {
      const item = c.detailList.find((d) => d.gId === l.goods.id && d.useNumber - (taken.get(d) ?? 0) > 0);
      if (item) {
        cardItem = item;
        cardOf = c;
        taken.set(item, (taken.get(item) ?? 0) + 1);
        break;
      }
    }
    const card = cardItem ? gross : ZERO;
    const level = off(gross.minus(card), levelRecord?.discount);
    const company = off(gross.minus(card).minus(level), companyRecord?.discount);
    const rest = gross.minus(card).minus(level).minus(company);
    const rate = holderRecord ? holderRate(data, ctx.shop, holderRecord.holder, bill.project ? 1 : 0, l.goods.id) : null;
    const holder = off(rest, rate);
    return { ...l, gross, card, level, company, holder, cardItem, cardOf };
  });

  const total = sum(lines.map((l) => l.gross.minus(l.card).minus(l.level).minus(l.company).minus(l.holder)));
  const points = pointsValue(customer);
  return {
    lines,
    gross: sum(lines.map((l) => l.gross)),
    total,
    card: sum(lines.map((l) => l.card)),
    level: sum(lines.map((l) => l.level)),
    company: sum(lines.map((l) => l.company)),
    holder: sum(lines.map((l) => l.holder)),
    levelRecord,
    companyRecord,
    holderRecord,
    integralDiscount: points.value < total.value ? points : total,
  };
}

/** The holder discount's 折 when every line that has one shares it; else none to show. */
function sharedRate(ctx: HandlerContext, p: Priced, project: boolean): number | null {
  if (!p.holderRecord) return null;
  const { holder } = p.holderRecord;
  const rates = new Set(p.lines.map((l) => holderRate(ctx.standIn.data, ctx.shop, holder, project ? 1 : 0, l.goods.id)).filter((r) => r !== null));
  return rates.size === 1 ? [...rates][0] : null;
}

function previewOf(ctx: HandlerContext, bill: Bill, p: Priced) {
  const h = p.holderRecord;
  return {
    total: p.total,
    userLeverDiscounts: p.levelRecord ? { name: p.levelRecord.name, ratio: p.levelRecord.discount, money: p.level } : null,
    companyGradeDiscount: p.companyRecord ? p.company : null,
    companyLeverName: p.companyRecord?.name ?? null,
    companyLeverDiscount: p.companyRecord?.discount ?? null,
    totalIntegral: bill.customer.integral,
    integralDiscount: p.integralDiscount,
    shareholderDiscount: h && h.holder.kind === 0 ? { name: h.name, ratio: sharedRate(ctx, p, bill.project), money: p.holder } : null,
    staffShareholderDiscount: h && h.holder.kind === 1 ? { name: h.name, money: p.holder } : null,
    comboDiscount: p.card,
  };
}

/** The typed discount: empty is none; else a decimal from 0 with at most two decimals. */
function manualDiscount(text: string | undefined): Check<Cents> {
  const value = (text ?? '').trim();
  if (value === '') return { ok: true, value: ZERO };
  const c = parseCents(value);
  return c && c.value >= 0 ? { ok: true, value: c } : fail('优惠金额不正确');
}

function usesPoints(text: string | undefined): Check<boolean> {
  const value = text ?? '';
  if (value === '' || value === '0') return { ok: true, value: false };
  if (value === '1') return { ok: true, value: true };
  return fail('积分抵扣不正确');
}

/** What is taken off a bill at the end: points (when asked) and the typed discount, up to what is left. */
function endOfBill(ctx: HandlerContext, total: Cents, integralDiscount: Cents): Check<{ manual: Cents; integral: Cents; points: number }> {
  const manual = manualDiscount(ctx.fields.discountAmount);
  if (!manual.ok) return manual;
  const points = usesPoints(ctx.fields.isUseIntegral);
  if (!points.ok) return points;
  const integral = points.value ? integralDiscount : ZERO;
  if (manual.value.value > total.value - integral.value) return fail(DISCOUNT_TOO_HIGH);
  return { ok: true, value: { manual: manual.value, integral, points: Math.ceil(integral.value / POINT_CENTS) } };
}

function remarkOf(text: string | undefined): Check<string> {
  const value = (text ?? '').trim();
  return value.length > MAX_TEXT ? fail('备注过长') : { ok: true, value };
}

function referrerOf(ctx: HandlerContext, customer: User): Check<number | null> {
  const value = (ctx.fields.referrer ?? '').trim();
  if (value === '') return { ok: true, value: null };
  const u = userInShop(ctx.standIn.data, ctx.shop, value);
  if (!u) return fail('推荐人不存在');
  if (u.id === customer.id) return fail('推荐人不能是客户本人');
  return { ok: true, value: u.id };
}

/** A booking billed now: the customer's, arrived, not billed yet. */
function bookingOf(ctx: HandlerContext, bill: Bill): Check<DemoData['serviceMakes'][number] | null> {
  const value = (ctx.fields.serviceMakeId ?? '').trim();
  if (value === '') return { ok: true, value: null };
  if (!bill.project) return fail('预约只能开项目订单');
  const b = ctx.standIn.data.serviceMakes.find((x) => x.shopId === ctx.shop.id && String(x.id) === value);
  if (!b || b.usId !== bill.customer.id) return fail('预约不存在');
  if (b.status !== 2 || b.oId !== null) return fail('该预约不能开单');
  return { ok: true, value: b };
}

function spendPoints(customer: User, points: number): void {
  customer.integral = Math.max(0, customer.integral - points);
}

/** The customer's setting decides where a placed bill starts: unpaid, paid from her wallet, or her transfer to confirm. */
function placedStatus(customer: User): 'unpaid' | 'paid' | 'confirm' {
  return customer.billsPaidBy === 'wallet' ? 'paid' : customer.billsPaidBy === 'transfer' ? 'confirm' : 'unpaid';
}

function addOrder(ctx: HandlerContext) {
  const { data, ids } = ctx.standIn;
  const bill = readBill(ctx, true);
  if (!bill.ok) return refuse(bill.message);
  const { customer, project } = bill.value;
  const priced = priceBill(ctx, bill.value, ctx.fields.isAutoCombo === '1');
  const end = endOfBill(ctx, priced.total, priced.integralDiscount);
  if (!end.ok) return refuse(end.message);
  const referrer = referrerOf(ctx, customer);
  if (!referrer.ok) return refuse(referrer.message);
  const booking = bookingOf(ctx, bill.value);
  if (!booking.ok) return refuse(booking.message);
  const remark = remarkOf(ctx.fields.remark);
  if (!remark.ok) return refuse(remark.message);

  const time = dayjs(ctx.standIn.now());
  const id = ids.take('orders');
  const start = placedStatus(customer);
  const lineStatus = start === 'confirm' ? 8 : 0;
  const goodsInfos = priced.lines.map(
    (l): GoodsInfo => ({
      id: ids.take('goodsInfos'),
      gId: l.goods.id,
      gpId: l.price?.id ?? null,
      type: 0,
      name: l.goods.name,
      img: l.goods.imgUrls,
      price: l.price ? l.price.price : l.goods.price,
      num: l.num,
      attrs: l.price?.valsName ?? '',
      status: lineStatus,
      serviceTime: l.serviceTime,
      serviceUsId: l.serviceUsId,
      saleUsId: l.saleUsId,
      ...(l.cardItem ? { cardItemId: l.cardItem.id } : {}),
      discounted: l.card.plus(l.level).plus(l.company).plus(l.holder),
      ...(project ? {} : { reserved: true as const }),
    }),
  );
  const shopDiscount = priced.gross.minus(priced.total);
  const discount = shopDiscount.plus(end.value.manual);
  const order: Order = {
    id,
    shopId: ctx.shop.id,
    kind: project ? 'project' : 'goods',
    orderNumber: `${project ? 'S' : 'G'}${time.format('YYYYMMDD')}${String(id).slice(-4)}`,
    type: project ? 6 : 0,
    status: lineStatus,
    usId: customer.id,
    amount: priced.gross,
    discount,
    integralMoney: end.value.integral,
    payMoney: priced.gross.minus(discount).minus(end.value.integral),
    payType: 0,
    // goods billed at the counter are picked up there
    deliveryMode: 1,
    postage: ZERO,
    shippersNumber: '',
    usName: project ? '' : customer.realName || customer.nickName,
    usPhone: project ? '' : customer.phone,
    address: project ? '' : `${ctx.shop.name} 前台自提`,
    remark: remark.value,
    crTime: time.format('YYYY-MM-DD HH:mm:ss'),
    // a reported transfer carries its time; the shop confirms the money later
    payTime: start === 'confirm' ? time.format('YYYY-MM-DD HH:mm:ss') : '',
    deliverTime: '',
    receiveTime: '',
    deskId: null,
    people: '',
    serviceMakeId: booking.value?.id ?? null,
    referrer: referrer.value,
    manualDiscount: end.value.manual,
    points: end.value.points,
    goodsInfos,
  };

  // Everything is checked: now the bill takes its stock, card uses and points.
  for (const l of priced.lines) {
    if (l.cardItem && l.cardOf) {
      l.cardItem.useNumber -= 1;
      // the last use ends the card, as a card use at the counter does
      if (usesLeft(l.cardOf) === 0) l.cardOf.status = 2;
    }
    if (!project) {
      if (l.price) l.price.stock -= l.num;
      else l.goods.inventory -= l.num;
    }
  }
  spendPoints(customer, end.value.points);
  data.orders.push(order);
  if (booking.value) {
    const b = booking.value;
    b.status = 3;
    b.oId = order.id;
    b.ogiId = (goodsInfos.find((l) => l.gId === b.gId) ?? goodsInfos[0]).id;
  }
  if (start === 'paid') payOrder(ctx.standIn, order, PAID_FROM_WALLET);
  return ok(order.id);
}

/** A card template's holder discount for a customer: none without a holder. */
function cardDiscount(data: DemoData, shop: Shop, customer: User, t: ComboNew): { name: string; rate: number; money: Cents } | null {
  const h = holderFor(data, shop, customer);
  if (!h) return null;
  const rate = holderRate(data, shop, h.holder, 2, t.id);
  return { name: h.name, rate: rate ?? 10, money: off(t.price, rate) };
}

function templateIn(ctx: HandlerContext, id: string | undefined): ComboNew | undefined {
  return ctx.standIn.data.comboNews.find((t) => t.shopId === ctx.shop.id && !t.custom && String(t.id) === (id ?? ''));
}

function addCombo(ctx: HandlerContext) {
  const { data } = ctx.standIn;
  if (!(ctx.fields.usId ?? '').trim()) return refuse('请选择会员');
  const customer = userInShop(data, ctx.shop, ctx.fields.usId);
  if (!customer) return refuse(NO_CUSTOMER);
  const t = templateIn(ctx, ctx.fields.comboId);
  if (!t) return refuse(NO_TEMPLATE);
  const holder = cardDiscount(data, ctx.shop, customer, t)?.money ?? ZERO;
  const total = t.price.minus(holder);
  const points = pointsValue(customer);
  const end = endOfBill(ctx, total, points.value < total.value ? points : total);
  if (!end.ok) return refuse(end.message);
  const remark = remarkOf(ctx.fields.remark);
  if (!remark.ok) return refuse(remark.message);

  const time = dayjs(ctx.standIn.now());
  const start = placedStatus(customer);
  const card = soldCard(ctx, t, customer.id, {
    status: start === 'confirm' ? 4 : 0,
    price: total.minus(end.value.manual).minus(end.value.integral),
    discountAmount: holder.plus(end.value.manual),
    integralMoney: end.value.integral,
    payType: 0,
    expirationTime: t.expiryDate ? time.add(t.expiryDate, 'day').format('YYYY-MM-DD') : '',
    remark: remark.value,
    crTime: time.format('YYYY-MM-DD HH:mm:ss'),
    payTime: start === 'confirm' ? time.format('YYYY-MM-DD HH:mm:ss') : '',
    points: end.value.points,
  });
  spendPoints(customer, end.value.points);
  data.userCombos.push(card);
  if (start === 'paid') payCard(ctx.standIn, card, PAID_FROM_WALLET);
  return ok(card.id);
}

export function billingHandlers(): HandlerTable {
  return {
    // The preview prices the bill only: the typed discount and the points come off on the page.
    'order.getAddOrderPage': forShopStaff((ctx) => {
      const bill = readBill(ctx, false);
      if (!bill.ok) return refuse(bill.message);
      const manual = manualDiscount(ctx.fields.discountAmount);
      if (!manual.ok) return refuse(manual.message);
      return ok(previewOf(ctx, bill.value, priceBill(ctx, bill.value, ctx.fields.isAutoCombo === '1')));
    }, ORDERS_STAFF_ACTS),

    'order.addOrder': forShopStaff(addOrder, ORDERS_STAFF_ACTS),
    'order.addCombo': forShopStaff(addCombo, ORDERS_STAFF_ACTS),

    // A card template's holder discount for a customer; null when she has no holder's discount.
    'Shareholder.shareholderInfo': (ctx) => {
      const { data } = ctx.standIn;
      const customer = userInShop(data, ctx.shop, ctx.fields.usId);
      if (!customer) return refuse(NO_CUSTOMER);
      const t = templateIn(ctx, ctx.fields.gId);
      if (!t) return refuse(NO_TEMPLATE);
      const d = cardDiscount(data, ctx.shop, customer, t);
      return ok(d ? { name: d.name, discountsRate: d.rate, discountMoney: d.money } : null);
    },

    // The code the customer scans to pay, for an order or card order that still waits for money.
    'order.getPayImg': forShopStaff((ctx) => {
      const { data } = ctx.standIn;
      const path = ctx.fields.path ?? '';
      const kind = Object.hasOwn(PAY_PAGES, path) ? PAY_PAGES[path] : undefined;
      if (!kind) return refuse('付款页面不正确');
      let id: number;
      if (kind === 'order') {
        const o = orderIn(data, ctx.shop, ctx.fields.id, ['goods', 'project', 'dining']);
        if (!o) return refuse(NO_ORDER);
        if (o.status !== 0 && o.status !== 8) return refuse('该订单无需收款');
        id = o.id;
      } else {
        const c = cardIn(data, ctx.shop, ctx.fields.id);
        if (!c) return refuse(NO_CARD_ORDER);
        if (c.status !== 0 && c.status !== 4) return refuse('该卡项订单无需收款');
        id = c.id;
      }
      return ok(base64Lines(qrJpeg(`${path}?scene=${id}`)));
    }, ORDERS_STAFF_ACTS),
  };
}
