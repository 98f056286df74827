// The shareholder programme: types (dividend schemes), holders, capital ledger, dividends,
// settlements, gift packs with their holdings and records, settings, margins and discounts.
import { yuan, ZERO, type Cents } from '../money';
import type { BeautyCatalogue } from './catalogue';
import type { Shareholder, ShareholderCostRec, ShareholderProfitRec, ShareholderType } from './model';
import type { BeautyOrders } from './orders';
import type { People } from './people';
import { picUrl, type Seed } from './seed';

/**
 * Adds one dividend scheme and returns its id for holders to refer to. The defaults come first and
 * `t` is spread last, so a scheme names only what differs from them; `t` should not carry an `id`,
 * or the returned one would no longer match the row.
 */
function type(s: Seed, shopId: number, t: Partial<ShareholderType> & Pick<ShareholderType, 'name' | 'type' | 'cost'>): number {
  const id = s.id('shareholderTypes');
  s.data.shareholderTypes.push({ id, shopId, directCusRate: 5, costUseable: 1, costBackable: 0, isSection: 0, section: '', directShComs: 0, indirectShComs: 0, staffDirectShComs: 0, staffIndirectShComs: 0, ...t });
  return id;
}

/**
 * Needs the people, catalogue and orders of the same shop seeded first, as it picks rows from them
 * by position. Within it, schemes come before holders and holders before ledgers, since each step
 * uses ids or rows of the one before.
 */
