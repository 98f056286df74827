// The function entries of the applications tab, fixed per role.
import type { AppUrl } from '@/pages';
import type { Role } from '@/lib/session';

/**
 * One tappable entry. `url` holds the whole address, query included:
 * `/pagesub/order/orderType?type=3` opens that page with `type` set to the string "3".
 */
export interface AppEntry {
  icon: string;
  text: string;
  tip: string;
  url: AppUrl;
}

/**
 * Groups and their entries are shown in array order. Without a `title` the group's entries appear
 * with no heading above them.
 */
export interface AppGroup {
  title?: string;
  arr: AppEntry[];
}

const BOSS: AppGroup[] = [
  {
    title: '运营中心',
    arr: [
      { icon: '/static/img/app-shop0.png', text: '共享店铺', tip: '让消费者变成参与者', url: '/pagesub/shareholder/shareholder' },
      { icon: '/static/img/app-shop4.png', text: '毛利设置', tip: '项目、卡项、商品毛利率管理', url: '/pagesub/order/orderType?type=3' },
    ],
  },
  {
    title: '项目管理',
    arr: [
      { icon: '/static/img/app-shop5.png', text: '项目列表', tip: '项目新增及修改', url: '/pagesub/appoint/serviceManager/serviceManager' },
      { icon: '/static/img/app-shop6.png', text: '卡项列表', tip: '卡项新增及修改', url: '/pagesub/cardItem/cardItem' },
      { icon: '/static/img/app-shop7.png', text: '自定义增卡', tip: '为指定客户新增卡项', url: '/pagesub/cardItem/DIYSendCard/DIYSendCard' },
      { icon: '/static/img/app-shop8.png', text: '项目分类', tip: '项目分类的新增及修改', url: '/pagesub/appoint/projectType/projectType' },
    ],
  },
];

const STAFF: AppGroup[] = [
  {
    arr: [
      { icon: '/static/img/app-staff0.png', text: '结算记录', tip: '我的提成结算记录', url: '/pagesub/staff/settlementRecord/settlementRecord' },
      { icon: '/static/img/app-staff1.png', text: '排班管理', tip: '管理项目预约时间排班', url: '/pagesub/staff/scheduling/scheduling' },
      { icon: '/static/img/app-staff2.png', text: '可服务项', tip: '设置我可以服务的项目', url: '/pagesub/appoint/service' },
    ],
  },
];

/**
 * Project and card sharing use the same addresses as the boss's project and card lists, without a
 * query, so the address alone does not tell the opened page which role came.
 */
const SHAREHOLDER: AppGroup[] = [
  {
    arr: [
      { icon: '/static/img/app-shareholder0.png', text: '项目分享', tip: '分享门店项目给好友', url: '/pagesub/appoint/serviceManager/serviceManager' },
      { icon: '/static/img/app-shareholder1.png', text: '商品分享', tip: '分享门店商品给好友', url: '/pagesub/shareholder/goodsManager/goodsManager' },
      { icon: '/static/img/app-shareholder2.png', text: '卡项分享', tip: '分享门店卡项给好友', url: '/pagesub/cardItem/cardItem' },
      { icon: '/static/img/app-staff4.png', text: '股东推荐', tip: '推荐股东入股，获得其利润的分红', url: '/pagesub/shareholder/recommend/add/add?userType=2' },
    ],
  },
];

/** The employee's and the shareholder's lists; any other role, none included, gets the boss's. */
export function entriesFor(role: Role | ''): AppGroup[] {
  if (role === 'staff') return STAFF;
  if (role === 'shareholder') return SHAREHOLDER;
  // Reached by "admin", by "cashier" and by the empty role alike. Each return hands out the
  // module's own array, not a copy, so a caller that changed it would change the list for later
  // callers too.
  return BOSS;
}
