/*
 * Drives the app in a browser through signing out and in, moving between shops and identities, and
 * editing a profile, checking both the screen and what localStorage holds. Each test opens the app
 * and signs in, then reaches the account screens through the tab bar. Locator assertions retry by
 * themselves, but a store read is a single snapshot, so each one follows a wait for the screen or
 * is polled.
 */
import { expect, test, type Page } from '@playwright/test';
import { STORAGE_PREFIX } from '../src/shell/storage';
import { PHONES, SHOP, openApp, signIn } from './helpers';

const RESTAURANT = 'qolp-r';
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
/**
 * Scoped to the title bar and matched exactly, so the same shop name shown elsewhere on the page
 * does not satisfy it.
 */
const title = (page: Page, text: string) => page.locator('.tv-titlebar__title').getByText(text, { exact: true });
const menu = (page: Page, caption: string) => page.locator('.me__row', { hasText: caption });

/** A key of the app's store as the app reads it. */
async function stored<T = unknown>(page: Page, key: string): Promise<T | ''> {
  // The callback runs in the browser and cannot see this module's variables, so the prefix and key
  // are passed in as an argument. A missing key gives '', which is also what a stored empty string
  // parses to: a check for '' accepts both.
  return page.evaluate(([prefix, k]) => {
    const raw = localStorage.getItem(prefix + k);
    return raw === null ? '' : JSON.parse(raw);
  }, [STORAGE_PREFIX, key] as const);
}

async function signedIn(page: Page, shopName = 'Tavrin 旗舰店', shop = SHOP, phone: string = PHONES.boss): Promise<void> {
  await signIn(page, phone, shop);
  await expect(title(page, shopName)).toBeVisible({ timeout: 10_000 });
}

async function meTab(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').click();
  await expect(page.locator('.me__card')).toBeVisible();
}

/**
 * Needs a page with the tab bar showing. It does not wait for the outcome, because that differs:
 * the shop's own title when its session is kept, the login page when it was signed out of.
 */
async function switchShop(page: Page, shopName: string): Promise<void> {
  await meTab(page);
  await menu(page, '切换门店').click();
  await page.locator('.shops__row', { hasText: shopName }).click();
}

