// Types of the records that travel to and from the server, named after the server's words.
// Reply fields are optional: a reply may lack any of them, and screens show what they have.
// Ids and money may arrive as numbers or as text, so they are typed `Num`.

/** An id, an amount of money or a count, as the server may send it either way. */
export type Num = number | string;

/** A date or time as text: "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or as the server formats it. */
export type DateText = string;

// ---- Shared records ----

/** A server picture in its size variants. Requests send one address instead. */
export interface PictureUrls {
  min?: string;
  mid?: string;
  max?: string;
}

/** A list reply; `totalNum` comes with some lists only. */
export interface PageResult<T> {
  content?: T[];
  last?: boolean;
  totalNum?: Num;
}

/** userType -1 and -2 the boss, 0 the common user, 1 an employee, 2 a shareholder. */
export interface TokenEntry {
  userType?: Num;
  token?: string;
  id?: Num;
}

export interface ShopBaseInfo {
  /** The shop-type code; "qolp-r" is a restaurant. */
  type?: string;
  name?: string;
  logo?: PictureUrls;
}

/** One shop remembered on this phone; written whole by the app itself. */
export interface ShopEntry {
  domain: string;
  /** The shop's tokens by storage key; a key is present only when its token was stored. */
  tokenParams: Partial<Record<'token_admin' | 'token_common' | 'token_staff' | 'token_shareholder', string>>;
  shopName: string;
  /** The `mid` address of the shop's logo, or "" when it has none. */
  logo: string;
  defaultRole: 'admin' | 'staff' | 'shareholder' | '';
}

/** A tapped notification: `type` 0 to 17 chooses the page, `id` the record on it. */
export interface PushPayload {
  type?: Num;
  id?: Num;
}

/** A customer or a staff member as a user. */
export interface UserRecord {
  id?: Num;
  userName?: string;
  nickName?: string;
  realName?: string;
  phone?: string;
  /** 1 male, anything else female. */
  gender?: Num;
  birthday?: DateText;
  area?: string;
  usPics?: PictureUrls;
  /** Category ids joined by ",", and their names. */
  cId?: string;
  cName?: string;
  interest?: string;
}

export interface Category {
  id?: Num;
  name?: string;
  imgUrls?: PictureUrls;
  sort?: Num;
  /** 11 projects, 13 customer types, 16 dishes, 17 staff types, 1002 goods. */
  type?: Num;
}

/** One item of a card template or of a customer's card. */
export interface ComboItem {
  gId?: Num;
  goodsName?: string;
  goodsImgs?: PictureUrls;
  price?: Num;
  /** Times included. */
  number?: Num;
  /** Times left; customer cards only. */
  useNumber?: Num;
  optProfit?: Num;
  /** 2 元, 1 %, "0" no unit chosen. */
  optProfitType?: Num;
}

/** A member-card template. */
export interface ComboNew {
  id?: Num;
  name?: string;
  /** 0 a card for sale, 2 a customer-acquisition card. */
  type?: number;
  genre?: number;
  bgColor?: string;
  price?: Num;
  staffProfit?: Num;
  /** 1 元, 0 %. */
  staffProfitType?: Num;
  /** Valid days. */
  expiryDate?: Num;
  totalNumber?: Num;
  totalNum?: Num;
  shareImgUrl?: string;
  /** One address in template lists, a picture record in a single card. */
  imgUrl?: string | PictureUrls;
  detailList?: ComboItem[];
}

/** A customer's card, which is also its card order. */
export interface UserCombo {
  id?: Num;
  name?: string;
  bgColor?: string;
  /** A code of CARD_ORDER_STATUS_TEXT. */
  status?: number;
  expirationTime?: DateText;
  /** Kinds of projects on the card, and times in all. */
  totalNumber?: Num;
  totalNum?: Num;
  useNumber?: Num;
  price?: Num;
  discountAmount?: Num;
  saleRealName?: string;
  nickName?: string;
  userName?: string;
  usPic?: string;
  crTime?: DateText;
  detailList?: ComboItem[];
}

