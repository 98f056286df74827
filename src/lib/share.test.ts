import { afterEach, describe, expect, it } from 'vitest';
import { blankPage, mountApp, shareDouble, type Harness } from '../test/harness';
import { globalData } from '../app';
import { launchMiniProgramSharePage, sharePagePath, sharePath } from './share';

let h: Harness;
// `globalData` is module state that outlives the mounted app, so the double has to be taken out by
// hand.
afterEach(() => {
  h.unmount();
  globalData.sweixin = null;
});

/**
 * The double is created even when `weixin` is false, so the result is then an empty list rather
 * than undefined.
 */
async function share(storage: Record<string, unknown>, args: [string, string, string?], weixin = true) {
  h = await mountApp({ storage, entry: '/pages/user/user', components: blankPage() });
  const double = shareDouble();
  globalData.sweixin = weixin ? double : null;
  launchMiniProgramSharePage(...args);
  await h.flush();
  return double.launches;
}

describe('share launch', () => {
  it('opens the share page of the shop’s mini program with the sharer’s id in the path', async () => {
    const launches = await share({ shareAppId: 'wx1', user_id: 7 }, ['/pagesub/vipCard/cardDetail/cardDetail?id=5&title=年卡', '年卡', 'https://cdn/a.png']);
    // The shared page's own `&` is expected as `%26`, which keeps its title and `user_id` inside
    // the outer `path` value; the plain `&` separates title, path and img.
    expect(launches).toEqual([
      {
        id: 'wx1',
        type: 0,
        path: '/pagesub/userInfo/shareView/shareView?title=年卡&path=/pagesub/vipCard/cardDetail/cardDetail?id=5%26title=年卡%26user_id=7&img=https://cdn/a.png',
      },
    ]);
    expect(h.text()).not.toContain('请稍后');
  });

  it('uses the default picture and an empty sharer without a stored id', async () => {
    const [launch] = await share({ shareAppId: 'wx1' }, ['/pagesub/goods/details/details', '商品']);
    expect(launch.path).toMatch(/path=\/pagesub\/goods\/details\/details\?user_id=&img=\/static\/img\/share-default\.png$/);
  });

  it('says "暂未配置小程序" without a mini program, and does nothing without WeChat', async () => {
    expect(await share({}, ['/x', 't'])).toEqual([]);
    expect(h.toast()).toBe('暂未配置小程序');
    // The next `share` call overwrites `h`, and the teardown unmounts only the latest app, so this
    // one must go first.
    h.unmount();
    expect(await share({ shareAppId: 'wx1' }, ['/x', 't'], false)).toEqual([]);
    expect(h.toast()).toBeNull();
  });

  it('keeps names with "&", "#", "=" or "%" from changing what is shared', () => {
    const path = sharePath('/pagesub/vipCard/cardDetail/cardDetail', [['id', 5], ['title', 'A&B=1#2%']]);
    expect(path).toBe('/pagesub/vipCard/cardDetail/cardDetail?id=5&title=A%26B%3D1%232%25');
    // The name was already encoded by `sharePath`; its `%25` must not be encoded a second time
    // here.
    expect(sharePagePath(path, '7')).toBe('/pagesub/vipCard/cardDetail/cardDetail?id=5%26title=A%26B%3D1%232%25%26user_id=7');
    // names without those characters go out as before
    expect(sharePath('/p', [['title', '年卡？']])).toBe('/p?title=年卡？');
    expect(sharePagePath('/p?title=年卡？', '')).toBe('/p?title=年卡%3F%26user_id=');
  });
});
