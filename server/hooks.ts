// Dev hooks for tests and demos, outside the api and only for callers on this machine, asking
// for the stand-in by a loopback name and not from another origin: read the last SMS code,
// expire sessions, inject failures, offer another version, restore the demo data, add the bench's
// large customer list, pay an order as the customer does with its code.
import dayjs from 'dayjs';
import type { Context, Next } from 'hono';
import { findShop, SHOP_BEAUTY, type User } from './data';
import { pic } from './data/seed';
import { payByCode } from './handlers/orders';
import type { OwnTable } from './routes';
import type { StandInState, FailureMode } from './state';
import { FAILURE_MODES } from './state';

export interface DevHooks {
  /** the last code sent to a phone for an action ("1" sign-in, "4" phone binding) */
  lastCode(phone: string, action?: string): string | undefined;
  /** ends every session, or the phone's; gives the number of tokens ended */
  expire(phone?: string): number;
  /** the next `times` api requests whose path contains `path` fail so */
  fail(mode: FailureMode, options?: { path?: string; times?: number }): void;
  /** the version the version record offers */
  setVersion(value: string): void;
  /** the demo data as at start, with the customers `addCustomers` added */
  reset(): void;
  /**
   * adds `count` generated customers to the shop `tavrin`, registered before every demo user so
   * the demo rows still come first; gives the number added so far
   */
  addCustomers(count: number): number;
  /**
   * the customer pays an order (status 0 or 8) or a card order (0 or 4) with its payment code,
   * by WeChat; gives the new status
   */
  pay(kind: 'order' | 'card', id: number): number;
}

const VERSION = /^[0-9A-Za-z.-]{1,20}$/;
/** as many as the largest page the app asks for */
export const MAX_ADDED_CUSTOMERS = 10_000;

/** `STANDIN_BENCH_CUSTOMERS`: how many customers to add at start (none when unset or empty). */
export function startCustomers(setting: string | undefined): number {
  if (setting === undefined || setting === '') return 0;
  const count = Number(setting);
  if (!/^\d+$/.test(setting) || count > MAX_ADDED_CUSTOMERS) throw new Error(`STANDIN_BENCH_CUSTOMERS must be a whole number up to ${MAX_ADDED_CUSTOMERS}, not ${setting}`);
  return count;
}

const SURNAMES = ['林', '何', '郭', '罗', '高', '梁', '宋', '谢', '韩', '唐', '冯', '于', '董', '萧', '程'];
const GIVEN = ['一鸣', '可欣', '子墨', '语嫣', '天佑', '雨萱', '浩宇', '诗涵', '家豪', '静怡', '明轩'];
const AREAS = ['广东省 深圳市', '广东省 广州市', '北京市 朝阳区', '四川省 成都市', '湖北省 武汉市', '上海市 闵行区'];

/**
 * The bench's customers: every one with a picture, a name, a gender, an area and a phone (135…,
 * a prefix no demo phone has), so each row shows everything a customer row can.
 */
function benchCustomers(state: StandInState, count: number): User[] {
  const shop = findShop(state.data, SHOP_BEAUTY);
  if (!shop) throw new Error(`no shop ${SHOP_BEAUTY}`);
  const start = dayjs(state.data.users.reduce((oldest, u) => (u.crTime < oldest ? u.crTime : oldest), '9999')).subtract(1, 'day');
  const taken = state.data.users.filter((u) => u.phone.startsWith('135')).length;
  return Array.from({ length: count }, (_, i): User => {
    const n = taken + i;
    const id = state.ids.take('users');
    const realName = SURNAMES[n % SURNAMES.length] + GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length];
    return {
      id,
      shopId: shop.id,
      userName: String(id),
      nickName: realName,
      realName,
      phone: `135${String(n).padStart(8, '0')}`,
      gender: n % 3 === 0 ? 1 : 2,
      birthday: '',
      area: AREAS[n % AREAS.length],
      usPics: pic(`avatar-${n % 12}`),
      interest: '',
      cId: '',
      levelId: null,
      integral: 0,
      parentUsId: null,
      crTime: start.subtract(n, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    };
  });
}

