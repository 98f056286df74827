// Which picture an imageView shows: the caller's address, then the current shop's logo, then the
// app's default logo, never backwards.
import { sameShop, shopList, text } from '@/lib/session';

export const DEFAULT_LOGO = '/static/img/login-logo.png';

export type Stage = 'path' | 'logo' | 'default';

/** A caller's address worth trying: not empty and not the text "null". */
export function usablePath(path: unknown): path is string {
  return typeof path === 'string' && path !== '' && path !== 'null';
}

/** The logo of the shop whose `domain` is stored, or the default logo when it has none. */
export function shopLogo(): { src: string; stage: Stage } {
  const domain = text('domain');
  const shop = shopList().find((s) => sameShop(s.domain, domain));
  const logo = shop?.logo;
  return typeof logo === 'string' && logo !== '' ? { src: logo, stage: 'logo' } : { src: DEFAULT_LOGO, stage: 'default' };
}

export function firstPicture(path: unknown): { src: string; stage: Stage } {
  return usablePath(path) ? { src: path, stage: 'path' } : shopLogo();
}

/** The next picture after the one at `stage` failed to load; null when nothing is left to try. */
export function afterFailure(stage: Stage): { src: string; stage: Stage } | null {
  if (stage === 'path') return shopLogo();
  if (stage === 'logo') return { src: DEFAULT_LOGO, stage: 'default' };
  return null;
}
