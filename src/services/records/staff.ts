// Records of staff and appointments: project-order lines to serve, bookings and the booking
// board, profit accounts, performance and settlements, schedules, serviceable projects, project
// settings and employee contests.
import type { DateText, Num, PictureUrls, UserRecord } from './shared';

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
  price?: Num;
  oId?: Num;
  ogiId?: Num;
  oStatus?: number;
}

export interface StaffProfitOutpourRec {
  id?: Num;
  rec?: { remark?: string; crTime?: DateText; profit?: Num };
}

export interface StaffSchedule {
  id?: Num;
  usId?: Num;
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

/** An employee with its profit account. */
export interface StaffUser extends UserRecord {
  usPicUrl?: string;
  crTime?: DateText;
  profit?: StaffProfit;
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

export interface StoreConfig {
  noRateAchivement?: Num;
}

/** A project's service settings; `serviceTime` in minutes. */
export interface ServiceConfig {
  gId?: Num;
  needTecl?: Num;
  needTime?: Num;
  serviceTime?: Num;
}

export interface StaffMatch {
  id?: Num;
  /** "0", a performance target, is the only kind. */
  type?: Num;
  pkUsId?: Num;
  bonus?: Num;
  bossBonus?: Num;
  targetData?: Num;
  status?: number;
  startTime?: DateText;
  endTime?: DateText;
  realName?: string;
  usPic?: string;
  pkRealName?: string;
  pkUsPic?: string;
  userData?: Num;
  pkUserData?: Num;
}

export interface StaffMatchInfo {
  staffMatch?: StaffMatch;
  user?: { realName?: string; nickName?: string; usPics?: PictureUrls };
  pkUser?: { realName?: string; nickName?: string; usPics?: PictureUrls };
  userData?: Num;
  pkUserData?: Num;
  /** 1 when the signed-in user created the contest. */
  isMyCreate?: Num;
}
