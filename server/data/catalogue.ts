// What the shops sell: categories, projects, goods with variants, dishes, card templates,
// member levels and coupons.
import { yuan, ZERO } from '../money';
import type { Category, ComboItem, ComboNew, Goods } from './model';
import { pic, picUrl, type Seed } from './seed';

/**
 * The rows here are the same objects that stand in the seed's tables, so later seeding steps can
 * take their ids from them, and a change made through this catalogue shows in the tables too.
 */
export interface BeautyCatalogue {
  /** projects by short name */
  projects: Record<'clean' | 'hydrate' | 'neck' | 'spa' | 'nail' | 'lash' | 'moxa' | 'scalp', Goods>;
  /**
   * Order matters: later seeding takes the first two by position, the serum and then the lipstick,
   * and relies on both having variants.
   */
  goods: Goods[];
  combos: Record<'facial' | 'neck' | 'lash' | 'spa', ComboNew>;
  customCombo: ComboNew;
  /**
   * Ids from the lowest level to the highest, picked by index: levels[2] is 金卡会员.
   */
  levels: number[];
  coupons: number[];
}

export interface RestaurantCatalogue {
  dishes: Goods[];
}

/**
 * The id is taken first because the picture depends on it: ids 3 and 11 both get category-3.
 * Callers keep the returned id to file goods under the category.
 */
function category(s: Seed, shopId: number, type: Category['type'], name: string, sort: number): number {
  const id = s.id('categories');
  s.data.categories.push({ id, shopId, type, name, sort, imgUrls: pic(`category-${id % 8}`) });
  return id;
}

/**
 * Fills in every field the caller leaves out. The caller's fields are spread last, so they win
 * over the defaults; a field passed as undefined would also replace its default.
 */
export function goods(s: Seed, shopId: number, g: Partial<Goods> & Pick<Goods, 'type' | 'name' | 'price'>): Goods {
  const id = s.id('goods');
  // Derived values rest on the price and the id alone, without randomness, so equal seeding gives
  // equal rows. A price of 199 gets an original price of 238.8; id 7 gets 91 % 90 = 1 sold.
  const row: Goods = {
    id,
    shopId,
    status: 1,
    originalPrice: g.price.times(1.2),
    discountPrice: g.price,
    imgUrls: pic(`goods-${id % 10}`),
    categoryId: '',
    description: '',
    inventory: 100,
    sold: (id * 13) % 90,
    isHot: 0,
    optProfit: 10,
    optProfitType: 0,
    saleProfit: 5,
    saleProfitType: 0,
    imgDetail: 1,
    parameters: [],
    attrs: [],
    prices: [],
    wholesale: null,
    ...g,
  };
  // The table holds this very object, so variants or prices set on the returned row afterwards
  // need no second write.
  s.data.goods.push(row);
  return row;
}

/**
 * Adds two rows, the project itself as a type 3 goods row and its service settings, where the
 * minutes go. Settings in extra override the defaults, as the unlisted 头皮养护 does with status 0.
 */
export function project(s: Seed, shopId: number, name: string, price: number, categoryId: number, minutes: number, extra: Partial<Goods> = {}): Goods {
  const g = goods(s, shopId, {
    type: 3,
    name,
    price: yuan(price),
    categoryId: String(categoryId),
    parameters: [{ val: '咨询' }, { val: '清洁' }, { val: '护理' }, { val: '回访' }],
    optProfit: yuan(20),
    optProfitType: 1,
    ...extra,
  });
  // Must follow the goods row, whose id it refers to.
  s.data.serviceConfigs.push({ id: s.id('serviceConfigs'), gId: g.id, needTecl: 1, needTime: 1, serviceTime: minutes });
  return g;
}

/** Gives a goods item variants: one attribute per entry, every combination priced. */
function withSpecs(s: Seed, g: Goods, attrs: { name: string; vals: string[] }[], priceOf: (idx: number[]) => number): void {
  // Ids are taken attribute by attribute, each before its values. The values' ids are needed
  // below, where every combination lists them.
  g.attrs = attrs.map((a) => ({ id: s.id('goodsAttrs'), name: a.name, list: a.vals.map((val) => ({ id: s.id('attrValues'), val })) }));
  // Starts from one empty combination, which each attribute then extends. Starting from an empty
  // list would leave nothing to extend and give no prices at all.
  const combos: number[][] = [[]];
  for (const a of g.attrs) {
    const next: number[][] = [];
    // The last attribute varies fastest. Three colours and two packs give [0,0], [0,1], [1,0],
    // [1,1], [2,0], [2,1], so callers can reach a combination by its position in prices.
    for (const c of combos) a.list.forEach((_, i) => next.push([...c, i]));
    combos.splice(0, combos.length, ...next);
  }
  // Stock grows with the indexes so that variants differ: [0,0] gets 20 and [2,1] gets 20 + 3 × 5
  // = 35. The names and ids are joined in attribute order, giving for [2,1] the name "枫叶 礼盒装".
  g.prices = combos.map((idx) => {
    const price = yuan(priceOf(idx));
    return {
      id: s.id('prices'),
      price,
      discountPrice: price,
      stock: 20 + idx.reduce((a, b) => a + b, 0) * 5,
      valsName: idx.map((v, i) => g.attrs[i].list[v].val).join(' '),
      vals: idx.map((v, i) => g.attrs[i].list[v].id).join(','),
      imgUrls: g.imgUrls,
    };
  });
}

