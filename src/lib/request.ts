// The only code that talks to the shop platform's server. It chooses the role area and its token,
// adds the shop account header, shows and hides the loading indicators, and turns every reply into
// exactly one outcome: success callback, failure callback (after a toast), or a return to login.
import { activePage, hideLoading, reLaunch, request as httpRequest, showLoading as shellShowLoading, stopPullDownRefresh } from '@/shell';
import { tip } from './feedback';
import type { FormFields } from '../shell/types';
import { API_URL } from '../utils/config';
import { currentRole, getSession, isRole, sameSession, sessionStamp, setSession, shopAccount, text, type TokenKey } from './session';
import type { Fail, Ok, ReplyEnvelope, RequestData } from './wire';

export type { Fail, Ok, ReplyEnvelope, RequestData };

export interface RequestOptions {
  loading?: boolean;
}
export interface RequestRecord {
  method: 'GET' | 'POST';
  url: string;
  data?: RequestData;
  ext?: RequestOptions;
}

const LOGIN_ROUTE = '/pages/login/login';
const SESSION_EXPIRED_DELAY = 2000;
export const CODE_OK = 1001;
export const CODE_EXPIRED = 0;

const AREA_TOKEN: Record<string, TokenKey> = {
  admin: 'token_admin',
  app: 'token_common',
  staff: 'token_staff',
  shareholder: 'token_shareholder',
};
const ROLE_AREAS = new Set(['admin', 'staff', 'shareholder']);

/** Shows a refusal or an error as a toast without icon for 2000 ms. */
export function showTips(title: string): void {
  tip(title);
}

export function showLoading(ext: RequestOptions = {}): void {
  if (ext.loading) shellShowLoading({ title: '加载中', mask: true });
}

/** Starts the one return to the login page; a second caller while one is under way does nothing. */
function headForLogin(delay: number): void {
  if (getSession('isLogin') === true) return;
  setSession('isLogin', true);
  if (delay > 0) setTimeout(() => reLaunch(LOGIN_ROUTE), delay);
  else reLaunch(LOGIN_ROUTE);
}

/**
 * The path as it goes out: the area word is replaced by a valid `role` of the data, else by the
 * current role for role-area paths. Only the three role words can be chosen, so outside data
 * cannot send a call to another area or with another token.
 */
export function rewritePath(url: string, role: unknown): string {
  const area = url.split('/')[1] ?? '';
  let target = '';
  if (isRole(role)) target = role;
  else if (ROLE_AREAS.has(area)) target = currentRole();
  return target && area ? url.replace(area, target) : url;
}

export function tokenFor(url: string): string {
  const key = AREA_TOKEN[url.split('/')[1] ?? ''];
  return key ? text(key) : '';
}

/** Request fields in order: `token` first, then the data's own; undefined is left out, null goes as "". */
export function buildFields(token: string, data: RequestData): FormFields {
  const fields: FormFields = [['token', token]];
  for (const [name, value] of Object.entries(data)) {
    if (name === 'role' || value === undefined) continue;
    const v = value === null ? '' : String(value);
    if (name === 'token') fields[0] = ['token', v];
    else fields.push([name, v]);
  }
  return fields;
}

function parseJson(body: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

function settle(): void {
  hideLoading();
  stopPullDownRefresh();
}

function noReply(fail: Fail | undefined, body?: unknown): void {
  settle();
  showTips('网络连接错误');
  fail?.(body);
}

/**
 * A reply lands only in the session and on the page it was asked from: after a switch of shop or
 * role, a sign-out or a return to login, or once the asking page has been unloaded, it is dropped
 * before any toast or callback (the indicators are still settled).
 */
function stillWanted(stamp: string, page: { readonly unloaded: boolean } | undefined): boolean {
  return sameSession(stamp, sessionStamp()) && !page?.unloaded;
}

export function request<T = unknown>(record: RequestRecord, success?: Ok<T>, fail?: Fail): void {
  const domain = shopAccount();
  if (!domain) {
    headForLogin(0);
    return;
  }
  const ext = record.ext ?? {};
  showLoading(ext);

  const data = record.data ?? {};
  const url = rewritePath(record.url, data.role);
  const fields = buildFields(tokenFor(url), data);
  const stamp = sessionStamp();
  const page = activePage();

  httpRequest({ method: record.method, url: API_URL + url, data: fields, headers: { domain } }).then(
    (res) => {
      if (!stillWanted(stamp, page)) return settle();
      const parsed = parseJson(res.body);
      if (res.status !== 200) {
        noReply(fail, parsed.ok ? parsed.value : undefined);
        return;
      }
      // A 200 whose body is not JSON is as good as no reply.
      if (!parsed.ok) {
        noReply(fail);
        return;
      }
      settle();
      // Any JSON value may come back; only a record can hold a code.
      const reply = parsed.value && typeof parsed.value === 'object' ? (parsed.value as ReplyEnvelope<T>) : {};
      if (reply.code === CODE_OK) {
        success?.(reply.data as T);
      } else if (reply.code === CODE_EXPIRED) {
        headForLogin(SESSION_EXPIRED_DELAY);
      } else {
        showTips(typeof reply.message === 'string' && reply.message ? reply.message : '请求失败');
        fail?.(parsed.value);
      }
    },
    () => {
      if (!stillWanted(stamp, page)) return settle();
      noReply(fail);
    },
  );
}

export function get<T = unknown>(url: string, success?: Ok<T>, fail?: Fail, data: RequestData = {}, ext: RequestOptions = { loading: false }): void {
  request<T>({ method: 'GET', url, data, ext }, success, fail);
}

export function post<T = unknown>(url: string, success?: Ok<T>, fail?: Fail, data: RequestData = {}, ext: RequestOptions = { loading: true }): void {
  request<T>({ method: 'POST', url, data, ext }, success, fail);
}

export const http = { get, post, request, showTips, showLoading };
export default http;
