// The demo data model of the stand-in shop platform: one table per kind of record, kept in memory.
// Field names follow the reply columns the app reads, so most handlers answer with a row as it is
// (or a row with a few joined names). Links between tables are ids; money is `Cents`.
import type { Cents } from '../money';

/** A picture in three sizes, as the platform serves pictures. */
export interface PictureUrls {
  min: string;
  mid: string;
  max: string;
}

/** Identity kinds of a phone in one shop, as token entries carry them. */
export type UserType = -2 | -1 | 0 | 1 | 2;

export interface Shop {
  id: number;
  /** the shop account the app signs in with (`domain`), matched without regard to case */
  account: string;
  /** shop-type code; "qolp-r" is a restaurant */
  type: string;
  name: string;
  logo: PictureUrls;
  /** the shop's mini-program app id; "" when it has none */
  appId: string;
  /** boss accounts: a user id may hold both -1 and -2 */
  bosses: { usId: number; userType: -1 | -2 }[];
  /** steward contacts as `getInfoV1` gives them: "name：phone" joined by ";" */
  stewardRemark: string;
  /** promotion poster settings */
  posterTips: string;
  posterBackground: PictureUrls;
}

/** A person in one shop: customer, employee, shareholder or boss. Every user is a common user. */
export interface User {
  id: number;
  shopId: number;
  /** the user number shown as the user ID */
  userName: string;
  nickName: string;
  realName: string;
  phone: string;
  /** false: the user signs in with `phone` but has not bound it to the profile yet */
  phoneBound?: false;
  /** 1 male, 2 female, 0 not given */
  gender: 0 | 1 | 2;
  /** "YYYY-MM-DD" or "" */
  birthday: string;
  area: string;
  /** absent for a user without a picture */
  usPics?: PictureUrls;
  interest: string;
  /** customer-type (13) or staff-type (17) category ids joined by "," */
  cId: string;
  /** the member level, or null */
  levelId: number | null;
  integral: number;
  /** who brought this user (referrals): a user id, or null */
  parentUsId: number | null;
  /** the company grade of a customer who buys for a company */
  companyGradeId?: number;
  /**
   * how the customer pays a bill placed for her: "wallet" from her balance at once, "transfer"
   * by a transfer the shop then confirms; without it the bill waits for her payment
   */
  billsPaidBy?: 'wallet' | 'transfer';
  crTime: string;
}

export interface Category {
  id: number;
  shopId: number;
  /** 11 projects, 13 customer types, 16 dishes, 17 staff types, 1002 goods */
  type: 11 | 13 | 16 | 17 | 1002;
  name: string;
  sort: number;
  imgUrls: PictureUrls;
}

export interface GoodsAttr {
  id: number;
  name: string;
  list: { id: number; val: string }[];
}

/** The price of one combination of chosen attribute values. */
export interface PriceInfo {
  id: number;
  price: Cents;
  discountPrice: Cents;
  stock: number;
  valsName: string;
  /** value ids joined by "," in attribute order */
  vals: string;
  imgUrls: PictureUrls;
}

/** A commission: an amount (unit 元) or a percentage (unit %). */
export type ProfitValue = Cents | number;

/** Goods (type 0, 1), projects (type 3) and dishes (type 5). */
export interface Goods {
  id: number;
  shopId: number;
  type: 0 | 1 | 3 | 5;
  name: string;
  /** 1 listed, 0 unlisted */
  status: 0 | 1;
  price: Cents;
  originalPrice: Cents;
  discountPrice: Cents;
  imgUrls: PictureUrls;
  /** category ids joined by "," */
  categoryId: string;
  description: string;
  inventory: number;
  sold: number;
  isHot: 0 | 1;
  optProfit: ProfitValue;
  /** projects: 1 元, 0 % */
  optProfitType: 0 | 1;
  saleProfit: ProfitValue;
  saleProfitType: 0 | 1;
  imgDetail: number;
  /** the project's steps, in order */
  parameters: { val: string }[];
  attrs: GoodsAttr[];
  prices: PriceInfo[];
  /** wholesale offer, or null */
  wholesale: { price: Cents; num: number } | null;
}

