// A fake shop server for page tests, keyed by catalogue function: a test says what
// "staff.findUser" answers instead of which path it lives at, and reads back what was sent to it.
// Requests are matched as the stand-in server matches them (same catalogue table, same route
// keys), so a role-area path answers under the admin, staff and shareholder areas alike, while an
// open or app path answers only as written.
//
// Shared paths: some catalogue functions reach the same method and path once the role area is put
// in (staff.getUserInfo, user.getUserInfo and Shareholder.findUser all GET ".../user/findUser";
// staff.serviceOrder and admin.serviceOrderFindPage; Shareholder.shareholder and admin.findOne;
// ...). The server cannot tell them apart, so a key for any one of them answers that path, and
// `sent` gives the same requests for each. Giving two keys of one path is refused at once.
import { catalogue } from '@/services/catalogue';
import { cataloguePaths, EXTRA_PATHS, splitKey, type CatalogueName, type ExtraApiPath } from '../../server/routes';
import { areaOf, routeKey } from '../../server/wire';
import { reply, scriptedTransport, type ScriptedReply, type SentRequest } from './harness';
import type { Transport } from '@/shell/types';

export { reply, refuse } from './harness';
export type { ScriptedReply, SentRequest } from './harness';

/**
 * What the fake server answers: "<module key>.<function name>" of the catalogue ("user.login",
 * "Shareholder.shareholder"), or "METHOD path" of an api path the app calls outside it.
 */
export type FakeKey = CatalogueName | ExtraApiPath;

/**
 * A fixed reply; a promise of one (a gate: the request waits until it settles); or a function of
 * the request giving either. A reply may be 'hang' (no answer until the client gives up) or
 * 'no-reply' (the network fails).
 */
export type Answer = ScriptedReply | Promise<ScriptedReply> | ((req: SentRequest) => ScriptedReply | Promise<ScriptedReply>);
export type FakeAnswers = Partial<Record<FakeKey, Answer>>;

export interface FakeServerOptions {
  /** the answer to a request no key covers; `reply(null)` unless given */
  otherwise?: Answer;
}

export interface FakeServer extends Transport {
  /** every request in the order sent, answered or not */
  requests: SentRequest[];
  /** the requests that reached `key`'s function (method and path), in order */
  sent(key: FakeKey): SentRequest[];
  /** the latest of `sent(key)` */
  last(key: FakeKey): SentRequest | undefined;
  /** the requests no key of the answers covered, which got the `otherwise` answer */
  unmatched(): SentRequest[];
}

// Route key ("GET api/:role/user/page") → the keys that reach it.
const routes = new Map<string, FakeKey[]>();
for (const { method, path, name } of [
  ...cataloguePaths(catalogue),
  ...EXTRA_PATHS.filter((key) => areaOf(splitKey(key).path)).map((key) => ({ ...splitKey(key), name: key })),
]) {
  const route = routeKey(method, path);
  const keys = routes.get(route) ?? [];
  if (!keys.includes(name as FakeKey)) keys.push(name as FakeKey);
  routes.set(route, keys);
}
const routesOf = new Map<FakeKey, string[]>();
for (const [route, keys] of routes) for (const key of keys) routesOf.set(key, [...(routesOf.get(key) ?? []), route]);

/** The keys a request reaches: several where functions share a path, none off the catalogue. */
export function keysOf(req: Pick<SentRequest, 'method' | 'path'>): readonly FakeKey[] {
  return routes.get(routeKey(req.method, req.path)) ?? [];
}

function answerWith(answer: Answer, req: SentRequest): ScriptedReply | Promise<ScriptedReply> {
  return typeof answer === 'function' ? answer(req) : answer;
}

/** A transport for `mountApp({ transport })` that answers by catalogue function. */
export function fakeServer(answers: FakeAnswers = {}, options: FakeServerOptions = {}): FakeServer {
  const given = Object.keys(answers).filter((k) => answers[k as FakeKey] !== undefined) as FakeKey[];
  const answeredAt = new Map<string, FakeKey>();
  for (const key of given) {
    const at = routesOf.get(key);
    if (!at) throw new Error(`fakeServer: "${key}" is neither a catalogue function nor an api path the app calls`);
    for (const route of at) {
      const other = answeredAt.get(route);
      if (other) throw new Error(`fakeServer: "${other}" and "${key}" answer the same request (${route}); give one of them`);
      answeredAt.set(route, key);
    }
  }
  const otherwise = options.otherwise ?? reply(null);
  const unanswered = new Set<SentRequest>();

  const transport = scriptedTransport((req) => {
    const key = answeredAt.get(routeKey(req.method, req.path));
    if (key) return answerWith(answers[key]!, req);
    unanswered.add(req);
    return answerWith(otherwise, req);
  });
  const server = ((req: Request) => transport(req)) as FakeServer;
  server.requests = transport.sent;
  server.sent = (key) => server.requests.filter((r) => keysOf(r).includes(key));
  server.last = (key) => server.sent(key).at(-1);
  server.unmatched = () => server.requests.filter((r) => unanswered.has(r));
  return server;
}

/** A page of a list reply, in the platform's `pageResult` envelope; `totalNum` only when given. */
export function page(rows: readonly unknown[], { last = true, totalNum }: { last?: boolean; totalNum?: number } = {}): ScriptedReply {
  return reply({ content: rows, last, ...(totalNum === undefined ? {} : { totalNum }) });
}

/** An answer held until the test releases it: every request it answers waits for `release`. */
export type Gate = Promise<ScriptedReply> & { release(r: ScriptedReply): void };

export function gate(): Gate {
  let release!: (r: ScriptedReply) => void;
  const held = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return Object.assign(held, { release });
}
