// Records of customers and member cards: customer details, card templates and customers' cards,
// referred clients, return visits, service logs and expenses.
import type { DateText, Num, PictureUrls, UserRecord } from './shared';

/** One item of a card template or of a customer's card. */
export interface ComboItem {
  id?: Num;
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

/** One card by id: a template, or a customer's card with its deadline and times left. */
export interface ComboDetail extends ComboNew {
  expirationTime?: DateText;
  useNumber?: Num;
}

/** A customer's card, which is also its card order. */
export interface UserCombo {
  id?: Num;
  orderNo?: string;
  name?: string;
  imgUrl?: PictureUrls;
  bgColor?: string;
  /** A code of CARD_ORDER_STATUS_TEXT. */
  status?: number;
  /** A code of CARD_TYPE_TEXT. */
  genre?: number;
  /** Valid days; 0 or less is unlimited. */
  expiryDate?: Num;
  /** Empty for a card without end. */
  expirationTime?: DateText;
  /** Empty unless the card is paused. */
  stopTime?: DateText;
  /** Kinds of projects on the card, and times in all. */
  totalNumber?: Num;
  totalNum?: Num;
  useNumber?: Num;
  /** The amount paid; the order's amount adds `discountAmount`. */
  price?: Num;
  discountAmount?: Num;
  integralMoney?: Num;
  /** A code of PAY_STATUS_TEXT. */
  payType?: Num;
  saleRealName?: string;
  nickName?: string;
  userName?: string;
  usPic?: string;
  remark?: string;
  crTime?: DateText;
  payTime?: DateText;
  detailList?: ComboItem[];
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
