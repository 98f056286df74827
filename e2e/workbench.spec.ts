/*
 * Signs in as boss, employee and shareholder in turn and compares the money and counts on the
 * workbench with the server's own figures. standInData fetches those figures with the token that
 * the app stored at sign-in, so it has to run after the workbench has appeared. Expected values
 * are thus read at run time and not written into the tests. Each test then moves on to the apps
 * tab to check what that role is offered there.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, openApp, signIn, standInData } from './helpers';

/**
 * The values stay unknown because they are merely turned into text for comparison with the page.
 */
type Figures = Record<string, unknown>;

const card = (page: Page, caption: string) => page.locator('.index-top__card', { hasText: caption });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' });

function monthRange(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Day 0 of the following month is the last day of this one, leap years included. In February
  // 2024 getMonth() is 1, so new Date(2024, 2, 0) is the 29th and the range runs from 2024-02-01
  // 00:00:00 to 2024-02-29 23:59:59. In December the month index 12 rolls over into January, and
  // day 0 gives 31 December.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const ym = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  return { startDate: `${ym}-01 00:00:00`, endDate: `${ym}-${pad(last)} 23:59:59` };
}

test.describe('workbench', () => {
  test('the boss sees today’s money and the customer counts, switches the period and the tabs', async ({ page }) => {
    await openApp(page);
    await signIn(page, PHONES.boss);
    await expect(page.getByText('今日现金收入')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.tv-titlebar__title').getByText('Tavrin 旗舰店')).toBeVisible();

    const today = await standInData<Figures>(page, 'token_admin', 'api/admin/shopIndex/todayOrderInfo');
    await expect(page.locator('.index-top__money')).toHaveText(`¥${today.money}`);
    await expect(card(page, '卡项订单')).toContainText(`¥${today.comboOrderMoneyToday}`);
    await expect(card(page, '项目订单')).toContainText(`¥${today.serviceOrderMoneyToday}`);
    await expect(card(page, '商品订单')).toContainText(`¥${today.goodsOrderMoneyToday}`);

    // Asks for the same period that the click below selects; the range follows the local time of
    // the test process.
    const month = await standInData<Figures>(page, 'token_admin', 'api/admin/serviceMake/billingNum', monthRange());
    await page.locator('.boss-view__tabs').getByText('本月').click();
    // Pairs each field of the reply with the caption under which the page shows it.
    for (const [field, caption] of [['ddkh', '到店客户'], ['gdjy', '股东客源'], ['lkh', '老客户'], ['xkh', '新客户']]) {
      await expect(page.locator('.boss-view__count', { hasText: caption }).locator('.boss-view__num')).toHaveText(String(month[field]));
    }

    await tabBar(page).getByText('应用').click();
    await expect(page.getByText('运营中心')).toBeVisible();
    await expect(page.getByText('让消费者变成参与者')).toBeVisible();
    await tabBar(page).getByText('工作台').click();
    await expect(page.getByText('今日现金收入')).toBeVisible();

    await page.locator('.index-top__tile', { hasText: '员工' }).click();
    await expect(page.locator('.tv-titlebar__title').getByText('员工管理')).toBeVisible();
  });

  test('an employee sees the month’s commission and the lines waiting to be served', async ({ page }) => {
    await openApp(page);
    await signIn(page, PHONES.employee);
    await expect(page.getByText('可结算提成')).toBeVisible({ timeout: 10_000 });

    const month = await standInData<Figures>(page, 'token_staff', 'api/staff/staffProfit/monthProfit');
    await expect(page.locator('.index-top__money')).toHaveText(`¥${month.profit}`);
    await expect(card(page, '本月提成')).toContainText(`¥${month.currMonthProfit}`);
    await expect(card(page, '销售业绩')).toContainText(`¥${month.currMonthSales}`);
    await expect(card(page, '服务业绩')).toContainText(`¥${month.currMonthService}`);

    // Asks for up to 1000 lines at once, so the names come in a single page. The sort fields
    // matter, because the comparison below is by order as well as by content.
    const lines = (await standInData<Figures>(page, 'token_staff', 'api/staff/serviceOrder/findPage', { page: '1', size: '1000', status: '1', sortField: 'gi.service_time', sortWay: 'true' })).content as { goodsName: string }[];
    // Without this an empty reply would match an empty list on the page, and the test would pass
    // without having compared anything.
    expect(lines.length).toBeGreaterThan(0);
    await expect(page.locator('.staff-view__name')).toHaveText(lines.map((l) => l.goodsName));

    await tabBar(page).getByText('应用').click();
    await expect(page.getByText('管理项目预约时间排班')).toBeVisible();
    // Checked after a text that the employee does see, so that the page is known to have loaded
    // and the absence means something.
    await expect(page.getByText('运营中心')).toBeHidden();
  });

  test('a shareholder sees dividends, capital and customers, and is asked before calling the adviser', async ({ page }) => {
    await openApp(page);
    await signIn(page, PHONES.shareholder);
    await expect(page.getByText('可结算分红')).toBeVisible({ timeout: 10_000 });

    const own = await standInData<Figures>(page, 'token_shareholder', 'api/shareholder/shareholder/findOne');
    await expect(page.locator('.index-top__money')).toHaveText(`¥${own.abonus}`);
    await expect(card(page, '待发放')).toContainText(`¥${own.abonusFrozen}`);
    await expect(card(page, '当前股本')).toContainText(`¥${own.cost}`);
    // Compared exactly and on the number alone; a contains check on the card would let 5 pass for
    // 15.
    await expect(card(page, '客户总数').locator('.index-top__num')).toHaveText(String(own.nextNum));

    const manager = own.manager as { realName: string };
    await expect(page.getByText(manager.realName)).toBeVisible();
    await page.getByText('电话').click();
    // The adviser's name is taken from the reply, so the question has to name the person linked to
    // this shareholder.
    await expect(page.getByText(`您的专属顾问是【${manager.realName}】，是否需要拨号联系？`)).toBeVisible();
    // Declining closes the question and leaves the workbench in place for the steps that follow.
    await page.getByText('不需要').click();

    await tabBar(page).getByText('应用').click();
    await expect(page.getByText('推荐股东入股，获得其利润的分红')).toBeVisible();
    await tabBar(page).getByText('工作台').click();
    await page.getByText('我的请客礼包').click();
    // Identified by its route, which tells this page apart without relying on a title.
    await expect(page.locator('.tv-page[data-route="pagesub/shareholder/gift/gift"]')).toBeVisible();
  });
});