export function seedBeautyShareholders(s: Seed, p: People, cat: BeautyCatalogue, orders: BeautyOrders): void {
  const { shopId } = p;
  // `seedRegulars` finds this scheme by its name, so renaming it here alone would silently drop
  // the regular who is applying.
  const silver = type(s, shopId, { name: '银卡股东', type: 0, cost: yuan(5000), directCusRate: 5 });
  const gold = type(s, shopId, { name: '金卡股东', type: 0, cost: yuan(20000), directCusRate: 10, costBackable: 1 });
  const fixed = type(s, shopId, { name: '员工合伙人（固定）', type: 1, cost: yuan(3000), directCusRate: 8 });
  // No holder below is on this tiered scheme, so its id is not kept.
  type(s, shopId, { name: '员工合伙人（阶梯）', type: 1, cost: yuan(5000), directCusRate: 0, isSection: 1, section: '10000:5,50000:8,100000:12' });

  // `amounts` are in yuan, in the order dividends, frozen dividends, capital. `extra` is spread
  // last to override the nulls and the default date. The returned object is the stored row itself,
  // not a copy.
  const holder = (usId: number, kind: 0 | 1, typeId: number, status: 0 | 1 | 2, amounts: [number, number, number], extra: Partial<Shareholder> = {}): Shareholder => {
    const row: Shareholder = {
      id: s.id('shareholders'),
      shopId,
      usId,
      kind,
      typeId,
      status,
      managerUsId: null,
      parentUsId: null,
      abonus: yuan(amounts[0]),
      abonusFrozen: yuan(amounts[1]),
      cost: yuan(amounts[2]),
      shopUsId: p.boss,
      crTime: s.time(-200),
      ...extra,
    };
    s.data.shareholders.push(row);
    return row;
  };
  // Relies on the order in which `seedBeautyShop` lists them: normal, under review, disabled. That
  // is why they get status 1, 2 and 0 below.
  const [wu, zheng, huang] = p.shareholders;
  // The capital is typed in by hand and must equal the closing balance of this holder's ledger
  // below: 5000 + 1000 - 268 - 500 = 5232.
  const own = holder(p.shareholder, 0, silver, 1, [368.5, 120, 5232], { managerUsId: p.employee });
  holder(p.boss, 0, gold, 1, [1200, 0, 20000]);
  holder(wu, 0, silver, 1, [88, 36, 5000], { parentUsId: p.shareholder, managerUsId: p.staff[0] });
  holder(zheng, 0, silver, 2, [0, 0, 0], { parentUsId: p.shareholder, crTime: s.time(-15) });
  holder(huang, 0, gold, 0, [15, 0, 18000]);
  const partner = holder(p.staffPartner, 1, fixed, 1, [260, 40, 3000]);

  // Capital ledgers: each entry moves the balance, so before and after always agree.
  const ledger = (h: Shareholder, entries: [number, string, number][]) => {
    // Entries must be listed oldest first, because the balance follows the array order and not the
    // dates. For `own` it runs 0, 5000, 6000, 5732, 5232. The holder's own `cost` is not touched.
    let balance: Cents = ZERO;
    for (const [amount, remark, days] of entries) {
      const cost = yuan(amount);
      // `cost` keeps its sign, and `type` repeats it: 0 for an amount of zero or more, 1 for a
      // deduction.
      const row: ShareholderCostRec = { id: s.id('shareholderCostRecs'), shopId, usId: h.usId, cost, bfCost: balance, afCost: balance.plus(cost), type: amount >= 0 ? 0 : 1, remark, crTime: s.time(days, '14:20') };
      balance = row.afCost;
      s.data.shareholderCostRecs.push(row);
    }
  };
  ledger(own, [
    [5000, '入股', -200],
    [1000, '股本充值', -60],
    [-268, '消费：补水保湿护理', -30],
    [-500, '股本扣除', -14],
  ]);
  ledger(partner, [[3000, '合伙入股', -150]]);
  // The boss's row was not kept when it was added, so it is looked up again; the cast holds only
  // because that holder was pushed above.
  ledger(s.data.shareholders.find((h) => h.usId === p.boss) as Shareholder, [[20000, '入股', -300]]);

  // Dividends of every kind and state.
  const c = p.customers;
  // The profit is always figured with 5, whatever rate the holder's scheme has: the partner's
  // scheme says 8, yet its rows use 5 too.
  const dividend = (usId: number, acaType: ShareholderProfitRec['acaType'], status: ShareholderProfitRec['status'], orderMoney: Cents, acaId: number | null, oUsId: number, days: number) =>
    s.data.shareholderProfitRecs.push({ id: s.id('shareholderProfitRecs'), shopId, usId, acaType, acaId, profit: orderMoney.percent(5), orderMoney, status, oUsId, crTime: s.time(days, '20:00') });
  // Fixed positions: there must be at least five goods orders, five project orders and one card,
  // or reading their money below throws.
  const g = orders.goodsOrders[4];
  const pj = orders.projectOrders[4];
  const card = orders.cards[0];
  dividend(p.shareholder, 0, 2, g.payMoney, g.id, g.usId, -7);
  dividend(p.shareholder, 1, 1, pj.payMoney, pj.id, pj.usId, -4);
  dividend(p.shareholder, 2, 0, card.price, card.id, card.usId, -2);
  // This row and the next come from no order or card, so `acaId` is null and the money is given
  // outright.
  dividend(p.shareholder, 3, 2, yuan(5000), null, wu, -180);
  dividend(p.shareholder, 4, 3, yuan(5000), null, c[8], -90);
  dividend(p.shareholder, 1, 1, yuan(268), pj.id, c[1], 0);
  // The customer indexes here and below follow the referral chains in `seedBeautyShop`: 12 to 14
  // were brought by the boss, 15 to 17 by the staff partner. Changing those ranges means changing
  // these picks.
  dividend(p.boss, 0, 2, g.payMoney, g.id, c[12], -9);
  dividend(p.staffPartner, 1, 1, pj.payMoney, pj.id, c[15], -3);
  dividend(p.staffPartner, 2, 2, yuan(980), card.id, c[16], -11);

  // `as const` keeps each row a tuple, so `money` is typed as a number and `remark` as a string.
  // These rows do not lower the dividend amounts given to `holder`.
  for (const [usId, money, remark, days] of [
    [p.shareholder, 300, '分红提现', -14],
    [p.shareholder, 150, '线下结算', -45],
    [p.staffPartner, 120, '线下结算', -20],
  ] as const) {
    s.data.shareholderOutpourRecs.push({ id: s.id('shareholderOutpourRecs'), shopId, usId, money: yuan(money), remark, crTime: s.time(days, '10:00') });
  }

  // Gift packs: two for shareholders, one for staff partners, with holdings and their records.
  const pack = (holderKind: 0 | 1, name: string, price: number, num: number, items: { type: 0 | 1 | 2; refId: number; num?: number }[], bgColor: string) => {
    // Taken before the push because the picture name depends on it: ids 24001, 24002 and 24003
    // give gift-1, gift-2 and gift-0.
    const id = s.id('shareholderCards');
    s.data.shareholderCards.push({
      id,
      shopId,
      holderKind,
      name,
      img: picUrl(`gift-${id % 3}`),
      bgColor,
      price: yuan(price),
      num,
      remark: '扫码领取，到店即可使用',
      detailList: items.map((i) => ({ id: s.id('giftItems'), type: i.type, num: i.num ?? 1, refId: i.refId })),
      crTime: s.time(-40),
    });
    return id;
  };
  // An item's `type` decides which table `refId` points into: 0 a card from the catalogue, 1 a
  // coupon, 2 a member level. `num` falls back to 1.
  const welcome = pack(0, '新客体验礼包', 0, 50, [{ type: 0, refId: cat.combos.lash.id }, { type: 1, refId: cat.coupons[0], num: 2 }, { type: 2, refId: cat.levels[1] }], '#c0392b');
  const friends = pack(0, '闺蜜同享礼包', 99, 20, [{ type: 0, refId: cat.combos.facial.id }, { type: 1, refId: cat.coupons[1], num: 1 }], '#8e44ad');
  const staffPack = pack(1, '员工拓客礼包', 0, 30, [{ type: 0, refId: cat.combos.lash.id }], '#16a085');
  const holding = (shCardId: number, usId: number, num: number) => s.data.giftHoldings.push({ id: s.id('giftHoldings'), shopId, shCardId, usId, num });
  // Counts left are set by hand and agree with the records below: 10 - 2 - 1 - 1 - 1 = 5 here, 1 -
  // 1 = 0 for `friends` and 5 - 1 = 4 for the staff pack. Change both together.
  holding(welcome, p.shareholder, 5);
  holding(friends, p.shareholder, 0);
  holding(welcome, p.boss, 3);
  holding(welcome, wu, 2);
  holding(staffPack, p.staffPartner, 4);
  // Types 0 and 1 name no customer, type 2 fills only `getUserA`, and type 3 fills both.
  const rec = (shCardId: number, usId: number, recType: 0 | 1 | 2 | 3, num: number, remark: string, days: number, a: number | null = null, b: number | null = null) =>
    s.data.shareholderCardRecs.push({ id: s.id('shareholderCardRecs'), shopId, shCardId, usId, type: recType, num, remark, getUserA: a, getUserB: b, crTime: s.time(days, '12:00') });
  rec(welcome, p.shareholder, 0, 10, '门店派发', -30);
  rec(welcome, p.shareholder, 1, 2, '调整剩余', -20);
  rec(welcome, p.shareholder, 2, 1, '', -10, c[2]);
  rec(welcome, p.shareholder, 3, 1, '', -6, c[2], c[9]);
  rec(welcome, p.shareholder, 2, 1, '', -1, c[3]);
  rec(friends, p.shareholder, 0, 1, '门店派发', -25);
  rec(friends, p.shareholder, 2, 1, '', -24, c[4]);
  rec(staffPack, p.staffPartner, 0, 5, '门店派发', -18);
  rec(staffPack, p.staffPartner, 2, 1, '', -5, c[17]);

  s.data.shareholderConfigs[shopId] = {
    enable: 1,
    indirectAbounsEnable: 1,
    subDis: 1,
    selfBuyManager: 1,
    staffComsRate: 0,
    minimumChargeRate: 20,
    inAbounsRate: 10,
    directShComs: 5,
    indirectShComs: 2,
    staffDirectShComs: 3,
    staffIndirectShComs: 1,
    goodsUnAbouns: 0,
    serviceUnAbouns: 0,
    cardUnAbouns: 0,
    restaurantUnAbouns: 0,
    goodsUnDiscount: 0,
    serviceUnDiscount: 0,
    cardUnDiscount: 0,
    restaurantUnDiscount: 0,
  };
  // The two staff rates repeat those in the settings above; nothing links them, so keep them
  // equal.
  s.data.storeConfigs[shopId] = { noRateAchivement: 0, staffDirectShComs: 3, staffIndirectShComs: 1 };

  // Margins and discounts of everything the shop sells.
  const configRow = (acaType: 0 | 1 | 2, acaId: number, i: number) =>
    s.data.shareholderGoodsConfigs.push({ gcId: s.id('shareholderGoodsConfigs'), shopId, acaType, acaId, grossMargin: 30 + (i % 4) * 5, discount: [9.5 - (i % 3) * 0.5, 9 - (i % 2) * 0.5] });
  // The index restarts for each kind, so each begins at margin 30 with discounts 9.5 and 9. At
  // index 5 the margin is 30 + 1 * 5 = 35 and both discounts are 8.5.
  cat.goods.forEach((g, i) => configRow(0, g.id, i));
  Object.values(cat.projects).forEach((g, i) => configRow(1, g.id, i));
  Object.values(cat.combos).forEach((g, i) => configRow(2, g.id, i));
}

/**
 * Writes settings only: with the programme switched off, the restaurant gets no schemes or holders
 * here. Both entries are keyed by shop id, so a second call replaces them.
 */
export function seedRestaurantSettings(s: Seed, shopId: number): void {
  s.data.shareholderConfigs[shopId] = {
    enable: 0,
    indirectAbounsEnable: 0,
    subDis: 1,
    selfBuyManager: 1,
    staffComsRate: 0,
    minimumChargeRate: 0,
    inAbounsRate: 10,
    directShComs: 0,
    indirectShComs: 0,
    staffDirectShComs: 0,
    staffIndirectShComs: 0,
    goodsUnAbouns: 0,
    serviceUnAbouns: 0,
    cardUnAbouns: 0,
    restaurantUnAbouns: 0,
    goodsUnDiscount: 0,
    serviceUnDiscount: 0,
    cardUnDiscount: 0,
    restaurantUnDiscount: 0,
  };
  s.data.storeConfigs[shopId] = { noRateAchivement: 0, staffDirectShComs: 0, staffIndirectShComs: 0 };
}