/** One line of an order. */
export interface GoodsInfo {
  gId?: Num;
  num?: Num;
  serviceUsRealName?: string;
  saleUsRealName?: string;
  cancelable?: boolean;
  sureable?: boolean;
  staffEditable?: boolean;
  timeEditable?: boolean;
}

export interface OrderRecord {
  id?: Num;
  status?: number;
  /** 6 a project order. */
  type?: number;
  payMoney?: Num;
  discount?: Num;
  remark?: string;
  crTime?: DateText;
  user?: UserRecord;
  goodsInfos?: GoodsInfo[];
}

/** A project-order line to be served, as listed for the staff. */
export interface ServiceOrder {
  /** The order line. */
  id?: Num;
  oId?: Num;
  status?: number;
  goodsName?: string;
  goodsImg?: string;
  serviceTime?: DateText;
  price?: Num;
  payType?: Num;
  nickName?: string;
  userName?: string;
  usPic?: string;
  remark?: string;
  crTime?: DateText;
}

/** Goods, projects (`type` 3) and dishes (`type` 5). */
export interface Goods {
  id?: Num;
  name?: string;
  type?: number;
  /** 1 listed, 0 unlisted. */
  status?: number;
  price?: Num;
  originalPrice?: Num;
  discountPrice?: Num;
  sold?: Num;
  inventory?: Num;
  imgUrls?: PictureUrls;
  img?: string;
  /** Category ids joined by ",". */
  categoryId?: string;
  optProfit?: Num;
  /** 1 元, 0 %. */
  optProfitType?: Num;
  saleProfit?: Num;
  saleProfitType?: Num;
  imgDetail?: Num;
  description?: string;
  /** Not empty when the item has specifications. */
  prices?: unknown[];
  /** The procedure steps of a project. */
  parameters?: { val?: string }[];
}

/** A goods item in short form. */
export interface GoodsSimple {
  id?: Num;
  name?: string;
  price?: Num;
  imgUrl?: string;
  description?: string;
  inventory?: Num;
  categoryId?: Num;
}

/** An employee's profit account. */
export interface StaffProfit {
  usId?: Num;
  status?: number;
  profit?: Num;
  outpourProfit?: Num;
  saleAchievement?: Num;
  optAchievement?: Num;
  zyj?: Num;
}

/** A performance record: `type` 0 to 14, `status` 0 to 5. */
export interface StaffProfitRec {
  id?: Num;
  gName?: string;
  type?: number;
  status?: number;
  achievement?: Num;
  profit?: Num;
  crTime?: DateText;
  acaId?: Num;
  ogiId?: Num;
}

/** A booking: `status` -1 to 3. */
export interface ServiceMake {
  id?: Num;
  status?: number;
  makeTime?: DateText;
  makeUser?: UserRecord;
  remark?: string;
  realName?: string;
  nickName?: string;
  gender?: Num;
  phone?: string;
  usId?: Num;
  gId?: Num;
  goodsName?: string;
  oId?: Num;
  ogiId?: Num;
  oStatus?: number;
}

/** A shareholder or a staff partner. */
export interface ShareholderRecord {
  id?: Num;
  usId?: Num;
  status?: number;
  realName?: string;
  phone?: string;
  gender?: Num;
  typeId?: Num;
  typeName?: string;
  manager?: { realName?: string; phone?: string };
  managerUsId?: Num;
  abonus?: Num;
  abonusFrozen?: Num;
  cost?: Num;
  nextNum?: Num;
  shopUsId?: Num;
}

/** A shareholder type, which is also a dividend scheme. */
export interface ShareholderType {
  id?: Num;
  name?: string;
  cost?: Num;
  directCusRate?: Num;
  costUseable?: Num;
  costBackable?: Num;
  /** 0 a fixed rate, 1 rates by sales range. */
  isSection?: Num;
  /** Pairs "amount:percent" joined by ",". */
  section?: string;
  /** 0 a shareholder type, 1 a staff-partner scheme. */
  type?: Num;
}

