// Settings of the app. Each can be changed at build time with a VITE_ variable; the defaults
// point at the stand-in server, which serves the app and the api on one origin.
const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** Base address of the shop platform's server; every "api/..." path is appended to it unchanged. */
export const API_URL: string = withSlash(env.VITE_API_URL || '/');

/** Agreement and document pages. */
export const SERVICE_AGREEMENT_URL: string = env.VITE_SERVICE_AGREEMENT_URL || '/standin/docs/service-agreement.html';
export const PRIVACY_POLICY_URL: string = env.VITE_PRIVACY_POLICY_URL || '/standin/docs/privacy-policy.html';
export const USER_AGREEMENT_URL: string = env.VITE_USER_AGREEMENT_URL || '/standin/docs/user-agreement.html';

/** Web-shop host with its scheme; a shop's web page is its `domain` as a sub-domain of it. */
export const WEB_SHOP_HOST: string = env.VITE_WEB_SHOP_HOST || 'https://shop.tavrin.example';

/** Picture shared when the caller gives none. */
export const DEFAULT_SHARE_IMG: string = env.VITE_DEFAULT_SHARE_IMG || '/static/img/share-default.png';
