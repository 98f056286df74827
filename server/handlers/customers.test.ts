// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES, findShop, type Order, type User, type UserCombo } from '../data';
import { yuan } from '../money';
import { testClient, type TestClient } from '../testing';
import { STAFF_ONLY } from './customers';

/**
 * `usPics` is optional because a customer without a picture is listed without that key. `gender`
 * can be 0 here, although adding a customer accepts just 1 and 2.
 */
type Row = { id: number; realName: string; nickName: string; phone: string; gender: number; birthday: string; usPics?: unknown };
type Page = { content: Row[]; last: boolean; totalNum: number };

/** A customer of the fixture: orders as [days back, yuan, status], cards with the uses left per item. */
interface Person {
  name: string;
  gender?: 0 | 1 | 2;
  birthday?: string;
  /**
   * The third number may be left out and then counts as status 4. Status 0 marks an unpaid order,
   * which is stored with an empty `payTime`, so its days are ignored.
   */
  orders?: [number, number, number?][];
  /**
   * `left` has one number per item on the card, `days` is how long ago it was paid, and `price` is
   * in yuan. Without a `status` the card gets 1, in use.
   */
  cards?: { left: number[]; days: number; price: number; status?: UserCombo['status'] }[];
}

// 30 December: the birthday windows run over the year end.
const NOW = new Date('2025-12-30T10:00:00');

/**
 * The order matters. A person's index becomes the last digit of the phone and is added to the days
 * since registration, so 甲 is the newest and 丙 has 15900000002. An eleventh person would get a
 * phone of twelve digits. Totals the filter rows rely on: 丙 3 × 50 = 150 yuan in 3 purchases, 丁 4
 * × 100 + 500 = 900 in 5, 戊 2000 in 2, 己 300 in 1.
 */
const PEOPLE: Person[] = [
  { name: '甲', birthday: '1990-12-30' },
  { name: '乙', birthday: '1991-12-31', orders: [[31, 100]] },
  // an unpaid order counts for nothing
  { name: '丙', birthday: '1992-01-02', orders: [[30, 50], [40, 50], [50, 50], [2, 999, 0]] },
  { name: '丁', birthday: '1993-01-06', orders: [[5, 100], [6, 100], [7, 100], [8, 100]], cards: [{ left: [3, 1], days: 20, price: 500 }] },
  { name: '戊', gender: 1, birthday: '1994-01-15', cards: [{ left: [10], days: 100, price: 1000 }, { left: [6], days: 100, price: 1000, status: 6 }] },
  // a used-up card was bought but is no longer held; a refunded one is neither
  { name: '己', gender: 1, birthday: '1988-02-29', cards: [{ left: [0], days: 60, price: 300, status: 2 }, { left: [5], days: 70, price: 800, status: 5 }] },
  { name: '庚', birthday: '1990-12-29' },
];

