import { describe, expect, it } from 'vitest';
import { centreOffset, tabCount, tabName, tabText, toIndex } from './scroll';

describe('centreOffset', () => {
  // Tab i's centre less half the screen, kept within [0, content − visible width].
  it.each([
    // widths, screen, index, view, offset
    [[100, 100, 100, 100, 100, 100], 300, 3, 300, 200], // 400 − 150 − 50
    [[100, 100, 100, 100, 100, 100], 300, 1, 300, 0], // 200 − 150 − 50 = 0
    [[100, 100, 100, 100, 100, 100], 300, 0, 300, 0], // the first tab scrolls back to the start
    [[100, 100, 100, 100, 100, 100], 300, 5, 300, 300], // 600 − 200: would be 400, the row ends at 300
    [[80, 120, 60, 200, 90], 250, 3, 250, 235], // 460 − 125 − 100
    [[80, 120, 60, 200, 90], 250, 4, 250, 300], // 550 − 125 − 45 = 380, clamped to 550 − 250
    [[50, 50], 375, 1, 375, 0], // content narrower than the strip never scrolls
    [[100, 100, 100, 100, 100, 100], 400, 4, 320, 250], // the screen's centre, not the narrower row's
    [[100, 100, 100, 100, 100, 100], 400, 5, 320, 280], // 350, but the narrower row ends at 600 − 320
  ])('widths %j, screen %i, tab %i, view %i → %i', (widths, screen, index, view, offset) => {
    expect(centreOffset(widths, screen, index, view)).toBe(offset);
  });

  it.each([[-1], [6], [1.5], [NaN]])('gives no offset for tab %s, so the row stays put', (index) => {
    expect(centreOffset([100, 100, 100, 100, 100, 100], 300, index)).toBeNull();
  });

  it('counts an unmeasurable width as zero instead of poisoning the sum', () => {
    expect(centreOffset([100, NaN, 100, 100], 100, 2, 100)).toBe(100);
  });
});

describe('tab texts', () => {
  it.each([
    [{ title: '待付款', name: '全部' }, '待付款'],
    [{ title: '', name: '全部' }, '全部'],
    [{ name: '全部' }, '全部'],
    [{ title: null, name: 3 }, '3'],
    [{ title: { x: 1 } }, ''],
    [null, ''],
    ['x', ''],
  ])('%j shows %j', (entry, shown) => {
    expect(tabText(entry)).toBe(shown);
  });

  it('the count form always shows the name', () => {
    expect(tabName({ title: '标题', name: '名称' })).toBe('名称');
  });

  it.each([
    [{ num: 3 }, 3],
    [{ num: '12' }, 12],
    [{ num: 0 }, null],
    [{ num: -1 }, null],
    [{ num: 'abc' }, null],
    [{}, null],
  ])('count of %j is %j', (entry, count) => {
    expect(tabCount(entry)).toBe(count);
  });

  it.each([
    [2, 2],
    ['1', 1],
    [-1, -1],
    ['', -1],
    [undefined, -1],
    [1.5, -1],
  ])('index %j highlights %j', (v, i) => {
    expect(toIndex(v)).toBe(i);
  });
});
