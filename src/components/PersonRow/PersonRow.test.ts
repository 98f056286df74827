/*
 * Mounts a person row by itself and checks its texts, its gender mark and the separation of its
 * two events, one for the row and one for the dial icon.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PersonRow from './PersonRow.vue';

describe('PersonRow', () => {
  it('shows the name and second line as text, and the gender mark only when one is set', () => {
    const w = mount(PersonRow, { props: { name: '<b>王芳</b>', sub: '杭州', gender: '' } });
    expect(w.text()).toContain('<b>王芳</b>');
    expect(w.find('b').exists()).toBe(false);
    expect(w.find('.person-row__gender').exists()).toBe(false);
  });

  it.each([
    [1, '/static/img/nan.png'],
    ['1', '/static/img/nan.png'],
    [2, '/static/img/nv.png'],
    [3, '/static/img/nv.png'],
    [0, undefined],
    ['0', undefined],
    [null, undefined],
  ])('gender %j shows %s', (gender, src) => {
    const w = mount(PersonRow, { props: { name: 'x', gender } });
    const mark = w.find('.person-row__gender');
    // A missing mark is turned into undefined, so one table covers both outcomes. 1 gives the
    // first image as number or string, 0 and null give none, and other set values such as 3 get
    // the second.
    expect(mark.exists() ? mark.attributes('src') : undefined).toBe(src);
  });

  it('a tap on the dial dials and does not open the row', async () => {
    const w = mount(PersonRow, { props: { name: 'x', trailing: 'dial' } });
    await w.find('.person-row__icon').trigger('click');
    expect(w.emitted('dial')).toHaveLength(1);
    // The icon lies inside the row, so its click must not bubble on as a tap.
    expect(w.emitted('tap')).toBeUndefined();
    await w.trigger('click');
    expect(w.emitted('tap')).toHaveLength(1);
  });
});
