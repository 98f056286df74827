/*
 * Pins the results of the day, range, month and clock helpers with tables of fixed inputs beside
 * expected texts, so a changed result fails under a named row. Most rows pass their own date,
 * which keeps them independent of the day the suite runs; the tests that depend on the current
 * time fake `Date` first. Expected days are written by hand, except in the `formatDay` comparison,
 * where dayjs supplies them. Dates are built from local parts, so the local rows hold in whatever
 * time zone the suite runs in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import {
  clockTimes,
  dayRange,
  daysInMonth,
  formatDay,
  formatServiceTime,
  isDay,
  lastSevenDaysRange,
  monthRange,
  parseDay,
  shift,
  weekday,
  yesterdayRange,
} from './dates';

/**
 * Both ends are inclusive to the second: a range stops at 23:59:59 of its last day, not at
 * midnight of the next.
 */
const range = (start: string, end: string) => ({ startDate: `${start} 00:00:00`, endDate: `${end} 23:59:59` });

// Two tests below fake `Date` and don't restore it themselves; this undoes it even when one of
// their assertions fails, so a frozen clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe('formats', () => {
  // `Date` months count from 0, so 2 is March. Seconds are cut off, not rounded: 23:59:59 stays
  // 23:59 on the same day.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 42), '2024-03-05', '2024-03-05 09:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59'],
    [new Date(2024, 9, 10, 0, 0), '2024-10-10', '2024-10-10 00:00'],
  ])('%s is %s, at %s', (d, day, time) => {
    expect(formatDay(d)).toBe(day);
    expect(formatServiceTime(d)).toBe(time);
  });
});

describe('a day read off the moment itself', () => {
  // dayjs is the yardstick: the day written without it must be the one it writes
  const dayjsDay = (value: Parameters<typeof formatDay>[0]) => dayjs(value).format('YYYY-MM-DD');

  // The UTC row must keep its own day: 23:30 on 9 July UTC is already 10 July in zones ahead of
  // UTC, yet dayjs still writes the 9th. Unreadable values must give the same text as dayjs,
  // without throwing.
  it.each([
    ['a Date', new Date(2024, 2, 5, 23, 59, 59, 999)],
    ['a time stamp', new Date(2023, 0, 1, 0, 0).getTime()],
    ['a dayjs value', dayjs(new Date(2025, 6, 9, 12))],
    ['a UTC dayjs value', dayjs.utc('2025-07-09 23:30', 'YYYY-MM-DD HH:mm')],
    ['a day text', '2024-02-29'],
    ['an early year', new Date(987, 4, 6)],
    ['an unreadable Date', new Date('no day')],
    ['an unreadable time stamp', Number.NaN],
  ] as const)('%s', (_, value) => {
    expect(formatDay(value)).toBe(dayjsDay(value));
  });

  it('every seven hours of a year, across clock changes', () => {
    // Seven shares no factor with 24, so the samples drift through every hour of the day instead
    // of hitting the same few.
    for (let t = new Date(2024, 0, 1).getTime(); t < new Date(2025, 0, 1).getTime(); t += 7 * 3600_000) {
      expect(formatDay(t)).toBe(dayjsDay(t));
      expect(formatDay(new Date(t))).toBe(dayjsDay(t));
    }
  });
});

describe('day ranges', () => {
  // The seven days include the given one: 3 March 2024 goes back six days, over 29 February, to 26
  // February.
  it.each([
    ['one day', dayRange(new Date(2026, 2, 15, 18, 30)), range('2026-03-15', '2026-03-15')],
    ['two days', dayRange('2024-02-26', '2024-03-03'), range('2024-02-26', '2024-03-03')],
    ['yesterday on 1 March', yesterdayRange(new Date(2026, 2, 1, 8, 0)), range('2026-02-28', '2026-02-28')],
    ['yesterday on New Year', yesterdayRange(new Date(2026, 0, 1, 0, 1)), range('2025-12-31', '2025-12-31')],
    ['seven days across a month end', lastSevenDaysRange(new Date(2024, 2, 3, 12)), range('2024-02-26', '2024-03-03')],
    ['seven days across a year end', lastSevenDaysRange(new Date(2025, 0, 2)), range('2024-12-27', '2025-01-02')],
    ['seven days inside a month', lastSevenDaysRange(new Date(2024, 4, 20, 23, 59)), range('2024-05-14', '2024-05-20')],
    ['a leap February', monthRange(new Date(2024, 1, 10)), range('2024-02-01', '2024-02-29')],
    ['a common February', monthRange(new Date(2023, 1, 28, 23, 59)), range('2023-02-01', '2023-02-28')],
    ['a thirty-day month from its last day', monthRange(new Date(2024, 3, 30)), range('2024-04-01', '2024-04-30')],
    ['December', monthRange(new Date(2024, 11, 1)), range('2024-12-01', '2024-12-31')],
  ])('%s', (_, got, want) => {
    expect(got).toEqual(want);
  });

  it('reads today from the clock at each call, not at import', () => {
    // Only `Date` is faked. The two seconds between the settings cross both a day and a month end,
    // so a "today" kept from an earlier call would show.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 31, 23, 59, 59));
    expect(dayRange()).toEqual(range('2024-03-31', '2024-03-31'));
    expect(formatDay()).toBe('2024-03-31');
    vi.setSystemTime(new Date(2024, 3, 1, 0, 0, 1));
    expect(dayRange()).toEqual(range('2024-04-01', '2024-04-01'));
    expect(yesterdayRange()).toEqual(range('2024-03-31', '2024-03-31'));
    expect(lastSevenDaysRange()).toEqual(range('2024-03-26', '2024-04-01'));
    expect(monthRange()).toEqual(range('2024-04-01', '2024-04-30'));
  });
});

