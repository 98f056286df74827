// A late reply of one session must never write into the next: each case holds one reply of the
// workbench of shop A, changes the session, then lets the reply land.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, reply, scriptedTransport, type Harness, type SentRequest } from '@/test/harness';
import { selectShop } from '@/pagesub/userInfo/loginShop/switchShop';
import { signOut } from '@/pages/user/signOut';

/**
 * Set by `heldWorkbench` and cleared after unmounting, so a test that fails before it mounts does
 * not unmount the previous app a second time.
 */
let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
  vi.useRealTimers();
});

const SHOPS: Record<string, { name: string; appId: string; tokens: unknown[] }> = {
  tavrin: { name: '店A', appId: 'wx-A', tokens: [{ userType: -1, token: 'A-boss' }, { userType: 0, token: 'A-common' }] },
  'qolp-r': { name: '店B', appId: 'wx-B', tokens: [{ userType: -1, token: 'B-boss' }, { userType: 0, token: 'B-common' }] },
};

/**
 * Shop B as already listed on the phone. Its tokens equal those the server gives for B, so an `A-`
 * value found in storage after the switch can only have come from shop A.
 */
const B_ENTRY = { domain: 'qolp-r', tokenParams: { token_admin: 'B-boss', token_common: 'B-common' }, shopName: '店B', logo: '', defaultRole: 'admin' };

/** The workbench of shop A, with the first reply to `held` kept back until `release()`. */
async function heldWorkbench(held: string) {
  // The Promise executor runs at once, so `release` is assigned before anything can call it; that
  // is what the `!` relies on.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let holding = true;
  const answer = (req: SentRequest) => {
    // The request's own `domain` header picks the shop, so a reply held across the switch still
    // carries shop A's data. A request without a known domain is answered as shop A.
    const shop = SHOPS[req.headers.domain] ?? SHOPS.tavrin;
    if (req.path.endsWith('customer/getBaseInfo')) return reply({ type: 'qolp-b', name: shop.name, logo: null });
    if (req.path.endsWith('userToken/getTokenList')) return reply(shop.tokens);
    if (req.path.endsWith('getAuthorizerInfo')) return reply(shop.appId);
    return reply(null);
  };
  const transport = scriptedTransport(async (req) => {
    // The flag drops before the wait, so just one request is held: a repeat of the same call by
    // shop A passes through, and shop B's calls never wait.
    if (holding && req.headers.domain === 'tavrin' && req.path.endsWith(held)) {
      holding = false;
      await gate;
    }
    return answer(req);
  });
  h = await mountApp({
    storage: { domain: 'tavrin', token_admin: 'A-boss', token_common: 'A-common', shopArr: [B_ENTRY] },
    transport,
    entry: '/pages/index/index',
    device: { privacyAccepted: true },
  });
  // The flush after opening the gate lets the page handle the late reply before the test looks at
  // storage.
  return { h, release: async () => (release(), await h!.flush()) };
}

const entryOf = (h: Harness, domain: string) => (h.storage.get('shopArr') as Array<{ domain: string }>).find((e) => e.domain === domain);

describe('workbench: a late reply of shop A after switching to shop B', () => {
  it.each([
    ['the token list', 'userToken/getTokenList'],
    ['the base information', 'customer/getBaseInfo'],
    ['the mini-program id', 'wechatOpenPlatform/getAuthorizerInfo'],
  ])('%s of A writes nothing into B', async (_what, held) => {
    const { h, release } = await heldWorkbench(held);
    selectShop(B_ENTRY as never);
    // Shop B's own loading settles here while A's reply is still held, which makes A's reply the
    // last one to land and the one that would overwrite.
    await h.flush();
    expect(h.storage.get('domain')).toBe('qolp-r');
    await release();
    expect(h.storage.get('token_admin')).toBe('B-boss');
    expect(h.storage.get('shareAppId')).toBe('wx-B');
    expect(entryOf(h, 'qolp-r')).toMatchObject({ shopName: '店B', tokenParams: { token_admin: 'B-boss' } });
    expect(h.text()).not.toContain('店A');
  });
});

describe('workbench: a late reply after leaving the session', () => {
  it('the token list held across a sign-out writes no token back', async () => {
    const { h, release } = await heldWorkbench('userToken/getTokenList');
    signOut();
    await h.flush();
    await release();
    // A removed key reads as "" from the harness storage.
    for (const key of ['token_admin', 'token_common', 'token_staff', 'token_shareholder']) expect(h.storage.get(key)).toBe('');
    expect(h.route()).toBe('pages/login/login');
  });

  it('the base information held across a return to login sets no role again', async () => {
    vi.useFakeTimers();
    const { h, release } = await heldWorkbench('customer/getBaseInfo');
    // the session expires: the request client heads for the login page, which removes the role
    h.storage.set('isLogin', true);
    const { reLaunch } = await import('@/shell');
    reLaunch('/pages/login/login');
    await h.flush();
    await release();
    expect(h.storage.get('currentRole')).toBe('');
    expect(h.route()).toBe('pages/login/login');
  });
});
