/*
 * Drives the field through its real input element and checks what it emits and where attributes,
 * focus and taps go. Most tests mount it through `bound`, which writes each emitted value back
 * into the prop as a parent would, and the hook after each test unmounts that wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import FormField from './FormField.vue';

let mounted: VueWrapper | undefined;
afterEach(() => mounted?.unmount());

/** A field bound to a parent's value, as `v-model` binds it. */
function bound(props: Record<string, unknown> = {}, modelValue = '') {
  // Attached to the document because an element outside it cannot take focus, which the cursor
  // test reads from `document.activeElement`. The callback may name `w` before it is assigned,
  // since it runs only on a later emit.
  const w = mount(FormField, {
    attachTo: document.body,
    props: { label: '手机号', placeholder: '请输入手机号', ...props, modelValue, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
  });
  mounted = w;
  return w;
}
const input = (w: VueWrapper) => w.find('input').element as HTMLInputElement;

describe('FormField', () => {
  it('carries the value both ways', async () => {
    const w = bound({}, '138');
    expect(input(w).value).toBe('138');
    await w.find('input').setValue('13800000000');
    expect(w.emitted('update:modelValue')).toEqual([['13800000000']]);
    expect(w.props('modelValue')).toBe('13800000000');
    await w.setProps({ modelValue: '' });
    expect(input(w).value).toBe('');
  });

  it('passes a number field\'s text as typed, not as a number', async () => {
    const w = bound({ type: 'number', placeholder: '请输入金额' });
    // As numbers these would become 0.5 and 7, losing the zeros that were typed.
    for (const typed of ['0.50', '007']) await w.find('input').setValue(typed);
    expect(w.emitted('update:modelValue')).toEqual([['0.50'], ['007']]);
  });

  it('waits for an input method to finish its word', async () => {
    const w = bound({ label: '姓名', placeholder: '请输入姓名' });
    const el = w.find('input');
    await el.trigger('compositionstart');
    // `setValue` fires an input event, but between `compositionstart` and `compositionend` the
    // field must hold it back.
    await el.setValue('wang');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    // Set on the element directly, with no input event, so the one emit below can come only from
    // `compositionend`.
    input(w).value = '王';
    await el.trigger('compositionend');
    expect(w.emitted('update:modelValue')).toEqual([['王']]);
  });

  it('is found by its placeholder and named by its label unless told otherwise', async () => {
    const w = bound({ type: 'tel', inputmode: 'numeric', maxlength: 11 });
    const el = w.find('input[placeholder="请输入手机号"]');
    expect(el.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', 'aria-label': '手机号' });
    await w.setProps({ ariaLabel: '绑定的手机号' });
    expect(el.attributes('aria-label')).toBe('绑定的手机号');
  });

  it('gives unlisted attributes to the input and keeps class and style on the row', () => {
    const w = mount(FormField, { props: { label: '验证码' }, attrs: { autocomplete: 'one-time-code', class: 'code-row', style: 'margin-top: 8px' } });
    expect(w.classes()).toContain('code-row');
    expect((w.element as HTMLElement).style.marginTop).toBe('8px');
    expect(w.find('input').attributes('autocomplete')).toBe('one-time-code');
    expect(w.find('input').classes()).not.toContain('code-row');
  });

  it('puts the cursor in the entry on a tap on the row, unless it is read-only', async () => {
    const w = bound();
    await w.find('.tv-row__label').trigger('click');
    expect(document.activeElement).toBe(input(w));
    // Drops the focus from the first tap, so the check after the second shows what that tap did.
    input(w).blur();

    await w.setProps({ readonly: true, arrow: true });
    await w.find('.tv-row__label').trigger('click');
    expect(document.activeElement).not.toBe(input(w));
    expect(input(w).readOnly).toBe(true);
    expect(w.attributes('role')).toBe('button');
    // One tap from the editable row and one from the read-only row: `readonly` stops the focus,
    // not the event.
    expect(w.emitted('tap')).toHaveLength(2);
  });

  it('shows what follows the entry, in the same row', () => {
    const w = mount(FormField, { props: { label: '验证码' }, slots: { default: '<span class="send">获取验证码</span>' } });
    expect(w.find('.tv-row .send').text()).toBe('获取验证码');
  });
});
