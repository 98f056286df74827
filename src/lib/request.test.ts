/*
 * Drives the request client inside a mounted app with a scripted transport, checking what is sent
 * and what a reply does to callbacks, toast, indicators and route. A test calls `start` to mount
 * the app on seeded storage, sends through `get` or `post`, and then lets `h.flush` run the
 * pending work before it looks at results. The mounted app sits in the shared `h`, so the teardown
 * can reach it after a failed assertion too. Timers are fake, so the delayed return to login comes
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blankPage, mountApp, refuse, reply, scriptedTransport, type Harness, type SentRequest } from '../test/harness';
import { topPage } from '../shell/stack';
import { get, post } from './request';

type Script = Parameters<typeof scriptedTransport>[0];

let h: Harness | undefined;

/**
 * `storage` is spread after `isLogin: false`, so a test can override the flag. The entry page is
 * the route that tests expect to find when no return to login happened.
 */
async function start(storage: Record<string, unknown>, script: Script) {
  const transport = scriptedTransport(script);
  h = await mountApp({ storage: { isLogin: false, ...storage }, transport, entry: '/pages/user/user', components: blankPage() });
  return { h, transport };
}

// The clock must be faked before `start` mounts the app, so that timers set from then on obey
// `h.advance`.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes before the real timers return, so the app is torn down under the clock it ran
// on. `h` is optional because a test may fail before mounting.
afterEach(() => {
  h?.unmount();
  h = undefined;
  vi.useRealTimers();
});

/**
 * The four tokens differ, so the one letter that was sent tells which storage key it was read
 * from.
 */
const SIGNED_IN = {
  domain: 'tavrin',
  token_admin: 'A',
  token_common: 'C',
  token_staff: 'S',
  token_shareholder: 'H',
};

describe('request client: role area and token', () => {
  // Example: with role admin, `api/staff/user/page` has the area word staff, which `rewritePath`
  // replaces with admin, and `tokenFor` then reads `token_admin` from the new path, giving A. The
  // area words open and app are not replaced by the current role.
  const cases: Array<{ name: string; role: string; path: string; data: Record<string, unknown>; area: string; token: string; sendsRole?: boolean }> = [
    { name: 'a boss goes to the admin area', role: 'admin', path: 'api/staff/user/page', data: {}, area: 'admin', token: 'A' },
    { name: 'a shareholder goes to the shareholder area', role: 'shareholder', path: 'api/admin/order/findPage', data: {}, area: 'shareholder', token: 'H' },
    { name: 'a role field names the area and is not sent', role: 'admin', path: 'api/staff/order/surePay', data: { role: 'shareholder' }, area: 'shareholder', token: 'H' },
    { name: 'an empty role field is dropped', role: 'staff', path: 'api/admin/user/page', data: { role: '' }, area: 'staff', token: 'S' },
    { name: 'an unknown role cannot choose an area', role: 'staff', path: 'api/staff/user/page', data: { role: 'open' }, area: 'staff', token: 'S' },
    { name: 'a role field cannot be "app" either', role: 'admin', path: 'api/admin/user/page', data: { role: 'app' }, area: 'admin', token: 'A' },
    { name: 'open paths stay and carry an empty token', role: 'admin', path: 'api/open/customer/getBaseInfo', data: {}, area: 'open', token: '' },
    { name: 'app paths carry the common token whatever the role', role: 'shareholder', path: 'api/app/user/update', data: {}, area: 'app', token: 'C' },
    { name: 'without a current role the written area stays', role: '', path: 'api/staff/userToken/getTokenList', data: {}, area: 'staff', token: 'S' },
  ];

  it.each(cases)('$name', async ({ role, path, data, area, token }) => {
    const { transport } = await start({ ...SIGNED_IN, currentRole: role }, () => reply(null));
    get(path, undefined, undefined, data as Record<string, string>);
    await h!.flush();
    const sent = transport.sent[0] as SentRequest;
    expect(sent.path.split('/')[1]).toBe(area);
    // Everything after the area word must come through the rewrite unchanged.
    expect(sent.path.split('/').slice(2)).toEqual(path.split('/').slice(2));
    expect(sent.fields.token).toBe(token);
    // `buildFields` skips `role` whatever it holds, so a role that chose no area is not sent
    // either.
    expect(sent.fieldOrder).not.toContain('role');
    expect(sent.headers.domain).toBe('tavrin');
  });

  it('sends token first, leaves undefined out, sends null as empty text, and lets a token field win', async () => {
    const { transport } = await start({ ...SIGNED_IN, currentRole: 'admin' }, () => reply(null));
    // The `token` field comes last here on purpose: it must replace the value in the first slot
    // rather than add a second field at the end. `false` is there to show that only undefined is
    // left out, not falsy values in general.
    post('api/staff/x/y', undefined, undefined, { a: 1, b: undefined, c: null, d: false, token: 'mine' });
    await h!.flush();
    const sent = transport.sent[0];
    expect(sent.method).toBe('POST');
    expect(sent.fieldOrder).toEqual(['token', 'a', 'c', 'd']);
    expect(sent.fields).toEqual({ token: 'mine', a: '1', c: '', d: 'false' });
  });
});

