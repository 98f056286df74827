/*
 * Places real bills through the workbench and follows them through payment, shipping, service and
 * refund, checking the lists and details on the way. bill does the common part up to the payment
 * code, with a callback to choose the lines. Payment then comes either from the server's dev hook
 * or from the confirm button on the screen. The tests compare what the page shows with order data
 * read from the server, and they keep screenshots of the main states. A test's steps build on one
 * another, because each status on the screen follows from the action before it.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { bossAtWorkbench, standInData } from './helpers';

// Every bill here is placed by the test itself, for a customer no other test bills, so its
// order is ours to pay, ship, serve and refund; the demo orders are only looked at.

/** Generated members (会员30, 会员31, 会员32, by phone) that no other test bills. */
const CUSTOMERS = { goods: '13700000130', project: '13700000131', card: '13700000132' } as const;

/**
 * Going back returns to pages whose locators are used again, so lookups are confined to the page
 * on show. Hidden pages with the same classes would make a locator match more than one element.
 */
const shown = (page: Page) => page.locator('.tv-page:visible');
const title = (page: Page, text: string) => shown(page).locator('.tv-titlebar__title').getByText(text, { exact: true });
/**
 * Searched in the whole document, not inside the visible page as the other locators are; the same
 * goes for the toast.
 */
const modal = (page: Page) => page.locator('[data-tv-modal]');
const toast = (page: Page) => page.locator('[data-tv-toast]');

async function back(page: Page): Promise<void> {
  await shown(page).locator('.tv-titlebar__back').click();
}

/** Answers the "提示" question, after checking it is the one expected. */
async function confirm(page: Page, question: string): Promise<void> {
  await expect(modal(page).locator('.tv-modal__title')).toHaveText('提示');
  await expect(modal(page).locator('.tv-modal__content')).toHaveText(question);
  await modal(page).getByRole('button', { name: '确定' }).click();
  // Waits for the dialog to go, so that it neither covers the next click nor is taken for the next
  // question.
  await expect(modal(page)).toBeHidden();
}

