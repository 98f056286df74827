// Boot: the Vue app with the shell's root, the page table, and the first page on mount.
import { createApp, type App } from 'vue';
import ShellRoot from './components/ShellRoot.vue';
import { setAppRecord } from './device/app-info';
import { watchViewport } from './device/system';
import { dropRequests } from './network';
import { resetOverlays } from './overlays';
import { bootPages, configureStack, EmptyPage, resetStack } from './stack';
import type { PageComponentLoader, ShellOptions } from './types';

export interface Shell {
  app: App;
  mount(el: Element | string): void;
  /** unloads every page, drops requests under way and unmounts the app */
  unmount(): void;
}

export function createShell(options: ShellOptions): Shell {
  configureStack(options);
  setAppRecord(options.app);
  const app = createApp(ShellRoot);
  let mounted = false;
  return {
    app,
    mount(el) {
      if (mounted) return;
      mounted = true;
      // measured before any page is built, so no page's mount pays for a layout to read it
      watchViewport();
      app.mount(el);
      bootPages(options.entryUrl);
    },
    unmount() {
      resetStack();
      resetOverlays();
      dropRequests();
      if (mounted) app.unmount();
      mounted = false;
    },
  };
}

export function startShell(options: ShellOptions, el: Element | string): Shell {
  const shell = createShell(options);
  shell.mount(el);
  return shell;
}

/** Page components by route from an import.meta.glob of the page files ("./pages/a/b.vue" → "pages/a/b"). */
export function componentsFromGlob(glob: Record<string, () => Promise<unknown>>): Record<string, PageComponentLoader> {
  const out: Record<string, PageComponentLoader> = {};
  for (const [file, load] of Object.entries(glob)) {
    const route = file.replace(/^(?:\.{1,2}\/)+/, '').replace(/\.vue$/, '');
    out[route] = load as PageComponentLoader;
  }
  return out;
}

/**
 * Page loaders for routes of the page table that find their page in a table of page files (a
 * chunk of its own, asked for at once and again after a failure), so the first load holds no
 * loader per screen. A route whose page is not in the table opens the empty page.
 */
export function componentsFromTable(routes: readonly string[], table: () => Promise<Record<string, PageComponentLoader>>): Record<string, PageComponentLoader> {
  let files: Promise<Record<string, PageComponentLoader>> | null = null;
  const load = () =>
    (files ??= table().catch((err: unknown) => {
      files = null;
      throw err;
    }));
  void load().catch(() => {});
  const out: Record<string, PageComponentLoader> = {};
  for (const route of routes) out[route] = () => load().then((found) => (found[route] ? found[route]() : EmptyPage));
  return out;
}
