import { describe, expect, it } from 'vitest';
import { cardActions } from './cardActions';

describe('card actions by status and times left', () => {
  // status, times left → usable, buttons, first sheet item
  it.each([
    [0, 5, false, ['更多'], '暂停'],
    [1, 5, true, ['划卡', '更多'], '暂停'],
    [1, 0, false, ['更多'], '暂停'],
    [2, 3, true, ['划卡', '更多'], '暂停'],
    [2, 0, false, ['更多'], '暂停'],
    [3, 5, false, ['更多'], '暂停'],
    [4, 5, false, ['更多'], '暂停'],
    [5, 5, false, ['更多'], '暂停'],
    [6, 5, false, ['更多'], '启用'],
    // codes as text count as the code; a missing count is no times left
    ['2', '1', true, ['划卡', '更多'], '暂停'],
    ['6', 0, false, ['更多'], '启用'],
    [1, undefined, false, ['更多'], '暂停'],
    [1, -1, false, ['更多'], '暂停'],
    [undefined, 5, false, ['更多'], '暂停'],
    [null, null, false, ['更多'], '暂停'],
  ])('status %s with %s times left: usable %s, buttons %j, sheet starts with %s', (status, useNumber, usable, buttons, first) => {
    expect(cardActions({ status, useNumber })).toEqual({ usable, buttons, sheet: [first, '修改截止', '退卡'] });
  });
});
