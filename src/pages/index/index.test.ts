/*
 * Follows the workbench page from the stored session to the view on screen: which role is chosen,
 * what is written back to storage, which requests go out and in what order. Most cases start from
 * a storage record and scripted replies, then read storage, text and the request log. The order
 * matters to the code under test: the shop lookup comes first, the role and the shop entry follow
 * from it, and the tokens are refreshed afterwards. The last block runs the same page against the
 * server's real handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, switchTab } from '@/shell';
import { appTransport, mountApp, refuse, reply, type Harness } from '@/test/harness';
import { testClient } from '../../../server/testing';
import { DEMO_PHONES } from '../../../server/data';
import { BOSS_STORE, callsOf, openWorkbench, SHOP_INFO, sentOf, workbenchTitle } from './workbench.fixture';

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
  // Restores the clock after each case, also when a case that faked it failed halfway; otherwise
  // later cases would hang on timers nobody advances.
  vi.useRealTimers();
});

/**
 * A shop entry as an earlier visit may have left it, with an outdated name and no logo, so that an
 * update of the entry can be seen.
 */
const entry = (over: Record<string, unknown>) => ({ domain: 'tavrin', tokenParams: {}, shopName: 'old name', logo: '', defaultRole: '', ...over });
/**
 * The entry as the page must write it: name and logo come from the shop lookup, tokens and role
 * from the case.
 */
const ours = (over: Record<string, unknown>) => ({ domain: 'tavrin', tokenParams: {}, shopName: 'Tavrin 旗舰店', logo: '/l-mid.png', defaultRole: '', ...over });
/**
 * One caption per role that appears in that role's view only, used to tell which view is mounted.
 */
const VIEW_TEXT = { admin: '今日现金收入', staff: '可结算提成', shareholder: '可结算分红' } as const;

describe('workbench: role choice', () => {
  // The role remembered in the shop's entry wins if its token is still stored; otherwise the first
  // token found in the order boss, employee, shareholder decides. With `token_common` and
  // `token_shareholder` and a remembered "staff", the result is "shareholder". The entry's
  // `tokenParams` must mirror the stored tokens, and other shops' entries must stay as they are
  // and where they are.
  it.each([
    {
      name: 'boss and employee tokens, shop not listed yet: boss, and the entry is appended',
      storage: { domain: 'tavrin', token_admin: 'TA', token_staff: 'TS', shopArr: [entry({ domain: 'other', defaultRole: 'staff' })] },
      role: 'admin',
      shops: [entry({ domain: 'other', defaultRole: 'staff' }), ours({ tokenParams: { token_admin: 'TA', token_staff: 'TS' }, defaultRole: 'admin' })],
    },
    {
      name: 'the remembered shareholder role still has its token: it wins over the boss token',
      storage: { domain: 'tavrin', token_admin: 'TA', token_shareholder: 'TH', shopArr: [entry({ defaultRole: 'shareholder' })] },
      role: 'shareholder',
      shops: [ours({ tokenParams: { token_admin: 'TA', token_shareholder: 'TH' }, defaultRole: 'shareholder' })],
    },
    {
      name: 'the remembered employee role lost its token: the first stored of boss, employee, shareholder',
      storage: { domain: 'tavrin', token_common: 'TC', token_shareholder: 'TH', shopArr: [entry({ defaultRole: 'staff' })] },
      role: 'shareholder',
      shops: [ours({ tokenParams: { token_common: 'TC', token_shareholder: 'TH' }, defaultRole: 'shareholder' })],
    },
    {
      name: 'the domain differs only in case: the entry is replaced in place, spelled as stored',
      storage: { domain: 'TaVrin', token_staff: 'TS', shopArr: [entry({ domain: 'a' }), entry({ domain: 'TAVRIN', defaultRole: 'staff' }), entry({ domain: 'b' })] },
      role: 'staff',
      shops: [entry({ domain: 'a' }), ours({ domain: 'TaVrin', tokenParams: { token_staff: 'TS' }, defaultRole: 'staff' }), entry({ domain: 'b' })],
    },
    {
      name: 'only a common-user token: no role and no view',
      storage: { domain: 'tavrin', token_common: 'TC', currentRole: 'admin' },
      role: '',
      shops: [ours({ tokenParams: { token_common: 'TC' }, defaultRole: '' })],
    },
  ])('$name', async ({ storage, role, shops }) => {
    ({ h } = await openWorkbench(storage));
    // In the last case storage begins with "admin", so an empty result shows that a stale role is
    // overwritten and not kept.
    expect(h.storage.get('currentRole')).toBe(role);
    expect(h.storage.get('shopArr')).toEqual(shops);
    expect(h.storage.get('shopType')).toBe('qolp-b');
    const text = h.text();
    // Pairing each result with its role makes a failure say which view was wrong. With an empty
    // role all three must be absent.
    for (const [r, caption] of Object.entries(VIEW_TEXT)) expect([r, text.includes(caption)]).toEqual([r, r === role]);
  });

  // Without a name the title falls back to "首页", while the entry's logo is stored as an empty
  // string.
  it.each([
    ['a named shop with a logo', SHOP_INFO, 'Tavrin 旗舰店', '/l-mid.png'],
    ['a shop without name and logo', { type: 'qolp-r', name: '' }, '首页', ''],
  ])('%s: window title and entry logo', async (_, info, title, logo) => {
    ({ h } = await openWorkbench(BOSS_STORE, { baseInfo: reply(info) }));
    expect(workbenchTitle(h)).toBe(title);
    expect((h.storage.get('shopArr') as { logo: string }[])[0].logo).toBe(logo);
  });
});

