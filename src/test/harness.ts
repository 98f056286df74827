// Page-test harness: the real shell with the real page table in happy-dom, an in-memory store, a
// scripted or in-process transport and a configured device. A test opens a route, taps texts, types
// into fields and looks at what was sent, stored, stacked and shown.
import { nextTick } from 'vue';
import { DOMWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { appRecord, routes, tabBar } from '../pages';
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from '../utils/config';
import { createShell, type Shell } from '../shell/boot';
import { configureDevice, deviceLog, resetDevice } from '../shell/device/config';
import { clearLocalFiles } from '../shell/files';
import { openedDocuments, setTransport } from '../shell/network';
import { overlays } from '../shell/overlays';
import { getCurrentPages, loadsPending, pageLoadsSettled, PRIVACY_KEY, shell, topPage } from '../shell/stack';
import { getStorage, memoryBackend, setStorage, setStorageBackend, storageKeys } from '../shell/storage';
import type { DeviceConfig, PageComponentLoader, PageHandle, ShareService, Transport } from '../shell/types';
import { componentsFromGlob } from '../shell/boot';

// Captured before any test fakes the timers: flushing needs real turns of the event loop.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

const allPages = componentsFromGlob(import.meta.glob(['../pages/**/*.vue', '../pagesub/**/*.vue']));

// ---------------------------------------------------------------- transports

export interface SentRequest {
  method: string;
  url: string;
  /** pathname without the leading "/" */
  path: string;
  /** query (GET) or form body (POST); string parts of a multipart body */
  fields: Record<string, string>;
  fieldOrder: string[];
  headers: Record<string, string>;
  multipart?: Record<string, string | File>;
}
export type ScriptedReply = { status?: number; json?: unknown; body?: string; headers?: Record<string, string> } | 'hang' | 'no-reply';
export type RecordingTransport = Transport & { sent: SentRequest[] };

async function describeRequest(req: Request): Promise<SentRequest> {
  const url = new URL(req.url);
  const headers: Record<string, string> = {};
  req.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  const fields: Record<string, string> = {};
  const fieldOrder: string[] = [];
  const add = (k: string, v: string) => {
    if (!(k in fields)) fieldOrder.push(k);
    fields[k] = v;
  };
  let multipart: Record<string, string | File> | undefined;
  if (req.method === 'GET') {
    url.searchParams.forEach((v, k) => add(k, v));
  } else {
    const type = headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      multipart = {};
      const form = await req.formData();
      form.forEach((v, k) => {
        multipart![k] = v;
        if (typeof v === 'string') add(k, v);
      });
    } else {
      new URLSearchParams(await req.text()).forEach((v, k) => add(k, v));
    }
  }
  return { method: req.method, url: req.url, path: url.pathname.replace(/^\//, ''), fields, fieldOrder, headers, ...(multipart ? { multipart } : {}) };
}

function hang(req: Request): Promise<Response> {
  return new Promise((_resolve, reject) => req.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
}

/** A transport that answers each request with what `handler` says, recording what was sent. */
export function scriptedTransport(handler: (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>): RecordingTransport {
  const sent: SentRequest[] = [];
  const transport = (async (req: Request) => {
    const record = await describeRequest(req.clone());
    sent.push(record);
    const r = await handler(record);
    if (r === 'hang') return hang(req);
    if (r === 'no-reply') throw new TypeError('Failed to fetch');
    const isJson = r.json !== undefined && r.body === undefined;
    const body = r.body ?? (isJson ? JSON.stringify(r.json) : '');
    const status = r.status ?? 200;
    return new Response(status === 204 || status === 304 ? null : body, {
      status,
      headers: { 'content-type': isJson ? 'application/json' : 'text/plain', ...r.headers },
    });
  }) as RecordingTransport;
  transport.sent = sent;
  return transport;
}

/** Forwards in-process to a fetch-standard app (the stand-in server), recording what was sent. */
export function appTransport(app: { fetch(req: Request): Promise<Response> | Response }): RecordingTransport {
  const sent: SentRequest[] = [];
  const transport = (async (req: Request) => {
    sent.push(await describeRequest(req.clone()));
    return app.fetch(req);
  }) as RecordingTransport;
  transport.sent = sent;
  return transport;
}

/**
 * A page map with one blank page at `route` and every other route as the shell's empty page: for
 * tests of modules below the pages, so no real page sends requests of its own.
 */
export function blankPage(route = 'pages/user/user'): Record<string, PageComponentLoader> {
  return { [route]: async () => ({ render: () => null }) };
}

/** The platform's success envelope. */
export function reply(data: unknown) {
  return { json: { code: 1001, message: '', data } };
}

/** The platform's refusal envelope. */
export function refuse(message: string) {
  return { json: { code: 1002, message } };
}

/** A share service that records each mini-program launch and reports success. */
export function shareDouble(id = 'weixin'): ShareService & { launches: Array<{ id: string; path: string; type: number }> } {
  const launches: Array<{ id: string; path: string; type: number }> = [];
  return {
    id,
    launches,
    launchMiniProgram(options, success) {
      launches.push({ ...options });
      success();
    },
  };
}

// ---------------------------------------------------------------- DOM helpers

function hiddenElement(el: Element): boolean {
  return el.hasAttribute('hidden') || (el as HTMLElement).style?.display === 'none';
}

/** Visible text of every visible element under `root`, children before parents. */
function visibleTexts(root: Element): Map<Element, string> {
  const out = new Map<Element, string>();
  const visit = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const el = node as Element;
    if (hiddenElement(el) || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return '';
    let text = '';
    for (const child of el.childNodes) text += visit(child);
    out.set(el, text);
    return text;
  };
  visit(root);
  return out;
}

// ---------------------------------------------------------------- the harness

export interface MountOptions {
  storage?: Record<string, unknown>;
  transport?: Transport;
  /** `privacyAccepted`: false shows the privacy prompt (empty store), true stores the acceptance */
  device?: Partial<DeviceConfig> & { privacyAccepted?: boolean };
  /** url opened first; default the app's entry */
  entry?: string;
  components?: Record<string, PageComponentLoader>;
}

export interface Harness {
  wrapper: DOMWrapper<Element>;
  route(): string;
  stack(): string[];
  pages(): PageHandle[];
  text(): string;
  tap(text: string): Promise<void>;
  type(placeholder: string, value: string): Promise<void>;
  flush(): Promise<void>;
  advance(ms: number): Promise<void>;
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; keys(): string[] };
  toast(): string | null;
  modal(): { title: string; content: string } | null;
  confirmModal(confirm?: boolean): Promise<void>;
  /** the phone's back key */
  back(): Promise<void>;
  /** the app goes to the background (true) or comes back (false) */
  background(hidden: boolean): Promise<void>;
  /** the pull-down gesture on the top page */
  pullDown(): Promise<void>;
  /** a scroll event on the top page's container (happy-dom has no layout: it counts as the end) */
  scroll(): Promise<void>;
  /**
   * Scrolls the top page to its end as a longer list would: the content grows each time, so the
   * shell fires reach-bottom again (a plain `scroll()` fires it once per content height).
   */
  reachBottom(): Promise<void>;
  /** outside addresses the app opened (dialler, documents) */
  opened: string[];
  /** packages handed to the installer */
  documents: string[];
  /** pictures saved to the album */
  saved: string[];
  unmount(): void;
}

let active: Harness | null = null;

async function flush(): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 200 && quiet < 3; i++) {
    const busy = loadsPending();
    await pageLoadsSettled();
    await realTurn();
    await nextTick();
    quiet = busy || loadsPending() ? 0 : quiet + 1;
  }
}

interface FakeClock {
  now: number;
  timers?: Record<string, { callAt: number }>;
}

function fakeClock(): FakeClock | null {
  const clock = (globalThis.setTimeout as unknown as { clock?: FakeClock }).clock;
  return clock && typeof clock.now === 'number' ? clock : null;
}

/**
 * Moves fake time on timer by timer, settling lazy page loads and promises after each one, so a
 * page opened by a timer is there (with its own timers) before time goes on.
 */
async function advance(ms: number): Promise<void> {
  if (!vi.isFakeTimers()) {
    await new Promise<void>((resolve) => realSetTimeout(resolve, ms));
    await flush();
    return;
  }
  const clock = fakeClock();
  if (!clock) {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
    return;
  }
  const end = clock.now + ms;
  await flush();
  for (let guard = 0; guard < 100000; guard++) {
    const due = Object.values(clock.timers ?? {}).reduce((min, t) => Math.min(min, t.callAt), Infinity);
    await vi.advanceTimersByTimeAsync(Math.max(0, Math.min(due, end) - clock.now));
    await flush();
    if (due > end) break;
  }
}

export async function mountApp(opts: MountOptions = {}): Promise<Harness> {
  active?.unmount();

  const { privacyAccepted, ...device } = opts.device ?? {};
  const opened: string[] = [];
  resetDevice();
  configureDevice({ openUrl: (url) => void opened.push(url), saveFile: () => {}, ...device });
  setStorageBackend(memoryBackend({ ...(privacyAccepted === true ? { [PRIVACY_KEY]: true } : {}), ...opts.storage }));
  setTransport(opts.transport ?? scriptedTransport(() => reply(null)));
  openedDocuments.length = 0;

  const instance: Shell = createShell({
    app: appRecord,
    routes,
    tabBar,
    components: opts.components ?? allPages,
    privacy: privacyAccepted === undefined ? undefined : { serviceUrl: SERVICE_AGREEMENT_URL, privacyUrl: PRIVACY_POLICY_URL },
    entryUrl: opts.entry,
  });
  const container = document.createElement('div');
  document.body.appendChild(container);
  instance.mount(container);

  const app = () => container.querySelector('.tv-app') as Element;
  const grown = new WeakMap<Element, number>();

  /** Where a tap can land and text can be seen: the top page, then the layers above it. */
  function roots(): Element[] {
    const el = app();
    const out: Element[] = [];
    const page = [...el.querySelectorAll('.tv-pages > .tv-page')].find((p) => !hiddenElement(p));
    if (page) out.push(page);
    for (const sel of ['.tv-tabbar', '.tv-overlays', '.tv-privacy', '.tv-exit']) {
      const layer = el.querySelector(`:scope > ${sel}`);
      if (layer) out.push(layer);
    }
    // widgets teleported to <body>
    for (const child of document.body.children) if (child !== container && !child.contains(container) && child.tagName !== 'SCRIPT') out.push(child);
    return out;
  }

  function blockedByMask(target: Element): boolean {
    const masks = [...app().querySelectorAll('[data-tv-mask]')].filter((m) => !hiddenElement(m));
    const top = masks[masks.length - 1];
    if (!top || top.contains(target)) return false;
    return !(top.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING);
  }

  function find(text: string): Element | null {
    const candidates: Element[] = [];
    for (const root of roots()) {
      for (const [el, t] of visibleTexts(root)) if (t.includes(text)) candidates.push(el);
    }
    const innermost = candidates.filter((el) => !candidates.some((o) => o !== el && el.contains(o)));
    return innermost.find((el) => (el.textContent ?? '').trim() === text) ?? innermost[0] ?? null;
  }

  const harness: Harness = {
    wrapper: new DOMWrapper(container),
    route: () => topPage()?.route ?? '',
    stack: () => shell.stack.map((p) => p.route),
    pages: () => getCurrentPages(),
    text() {
      const page = roots().filter((r) => !r.classList.contains('tv-tabbar'));
      return page.map((r) => visibleTexts(r).get(r) ?? '').join('\n');
    },
    async tap(text) {
      await nextTick();
      const el = find(text);
      if (!el) throw new Error(`tap: no visible element with text "${text}" in:\n${harness.text()}`);
      const disabled = el.closest('button:disabled, input:disabled, [aria-disabled="true"]');
      if (!disabled && !blockedByMask(el)) (el as HTMLElement).click();
      await flush();
    },
    async type(placeholder, value) {
      await nextTick();
      const fields = roots().flatMap((r) => [...r.querySelectorAll('input, textarea')]) as Array<HTMLInputElement | HTMLTextAreaElement>;
      const field = fields.find((f) => f.getAttribute('placeholder') === placeholder) ?? fields.find((f) => (f.getAttribute('placeholder') ?? '').includes(placeholder));
      if (!field) throw new Error(`type: no field with placeholder "${placeholder}"`);
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await flush();
    },
    flush,
    advance,
    storage: { get: getStorage, set: setStorage, keys: storageKeys },
    toast: () => overlays.toast?.title ?? null,
    modal() {
      const m = overlays.modals[overlays.modals.length - 1];
      return m ? { title: m.title, content: m.content } : null;
    },
    async confirmModal(confirm = true) {
      const modals = app().querySelectorAll('[data-tv-modal]');
      const top = modals[modals.length - 1];
      if (!top) throw new Error('confirmModal: no modal is open');
      const button = top.querySelector(confirm ? '[data-tv-modal-confirm]' : '[data-tv-modal-cancel]') as HTMLElement | null;
      if (!button) throw new Error('confirmModal: this modal has no cancel button');
      button.click();
      await flush();
    },
    async back() {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await flush();
    },
    async background(hidden) {
      Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      await flush();
    },
    async pullDown() {
      const body = roots()[0]?.querySelector('.tv-page__body');
      if (!body) throw new Error('pullDown: no page');
      const at = (y: number) => [{ clientY: y, identifier: 0, target: body }] as unknown as Touch[];
      body.dispatchEvent(new TouchEvent('touchstart', { touches: at(0), bubbles: true }));
      body.dispatchEvent(new TouchEvent('touchmove', { touches: at(200), bubbles: true, cancelable: true }));
      body.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(200), bubbles: true }));
      await flush();
    },
    async scroll() {
      const body = roots()[0]?.querySelector('.tv-page__body');
      if (!body) throw new Error('scroll: no page');
      body.dispatchEvent(new Event('scroll'));
      await flush();
    },
    async reachBottom() {
      const body = roots()[0]?.querySelector('.tv-page__body');
      if (!body) throw new Error('reachBottom: no page');
      const height = (grown.get(body) ?? 0) + 1000;
      grown.set(body, height);
      Object.defineProperty(body, 'scrollHeight', { value: height, configurable: true });
      Object.defineProperty(body, 'clientHeight', { value: height, configurable: true });
      body.dispatchEvent(new Event('scroll'));
      await flush();
    },
    opened,
    documents: openedDocuments,
    saved: deviceLog.savedImages,
    unmount() {
      if (active !== harness) return;
      active = null;
      instance.unmount();
      container.remove();
      setTransport(null);
      resetDevice();
      clearLocalFiles();
      setStorageBackend(memoryBackend());
      delete (document as unknown as Record<string, unknown>).visibilityState;
    },
  };
  active = harness;
  await flush();
  return harness;
}
