/*
 * Tests the page that switches between the shops remembered in storage. Each test mounts it with a
 * stored session and a list of shops, taps a row, and then reads the page stack and the storage.
 * The three shop entries differ in the tokens they hold, which decides between staying, switching
 * and signing in. Timers are faked because adding an account opens the login page only after a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, scriptedTransport, reply, type Harness } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';

/**
 * The login page is the real one because a test reads its prefilled fields; the workbench only has
 * to be reached, so a probe is enough.
 */
const pages = {
  'pagesub/userInfo/loginShop/loginShop': () => import('./loginShop.vue'),
  'pages/login/login': () => import('@/pages/login/login.vue'),
  ...probes(['pages/index/index'], probeLog()),
};

/**
 * Its domain differs from the session's "tavrin" in letter case only, so it has to count as the
 * current shop.
 */
const TAVRIN = { domain: 'Tavrin', tokenParams: { token_admin: 'A1', token_common: 'C1', token_staff: 'S1' }, shopName: 'Tavrin 旗舰店', logo: '/standin/files/demo/logo-tavrin.png', defaultRole: 'admin' };
/**
 * The admin token alone makes this shop switchable; the empty staff token is there to show that it
 * is not stored.
 */
const RESTAURANT = { domain: 'qolp-r', tokenParams: { token_admin: 'A2', token_common: 'C2', token_staff: '' }, shopName: 'Tavrin 餐厅', logo: '', defaultRole: 'admin' };
/**
 * Without a single token, choosing this shop has to lead to a sign-in.
 */
const SIGNED_OUT = { domain: 'spa-9', tokenParams: {}, shopName: 'Spa 九号', logo: '', defaultRole: 'staff' };

/**
 * No shop entry holds a shareholder token, so "H-old" shows whether the old tokens were cleared:
 * it survives a tap on the current shop and is gone after a switch.
 */
const SESSION = {
  domain: 'tavrin', token_admin: 'A1', token_common: 'C1', token_staff: 'S1', token_shareholder: 'H-old', currentRole: 'admin',
  user_id: 10001, shareAppId: 'wx5f', shopType: 'qolp-b', loginAccount: { phone: '13800000001', domain: 'tavrin' },
};

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

async function open(storage: Record<string, unknown>) {
  const transport = scriptedTransport(() => reply(null));
  h = await mountApp({ storage, transport, entry: '/pagesub/userInfo/loginShop/loginShop', components: pages, device: { platform: 'ios' } });
  return transport;
}

/**
 * Reads the list from the rendered page. The text joins name and domain without a space, as in
 * "Tavrin 餐厅qolp-r", because `textContent` puts neighbouring elements directly together.
 */
const rows = () =>
  [...h.wrapper.element.querySelectorAll('.shops__row')].map((row) => ({
    text: row.querySelector('.shops__text')?.textContent,
    logo: row.querySelector('.shops__logo')?.getAttribute('src'),
    current: !!row.querySelector('.shops__check'),
  }));

describe('shop switching: the list', () => {
  it('shows every shop with its logo or the fallback logo, marks the current one whatever its letter case, and ends with "添加账号"', async () => {
    await open({ ...SESSION, shopArr: [TAVRIN, RESTAURANT] });
    expect(rows()).toEqual([
      { text: 'Tavrin 旗舰店Tavrin', logo: '/standin/files/demo/logo-tavrin.png', current: true },
      { text: 'Tavrin 餐厅qolp-r', logo: '/static/img/logo-wqj.png', current: false },
      { text: '添加账号', logo: '/static/img/addCode.png', current: false },
    ]);
  });

  // A stored list may be an empty string as well as an empty array, and neither may leave the
  // "添加账号" row on the page.
  it.each([[''], [[]]])('shows only "-- 暂无数据 --" when the list is %j', async (shopArr) => {
    await open({ ...SESSION, shopArr });
    expect(h.text()).toContain('-- 暂无数据 --');
    expect(h.text()).not.toContain('添加账号');
  });
});

