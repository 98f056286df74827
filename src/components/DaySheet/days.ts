// The days a day sheet offers: up to today (a birthday) or from today on (a card's new last day).
import { formatDay, parseDay, toDayjs, type Moment } from '@/utils/dates';

export type DayRange = 'past' | 'future';

/** The first and last day offered on `today`. */
export function dayBounds(range: DayRange, today: Moment): { min: Date; max: Date } {
  const day = toDayjs(today).startOf('day');
  return range === 'past' ? { min: new Date(1900, 0, 1), max: day.toDate() } : { min: day.toDate(), max: day.add(10, 'year').endOf('year').toDate() };
}

/** Where the wheels start: the given day when it is a real day within the range, else today. */
export function startDay(value: string, range: DayRange, today: Moment): string {
  const day = parseDay(value);
  const now = toDayjs(today);
  const within = day && (range === 'past' ? !day.isAfter(now, 'day') : !day.isBefore(now, 'day'));
  return within ? value : formatDay(now);
}