/** One per project. */
export interface ServiceConfig {
  id: number;
  gId: number;
  needTecl: number;
  needTime: number;
  /** minutes */
  serviceTime: number;
}

/** An item of a card template or of a customer's card. */
export interface ComboItem {
  id: number;
  gId: number;
  goodsName: string;
  goodsImgs: PictureUrls;
  price: Cents;
  /** times included */
  number: number;
  optProfit: ProfitValue | '';
  /** 2 元, 1 %, 0 no unit chosen */
  optProfitType: 0 | 1 | 2;
}

/** A card template. */
export interface ComboNew {
  id: number;
  shopId: number;
  name: string;
  /** purpose: 0 card for sale, 2 customer-acquisition card */
  type: 0 | 2;
  /** card kind by `CARD_TYPE_TEXT` (2 service card for the shop's own templates) */
  genre: 0 | 1 | 2;
  bgColor: string;
  price: Cents;
  staffProfit: ProfitValue;
  /** 1 元, 0 % */
  staffProfitType: 0 | 1;
  /** valid days after the card is received; 0 or null (none given) is unlimited */
  expiryDate: number | null;
  imgUrl: PictureUrls;
  shareImgUrl: string;
  detailList: ComboItem[];
  /** a custom card given to one customer is not offered in the template lists */
  custom: boolean;
  crTime: string;
}

/** A customer's card, which is also its card order. */
export interface UserCombo {
  id: number;
  shopId: number;
  orderNo: string;
  comboId: number;
  /** the customer */
  usId: number;
  name: string;
  imgUrl: PictureUrls;
  bgColor: string;
  genre: 0 | 1 | 2;
  type: 0 | 2;
  /** `CARD_ORDER_STATUS_TEXT`: 0 unpaid … 6 paused */
  status: 0 | 1 | 2 | 3 | 4 | 5 | 6;
  /** amount paid */
  price: Cents;
  discountAmount: Cents;
  integralMoney: Cents;
  payType: number;
  /** the template's valid days; a custom card has none, only its last day */
  expiryDate: number | null;
  /** "YYYY-MM-DD", "" unlimited */
  expirationTime: string;
  stopTime: string;
  saleUsId: number | null;
  remark: string;
  crTime: string;
  payTime: string;
  /** the points spent on `integralMoney`, given back when the card order is cancelled */
  points?: number;
  detailList: (ComboItem & { useNumber: number })[];
}

/** One line of an order. Project lines are the service lines employees serve. */
export interface GoodsInfo {
  id: number;
  gId: number;
  /** the price id of the chosen attributes, when the item has attributes */
  gpId: number | null;
  /** 1 a package line */
  type: 0 | 1;
  name: string;
  img: PictureUrls;
  price: Cents;
  num: number;
  attrs: string;
  /** project lines: `SERVICE_ORDER_STATUS_TEXT` code */
  status: number;
  /** "YYYY-MM-DD HH:mm" or "" */
  serviceTime: string;
  serviceUsId: number | null;
  saleUsId: number | null;
  /** the item of a customer's card whose use pays for this line */
  cardItemId?: number;
  /** what the shop's discounts (card use, levels, holders) took off this line */
  discounted?: Cents;
  /** the line holds its count of stock until the order is cancelled */
  reserved?: true;
}

/** What an order is, beyond its `type` code. */
export type OrderKind = 'goods' | 'project' | 'dining';

/** Goods orders, project orders (type 6) and dining orders. Card orders are `UserCombo`. */
export interface Order {
  id: number;
  shopId: number;
  kind: OrderKind;
  orderNumber: string;
  /** 6 project order, 7 no delivery or buyer section, 5 dining order, 0 goods order */
  type: 0 | 5 | 6 | 7;
  status: number;
  usId: number;
  amount: Cents;
  discount: Cents;
  integralMoney: Cents;
  payMoney: Cents;
  payType: number;
  /** 0 courier, 1 pick-up */
  deliveryMode: 0 | 1;
  /** above 0 the fee, -1 paid on delivery, else free */
  postage: Cents;
  shippersNumber: string;
  usName: string;
  usPhone: string;
  address: string;
  remark: string;
  crTime: string;
  payTime: string;
  deliverTime: string;
  receiveTime: string;
  /** dining orders */
  deskId: number | null;
  people: string;
  /** the booking a project order was billed from */
  serviceMakeId: number | null;
  /** the customer who recommended the purchase */
  referrer?: number | null;
  /** the discount typed at billing, part of `discount` */
  manualDiscount?: Cents;
  /** the points spent on `integralMoney`, given back when the order is cancelled */
  points?: number;
  goodsInfos: GoodsInfo[];
}

