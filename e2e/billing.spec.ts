import { expect, test, type Page } from '@playwright/test';
import { bossAtWorkbench, standInData } from './helpers';

const title = (page: Page, text: string) => page.locator('.tv-titlebar__title').getByText(text, { exact: true });
/**
 * Narrows lookups to the page on screen. Elements in a hidden page would otherwise match too and
 * break strict clicks and counts.
 */
const shown = (page: Page) => page.locator('.tv-page:visible');
/**
 * Matches on contained text, so the row is still found by its label once a chosen value stands
 * beside it.
 */
const row = (page: Page, label: string) => shown(page).locator('.tv-row', { hasText: label });
const lines = (page: Page) => shown(page).locator('.bill__line');
const receivable = (page: Page) => shown(page).locator('.bill__receivable .tv-row__value');
/**
 * Looked up from the whole document, not inside the visible page.
 */
const toast = (page: Page, text: string) => page.locator('[data-tv-toast]', { hasText: text });

/** Signs in as the boss and opens quick billing from the workbench tile. */
async function openBilling(page: Page): Promise<void> {
  // Has to end on the workbench, because the next click expects the tile there.
  await bossAtWorkbench(page);
  await page.locator('.index-top__tile', { hasText: '开单' }).click();
  await expect(title(page, '快速开单')).toBeVisible();
}

/** Picks the customer by a search in the customer picker; the form shows her with her phone. */
async function pickCustomer(page: Page, search: string, name: string): Promise<void> {
  await row(page, '选择客户').click();
  await expect(title(page, '选择客户')).toBeVisible();
  const field = shown(page).locator('.search-bar__input');
  // The search text and the name are separate arguments: a phone number can narrow the list while
  // the name proves that the right person came up.
  await field.fill(search);
  await field.press('Enter');
  const person = shown(page).locator('.person-row', { hasText: name });
  // Waits until the search has narrowed the list to one match, so the click cannot land in a list
  // that is still changing.
  await expect(person).toHaveCount(1);
  await person.click();
  // The form must be back before the next line, since its row is sought in whichever page is
  // visible at that moment.
  await expect(title(page, '快速开单')).toBeVisible();
  await expect(row(page, '选择客户')).toContainText(name);
}

/**
 * Sets the kind of bill, which decides what the detail picker offers and which endpoint takes the
 * order. The final check waits for the row to show the type, so the picker is not opened under the
 * old one.
 */
async function chooseType(page: Page, type: '项目' | '商品' | '卡项'): Promise<void> {
  await row(page, '订单类型').click();
  await page.getByRole('menu').getByRole('menuitem', { name: type, exact: true }).click();
  await expect(row(page, '订单类型')).toContainText(type);
}

/** Picks a staff member in the staff picker opened from a line's field. */
async function pickStaff(page: Page, field: ReturnType<Page['locator']>, name: string): Promise<void> {
  // The field comes in as a locator scoped to one bill line, so the same helper fills servers and
  // sellers alike. It is resolved afresh after the picker closes, for the check at the end.
  await field.click();
  await expect(title(page, '服务员工')).toBeVisible();
  await shown(page).locator('.person-row', { hasText: name }).click();
  await expect(title(page, '快速开单')).toBeVisible();
  await expect(field).toContainText(name);
}

/** Ticks one unit of each project in the item picker and hands them back to the form. */
async function pickProjects(page: Page, names: string[]): Promise<void> {
  await row(page, '订单明细').click();
  await expect(title(page, '选择项目')).toBeVisible();
  // The clicks run one after another, and their order matters: the form is expected to list the
  // projects in the order of the names given.
  for (const name of names) await shown(page).locator('.pick__row', { hasText: name }).locator('.number-box__plus').click();
  // One unit per name, so two names must read 已选 2 项. A missed click shows up here, before the
  // picker closes.
  await expect(shown(page).locator('.bar__cart')).toContainText(`已选 ${names.length} 项`);
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(title(page, '快速开单')).toBeVisible();
  await expect(lines(page)).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(lines(page).nth(i)).toContainText(name);
}

