// Pages of the shop's customer-facing mini program. They are not pages of this app: the app hands
// them to the mini program (share launches, mini-program codes), so they live apart from the
// page table.
export const MINI_SHARE_PAGE = '/pagesub/userInfo/shareView/shareView';
export const MINI_PRODUCT_PAGE = '/pages/product/product';
/** a member card (template or customer card) */
export const MINI_CARD_PAGE = '/pagesub/vipCard/cardDetail/cardDetail';
