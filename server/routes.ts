// Which api paths the stand-in serves: every path of the app's service catalogue (read when the
// stand-in starts, so new catalogue entries are served at once) and the few paths the app calls
// without the catalogue. Handlers are named by catalogue function, so their methods and paths
// come from the catalogue too. A path without a handler gets a generic answer.
import type { Context } from 'hono';
import { catalogue as appCatalogue, type Modules } from '../src/services/catalogue';
import type { ServiceModule } from '../src/services/catalogue/types';
import type { NodeBindings } from './hooks';
import { areaOf, ok, refuse, routeKey, type Envelope, type Handler, type HandlerTable } from './wire';

type NamesOf<M> = M extends { key: infer K extends string; functions: readonly (infer F)[] } ? (F extends { name: infer N extends string } ? `${K}.${N}` : never) : never;

/** "<module key>.<function name>" of every catalogue function: "user.login", "Shareholder.shareholder". */
export type CatalogueName = NamesOf<Modules[keyof Modules]>;

/**
 * Every path served outside the catalogue, as "METHOD path" ("*" ends a prefix): api paths the
 * app calls without the catalogue, and the stand-in's own paths outside api/.
 */
export const EXTRA_PATHS = [
  // The update check reads the version record itself, before any service is set up.
  'GET api/open/keyValue/findOne',
  'GET standin/app-release.apk',
  'POST standin/storage',
  'GET standin/files/*',
  'GET __dev/sms',
  'POST __dev/expire',
  'POST __dev/fail',
  'POST __dev/version',
  'POST __dev/reset',
  'POST __dev/pay',
] as const;

export type ExtraPath = (typeof EXTRA_PATHS)[number];
/** Extra paths under api/: served like catalogue paths, with shop, token and envelope. */
export type ExtraApiPath = Extract<ExtraPath, `${string} api/${string}`>;
/** The stand-in's own paths: plain HTTP, no shop and no envelope. */
export type OwnPath = Exclude<ExtraPath, ExtraApiPath>;
export type HandlerKey = CatalogueName | ExtraApiPath;

export type OwnHandler = (c: Context<{ Bindings: NodeBindings }>) => Response | Promise<Response>;
/** Handlers of the stand-in's own paths, by their declared "METHOD path". */
export type OwnTable = Partial<Record<OwnPath, OwnHandler>>;

export function splitKey(key: string): { method: string; path: string } {
  const [method = '', path = ''] = key.split(' ');
  return { method, path };
}

/** Whether a request path (with its leading "/") is one of the stand-in's own paths. */
export function isOwnPath(pathname: string): boolean {
  const p = pathname.slice(1);
  return EXTRA_PATHS.some((key) => {
    const { path } = splitKey(key);
    return !areaOf(path) && (path.endsWith('*') ? p.startsWith(path.slice(0, -1)) : p === path);
  });
}

/** Every path a catalogue function may send to (a hand-written one lists them in `paths`). */
export function cataloguePaths(catalogue: readonly ServiceModule[]): { method: string; path: string; name: string }[] {
  return catalogue.flatMap((mod) =>
    mod.functions.flatMap((def) => (def.paths?.length ? def.paths : [def.path]).map((path) => ({ method: def.method, path, name: `${mod.key}.${def.name}` }))),
  );
}

export interface HandledPath {
  method: string;
  path: string;
  /** the key the handler is registered under */
  key: string;
  handler: Handler;
}

/**
 * Where each handler serves: every path of its catalogue function, or its extra api path. A key
 * that is neither, or two handlers on one route, stop the stand-in at start.
 */
export function resolveHandlers(handlers: HandlerTable | Record<string, Handler | undefined>, catalogue: readonly ServiceModule[] = appCatalogue): HandledPath[] {
  const byName = new Map<string, { method: string; path: string }[]>();
  for (const { method, path, name } of cataloguePaths(catalogue)) byName.set(name, [...(byName.get(name) ?? []), { method, path }]);
  const extras = new Set<string>(EXTRA_PATHS.filter((key) => areaOf(splitKey(key).path)));

  const served = new Map<string, string>();
  const handled: HandledPath[] = [];
  for (const [key, handler] of Object.entries(handlers)) {
    if (!handler) continue;
    const targets = byName.get(key) ?? (extras.has(key) ? [splitKey(key)] : undefined);
    if (!targets) throw new Error(`stand-in handler "${key}" is neither a catalogue function nor a declared extra path`);
    for (const { method, path } of targets) {
      const route = routeKey(method, path);
      const other = served.get(route);
      if (other !== undefined && other !== key) throw new Error(`stand-in handlers "${other}" and "${key}" both serve ${route}`);
      served.set(route, key);
      handled.push({ method, path, key, handler });
    }
  }
  return handled;
}

export interface RouteEntry {
  method: string;
  /** the path as written where it was declared */
  path: string;
  /** "service.function" for catalogue paths */
  names: string[];
  handler?: Handler;
  /** the key the handler is registered under */
  handlerKey?: string;
}

/** The routes by `routeKey`: the catalogue's paths and the handled ones. */
export function buildRoutes(catalogue: readonly ServiceModule[], handled: readonly HandledPath[]): Map<string, RouteEntry> {
  const routes = new Map<string, RouteEntry>();
  const entry = (method: string, path: string): RouteEntry | undefined => {
    if (!areaOf(path)) return undefined;
    const key = routeKey(method, path);
    const found = routes.get(key) ?? { method, path, names: [] };
    routes.set(key, found);
    return found;
  };
  for (const { method, path, name } of cataloguePaths(catalogue)) {
    const e = entry(method, path);
    if (e && !e.names.includes(name)) e.names.push(name);
  }
  for (const { method, path, key, handler } of handled) {
    const e = entry(method, path);
    if (!e) continue;
    e.handler = handler;
    e.handlerKey = key;
  }
  return routes;
}

const LIST_WORD = /page|list/i;

/** A GET whose function name or action reads as a list answers an empty page. */
export function looksLikeList(entry: RouteEntry): boolean {
  const action = entry.path.split('/').pop() ?? '';
  return LIST_WORD.test(action) || entry.names.some((n) => LIST_WORD.test(n.split('.').pop() ?? ''));
}

export const UNSUPPORTED = '演示服务器暂不支持此操作';

/** The answer of a path nobody has written a handler for yet: never a silent success. */
export function genericAnswer(entry: RouteEntry): Envelope {
  if (entry.method !== 'GET') return refuse(UNSUPPORTED);
  return looksLikeList(entry) ? ok({ content: [], last: true, totalNum: 0 }) : ok(null);
}