describe('strict days', () => {
  it.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2024-12-31', true],
    ['2023-02-29', false], // no leap day, and no rollover into March
    ['1900-02-29', false],
    ['2023-02-30', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-3-5', false],
    ['2024/03/05', false],
    ['2024-03-05 09:07', false],
    [' 2024-03-05', false],
    ['', false],
    [20240305, false],
    [null, false],
  ])('%j is a day: %s', (text, ok) => {
    expect(isDay(text)).toBe(ok);
    // Formatting the parsed day back catches a rollover that a mere null check would miss; refused
    // input must come out as nothing.
    expect(parseDay(text)?.format('YYYY-MM-DD') ?? null).toBe(ok ? text : null);
  });
});

describe('month lengths', () => {
  // Months count from 1 here, unlike in `Date`. The century rows check the leap rule: 2000 divides
  // by 400 and has 29 days, 1900 and 2100 do not.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 6, 30],
    [2024, 9, 30],
    [2024, 11, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  it('does not depend on today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 31, 12)); // a 31st, which February and April lack
    // Setting only the year and month on today's date would turn 31 February 2023 into 3 March and
    // answer 31 instead of 28.
    expect([daysInMonth(2023, 2), daysInMonth(2024, 4), daysInMonth(2024, 5)]).toEqual([28, 30, 31]);
  });
});

describe('shifting and weekdays', () => {
  it.each([
    ['2024-03-05 23:50', 15, 'minute', '2024-03-06 00:05'],
    ['2024-03-01 00:10', -20, 'minute', '2024-02-29 23:50'],
    ['2024-02-28 10:00', 1, 'day', '2024-02-29 10:00'],
    ['2024-03-01 10:00', -1, 'day', '2024-02-29 10:00'],
    ['2024-01-31 10:00', 1, 'month', '2024-02-29 10:00'], // a month on from the 31st ends at the month's last day
    ['2024-03-31 10:00', -1, 'month', '2024-02-29 10:00'],
    ['2024-12-15 10:00', 1, 'month', '2025-01-15 10:00'],
  ] as const)('%s by %i %s is %s', (from, n, unit, to) => {
    expect(formatServiceTime(shift(from, n, unit))).toBe(to);
  });

  // Weeks start on Sunday as 0 and end on Saturday as 6.
  it.each([
    ['2024-03-03', 0],
    ['2024-03-04', 1],
    ['2024-03-09', 6],
    ['2024-02-29', 4],
  ])('%s is weekday %i', (day, n) => {
    expect(weekday(day)).toBe(n);
  });
});

describe('clock times', () => {
  // No step is passed, so this also pins the default of 15 minutes: 24 hours times 4 gives 96.
  const quarters = clockTimes('00:00', '23:45');

  it('a whole day has 96 quarter hours, zero-padded', () => {
    expect(quarters).toHaveLength(96);
    expect(quarters.slice(0, 5)).toEqual(['00:00', '00:15', '00:30', '00:45', '01:00']);
    expect(quarters.at(-1)).toBe('23:45');
    expect(new Set(quarters).size).toBe(96);
  });

  // Unusable input gives an empty list, not an error: an unpadded hour, 24:00, an end before the
  // start, or a step of zero or less, which would never reach the end.
  it.each([
    ['09:00', '10:00', 15, ['09:00', '09:15', '09:30', '09:45', '10:00']], // the end itself is included
    ['09:00', '09:59', 15, ['09:00', '09:15', '09:30', '09:45']],
    ['09:10', '09:40', 15, ['09:10', '09:25', '09:40']],
    ['09:00', '09:00', 15, ['09:00']],
    ['10:00', '09:00', 15, []],
    ['23:30', '23:59:59', 15, ['23:30', '23:45']], // never runs into the next day
    ['9:00', '10:00', 15, []],
    ['09:00', '24:00', 15, []],
    ['09:00', '10:00', 0, []],
    ['09:00', '10:00', -15, []],
  ])('from %s to %s every %i minutes', (start, end, step, want) => {
    expect(clockTimes(start, end, step)).toEqual(want);
  });

  it('the booking grid: 09:00 to the end of the day every half hour is 30 rows', () => {
    // From 09:00 to 23:30 is 870 minutes, or 29 steps of 30, plus the first row.
    const rows = clockTimes('09:00', '23:59:59', 30);
    expect(rows).toHaveLength(30);
    expect([rows[0], rows[1], rows.at(-1)]).toEqual(['09:00', '09:30', '23:30']);
  });
});
