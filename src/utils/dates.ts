// The app's dates, all on dayjs. "Today" is read at each call (or passed in), never kept from
// import time, so a page left open past midnight moves on with the clock.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export type { Dayjs };
/** A moment as callers hold it: a dayjs value, a Date, a time stamp or a date text. */
export type Moment = Dayjs | Date | number | string;

export const DAY_FORMAT = 'YYYY-MM-DD';
export const SERVICE_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** The present, read now. */
export function now(): Dayjs {
  return dayjs();
}

export function toDayjs(value: Moment): Dayjs {
  return dayjs(value);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * "YYYY-MM-DD" of a moment held as a Date, a time stamp or a local dayjs value, read off the Date
 * itself: the workbench asks for a day range while it builds, and dayjs's clone, parse and format
 * were the most of that step on a phone. Null for anything else (text, a UTC value).
 */
function localDay(value: Moment): string | null {
  const d = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : dayjs.isDayjs(value) && !value.isUTC() ? value.toDate() : null;
  if (!d) return null;
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** "YYYY-MM-DD". */
export function formatDay(value: Moment = new Date()): string {
  return localDay(value) ?? dayjs(value).format(DAY_FORMAT);
}

/** "YYYY-MM-DD HH:mm", zero-padded. */
export function formatServiceTime(value: Moment = now()): string {
  return dayjs(value).format(SERVICE_TIME_FORMAT);
}

/** `amount` units later; a negative amount goes back. A month on from the 31st stops at the month's last day. */
export function shift(value: Moment, amount: number, unit: 'minute' | 'day' | 'month'): Dayjs {
  return dayjs(value).add(amount, unit);
}

/** 0 Sunday to 6 Saturday. */
export function weekday(value: Moment = now()): number {
  return dayjs(value).day();
}

/** A day range as the server takes it. */
export interface DayRange {
  startDate: string;
  endDate: string;
}

/** From the start of `first`'s day to the end of `last`'s. */
export function dayRange(first: Moment = new Date(), last: Moment = first): DayRange {
  return { startDate: `${formatDay(first)} 00:00:00`, endDate: `${formatDay(last)} 23:59:59` };
}

export function yesterdayRange(today: Moment = now()): DayRange {
  return dayRange(shift(today, -1, 'day'));
}

/** Seven days, today the last of them. */
export function lastSevenDaysRange(today: Moment = now()): DayRange {
  return dayRange(shift(today, -6, 'day'), today);
}

/** The first to the last day of the month `today` is in. */
export function monthRange(today: Moment = now()): DayRange {
  const d = dayjs(today);
  return dayRange(d.startOf('month'), d.endOf('month'));
}

/** A real "YYYY-MM-DD" day, or null: no other form, and no rollover (2023-02-30 is refused). */
export function parseDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const d = dayjs(text, DAY_FORMAT, true);
  return d.isValid() ? d : null;
}

export function isDay(text: unknown): text is string {
  return parseDay(text) !== null;
}

/** Days of a month, 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  return dayjs().startOf('year').year(year).month(month - 1).daysInMonth();
}

// Times of day are counted on one fixed UTC day, so a clock change never skips or repeats a label.
// (One format per parse: with a list of formats the parser drops the UTC flag.)
function clock(text: string): Dayjs | null {
  for (const format of ['HH:mm', 'HH:mm:ss']) {
    const d = dayjs.utc(`2000-01-01 ${text}`, `YYYY-MM-DD ${format}`, true);
    if (d.isValid()) return d;
  }
  return null;
}

/**
 * "HH:mm" labels from `start`, every `stepMinutes`, each not later than `end` ("HH:mm" or
 * "HH:mm:ss"); empty when either is unreadable or the step is not a positive whole number.
 */
export function clockTimes(start: string, end: string, stepMinutes = 15): string[] {
  const first = clock(start);
  const last = clock(end);
  if (!first || !last || !Number.isInteger(stepMinutes) || stepMinutes <= 0) return [];
  const out: string[] = [];
  for (let t = first; !t.isAfter(last); t = t.add(stepMinutes, 'minute')) out.push(t.format('HH:mm'));
  return out;
}
