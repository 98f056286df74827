// The page stack: page instances, their events and the navigation calls. One stack per app; the
// visible stack is the current tab page (or the page relaunched at) with the pushed pages above.
import { defineComponent, h, markRaw, reactive, type Component } from 'vue';
import type { PageComponentLoader, PageHandle, Query, RouteConfig, ShellOptions } from './types';
import { overlays, resetOverlays } from './overlays';
import { getPlatform } from './device/system';
import { getStorage, setStorage } from './storage';

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'titleButton';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (...args: any[]) => unknown;

export interface PageInstance {
  readonly id: number;
  readonly route: string;
  readonly config: RouteConfig;
  readonly query: Query;
  title: string;
  buttonText: string;
  refreshing: boolean;
  navLoading: boolean;
  component: Component | null;
  loaded: boolean;
  shown: boolean;
  unloaded: boolean;
  readonly hooks: Record<PageEvent, Hook[]>;
  readonly handle: PageHandle;
}

export const PRIVACY_KEY = '__privacyAccepted';

/** Shown for a route of the table whose page is not there: only its window title bar. */
export const EmptyPage = markRaw(defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'tv-empty-page' }) }));

export const shell = reactive({
  options: null as ShellOptions | null,
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
  appHidden: false,
});

let routeTable = new Map<string, RouteConfig>();
let pageSeq = 0;
const pendingLoads = new Set<Promise<unknown>>();
/** Page components fetched before, by route: a page opened again, or after a preload, is built at once. */
let fetched = new Map<string, Component>();

export function configureStack(options: ShellOptions): void {
  shell.options = markRaw(options);
  fetched = new Map();
  routeTable = new Map(options.routes.map((r) => [r.route, r]));
}

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1];
}

/** Resolves when no page component (or other lazy shell piece) is being fetched; tests wait on it. */
export async function pageLoadsSettled(): Promise<void> {
  while (pendingLoads.size) await Promise.allSettled([...pendingLoads]);
}

export function loadsPending(): boolean {
  return pendingLoads.size > 0;
}

/** Counts a lazy import as pending until it settles. */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  const tracked: Promise<unknown> = load.then(
    () => pendingLoads.delete(tracked),
    () => pendingLoads.delete(tracked),
  );
  pendingLoads.add(tracked);
  return load;
}

function refuse(call: string, url: string, why: string): false {
  // the route only: a query may carry personal data
  console.warn(`${call}: refused ${url.split('?')[0]} (${why})`);
  return false;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const part of search.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    if (key) query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1));
  }
  return query;
}

export function parseUrl(url: string): { config: RouteConfig; query: Query } | null {
  if (typeof url !== 'string') return null;
  const q = url.indexOf('?');
  const route = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '');
  const config = routeTable.get(route);
  if (!config) return null;
  return { config, query: config.tab || q < 0 ? {} : parseQuery(url.slice(q + 1)) };
}

function runHooks(page: PageInstance, event: PageEvent, ...args: unknown[]): void {
  runEach(page, event, [...page.hooks[event]], ...args);
}

function runEach(page: PageInstance, event: PageEvent, hooks: Hook[], ...args: unknown[]): void {
  for (const fn of hooks) {
    try {
      const result = fn(...args);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (err) => console.error(`page ${event} failed on ${page.route}`, err));
      }
    } catch (err) {
      console.error(`page ${event} failed on ${page.route}`, err);
    }
  }
}

function resolveComponent(mod: unknown): Component {
  const m = mod as { default?: Component } | null;
  return markRaw((m && typeof m === 'object' && 'default' in m ? m.default : mod) as Component);
}

function fetchPage(route: string, loader: PageComponentLoader): Promise<Component> {
  const options = shell.options;
  return Promise.resolve()
    .then(loader)
    .then((mod) => {
      const component = resolveComponent(mod);
      // not kept for a shell started anew meanwhile, whose table may differ
      if (shell.options === options) fetched.set(route, component);
      return component;
    });
}

function createPage(config: RouteConfig, query: Query): PageInstance {
  const hooks = markRaw({ load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [] } as Record<PageEvent, Hook[]>);
  const id = ++pageSeq;
  const page = reactive({
    id,
    route: config.route,
    config: markRaw(config),
    query: markRaw({ ...query }),
    title: config.title ?? '',
    buttonText: config.titleBar.button ?? '',
    refreshing: false,
    navLoading: false,
    component: null as Component | null,
    loaded: false,
    shown: false,
    unloaded: false,
    hooks,
    handle: null as unknown as PageHandle,
  }) as PageInstance;
  (page as { handle: PageHandle }).handle = markRaw(makeHandle(page));
  const loader: PageComponentLoader | undefined = shell.options?.components[config.route];
  const ready = fetched.get(config.route);
  if (ready) {
    page.component = ready;
  } else if (!loader) {
    page.component = EmptyPage;
  } else {
    const loading = fetchPage(config.route, loader)
      .then(
        (component) => (page.component = component),
        (err) => {
          console.error(`page ${config.route} could not be loaded`, err);
          page.component = EmptyPage;
        },
      )
      .finally(() => pendingLoads.delete(loading));
    pendingLoads.add(loading);
  }
  return page;
}