/** A refund request. */
export interface AfterselfRec {
  id: number;
  shopId: number;
  oId: number;
  /** 0 full refund, 1 custom amount */
  type: 0 | 1;
  money: Cents;
  info: string;
  /** 0 waiting, 1 done, 2 cancelled */
  status: 0 | 1 | 2;
  crTime: string;
}

/** A courier trace, by express number. */
export interface ExpressTrace {
  expNo: string;
  name: string;
  traces: { AcceptStation: string; AcceptTime: string }[];
}

/** A dining table. */
export interface Desk {
  id: number;
  shopId: number;
  number: string;
  /** 0 idle */
  status: number;
  waitingNum: number;
  people: number;
  /** 0 not settled */
  payStatus: number;
  /** the serving employee's user id as text, "" for none */
  staffUserId: string;
}

/** A booking. */
export interface ServiceMake {
  id: number;
  shopId: number;
  usId: number;
  /** the project, null when it is arranged at the shop */
  gId: number | null;
  /** the booked employee, null for none */
  makeUsId: number | null;
  /** "YYYY-MM-DD HH:mm" */
  makeTime: string;
  /** -1 cancelled, 0 to confirm, 1 to arrive, 2 arrived, 3 billed */
  status: -1 | 0 | 1 | 2 | 3;
  /** 0 booked by the customer, 1 added by an employee */
  type: 0 | 1;
  remark: string;
  /** the project order billed for it, and its line */
  oId: number | null;
  ogiId: number | null;
  crTime: string;
}

/** A finance record. */
export interface FinancialRec {
  id: number;
  shopId: number;
  /** `FINANCIAL_TYPE_TEXT` 0 … 5 */
  type: 0 | 1 | 2 | 3 | 4 | 5;
  /** `FINANCIAL_TAG_TEXT` -1 … 19 */
  acaType: number;
  acaId: number | null;
  money: Cents;
  /** pay code */
  way: number;
  remark: string;
  crTime: string;
  usId: number | null;
}

/** An employee's profit account. */
export interface StaffProfit {
  id: number;
  shopId: number;
  usId: number;
  /** 0 normal, 1 under review, 2 disabled */
  status: 0 | 1 | 2;
  outpourProfit: Cents;
  zyj: Cents;
  saleAchievement: Cents;
  optAchievement: Cents;
  profit: Cents;
  /** the recommending employee */
  parentUsId: number | null;
  crTime: string;
}

/** A performance record. */
export interface StaffProfitRec {
  id: number;
  shopId: number;
  usId: number;
  gName: string;
  /** `STAFF_PROFIT_TYPE_TEXT` 0 … 14 */
  type: number;
  /** `STAFF_PROFIT_STATUS_TEXT` 0 … 5 */
  status: 0 | 1 | 2 | 3 | 4 | 5;
  achievement: Cents;
  profit: Cents;
  crTime: string;
  acaId: number | null;
  ogiId: number | null;
}

/** A commission settlement. */
export interface StaffProfitOutpourRec {
  id: number;
  shopId: number;
  usId: number;
  remark: string;
  profit: Cents;
  crTime: string;
}

export interface StaffSchedule {
  id: number;
  shopId: number;
  usId: number;
  /** weekday codes 0 Monday … 6 Sunday joined by "," */
  weeks: string;
  startTime: string;
  endTime: string;
}

/** A project an employee can serve. */
export interface StaffServiceItem {
  siId: number;
  shopId: number;
  usId: number;
  gId: number;
}

/** An employee contest. */
export interface StaffMatch {
  id: number;
  shopId: number;
  type: '0';
  usId: number;
  pkUsId: number;
  bonus: Cents;
  bossBonus: Cents;
  targetData: Cents;
  /** 0 unpaid, 1 to accept, 2 running, 3 finished */
  status: 0 | 1 | 2 | 3;
  startTime: string;
  endTime: string;
  userData: Cents;
  pkUserData: Cents;
  crTime: string;
}

