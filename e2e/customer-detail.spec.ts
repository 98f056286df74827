/*
 * Drives the customer detail page as the boss: using a card, pausing and resuming one, moving a
 * card's last day, and writing a service log. Each test opens a different customer by name and
 * depends on the state that customer starts with, such as a paused or an expired card. An action
 * leads through a picker, a form or a prompt and back to the detail page, where its effect is read
 * from the card or the log entry.
 */
import { expect, test, type Page } from '@playwright/test';
import { bossAtWorkbench } from './helpers';

/**
 * Kept in the code as base64 so that the upload needs no picture file on disk. It is turned into
 * bytes when the file chooser is answered.
 */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const title = (page: Page, text: string) => page.locator('.tv-titlebar__title').getByText(text, { exact: true });
const shown = (page: Page) => page.locator('.tv-page:visible');
/**
 * Matches any card row that contains the name, and is looked up again on each use, so it sees the
 * card as it is after a change.
 */
const card = (page: Page, name: string) => shown(page).locator('.card-row', { hasText: name });
const modal = (page: Page) => page.getByRole('dialog').filter({ hasText: '提示' });

/** Signs in as the boss and opens a customer found by name on the 客户 tab. */
async function openCustomer(page: Page, name: string): Promise<void> {
  await bossAtWorkbench(page);
  await tabBar(page).getByText('客户').click();
  await expect(title(page, '客户管理')).toBeVisible();
  // The search runs within the visible customer page, and the row tapped must carry the same name
  // that was searched for.
  const field = shown(page).locator('.search-bar__input');
  await field.fill(name);
  await field.press('Enter');
  await shown(page).locator('.person-row', { hasText: name }).click();
  await expect(shown(page).locator('.user-detail__tabs')).toBeVisible();
}

/**
 * The button belongs to one card, but the menu it opens is sought in the whole document. The item
 * name is matched exactly.
 */
async function moreSheet(page: Page, cardName: string, item: string): Promise<void> {
  await card(page, cardName).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: item, exact: true }).click();
}

