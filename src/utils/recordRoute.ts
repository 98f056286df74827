// Whole records in a route, in bracket form (`makeUser[id]=…`), for the forms that receive one.
// Apart from route.ts because the query library is large and only those forms need it: every
// screen imports route.ts, and the workbench's first load with it.
import qs from 'qs';
import type { AppUrl, RoutePath } from '@/pages';

/** A record as a route query in bracket form (`makeUser[id]=…`), for forms that receive a whole record. */
export function recordUrl(route: RoutePath, record: object): AppUrl {
  const q = qs.stringify(record, { encodeValuesOnly: false, arrayFormat: 'indices', encoder: encodeURIComponent });
  return q ? `${route}?${q}` : route;
}

/** Reads a record back from a route query given as flat bracket keys. */
export function recordFromQuery<T = Record<string, unknown>>(query: Record<string, string>): T {
  return qs.parse(new URLSearchParams(query).toString()) as T;
}
