// Billing's demo records: a company grade and the customers who pay a placed bill at once or by a
// transfer to confirm, project orders whose lines show what a service line allows in each of its
// combinations, and a shipped order the courier has no trace for yet. Seeded last, so the other
// tables' ids stay as they were.
import { sum, ZERO } from '../money';
import type { BeautyCatalogue } from './catalogue';
import type { FinancialRec, Order, User } from './model';
import { line, order } from './orders';
import type { People } from './people';
import type { Seed } from './seed';

/** The express number of the shipped order without a trace. */
export const UNTRACED_EXPRESS = 'YT9800012345';

export function seedBilling(s: Seed, p: People, cat: BeautyCatalogue): void {
  const { shopId } = p;
  const user = (phone: string): User => {
    const u = s.data.users.find((x) => x.shopId === shopId && x.phone === phone);
    if (!u) throw new Error(`no demo customer with phone ${phone}`);
    return u;
  };
  const income = (o: Order) => {
    const r: FinancialRec = { id: s.id('financialRecs'), shopId, type: 1, acaType: o.kind === 'project' ? 7 : 6, acaId: o.id, money: o.payMoney, way: o.payType, remark: '', crTime: o.payTime, usId: o.usId };
    s.data.financialRecs.push(r);
  };

  // 彭丽 buys for her company; 曹雪 pays every bill from her wallet, 邓超 by a transfer the shop confirms.
  const grade = s.id('companyGrades');
  s.data.companyGrades.push({ id: grade, shopId, name: '星耀科技企业会员', discount: 9.5 });
  user('13600000209').companyGradeId = grade;
  user('13600000208').billsPaidBy = 'wallet';
  user('13600000210').billsPaidBy = 'transfer';

  const pr = cat.projects;
  const [lina, partner, , disabled] = p.staff;

  // An unpaid order of two projects: either line may be called off alone.
  order(s, shopId, 'project', {
    status: 0,
    usId: user('13600000202').id,
    days: 0,
    lines: [
      line(s, { g: pr.clean, status: 0, serviceUsId: p.employee, serviceTime: s.minute(1, '15:00') }),
      line(s, { g: pr.neck, status: 0, serviceUsId: partner, saleUsId: lina, serviceTime: s.minute(1, '16:00') }),
    ],
  });

  // A paid order of 会员01, two lines of it paid with her facial card (uses already off the card):
  // one served by 孙丽, whose account is disabled, so it cannot be confirmed before another takes
  // it; one served by 王芳; and a line paid in money that nobody serves yet.
  const facial = s.data.userCombos.find((c) => c.shopId === shopId && c.usId === p.customers[0] && c.comboId === cat.combos.facial.id && c.status === 1);
  const item = facial?.detailList.find((d) => d.gId === pr.clean.id);
  const byCard = (serviceUsId: number, hm: string) => {
    const l = line(s, { g: pr.clean, status: 1, serviceUsId, serviceTime: s.minute(1, hm) });
    if (item) Object.assign(l, { cardItemId: item.id, discounted: l.price.times(l.num) });
    return l;
  };
  const cardLines = [byCard(disabled, '10:00'), byCard(p.employee, '11:30')];
  const paid = order(s, shopId, 'project', {
    status: 1,
    usId: p.customers[0],
    days: -1,
    lines: [...cardLines, line(s, { g: pr.hydrate, status: 1, serviceUsId: null })],
    discount: sum(cardLines.map((l) => l.discounted ?? ZERO)),
    payType: 11,
  });
  income(paid);

  // Shipped yesterday; the courier has not scanned it yet.
  const [serum] = cat.goods;
  const customer = s.data.users.find((u) => u.id === p.customers[13]);
  const shipped = order(s, shopId, 'goods', {
    status: 2,
    usId: p.customers[13],
    days: -2,
    lines: [line(s, { g: serum, priceIdx: 0 })],
    usName: customer?.realName || customer?.nickName || '',
    usPhone: customer?.phone ?? '',
    address: '上海市徐汇区漕溪北路88号',
    shippersNumber: UNTRACED_EXPRESS,
    deliverTime: s.time(-1, '09:00'),
    payType: 12,
  });
  income(shipped);
}
