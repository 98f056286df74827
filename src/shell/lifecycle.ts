// Page events for page components and the widgets inside them. Each registers on the page that
// renders it (found by injection), and is removed again when the registering component unmounts.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type ComponentInternalInstance, type InjectionKey } from 'vue';
import type { PageHandle, Query } from './types';
import { notePageHook, pageSetUp, type PageEvent, type PageInstance } from './stack';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('tavrin-page');

/** the page view that renders each page: its child is the page's own component */
const hosts = new WeakMap<PageInstance, ComponentInternalInstance>();
const early = new WeakSet<PageInstance>();

/** Called by the page view in its setup, so the page's own component can be told from the widgets inside it. */
export function hostPage(page: PageInstance): void {
  const self = getCurrentInstance();
  if (self) hosts.set(page, self);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(event: PageEvent, fn: (...args: any[]) => unknown): void {
  // outside a page (a component mounted on its own) there is nothing to listen to
  const self = getCurrentInstance();
  if (!self) return;
  const page = inject(PAGE_KEY, null);
  if (!page) return;
  const list = page.hooks[event];
  list.push(fn);
  notePageHook(page, event, fn);
  // The page's own component: its load and show come once its setup is done, before its tree is
  // built, so its first requests leave without waiting for the mount.
  if (self.parent && self.parent === hosts.get(page) && !early.has(page)) {
    early.add(page);
    onBeforeMount(() => pageSetUp(page));
  }
  onUnmounted(() => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

export const onLoad = (fn: (query: Query) => unknown): void => register('load', fn);
export const onShow = (fn: () => unknown): void => register('show', fn);
export const onHide = (fn: () => unknown): void => register('hide', fn);
export const onUnload = (fn: () => unknown): void => register('unload', fn);
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDown', fn);
export const onReachBottom = (fn: () => unknown): void => register('reachBottom', fn);
export const onTitleButtonTap = (fn: (index: number) => unknown): void => register('titleButton', fn);

const detached: PageHandle = Object.freeze({
  id: 0,
  route: '',
  query: Object.freeze({}) as PageHandle['query'],
  setTitle() {},
  setTitleButtonText() {},
  stopPullDownRefresh() {},
  startPullDownRefresh() {},
});

/** The calling page's own handles; outside a page, handles that do nothing. */
export function usePage(): PageHandle {
  if (!getCurrentInstance()) return detached;
  return inject(PAGE_KEY, null)?.handle ?? detached;
}
