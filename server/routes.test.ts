// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogue } from '../src/services/catalogue';
import type { ServiceModule } from '../src/services/catalogue/types';
import { createStandIn, isStandInPath } from './app';
import { cataloguePaths, EXTRA_PATHS, resolveHandlers } from './routes';
import { ok, type Handler } from './wire';

/**
 * Pins down how handler keys, the service catalogue and the declared extra paths must agree. One
 * group feeds small tables through `resolveHandlers` and checks what is refused and where accepted
 * handlers end up; the other compares the app's registered routes with the paths declared outside
 * `api/`. Both groups share a do-nothing handler, since no request is sent and just the keys
 * matter.
 */
const handler: Handler = () => ok(null);
const names = new Set(cataloguePaths(catalogue).map((p) => p.name));
/**
 * Splitting "GET api/open/keyValue/findOne" at the space leaves the path in slot 1; of the
 * declared keys, this is the one that starts with `api/`.
 */
const apiExtras = EXTRA_PATHS.filter((key) => key.split(' ')[1].startsWith('api/'));

describe('handler keys', () => {
  it('every handler of the stand-in is named by a catalogue function or a declared extra path', () => {
    const keys = Object.keys(createStandIn({ log: () => {} }).handlers);
    // Without this check an empty handler table would pass, because filtering no keys also gives
    // an empty list.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((k) => !names.has(k) && !(apiExtras as readonly string[]).includes(k))).toEqual([]);
  });

  // The last row needs both keys to be real catalogue functions: each resolves, and the clash
  // appears when the second claims the route already held by the first. The message names them in
  // table order.
  it.each([
    ['a misspelt function', { 'staff.findUsr': handler }, /"staff\.findUsr" is neither/],
    ['a module key in the wrong case', { 'shareholder.shareholder': handler }, /"shareholder\.shareholder" is neither/],
    ['a function under another module', { 'staff.login': handler }, /"staff\.login" is neither/],
    ['a catalogue path written out', { 'GET api/staff/user/findUser': handler }, /is neither/],
    ['an api path not declared', { 'GET api/open/keyValue/findAll': handler }, /is neither/],
    ['an own path in the api table', { 'POST standin/storage': handler }, /is neither/],
    ['two functions of one path', { 'user.getUserInfo': handler, 'Shareholder.findUser': handler }, /"user\.getUserInfo" and "Shareholder\.findUser" both serve GET api\/:role\/user\/findUser/],
  ])('refuses %s', (_, table, message) => {
    expect(() => resolveHandlers(table)).toThrow(message);
  });

  it('gives a handler every path of its function and an extra path as declared', () => {
    // One key may own several paths, so the upload handler yields four entries, in table order and
    // then catalogue order.
    const served = resolveHandlers({ 'file.uploadFile': handler, 'GET api/open/keyValue/findOne': handler, 'user.login': handler });
    expect(served.map((s) => [s.key, `${s.method} ${s.path}`])).toEqual([
      ['file.uploadFile', 'POST api/app/ali/getUploadInfo'],
      ['file.uploadFile', 'POST api/admin/ali/getUploadInfo'],
      ['file.uploadFile', 'POST api/staff/ali/getUploadInfo'],
      ['file.uploadFile', 'POST api/shareholder/ali/getUploadInfo'],
      ['GET api/open/keyValue/findOne', 'GET api/open/keyValue/findOne'],
      ['user.login', 'POST api/open/user/login'],
    ]);
  });

  it('takes methods and paths from the catalogue it is given', () => {
    const fixture: ServiceModule[] = [{ key: 'demo', functions: [{ name: 'save', method: 'POST', path: 'api/staff/thing/save', form: 'common' }] }];
    expect(resolveHandlers({ 'demo.save': handler }, fixture).map((s) => `${s.method} ${s.path}`)).toEqual(['POST api/staff/thing/save']);
    // The real catalogue has `user.login`, so this refusal shows that a passed catalogue replaces
    // the default instead of adding to it.
    expect(() => resolveHandlers({ 'user.login': handler }, fixture)).toThrow(/is neither/);
  });
});

describe('paths outside the catalogue', () => {
  it('the stand-in serves exactly the declared own paths outside api/', () => {
    const { app } = createStandIn({ log: () => {} });
    // Hono lists middleware under the method `ALL`, so those entries are dropped; the slice
    // removes the leading slash to match the declared form.
    const served = app.routes.filter((r) => r.method !== 'ALL').map((r) => `${r.method} ${r.path.slice(1)}`);
    expect(served.sort()).toEqual(EXTRA_PATHS.filter((k) => !(apiExtras as readonly string[]).includes(k)).sort());
  });

  it.each([
    ['/api/staff/user/page', true],
    ['/standin/storage', true],
    ['/standin/app-release.apk', true],
    ['/standin/files/demo/a.png', true],
    ['/standin/filesx', false],
    ['/__dev/sms', true],
    ['/__dev/reset', true],
    ['/', false],
    ['/favicon.ico', false],
    ['/static/img/login-logo.png', false],
    ['/pages/login/login', false],
  ])('%s goes to the stand-in: %s', (path, standIn) => {
    expect(isStandInPath(path)).toBe(standIn);
  });
});
