// The shop's customers: the customer list with its search and filters (the same call serves the
// birthday, absence and low-balance lists and the customer picker) and adding a customer.
import dayjs, { type Dayjs } from 'dayjs';
import type { DemoData, Shop, User } from '../data';
import { NO_PURCHASES, purchasesOf, usesLeft, type Purchases } from '../data/purchases';
import { parseCents } from '../money';
import { pageOf, queryRows } from '../paging';
import { ok, refuse, type Handler, type HandlerTable } from '../wire';
import { birthday, boundPhone, isBoss, isEmployee, MAX_NAME, PHONE, phoneTaken, text } from './profile';

export const STAFF_ONLY = '无权查看门店客户';

/** The shop's customers (and their cards) are for the boss and the employees; a shareholder sees only her own clients. */
export function forShopStaff(run: Handler, refusal = STAFF_ONLY): Handler {
  return (ctx) => (ctx.area === 'admin' || ctx.area === 'staff' ? run(ctx) : refuse(refusal));
}

/** Every user of the shop but its bosses and employees. */
export function customersOf(data: DemoData, shop: Shop): User[] {
  return data.users.filter((u) => u.shopId === shop.id && !isBoss(shop, u) && !isEmployee(data, shop, u));
}

/** A user as the customer lists give one. */
export function userRow(u: User) {
  return { id: u.id, userName: u.userName, realName: u.realName, nickName: u.nickName, gender: u.gender, area: u.area, phone: boundPhone(u), birthday: u.birthday, usPics: u.usPics };
}

/** Newest first: by creation (a user's registration), then by id. */
export function newestFirst(a: { crTime: string; id: number }, b: { crTime: string; id: number }): number {
  return b.crTime.localeCompare(a.crTime) || b.id - a.id;
}

/** What the filters look at, per customer, on the day of the request. */
interface Facts {
  buys: Purchases;
  daysSinceLast: number | null;
  daysToBirthday: number | null;
}

/**
 * Days from today to the next birthday (0 today), over the year end; a birthday on 29 February
 * falls on the 28th in other years. Null without a birthday.
 */
export function daysToBirthday(birthday: string, today: Dayjs): number | null {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return null;
  const month = Number(m[1]) - 1;
  const day = Number(m[2]);
  if (month < 0 || month > 11 || day < 1 || day > 31) return null;
  for (const year of [today.year(), today.year() + 1]) {
    const first = dayjs(new Date(year, month, 1));
    const date = first.date(Math.min(day, first.daysInMonth()));
    if (!date.isBefore(today, 'day')) return date.diff(today, 'day');
  }
  return null;
}

const whole = (t: string) => (/^\d{1,6}$/.test(t) ? Number(t) : null);
/** Yuan as sent, compared in cents. */
const amount = (t: string) => {
  const c = parseCents(t);
  return c && c.value >= 0 ? c.value : null;
};

/** The list's filter fields: how each is read and which customers it keeps. */
const FILTERS: Record<string, { parse: (t: string) => number | null; keeps: (f: Facts, n: number) => boolean }> = {
  // The card-count bounds are exclusive: "持卡" sends comboNumMin 0, "非持卡" comboNumMax 1.
  comboNumMin: { parse: whole, keeps: (f, n) => f.buys.held.length > n },
  comboNumMax: { parse: whole, keeps: (f, n) => f.buys.held.length < n },
  // A customer who never bought has no last visit to be long ago.
  buyDaysAgo: { parse: whole, keeps: (f, n) => f.daysSinceLast !== null && f.daysSinceLast > n },
  buyNum: { parse: whole, keeps: (f, n) => f.buys.count === n },
  buyNumMin: { parse: whole, keeps: (f, n) => f.buys.count >= n },
  buyNumMax: { parse: whole, keeps: (f, n) => f.buys.count <= n },
  buyMoneyMin: { parse: amount, keeps: (f, n) => f.buys.orderMoney.value + f.buys.cardMoney.value >= n },
  buyMoneyMax: { parse: amount, keeps: (f, n) => f.buys.orderMoney.value + f.buys.cardMoney.value <= n },
  birthdayDaysAgo: { parse: whole, keeps: (f, n) => f.daysToBirthday !== null && f.daysToBirthday <= n },
  cardNum: { parse: whole, keeps: (f, n) => f.buys.held.some((c) => usesLeft(c) < n) },
};

export function customerHandlers(): HandlerTable {
  return {
    'staff.findUser': forShopStaff((ctx) => {
      const { data, now } = ctx.standIn;
      const chosen: { keeps: (f: Facts, n: number) => boolean; n: number }[] = [];
      for (const [field, filter] of Object.entries(FILTERS)) {
        const value = (ctx.fields[field] ?? '').trim();
        if (value === '') continue;
        const n = filter.parse(value);
        if (n === null) return refuse('筛选条件不正确');
        chosen.push({ keeps: filter.keeps, n });
      }
      const today = dayjs(now()).startOf('day');
      const bought = purchasesOf(data, ctx.shop.id);
      const facts = new Map<number, Facts>();
      const kept = customersOf(data, ctx.shop).filter((u) => {
        const buys = bought.get(u.id) ?? NO_PURCHASES;
        const f: Facts = { buys, daysSinceLast: buys.last ? today.diff(dayjs(buys.last).startOf('day'), 'day') : null, daysToBirthday: daysToBirthday(u.birthday, today) };
        facts.set(u.id, f);
        return chosen.every((c) => c.keeps(f, c.n));
      });
      const rows = queryRows(kept, ctx.fields, { keyword: ['realName', 'nickName', 'phone'], filters: ['gender'] });
      // The birthday list puts the nearest birthday first.
      const soon = (u: User) => facts.get(u.id)?.daysToBirthday ?? Infinity;
      rows.sort(ctx.fields.birthdayDaysAgo ? (a, b) => soon(a) - soon(b) || newestFirst(a, b) : newestFirst);
      const page = pageOf(rows, ctx.fields);
      return ok({ ...page, content: page.content.map(userRow) });
    }),

    'staff.staffAddUser': forShopStaff((ctx) => {
      const { data, ids, now } = ctx.standIn;
      const f = ctx.fields;
      const realName = (f.realName ?? '').trim();
      if (!realName) return refuse('请输入客户姓名');
      const name = text(realName, MAX_NAME, '姓名');
      if (!name.ok) return refuse(name.message);
      const phone = f.phone ?? '';
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      if (phoneTaken(data, ctx.shop, phone)) return refuse('该手机号已被其他用户使用');
      if (f.gender !== '1' && f.gender !== '2') return refuse(f.gender ? '性别不正确' : '请选择客户性别');
      const born = birthday(ctx, f.birthday ?? '');
      if (!born.ok) return refuse(born.message);
      const id = ids.take('users');
      data.users.push({
        id,
        shopId: ctx.shop.id,
        userName: String(id),
        nickName: realName,
        realName,
        phone,
        gender: f.gender === '1' ? 1 : 2,
        birthday: born.value ?? '',
        area: '',
        interest: '',
        cId: '',
        levelId: null,
        integral: 0,
        parentUsId: null,
        crTime: dayjs(now()).format('YYYY-MM-DD HH:mm:ss'),
      });
      return ok(null);
    }),
  };
}
