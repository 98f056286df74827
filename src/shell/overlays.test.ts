/*
 * Calls the overlay functions the way page code would, lets the harness render, and reads the
 * outcome from the DOM or from the returned promise. Each test starts on the same probe page with
 * fake timers in place, so a toast's time passes only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../test/harness';
import { probeLog, probes } from '../test/fixtures/probe';
import { hideLoading, hideToast, previewImage, showActionSheet, showLoading, showModal, showToast } from '.';

const ABOUT = 'pagesub/userInfo/about/about';
let h: Harness;
beforeEach(async () => {
  vi.useFakeTimers();
  h = await mountApp({ entry: '/' + ABOUT, components: probes([ABOUT], probeLog()) });
});
// The app is unmounted while the fake clock is still installed, so a timer cleared during teardown
// is looked up on the clock that created it.
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

const loadingShown = () => h.wrapper.find('[data-tv-loading]').exists();

describe('toast and loading', () => {
  it('are separate layers: hiding one never hides the other', async () => {
    showLoading();
    showToast({ title: '已保存' });
    await h.flush();
    hideToast();
    await h.flush();
    expect(loadingShown()).toBe(true);
    expect(h.text()).toContain('加载中');
    showToast({ title: '又一个' });
    hideLoading();
    await h.flush();
    expect(loadingShown()).toBe(false);
    expect(h.toast()).toBe('又一个');
  });

  it('keeps one toast: a new one replaces the old and lasts its own duration', async () => {
    showToast({ title: 'first', duration: 3000 });
    await h.advance(1000);
    showToast({ title: 'second' });
    // The second toast starts at 1000 ms with the default 1500 ms, so it must still be there at
    // 2499 and be gone one millisecond later. Had it kept the first toast's 3000 ms, the last
    // check would fail.
    await h.advance(1499);
    expect(h.toast()).toBe('second');
    expect(h.text()).not.toContain('first');
    await h.advance(1);
    expect(h.toast()).toBeNull();
  });

  it('blocks taps under a masked overlay only', async () => {
    const pageClicks = vi.fn();
    // The listener sits on the page's own paragraph, so its count tells whether a tap got through
    // the layer above.
    h.wrapper.find('.probe p').element.addEventListener('click', pageClicks);
    showLoading({ title: '请稍后' });
    await h.tap('page about');
    expect(pageClicks).not.toHaveBeenCalled();
    showLoading({ title: '请稍后', mask: false });
    await h.tap('page about');
    expect(pageClicks).toHaveBeenCalledTimes(1);
    // The unmasked loading layer is still up, so what stops this tap is the toast's mask alone. A
    // toast masks only when given mask: true, whereas loading masks unless given mask: false.
    showToast({ title: '稍等', mask: true });
    await h.tap('page about');
    expect(pageClicks).toHaveBeenCalledTimes(1);
  });

  it('shows texts as text, never as markup', async () => {
    showToast({ title: '<img src=x onerror=alert(1)>' });
    await h.flush();
    expect(h.wrapper.find('[data-tv-toast] img').exists()).toBe(false);
    expect(h.text()).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('modal and action sheet', () => {
  it('answers confirm or cancel, with the given button texts', async () => {
    // Kept without awaiting: the promise settles only when a button is pressed, so awaiting it
    // here would hang the test.
    const first = showModal({ title: '发现新版本', content: '是否立即下载新版？', confirmText: '下载', cancelText: '以后' });
    await h.flush();
    expect(h.modal()).toEqual({ title: '发现新版本', content: '是否立即下载新版？' });
    expect(h.text()).toContain('以后');
    await h.confirmModal(false);
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    expect(h.modal()).toBeNull();

    const second = showModal({ content: '<b>x</b>', showCancel: false });
    await h.flush();
    expect(h.wrapper.find('[data-tv-modal] b').exists()).toBe(false);
    expect(h.wrapper.find('[data-tv-modal-cancel]').exists()).toBe(false);
    // No confirmText was given, so the button carries the default text.
    await h.tap('确定');
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('answers the tapped item index, or null when cancelled', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await h.flush();
    await h.tap('从相册选择');
    await expect(picked).resolves.toBe(1);
    const cancelled = showActionSheet({ itemList: ['拍照'] });
    await h.flush();
    await h.tap('取消');
    // Cancelling gives null and not an index, so callers must compare with null: index 0 is a real
    // choice but falsy.
    await expect(cancelled).resolves.toBeNull();
  });

  it('shows a title above the items as text, and none when not given', async () => {
    void showActionSheet({ itemList: ['暂停'], title: '<b>面部护理10次卡</b>' });
    await h.flush();
    expect(h.wrapper.find('.tv-sheet__title').text()).toBe('<b>面部护理10次卡</b>');
    await h.tap('取消');
    void showActionSheet({ itemList: ['暂停'] });
    await h.flush();
    expect(h.wrapper.find('.tv-sheet__title').exists()).toBe(false);
    await h.tap('取消');
  });

  it('opens the picture viewer at the given picture, with its counter', async () => {
    // The current picture is the second of three, hence "2 / 3" in the counter.
    previewImage({ urls: ['/static/img/logo.png', '/static/img/user.png', '/static/img/code.png'], current: '/static/img/user.png' });
    await h.advance(500);
    expect(h.wrapper.find('.van-image-preview__index').text()).toBe('2 / 3');
  });

  it('opens the picture viewer as a lazy piece', async () => {
    previewImage({ urls: ['/static/img/logo.png', '/static/img/user.png'], current: '/static/img/user.png' });
    // Advancing by 0 ms still lets the lazy import settle, so the viewer must appear without any
    // time passing.
    await h.advance(0);
    expect(h.wrapper.find('[data-tv-preview]').exists()).toBe(true);
    expect(h.wrapper.findAll('[data-tv-preview] img').length).toBeGreaterThan(0);
  });
});
