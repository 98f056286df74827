// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { createSite, isHiddenPath } from './site';
import { ORIGIN } from './testing';

let dist: string;
let site: ReturnType<typeof createSite>;

beforeAll(() => {
  // A small build: the app's files, the build manifest and a stray dotfile.
  dist = mkdtempSync(path.join(tmpdir(), 'site-'));
  mkdirSync(path.join(dist, 'assets'));
  mkdirSync(path.join(dist, '.vite'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', '.env'), 'SECRET=1');
  writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{"index.html":{}}');
  // Serving the directory `/.vite/` would find this index.html, so that address gives 404 only
  // while the hidden-path check runs before the static files.
  writeFileSync(path.join(dist, '.vite', 'index.html'), 'inner');
  site = createSite(createStandIn({ log: () => {} }).app, dist, '<!doctype html><title>app</title>');
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = async (p: string) => {
  const res = await site.fetch(new Request(ORIGIN + p));
  return [res.status, await res.text()] as const;
};

describe('the site', () => {
  // `/.env` and `/pages/.hidden` have no extension by `path.extname`, so without the hidden-path
  // check they would get index.html with 200. `%2e` and `%2E` both decode to a dot. `/%E0%A4%A`
  // ends in a cut-off escape, which makes `decodeURIComponent` throw and so counts as hidden.
  it.each(['/.vite/manifest.json', '/.vite/', '/.vite', '/%2evite/manifest.json', '/%2Evite/index.html', '/assets/.env', '/assets/%2eenv', '/.env', '/pages/.hidden', '/%E0%A4%A'])(
    '%s is HTTP 404',
    async (p) => {
      expect((await get(p))[0]).toBe(404);
    },
  );

  it('serves the app, its files, its page addresses and the stand-in', async () => {
    expect(await get('/')).toEqual([200, '<!doctype html><title>app</title>']);
    expect(await get('/assets/app.js')).toEqual([200, 'console.log(1)']);
    expect(await get('/pages/login/login')).toEqual([200, '<!doctype html><title>app</title>']);
    // An address with an extension is taken for a file, so a missing one ends in 404, while
    // `/pages/login/login` above has none and gets the page.
    expect((await get('/assets/missing.js'))[0]).toBe(404);
    const api = await site.fetch(new Request(`${ORIGIN}/api/open/customer/getBaseInfo`, { headers: { domain: 'tavrin' } }));
    expect(await api.json()).toMatchObject({ code: 1001 });
    expect((await get('/standin/files/demo/a.png'))[0]).toBe(200);
  });

  it.each([
    ['/.vite/manifest.json', true],
    ['/a/..b', true],
    ['/a/b.c/d', false],
    ['/standin/files/uploads/x.png', false],
  ])('%s is hidden: %s', (p, hidden) => {
    expect(isHiddenPath(p)).toBe(hidden);
  });
});