/** The stand-in with the shop's customers replaced by `people` (its bosses and employees stay). */
async function shopWith(people: Person[], clock: { now: Date } = { now: NOW }) {
  // The clock is read through the object on each call, so a test that sets `clock.now` later moves
  // the day for requests on the same data.
  const t = testClient({ now: () => clock.now });
  const tokens = await t.signIn(DEMO_PHONES.boss);
  const data = t.state.data;
  const shop = findShop(data, 'tavrin');
  if (!shop) throw new Error('no demo shop');
  // The three templates must be picked before the arrays are filtered below. Afterwards nothing of
  // this shop would be left among the orders and cards, and the spreads would yield records
  // without the remaining fields.
  const orderTemplate = data.orders.find((o) => o.shopId === shop.id) as Order;
  const cardTemplate = data.userCombos.find((c) => c.shopId === shop.id) as UserCombo;
  const userTemplate = data.users.find((u) => u.shopId === shop.id) as User;
  // Staff are recognised by the shop's boss list or by an entry in `staffProfits`. They stay
  // because the signed-in boss must still exist, and because the list has to prove that it leaves
  // them out.
  const staff = (u: User) => shop.bosses.some((b) => b.usId === u.id) || data.staffProfits.some((p) => p.usId === u.id);
  data.users = data.users.filter((u) => u.shopId !== shop.id || staff(u));
  data.orders = data.orders.filter((o) => o.shopId !== shop.id);
  data.userCombos = data.userCombos.filter((c) => c.shopId !== shop.id);

  // Only the date varies and the hour is fixed. The handler compares starts of days, so
  // `daysBack(30)` is exactly 30 days, whatever hour the clock shows.
  const daysBack = (n: number) => dayjs(clock.now).subtract(n, 'day').format('YYYY-MM-DD 10:00:00');
  people.forEach((p, i) => {
    // Ids come from the same counter the handlers use, so a fixture user cannot collide with one
    // added later.
    const id = t.state.ids.take('users');
    data.users.push({ ...userTemplate, id, userName: String(id), realName: p.name, nickName: p.name, phone: `1590000000${i}`, gender: p.gender ?? 2, birthday: p.birthday ?? '', parentUsId: null, crTime: daysBack(300 + i) });
    // The default applies just to a missing status, so an explicit 0 survives: `[2, 999, 0]`
    // becomes an order of 999 yuan without a pay time.
    for (const [days, money, status = 4] of p.orders ?? []) {
      data.orders.push({ ...orderTemplate, id: t.state.ids.take('orders'), usId: id, status, payMoney: yuan(money), payTime: status === 0 ? '' : daysBack(days), goodsInfos: [] });
    }
    for (const c of p.cards ?? []) {
      // `useNumber` holds the uses left, not those consumed. `left: [3, 1]` gives two items of 10
      // with 3 and 1 remaining.
      const detailList = c.left.map((useNumber) => ({ ...cardTemplate.detailList[0], number: 10, useNumber }));
      data.userCombos.push({ ...cardTemplate, id: t.state.ids.take('userCombos'), usId: id, status: c.status ?? 1, price: yuan(c.price), payTime: daysBack(c.days), detailList });
    }
  });

  // `fields` is spread last, so a test can override the page, the size or even the token.
  // `userType` picks the token and has to fit the area: -1 for admin, 1 for staff.
  const list = async (fields: Record<string, string>, area = 'admin', userType = -1) => {
    const reply = await t.call('GET', `api/${area}/user/page`, { token: tokens.get(userType) ?? '', page: '1', size: '100', ...fields });
    // A refusal throws here, so a filter that was rejected cannot pass for one that matched
    // nobody.
    if (reply.code !== 1001) throw new Error(reply.message);
    return reply.data as Page;
  };
  // Sorting drops the order of the list. Tests that care about order read `list` directly.
  const names = async (fields: Record<string, string>) => (await list(fields)).content.map((r) => r.realName).sort();
  return { t, tokens, list, names, clock };
}

