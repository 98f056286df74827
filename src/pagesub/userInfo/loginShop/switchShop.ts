// Switching to another shop remembered on this phone, and starting a sign-in to one more.
import { reLaunch, removeStorage } from '@/shell';
import { getSession, removeSession, removeTokens, sameShop, setSession, text, TOKEN_KEYS, type ShopEntry } from '@/lib/session';
import { routeUrl } from '@/utils/route';

const ROLE_TOKENS = ['token_admin', 'token_staff', 'token_shareholder'] as const;

/** A token kept in a shop's entry, or "" when it has none. */
function tokenOf(entry: ShopEntry, key: (typeof TOKEN_KEYS)[number]): string {
  const t = entry.tokenParams && typeof entry.tokenParams === 'object' ? entry.tokenParams[key] : undefined;
  return typeof t === 'string' ? t : '';
}

export function isCurrentShop(entry: ShopEntry): boolean {
  return sameShop(entry.domain, text('domain'));
}

/**
 * What tapping a shop did: nothing for the current shop (or while the app is on its way to the
 * login page), the workbench of the other shop, or the login page for a shop signed out of.
 */
export type ShopChoice = 'current' | 'busy' | 'switched' | 'login';

export function selectShop(entry: ShopEntry): ShopChoice {
  if (isCurrentShop(entry)) return 'current';
  if (getSession('isLogin') === true) return 'busy';
  // The four tokens always belong to the stored shop: they go before the shop changes. So do
  // the ids of the shop left behind; the workbench fills them in again for the new one.
  removeSession('currentRole');
  removeTokens();
  removeSession('user_id');
  removeSession('shareAppId');
  if (!ROLE_TOKENS.some((k) => tokenOf(entry, k))) {
    // signed out of that shop: sign in again, with its account filled in by the login page
    setSession('domain', entry.domain);
    setSession('isLogin', true);
    reLaunch(routeUrl('/pages/login/login', { domain: entry.domain }));
    return 'login';
  }
  for (const key of TOKEN_KEYS) {
    const token = tokenOf(entry, key);
    if (token) setSession(key, token);
  }
  setSession('domain', entry.domain);
  reLaunch('/pages/index/index');
  return 'switched';
}

export const ADD_ACCOUNT_DELAY = 2000;

/** "添加账号": the login page 2000 ms later, unless a return to it is already under way. */
export function goLogin(): boolean {
  if (getSession('isLogin') === true) return false;
  removeStorage('token');
  setSession('isLogin', true);
  setTimeout(() => reLaunch('/pages/login/login'), ADD_ACCOUNT_DELAY);
  return true;
}
