/*
 * Mounts a single form row on its own with varying props and slots, then reads the rendered DOM
 * and the emitted events. The cases cover which text stands in the value area, when it is greyed
 * as a placeholder, when the row acts as a button, and how taps reach the parent. Each case mounts
 * its own row, so nothing is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FormRow from './FormRow.vue';

const valueOf = (w: ReturnType<typeof mount>) => w.find('.tv-row__value');

describe('FormRow', () => {
  it.each([
    ['a text', '王芳', '王芳', false],
    ['the number 0', 0, '0', false],
    ['an empty text', '', '请选择性别', true],
    ['a missing reply field', null, '请选择性别', true],
  ])('with %s as value shows %j', (_, value, shown, greyed) => {
    const w = mount(FormRow, { props: { label: '性别', value, placeholder: '请选择性别' } });
    expect(valueOf(w).text()).toBe(shown);
    // The number 0 counts as a value and stays ungreyed, while '' and null both fall back to the
    // placeholder, so a plain truthiness test would fail here.
    expect(valueOf(w).find('span').classes('is-empty')).toBe(greyed);
  });

  it('shows label and value as text, never as markup', () => {
    const w = mount(FormRow, { props: { label: '<i>名</i>', value: '<img src=x onerror=alert(1)>' } });
    expect(w.find('img').exists()).toBe(false);
    // The chevron is excluded from the search, so a match could only come from the label's markup
    // being parsed.
    expect(w.find('i:not(.tv-arrow)').exists()).toBe(false);
    expect(w.find('.tv-row__label').text()).toBe('<i>名</i>');
    expect(valueOf(w).text()).toBe('<img src=x onerror=alert(1)>');
  });

  it('is a button with a chevron only when it opens something', async () => {
    const plain = mount(FormRow, { props: { label: '姓名', value: 'a' } });
    expect(plain.attributes('role')).toBeUndefined();
    expect(plain.find('.tv-arrow').exists()).toBe(false);
    await plain.setProps({ arrow: true });
    expect(plain.attributes('role')).toBe('button');
    expect(plain.find('.tv-arrow').exists()).toBe(true);
  });

  it('sends tap on every tap, on its label, its value or its slot, chevron or not', async () => {
    for (const arrow of [true, false]) {
      const w = mount(FormRow, { props: { label: '生日', arrow }, slots: { default: '<b class="picked">2020-01-01</b>' } });
      await w.find('.tv-row__label').trigger('click');
      await w.find('.picked').trigger('click');
      await w.trigger('click');
      // Two clicks bubble up from children and one lands on the row itself, which makes three per
      // mounted row; the loop mounts a new row for each arrow value.
      expect(w.emitted('tap')).toHaveLength(3);
    }
  });

  it('puts its slot in place of the value and placeholder', () => {
    const w = mount(FormRow, { props: { label: '头像', value: 'x', placeholder: '请选择' }, slots: { default: '<img alt="头像" src="/a.png">' } });
    expect(valueOf(w).find('img').attributes('src')).toBe('/a.png');
    // Empty text proves that neither 'x' nor the placeholder is left beside the slotted image.
    expect(valueOf(w).text()).toBe('');
  });

  it('takes a label width of its own', () => {
    const w = mount(FormRow, { props: { label: '手机号', labelWidth: '56px' } });
    expect((w.find('.tv-row__label').element as HTMLElement).style.width).toBe('56px');
  });
});
