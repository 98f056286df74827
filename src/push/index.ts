// Push notifications: register the device after sign-in, remember a tapped notification, and open
// its page the next time the workbench is shown.
import type { AppUrl } from '@/pages';
import { getPushClientInfo, hasPushService, navigateTo } from '../shell';
import type { PushPayload } from '../shell/types';
import { getSession, removeSession } from '../lib/session';
import { routeUrl } from '../utils/route';
import { textOf } from '../utils/text';
import { services } from '../services';
import { initPush } from './tap';

export { initPush };

export const PUSH_OPEN_DELAY = 1500;

/** A payload's type as an integer 0..17; numeric text counts, anything else is no type. */
function payloadType(type: unknown): number | null {
  const n = typeof type === 'number' ? type : typeof type === 'string' && /^\s*\d+\s*$/.test(type) ? Number(type) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 17 ? n : null;
}


/** Order id and line id of a type 14/16 payload; both parts must be there. */
function orderLine(id: string): { oId: string; id: string } | null {
  const parts = id.split(',');
  return parts.length === 2 && parts[0] !== '' && parts[1] !== '' ? { oId: parts[0], id: parts[1] } : null;
}

/** The page a payload opens, or null when it names none. */
export function pushRoute(payload: unknown): AppUrl | null {
  if (!payload || typeof payload !== 'object') return null;
  const { type, id: rawId } = payload as PushPayload;
  const t = payloadType(type);
  if (t === null) return null;
  const id = textOf(rawId);
  switch (t) {
    case 0:
      return routeUrl('/pagesub/shareholder/gift/gift', { comeType: 0 });
    case 1:
      return routeUrl('/pagesub/shareholder/gift/record/record', { id });
    case 2:
    case 4:
      return routeUrl('/pagesub/order/details/details', { id });
    case 3:
      return routeUrl('/pagesub/order/projectOrderDetail/projectOrderDetail', { id });
    case 5:
    case 7:
      return routeUrl('/pagesub/order/details/details', { id, noBtn: 'true' });
    case 6:
      return routeUrl('/pagesub/order/projectOrderDetail/projectOrderDetail', { id, noBtn: 'true' });
    case 8:
      return '/pagesub/shareholder/abounsRecord/abounsRecord';
    case 9:
      return '/pagesub/shareholder/myMember/myMember';
    case 10:
      return '/pagesub/shareholder/recommend/recommend';
    case 11:
      return routeUrl('/pagesub/shareholder/capitalStock/capitalStockDetail/capitalStockDetail', { id });
    case 12:
      return '/pagesub/shareholder/gdSettlementRecord/gdSettlementRecord';
    case 13:
      return '/pagesub/staff/settlementRecord/settlementRecord';
    case 14:
    case 16: {
      const line = orderLine(id);
      if (!line) return null;
      return routeUrl('/pagesub/appoint/serviceOrderDetail/serviceOrderDetail', t === 16 ? { ...line, noBtn: 'true' } : line);
    }
    case 15:
      return '/pagesub/staff/trackRecord/trackRecord';
    case 17:
      return '/pagesub/staff/recommend/recommend';
    default:
      return null;
  }
}

/** Reports this device's push client id to the role area of the first stored role token. */
export function updatePushInfo(): void {
  if (!hasPushService()) return;
  void getPushClientInfo().then((info) => {
    if (info?.clientid) services.user.updateStaffClientId(info.clientid);
  });
}

/** Opens the page of a stored payload 1500 ms later; each payload is routed at most once. */
export function toPushPage(): void {
  const payload = getSession('push_payload_key');
  if (payload === '' || payload === undefined || payload === null) return;
  removeSession('push_payload_key');
  const url = pushRoute(payload);
  if (url) setTimeout(() => navigateTo(url), PUSH_OPEN_DELAY);
}

export const push = { initPush, updatePushInfo, toPushPage };
export default push;
