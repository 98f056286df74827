/*
 * Mounts the order menu in a test shell and checks which rows each route query gives and where
 * each row leads. MENUS pairs a query with its expected rows; the first test walks that table by
 * clicking a row, comparing the page reached and going back. The second checks heading and first
 * row per query, and the third opens the menu from itself. The tests share h, which open replaces
 * on each call, so one app is unmounted before the next is mounted.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer } from '@/test/fakeServer';
import { routes } from '@/pages';
import { routeUrl, type RouteQuery } from '@/utils/route';

const MENU = 'pagesub/order/orderType';
const MARGIN = 'pagesub/shareholder/functionSettings/grossMarginSetting/grossMarginSetting';
const BOSS = { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' };

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

async function open(query: RouteQuery): Promise<void> {
  // only the menu is a real page: the pages it opens show as the shell's empty page
  h = await mountApp({ storage: BOSS, transport: fakeServer(), entry: routeUrl(`/${MENU}`, query), components: { [MENU]: () => import('./orderType.vue') } });
}

/**
 * A covered page can stay in the DOM hidden, so the selector passes over pages whose inline style
 * contains "none". Otherwise find would return the lower menu's title once the menu is stacked on
 * itself.
 */
const title = () => h!.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar__title').text();
const rows = () => h!.wrapper.findAll('.tv-page:not([style*="none"]) .order-type__row');

/**
 * The query values are strings even where the menu was opened with numbers, because a query read
 * back from a route is text.
 */
type Target = [text: string, route: string, query: Record<string, string>];
/**
 * The word ends up in the titles and isGDZK goes through unchanged: ('员工折扣', '2') expects the
 * first row to open with type 1, isGDZK 2 and the title 项目员工折扣.
 */
const partnerDiscounts = (word: string, isGDZK: string): Target[] => [
  ['项目折扣', MARGIN, { type: '1', isGDZK, title: `项目${word}` }],
  ['卡项折扣', MARGIN, { type: '2', isGDZK, title: `卡项${word}` }],
  ['商品折扣', MARGIN, { type: '0', isGDZK, title: `商品${word}` }],
];

/**
 * Row order matters, since the texts are compared as a list and the clicks go by index. For type
 * 2, isStaff 0 must give the same menu as no isStaff at all.
 */
const MENUS: Array<[RouteQuery, Target[]]> = [
  [
    {},
    [
      ['项目订单', 'pagesub/order/projectOrder', {}],
      ['卡项订单', 'pagesub/order/cardOrder', {}],
      ['商品订单', 'pagesub/order/order', {}],
    ],
  ],
  [
    { type: 4 },
    [
      ['员工管理', 'pagesub/staff/staffManager/staffManager', {}],
      ['员工礼包', 'pagesub/shareholder/gift/gift', { comeType: '6', name: '员工礼包' }],
      ['分红记录', 'pagesub/shareholder/abounsRecord/abounsRecord', { type: '1' }],
      ['股本记录', 'pagesub/shareholder/capitalStock/capitalStock', { type: '1' }],
      ['结算记录', 'pagesub/shareholder/gdSettlementRecord/gdSettlementRecord', { type: '1' }],
      ['分红方案', 'pagesub/shareholder/dividendScheme/dividendScheme', { type: '1' }],
      ['员工折扣', MENU, { type: '2', isStaff: '1' }],
      ['员工PK', 'pagesub/staff/staffPK/staffPK', {}],
      ['功能设置', 'pagesub/staff/staffManager/setting/setting', {}],
    ],
  ],
  [
    { type: 1 },
    [
      ['我的客户', 'pagesub/shareholder/myMember/myMember', {}],
      ['员工礼包', 'pagesub/shareholder/gift/gift', { comeType: '1' }],
      ['分红记录', 'pagesub/shareholder/abounsRecord/abounsRecord', {}],
      ['结算记录', 'pagesub/shareholder/gdSettlementRecord/gdSettlementRecord', {}],
      ['股本记录', 'pagesub/shareholder/capitalStock/capitalStock', {}],
      ['管家股东', 'pagesub/shareholder/shareholderManager/shareholderManager', {}],
      ['员工推荐', 'pagesub/staff/recommend/recommend', {}],
      ['股东推荐', 'pagesub/shareholder/recommend/add/add', { userType: '1' }],
      ['员工PK', 'pagesub/staff/staffPK/staffPK', {}],
    ],
  ],
  [{ type: 2, isStaff: 1 }, partnerDiscounts('员工折扣', '2')],
  [{ type: 2 }, partnerDiscounts('股东折扣', '1')],
  [{ type: 2, isStaff: 0 }, partnerDiscounts('股东折扣', '1')],
  [
    { type: 3 },
    [
      ['项目毛利', MARGIN, { type: '1', title: '项目毛利设置' }],
      ['卡项毛利', MARGIN, { type: '2', title: '卡项毛利设置' }],
      ['商品毛利', MARGIN, { type: '0', title: '商品毛利设置' }],
    ],
  ],
];