/** One item of a gift pack; `object` holds the fields of its kind. */
export interface ShareholderCardItem {
  /** 0 a member card, 1 coupons, 2 a member level. */
  type?: number;
  num?: Num;
  object?: {
    name?: string;
    // a member card
    totalNumber?: Num;
    expiryDate?: Num;
    details?: { id?: Num; name?: string; imgUrl?: string; number?: Num }[];
    // coupons
    type?: Num;
    meetMoney?: Num;
    money?: Num;
    // a member level
    discount?: Num;
  };
}

/** A customer-acquisition gift pack. */
export interface ShareholderCard {
  id?: Num;
  name?: string;
  bgColor?: string;
  price?: Num;
  /** Copies left. */
  num?: Num;
  detailNum?: Num;
  img?: string;
  remark?: string;
  detailList?: ShareholderCardItem[];
}

export interface FinancialRec {
  /** Finance type 0 to 5. */
  type?: number;
  /** Finance tag -1 to 19. */
  acaType?: number;
  acaId?: Num;
  money?: Num;
  way?: Num;
  remark?: string;
  crTime?: DateText;
  user?: UserRecord;
}

/** A customer's detail with its statistics. */
export interface CustomerInfo {
  /** With the member level's name and picture. */
  user?: UserRecord & { lName?: string; lLogo?: string };
  residueProjectNum?: Num;
  buyMoney?: Num;
  buyNum?: Num;
  couponNum?: Num;
  noPayMoney?: Num;
  integral?: Num;
  lastBuyTime?: DateText;
}

/** A client whom a person brought to the shop. */
export interface DistributionUser {
  id?: Num;
  usPic?: string;
  /** The client's shareholder type name; empty when not a shareholder. */
  isSh?: string;
  realName?: string;
  nickName?: string;
  userName?: string;
  /** 2 under review. */
  shStatus?: Num;
  area?: string;
  phone?: string;
  nextNum?: Num;
  orderSum?: Num;
  comboSum?: Num;
  crTime?: DateText;
}

export interface ReturnVisitRecord {
  id?: Num;
  usId?: Num;
  /** 0 phone, 1 text message, 2 WeChat, 3 other. */
  type?: number;
  content?: string;
  crTime?: DateText;
}

// ---- user and common replies ----

export interface WexdConfig {
  codeTips?: string;
  backgroundImgs?: PictureUrls;
}

/** A further profile or archive entry; `type` 6 means `val` is a picture address. */
export interface UserOtherKeyVal {
  id?: Num;
  name?: string;
  type?: number;
  val?: string;
}

/** `remark`: "name：phone" entries joined by ";". */
export interface StewardInfo {
  remark?: string;
}

// ---- staff replies ----

export interface StaffProfitOutpourRec {
  id?: Num;
  rec?: { remark?: string; crTime?: DateText; profit?: Num };
}

export interface StaffSchedule {
  id?: Num;
  /** Weekday codes 0 (Monday) to 6 joined by ",". */
  weeks?: string;
  startTime?: string;
  endTime?: string;
}

export interface StaffServiceItem {
  siId?: Num;
  gId?: Num;
  name?: string;
  price?: Num;
  imgUrl?: string;
}

export interface BoardBooking {
  id?: Num;
  /** "HH:mm". */
  serviceTime?: string;
  /** Minutes. */
  needTime?: Num;
  serviceUsId?: Num;
  status?: number;
  type?: number;
  realName?: string;
  nickName?: string;
  gName?: string;
}

/** One day of the booking board: its bookings and the staff columns. */
export interface ServiceBoard {
  apList?: BoardBooking[];
  stList?: { id?: Num; realName?: string }[];
}

/** A pay way as [pay code, pay name]. */
export type PayTypePair = [Num, string];

/** A row of a customer's expenses: `acaType` 6 goods, 7 project, 8 card order. */
export interface ExpenseRec {
  id?: Num;
  text?: string;
  content?: string;
  money?: Num;
  crTime?: DateText;
  acaType?: number;
  acaId?: Num;
}

export interface ServiceLogRow {
  id?: Num;
  /** Project names joined by ",". */
  gName?: string;
  serviceTime?: DateText;
  serviceName?: string;
}

