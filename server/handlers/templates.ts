// Member-card templates: the template list every role reads, and the boss's adding, editing and
// deleting of templates and giving one customer a card made for her. A card's counts come from its
// rows, and each row's name, picture and price from the shop's project it names.
import type { ComboItem, ComboNew, Goods, ProfitValue } from '../data';
import { cardPicture } from '../data/catalogue';
import { parseCents, ZERO, type Cents } from '../money';
import { listPage } from '../paging';
import { indexedList, ok, refuse, type Handler, type HandlerContext, type HandlerTable } from '../wire';
import { lastDay, NO_CARD, nowText, record, soldCard, templateRow } from './cards';
import { newestFirst } from './customers';
import { MAX_NAME, userInShop, type Check } from './profile';

export const BOSS_ONLY = '仅店主可以管理卡项';
export const IN_GIFT_PACK = '该卡项已加入拓客礼包，不能删除';
export const NO_PROJECT = '项目不存在';

/** The most project rows one card may hold; a card has a few. */
const MAX_ROWS = 50;
const DAYS = /^\d{1,5}$/;
const TIMES = /^\d{1,9}$/;
const COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/** A custom card is paid at the counter: "线下支付". */
const OFFLINE = 5;

const bad = (message: string) => ({ ok: false, message }) as const;

function forBoss(run: Handler): Handler {
  return (ctx) => (ctx.area === 'admin' ? run(ctx) : refuse(BOSS_ONLY));
}

/** An amount in yuan from 0, at most two decimals. */
function amount(text: string): Cents | null {
  const c = parseCents(text);
  return c && c.value >= 0 ? c : null;
}

/** A commission: an amount in yuan, or a percentage up to 100, each with at most two decimals. */
function commission(text: string, inYuan: boolean, what: string): Check<ProfitValue> {
  const c = amount(text);
  if (!c) return bad(`${what}不正确`);
  if (inYuan) return { ok: true, value: c };
  return c.value > 10000 ? bad(`${what}不能超过100%`) : { ok: true, value: c.value / 100 };
}

function projectOf(ctx: HandlerContext, gId: string | undefined): Goods | undefined {
  return ctx.standIn.data.goods.find((g) => g.shopId === ctx.shop.id && g.type === 3 && String(g.id) === (gId ?? ''));
}

type Row = Omit<ComboItem, 'id'>;

/** The rows `detailList[i].*`: each a project of the shop, once, with whole times from 1 and a commission in its unit. */
function rowsOf(ctx: HandlerContext): Check<Row[]> {
  const entries = indexedList(ctx.fields, 'detailList', MAX_ROWS);
  if (entries.length === 0) return bad('请添加项目');
  const rows: Row[] = [];
  for (const e of entries) {
    const g = projectOf(ctx, e.gId);
    if (!g) return bad(NO_PROJECT);
    if (rows.some((r) => r.gId === g.id)) return bad(`${g.name}不能重复添加`);
    const number = TIMES.test(e.number ?? '') ? Number(e.number) : 0;
    if (number < 1) return bad(`${g.name}的次数不正确`);
    const unit = e.optProfitType || '0';
    if (unit !== '0' && unit !== '1' && unit !== '2') return bad(`${g.name}的手工提成单位不正确`);
    const text = (e.optProfit ?? '').trim();
    let optProfit: ProfitValue | '' = '';
    if (text !== '') {
      // 2 元, 1 %; an amount without its unit says nothing.
      if (unit === '0') return bad(`请选择${g.name}的手工提成单位`);
      const c = commission(text, unit === '2', `${g.name}的手工提成`);
      if (!c.ok) return c;
      optProfit = c.value;
    }
    rows.push({ gId: g.id, goodsName: g.name, goodsImgs: g.imgUrls, price: g.price, number, optProfit, optProfitType: Number(unit) as Row['optProfitType'] });
  }
  return { ok: true, value: rows };
}

type Draft = Pick<ComboNew, 'name' | 'type' | 'genre' | 'bgColor' | 'price' | 'staffProfit' | 'staffProfitType' | 'expiryDate'> & { rows: Row[] };

