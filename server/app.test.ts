// @vitest-environment node
import { createAdaptorServer } from '@hono/node-server';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../src/services/catalogue';
import type { ServiceModule } from '../src/services/catalogue/types';
import { HANG_MS, MAX_FORM_BYTES } from './app';
import { MAX_UPLOAD_BYTES } from './handlers/upload';
import { DEMO_PHONES } from './data';
import { cataloguePaths, UNSUPPORTED } from './routes';
import { ORIGIN, testClient } from './testing';
import { areaOf, isRoleArea, type Area } from './wire';

const ROLE_AREAS = ['admin', 'staff', 'shareholder'] as const;
/**
 * The user type a token must carry for each area. Sign-in returns its tokens keyed by the same
 * number, so tokens.get(TOKEN_TYPE.admin) is the token under -1. The open area is left out because
 * it asks for no token.
 */
const TOKEN_TYPE: Record<Exclude<Area, 'open'>, number> = { admin: -1, staff: 1, shareholder: 2, app: 0 };

describe('token check per area', () => {
  // getTokenList is served in every role area; its app-area sibling is the upload permission.
  it.each(['admin', 'staff', 'shareholder', 'app'] as const)('%s takes only its own kind of token', async (area) => {
    const t = testClient();
    const tokens = await t.signIn(DEMO_PHONES.boss);
    const [method, path] = area === 'app' ? ['POST', 'api/app/ali/getUploadInfo'] : ['GET', `api/${area}/userToken/getTokenList`];
    const fields = { fileName: 'a.png', isImg: '1' };
    // Tries the tokens of one sign-in against a single area. For staff, type 1 gives 1001 and
    // types -1, 2 and 0 give code 0. The user type sits in both compared pairs so that a failure
    // names the token that caused it.
    for (const [userType, token] of tokens) {
      const reply = await t.call(method, path, { token, ...fields });
      expect([userType, reply.code]).toEqual([userType, userType === TOKEN_TYPE[area] ? 1001 : 0]);
    }
    // An empty token and an unknown one both fail the session lookup, so the expired answer comes
    // back before a handler runs. It is still an ordinary envelope with code 0, not an HTTP error.
    expect(await t.call(method, path, { token: '', ...fields })).toEqual({ code: 0, message: '登录已过期', data: null });
    expect((await t.call(method, path, { token: 'made-up', ...fields })).code).toBe(0);
  });

  it('a token of one shop is no token in another', async () => {
    const t = testClient();
    const tokens = await t.signIn(DEMO_PHONES.boss, 'qolp-r');
    // The last argument picks the shop. Sessions are looked up by shop id and token together, so
    // the same string passes in the shop that issued it and is expired in the other.
    expect((await t.call('GET', 'api/admin/userToken/getTokenList', { token: tokens.get(-1) ?? '' }, 'qolp-r')).code).toBe(1001);
    expect((await t.call('GET', 'api/admin/userToken/getTokenList', { token: tokens.get(-1) ?? '' }, 'tavrin')).code).toBe(0);
  });

  it('expiring by hook ends the sessions of that phone only', async () => {
    const t = testClient();
    const boss = await t.signIn(DEMO_PHONES.boss);
    const employee = await t.signIn(DEMO_PHONES.employee);
    const list = (area: string, token = '') => t.call('GET', `api/${area}/userToken/getTokenList`, { token });
    // The hook returns how many sessions it ended: the boss phone holds four, one each for user
    // types -1, 1, 2 and 0. The employee's token must still work afterwards, until expire()
    // without a phone ends that one too.
    expect(t.hooks.expire(DEMO_PHONES.boss)).toBe(4);
    expect((await list('admin', boss.get(-1))).code).toBe(0);
    expect((await list('staff', employee.get(1))).code).toBe(1001);
    t.hooks.expire();
    expect((await list('staff', employee.get(1))).code).toBe(0);
  });

  it('remembers the push client id under each role area', async () => {
    const t = testClient();
    const tokens = await t.signIn(DEMO_PHONES.boss);
    for (const [area, userType] of [['admin', -1], ['staff', 1], ['shareholder', 2]] as const) {
      const reply = await t.call('POST', `api/${area}/apppush/updateClientId`, { token: tokens.get(userType) ?? '', clientId: `cid-${area}` });
      expect(reply).toEqual({ code: 1001, message: 'success', data: null });
      // Read back by shop id and phone, with no area in the key, so the three role areas write to
      // one record. A different value per area shows that the latest call set it, not an earlier
      // round.
      expect(t.state.sessions.clientId(1, DEMO_PHONES.boss)).toBe(`cid-${area}`);
    }
  });
});

