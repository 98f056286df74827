// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { DEMO_PHONES } from './data';
import { ORIGIN, testClient } from './testing';

type Entry = { userType: number; token: string; id: number };

/**
 * The shop is given here as a form field and again as the last argument of `call`, so a test for
 * another shop has to set both.
 */
function loginFields(phone: string, code: string, domain = 'tavrin') {
  return { token: '', domain, phone, code, logType: '6', logPort: '1' };
}

describe('sign-in', () => {
  // The expected types are compared in order. A phone with no role in the shop still signs in with
  // 1001 and gets an empty list, and the shop name is accepted in either case.
  it.each([
    ['tavrin', DEMO_PHONES.boss, [-1, 0, 1, 2]],
    ['tavrin', DEMO_PHONES.employee, [0, 1]],
    ['tavrin', DEMO_PHONES.shareholder, [0, 2]],
    ['tavrin', DEMO_PHONES.commonOnly, [0]],
    ['tavrin', DEMO_PHONES.twoBosses, [-1, -2, 0]],
    ['QOLP-R', DEMO_PHONES.boss, [-1, 0]],
    ['qolp-r', DEMO_PHONES.employee, []],
    ['tavrin', '13912345678', []],
  ])('in %s, %s gets the entries %j', async (shop, phone, types) => {
    const t = testClient();
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone, action: '1' }, shop);
    // The code must have been sent first, as the hook reads the stored one; if none was stored,
    // the empty fallback makes login fail on its reply code.
    const reply = await t.call('POST', 'api/open/user/login', loginFields(phone, t.hooks.lastCode(phone) ?? '', shop), shop);
    expect(reply.code).toBe(1001);
    const entries = reply.data as Entry[];
    expect(entries.map((e) => e.userType)).toEqual(types);
    // One user per phone and shop: every entry carries that user's id, and tokens differ.
    expect(new Set(entries.map((e) => e.id)).size).toBeLessThanOrEqual(1);
    // Comparing with the number of entries also holds for an empty list, where both sides are 0.
    expect(new Set(entries.map((e) => e.token)).size).toBe(entries.length);
  });

  it('prints each code to the log and keeps the last one per phone and action', async () => {
    let n = 0;
    // The two values alternate per call: 0.123456 becomes 123456, and 0.000042 becomes 42, which
    // has to be padded to six digits.
    const t = testClient({ random: () => [0.123456, 0.000042][n++ % 2] });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '1' });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '4' });
    expect(t.lines).toContain(`[standin] SMS code for ${DEMO_PHONES.boss}: 123456`);
    expect(t.lines).toContain(`[standin] SMS code for ${DEMO_PHONES.boss}: 000042`);
    // Codes are stored by phone and action, so the second send has not overwritten the first.
    expect(t.hooks.lastCode(DEMO_PHONES.boss, '1')).toBe('123456');
    expect(t.hooks.lastCode(DEMO_PHONES.boss, '4')).toBe('000042');
  });

  it.each([
    ['a ten-digit phone', { phone: '1380000000', action: '1' }],
    ['an unknown action', { phone: DEMO_PHONES.boss, action: '2' }],
  ])('refuses to send a code for %s', async (_, fields) => {
    const t = testClient();
    expect((await t.call('POST', 'api/open/userPhoneCode/send', { token: '', ...fields })).code).toBe(1002);
    // Nothing stored means the request was refused before a code was made, not merely answered
    // with an error.
    expect(t.hooks.lastCode(fields.phone, fields.action)).toBeUndefined();
  });

  it('refuses a wrong code, a code used twice, a code for binding and a code after five minutes', async () => {
    let now = new Date('2025-05-10T08:00:00Z');
    const t = testClient({ now: () => now });
    const phone = DEMO_PHONES.employee;
    const send = (action = '1') => t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone, action });
    const login = (code: string) => t.call('POST', 'api/open/user/login', loginFields(phone, code));

    await send();
    const code = t.hooks.lastCode(phone) ?? '';
    // Adding one modulo a million always gives a different six-digit code: 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await login(wrong)).toEqual({ code: 1002, message: '验证码错误', data: null });
    // The single wrong try before this counted against the code but did not end it, so the right
    // code still works, once.
    expect((await login(code)).code).toBe(1001);
    expect((await login(code)).message).toBe('验证码错误');

    await send('4');
    expect((await login(t.hooks.lastCode(phone, '4') ?? '')).message).toBe('验证码错误');

    // The clock has not moved since the first send, so this step depends on the test client
    // allowing an immediate resend.
    await send();
    // Exactly five minutes is still within the lifetime, because a code expires when its age is
    // greater than the limit; one millisecond more, below, is refused.
    now = new Date(now.getTime() + 5 * 60 * 1000);
    const fresh = t.hooks.lastCode(phone) ?? '';
    expect((await login(fresh)).code).toBe(1001);
    await send();
    now = new Date(now.getTime() + 5 * 60 * 1000 + 1);
    expect((await login(t.hooks.lastCode(phone) ?? '')).message).toBe('验证码错误');
  });

  it('spends a code after five wrong tries: the right code then fails until a new one is sent', async () => {
    const t = testClient();
    const phone = DEMO_PHONES.boss;
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone, action: '1' });
    const code = t.hooks.lastCode(phone) ?? '';
    // The code is random, so a fixed wrong value could match it; the fallback rules that out.
    const wrong = code === '000000' ? '111111' : '000000';
    const tries = [];
    // The empty string counts as a wrong try like the others. The fifth failure spends the code
    // but still answers with the plain message, so the different message first shows on the sixth
    // call, even though that one carries the right code. The calls run one after another because
    // the order decides the result.
    for (const c of [wrong, '', wrong, wrong, wrong, code]) tries.push((await t.call('POST', 'api/open/user/login', loginFields(phone, c))).message);
    expect(tries).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    // four wrong tries leave a fresh code usable
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone, action: '1' });
    const fresh = t.hooks.lastCode(phone) ?? '';
    const other = fresh === '000000' ? '111111' : '000000';
    // Sending again replaced the stored record and its count of wrong tries, so these four start
    // from zero and stay one below the limit.
    for (let i = 0; i < 4; i++) await t.call('POST', 'api/open/user/login', loginFields(phone, other));
    expect((await t.call('POST', 'api/open/user/login', loginFields(phone, fresh))).code).toBe(1001);
  });

  it('spends a binding code after five wrong tries too', async () => {
    const t = testClient();
    // Binding needs a signed-in user, and the code goes to the new phone, not to the one that
    // signed in. The tokens are looked up by user type.
    const tokens = await t.signIn(DEMO_PHONES.twoBosses);
    const phone = '13912340000';
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone, action: '4' });
    const code = t.hooks.lastCode(phone, '4') ?? '';
    const bind = (c: string) => t.call('POST', 'api/admin/user/bindPhone', { token: tokens.get(-1) ?? '', phone, code: c });
    for (let i = 0; i < 5; i++) await bind(code === '000000' ? '111111' : '000000');
    expect(await bind(code)).toMatchObject({ code: 1002, message: '验证码错误次数过多，请重新获取' });
  });

  it('sends one code a minute per shop, phone and purpose, by default', async () => {
    let now = new Date('2025-05-10T08:00:00Z');
    // Built directly and without a resend setting, so that the default interval of one minute
    // applies.
    const standIn = createStandIn({ now: () => now, log: () => {} });
    const send = async (phone: string, action = '1', shop = 'tavrin') => {
      // Hono answers the request in process, so no port is opened; the shop travels in the
      // `domain` header.
      const res = await standIn.app.fetch(
        new Request(`${ORIGIN}/api/open/userPhoneCode/send`, { method: 'POST', headers: { domain: shop, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ token: '', phone, action }) }),
      );
      return ((await res.json()) as { code: number; message: string }).code;
    };
    expect(await send(DEMO_PHONES.boss)).toBe(1001);
    const first = standIn.hooks.lastCode(DEMO_PHONES.boss);
    // At 59,999 ms the send is one millisecond too early.
    now = new Date(now.getTime() + 59_999);
    expect(await send(DEMO_PHONES.boss)).toBe(1002);
    // the refused send leaves the code sent before
    expect(standIn.hooks.lastCode(DEMO_PHONES.boss)).toBe(first);
    // Another action, another phone and another shop each have their own interval, so none of them
    // is held back by the first send.
    expect([await send(DEMO_PHONES.boss, '4'), await send(DEMO_PHONES.employee), await send(DEMO_PHONES.boss, '1', 'qolp-r')]).toEqual([1001, 1001, 1001]);
    // This reaches 60,000 ms after the first send. The refused send did not restart the interval;
    // if it had, this one would be refused too.
    now = new Date(now.getTime() + 1);
    expect(await send(DEMO_PHONES.boss)).toBe(1001);
  });

  it('refuses a send within the interval with a message to wait, and takes the interval from the setting', async () => {
    const t = testClient({ smsResendMs: 30_000 });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '1' });
    expect(await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '1' })).toEqual({ code: 1002, message: '发送过于频繁，请稍后再试', data: null });
    // The refused send must not print a code either, so the log holds just the line of the first.
    expect(t.lines.filter((l) => l.includes('SMS code for'))).toHaveLength(1);
  });

  describe('STANDIN_SMS_INTERVAL', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it.each([
      ['0', [1001, 1001]],
      ['5', [1001, 1002]],
    ])('%s s', async (seconds, codes) => {
      vi.stubEnv('STANDIN_SMS_INTERVAL', seconds);
      // With the clock standing still, no time passes between the two sends: an interval of 0 lets
      // both through, while 5 seconds refuses the second.
      const now = new Date('2025-05-10T08:00:00Z');
      // undefined leaves the interval to the stand-in's own default, the setting
      const t = testClient({ now: () => now, smsResendMs: undefined });
      const replies = [];
      for (let i = 0; i < 2; i++) replies.push((await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '1' })).code);
      expect(replies).toEqual(codes);
    });

    // Negative, fractional and non-numeric values stop the start with an error naming the setting,
    // rather than falling back to a default.
    it.each(['-1', '1.5', 'soon'])('stops the stand-in at %j', (seconds) => {
      vi.stubEnv('STANDIN_SMS_INTERVAL', seconds);
      expect(() => createStandIn({ log: () => {} })).toThrow(/STANDIN_SMS_INTERVAL/);
    });
  });

  it('a fixed code serves every phone, once per sending', async () => {
    const t = testClient({ smsCode: '246810' });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.shareholder, action: '1' });
    expect((await t.call('POST', 'api/open/user/login', loginFields(DEMO_PHONES.shareholder, '246810'))).code).toBe(1001);
    // A fixed code is used up like a random one, so the same digits fail until another send stores
    // them afresh.
    expect((await t.call('POST', 'api/open/user/login', loginFields(DEMO_PHONES.shareholder, '246810'))).code).toBe(1002);
  });

  it('refuses an unknown shop', async () => {
    const t = testClient();
    expect((await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '1' }, 'nowhere')).code).toBe(1002);
    expect((await t.call('GET', 'api/open/customer/getBaseInfo', {}, null)).code).toBe(1002);
  });

  it('a new sign-in replaces the tokens of that phone in that shop only', async () => {
    const t = testClient();
    const first = await t.signIn(DEMO_PHONES.boss);
    // Signing in to the other shop between the two sign-ins here shows that the second one leaves
    // that shop's tokens alone.
    const other = await t.signIn(DEMO_PHONES.boss, 'qolp-r');
    const second = await t.signIn(DEMO_PHONES.boss);
    const list = (token: string, domain = 'tavrin') => t.call('GET', 'api/admin/userToken/getTokenList', { token, logPort: '1', logType: '6' }, domain);

    expect((await list(first.get(-1) ?? '')).code).toBe(0);
    const reply = await list(second.get(-1) ?? '');
    // The list must hold exactly the new tokens in the order they were issued, which is also the
    // order of the map from `signIn`.
    expect((reply.data as Entry[]).map((e) => [e.userType, e.token])).toEqual([...second.entries()]);
    expect((await list(other.get(-1) ?? '', 'qolp-r')).code).toBe(1001);
  });
});

describe('shop information', () => {
  it.each([
    ['tavrin', { type: 'qolp-b', name: 'Tavrin 旗舰店' }, 'wx5f2c9a1e7b3d4c60'],
    ['Qolp-R', { type: 'qolp-r', name: 'Tavrin 餐厅' }, ''],
  ])('%s', async (shop, base, appId) => {
    const t = testClient();
    const info = await t.call('GET', 'api/open/customer/getBaseInfo', { token: '' }, shop);
    // `toMatchObject` allows further fields in the reply, and the logo sizes need only be strings.
    expect(info.data).toMatchObject({ ...base, logo: { min: expect.any(String), mid: expect.any(String), max: expect.any(String) } });
    expect((await t.call('GET', 'api/open/wechatOpenPlatform/getAuthorizerInfo', { token: '' }, shop)).data).toBe(appId);
  });
});