describe('request client: outcomes', () => {
  // For `ok` and `fail`, null means the callback was not called, while an array holds the
  // arguments of its first call; `[null]` is therefore a call that received null. `login` tells
  // whether the app has moved to the login page after 2000 ms.
  const outcomes: Array<{ name: string; script: Script; ok: unknown[] | null; fail: unknown[] | null; toast: string | null; login: boolean }> = [
    { name: 'code 1001 passes data to success', script: () => reply({ n: 1 }), ok: [{ n: 1 }], fail: null, toast: null, login: false },
    { name: 'code 1001 with empty data still calls success', script: () => reply(null), ok: [null], fail: null, toast: null, login: false },
    {
      name: 'a refusal shows the message and passes the reply',
      // The refusal's code 1002 is neither 1001 nor 0, so it ends in the last branch of `request`,
      // which shows the message and passes the whole reply, not just its data.
      script: () => refuse('库存不足'),
      ok: null,
      fail: [{ code: 1002, message: '库存不足' }],
      toast: '库存不足',
      login: false,
    },
    {
      name: 'a body without code is a refusal',
      script: () => ({ json: { message: '坏了' } }),
      ok: null,
      fail: [{ message: '坏了' }],
      toast: '坏了',
      login: false,
    },
    { name: 'a refusal without message shows 请求失败', script: () => ({ json: { code: 5 } }), ok: null, fail: [{ code: 5 }], toast: '请求失败', login: false },
    { name: 'a JSON body that is no record is a refusal passed as it came', script: () => ({ body: 'null' }), ok: null, fail: [null], toast: '请求失败', login: false },
    {
      name: 'HTTP 500 shows 网络连接错误 and passes the body',
      // The status is checked before any code is read; the body is parsed only so that the failure
      // callback can have it.
      script: () => ({ status: 500, json: { error: 'x' } }),
      ok: null,
      fail: [{ error: 'x' }],
      toast: '网络连接错误',
      login: false,
    },
    { name: 'a 200 body that is not JSON counts as no reply', script: () => ({ body: '<html>' }), ok: null, fail: [undefined], toast: '网络连接错误', login: false },
    { name: 'no reply at all', script: () => 'no-reply', ok: null, fail: [undefined], toast: '网络连接错误', login: false },
    { name: 'code 0 reaches neither callback and returns to login', script: () => ({ json: { code: 0, message: 'expired' } }), ok: null, fail: null, toast: null, login: true },
  ];

  it.each(outcomes)('$name', async ({ script, ok, fail, toast, login }) => {
    await start({ ...SIGNED_IN, currentRole: 'admin' }, script);
    const okSpy = vi.fn();
    const failSpy = vi.fn();
    const page = topPage()!;
    // Set by hand, so that finding it false later proves the reply ended the pull-down.
    page.refreshing = true;
    // tokens travel in the address and the body: nothing of a request is written to the console
    const logged = vi.spyOn(console, 'log');
    post('api/staff/thing/do', okSpy, failSpy, {});
    await h!.flush();
    expect(logged).not.toHaveBeenCalled();
    // Every reply, and a missing one, ends the pull-down indicator of the page on top.
    expect(page.refreshing).toBe(false);
    // `?? null` turns a callback that was never called into the table's null, which keeps it apart
    // from a call with undefined, recorded as `[undefined]`.
    expect(okSpy.mock.calls[0] ?? null).toEqual(ok);
    expect(failSpy.mock.calls[0] ?? null).toEqual(fail);
    expect(h!.toast()).toBe(toast);
    // The shared loading indicator is gone after any reply.
    expect(h!.text()).not.toContain('加载中');
    // This equals the delay before an expired session returns to login, so by now the route has
    // changed if it is going to. The toast is read earlier because it is itself shown for a
    // limited time.
    await h!.advance(2000);
    expect(h!.route()).toBe(login ? 'pages/login/login' : 'pages/user/user');
  });

  it('ten expired replies make one return to login, 2000 ms after the first', async () => {
    const { transport } = await start({ ...SIGNED_IN, currentRole: 'staff' }, () => ({ json: { code: 0 } }));
    // The first reply sets `isLogin` and starts the timer; the other nine find the flag set and
    // start none. The flag is not part of the session stamp, so those nine are not dropped as
    // belonging to another session.
    for (let i = 0; i < 10; i++) get('api/staff/user/page');
    await h!.flush();
    expect(transport.sent).toHaveLength(10);
    expect(h!.storage.get('isLogin')).toBe(true);
    // One millisecond short of the delay the old page must still be there; the next step completes
    // the 2000 ms.
    await h!.advance(1999);
    expect(h!.route()).toBe('pages/user/user');
    await h!.advance(1);
    expect(h!.stack()).toEqual(['pages/login/login']);
    // The login page's unload/hide resets the guard only when it is left; no second relaunch is queued.
    await h!.advance(5000);
    expect(h!.stack()).toEqual(['pages/login/login']);
  });

  it('without a shop account nothing is sent and the login page opens at once, once', async () => {
    // A token is stored but no `domain`, so `request` leaves before it shows the mask or sends
    // anything, and goes to login without a timer.
    const { transport } = await start({ token_admin: 'A' }, () => reply(null));
    const okSpy = vi.fn();
    // One spy serves as both callbacks, so a single check covers success and failure.
    post('api/staff/thing/do', okSpy, okSpy);
    await h!.flush();
    expect(transport.sent).toHaveLength(0);
    expect(h!.route()).toBe('pages/login/login');
    expect(okSpy).not.toHaveBeenCalled();
    expect(h!.text()).not.toContain('加载中');
  });

  it('does nothing more while a return to login is under way', async () => {
    // With no shop account stored, the call would normally open the login page at once. The flag
    // makes `headForLogin` return first, so the route stays where it was.
    const { transport } = await start({ isLogin: true }, () => reply(null));
    h!.storage.set('isLogin', true);
    get('api/staff/user/page');
    await h!.flush();
    expect(transport.sent).toHaveLength(0);
    expect(h!.route()).toBe('pages/user/user');
  });

  // The allowed characters run from 0x21 to 0x7e: the line break (0x0a) and the space (0x20) lie
  // below, the Chinese characters above, and the empty text has no character at all. A leading
  // space is not trimmed away.
  it.each(['门店', 'tav\nrin', ' tavrin', ''])('a stored shop account %j that cannot travel in a header counts as none: back to login, nothing sent', async (domain) => {
    const { transport } = await start({ ...SIGNED_IN, domain, currentRole: 'admin' }, () => reply(null));
    const failSpy = vi.fn();
    post('api/staff/thing/do', undefined, failSpy);
    await h!.flush();
    expect(transport.sent).toHaveLength(0);
    expect(failSpy).not.toHaveBeenCalled();
    expect(h!.route()).toBe('pages/login/login');
    expect(h!.text()).not.toContain('加载中');
  });

  it('shows the masked loading indicator for a POST until its reply, none for a GET', async () => {
    // Each request puts its own resolver here, so the GET must be answered before the POST is
    // sent, or its resolver would be lost.
    let answer: (r: unknown) => void = () => {};
    await start({ ...SIGNED_IN, currentRole: 'admin' }, () => new Promise((r) => (answer = r as never)));
    get('api/staff/a/b');
    await h!.flush();
    expect(h!.text()).not.toContain('加载中');
    answer(reply(null));
    await h!.flush();
    post('api/staff/a/c');
    await h!.flush();
    expect(h!.text()).toContain('加载中');
    answer(reply(null));
    await h!.flush();
    expect(h!.text()).not.toContain('加载中');
  });
});