/** A shareholder type, which is also a dividend scheme. */
export interface ShareholderType {
  id: number;
  shopId: number;
  /** 0 for shareholders, 1 for staff partners */
  type: 0 | 1;
  name: string;
  cost: Cents;
  /** percent */
  directCusRate: number;
  costUseable: 0 | 1;
  costBackable: 0 | 1;
  isSection: 0 | 1;
  /** "sales:percent" pairs joined by "," */
  section: string;
  directShComs: number;
  indirectShComs: number;
  staffDirectShComs: number;
  staffIndirectShComs: number;
}

/** A holder: a shareholder (kind 0) or a staff partner (kind 1, an employee). */
export interface Shareholder {
  id: number;
  shopId: number;
  usId: number;
  kind: 0 | 1;
  typeId: number;
  /** 1 normal, 2 under review, 0 disabled */
  status: 0 | 1 | 2;
  managerUsId: number | null;
  parentUsId: number | null;
  abonus: Cents;
  abonusFrozen: Cents;
  cost: Cents;
  shopUsId: number | null;
  crTime: string;
}

/** A capital ledger entry. */
export interface ShareholderCostRec {
  id: number;
  shopId: number;
  usId: number;
  /** signed */
  cost: Cents;
  bfCost: Cents;
  afCost: Cents;
  /** 0 in, 1 out */
  type: 0 | 1;
  remark: string;
  crTime: string;
}

/** A dividend. */
export interface ShareholderProfitRec {
  id: number;
  shopId: number;
  /** the holder */
  usId: number;
  /** 0 goods, 1 project, 2 card order, 3 direct, 4 indirect share purchase, 5 dining */
  acaType: 0 | 1 | 2 | 3 | 4 | 5;
  acaId: number | null;
  profit: Cents;
  orderMoney: Cents;
  /** 0 unpaid, 1 frozen, 2 paid out, 3 cancelled */
  status: 0 | 1 | 2 | 3;
  /** the ordering customer */
  oUsId: number;
  crTime: string;
}

/** A dividend settlement. */
export interface ShareholderOutpourRec {
  id: number;
  shopId: number;
  usId: number;
  money: Cents;
  remark: string;
  crTime: string;
}

export interface MemberLevel {
  id: number;
  shopId: number;
  name: string;
  /** 折 */
  discount: number;
  logo: string;
}

/** A company's grade: customers who buy for the company get its discount. */
export interface CompanyGrade {
  id: number;
  shopId: number;
  name: string;
  /** 折 */
  discount: number;
}

export interface Coupon {
  id: number;
  shopId: number;
  name: string;
  /** scope 1 … 6 */
  type: number;
  meetMoney: Cents;
  money: Cents;
}

/** An item of a gift pack: a card template, coupons or a member level. */
export interface GiftItem {
  id: number;
  /** 0 member card, 1 coupon, 2 member level */
  type: 0 | 1 | 2;
  /** coupons: how many */
  num: number;
  /** the card template, coupon or member level */
  refId: number;
}

/** A customer-acquisition gift pack of the shop. */
export interface ShareholderCard {
  id: number;
  shopId: number;
  /** handed to shareholders (0) or to staff partners (1) */
  holderKind: 0 | 1;
  name: string;
  img: string;
  bgColor: string;
  price: Cents;
  /** copies the shop still has to hand out */
  num: number;
  remark: string;
  detailList: GiftItem[];
  crTime: string;
}

/** Copies of a gift pack that one holder can still hand out. */
export interface GiftHolding {
  id: number;
  shopId: number;
  shCardId: number;
  usId: number;
  num: number;
}

/** A change of a holder's count of a pack, or a claim by a customer. */
export interface ShareholderCardRec {
  id: number;
  shopId: number;
  shCardId: number;
  /** the holder whose count changed */
  usId: number;
  /** 0 added, 1 deducted, 2 claimed directly, 3 claimed through a second share */
  type: 0 | 1 | 2 | 3;
  num: number;
  remark: string;
  getUserA: number | null;
  getUserB: number | null;
  crTime: string;
}