/** One service log; `gId` to `serviceUsId` hold one entry per project joined by ",". */
export interface ServiceLogInfo {
  id?: Num;
  usId?: Num;
  content?: string;
  crTime?: DateText;
  serviceTime?: DateText;
  videoUrl?: string;
  imgs?: { imgUrl?: PictureUrls }[];
  gId?: string;
  gName?: string;
  price?: string;
  serviceName?: string;
  serviceUsId?: string;
}

export interface ShareholderSimple {
  id?: Num;
  usId?: Num;
  realName?: string;
  nickName?: string;
  userName?: string;
  typeName?: string;
  usPicUrl?: string;
}

export interface StaffShareholder {
  id?: Num;
  realName?: string;
  userName?: string;
  usPicUrl?: string;
  gender?: Num;
  phone?: string;
  typeName?: string;
  cardNum?: Num;
  nextNum?: Num;
  crTime?: DateText;
  sh?: { usId?: Num; abonus?: Num };
}

/** An employee with its profit account. */
export interface StaffUser extends UserRecord {
  usPicUrl?: string;
  crTime?: DateText;
  profit?: StaffProfit;
}

export interface MonthProfit {
  /** Commission that can be settled. */
  profit?: Num;
  currMonthProfit?: Num;
  currMonthSales?: Num;
  currMonthService?: Num;
}

// ---- admin replies ----

/** Customer counts: came to the shop, brought by shareholders, returning, new. */
export interface BillingNum {
  ddkh?: Num;
  gdjy?: Num;
  lkh?: Num;
  xkh?: Num;
}

export interface StaffProfitSum {
  settleCommission?: Num;
  salesCommissions?: Num;
  serviceCommissions?: Num;
  shareholdersCommissions?: Num;
  performanceTargets?: Num;
  salesPerformance?: Num;
  servicePerformance?: Num;
  shareholdersPerformance?: Num;
  referralCommission?: Num;
}

/** A shareholder or employee row of the boss's lists. */
export interface ShareholderRow {
  id?: Num;
  usId?: Num;
  realName?: string;
  phone?: string;
  typeName?: string;
  sh?: { usId?: Num; abonus?: Num; cost?: Num };
}

/** A finance entry: name, colour (tiles) or icon address (rows), sum, finance tag. */
export type SumEntry = [string, string, Num | '', number];

/** A finance sum group: layout (0 tiles, 1 rows), title, sum, unread, icon, entries, finance type. */
export type SumGroup = [number, string, Num, unknown, string, SumEntry[], number];

/** Card money of a range: remaining, used, added. */
export interface CardMoney {
  residue?: Num;
  use?: Num;
  newAdd?: Num;
}

/** Today's figures; a ratio above 0 means up against yesterday. */
export interface TodayOrderInfo {
  money?: Num;
  comboOrderMoneyToday?: Num;
  serviceOrderMoneyToday?: Num;
  goodsOrderMoneyToday?: Num;
  comboOrderMoneyRatio?: Num;
  serviceOrderMoneyRatio?: Num;
  goodsOrderMoneyRatio?: Num;
}

export interface ShareholderConfig {
  enable?: Num;
  indirectAbounsEnable?: Num;
  subDis?: Num;
  selfBuyManager?: Num;
  staffComsRate?: Num;
  minimumChargeRate?: Num;
  inAbounsRate?: Num;
  directShComs?: Num;
  indirectShComs?: Num;
  staffDirectShComs?: Num;
  staffIndirectShComs?: Num;
  goodsUnAbouns?: Num;
  serviceUnAbouns?: Num;
  cardUnAbouns?: Num;
  restaurantUnAbouns?: Num;
  goodsUnDiscount?: Num;
  serviceUnDiscount?: Num;
  cardUnDiscount?: Num;
  restaurantUnDiscount?: Num;
}

export interface ShareholderGoodsConfig {
  id?: Num;
  gcId?: Num;
  name?: string;
  price?: Num;
  grossMargin?: Num;
  discount?: Num;
}

export interface StoreConfig {
  noRateAchivement?: Num;
}

