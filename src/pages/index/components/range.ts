// The day range of the boss's customer counts for the tabs "昨天", "今天" and "本月".
import dayjs, { type Dayjs } from 'dayjs';

export const PERIOD_TABS = [{ title: '昨天' }, { title: '今天' }, { title: '本月' }] as const;
export const TODAY_TAB = 1;

export interface DayRange {
  startDate: string;
  endDate: string;
}

/** The range of tab 0, 1 or 2 on the phone's clock at `now`. */
export function periodRange(tab: number, now: Dayjs = dayjs()): DayRange {
  let start = now;
  let end = now;
  if (tab === 0) start = end = now.subtract(1, 'day');
  else if (tab === 2) {
    start = now.startOf('month');
    end = now.endOf('month');
  }
  return { startDate: start.format('YYYY-MM-DD') + ' 00:00:00', endDate: end.format('YYYY-MM-DD') + ' 23:59:59' };
}
