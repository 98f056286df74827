// Rows and choice of the date-time wheels, kept apart from the sheet so the date rules can be
// checked on their own.
import { daysInMonth, toDayjs, type Moment } from '@/utils/dates';

export { daysInMonth };

export interface Choice {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface Row {
  text: string;
  value: number;
}

/** 0: date and time; 1: date; 2: year and month. */
export type DateType = 0 | 1 | 2;

/** The year wheel never reaches further than this past its first year. */
export const MAX_YEAR_SPAN = 100;
export const DEFAULT_BEGIN_YEAR = 2021;

function toInt(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

export function dateTypeOf(v: unknown): DateType {
  const n = toInt(v);
  return n === 1 || n === 2 ? n : 0;
}

/** First and last year of the year wheel; always at least one year, at most MAX_YEAR_SPAN past the first. */
export function yearBounds(beginYear: unknown, endYear: unknown): { first: number; last: number } {
  const first = toInt(beginYear) ?? DEFAULT_BEGIN_YEAR;
  const end = toInt(endYear) ?? first + MAX_YEAR_SPAN;
  return { first, last: Math.min(first + MAX_YEAR_SPAN, Math.max(first, end)) };
}

function rows(from: number, to: number, unit: string): Row[] {
  const out: Row[] = [];
  for (let v = from; v <= to; v++) out.push({ text: `${v}${unit}`, value: v });
  return out;
}

/** The wheels shown for a date type, each a list of rows (texts without leading zeros). */
export function wheelsFor(choice: Choice, bounds: { first: number; last: number }, dateType: DateType): Row[][] {
  const wheels = [rows(bounds.first, bounds.last, '年'), rows(1, 12, '月')];
  if (dateType === 2) return wheels;
  wheels.push(rows(1, daysInMonth(choice.year, choice.month), '日'));
  if (dateType === 1) return wheels;
  wheels.push(rows(0, 23, '时'), rows(0, 59, '分'));
  return wheels;
}

/** A moment (the present, when the sheet is made) as a choice, its year moved into the wheel's range. */
export function initialChoice(at: Moment, bounds: { first: number; last: number }): Choice {
  const d = toDayjs(at);
  const year = Math.min(bounds.last, Math.max(bounds.first, d.year()));
  const month = d.month() + 1;
  return {
    year,
    month,
    day: Math.min(d.date(), daysInMonth(year, month)),
    hour: d.hour(),
    minute: d.minute(),
  };
}

/** The values under the wheels, in wheel order, as a choice; a day past the month's end becomes its last day. */
export function turn(choice: Choice, values: readonly unknown[]): Choice {
  const pick = (i: number, fallback: number, lo: number, hi: number): number => {
    const n = toInt(values[i]);
    return n === null ? fallback : Math.min(hi, Math.max(lo, n));
  };
  const year = pick(0, choice.year, -Infinity, Infinity);
  const month = pick(1, choice.month, 1, 12);
  const day = Math.min(pick(2, choice.day, 1, 31), daysInMonth(year, month));
  return { year, month, day, hour: pick(3, choice.hour, 0, 23), minute: pick(4, choice.minute, 0, 59) };
}

/** The values the wheels stand at for a choice. */
export function wheelValues(choice: Choice, dateType: DateType): number[] {
  const all = [choice.year, choice.month, choice.day, choice.hour, choice.minute];
  return all.slice(0, dateType === 2 ? 2 : dateType === 1 ? 3 : 5);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM", "YYYY-MM-DD" or "YYYY-MM-DD HH:mm", zero-padded. */
export function formatChoice(c: Choice, dateType: DateType): string {
  const month = `${c.year}-${two(c.month)}`;
  if (dateType === 2) return month;
  const date = `${month}-${two(c.day)}`;
  if (dateType === 1) return date;
  return `${date} ${two(c.hour)}:${two(c.minute)}`;
}
