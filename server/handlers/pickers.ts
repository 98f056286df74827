// What the pickers of billing, bookings, card use, service logs and card templates list: the
// shop's projects and goods, one goods item with its variants and the price of each combination,
// the card templates, and the employees who serve a project.
import type { Goods, PriceInfo } from '../data';
import { listPage, pageOf } from '../paging';
import { ok, refuse, type HandlerContext, type HandlerTable } from '../wire';
import { templateRow } from './cards';
import { activeEmployee } from './profile';

export const NO_GOODS = '商品不存在';
export const NO_PRICE = '该规格不存在';

/** The key by which the picker asks for "not only the hot items". */
const HOT = 'map.goods.isHot';

function goodsRow(g: Goods) {
  return {
    id: g.id,
    name: g.name,
    type: g.type,
    status: g.status,
    price: g.price,
    originalPrice: g.originalPrice,
    discountPrice: g.discountPrice,
    imgUrls: g.imgUrls,
    categoryId: g.categoryId,
    description: g.description,
    inventory: g.inventory,
    sold: g.sold,
    isHot: g.isHot,
  };
}

function priceRow(p: PriceInfo) {
  return { id: p.id, price: p.price, discountPrice: p.discountPrice, stock: p.stock, valsName: p.valsName, vals: p.vals, imgUrls: p.imgUrls };
}

function goodsOf(ctx: HandlerContext, id: string | undefined): Goods | undefined {
  return ctx.standIn.data.goods.find((g) => g.shopId === ctx.shop.id && String(g.id) === (id ?? ''));
}

export function pickerHandlers(): HandlerTable {
  return {
    // The goods of the role areas: every item of the shop, listed or not, narrowed by record
    // fields ("map.goods.type" 3 and "map.goods.status" 1 are the project picker's projects on sale).
    'goods.goodsList': (ctx) => {
      const rows = ctx.standIn.data.goods.filter((g) => g.shopId === ctx.shop.id);
      const page = listPage(rows, ctx.fields, { keyword: ['name'] });
      return ok({
        ...page,
        content: page.content.map((g) => ({
          ...goodsRow(g),
          img: g.imgUrls.mid,
          optProfit: g.optProfit,
          optProfitType: g.optProfitType,
          saleProfit: g.saleProfit,
          saleProfitType: g.saleProfitType,
          imgDetail: g.imgDetail,
        })),
      });
    },

    // Listed items only, filtered by "map.type" (projects "3") or "map.type in(" ("0,1)" goods).
    // The hot flag narrows the list to hot items when it is 1; the picker's 0 leaves every item in.
    'goods.getGoodsList': (ctx) => {
      const { [HOT]: hot = '', ...fields } = ctx.fields;
      const rows = ctx.standIn.data.goods.filter((g) => g.shopId === ctx.shop.id && g.status === 1 && (hot !== '1' || g.isHot === 1));
      const page = listPage(rows, fields, { keyword: ['name'] });
      return ok({ ...page, content: page.content.map(goodsRow) });
    },

    // With its variant prices: not empty when the item has variants.
    'goods.getGoodsDetails': (ctx) => {
      const g = goodsOf(ctx, ctx.fields.id);
      if (!g) return refuse(NO_GOODS);
      return ok({
        ...goodsRow(g),
        optProfit: g.optProfit,
        optProfitType: g.optProfitType,
        saleProfit: g.saleProfit,
        saleProfitType: g.saleProfitType,
        imgDetail: g.imgDetail,
        parameters: g.parameters,
        prices: g.prices.map(priceRow),
      });
    },

    'goods.getGoodsAttrs': (ctx) => {
      const g = goodsOf(ctx, ctx.fields.gId);
      if (!g) return refuse(NO_GOODS);
      return ok(g.attrs.map((a) => ({ id: a.id, name: a.name, list: a.list.map((v) => ({ id: v.id, val: v.val })) })));
    },

    // `vals`: one value id per attribute, in attribute order, joined by ",".
    'goods.getGoodsAttrsPrice': (ctx) => {
      const g = goodsOf(ctx, ctx.fields.gId);
      if (!g) return refuse(NO_GOODS);
      const vals = (ctx.fields.vals ?? '')
        .split(',')
        .map((v) => v.trim())
        .join(',');
      const price = g.prices.find((p) => p.vals === vals);
      return price ? ok(priceRow(price)) : refuse(NO_PRICE);
    },

    // The shop's templates for sale, newest first; a custom card made for one customer is not offered.
    'cardItem.comboNewList': (ctx) => {
      const rows = ctx.standIn.data.comboNews.filter((t) => t.shopId === ctx.shop.id && !t.custom).sort((a, b) => b.crTime.localeCompare(a.crTime) || b.id - a.id);
      const page = listPage(rows, ctx.fields, { keyword: ['name'] });
      return ok({ ...page, content: page.content.map(templateRow) });
    },

    // Employees who serve the project, each once, as long as they may be given work.
    'order.getStaffServiceItem': (ctx) => {
      const { data } = ctx.standIn;
      const gId = ctx.fields.gId ?? '';
      const seen = new Set<number>();
      const rows = [];
      for (const item of data.staffServiceItems) {
        if (item.shopId !== ctx.shop.id || String(item.gId) !== gId || seen.has(item.usId)) continue;
        const u = activeEmployee(data, ctx.shop, item.usId);
        if (!u) continue;
        seen.add(u.id);
        rows.push({ id: u.id, userName: u.userName, realName: u.realName, nickName: u.nickName, usPicUrl: u.usPics?.min ?? '' });
      }
      return ok(pageOf(rows, ctx.fields));
    },
  };
}
