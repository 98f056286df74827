// What the customer detail and its pickers show for the regulars: cards in every status (an
// expired one among them), member levels, coupons, service logs with and without pictures and a
// video, a goods order with variants beside the project visits and a refunded card; a
// project nobody serves yet, and serviceable projects of staff who cannot be picked (under
// review, disabled); projects and staff enough that the item and staff pickers page, and goods
// running low. Seeded after the regulars, so the other tables' ids stay as they were.
import { yuan } from '../money';
import { goods as addGoods, project, type BeautyCatalogue } from './catalogue';
import type { FinancialRec, ServiceLog } from './model';
import { line, order, userCombo } from './orders';
import { addUser, type People } from './people';
import { pic, type Seed } from './seed';
import { profitAccount } from './staff';

/** The demo logs' video; no file stands behind it, the stand-in has no video to draw. */
export const DEMO_VIDEO = '/standin/files/demo/log-video.mp4';

/** Further listed projects by category, so the item picker holds more than one page of projects. */
const MORE_PROJECTS: Record<string, [string, number, number][]> = {
  面部护理: [
    ['美白淡斑护理', 328, 90],
    ['抗衰紧致护理', 458, 90],
    ['祛痘净肤护理', 238, 75],
    ['眼部舒缓护理', 168, 45],
    ['小气泡清洁', 128, 40],
    ['舒敏修护护理', 298, 60],
  ],
  身体护理: [
    ['背部排毒护理', 268, 60],
    ['腿部塑形护理', 298, 60],
    ['手部护理', 98, 30],
    ['足部护理', 128, 45],
    ['热石按摩', 358, 90],
    ['淋巴引流按摩', 388, 90],
  ],
  美甲美睫: [
    ['美甲法式款', 128, 75],
    ['美甲卸甲', 38, 20],
    ['睫毛卸除', 48, 20],
    ['美睫补睫', 88, 45],
    ['半永久眉', 1280, 120],
    ['修眉', 38, 15],
  ],
  养生理疗: [
    ['拔罐调理', 98, 40],
    ['刮痧调理', 98, 40],
    ['头疗放松', 158, 60],
    ['经络疏通', 238, 60],
    ['泡脚养生', 68, 40],
    ['腹部暖宫', 198, 60],
  ],
};

/** Employees who all serve one project, so the staff picker pages. */
const TEAM_SURNAMES = ['高', '罗', '郭', '梁', '宋', '谢'];
const TEAM_GIVEN = ['婉婷', '静怡', '雅琳', '慧敏'];

