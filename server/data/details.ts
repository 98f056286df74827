// What the customer detail and its pickers show for the regulars: cards in every status (an
// expired one among them), member levels, coupons, service logs with and without pictures and a
// video, a goods order with specifications beside the project visits and a refunded card; a
// project nobody serves yet, and serviceable projects of staff who cannot be picked (under
// review, disabled). Seeded after the regulars, so the other tables' ids stay as they were.
import { project, type BeautyCatalogue } from './catalogue';
import type { FinancialRec, ServiceLog } from './model';
import { line, order, userCombo } from './orders';
import type { People } from './people';
import { pic, type Seed } from './seed';

/** The demo logs' video; no file stands behind it, the stand-in has no video to draw. */
export const DEMO_VIDEO = '/standin/files/demo/log-video.mp4';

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

  // A goods order with specifications, so 宋佳's expenses hold every kind of order.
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
}