/** A return visit. */
export interface ReturnVisitRecord {
  id: number;
  shopId: number;
  usId: number;
  /** 0 phone, 1 SMS, 2 WeChat, 3 other */
  type: 0 | 1 | 2 | 3;
  content: string;
  staffUsId: number;
  crTime: string;
}

/** A service log. */
export interface ServiceLog {
  id: number;
  shopId: number;
  usId: number;
  serviceTime: string;
  content: string;
  videoUrl: string;
  imgs: { imgUrl: PictureUrls }[];
  lines: { gId: number; serviceUsId: number }[];
  crTime: string;
}

/** A coupon a customer holds. */
export interface UserCoupon {
  id: number;
  shopId: number;
  usId: number;
  couponId: number;
  /** 0 unused, 1 used, 2 expired */
  status: 0 | 1 | 2;
}

/** An archive field of the shop's user profiles. */
export interface OtherKey {
  id: number;
  shopId: number;
  name: string;
  /** 6 a picture, else text */
  type: number;
}

export interface OtherKeyVal {
  uokId: number;
  usId: number;
  val: string;
}

/** The shareholder programme's settings of a shop. */
export interface ShareholderConfig {
  enable: 0 | 1;
  indirectAbounsEnable: 0 | 1;
  subDis: 0 | 1;
  selfBuyManager: 0 | 1;
  staffComsRate: number;
  minimumChargeRate: number;
  inAbounsRate: number;
  directShComs: number;
  indirectShComs: number;
  staffDirectShComs: number;
  staffIndirectShComs: number;
  goodsUnAbouns: number;
  serviceUnAbouns: number;
  cardUnAbouns: number;
  restaurantUnAbouns: number;
  goodsUnDiscount: number;
  serviceUnDiscount: number;
  cardUnDiscount: number;
  restaurantUnDiscount: number;
}

export interface StoreConfig {
  noRateAchivement: 0 | 1;
  staffDirectShComs: number;
  staffIndirectShComs: number;
}

/** Gross margin and discounts of one goods item, project or card template. */
export interface ShareholderGoodsConfig {
  gcId: number;
  shopId: number;
  /** 0 goods, 1 projects, 2 cards */
  acaType: 0 | 1 | 2;
  acaId: number;
  /** percent */
  grossMargin: number;
  /** 折: [shareholder discount, staff discount] */
  discount: [number, number];
}

/** Every table of the demo platform. */
export interface DemoData {
  shops: Shop[];
  users: User[];
  categories: Category[];
  goods: Goods[];
  serviceConfigs: ServiceConfig[];
  comboNews: ComboNew[];
  userCombos: UserCombo[];
  orders: Order[];
  afterselfRecs: AfterselfRec[];
  expressTraces: ExpressTrace[];
  desks: Desk[];
  serviceMakes: ServiceMake[];
  financialRecs: FinancialRec[];
  staffProfits: StaffProfit[];
  staffProfitRecs: StaffProfitRec[];
  staffProfitOutpourRecs: StaffProfitOutpourRec[];
  staffSchedules: StaffSchedule[];
  staffServiceItems: StaffServiceItem[];
  staffMatches: StaffMatch[];
  shareholderTypes: ShareholderType[];
  shareholders: Shareholder[];
  shareholderCostRecs: ShareholderCostRec[];
  shareholderProfitRecs: ShareholderProfitRec[];
  shareholderOutpourRecs: ShareholderOutpourRec[];
  memberLevels: MemberLevel[];
  companyGrades: CompanyGrade[];
  coupons: Coupon[];
  userCoupons: UserCoupon[];
  shareholderCards: ShareholderCard[];
  giftHoldings: GiftHolding[];
  shareholderCardRecs: ShareholderCardRec[];
  returnVisitRecords: ReturnVisitRecord[];
  serviceLogs: ServiceLog[];
  otherKeys: OtherKey[];
  otherKeyVals: OtherKeyVal[];
  /** per shop id */
  shareholderConfigs: Record<number, ShareholderConfig>;
  storeConfigs: Record<number, StoreConfig>;
  shareholderGoodsConfigs: ShareholderGoodsConfig[];
}