function makeHandle(page: PageInstance): PageHandle {
  return {
    id: page.id,
    route: page.route,
    query: page.query,
    setTitle(text: string) {
      if (!page.unloaded) page.title = String(text ?? '');
    },
    setTitleButtonText(text: string) {
      if (!page.unloaded && page.config.titleBar.button !== undefined) page.buttonText = String(text ?? '');
    },
    stopPullDownRefresh() {
      page.refreshing = false;
    },
    startPullDownRefresh() {
      startRefresh(page);
    },
  };
}

export function startRefresh(page: PageInstance): void {
  if (!page.config.pullDown || page.unloaded || page.refreshing) return;
  page.refreshing = true;
  runHooks(page, 'pullDown');
  // nothing will ever stop an indicator that no handler started work for
  if (!page.hooks.pullDown.length) page.refreshing = false;
}

export function firePageEvent(page: PageInstance, event: 'reachBottom' | 'titleButton', arg?: number): void {
  if (page.unloaded || !page.loaded) return;
  if (event === 'titleButton') {
    if (page.config.titleBar.button === undefined || !page.buttonText) return;
    runHooks(page, event, arg ?? 0);
  } else runHooks(page, event);
}

/**
 * Hooks registered while a page's first tree is being built, after its own load and show ran:
 * the widgets of that tree get the same first load and show once the tree is mounted.
 */
const lateHooks = new WeakMap<PageInstance, { load: Hook[]; show: Hook[] }>();

/** Counts a hook that a component of the page registered during the page's first mount. */
export function notePageHook(page: PageInstance, event: PageEvent, fn: Hook): void {
  const late = lateHooks.get(page);
  if (late && (event === 'load' || event === 'show')) late[event].push(fn);
}

function loadPage(page: PageInstance): void {
  page.loaded = true;
  runHooks(page, 'load', { ...page.query });
  if (page === topPage() && !shell.appHidden && !overlays.quit) showPage(page);
}

/**
 * Called once the page's own component has run its setup, before its tree is built: its own load
 * and show handlers run now, so its first requests go out while the tree is still being mounted.
 */
export function pageSetUp(page: PageInstance): void {
  if (page.loaded || page.unloaded) return;
  lateHooks.set(page, { load: [], show: [] });
  loadPage(page);
}

/** Called by the page view once the page's component tree is mounted. */
export function pageMounted(page: PageInstance): void {
  const late = lateHooks.get(page);
  lateHooks.delete(page);
  if (page.unloaded) return;
  if (!page.loaded) return loadPage(page);
  if (!late) return;
  // still registered: a widget unmounted meanwhile has taken its hooks away
  const live = (event: 'load' | 'show') => late[event].filter((fn) => page.hooks[event].includes(fn));
  const query = { ...page.query };
  runEach(page, 'load', live('load'), query);
  if (page.shown) runEach(page, 'show', live('show'));
}

function showPage(page: PageInstance | undefined): void {
  if (!page || !page.loaded || page.shown || page.unloaded) return;
  page.shown = true;
  // every show handler runs now, those of a tree still being mounted too
  lateHooks.get(page)?.show.splice(0);
  runHooks(page, 'show');
}

function hidePage(page: PageInstance | undefined): void {
  if (!page || !page.shown) return;
  page.shown = false;
  runHooks(page, 'hide');
}

function unloadPage(page: PageInstance): void {
  if (page.unloaded) return;
  page.unloaded = true;
  page.shown = false;
  page.refreshing = false;
  if (page.loaded) runHooks(page, 'unload');
}

function unloadAll(): void {
  for (const p of [...shell.stack].reverse()) unloadPage(p);
  for (const p of shell.tabs) unloadPage(p);
  shell.stack = [];
  shell.tabs = [];
}

/**
 * Fetches and compiles the page of `url` ahead of its opening, once the browser is idle, so that
 * opening it later builds it at once. Nothing happens for a route outside the table; a failed
 * fetch is left for the opening, which tries again.
 */
