// Regular customers with a purchase history, so that every filter of the customer screens finds
// someone whenever the demo starts: birthdays today and in each coming window, last visits 10 to
// 95 days back, 0 to 8 purchases, cards with many and with few uses left, and people without a
// name, a phone, a gender or a picture. Some fill the referral levels under the demo shareholder
// and under the boss. Seeded after everything else, so the other tables' ids stay as they were.
import { ZERO } from '../money';
import type { BeautyCatalogue } from './catalogue';
import type { FinancialRec, Goods, User } from './model';
import { line, order, userCombo } from './orders';
import { addUser, type People } from './people';
import type { Seed } from './seed';

/** Who brought a regular: the boss, one of the generated customers (by index) or an earlier regular. */
type Referrer = 'boss' | { customer: number } | { regular: number };

interface Regular {
  realName: string;
  nickName: string;
  phone: string;
  gender: User['gender'];
  /** days from today to the next birthday */
  birthdayIn?: number;
  noPicture?: true;
  /** days back of each visit, each paid as a project order */
  visits: number[];
  /** a card bought `days` back with `left` uses left over its items */
  card?: { combo: 'facial' | 'neck' | 'spa'; days: number; left: number; paused?: true };
  referrer?: Referrer;
  /** applied to become a shareholder, under review */
  applying?: true;
}

const REGULARS: readonly Regular[] = [
  { realName: '苏晴', nickName: '晴天', phone: '13600000201', gender: 2, birthdayIn: 0, visits: [12, 33, 58, 80, 88], card: { combo: 'facial', days: 90, left: 2 }, referrer: { customer: 12 } },
  { realName: '何子轩', nickName: '轩轩', phone: '13600000202', gender: 1, birthdayIn: 2, visits: [35], referrer: 'boss' },
  { realName: '宋佳', nickName: '佳佳', phone: '13600000203', gender: 2, birthdayIn: 6, visits: [10, 25], card: { combo: 'neck', days: 60, left: 9 }, referrer: { customer: 8 } },
  { realName: '唐诗雨', nickName: '诗诗', phone: '13600000204', gender: 2, birthdayIn: 12, visits: [18, 40, 55, 70, 85, 100, 120], card: { combo: 'spa', days: 150, left: 10 }, referrer: { customer: 12 } },
  { realName: '韩梅', nickName: '梅子', phone: '13600000205', gender: 2, birthdayIn: 25, noPicture: true, visits: [] },
  { realName: '', nickName: '小鹿', phone: '13600000206', gender: 2, birthdayIn: 40, visits: [65, 80] },
  { realName: '冯磊', nickName: '磊哥', phone: '', gender: 1, visits: [95, 110, 130], card: { combo: 'facial', days: 130, left: 3, paused: true } },
  { realName: '曹雪', nickName: '雪儿', phone: '13600000208', gender: 0, visits: [45, 60, 75, 90], card: { combo: 'facial', days: 120, left: 1 }, referrer: { customer: 14 } },
  { realName: '彭丽', nickName: '丽姐', phone: '13600000209', gender: 2, noPicture: true, visits: [75, 80, 85, 90, 100, 110, 120], referrer: { regular: 0 } },
  { realName: '邓超', nickName: '超超', phone: '13600000210', gender: 1, visits: [91], referrer: 'boss', applying: true },
  { realName: '许静', nickName: '静宝', phone: '13600000211', gender: 2, visits: [31, 50] },
  { realName: '蒋欣', nickName: '欣欣', phone: '13600000212', gender: 2, visits: [30, 45, 62] },
  { realName: '', nickName: '微信用户', phone: '', gender: 0, noPicture: true, visits: [] },
];

export function seedRegulars(s: Seed, p: People, cat: BeautyCatalogue): void {
  const { shopId } = p;
  const pr = cat.projects;
  const rotation: Goods[] = [pr.hydrate, pr.clean, pr.neck, pr.moxa, pr.lash, pr.nail, pr.spa];
  const income = (r: Omit<FinancialRec, 'id' | 'shopId' | 'type' | 'remark'>) => s.data.financialRecs.push({ id: s.id('financialRecs'), shopId, type: 1, remark: '', ...r });
  const silver = s.data.shareholderTypes.find((t) => t.shopId === shopId && t.name === '银卡股东');
  const ids: number[] = [];

  REGULARS.forEach((r, i) => {
    const oldest = Math.max(0, ...r.visits, r.card?.days ?? 0);
    const referrer = r.referrer === undefined ? null : r.referrer === 'boss' ? p.boss : 'customer' in r.referrer ? p.customers[r.referrer.customer] : ids[r.referrer.regular];
    // Leap years only, so a birthday on 29 February stays one.
    const birthday = r.birthdayIn === undefined ? '' : `${1980 + 4 * (i % 5)}-${s.now.add(r.birthdayIn, 'day').format('MM-DD')}`;
    const usId = addUser(s, shopId, { realName: r.realName, nickName: r.nickName, phone: r.phone, gender: r.gender, birthday, parentUsId: referrer, integral: 20 * r.visits.length }, -(oldest + 7));
    ids.push(usId);
    if (r.noPicture) delete s.data.users[s.data.users.length - 1].usPics;

    r.visits.forEach((days, k) => {
      const g = rotation[(i + k) % rotation.length];
      const serviceUsId = k % 2 ? p.staff[0] : p.employee;
      const o = order(s, shopId, 'project', { status: 4, usId, days: -days, lines: [line(s, { g, status: 4, serviceUsId, serviceTime: s.minute(-days, '10:00') })] });
      income({ acaType: 7, acaId: o.id, money: o.payMoney, way: o.payType, crTime: o.payTime, usId });
    });

    if (r.card) {
      const card = userCombo(s, shopId, cat.combos[r.card.combo], usId, r.card.paused ? 6 : 1, -r.card.days, p.employee);
      let left = r.card.left;
      for (const d of card.detailList) {
        d.useNumber = Math.min(d.number, left);
        left -= d.useNumber;
      }
      income({ acaType: 8, acaId: card.id, money: card.price, way: card.payType, crTime: card.payTime, usId });
    }

    if (r.applying && silver) {
      s.data.shareholders.push({
        id: s.id('shareholders'),
        shopId,
        usId,
        kind: 0,
        typeId: silver.id,
        status: 2,
        managerUsId: null,
        parentUsId: referrer,
        abonus: ZERO,
        abonusFrozen: ZERO,
        cost: ZERO,
        shopUsId: p.boss,
        crTime: s.time(-3),
      });
    }
  });
}