export function seedCustomerDetails(s: Seed, p: People, cat: BeautyCatalogue): void {
  const { shopId } = p;
  const regular = (phone: string): number => {
    const u = s.data.users.find((x) => x.shopId === shopId && x.phone === phone);
    if (!u) throw new Error(`no regular with phone ${phone}`);
    return u.id;
  };
  const suQing = regular('13600000201');
  const songJia = regular('13600000203');
  const tangShiyu = regular('13600000204');
  const xuJing = regular('13600000211');
  const jiangXin = regular('13600000212');
  const [lina, partner, pending, disabled] = p.staff;
  const pr = cat.projects;
  const finance = (r: Omit<FinancialRec, 'id' | 'shopId' | 'remark'> & { remark?: string }) => s.data.financialRecs.push({ id: s.id('financialRecs'), shopId, remark: '', ...r });

  // Member levels and coupons for the header.
  const level = (usId: number, levelId: number) => {
    const u = s.data.users.find((x) => x.id === usId);
    if (u) u.levelId = levelId;
  };
  level(suQing, cat.levels[2]);
  level(tangShiyu, cat.levels[1]);
  level(songJia, cat.levels[0]);
  const coupon = (usId: number, couponId: number, status: 0 | 1 | 2) => s.data.userCoupons.push({ id: s.id('userCoupons'), shopId, usId, couponId, status });
  coupon(suQing, cat.coupons[0], 0);
  coupon(suQing, cat.coupons[1], 0);
  coupon(suQing, cat.coupons[0], 1);
  coupon(tangShiyu, cat.coupons[1], 0);
  coupon(tangShiyu, cat.coupons[0], 2);

  // Cards beside the regulars' own: unpaid and waiting for confirmation (苏晴, who owes the first),
  // cancelled and refunded (宋佳), used up (许静), past its last day with uses left (蒋欣).
  userCombo(s, shopId, cat.combos.lash, suQing, 0, 0, p.employee);
  userCombo(s, shopId, cat.combos.neck, suQing, 4, -1, lina);
  userCombo(s, shopId, cat.combos.facial, songJia, 3, -20, p.employee);
  const refunded = userCombo(s, shopId, cat.combos.spa, songJia, 5, -40, p.employee);
  finance({ type: 1, acaType: 8, acaId: refunded.id, money: refunded.price, way: refunded.payType, crTime: refunded.payTime, usId: songJia });
  finance({ type: 0, acaType: 4, acaId: refunded.id, money: refunded.price, way: refunded.payType, remark: '退卡', crTime: s.time(-35, '11:00'), usId: songJia });
  const usedUp = userCombo(s, shopId, cat.combos.lash, xuJing, 2, -100, lina);
  finance({ type: 1, acaType: 8, acaId: usedUp.id, money: usedUp.price, way: usedUp.payType, crTime: usedUp.payTime, usId: xuJing });
  // A season card bought 120 days ago ran out 30 days ago.
  const expired = userCombo(s, shopId, cat.combos.neck, jiangXin, 1, -120, p.employee, 2);
  finance({ type: 1, acaType: 8, acaId: expired.id, money: expired.price, way: expired.payType, crTime: expired.payTime, usId: jiangXin });

  // A goods order with variants, so 宋佳's expenses hold every kind of order.
  const [serum, lipstick] = cat.goods;
  const goods = order(s, shopId, 'goods', {
    status: 4,
    usId: songJia,
    days: -20,
    lines: [line(s, { g: serum, priceIdx: 1 }), line(s, { g: lipstick, priceIdx: 1, num: 2 })],
    deliveryMode: 1,
    address: 'Tavrin 旗舰店 前台自提',
  });
  finance({ type: 1, acaType: 6, acaId: goods.id, money: goods.payMoney, way: goods.payType, crTime: goods.payTime, usId: songJia });

  // Service logs: pictures and a video with one project served by two people, a bare one, a video alone.
  const log = (l: Omit<ServiceLog, 'id' | 'shopId'>) => s.data.serviceLogs.push({ id: s.id('serviceLogs'), shopId, ...l });
  log({
    usId: suQing,
    serviceTime: s.minute(-12, '10:00'),
    content: '补水护理后皮肤透亮，两位美容师配合做了双人手法，建议两周后复诊',
    videoUrl: DEMO_VIDEO,
    imgs: [{ imgUrl: pic('log-2') }, { imgUrl: pic('log-3') }, { imgUrl: pic('log-4') }],
    lines: [
      { gId: pr.hydrate.id, serviceUsId: p.employee },
      { gId: pr.hydrate.id, serviceUsId: lina },
    ],
    crTime: s.time(-12, '11:40'),
  });
  log({ usId: suQing, serviceTime: s.minute(-33, '15:30'), content: '深层清洁', videoUrl: '', imgs: [], lines: [{ gId: pr.clean.id, serviceUsId: lina }], crTime: s.time(-33, '16:45') });
  log({
    usId: songJia,
    serviceTime: s.minute(-10, '14:00'),
    content: '肩颈僵硬，按摩加艾灸后明显缓解',
    videoUrl: DEMO_VIDEO,
    imgs: [],
    lines: [
      { gId: pr.neck.id, serviceUsId: partner },
      { gId: pr.moxa.id, serviceUsId: p.employee },
    ],
    crTime: s.time(-10, '15:20'),
  });

  // The staff picker: a new project nobody serves yet, and staff who may not be picked.
  const facial = s.data.categories.find((c) => c.shopId === shopId && c.type === 11 && c.name === '面部护理');
  project(s, shopId, '面部刮痧', 118, facial?.id ?? 0, 40);
  const serves = (usId: number, gId: number) => s.data.staffServiceItems.push({ siId: s.id('staffServiceItems'), shopId, usId, gId });
  serves(pending, pr.nail.id);
  serves(disabled, pr.clean.id);

  // Projects enough for the item picker to page, in each category.
  for (const [name, list] of Object.entries(MORE_PROJECTS)) {
    const category = s.data.categories.find((c) => c.shopId === shopId && c.type === 11 && c.name === name);
    for (const [title, price, minutes] of list) project(s, shopId, title, price, category?.id ?? 0, minutes);
  }

  // A team of beauticians who all serve 补水保湿护理, beside the three who serve it already.
  TEAM_SURNAMES.flatMap((surname) => TEAM_GIVEN.map((given) => surname + given)).forEach((realName, i) => {
    const usId = addUser(s, shopId, { realName, phone: `139000002${String(i + 1).padStart(2, '0')}`, gender: 2 }, -(30 + i * 5));
    profitAccount(s, shopId, usId, 0, 0.2, p.employee);
    serves(usId, pr.hydrate.id);
  });

  // Goods running low: one item with few left, one variant with a single one.
  const skincare = s.data.categories.find((c) => c.shopId === shopId && c.type === 1002 && c.name === '护肤品');
  addGoods(s, shopId, { type: 0, name: '玫瑰保湿喷雾', price: yuan(69), categoryId: String(skincare?.id ?? ''), inventory: 3 });
  lipstick.prices[0].stock = 1;

  // 宋佳's expenses of the other kinds a customer pays for: dining, instalments, pre-sale, member level, gift pack.
  for (const [acaType, money, remark, days] of [
    [9, 86, '餐饮消费', -14],
    [10, 300, '修护面霜 分期第1期', -16],
    [17, 59, '预售 清透防晒乳', -18],
    [18, 199, '升级银卡会员', -22],
    [19, 99, '新客拓客礼包', -26],
  ] as const) {
    finance({ type: 1, acaType, acaId: null, money: yuan(money), way: 11, remark, crTime: s.time(days, '12:00'), usId: songJia });
  }
}
