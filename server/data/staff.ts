// The shop floor: employees' profit accounts, performance and settlements, schedules,
// serviceable projects, contests, the bookings of the booking board, return visits, service logs
// and the profile archive.
import { yuan, ZERO } from '../money';
import type { BeautyCatalogue } from './catalogue';
import type { StaffProfitRec } from './model';
import type { BeautyOrders } from './orders';
import type { People, RestaurantPeople } from './people';
import { pic, type Seed } from './seed';

/**
 * Every sum is a base amount times scale, so the figures keep their proportions: at scale 3,
 * saleAchievement 4740 and optAchievement 3300 add up to the 8040 in zyj and in profit. Scale 0
 * gives an account with no money. It also sets the age, from 300 days back at 0 to 270 at 3, so a
 * scale finer than tenths would give a fractional day.
 */
export function profitAccount(s: Seed, shopId: number, usId: number, status: 0 | 1 | 2, scale: number, parentUsId: number | null = null): void {
  s.data.staffProfits.push({
    id: s.id('staffProfits'),
    shopId,
    usId,
    status,
    outpourProfit: yuan(36.5 * scale),
    zyj: yuan(2680 * scale),
    saleAchievement: yuan(1580 * scale),
    optAchievement: yuan(1100 * scale),
    profit: yuan(2680 * scale),
    parentUsId,
    crTime: s.time(-300 + scale * 10),
  });
}

/**
 * Indexed by the record type, 0 to 14, and read by both record loops below. An entry inserted in
 * the middle would shift the names away from the sources that sourceOf gives.
 */
const PROFIT_TYPE_NAMES = ['玻尿酸精华液', '补水保湿护理', '面部护理10次卡', '深层清洁护理', '月度业绩目标', '推荐股东 吴刚', '协助入股', '入股业绩', '丝绒口红', '肩颈舒缓按摩', '肩颈理疗季卡', '修护面霜', '艾灸调理', '嫁接睫毛', '全身SPA年卡'];

/**
 * Needs the people, the catalogue and the orders seeded before it, because it points at their rows
 * by position: the fifth goods and project orders, the first card, customers up to index 37. It
 * also writes back into rows it did not create, the users' cId and one order's serviceMakeId.
 */
