// Records of the shareholder programme: shareholders and staff partners, their types (dividend
// schemes), gift packs and their records, dividends, settlements, the capital ledger, programme
// settings and per-item margins and discounts.
import type { DateText, Num } from './shared';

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
  parentUsId?: Num;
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
  directShComs?: Num;
  indirectShComs?: Num;
  staffDirectShComs?: Num;
  staffIndirectShComs?: Num;
}

/** One item of a gift pack; `object` holds the fields of its kind. */
export interface ShareholderCardItem {
  id?: Num;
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

/** A shareholder or employee row of the boss's lists. */
export interface ShareholderRow {
  id?: Num;
  usId?: Num;
  realName?: string;
  phone?: string;
  typeName?: string;
  sh?: { usId?: Num; abonus?: Num; cost?: Num };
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

export interface GiftUser {
  usPicUrl?: string;
  nickName?: string;
  userName?: string;
}

export interface ShareholderCardRec {
  id?: Num;
  /** 0 added, 1 deducted, 2 claimed directly, 3 claimed through a second share. */
  type?: number;
  num?: Num;
  remark?: string;
  crTime?: DateText;
  getUserA?: GiftUser;
  getUserB?: GiftUser;
}

export interface ShareholderProfitRec {
  id?: Num;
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
  id?: Num;
  remark?: string;
  money?: Num;
  crTime?: DateText;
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