describe('the customer list', () => {
  // The expected string holds one character per customer, in no meaningful order. The bounds are
  // chosen to sit on the data: with `buyDaysAgo` 30, 乙 at 31 days stays and 丙 at 30 goes, and with
  // 60, 己 at exactly 60 goes. At `buyMoneyMin` 150.01 the 15000 cents of 丙 fall one short. With
  // `cardNum` 7 it is the paused card with 6 uses that brings in 戊.
  it.each<[string, Record<string, string>, string]>([
    ['no filter: every customer, no boss or employee', {}, '丁丙乙庚己戊甲'],
    ['an empty filter filters nothing', { buyDaysAgo: '', gender: '' }, '丁丙乙庚己戊甲'],
    ['持卡: more cards than 0, paused ones held', { comboNumMin: '0' }, '丁戊'],
    ['more cards than 1', { comboNumMin: '1' }, '戊'],
    ['非持卡: fewer cards than 1, a used-up card not held', { comboNumMax: '1' }, '丙乙庚己甲'],
    ['fewer cards than 2', { comboNumMax: '2' }, '丁丙乙庚己甲'],
    ['last visit more than 30 days back, 30 itself not', { buyDaysAgo: '30' }, '乙己戊'],
    ['last visit more than 60 days back', { buyDaysAgo: '60' }, '戊'],
    ['exactly one purchase, a used-up card counted', { buyNum: '1' }, '乙己'],
    ['no purchase', { buyNum: '0' }, '庚甲'],
    ['at least 3 purchases, the unpaid order not counted', { buyNumMin: '3' }, '丁丙'],
    ['at most 3 purchases', { buyNumMax: '3' }, '丙乙庚己戊甲'],
    ['between 2 and 3 purchases, both ends in', { buyNumMin: '2', buyNumMax: '3' }, '丙戊'],
    ['at least ¥150, the bound itself in', { buyMoneyMin: '150' }, '丁丙己戊'],
    ['at least ¥150.01, to the cent', { buyMoneyMin: '150.01' }, '丁己戊'],
    ['at most ¥150', { buyMoneyMax: '150' }, '丙乙庚甲'],
    ['¥300 to ¥900', { buyMoneyMin: '300', buyMoneyMax: '900.00' }, '丁己'],
    ['men', { gender: '1' }, '己戊'],
    ['women', { gender: '2' }, '丁丙乙庚甲'],
    ['a card with fewer than 5 uses left', { cardNum: '5' }, '丁'],
    ['a card with fewer than 7 uses left', { cardNum: '7' }, '丁戊'],
    ['filters and keyword together', { comboNumMax: '1', gender: '1', keyword: '己' }, '己'],
    ['a keyword in the phone', { keyword: '15900000002' }, '丙'],
  ])('%s', async (_, fields, expected) => {
    const { names } = await shopWith(PEOPLE);
    // Both sides are sorted the same way, so the comparison is one of sets, yet a customer listed
    // twice would still fail it.
    expect((await names(fields)).join('')).toBe([...expected].sort().join(''));
  });

  it('finds birthdays in the coming days over the year end, nearest first, against the day of the request', async () => {
    const clock = { now: NOW };
    const { list } = await shopWith(PEOPLE, clock);
    // The names are joined unsorted here, so the string also checks that the nearest birthday
    // comes first.
    const window = async (days: string) => (await list({ birthdayDaysAgo: days })).content.map((r) => r.realName).join('');
    // 29 February falls on the 28th in 2026, 60 days on
    expect(await Promise.all(['0', '1', '3', '7', '15', '30', '59', '60'].map(window))).toEqual(['甲', '甲乙', '甲乙丙', '甲乙丙丁', '甲乙丙丁', '甲乙丙丁戊', '甲乙丙丁戊', '甲乙丙丁戊己']);
    // The data stays as it was built and only the clock moves on a day. A birthday distance worked
    // out once and kept would still answer 甲 for today.
    clock.now = new Date('2025-12-31T09:00:00');
    expect(await window('0')).toBe('乙');
    // From 31 December 2025 the birthday of 甲 on 30 December is 364 days off, the farthest
    // possible in this year, so the window takes in everybody and puts 甲 last, just after 庚 at
    // 363.
    expect(await window('364')).toBe('乙丙丁戊己庚甲');
  });

  it('answers the shop staff page by page with user records, newest first', async () => {
    const { list } = await shopWith(PEOPLE);
    // The boss's phone signs in for more than one user type, so the same sign-in also holds the
    // employee token, key 1, for the staff area.
    const first = await list({ size: '3' }, 'staff', 1);
    const rest = await list({ page: '3', size: '3' }, 'admin', -1);
    // Seven customers in pages of 3 make 3 + 3 + 1, so the first page is not the last and the
    // third holds 庚 alone.
    expect([first.totalNum, first.last, first.content.map((r) => r.realName)]).toEqual([7, false, ['甲', '乙', '丙']]);
    expect([rest.last, rest.content.map((r) => r.realName)]).toEqual([true, ['庚']]);
    // `toEqual` pins the whole record: a further field with a value, such as the registration time
    // or the points, would fail here.
    expect(first.content[0]).toEqual({ id: expect.any(Number), userName: String(first.content[0].id), realName: '甲', nickName: '甲', phone: '15900000000', gender: 2, area: expect.any(String), birthday: '1990-12-30', usPics: expect.objectContaining({ min: expect.any(String) }) });
  });

  // A malformed value must be refused, not skipped, since skipping it would show the unfiltered
  // list as if it were the result. Counts are digits only, which rules out 1.5 and -1, and amounts
  // may be neither negative nor finer than a cent.
  it.each([['buyDaysAgo', 'abc'], ['buyNum', '1.5'], ['cardNum', '-1'], ['buyMoneyMin', '-1'], ['buyMoneyMax', '1.234']])('refuses %s=%s', async (field, value) => {
    const { t, tokens } = await shopWith(PEOPLE);
    expect(await t.call('GET', 'api/admin/user/page', { token: tokens.get(-1) ?? '', [field]: value })).toMatchObject({ code: 1002, message: '筛选条件不正确' });
  });
});