export function createHooks(state: StandInState): DevHooks {
  // added customers outlive a reset: they stand for a start option, not for a test's change
  let added = 0;
  return {
    lastCode: (phone, action = '1') => state.sessions.lastCode(phone, action),
    expire: (phone) => state.sessions.expire(phone),
    fail: (mode, options = {}) => {
      if (!FAILURE_MODES.includes(mode)) throw new Error(`unknown failure mode ${mode}`);
      const times = options.times ?? 1;
      if (!Number.isInteger(times) || times < 1 || times > 1000) throw new Error(`bad times ${times}`);
      state.failures.push({ mode, path: options.path ?? '', times });
    },
    setVersion: (value) => {
      if (!VERSION.test(value)) throw new Error(`bad version ${value}`);
      state.version = value;
    },
    reset: () => {
      state.reset();
      if (added) state.data.users.push(...benchCustomers(state, added));
    },
    addCustomers: (count) => {
      if (!Number.isInteger(count) || count < 1 || count > MAX_ADDED_CUSTOMERS - added) throw new Error(`bad count ${count}`);
      state.data.users.push(...benchCustomers(state, count));
      added += count;
      return added;
    },
    pay: (kind, id) => {
      if (kind !== 'order' && kind !== 'card') throw new Error(`unknown kind ${String(kind)}`);
      const paid = payByCode({ data: state.data, ids: state.ids, now: state.now }, kind, id);
      if ('refused' in paid) throw new Error(paid.refused);
      return paid.status;
    },
  };
}

/** The socket's peer when served over HTTP; in-process calls have none and count as loopback. */
export interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return true;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

function remoteAddress(c: Context<{ Bindings: NodeBindings }>): string | undefined {
  const incoming = c.env?.incoming;
  if (!incoming) return undefined;
  // Served over HTTP but the peer is unknown: not proven local.
  return incoming.socket?.remoteAddress ?? '';
}

/** "localhost", "127.0.0.1" or "[::1]", with any port: no other name can be rebound to this machine. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a request asks for the stand-in by a loopback name (the Host header, and the address
 * itself) and, when it carries an Origin, comes from the stand-in's own origin: a page elsewhere,
 * or one on a name rebound to 127.0.0.1, gets no answer.
 */
export function isLocalRequest(request: Request): boolean {
  const url = new URL(request.url);
  const host = request.headers.get('host') ?? url.host;
  if (!LOOPBACK_HOST.test(host) || !LOOPBACK_HOST.test(url.host)) return false;
  const origin = request.headers.get('origin');
  if (origin === null) return true;
  try {
    return new URL(origin).origin === new URL(`${url.protocol}//${host}`).origin;
  } catch {
    // "null" and other opaque origins
    return false;
  }
}

const bad = (c: Context, message: string) => c.json({ error: message }, 400);

/** Lets only callers on this machine, asking for the stand-in by a loopback name, through to the hooks. */
export async function localOnly(c: Context<{ Bindings: NodeBindings }>, next: Next): Promise<Response | void> {
  if (!isLoopback(remoteAddress(c)) || !isLocalRequest(c.req.raw)) return c.json({ error: 'dev hooks answer only on this machine' }, 403);
  await next();
}

/** The hooks over HTTP, behind `localOnly`. */
export function hookRoutes(hooks: DevHooks): OwnTable {
  return {
    'GET __dev/sms': (c) => {
      const code = hooks.lastCode(c.req.query('phone') ?? '', c.req.query('action') ?? '1');
      return code ? c.json({ code }) : c.json({ code: null }, 404);
    },

    'POST __dev/expire': (c) => c.json({ expired: hooks.expire(c.req.query('phone') || undefined) }),

    'POST __dev/fail': (c) => {
      const mode = c.req.query('mode') as FailureMode;
      const times = c.req.query('times') === undefined ? 1 : Number(c.req.query('times'));
      try {
        hooks.fail(mode, { path: c.req.query('path') ?? '', times });
      } catch (e) {
        return bad(c, (e as Error).message);
      }
      return c.json({ mode, times });
    },

    'POST __dev/version': (c) => {
      const value = c.req.query('value') ?? '';
      try {
        hooks.setVersion(value);
      } catch (e) {
        return bad(c, (e as Error).message);
      }
      return c.json({ version: value });
    },

    'POST __dev/reset': (c) => {
      hooks.reset();
      return c.json({ reset: true });
    },

    'POST __dev/pay': (c) => {
      const kind = c.req.query('kind') ?? 'order';
      const id = Number(c.req.query('id'));
      if (kind !== 'order' && kind !== 'card') return bad(c, `unknown kind ${kind}`);
      if (!Number.isInteger(id)) return bad(c, 'id must be a whole number');
      try {
        return c.json({ kind, id, status: hooks.pay(kind, id) });
      } catch (e) {
        return bad(c, (e as Error).message);
      }
    },

  };
}
