// Builders of the records page tests put in replies: `user()`, `order({ status: 1 })`. Each
// record gets the next id of one counter (`resetFactories()` starts it again) and names, prices
// and times picked by that id, so a run builds the same rows every time. Overrides replace whole
// fields; totals that follow from lines (an order's amount, a card's times) follow the lines given.
import { accuracyAdd, accuracyMul } from '@/utils/money';
import type {
  Category,
  ComboItem,
  ComboNew,
  FinancialRec,
  Goods,
  GoodsInfo,
  OrderRecord,
  PictureUrls,
  ServiceMake,
  ServiceOrder,
  ShareholderRecord,
  UserCombo,
  UserRecord,
} from '@/services/records';

let counter = 0;

/** Starts the ids again from 1. */
export function resetFactories(): void {
  counter = 0;
}

function nextId(): number {
  return ++counter;
}

const pick = <T>(list: readonly T[], id: number): T => list[(id - 1) % list.length];

const PEOPLE = ['张丽', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴晓燕', '徐强', '孙悦'];
const NICKNAMES = ['小丽', '芳芳', '娜娜', '阳光', '静静', '帆帆', '敏敏', '石头', '婷婷', '燕子', '强哥', '悦悦'];
const AREAS = ['浙江省 杭州市 西湖区', '上海市 上海市 徐汇区', '广东省 深圳市 南山区', '江苏省 南京市 鼓楼区'];
const PROJECTS = ['补水保湿护理', '肩颈舒缓按摩', '深层清洁面部', '精油开背', '足疗养生', '头皮护理'];
const PROJECT_PRICES = [168, 198, 128, 238, 99, 158];
const CATEGORIES = ['面部护理', '身体护理', '养生调理', '美甲美睫'];
const CARDS = ['补水护理季卡', '肩颈十次卡', '美容年卡', '养生月卡'];
const CARD_PRICES = [1280, 980, 3680, 599];
const COLOURS = ['#EF356C', '#4C6AEE', '#FFAD12', '#2BB673'];
const REMARKS = ['门店收银', '会员充值', '房租支出', '水电费'];

/** Three sizes of one picture, as the server sends them. */
export function pictures(name: string): PictureUrls {
  const url = `/static/test/${name}.png`;
  return { min: url, mid: url, max: url };
}

/** "2026-03-dd hh:mm:ss": a day and hour of March 2026 chosen by the id. */
function timeOf(id: number, withSeconds = true): string {
  const day = String(1 + ((id - 1) % 28)).padStart(2, '0');
  const hour = String(9 + ((id - 1) % 10)).padStart(2, '0');
  return `2026-03-${day} ${hour}:00${withSeconds ? ':00' : ''}`;
}

function phoneOf(id: number): string {
  return `138${String(id).padStart(8, '0')}`;
}

/** A customer or an employee. */
export function user(overrides: UserRecord = {}): UserRecord {
  const id = nextId();
  return {
    id,
    userName: phoneOf(id),
    nickName: pick(NICKNAMES, id),
    realName: pick(PEOPLE, id),
    phone: phoneOf(id),
    gender: id % 2,
    birthday: `199${id % 10}-0${1 + (id % 9)}-15`,
    area: pick(AREAS, id),
    usPics: pictures(`user-${id}`),
    ...overrides,
  };
}

/** A project category unless `type` says otherwise. */
export function category(overrides: Category = {}): Category {
  const id = nextId();
  return { id, name: pick(CATEGORIES, id), imgUrls: pictures(`category-${id}`), sort: id, type: 11, ...overrides };
}

/** A project (`type` 3), listed; set `type` for goods or dishes. */
export function goods(overrides: Goods = {}): Goods {
  const id = nextId();
  const price = pick(PROJECT_PRICES, id);
  return {
    id,
    name: pick(PROJECTS, id),
    type: 3,
    status: 1,
    price,
    originalPrice: price + 30,
    discountPrice: price,
    sold: id * 3,
    inventory: 100,
    imgUrls: pictures(`goods-${id}`),
    categoryId: '',
    optProfit: 10,
    optProfitType: 1,
    saleProfit: 5,
    saleProfitType: 0,
    description: '',
    ...overrides,
  };
}

/** One project of a card: five times of the project with the id's price. */
export function comboItem(overrides: ComboItem = {}): ComboItem {
  const id = nextId();
  return { id, gId: 1000 + id, goodsName: pick(PROJECTS, id), goodsImgs: pictures(`goods-${id}`), price: pick(PROJECT_PRICES, id), number: 5, optProfit: 10, optProfitType: 2, ...overrides };
}

function cardTotals(items: readonly ComboItem[]): { totalNumber: number; totalNum: number } {
  return { totalNumber: items.length, totalNum: items.reduce((sum, i) => sum + Number(i.number ?? 0), 0) };
}

/** A card template for sale; kinds and times follow its `detailList`. */
export function comboNew(overrides: ComboNew = {}): ComboNew {
  const id = nextId();
  const detailList = overrides.detailList ?? [comboItem(), comboItem()];
  return {
    id,
    name: pick(CARDS, id),
    type: 0,
    genre: 0,
    bgColor: pick(COLOURS, id),
    price: pick(CARD_PRICES, id),
    staffProfit: 50,
    staffProfitType: 1,
    expiryDate: 365,
    ...cardTotals(detailList),
    imgUrl: `/static/test/card-${id}.png`,
    ...overrides,
    detailList,
  };
}

/** A customer's paid card with every time left; kinds and times follow its `detailList`. */
export function userCombo(overrides: UserCombo = {}): UserCombo {
  const id = nextId();
  const detailList = overrides.detailList ?? [comboItem({ useNumber: 5 }), comboItem({ useNumber: 5 })];
  const totals = cardTotals(detailList);
  return {
    id,
    orderNo: `C2026${String(id).padStart(8, '0')}`,
    name: pick(CARDS, id),
    imgUrl: pictures(`card-${id}`),
    bgColor: pick(COLOURS, id),
    status: 1,
    genre: 0,
    expiryDate: 365,
    expirationTime: '2027-03-15 23:59:59',
    stopTime: '',
    ...totals,
    useNumber: detailList.reduce((sum, i) => sum + Number(i.useNumber ?? i.number ?? 0), 0),
    price: pick(CARD_PRICES, id),
    discountAmount: 0,
    integralMoney: 0,
    payType: 9,
    saleRealName: pick(PEOPLE, id + 1),
    nickName: pick(NICKNAMES, id),
    userName: phoneOf(id),
    usPic: `/static/test/user-${id}.png`,
    remark: '',
    crTime: timeOf(id),
    payTime: timeOf(id),
    ...overrides,
    detailList,
  };
}

/** One project line of an order, paid and waiting to be served. */
export function goodsInfo(overrides: GoodsInfo = {}): GoodsInfo {
  const id = nextId();
  const name = pick(PROJECTS, id);
  return {
    id,
    gId: 1000 + id,
    type: 0,
    good: { imgUrls: pictures(`goods-${id}`), name },
    goods: { img: `/static/test/goods-${id}.png`, name },
    price: pick(PROJECT_PRICES, id),
    num: 1,
    attrs: '',
    status: 1,
    serviceTime: timeOf(id, false),
    serviceUsRealName: pick(PEOPLE, id + 2),
    saleUsRealName: pick(PEOPLE, id + 3),
    cancelable: 1,
    sureable: 1,
    staffEditable: 1,
    timeEditable: 1,
    ...overrides,
  };
}

function lineTotal(lines: readonly GoodsInfo[]): number {
  return lines.reduce<number>((sum, l) => accuracyAdd(sum, accuracyMul(l.price ?? 0, l.num ?? 0)), 0);
}

/** A paid project order (`type` 6) of one customer; its amount follows its lines, its pay money the amount. */
export function order(overrides: OrderRecord = {}): OrderRecord {
  const id = nextId();
  const goodsInfos = overrides.goodsInfos ?? [goodsInfo()];
  const amount = overrides.amount ?? lineTotal(goodsInfos);
  const buyer = overrides.user ?? user();
  return {
    id,
    orderNumber: `O2026${String(id).padStart(8, '0')}`,
    status: 1,
    type: 6,
    amount,
    discount: 0,
    integralMoney: 0,
    payMoney: amount,
    payType: 9,
    deliveryMode: 1,
    postage: 0,
    shippersNumber: '',
    usName: buyer.realName,
    usPhone: buyer.phone,
    address: '',
    remark: '',
    crTime: timeOf(id),
    payTime: timeOf(id),
    ...overrides,
    user: buyer,
    goodsInfos,
  };
}

/** A project-order line as listed for the staff to serve. */
export function serviceOrder(overrides: ServiceOrder = {}): ServiceOrder {
  const id = nextId();
  return {
    id,
    oId: 5000 + id,
    status: 1,
    goodsName: pick(PROJECTS, id),
    goodsImg: `/static/test/goods-${id}.png`,
    serviceTime: timeOf(id, false),
    price: pick(PROJECT_PRICES, id),
    payType: 9,
    nickName: pick(NICKNAMES, id),
    userName: phoneOf(id),
    usPic: `/static/test/user-${id}.png`,
    remark: '',
    crTime: timeOf(id),
    ...overrides,
  };
}

/** A booking waiting to be confirmed (`status` 0) for one project; the customer's fields follow `makeUser`. */
export function serviceMake(overrides: ServiceMake = {}): ServiceMake {
  const id = nextId();
  const customer = overrides.makeUser ?? user();
  return {
    id,
    status: 0,
    makeTime: timeOf(id, false),
    remark: '',
    realName: customer.realName,
    nickName: customer.nickName,
    gender: customer.gender,
    phone: customer.phone,
    usId: customer.id,
    gId: 1000 + id,
    goodsName: pick(PROJECTS, id),
    price: pick(PROJECT_PRICES, id),
    ...overrides,
    makeUser: customer,
  };
}

/** A manual income entry (finance type 0) paid in cash. */
export function financialRec(overrides: FinancialRec = {}): FinancialRec {
  const id = nextId();
  return { id, type: 0, acaType: -1, money: pick(PROJECT_PRICES, id) * 10, way: 9, remark: pick(REMARKS, id), crTime: timeOf(id), ...overrides };
}

/** An approved shareholder with dividends and capital; `usId` is its user's id. */
export function shareholder(overrides: ShareholderRecord = {}): ShareholderRecord {
  const id = nextId();
  return {
    id,
    usId: 2000 + id,
    status: 1,
    realName: pick(PEOPLE, id),
    phone: phoneOf(id),
    gender: id % 2,
    typeId: 1,
    typeName: '金牌股东',
    manager: { realName: pick(PEOPLE, id + 1), phone: phoneOf(id + 1) },
    managerUsId: 2001 + id,
    abonus: 368.5,
    abonusFrozen: 120,
    cost: 5000 + id * 100,
    nextNum: 10,
    ...overrides,
  };
}
