// Customers' member cards: the card list of the customer detail, the shop's card-order list, one
// card (or template) with its items, card use, pausing and resuming, a new last day with its
// payment, quitting with its refund, and the pay ways those two take. Card statuses are the card-order codes: 0 unpaid,
// 1 in use, 2 used up, 3 cancelled, 4 payment to confirm, 5 refunded, 6 paused.
import dayjs from 'dayjs';
import type { ComboNew, DemoData, FinancialRec, UserCombo } from '../data';
import { usesLeft } from '../data/purchases';
import { parseCents, type Cents } from '../money';
import { listPage } from '../paging';
import { callerOf, indexedList, ok, refuse, type HandlerContext, type HandlerTable } from '../wire';
import { forShopStaff, newestFirst } from './customers';
import { activeEmployee, userInShop, type Check } from './profile';

/** The ways a payment or a refund at the counter takes, as [pay code, name]; the first is preset. */
export const PAY_WAYS: readonly (readonly [number, string])[] = [
  [11, '微信收款'],
  [12, '支付宝收款'],
  [9, '现金支付'],
  [13, '银行卡收款'],
  [14, 'POS机收款'],
];

export const NO_CARD = '卡项不存在';
export const EXPIRED = '该卡已过期';
export const ORDERS_STAFF_ONLY = '无权查看门店订单';

/** Why a card in a status cannot take a change. */
const REFUSAL: Record<UserCombo['status'], string> = {
  0: '该卡尚未支付',
  1: '该卡使用中',
  2: '该卡次数已用完',
  3: '该卡已取消',
  4: '该卡尚未确认付款',
  5: '该卡已退卡',
  6: '该卡已暂停',
};

type Change = 'stamp' | 'pause' | 'recover' | 'continue' | 'quit';

/** The statuses each change takes a card from. */
const FROM: Record<Change, readonly UserCombo['status'][]> = {
  stamp: [1],
  pause: [1],
  recover: [6],
  continue: [1, 2, 6],
  quit: [1, 2, 6],
};

/** The most entries one card use may carry; a card has a few items. */
const MAX_ENTRIES = 100;

function cardOf(ctx: HandlerContext, id: string | undefined): UserCombo | undefined {
  return ctx.standIn.data.userCombos.find((c) => c.shopId === ctx.shop.id && String(c.id) === (id ?? ''));
}

/** A card and the reason it cannot take the change now, if there is one. */
function changeable(ctx: HandlerContext, change: Change, id: string | undefined): { card: UserCombo } | { refused: string } {
  const card = cardOf(ctx, id);
  if (!card) return { refused: NO_CARD };
  if (!FROM[change].includes(card.status)) return { refused: REFUSAL[card.status] };
  return { card };
}

function today(ctx: HandlerContext): string {
  return dayjs(ctx.standIn.now()).format('YYYY-MM-DD');
}

export function nowText(ctx: HandlerContext): string {
  return dayjs(ctx.standIn.now()).format('YYYY-MM-DD HH:mm:ss');
}

type SaleTerms = Pick<UserCombo, 'status' | 'price' | 'discountAmount' | 'integralMoney' | 'payType' | 'expirationTime' | 'remark' | 'crTime' | 'payTime' | 'points'>;

/** A new card of template `t` for customer `usId`, sold by the caller today, each item with all its uses; the sale's terms are the caller's. */
export function soldCard(ctx: HandlerContext, t: ComboNew, usId: number, terms: SaleTerms): UserCombo {
  const { ids } = ctx.standIn;
  const id = ids.take('userCombos');
  return {
    id,
    shopId: ctx.shop.id,
    orderNo: `C${dayjs(ctx.standIn.now()).format('YYYYMMDD')}${String(id).slice(-4)}`,
    comboId: t.id,
    usId,
    name: t.name,
    imgUrl: t.imgUrl,
    bgColor: t.bgColor,
    genre: t.genre,
    type: t.type,
    expiryDate: t.expiryDate,
    stopTime: '',
    saleUsId: callerOf(ctx).user.id,
    ...terms,
    detailList: t.detailList.map((d) => ({ ...d, id: ids.take('comboItems'), useNumber: d.number })),
  };
}

/** A card's last day as the day sheets send it: a real "YYYY-MM-DD", today or later. */
export function lastDay(ctx: HandlerContext, day: string, what: string): Check<string> {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || dayjs(day).format('YYYY-MM-DD') !== day) return { ok: false, message: `${what}不正确` };
  if (day < today(ctx)) return { ok: false, message: `${what}不能早于今天` };
  return { ok: true, value: day };
}

