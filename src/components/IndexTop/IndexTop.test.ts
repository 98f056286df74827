/*
 * Runs the workbench header inside a whole mounted app, on a small page standing at the index
 * route, with a transport that scripts the reply about the shop's mini-program id. Tests pass
 * figures and tiles as props, then check the layout, the page stack, the toast, the stored id and
 * the launches handed to the share service. The app handle is kept at module level so that the
 * cleanup can unmount it after each test, and the share service has to be set in the global data
 * before the button is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import IndexTop from './IndexTop.vue';
import type { TopCard, TopTile } from './types';
import { globalData } from '@/app';
import { mountApp, refuse, reply, scriptedTransport, shareDouble, type Harness, type ScriptedReply } from '@/test/harness';
import type { ShareService } from '@/shell/types';

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
  // The global data outlives the mounted app, so a share service left here would reach the next
  // test.
  globalData.sweixin = null;
});

const tile = (i: number): TopTile => ({ icon: `/t${i}.png`, text: `tile${i}`, url: `/pagesub/staff/staff` });

async function mountTop(props: { money?: string | number; orderArr?: TopCard[]; footArr?: TopTile[] }, appId: ScriptedReply = reply(''), storage: Record<string, unknown> = {}) {
  // Requests other than the id lookup get a null reply, so a test only has to script the answer it
  // is about.
  const transport = scriptedTransport((req) => (req.path === 'api/open/wechatOpenPlatform/getAuthorizerInfo' ? appId : reply(null)));
  const Page = defineComponent({ setup: () => () => render(IndexTop, { title: '今日现金收入', ...props }) });
  h = await mountApp({
    storage: { domain: 'tavrin', ...storage },
    transport,
    entry: '/pages/index/index',
    components: { 'pages/index/index': () => Promise.resolve({ default: Page }) },
  });
  return { h, transport };
}

describe('workbench header', () => {
  it.each([
    [5, '150'],
    [4, '187.5'],
  ])('%s tiles share the width: %s units each', async (n, width) => {
    await mountTop({ footArr: Array.from({ length: n }, (_, i) => tile(i)) });
    const widths = h!.wrapper.findAll('.index-top__tile').map((t) => t.attributes('style'));
    expect(widths).toHaveLength(n);
    // The widths are shares of 750 units: 750 / 5 = 150 and 750 / 4 = 187.5. The closing bracket
    // in the expected text keeps a longer number from matching.
    for (const w of widths) expect(w).toContain(`* ${width})`);
  });

  it('shows no card row and no tile row for empty lists, and the amount 0 after "¥"', async () => {
    await mountTop({ money: 0 });
    expect(h!.wrapper.find('.index-top__cards').exists()).toBe(false);
    expect(h!.wrapper.find('.index-top__tiles').exists()).toBe(false);
    expect(h!.wrapper.find('.index-top__money').text()).toBe('¥0');
  });

  it('a card with a route opens it; one without says it is not there yet and stays', async () => {
    await mountTop({ orderArr: [{ icon: '/a.png', text: '有路由', num: '¥1', url: '/pagesub/order/order' }, { icon: '/b.png', text: '无路由', num: '¥2' }] });
    // The card without a route is tapped first, while the stack still holds just the index page;
    // the other tap then leaves that page.
    await h!.tap('无路由');
    expect(h!.toast()).toBe('开发中，敬请期待');
    expect(h!.stack()).toEqual(['pages/index/index']);
    await h!.tap('有路由');
    expect(h!.stack()).toEqual(['pages/index/index', 'pagesub/order/order']);
  });

  it.each([
    ['an id', reply('wx-shop'), true, 'wx-shop'],
    ['an empty id', reply(''), false, 'wx-old'],
    ['a refusal', refuse('未授权'), false, 'wx-old'],
  ])('the go-to-shop button after %s', async (_, answer, shown, stored) => {
    // An older id is stored beforehand, so the test can tell an overwritten id from one left
    // alone: only a non-empty reply replaces 'wx-old'.
    await mountTop({}, answer, { shareAppId: 'wx-old' });
    expect(h!.wrapper.find('.index-top__shop').exists()).toBe(shown);
    expect(h!.storage.get('shareAppId')).toBe(stored);
  });

  it('opens the shop’s product page in its mini program, release build', async () => {
    const share = shareDouble();
    globalData.sweixin = share;
    await mountTop({}, reply('wx-shop'));
    await h!.wrapper.find('.index-top__shop').trigger('click');
    await h!.flush();
    expect(share.launches).toEqual([{ id: 'wx-shop', path: '/pages/product/product', type: 0 }]);
    expect(h!.text()).not.toContain('请稍后');
  });

  it.each([
    ['a failed launch shows its message', { id: 'weixin', launchMiniProgram: (_o, _ok, fail) => fail({ message: '未安装微信' }) } as ShareService, '未安装微信'],
    ['no share service launches nothing', null, null],
  ])('%s and hides the indicator', async (_, service, toast) => {
    globalData.sweixin = service;
    await mountTop({}, reply('wx-shop'));
    await h!.wrapper.find('.index-top__shop').trigger('click');
    await h!.flush();
    // A null toast means that no message was shown, which is the expected result without a share
    // service.
    expect(h!.toast()).toBe(toast);
    expect(h!.text()).not.toContain('请稍后');
  });
});
