// @vitest-environment node
import { createAdaptorServer } from '@hono/node-server';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createDemoData, DEMO_PHONES } from './data';
import { isLoopback, MAX_ADDED_CUSTOMERS, startCustomers } from './hooks';
import { ORIGIN, testClient, type TestClient } from './testing';

/** A request as @hono/node-server hands it over: with the socket's peer address. */
function fromPeer(t: TestClient, method: string, path: string, remoteAddress?: string, headers: Record<string, string> = {}, origin = ORIGIN): Promise<Response> {
  // No address means no `env` at all, as for a request made inside the process. An empty string
  // still builds a socket, one whose address is unknown; the tests expect the first to be answered
  // and the second to be refused.
  const env = remoteAddress === undefined ? undefined : { incoming: { socket: { remoteAddress } } };
  // Promise.resolve evens out the result, whether fetch gives a response directly or a promise of
  // one.
  return Promise.resolve(t.app.fetch(new Request(`${origin}${path}`, { method, headers }), env));
}

/** An unpaid order of the demo (ids do not depend on the day). */
const UNPAID = createDemoData(new Date()).data.orders.find((o) => o.status === 0)?.id;

/**
 * Each entry carries values the hook would accept, so a 403 comes from the check on the caller and
 * not from a bad parameter. The order matters where all are run against one client: reset comes
 * before pay, and the first entry is the harmless read that several tests use alone.
 */
const HOOKS: [string, string][] = [
  ['GET', `/__dev/sms?phone=${DEMO_PHONES.boss}&action=1`],
  ['POST', '/__dev/expire'],
  ['POST', '/__dev/fail?mode=500'],
  ['POST', '/__dev/version?value=1.2.0'],
  ['POST', '/__dev/reset'],
  ['POST', `/__dev/pay?kind=order&id=${UNPAID}`],
];