/** A card past its last day; the last day itself still counts. */
function expired(card: UserCombo, day: string): boolean {
  return card.expirationTime !== '' && card.expirationTime < day;
}

const totals = (items: readonly { number: number }[]) => ({ totalNumber: items.length, totalNum: items.reduce((n, d) => n + d.number, 0) });

/** A customer's card as the lists give it. */
export function cardRow(c: UserCombo) {
  return {
    id: c.id,
    orderNo: c.orderNo,
    name: c.name,
    imgUrl: c.imgUrl,
    bgColor: c.bgColor,
    genre: c.genre,
    type: c.type,
    status: c.status,
    price: c.price,
    discountAmount: c.discountAmount,
    payType: c.payType,
    expiryDate: c.expiryDate,
    expirationTime: c.expirationTime,
    stopTime: c.stopTime,
    ...totals(c.detailList),
    useNumber: usesLeft(c),
    crTime: c.crTime,
    payTime: c.payTime,
  };
}

/** A card order as the card-order list gives it: the card with its buyer and its seller. */
export function cardOrderRow(data: DemoData, c: UserCombo) {
  const buyer = data.users.find((u) => u.id === c.usId);
  const seller = c.saleUsId === null ? undefined : data.users.find((u) => u.id === c.saleUsId);
  return {
    ...cardRow(c),
    integralMoney: c.integralMoney,
    remark: c.remark,
    usId: c.usId,
    usPic: buyer?.usPics?.min ?? '',
    nickName: buyer?.nickName ?? '',
    userName: buyer?.userName ?? '',
    saleRealName: seller?.realName ?? '',
  };
}

/** A card template as the lists give it: its picture as one address. */
export function templateRow(t: ComboNew) {
  return {
    id: t.id,
    name: t.name,
    type: t.type,
    genre: t.genre,
    bgColor: t.bgColor,
    price: t.price,
    staffProfit: t.staffProfit,
    staffProfitType: t.staffProfitType,
    expiryDate: t.expiryDate,
    ...totals(t.detailList),
    imgUrl: t.imgUrl.mid,
    shareImgUrl: t.shareImgUrl,
    crTime: t.crTime,
  };
}

/** A non-negative amount with at most two decimals; nothing sent is 0. */
function amount(text: string | undefined): Cents | null {
  const c = parseCents((text ?? '').trim() || '0');
  return c && c.value >= 0 ? c : null;
}

/** The pay way of an amount: a positive amount needs one of the ways, nothing paid needs none. */
function wayOf(money: Cents, payType: string | undefined): number | null {
  if (money.value === 0) return 0;
  const code = Number(payType);
  return PAY_WAYS.some(([c]) => c === code) ? code : null;
}

/** A finance record of money a card brought in or gave back. */
export function record(ctx: HandlerContext, card: UserCombo, r: Pick<FinancialRec, 'type' | 'acaType' | 'money' | 'way' | 'remark'>): void {
  const { data, ids } = ctx.standIn;
  data.financialRecs.push({ id: ids.take('financialRecs'), shopId: ctx.shop.id, acaId: card.id, crTime: nowText(ctx), usId: card.usId, ...r });
}

