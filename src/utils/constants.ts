// Display texts for the server's status and payment codes. The codes are the server's; the app
// never computes a status itself. Text lists are indexed by code.

export { API_URL } from './config';

export interface StatusTab {
  name: string;
  id?: number;
}
export type PayChoice = readonly [code: number, name: string];

export const GOODS_ORDER_STATUS_TEXT: readonly string[] = [
  '待付款', '待发货', '待收货', '待评价', '已完成', '售后处理中', '售后已完成', '已取消', '待确认付款', '待成团',
];

// Codes 1 and 2 of a project order both read "待服务".
export const SERVICE_ORDER_STATUS_TEXT: readonly string[] = [
  '待付款', '待服务', '待服务', '待评价', '已完成', '售后处理中', '售后已完成', '已取消', '待确认付款', '待成团',
];

export const CARD_ORDER_STATUS_TEXT: readonly string[] = ['待支付', '已支付', '已完成', '已取消', '待确认付款', '已退款', '已暂停'];

export const CARD_TYPE_TEXT: readonly string[] = ['次卡', '时长卡', '服务卡'];

// The way of a return visit.
export const VISIT_TYPE_TEXT: readonly string[] = ['电话', '短信', '微信', '其他'];

export const PK_STATUS_TEXT: readonly string[] = ['待支付', '待接受', '进行中', '已完成'];

export const PAY_STATUS_TEXT: readonly string[] = [
  '', '钱包支付', '微信支付', '系统支付', '微信支付', '线下支付', '混合支付', '卡项支付', '股本支付',
  '现金支付', '商户号支付', '微信收款', '支付宝收款', '银行卡收款', 'POS机收款', '银行卡支付', '支付宝支付',
];

const ALL: StatusTab = { name: '全部' };

export const GOODS_ORDER_STATUS_TAB: readonly StatusTab[] = [
  ALL,
  { name: '待确认付款', id: 8 },
  { name: '待付款', id: 0 },
  { name: '待发货', id: 1 },
  { name: '待收货', id: 2 },
  { name: '待评价', id: 3 },
  { name: '已完成', id: 4 },
  { name: '售后处理中', id: 5 },
  { name: '售后已完成', id: 6 },
  { name: '已取消', id: 7 },
  { name: '待成团', id: 9 },
];

export const SERVICE_ORDER_STATUS_TAB: readonly StatusTab[] = [
  ALL,
  { name: '待确认付款', id: 8 },
  { name: '待付款', id: 0 },
  { name: '待服务', id: 1 },
  { name: '待评价', id: 3 },
  { name: '已完成', id: 4 },
  { name: '已取消', id: 7 },
];

// The card-order tabs have their own wording and no tab for codes 3 and 4.
export const CARD_ORDER_STATUS_TAB: readonly StatusTab[] = [
  ALL,
  { name: '待付款', id: 0 },
  { name: '使用中', id: 1 },
  { name: '已用完', id: 2 },
  { name: '已退款', id: 5 },
  { name: '已暂停', id: 6 },
];

export const PK_STATUS_TAB: readonly StatusTab[] = [ALL, { name: '待接受', id: 1 }, { name: '进行中', id: 2 }, { name: '已完成', id: 3 }];

// Manual finance entries: the pair's code is what is sent; the texts are shorter than PAY_STATUS_TEXT's.
export const PAY_TYPE_SEL: readonly PayChoice[] = [
  [11, '微信支付'],
  [12, '支付宝'],
  [9, '现金支付'],
  [13, '银行卡'],
  [14, 'POS机'],
];
export const PAY_TYPE_SEL_OUT: readonly PayChoice[] = [
  [2, '微信支付'],
  [16, '支付宝'],
  [15, '银行卡'],
];

export const CATEGORY_SERVICE = 11;
export const GOODS_CATEGORY_TYPE = 1002;
