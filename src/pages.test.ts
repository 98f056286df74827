import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routes, tabBar } from './pages';

const SRC = join(process.cwd(), 'src');
// the one file that names pages of the shop's mini program, which are not pages of this app
const MINI_PROGRAM = 'lib/miniProgram.ts';
// "/pages/..." or "/pagesub/..." right after a quote: a page address written in the code
const ADDRESS = /['"`]\/((?:pages|pagesub)\/[\w/]*)/g;

function sources(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith('test/') && f !== MINI_PROGRAM)
    .map((f) => join(SRC, f));
}

describe('the page table', () => {
  const known = new Set<string>(routes.map((r) => r.route));

  it('holds every page any screen, tile, menu or notification opens', () => {
    const unknown: string[] = [];
    let seen = 0;
    for (const file of sources()) {
      for (const m of readFileSync(file, 'utf8').matchAll(ADDRESS)) {
        seen++;
        if (!known.has(m[1])) unknown.push(`${relative(SRC, file)}: /${m[1]}`);
      }
    }
    // the scan must actually find the addresses, or it proves nothing
    expect(seen).toBeGreaterThan(20);
    expect(unknown).toEqual([]);
  });

  it('lists each route once, and every tab as a tab route', () => {
    expect(known.size).toBe(routes.length);
    for (const tab of tabBar.tabs) expect(routes.find((r) => r.route === tab.route)).toMatchObject({ tab: true });
  });
});
