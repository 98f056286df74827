// Replies are typed by what the server should send, but any reply may be late, short or of the
// wrong shape. A screen reads one only through these decoders: a value of the wrong shape becomes
// "nothing" (null, an empty list, "") instead of a crash.
import { textOf } from '@/utils/text';
import type { PageResult } from './records';

/**
 * A record as it may arrive: every field may be missing or null, and every list may hold holes.
 * Success callbacks receive their reply in this form.
 */
export type DeepPartial<T> = T extends readonly (infer E)[]
  ? Array<DeepPartial<E> | null | undefined>
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> | null }
    : T;
export type Reply<T> = unknown extends T ? unknown : DeepPartial<T> | null | undefined;

type RecordOf<T> = unknown extends T ? Record<string, unknown> : Extract<NonNullable<T>, object>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The reply when it is a record (not a list, not text), else null. */
export function recordOf<T>(value: T): RecordOf<T> | null {
  return isRecord(value) ? (value as RecordOf<T>) : null;
}

type ElementOf<T> = unknown extends T ? Record<string, unknown> : NonNullable<T> extends readonly (infer E)[] ? Extract<NonNullable<E>, object> : never;

/** The records of a list reply; anything that is not a list is an empty one, holes are skipped. */
export function listOf<T>(value: T): ElementOf<T>[] {
  return Array.isArray(value) ? (value.filter(isRecord) as ElementOf<T>[]) : [];
}

export interface Page<R> {
  rows: R[];
  /** true on the last page; a page without rows is the last */
  last: boolean;
  /** the list's whole size when the server counts it, else null */
  total: number | null;
}

type RowOf<T> = unknown extends T ? Record<string, unknown> : NonNullable<T> extends DeepPartial<PageResult<infer E>> ? DeepPartial<E> : never;

/** A list reply's page, or null when the reply is not a page at all. */
export function pageOf<T>(value: T): Page<RowOf<T>> | null {
  if (!isRecord(value)) return null;
  const rows = listOf(value.content) as RowOf<T>[];
  const total = numberOf(value.totalNum);
  return { rows, last: value.last === true || rows.length === 0, total };
}

/** A figure as a number, or null when it is missing or not a number (numbers as text count). */
export function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

export { textOf };
