/*
 * Mounts the button alone to check its states and its `tap` event, then inside a form to check
 * that a click submits it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FormButton from './FormButton.vue';

describe('FormButton', () => {
  it.each([
    { state: 'ready', props: {}, disabled: false, spinner: false },
    { state: 'disabled', props: { disabled: true }, disabled: true, spinner: false },
    { state: 'loading', props: { loading: true }, disabled: true, spinner: true },
  ])('when $state: disabled $disabled, spinner $spinner, taps sent only when enabled', async ({ props, disabled, spinner }) => {
    const w = mount(FormButton, { props: { text: '提交', ...props } });
    const button = w.find('button');
    expect(button.element.disabled).toBe(disabled);
    expect(w.find('.tv-submit__spinner').exists()).toBe(spinner);
    expect(w.text()).toBe('提交');
    await button.trigger('click');
    // `emitted('tap')` is undefined when nothing was sent, hence the fallback to 0.
    expect(w.emitted('tap')?.length ?? 0).toBe(disabled ? 0 : 1);
  });

  it('is enabled again when loading ends', async () => {
    const w = mount(FormButton, { props: { text: '提交', loading: true } });
    // Props reach the DOM on the next tick, so the checks below need this await.
    await w.setProps({ loading: false });
    expect(w.find('button').element.disabled).toBe(false);
    expect(w.find('.tv-submit__spinner').exists()).toBe(false);
  });

  it('submits its form when it is a submit button', async () => {
    let submitted = 0;
    // The form is attached to the document because a click on a submit button does not submit a
    // form outside it. `.prevent` stops the page load that would follow, and the unmount at the
    // end takes the form out again.
    const w = mount({
      components: { FormButton },
      template: '<form @submit.prevent="submit"><FormButton type="submit">立即登录</FormButton></form>',
      methods: { submit: () => submitted++ },
    }, { attachTo: document.body });
    await w.find('button').trigger('click');
    expect(submitted).toBe(1);
    expect(w.find('button').attributes('type')).toBe('submit');
    w.unmount();
  });
});
