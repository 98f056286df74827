/*
 * Checks that the screen size is measured once and then kept until a resize event, using a fake
 * `innerWidth` that counts its reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSystemInfo } from './system';

afterEach(() => window.dispatchEvent(new Event('resize')));

describe('getSystemInfo', () => {
  it('reads the screen once, and again only after a resize', () => {
    let width = 390;
    const read = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    // Drops a size kept from earlier, so the next call reads the fake.
    window.dispatchEvent(new Event('resize'));
    expect(getSystemInfo().screenWidth).toBe(390);
    width = 600;
    expect(getSystemInfo().screenWidth).toBe(390);
    expect(read).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('resize'));
    const info = getSystemInfo();
    expect([info.screenWidth, info.windowWidth]).toEqual([600, 480]); // the app column stays 480 wide at most
    expect(read).toHaveBeenCalledTimes(2);
  });
});
