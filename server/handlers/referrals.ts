// Referred clients on two levels: the people someone brought to the shop (level 1) and the people
// those brought in turn (level 2); a user's referrer is `parentUsId`.
import type { Shareholder, User } from '../data';
import { NO_PURCHASES, purchasesOf } from '../data/purchases';
import { pageOf, queryRows } from '../paging';
import { callerOf, ok, refuse, type Envelope, type HandlerContext, type HandlerTable } from '../wire';
import { forShopStaff, newestFirst } from './customers';
import { boundPhone, userInShop } from './profile';

/** The level asked for: "1" (also when none is sent) or "2". */
function leverOf(value: string | undefined): 1 | 2 | null {
  if (value === undefined || value === '' || value === '1') return 1;
  return value === '2' ? 2 : null;
}

/** One page of the clients of `usId` on the requested level, searched by name, nickname and phone. */
function clientPage(ctx: HandlerContext, usId: number): Envelope {
  const lever = leverOf(ctx.fields.lever);
  if (lever === null) return refuse('客户层级不正确');
  const { data } = ctx.standIn;
  const people = data.users.filter((u) => u.shopId === ctx.shop.id);
  const direct = people.filter((u) => u.parentUsId === usId);
  const level = lever === 1 ? direct : people.filter((u) => direct.some((d) => d.id === u.parentUsId));
  const rows = queryRows(level, ctx.fields, { keyword: ['realName', 'nickName', 'phone'] }).sort(newestFirst);

  const page = pageOf(rows, ctx.fields);
  const bought = purchasesOf(data, ctx.shop.id);
  const holderOf = (u: User) => data.shareholders.find((h) => h.shopId === ctx.shop.id && h.usId === u.id);
  const content = page.content.map((u) => {
    const holder = holderOf(u);
    const buys = bought.get(u.id) ?? NO_PURCHASES;
    return {
      id: u.id,
      usPic: u.usPics?.mid ?? '',
      isSh: holder ? (data.shareholderTypes.find((t) => t.id === holder.typeId)?.name ?? '') : '',
      realName: u.realName,
      nickName: u.nickName,
      userName: u.userName,
      shStatus: holder?.status ?? null,
      area: u.area,
      phone: boundPhone(u),
      nextNum: people.filter((p) => p.parentUsId === u.id).length,
      orderSum: buys.orderMoney,
      comboSum: buys.cardMoney,
      crTime: u.crTime,
    };
  });
  return ok({ ...page, content });
}

/** A holder the caller brought, as the holder's superior or as the person's referrer. */
function broughtBy(ctx: HandlerContext, holder: Shareholder, usId: number): boolean {
  return holder.parentUsId === usId || userInShop(ctx.standIn.data, ctx.shop, holder.usId)?.parentUsId === usId;
}

export function referralHandlers(): HandlerTable {
  return {
    // One path with Shareholder.getShTeamList: without `usId` the caller's own clients, with it a
    // holder's. A shareholder may look at her own and at those of holders she brought.
    'Shareholder.getTeamList': (ctx) => {
      const me = callerOf(ctx).user.id;
      const asked = ctx.fields.usId ?? '';
      if (asked === '') return clientPage(ctx, me);
      const holder = ctx.standIn.data.shareholders.find((h) => h.shopId === ctx.shop.id && String(h.usId) === asked);
      if (!holder) return refuse('股东不存在');
      if (ctx.area === 'shareholder' && holder.usId !== me && !broughtBy(ctx, holder, me)) return refuse('无权查看该股东的客户');
      return clientPage(ctx, holder.usId);
    },

    // The shop's view of anyone's clients, by user id.
    'admin.findPageByLever': forShopStaff((ctx) => {
      const user = userInShop(ctx.standIn.data, ctx.shop, ctx.fields.usId);
      if (!user) return refuse('用户不存在');
      return clientPage(ctx, user.id);
    }),
  };
}
