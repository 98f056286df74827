/*
 * Checks the address filter on its own against a fixed base, then mounts the app to see what the
 * about page passes on and what the web page puts in its frame. The mounted cases run on fake
 * timers, so the delayed title can be stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL, USER_AGREEMENT_URL } from '@/utils/config';
import { routeUrl } from '@/utils/route';
import { webAddress } from './webAddress';

const pages = {
  'pagesub/userInfo/about/about': () => import('../about/about.vue'),
  'pagesub/userInfo/webView/webView': () => import('./webView.vue'),
};

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Optional because the address table mounts nothing, so `h` is still undefined after its cases.
  h?.unmount();
  vi.useRealTimers();
});

/**
 * The last title bar belongs to the page on top. With no bar the result is undefined, so
 * `toBe('')` also proves that one is rendered.
 */
const title = () => h.wrapper.findAll('.tv-titlebar__title').at(-1)?.text();
const frame = () => h.wrapper.find('iframe');

describe('web addresses', () => {
  // The URL parser trims outer spaces and lowercases the scheme, so ' JAVASCRIPT:alert(1)' parses
  // as `javascript:` and gives null.
  it.each([
    ['https://docs.example/a?b=1&c=2#d', 'https://docs.example/a?b=1&c=2#d'],
    ['http://docs.example/', 'http://docs.example/'],
    ['/standin/docs/privacy-policy.html', 'http://app.example/standin/docs/privacy-policy.html'],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j loads %j', (url, loaded) => expect(webAddress(url, 'http://app.example/')).toBe(loaded));
});

describe('about and web page', () => {
  it('lists the three documents and opens each with its title and address, whatever they hold', async () => {
    // the web page itself stands in as a probe: only what it is given matters here
    h = await mountApp({ storage: { domain: 'tavrin' }, entry: '/pagesub/userInfo/about/about', components: { ...pages, ...probes(['pagesub/userInfo/webView/webView'], probeLog()) } });
    expect(h.wrapper.findAll('.about__row').map((r) => r.text())).toEqual(['隐私政策', '服务协议', '用户协议']);
    for (const [caption, url] of [['隐私政策', PRIVACY_POLICY_URL], ['服务协议', SERVICE_AGREEMENT_URL], ['用户协议', USER_AGREEMENT_URL]]) {
      await h.tap(caption);
      expect(h.pages().at(-1)?.query).toEqual({ title: caption, url });
      // Going back puts the about page on top again for the next tap.
      await h.back();
    }
  });

  it('shows the address in a frame of its own origin and sets the title 800 ms after loading', async () => {
    const url = 'https://docs.example/terms?lang=zh&v=2#top';
    // The title's & and # and the address's own query would split the route if `routeUrl` left
    // them unencoded.
    h = await mountApp({ entry: routeUrl('/pagesub/userInfo/webView/webView', { title: '服务协议&隐私 #1', url }), components: pages });
    expect(frame().attributes('src')).toBe(url);
    // Without this token the browser gives the framed document an opaque origin, which keeps its
    // scripts out of the app's storage.
    expect(frame().attributes('sandbox')).not.toContain('allow-same-origin');
    expect(title()).toBe('');
    await h.advance(799);
    expect(title()).toBe('');
    await h.advance(1);
    expect(title()).toBe('服务协议&隐私 #1');
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,hi']])('shows nothing for %s', async (url) => {
    h = await mountApp({ entry: routeUrl('/pagesub/userInfo/webView/webView', { title: 'x', url }), components: pages });
    expect(frame().exists()).toBe(false);
  });

  it('keeps an empty title without one', async () => {
    h = await mountApp({ entry: routeUrl('/pagesub/userInfo/webView/webView', { url: 'https://docs.example/' }), components: pages });
    // Waits past the 800 ms delay, so the title is empty for good and not merely pending.
    await h.advance(1000);
    expect(title()).toBe('');
  });
});