describe('shop switching: choosing a shop', () => {
  it('does nothing for the current shop, also in other letter case', async () => {
    await open({ ...SESSION, shopArr: [TAVRIN, RESTAURANT] });
    await h.tap('Tavrin 旗舰店');
    expect(h.stack()).toEqual(['pagesub/userInfo/loginShop/loginShop']);
    expect(h.storage.get('currentRole')).toBe('admin');
    // `selectShop` returns before it removes anything when the shop is the current one, so role
    // and tokens are untouched.
    expect(h.storage.get('token_shareholder')).toBe('H-old');
  });

  it("puts the shop's own tokens in place, drops the old shop's role and ids, and opens the workbench", async () => {
    await open({ ...SESSION, shopArr: [TAVRIN, RESTAURANT] });
    await h.tap('Tavrin 餐厅');
    expect(h.stack()).toEqual(['pages/index/index']);
    expect(h.storage.get('domain')).toBe('qolp-r');
    expect(h.storage.get('token_admin')).toBe('A2');
    expect(h.storage.get('token_common')).toBe('C2');
    // an empty token of the entry and a token the entry lacks are not stored
    expect(h.storage.get('token_staff')).toBe('');
    expect(h.storage.get('token_shareholder')).toBe('');
    // The key is passed as the message of `expect`, so a failure names the entry that was left
    // behind.
    for (const k of ['currentRole', 'user_id', 'shareAppId']) expect(h.storage.get(k), k).toBe('');
    expect(h.storage.get('shopArr')).toEqual([TAVRIN, RESTAURANT]);
    expect(h.storage.get('loginAccount')).toEqual(SESSION.loginAccount);
    // Switching does not touch the shop type; the old value remains in storage at this point.
    expect(h.storage.get('shopType')).toBe('qolp-b');
  });

  it('leads a shop signed out of to the login page with its account filled in', async () => {
    await open({ ...SESSION, shopArr: [TAVRIN, SIGNED_OUT] });
    await h.tap('Spa 九号');
    expect(h.stack()).toEqual(['pages/login/login']);
    // Finds a login field by its placeholder and returns what it holds.
    const value = (placeholder: string) => (h.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value;
    expect(value('请输门店账号')).toBe('spa-9');
    // The shop entry has no phone number; this one equals the phone of the stored `loginAccount`.
    expect(value('请输入手机号')).toBe('13800000001');
    expect(h.storage.get('domain')).toBe('spa-9');
    // the last successful sign-in stays as it was
    expect(h.storage.get('loginAccount')).toEqual(SESSION.loginAccount);
    // the shop left behind keeps its entry and tokens
    expect(h.storage.get('shopArr')).toEqual([TAVRIN, SIGNED_OUT]);
    // The tokens are gone from the session only; the copies inside the shop's entry, compared just
    // above, remain for switching back.
    for (const k of ['token_admin', 'token_common', 'token_staff', 'token_shareholder', 'user_id', 'shareAppId']) expect(h.storage.get(k), k).toBe('');
  });

  // `selectShop` looks for an admin, staff or shareholder token. The common token is copied on a
  // switch but does not by itself allow one.
  it('counts a shop that holds only a common-user token as signed out', async () => {
    await open({ ...SESSION, shopArr: [TAVRIN, { ...SIGNED_OUT, tokenParams: { token_common: 'C9' } }] });
    await h.tap('Spa 九号');
    expect(h.route()).toBe('pages/login/login');
  });
});

describe('shop switching: adding an account', () => {
  it('heads for the login page 2000 ms later, once, however often it is tapped', async () => {
    // The extra `token` entry is stored here so that its removal can be seen.
    await open({ ...SESSION, token: 'legacy', shopArr: [TAVRIN, RESTAURANT] });
    await h.tap('添加账号');
    // The first tap has set `isLogin`, so `goLogin` returns false here and starts no second timer.
    await h.tap('添加账号');
    expect(h.storage.get('isLogin')).toBe(true);
    expect(h.storage.get('token')).toBe('');
    await h.advance(1999);
    expect(h.route()).toBe('pagesub/userInfo/loginShop/loginShop');
    // another shop cannot be chosen on the way
    await h.tap('Tavrin 餐厅');
    // `selectShop` answers "busy" while `isLogin` is set, before it removes tokens or changes the
    // domain.
    expect(h.storage.get('domain')).toBe('tavrin');
    await h.advance(1);
    expect(h.stack()).toEqual(['pages/login/login']);
    await h.advance(5000);
    expect(h.stack()).toEqual(['pages/login/login']);
    // the entries keep their tokens for switching back later
    expect(h.storage.get('shopArr')).toEqual([TAVRIN, RESTAURANT]);
  });

  it('does nothing while a return to the login page is already under way', async () => {
    // With `isLogin` stored from the start, both taps are turned away: no timer is started, so the
    // page is still there after 3000 ms, longer than the 2000 ms delay.
    await open({ ...SESSION, isLogin: true, shopArr: [TAVRIN, RESTAURANT] });
    await h.tap('添加账号');
    await h.tap('Tavrin 餐厅');
    await h.advance(3000);
    expect(h.stack()).toEqual(['pagesub/userInfo/loginShop/loginShop']);
    expect(h.storage.get('domain')).toBe('tavrin');
  });
});
