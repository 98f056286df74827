/*
 * Checks that rows flatten into one object with indexed keys and that an empty list adds no keys.
 */
import { describe, expect, it } from 'vitest';
import { indexedFields } from './fields';

describe('indexed fields', () => {
  it('flattens records in their order, field by field', () => {
    expect(indexedFields('imgs', [{ img: 'a' }, { img: 'b' }])).toEqual({ 'imgs[0].img': 'a', 'imgs[1].img': 'b' });
    // Compares the keys as an array because toEqual ignores property order.
    expect(Object.keys(indexedFields('list', [{ uokId: 1, val: '' }, { uokId: 2, val: 'x' }]))).toEqual(['list[0].uokId', 'list[0].val', 'list[1].uokId', 'list[1].val']);
    expect(indexedFields('list', [])).toEqual({});
  });
});
