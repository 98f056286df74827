// The shop's web-shop page for one record, drawn as a QR code until the server's code arrives,
// and the server's code as a picture.
import { WEB_SHOP_HOST } from '@/utils/config';

/** A single host-name label: letters, digits and inner hyphens. */
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * "<scheme>//<domain>.<web-shop host>/#/<path>?id=<scene>", or null when the stored shop account
 * is not a plain host-name label (anything else could point the code at another host).
 */
export function webShopAddress(domain: unknown, path: unknown, scene: unknown, host: string = WEB_SHOP_HOST): string | null {
  if (typeof domain !== 'string' || !LABEL.test(domain)) return null;
  let base: URL;
  try {
    base = new URL(host);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return null;
  const page = String(path ?? '')
    .replace(/^\/+/, '')
    .split('/')
    .map(encodeURIComponent)
    .join('/');
  const id = scene === undefined || scene === null ? '' : String(scene);
  return `${base.protocol}//${domain}.${base.host}/#/${page}?id=${encodeURIComponent(id)}`;
}

/** The server's base64 JPEG text (possibly broken into lines) as a picture address, or null. */
export function codePicture(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const b64 = data.replace(/[\r\n]/g, '');
  return b64 !== '' && /^[A-Za-z0-9+/]+={0,2}$/.test(b64) ? `data:image/jpeg;base64,${b64}` : null;
}