describe('workbench: tokens and mini-program id', () => {
  it('refreshes the tokens after the shop is recorded, in the role area, adding tokens but removing none', async () => {
    // -2 must land in the boss's token, 0 in the common user's and 2 in the shareholder's; the
    // unknown 7 must be ignored. No employee entry is sent, so the stored "TS" has to survive.
    const tokens = [
      { userType: -2, token: 'TA2', id: 1 },
      { userType: 0, token: 'TC2', id: 1 },
      { userType: 2, token: 'TH2', id: 55 },
      { userType: 7, token: 'odd', id: 2 },
    ];
    let server;
    ({ h, server } = await openWorkbench({ ...BOSS_STORE, token_staff: 'TS', user_id: 7 }, { tokens: reply(tokens) }));
    const calls = callsOf(server);
    expect(calls.indexOf('tokens')).toBeGreaterThan(calls.indexOf('baseInfo'));
    // The refresh itself still goes out with the old boss token, "TA"; "TA2" exists only once the
    // reply is in.
    expect(sentOf(server, 'tokens').map((r) => [r.path, r.fields])).toEqual([['api/admin/userToken/getTokenList', { token: 'TA', logPort: '1', logType: '6' }]]);
    // `user_id` changes from 7 to 55, the id of the shareholder entry; the id 1 of the other
    // entries must not be taken.
    expect([h.storage.get('token_admin'), h.storage.get('token_common'), h.storage.get('token_staff'), h.storage.get('token_shareholder'), h.storage.get('user_id')]).toEqual(['TA2', 'TC2', 'TS', 'TH2', 55]);
    expect((h.storage.get('shopArr') as { tokenParams: unknown }[])[0].tokenParams).toEqual({ token_admin: 'TA2', token_common: 'TC2', token_staff: 'TS', token_shareholder: 'TH2' });
  });

  // Here the boss entry carries -1 instead of -2, and both must be stored as the boss's token.
  it('keeps user_id when the list has no shareholder entry', async () => {
    ({ h } = await openWorkbench({ ...BOSS_STORE, user_id: 7 }, { tokens: reply([{ userType: -1, token: 'TA3', id: 1 }]) }));
    expect([h.storage.get('token_admin'), h.storage.get('user_id')]).toEqual(['TA3', 7]);
  });

  // An empty reply or a refusal must not wipe an id that worked before.
  it.each([
    ['an id', reply('wx-new'), 'wx-new'],
    ['an empty id', reply(''), 'wx-old'],
    ['a refusal', refuse('未授权'), 'wx-old'],
  ])('stores the mini-program id only when one comes: %s', async (_, answer, stored) => {
    ({ h } = await openWorkbench({ ...BOSS_STORE, shareAppId: 'wx-old' }, { appId: answer }));
    expect(h.storage.get('shareAppId')).toBe(stored);
  });

  it.each([
    ['an id', true, reply('wx-new')],
    ['an empty id', false, reply('')],
    ['a refusal', false, refuse('未授权')],
  ])("asks for the mini-program id once, for the page and its view's header: after %s the go-to-shop button shows: %s", async (_, button, answer) => {
    let server;
    ({ h, server } = await openWorkbench(BOSS_STORE, { appId: answer }));
    expect(h.text()).toContain(VIEW_TEXT.admin);
    // The page and the header inside its view both depend on the id, yet they must share a single
    // request. The button shows that its result reaches the header.
    expect(sentOf(server, 'appId')).toHaveLength(1);
    expect(h.wrapper.find('.index-top__shop').exists()).toBe(button);
  });
});

