// Helpers for writing the demo data: ids per table, times relative to the moment the data is
// made (so "today" on the booking board and the workbench always has rows), demo pictures.
import dayjs, { type Dayjs } from 'dayjs';
import type { DemoData, PictureUrls } from './model';

/** First id of each table, so ids of different kinds never look alike in a reply. */
const ID_BASE: Record<string, number> = {
  shops: 1,
  users: 10001,
  categories: 101,
  goods: 1001,
  goodsAttrs: 3001,
  attrValues: 3101,
  prices: 3501,
  serviceConfigs: 4001,
  comboNews: 5001,
  comboItems: 5501,
  userCombos: 6001,
  orders: 70001,
  goodsInfos: 80001,
  afterselfRecs: 9001,
  desks: 901,
  serviceMakes: 11001,
  financialRecs: 12001,
  staffProfits: 13001,
  staffProfitRecs: 14001,
  staffProfitOutpourRecs: 15001,
  staffSchedules: 16001,
  staffServiceItems: 17001,
  staffMatches: 18001,
  shareholderTypes: 201,
  shareholders: 19001,
  shareholderCostRecs: 21001,
  shareholderProfitRecs: 22001,
  shareholderOutpourRecs: 23001,
  memberLevels: 301,
  companyGrades: 351,
  coupons: 401,
  shareholderCards: 24001,
  giftItems: 24501,
  giftHoldings: 25001,
  shareholderCardRecs: 26001,
  returnVisitRecords: 27001,
  serviceLogs: 28001,
  otherKeys: 501,
  shareholderGoodsConfigs: 29001,
  userCoupons: 30001,
};

export function emptyData(): DemoData {
  return {
    shops: [],
    users: [],
    categories: [],
    goods: [],
    serviceConfigs: [],
    comboNews: [],
    userCombos: [],
    orders: [],
    afterselfRecs: [],
    expressTraces: [],
    desks: [],
    serviceMakes: [],
    financialRecs: [],
    staffProfits: [],
    staffProfitRecs: [],
    staffProfitOutpourRecs: [],
    staffSchedules: [],
    staffServiceItems: [],
    staffMatches: [],
    shareholderTypes: [],
    shareholders: [],
    shareholderCostRecs: [],
    shareholderProfitRecs: [],
    shareholderOutpourRecs: [],
    memberLevels: [],
    companyGrades: [],
    coupons: [],
    userCoupons: [],
    shareholderCards: [],
    giftHoldings: [],
    shareholderCardRecs: [],
    returnVisitRecords: [],
    serviceLogs: [],
    otherKeys: [],
    otherKeyVals: [],
    shareholderConfigs: {},
    storeConfigs: {},
    shareholderGoodsConfigs: [],
  };
}

/** Id counters per table; the state keeps using them for rows that write calls add. */
export class IdSequence {
  private readonly next = new Map<string, number>();

  take(table: string): number {
    const id = this.next.get(table) ?? ID_BASE[table] ?? 1;
    this.next.set(table, id + 1);
    return id;
  }
}

export class Seed {
  readonly data: DemoData = emptyData();
  readonly ids = new IdSequence();
  readonly now: Dayjs;

  constructor(now: Date) {
    this.now = dayjs(now).second(0).millisecond(0);
  }

  id(table: string): number {
    return this.ids.take(table);
  }

  private at(days: number, hm: string): Dayjs {
    const [h, m] = hm.split(':').map(Number);
    return this.now.add(days, 'day').hour(h ?? 0).minute(m ?? 0);
  }

  /** "YYYY-MM-DD HH:mm:ss", `days` from today (negative: the past). */
  time(days: number, hm = '10:00'): string {
    return this.at(days, hm).format('YYYY-MM-DD HH:mm:ss');
  }

  /**
   * As `time`, but never after a minute before the start: what has happened (an order placed, a
   * payment) must not lie in the future on a day started before that hour, or it lists above
   * what the user does next.
   */
  past(days: number, hm = '10:00'): string {
    const at = this.at(days, hm);
    const latest = this.now.subtract(1, 'minute');
    return (at.isAfter(latest) ? latest : at).format('YYYY-MM-DD HH:mm:ss');
  }

  /** "YYYY-MM-DD HH:mm", as service times travel. */
  minute(days: number, hm: string): string {
    return this.at(days, hm).format('YYYY-MM-DD HH:mm');
  }

  /** "YYYY-MM-DD". */
  date(days: number): string {
    return this.now.add(days, 'day').format('YYYY-MM-DD');
  }
}

/** Where demo pictures live; the file route draws a placeholder for each name. */
export const DEMO_PICTURE_PREFIX = '/standin/files/demo/';

/** A demo picture in the three sizes (one drawing serves them all). */
export function pic(name: string): PictureUrls {
  const url = DEMO_PICTURE_PREFIX + name + '.png';
  return { min: url, mid: url, max: url };
}

export function picUrl(name: string): string {
  return DEMO_PICTURE_PREFIX + name + '.png';
}
