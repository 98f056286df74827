/*
 * Follows the picture an image view shows as its addresses fail to load: the caller's path, then
 * the stored shop's logo, then the default logo. Storage is filled before mounting, since the logo
 * is looked up there by the stored domain. Load failures are simulated with `error` events on the
 * img element, and the resulting `src` is compared. No picture is really fetched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { memoryBackend, setStorageBackend } from '@/shell';
import ImageView from './imageView.vue';

const DEFAULT = '/static/img/login-logo.png';
const LOGO = 'https://cdn.example/shop-logo-mid.png';
/**
 * "Tavrin" differs in case from the stored "tavrin" and is not the first entry, so neither an
 * exact comparison nor taking the first shop would find LOGO.
 */
const shops = [
  { domain: 'other', logo: 'https://cdn.example/other.png' },
  { domain: 'Tavrin', logo: LOGO },
];

const src = (w: VueWrapper) => w.find('img').attributes('src');
const fail = (w: VueWrapper) => w.find('img').trigger('error');

// Storage is rebuilt for each test, because some tests below replace it with their own.
beforeEach(() => setStorageBackend(memoryBackend({ domain: 'tavrin', shopArr: shops })));

describe('imageView', () => {
  it('shows its path, with the radius a caller gives', () => {
    const w = mount(ImageView, { props: { path: 'https://cdn.example/a.png', radius: '8px' } });
    expect(src(w)).toBe('https://cdn.example/a.png');
    expect((w.element as HTMLElement).style.borderRadius).toBe('8px');
  });

  // The text "null" counts as missing just like a real null; without that rule it would be
  // requested as a picture address.
  it.each([[''], ['null'], [null], [undefined]])('path %j shows the logo of the stored shop, matched without case', (path) => {
    const w = mount(ImageView, { props: { path } });
    expect(src(w)).toBe(LOGO);
  });

  it.each([
    ['no stored shops', {}],
    ['shops that are not a list', { domain: 'tavrin', shopArr: 'x' }],
    ['no matching shop', { domain: 'nobody', shopArr: shops }],
    ['a shop without logo', { domain: 'tavrin', shopArr: [{ domain: 'tavrin', logo: '' }] }],
    ['a broken shop entry', { domain: 'tavrin', shopArr: [null, { domain: 'tavrin', logo: 7 }] }],
  ])('with %s shows the default logo', (_, store) => {
    // Replaces the backend from `beforeEach` and must precede the mount. The logo 7 in the last
    // row is rejected because a logo has to be a non-empty string.
    setStorageBackend(memoryBackend(store));
    expect(src(mount(ImageView, { props: { path: 'null' } }))).toBe(DEFAULT);
  });

  it('goes from the path to the shop logo to the default logo, never back', async () => {
    const w = mount(ImageView, { props: { path: 'https://cdn.example/gone.png' } });
    await fail(w);
    expect(src(w)).toBe(LOGO);
    await fail(w);
    expect(src(w)).toBe(DEFAULT);
    // Nothing follows the default logo, so another failure leaves it in place instead of
    // restarting the chain, which could loop on a broken picture.
    await fail(w);
    expect(src(w)).toBe(DEFAULT);
  });

  it('a failing path with a shop that has no logo shows the default logo', async () => {
    setStorageBackend(memoryBackend({ domain: 'tavrin', shopArr: [{ domain: 'tavrin', logo: '' }] }));
    const w = mount(ImageView, { props: { path: 'https://cdn.example/gone.png' } });
    await fail(w);
    expect(src(w)).toBe(DEFAULT);
  });

  it('follows a changed path, starting over from it', async () => {
    const w = mount(ImageView, { props: { path: 'https://cdn.example/gone.png' } });
    // Two failures bring the view to the default logo. Getting LOGO after the new path fails once
    // proves that the stage was reset along with the address.
    await fail(w);
    await fail(w);
    await w.setProps({ path: 'https://cdn.example/b.png' });
    expect(src(w)).toBe('https://cdn.example/b.png');
    await fail(w);
    expect(src(w)).toBe(LOGO);
    await w.setProps({ path: 'null' });
    expect(src(w)).toBe(LOGO);
  });
});
