// The identities a user can switch to in the current shop.
import { reLaunch } from '@/shell';
import { getSession, hasToken, sameShop, setSession, text, type Role, type TokenKey } from '@/lib/session';

export interface Identity {
  role: Role;
  img: string;
  title: string;
  tip: string;
  color: string;
}

const IDENTITIES: ReadonlyArray<Identity & { token: TokenKey }> = [
  { role: 'admin', token: 'token_admin', img: '/static/img/sf-admin.png', title: '店长身份', tip: '查看门店经营情况', color: '#EF356C' },
  { role: 'staff', token: 'token_staff', img: '/static/img/sf-staff.png', title: '员工身份', tip: '可进行开单和业绩管理', color: '#4C6AEE' },
  { role: 'shareholder', token: 'token_shareholder', img: '/static/img/sf-shareholder.png', title: '股东身份', tip: '共享的客户及分红管理', color: '#FFAD12' },
];

/** The other roles whose token is stored, in the order boss, employee, shareholder. */
export function identityList(current: unknown): Identity[] {
  return IDENTITIES.filter((i) => hasToken(i.token) && i.role !== current).map(({ token: _token, ...rest }) => rest);
}

/** Remembers the role for the shop and makes it current; the workbench then opens in it. */
export function switchAction(identity: Pick<Identity, 'role'>): void {
  const domain = text('domain');
  const list = getSession('shopArr');
  const shops = Array.isArray(list) ? list : [];
  setSession(
    'shopArr',
    shops.map((e) => (e && sameShop(e.domain, domain) ? { ...e, defaultRole: identity.role } : e)),
  );
  setSession('currentRole', identity.role);
  reLaunch('/pages/index/index');
}
