/*
 * Mounts the real "me" tab on a stored session with a scripted server, and checks its menu, the
 * card with the user's own record, the version check and signing out. Pages it leads to are
 * probes, so navigation is judged by route and stack. Cases about repeated showings leave through
 * a menu entry and come back, which makes the tab load its record again. `h` is shared and mounted
 * afresh by `open` in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type SentRequest } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';

const pages = { 'pages/user/user': () => import('./user.vue') };
// The pages the tab leads to stand in as probes: only where it goes matters here.
const others = probes(['pages/login/login', 'pages/index/index', 'pagesub/userInfo/userInfo', 'pagesub/userInfo/qrCode/qrCode', 'pagesub/userInfo/switchIdentity/switchIdentity'], probeLog());

const ME = { id: 10001, realName: '林晓', phone: '13800000001', usPics: { min: '/standin/files/demo/avatar-1.png' } };

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/**
 * The default script matches only the end of the path, so the own record is answered in whichever
 * role area the tab asks. A `domain` in `storage` would override the default shop.
 */
async function open(storage: Record<string, unknown>, script: (req: SentRequest) => unknown = (req) => (req.path.endsWith('user/findUser') ? reply(ME) : reply(null))) {
  const transport = scriptedTransport(script as never);
  h = await mountApp({ storage: { domain: 'tavrin', ...storage }, transport, entry: '/pages/user/user', components: { ...pages, ...others } });
  return transport;
}

/**
 * Labels come in document order, so comparing them also checks where the added entries were
 * inserted.
 */
const menu = () => [...h.wrapper.element.querySelectorAll('.me__label')].map((e) => e.textContent);

describe('me tab: menu', () => {
  // Identity switching depends on the number of role tokens, the steward entry on the current
  // role. Boss plus shareholder makes two tokens, so 切换身份 goes in second and 专属管家 just before
  // 检查更新. The employee holding a boss token gets the first but not the second.
  it.each([
    ['boss with a shareholder token', { token_admin: 'A', token_shareholder: 'H', currentRole: 'admin' }, ['个人信息', '切换身份', '切换门店', '专属管家', '检查更新', '退出登录', '关于']],
    ['boss alone', { token_admin: 'A', token_common: 'C', currentRole: 'admin' }, ['个人信息', '切换门店', '专属管家', '检查更新', '退出登录', '关于']],
    ['employee with a boss token', { token_admin: 'A', token_staff: 'S', currentRole: 'staff' }, ['个人信息', '切换身份', '切换门店', '检查更新', '退出登录', '关于']],
    ['employee alone (the common token does not count)', { token_staff: 'S', token_common: 'C', currentRole: 'staff' }, ['个人信息', '切换门店', '检查更新', '退出登录', '关于']],
    ['shareholder alone', { token_shareholder: 'H', currentRole: 'shareholder' }, ['个人信息', '切换门店', '检查更新', '退出登录', '关于']],
  ])('%s', async (_name, storage, expected) => {
    await open(storage);
    expect(menu()).toEqual(expected);
  });

  it('adds each entry once over many showings, and goes to the route of a tapped entry', async () => {
    await open({ token_admin: 'A', token_staff: 'S', currentRole: 'admin' });
    await h.tap('个人信息');
    expect(h.stack()).toEqual(['pages/user/user', 'pagesub/userInfo/userInfo']);
    await h.back();
    await h.tap('切换身份');
    await h.back();
    // The tab has been shown three times by now, and each added entry still appears once.
    expect(menu()).toEqual(['个人信息', '切换身份', '切换门店', '专属管家', '检查更新', '退出登录', '关于']);
  });

  it('opens the promotion poster from the card', async () => {
    await open({ token_staff: 'S', currentRole: 'staff' });
    await h.tap('推广码');
    expect(h.route()).toBe('pagesub/userInfo/qrCode/qrCode');
  });

  it('checks for a new version only on request and says when there is none', async () => {
    const transport = await open({ token_staff: 'S', currentRole: 'staff' }, (req) =>
      req.path === 'api/open/keyValue/findOne' ? reply({ dictValue: '1.1.3' }) : reply(ME),
    );
    // Loading the tab must not ask for the version; only the tap below does. The server then names
    // the version the app already has, so there is nothing newer.
    expect(transport.sent.some((s) => s.path === 'api/open/keyValue/findOne')).toBe(false);
    await h.tap('检查更新');
    expect(transport.sent.filter((s) => s.path === 'api/open/keyValue/findOne')).toHaveLength(1);
    expect(h.toast()).toBe('暂无新版本');
  });
});