/** A card as the template editor and the custom-card form send it, checked in the order of the forms. */
function draftOf(ctx: HandlerContext): Check<Draft> {
  const f = ctx.fields;
  const name = (f.name ?? '').trim();
  if (!name) return bad('请输入卡项标题');
  if ([...name].length > MAX_NAME) return bad('卡项标题过长');
  const type = f.type || '0';
  if (type !== '0' && type !== '2') return bad('卡项用途不正确');
  const genre = f.genre || '2';
  if (!/^[012]$/.test(genre)) return bad('卡项类型不正确');
  // No colour: the app draws the card on its default.
  const bgColor = (f.bgColor ?? '').trim();
  if (bgColor !== '' && !COLOUR.test(bgColor)) return bad('卡片颜色不正确');
  const priceText = (f.price ?? '').trim();
  if (!priceText) return bad('请输入售卖价格');
  const price = amount(priceText);
  if (!price) return bad('售卖价格不正确');
  // 1 元, 0 %.
  const salesUnit = f.staffProfitType || '0';
  if (salesUnit !== '0' && salesUnit !== '1') return bad('销售提成单位不正确');
  const salesText = (f.staffProfit ?? '').trim();
  if (!salesText) return bad('请输入销售提成');
  const sales = commission(salesText, salesUnit === '1', '销售提成');
  if (!sales.ok) return sales;
  // Valid days: none given and 0 both leave the card without a time limit.
  const days = (f.expiryDate ?? '').trim();
  if (days !== '' && !DAYS.test(days)) return bad('有效天数不正确');
  const rows = rowsOf(ctx);
  if (!rows.ok) return rows;
  return {
    ok: true,
    value: {
      name,
      type: type === '2' ? 2 : 0,
      genre: Number(genre) as ComboNew['genre'],
      bgColor,
      price,
      staffProfit: sales.value,
      staffProfitType: salesUnit === '1' ? 1 : 0,
      expiryDate: days === '' ? null : Number(days),
      rows: rows.value,
    },
  };
}

function template(ctx: HandlerContext, draft: Draft, kept: Pick<ComboNew, 'id' | 'custom' | 'imgUrl' | 'shareImgUrl' | 'crTime'>): ComboNew {
  const { rows, ...fields } = draft;
  return { ...kept, shopId: ctx.shop.id, ...fields, detailList: rows.map((r) => ({ id: ctx.standIn.ids.take('comboItems'), ...r })) };
}

function added(ctx: HandlerContext, draft: Draft, custom: boolean): ComboNew {
  const id = ctx.standIn.ids.take('comboNews');
  const t = template(ctx, draft, { id, custom, imgUrl: cardPicture(id), shareImgUrl: '', crTime: nowText(ctx) });
  ctx.standIn.data.comboNews.push(t);
  return t;
}

/** One of the shop's templates, not a custom card (that belongs to its customer's card). */
function templateOf(ctx: HandlerContext): ComboNew | undefined {
  return ctx.standIn.data.comboNews.find((t) => t.shopId === ctx.shop.id && !t.custom && String(t.id) === (ctx.fields.id ?? ''));
}

export function templateHandlers(): HandlerTable {
  return {
    // Every role reads the templates, newest first; the boss asks for her service cards (`genre` 2).
    'cardItem.comboNewShare': (ctx) => {
      const rows = ctx.standIn.data.comboNews.filter((t) => t.shopId === ctx.shop.id && !t.custom).sort(newestFirst);
      const page = listPage(rows, ctx.fields, { filters: ['genre'] });
      return ok({ ...page, content: page.content.map(templateRow) });
    },

    'cardItem.addCard': forBoss((ctx) => {
      const draft = draftOf(ctx);
      if (!draft.ok) return refuse(draft.message);
      added(ctx, draft.value, false);
      return ok(null);
    }),

    // Everything is replaced but the picture and the time it was made; cards given out keep their own items.
    'cardItem.updateCard': forBoss((ctx) => {
      const t = templateOf(ctx);
      if (!t) return refuse(NO_CARD);
      const draft = draftOf(ctx);
      if (!draft.ok) return refuse(draft.message);
      Object.assign(t, template(ctx, draft.value, t));
      return ok(null);
    }),

    // Cards bought from a template keep their items; a gift pack still hands the template out.
    'cardItem.deleteCard': forBoss((ctx) => {
      const { data } = ctx.standIn;
      const t = templateOf(ctx);
      if (!t) return refuse(NO_CARD);
      if (data.shareholderCards.some((p) => p.shopId === ctx.shop.id && p.detailList.some((i) => i.type === 0 && i.refId === t.id))) return refuse(IN_GIFT_PACK);
      data.comboNews.splice(data.comboNews.indexOf(t), 1);
      return ok(null);
    }),

    // A card made for one customer: a custom template, not offered in the lists, and the
    // customer's card in use from it, which is its card order, paid at the counter.
    'cardItem.giveCustomer': forBoss((ctx) => {
      const { data } = ctx.standIn;
      const draft = draftOf(ctx);
      if (!draft.ok) return refuse(draft.message);
      if (!ctx.fields.userId) return refuse('请选择用户');
      const customer = userInShop(data, ctx.shop, ctx.fields.userId);
      if (!customer) return refuse('用户不存在');
      const day = ctx.fields.expirationTime ?? '';
      const until = day === '' ? ({ ok: true, value: '' } as const) : lastDay(ctx, day, '截止日期');
      if (!until.ok) return refuse(until.message);

      const t = added(ctx, draft.value, true);
      const now = nowText(ctx);
      const card = soldCard(ctx, t, customer.id, {
        status: 1,
        price: t.price,
        discountAmount: ZERO,
        integralMoney: ZERO,
        payType: OFFLINE,
        expirationTime: until.value,
        remark: '',
        crTime: now,
        payTime: now,
      });
      data.userCombos.push(card);
      if (card.price.value > 0) record(ctx, card, { type: 1, acaType: 8, money: card.price, way: OFFLINE, remark: '自定义增卡' });
      return ok(null);
    }),
  };
}
