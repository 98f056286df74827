// Records read across the app's areas: the wire's basic types, the session's shop and token
// records, users, categories and goods.

/** An id, an amount of money or a count, as the server may send it either way. */
export type Num = number | string;

/** A date or time as text: "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or as the server formats it. */
export type DateText = string;

/** A server picture in its size variants. Requests send one address instead. */
export interface PictureUrls {
  min?: string;
  mid?: string;
  max?: string;
}

/** A list reply; `totalNum` comes with some lists only. */
export interface PageResult<T> {
  content?: T[];
  last?: boolean;
  totalNum?: Num;
}

/** userType -1 and -2 the boss, 0 the common user, 1 an employee, 2 a shareholder. */
export interface TokenEntry {
  userType?: Num;
  token?: string;
  id?: Num;
}

export interface ShopBaseInfo {
  /** The shop-type code; "qolp-r" is a restaurant. */
  type?: string;
  name?: string;
  logo?: PictureUrls;
}

/** One shop remembered on this phone; written whole by the app itself. */
export interface ShopEntry {
  domain: string;
  /** The shop's tokens by storage key; a key is present only when its token was stored. */
  tokenParams: Partial<Record<'token_admin' | 'token_common' | 'token_staff' | 'token_shareholder', string>>;
  shopName: string;
  /** The `mid` address of the shop's logo, or "" when it has none. */
  logo: string;
  defaultRole: 'admin' | 'staff' | 'shareholder' | '';
}

/** A tapped notification: `type` 0 to 17 chooses the page, `id` the record on it. */
export interface PushPayload {
  type?: Num;
  id?: Num;
}

/** A customer or a staff member as a user. */
export interface UserRecord {
  id?: Num;
  userName?: string;
  nickName?: string;
  realName?: string;
  phone?: string;
  /** 1 male, anything else female. */
  gender?: Num;
  birthday?: DateText;
  area?: string;
  usPics?: PictureUrls;
  /** Category ids joined by ",", and their names. */
  cId?: string;
  cName?: string;
  interest?: string;
}

/** A user in short form. */
export interface UserSimple {
  id?: Num;
  realName?: string;
  nickName?: string;
  usPicUrl?: string;
}

export interface Category {
  id?: Num;
  name?: string;
  imgUrls?: PictureUrls;
  sort?: Num;
  /** 11 projects, 13 customer types, 16 dishes, 17 staff types, 1002 goods. */
  type?: Num;
}

/** Goods, projects (`type` 3) and dishes (`type` 5). */
export interface Goods {
  id?: Num;
  name?: string;
  type?: number;
  /** 1 listed, 0 unlisted. */
  status?: number;
  price?: Num;
  originalPrice?: Num;
  discountPrice?: Num;
  sold?: Num;
  inventory?: Num;
  imgUrls?: PictureUrls;
  img?: string;
  /** Category ids joined by ",". */
  categoryId?: string;
  optProfit?: Num;
  /** 1 元, 0 %. */
  optProfitType?: Num;
  saleProfit?: Num;
  saleProfitType?: Num;
  imgDetail?: Num;
  description?: string;
  /** Not empty when the item has variants. */
  prices?: unknown[];
  /** The procedure steps of a project. */
  parameters?: { val?: string }[];
}

/** A goods item in short form. */
export interface GoodsSimple {
  id?: Num;
  name?: string;
  price?: Num;
  imgUrl?: string;
  description?: string;
  inventory?: Num;
  categoryId?: Num;
}
