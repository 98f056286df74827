/*
 * Launches the app over a stored `isLogin` of true and doubled share services, then checks the
 * storage, `globalData` and a simulated push tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blankPage, mountApp, shareDouble, type Harness } from './test/harness';
import { simulatePushTap } from './shell';
import { globalData, onLaunch } from './app';

let h: Harness;
afterEach(() => {
  h.unmount();
  // Module state outlives the unmounted app, so it is cleared by hand.
  globalData.sweixin = null;
});

describe('launch handler', () => {
  it.each([
    ['the first WeChat service', [shareDouble('qq'), shareDouble('weixin'), shareDouble('weixin')], 1],
    ['nothing without one', [shareDouble('qq')], null],
  ])('resets a stale return to login, keeps %s and listens for taps', async (_n, services, kept) => {
    h = await mountApp({ storage: { isLogin: true }, device: { shareServices: services }, entry: '/pages/user/user', components: blankPage() });
    onLaunch();
    await h.flush();
    expect(h.storage.get('isLogin')).toBe(false);
    // `kept` is an index: 1 picks the first `weixin` double, and `toBe` tells it from the second.
    expect(globalData.sweixin).toBe(kept === null ? null : services[kept]);
    simulatePushTap({ type: 8 });
    expect(h.storage.get('push_payload_key')).toEqual({ type: 8 });
  });
});
