/*
 * Mounts the card detail page in the app harness over a fake server with one scripted reply, then
 * compares the texts it renders and the launches that a share double records. Each test goes
 * through `open`, which fills the shared `h` that the lookup helpers read. The query's `hideBtn`
 * decides whether the card is treated as a template on sale or as a card a customer already owns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalData } from '@/app';
import { mountApp, shareDouble, type Harness } from '@/test/harness';
import { fakeServer, refuse, reply, type FakeServer, type ScriptedReply } from '@/test/fakeServer';
import { comboItem, comboNew, pictures, resetFactories, userCombo } from '@/test/factories';
import { DEFAULT_SHARE_IMG } from '@/utils/config';
import { routeUrl, type RouteQuery } from '@/utils/route';

const DETAIL = 'pagesub/cardItem/cardDetail/cardDetail';
/**
 * `shareAppId` and `user_id` come back in the sharing tests, as the launch id "wx1" and as
 * "user_id=7" in the shared path.
 */
const STAFF = { domain: 'tavrin', token_common: 'TC', token_staff: 'TS', currentRole: 'staff', shareAppId: 'wx1', user_id: 7 };

let h: Harness | undefined;
let weixin: ReturnType<typeof shareDouble>;
beforeEach(() => {
  resetFactories();
  weixin = shareDouble();
});
// `globalData` is module state that outlives a mounted app, so the double is taken out here or it
// would stay in place for the next test.
afterEach(() => {
  h?.unmount();
  h = undefined;
  globalData.sweixin = null;
});

/**
 * The double goes into `globalData` after mounting and before any tap. A second call in one test
 * replaces `h`, so the helpers then read the newer page.
 */
async function open(answer: ScriptedReply, query: RouteQuery = { id: 5 }): Promise<FakeServer> {
  const server = fakeServer({ 'cardItem.comboDetail': answer });
  h = await mountApp({ storage: STAFF, transport: server, entry: routeUrl(`/${DETAIL}`, query), components: { [DETAIL]: () => import('./cardDetail.vue') } });
  globalData.sweixin = weixin;
  return server;
}

/** A template of two items worth 0.1 + 0.2, for 99. */
function template(overrides: Record<string, unknown> = {}) {
  // The second item has no number on purpose, and the prices mix text and number. `overrides` are
  // spread last, so a test can replace a field or set it to null.
  return comboNew({
    id: 5,
    name: '补水护理季卡',
    price: 99,
    expiryDate: 30,
    imgUrl: pictures('card-5'),
    detailList: [comboItem({ goodsName: '补水保湿护理', price: '0.1', number: 1 }), comboItem({ goodsName: '肩颈舒缓按摩', price: 0.2, number: null } as object)],
    ...overrides,
  });
}

/**
 * The selector is tied to this page's route, and `h` is read at call time, so the helper works
 * after each `open`.
 */
const find = (sel: string) => h!.wrapper.find(`.tv-page[data-route="${DETAIL}"] ${sel}`);
const texts = (sel: string) => h!.wrapper.findAll(`.tv-page[data-route="${DETAIL}"] ${sel}`).map((e) => e.text());
const items = () =>
  h!.wrapper.findAll('.card-detail__item').map((item) => [item.find('.card-detail__name').text(), item.find('.card-detail__line').text(), item.find('.card-detail__validity').text()]);

describe('card detail: a template', () => {
  it('asks for the card by id and shows the face, the items and the bar with the value added exactly', async () => {
    const server = await open(reply(template()));
    expect(server.sent('cardItem.comboDetail').map((r) => [r.method, r.path, r.fields.id])).toEqual([['GET', 'api/open/comboNew/findById', '5']]);
    expect(find('.tv-titlebar__title').text()).toBe('卡项详情');

    expect(find('.card-face__name').text()).toBe('补水护理季卡');
    // The item without a number adds nothing to the 共1次 shown here and its line reads "x--", yet
    // the value counts it once: 0.1 × 1 + 0.2 × 1 = 0.3.
    expect(find('.card-face__counts').text()).toBe('含2种项目·共1次');
    expect(texts('.card-detail__until span')).toEqual(['无使用期限', '价值¥0.3']);
    expect(items()).toEqual([
      ['补水保湿护理', '¥0.1x1', '有效期：领取后30天'],
      ['肩颈舒缓按摩', '¥0.2x--', '有效期：领取后30天'],
    ]);
    expect(find('.card-detail__pic img').attributes('src')).toBe('/static/test/goods-1.png');
    // The struck-through figure is the items' value, 0.3, and not an earlier price; 99 is the
    // card's own price.
    expect([find('.card-detail__bar-price').text(), find('s').text(), find('.card-detail__share').text()]).toEqual(['¥99', '¥0.3', '分享']);
  });

  it('says "免费" for a card worth nothing and for one sold for nothing, striking through ¥0', async () => {
    // 0 × 3 is worth 0, which reads "免费" as value and as price, while the struck-through figure
    // stays a number, "¥0".
    await open(reply(template({ price: 0, detailList: [comboItem({ price: 0, number: 3 })] })));
    expect(find('.card-detail__value').text()).toBe('免费');
    expect([find('.card-detail__bar-price').text(), find('s').text()]).toEqual(['免费', '¥0']);

    await open(reply(template({ price: null, detailList: [] })));
    expect(find('.card-detail__bar-price').text()).toBe('免费');
    expect(find('.card-detail__items').exists()).toBe(false);
  });

  it('takes its window title from the query when one is given', async () => {
    // The "&" would cut the title to "拓客卡" if the query were joined unescaped.
    await open(reply(template()), { id: 5, title: '拓客卡&A' });
    expect(find('.tv-titlebar__title').text()).toBe('拓客卡&A');
  });

  it.each([{ hideBtn: '0' }, { hideBtn: 'true' }, {}])('is a template with hideBtn %j', async (query) => {
    // The flag must be 1 to mean a customer's card; "0", "true" and a missing flag all keep the
    // bar and the value.
    await open(reply(template()), { id: 5, ...query });
    expect(find('.card-detail__bar').exists()).toBe(true);
    expect(find('.card-detail__value').text()).toBe('价值¥0.3');
  });
});

