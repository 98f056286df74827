// Performance measurements in headless Chromium: the built app (dist/) and a bare Vue reference
// app (bench/reference, built here), each behind its own stand-in with a long customer list,
// measured in the same run, in the same browser, at 4x CPU slow-down. Not a test: it prints every
// figure beside the reference's and the budget. Run `npm run bench` (it builds the app first).
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { DEMO_PHONES, SHOP_BEAUTY } from '../server/data/people';
import { BUDGET, firstLoadSizes, kb, type FirstLoad } from './firstLoad';

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CUSTOMERS = 1000;
const CYCLES = 50;
/** the start pages' fixed wait before the workbench, left out of the cold start */
const START_DELAY = 2000;
const FLING_MS = 5000;
/**
 * Frames longer than `ms`. rAF intervals come in whole 60 Hz periods (16.7, 33.3, 50.0 ms…) give or
 * take a few microseconds, so a 50.0 ms frame must not count as over 50 ms by rounding.
 */
const over = (frames: number[], ms: number) => frames.filter((f) => f > ms + 0.2).length;
const DEVICE = devices['Pixel 7'];

/** What the measurements look for in one app. */
interface Target {
  name: 'ours' | 'reference';
  dir: string;
  /** the start page's source when it is a chunk of its own (ours comes with the entry) */
  startPage?: string;
  port: number;
  /** present and not empty once the workbench's figures are shown */
  figures: string;
  figureCount: number;
  /** the tab of the customer list */
  customersTab: string;
  scroller: string;
  row: string;
  /** the pushed page's data */
  detail: string;
  back: string;
  /** the pushed page itself, gone after back */
  detailPage: string;
}

const OURS_LIST = '.tv-page[data-route="pagesub/customer/customer"]';
const OURS_DETAIL = '.tv-page[data-route="pagesub/customer/userDetail/userDetail"]';

function targets(refDir: string): Target[] {
  return [
    {
      name: 'ours',
      dir: path.join(root, 'dist'),
      port: 5190,
      figures: '.index-top__money, .boss-view__num',
      figureCount: 5,
      customersTab: 'nav[aria-label="tabs"] >> text=客户',
      scroller: `${OURS_LIST} .tv-page__body`,
      row: `${OURS_LIST} .person-row`,
      detail: `${OURS_DETAIL} .customer-head__name`,
      back: `${OURS_DETAIL} .customer-head__back`,
      detailPage: OURS_DETAIL,
    },
    {
      name: 'reference',
      dir: refDir,
      startPage: 'src/pages/Start.vue',
      port: 5191,
      figures: '.ref-money, .ref-num',
      figureCount: 5,
      customersTab: '.tabs >> text=客户',
      scroller: '.ref-customers',
      row: '.ref-customers .ref-row',
      detail: '.ref-detail .ref-detail-name',
      back: '.ref-detail .ref-back',
      detailPage: '.ref-detail',
    },
  ];
}

// ---- in the page: wait for a state, then for the frame that shows it ----

declare global {
  interface Window {
    __bench: {
      shown(selector: string, count: number): boolean;
      frameWhen(test: () => boolean): Promise<number>;
    };
    __benchFigures: Promise<number>;
  }
}

