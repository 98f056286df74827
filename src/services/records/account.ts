// Records of sign-in, the workbench, the "me" tab and the account pages.
import type { Num, PictureUrls } from './shared';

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

export interface MonthProfit {
  /** Commission that can be settled. */
  profit?: Num;
  currMonthProfit?: Num;
  currMonthSales?: Num;
  currMonthService?: Num;
}

/** Customer counts: came to the shop, brought by shareholders, returning, new. */
export interface BillingNum {
  ddkh?: Num;
  gdjy?: Num;
  lkh?: Num;
  xkh?: Num;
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
