// The stand-in shop platform: a Hono app that speaks the platform's wire for every path of the
// app's service catalogue, with demo data in memory. Fetch-standard, so it serves over HTTP
// (main.ts, dev.ts) and answers in-process in tests.
import { Hono, type Context, type Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { catalogue } from '../src/services/catalogue';
import type { ServiceModule } from '../src/services/catalogue/types';
import { findShop } from './data';
import { accountHandlers } from './handlers/account';
import { billingHandlers } from './handlers/billing';
import { cardHandlers } from './handlers/cards';
import { customerHandlers } from './handlers/customers';
import { detailHandlers } from './handlers/detail';
import { orderHandlers } from './handlers/orders';
import { pickerHandlers } from './handlers/pickers';
import { profileHandlers } from './handlers/profile';
import { referralHandlers } from './handlers/referrals';
import { serviceLogHandlers } from './handlers/serviceLogs';
import { templateHandlers } from './handlers/templates';
import { FILES_PATH, MAX_UPLOAD_BYTES, serveFile, STORAGE_PATH, storageUpload, UploadSigner, uploadHandlers } from './handlers/upload';
import { packageResponse, versionHandlers } from './handlers/version';
import { visitHandlers } from './handlers/visits';
import { workbenchHandlers } from './handlers/workbench';
import { createHooks, hookRoutes, localOnly, type DevHooks, type NodeBindings } from './hooks';
import { buildRoutes, genericAnswer, isOwnPath, resolveHandlers, splitKey, type OwnTable, type RouteEntry } from './routes';
import { RESEND_INTERVAL_MS, Sessions } from './sessions';
import { StandInState, type FailureMode } from './state';
import {
  areaAcceptsUserType,
  areaOf,
  envelopeResponse,
  expired,
  readFields,
  refuse,
  routeKey,
  type Caller,
  type HandlerContext,
  type HandlerTable,
} from './wire';

export interface StandInOptions {
  /** a fixed SMS code (else `STANDIN_SMS_CODE`, else random codes) */
  smsCode?: string;
  now?: () => Date;
  /** where log lines go (console by default): method and path of api calls, and the SMS codes sent */
  log?: (line: string) => void;
  /** randomness for SMS codes; tokens and secrets always come from crypto */
  random?: () => number;
  /**
   * the least time between two codes sent to one phone for one purpose from one shop (else
   * `STANDIN_SMS_INTERVAL` in seconds, else 60 s); 0 lets every send through
   */
  smsResendMs?: number;
  /** the catalogue to serve; the app's own by default. Handlers keep the paths of the app's own. */
  catalogue?: readonly ServiceModule[];
}

export interface StandIn {
  app: Hono<{ Bindings: NodeBindings }>;
  state: StandInState;
  hooks: DevHooks;
  /** every served api route by key, for tests and the start banner */
  routes: Map<string, RouteEntry>;
  /** the api handlers by catalogue function or extra path */
  handlers: HandlerTable;
}

/** Paths the stand-in answers; everything else is the app itself. */
export function isStandInPath(pathname: string): boolean {
  return pathname.startsWith('/api/') || isOwnPath(pathname);
}

/** The most a form body to the api may hold: the app's forms are a few kilobytes. */
export const MAX_FORM_BYTES = 1024 * 1024;
/** The upload's form fields and part headers around the file. */
const UPLOAD_FORM_OVERHEAD = 64 * 1024;

const tooLarge = (c: Context) => c.text('request body too large', 413);
// Counted while the body is read, so a body without Content-Length is cut off at the limit too.
const formLimit = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: tooLarge });
const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + UPLOAD_FORM_OVERHEAD, onError: tooLarge });

/** Every route's body limit: the storage's for uploads, the form limit for everything else. */
function limitBody(c: Context, next: Next) {
  return (c.req.path === STORAGE_PATH ? uploadLimit : formLimit)(c, next);
}