describe('request client: replies that belong to a changed session or a gone page', () => {
  // All requests below are stamped `tavrin|admin|1`. The four changes turn the current stamp into
  // `qolp-r|admin|1`, `tavrin|staff|1`, `tavrin|admin|0` and `tavrin||1`; the last keeps its 1
  // because, without a role, any stored token counts as signed in.
  type Change = (h: Harness) => void | Promise<void>;
  const changes: Array<[string, Change]> = [
    ['another shop', (h) => h.storage.set('domain', 'qolp-r')],
    ['another role', (h) => h.storage.set('currentRole', 'staff')],
    ['signed out of the role', (h) => h.storage.set('token_admin', '')],
    ['back at the login page (role removed)', (h) => h.storage.set('currentRole', '')],
  ];
  const answers: Array<[string, unknown]> = [
    ['a success', reply({ a: 1 })],
    ['a refusal', refuse('旧会话的拒绝')],
    ['an expired session', { json: { code: 0 } }],
    ['HTTP 500', { status: 500, body: '' }],
  ];

  // Pairs each of the four changes with each of the four answers, 16 cases; the two names come
  // first because the title is filled from them in order.
  it.each(changes.flatMap(([c, change]) => answers.map(([a, answer]) => [c, a, change, answer] as const)))(
    '%s, then %s: no callback, no toast, no return to login',
    async (_c, _a, change, answer) => {
      // The transport waits on `held`, so the session can change after the request was stamped but
      // before its reply arrives.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await start({ ...SIGNED_IN, currentRole: 'admin' }, async () => {
        await held;
        return answer as ReturnType<Script> extends Promise<infer R> ? R : never;
      });
      const ok = vi.fn();
      const fail = vi.fn();
      get('api/staff/userToken/getTokenList', ok, fail);
      await h!.flush();
      await change(h!);
      release();
      // Longer than the 2000 ms login delay, so a return wrongly started by the code 0 reply would
      // have shown by now.
      await h!.advance(3000);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      expect(h!.toast()).toBeNull();
      expect(h!.route()).toBe('pages/user/user');
    },
  );

  it('keeps a reply sent before the workbench settled the role of the same sign-in', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await start({ ...SIGNED_IN, currentRole: '' }, async () => {
      await held;
      return reply('wx-app');
    });
    const ok = vi.fn();
    get('api/open/wechatOpenPlatform/getAuthorizerInfo', ok);
    await h!.flush();
    // The stamp goes from `tavrin||1` to `tavrin|admin|1`. An empty role at sending time matches
    // any later one as long as shop and sign-in state agree, so the reply is kept.
    h!.storage.set('currentRole', 'admin');
    release();
    await h!.flush();
    expect(ok).toHaveBeenCalledWith('wx-app');
  });

  it('drops the reply to a page that has been unloaded, and still hides the loading mask', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { h: app } = await start({ ...SIGNED_IN, currentRole: 'admin' }, async (req) => {
      // Only the save is held back; any other request is answered straight away.
      if (req.path.includes('slow')) await held;
      return reply(null);
    });
    const { navigateTo: push, navigateBack: back } = await import('../shell/stack');
    push('/pagesub/userInfo/about/about');
    await app.flush();
    const ok = vi.fn();
    post('api/admin/slow/save', ok);
    await app.flush();
    // Going back unloads the page that was active when the POST was made, which is the page
    // `request` remembered.
    back();
    await app.flush();
    release();
    await app.flush();
    expect(ok).not.toHaveBeenCalled();
    expect(topPage()?.route).toBe('pages/user/user');
    // The mask belongs to the app, not to the page that is gone, so a dropped reply must still
    // clear it or it would cover the page below.
    const { overlays } = await import('../shell/overlays');
    expect(overlays.loading).toBeFalsy();
  });
});
