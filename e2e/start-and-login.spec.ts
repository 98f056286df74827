/*
 * Checks how a session begins and ends: the delayed move from the start page to the login form, a
 * sign-in that works, one that is refused, and a session that runs out. Two of the tests measure
 * time with the clock of the test process, with lower bounds set below the app's 2000 ms to leave
 * room for the steps in between.
 */
import { expect, test } from '@playwright/test';
import { PHONES, openApp, signIn } from './helpers';

test.describe('start and sign-in', () => {
  test('cold start shows the version, then the login page after 2000 ms', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('v1.1.3', { exact: true })).toBeVisible();
    // The clock starts once the version has been seen, when part of the delay has already passed,
    // so the bound below is 1000 and not 2000.
    const shownAt = Date.now();
    await expect(page.getByPlaceholder('请输门店账号')).toBeVisible({ timeout: 5000 });
    // The relaunch waits for the start page's fixed delay.
    expect(Date.now() - shownAt).toBeGreaterThan(1000);
    await expect(page.getByText('v1.1.3', { exact: true })).toBeHidden();
    await expect(page.getByText('Tavrin v1.1.3')).toBeVisible();
  });

  test('a boss signs in with the code the server sent and lands on the workbench', async ({ page }) => {
    await openApp(page);
    await signIn(page, PHONES.boss);
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'tabs' }).getByText('工作台')).toBeVisible({ timeout: 5000 });
    await expect(page.getByPlaceholder('请输门店账号')).toBeHidden();
  });

  test('a phone that is only a common user is refused and stays signed out', async ({ page }) => {
    await openApp(page);
    await signIn(page, PHONES.commonOnly);
    await expect(page.getByText('账户不存在！')).toBeVisible();
    await expect(page.getByPlaceholder('请输门店账号')).toBeVisible();
    // Read after the refusal message, when the sign-in has run its course. A key containing token_
    // would mean that a token was stored all the same.
    const tokens = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.includes('token_')),
    );
    expect(tokens).toEqual([]);
  });

  test('an expired session returns to the login page 2000 ms after the refusal, with the account filled in', async ({ page }) => {
    await openApp(page);
    await signIn(page, PHONES.boss);
    const tabs = page.getByRole('navigation', { name: 'tabs' });
    await expect(tabs.getByText('工作台')).toBeVisible({ timeout: 5000 });
    // Comes after the workbench has appeared, so that a working session is cut off and not the
    // sign-in itself.
    await page.request.post('/__dev/expire');
    // showing the workbench again reloads its figures, which now answer code 0
    await tabs.getByText('应用').click();
    await tabs.getByText('工作台').click();
    // Taken after the click that triggers the refused request, which may be answered a little
    // earlier or later; hence 1500 as the lower bound.
    const refusedAt = Date.now();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONES.boss, { timeout: 8000 });
    expect(Date.now() - refusedAt).toBeGreaterThan(1500);
    await expect(page.getByPlaceholder('请输门店账号')).toHaveValue('tavrin');
  });
});