describe('generic answers', () => {
  // A small catalogue whose paths have no handler, so requests fall through to the generic
  // answers. Each path is declared under one area only, while the cases below also call it under
  // other role areas: findPage is declared for staff and requested as shareholder.
  const fixture: ServiceModule[] = [
    {
      key: 'demo',
      functions: [
        { name: 'thingPage', method: 'GET', path: 'api/staff/thing/findPage', form: 'common' },
        { name: 'thingList', method: 'GET', path: 'api/open/thing/all', form: 'common' },
        { name: 'thing', method: 'GET', path: 'api/staff/thing/info', form: 'common' },
        { name: 'saveThing', method: 'POST', path: 'api/admin/thing/save', form: 'common' },
      ],
    },
  ];

  // A GET counts as a list either by its action (findPage) or by its function name: 'all' says
  // nothing, but thingList does. A list gets an empty page, another GET gets null data, and a POST
  // is refused with 1002 so that a screen can't take an unsaved change for a success.
  it.each([
    ['a list GET by its action', 'GET', 'api/shareholder/thing/findPage', { code: 1001, message: 'success', data: { content: [], last: true, totalNum: 0 } }],
    ['a list GET by its name', 'GET', 'api/open/thing/all', { code: 1001, message: 'success', data: { content: [], last: true, totalNum: 0 } }],
    ['another GET', 'GET', 'api/admin/thing/info', { code: 1001, message: 'success', data: null }],
    ['a POST', 'POST', 'api/staff/thing/save', { code: 1002, message: UNSUPPORTED, data: null }],
  ])('%s', async (_, method, path, reply) => {
    const t = testClient({ catalogue: fixture });
    const tokens = await t.signIn(DEMO_PHONES.boss);
    // The cast drops 'app' because the fixture declares no app path; TOKEN_TYPE can then be
    // indexed for whatever is not open.
    const area = areaOf(path) as Exclude<Area, 'app'>;
    const token = area === 'open' ? '' : (tokens.get(TOKEN_TYPE[area]) ?? '');
    expect(await t.call(method, path, { token })).toEqual(reply);
  });

  // Routes are keyed by method and path together, so a POST to a path declared as GET is as
  // unknown as a misspelt one. These are real HTTP 404s, hence send() and its status instead of
  // the envelope code.
  it.each([
    ['an unknown path', 'GET', 'api/staff/thing/nothing'],
    ['a known path with the other method', 'POST', 'api/staff/thing/info'],
    ['an unknown area', 'GET', 'api/boss/thing/info'],
    ['outside api/', 'GET', 'standin/thing'],
  ])('%s is HTTP 404', async (_, method, path) => {
    const t = testClient({ catalogue: fixture });
    expect((await t.send(method, path)).status).toBe(404);
  });
});

describe('the catalogue', () => {
  // One sign-in holds a token of every area: the boss phone is also common user, employee and shareholder.
  describe.each(catalogue.map((mod) => [mod.key, mod] as const))('%s', (_, mod) => {
    // A module without functions would loop over nothing and prove nothing, so it is skipped.
    it.skipIf(mod.functions.length === 0)('every path reaches a handler under every area it can be sent to', async () => {
      const t = testClient();
      const tokens = await t.signIn(DEMO_PHONES.boss);
      for (const { method, path } of cataloguePaths([mod])) {
        const area = areaOf(path);
        expect(area, path).not.toBeNull();
        // A role path is tried under the three role areas: one declared as api/staff/… is also
        // sent as api/admin/… and api/shareholder/…, each with the matching token. An open or app
        // path is sent only as declared.
        const areas: Area[] = isRoleArea(area) ? [...ROLE_AREAS] : [area as Area];
        for (const to of areas) {
          const sent = path.replace(`api/${area}/`, `api/${to}/`);
          const token = to === 'open' ? '' : (tokens.get(TOKEN_TYPE[to]) ?? '');
          const res = await t.send(method, sent, { token });
          expect(res.status, `${method} ${sent}`).toBe(200);
          const reply = (await res.json()) as { code: number };
          // Code 0 would mean that the token check turned the call away. Other codes pass, since
          // the call carries nothing but a token and a handler may well refuse it with 1002 for
          // missing fields.
          expect(reply.code, `${method} ${sent}`).not.toBe(0);
        }
      }
    });
  });
});

