/*
 * Checks the day a sheet starts on and the bounds it offers, both against one fixed day.
 */
import { describe, expect, it } from 'vitest';
import { dayBounds, startDay } from './days';

/**
 * Months count from 0, so this is 5 March. At 23:00, `2024-03-05` passes as a future day only
 * because whole days are compared.
 */
const TODAY = new Date(2024, 2, 5, 23, 0);

describe('day sheet', () => {
  it.each([
    ['1994-09-03', 'past', '1994-09-03'],
    ['2030-01-01', 'past', '2024-03-05'],
    ['', 'past', '2024-03-05'],
    ['1994-02-30', 'past', '2024-03-05'],
    ['1994/09/03', 'past', '2024-03-05'],
    ['2024-03-05', 'future', '2024-03-05'],
    ['2025-01-31', 'future', '2025-01-31'],
    ['2024-03-04', 'future', '2024-03-05'],
    ['abc', 'future', '2024-03-05'],
  ] as const)('%j in the %s starts at %s', (value, range, start) => {
    expect(startDay(value, range, TODAY)).toBe(start);
  });

  it('offers no day after today for the past and none before today for the future', () => {
    const past = dayBounds('past', TODAY);
    expect([past.min.getFullYear(), past.max.toDateString()]).toEqual([1900, new Date(2024, 2, 5).toDateString()]);
    const future = dayBounds('future', TODAY);
    // The upper bound is the end of the year ten years on: 2024 + 10.
    expect([future.min.toDateString(), future.max.getFullYear()]).toEqual([new Date(2024, 2, 5).toDateString(), 2034]);
  });
});