/** Installed before any script of the page: the helpers, and the watch for the workbench's figures. */
function pageHelpers({ figures, count }: { figures: string; count: number }): void {
  const shown = (selector: string, n: number) => {
    const found = [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.getClientRects().length > 0 && (e.textContent ?? '').trim() !== '');
    return found.length >= n;
  };
  // The time once the first frame in which `test` holds is painted: the test runs at each
  // animation frame, where the browser lays the page out anyway, and a task posted from there runs
  // after that frame's paint. Testing on every DOM change instead would force a layout of a
  // half-built page at each change, a cost of the probe that grows with the app's updates.
  const frameWhen = (test: () => boolean) =>
    new Promise<number>((resolve) => {
      const check = () => {
        if (!test()) return void requestAnimationFrame(check);
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    });
  window.__bench = { shown, frameWhen };
  window.__benchFigures = frameWhen(() => shown(figures, count));
}

// ---- one run of one app ----

interface RunFigures {
  coldStart: number;
  openDetail: number;
  append: number;
  frames33: number;
  frames50: number;
  worstFrame: number;
  heap20: number;
  heap1000: number;
  leakNodes: number;
  leakListeners: number;
  leakHeap: number;
}

async function gc(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function rows(page: Page, t: Target): Promise<number> {
  return page.locator(t.row).count();
}

/** Taps the first row and gives the time to the frame that shows the pushed page's data. */
function openDetail(page: Page, t: Target): Promise<number> {
  return page.evaluate(async ({ row, detail }) => {
    const b = window.__bench;
    const start = performance.now();
    (document.querySelector(row) as HTMLElement).click();
    return (await b.frameWhen(() => b.shown(detail, 1))) - start;
  }, t);
}

function back(page: Page, t: Target): Promise<void> {
  return page.evaluate(async ({ back, detailPage }) => {
    const b = window.__bench;
    (document.querySelector(back) as HTMLElement).click();
    await b.frameWhen(() => !document.querySelector(detailPage));
  }, t);
}

/** Reach-bottom until `count` rows are there; gives the median time from the scroll to the frame with the new rows. */
function pageTo(page: Page, t: Target, count: number): Promise<number[]> {
  return page.evaluate(
    async ({ scroller, row, count }) => {
      const b = window.__bench;
      const el = document.querySelector(scroller) as HTMLElement;
      const times: number[] = [];
      let n = document.querySelectorAll(row).length;
      while (n < count) {
        const start = performance.now();
        el.scrollTop = el.scrollHeight;
        const grew = await Promise.race([
          b.frameWhen(() => document.querySelectorAll(row).length > n),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), 15_000)),
        ]);
        if (grew === null) throw new Error(`the list stopped at ${n} rows`);
        times.push(grew - start);
        n = document.querySelectorAll(row).length;
      }
      return times;
    },
    { ...t, count },
  );
}