describe('logs', () => {
  it('hold method and path, never a query, a body or a token', async () => {
    const t = testClient();
    const tokens = await t.signIn(DEMO_PHONES.boss);
    const token = tokens.get(-1) ?? '';
    // logPort is an extra field whose name would show up in the log if the query string were
    // written out; the '?' checked below catches any other query.
    await t.call('GET', 'api/admin/userToken/getTokenList', { token, logPort: '1' });
    expect(t.lines).toContain('[standin] GET /api/admin/userToken/getTokenList');
    const all = t.lines.join('\n');
    for (const secret of [...tokens.values(), 'logPort', '?']) expect(all).not.toContain(secret);
  });

  it('leave out everything but api calls', async () => {
    const t = testClient();
    for (const path of ['/standin/files/demo/a.png', '/standin/app-release.apk', `/__dev/sms?phone=${DEMO_PHONES.boss}`, '/favicon.ico', '/static/img/logo.png']) {
      await t.app.fetch(new Request(ORIGIN + path));
    }
    expect(t.lines).toEqual([]);
    await t.send('GET', 'api/open/customer/getBaseInfo');
    // The line is written before the route is looked up, so an api path that ends in 404 is logged
    // like a served one.
    await t.send('GET', 'api/open/nothing/here');
    expect(t.lines).toEqual(['[standin] GET /api/open/customer/getBaseInfo', '[standin] GET /api/open/nothing/here']);
  });

  it('set each SMS code apart, saying what it is for', async () => {
    const t = testClient({ smsCode: '246810' });
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.employee, action: '4' });
    // Sending a code logs five lines in this order: the request, a blank, the heading with the
    // purpose, the code, a blank. Destructuring would ignore a sixth line, so the length is
    // checked as well.
    const [request, before, heading, code, after] = t.lines;
    expect([request, before, code, after]).toEqual(['[standin] POST /api/open/userPhoneCode/send', '', `[standin] SMS code for ${DEMO_PHONES.employee}: 246810`, '']);
    expect(heading).toMatch(/^\[standin\] =+ SMS code \(phone binding\) =+$/);
    expect(t.lines).toHaveLength(5);
  });
});

describe('injected failures', () => {
  // One test below installs fake timers; left in place, they would stall real waits in the tests
  // that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('500 and a non-JSON body hit the next matching requests, as many times as asked', async () => {
    const t = testClient();
    const base = () => t.send('GET', 'api/open/customer/getBaseInfo', { token: '' });
    const other = () => t.send('GET', 'api/open/wechatOpenPlatform/getAuthorizerInfo', { token: '' });
    // The failure waits for paths containing getBaseInfo. The unrelated request in between gets
    // 200 and doesn't use up a turn, so the sequence for the matching path is 500, 500, 200.
    t.hooks.fail('500', { path: 'getBaseInfo', times: 2 });
    expect((await other()).status).toBe(200);
    expect((await base()).status).toBe(500);
    expect((await base()).status).toBe(500);
    expect((await base()).status).toBe(200);

    // Without options the failure hits the next api request, whatever its path, and only once. The
    // status stays 200, so a client can notice it only by failing to parse the body.
    t.hooks.fail('nonjson');
    const res = await other();
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(() => JSON.parse(body)).toThrow();
    expect((await other()).headers.get('content-type')).toContain('application/json');
  });

  it('a hang gives no answer within the app time-out', async () => {
    // Must come before the request is sent, so that the hang's own timer runs on the fake clock.
    vi.useFakeTimers();
    const t = testClient();
    t.hooks.fail('hang', { path: 'keyValue' });
    let settled = false;
    const pending = t.send('GET', 'api/open/keyValue/findOne', {}).then((r) => ((settled = true), r));
    // At 70 s the app's 60 s time-out has passed and the request is still open. The remaining 5 s
    // bring the clock to HANG_MS, 75 s, where the hang ends in a 504.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(HANG_MS - 70_000);
    expect((await pending).status).toBe(504);
  });

  // Runs on the real clock: the 504 has to come from the abort listener, which clears the timer
  // and resolves at once, as waiting it out would take 75 s.
  it('a hang ends when the client gives up', async () => {
    const t = testClient();
    t.hooks.fail('hang');
    const abort = new AbortController();
    const pending = t.app.fetch(new Request(`${ORIGIN}/api/open/customer/getBaseInfo`, { headers: { domain: 'tavrin' }, signal: abort.signal }));
    abort.abort();
    expect((await pending).status).toBe(504);
  });
});

