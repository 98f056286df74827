import { appBaseUrl } from '../shell';
import { API_URL } from './config';

/**
 * An address from a server reply that the app may send files to or fetch packages from: https,
 * or on the server's own origin (relative addresses resolve against it). Anything else gives null,
 * so a reply cannot point the app at another scheme or a plain-http host.
 */
export function trustedAddress(address: unknown, base: string = appBaseUrl()): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const api = new URL(API_URL, base);
    const url = new URL(address, api);
    return url.protocol === 'https:' || url.origin === api.origin ? url.href : null;
  } catch {
    return null;
  }
}
