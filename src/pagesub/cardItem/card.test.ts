/*
 * Checks the plain readers of `card.ts` with tables and no mounted app: raw card fields go in, and
 * the exact number or text comes back. The first table adds up item values, and the second reads
 * one card twice, for its face and for its items.
 */
import { describe, expect, it } from 'vitest';
import { cardValue, itemValidity, untilText } from './card';

describe('a card’s value', () => {
  // items as [price, number] → value
  it.each([
    ['decimals add exactly', [['0.1', 1], [0.2, 1]], 0.3],
    ['times multiply exactly', [[0.7, 3], [0.1, 3]], 2.4],
    ['prices as text', [['19.90', '3']], 59.7],
    ['a missing number counts once', [[168, undefined]], 168],
    ['a number of 0 counts once', [[168, 0]], 168],
    ['a negative number counts once', [[168, -2]], 168],
    ['a number below 1 counts once', [[168, 0.5]], 168],
    ['a price that is no figure counts 0', [['abc', 2], [null, 3], [{}, 1]], 0],
    ['no items', [], 0],
  ] as const)('%s', (_, items, value) => {
    // `toBe` allows no rounding: plain float addition gives 0.1 + 0.2 = 0.30000000000000004 and
    // would fail the first row.
    expect(cardValue(items.map(([price, number]) => ({ price, number })))).toBe(value);
  });
});

describe('a card’s validity', () => {
  // card → the face's line, each item's "有效期："
  it.each([
    [{}, '无使用期限', '不限'],
    [{ expiryDate: 0, expirationTime: '' }, '无使用期限', '不限'],
    [{ expiryDate: 30 }, '无使用期限', '领取后30天'],
    [{ expiryDate: '30', expirationTime: null }, '无使用期限', '领取后30天'],
    [{ expiryDate: 30, expirationTime: '2027-03-15' }, '2027-03-15到期', '2027-03-15'],
    // a custom card or a changed deadline: the deadline holds
    [{ expirationTime: '2026-12-31 23:59:59' }, '2026-12-31 23:59:59到期', '2026-12-31 23:59:59'],
  ])('%j', (card, face, item) => {
    // Valid days alone leave the face at "无使用期限" while the item says "领取后30天"; a deadline changes
    // both.
    expect(untilText(card)).toBe(face);
    expect(itemValidity(card)).toBe(item);
  });
});
