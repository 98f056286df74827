// The day range of the boss's customer counts for the tabs "昨天", "今天" and "本月".
import { dayRange, monthRange, yesterdayRange, type DayRange, type Moment } from '@/utils/dates';

export type { DayRange };

export const PERIOD_TABS = [{ title: '昨天' }, { title: '今天' }, { title: '本月' }] as const;
export const TODAY_TAB = 1;

/** The range of tab 0, 1 or 2 on the phone's clock at `today`; any other tab counts as today. */
export function periodRange(tab: number, today: Moment = new Date()): DayRange {
  if (tab === 0) return yesterdayRange(today);
  if (tab === 2) return monthRange(today);
  return dayRange(today);
}
