// The platform's wire: the reply envelope, request fields, areas and the handler contract.
import type { DemoData, Shop, User } from './data';
import type { IdSequence } from './data/seed';
import type { HandlerKey } from './routes';
import type { TokenRecord } from './sessions';

export const CODE_OK = 1001;
export const CODE_EXPIRED = 0;
export const CODE_REFUSED = 1002;

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { code: CODE_OK, message: 'success', data };
}

export function refuse(message: string, code = CODE_REFUSED): Envelope {
  return { code, message, data: null };
}

export function expired(): Envelope {
  return { code: CODE_EXPIRED, message: '登录已过期', data: null };
}

/** The reply body; `Cents` values turn into yuan here (their toJSON). */
export function envelopeResponse(envelope: Envelope): Response {
  return new Response(JSON.stringify(envelope), { status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' } });
}

export type Area = 'open' | 'app' | 'admin' | 'staff' | 'shareholder';
export const ROLE_AREAS: readonly Area[] = ['admin', 'staff', 'shareholder'];
const AREAS: readonly string[] = ['open', 'app', ...ROLE_AREAS];

/** The area of a path "api/<area>/…", or null for anything else. */
export function areaOf(path: string): Area | null {
  const [api, area] = path.split('/');
  return api === 'api' && AREAS.includes(area ?? '') ? (area as Area) : null;
}

export function isRoleArea(area: Area | null): boolean {
  return area !== null && ROLE_AREAS.includes(area);
}

/**
 * The key a path is served under. Role-area paths share one key for the three areas, since the
 * app sends each of them to the current role's area.
 */
export function routeKey(method: string, path: string): string {
  const area = areaOf(path);
  const normal = area && isRoleArea(area) ? path.replace(`api/${area}/`, 'api/:role/') : path;
  return `${method.toUpperCase()} ${normal}`;
}

/** Which token kind each area takes: boss tokens for admin, and so on. */
export function areaAcceptsUserType(area: Area, userType: number): boolean {
  switch (area) {
    case 'admin':
      return userType === -1 || userType === -2;
    case 'staff':
      return userType === 1;
    case 'shareholder':
      return userType === 2;
    case 'app':
      return userType === 0;
    default:
      return true;
  }
}

export type Fields = Record<string, string>;

/**
 * Request fields: the query for a GET, the query and then the form body for a POST; null when
 * the body cannot be read as the form its type names (a broken multipart body).
 */
export async function readFields(request: Request): Promise<Fields | null> {
  const fields: Fields = {};
  for (const [k, v] of new URL(request.url).searchParams) fields[k] = v;
  if (request.method !== 'POST') return fields;
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/x-www-form-urlencoded')) {
      for (const [k, v] of new URLSearchParams(await request.text())) fields[k] = v;
    } else if (type.includes('multipart/form-data')) {
      const form = await request.formData();
      for (const [k, v] of form) if (typeof v === 'string') fields[k] = v;
    }
  } catch {
    return null;
  }
  return fields;
}

/**
 * A list sent flattened into indexed names ("list[0].gId", "list[0].num", "list[1].gId", …): one
 * record per index from 0, up to the first missing index, at most `max` records.
 */
export function indexedList(fields: Fields, name: string, max: number): Fields[] {
  const out: Fields[] = [];
  for (let i = 0; i < max; i++) {
    const prefix = `${name}[${i}].`;
    const entry: Fields = {};
    for (const [key, value] of Object.entries(fields)) if (key.startsWith(prefix)) entry[key.slice(prefix.length)] = value;
    if (Object.keys(entry).length === 0) break;
    out.push(entry);
  }
  return out;
}

/** The signed-in identity behind the request's token. */
export interface Caller {
  token: TokenRecord;
  user: User;
}

/** What a handler may use. */
export interface StandInContext {
  data: DemoData;
  ids: IdSequence;
  now: () => Date;
}

export interface HandlerContext {
  request: Request;
  /** the path as sent, without the leading "/" */
  path: string;
  area: Area;
  fields: Fields;
  shop: Shop;
  /** present in every area but "open" */
  caller: Caller | null;
  /** scheme, host and port the request came to, for addresses in replies */
  origin: string;
  standIn: StandInContext;
}

export type HandlerResult = Envelope | Response;
export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

/**
 * Handlers by the catalogue function they serve ("staff.findUser"), which gives the method and
 * every path; a path the app calls outside the catalogue by its declared "METHOD path".
 */
export type HandlerTable = Partial<Record<HandlerKey, Handler>>;

/** The caller, for handlers of areas that always have one. */
export function callerOf(ctx: HandlerContext): Caller {
  if (!ctx.caller) throw new Error(`${ctx.path}: no caller in area ${ctx.area}`);
  return ctx.caller;
}