// ---- order and table replies ----

export interface NamedDiscount {
  name?: string;
  money?: Num;
}

/** The priced bill before it is placed. */
export interface AddOrderPage {
  total?: Num;
  userLeverDiscounts?: NamedDiscount & { ratio?: Num };
  companyGradeDiscount?: Num;
  companyLeverName?: string;
  totalIntegral?: Num;
  integralDiscount?: Num;
  shareholderDiscount?: NamedDiscount;
  staffShareholderDiscount?: NamedDiscount;
  comboDiscount?: Num;
}

/** An employee who can serve a project. */
export interface ServingStaff {
  id?: Num;
  realName?: string;
  nickName?: string;
  usPicUrl?: string;
}

export interface OrderTraces {
  /** The courier. */
  name?: string;
  traces?: { AcceptStation?: string; AcceptTime?: string }[];
}

export interface Desk {
  id?: Num;
  number?: Num;
  status?: number;
  waitingNum?: Num;
  people?: Num;
  payStatus?: number;
  staffUserId?: Num;
}

// ---- goods replies ----

export interface GoodsAttrs {
  id?: Num;
  name?: string;
  list?: { id?: Num; val?: string }[];
}

/** The price of one combination of chosen attribute values. */
export interface PriceInfo {
  id?: Num;
  price?: Num;
  discountPrice?: Num;
  stock?: Num;
  valsName?: string;
  vals?: string;
  imgUrls?: PictureUrls;
}

export interface WholesalePrice {
  price?: Num;
  /** The least quantity. */
  num?: Num;
}

/** A project's service settings; `serviceTime` in minutes. */
export interface ServiceConfig {
  gId?: Num;
  needTecl?: Num;
  needTime?: Num;
  serviceTime?: Num;
}

// ---- Shareholder, capital and staffPK replies ----

export interface GiftUser {
  usPicUrl?: string;
  nickName?: string;
  userName?: string;
}

export interface ShareholderCardRec {
  /** 0 added, 1 deducted, 2 claimed directly, 3 claimed through a second share. */
  type?: number;
  num?: Num;
  remark?: string;
  crTime?: DateText;
  getUserA?: GiftUser;
  getUserB?: GiftUser;
}

export interface ShareholderProfitRec {
  /** 0 goods, 1 project, 2 card order, 3 direct, 4 indirect share purchase, 5 dining order. */
  acaType?: number;
  acaId?: Num;
  profit?: Num;
  orderMoney?: Num;
  /** 0 unpaid, 1 frozen, 2 paid out, 3 cancelled. */
  status?: number;
  oRealName?: string;
  oNickName?: string;
  oUsPicUrl?: string;
  oPhone?: string;
  crTime?: DateText;
}

export interface ShareholderOutpourRec {
  remark?: string;
  money?: Num;
  crTime?: DateText;
}

export interface UserSimple {
  id?: Num;
  realName?: string;
  nickName?: string;
}

/** A discount applies when `discountMoney` is above 0. */
export interface ShareholderDiscount {
  name?: string;
  discountsRate?: Num;
  discountMoney?: Num;
}

/** A capital ledger entry; `cost` carries its sign. */
export interface ShareholderCostRec {
  id?: Num;
  cost?: Num;
  bfCost?: Num;
  afCost?: Num;
  crTime?: DateText;
  remark?: string;
  realName?: string;
  type?: number;
}

export interface StaffMatch {
  id?: Num;
  realName?: string;
  usPic?: string;
  pkRealName?: string;
  pkUsPic?: string;
  userData?: Num;
  pkUserData?: Num;
  status?: number;
  endTime?: DateText;
}

export interface StaffMatchInfo {
  staffMatch?: { status?: number; bonus?: Num; bossBonus?: Num; startTime?: DateText; endTime?: DateText };
  user?: { realName?: string; nickName?: string; usPics?: PictureUrls };
  pkUser?: { realName?: string; nickName?: string; usPics?: PictureUrls };
  userData?: Num;
  pkUserData?: Num;
  isMyCreate?: boolean;
}
