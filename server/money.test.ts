// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cents, parseCents, sum, yuan } from './money';

describe('money', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.05', 1205],
    ['0.1', 10],
    [' 7 ', 700],
    ['-0.35', -35],
    [3.2, 320],
    ['12.345', null],
    ['1e3', null],
    ['12,5', null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('parses %j', (text, value) => {
    // Refused text gives null and accepted text a `Cents`; both are reduced to a number or null so
    // one table can hold them.
    expect(parseCents(text)?.value ?? null).toBe(value);
  });

  it('adds exactly and replies in yuan', () => {
    const total = sum([yuan(0.1), yuan(0.2), cents(5)]);
    expect(total.value).toBe(35);
    // Serialising calls `toJSON` on each amount. Half of 35 cents is 17.5, which rounds to 18 and
    // prints as 0.18.
    expect(JSON.stringify({ total, share: total.percent(50), off: yuan(19.99).negate() })).toBe('{"total":0.35,"share":0.18,"off":-19.99}');
  });

  it('holds whole cents only', () => {
    expect(() => cents(1.5)).toThrow(RangeError);
  });
});