/** Places the bill and waits for the payment code over the order list; gives the new id. */
async function placeForCode(page: Page, path: string): Promise<string> {
  // Both waits are set up before the click and awaited later. Started after it, they could miss a
  // quick reply. The pattern takes either endpoint, so the helper serves orders and cards.
  const placed = page.waitForResponse((r) => /\/billing\/add(Order|Combo)$/.test(new URL(r.url()).pathname));
  const code = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/billing/getMinAppImg'));
  await shown(page).getByRole('button', { name: '开单并收款' }).click();
  const body = (await (await placed).json()) as { code: number; data: unknown };
  expect(body.code).toBe(1001);
  // Turned into a string because it is compared with a query parameter, which is text, and then
  // passed on to look the record up.
  const id = String(body.data);
  await expect(toast(page, '开单成功！')).toBeVisible();
  await expect(title(page, '收款码')).toBeVisible();
  // the code asked is the new bill's, paid on its kind's page
  const asked = new URL((await code).url()).searchParams;
  // A parameter that is absent comes back as null and fails the comparison. The path differs by
  // kind: orders and cards are paid on separate pages.
  expect([asked.get('id'), asked.get('path')]).toEqual([id, path]);
  return id;
}

/** The payment code is a JPEG data address that the browser decodes into a picture. */
async function expectPaymentCode(page: Page): Promise<void> {
  const picture = shown(page).locator('img.pay-code__picture');
  await expect(picture).toBeVisible();
  const src = (await picture.getAttribute('src')) ?? '';
  // Requires the complete data address to be base64, so an ordinary link or an empty source fails
  // before any bytes are examined.
  expect(src).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  // Cuts off everything up to the comma and decodes the rest. A JPEG stream starts with the bytes
  // ff d8, so this checks the content and not just the declared type.
  expect(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64').subarray(0, 2).toString('hex')).toBe('ffd8');
  const size = await picture.evaluate(async (img: HTMLImageElement) => {
    // Runs inside the browser. Decoding rejects for a broken picture, and waiting for it makes
    // sure the natural size is known before it is read.
    await img.decode();
    return { w: img.naturalWidth, h: img.naturalHeight };
  });
  expect(size.w).toBeGreaterThan(50);
  // The code has to be square, so the height is held to the width rather than to a fixed figure.
  expect(size.h).toBe(size.w);
}

test.describe('quick billing', () => {
  test('the boss bills two projects for 许静, each with its own server, and shows the payment code', async ({ page }) => {
    await openBilling(page);
    await pickCustomer(page, '13600000211', '许静');
    await expect(row(page, '选择客户')).toContainText('(13600000211)');
    await chooseType(page, '项目');

    await pickProjects(page, ['补水保湿护理', '肩颈舒缓按摩']);
    // Positions follow the order of the names passed just above: the first line is the facial, the
    // second the massage.
    const [hydrate, neck] = [lines(page).nth(0), lines(page).nth(1)];
    // The facial costs 268, as the discount test's sum shows, which leaves 158 for the massage:
    // 268 + 158 = 426.
    await expect(receivable(page)).toHaveText('426.00');

    // each line has its own server (the pickers list who serves that project); the first a seller, the second a time
    await pickStaff(page, hydrate.locator('.bill__server'), '李娜');
    await pickStaff(page, neck.locator('.bill__server'), '张伟');
    await pickStaff(page, hydrate.locator('.bill__seller'), '林晓');
    // Checked again after the seller was picked, to show that the second choice did not overwrite
    // the server on the same line.
    await expect(hydrate.locator('.bill__server')).toContainText('李娜');
    // The second line must still show its placeholder: a seller picked for one line may not spill
    // over to the other.
    await expect(neck.locator('.bill__seller')).toContainText('请选择销售人(选)');
    await neck.locator('.bill__time').click();
    // Confirms the picker without moving it, so the time is whatever it offers. The test therefore
    // reads the time from the line afterwards instead of expecting a fixed one.
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).click();
    await expect(neck.locator('.bill__time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    const time = (await neck.locator('.bill__time').textContent())?.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)?.[0];

    const id = await placeForCode(page, 'pagesub/order/pay/pay');
    await expectPaymentCode(page);

    // Reads the order back by its id, so the checks below cover what was stored and not merely
    // what the form displayed.
    const order = await standInData(page, 'token_admin', 'api/admin/order/findById', { id });
    expect(order.status).toBe(0);
    expect(Number(order.payMoney)).toBe(426);
    // Reduces each stored line to name, server, seller and time. The comparison then also covers
    // the order of the lines and the fields left unset, which are expected as empty strings.
    const placed = (order.goodsInfos as Record<string, unknown>[]).map((l) => [(l.goods as { name: string }).name, l.serviceUsRealName, l.saleUsRealName, l.serviceTime]);
    expect(placed).toEqual([
      ['补水保湿护理', '李娜', '林晓', ''],
      ['肩颈舒缓按摩', '张伟', '', time],
    ]);

    // going back from the code lands on the project order list
    await page.locator('.tv-titlebar__back:visible').click();
    await expect(title(page, '项目订单')).toBeVisible();
  });

  test('the boss bills goods with a chosen variant and a count, and shows the payment code', async ({ page }) => {
    await openBilling(page);
    await pickCustomer(page, '13700000121', '杨若曦');
    await chooseType(page, '商品');
    await row(page, '订单明细').click();
    await expect(title(page, '选择项目')).toBeVisible();

    // the lipstick in 豆沙, gift box, two of them
    await shown(page).locator('.pick__row', { hasText: '丝绒口红' }).getByRole('button', { name: '选择规格' }).click();
    // One locator for the variant sheet, used for both products. It is expected to be hidden after
    // the first so that the second opening is a fresh one.
    const sku = page.locator('.sku');
    await expect(sku).toBeVisible();
    await sku.locator('.sku__chip', { hasText: '豆沙' }).click();
    await sku.locator('.sku__chip', { hasText: '礼盒装' }).click();
    // The chosen values are joined by a space in the order of their groups, and the bill line
    // later shows the same text.
    await expect(sku.locator('.sku__chosen')).toContainText('豆沙 礼盒装');
    // The price of one piece in this variant. It is checked before the count goes up and is not a
    // total.
    await expect(sku.locator('.sku__price--big')).toHaveText('￥169');
    await sku.locator('.sku__num .number-box__plus').click();
    // The count starts at one, so a single tap on plus gives two.
    await expect(sku.locator('.sku__num .number-box__field')).toHaveValue('2');
    await sku.locator('.sku__buy').click();
    await expect(sku).toBeHidden();
    // and one face cream, which has no variants
    await shown(page).locator('.pick__row', { hasText: '修护面霜' }).getByRole('button', { name: '选择规格' }).click();
    await expect(sku.locator('.sku__price--big')).toHaveText('￥268');
    await sku.locator('.sku__buy').click();
    await expect(sku).toBeHidden();
    // The cart counts pieces, 2 + 1 = 3, while the form below shows two lines, one per product.
    await expect(shown(page).locator('.bar__cart')).toContainText('已选 3 件');
    await shown(page).getByRole('button', { name: '确定' }).click();

    await expect(title(page, '快速开单')).toBeVisible();
    await expect(lines(page)).toHaveCount(2);
    const [lipstick, cream] = [lines(page).nth(0), lines(page).nth(1)];
    await expect(lipstick.locator('.bill__line-name')).toHaveText('丝绒口红');
    await expect(lipstick.locator('.bill__line-variant')).toHaveText('豆沙 礼盒装');
    await expect(lipstick.locator('.bill__line-price')).toHaveText('¥169');
    await expect(lipstick.locator('.bill__line-count')).toHaveText('x2');
    await expect(cream.locator('.bill__line-variant')).toHaveCount(0);
    await expect(cream.locator('.bill__line-count')).toHaveText('x1');
    // goods lines take no staff
    await expect(shown(page).locator('.bill__staff')).toHaveCount(0);
    // Two lipsticks and one cream: 2 × 169 + 268 = 606.
    await expect(receivable(page)).toHaveText('606.00');

    const id = await placeForCode(page, 'pagesub/order/pay/pay');
    await expectPaymentCode(page);
    const order = await standInData(page, 'token_admin', 'api/admin/order/findById', { id });
    expect(order.status).toBe(0);
    // Price and count go through Number so that the comparison holds whether the API sends them as
    // text or as numbers.
    const placed = (order.goodsInfos as Record<string, unknown>[]).map((l) => [(l.goods as { name: string }).name, Number(l.price), Number(l.num)]);
    expect(placed).toEqual([
      ['丝绒口红', 169, 2],
      ['修护面霜', 268, 1],
    ]);
    expect(Number(order.payMoney)).toBe(606);

    // the goods order list, opened without a title of its own
    await page.locator('.tv-titlebar__back:visible').click();
    await expect(title(page, '订单管理')).toBeVisible();
  });

  test('the boss bills a card for a customer her holder brought: the holder discount, then the card’s payment code', async ({ page }) => {
    await openBilling(page);
    await pickCustomer(page, '13700000102', '李晓彤');
    await chooseType(page, '卡项');
    await row(page, '订单明细').click();
    await expect(title(page, '选择项目')).toBeVisible();
    // one card: a tap hands it back at once
    await shown(page).locator('.pick__row', { hasText: '肩颈理疗季卡' }).click();

    await expect(title(page, '快速开单')).toBeVisible();
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).locator('.bill__line-name')).toHaveText('肩颈理疗季卡');
    await expect(lines(page).locator('.bill__line-price')).toHaveText('¥980');
    await expect(lines(page).locator('.bill__line-count')).toHaveText('x1');
    const holder = shown(page).locator('.bill__discount--shareholder');
    await expect(holder).toContainText('【银卡股东】');
    // A tenth of the card's price: 980 × 0.1 = 98, which leaves 980 - 98 = 882 to receive.
    await expect(holder.locator('.bill__discount-amount')).toHaveText('-98元');
    await expect(receivable(page)).toHaveText('882.00');

    const id = await placeForCode(page, 'pagesub/vipCard/buyCard/buyCard');
    await expectPaymentCode(page);
    const card = await standInData(page, 'token_admin', 'api/admin/comboNew/findById', { id });
    // The stored price is the amount after the holder discount, 882, not the 980 shown on the
    // line.
    expect([card.status, Number(card.price)]).toEqual([0, 882]);

    await page.locator('.tv-titlebar__back:visible').click();
    await expect(title(page, '卡项订单')).toBeVisible();
  });

  test('a customer with a card, a member level and points: the discount block and the receivable that follows', async ({ page }) => {
    await openBilling(page);
    await pickCustomer(page, '13600000201', '苏晴');
    await chooseType(page, '项目');
    await pickProjects(page, ['深层清洁护理', '补水保湿护理']);

    const block = shown(page).locator('.bill__discounts');
    await expect(block).toBeVisible();
    // Takes the number out of a text such as -98元. If the text has another form the match is
    // undefined and Number gives NaN, which fails the checks that follow.
    const amount = async (key: string) => Number((await block.locator(`.bill__discount--${key} .bill__discount-amount`).textContent())?.match(/^-([\d.]+)元$/)?.[1]);
    // her facial card pays the cleansing; the gold level takes a tenth of what is left
    await expect(block.locator('.bill__discount--card')).toContainText('【卡项划卡】');
    await expect(block.locator('.bill__discount--level')).toContainText('【金卡会员】9折优惠');
    const card = await amount('card');
    const level = await amount('level');
    expect(card).toBe(198);
    // The level discount applies after the card has paid for the cleansing: of 198 + 268 = 466,
    // 268 is left, and a tenth of that is 26.8. Compared with a tolerance because it is a decimal
    // fraction.
    expect(level).toBeCloseTo(26.8, 2);
    // With these figures 466 - 198 - 26.8 gives 241.20. toFixed keeps the trailing zero that the
    // page shows.
    await expect(receivable(page)).toHaveText((198 + 268 - card - level).toFixed(2));

    // ticking the points takes what they are worth off the receivable, unticking gives it back
    const points = block.locator('.bill__points');
    await expect(points).toContainText(/积分抵扣（当前剩余\d+，可抵扣¥[\d.]+）/);
    // The worth of the points is read from the page, so the test does not depend on the customer's
    // exact balance.
    const off = Number((await points.textContent())?.match(/可抵扣¥([\d.]+)/)?.[1]);
    // At zero, ticking would change nothing and the comparisons below would prove nothing.
    expect(off).toBeGreaterThan(0);
    // The same tap ticks and unticks, so the starting state must be known before the first one.
    await expect(points).toHaveAttribute('aria-checked', 'false');
    await points.click();
    await expect(points).toHaveAttribute('aria-checked', 'true');
    await expect(receivable(page)).toHaveText((198 + 268 - card - level - off).toFixed(2));
    await points.click();
    await expect(receivable(page)).toHaveText((198 + 268 - card - level).toFixed(2));
  });
});
