/*
 * Drives the forms that make cards out of projects: the shop's templates, which are added, edited
 * and deleted, and a custom card given to one customer. Both forms are reached from a tile and
 * share the project picker, so the helpers take the form's title to know which page to wait for on
 * return. The template test carries one record through its life, with later steps relying on the
 * name and figures typed earlier. The names it and the custom card test create end in digits from
 * the clock, so that their own records can be found among those already in the shop.
 */
import { expect, test, type Page } from '@playwright/test';
import { bossAtWorkbench } from './helpers';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const title = (page: Page, text: string) => page.locator('.tv-titlebar__title').getByText(text, { exact: true });
const shown = (page: Page) => page.locator('.tv-page:visible');
/**
 * Told apart by a text inside the dialog, so the success message and the delete prompt can each be
 * addressed on their own.
 */
const modal = (page: Page, heading: string) => page.getByRole('dialog').filter({ hasText: heading });
/** a template in the list, found by its exact name */
const template = (page: Page, name: string) =>
  shown(page).locator('.card-list__row').filter({ has: page.locator('.card-face__name').getByText(name, { exact: true }) });
const back = (page: Page) => page.locator('.tv-titlebar__back:visible').click();
const projectRow = (page: Page, name: string) => shown(page).locator('.card-projects__row', { hasText: name });

/** A name no earlier run has left in the shop. */
const unique = (prefix: string) => `${prefix}${String(Date.now()).slice(-6)}`;

/** Signs in as the boss and taps a tile of the 应用 tab. */
async function openTile(page: Page, tile: string, pageTitle: string): Promise<void> {
  await bossAtWorkbench(page);
  await tabBar(page).getByText('应用').click();
  // Waits for the tab to change before a tile is tapped, as the tiles are sought in the visible
  // page.
  await expect(title(page, '我的应用')).toBeVisible();
  await shown(page).locator('.apps__row', { hasText: tile }).click();
  await expect(title(page, pageTitle)).toBeVisible();
}

