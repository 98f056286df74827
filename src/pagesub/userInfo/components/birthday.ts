// Dates of the birthday wheels.
import { formatDay, parseDay, toDayjs, type Moment } from '@/utils/dates';

/** The stored birthday when it is a real day up to today; otherwise today. */
export function clampToToday(value: string, today: Moment): string {
  const day = parseDay(value);
  return day && !day.isAfter(toDayjs(today), 'day') ? value : formatDay(today);
}

export function birthdayWheels(date: string): string[] {
  return date.split('-');
}