test.describe('account', () => {
  test('signing out keeps the shop listed and the account filled in, and signing back in restores the session', async ({ page }) => {
    await openApp(page);
    await signedIn(page);
    await meTab(page);
    await expect(page.locator('.me__card')).toContainText('林晓|13800000001');

    await menu(page, '退出登录').click();
    await expect(page.getByText('确定退出登录吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // Waiting for the login form comes first: the store reads below do not retry, and would
    // otherwise run while the sign-out is still under way.
    await expect(page.getByPlaceholder('请输门店账号')).toHaveValue(SHOP);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONES.boss);
    expect(await stored(page, 'token_admin')).toBe('');
    expect(await stored(page, 'currentRole')).toBe('');
    // `stored` gives '' for a missing key; the fallback to an empty list makes that case fail as a
    // plain mismatch below instead of an error on `map`.
    const shops = (await stored<Array<{ domain: string; shopName: string; tokenParams: object }>>(page, 'shopArr')) || [];
    // The shop stays listed after signing out, but its `tokenParams` must be empty.
    expect(shops.map((s) => [s.domain, s.shopName, s.tokenParams])).toEqual([[SHOP, 'Tavrin 旗舰店', {}]]);

    await signedIn(page);
    await meTab(page);
    await expect(page.locator('.me__card')).toContainText('林晓');
    expect(await stored(page, 'currentRole')).toBe('admin');
  });

  test('switches between two shops without signing in again, and back to a shop signed out of through the login page', async ({ page }) => {
    await openApp(page);
    await signedIn(page);
    await meTab(page);
    await menu(page, '切换门店').click();
    await expect(page.locator('.shops__row', { hasText: 'Tavrin 旗舰店' }).locator('.shops__check')).toBeVisible();
    await page.getByText('添加账号').click();
    await expect(page.getByPlaceholder('请输门店账号')).toBeVisible({ timeout: 5000 });
    await signedIn(page, 'Tavrin 餐厅', RESTAURANT);

    await switchShop(page, 'Tavrin 旗舰店');
    await expect(title(page, 'Tavrin 旗舰店')).toBeVisible({ timeout: 10_000 });
    expect(await stored(page, 'domain')).toBe(SHOP);
    await switchShop(page, 'Tavrin 餐厅');
    await expect(title(page, 'Tavrin 餐厅')).toBeVisible({ timeout: 10_000 });
    await meTab(page);
    await menu(page, '切换门店').click();
    await expect(page.locator('.shops__row', { hasText: 'Tavrin 餐厅' }).locator('.shops__check')).toBeVisible();
    // Leaves the shop list for the account tab, where the sign-out row is.
    await page.goBack();

    // signed out of the restaurant, in again at the flagship: the restaurant now asks for a sign-in
    await menu(page, '退出登录').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输门店账号')).toHaveValue(RESTAURANT);
    // The form comes up filled with the restaurant, the shop just left, so the flagship is named
    // explicitly here.
    await signedIn(page, 'Tavrin 旗舰店', SHOP);
    await switchShop(page, 'Tavrin 餐厅');
    await expect(page.getByPlaceholder('请输门店账号')).toHaveValue(RESTAURANT);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONES.boss);
  });

  test('switches between identities in one shop', async ({ page }) => {
    await openApp(page);
    await signedIn(page);
    await meTab(page);
    await expect(menu(page, '专属管家')).toBeVisible();
    await menu(page, '切换身份').click();
    // An array makes this check the number and order of titles too. The identity in use is not
    // offered: the boss sees staff and shareholder, and after the switch to staff the list below
    // shows manager and shareholder.
    await expect(page.locator('.identities__title')).toHaveText(['员工身份', '股东身份']);
    await page.locator('.identities__card', { hasText: '员工身份' }).getByRole('button', { name: '立即切换' }).click();
    await expect(tabBar(page)).toBeVisible();
    // The tab bar can be visible before the new role is written, so the store is polled rather
    // than read once.
    await expect.poll(() => stored(page, 'currentRole')).toBe('staff');

    await meTab(page);
    await expect(menu(page, '专属管家')).toHaveCount(0);
    await menu(page, '切换身份').click();
    await expect(page.locator('.identities__title')).toHaveText(['店长身份', '股东身份']);
    await page.locator('.identities__card', { hasText: '股东身份' }).getByRole('button', { name: '立即切换' }).click();
    await expect.poll(() => stored(page, 'currentRole')).toBe('shareholder');
    const shops = (await stored<Array<{ defaultRole: string }>>(page, 'shopArr')) || [];
    // One entry with the new role shows that switching identity updated the shop's record without
    // adding a second one.
    expect(shops.map((s) => s.defaultRole)).toEqual(['shareholder']);

    // the remembered role survives a new start of the app
    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => stored(page, 'currentRole')).toBe('shareholder');
  });

  test('edits the own profile: name, gender, birthday and picture', async ({ page }) => {
    await openApp(page);
    await signedIn(page, 'Tavrin 旗舰店', SHOP, PHONES.employee);
    await meTab(page);
    await menu(page, '个人信息').click();
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('王芳');

    await page.getByPlaceholder('请输入姓名').fill('王小芳');
    await page.locator('.profile .tv-row', { hasText: '性别' }).click();
    await page.getByRole('menuitem', { name: '男' }).click();
    // the wheels start at the stored birthday; a tap on a year turns to it
    await page.locator('.profile .tv-row', { hasText: '生日' }).click();
    // Anchored at both ends so that only the item reading exactly 1995 matches.
    await page.locator('.van-picker-column__item', { hasText: /^1995$/ }).click();
    // Gives the wheel time to finish turning before the choice is confirmed.
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '确定' }).click();
    // Only the year was tapped, so month and day must still be those of the stored birthday: 09-03
    // stays and the result is 1995-09-03.
    await expect(page.locator('.profile .tv-row', { hasText: '生日' })).toContainText('1995-09-03');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();

    // Left without await on purpose: the listener must be in place before the tap that opens the
    // chooser, and awaiting here would block before that tap is made.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.profile .tv-row', { hasText: '头像' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    // The form was submitted before the picture was chosen and is not submitted again, so picking
    // the file must upload it by itself.
    await expect(page.locator('.profile__avatar img')).toHaveAttribute('src', /\/standin\/files\/uploads\//, { timeout: 10_000 });

    await page.goBack();
    await expect(page.locator('.me__card')).toContainText('王小芳|13800000002');
    await expect(page.locator('.me__avatar img')).toHaveAttribute('src', /\/standin\/files\/uploads\//);
    // what the server kept, as a new visit shows it
    await menu(page, '个人信息').click();
    await expect(page.locator('.profile .tv-row', { hasText: '性别' })).toContainText('男');
    await expect(page.locator('.profile .tv-row', { hasText: '生日' })).toContainText('1995-09-03');
  });
});
