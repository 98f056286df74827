// The workbench figures: the boss's today and customer counts, the employee's month and the lines
// waiting to be served, and a holder's own record.
import dayjs from 'dayjs';
import type { DemoData, Order, Shareholder, Shop } from '../data';
import { paidCard, paidOrder } from '../data/purchases';
import { sum, type Cents } from '../money';
import { pageOf, queryRows } from '../paging';
import { callerOf, ok, refuse, type HandlerContext, type HandlerTable } from '../wire';
import { projectOrderPage } from './orders';

/**
 * Computes the figures and lists of the workbench from the demo data on each request, storing
 * nothing. Day figures come from dayFigures, called for today and yesterday and compared by ratio;
 * customer counts collect user ids over a time range with within. Service lines are built by
 * serviceLines, then filtered, sorted and paged in that order. Times are compared as text
 * throughout, which works because they are written from year down to second at constant width.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Both ends need a time of day. A bare '2026-03-13' as the end would sort before '2026-03-13
 * 08:00:00' and cut off that whole day.
 */
const RANGE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Times are "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD HH:mm"; seconds are added so they compare as text. */
function full(time: string): string {
  return time.length === 16 ? time + ':00' : time;
}

/**
 * Both ends count as inside, and an empty time is never in range. `start` and `end` must already
 * have seconds. A booking at '2026-03-13 00:00' gets ':00' added; without it the shorter text
 * would sort before a start of '2026-03-13 00:00:00' and drop out.
 */
function within(time: string, start: string, end: string): boolean {
  if (!time) return false;
  const t = full(time);
  return t >= start && t <= end;
}

/**
 * `day` is a 'YYYY-MM-DD' prefix, so an empty payment time matches no day. `money` is summed from
 * the income records by their creation time, while the other three come from paid cards and orders
 * by payment time, so they need not add up to it.
 */
function dayFigures(data: DemoData, shop: Shop, day: string) {
  const on = (time: string) => time.startsWith(day);
  const orders = data.orders.filter((o) => o.shopId === shop.id && paidOrder(o) && on(o.payTime));
  const money = (kind: Order['kind']) => sum(orders.filter((o) => o.kind === kind).map((o) => o.payMoney));
  return {
    money: sum(data.financialRecs.filter((r) => r.shopId === shop.id && r.type === 1 && on(r.crTime)).map((r) => r.money)),
    combo: sum(data.userCombos.filter((c) => c.shopId === shop.id && paidCard(c) && on(c.payTime)).map((c) => c.price)),
    service: money('project'),
    goods: money('goods'),
  };
}

/** Percent change against yesterday, two decimals; above 0 means up. */
function ratio(today: Cents, yesterday: Cents): number {
  // There is nothing to divide by, so takings after an empty day count as 100 percent up; with
  // none today the change is 0.
  if (yesterday.value === 0) return today.value > 0 ? 100 : 0;
  // For 200 today and 300 yesterday: -100 / 300 is -0.3333…, times 10000 and rounded -3333,
  // divided by 100 -33.33. Math.abs keeps the sign right when yesterday's sum is below zero.
  return Math.round(((today.value - yesterday.value) / Math.abs(yesterday.value)) * 10000) / 100;
}

/** Lines of the shop's project orders, as the service-order lists show them. */
function serviceLines(ctx: HandlerContext) {
  const { data } = ctx.standIn;
  // Built once, so that each line finds its customer without searching the user list again.
  const users = new Map(data.users.map((u) => [u.id, u]));
  // Null means no narrowing: in the admin area all project lines of the shop pass, elsewhere those
  // the caller serves.
  const servedBy = ctx.area === 'admin' ? null : callerOf(ctx).user.id;
  return data.orders
    .filter((o) => o.shopId === ctx.shop.id && o.kind === 'project')
    .flatMap((o) =>
      o.goodsInfos
        .filter((l) => servedBy === null || l.serviceUsId === servedBy)
        .map((l) => {
          const customer = users.get(o.usId);
          return {
            id: l.id,
            oId: o.id,
            status: l.status,
            goodsName: l.name,
            goodsImg: l.img.mid,
            serviceTime: l.serviceTime,
            price: l.price,
            payType: o.payType,
            nickName: customer?.nickName ?? '',
            userName: customer?.userName ?? '',
            usPic: customer?.usPics?.mid ?? '',
            remark: o.remark,
            crTime: o.crTime,
          };
        }),
    );
}

