/*
 * Checks `fakeServer` from both ends: raw `Request`s passed straight to the server show which
 * catalogue key a method and path reach, while calls through the real `services` show what a
 * screen's callbacks get back. Client tests go in one order: `open` mounts a blank page on the
 * server, `outcome` supplies the callbacks, a service is called, and `flush` lets the reply arrive
 * before anything is asserted. The mounted harness is shared through `h`, which `open` sets and
 * `afterEach` takes down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { services } from '@/services';
import { blankPage, mountApp, type Harness } from './harness';
import { fakeServer, gate, keysOf, page, refuse, reply, type Answer, type FakeAnswers, type FakeKey, type FakeServer } from './fakeServer';

/**
 * Stays undefined in tests that only build a server or send raw requests, hence the optional call
 * when tearing down.
 */
let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * A different value per session, so the `token` field of a sent request shows whose session it
 * went out in. The key endings matter: a test below looks tokens up as `token_` plus the role.
 */
const TOKENS = { token_common: 'TC', token_admin: 'TA', token_staff: 'TS', token_shareholder: 'TH' };

/** A blank page on `server` in the role's session, so the services go out as screens send them. */
async function open(server: FakeServer, currentRole = 'staff'): Promise<void> {
  // The blank page matters as much as the session: a real page would send requests of its own, and
  // the exact lists of sent requests below would no longer hold.
  h = await mountApp({ storage: { domain: 'tavrin', currentRole, ...TOKENS }, transport: server, components: blankPage() });
}

/** What a call of the real client ended in: the success callback's data, or the failure toast. */
function outcome(): { settled: () => unknown; ok: (data: unknown) => void; fail: () => void } {
  // Remains 'pending' until a callback runs, which is how a hanging or gated request is told from
  // an answered one. `fail` reads the toast at the moment it is called, so it needs a mounted app
  // and a toast already showing by then.
  let result: unknown = 'pending';
  return {
    settled: () => result,
    ok: (data) => (result = { ok: data }),
    fail: () => (result = { fail: h!.toast() }),
  };
}

/** The data of the reply a raw request gets. */
async function dataFor(server: FakeServer, method: string, path: string): Promise<unknown> {
  // No app is mounted here. The host is arbitrary because matching uses only the method and the
  // path.
  const res = await server(new Request(`http://shop.test/${path}`, { method }));
  return ((await res.json()) as { data: unknown }).data;
}