describe('me tab: card', () => {
  it('loads the own record from the current role area on every showing', async () => {
    const transport = await open({ token_staff: 'S', currentRole: 'staff' });
    expect(h.text()).toContain('林晓|13800000001');
    await h.tap('个人信息');
    await h.back();
    // One request for the first showing and one for the return, both in the staff area with the
    // staff token.
    expect(transport.sent.filter((s) => s.path === 'api/staff/user/findUser').map((s) => s.fields)).toEqual([{ token: 'S' }, { token: 'S' }]);
  });

  // The first row has empty strings, the second no phone at all; both lead to the same
  // placeholder.
  it.each([
    [{ ...ME, realName: '', phone: '' }, '--|未绑定手机'],
    [{ realName: '王芳' }, '王芳|未绑定手机'],
  ])('shows placeholders for a missing name or phone: %j', async (record, shown) => {
    await open({ token_staff: 'S', currentRole: 'staff' }, () => reply(record));
    expect(h.text()).toContain(shown);
  });

  it('keeps the card on a refusal and drops it on an empty reply', async () => {
    // The script reads `answer` when a request comes in, so assigning it changes what the next
    // showing receives.
    let answer: unknown = reply(ME);
    await open({ token_staff: 'S', currentRole: 'staff' }, () => answer);
    answer = refuse('网络繁忙');
    await h.tap('个人信息');
    await h.back();
    expect(h.text()).toContain('林晓|13800000001');
    // A refusal says nothing about the record, so the old one stays; a successful empty reply
    // means there is no record, so the card must go.
    answer = reply(null);
    await h.tap('个人信息');
    await h.back();
    expect(h.text()).not.toContain('林晓');
  });
});

describe('me tab: signing out', () => {
  // The first shop is listed as `Tavrin` while the session's domain is `tavrin`, so its tokens are
  // found only if case is ignored.
  const SHOPS = [
    { domain: 'Tavrin', tokenParams: { token_admin: 'A', token_common: 'C', token_staff: 'S' }, shopName: 'Tavrin 旗舰店', logo: '/l.png', defaultRole: 'staff' },
    { domain: 'qolp-r', tokenParams: { token_admin: 'RA', token_common: 'RC' }, shopName: 'Tavrin 餐厅', logo: '', defaultRole: 'admin' },
  ];
  const SIGNED_IN = {
    token_admin: 'A', token_common: 'C', token_staff: 'S', token_shareholder: 'H', currentRole: 'staff',
    user_id: 10001, shareAppId: 'wx1', user_type: 'x', userInfo: { a: 1 },
    loginAccount: { phone: '13800000001', domain: 'tavrin' }, shopArr: SHOPS, shopType: 'qolp-b', haveOpenApp: true, push_payload_key: { type: 1 },
  };

  it('asks first, and cancelling changes nothing', async () => {
    await open(SIGNED_IN);
    await h.tap('退出登录');
    expect(h.modal()).toEqual({ title: '提示', content: '确定退出登录吗？' });
    // Answers the dialog with cancel; without an argument `confirmModal` accepts.
    await h.confirmModal(false);
    expect(h.modal()).toBeNull();
    expect(h.storage.get('token_staff')).toBe('S');
    expect(h.route()).toBe('pages/user/user');
  });

  it('removes the session and the current shop\'s tokens, keeps the rest, and heads for the login page', async () => {
    await open(SIGNED_IN);
    await h.tap('退出登录');
    await h.confirmModal();
    // The login page is a probe here and clears nothing itself, so these keys are gone through
    // signing out alone. The key passed as the second argument names the culprit when a check
    // fails.
    for (const k of ['currentRole', 'token_admin', 'token_common', 'token_staff', 'token_shareholder', 'user_type', 'user_id', 'shareAppId', 'userInfo']) {
      expect(h.storage.get(k), k).toBe('');
    }
    expect(h.storage.get('isLogin')).toBe(true);
    expect(h.stack()).toEqual(['pages/login/login']);
    // The domain stays, as do the last account and the settings unrelated to the session.
    expect(h.storage.get('domain')).toBe('tavrin');
    expect(h.storage.get('loginAccount')).toEqual({ phone: '13800000001', domain: 'tavrin' });
    expect(h.storage.get('shopType')).toBe('qolp-b');
    expect(h.storage.get('haveOpenApp')).toBe(true);
    expect(h.storage.get('push_payload_key')).toEqual({ type: 1 });
    // the shop is still listed, without its tokens; the other shop keeps its own
    expect(h.storage.get('shopArr')).toEqual([{ ...SHOPS[0], tokenParams: {} }, SHOPS[1]]);
  });
});
