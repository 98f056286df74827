/*
 * Drives the customer screens in a browser through three sign-ins: boss, employee and shareholder.
 * Tests about the list go through customersTab, which opens the app, signs a phone in, waits for
 * that role's workbench and then switches tab; the font test starts from bossAtWorkbench instead.
 * The list tests then narrow the list with search and judge it by the names in the rows or by the
 * total above them. Records that the tests add stay on the server, so the expected counts depend
 * on the data found at the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, bossAtWorkbench, openApp, signIn } from './helpers';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const title = (page: Page, text: string) => page.locator('.tv-titlebar__title').getByText(text, { exact: true });
/**
 * The :visible filter leaves out pages that are in the DOM but not on show, whose rows would
 * otherwise be counted too.
 */
const rows = (page: Page) => page.locator('.tv-page:visible .person-row');
const names = (page: Page) => rows(page).locator('.person-row__name');

async function customersTab(page: Page, phone: string = PHONES.boss): Promise<void> {
  await openApp(page);
  await signIn(page, phone);
  // The three captions belong to the boss, employee and shareholder workbenches, so one wait
  // serves whichever phone signed in. Without it the tab click could come before the sign-in has
  // finished.
  await expect(page.getByText(/今日现金收入|可结算提成|可结算分红/)).toBeVisible({ timeout: 10_000 });
  await tabBar(page).getByText('客户').click();
  await expect(title(page, '客户管理')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.locator('.tv-page:visible .search-bar__input');
  // fill replaces what the field held, so an empty text clears the last search; nothing is
  // submitted until Enter.
  await field.fill(text);
  await field.press('Enter');
}

test.describe('customers', () => {
  test('the boss searches and filters the customer list', async ({ page }) => {
    await customersTab(page);
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('.customer__total')).not.toHaveText('0');

    await search(page, '苏晴');
    await expect(names(page)).toHaveText(['苏晴']);
    await expect(page.locator('.customer__total')).toHaveText('1');

    await search(page, '');
    // textContent on the next line reads once without retrying, so this waits until the total has
    // left the 1 of the previous search. Otherwise that stale 1 could be kept as the full count.
    await expect(page.locator('.customer__total')).not.toHaveText('1');
    const all = await page.locator('.customer__total').textContent();
    await page.getByText('筛选', { exact: true }).click();
    const filters = page.locator('.filters');
    await filters.getByRole('button', { name: '非持卡', exact: true }).click();
    await filters.getByRole('button', { name: '女', exact: true }).click();
    await filters.getByRole('button', { name: '确定', exact: true }).click();
    // Waits for the total to move off the unfiltered count before it is read, for the same reason
    // as above.
    await expect(page.locator('.customer__total')).not.toHaveText(all ?? '');
    const women = await page.locator('.customer__total').textContent();
    expect(Number(women)).toBeLessThan(Number(all));
    // 苏晴 holds a card: a search within the filters does not find her
    await search(page, '苏晴');
    await expect(page.locator('.customer__total')).toHaveText('0');
    await search(page, '');

    await page.getByText('筛选', { exact: true }).click();
    await filters.getByRole('button', { name: '重置', exact: true }).click();
    await filters.getByRole('button', { name: '确定', exact: true }).click();
    // Resetting has to bring back exactly the count noted before the filters, which shows that
    // neither the filters nor the emptied search still apply.
    await expect(page.locator('.customer__total')).toHaveText(all ?? '');
  });

  test('the app keeps its own type family once a page with the UI kit\'s widgets is shown', async ({ page }) => {
    const family = () => page.evaluate(() => getComputedStyle(document.body).fontFamily);
    await bossAtWorkbench(page);
    // Has to be read before the customer tab is opened, since the comparison is with the state
    // before the kit's styles load.
    const before = await family();
    await tabBar(page).getByText('客户').click();
    await expect(rows(page).first()).toBeVisible();
    // the kit's sheet, with its own body font, has arrived by now
    expect(await page.evaluate(() => [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes('--van-base-font'))))).toBe(true);
    expect(await family()).toBe(before);
    expect(before).toContain('PingFang SC');
  });

  test('an employee adds a customer, who is then listed', async ({ page }) => {
    await customersTab(page, PHONES.employee);
    await page.locator('.tv-titlebar__button', { hasText: '新增' }).click();
    await expect(title(page, '新增客户')).toBeVisible();
    // The form is first submitted empty to see that a missing name is refused; the same form is
    // then filled in.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入客户姓名')).toBeVisible();

    // Gives an 11-digit number that differs between runs: at 1700000012345 ms the last eight
    // digits are 00012345, so the phone is 13900012345. The digits repeat after 100,000,000 ms, a
    // little under 28 hours. The search below relies on the number to find one row, as the name is
    // the same in each run.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await page.getByPlaceholder('请输入客户姓名').fill('测试顾客');
    await page.getByPlaceholder('请输入客户电话').fill(phone);
    await page.getByText('请选择客户性别').click();
    await page.getByText('女', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(title(page, '客户管理')).toBeVisible();

    await search(page, phone);
    await expect(names(page)).toHaveText(['测试顾客']);
  });

  test('a shareholder sees the own referred clients on both levels instead of the shop’s customers', async ({ page }) => {
    await customersTab(page, PHONES.shareholder);
    await expect(page.locator('.tv-titlebar__button')).toBeHidden();
    await expect(page.locator('.customer__total')).toBeHidden();
    // Counts the rows with this name rather than the whole list, so further referred clients do
    // not break the test.
    await expect(names(page).filter({ hasText: '吴刚' })).toHaveCount(1);
    await page.getByText('间推客户').click();
    await expect(names(page).filter({ hasText: '会员19' })).toHaveCount(1);
  });

  test('the boss adds a return visit from the customer detail, then edits it', async ({ page }) => {
    await customersTab(page);
    await search(page, '韩梅');
    await rows(page).filter({ hasText: '韩梅' }).click();
    await page.locator('.user-detail__tabs').getByText('回访记录').click();
    await page.getByText('新增回访记录').click();
    await expect(title(page, '新增回访记录')).toBeVisible();
    await page.getByRole('button', { name: '微信', exact: true }).click();
    await page.getByPlaceholder('选填,请输入本次回访内容').fill('询问护理后的感受');
    // The text just typed has eight characters, hence 8 of 500.
    await expect(page.getByText('8/500')).toBeVisible();
    await page.getByRole('button', { name: '确认添加' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();

    // The locator is matched anew at each use and depends on the visit's type. Once the edit
    // changes the type it no longer finds the entry, which is why the checks after the edit look
    // by the new text.
    const visit = page.locator('.tv-page:visible .entry-row', { hasText: '微信回访' });
    // Holds only if the customer had no visit of this type before; the count after the edit asks
    // the same of the other type.
    await expect(visit).toHaveCount(1);
    await visit.getByRole('button', { name: '编辑' }).click();
    await expect(title(page, '编辑回访记录')).toBeVisible();
    await expect(page.getByPlaceholder('选填,请输入本次回访内容')).toHaveValue('询问护理后的感受');
    await page.getByRole('button', { name: '短信', exact: true }).click();
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(page.locator('.tv-page:visible .entry-row', { hasText: '短信回访' })).toHaveCount(1);
    await expect(page.locator('.tv-page:visible .entry-row', { hasText: '微信回访' })).toHaveCount(0);
  });
});