/** A screenshot of the screen, kept with the test's results, once no toast lies over it. */
async function snap(page: Page, info: TestInfo, name: string): Promise<void> {
  await expect(toast(page)).toBeHidden();
  // outputPath gives a path in the running test's own output folder, so equal names in different
  // tests do not overwrite each other.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * The values are the captions of the menu items themselves; bill uses them as the exact name to
 * click.
 */
type BillKind = '项目' | '商品' | '卡项';

/**
 * Quick billing from the workbench: the customer (found by phone), the kind, the lines `pick`
 * chooses, then "开单并收款". Returns the new order's id from the placing reply the page
 * received; the page then shows the payment code over the list of its kind.
 */
async function bill(page: Page, phone: string, kind: BillKind, pick: () => Promise<void>): Promise<string> {
  // Expects to start on the workbench, where this tile is.
  await page.locator('.index-top__tile', { hasText: '开单' }).click();
  await expect(title(page, '快速开单')).toBeVisible();

  await shown(page).getByText('选择客户').click();
  const field = shown(page).locator('.search-bar__input');
  await field.fill(phone);
  await field.press('Enter');
  const found = shown(page).locator('.person-row');
  // One match proves that the phone identifies a single customer before the row is clicked; a
  // click on several matches would fail in Playwright's strict mode.
  await expect(found).toHaveCount(1);
  await found.click();
  // Checks that the choice arrived on the bill, by the phone in brackets after the customer.
  await expect(shown(page).locator('.bill__customer')).toContainText(`(${phone})`);

  await shown(page).getByText('订单类型').click();
  await page.getByRole('menuitem', { name: kind, exact: true }).click();
  await shown(page).getByText('请添加').click();
  await expect(title(page, '选择项目')).toBeVisible();
  // The callback starts on the picking page and must end on the billing page, which the next line
  // checks. Whether a confirm button is needed on the way depends on the kind, so that is left to
  // the callback.
  await pick();
  await expect(title(page, '快速开单')).toBeVisible();

  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // reply. Both addOrder and addCombo match, so one pattern covers all the kinds, and testing the
  // pathname keeps a query string from defeating the $ anchor.
  const placing = page.waitForResponse((r) => /\/billing\/add(Order|Combo)$/.test(new URL(r.url()).pathname));
  await shown(page).getByRole('button', { name: '开单并收款' }).click();
  const reply = (await (await placing).json()) as { code: number; data: unknown };
  // A reply can arrive and still report a refusal in its body, so the code is checked before data
  // is taken as the id.
  expect(reply.code).toBe(1001);
  await expect(toast(page)).toHaveText('开单成功！');
  await expect(title(page, '收款码')).toBeVisible();
  await expect(shown(page).getByAltText('收款码')).toBeVisible();
  return String(reply.data);
}

/** The customer pays the order with its code, as the stand-in's dev hook does it. */
async function payWithCode(page: Page, id: string): Promise<void> {
  // Goes straight to the server and touches nothing on the page, so the caller has to bring up a
  // screen that loads the order again to see the new status.
  const res = await page.request.post(`/__dev/pay?kind=order&id=${id}`);
  expect(res.ok()).toBeTruthy();
  expect(((await res.json()) as { status: number }).status).toBe(1);
}

/**
 * Works on the list on show, so the caller first waits for the title of the right page.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = shown(page).locator('.search-bar__input');
  await field.fill(text);
  await field.press('Enter');
}

test.describe('orders', () => {
  test('a goods bill paid with the code is shipped, traced, received and refunded in full', async ({ page }, info) => {
    await bossAtWorkbench(page);
    // Goods need two confirmations: one in the pop-up for the specification, one in the bar that
    // ends the picking.
    const id = await bill(page, CUSTOMERS.goods, '商品', async () => {
      await shown(page).locator('.pick__row', { hasText: '修护面霜' }).getByRole('button', { name: '选择规格' }).click();
      await page.locator('.sku').getByRole('button', { name: '确定' }).click();
      await shown(page).locator('.bar').getByRole('button', { name: '确定' }).click();
    });
    // Read from the server because the placing reply gives just the id, while the list is searched
    // by order number. The record also supplies payMoney for the refund, and its status 0 shows
    // that nothing has been paid yet.
    const placed = await standInData(page, 'token_admin', 'api/admin/order/findById', { id });
    const number = String(placed.orderNumber);
    expect(placed.status).toBe(0);

    // Paid before going back, so the list searched next already has the order as waiting to be
    // shipped.
    await payWithCode(page, id);
    await back(page);
    await expect(title(page, '订单管理')).toBeVisible();
    await search(page, number);
    // A locator holds no element but looks again at each use, so this one follows the row through
    // its status changes and still serves after the return from the detail page.
    const row = shown(page).locator('.order');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.order__status')).toHaveText('待发货');
    await expect(row.locator('.order__name')).toHaveText('修护面霜');
    // Given an array, toHaveText checks the number of buttons and their order as well as the
    // captions, so an extra button fails too.
    await expect(row.locator('.order-buttons__button')).toHaveText(['立即发货', '退单']);
    await snap(page, info, 'goods-list');

    // shipping from the row: an empty number is refused and the pop-up stays
    await row.getByRole('button', { name: '立即发货' }).click();
    const popup = page.locator('.deliver');
    await expect(popup.getByText('发货', { exact: true })).toBeVisible();
    await snap(page, info, 'shipping-popup');
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请输入物流单号！');
    await expect(popup).toBeVisible();
    // Built from the order's id so that it belongs to this order alone: id 57 gives ZT570001.
    const express = `ZT${id}0001`;
    await popup.getByPlaceholder('请输入快递单号').fill(express);
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(popup).toBeHidden();
    // The row has to change by itself after the pop-up closes; the test does not search again.
    await expect(row.locator('.order__status')).toHaveText('待收货');
    await expect(row.locator('.order-buttons__button')).toHaveText(['确认收货', '查看物流', '退单']);

    // a number shipped a moment ago has no trace yet: the number line alone
    await row.getByRole('button', { name: '查看物流' }).click();
    await expect(title(page, '物流详情')).toBeVisible();
    await expect(shown(page).locator('.logistics__number')).toHaveText(`：${express}`);
    await expect(shown(page).locator('.trace')).toHaveCount(0);
    await snap(page, info, 'trace-empty');
    await back(page);

    await row.click();
    await expect(title(page, '订单详情')).toBeVisible();
    await expect(shown(page).locator('.detail__head')).toContainText(`订单号：${number}`);
    await expect(shown(page).locator('.detail__status')).toHaveText('待收货');
    await expect(shown(page).getByText(express, { exact: true })).toBeVisible();
    await snap(page, info, 'goods-detail');

    // This modifier marks the button bar of a detail page. The locator is kept for the steps
    // below, including the check after the refund that the bar is gone.
    const bar = shown(page).locator('.order-buttons--bar');
    await bar.getByRole('button', { name: '确认收货' }).click();
    await confirm(page, '确认该订单已收货？');
    await expect(shown(page).locator('.detail__status')).toHaveText('待评价');
    // Receiving the goods takes away the shipping buttons but leaves the refund on offer.
    await expect(bar.locator('.order-buttons__button')).toHaveText(['退单']);

    await bar.getByRole('button', { name: '退单' }).click();
    await expect(title(page, '退单')).toBeVisible();
    await expect(shown(page).getByText(`订单号：${number}`)).toBeVisible();
    await expect(shown(page).locator('.tv-row', { hasText: '退款方式：' })).toContainText('全额原路退');
    const amount = shown(page).getByPlaceholder('请输入退款金额');
    // The amount comes filled in with what was paid and cannot be changed, in keeping with a full
    // refund.
    await expect(amount).toHaveValue(String(placed.payMoney));
    await expect(amount).not.toBeEditable();
    await snap(page, info, 'refund-form');
    // Submitted first without an explanation, to see that the form refuses it and stays open to be
    // filled in.
    await shown(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入退款信息说明');
    await shown(page).getByPlaceholder('请输入退款信息说明').fill('顾客不需要了，全额退回');
    await shown(page).getByRole('button', { name: '提交' }).click();
    // The question repeats the amount, so this also checks that the sum to be refunded is the sum
    // paid.
    await confirm(page, `确认退款¥${placed.payMoney}？`);
    await expect(toast(page)).toHaveText('提交成功');

    // back on the detail, which loads the order again: the refund is done, nothing is offered
    await expect(title(page, '订单详情')).toBeVisible();
    await expect(shown(page).locator('.detail__status')).toHaveText('售后已完成');
    await expect(bar).toBeHidden();
    await back(page);
    // The refund was made two pages further on, yet the list has to show it on return without a
    // new search.
    await expect(row.locator('.order__status')).toHaveText('售后已完成');
    await expect(row.locator('.order-buttons__button')).toHaveCount(0);
  });

  // Changes no data, so it can rest on a demo order with a fixed courier number.
  test('the order menu opens the lists, and a demo order shows its courier trace newest first', async ({ page }, info) => {
    await bossAtWorkbench(page);
    await page.locator('.index-top__tile', { hasText: '订单' }).click();
    await expect(title(page, '我的订单')).toBeVisible();
    await expect(shown(page).locator('.order-type__text')).toHaveText(['项目订单', '卡项订单', '商品订单']);
    await snap(page, info, 'order-menu');

    await shown(page).locator('.order-type__text', { hasText: '项目订单' }).click();
    await expect(title(page, '项目订单')).toBeVisible();
    await expect(shown(page).locator('.order-card').first()).toBeVisible();
    // Each list is left again before the next is opened, as the three entries are on the menu
    // page.
    await back(page);
    await shown(page).locator('.order-type__text', { hasText: '卡项订单' }).click();
    await expect(title(page, '卡项订单')).toBeVisible();
    await expect(shown(page).locator('.card-order').first()).toBeVisible();
    await back(page);

    await shown(page).locator('.order-type__text', { hasText: '商品订单' }).click();
    await expect(title(page, '订单管理')).toBeVisible();
    // This is the courier number, not an order number: the same text appears on the trace page
    // below. The list's search therefore finds orders by either.
    await search(page, 'SF107002');
    const row = shown(page).locator('.order');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.order__status')).toHaveText('待收货');
    await row.getByRole('button', { name: '查看物流' }).click();
    await expect(title(page, '物流详情')).toBeVisible();
    await expect(shown(page).locator('.logistics__number')).toHaveText('顺丰速运：SF107002');
    const stations = shown(page).locator('.trace');
    // The array fixes both the count and the order: out for delivery, sent on, collected.
    await expect(stations.locator('.trace__station')).toHaveText([/派送中/, /已发出/, /已揽收/]);
    await expect(stations.first()).toHaveClass(/trace--latest/);
    // The last station in the list is the oldest, and no line runs on from it.
    await expect(stations.last().locator('.trace__line')).toHaveCount(0);
    await snap(page, info, 'trace');
  });

  test('a project bill is paid at the counter, then each line is confirmed as served', async ({ page }, info) => {
    await bossAtWorkbench(page);
    const id = await bill(page, CUSTOMERS.project, '项目', async () => {
      const box = shown(page).locator('.pick__search-input');
      await box.fill('补水保湿护理');
      await box.press('Enter');
      const plus = shown(page).locator('.pick__row', { hasText: '补水保湿护理' }).locator('.number-box__plus');
      // Two clicks on the same service make two separate lines on the bill, not one line with a
      // quantity, so each can have its own server.
      await plus.click();
      await plus.click();
      await expect(shown(page).locator('.bar__cart')).toContainText('已选 2 项');
      await shown(page).locator('.bar').getByRole('button', { name: '确定' }).click();
      await expect(title(page, '快速开单')).toBeVisible();
      // Choosing a person leads back to the bill, so the lines are done one after the other. The
      // check at the end of each round waits for that return before the next line is clicked.
      for (const i of [0, 1]) {
        await shown(page).locator('.bill__server').nth(i).click();
        await expect(title(page, '服务员工')).toBeVisible();
        await shown(page).locator('.person-row', { hasText: '李娜' }).click();
        await expect(shown(page).locator('.bill__server').nth(i)).toContainText('李娜');
      }
    });
    const number = String((await standInData(page, 'token_admin', 'api/admin/order/findById', { id })).orderNumber);

    await back(page);
    await expect(title(page, '项目订单')).toBeVisible();
    await search(page, number);
    const row = shown(page).locator('.order-card');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.order-card__status')).toHaveText('待付款');
    // One name for each line, so the same person appears twice.
    await expect(row.locator('.order-card__who')).toHaveText(['李娜', '李娜']);
    await expect(row.locator('.order-buttons__button')).toHaveText(['取消订单', '收款码', '确认收款']);
    await snap(page, info, 'project-list');

    // Here the money is taken from the screen, with no use of the dev hook; the detail page below
    // accordingly gives the payment as offline.
    await row.getByRole('button', { name: '确认收款' }).click();
    await confirm(page, '确认该订单已收款？');
    await expect(row.locator('.order-card__status')).toHaveText('待服务');
    await expect(row.locator('.order-buttons__button')).toHaveCount(0);

    await row.click();
    await expect(title(page, '服务订单详情')).toBeVisible();
    await expect(shown(page).locator('.project-detail__head')).toContainText(`订单号：${number}`);
    await expect(shown(page).locator('.project-detail__status')).toHaveText('待服务');
    await expect(shown(page).locator('.project-detail__row', { hasText: '支付方式' })).toContainText('线下支付');
    const lines = shown(page).locator('.service-line');
    await expect(lines).toHaveCount(2);
    // Both lines start with the same three buttons, which gives the later checks a state to differ
    // from.
    for (const i of [0, 1]) await expect(lines.nth(i).locator('.service-line__button')).toHaveText(['确认服务', '修改服务人', '修改时间']);
    await snap(page, info, 'project-detail');

    await lines.nth(0).getByRole('button', { name: '确认服务' }).click();
    await confirm(page, '确认该服务项目已完成？');
    // the served line offers only the change of server; the other still waits
    await expect(lines.nth(0).locator('.service-line__button')).toHaveText(['修改服务人']);
    await expect(lines.nth(1).locator('.service-line__button')).toHaveText(['确认服务', '修改服务人', '修改时间']);
    // One served line does not move the order on: it keeps waiting for service until the second is
    // confirmed as well.
    await expect(shown(page).locator('.project-detail__status')).toHaveText('待服务');
    const served = (await standInData(page, 'token_admin', 'api/admin/order/findById', { id })).goodsInfos as { status: number }[];
    // The server's record backs up the screen: the confirmed line has status 3, the untouched one
    // still 1, in the order of the page's lines.
    expect(served.map((l) => l.status)).toEqual([3, 1]);

    await lines.nth(1).getByRole('button', { name: '确认服务' }).click();
    await confirm(page, '确认该服务项目已完成？');
    await expect(lines.nth(1).locator('.service-line__button')).toHaveText(['修改服务人']);
    await expect(shown(page).locator('.project-detail__status')).toHaveText('待评价');
    await snap(page, info, 'project-detail-served');
  });

  test('a card order is paid on its detail, and the list shows it paid on coming back', async ({ page }, info) => {
    await bossAtWorkbench(page);
    const card = '眼部舒缓5次卡';
    // A click on the card's row ends the picking at once, with no confirm button. The returned id
    // is not needed, since the order is found later by card and customer.
    await bill(page, CUSTOMERS.card, '卡项', async () => {
      await shown(page).locator('.pick__row', { hasText: card }).click();
      await expect(title(page, '快速开单')).toBeVisible();
      await expect(shown(page).locator('.bill__line')).toContainText(card);
    });

    await back(page);
    await expect(title(page, '卡项订单')).toBeVisible();
    const tabs = shown(page).locator('.card-orders__tabs');
    await tabs.getByText('待付款', { exact: true }).click();
    // Both filters are needed: other customers may have bought the same card. The locator names no
    // tab, so it looks in whichever list is showing and is used again below under two tabs.
    const row = shown(page).locator('.card-order', { hasText: card }).filter({ hasText: '会员32' });
    await expect(row).toHaveCount(1);
    await expect(row.locator('.card-order__seller')).toHaveText('销售人：林晓');
    await expect(row.locator('.order-buttons__button')).toHaveText(['取消订单', '收款码', '确认收款']);
    await snap(page, info, 'card-list');

    await row.click();
    await expect(title(page, '卡项订单详情')).toBeVisible();
    await expect(shown(page).locator('.card-order-detail__status')).toHaveText('待支付');
    await expect(shown(page).locator('.card-order-detail__card-name')).toHaveText(card);
    await snap(page, info, 'card-detail');
    const bar = shown(page).locator('.order-buttons--bar');
    await expect(bar.locator('.order-buttons__button')).toHaveText(['取消订单', '收款码', '确认收款']);
    await bar.getByRole('button', { name: '确认收款' }).click();
    await confirm(page, '确认该订单已收款？');
    await expect(shown(page).locator('.card-order-detail__status')).toHaveText('已支付');
    // With the order paid none of the three actions applies, and the whole bar goes, not just its
    // buttons.
    await expect(bar).toBeHidden();
    await expect(shown(page).locator('.card-order-detail__row', { hasText: '支付方式' })).toContainText('线下支付');
    await expect(shown(page).locator('.card-order-detail__row', { hasText: '支付时间' })).toBeVisible();

    // back on the list, which asks again on showing: the card has left "待付款" and is in use
    await back(page);
    await expect(title(page, '卡项订单')).toBeVisible();
    // The tab chosen before is still the unpaid one, so the paid card has to be missing here
    // before the tab is switched.
    await expect(row).toHaveCount(0);
    await tabs.getByText('使用中', { exact: true }).click();
    // Makes sure the switch of tab has taken effect before the row is looked for.
    await expect(tabs.locator('.tab-row__tab--active')).toHaveText('使用中');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.order-buttons__button')).toHaveCount(0);
    await snap(page, info, 'card-list-paid');
  });
});