export function preloadPage(url: string): void {
  const route = parseUrl(url)?.config.route;
  const loader = route ? shell.options?.components[route] : undefined;
  if (!route || !loader) return;
  const idle = typeof requestIdleCallback === 'function' ? (fn: () => void) => requestIdleCallback(fn, { timeout: 500 }) : (fn: () => void) => setTimeout(fn, 0);
  idle(() => {
    // not for a shell started anew meanwhile
    if (!fetched.has(route) && shell.options?.components[route] === loader) fetchPage(route, loader).catch(() => {});
  });
}

export function navigateTo(url: string): boolean {
  const target = parseUrl(url);
  if (!target) return refuse('navigateTo', url, 'unknown route');
  if (target.config.tab) return refuse('navigateTo', url, 'tab page');
  hidePage(topPage());
  shell.stack.push(createPage(target.config, target.query));
  return true;
}

export function redirectTo(url: string): boolean {
  const target = parseUrl(url);
  if (!target) return refuse('redirectTo', url, 'unknown route');
  if (target.config.tab) return refuse('redirectTo', url, 'tab page');
  const top = shell.stack.pop();
  if (top) {
    unloadPage(top);
    shell.tabs = shell.tabs.filter((p) => p !== top);
  }
  shell.stack.push(createPage(target.config, target.query));
  return true;
}

export function reLaunch(url: string): boolean {
  const target = parseUrl(url);
  if (!target) return refuse('reLaunch', url, 'unknown route');
  unloadAll();
  const page = createPage(target.config, target.query);
  if (target.config.tab) shell.tabs.push(page);
  shell.stack = [page];
  return true;
}

export function switchTab(url: string): boolean {
  const target = parseUrl(url);
  if (!target) return refuse('switchTab', url, 'unknown route');
  if (!target.config.tab) return refuse('switchTab', url, 'not a tab page');
  for (const p of [...shell.stack].reverse()) if (!p.config.tab) unloadPage(p);
  const previous = shell.stack.find((p) => p.config.tab);
  let page = shell.tabs.find((p) => p.route === target.config.route);
  if (previous && previous !== page) hidePage(previous);
  if (!page) {
    page = createPage(target.config, {});
    shell.tabs.push(page);
  }
  shell.stack = [page];
  if (!shell.appHidden) showPage(page);
  return true;
}

export function navigateBack(delta: number = 1): boolean {
  const n = Math.min(Number.isInteger(delta) && delta > 0 ? delta : 1, shell.stack.length - 1);
  if (n <= 0) return refuse('navigateBack', topPage()?.route ?? '', 'no page below');
  for (let i = 0; i < n; i++) {
    const p = shell.stack.pop() as PageInstance;
    unloadPage(p);
  }
  if (!shell.appHidden) showPage(topPage());
  return true;
}

export function getCurrentPages(): PageHandle[] {
  return shell.stack.map((p) => p.handle);
}

/** Leaves the app: every page is unloaded and the exit screen shows. */
export function quitApp(): void {
  unloadAll();
  resetOverlays();
  overlays.quit = true;
}

// kept in memory too, so a store that cannot be written does not ask again in this run
let privacyAccepted = false;

function privacyNeeded(): boolean {
  return !!shell.options?.privacy && !privacyAccepted && getPlatform() === 'android' && getStorage(PRIVACY_KEY) !== true;
}

/** Opens the first page, after the privacy prompt where one is due. */
export function bootPages(url?: string): void {
  const opts = shell.options;
  if (!opts) return;
  overlays.quit = false;
  if (privacyNeeded()) {
    overlays.privacyStep = 1;
    return;
  }
  reLaunch(url ?? '/' + opts.app.entry);
}

export function acceptPrivacy(): void {
  setStorage(PRIVACY_KEY, true);
  privacyAccepted = true;
  overlays.privacyStep = 0;
  bootPages(shell.options?.entryUrl);
}

/** The phone's back key. */
export function backKey(): void {
  if (overlays.quit || overlays.privacyStep) return;
  const top = topPage();
  if (!top) return;
  if (top.config.quitPoint) quitApp();
  else if (shell.stack.length > 1) navigateBack(1);
}

export function setAppHidden(hidden: boolean): void {
  if (shell.appHidden === hidden) return;
  shell.appHidden = hidden;
  if (hidden) hidePage(topPage());
  else showPage(topPage());
}

/** Global title-bar spinner and pull-down stop act on the page on top. */
export function setNavLoading(on: boolean): void {
  if (on) {
    const top = topPage();
    if (top) top.navLoading = true;
  } else {
    for (const p of [...shell.stack, ...shell.tabs]) p.navLoading = false;
  }
}

export function stopTopRefresh(): void {
  const top = topPage();
  if (top) top.refreshing = false;
}

export function resetStack(): void {
  unloadAll();
  shell.appHidden = false;
  shell.options = null;
  routeTable = new Map();
  fetched = new Map();
  privacyAccepted = false;
}