describe('adding a customer', () => {
  // These tests run on the demo data as it comes, with the clock fixed so that "after today" in
  // the birthday checks means after 30 December 2025.
  async function employee() {
    const t = testClient({ now: () => NOW });
    const tokens = await t.signIn(DEMO_PHONES.employee);
    const token = tokens.get(1) ?? '';
    const add = (fields: Record<string, string>) => t.call('POST', 'api/staff/user/staffAddUser', { token, ...fields });
    const firstRows = async () => ((await t.call('GET', 'api/staff/user/page', { token, page: '1', size: '20' })).data as Page).content;
    return { t, add, firstRows };
  }

  // The clock stands still, so both customers get the same `crTime` and the higher id has to
  // decide which is newer.
  it('puts the new customer first in the list, newer before older', async () => {
    const { add, firstRows } = await employee();
    expect(await add({ realName: '新客甲', phone: '13911110001', gender: '1', birthday: '' })).toEqual({ code: 1001, message: 'success', data: null });
    // The blanks around the name are sent on purpose: the trimmed name has to end up in both
    // `realName` and `nickName`.
    expect(await add({ realName: ' 新客乙 ', phone: '13911110002', gender: '2', birthday: '1999-05-06' })).toMatchObject({ code: 1001 });
    // The row at the top is the customer added second, hence the reversed names.
    const [second, first] = await firstRows();
    expect(second).toMatchObject({ realName: '新客乙', nickName: '新客乙', phone: '13911110002', gender: 2, birthday: '1999-05-06' });
    expect(first).toMatchObject({ realName: '新客甲', phone: '13911110001', gender: 1, birthday: '' });
    // The new user is stored without a picture, and the key has to be absent from the reply, not
    // merely empty.
    expect(first).not.toHaveProperty('usPics');
  });

  it('takes a phone that is another shop’s customer', async () => {
    const { t, add } = await employee();
    // A phone must be unique within one shop only. If the data held no such customer the phone
    // would be empty and the call refused, so the test cannot pass by accident.
    const elsewhere = t.state.data.users.find((u) => u.shopId !== t.state.data.shops[0].id && u.phone.startsWith('137'))?.phone ?? '';
    expect((await add({ realName: '跨店客', phone: elsewhere, gender: '2' })).code).toBe(1001);
  });

  // The checks run in the order name, phone, gender, birthday, and the first failure gives the
  // message. Each row is therefore valid up to the field it is about. A missing gender and a wrong
  // one have different messages.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { phone: '13911110003', gender: '1' }, '请输入客户姓名'],
    ['a name of blanks', { realName: '   ', phone: '13911110003', gender: '1' }, '请输入客户姓名'],
    ['a long name', { realName: '名'.repeat(141), phone: '13911110003', gender: '1' }, '姓名过长'],
    ['no phone', { realName: '客', gender: '1' }, '请输入正确的手机号'],
    ['ten digits', { realName: '客', phone: '1391111000', gender: '1' }, '请输入正确的手机号'],
    ['a letter in the phone', { realName: '客', phone: '1391111000a', gender: '1' }, '请输入正确的手机号'],
    ['a phone of the shop’s employee', { realName: '客', phone: DEMO_PHONES.employee, gender: '1' }, '该手机号已被其他用户使用'],
    ['a phone of the shop’s customer', { realName: '客', phone: '13600000201', gender: '1' }, '该手机号已被其他用户使用'],
    ['no gender', { realName: '客', phone: '13911110003' }, '请选择客户性别'],
    ['gender 0', { realName: '客', phone: '13911110003', gender: '0' }, '性别不正确'],
    ['a birthday after today', { realName: '客', phone: '13911110003', gender: '1', birthday: '2025-12-31' }, '生日不正确'],
    ['a birthday without zeros', { realName: '客', phone: '13911110003', gender: '1', birthday: '1990-2-3' }, '生日不正确'],
  ])('refuses %s and adds nobody', async (_, fields, message) => {
    const { t, add } = await employee();
    // The count is taken before the call, so a handler that stored the user first and checked
    // afterwards would be caught.
    const before = t.state.data.users.length;
    expect(await add(fields)).toMatchObject({ code: 1002, message });
    expect(t.state.data.users.length).toBe(before);
  });
});

