/*
 * Drives the input pop-up as a user would, by typing, confirming and tapping, and checks the
 * events it sends to its caller. The pop-up does not validate the text or hide itself; both are
 * left to the caller.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import InputView from './inputView.vue';

const ok = (w: ReturnType<typeof mount>) => w.find('.input-view__ok').trigger('click');

describe('inputView', () => {
  // The untouched field yields the number 0, not "0" or an empty text, so callers receive two
  // types from `returnText`.
  it('gives the number 0 when nothing was typed', async () => {
    const w = mount(InputView);
    await ok(w);
    expect(w.emitted('returnText')).toEqual([[0]]);
  });

  it.each([
    [['12'], '12'],
    [['8', '8.5'], '8.5'],
    [['3', ''], ''], // typed into and emptied again
    [['abc'], 'abc'], // the caller checks the value
  ])('after typing %j gives the text %j', async (keys, value) => {
    const w = mount(InputView);
    // Each `setValue` replaces the whole text, so ['3', ''] means typed and then emptied. That
    // gives '' rather than the initial 0.
    for (const k of keys) await w.find('input').setValue(k);
    await ok(w);
    expect(w.emitted('returnText')).toEqual([[value]]);
  });

  it('does not close itself and sends hideView only for a tap on the mask', async () => {
    const w = mount(InputView);
    // Clicks bubble from the box, field and button up to the mask element, so these three prove
    // that the mask tells its own taps from its children's.
    await w.find('.input-view__box').trigger('click');
    await w.find('input').trigger('click');
    await ok(w);
    expect(w.emitted('hideView')).toBeUndefined();
    expect(w.find('.input-view').exists()).toBe(true);
    await w.find('.input-view').trigger('click');
    // One inner array means one event, and its being empty means no arguments were sent.
    expect(w.emitted('hideView')).toEqual([[]]);
  });

  it('shows placeholder, keyboard and unit as asked', () => {
    const plain = mount(InputView);
    expect(plain.find('input').attributes()).toMatchObject({ placeholder: '请输入', inputmode: 'numeric' });
    expect(plain.find('.input-view__unit').exists()).toBe(false);
    const w = mount(InputView, { props: { plText: '请输入折扣', type: 'text', dan: '折' } });
    expect(w.find('input').attributes()).toMatchObject({ placeholder: '请输入折扣', inputmode: 'text' });
    expect(w.find('.input-view__unit').text()).toBe('折');
    expect(w.find('input').classes()).toContain('input-view__field--unit');
    expect(w.find('.input-view__ok').text()).toBe('确定');
  });
});