/** A card item: the project's name, picture and price, the times included and a service commission (10 % unless given). */
export function item(s: Seed, g: Goods, number: number, commission: Pick<ComboItem, 'optProfit' | 'optProfitType'> = { optProfit: 10, optProfitType: 1 }): ComboItem {
  // Name, pictures and price are taken from the project at this moment; assigning the project a
  // new price later would not change the item.
  return { id: s.id('comboItems'), gId: g.id, goodsName: g.name, goodsImgs: g.imgUrls, price: g.price, number, ...commission };
}

/** The picture of a card template; the app sends none, so every template gets one of the demo card faces. */
export function cardPicture(id: number) {
  return pic(`card-${id % 4}`);
}

/**
 * Like goods, lets the caller's fields win over the defaults. An expiryDate of null or 0 therefore
 * stays as given and does not fall back to 365. The days count from the seed's moment, so -120
 * dates the template 120 days back.
 */
export function combo(s: Seed, shopId: number, c: Partial<ComboNew> & Pick<ComboNew, 'name' | 'price' | 'detailList'>, days: number): ComboNew {
  const id = s.id('comboNews');
  const row: ComboNew = {
    id,
    shopId,
    type: 0,
    genre: 2,
    bgColor: '#303434',
    staffProfit: 5,
    staffProfitType: 0,
    expiryDate: 365,
    imgUrl: cardPicture(id),
    shareImgUrl: picUrl(`card-share-${id % 4}`),
    custom: false,
    crTime: s.time(days),
    ...c,
  };
  s.data.comboNews.push(row);
  return row;
}

/**
 * The order of the steps is fixed by the ids: categories come before the projects filed under
 * them, and projects before the cards that list them. Moving a call shifts the ids of later rows
 * in its table, and with them the pictures chosen by id.
 */
