/*
 * Runs the long-press handlers on a bare div under fake timers, counting calls to the action, so
 * the 500 ms hold is tested to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { LONG_PRESS_MS, useLongPress } from './longPress';

let presses: number;
const Target = defineComponent({
  setup() {
    // The returned handlers go straight onto the div as its props, so triggered DOM events reach
    // them as in a real component.
    const press = useLongPress(() => presses++);
    return () => h('div', press);
  },
});

beforeEach(() => {
  presses = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('long press', () => {
  it('fires once after the press is held, even if the context menu follows', async () => {
    const w = mount(Target);
    await w.trigger('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(presses).toBe(0);
    vi.advanceTimersByTime(1);
    expect(presses).toBe(1);
    // The hold has already set `fired`, and no new pointerdown has cleared it, so this second
    // route to the action is ignored.
    await w.trigger('contextmenu');
    expect(presses).toBe(1);
  });

  it.each([['pointerup'], ['pointerleave'], ['pointercancel']])('a press ended by %s early does nothing', async (end) => {
    const w = mount(Target);
    await w.trigger('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    await w.trigger(end);
    // 400 ms were held, so this runs well past 500 ms and would expose a timer that was still
    // pending.
    vi.advanceTimersByTime(1000);
    expect(presses).toBe(0);
  });

  it('the context-menu gesture alone counts, and each new press can fire again', async () => {
    const w = mount(Target);
    await w.trigger('contextmenu');
    expect(presses).toBe(1);
    await w.trigger('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(presses).toBe(2);
  });

  it('leaves no timer behind when the element goes away mid-press', async () => {
    const w = mount(Target);
    await w.trigger('pointerdown');
    // Unmounting has to clear the timer through `onBeforeUnmount`; otherwise the action would run
    // for an element that is gone.
    w.unmount();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(presses).toBe(0);
  });
});