describe('order menu', () => {
  it('every entry of every menu opens its page of the page table with its query, under an icon that exists', async () => {
    const known = new Set<string>(routes.map((r) => r.route));
    for (const [query, targets] of MENUS) {
      await open(query);
      expect(rows().map((r) => r.text()), JSON.stringify(query)).toEqual(targets.map(([text]) => text));
      for (const icon of rows().map((r) => r.find('.order-type__icon').attributes('src') ?? '')) expect(existsSync(join(process.cwd(), 'public', icon)), icon).toBe(true);
      for (const [i, [text, route, routeQuery]] of targets.entries()) {
        // The rows are looked up again for each click, because the page has been left and shown
        // again since the previous one.
        await rows()[i].trigger('click');
        await h!.flush();
        expect(known.has(route), route).toBe(true);
        // The text stands on both sides, so it cannot fail by itself; it names the entry in the
        // printed difference.
        expect([text, h!.route(), h!.pages().at(-1)?.query]).toEqual([text, route, routeQuery]);
        navigateBack();
        await h!.flush();
        // The menu must be alone on the stack again before the next click, or the following row
        // would be looked for on the wrong page.
        expect(h!.stack()).toEqual([MENU]);
      }
      // afterEach reaches just the last app held in h, so each earlier one is unmounted here
      // before open overwrites it.
      h!.unmount();
    }
  });

  // An unknown number (5) and a non-number ('x') must both fall back to the menu shown without a
  // type.
  it.each<[RouteQuery, string, string]>([
    [{}, '我的订单', '项目订单'],
    [{ type: 5 }, '我的订单', '项目订单'],
    [{ type: 'x' }, '我的订单', '项目订单'],
    [{ type: 1 }, '员工合伙', '我的客户'],
    [{ type: 4 }, '员工合伙', '员工管理'],
    [{ type: 2, isStaff: 1 }, '员工折扣', '项目折扣'],
    [{ type: 2 }, '股东折扣', '项目折扣'],
    [{ type: 3 }, '毛利设置', '项目毛利'],
  ])('query %j: title %s, first entry %s', async (query, heading, first) => {
    await open(query);
    // With no rows the optional call yields undefined, so an empty menu fails as a readable
    // mismatch and not as a thrown error.
    expect([title(), rows()[0]?.text()]).toEqual([heading, first]);
  });

  it('the staff discount entry opens this menu again as the staff discount menu', async () => {
    await open({ type: 4 });
    await h!.tap('员工折扣');
    // The same route twice means a second instance was pushed, so going back would return to the
    // staff menu.
    expect(h!.stack()).toEqual([MENU, MENU]);
    expect(title()).toBe('员工折扣');
    expect(rows().map((r) => r.text())).toEqual(['项目折扣', '卡项折扣', '商品折扣']);
  });
});
