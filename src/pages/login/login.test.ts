/*
 * Drives the login page through its inputs and buttons in a mounted app, with a script in place of
 * the server. `open` mounts the page on given storage and returns the transport, whose `sent` list
 * shows what went out; `fill` types the form, and `login` makes a script that answers the sign-in
 * call with chosen entries. The tests share `h`, which is mounted afresh in each test and
 * unmounted by the hook after it. Time is fake, so toasts, the countdown and the delayed relaunch
 * are checked to the millisecond by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type SentRequest } from '@/test/harness';

type Script = (req: SentRequest) => ReturnType<typeof reply> | ReturnType<typeof refuse> | 'no-reply';

let h: Harness;
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the page clears its timers while the fake clock they were started on
// is still in place.
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/**
 * The page reads `storage` while it loads, so whatever a case needs at loading must be passed
 * here. The push client id is there for the registration that follows a sign-in.
 */
async function open(storage: Record<string, unknown> = {}, script: Script = () => reply(null)) {
  const transport = scriptedTransport(script);
  h = await mountApp({ storage, transport, entry: '/pages/login/login', device: { pushClientId: 'cid-9' } });
  return transport;
}

/**
 * Without `code` the field is left untouched; an empty string is still typed, which the
 * missing-code case uses.
 */
async function fill(domain: string, phone: string, code?: string) {
  await h.type('请输门店账号', domain);
  await h.type('请输入手机号', phone);
  if (code !== undefined) await h.type('请输入验证码', code);
}

/**
 * Calls other than the sign-in, such as the push registration, get an empty successful reply, so
 * they cannot be the reason a case fails.
 */
const login = (entries: unknown): Script => (req) => (req.path === 'api/open/user/login' ? reply(entries) : reply(null));