describe('shop customers are not a shareholder’s', () => {
  async function as(phone: string) {
    const t = testClient();
    return { t, tokens: await t.signIn(phone) };
  }
  // These helpers look ids up in the data of the client they are given, because each client starts
  // with its own. A record that is not found turns into the text "undefined", not into an
  // exception.
  const someone = async (t: TestClient) => String(t.state.data.users.find((u) => u.phone === '13600000201')?.id);
  const visit = async (t: TestClient) => String(t.state.data.returnVisitRecords[0].id);
  const byName = (t: TestClient, name: string) => String(t.state.data.users.find((u) => u.realName === name)?.id);
  // Status 1 is a card in use, which the stamping, pausing, renewing and refunding rows need.
  // Resuming needs one with status 6, taken from 冯磊 below.
  const card = async (t: TestClient, status: number) => String(t.state.data.userCombos.find((c) => String(c.usId) === byName(t, '苏晴') && c.status === status)?.id);
  const paused = async (t: TestClient) => String(t.state.data.userCombos.find((c) => String(c.usId) === byName(t, '冯磊') && c.status === 6)?.id);
  const log = async (t: TestClient) => String(t.state.data.serviceLogs[0].id);
  const project = (t: TestClient, name: string) => String(t.state.data.goods.find((g) => g.name === name)?.id);
  const logForm = async (t: TestClient) => ({ usId: await someone(t), serviceTime: '2026-03-05 10:00', content: '护理', gId: project(t, '深层清洁护理'), serviceUsId: byName(t, '王芳') });

  // Each row gives the method, the path without its area, and a function that builds the fields.
  // It is a function because the ids can only be read once a client exists.
  it.each<[string, string, (t: TestClient) => Promise<Record<string, string>>]>([
    ['GET', 'user/page', async () => ({})],
    ['POST', 'user/staffAddUser', async () => ({ realName: '客', phone: '13911110009', gender: '2' })],
    ['GET', 'distributionUser/findPageByLever', async (t) => ({ usId: await someone(t), lever: '1' })],
    ['GET', 'returnVisitRecord/page', async (t) => ({ usId: await someone(t) })],
    ['GET', 'returnVisitRecord/info', async (t) => ({ id: await visit(t) })],
    ['POST', 'returnVisitRecord/add', async (t) => ({ usId: await someone(t), type: '0', content: '' })],
    ['POST', 'returnVisitRecord/update', async (t) => ({ id: await visit(t), type: '0', content: '' })],
    ['POST', 'returnVisitRecord/delete', async (t) => ({ id: await visit(t) })],
    ['GET', 'user/info', async (t) => ({ id: await someone(t) })],
    ['GET', 'combo/userCombo', async (t) => ({ userId: await someone(t) })],
    ['POST', 'combo/stampCard', async (t) => ({ comboId: await card(t, 1), 'shopingCartList[0].num': '1', 'shopingCartList[0].serviceUsId': byName(t, '王芳'), 'shopingCartList[0].gId': project(t, '深层清洁护理') })],
    ['POST', 'combo/pauseCombo', async (t) => ({ id: await card(t, 1) })],
    ['POST', 'combo/recoverCombo', async (t) => ({ id: await paused(t) })],
    ['POST', 'combo/continueCombo', async (t) => ({ id: await card(t, 1), price: '0', payType: '0', expirationTime: '2099-12-31' })],
    ['POST', 'combo/quitCombo', async (t) => ({ id: await card(t, 1), price: '0', payType: '0' })],
    ['GET', 'baseData/getUsePayType', async () => ({})],
    ['GET', 'financialRec/expenseCalendar', async (t) => ({ usId: await someone(t) })],
    ['GET', 'serviceLog/page', async (t) => ({ usId: await someone(t) })],
    ['GET', 'serviceLog/info', async (t) => ({ id: await log(t) })],
    ['POST', 'serviceLog/add', logForm],
    ['POST', 'serviceLog/update', async (t) => ({ ...(await logForm(t)), id: await log(t), usId: String(t.state.data.serviceLogs[0].usId) })],
    ['POST', 'serviceLog/delete', async (t) => ({ id: await log(t) })],
  ])('%s %s: refused in the shareholder area, answered to the boss and the employee', async (method, path, fields) => {
    // The fields are those the boss and the employee succeed with below, so the refusal can come
    // from the area alone and not from a bad request.
    const holder = await as(DEMO_PHONES.shareholder);
    // The whole state is kept as text, so a change anywhere in it shows up, even if the call is
    // refused after writing.
    const before = JSON.stringify(holder.t.state.data);
    const sent = await fields(holder.t);
    expect(await holder.t.call(method, `api/shareholder/${path}`, { token: holder.tokens.get(2) ?? '', ...sent })).toEqual({ code: 1002, message: STAFF_ONLY, data: null });
    expect(JSON.stringify(holder.t.state.data)).toBe(before);
    // Each area gets a fresh client and freshly built fields. Several of these calls use up their
    // record: a card refunded by the boss could not be refunded again by the employee.
    for (const [phone, area, userType] of [[DEMO_PHONES.boss, 'admin', -1], [DEMO_PHONES.employee, 'staff', 1]] as const) {
      const { t, tokens } = await as(phone);
      expect((await t.call(method, `api/${area}/${path}`, { token: tokens.get(userType) ?? '', ...(await fields(t)) })).code, `${area} ${path}`).toBe(1001);
    }
  });
});

