// The "me" tab's menu: five fixed entries, identity switching when the user holds more than one
// role in the shop, and the steward contacts for the boss.
import type { Role } from '@/lib/session';
import type { AppUrl } from '@/pages';

export interface MenuEntry {
  label: string;
  ico: string;
  /** a route, or the action codes "0" (version check) and "1" (sign out) */
  url: AppUrl | '0' | '1';
}

export const SWITCH_IDENTITY: MenuEntry = { label: '切换身份', ico: '/static/img/main4.png', url: '/pagesub/userInfo/switchIdentity/switchIdentity' };
export const STEWARD: MenuEntry = { label: '专属管家', ico: '/static/img/main0.png', url: '/pagesub/userInfo/housekeeper/housekeeper' };
const VERSION_CHECK = '0';

export function baseMenu(): MenuEntry[] {
  return [
    { label: '个人信息', ico: '/static/img/main0.png', url: '/pagesub/userInfo/userInfo' },
    { label: '切换门店', ico: '/static/img/main1.png', url: '/pagesub/userInfo/loginShop/loginShop' },
    { label: '检查更新', ico: '/static/img/main2.png', url: VERSION_CHECK },
    { label: '退出登录', ico: '/static/img/main3.png', url: '1' },
    { label: '关于', ico: '/static/img/main5.png', url: '/pagesub/userInfo/about/about' },
  ];
}

/**
 * The menu with the entries the current state calls for. An entry once added stays: a change of
 * role or shop relaunches the app, which builds the tab afresh.
 */
export function withRoleEntries(menu: readonly MenuEntry[], roleTokens: number, role: Role | ''): MenuEntry[] {
  const out = [...menu];
  if (roleTokens > 1 && !out.some((e) => e.url === SWITCH_IDENTITY.url)) out.splice(1, 0, SWITCH_IDENTITY);
  if (role === 'admin' && !out.some((e) => e.url === STEWARD.url)) {
    const at = out.findIndex((e) => e.url === VERSION_CHECK);
    out.splice(at < 0 ? out.length : at, 0, STEWARD);
  }
  return out;
}
