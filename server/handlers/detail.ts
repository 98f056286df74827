// The customer detail's header and its expense records: who the customer is with the member
// level, the figures read from orders, cards and coupons, and what the customer paid, record by
// record.
import type { DemoData, FinancialRec } from '../data';
import { NO_PURCHASES, purchasesOf, usesLeft } from '../data/purchases';
import { pageOf } from '../paging';
import { ok, refuse, type HandlerTable } from '../wire';
import { forShopStaff, newestFirst, userRow } from './customers';
import { userInShop } from './profile';

/** What a finance record is, by its tag (-1 to 19). */
export const TAG_TEXT: Record<number, string> = {
  [-1]: '手动记录',
  0: '二级分销提现',
  1: '级差分销提现',
  2: '商品订单退款',
  3: '项目订单退款',
  4: '卡项订单退款',
  5: '餐饮订单退款',
  6: '商品订单',
  7: '项目订单',
  8: '卡项订单',
  9: '餐饮订单',
  10: '商品订单分期',
  11: '股东入股',
  12: '股东股本充值',
  13: '股东分红提现',
  14: '员工提成结算',
  15: '用户钱包提现',
  16: '用户钱包充值',
  17: '商品预售订单',
  18: '会员等级订单',
  19: '拓客礼包订单',
};

/** What was bought: the order's lines (with their variants), the card's name, else the remark. */
function contentOf(data: DemoData, r: FinancialRec): string {
  if (r.acaType === 6 || r.acaType === 7) {
    const o = data.orders.find((x) => x.id === r.acaId);
    if (o) return o.goodsInfos.map((l) => (l.attrs ? `${l.name}(${l.attrs})` : l.name)).join('、');
  }
  if (r.acaType === 8) {
    const c = data.userCombos.find((x) => x.id === r.acaId);
    if (c) return c.name;
  }
  return r.remark;
}

export function detailHandlers(): HandlerTable {
  return {
    'staff.findUserInfo': forShopStaff((ctx) => {
      const { data } = ctx.standIn;
      const u = userInShop(data, ctx.shop, ctx.fields.id);
      if (!u) return refuse('用户不存在');
      const buys = purchasesOf(data, ctx.shop.id).get(u.id) ?? NO_PURCHASES;
      const level = data.memberLevels.find((l) => l.shopId === ctx.shop.id && l.id === u.levelId);
      return ok({
        user: { ...userRow(u), lName: level?.name ?? '', lLogo: level?.logo ?? '' },
        // the times left on the cards the customer holds, paused ones included
        residueProjectNum: buys.held.reduce((n, c) => n + usesLeft(c), 0),
        buyMoney: buys.orderMoney.plus(buys.cardMoney),
        buyNum: buys.count,
        couponNum: data.userCoupons.filter((c) => c.shopId === ctx.shop.id && c.usId === u.id && c.status === 0).length,
        noPayMoney: buys.owed,
        integral: u.integral,
        lastBuyTime: buys.last,
      });
    }),

    // The customer's income records (what the customer paid the shop), newest first.
    'staff.useOrder': forShopStaff((ctx) => {
      const { data } = ctx.standIn;
      const u = userInShop(data, ctx.shop, ctx.fields.usId);
      if (!u) return refuse('用户不存在');
      const rows = data.financialRecs.filter((r) => r.shopId === ctx.shop.id && r.usId === u.id && r.type === 1).sort(newestFirst);
      const page = pageOf(rows, ctx.fields);
      return ok({
        ...page,
        content: page.content.map((r) => ({ id: r.id, text: TAG_TEXT[r.acaType] ?? '', content: contentOf(data, r), money: r.money, crTime: r.crTime, acaType: r.acaType, acaId: r.acaId })),
      });
    }),
  };
}