describe('the demo customers', () => {
  // Whenever the demo starts, each list of the customer screens has rows; the year end and a
  // leap day included.
  describe.each(['2026-03-15T16:00:00', '2025-12-28T09:00:00', '2028-02-29T12:00:00'])('started at %s', (start) => {
    async function demo() {
      const t = testClient({ now: () => new Date(start) });
      const token = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
      // The size of 1000 is meant to bring the whole shop in one page, so that lengths can be
      // compared. A refused request has null data and throws on `content`.
      return async (fields: Record<string, string>) => ((await t.call('GET', 'api/admin/user/page', { token, size: '1000', ...fields })).data as Page).content;
    }

    it('has a birthday today and more in each longer window', async () => {
      const list = await demo();
      const counts = await Promise.all(['0', '3', '7', '15', '30'].map(async (d) => (await list({ birthdayDaysAgo: d })).length));
      expect(counts[0]).toBeGreaterThan(0);
      // After the `slice`, index `i` points at the window before `n`. Longer windows contain the
      // shorter ones, so a strict increase means that somebody's birthday lies in each gap, for
      // example 4 to 7 days ahead.
      counts.slice(1).forEach((n, i) => expect(n, `window ${i + 1}`).toBeGreaterThan(counts[i]));
    });

    it('has long absences beyond 30, 60 and 90 days, holders and others, low balances and 0 to 8 purchases', async () => {
      const list = await demo();
      const sizes = async (fields: Record<string, string>[]) => Promise.all(fields.map(async (f) => (await list(f)).length));
      const [d30, d60, d90] = await sizes([{ buyDaysAgo: '30' }, { buyDaysAgo: '60' }, { buyDaysAgo: '90' }]);
      expect(d90).toBeGreaterThan(0);
      // The strict comparisons require someone between 31 and 60 days away and someone between 61
      // and 90, not just one very old visit counted three times.
      expect([d30 > d60, d60 > d90]).toEqual([true, true]);
      const [all, holders, others, low] = await sizes([{}, { comboNumMin: '0' }, { comboNumMax: '1' }, { cardNum: '5' }]);
      // More than 0 cards and fewer than 1 exclude each other and leave no gap, so holders and
      // others must add up to the whole list. Low balances are looked for among held cards only,
      // which is why `low` must stay below `holders`.
      expect([all > 20, holders > low, low > 0, holders + others]).toEqual([true, true, true, all]);
      // Nine requests, for exactly 0 to exactly 8 purchases. The counts are printed on failure to
      // show which number has no customer.
      const byCount = await sizes(Array.from({ length: 9 }, (_, n) => ({ buyNum: String(n) })));
      expect(byCount.every((n) => n > 0), JSON.stringify(byCount)).toBe(true);
    });

    it('has customers without a name, a phone, a gender or a picture', async () => {
      const rows = await demo().then((list) => list({}));
      // One such customer of each kind is enough, and one person may serve for several. The
      // screens need these rows to show their fallbacks.
      expect([rows.some((r) => !r.realName), rows.some((r) => !r.phone), rows.some((r) => r.gender === 0), rows.some((r) => !r.usPics)]).toEqual([true, true, true, true]);
    });
  });
});