/** The holder a findOne is about: the boss names one by `usId`, anyone else asks for their own. */
function holderOf(ctx: HandlerContext): Shareholder | undefined {
  const { data } = ctx.standIn;
  const mine = (h: Shareholder) => h.shopId === ctx.shop.id;
  if (ctx.area === 'admin') {
    // A missing `usId` becomes NaN, which equals nothing, so the boss then gets no holder.
    const usId = Number(ctx.fields.usId);
    return data.shareholders.find((h) => mine(h) && h.usId === usId);
  }
  const caller = callerOf(ctx).user.id;
  // Outside the admin area the record must also be of the kind that belongs to the area: 1 for
  // staff, 0 otherwise. The boss's lookup above does not look at the kind.
  const kind = ctx.area === 'staff' ? 1 : 0;
  return data.shareholders.find((h) => mine(h) && h.usId === caller && h.kind === kind);
}

export function workbenchHandlers(): HandlerTable {
  return {
    'admin.todayOrderInfo': ({ standIn, shop }) => {
      // The clock is read once for both days. Two readings around midnight could make today and
      // yesterday the same date or skip one.
      const now = dayjs(standIn.now());
      const today = dayFigures(standIn.data, shop, now.format(DAY));
      const before = dayFigures(standIn.data, shop, now.subtract(1, 'day').format(DAY));
      return ok({
        money: today.money,
        comboOrderMoneyToday: today.combo,
        serviceOrderMoneyToday: today.service,
        goodsOrderMoneyToday: today.goods,
        comboOrderMoneyRatio: ratio(today.combo, before.combo),
        serviceOrderMoneyRatio: ratio(today.service, before.service),
        goodsOrderMoneyRatio: ratio(today.goods, before.goods),
      });
    },

    // Customers who came in the range: paid orders and cards, and bookings they arrived for.
    'admin.billingNum': ({ standIn: { data }, shop, fields }) => {
      const start = fields.startDate ?? '';
      const end = fields.endDate ?? '';
      if (!RANGE_TIME.test(start) || !RANGE_TIME.test(end)) return refuse('日期格式错误');
      // A set, so a customer with an order, a card and a booking in the range counts once.
      const came = new Set<number>();
      for (const o of data.orders) if (o.shopId === shop.id && paidOrder(o) && within(o.payTime, start, end)) came.add(o.usId);
      for (const c of data.userCombos) if (c.shopId === shop.id && paidCard(c) && within(c.payTime, start, end)) came.add(c.usId);
      for (const b of data.serviceMakes) if (b.shopId === shop.id && (b.status === 2 || b.status === 3) && within(b.makeTime, start, end)) came.add(b.usId);
      // A customer counts in `gdjy` when their `parentUsId` is one of these user ids.
      const holders = new Set(data.shareholders.filter((h) => h.shopId === shop.id).map((h) => h.usId));
      // Going through the users drops ids without a user row. The new and returning counts split
      // this same list, so `lkh` + `xkh` always equals `ddkh`.
      const people = data.users.filter((u) => came.has(u.id));
      // Measured against the start of the range alone: for a range from '2026-03-13 00:00:00',
      // someone registered at 08:00 that day is new and someone from the evening before is
      // returning.
      const isNew = (crTime: string) => full(crTime) >= start;
      return ok({
        ddkh: people.length,
        gdjy: people.filter((u) => u.parentUsId !== null && holders.has(u.parentUsId)).length,
        lkh: people.filter((u) => !isNew(u.crTime)).length,
        xkh: people.filter((u) => isNew(u.crTime)).length,
      });
    },

    'staff.monthProfit': (ctx) => {
      const { data, now } = ctx.standIn;
      const usId = callerOf(ctx).user.id;
      const account = data.staffProfits.find((p) => p.shopId === ctx.shop.id && p.usId === usId);
      // An employee without a profit account gets a successful reply with null data, not zeros.
      if (!account) return ok(null);
      const month = dayjs(now()).format('YYYY-MM');
      // Refused and cancelled records earn nothing.
      const recs = data.staffProfitRecs.filter((r) => r.shopId === ctx.shop.id && r.usId === usId && r.crTime.startsWith(month) && r.status !== 4 && r.status !== 5);
      // The two sets do not overlap. A record of a type in neither still adds to the month's
      // profit, but not to its sales or service amount.
      const sales = new Set([0, 1, 2, 11, 12, 14]);
      const service = new Set([3, 13]);
      return ok({
        profit: account.profit,
        currMonthProfit: sum(recs.map((r) => r.profit)),
        currMonthSales: sum(recs.filter((r) => sales.has(r.type)).map((r) => r.achievement)),
        currMonthService: sum(recs.filter((r) => service.has(r.type)).map((r) => r.achievement)),
      });
    },

    // An employee gets the lines they serve; the boss gets every line of the shop. The path is
    // admin.serviceOrderFindPage's too: the project order list asks with `apply` 1 for whole orders.
    'staff.serviceOrder': (ctx) => {
      const { fields } = ctx;
      // Has to come before the line query, because the two answers have different rows: whole
      // orders here, single lines below.
      if (fields.apply === '1') return projectOrderPage(ctx);
      const rows = queryRows(serviceLines(ctx), fields, { keyword: ['goodsName', 'nickName', 'userName'], filters: ['status'] });
      if (fields.sortField === 'gi.service_time') {
        // Lines without a time go last; sortWay "true" is the earliest first.
        const up = fields.sortWay !== 'false';
        // Empty times are handled before the direction is applied, so they end up last whichever
        // way the list is sorted.
        rows.sort((a, b) => (!a.serviceTime ? 1 : !b.serviceTime ? -1 : (up ? 1 : -1) * a.serviceTime.localeCompare(b.serviceTime)));
      } else {
        // Lines of one order share its creation time, so the id settles their order and keeps the
        // pages stable.
        rows.sort((a, b) => b.crTime.localeCompare(a.crTime) || b.id - a.id);
      }
      // Paging comes last, so a page is cut from the sorted list and the total covers all rows
      // that matched.
      return ok(pageOf(rows, fields));
    },

    // Also admin.findOne, the boss's view of one holder.
    'Shareholder.shareholder': (ctx) => {
      const { data } = ctx.standIn;
      const h = holderOf(ctx);
      if (!h) return ok(null);
      const user = data.users.find((u) => u.id === h.usId);
      // Without a manager, or when that user is not found, the reply has no `manager` key at all,
      // while `managerUsId` is still sent.
      const manager = h.managerUsId === null ? undefined : data.users.find((u) => u.id === h.managerUsId);
      return ok({
        id: h.id,
        usId: h.usId,
        status: h.status,
        realName: user?.realName ?? '',
        phone: user?.phone ?? '',
        gender: user?.gender ?? 0,
        typeId: h.typeId,
        typeName: data.shareholderTypes.find((t) => t.id === h.typeId)?.name ?? '',
        managerUsId: h.managerUsId,
        ...(manager ? { manager: { realName: manager.realName, phone: manager.phone } } : {}),
        abonus: h.abonus,
        abonusFrozen: h.abonusFrozen,
        cost: h.cost,
        nextNum: data.users.filter((u) => u.shopId === ctx.shop.id && u.parentUsId === h.usId).length,
        shopUsId: h.shopUsId,
      });
    },
  };
}