describe('matching a request to its catalogue function', () => {
  // Each key answers its own name, so the reply tells which key matched; null is the default.
  const KEYS: FakeKey[] = ['staff.findUser', 'common.getBaseInfo', 'user.update', 'file.uploadFile', 'GET api/open/keyValue/findOne'];
  const answers = Object.fromEntries(KEYS.map((k) => [k, reply(k)])) as FakeAnswers;

  // The last column is the key expected to answer, or null where the request must fall through to
  // the default `reply(null)`. Most null rows differ from a matching one only in method or area.
  it.each([
    ['a role-area path under admin', 'GET', 'api/admin/user/page', 'staff.findUser'],
    ['under staff', 'GET', 'api/staff/user/page', 'staff.findUser'],
    ['under shareholder', 'GET', 'api/shareholder/user/page', 'staff.findUser'],
    ['with a query', 'GET', 'api/staff/user/page?page=2&size=20', 'staff.findUser'],
    ['by another method', 'POST', 'api/staff/user/page', null],
    ['under the app area, which is no role area', 'GET', 'api/app/user/page', null],
    ['an open path as written', 'GET', 'api/open/customer/getBaseInfo', 'common.getBaseInfo'],
    ['an open path under a role area', 'GET', 'api/staff/customer/getBaseInfo', null],
    ['an app path as written', 'POST', 'api/app/user/update', 'user.update'],
    ['an app path under a role area (another function’s path)', 'POST', 'api/admin/user/update', null],
    ['a hand-written function’s app path', 'POST', 'api/app/ali/getUploadInfo', 'file.uploadFile'],
    ['a hand-written function’s role path', 'POST', 'api/shareholder/ali/getUploadInfo', 'file.uploadFile'],
    ['an api path the app calls outside the catalogue', 'GET', 'api/open/keyValue/findOne', 'GET api/open/keyValue/findOne'],
    ['that path under a role area', 'GET', 'api/staff/keyValue/findOne', null],
    ['a path of no function', 'GET', 'api/staff/nothing/here', null],
  ])('%s: %s %s → %s', async (_, method, path, key) => {
    const server = fakeServer(answers);
    expect(await dataFor(server, method, path)).toBe(key);
    // Recorded paths are pathnames without the query, so the expected path is cut at "?" too. A
    // request that found its key must leave the list empty.
    expect(server.unmatched().map((r) => r.path)).toEqual(key ? [] : [path.split('?')[0]]);
  });

  it.each(['admin', 'staff', 'shareholder'])('answers the request client’s own calls in the %s session', async (role) => {
    const rows = [{ id: 1, realName: '张丽' }];
    const server = fakeServer({ 'staff.findUser': page(rows), 'common.getBaseInfo': reply({ name: '店' }) });
    await open(server, role);
    const list = outcome();
    const shop = outcome();
    services.staff.findUser({ page: 1, keyword: '张' }, list.ok, list.fail);
    services.common.getBaseInfo(shop.ok, shop.fail);
    await h!.flush();
    expect([list.settled(), shop.settled()]).toEqual([{ ok: { content: rows, last: true } }, { ok: { name: '店' } }]);
    const token = TOKENS[`token_${role}` as keyof typeof TOKENS];
    // The one key answers under whichever area the session's role puts in the path. Fields are
    // read back from the query string, so the number 1 returns as '1', and the client has added
    // the role's token; the domain travels as a header.
    expect(server.sent('staff.findUser').map((r) => [r.method, r.path, r.fields, r.headers.domain])).toEqual([['GET', `api/${role}/user/page`, { token, page: '1', keyword: '张' }, 'tavrin']]);
    expect(server.last('common.getBaseInfo')?.path).toBe('api/open/customer/getBaseInfo');
  });

  it('refuses a key that names nothing it could answer', () => {
    // @ts-expect-error a misspelt key does not compile
    expect(() => fakeServer({ 'staff.findUsr': reply(1) })).toThrow('"staff.findUsr"');
    // @ts-expect-error nor does a path the app does not call outside the catalogue
    expect(() => fakeServer({ 'GET api/open/nothing': reply(1) })).toThrow('"GET api/open/nothing"');
  });
});

describe('functions that share a path', () => {
  it('a key for one of them answers the others’ requests, and each reads the same requests', async () => {
    const server = fakeServer({ 'staff.getUserInfo': reply({ realName: '王芳' }) });
    await open(server, 'staff');
    const calls = [outcome(), outcome(), outcome()];
    services.user.getUserInfo({}, calls[0].ok, calls[0].fail);
    services.staff.getUserInfo(calls[1].ok, calls[1].fail);
    services.Shareholder.findUser(calls[2].ok, calls[2].fail);
    await h!.flush();
    expect(calls.map((c) => c.settled())).toEqual(Array(3).fill({ ok: { realName: '王芳' } }));
    const sent = server.sent('staff.getUserInfo');
    expect(sent.map((r) => r.path)).toEqual(Array(3).fill('api/staff/user/findUser'));
    expect(server.sent('user.getUserInfo')).toEqual(sent);
    expect(server.sent('Shareholder.findUser')).toEqual(sent);
    // Sorted on a copy, so the check doesn't depend on catalogue order; capitals sort first, which
    // puts 'Shareholder.findUser' ahead.
    expect([...keysOf(sent[0])].sort()).toEqual(['Shareholder.findUser', 'staff.getUserInfo', 'user.getUserInfo']);
  });

  it.each([
    ['staff.getUserInfo', 'user.getUserInfo'],
    ['staff.serviceOrder', 'admin.serviceOrderFindPage'],
    ['Shareholder.getTeamList', 'Shareholder.getShTeamList'],
    ['staff.findPageSimple', 'table.findPageSimple'],
  ] as const)('refuses answers for both %s and %s', (a, b) => {
    // The message names the keys in the order given: `a` claims the route first, then `b` finds it
    // taken.
    expect(() => fakeServer({ [a]: reply(1), [b]: reply(2) })).toThrow(`"${a}" and "${b}" answer the same request`);
  });
});