export function seedBeautyCatalogue(s: Seed, shopId: number): BeautyCatalogue {
  const facial = category(s, shopId, 11, '面部护理', 1);
  const body = category(s, shopId, 11, '身体护理', 2);
  const beauty = category(s, shopId, 11, '美甲美睫', 3);
  const wellness = category(s, shopId, 11, '养生理疗', 4);
  // Categories whose id is not kept are only rows for their own kind; nothing in this catalogue is
  // filed under them.
  category(s, shopId, 13, '新客', 1);
  category(s, shopId, 13, '老客', 2);
  category(s, shopId, 13, 'VIP', 3);
  category(s, shopId, 17, '美容师', 1);
  category(s, shopId, 17, '理疗师', 2);
  category(s, shopId, 17, '前台', 3);
  const skincare = category(s, shopId, 1002, '护肤品', 1);
  const makeup = category(s, shopId, 1002, '彩妆', 2);
  const home = category(s, shopId, 1002, '家居香氛', 3);

  // The numbers after each name are the price in yuan and, last, the minutes.
  const projects = {
    clean: project(s, shopId, '深层清洁护理', 198, facial, 60),
    hydrate: project(s, shopId, '补水保湿护理', 268, facial, 90, { isHot: 1 }),
    neck: project(s, shopId, '肩颈舒缓按摩', 158, body, 45),
    spa: project(s, shopId, '全身精油SPA', 398, body, 120),
    nail: project(s, shopId, '美甲基础款', 88, beauty, 60, { optProfit: 10, optProfitType: 0 }),
    lash: project(s, shopId, '嫁接睫毛', 168, beauty, 90),
    moxa: project(s, shopId, '艾灸调理', 128, wellness, 60),
    scalp: project(s, shopId, '头皮养护', 138, wellness, 50, { status: 0 }),
  };
  // A project may stand in several categories.
  projects.spa.categoryId = `${body},${wellness}`;

  // The base price equals the small bottle's. Variants are priced separately and leave the row's
  // own price and inventory alone.
  const serum = goods(s, shopId, { type: 0, name: '玻尿酸精华液', price: yuan(199), categoryId: String(skincare), isHot: 1, description: '深层补水' });
  withSpecs(s, serum, [{ name: '容量', vals: ['30ml', '50ml'] }], ([v]) => (v === 0 ? 199 : 299));
  // The large bottle is on offer, so the picker shows a discount price.
  serum.prices[1].discountPrice = yuan(269);
  serum.wholesale = { price: yuan(159), num: 10 };
  const lipstick = goods(s, shopId, { type: 0, name: '丝绒口红', price: yuan(129), categoryId: String(makeup) });
  // Only the pack sets the price, so the colour index is skipped: every colour costs 129 in the
  // standard pack and 169 in the gift box.
  withSpecs(
    s,
    lipstick,
    [
      { name: '色号', vals: ['正红', '豆沙', '枫叶'] },
      { name: '规格', vals: ['标准装', '礼盒装'] },
    ],
    ([, pack]) => (pack === 0 ? 129 : 169),
  );
  // One combination is sold out.
  lipstick.prices[lipstick.prices.length - 1].stock = 0;
  // Beside the two with variants stand plain goods for single cases: one with no inventory, one
  // unlisted by status 0 and one of type 1.
  const list = [
    serum,
    lipstick,
    goods(s, shopId, { type: 0, name: '修护面霜', price: yuan(268), categoryId: String(skincare) }),
    goods(s, shopId, { type: 0, name: '氨基酸洁面乳', price: yuan(89.9), categoryId: String(skincare), inventory: 0 }),
    goods(s, shopId, { type: 0, name: '清透防晒乳', price: yuan(139), categoryId: String(skincare), status: 0 }),
    goods(s, shopId, { type: 1, name: '香薰蜡烛', price: yuan(79), categoryId: String(home) }),
  ];

  // Each card costs less than its projects bought singly: the facial card's 5 × 198 + 5 × 268 =
  // 2330 is sold for 1680. The valid days differ on purpose of coverage: 365 by default, 90, 30
  // and 0.
  const combos = {
    facial: combo(s, shopId, { name: '面部护理10次卡', price: yuan(1680), detailList: [item(s, projects.clean, 5), item(s, projects.hydrate, 5)] }, -120),
    neck: combo(s, shopId, { name: '肩颈理疗季卡', price: yuan(980), expiryDate: 90, bgColor: '#5b3a29', detailList: [item(s, projects.neck, 8), item(s, projects.moxa, 4)] }, -90),
    lash: combo(s, shopId, { name: '美睫体验拓客卡', type: 2, price: yuan(99), expiryDate: 30, bgColor: '#8a2be2', staffProfit: yuan(10), staffProfitType: 1, detailList: [item(s, projects.lash, 1)] }, -60),
    spa: combo(s, shopId, { name: '全身SPA年卡', price: yuan(3980), expiryDate: 0, bgColor: '#1f4e5f', detailList: [item(s, projects.spa, 12)] }, -30),
  };
  // A custom card has no colour of its own (the app draws it on its default) and no valid days:
  // the card given from it carries the last day the boss chose.
  const customCombo = combo(s, shopId, { name: '专属定制护理卡', price: yuan(600), custom: true, bgColor: '', staffProfit: 0, expiryDate: null, detailList: [item(s, projects.clean, 2), item(s, projects.nail, 2)] }, -10);

  const levels = [
    { name: '普通会员', discount: 10 },
    { name: '银卡会员', discount: 9.5 },
    { name: '金卡会员', discount: 9 },
  ].map((l, i) => {
    // Ids are taken in list order, which is what lets callers pick a level by its index.
    const id = s.id('memberLevels');
    s.data.memberLevels.push({ id, shopId, ...l, logo: picUrl(`level-${i}`) });
    return id;
  });
  const coupons = [
    { name: '满200减30', type: 1, meetMoney: yuan(200), money: yuan(30) },
    { name: '护理体验券', type: 4, meetMoney: ZERO, money: yuan(50) },
  ].map((c) => {
    const id = s.id('coupons');
    s.data.coupons.push({ id, shopId, ...c });
    return id;
  });

  return { projects, goods: list, combos, customCombo, levels, coupons };
}

/**
 * Builds the dishes the same way as the beauty goods, but with type 5 and without service settings
 * or cards.
 */
export function seedRestaurantCatalogue(s: Seed, shopId: number): RestaurantCatalogue {
  const hot = category(s, shopId, 16, '热菜', 1);
  const cold = category(s, shopId, 16, '凉菜', 2);
  const staple = category(s, shopId, 16, '主食', 3);
  const drinks = category(s, shopId, 16, '饮品', 4);
  category(s, shopId, 17, '服务员', 1);
  category(s, shopId, 17, '厨师', 2);
  // Dishes start with an inventory of 50, in place of the default 100.
  const dish = (name: string, price: number, categoryId: number, description = '') =>
    goods(s, shopId, { type: 5, name, price: yuan(price), categoryId: String(categoryId), description, inventory: 50 });
  // Created before the list because it needs variants, so it has the lowest dish id although it
  // stands second in the list.
  const fish = dish('水煮鱼', 68, hot, '鲜嫩鱼片，麻辣鲜香');
  // The spice level does not change the price: all three variants cost 68, with stocks of 20, 25
  // and 30.
  withSpecs(s, fish, [{ name: '辣度', vals: ['微辣', '中辣', '特辣'] }], () => 68);
  const dishes = [
    dish('宫保鸡丁', 38, hot, '经典川菜'),
    fish,
    dish('拍黄瓜', 18, cold),
    dish('凉拌木耳', 22, cold),
    dish('米饭', 3, staple),
    dish('扬州炒饭', 28, staple),
    dish('柠檬茶', 12, drinks),
    dish('酸梅汤', 10, drinks),
  ];
  return { dishes };
}