describe('workbench: showing and pull-down', () => {
  // One load on opening plus two returns, one by going back and one by switching tabs, gives 3 of
  // each reload request. The shop lookup and the version check stay at 1, since a shop already
  // recorded is not asked for again.
  it('reloads the view and the tokens on every showing after the first, and checks the version once', async () => {
    let server;
    ({ h, server } = await openWorkbench(BOSS_STORE));
    expect([sentOf(server, 'today').length, sentOf(server, 'counts').length, sentOf(server, 'tokens').length]).toEqual([1, 1, 1]);
    navigateTo('/pagesub/staff/staff');
    await h.flush();
    await h.back();
    switchTab('/pages/application/application');
    await h.flush();
    switchTab('/pages/index/index');
    await h.flush();
    expect([sentOf(server, 'today').length, sentOf(server, 'counts').length, sentOf(server, 'tokens').length]).toEqual([3, 3, 3]);
    expect([sentOf(server, 'baseInfo').length, sentOf(server, 'version').length]).toEqual([1, 1]);
  });

  it('pull-down reloads the view, the mini-program id and the tokens, in this order, but not the shop', async () => {
    let server;
    ({ h, server } = await openWorkbench(BOSS_STORE));
    // Emptying the log here leaves only the requests that the pull-down itself causes.
    server.sent.length = 0;
    await h.pullDown();
    expect(callsOf(server)).toEqual(['today', 'counts', 'appId', 'tokens']);
  });

  it('opens a pending push page 1500 ms after showing, once', async () => {
    // The clock is faked before mounting, so the delay the page starts while showing runs on the
    // fake clock.
    vi.useFakeTimers();
    ({ h } = await openWorkbench({ ...BOSS_STORE, push_payload_key: { type: 8, id: 3 } }));
    // One millisecond before the delay ends nothing may have opened; the next one opens the page
    // for push type 8.
    await h.advance(1499);
    expect(h.route()).toBe('pages/index/index');
    await h.advance(1);
    expect(h.route()).toBe('pagesub/shareholder/abounsRecord/abounsRecord');
    // The stored push is cleared once used. Without that, coming back to the workbench would open
    // the same page again, which the 3000 ms wait below would reveal.
    expect(h.storage.get('push_payload_key')).toBe('');
    await h.back();
    await h.advance(3000);
    expect(h.stack()).toEqual(['pages/index/index']);
  });

  // Both ways of reloading must recover from a failed start, because without a role there is no
  // view whose own reload could help.
  it.each([
    ['showing it again', async (x: Harness) => {
      navigateTo('/pagesub/staff/staff');
      await x.flush();
      await x.back();
    }],
    ['pulling down', (x: Harness) => x.pullDown()],
  ])('without a role after a refused shop lookup, %s asks for the shop again', async (_, again) => {
    let refused = true;
    let server;
    ({ h, server } = await openWorkbench({ ...BOSS_STORE, currentRole: 'staff' }, { baseInfo: () => (refused ? refuse('门店维护中') : reply(SHOP_INFO)) }));
    expect(h.toast()).toBe('门店维护中');
    expect(h.text()).not.toContain(VIEW_TEXT.admin);
    // A refusal must leave the session alone: no shop list is written, the old role "staff" stays,
    // and no tokens are requested.
    expect([h.storage.get('shopArr'), h.storage.get('currentRole'), sentOf(server, 'tokens').length]).toEqual(['', 'staff', 0]);
    refused = false;
    await again(h);
    // Two lookups in total, the refused one and the repeated one. Tokens and today's figures are
    // asked for once each, as the failed start never got that far.
    expect(sentOf(server, 'baseInfo')).toHaveLength(2);
    expect(h.text()).toContain(VIEW_TEXT.admin);
    expect(h.storage.get('currentRole')).toBe('admin');
    expect(sentOf(server, 'tokens')).toHaveLength(1);
    expect(sentOf(server, 'today')).toHaveLength(1);
  });

  // Null data is no refusal: the role is emptied and the tokens are refreshed, unlike after a
  // refusal. As no shop was recorded, the next showing has to look it up again.
  it('a shop lookup answered without data still refreshes the tokens, and the next showing asks again', async () => {
    let server;
    ({ h, server } = await openWorkbench(BOSS_STORE, { baseInfo: reply(null) }));
    expect([sentOf(server, 'tokens').length, h.storage.get('shopArr'), h.storage.get('currentRole')]).toEqual([1, '', '']);
    navigateTo('/pagesub/staff/staff');
    await h.flush();
    await h.back();
    expect(sentOf(server, 'baseInfo')).toHaveLength(2);
  });
});

