// Performance measurements in headless Chromium against the built app and the stand-in server.
// Not a test: it prints figures next to their budgets. Run `npm run bench` (it builds first).
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const PORT = 5190;
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = 5;

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

function firstLoadSizes(): { js: number; css: number } {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  let js = 0;
  let css = 0;
  const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length;
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    js += gz(chunk.file);
    for (const c of chunk.css ?? []) css += gz(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  // the start page is part of the first load
  const start = Object.keys(manifest).find((k) => k.endsWith('pages/start/start.vue'));
  if (start) visit(start);
  return { js, css };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function acceptPrivacy(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('tavrin:__privacyAccepted', 'true'));
}

async function measure(): Promise<void> {
  const sizes = firstLoadSizes();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const paint: number[] = [];
  const open: number[] = [];
  let leak = { nodes: 0, listeners: 0 };
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(BASE + '/standin/docs/user-agreement.html');
    await acceptPrivacy(page);
    const cdp = await throttled(page);
    const t0 = Date.now();
    await page.goto(BASE + '/');
    await page.getByText('v1.1.3', { exact: true }).waitFor();
    paint.push(Date.now() - t0);
    await page.getByPlaceholder('请输门店账号').waitFor({ timeout: 10_000 });
    // tap → first frame of the opened page
    open.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const link = [...document.querySelectorAll('span')].find((s) => s.textContent === '隐私政策') as HTMLElement;
            const t = performance.now();
            const seen = document.querySelectorAll('.tv-page').length;
            const obs = new MutationObserver(() => {
              if (document.querySelectorAll('.tv-page').length > seen) {
                obs.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - t));
              }
            });
            obs.observe(document.body, { childList: true, subtree: true });
            link.click();
          }),
      ),
    );
    await page.goBack();
    if (run === 0) {
      const count = async () => (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      await cdp.send('HeapProfiler.collectGarbage');
      const before = await count();
      for (let i = 0; i < 20; i++) {
        await page.getByText('隐私政策', { exact: true }).click();
        await page.locator('.tv-page').nth(1).waitFor();
        await page.goBack();
        await page.locator('.tv-page').nth(1).waitFor({ state: 'detached' });
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const after = await count();
      leak = { nodes: after.nodes - before.nodes, listeners: after.jsEventListeners - before.jsEventListeners };
    }
    await page.close();
  }
  await browser.close();
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  console.log(`first load JS (gzip)          ${kb(sizes.js)}   budget 60 KB`);
  console.log(`first load CSS (gzip)         ${kb(sizes.css)}   budget 10 KB`);
  console.log(`start page painted (4x CPU)   ${median(paint)} ms (median of ${RUNS})`);
  console.log(`tap to opened page frame      ${median(open).toFixed(1)} ms   budget 20 ms`);
  console.log(`20 push/back cycles leave     ${leak.nodes} DOM nodes, ${leak.listeners} listeners   budget 0`);
}

const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(PORT) }, stdio: 'ignore', detached: true });
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE + '/')).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  await measure();
} finally {
  if (server.pid) process.kill(-server.pid);
}
