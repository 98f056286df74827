import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigateTo } from '@/shell';
import FootBtn from './footBtn.vue';

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(() => true),
}));
beforeEach(() => vi.clearAllMocks());

describe('footBtn', () => {
  it('opens its path, query included, and sends no event', async () => {
    const path = '/pagesub/shareholder/gift/gift?comeType=2&usId=17';
    const w = mount(FootBtn, { props: { path, btnText: '发起PK' } });
    expect(w.text()).toBe('发起PK');
    await w.find('button').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith(path);
    expect(w.emitted('footAction')).toBeUndefined();
  });

  it('sends footAction on every tap when it has no path', async () => {
    const w = mount(FootBtn, { props: { btnText: '确认选择' } });
    await w.find('button').trigger('click');
    await w.find('button').trigger('click');
    expect(w.emitted('footAction')).toEqual([[], []]);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
