// Records of billing, orders, dining tables and finance.
import type { DateText, Num, PictureUrls, UserRecord } from './shared';

/** One line of an order. */
export interface GoodsInfo {
  /** Other records hold it as `ogiId`. */
  id?: Num;
  gId?: Num;
  /** 1 a package. */
  type?: number;
  /** The item as order lists send it. */
  good?: { imgUrls?: PictureUrls; name?: string };
  /** The item as one order sends it. */
  goods?: { img?: string; name?: string };
  price?: Num;
  num?: Num;
  /** The chosen variant values as text. */
  attrs?: string;
  /** A code of SERVICE_ORDER_STATUS_TEXT, for project lines. */
  status?: number;
  /** Empty when the line has no appointment. */
  serviceTime?: DateText;
  serviceUsRealName?: string;
  saleUsRealName?: string;
  // 1 allows the action; any other value forbids it.
  cancelable?: Num;
  sureable?: Num;
  staffEditable?: Num;
  timeEditable?: Num;
}

export interface OrderRecord {
  id?: Num;
  orderNumber?: string;
  status?: number;
  /** 6 a project order; 7 one without delivery and buyer; others goods orders. */
  type?: number;
  user?: UserRecord;
  goodsInfos?: GoodsInfo[];
  amount?: Num;
  discount?: Num;
  integralMoney?: Num;
  payMoney?: Num;
  /** A code of PAY_STATUS_TEXT. */
  payType?: Num;
  /** 0 by courier, 1 picked up at the shop. */
  deliveryMode?: Num;
  /** Above 0 the fee, -1 paid on delivery, otherwise free. */
  postage?: Num;
  /** Empty until shipped. */
  shippersNumber?: string;
  /** The receiver or contact, the phone and the address, pick-up point or service address. */
  usName?: string;
  usPhone?: string;
  address?: string;
  remark?: string;
  crTime?: DateText;
  payTime?: DateText;
  deliverTime?: DateText;
  receiveTime?: DateText;
  /** A project order listed among goods orders: its appointment and serving employee. */
  serviceTime?: DateText;
  serviceUsRealName?: string;
}

export interface FinancialRec {
  id?: Num;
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
  companyLeverDiscount?: Num;
  totalIntegral?: Num;
  integralDiscount?: Num;
  shareholderDiscount?: NamedDiscount & { ratio?: Num };
  staffShareholderDiscount?: NamedDiscount;
  comboDiscount?: Num;
}

/** A discount applies when `discountMoney` is above 0. */
export interface ShareholderDiscount {
  name?: string;
  discountsRate?: Num;
  discountMoney?: Num;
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
  /** 0 idle. */
  status?: number;
  /** Dishes ordered and not yet served. */
  waitingNum?: Num;
  people?: Num;
  /** 0 not settled. */
  payStatus?: number;
  /** Empty when nobody serves the table. */
  staffUserId?: Num;
}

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
