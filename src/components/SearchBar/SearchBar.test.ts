/*
 * Drives the search bar through blur, typing and submit and checks when it emits a search.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SearchBar from './SearchBar.vue';

describe('SearchBar', () => {
  it('searches on confirming, and on leaving only when the text changed since the last search', async () => {
    const w = mount(SearchBar);
    const input = w.find('input');
    await input.trigger('blur');
    expect(w.emitted('search')).toBeUndefined();
    await input.setValue('王');
    await input.trigger('blur');
    await input.trigger('blur');
    await w.find('form').trigger('submit');
    // The first blur after typing searches, the second finds the text unchanged and stays silent,
    // and submitting searches again regardless, which makes two.
    expect(w.emitted('search')).toEqual([['王'], ['王']]);
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['王']);
  });
});