test.describe('customer detail', () => {
  test('the boss uses a card: one item ticked, served by 李娜, the card has one use fewer', async ({ page }) => {
    await openCustomer(page, '苏晴');
    const facial = card(page, '面部护理10次卡');
    // Takes the count from the end of the card's line, so 剩余7次 gives 7. If the text does not
    // match, the result is NaN and the next check fails.
    const before = Number((await facial.locator('.card-row__line').textContent())?.match(/剩余(\d+)次/)?.[1]);
    // One use is about to be spent, so the card must have at least one left.
    expect(before).toBeGreaterThan(0);
    await facial.getByRole('button', { name: '划卡' }).click();
    await expect(title(page, '划卡')).toBeVisible();

    // 补水保湿护理 has no use left on this card: it cannot be ticked
    const item = (name: string) => shown(page).locator('.use-card__item', { hasText: name });
    await expect(item('补水保湿护理').locator('[role=checkbox]')).toHaveAttribute('aria-disabled', 'true');
    await item('深层清洁护理').locator('[role=checkbox]').click();
    await item('深层清洁护理').getByText('请选择服务人员').click();
    await expect(title(page, '服务员工')).toBeVisible();
    // the own-profile browser test renames the demo employee 王芳, so pick 李娜
    await shown(page).locator('.person-row', { hasText: '李娜' }).click();
    await expect(item('深层清洁护理')).toContainText('李娜');
    await shown(page).getByRole('button', { name: '确认划卡' }).click();
    await expect(page.getByText('划卡成功！')).toBeVisible();

    await expect(shown(page).locator('.user-detail__tabs')).toBeVisible();
    // Compared with the count read at the start: 7 before must read 剩余6次 now. A fixed number would
    // tie the test to one starting balance.
    await expect(card(page, '面部护理10次卡').locator('.card-row__line')).toContainText(`剩余${before - 1}次`);
  });

  test('the boss resumes a paused card and pauses it again, each after the prompt', async ({ page }) => {
    await openCustomer(page, '冯磊');
    const facial = card(page, '面部护理10次卡');
    // The missing use button is how this test recognises a paused card, here at the start and
    // again at the end.
    await expect(facial.getByRole('button', { name: '划卡' })).toHaveCount(0);

    await moreSheet(page, '面部护理10次卡', '启用');
    await expect(modal(page)).toContainText('确定启用【面部护理10次卡】吗？');
    await modal(page).getByRole('button', { name: '确定' }).click();
    // The button's return shows that the card was resumed. It is also awaited before the menu is
    // opened again.
    await expect(facial.getByRole('button', { name: '划卡' })).toBeVisible();

    await moreSheet(page, '面部护理10次卡', '暂停');
    await expect(modal(page)).toContainText('确定暂停【面部护理10次卡】吗？');
    // a cancelled prompt changes nothing
    await modal(page).getByRole('button', { name: '取消' }).click();
    await expect(facial.getByRole('button', { name: '划卡' })).toBeVisible();
    // The second time the prompt is confirmed, which leaves the card paused, as it was when the
    // test began.
    await moreSheet(page, '面部护理10次卡', '暂停');
    await modal(page).getByRole('button', { name: '确定' }).click();
    await expect(facial.getByRole('button', { name: '划卡' })).toHaveCount(0);
  });

  test('the boss moves an expired card’s last day on, and the card shows the new date', async ({ page }) => {
    await openCustomer(page, '蒋欣');
    const season = card(page, '肩颈理疗季卡');
    const old = (await season.locator('.card-row__until').textContent()) ?? '';
    // Makes sure the card had a last day in the expected form before it is changed.
    expect(old).toMatch(/^\d{4}-\d{2}-\d{2}到期$/);

    await moreSheet(page, '肩颈理疗季卡', '修改截止');
    await expect(title(page, '修改截止')).toBeVisible();
    const row = shown(page).locator('.tv-row', { hasText: '到期时间' });
    await row.click();
    // Counted from today, so the chosen year lies in the future whenever the test runs.
    const nextYear = String(new Date().getFullYear() + 1);
    // Anchored at both ends, so the item must consist of the year alone.
    await page.locator('.van-picker-column__item', { hasText: new RegExp(`^${nextYear}$`) }).click();
    // Leaves the picker column time to settle on the tapped year before the choice is confirmed.
    await page.waitForTimeout(400);
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).click();
    // The backslashes are doubled because the pattern is built from a string; the expression
    // itself sees a single one.
    await expect(row).toContainText(new RegExp(`${nextYear}-\\d{2}-\\d{2}`));
    // Month and day were left to the picker, so the full date is read from the row and used as the
    // expected value later.
    const chosen = (await row.textContent())?.match(/\d{4}-\d{2}-\d{2}/)?.[0] ?? '';
    // The picker must be gone before the form is submitted, or it could still cover the button.
    await expect(page.locator('.van-picker')).toBeHidden();
    // Found by its class, since the picker has a button with the same word.
    await shown(page).locator('.tv-submit', { hasText: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();

    await expect(shown(page).locator('.user-detail__tabs')).toBeVisible();
    await expect(season.locator('.card-row__until')).toHaveText(`${chosen}到期`);
  });

  test('the boss writes a service log with a picture, a project and its server', async ({ page }) => {
    await openCustomer(page, '何子轩');
    await shown(page).locator('.user-detail__tabs').getByText('服务日志').click();
    await shown(page).getByText('新增服务日志').click();
    await expect(title(page, '新增服务日志')).toBeVisible();

    // The time in the text lets the detail check recognise the note written in this run.
    const note = `面部补水，客户反馈良好 ${Date.now()}`;
    await shown(page).getByLabel('服务记录').fill(note);
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page).getByRole('button', { name: '上传图片' }).click();
    // The file is handed over from memory with a name and type, so no dialog has to be operated.
    await (await chooser).setFiles({ name: 'log.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    await expect(shown(page).locator('.log-form__tile--picture')).toHaveCount(1);

    await shown(page).locator('.tv-row', { hasText: '项目明细' }).click();
    await expect(title(page, '选择项目')).toBeVisible();
    const search = shown(page).getByRole('searchbox', { name: '搜索' });
    await search.fill('补水保湿');
    await search.press('Enter');
    const project = shown(page).locator('.pick__row', { hasText: '补水保湿护理' });
    // Waits for the search to leave one project before its plus button is tapped.
    await expect(project).toHaveCount(1);
    await project.locator('.number-box__plus').click();
    await shown(page).getByRole('button', { name: '确定' }).click();

    await expect(title(page, '新增服务日志')).toBeVisible();
    const line = shown(page).locator('.log-form__line', { hasText: '补水保湿护理' });
    await line.getByText('请选择服务人员').click();
    await expect(title(page, '服务员工')).toBeVisible();
    await shown(page).locator('.person-row', { hasText: '李娜' }).click();
    await expect(line).toContainText('李娜');
    await shown(page).getByRole('button', { name: '确认添加' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();

    const entry = shown(page).locator('.entry-row', { hasText: '服务项目：补水保湿护理' });
    // Expects exactly one entry for this project, so the customer must not have another such log
    // in the list. The longer timeout gives the saved entry time to appear.
    await expect(entry).toHaveCount(1, { timeout: 10_000 });
    await expect(entry).toContainText('服务人员：李娜');
    // the detail shows the note and the stored picture
    await entry.click();
    await expect(shown(page).getByText(note)).toBeVisible();
    // The source must lie under the upload path, which tells a stored picture from a preview held
    // in the browser.
    const picture = shown(page).locator('img[src*="/standin/files/uploads/"]').first();
    await expect(picture).toBeVisible();
    const src = (await picture.getAttribute('src')) ?? '';
    // Requests the picture by its own address: an element can be visible although its file is not
    // served.
    expect((await page.request.get(src)).status()).toBe(200);
  });
});