describe('workbench on the stand-in server', () => {
  // Each row gives the user type whose token is used, the storage key it goes under, the request
  // that holds the view's figures and a function that turns the reply into the texts expected on
  // screen.
  it.each([
    ['boss', DEMO_PHONES.boss, -1, 'token_admin', 'api/admin/shopIndex/todayOrderInfo', (d: Record<string, unknown>) => ['¥' + d.comboOrderMoneyToday, '¥' + d.goodsOrderMoneyToday, '¥' + d.money]],
    ['employee', DEMO_PHONES.employee, 1, 'token_staff', 'api/staff/staffProfit/monthProfit', (d: Record<string, unknown>) => ['¥' + d.profit, '¥' + d.currMonthSales, '¥' + d.currMonthService]],
    ['shareholder', DEMO_PHONES.shareholder, 2, 'token_shareholder', 'api/shareholder/shareholder/findOne', (d: Record<string, unknown>) => ['¥' + d.abonus, '¥' + d.cost, '王芳']],
  ])('signed in as %s, shows the figures the server holds', async (_, phone, userType, key, path, shown) => {
    const t = testClient({ smsCode: '123456' });
    const tokens = await t.signIn(phone);
    // The expected figures are read from the server with the same token the app will use, so the
    // case compares the screen with the server's own data and needs no fixed amounts.
    const figures = (await t.call('GET', path, { token: tokens.get(userType) ?? '' })).data as Record<string, unknown>;
    // Beside the common token only one role's token is stored, so the page can choose no other
    // role. The app talks to the same server instance that was just signed in to.
    h = await mountApp({ storage: { domain: 'tavrin', token_common: tokens.get(0), [key]: tokens.get(userType) }, transport: appTransport(t.app), entry: '/pages/index/index' });
    expect(workbenchTitle(h)).toBe('Tavrin 旗舰店');
    const text = h.text();
    for (const s of shown(figures)) expect(text).toContain(s);
    expect(text).not.toContain('--');
  });
});
