// Signing out: the session's tokens and ids go, the shop list and the last sign-in stay, and the
// app heads for the login page.
import { reLaunch, removeStorage } from '@/shell';
import { getSession, removeSession, removeTokens, sameShop, setSession, text } from '@/lib/session';

/** Keys no screen writes any more; removing them keeps old installs clean. */
const LEGACY_KEYS = ['user_type', 'userInfo'];

export function signOut(): void {
  removeSession('currentRole');
  removeTokens();
  for (const key of LEGACY_KEYS) removeStorage(key);
  removeSession('user_id');
  removeSession('shareAppId');
  // The shop stays listed with its name and logo, but nothing signed in is left behind on this
  // phone; the other shops keep their tokens, so switching to them still works.
  const domain = text('domain');
  const list = getSession('shopArr');
  if (Array.isArray(list) && list.some((e) => e && sameShop(e.domain, domain))) {
    setSession(
      'shopArr',
      list.map((e) => (e && sameShop(e.domain, domain) ? { ...e, tokenParams: {} } : e)),
    );
  }
  setSession('isLogin', true);
  reLaunch('/pages/login/login');
}
