/*
 * Feeds tables of inputs through the exact sums and the two ways of showing an amount: money,
 * which rounds to two decimals and falls back to 0.00, and figure with yuan, which leave the value
 * as sent.
 */
import { describe, expect, it } from 'vitest';
import { accuracyAdd, accuracyMul, accuracySub, figure, money, sumClamped, yuan } from './money';

describe('money', () => {
  it.each([
    [accuracyMul(0.1, 3), 0.3],
    [accuracyMul('19.9', 3), 59.7],
    [accuracyAdd(0.1, 0.2), 0.3],
    [accuracySub(1, 0.9), 0.1],
    [sumClamped(10, -12.5), 0],
    [sumClamped('1.10', '2.20', -0.3), 3],
  ])('computes exactly: %d', (got, want) => {
    // toBe allows no tolerance, so a binary 0.1 + 0.2 (0.30000000000000004) would fail here.
    expect(got).toBe(want);
  });

  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('shows %j as %s', (v, s) => {
    expect(money(v as never)).toBe(s);
  });
});

describe('figures as sent', () => {
  // Columns are input, figure, half-width yuan, full-width yuan. [5] must give "--" although
  // String([5]) is "5".
  it.each([
    [1234.5, '1234.5', '¥1234.5', '￥1234.5'], // never padded to two decimals
    [45.678, '45.678', '¥45.678', '￥45.678'],
    ['0.10', '0.10', '¥0.10', '￥0.10'],
    [0, '0', '¥0', '￥0'],
    ['0', '0', '¥0', '￥0'],
    [-3, '-3', '¥-3', '￥-3'],
    ['abc', 'abc', '¥abc', '￥abc'],
    ['', '--', '¥--', '￥--'],
    [null, '--', '¥--', '￥--'],
    [undefined, '--', '¥--', '￥--'],
    [true, '--', '¥--', '￥--'],
    [{}, '--', '¥--', '￥--'],
    [[5], '--', '¥--', '￥--'],
  ])('%j shows as %s, %s and %s', (v, shown, half, full) => {
    expect(figure(v)).toBe(shown);
    expect(yuan(v)).toBe(half);
    expect(yuan(v, '￥')).toBe(full);
  });
});
