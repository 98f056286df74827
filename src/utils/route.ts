// Routes with values. Every value is percent-encoded, so outside text can never add a field or
// change the route; the shell decodes each value exactly once.
import type { AppUrl, RoutePath } from '@/pages';

export type RouteQuery = Record<string, string | number | boolean | null | undefined>;

/** "/route?a=…&b=…" with each value encoded; undefined and null values are left out. */
export function routeUrl(route: RoutePath, query: RouteQuery = {}): AppUrl {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `${route}?${parts.join('&')}` : route;
}
