// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from './data';
import { testClient } from './testing';

type Entry = { userType: number; token: string; id: number };

function loginFields(phone: string, code: string, domain = 'tavrin') {
  return { token: '', domain, phone, code, logType: '6', logPort: '1' };
}

describe('sign-in', () => {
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
    const reply = await t.call('POST', 'api/open/user/login', loginFields(phone, t.hooks.lastCode(phone) ?? '', shop), shop);
    expect(reply.code).toBe(1001);
    const entries = reply.data as Entry[];
    expect(entries.map((e) => e.userType)).toEqual(types);
    // One user per phone and shop: every entry carries that user's id, and tokens differ.
    expect(new Set(entries.map((e) => e.id)).size).toBeLessThanOrEqual(1);
    expect(new Set(entries.map((e) => e.token)).size).toBe(entries.length);
  });

  it('prints each code to the log and keeps the last one per phone and action', async () => {
    let n = 0;
    const t = testClient({ random: () => [0.123456, 0.000042][n++ % 2] });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '1' });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '4' });
    expect(t.lines).toContain(`[standin] SMS code for ${DEMO_PHONES.boss}: 123456`);
    expect(t.lines).toContain(`[standin] SMS code for ${DEMO_PHONES.boss}: 000042`);
    expect(t.hooks.lastCode(DEMO_PHONES.boss, '1')).toBe('123456');
    expect(t.hooks.lastCode(DEMO_PHONES.boss, '4')).toBe('000042');
  });

  it.each([
    ['a ten-digit phone', { phone: '1380000000', action: '1' }],
    ['an unknown action', { phone: DEMO_PHONES.boss, action: '2' }],
  ])('refuses to send a code for %s', async (_, fields) => {
    const t = testClient();
    expect((await t.call('POST', 'api/open/userPhoneCode/send', { token: '', ...fields })).code).toBe(1002);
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
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await login(wrong)).toEqual({ code: 1002, message: '验证码错误', data: null });
    expect((await login(code)).code).toBe(1001);
    expect((await login(code)).message).toBe('验证码错误');

    await send('4');
    expect((await login(t.hooks.lastCode(phone, '4') ?? '')).message).toBe('验证码错误');

    await send();
    now = new Date(now.getTime() + 5 * 60 * 1000);
    const fresh = t.hooks.lastCode(phone) ?? '';
    expect((await login(fresh)).code).toBe(1001);
    await send();
    now = new Date(now.getTime() + 5 * 60 * 1000 + 1);
    expect((await login(t.hooks.lastCode(phone) ?? '')).message).toBe('验证码错误');
  });

  it('a fixed code serves every phone, once per sending', async () => {
    const t = testClient({ smsCode: '246810' });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.shareholder, action: '1' });
    expect((await t.call('POST', 'api/open/user/login', loginFields(DEMO_PHONES.shareholder, '246810'))).code).toBe(1001);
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
    const other = await t.signIn(DEMO_PHONES.boss, 'qolp-r');
    const second = await t.signIn(DEMO_PHONES.boss);
    const list = (token: string, domain = 'tavrin') => t.call('GET', 'api/admin/userToken/getTokenList', { token, logPort: '1', logType: '6' }, domain);

    expect((await list(first.get(-1) ?? '')).code).toBe(0);
    const reply = await list(second.get(-1) ?? '');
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
    expect(info.data).toMatchObject({ ...base, logo: { min: expect.any(String), mid: expect.any(String), max: expect.any(String) } });
    expect((await t.call('GET', 'api/open/wechatOpenPlatform/getAuthorizerInfo', { token: '' }, shop)).data).toBe(appId);
  });
});
