// List queries as the platform answers them, for every list handler: `page` (from 1) and `size`
// from the request, a keyword over chosen text fields, plain and "map."-prefixed filters on
// record fields, and the page result the app reads (`content`, `last`, `totalNum`).
import type { Fields } from './wire';

export const DEFAULT_SIZE = 20;
/** The app's largest page: the shareholder form asks for 10000 rows to get them all at once. */
export const MAX_SIZE = 10_000;

export interface PageResult<T> {
  content: T[];
  /** true on the last page, and on any page past it */
  last: boolean;
  totalNum: number;
}

/** A whole number from 1, or undefined for anything else (empty, 0, negative, a fraction, text). */
function positive(value: string | undefined): number | undefined {
  const text = value?.trim() ?? '';
  if (!/^\d{1,9}$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** The page asked for; bad or missing values fall back to page 1 of 20 rows. */
export function pageQuery(fields: Fields): { page: number; size: number } {
  return { page: positive(fields.page) ?? 1, size: Math.min(MAX_SIZE, positive(fields.size) ?? DEFAULT_SIZE) };
}

export function pageOf<T>(rows: readonly T[], fields: Fields): PageResult<T> {
  const { page, size } = pageQuery(fields);
  const start = (page - 1) * size;
  return { content: rows.slice(start, start + size), last: start + size >= rows.length, totalNum: rows.length };
}

/** A value as filters compare it: numbers and amounts (their reply form) by their text, nothing as "". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object' && 'toJSON' in value && typeof value.toJSON === 'function') return String(value.toJSON());
  return String(value);
}

function fieldText(row: object, field: string): string {
  return textOf((row as Record<string, unknown>)[field]);
}

interface Filter {
  field: string;
  /** a row matches when its field's text is one of these */
  values: string[];
}

const MAP = 'map.';
const IN = ' in(';

/**
 * The "map." filters of a request. The key names a record field, maybe behind a table prefix
 * ("map.o.status" filters on `status`); a key ending in " in(" takes a list, its value closing
 * the parenthesis ("map.type in(" = "0,1)"). An empty value filters nothing.
 */
export function mapFilters(fields: Fields): Filter[] {
  const filters: Filter[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (!key.startsWith(MAP) || value.trim() === '') continue;
    let name = key.slice(MAP.length).trim();
    let values = [value];
    if (name.endsWith(IN)) {
      name = name.slice(0, -IN.length);
      values = value.replace(/\)\s*$/, '').split(',').map((v) => v.trim());
    }
    const field = name.split('.').pop() ?? '';
    if (field) filters.push({ field, values });
  }
  return filters;
}

export interface ListQuery<T> {
  /** text fields the keyword is looked for in (any of them, ignoring case) */
  keyword?: readonly (keyof T & string)[];
  /** fields the request may filter on under their own name ("status=1"); empty filters nothing */
  filters?: readonly (keyof T & string)[];
}

/** The rows a list request selects: its keyword, its plain filters and its "map." filters. */
export function queryRows<T extends object>(rows: readonly T[], fields: Fields, query: ListQuery<T> = {}): T[] {
  const word = (fields.keyword ?? '').trim().toLowerCase();
  const filters = [
    ...(query.filters ?? []).filter((f) => (fields[f] ?? '') !== '').map((field) => ({ field, values: [fields[field]] })),
    ...mapFilters(fields),
  ];
  return rows.filter(
    (row) =>
      (!word || (query.keyword ?? []).some((f) => fieldText(row, f).toLowerCase().includes(word))) &&
      filters.every((f) => f.values.includes(fieldText(row, f.field))),
  );
}

/** One page of the rows a list request selects. */
export function listPage<T extends object>(rows: readonly T[], fields: Fields, query: ListQuery<T> = {}): PageResult<T> {
  return pageOf(queryRows(rows, fields, query), fields);
}
