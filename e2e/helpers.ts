import { expect, type Page } from '@playwright/test';
import { DEMO_PHONES, SHOP_BEAUTY } from '../server/data/people';
import { STORAGE_PREFIX } from '../src/shell/storage';

export const SHOP = SHOP_BEAUTY;
export const PHONES = DEMO_PHONES;

/** Opens the app and accepts the shell's first-start privacy prompt when it shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  const accept = page.getByText('同意并接受');
  if (await accept.isVisible({ timeout: 3000 }).catch(() => false)) await accept.click();
}

/** The code the stand-in server sent to a phone, read through its loopback dev hook. */
export async function smsCode(page: Page, phone: string, action = '1'): Promise<string> {
  const res = await page.request.get(`/__dev/sms?phone=${phone}&action=${action}`);
  expect(res.ok()).toBeTruthy();
  const body = (await res.json()) as { code?: string };
  expect(body.code).toMatch(/^\d{4,6}$/);
  return body.code as string;
}

/** Fills the login form, asks for a code, types the code the server sent, signs in. */
export async function signIn(page: Page, phone: string, shop: string = SHOP): Promise<void> {
  await page.getByPlaceholder('请输门店账号').fill(shop);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await expect(page.getByText(/^\d+秒$/)).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone));
  await page.getByRole('button', { name: '立即登录' }).click();
}

/** Opens the app, signs the boss in and waits for the workbench. */
export async function bossAtWorkbench(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, PHONES.boss);
  await expect(page.getByText('今日现金收入')).toBeVisible({ timeout: 10_000 });
}

/** A reply's data as the stand-in holds it, asked with the token the app stored under `tokenKey`, as the app would ask. */
export async function standInData<T = Record<string, unknown>>(page: Page, tokenKey: string, path: string, fields: Record<string, string> = {}): Promise<T> {
  const token = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '""') as string, STORAGE_PREFIX + tokenKey);
  expect(token).not.toBe('');
  const res = await page.request.get(`/${path}?${new URLSearchParams({ token, ...fields })}`, { headers: { domain: SHOP } });
  const body = (await res.json()) as { code: number; data: T };
  expect(body.code).toBe(1001);
  return body.data;
}
