// Which api paths the stand-in serves: every path of the app's service catalogue (read when the
// stand-in starts, so new catalogue entries are served at once) and the paths handled here that
// the app calls without the catalogue. A path without a handler gets a generic answer.
import type { ServiceModule } from '../src/services/catalogue/types';
import { areaOf, ok, refuse, routeKey, type Envelope, type HandlerTable } from './wire';

export interface RouteEntry {
  method: string;
  /** the path as written where it was declared */
  path: string;
  /** "service.function" for catalogue paths */
  names: string[];
}

/** Every path a catalogue function may send to (a hand-written one lists them in `paths`). */
export function cataloguePaths(catalogue: readonly ServiceModule[]): { method: string; path: string; name: string }[] {
  return catalogue.flatMap((mod) =>
    mod.functions.flatMap((def) => (def.paths?.length ? def.paths : [def.path]).map((path) => ({ method: def.method, path, name: `${mod.key}.${def.name}` }))),
  );
}

export function buildRoutes(catalogue: readonly ServiceModule[], handlers: HandlerTable): Map<string, RouteEntry> {
  const routes = new Map<string, RouteEntry>();
  const add = (method: string, path: string, name?: string) => {
    if (!areaOf(path)) return;
    const key = routeKey(method, path);
    const entry = routes.get(key) ?? { method, path, names: [] };
    if (name && !entry.names.includes(name)) entry.names.push(name);
    routes.set(key, entry);
  };
  for (const { method, path, name } of cataloguePaths(catalogue)) add(method, path, name);
  for (const key of Object.keys(handlers)) {
    const [method, path] = key.split(' ');
    if (method && path) add(method, path);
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
