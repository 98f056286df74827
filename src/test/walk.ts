// Route walk: opens one page in one session, answers every call it sends with one kind of bad
// reply, shows it again and pulls it down, and says what went wrong: an uncaught error, an error in
// Vue code or a page event, a Vue warning, or a loading or pull-down indicator left on.
import { defineComponent, getCurrentInstance, h, nextTick, type Component } from 'vue';
import { vi } from 'vitest';
import type { AppUrl, Route } from '@/pages';
import type { Role, TokenKey } from '@/lib/session';
import { componentsFromGlob, navigateBack, navigateTo, type PageComponentLoader } from '@/shell';
import { overlays } from '@/shell/overlays';
import { loadsPending, pageLoadsSettled, shell, topPage } from '@/shell/stack';
import { reply, mountApp, scriptedTransport, type Harness, type ScriptedReply } from './harness';

/** One kind of answer per walk, given to every call the page sends. */
export const ANSWERS = {
  null: reply(null),
  text: reply('text'),
  nulls: reply([null, null]),
  oddPage: reply({ content: [null, 'x', 1], last: 'no', totalNum: 'abc' }),
  oddRecord: reply({ id: '1', phone: 5, usPics: 'x', content: 'y' }),
  refusal: { json: { code: 1002 } },
  http500: { status: 500, body: 'Internal Server Error' },
  notJson: { body: '<html>busy</html>' },
  noReply: 'no-reply',
} as const satisfies Record<string, ScriptedReply>;
export type AnswerKind = keyof typeof ANSWERS;
export const ANSWER_KINDS = Object.keys(ANSWERS) as AnswerKind[];

/**
 * Kinds that the request client hands to a page in the same way: a server error without a JSON
 * body, a body that is not JSON and no reply all end in the failure callback with nothing.
 */
export const SAME_FOR_THE_PAGE: readonly (readonly AnswerKind[])[] = [['noReply', 'http500', 'notJson']];
/** One kind of each way a reply can reach a page. */
export const DISTINCT_KINDS = ANSWER_KINDS.filter((k) => !SAME_FOR_THE_PAGE.some((same) => same.indexOf(k) > 0));

/** Who opens the page: a signed-in role, or nobody (the start and login pages). */
export type Who = Role | 'none';

const ROLE_TOKEN: Record<Role, TokenKey> = { admin: 'token_admin', staff: 'token_staff', shareholder: 'token_shareholder' };

export function sessionOf(who: Who): Record<string, unknown> {
  if (who === 'none') return {};
  return { domain: 'tavrin', currentRole: who, [ROLE_TOKEN[who]]: 'T', token_common: 'C' };
}

const pageFiles = componentsFromGlob(import.meta.glob(['../pages/**/*.vue', '../pagesub/**/*.vue']));

type ErrorNote = (err: unknown, info: string) => void;

/**
 * Each page inside a component that routes every error of the app's Vue code to `note`, as an
 * app error handler would; the page itself is rendered unchanged below it.
 */
function guarded(pages: Record<string, PageComponentLoader>, note: ErrorNote): Record<string, PageComponentLoader> {
  const out: Record<string, PageComponentLoader> = {};
  for (const [route, load] of Object.entries(pages)) {
    out[route] = async () => {
      const mod = await load();
      const page = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component;
      return defineComponent({
        name: 'RouteWalkGuard',
        setup() {
          const app = getCurrentInstance()?.appContext;
          if (app) app.config.errorHandler = (err, _instance, info) => note(err, `Vue ${info}`);
          return () => h(page);
        },
      });
    };
  }
  return out;
}

const blank = async () => ({ render: () => null });

// Taken before any test fakes the timers. A check-phase turn drains every reply of the scripted
// transport as a timer turn does, in a fraction of the time: the walk settles thousands of times.
const realImmediate = globalThis.setImmediate;
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

/** The harness's flush on check-phase turns: until no page component loads for three turns. */
async function settle(): Promise<void> {
  for (let i = 0, quiet = 0; i < 200 && quiet < 3; i++) {
    const busy = loadsPending();
    await pageLoadsSettled();
    await turn();
    await nextTick();
    quiet = busy || loadsPending() ? 0 : quiet + 1;
  }
}

/** Where in the app's own code an error arose: the first stack frame under src/, outside the tests' helpers. */
function where(err: unknown): string {
  const stack = err instanceof Error ? (err.stack ?? '') : '';
  for (const line of stack.split('\n')) {
    const at = /\bsrc\/(?!test\/)[^\s)]+/.exec(line);
    if (at && !line.includes('node_modules')) return ` (at ${at[0]})`;
  }
  return '';
}

/** A Vue warning's text and the components it names, without their props. */
function vueWarning(args: unknown[]): string {
  const [message, ...trace] = args.filter((a): a is string => typeof a === 'string');
  const names = trace.map((t) => /at <(\w+)/.exec(t)?.[1]).filter(Boolean);
  return `${message.trim()}${names.length ? ` (in ${names.join(' < ')})` : ''}`;
}

function shown(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}${where(value)}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export interface WalkCase {
  route: Route;
  /** the route with its typical query */
  url: AppUrl;
  who: Who;
  answer: AnswerKind;
  pullDown: boolean;
  /** a non-tab route other than `route`, opened blank on top to show the page again */
  cover: Route;
  /** page components in place of the app's page files (for testing the walk itself) */
  pages?: Record<string, PageComponentLoader>;
}

/** Walks one case and returns its faults, each as "phase: what"; none means clean. */
export async function walk(c: WalkCase): Promise<string[]> {
  const faults: string[] = [];
  let phase = 'open';
  const note = (what: string) => faults.push(`${phase}: ${what}`);
  const noteError: ErrorNote = (err, info) => note(`${info}: ${shown(err)}`);

  const errorSpy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => note(`console.error: ${args.map(shown).join(' ')}`));
  const warnSpy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) note(vueWarning(args));
  });
  // pages log nothing, but a stray log must not flood the walk's output
  const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
  const onRejection = (reason: unknown) => noteError(reason, 'unhandled rejection');
  const onUncaught = (err: unknown) => noteError(err, 'uncaught error');
  const onWindowError = (e: ErrorEvent) => {
    e.preventDefault();
    noteError(e.error ?? e.message, 'window error');
  };
  const onWindowRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    noteError(e.reason, 'window unhandledrejection');
  };
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onUncaught);
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onWindowRejection);

  const check = () => {
    if (overlays.loading) note(`loading mask "${overlays.loading.title}" still shown`);
    for (const p of shell.stack) if (p.refreshing) note(`pull-down indicator still spinning on ${p.route}`);
  };

  let h: Harness | undefined;
  try {
    h = await mountApp({
      storage: sessionOf(c.who),
      device: { privacyAccepted: true },
      transport: scriptedTransport(() => ANSWERS[c.answer]),
      entry: c.url,
      components: { ...guarded(c.pages ?? pageFiles, noteError), [c.cover]: blank },
    });
    // mountApp has let every reply land
    check();
    phase = 'show again';
    navigateTo(`/${c.cover}`);
    navigateBack();
    await settle();
    check();
    if (c.pullDown) {
      phase = 'pull-down';
      topPage()?.handle.startPullDownRefresh();
      await settle();
      check();
    }
  } catch (err) {
    noteError(err, 'walk threw');
  } finally {
    h?.unmount();
    process.off('unhandledRejection', onRejection);
    process.off('uncaughtException', onUncaught);
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onWindowRejection);
    errorSpy.mockRestore();
    warnSpy.mockRestore();
    logSpy.mockRestore();
  }
  return faults;
}