describe('version record', () => {
  // Both the code and the app id must match. Either version code finds the record, but another app
  // id or another code gives null data inside a normal reply.
  it.each([
    ['appversion-android', 'com.tavrin.shopapp', true],
    ['appversion', 'com.tavrin.shopapp', true],
    ['appversion-android', 'com.other.app', false],
    ['somethingelse', 'com.tavrin.shopapp', false],
  ])('%s / %s', async (dictCode, dictKey, found) => {
    const t = testClient();
    const reply = await t.call('GET', 'api/open/keyValue/findOne', { token: '', dictCode, dictKey });
    expect(reply.data).toEqual(found ? { dictCode, dictKey, dictValue: '1.1.3', remark: `${ORIGIN}/standin/app-release.apk` } : null);
  });

  it('offers the version set by hook, until reset, and serves the package with its length', async () => {
    const t = testClient();
    t.hooks.setVersion('1.2.0');
    const reply = await t.call('GET', 'api/open/keyValue/findOne', { dictCode: 'appversion-android', dictKey: 'com.tavrin.shopapp' });
    expect(reply.data).toMatchObject({ dictValue: '1.2.0' });
    // Reset brings back 1.1.3. The second lookup uses the other version code, which shows that
    // both codes read the same stored version.
    t.hooks.reset();
    expect((await t.call('GET', 'api/open/keyValue/findOne', { dictCode: 'appversion', dictKey: 'com.tavrin.shopapp' })).data).toMatchObject({ dictValue: '1.1.3' });

    const res = await t.app.fetch(new Request(`${ORIGIN}/standin/app-release.apk`));
    const length = Number(res.headers.get('content-length'));
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    let chunks = 0;
    let bytes = 0;
    // Reads the package piece by piece. More than two chunks show that the body is streamed, and
    // the byte sum must equal the announced length, which a download progress display would depend
    // on.
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      chunks++;
      bytes += r.value.byteLength;
    }
    expect(chunks).toBeGreaterThan(2);
    expect(bytes).toBe(length);
  });
});