/** Finds a project in the picker by a search, ticks it and hands the choice back to the form. */
async function pickProject(page: Page, form: string, name: string): Promise<void> {
  await shown(page).getByRole('button', { name: '添加项目' }).click();
  await expect(title(page, '选择项目')).toBeVisible();
  const field = shown(page).locator('.search-bar__input');
  await field.fill(name);
  await field.press('Enter');
  const row = shown(page).locator('.pick-project__row', { hasText: name });
  // The search must leave a single row, so the tap cannot reach a neighbour in a list not yet
  // filtered.
  await expect(row).toHaveCount(1);
  // A tap toggles the row. Were the project already chosen, the tap would take it out, so it has
  // to start unticked.
  await expect(row).toHaveAttribute('aria-pressed', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await shown(page).getByText('确认选择', { exact: true }).click();
  // The choice is handed to the form that opened the picker, either the template form or the
  // custom card form.
  await expect(title(page, form)).toBeVisible();
}

async function fillProject(page: Page, name: string, times: string, commission?: { amount: string; unit: '元' | '%' }): Promise<void> {
  // Each project has its own count and commission fields under the same labels, so they must be
  // sought within its row.
  const row = projectRow(page, name);
  await row.getByLabel('次数').fill(times);
  // Without a commission the helper stops here and leaves that field and its unit as the form set
  // them.
  if (!commission) return;
  await row.getByLabel('手工提成').fill(commission.amount);
  await row.getByRole('button', { name: commission.unit, exact: true }).click();
  // The unit decides how the number is read: 10 with % is a share, 20.5 with 元 an amount. The
  // pressed state confirms the switch took effect.
  await expect(row.getByRole('button', { name: commission.unit, exact: true })).toHaveAttribute('aria-pressed', 'true');
}

test.describe('card templates', () => {
  test('the boss adds a template with two projects, edits its name and price, then deletes it after the prompt', async ({ page }) => {
    await openTile(page, '卡项列表', '卡项管理');
    await page.locator('.tv-titlebar__button', { hasText: '新增' }).click();
    await expect(title(page, '添加卡项')).toBeVisible();

    // The last six digits of the millisecond clock are added, giving for example 测试年卡123456.
    const name = unique('测试年卡');
    await shown(page).getByLabel('卡项标题').fill(name);
    await shown(page).getByLabel('售卖价格').fill('168.88');
    await shown(page).getByLabel('销售提成').fill('12.5');
    // Has to come before any project is added. Project rows bring a 元 button of their own, and
    // this page-wide lookup would then match more than one and fail.
    await shown(page).getByRole('button', { name: '元', exact: true }).click();
    await shown(page).getByLabel('有效天数').fill('90');
    await pickProject(page, '添加卡项', '深层清洁护理');
    // the picker opens with the form's projects ticked, and a second choice adds to them
    await shown(page).getByRole('button', { name: '添加项目' }).click();
    await expect(shown(page).locator('.pick-project__row', { hasText: '深层清洁护理' })).toHaveAttribute('aria-pressed', 'true');
    // Leaves the picker by the back button, without confirming; this visit is just for looking at
    // the ticks.
    await back(page);
    await expect(title(page, '添加卡项')).toBeVisible();
    await pickProject(page, '添加卡项', '补水保湿护理');
    await expect(shown(page).locator('.card-projects__name')).toHaveCount(2);
    // One row per project: the second visit to the picker must neither drop the first project nor
    // list it twice.
    await expect(projectRow(page, '深层清洁护理')).toHaveCount(1);
    await expect(projectRow(page, '补水保湿护理')).toHaveCount(1);
    // what was typed before the picker is still there
    await expect(shown(page).getByLabel('售卖价格')).toHaveValue('168.88');
    // The two projects get different units on purpose, so the edit form can later prove that the
    // unit is kept per project. The counts 5 and 3 make the 8 uses expected in the list.
    await fillProject(page, '深层清洁护理', '5', { amount: '20.5', unit: '元' });
    await fillProject(page, '补水保湿护理', '3', { amount: '10', unit: '%' });
    await shown(page).getByRole('button', { name: '确定', exact: true }).click();

    const added = modal(page, '添加成功');
    await expect(added).toContainText('是否继续添加？');
    // The prompt offers to go on adding; this button declines and leads back to the list.
    await added.getByRole('button', { name: '返回' }).click();
    await expect(title(page, '卡项管理')).toBeVisible();
    // the newest leads the list
    const row = template(page, name);
    await expect(shown(page).locator('.card-list__row').first()).toContainText(name);
    await expect(row).toContainText('¥168.88');
    // Two kinds of project, and 5 + 3 = 8 uses in total.
    await expect(row).toContainText('含2种项目·共8次');
    await expect(row).toContainText('可用90天');

    await row.getByRole('button', { name: '编辑' }).click();
    await expect(title(page, '编辑卡项')).toBeVisible();
    // From here on the edit form is compared with what was typed when adding, which proves that
    // the values were saved and loaded again.
    await expect(shown(page).getByLabel('卡项标题')).toHaveValue(name);
    await expect(shown(page).getByLabel('售卖价格')).toHaveValue('168.88');
    await expect(shown(page).getByLabel('销售提成')).toHaveValue('12.5');
    // Scoped to the commission's row, because the project rows on this page have unit buttons with
    // the same names.
    await expect(shown(page).locator('.tv-row', { hasText: '销售提成' }).getByRole('button', { name: '元', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(projectRow(page, '深层清洁护理').getByLabel('次数')).toHaveValue('5');
    await expect(projectRow(page, '深层清洁护理').getByLabel('手工提成')).toHaveValue('20.5');
    await expect(projectRow(page, '深层清洁护理').getByRole('button', { name: '元', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(projectRow(page, '补水保湿护理').getByRole('button', { name: '%', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The new name contains the old one, so from now on the two can be told apart by an exact
    // match alone.
    const renamed = `${name}改`;
    await shown(page).getByLabel('卡项标题').fill(renamed);
    await shown(page).getByLabel('售卖价格').fill('199.9');
    await shown(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByText('修改成功')).toBeVisible();

    await expect(title(page, '卡项管理')).toBeVisible();
    // A new locator is needed: the earlier one looks for the old name and no longer finds the row.
    const edited = template(page, renamed);
    await expect(edited).toContainText('¥199.9');
    // Name and price were all that changed, so the projects and their counts must come through the
    // save untouched.
    await expect(edited).toContainText('含2种项目·共8次');
    // Works because the template lookup is exact. A search by contained text would still find the
    // renamed row.
    await expect(template(page, name)).toHaveCount(0);
    // an edit keeps the template's place at the top
    await expect(shown(page).locator('.card-list__row').first()).toContainText(renamed);

    // a cancelled prompt deletes nothing
    await edited.getByRole('button', { name: '删除' }).click();
    // Made once and used for both prompts, since it is looked up anew at each use.
    const question = modal(page, '提示');
    await expect(question).toContainText(`确定删除"${renamed}"卡项吗？`);
    await question.getByRole('button', { name: '取消' }).click();
    await expect(edited).toHaveCount(1);

    await edited.getByRole('button', { name: '删除' }).click();
    await question.getByRole('button', { name: '确定' }).click();
    await expect(edited).toHaveCount(0);
    // gone from a fresh load as well
    await back(page);
    // Opens the list again through its tile, so the row's absence does not rest on the page that
    // handled the delete.
    await shown(page).locator('.apps__row', { hasText: '卡项列表' }).click();
    await expect(title(page, '卡项管理')).toBeVisible();
    // Waits for the list to have rows first. A list still loading is empty and would pass the next
    // check at once.
    await expect(shown(page).locator('.card-list__row').first()).toBeVisible();
    await expect(template(page, renamed)).toHaveCount(0);
  });

  test('a template a gift pack hands out stays after the prompt', async ({ page }) => {
    await openTile(page, '卡项列表', '卡项管理');
    const row = template(page, '面部护理10次卡');
    await row.getByRole('button', { name: '删除' }).click();
    await modal(page, '提示').getByRole('button', { name: '确定' }).click();
    // The prompt was confirmed, so the delete is really asked for and then refused, with the
    // reason shown.
    await expect(page.getByText('该卡项已加入拓客礼包，不能删除')).toBeVisible();
    await expect(row).toHaveCount(1);
  });
});

test.describe('custom card', () => {
  test('the boss gives 韩梅 a custom card, which then shows on her card tab', async ({ page }) => {
    await openTile(page, '自定义增卡', '自定义增卡');
    const name = unique('韩梅专属卡');
    await shown(page).getByLabel('卡项标题').fill(name);
    await shown(page).getByLabel('售卖价格').fill('88.8');

    await shown(page).locator('.tv-row', { hasText: '选择用户' }).click();
    await expect(title(page, '选择客户')).toBeVisible();
    const field = shown(page).locator('.search-bar__input');
    await field.fill('韩梅');
    await field.press('Enter');
    await shown(page).locator('.person-row', { hasText: '韩梅' }).click();
    await expect(title(page, '自定义增卡')).toBeVisible();
    await expect(shown(page).locator('.tv-row', { hasText: '选择用户' })).toContainText('韩梅');

    await pickProject(page, '自定义增卡', '补水保湿护理');
    // No commission is passed, so just the count is filled in.
    await fillProject(page, '补水保湿护理', '4');
    await shown(page).getByRole('button', { name: '确定', exact: true }).click();
    const added = modal(page, '添加成功');
    await expect(added).toContainText('是否继续添加？');
    await added.getByRole('button', { name: '返回' }).click();
    // Leaving the success prompt leads to the card orders, not back to the form.
    await expect(title(page, '卡项订单')).toBeVisible();

    await back(page);
    // One step back from the orders must reach the apps page, where the tab bar is used to move on
    // to the customers.
    await expect(title(page, '我的应用')).toBeVisible();
    await tabBar(page).getByText('客户').click();
    await expect(title(page, '客户管理')).toBeVisible();
    const search = shown(page).locator('.search-bar__input');
    await search.fill('韩梅');
    await search.press('Enter');
    await shown(page).locator('.person-row', { hasText: '韩梅' }).click();
    await expect(shown(page).locator('.user-detail__tabs')).toBeVisible();
    // Filtered by the exact card name, because the customer may hold other cards besides the new
    // one.
    const card = shown(page).locator('.card-row').filter({ has: page.locator('.card-row__name').getByText(name, { exact: true }) });
    await expect(card).toHaveCount(1);
    // every time left, no deadline, and usable at once
    await expect(card.locator('.card-row__line')).toHaveText('含1种项目·共4次·剩余4次');
    await expect(card.locator('.card-row__until')).toHaveText('无使用期限');
    await expect(card.getByRole('button', { name: '划卡' })).toBeVisible();
  });
});
