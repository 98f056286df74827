/*
 * Checks the pure date rules behind the wheels without mounting anything. Year limits and date
 * type are read from loose caller input, a start choice is fitted into those limits, turned values
 * give a new valid choice, and that choice becomes wheel positions and text. Most checks are
 * tables of input and expected result, with weight on the edges: short months, leap days, missing
 * values and years out of range.
 */
import { describe, expect, it } from 'vitest';
import { dateTypeOf, formatChoice, initialChoice, turn, wheelValues, wheelsFor, yearBounds, type Choice } from './wheels';

/**
 * Months count from 1 here, as in Choice. Hour and minute default to 0, so date-only cases stay
 * short.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): Choice => ({ year: y, month: m, day: d, hour: h, minute: min });

describe('year wheel limits', () => {
  it.each([
    ['2021', '6000', 2021, 2121], // every caller's far end is capped at a hundred years
    ['2021', '60000', 2021, 2121],
    [2020, 2030, 2020, 2030],
    ['2024', '2024', 2024, 2024],
    ['2024', '2000', 2024, 2024], // an end before the start still leaves one year
    ['abc', '', 2021, 2121],
    [undefined, undefined, 2021, 2121],
    ['1990.7', '1995', 1990, 1995],
  ])('begin %j end %j → %i to %i', (begin, end, first, last) => {
    // Unreadable input falls back separately for each end: 'abc' gives the default 2021, and an
    // empty end gives first + 100. Fractions are cut off, so '1990.7' starts at 1990.
    expect(yearBounds(begin, end)).toEqual({ first, last });
  });
});

describe('wheels', () => {
  const bounds = { first: 2021, last: 2121 };

  it('dateType 0 has year, month, day, hour and minute rows without leading zeros', () => {
    const wheels = wheelsFor(at(2024, 2, 10), bounds, 0);
    // Both end years count, so 2021 to 2121 is 101 rows. February 2024 has 29 days, which shows
    // that the day rows depend on the chosen year and month.
    expect(wheels.map((w) => w.length)).toEqual([101, 12, 29, 24, 60]);
    expect(wheels.map((w) => w[0].text)).toEqual(['2021年', '1月', '1日', '0时', '0分']);
    expect(wheels[1][2].text).toBe('3月');
    expect(wheels[0].at(-1)?.text).toBe('2121年');
  });

  it.each([
    [1, [101, 12, 30]],
    [2, [101, 12]],
  ] as const)('dateType %i has %j rows', (type, lengths) => {
    // The `as const` above keeps the types as the literals 1 and 2; a plain number wouldn't fit
    // the DateType parameter.
    expect(wheelsFor(at(2024, 4, 1), bounds, type).map((w) => w.length)).toEqual(lengths);
  });

  it.each([
    [0, 0],
    [1, 1],
    ['2', 2],
    ['1', 1],
    [3, 0],
    ['x', 0],
    [undefined, 0],
  ])('dateType %j counts as %i', (v, t) => {
    // Numeric text counts as its number; whatever isn't 1 or 2 after that becomes 0, the full date
    // and time.
    expect(dateTypeOf(v)).toBe(t);
  });
});

describe('start position', () => {
  it.each([
    [{ first: 2021, last: 2121 }, new Date(2024, 2, 5, 9, 7), at(2024, 3, 5, 9, 7)],
    [{ first: 2024, last: 2124 }, new Date(2024, 2, 5, 9, 7), at(2024, 3, 5, 9, 7)], // first row
    [{ first: 2026, last: 2126 }, new Date(2024, 2, 5, 9, 7), at(2026, 3, 5, 9, 7)], // before the wheel: first year
    [{ first: 2000, last: 2010 }, new Date(2024, 1, 29, 23, 59), at(2010, 2, 28, 23, 59)], // after it: last year, day kept valid
  ])('within %j, %s stands at %j', (bounds, now, choice) => {
    // The day is checked after the year has moved: 29 February 2024 brought back to 2010 lands on
    // the 28th, because 2010 isn't a leap year.
    expect(initialChoice(now, bounds)).toEqual(choice);
  });
});

describe('turning', () => {
  it.each([
    [at(2024, 3, 31), [2024, 4, 31, 0, 0], at(2024, 4, 30)], // 31 March → April: 30 April
    [at(2024, 2, 29), [2025, 2, 29, 0, 0], at(2025, 2, 28)], // leap day → next year: 28 February
    [at(2023, 1, 31), [2023, 2, 31], at(2023, 2, 28)],
    [at(2024, 1, 31), [2024, 2, 31], at(2024, 2, 29)],
    [at(2024, 5, 15, 8, 30), [2024, 5, 15, 23, 5], at(2024, 5, 15, 23, 5)],
    [at(2024, 1, 31, 10, 20), [2024, 6], at(2024, 6, 30, 10, 20)], // month wheels only: the rest stays valid
    [at(2024, 5, 15, 8, 30), ['x', undefined], at(2024, 5, 15, 8, 30)],
  ])('%j turned to %j gives %j', (from, values, to) => {
    // A value that is missing or unreadable keeps the old part of the choice, and the day is cut
    // last, against the new month. So `[2024, 6]` on 31 January keeps 31 first and then ends on 30
    // June.
    expect(turn(from, values)).toEqual(to);
  });

  it.each([
    [0, [2024, 3, 5, 9, 7]],
    [1, [2024, 3, 5]],
    [2, [2024, 3]],
  ] as const)('dateType %i stands the wheels at %j', (type, values) => {
    // The list has one value per visible wheel, so its length must match the number of wheels that
    // wheelsFor gives for the same type.
    expect(wheelValues(at(2024, 3, 5, 9, 7), type)).toEqual(values);
  });
});

describe('the text written', () => {
  it.each([
    [at(2024, 3, 5, 9, 7), 0, '2024-03-05 09:07'],
    [at(2024, 12, 31, 23, 59), 0, '2024-12-31 23:59'],
    [at(2024, 10, 10, 0, 0), 0, '2024-10-10 00:00'],
    [at(2024, 3, 5, 9, 7), 1, '2024-03-05'],
    [at(2024, 3, 5, 9, 7), 2, '2024-03'],
  ] as const)('%j as dateType %i is %s', (c, type, text) => {
    // Unlike the wheel rows, the text pads month, day, hour and minute to two digits, so 9:07 is
    // written 09:07.
    expect(formatChoice(c, type)).toBe(text);
  });
});