describe('request bodies', () => {
  const CHUNK = 64 * 1024;

  /** A body of `total` bytes sent in chunks as they are pulled, counting what the server read. */
  function counted(total: number) {
    const chunk = new Uint8Array(CHUNK).fill(0x61);
    let pulled = 0;
    // With a highWaterMark of 0 the stream queues nothing ahead, so pulled grows only when the
    // server asks for data. It moves in whole chunks: a total of 100 KiB would count up to 128
    // KiB.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (pulled >= total) return controller.close();
          pulled += CHUNK;
          controller.enqueue(chunk);
        },
      },
      { highWaterMark: 0 },
    );
    return { body, pulled: () => pulled };
  }

  function post(t: ReturnType<typeof testClient>, path: string, body: BodyInit, headers: Record<string, string>): Promise<Response> {
    // A stream as request body needs duplex 'half' in Node's fetch, and the cast is there because
    // the RequestInit type may lack that field. Given headers are spread last, so they can
    // override the shop's domain.
    return Promise.resolve(t.app.fetch(new Request(`${ORIGIN}/${path}`, { method: 'POST', headers: { domain: 'tavrin', ...headers }, body, duplex: 'half' } as RequestInit)));
  }

  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

  // The limit runs ahead of routing, which is why the path without a handler gives 413 and not
  // 404. The storage row adds the 64 KiB that the server grants for form fields and part headers
  // around the file.
  it.each([
    ['an api form', 'api/open/user/login', MAX_FORM_BYTES, FORM],
    ['an api multipart body', 'api/open/user/login', MAX_FORM_BYTES, { 'content-type': 'multipart/form-data; boundary=x' }],
    ['a path without a handler', 'api/open/nothing/here', MAX_FORM_BYTES, FORM],
    ['a dev hook', '__dev/reset', MAX_FORM_BYTES, FORM],
    ['the upload storage', 'standin/storage', MAX_UPLOAD_BYTES + 64 * 1024, { 'content-type': 'multipart/form-data; boundary=x' }],
  ])('%s without a length is cut off at its limit while it is read: HTTP 413', async (_, path, limit, headers) => {
    const t = testClient();
    const sent = counted(limit * 3);
    const res = await post(t, path, sent.body, headers);
    expect(res.status).toBe(413);
    expect(sent.pulled()).toBeGreaterThan(limit);
    // Reading has to pass the limit to notice the excess, then stop soon after. With a 1 MiB form
    // limit, sixteen chunks fit and the seventeenth goes over; two chunks of slack are allowed out
    // of the 3 MiB on offer.
    expect(sent.pulled()).toBeLessThanOrEqual(limit + 2 * CHUNK);
    expect(t.state.failures).toEqual([]);
  });

  it('a form announcing more than the limit is refused before it is read', async () => {
    const t = testClient();
    const sent = counted(200 * 1024 * 1024);
    const res = await post(t, 'api/open/user/login', sent.body, { ...FORM, 'content-length': String(200 * 1024 * 1024) });
    expect(res.status).toBe(413);
    // The announced length alone decides here, so at most one chunk may have been pulled out of
    // 200 MiB.
    expect(sent.pulled()).toBeLessThanOrEqual(CHUNK);
  });

  it('a form of exactly the limit is still read', async () => {
    const t = testClient();
    // The padding fills the body to exactly MAX_FORM_BYTES; characters equal bytes because the
    // text is ASCII. The phone has ten digits, so the handler's 1002 about the number proves that
    // the form got past the limit and was parsed.
    const head = `token=&phone=1380000000&action=1&pad=`;
    const res = await post(t, 'api/open/userPhoneCode/send', head + 'a'.repeat(MAX_FORM_BYTES - head.length), FORM);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 1002, message: '请输入正确的手机号' });
  });

  it.each([
    ['no boundary', 'multipart/form-data', 'token=&phone=13800000001'],
    ['another boundary', 'multipart/form-data; boundary=abc', '--xyz\r\nContent-Disposition: form-data; name="phone"\r\n\r\n13800000001\r\n--xyz--\r\n'],
    ['a cut-off body', 'multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-data; name="phone"\r\n\r\n1380'],
  ])('a broken multipart body (%s) is HTTP 400, on the api and at the storage', async (_, type, body) => {
    const t = testClient();
    // The api and the storage each parse their own body, so both are tried with the same broken
    // input.
    for (const path of ['api/open/userPhoneCode/send', 'standin/storage']) {
      const res = await post(t, path, body, { 'content-type': type });
      expect([path, res.status]).toEqual([path, 400]);
    }
    // The first body does contain a full phone number in plain form syntax. No code for it means
    // that nothing was salvaged from a body that failed to parse.
    expect(t.hooks.lastCode('13800000001')).toBeUndefined();
  });

  it('over HTTP, a chunked upload far over the limit is answered 413 before it is all sent', async () => {
    const server = createAdaptorServer({ fetch: testClient().app.fetch }) as Server;
    // Port 0 lets the system choose a free port, which is read back from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const total = 120 * 1024 * 1024;
    let written = 0;
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/standin/storage', headers: { 'content-type': 'multipart/form-data; boundary=x', 'transfer-encoding': 'chunked' } });
        // Set once the response arrives. It stops the writer, and it makes later socket errors
        // harmless, since destroying a half-sent request can raise one after the status is already
        // known.
        let answered = false;
        req.on('response', (res) => {
          answered = true;
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        });
        req.on('error', (e) => (answered ? undefined : reject(e)));
        const chunk = Buffer.alloc(1024 * 1024, 0x61);
        // Writes until the socket's buffer is full, then waits for 'drain'. Without that pause the
        // loop would queue the whole 120 MiB before the response event could fire, and written
        // would say nothing about when the server answered.
        const write = () => {
          while (!answered && written < total) {
            written += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', write);
          }
          if (!answered) req.end();
        };
        write();
      });
      expect(status).toBe(413);
      expect(written).toBeLessThan(total);
    } finally {
      // close() waits for open connections to end, and the cut-off upload may leave one behind, so
      // they are closed by force first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
