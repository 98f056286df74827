// The stand-in's api as the bench signed the boss in: the token and shop account come from
// storage, fields go in the query, replies are the platform's envelope.
export const TOKEN_KEY = 'reference:token';
const SHOP = 'tavrin';

export type Row = Record<string, unknown>;

export async function get<T = Row>(path: string, fields: Record<string, string | number> = {}): Promise<T | null> {
  const query = new URLSearchParams({ token: localStorage.getItem(TOKEN_KEY) ?? '' });
  for (const [k, v] of Object.entries(fields)) query.set(k, String(v));
  const res = await fetch(`/${path}?${query}`, { headers: { domain: SHOP } });
  const body = (await res.json()) as { code: number; data: T };
  return body.code === 1001 ? body.data : null;
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