/** From the top to the bottom in FLING_MS, one step per frame; gives every frame's length. */
function fling(page: Page, t: Target): Promise<number[]> {
  return page.evaluate(
    async ({ scroller, ms }) => {
      const el = document.querySelector(scroller) as HTMLElement;
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const distance = el.scrollHeight - el.clientHeight;
      const frames: number[] = [];
      return new Promise<number[]>((resolve) => {
        let first = -1;
        let last = -1;
        const step = (now: number) => {
          if (first < 0) first = now;
          else frames.push(now - last);
          last = now;
          const done = now - first >= ms;
          el.scrollTop = done ? distance : (distance * (now - first)) / ms;
          if (done) resolve(frames);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    { ...t, ms: FLING_MS },
  );
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function measureRun(browser: Browser, t: Target, state: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<RunFigures> {
  const base = `http://127.0.0.1:${t.port}`;
  const context = await browser.newContext({ ...DEVICE, storageState: state });
  // tsx keeps function names with a helper that functions sent to the page call; the page lacks it
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(pageHelpers, { figures: t.figures, count: t.figureCount });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(base + '/');
    const coldStart = (await page.evaluate(() => window.__benchFigures)) - START_DELAY;

    // a tap, as on a phone: a mouse left over the page would make every scrolled frame test hover
    await page.locator(t.customersTab).tap();
    await page.locator(t.row).nth(19).waitFor();
    const openTime = await openDetail(page, t);
    await back(page, t);

    // push/back: one round first, so chunks and first-use caches are not counted as left behind
    await openDetail(page, t);
    await back(page, t);
    const before = await gc(cdp);
    for (let i = 0; i < CYCLES; i++) {
      await openDetail(page, t);
      await back(page, t);
    }
    const after = await gc(cdp);

    const appends = await pageTo(page, t, CUSTOMERS);
    const frames = await fling(page, t);
    const loaded = await gc(cdp);
    if ((await rows(page, t)) < CUSTOMERS) throw new Error(`${t.name}: fewer than ${CUSTOMERS} rows`);
    return {
      coldStart,
      openDetail: openTime,
      append: median(appends),
      frames33: over(frames, 33),
      frames50: over(frames, 50),
      worstFrame: Math.max(...frames),
      heap20: after.heap,
      heap1000: loaded.heap,
      leakNodes: after.nodes - before.nodes,
      leakListeners: after.listeners - before.listeners,
      leakHeap: after.heap - before.heap,
    };
  } finally {
    await context.close();
  }
}

// ---- servers, sign-in ----

const listening = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    (r) => r.ok,
    () => false,
  );

async function serve(t: Target): Promise<ChildProcess> {
  if (await listening(t.port)) throw new Error(`${t.name}: port ${t.port} is taken`);
  const child = spawn('npx', ['tsx', 'bench/serve.ts', t.dir], {
    cwd: root,
    env: { ...process.env, PORT: String(t.port), STANDIN_BENCH_CUSTOMERS: String(CUSTOMERS) },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 150 && child.exitCode === null; i++) {
    if (await listening(t.port)) return child;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${t.name}: the server did not start`);
}

async function smsCode(base: string): Promise<string> {
  const res = await fetch(`${base}/__dev/sms?phone=${DEMO_PHONES.boss}&action=1`);
  const { code } = (await res.json()) as { code: string | null };
  if (!code) throw new Error('no SMS code');
  return code;
}

/** The app signed in as the boss through its own login page, as storage to start each run from. */
async function signInOurs(browser: Browser, t: Target) {
  const base = `http://127.0.0.1:${t.port}`;
  const context = await browser.newContext(DEVICE);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByText('同意并接受').click();
  await page.getByPlaceholder('请输门店账号').fill(SHOP_BEAUTY);
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONES.boss);
  await page.getByText('获取验证码').click();
  await page.getByText(/^\d+秒$/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(base));
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.locator('.boss-view__num').first().waitFor({ timeout: 20_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The boss's token from the reference's stand-in, in the storage the reference reads it from. */
async function signInReference(t: Target) {
  const base = `http://127.0.0.1:${t.port}`;
  const post = (p: string, fields: Record<string, string>) =>
    fetch(`${base}/${p}`, { method: 'POST', headers: { domain: SHOP_BEAUTY, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) }).then(
      (r) => r.json() as Promise<{ data: unknown }>,
    );
  await post('api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.boss, action: '1' });
  const code = await smsCode(base);
  const reply = await post('api/open/user/login', { token: '', domain: SHOP_BEAUTY, phone: DEMO_PHONES.boss, code, logType: '6', logPort: '1' });
  const token = ((reply.data ?? []) as { userType: number; token: string }[]).find((e) => e.userType === -1)?.token;
  if (!token) throw new Error('reference: no boss token');
  return { cookies: [], origins: [{ origin: base, localStorage: [{ name: 'reference:token', value: token }] }] };
}

// ---- the report ----

interface Row {
  label: string;
  unit: 'ms' | 'count' | 'MB';
  pick: (f: RunFigures) => number;
  /** the budget: the most of ours over the reference's, or the most ours may be */
  ratio?: number;
  most?: number;
}

const ROWS: Row[] = [
  { label: 'cold start → workbench figures painted', unit: 'ms', pick: (f) => f.coldStart, ratio: 1 },
  { label: 'tap → customer detail with its data', unit: 'ms', pick: (f) => f.openDetail, ratio: 1 },
  { label: 'reach-bottom → 20 more rows painted', unit: 'ms', pick: (f) => f.append, ratio: 1 },
  { label: `fling over ${CUSTOMERS} rows: frames > 33 ms`, unit: 'count', pick: (f) => f.frames33 },
  { label: `fling over ${CUSTOMERS} rows: frames > 50 ms`, unit: 'count', pick: (f) => f.frames50, most: 0 },
  { label: 'fling: longest frame', unit: 'ms', pick: (f) => f.worstFrame },
  { label: `JS heap after GC, ${CUSTOMERS} rows`, unit: 'MB', pick: (f) => f.heap1000 },
  { label: `heap growth 20 → ${CUSTOMERS} rows`, unit: 'MB', pick: (f) => f.heap1000 - f.heap20, most: 10 * 1024 * 1024 },
  { label: `${CYCLES} push/back: DOM nodes left`, unit: 'count', pick: (f) => f.leakNodes, most: 0 },
  { label: `${CYCLES} push/back: listeners left`, unit: 'count', pick: (f) => f.leakListeners, most: 0 },
  { label: `${CYCLES} push/back: JS heap left`, unit: 'MB', pick: (f) => f.leakHeap },
];

function show(value: number, unit: Row['unit']): string {
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return String(value);
}

function spread(values: number[], unit: Row['unit']): string {
  return `${show(median(values), unit)} [${show(Math.min(...values), unit)}–${show(Math.max(...values), unit)}]`;
}

function report(results: Map<string, RunFigures[]>, sizes: Map<string, FirstLoad>): void {
  const ours = results.get('ours') ?? [];
  const ref = results.get('reference') ?? [];
  const lines: string[][] = [['figure', 'ours: median [min–max]', 'reference', 'ratio', 'budget', '']];
  const so = sizes.get('ours');
  const sr = sizes.get('reference');
  if (so && sr) {
    lines.push(['first load JS (gzip)', kb(so.js), kb(sr.js), (so.js / sr.js).toFixed(2), `≤ ${kb(BUDGET.js)}`, so.js <= BUDGET.js ? 'ok' : 'OVER']);
    lines.push(['first load CSS (gzip)', kb(so.css), kb(sr.css), (so.css / sr.css).toFixed(2), `≤ ${kb(BUDGET.css)}`, so.css <= BUDGET.css ? 'ok' : 'OVER']);
  }
  for (const row of ROWS) {
    const a = ours.map(row.pick);
    const b = ref.map(row.pick);
    const ratio = row.unit === 'ms' && median(b) > 0 ? median(a) / median(b) : null;
    let budget = '';
    let verdict = '';
    if (row.ratio !== undefined && ratio !== null) {
      budget = `ratio ≤ ${row.ratio.toFixed(1)}`;
      verdict = ratio <= row.ratio ? 'ok' : 'OVER';
    } else if (row.most !== undefined) {
      budget = `≤ ${show(row.most, row.unit)}`;
      // counts must hold in every run; the others by their median
      const worst = row.unit === 'count' ? Math.max(...a) : median(a);
      verdict = worst <= row.most ? 'ok' : 'OVER';
    }
    lines.push([row.label, spread(a, row.unit), spread(b, row.unit), ratio === null ? '' : ratio.toFixed(2), budget, verdict]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  console.log(`\n${RUNS} runs each, 4x CPU slow-down, ${DEVICE.viewport.width}×${DEVICE.viewport.height}; cold start without the start page's ${START_DELAY} ms wait\n`);
  for (const l of lines) console.log(l.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd());
}

// ---- main ----

async function main(): Promise<void> {
  const refDir = mkdtempSync(path.join(tmpdir(), 'bench-reference-'));
  const servers: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    await build({ configFile: path.join(root, 'bench/reference/vite.config.ts'), build: { outDir: refDir, emptyOutDir: true } });
    const list = targets(refDir);
    const sizes = new Map(list.map((t) => [t.name, firstLoadSizes(t.dir, t.startPage)]));
    for (const t of list) servers.push(await serve(t));
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const states = new Map([
      ['ours', await signInOurs(browser, list[0])],
      ['reference', await signInReference(list[1])],
    ]);
    const results = new Map<string, RunFigures[]>(list.map((t) => [t.name, []]));
    for (let run = 0; run < RUNS; run++) {
      // alternate which app goes first, so neither always meets a cooler machine
      for (const t of run % 2 ? [...list].reverse() : list) {
        const figures = await measureRun(browser, t, states.get(t.name) as never);
        results.get(t.name)?.push(figures);
        console.log(`run ${run + 1}/${RUNS} ${t.name}: cold start ${figures.coldStart.toFixed(0)} ms, detail ${figures.openDetail.toFixed(0)} ms, frames >50 ms ${figures.frames50}`);
      }
    }
    report(results, sizes);
  } finally {
    await browser?.close();
    for (const s of servers) if (s.pid && s.exitCode === null) process.kill(-s.pid);
    rmSync(refDir, { recursive: true, force: true });
  }
}

await main();
