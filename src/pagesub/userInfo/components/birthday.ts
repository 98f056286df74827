// Dates of the birthday wheels.
import dayjs from 'dayjs';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The stored birthday when it is a real day up to today; otherwise today. */
export function clampToToday(value: string, today: Date): string {
  const end = dayjs(today).format('YYYY-MM-DD');
  if (!DATE.test(value) || !dayjs(value).isValid() || dayjs(value).format('YYYY-MM-DD') !== value) return end;
  return value > end ? end : value;
}

export function birthdayWheels(date: string): string[] {
  return date.split('-');
}
