/*
 * Tests the quantity stepper in two layers: the mounted component with its buttons, field and
 * events, and the pure limit rules it is built around. Most component tests go through `box`,
 * which plays the caller and writes each new value back into the prop. The disabled case uses a
 * real parent template instead, because it must also see clicks that bubble out. A change is
 * expected to send the quantity together with the caller's `index`, and a tap or text that leaves
 * the quantity as it was sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import NumberBox from './numberBox.vue';
import { limitsOf, typed } from './quantity';

type Props = InstanceType<typeof NumberBox>['$props'];

// A caller that binds v-model:value, so each change comes back as the new value.
function box(props: Props) {
  // The callback refers to `w` itself, which works because it runs after mounting; the explicit
  // type spares TypeScript a circular inference. Without the write-back the prop would keep its
  // old value and the display could not follow.
  const w: VueWrapper = mount(NumberBox, {
    props: { ...props, 'onUpdate:value': (v: number) => w.setProps({ value: v }) },
  });
  return w;
}
/**
 * Reads the prop, so it shows what the caller holds after the update, not what the field displays.
 */
const value = (w: VueWrapper) => (w.props() as { value?: unknown }).value;
const minus = (w: VueWrapper) => w.find('.number-box__minus');
const plus = (w: VueWrapper) => w.find('.number-box__plus');
const field = (w: VueWrapper) => w.find('input');
const off = (b: ReturnType<VueWrapper['find']>) => b.classes().includes('number-box__btn--off');

describe('numberBox', () => {
  it('at 1 with min 0: "-" gives 0, sends change and shows "+" alone again', async () => {
    const w = box({ value: 1, min: 0, index: 4 });
    expect(minus(w).exists()).toBe(true);
    await minus(w).trigger('click');
    expect(w.emitted('change')).toEqual([[0, 4]]);
    expect(value(w)).toBe(0);
    // At quantity 0 the stepper collapses to "+" alone, so "-" and the field must leave the DOM
    // rather than just look disabled.
    expect(minus(w).exists()).toBe(false);
    expect(field(w).exists()).toBe(false);
    expect(plus(w).text()).toBe('+');
  });

  it('"+" from 0 shows the field with 1', async () => {
    const w = box({ value: 0, index: 'row' });
    await plus(w).trigger('click');
    expect(w.emitted('change')).toEqual([[1, 'row']]);
    expect((field(w).element as HTMLInputElement).value).toBe('1');
  });

  it('at max "+" changes nothing and looks disabled; at min so does "-"', async () => {
    // With min and max both 5, the quantity sits on both limits at once, so one mount covers both
    // buttons.
    const w = box({ value: 5, min: 5, max: 5 });
    expect(off(plus(w))).toBe(true);
    expect(off(minus(w))).toBe(true);
    await plus(w).trigger('click');
    await minus(w).trigger('click');
    expect(w.emitted('change')).toBeUndefined();
    expect(w.emitted('update:value')).toBeUndefined();
  });

  it('without max has no upper bound', async () => {
    // A missing max becomes Infinity, so 9999 is still below it and "+" gives 10000.
    const w = box({ value: 9999 });
    expect(off(plus(w))).toBe(false);
    await plus(w).trigger('click');
    expect(value(w)).toBe(10000);
  });

  it('disabled: changes nothing, sends nothing, cannot be typed into, and lets the tap through', async () => {
    // Counts clicks that reach the parent: one from each disabled button makes 2, so the component
    // must not stop them from bubbling.
    let taps = 0;
    const w = mount({
      components: { NumberBox },
      data: () => ({ n: 2 }),
      methods: { tap: () => taps++ },
      template: '<div @click="tap"><NumberBox v-model:value="n" disabled /></div>',
    });
    const inner = w.findComponent(NumberBox);
    await inner.find('.number-box__plus').trigger('click');
    await inner.find('.number-box__minus').trigger('click');
    expect(inner.emitted('change')).toBeUndefined();
    expect(inner.find('input').attributes('readonly')).toBeDefined();
    expect(off(inner.find('.number-box__plus'))).toBe(true);
    expect(taps).toBe(2);
  });

  it.each([
    ['7', 7],
    ['  3 ', 3],
    ['50', 10], // kept within max
    ['0', 1], // and min
    ['2.9', 2],
    ['', 4], // empty or not a number: the quantity stays
    ['abc', 4],
    ['1e3', 4],
    ['-', 4],
  ])('typing %j and leaving the field gives %i', async (text, q) => {
    // Index 0 is deliberate in its effect: a falsy index must still arrive in the event, as in
    // [10, 0] after typing 50.
    const w = box({ value: 4, min: 1, max: 10, index: 0 });
    await field(w).setValue(text);
    await field(w).trigger('blur');
    expect(value(w)).toBe(q);
    // Rejected or adjusted text has to be replaced in the field as well: "abc" turns back into 4
    // and "2.9" into 2.
    expect((field(w).element as HTMLInputElement).value).toBe(String(q));
    // `emitted` gives undefined when nothing was sent, hence the empty list; the rows that end at
    // the starting 4 expect no event.
    expect(w.emitted('change') ?? []).toEqual(q === 4 ? [] : [[q, 0]]);
  });

  it('treats a value that is not a number as 0', () => {
    // The cast gets a wrong type past the compiler, as untyped data could at run time.
    const w = box({ value: 'x' as unknown as number });
    expect(field(w).exists()).toBe(false);
    expect(plus(w).exists()).toBe(true);
  });
});

describe('quantity limits', () => {
  it.each([
    [undefined, undefined, { min: 0, max: Infinity }],
    [1, 10, { min: 1, max: 10 }],
    ['2', '8', { min: 2, max: 8 }],
    [5, 3, { min: 5, max: 5 }],
    ['x', 'y', { min: 0, max: Infinity }],
  ])('min %j max %j → %j', (min, max, limits) => {
    // Numeric texts are converted. A max of 3 below a min of 5 is raised to 5, which leaves a
    // range of one value instead of an impossible one.
    expect(limitsOf(min, max)).toEqual(limits);
  });

  it('a typed quantity never leaves the limits', () => {
    // "-5" is a valid number, so it is not ignored in favour of the current 3 but clamped up to 0.
    expect(typed('-5', 3, { min: 0, max: 9 })).toBe(0);
  });
});
