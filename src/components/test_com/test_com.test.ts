/*
 * Drives the date-time sheet as a user would: tap the field, turn the wheels, press a button, then
 * look at the picker's props and the `confirm` event. The clock is held at 5 March 2024, 09:07:42,
 * so start positions and written texts are fixed. Turning is imitated by emitting the picker's
 * `change` event with a value for each wheel, which makes the component work out the new choice
 * and hand rows and position back to the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import TestCom from './test_com.vue';

beforeEach(() => {
  // Only Date is faked; real timers keep running, so Vue and the popup can still finish their
  // updates.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 2 is March, while the wheels and the expected values count from
  // 1.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 42));
});
afterEach(() => vi.useRealTimers());

type Props = InstanceType<typeof TestCom>['$props'];

/**
 * Mounts and taps the field, since the picker isn't rendered before the first tap. Props given by
 * a test override the default text.
 */
async function opened(props: Props = {}) {
  const w = mount(TestCom, { props: { valueText: '修改时间', ...props } });
  await w.find('.test-com__field').trigger('click');
  return w;
}
const picker = (w: VueWrapper) => w.findComponent({ name: 'van-picker' });
const columns = (w: VueWrapper) => picker(w).props('columns') as Array<Array<{ text: string; value: number }>>;
const standsAt = (w: VueWrapper) => picker(w).props('modelValue') as number[];

/**
 * Sends values exactly as listed, even impossible ones such as 31 April, which is what the wheels
 * report when just the month is turned.
 */
async function turnTo(w: VueWrapper, values: number[]) {
  picker(w).vm.$emit('change', { selectedValues: values });
  await nextTick();
}
/**
 * Throws when the button isn't found, so a changed label gives a clear message. The extra ticks
 * let updates that follow from the click settle before the test looks.
 */
async function press(w: VueWrapper, text: '确定' | '取消') {
  const button = w.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no ${text} button`);
  await button.trigger('click');
  await nextTick();
  await nextTick();
}

describe('date-time picker', () => {
  it('shows valueText and is closed until tapped', async () => {
    const w = mount(TestCom, { props: { valueText: '修改时间' } });
    expect(w.text()).toBe('修改时间');
    expect(picker(w).exists()).toBe(false);
    await w.find('.test-com__field').trigger('click');
    expect(picker(w).exists()).toBe(true);
  });

  it('confirming without turning gives the creation time to the minute and index "0"', async () => {
    const w = await opened();
    expect(standsAt(w)).toEqual([2024, 3, 5, 9, 7]);
    await press(w, '确定');
    expect(w.emitted('confirm')).toEqual([[{ selectRes: '2024-03-05 09:07', index: '0' }]]);
    // The popup component stays mounted after closing; its `show` prop is what tells open from
    // closed.
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
  });

  // The number 7 and the text '0' check that the index keeps its type as well as its value, so
  // callers can compare it strictly.
  it.each([
    [7, 7],
    ['line-3', 'line-3'],
    ['0', '0'],
  ])('hands index %j back unchanged', async (index, back) => {
    const w = await opened({ index });
    await press(w, '确定');
    expect(w.emitted('confirm')?.[0]).toEqual([{ selectRes: '2024-03-05 09:07', index: back }]);
  });

  it('31 March turned to April gives 30 April, with thirty day rows', async () => {
    const w = await opened();
    // The sheet starts on the 5th, so it is first moved to the 31st, a day that April lacks.
    await turnTo(w, [2024, 3, 31, 9, 7]);
    await turnTo(w, [2024, 4, 31, 9, 7]);
    expect(columns(w)[2]).toHaveLength(30);
    // The corrected day must also go back to the picker; otherwise its wheel and the confirmed
    // text would disagree.
    expect(standsAt(w)).toEqual([2024, 4, 30, 9, 7]);
    await press(w, '确定');
    expect(w.emitted('confirm')?.[0]).toEqual([{ selectRes: '2024-04-30 09:07', index: '0' }]);
  });

  it('29 February of a leap year turned to the next year gives 28 February', async () => {
    const w = await opened({ dateType: 1 });
    // With dateType 1 there are three wheels, so three values are sent; hour and minute keep their
    // earlier values and aren't written.
    await turnTo(w, [2024, 2, 29]);
    await turnTo(w, [2025, 2, 29]);
    expect(columns(w)[2]).toHaveLength(28);
    await press(w, '确定');
    expect(w.emitted('confirm')?.[0]).toEqual([{ selectRes: '2025-02-28', index: '0' }]);
  });

  // The text '2' counts like the number 2, and the unknown 9 falls back to date and time.
  it.each([
    [0, 5, '2024-03-05 09:07'],
    [1, 3, '2024-03-05'],
    [2, 2, '2024-03'],
    ['2', 2, '2024-03'],
    [9, 5, '2024-03-05 09:07'],
  ])('dateType %j shows %i wheels and writes %s', async (dateType, wheels, text) => {
    const w = await opened({ dateType });
    expect(columns(w)).toHaveLength(wheels);
    await press(w, '确定');
    expect(w.emitted('confirm')?.[0]).toEqual([{ selectRes: text, index: '0' }]);
  });

  it('取消 sends nothing but the wheels stay where they were turned', async () => {
    const w = await opened();
    await turnTo(w, [2026, 7, 8, 10, 11]);
    // Cancelling drops the event, not the position: the next opening continues from the turned
    // values.
    await press(w, '取消');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    await w.find('.test-com__field').trigger('click');
    expect(standsAt(w)).toEqual([2026, 7, 8, 10, 11]);
    // valueText is only the label of the field. Even a text that looks like a date doesn't move
    // the wheels.
    await w.setProps({ valueText: '2030-01-01 00:00' });
    expect(standsAt(w)).toEqual([2026, 7, 8, 10, 11]);
  });

  it('a tap on the mask closes the sheet and sends nothing', async () => {
    const w = await opened();
    await w.find('.van-overlay').trigger('click');
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('a beginYear of the present year offers no earlier year and stands at its first row', async () => {
    const w = await opened({ beginYear: '2024', endYear: '6000' });
    expect(columns(w)[0][0]).toEqual({ text: '2024年', value: 2024 });
    // The end year 6000 is cut to 2024 + 100, and 2024 to 2124 inclusive makes 101 rows.
    expect(columns(w)[0]).toHaveLength(101);
    expect(standsAt(w)[0]).toBe(2024);
  });

  it('a wheel that starts after the present year stands at its first year', async () => {
    const w = await opened({ beginYear: 2030, endYear: 2040 });
    // Only the year moves, from 2024 up to 2030; month, day and time still come from the clock.
    expect(standsAt(w)).toEqual([2030, 3, 5, 9, 7]);
    await press(w, '确定');
    expect(w.emitted('confirm')?.[0]).toEqual([{ selectRes: '2030-03-05 09:07', index: '0' }]);
  });

  it('keeps the year rows of its creation when beginYear changes later', async () => {
    const w = await opened({ beginYear: '2022' });
    // The year range is fixed at creation, so this later value must not add rows before 2022.
    await w.setProps({ beginYear: '2000' });
    expect(columns(w)[0][0].value).toBe(2022);
  });
});