describe('card detail: sharing', () => {
  // The card page's address is nested inside the share page's query, so its own separators are
  // written %26; a bare "&" would end `path` after the id. Callers pass `name` already escaped.
  const launchPath = (name: string, img: string) =>
    `/pagesub/userInfo/shareView/shareView?title=${name}&path=/pagesub/vipCard/cardDetail/cardDetail?id=5%26title=${name}%26user_id=7&img=${img}`;

  // card fields → picture handed to the mini program
  it.each([
    [{ shareImgUrl: 'https://cdn/share.png' }, 'https://cdn/share.png'],
    [{ shareImgUrl: '', imgUrl: { min: '/p/min.png', max: '/p/max.png' } }, '/p/max.png'],
    [{ shareImgUrl: null, imgUrl: null }, DEFAULT_SHARE_IMG],
    [{ imgUrl: 'not a picture record' }, DEFAULT_SHARE_IMG],
  ])('shares the page’s card with %j', async (fields, img) => {
    // The order is share picture, then the record's `max`, then the default. A plain text in
    // `imgUrl` has no `max`, so the last row ends at the default like the null one.
    await open(reply(template(fields)));
    await h!.tap('分享');
    expect(weixin.launches).toEqual([{ id: 'wx1', type: 0, path: launchPath('补水护理季卡', img) }]);
  });

  it('escapes a name that would split the share page’s query', async () => {
    await open(reply(template({ name: '季卡&x=1#%', shareImgUrl: 'https://cdn/s.png' })));
    await h!.tap('分享');
    expect(weixin.launches.map((l) => l.path)).toEqual([launchPath('季卡%26x%3D1%23%25', 'https://cdn/s.png')]);
  });
});

describe('card detail: a customer’s card', () => {
  it('shows the times left and the deadline, with no prices, no value, no bar and no sharing', async () => {
    // `useNumber` holds the times left, whatever its name suggests: 2 + 5 gives 剩余7次 out of 5 + 5
    // = 10, and the item lines show x2 and x5.
    const card = userCombo({
      id: 301,
      name: '肩颈十次卡',
      expirationTime: '2027-03-15 23:59:59',
      detailList: [comboItem({ goodsName: '肩颈舒缓按摩', number: 5, useNumber: 2 }), comboItem({ goodsName: '精油开背', number: 5, useNumber: 5 })],
    });
    await open(reply(card), { hideBtn: 1, id: 301 });
    expect(find('.card-face__counts').text()).toBe('含2种项目·共10次·剩余7次');
    expect(texts('.card-detail__until span')).toEqual(['2027-03-15 23:59:59到期']);
    expect(items()).toEqual([
      ['肩颈舒缓按摩', 'x2', '有效期：2027-03-15 23:59:59'],
      ['精油开背', 'x5', '有效期：2027-03-15 23:59:59'],
    ]);
    const text = h!.text();
    // The text as a whole is searched, not single elements, so a price or share label that turns
    // up elsewhere still fails.
    for (const absent of ['¥', '价值', '免费', '分享']) expect(text).not.toContain(absent);
    expect(find('.card-detail__bar').exists()).toBe(false);
  });
});

describe('card detail: replies it cannot show', () => {
  it.each([
    ['nothing', reply(null)],
    ['a text', reply('busy')],
    ['a list', reply([template()])],
    ['a refusal', refuse('卡项不存在')],
  ])('stays empty on %s', async (_, answer) => {
    // Even a list holding a good template shows nothing: the reply itself has to be the card.
    await open(answer);
    expect(find('.card-detail').text()).toBe('');
    expect(find('.card-detail__bar').exists()).toBe(false);
  });

  it('shows a card whose items are of the wrong shape without items, worth nothing', async () => {
    // The card's price of 5 plays no part in its value: without readable items the sum is 0.
    await open(reply({ ...template({ price: 5 }), detailList: 'x' }));
    expect(find('.card-detail__items').exists()).toBe(false);
    expect([find('.card-detail__value').text(), find('s').text()]).toEqual(['免费', '¥0']);
  });
});