export function seedBeautyStaff(s: Seed, p: People, cat: BeautyCatalogue, orders: BeautyOrders): void {
  const { shopId } = p;
  // Taken by position, so the order of p.staff decides who gets which account status below.
  const [lina, partner, pending, disabled] = p.staff;
  profitAccount(s, shopId, p.boss, 0, 3);
  profitAccount(s, shopId, p.employee, 0, 2, p.boss);
  profitAccount(s, shopId, lina, 0, 1.5, p.employee);
  profitAccount(s, shopId, partner, 0, 1, p.employee);
  profitAccount(s, shopId, pending, 1, 0, p.employee);
  profitAccount(s, shopId, disabled, 2, 0.5, p.boss);
  // The shop's type 17 categories must exist by now: with none, the modulo below gives NaN and
  // reading the id throws.
  const staffTypes = s.data.categories.filter((c) => c.shopId === shopId && c.type === 17);
  // The types are dealt out in turn and start over when there are fewer than six: with four, the
  // fifth person gets the first type again.
  for (const [i, usId] of [p.boss, p.employee, lina, partner, pending, disabled].entries()) {
    const u = s.data.users.find((u) => u.id === usId);
    if (u) u.cId = String(staffTypes[i % staffTypes.length].id);
  }

  // Performance records of every kind and status; the order kinds point at real orders.
  const goodsOrder = orders.goodsOrders[4];
  const projectOrder = orders.projectOrders[4];
  const card = orders.cards[0];
  // Types 0, 8 and 11 point at a goods order and its first line, 1, 3, 9, 12 and 13 at a project
  // order and its first line. A card has no order line, so its ogiId is null, and types 4 to 7
  // have no source at all.
  const sourceOf = (type: number): Pick<StaffProfitRec, 'acaId' | 'ogiId'> => {
    if ([0, 8, 11].includes(type)) return { acaId: goodsOrder.id, ogiId: goodsOrder.goodsInfos[0].id };
    if ([1, 3, 9, 12, 13].includes(type)) return { acaId: projectOrder.id, ogiId: projectOrder.goodsInfos[0].id };
    if ([2, 10, 14].includes(type)) return { acaId: card.id, ogiId: null };
    return { acaId: null, ogiId: null };
  };
  // One record a day going back, the status cycling through 0 to 5. Type 7 gets status 1, an
  // achievement of 100 + 7 × 37 = 359 and a profit of 8 %, 28.72, dated seven days ago.
  for (let type = 0; type <= 14; type++) {
    const achievement = yuan(100 + type * 37);
    s.data.staffProfitRecs.push({
      id: s.id('staffProfitRecs'),
      shopId,
      usId: p.employee,
      gName: PROFIT_TYPE_NAMES[type],
      type,
      status: (type % 6) as StaffProfitRec['status'],
      achievement,
      profit: achievement.percent(8),
      crTime: s.time(-type, '17:00'),
      ...sourceOf(type),
    });
  }
  // Three records each, spread so that amounts and days differ between people: for i = 1 and k = 2
  // the type is 3, the achievement 200 + 50 + 60 = 310, the profit 31 and the day nine days back.
  for (const [i, usId] of [p.boss, lina, partner].entries()) {
    for (let k = 0; k < 3; k++) {
      const type = [0, 1, 3][k];
      const achievement = yuan(200 + i * 50 + k * 30);
      s.data.staffProfitRecs.push({ id: s.id('staffProfitRecs'), shopId, usId, gName: PROFIT_TYPE_NAMES[type], type, status: k === 0 ? 3 : 2, achievement, profit: achievement.percent(10), crTime: s.time(-(k * 4 + i), '17:30'), ...sourceOf(type) });
    }
  }
  for (const [usId, n] of [[p.employee, 3], [lina, 1], [p.boss, 1]] as const) {
    for (let k = 0; k < n; k++) {
      // Counted back from the current month without a leading zero: seeded in March, the
      // employee's three settlements are named 2, 1 and 12.
      const month = s.now.subtract(k + 1, 'month').format('M');
      // The sums fall by 105.5 a step, 820, 714.5 and 609, dated 28, 58 and 88 days back.
      s.data.staffProfitOutpourRecs.push({ id: s.id('staffProfitOutpourRecs'), shopId, usId, remark: `${month}月提成结算`, profit: yuan(820 - k * 105.5), crTime: s.time(-30 * (k + 1) + 2, '18:00') });
    }
  }

  // Schedules and serviceable projects.
  const schedule = (usId: number, weeks: string, startTime: string, endTime: string) => s.data.staffSchedules.push({ id: s.id('staffSchedules'), shopId, usId, weeks, startTime, endTime });
  // A row holds one time range for a list of days, so day 5 with its shorter hours needs a row of
  // its own.
  schedule(p.employee, '0,1,2,3,4', '09:00', '18:00');
  schedule(p.employee, '5', '10:00', '15:00');
  schedule(lina, '2,3,4,5,6', '10:00', '21:00');
  schedule(p.boss, '0,2,4', '13:00', '18:00');
  const pr = cat.projects;
  // One row per person and project; the key of this table is siId, not id.
  const serves = (usId: number, projects: { id: number }[]) => projects.forEach((g) => s.data.staffServiceItems.push({ siId: s.id('staffServiceItems'), shopId, usId, gId: g.id }));
  serves(p.employee, [pr.clean, pr.hydrate, pr.neck, pr.moxa, pr.lash]);
  serves(lina, [pr.nail, pr.lash, pr.clean, pr.hydrate, pr.spa, pr.scalp]);
  serves(p.boss, [pr.spa, pr.hydrate]);
  serves(partner, [pr.neck, pr.moxa]);

  // Contests in every state.
  const match = (usId: number, pkUsId: number, status: 0 | 1 | 2 | 3, endDays: number, userData: number, pkUserData: number, bossBonus = 0) =>
    s.data.staffMatches.push({
      id: s.id('staffMatches'),
      shopId,
      type: '0',
      usId,
      pkUsId,
      bonus: yuan(200),
      bossBonus: yuan(bossBonus),
      targetData: bossBonus ? yuan(10000) : ZERO,
      status,
      startTime: status >= 2 ? s.time(endDays - 30, '09:00') : '',
      endTime: s.date(endDays),
      userData: yuan(userData),
      pkUserData: yuan(pkUserData),
      crTime: s.time(endDays - 32, '12:00'),
    });
  // The only contest with a boss bonus, hence the only one with a target, 10000. Ending in 12
  // days, it started 18 days ago and was created two days before that.
  match(p.employee, lina, 2, 12, 5200, 4300, 500);
  // Below status 2 the start time stays empty, here and in the status 0 contest.
  match(lina, p.employee, 1, 20, 0, 0);
  match(p.employee, partner, 3, -5, 8800, 9100);
  match(p.employee, p.boss, 0, 25, 0, 0);

  // Bookings: today's board in every state, tomorrow, and one billed yesterday.
  const c = p.customers;
  // A booking is entered at 20:00 on the day before its own. Without a link both order ids are
  // null; with one, both are set.
  const booking = (usId: number, gId: number | null, makeUsId: number | null, days: number, hm: string, status: -1 | 0 | 1 | 2 | 3, type: 0 | 1, remark = '', link?: { oId: number; ogiId: number }) =>
    s.data.serviceMakes.push({ id: s.id('serviceMakes'), shopId, usId, gId, makeUsId, makeTime: s.minute(days, hm), status, type, remark, oId: link?.oId ?? null, ogiId: link?.ogiId ?? null, crTime: s.time(days - 1, '20:00') });
  booking(c[30], pr.hydrate.id, p.employee, 0, '10:00', 0, 0, '第一次来店');
  booking(c[31], pr.neck.id, p.employee, 0, '13:30', 1, 1);
  booking(c[32], pr.nail.id, lina, 0, '11:00', 2, 0);
  // Neither project nor employee is chosen yet, so readers of this table must take null for both.
  booking(c[33], null, null, 0, '15:00', 1, 0, '到店再选项目');
  booking(c[34], pr.spa.id, p.boss, 0, '17:00', -1, 1, '客户临时有事');
  const billed = orders.projectOrders[1];
  booking(billed.usId, billed.goodsInfos[0].gId, p.employee, 0, '14:00', 3, 1, '', { oId: billed.id, ogiId: billed.goodsInfos[0].id });
  // Closes the link in the other direction. It takes the last row of the table, so no booking may
  // be added between the call above and this line.
  billed.serviceMakeId = s.data.serviceMakes[s.data.serviceMakes.length - 1].id;
  booking(c[35], pr.clean.id, lina, 1, '10:30', 0, 0);
  booking(c[36], pr.lash.id, p.employee, 1, '16:00', 1, 1);
  booking(c[37], pr.moxa.id, p.employee, -1, '09:30', 2, 0);

  // Return visits and service logs of the first customers.
  const visit = (usId: number, type: 0 | 1 | 2 | 3, content: string, days: number) => s.data.returnVisitRecords.push({ id: s.id('returnVisitRecords'), shopId, usId, type, content, staffUsId: p.employee, crTime: s.time(days, '19:00') });
  visit(c[0], 0, '回访护理效果，客户满意，约下周复诊', -2);
  visit(c[0], 2, '发送护理后注意事项', -10);
  visit(c[1], 1, '', -4);
  visit(c[2], 3, '到店面谈', -20);
  // Both logs belong to the same customer: one with pictures and two lines served by different
  // employees, one with a single line and no pictures.
  s.data.serviceLogs.push(
    {
      id: s.id('serviceLogs'),
      shopId,
      usId: c[0],
      serviceTime: s.minute(-3, '15:00'),
      content: '皮肤偏干，做了补水护理，建议一周两次',
      videoUrl: '',
      imgs: [{ imgUrl: pic('log-0') }, { imgUrl: pic('log-1') }],
      lines: [
        { gId: pr.hydrate.id, serviceUsId: p.employee },
        { gId: pr.neck.id, serviceUsId: lina },
      ],
      crTime: s.time(-3, '16:10'),
    },
    { id: s.id('serviceLogs'), shopId, usId: c[0], serviceTime: s.minute(-12, '10:00'), content: '清洁护理', videoUrl: '', imgs: [], lines: [{ gId: pr.clean.id, serviceUsId: p.employee }], crTime: s.time(-12, '11:30') },
  );

  // The profile archive: two text fields and a picture.
  const keys = [
    { name: '肤质', type: 1 },
    { name: '过敏史', type: 1 },
    { name: '面部照片', type: 6 },
  ].map((k) => {
    // The id is taken first because it is both stored and returned: keys then holds the ids in the
    // order of the definitions, and the values below rely on that order.
    const id = s.id('otherKeys');
    s.data.otherKeys.push({ id, shopId, ...k });
    return id;
  });
  // The picture field stores one address as plain text, whereas the service logs above keep the
  // whole picture object.
  s.data.otherKeyVals.push({ uokId: keys[0], usId: c[0], val: '干性' }, { uokId: keys[1], usId: c[0], val: '无' }, { uokId: keys[2], usId: c[0], val: pic('face-0').max });
  // The boss's own entries, for the own profile's "更多信息".
  s.data.otherKeyVals.push({ uokId: keys[0], usId: p.boss, val: '中性' }, { uokId: keys[2], usId: p.boss, val: pic('face-1').max });
}

/**
 * Two active accounts without a parent, with profits of 1608 and 1072, and nothing else for this
 * shop.
 */
export function seedRestaurantStaff(s: Seed, p: RestaurantPeople): void {
  profitAccount(s, p.shopId, p.staff[0], 0, 0.6);
  profitAccount(s, p.shopId, p.staff[1], 0, 0.4);
}
