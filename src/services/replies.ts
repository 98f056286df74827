// What each catalogue function's success callback receives, keyed by service and function name.
// A function missing here delivers `unknown`; a screen that comes to read a reply adds its type.
// Callbacks get the reply as `Reply<T>` (services/decode.ts): every field may be missing.
// Modules and functions stand in catalogue order; functions whose reply no screen reads have none.
import type {
  AddOrderPage,
  BillingNum,
  CardMoney,
  Category,
  ComboDetail,
  ComboNew,
  CustomerInfo,
  Desk,
  DistributionUser,
  ExpenseRec,
  FinancialRec,
  Goods,
  GoodsAttrs,
  GoodsSimple,
  MonthProfit,
  Num,
  OrderRecord,
  OrderTraces,
  PageResult,
  PayTypePair,
  PictureUrls,
  PriceInfo,
  ReturnVisitRecord,
  ServiceBoard,
  ServiceConfig,
  ServiceLogInfo,
  ServiceLogRow,
  ServiceMake,
  ServiceOrder,
  ServingStaff,
  ShareholderCard,
  ShareholderCardRec,
  ShareholderConfig,
  ShareholderCostRec,
  ShareholderDiscount,
  ShareholderGoodsConfig,
  ShareholderOutpourRec,
  ShareholderProfitRec,
  ShareholderRecord,
  ShareholderRow,
  ShareholderSimple,
  ShareholderType,
  ShopBaseInfo,
  StaffMatch,
  StaffMatchInfo,
  StaffProfitOutpourRec,
  StaffProfitRec,
  StaffProfitSum,
  StaffSchedule,
  StaffServiceItem,
  StaffShareholder,
  StaffUser,
  StewardInfo,
  StoreConfig,
  SumGroup,
  TodayOrderInfo,
  TokenEntry,
  UserCombo,
  UserOtherKeyVal,
  UserRecord,
  UserSimple,
  WexdConfig,
  WholesalePrice,
} from './records';

/**
 * Exists only at compile time, so nothing here checks or converts a reply. `ReplyOf` looks the
 * keys up exactly as written, case included: `Shareholder` and `ServiceItemList` need their
 * capitals, and a key that matches no service or function raises no error here but leaves that
 * callback with `unknown`.
 */
