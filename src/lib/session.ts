// The login state in the phone's key-value store, key by key. Every screen that reads or writes
// one of these keys goes through this module, so the keys' types and rules live in one place.
import { getStorage, removeStorage, setStorage } from '../shell';
import { textOf } from '../utils/text';

export type Role = 'admin' | 'staff' | 'shareholder';
export const ROLES: readonly Role[] = ['admin', 'staff', 'shareholder'];

export type TokenKey = 'token_admin' | 'token_common' | 'token_staff' | 'token_shareholder';
export const TOKEN_KEYS: readonly TokenKey[] = ['token_admin', 'token_common', 'token_staff', 'token_shareholder'];

export interface LoginAccount {
  phone: string;
  domain: string;
}

export interface ShopEntry {
  domain: string;
  tokenParams: Partial<Record<TokenKey, string>>;
  shopName: string;
  logo: string;
  defaultRole: Role | '';
}

export interface TokenEntry {
  userType?: number | string;
  token?: string;
  id?: number | string;
}

export interface SessionKeys {
  domain: string;
  token_admin: string;
  token_common: string;
  token_staff: string;
  token_shareholder: string;
  currentRole: Role | '';
  loginAccount: LoginAccount | '';
  shopArr: ShopEntry[] | '';
  shopType: string;
  user_id: string | number;
  isLogin: boolean | '';
  haveOpenApp: boolean | '';
  shareAppId: string;
  push_payload_key: unknown;
}
export type SessionKey = keyof SessionKeys;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** What each key may hold; a stored value of another type reads as absent (""). */
const SHAPE: { [K in SessionKey]: (v: unknown) => boolean } = {
  domain: isText,
  token_admin: isText,
  token_common: isText,
  token_staff: isText,
  token_shareholder: isText,
  currentRole: (v) => isRole(v),
  loginAccount: (v) => !!v && typeof v === 'object' && isText((v as LoginAccount).phone) && isText((v as LoginAccount).domain),
  shopArr: Array.isArray,
  shopType: isText,
  user_id: (v) => isText(v) || (typeof v === 'number' && Number.isFinite(v)),
  isLogin: isFlag,
  haveOpenApp: isFlag,
  shareAppId: isText,
  push_payload_key: () => true,
};

export function getSession<K extends SessionKey>(key: K): SessionKeys[K] {
  const value: unknown = getStorage(key);
  return (SHAPE[key](value) ? value : '') as SessionKeys[K];
}
export function setSession<K extends SessionKey>(key: K, value: SessionKeys[K]): void {
  setStorage(key, value);
}
export function removeSession(key: SessionKey): void {
  removeStorage(key);
}

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

/** The current role, or '' when none (or something unknown) is stored. */
export function currentRole(): Role | '' {
  const r = getSession('currentRole');
  return isRole(r) ? r : '';
}

/** A stored value as text; the store keeps types, so a number or boolean may come back. */
export function text(key: SessionKey): string {
  return textOf(getStorage(key));
}

export function hasToken(key: TokenKey): boolean {
  return text(key) !== '';
}

export function hasAnyToken(): boolean {
  return TOKEN_KEYS.some(hasToken);
}

export function removeTokens(): void {
  for (const k of TOKEN_KEYS) removeStorage(k);
}

/** The session key a token entry's user type goes to. */
export function tokenKeyOf(userType: unknown): TokenKey | null {
  const t = typeof userType === 'string' && userType.trim() !== '' ? Number(userType) : userType;
  switch (t) {
    case -1:
    case -2:
      return 'token_admin';
    case 0:
      return 'token_common';
    case 1:
      return 'token_staff';
    case 2:
      return 'token_shareholder';
    default:
      return null;
  }
}

/**
 * Stores each entry's token under its key (later entries of one key win) and the shareholder
 * entry's id as `user_id`. Returns the keys that were stored, in order of first appearance.
 */
export function storeTokenEntries(entries: unknown): TokenKey[] {
  const stored: TokenKey[] = [];
  if (!Array.isArray(entries)) return stored;
  for (const e of entries as TokenEntry[]) {
    if (!e || typeof e !== 'object') continue;
    const key = tokenKeyOf(e.userType);
    if (!key) continue;
    setStorage(key, typeof e.token === 'string' ? e.token : String(e.token ?? ''));
    if (key === 'token_shareholder' && e.id !== undefined && e.id !== null) setSession('user_id', e.id);
    if (!stored.includes(key)) stored.push(key);
  }
  return stored;
}

/**
 * A shop account travels in the `domain` header, so only visible ASCII can be sent; anything
 * else (a line break, Chinese characters) is no account at all.
 */
export function isShopAccount(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]+$/.test(value);
}

/** The stored shop account, or '' when none or one that cannot be sent is stored. */
export function shopAccount(): string {
  const domain = getStorage('domain');
  return isShopAccount(domain) ? domain : '';
}

/** Shop accounts are compared without regard to case. */
export function sameShop(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

export function shopList(): ShopEntry[] {
  const list = getSession('shopArr');
  return Array.isArray(list) ? list.filter((e): e is ShopEntry => !!e && typeof e === 'object' && typeof e.domain === 'string') : [];
}

const ROLE_TOKEN: Record<Role, TokenKey> = { admin: 'token_admin', staff: 'token_staff', shareholder: 'token_shareholder' };

/**
 * Which session a request belongs to: the shop, the role, and whether that role is signed in.
 * Compare two stamps with `sameSession`.
 */
export function sessionStamp(): string {
  const role = currentRole();
  const signedIn = role ? hasToken(ROLE_TOKEN[role]) : hasAnyToken();
  return `${text('domain').toLowerCase()}|${role}|${signedIn ? 1 : 0}`;
}

/**
 * Whether a reply stamped `then` still belongs to the session stamped `now`: same shop, same
 * sign-in state, and the same role — or no role yet when it was sent, since the workbench settles
 * the role of a fresh sign-in while its first requests are under way.
 */
export function sameSession(then: string, now: string): boolean {
  if (then === now) return true;
  const [shopThen, roleThen, inThen] = then.split('|');
  const [shopNow, , inNow] = now.split('|');
  return roleThen === '' && shopThen === shopNow && inThen === inNow;
}