function resendInterval(option: number | undefined): number {
  if (option !== undefined) return option;
  const setting = process.env.STANDIN_SMS_INTERVAL;
  if (setting === undefined || setting === '') return RESEND_INTERVAL_MS;
  const seconds = Number(setting);
  if (!Number.isInteger(seconds) || seconds < 0) throw new Error(`STANDIN_SMS_INTERVAL must be a whole number of seconds, not ${setting}`);
  return seconds * 1000;
}

/** A hang outlasts the app's 60 s time-out; a client that gives up ends it early. */
export const HANG_MS = 75_000;

function hang(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HANG_MS);
    timer.unref?.();
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function injected(mode: FailureMode, request: Request): Promise<Response> {
  if (mode === '500') return new Response('stand-in failure', { status: 500 });
  if (mode === 'nonjson') return new Response('<html>stand-in failure</html>', { status: 200, headers: { 'content-type': 'text/html' } });
  await hang(request.signal);
  return new Response('stand-in time-out', { status: 504 });
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const smsCode = options.smsCode ?? (process.env.STANDIN_SMS_CODE || undefined);
  const sessions = new Sessions({ now, smsCode, random: options.random, resendIntervalMs: resendInterval(options.smsResendMs) });
  const state = new StandInState(sessions, now);
  const hooks = createHooks(state);
  const signer = new UploadSigner(now);

  const handlers: HandlerTable = {
    ...accountHandlers(sessions, log),
    ...versionHandlers(state),
    ...uploadHandlers(state, signer),
    ...profileHandlers(state),
    ...workbenchHandlers(),
    ...customerHandlers(),
    ...referralHandlers(),
    ...visitHandlers(),
    ...detailHandlers(),
    ...cardHandlers(),
    ...serviceLogHandlers(),
    ...pickerHandlers(),
    ...templateHandlers(),
    ...billingHandlers(),
    ...orderHandlers(),
  };
  const routes = buildRoutes(options.catalogue ?? catalogue, resolveHandlers(handlers));

  const own: OwnTable = {
    'GET standin/app-release.apk': () => packageResponse(state.version),
    'POST standin/storage': (c) => storageUpload(c.req.raw, state, signer),
    'GET standin/files/*': (c) => {
      let key: string;
      try {
        key = decodeURIComponent(new URL(c.req.url).pathname.slice(FILES_PATH.length));
      } catch {
        return c.notFound();
      }
      return serveFile(key, state);
    },
    ...hookRoutes(hooks),
  };

  const app = new Hono<{ Bindings: NodeBindings }>();
  app.use('*', limitBody);
  app.use('/__dev/*', localOnly);
  for (const [key, handler] of Object.entries(own)) {
    const { method, path } = splitKey(key);
    if (handler) app.on(method, `/${path}`, handler);
  }

  app.all('/api/*', async (c: Context) => {
    const request = c.req.raw;
    const url = new URL(request.url);
    const path = url.pathname.slice(1);
    // Method and path only: queries and bodies carry tokens and codes.
    log(`[standin] ${request.method} ${url.pathname}`);
    const entry = routes.get(routeKey(request.method, path));
    const area = areaOf(path);
    if (!entry || !area) return c.notFound();

    const failure = state.takeFailure(path);
    if (failure) return injected(failure, request);

    const shop = findShop(state.data, request.headers.get('domain'));
    if (!shop) return envelopeResponse(refuse('门店不存在'));
    const fields = await readFields(request);
    if (!fields) return c.text('unreadable form body', 400);

    let caller: Caller | null = null;
    if (area !== 'open') {
      const token = sessions.lookup(shop.id, fields.token ?? '');
      const user = token && state.data.users.find((u) => u.id === token.usId);
      if (!token || !user || !areaAcceptsUserType(area, token.userType)) return envelopeResponse(expired());
      caller = { token, user };
    }

    const ctx: HandlerContext = { request, path, area, fields, shop, caller, origin: url.origin, standIn: { data: state.data, ids: state.ids, now } };
    const result = entry.handler ? await entry.handler(ctx) : genericAnswer(entry);
    return result instanceof Response ? result : envelopeResponse(result);
  });

  return { app, state, hooks, routes, handlers };
}