export function cardHandlers(): HandlerTable {
  return {
    // Newest first; `status` keeps the cards of one status.
    'staff.userCombo': forShopStaff((ctx) => {
      const customer = userInShop(ctx.standIn.data, ctx.shop, ctx.fields.userId);
      if (!customer) return refuse('用户不存在');
      const rows = ctx.standIn.data.userCombos.filter((c) => c.shopId === ctx.shop.id && c.usId === customer.id).sort(newestFirst);
      const page = listPage(rows, ctx.fields, { filters: ['status'] });
      return ok({ ...page, content: page.content.map(cardRow) });
    }),

    // The shop's card orders (every customer's cards), newest first; `genre` and `status` narrow them.
    'admin.comboFindPage': forShopStaff((ctx) => {
      const { data } = ctx.standIn;
      const rows = data.userCombos.filter((c) => c.shopId === ctx.shop.id).sort(newestFirst);
      const page = listPage(rows, ctx.fields, { filters: ['genre', 'status'] });
      return ok({ ...page, content: page.content.map((c) => cardOrderRow(data, c)) });
    }, ORDERS_STAFF_ONLY),

    // A customer's card with the times left on each item, or a template.
    'cardItem.comboDetail': (ctx) => {
      const { data } = ctx.standIn;
      const card = cardOf(ctx, ctx.fields.id);
      if (card) {
        const t = data.comboNews.find((x) => x.id === card.comboId);
        return ok({ ...cardRow(card), staffProfit: t?.staffProfit ?? 0, staffProfitType: t?.staffProfitType ?? 0, shareImgUrl: t?.shareImgUrl ?? '', detailList: card.detailList });
      }
      const t = data.comboNews.find((x) => x.shopId === ctx.shop.id && String(x.id) === (ctx.fields.id ?? ''));
      if (!t) return refuse(NO_CARD);
      return ok({ ...templateRow(t), imgUrl: t.imgUrl, detailList: t.detailList });
    },

    // One use of each ticked item, each served by an employee. Everything is checked before
    // anything changes: a card use is taken whole or not at all. The last use ends the card.
    'staff.stampCard': forShopStaff((ctx) => {
      const { data } = ctx.standIn;
      const found = changeable(ctx, 'stamp', ctx.fields.comboId);
      if ('refused' in found) return refuse(found.refused);
      const { card } = found;
      if (expired(card, today(ctx))) return refuse(EXPIRED);
      const entries = indexedList(ctx.fields, 'shopingCartList', MAX_ENTRIES);
      if (entries.length === 0) return refuse('请选择划卡项目');
      const taken = new Map<UserCombo['detailList'][number], number>();
      for (const e of entries) {
        const item = card.detailList.find((d) => String(d.gId) === (e.gId ?? ''));
        if (!item) return refuse('该卡不含此项目');
        const num = /^\d{1,4}$/.test(e.num ?? '') ? Number(e.num) : 0;
        if (num < 1) return refuse('划卡次数不正确');
        if (!activeEmployee(data, ctx.shop, e.serviceUsId)) return refuse('服务人员不存在');
        taken.set(item, (taken.get(item) ?? 0) + num);
      }
      for (const [item, num] of taken) if (num > item.useNumber) return refuse(`${item.goodsName}剩余次数不足`);
      for (const [item, num] of taken) item.useNumber -= num;
      if (usesLeft(card) === 0) card.status = 2;
      return ok(null);
    }),

    'staff.pauseCombo': forShopStaff((ctx) => {
      const found = changeable(ctx, 'pause', ctx.fields.id);
      if ('refused' in found) return refuse(found.refused);
      found.card.status = 6;
      found.card.stopTime = nowText(ctx);
      return ok(null);
    }),

    'staff.recoverCombo': forShopStaff((ctx) => {
      const found = changeable(ctx, 'recover', ctx.fields.id);
      if ('refused' in found) return refuse(found.refused);
      found.card.status = 1;
      found.card.stopTime = '';
      return ok(null);
    }),

    // A new last day (from today on) with what was paid for it; without a day, a payment alone.
    'staff.continueCombo': forShopStaff((ctx) => {
      const found = changeable(ctx, 'continue', ctx.fields.id);
      if ('refused' in found) return refuse(found.refused);
      const { card } = found;
      const money = amount(ctx.fields.price);
      if (!money) return refuse('付款金额不正确');
      const way = wayOf(money, ctx.fields.payType);
      if (way === null) return refuse('请选择支付方式');
      const day = ctx.fields.expirationTime ?? '';
      if (day !== '') {
        const checked = lastDay(ctx, day, '到期时间');
        if (!checked.ok) return refuse(checked.message);
        card.expirationTime = checked.value;
      }
      if (money.value > 0) record(ctx, card, { type: 1, acaType: 8, money, way, remark: day ? '修改截止' : '卡项收款' });
      return ok(null);
    }),

    // The card is refunded: at most what was paid for it, the way it went back recorded.
    'staff.quitCombo': forShopStaff((ctx) => {
      const found = changeable(ctx, 'quit', ctx.fields.id);
      if ('refused' in found) return refuse(found.refused);
      const { card } = found;
      const money = amount(ctx.fields.price);
      if (!money) return refuse('退款金额不正确');
      if (money.value > card.price.value) return refuse('退款金额不能超过实付金额');
      const way = wayOf(money, ctx.fields.payType);
      if (way === null) return refuse('请选择退款方式');
      card.status = 5;
      if (money.value > 0) record(ctx, card, { type: 0, acaType: 4, money, way, remark: '退卡' });
      return ok(null);
    }),

    'staff.getUsePayType': forShopStaff(() => ok(PAY_WAYS)),
  };
}
