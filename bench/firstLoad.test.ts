// @vitest-environment node
// The first-load budget, on a build of the app made here: what the start page needs stays under
// 50 KB of JS and 10 KB of CSS gzipped, and neither a screen but the start page (which comes with
// the entry) nor a screen's loader is part of it (every other screen is its own chunk, found
// through the page-file table), so adding screens does not grow it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appRecord, routes } from '../src/pages';
import { COMPILE_HINT } from '../vite.config';
import { BUDGET, firstLoadSizes, kb, type FirstLoad } from './firstLoad';

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const START = `src/${appRecord.entry}.vue`;
const isScreen = (id: string) => /\/src\/(pages|pagesub)\//.test(id);

let dir = '';
let chunks: Rolldown.OutputChunk[] = [];
let first: FirstLoad;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'first-load-'));
  // Vite takes the production flags from NODE_ENV, which the test runner sets to "test"
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let out: Awaited<ReturnType<typeof build>>;
  try {
    out = await build({ root, mode: 'production', configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: dir, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env.NODE_ENV = env;
  }
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((o) => o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk'));
  first = firstLoadSizes(dir);
}, 120_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('first load', () => {
  it('stays under the budget', () => {
    // the figure, also when the run is quiet about passing tests
    process.stdout.write(`first load: ${kb(first.js)} JS, ${kb(first.css)} CSS gzipped (budget ${kb(BUDGET.js)}, ${kb(BUDGET.css)})\n`);
    expect(first.js).toBeGreaterThan(0);
    expect(first.js).toBeLessThan(BUDGET.js);
    expect(first.css).toBeLessThan(BUDGET.css);
  });

  it('holds no screen but the start page', () => {
    const loaded = chunks.filter((c) => first.files.includes(c.fileName));
    expect(loaded.length).toBe(first.files.filter((f) => f.endsWith('.js')).length);
    const screens = loaded.flatMap((c) => c.moduleIds).filter(isScreen).map((id) => path.relative(root, id.split('?')[0]));
    expect([...new Set(screens)]).toEqual([START]);
  });

  // the loaders of the screens sit in the page-file table, a chunk of its own: what the first
  // load holds stays the same when a screen is added
  it('loads no screen', () => {
    const loaded = chunks.filter((c) => first.files.includes(c.fileName));
    const byFile = new Map(chunks.map((c) => [c.fileName, c]));
    const opened = loaded.flatMap((c) => c.dynamicImports).map((f) => byFile.get(f)?.facadeModuleId ?? f);
    expect(opened.length).toBeGreaterThan(0); // the page-file table
    expect(opened.filter(isScreen).map((id) => path.relative(root, id))).toEqual([]);
  });

  it('gives every screen but the start page its own chunk', () => {
    const files = routes.filter((r) => `src/${r.route}.vue` !== START).map((r) => path.join(root, `src/${r.route}.vue`));
    const own = new Set(chunks.filter((c) => c.isDynamicEntry && c.facadeModuleId).map((c) => c.facadeModuleId));
    const present = files.filter((f) => chunks.some((c) => c.moduleIds.includes(f)));
    expect(present.length).toBeGreaterThan(1);
    expect(present.filter((f) => !own.has(f)).map((f) => path.relative(root, f))).toEqual([]);
  });
});

// Chromium reads the compile hint only as a file's first line: a step of the build that puts its
// own prelude first would silently turn the hint off.
describe('compile hint', () => {
  it('opens every script the build writes', () => {
    const scripts = readdirSync(path.join(dir, 'assets')).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBe(chunks.length);
    const without = scripts.filter((f) => !readFileSync(path.join(dir, 'assets', f), 'utf8').startsWith(`${COMPILE_HINT}\n`));
    expect(without).toEqual([]);
  });
});

// The build leaves out Vue's Options API (vite.config.ts), which the tests' runtime keeps: a
// component written with it would pass every test and break only in the built app.
describe('components', () => {
  const OPTIONS = /^\s*(data|methods|computed|watch|mixins|extends|provide|inject|beforeCreate|created|beforeMount|mounted|beforeUpdate|updated|beforeUnmount|unmounted)\s*[:(]/m;
  const files = (readdirSync(path.join(root, 'src'), { recursive: true }) as string[]).map((f) => `src/${f.split(path.sep).join('/')}`);
  const sources = (ext: string) => files.filter((f) => f.endsWith(ext) && !/\.test\.ts$|^src\/test\//.test(f));

  it('are <script setup> files', () => {
    const vue = sources('.vue');
    expect(vue.length).toBeGreaterThan(10);
    const scripts = (f: string) => [...readFileSync(path.join(root, f), 'utf8').matchAll(/<script\b([^>]*)>/g)].map((m) => m[1]);
    expect(vue.filter((f) => scripts(f).some((attrs) => !/\bsetup\b/.test(attrs)))).toEqual([]);
  });

  it('made in code use no Options API', () => {
    const made = sources('.ts').filter((f) => readFileSync(path.join(root, f), 'utf8').includes('defineComponent('));
    expect(made.filter((f) => OPTIONS.test(readFileSync(path.join(root, f), 'utf8')))).toEqual([]);
  });
});