describe('login page: loading', () => {
  it('clears the tokens and the role, keeps the rest, and prefills the last account', async () => {
    await open({
      token_admin: 'A', token_common: 'C', token_staff: 'S', token_shareholder: 'H', currentRole: 'admin',
      domain: 'other', shopArr: [{ domain: 'x' }], user_id: 7,
      loginAccount: { phone: '13800000001', domain: 'Tavrin' },
    });
    for (const k of ['token_admin', 'token_common', 'token_staff', 'token_shareholder', 'currentRole']) expect(h.storage.get(k)).toBe('');
    // The last account replaces the stored domain `other`, and its capital letter is kept as
    // typed.
    expect(h.storage.get('domain')).toBe('Tavrin');
    expect(h.storage.get('shopArr')).toEqual([{ domain: 'x' }]);
    expect(h.storage.get('user_id')).toBe(7);
    expect((h.wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001');
    expect(h.text()).toContain('Tavrin v1.1.3');
  });

  it('fills in a shop passed by shop switching, keeping the last phone', async () => {
    // Two sources compete for the shop: the address says `qolp-r`, the last account `tavrin`. The
    // address wins for the shop, while the phone still comes from the last account. Mounted
    // directly because `open` has a fixed entry.
    h = await mountApp({ storage: { loginAccount: { phone: '13800000001', domain: 'tavrin' } }, entry: '/pages/login/login?domain=qolp-r' });
    expect((h.wrapper.find('input[placeholder="请输门店账号"]').element as HTMLInputElement).value).toBe('qolp-r');
    expect((h.wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001');
    expect(h.storage.get('domain')).toBe('qolp-r');
  });

  it.each([
    ['members of the wrong type', { phone: { a: 1 }, domain: ['x', 'y'] }],
    ['an account with Chinese characters', { phone: '13800000001', domain: '门店' }],
    ['an account with a line break', { phone: '13800000001', domain: 'tav\nrin' }],
    ['text instead of a record', 'tavrin'],
  ])('a stored last account with %s prefills nothing', async (_name, loginAccount) => {
    await open({ loginAccount, domain: 'old' });
    for (const placeholder of ['请输门店账号', '请输入手机号']) {
      expect((h.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value).toBe('');
    }
    expect(h.text()).not.toContain('[object Object]');
    // An unusable account must also leave the stored domain alone, not overwrite it with a broken
    // value or clear it.
    expect(h.storage.get('domain')).toBe('old');
  });

  // The shop account travels as a request header. `tav rin` is plain ASCII, so its row shows that
  // a space is refused as well as Chinese characters.
  it.each(['门店', 'tav rin'])('refuses to send for a typed shop account %j that cannot travel, before any request', async (domain) => {
    const transport = await open();
    await fill(domain, '13800000001', '123456');
    await h.tap('获取验证码');
    expect(h.toast()).toBe('门店账号只能包含英文字母、数字和符号');
    await h.tap('立即登录');
    // Counted after both buttons were tapped, so neither the code request nor the sign-in got past
    // the check.
    expect(transport.sent).toHaveLength(0);
  });

  it('stores the shop account on every keystroke', async () => {
    await open();
    await h.type('请输门店账号', 'abc');
    expect(h.storage.get('domain')).toBe('abc');
  });
});

describe('login page: send code', () => {
  // The second row's phone has ten digits; the third has eleven characters but ends in a letter,
  // so a check of the length alone would let it through.
  it.each([
    ['', '13800000001', '请输入门店账号！'],
    ['tavrin', '1380000000', '请输入正确的手机号！'],
    ['tavrin', '1380000000a', '请输入正确的手机号！'],
  ])('refuses account %j phone %j with %s for 2000 ms', async (domain, phone, toast) => {
    const transport = await open();
    await fill(domain, phone);
    await h.tap('获取验证码');
    expect(h.toast()).toBe(toast);
    // The toast must still show at 1999 ms and be gone at 2000 ms, which pins its duration from
    // both sides.
    await h.advance(1999);
    expect(h.toast()).toBe(toast);
    await h.advance(1);
    expect(h.toast()).toBeNull();
    expect(transport.sent).toHaveLength(0);
  });

  it('counts down from 59 only after the code was sent, ignores taps meanwhile, and stops on unload', async () => {
    const transport = await open();
    await fill('tavrin', '13800000001');
    await h.tap('获取验证码');
    // `token` goes out empty, since nobody is signed in yet.
    expect(transport.sent.map((s) => [s.path, s.fields])).toEqual([['api/open/userPhoneCode/send', { token: '', phone: '13800000001', action: '1' }]]);
    expect(h.text()).toContain('59秒');
    // While counting, the button's label is the remaining time, so the tap aims at that text; the
    // count of requests must stay at one.
    await h.tap('59秒');
    expect(transport.sent).toHaveLength(1);
    // Starting at 59, 58 seconds bring the label to 1, and one more second brings the offer to
    // send again.
    await h.advance(58000);
    expect(h.text()).toContain('1秒');
    await h.advance(1000);
    expect(h.text()).toContain('重新发送');
    // The second sending starts a new countdown, which gives the unmount below a running timer to
    // clear.
    await h.tap('重新发送');
    expect(transport.sent).toHaveLength(2);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    h.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The hook after each test unmounts `h`, so a fresh page is mounted to take the place of the
    // one already unmounted here.
    h = await mountApp({ entry: '/pages/login/login' });
  });

  it('releases the control at once when the code is refused', async () => {
    const transport = await open({}, () => refuse('发送太频繁'));
    await fill('tavrin', '13800000001');
    await h.tap('获取验证码');
    expect(h.toast()).toBe('发送太频繁');
    expect(h.text()).toContain('获取验证码');
    // No countdown started, so a second tap sends at once; the first refusal must not leave the
    // button locked.
    await h.tap('获取验证码');
    expect(transport.sent).toHaveLength(2);
  });
});

describe('login page: sign in', () => {
  // Only the empty shop account's toast is held 2000 ms; the others last the shell's 1500 ms.
  it.each([
    ['', '13800000001', '1234', '请输入门店账号！', 2000],
    ['tavrin', '138000000', '1234', '请输入正确的手机号！', 1500],
    ['tavrin', '13800000001', '', '请输入验证码', 1500],
  ])('checks account %j, phone %j, code %j', async (domain, phone, code, toast, shown) => {
    // Each row spoils one field and leaves the others valid, so the toast shows which check
    // stopped the sign-in.
    const transport = await open();
    await fill(domain, phone, code);
    await h.tap('立即登录');
    expect(h.toast()).toBe(toast);
    await h.advance(shown - 1);
    expect(h.toast()).toBe(toast);
    await h.advance(1);
    expect(h.toast()).toBeNull();
    expect(transport.sent).toHaveLength(0);
  });

  // A sign-in needs at least one role entry with a token. In the last row `userType` 1 has an
  // empty token and `userType` 2 only an id, so the reply is refused, and the valid common token
  // `C` beside them is not stored either.
  it.each([
    ['only a common user', [{ userType: 0, token: 'C' }]],
    ['an empty list', []],
    ['unknown user types', [{ userType: 5, token: 'X' }, { userType: 0, token: 'C' }]],
    ['a data that is not a list', { userType: -1, token: 'A' }],
    ['role entries without a token', [{ userType: 1, token: '' }, { userType: 2, id: 9 }, { userType: 0, token: 'C' }]],
  ])('refuses a reply with %s and keeps no token', async (_name, entries) => {
    await open({ user_id: 7 }, login(entries));
    await fill('tavrin', '13800000004', '1234');
    await h.tap('立即登录');
    expect(h.toast()).toBe('账户不存在！');
    for (const k of ['token_admin', 'token_common', 'token_staff', 'token_shareholder']) expect(h.storage.get(k)).toBe('');
    expect(h.storage.get('loginAccount')).toBe('');
    expect(h.storage.get('user_id')).toBe(7);
    // Well past the 1500 ms after which a successful sign-in relaunches, so a relaunch scheduled
    // by mistake would have shown by now.
    await h.advance(3000);
    expect(h.route()).toBe('pages/login/login');
    // released: a second try is sent
    await h.tap('立即登录');
    expect(h.toast()).toBe('账户不存在！');
  });

  it('stores every identity, registers push, and relaunches the workbench 1500 ms after "登录成功"', async () => {
    // `userType` -1 and -2 both lead to `token_admin`, where `A2` is what remains. The
    // shareholder's id differs from the others, so `user_id` 42 can only come from that entry.
    const transport = await open({}, login([
      { userType: -1, token: 'A1', id: 1 },
      { userType: -2, token: 'A2', id: 1 },
      { userType: 0, token: 'C', id: 1 },
      { userType: 1, token: 'S', id: 1 },
      { userType: 2, token: 'H', id: 42 },
    ]));
    await fill('tavrin', '13800000001', '1234');
    await h.tap('立即登录');
    // The second tap must not send another sign-in while the page waits to relaunch; the list of
    // logins below holds one request.
    await h.tap('立即登录');
    const logins = transport.sent.filter((s) => s.path === 'api/open/user/login');
    expect(logins.map((s) => s.fields)).toEqual([{ token: '', domain: 'tavrin', phone: '13800000001', code: '1234', logType: '6', logPort: '1' }]);
    expect(h.storage.get('token_admin')).toBe('A2');
    expect(h.storage.get('token_common')).toBe('C');
    expect(h.storage.get('token_staff')).toBe('S');
    expect(h.storage.get('token_shareholder')).toBe('H');
    expect(h.storage.get('user_id')).toBe(42);
    expect(h.storage.get('loginAccount')).toEqual({ phone: '13800000001', domain: 'tavrin' });
    // With tokens for several roles at hand, the push client id is registered in the admin area.
    expect(transport.sent.find((s) => s.path.endsWith('apppush/updateClientId'))?.path).toBe('api/admin/apppush/updateClientId');
    expect(h.toast()).toBe('登录成功');
    await h.advance(1499);
    expect(h.route()).toBe('pages/login/login');
    await h.advance(1);
    // The stack holds the workbench alone, so going back cannot return to the login page.
    expect(h.stack()).toEqual(['pages/index/index']);
    // The flag reads the other way round from its name: signing out sets it to true, signing in to
    // false.
    expect(h.storage.get('isLogin')).toBe(false);
  });

  // `user_id` and `shareAppId` belong to one shop, so signing in to another clears both, unless a
  // shareholder entry brings a new id (9 here). `Tavrin` and `TAVRIN` are the same shop, so 7 and
  // `wx1` stay.
  it.each([
    ['another shop', 'tavrin', 'other', [{ userType: 1, token: 'S' }], '', ''],
    ['another shop as a shareholder without an id', 'tavrin', 'other', [{ userType: 2, token: 'H' }], '', ''],
    ['another shop as a shareholder', 'tavrin', 'other', [{ userType: 2, token: 'H', id: 9 }], 9, ''],
    ['the same shop in other letters', 'Tavrin', 'TAVRIN', [{ userType: 1, token: 'S' }], 7, 'wx1'],
  ])('a sign-in to %s leaves user_id and shareAppId as they should be', async (_n, before, typed, entries, userId, appId) => {
    await open({ domain: before, user_id: 7, shareAppId: 'wx1' }, login(entries));
    // Typing stores the domain on every keystroke, so by the sign-in storage already names the new
    // shop. The page must still know which shop the old ids belonged to.
    await fill(typed, '13800000002', '1234');
    await h.tap('立即登录');
    expect(h.toast()).toBe('登录成功');
    expect(h.storage.get('user_id')).toBe(userId);
    expect(h.storage.get('shareAppId')).toBe(appId);
  });

  it('releases the button when the sign-in is refused', async () => {
    const transport = await open({}, () => refuse('验证码错误'));
    await fill('tavrin', '13800000001', '0000');
    await h.tap('立即登录');
    expect(h.toast()).toBe('验证码错误');
    await h.tap('立即登录');
    expect(transport.sent).toHaveLength(2);
  });
});

describe('login page: agreements', () => {
  // The last column tells whether the dialog is expected. On iOS it depends on `haveOpenApp`; on
  // Android it stays away even without that key.
  it.each([
    ['on iOS before consent', 'ios', {}, true],
    ['on iOS once consented', 'ios', { haveOpenApp: true }, false],
    ['on Android, where the shell asks', 'android', {}, false],
  ] as const)('shows the consent dialog %s: %s', async (_n, platform, storage, shown) => {
    h = await mountApp({ storage, entry: '/pages/login/login', device: { platform } });
    expect(h.text().includes('暂不使用')).toBe(shown);
    // Rows without the dialog have nothing to accept and end here.
    if (!shown) return;
    await h.tap('同意');
    expect(h.storage.get('haveOpenApp')).toBe(true);
    expect(h.text()).not.toContain('暂不使用');
  });

  it('opens the documents with title and address encoded once', async () => {
    await open();
    await h.tap('隐私政策');
    await h.flush();
    expect(h.route()).toBe('pagesub/userInfo/webView/webView');
    const pages = h.pages();
    // A title encoded twice would arrive as percent codes instead of the Chinese text.
    expect(pages[pages.length - 1].query.title).toBe('隐私政策');
    expect(pages[pages.length - 1].query.url).toMatch(/privacy/);
  });
});