describe('answers', () => {
  // Each row pairs an answer with what the caller ends up with: data under `ok`, the toast's text
  // under `fail`, or 'pending' when neither callback has run.
  it.each<[string, Answer, unknown]>([
    ['a fixed reply', reply([{ id: 1 }]), { ok: [{ id: 1 }] }],
    ['a page', page([{ id: 1 }], { last: false, totalNum: 3 }), { ok: { content: [{ id: 1 }], last: false, totalNum: 3 } }],
    ['an empty last page without a count', page([]), { ok: { content: [], last: true } }],
    ['a function of the request', (req) => reply(`${req.method} ${req.fields.keyword}`), { ok: 'GET 张' }],
    ['a refusal', refuse('客户不存在'), { fail: '客户不存在' }],
    ['no reply', 'no-reply', { fail: '网络连接错误' }],
    ['a hang', 'hang', 'pending'],
    ['a function giving a hang', () => 'hang', 'pending'],
  ])('%s', async (_, answer, expected) => {
    await open(fakeServer({ 'staff.findUser': answer }));
    const call = outcome();
    services.staff.findUser({ keyword: '张' }, call.ok, call.fail);
    await h!.flush();
    expect(call.settled()).toEqual(expected);
  });

  it('a gate holds every request it answers until released, and answers later ones at once', async () => {
    const held = gate();
    await open(fakeServer({ 'staff.findUser': held }));
    const calls = [outcome(), outcome()];
    // Both requests must be out before the release, to show that one gate holds several.
    for (const c of calls) services.staff.findUser({}, c.ok, c.fail);
    await h!.flush();
    expect(calls.map((c) => c.settled())).toEqual(['pending', 'pending']);
    held.release(page([{ id: 7 }]));
    await h!.flush();
    // The gate is a promise that has now settled, so a request made after the release gets the
    // same page without a second `release`.
    const later = outcome();
    services.staff.findUser({}, later.ok, later.fail);
    await h!.flush();
    expect([...calls, later].map((c) => c.settled())).toEqual(Array(3).fill({ ok: { content: [{ id: 7 }], last: true } }));
  });

  // The undefined row passes `otherwise: undefined`, which must count as not given and fall back
  // to `reply(null)`.
  it.each<[string, Answer | undefined, unknown]>([
    ['null by default', undefined, { ok: null }],
    ['a refusal when told', refuse('演示'), { fail: '演示' }],
    ['a function of the request when told', (req) => reply(req.path), { ok: 'api/staff/user/info' }],
  ])('a request no key covers gets %s and is listed as unmatched', async (_, otherwise, expected) => {
    const server = fakeServer({ 'staff.findUser': page([]) }, { otherwise });
    await open(server);
    const call = outcome();
    services.staff.findUserInfo({ id: 3 }, call.ok, call.fail);
    // A covered request sent alongside, so the check on `unmatched` also proves that answered
    // requests stay off that list.
    services.staff.findUser({});
    await h!.flush();
    expect(call.settled()).toEqual(expected);
    expect(server.unmatched().map((r) => r.path)).toEqual(['api/staff/user/info']);
    // `sent` looks keys up in the catalogue's routes, not in the answers given, so it finds
    // requests even for a function the test set no answer for.
    expect(server.sent('staff.findUserInfo').map((r) => r.fields)).toEqual([{ token: 'TS', id: '3' }]);
  });
});

describe('reading what was sent', () => {
  it('gives each function’s requests in order, the latest one, and every request in `requests`', async () => {
    const server = fakeServer({ 'staff.findUser': page([]) });
    await open(server);
    // Before any request, `sent` gives an empty list and `last` gives undefined.
    expect([server.sent('staff.findUser'), server.last('staff.findUser')]).toEqual([[], undefined]);
    services.staff.findUser({ page: 1 });
    // Placed between the two `findUser` calls so that filtering by function and the overall order
    // are both put to the test.
    services.staff.findUserInfo({ id: 9 });
    services.staff.findUser({ page: 2 });
    await h!.flush();
    expect(server.sent('staff.findUser').map((r) => r.fields.page)).toEqual(['1', '2']);
    expect(server.last('staff.findUser')?.fields).toEqual({ token: 'TS', page: '2' });
    expect(server.last('staff.findUserInfo')?.fields).toEqual({ token: 'TS', id: '9' });
    expect(server.requests.map((r) => r.path)).toEqual(['api/staff/user/page', 'api/staff/user/info', 'api/staff/user/page']);
  });
});