export interface ReplyTypes {
  user: {
    /**
     * A bare array of tokens rather than a page, so there is no `content` to unwrap. `userType`
     * tells the role of an entry, and both -1 and -2 mean the boss.
     */
    login: TokenEntry[];
    wexdConfig: WexdConfig;
    getUserInfo: UserRecord;
    userOtherKeyVal: UserOtherKeyVal[];
    /**
     * Delivers a picture in size variants, whereas `common.getwxacodeunlimit` delivers the image
     * data itself as base64.
     */
    getMinAppCode: PictureUrls;
    getTokenList: TokenEntry[];
    getInfoV1: StewardInfo;
  };
  cardItem: {
    comboDetail: ComboDetail;
    comboNewList: PageResult<ComboNew>;
    comboNewShare: PageResult<ComboNew>;
  };
  Shareholder: {
    shareholder: ShareholderRecord;
    shareholderCard: PageResult<ShareholderCard>;
    shareholderCardRec: PageResult<ShareholderCardRec>;
    findShareCard: ShareholderCard;
    shareholderProfitRec: PageResult<ShareholderProfitRec>;
    shareholderOutpourRec: PageResult<ShareholderOutpourRec>;
    getTeamList: PageResult<DistributionUser>;
    getShTeamList: PageResult<DistributionUser>;
    getShareholderType: PageResult<ShareholderType>;
    getUserList: PageResult<UserSimple>;
    /**
     * Not a `ShareholderRecord`, despite standing beside `shareholder`; the two replies cannot be
     * swapped.
     */
    shareholderInfo: ShareholderDiscount;
  };
  capital: {
    /**
     * Rows here and the single entry below share one type, so a field added for one appears on the
     * other as well.
     */
    shareholderCostRec: PageResult<ShareholderCostRec>;
    shareholderCostRecInfo: ShareholderCostRec;
  };
  staff: {
    serviceOrder: PageResult<ServiceOrder>;
    staffProfitRec: PageResult<StaffProfitRec>;
    /**
     * The amount, time and remark sit one level down: read `row.rec?.profit`, not `row.profit`.
     * `admin.staffProfitFindPage` delivers the same shape.
     */
    staffProfitOutpourRec: PageResult<StaffProfitOutpourRec>;
    scheduleList: PageResult<StaffSchedule>;
    /**
     * The `table` service has a function of the same name; the two stay apart because replies are
     * keyed by service first.
     */
    findPageSimple: PageResult<GoodsSimple>;
    ServiceItemList: PageResult<StaffServiceItem>;
    serviceBoard: ServiceBoard;
    /**
     * A `ServiceMake`, not the `BoardBooking` found on the board: the item's name is `goodsName`
     * here but `gName` there, and the time is `makeTime` instead of `serviceTime`.
     */
    serviceBoardInfo: ServiceMake;
    findUser: PageResult<UserRecord>;
    findUserInfo: CustomerInfo;
    userCombo: PageResult<UserCombo>;
    getUsePayType: PayTypePair[];
    useOrder: PageResult<ExpenseRec>;
    serviceLog: PageResult<ServiceLogRow>;
    serviceLogInfo: ServiceLogInfo;
    visitRecordList: PageResult<ReturnVisitRecord>;
    visitRecordInfo: ReturnVisitRecord;
    findUserById: UserRecord;
    userOtherKeyVal: UserOtherKeyVal[];
    /**
     * The same row type also serves `Shareholder.getShareholderType` and `admin.shareholderType`,
     * so changing it touches three replies.
     */
    getShareholderType: PageResult<ShareholderType>;
    getShareholderList: PageResult<ShareholderSimple>;
    getStaffShareholder: PageResult<StaffShareholder>;
    getStaff: PageResult<StaffUser>;
    monthProfit: MonthProfit;
  };
  goods: {
    goodsList: PageResult<Goods>;
    getGoodsList: PageResult<Goods>;
    getGoodsDetails: Goods;
    getGoodsAttrs: GoodsAttrs[];
    getGoodsAttrsPrice: PriceInfo;
    getWholesalePrice: WholesalePrice;
    /** The project's goods id. */
    saveOrUpdate: Num;
    configFind: ServiceConfig;
    /**
     * A project is read as `Goods`, with its procedure steps in `parameters`. Its service times
     * are not part of that type; they come from `configFind`.
     */
    findProject: Goods;
  };
  common: {
    getBaseInfo: ShopBaseInfo;
    /** The mini program's app id; empty when the shop has none. */
    getAuthorizerInfo: string;
    /** A JPEG in base64, possibly broken into lines. */
    getwxacodeunlimit: string;
    getCategorys: PageResult<Category>;
  };
  order: {
    getAddOrderPage: AddOrderPage;
    /** The new order's id. */
    addOrder: Num;
    /** The new card order's id. */
    addCombo: Num;
    /** A JPEG in base64, possibly broken into lines. */
    getPayImg: string;
    getOrderInfo: OrderRecord;
    comboFindById: UserCombo;
    getStaffServiceItem: PageResult<ServingStaff>;
    getOrderTraces: OrderTraces;
  };
  table: {
    getAllDesk: PageResult<Desk>;
    myServeDesk: PageResult<Desk>;
    findPageSimple: PageResult<GoodsSimple>;
  };
  admin: {
    billingNum: BillingNum;
    staffProfit: PageResult<StaffUser>;
    /**
     * One object of totals, while `staffProfit` above is a page of employees with the account
     * nested under `profit`.
     */
    staffProfitInfo: StaffProfitSum;
    staffProfitFindPage: PageResult<StaffProfitOutpourRec>;
    staffProfitRec: PageResult<StaffProfitRec>;
    staffServiceItem: PageResult<StaffServiceItem>;
    staffSchedule: PageResult<StaffSchedule>;
    /**
     * Dividend and capital figures are nested in these rows, as in `row.sh?.abonus`, whereas
     * `findOne` below has `abonus` and `cost` at the top level.
     */
    shareholderPage: PageResult<ShareholderRow>;
    orderFindPage: PageResult<OrderRecord>;
    serviceOrderFindPage: PageResult<OrderRecord>;
    comboFindPage: PageResult<UserCombo>;
    /**
     * A bare array of groups: there is no `last` to page by.
     */
    sumDetail: SumGroup[];
    caggeen: CardMoney;
    financialRec: PageResult<FinancialRec>;
    todayOrderInfo: TodayOrderInfo;
    shareholderType: PageResult<ShareholderType>;
    findOne: ShareholderRecord;
    findPageByLever: PageResult<DistributionUser>;
    shareholderConfig: ShareholderConfig;
    findGoodsPage: PageResult<ShareholderGoodsConfig>;
    findPageWithStaff: PageResult<ShareholderRow>;
    storeConfig: StoreConfig;
  };
  staffPK: {
    staffMatch: PageResult<StaffMatch>;
    /**
     * The contest itself is nested under `staffMatch`. `userData` and `pkUserData` are declared on
     * both levels, so `info.userData` and `info.staffMatch?.userData` are separate fields.
     */
    staffMatchInfo: StaffMatchInfo;
  };
}

/** The reply type of `services.<M>.<N>`, or unknown. */
export type ReplyOf<M extends string, N extends string> = M extends keyof ReplyTypes ? (N extends keyof ReplyTypes[M] ? ReplyTypes[M][N] : unknown) : unknown;
