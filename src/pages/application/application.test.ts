/*
 * Mounts the whole app on the applications tab with a stored role and checks what that role sees
 * and where each entry leads. `open` starts the app and leaves the harness in `h`, which the cases
 * then read for captions, taps and the page stack. The expected lists are written out here instead
 * of imported, so a change to the entries must be repeated here on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

async function open(currentRole: unknown): Promise<Harness> {
  h = await mountApp({ storage: { domain: 'tavrin', currentRole }, entry: '/pages/application/application' });
  return h;
}

const captions = (x: Harness) => x.wrapper.findAll('.apps__caption').map((c) => c.text());
const titles = (x: Harness) => x.wrapper.findAll('.apps__title').map((c) => c.text());

const BOSS = ['共享店铺', '毛利设置', '项目列表', '卡项列表', '自定义增卡', '项目分类'];

describe('applications tab', () => {
  // An empty role and "cashier" expect the boss's list because both fall through to the default.
  // The employee and the shareholder expect no titles, as their single group has none.
  it.each([
    ['admin', ['运营中心', '项目管理'], BOSS],
    ['', ['运营中心', '项目管理'], BOSS],
    ['cashier', ['运营中心', '项目管理'], BOSS],
    ['staff', [], ['结算记录', '排班管理', '可服务项']],
    ['shareholder', [], ['项目分享', '商品分享', '卡项分享', '股东推荐']],
  ])('role %j sees its groups and entries in order', async (role, groups, entries) => {
    await open(role);
    expect(titles(h!)).toEqual(groups);
    expect(captions(h!)).toEqual(entries);
  });

  it('shows each entry’s tip under its caption', async () => {
    await open('shareholder');
    expect(h!.text()).toContain('股东推荐推荐股东入股，获得其利润的分红');
  });

  // Query values arrive as strings: the address ending in `?type=3` must give `{ type: '3' }`, not
  // the number 3.
  it.each([
    ['admin', '共享店铺', 'pagesub/shareholder/shareholder', {}],
    ['admin', '毛利设置', 'pagesub/order/orderType', { type: '3' }],
    ['admin', '项目列表', 'pagesub/appoint/serviceManager/serviceManager', {}],
    ['admin', '卡项列表', 'pagesub/cardItem/cardItem', {}],
    ['admin', '自定义增卡', 'pagesub/cardItem/DIYSendCard/DIYSendCard', {}],
    ['admin', '项目分类', 'pagesub/appoint/projectType/projectType', {}],
    ['staff', '结算记录', 'pagesub/staff/settlementRecord/settlementRecord', {}],
    ['staff', '排班管理', 'pagesub/staff/scheduling/scheduling', {}],
    ['staff', '可服务项', 'pagesub/appoint/service', {}],
    ['shareholder', '项目分享', 'pagesub/appoint/serviceManager/serviceManager', {}],
    ['shareholder', '商品分享', 'pagesub/shareholder/goodsManager/goodsManager', {}],
    ['shareholder', '卡项分享', 'pagesub/cardItem/cardItem', {}],
    ['shareholder', '股东推荐', 'pagesub/shareholder/recommend/add/add', { userType: '2' }],
  ])('%s: "%s" opens %s', async (role, text, route, query) => {
    await open(role);
    await h!.tap(text);
    // Exactly two pages prove that the entry opened on top of the tab, so index 1 below is the
    // opened page.
    expect(h!.stack()).toEqual(['pages/application/application', route]);
    expect(h!.pages()[1].query).toEqual(query);
  });
});