describe('dev hooks', () => {
  it.each(HOOKS)('%s %s is refused from another machine and changes nothing', async (method, path) => {
    const t = testClient();
    // Signing in leaves an SMS code to ask for and a token that shows later whether the sessions
    // survived.
    const tokens = await t.signIn(DEMO_PHONES.boss);
    // An IPv4 address, the same one written as IPv6, a true IPv6 address and an empty one.
    for (const peer of ['192.0.2.7', '::ffff:192.0.2.7', '2001:db8::1', '']) {
      const res = await fromPeer(t, method, path, peer);
      // The peer is part of the compared pair so that a failure names the address it happened
      // with.
      expect([peer, res.status]).toEqual([peer, 403]);
    }
    // Each of these four checks watches one hook: no queued failure, the version unchanged, the
    // order still unpaid, and the token still accepted, so nothing was expired.
    expect(t.state.failures).toEqual([]);
    expect(t.state.version).toBe('1.1.3');
    expect(t.state.data.orders.find((o) => o.id === UNPAID)?.status).toBe(0);
    expect((await t.call('GET', 'api/admin/userToken/getTokenList', { token: tokens.get(-1) ?? '' })).code).toBe(1001);
  });

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1', undefined])('answers a caller on this machine (%s)', async (peer) => {
    const t = testClient();
    await t.signIn(DEMO_PHONES.boss);
    // Undefined reaches fromPeer as no address, which is the request from inside the process.
    const res = await fromPeer(t, 'GET', `/__dev/sms?phone=${DEMO_PHONES.boss}&action=1`, peer);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: t.hooks.lastCode(DEMO_PHONES.boss) });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['127.0.0.1.example', false],
    ['', false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // A page on another origin, or on a name rebound to 127.0.0.1, reaches the hooks from this machine.
  it.each([
    ['another name', { host: 'rebound.example:5173' }, 403],
    ['a name ending in a loopback name', { host: 'localhost.rebound.example' }, 403],
    ['a name starting with a loopback address', { host: '127.0.0.1.rebound.example:5173' }, 403],
    ['a name with a loopback name inside', { host: 'rebound.example@localhost:5173' }, 403],
    ['another loopback address', { host: '127.0.0.2:5173' }, 403],
    ['another origin', { host: '127.0.0.1:5173', origin: 'http://rebound.example:5173' }, 403],
    ['an opaque origin', { host: '127.0.0.1:5173', origin: 'null' }, 403],
    ['another port', { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5174' }, 403],
    ['another scheme', { host: '127.0.0.1:5173', origin: 'https://127.0.0.1:5173' }, 403],
    ['another loopback name', { host: '127.0.0.1:5173', origin: 'http://localhost:5173' }, 403],
    ['127.0.0.1 with its own origin', { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173' }, 200],
    ['localhost in capitals', { host: 'LOCALHOST:5173', origin: 'http://localhost:5173' }, 200],
    ['[::1] without an origin', { host: '[::1]:8080' }, 200],
    ['localhost without a port', { host: 'localhost' }, 200],
  ])('asked for by %s: HTTP %i', async (_, headers, status) => {
    const t = testClient();
    await t.signIn(DEMO_PHONES.boss);
    for (const [method, path] of HOOKS) {
      const res = await fromPeer(t, method, path, '127.0.0.1', headers);
      expect([method, path, res.status]).toEqual([method, path, status]);
    }
  });

  it('refuse an in-process request to a name that is not loopback', async () => {
    const t = testClient();
    await t.signIn(DEMO_PHONES.boss);
    // There is neither a peer address nor a Host header given here, so the name in the request URL
    // is what gets this refused; the next line differs just in that name.
    expect((await fromPeer(t, 'GET', HOOKS[0][1], undefined, {}, 'http://rebound.example:5173')).status).toBe(403);
    expect((await fromPeer(t, 'GET', HOOKS[0][1], undefined, {}, 'http://localhost:5173')).status).toBe(200);
  });

  it('over HTTP, look at the Host header the browser sent', async () => {
    const t = testClient();
    await t.signIn(DEMO_PHONES.boss);
    // The tests above put the headers into a Request by hand. A real server shows that the Host
    // header sent over the wire reaches the check as well.
    const server = createAdaptorServer({ fetch: t.app.fetch });
    // Port 0 lets the system pick a free port, so test runs side by side do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const get = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path: HOOKS[0][1], headers: { host } }, (res) => {
          // The body is not needed but has to be drained; left unread it would keep the connection
          // busy and could hold up closing the server.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    try {
      expect(await get(`rebound.example:${port}`)).toBe(403);
      expect(await get(`localhost:${port}`)).toBe(200);
    } finally {
      // Runs after a failed expectation too, so no listening server is left behind to keep the
      // process alive.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('say what they did over HTTP and refuse bad values', async () => {
    const t = testClient();
    // Nobody signed in here, so there is no code for this phone: not found, as opposed to the 400
    // for values that make no sense.
    expect((await fromPeer(t, 'GET', '/__dev/sms?phone=13800000009&action=1', '127.0.0.1')).status).toBe(404);
    expect((await fromPeer(t, 'POST', '/__dev/fail?mode=explode', '127.0.0.1')).status).toBe(400);
    expect((await fromPeer(t, 'POST', '/__dev/fail?mode=500&times=0', '127.0.0.1')).status).toBe(400);
    expect((await fromPeer(t, 'POST', '/__dev/version?value=', '127.0.0.1')).status).toBe(400);
    // `times` comes back as a number although it was sent as text. The reply leaves out the path,
    // which the next line finds in the stored entry.
    expect(await (await fromPeer(t, 'POST', '/__dev/fail?mode=hang&path=order&times=3', '127.0.0.1')).json()).toEqual({ mode: 'hang', times: 3 });
    // Exactly one entry, so the two refused calls before it queued nothing.
    expect(t.state.failures).toEqual([{ mode: 'hang', path: 'order', times: 3 }]);
  });

  it('reset restores the demo data and keeps the sessions', async () => {
    const t = testClient();
    const tokens = await t.signIn(DEMO_PHONES.boss);
    const customers = t.state.data.users.length;
    // Number and status are copied before the damage below, since the data is changed in place.
    const orderStatus = t.state.data.orders[0].status;
    t.state.data.users.splice(0, 10);
    t.state.data.orders[0].status = orderStatus + 1;
    const status = (await fromPeer(t, 'POST', '/__dev/reset', '127.0.0.1')).status;
    expect(status).toBe(200);
    // Reads through `t.state` again instead of a kept reference, so the check holds whether a
    // reset refills the data or replaces it.
    expect(t.state.data.users.length).toBe(customers);
    expect(t.state.data.orders[0].status).toBe(orderStatus);
    expect((await t.call('GET', 'api/admin/userToken/getTokenList', { token: tokens.get(-1) ?? '' })).code).toBe(1001);
  });
});

describe('paying with the code (dev hook)', () => {
  it('pays an order or a card order as the customer does, by WeChat, with its income record', async () => {
    const t = testClient();
    const { data } = t.state;
    // This order has status 8, unlike the unpaid one with status 0 at the end of the test; both
    // can be paid and both end at status 1.
    const order = data.orders.find((o) => o.shopId === 1 && o.kind === 'project' && o.status === 8);
    const card = data.userCombos.find((c) => c.shopId === 1 && c.status === 0);
    const pay = async (kind: string, id: unknown) => fromPeer(t, 'POST', `/__dev/pay?kind=${kind}&id=${id}`, '127.0.0.1');
    expect(await (await pay('order', order?.id)).json()).toEqual({ kind: 'order', id: order?.id, status: 1 });
    // The objects were looked up before paying and are read again here, so paying has to change
    // the stored order itself, together with all its lines.
    expect([order?.payType, order?.goodsInfos.every((l) => l.status === 1)]).toEqual([2, true]);
    expect(await (await pay('card', card?.id)).json()).toEqual({ kind: 'card', id: card?.id, status: 1 });
    // Finds the income records by the id of what was paid. Expecting exactly two rows shows that
    // each payment is booked once, with 7 for the order, 8 for the card and way 2 for both.
    const incomes = data.financialRecs.filter((r) => r.type === 1 && (r.acaId === order?.id || r.acaId === card?.id)).map((r) => [r.acaType, r.way]);
    expect(incomes).toEqual([
      [7, 2],
      [8, 2],
    ]);
    // Calls the hook directly, without HTTP; it returns the new status.
    expect(t.hooks.pay('order', UNPAID ?? 0)).toBe(1);
  });

  it.each([
    ['a paid order', 'order', () => 'PAID', '订单当前为“待服务”，不能付款'],
    ['an unknown order', 'order', () => '1', '订单不存在'],
    ['a card in use', 'card', () => 'CARD', '卡项订单当前为“已支付”，不能付款'],
    ['another kind', 'coupon', () => '1', 'unknown kind coupon'],
    ['no id', 'order', () => 'x', 'id must be a whole number'],
  ])('refuses %s', async (_, kind, id, error) => {
    const t = testClient();
    const { data } = t.state;
    // The real ids are known only once the client exists, so the table names them by the words
    // PAID and CARD.
    const ids: Record<string, number | undefined> = { PAID: data.orders.find((o) => o.kind === 'project' && o.status === 1)?.id, CARD: data.userCombos.find((c) => c.status === 1)?.id };
    // 'PAID' is replaced by the id found above, while '1' and 'x' have no entry and are sent as
    // they are.
    const res = await fromPeer(t, 'POST', `/__dev/pay?kind=${kind}&id=${ids[id()] ?? id()}`, '127.0.0.1');
    expect([res.status, await res.json()]).toEqual([400, { error }]);
  });
});

interface Page {
  content: Record<string, unknown>[];
  last: boolean;
  totalNum: number;
}

describe('added customers (the bench\'s long list)', () => {
  const list = async (t: TestClient, token: string, fields: Record<string, string>) => (await t.call('GET', 'api/admin/user/page', { token, ...fields })).data as Page;

  it('come after the demo customers, each with everything a row shows, and page to the end', async () => {
    const t = testClient();
    const token = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
    const demo = await list(t, token, { page: '1', size: '20' });
    expect(t.hooks.addCustomers(1000)).toBe(1000);
    const first = await list(t, token, { page: '1', size: '20' });
    expect(first.totalNum).toBe(demo.totalNum + 1000);
    // The first page is the same as before although the total grew by 1000, so the added customers
    // come after the demo ones.
    expect(first.content).toEqual(demo.content);

    // One page large enough for everybody; the check on `last` below shows that nothing was cut
    // off.
    const all = await list(t, token, { page: '1', size: String(MAX_ADDED_CUSTOMERS) });
    // Skipping as many rows as the demo had leaves just the added customers.
    const added = all.content.slice(demo.totalNum);
    expect(added).toHaveLength(1000);
    expect(all.last).toBe(true);
    // A set drops repeats, so its size is 1000 only if no two added customers share a phone
    // number.
    expect(new Set(added.map((u) => u.phone)).size).toBe(1000);
    for (const u of added) {
      expect(u).toMatchObject({ realName: expect.stringMatching(/^\S{2,3}$/), area: expect.stringMatching(/\S/), phone: expect.stringMatching(/^135\d{8}$/) });
      expect([1, 2]).toContain(u.gender);
      expect((u.usPics as { min: string }).min).toMatch(/^\/standin\/files\/demo\/avatar-\d+\.png$/);
    }
    // Rounds up so that a partly filled page counts: 1025 customers at 20 a page give 51.25, so
    // page 52 is the last.
    const last = await list(t, token, { page: String(Math.ceil(first.totalNum / 20)), size: '20' });
    expect(last.last).toBe(true);

    // an added customer opens like any other
    const info = await t.call('GET', 'api/admin/user/info', { token, id: String(added[0].id) });
    expect(info).toMatchObject({ code: 1001, data: { user: { realName: added[0].realName } } });
  });

  it('stay after a reset and go on numbering', async () => {
    const t = testClient();
    const token = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
    t.hooks.addCustomers(30);
    t.hooks.reset();
    // The result is the running total, 30 + 20, not the number just added, so it also shows that
    // the reset kept the first 30.
    expect(t.hooks.addCustomers(20)).toBe(50);
    const all = await list(t, token, { page: '1', size: '1000' });
    const phones = all.content.map((u) => String(u.phone)).filter((p) => p.startsWith('135'));
    // If numbering began again after the reset, the 20 new phones would repeat earlier ones and
    // the set would hold 30.
    expect(new Set(phones).size).toBe(50);
  });

  it.each([0, -1, 1.5, NaN, MAX_ADDED_CUSTOMERS + 1])('refuse %s and change nothing', (count) => {
    const t = testClient();
    const users = t.state.data.users.length;
    // The call is wrapped in a function so that toThrow can run it and catch the error.
    expect(() => t.hooks.addCustomers(count)).toThrow(/bad count/);
    // The count is checked before anything is added, so not even part of a batch remains.
    expect(t.state.data.users.length).toBe(users);
  });

  it('are asked for at start by STANDIN_BENCH_CUSTOMERS', () => {
    // Unset, empty and '0' all mean that no customers are added at start, and the maximum itself
    // is still allowed.
    expect([undefined, '', '0', '1000', String(MAX_ADDED_CUSTOMERS)].map(startCustomers)).toEqual([0, 0, 0, 1000, MAX_ADDED_CUSTOMERS]);
    // Number() would read '1e3' as 1000 and ' 10' as 10, so refusing them means the text itself
    // has to be plain digits.
    for (const bad of ['-1', '1.5', '1e3', ' 10', 'many', String(MAX_ADDED_CUSTOMERS + 1)]) expect(() => startCustomers(bad)).toThrow(/STANDIN_BENCH_CUSTOMERS/);
  });
});
