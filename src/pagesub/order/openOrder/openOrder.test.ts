/*
 * Drives the quick billing page inside a mounted app and checks the rows and sums it shows, the
 * requests it sends and the page stack it leaves behind. The neighbouring pages are probes, so a
 * helper plays a picker by writing its result to storage and going back, and the billing page
 * collects it when it shows again. `open` sets the shared `h` and therefore precedes the other
 * helpers; `projectBill` chains them into a bill that lacks just one staff member. Cases about the
 * order of replies hold requests with `gate` and release them in a chosen sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type Answer, type FakeAnswers, type FakeServer, type SentRequest } from '@/test/fakeServer';
import { comboNew, goods, resetFactories, serviceMake, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { recordUrl } from '@/utils/recordRoute';

const BILL = 'pagesub/order/openOrder/openOrder' as const;
const HOME = 'pages/index/index';
const CUSTOMERS = 'pagesub/customer/screenCustomer/screenCustomer';
const ITEMS = 'pagesub/order/checkProject/checkProject';
const STAFF = 'pagesub/order/servicePerson/servicePerson';
const CODE = 'pagesub/order/collectionCode/collectionCode';
/**
 * `LISTS` and `DETAILS` are indexed by the kind of bill: 0 projects, 1 goods, 2 cards. The table
 * of placed bills below relies on that order.
 */
const LISTS = ['pagesub/order/projectOrder', 'pagesub/order/order', 'pagesub/order/cardOrder'];
const DETAILS = ['pagesub/order/projectOrderDetail/projectOrderDetail', 'pagesub/order/details/details', 'pagesub/order/cardOrderDetail/cardOrderDetail'];
const pages = { [BILL]: () => import('./openOrder.vue'), ...probes([HOME, CUSTOMERS, ITEMS, STAFF, CODE, ...LISTS, ...DETAILS], probeLog()) };
const SESSION = { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' };

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 5 March 2026, 10:30. The time picker test expects exactly
  // this moment as the time of service.
  vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
  resetFactories();
});
afterEach(() => {
  // The page is torn down while the fake clock is still in place; switching clocks first would
  // leave its timers belonging to the wrong one.
  h.unmount();
  vi.useRealTimers();
});

/** The billing page opened over the workbench (`url` without query) or from a booking. */
async function open(answers: FakeAnswers = {}, { url = `/${BILL}`, shopType = 'qolp-s', storage = {} }: { url?: string; shopType?: string; storage?: Record<string, unknown> } = {}): Promise<FakeServer> {
  // A case's own answers are spread last and replace these defaults. The default preview is an
  // empty record without a total, so the receivable then comes from the prices of the lines.
  const server = fakeServer({ 'order.getAddOrderPage': reply({}), 'Shareholder.shareholderInfo': reply(null), ...answers });
  h = await mountApp({ storage: { ...SESSION, shopType, ...storage }, transport: server, entry: `/${HOME}`, components: pages });
  // `url` is typed as a plain string because a booking adds its record as a query; the cast
  // satisfies the typed navigation.
  navigateTo(url as `/${typeof BILL}`);
  await h.flush();
  expect(h.route()).toBe(BILL);
  return server;
}

/**
 * The token is taken out so that exact comparisons cover the bill's own fields. A request that was
 * never sent gives {}, which fails the comparison with a readable difference instead of throwing.
 */
const fieldsOf = (r: SentRequest | undefined) => {
  const { token: _token, ...rest } = r?.fields ?? {};
  return rest;
};
const click = async (selector: string, index = 0) => {
  await h.wrapper.findAll(selector)[index].trigger('click');
  await h.flush();
};
const value = (selector: string) => h.wrapper.find(`${selector} .tv-row__value`).text();
const receivable = () => value('.bill__receivable');
const lines = () =>
  h.wrapper.findAll('.bill__line').map((l) => [
    l.find('.bill__line-name').text(),
    l.find('.bill__line-variant').exists() ? l.find('.bill__line-variant').text() : '',
    l.find('.bill__line-price').text(),
    l.find('.bill__line-count').text(),
  ]);
/** service staff, sales staff and time of each project line, '' where the hint shows */
const staffOf = () =>
  h.wrapper.findAll('.bill__line').map((l) =>
    ['.bill__server', '.bill__seller'].map((s) => (l.find(`${s} .is-empty`).exists() ? '' : l.find(`${s} .tv-row__value`).text())).concat(l.find('.bill__time .bill__empty').exists() ? '' : l.find('.bill__time .tv-row__value > span').text()),
  );
const discounts = () => h.wrapper.findAll('.bill__discount').map((d) => d.text());

/**
 * Passing null taps 取消, which closes the sheet without choosing a kind.
 */
async function chooseType(name: '项目' | '商品' | '卡项' | null) {
  await h.tap('订单类型');
  const item = h.wrapper.findAll('.tv-sheet__item').find((b) => b.text() === (name ?? '取消'));
  await item!.trigger('click');
  await h.flush();
}
/** The customer picker, for the customer or the referrer, hands `row` back (or nothing). */
async function pickPerson(row: object | null, row_label = '选择客户') {
  // The customer and the referrer share one picker and one storage key, so the label tapped here
  // is what decides whose row the result fills.
  await h.tap(row_label);
  expect(h.route()).toBe(CUSTOMERS);
  expect(h.pages().at(-1)?.query).toEqual({ isSelect: '1' });
  // The page has to empty the key before the picker opens. Otherwise leaving without a choice
  // would hand back whichever person was stored earlier.
  expect(h.storage.get('selectUser')).toBe('');
  if (row) h.storage.set('selectUser', row);
  await h.back();
}
/** The item picker hands `rows` back as it does on "确定". */
async function pickLines(rows: object[]) {
  // A bill that already has lines is changed through a line's name; an empty one through the 请添加
  // hint.
  if (h.wrapper.find('.bill__line').exists()) await click('.bill__line-name');
  else await h.tap('请添加');
  expect(h.route()).toBe(ITEMS);
  h.storage.set('SelectProject', rows);
  // This flag marks the choice as confirmed. Rows stored without it are ignored, as a later case
  // shows.
  h.storage.set('isChange', true);
  await h.back();
}
/** The staff picker for line `index` (service or sales) hands `row` back. */
async function pickStaff(index: number, row: object | null, which: 'server' | 'seller' = 'server') {
  await click(`.bill__${which}`, index);
  expect(h.route()).toBe(STAFF);
  // Both staff pickers are the same page and differ in the key they answer with, so writing the
  // wrong key would leave the intended field empty.
  if (row) h.storage.set(which === 'server' ? 'serverPerson' : 'salePerson', row);
  await h.back();
}
async function setDiscount(text: string) {
  await h.type('请输入优惠价格', text);
  // An entry is finished by leaving the field, so the blur follows the typing; the tip, the new
  // preview and the new receivable are expected after it.
  h.wrapper.find('input[placeholder="请输入优惠价格"]').element.dispatchEvent(new Event('blur'));
  await h.flush();
}
async function place() {
  await h.tap('开单并收款');
  await h.advance(0);
}

const customer = () => user({ id: 10031, realName: '张丽', nickName: '小丽', phone: '13800000001' });
/**
 * The empty real name makes `customerName` fall back to the nickname.
 */
const referrer = () => user({ id: 10032, realName: '', nickName: '芳芳', phone: '13800000002' });
const project = (id: number, price = 100, name = `项目${id}`) => goods({ id, name, price });
const wang = () => user({ id: 20001, realName: '王芳' });
const chen = () => user({ id: 20002, realName: '陈静' });
/** A goods line with a chosen variant, and one of an item without variants (its own record stands in). */
const variantLine = () => ({ ...goods({ id: 301, name: '玫瑰精油', price: 20, type: 1 }), priceInfo: { id: 9001, price: 12.5, valsName: '大瓶', vals: '1,4' }, buyNum: 2 });
const plainLine = () => {
  const item = goods({ id: 302, name: '洁面乳', price: 10, type: 1 });
  // The copied record has the item's own id, 302, so `variantOf` finds no chosen variant and the
  // line is sent without a gpId.
  return { ...item, priceInfo: { ...item }, buyNum: 1 };
};

/** A project bill with a customer and two lines, the second's server not yet chosen. */
async function projectBill(answers: FakeAnswers = {}, options: Parameters<typeof open>[1] = {}) {
  // The two lines come to 100 + 168 = 268, the local total that many cases expect. The second line
  // has no service staff, so placing stops with a tip until a case calls `pickStaff(1, …)`.
  const server = await open(answers, options);
  await pickPerson(customer());
  await chooseType('项目');
  await pickLines([project(501, 100, '肩颈舒缓'), project(502, 168, '补水护理')]);
  await pickStaff(0, wang());
  return server;
}

describe('quick billing: opening', () => {
  it.each([
    ['qolp-pf', true],
    ['qolp-s', false],
    ['', false],
  ])('opened from the workbench (shop type "%s") it is empty, with the referrer only in the shop that has it', async (shopType, withReferrer) => {
    // These are leftovers of an earlier visit under each key the page reads. Opening must discard
    // them, or a new bill would start with somebody else's customer and lines.
    const stale = { selectUser: customer(), SelectProject: [project(1)], isChange: true, serverPerson: wang(), salePerson: chen() };
    const server = await open({}, { shopType, storage: stale });
    expect(value('.bill__customer')).toBe('请选择');
    expect(h.text()).toContain('请添加');
    expect(h.wrapper.find('.bill__discounts').exists()).toBe(false);
    expect(receivable()).toBe('0');
    expect(h.text().includes('选择推荐人')).toBe(withReferrer);
    expect(Object.keys(stale).filter((k) => h.storage.keys().includes(k))).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('opened from a booking: projects, the customer, the booked project with its staff member and time, and a preview', async () => {
    // The characters &, %, # and the space would break the query if the record were not encoded,
    // and the literal %20 would turn into a space if it were decoded twice. The empty real name
    // makes the customer show by nickname.
    const make = serviceMake({ id: 88, usId: 10031, realName: '', nickName: '王&芳 %20', phone: '13800000009', gId: 501, goodsName: '肩颈舒缓', price: 198, makeTime: '2026-03-06 14:00', makeUser: user({ id: 20001, realName: '李#娜' }) });
    const server = await open({}, { url: recordUrl(`/${BILL}`, make) });
    expect(value('.bill__customer')).toBe('王&芳 %20(13800000009)');
    expect(h.text()).toContain('项目');
    expect(lines()).toEqual([['肩颈舒缓', '', '¥198', 'x1']]);
    // The booked time shows on the line but is absent from the preview fields below, because
    // `previewRequest` sends no service time; `placeRequest` does.
    expect(staffOf()).toEqual([['李#娜', '', '2026-03-06 14:00']]);
    // on load and on the first showing; the fields are the booking's
    expect(server.sent('order.getAddOrderPage').map(fieldsOf)).toEqual(
      Array(2).fill({ remark: '', usId: '10031', discountAmount: '', type: '6', isAutoCombo: '1', 'shopingCartList[0].num': '1', 'shopingCartList[0].serviceUsId': '20001', 'shopingCartList[0].gId': '501' }),
    );
  });

  it('opened from a booking without a project or staff member: projects and the customer, no lines, no preview', async () => {
    // With an empty gId `billFromBooking` returns no line at all, but the kind is still set to
    // projects and the customer is still filled in.
    const make = serviceMake({ id: 89, gId: '', goodsName: '', price: '', makeUser: user({ id: '' }) });
    const server = await open({}, { url: recordUrl(`/${BILL}`, make) });
    expect(h.text()).toContain('请添加');
    expect(value('.bill__type')).toBe('项目');
    expect(server.sent('order.getAddOrderPage')).toEqual([]);
  });
});

describe('quick billing: the form and its pickers', () => {
  it('keeps the customer and the referrer apart, and a picker left without a choice changes neither', async () => {
    await open({}, { shopType: 'qolp-pf' });
    await pickPerson(customer());
    await pickPerson(null, '选择推荐人');
    expect(h.text()).toContain('张丽(13800000001)');
    expect(value('.bill__referrer')).toBe('请选择');
    await pickPerson(referrer(), '选择推荐人');
    // This visit to the picker comes right after the referrer was chosen, so a row left in the
    // shared key would turn the referrer into the customer.
    await pickPerson(null);
    // a referrer without a real name shows the nickname
    expect([value('.bill__customer'), value('.bill__referrer')]).toEqual(['张丽(13800000001)', '芳芳(13800000002)']);
  });

  it('needs a kind before the item picker, opens it with the kind, and shows each kind of line', async () => {
    await open();
    await h.tap('请添加');
    expect([h.route(), h.toast()]).toEqual([BILL, '请先选择订单类型！']);
    await chooseType('商品');
    await pickLines([variantLine(), plainLine()]);
    expect(h.pages().at(-1)?.route).toBe(BILL);
    // The first line shows the variant's price of 12.5, not the item's 20. The second line's
    // record has no variant name, so that column is empty.
    expect(lines()).toEqual([
      ['玫瑰精油', '大瓶', '¥12.5', 'x2'],
      ['洁面乳', '', '¥10', 'x1'],
    ]);
    await click('.bill__line');
    expect([h.route(), h.pages().at(-1)?.query]).toEqual([ITEMS, { type: '1' }]);
  });

  it('a project line opens the staff pickers with its own project, and each pick lands on that line only', async () => {
    await projectBill({}, {});
    await click('.bill__seller', 1);
    // The sales picker is told apart by type 1; the service picker gets just the project id, as
    // checked a few lines further on.
    expect([h.route(), h.pages().at(-1)?.query]).toEqual([STAFF, { type: '1', gId: '502' }]);
    h.storage.set('salePerson', chen());
    await h.back();
    await click('.bill__server', 1);
    expect(h.pages().at(-1)?.query).toEqual({ gId: '502' });
    h.storage.set('serverPerson', chen());
    await h.back();
    await click('.bill__time .test-com__field', 1);
    // Confirming without moving the picker takes the current moment, which is the faked 10:30 of 5
    // March.
    await h.tap('确定');
    expect(staffOf()).toEqual([
      ['王芳', '', ''],
      ['陈静', '陈静', '2026-03-05 10:30'],
    ]);
    // the staff fields do not open the item picker
    expect(h.route()).toBe(BILL);
  });

  it('takes a staff pick once: a later showing with the key written again moves nobody', async () => {
    await projectBill();
    // The key is emptied as soon as the pick of 王芳 has been taken.
    expect(h.storage.get('serverPerson')).toBe('');
    h.storage.set('serverPerson', chen());
    h.storage.set('salePerson', chen());
    // Hiding and showing the app triggers another showing of the page, this time with no staff
    // picker opened before it. The freshly written keys therefore have no line to go to.
    await h.background(true);
    await h.background(false);
    expect(staffOf()).toEqual([
      ['王芳', '', ''],
      ['', '', ''],
    ]);
  });

  // The pick was made for place 1 and project 502. `pickedLine` gives nothing when place 1 is gone
  // or holds 503, and the line itself when it holds 502 again. The first line loses 王芳 in all
  // three cases because the new lines replace the old ones whole.
  it.each([
    ['gone', [project(501, 100, '肩颈舒缓')], [['', '', '']]],
    ['taken by another project', [project(501, 100, '肩颈舒缓'), project(503, 50, '足疗')], [['', '', ''], ['', '', '']]],
    ['of the same project', [project(501, 100, '肩颈舒缓'), project(502, 168, '补水护理')], [['', '', ''], ['陈静', '', '']]],
  ])('a pick made for a line that is %s after new lines come with it is applied only to the same project', async (_n, picked, shown) => {
    await projectBill();
    await click('.bill__server', 1);
    h.storage.set('serverPerson', chen());
    // Lines and staff pick arrive in the same showing, so the page must take the lines first. The
    // other way round, the new lines would overwrite 陈静 and the last case would show nobody.
    h.storage.set('SelectProject', picked);
    h.storage.set('isChange', true);
    await h.back();
    expect(staffOf()).toEqual(shown);
  });

  it('a project bill takes the stored lines only after the picker confirmed, and marks them taken', async () => {
    await projectBill();
    // coming back from the staff picker: SelectProject is still stored, isChange is false
    expect(h.storage.get('isChange')).toBe(false);
    // New rows are stored without raising the flag, so the two existing lines and their names must
    // survive the next showing.
    h.storage.set('SelectProject', [project(503)]);
    await h.background(true);
    await h.background(false);
    expect(lines().map((l) => l[0])).toEqual(['肩颈舒缓', '补水护理']);
  });

  it('re-picked lines of a bill from a booking: the first takes the booked time', async () => {
    const make = serviceMake({ id: 88, gId: 501, goodsName: '肩颈舒缓', makeTime: '2026-03-06 14:00' });
    await open({}, { url: recordUrl(`/${BILL}`, make) });
    // Neither new line is the booked project 501, yet the booked time goes to the first by its
    // place. The second stays without one.
    await pickLines([project(502), project(503)]);
    expect(staffOf().map((l) => l[2])).toEqual(['2026-03-06 14:00', '']);
  });

  it('another kind drops the lines, the discount block and the points tick; the same kind keeps them; the customer stays', async () => {
    await projectBill({ 'order.getAddOrderPage': reply({ total: 268, totalIntegral: 100, integralDiscount: 10 }) }, { shopType: 'qolp-pf' });
    await click('.bill__points');
    await chooseType('项目');
    await chooseType(null);
    // The block has one row, the points, because the preview names no other discount.
    expect([lines().length, discounts().length, h.wrapper.find('.bill__points').attributes('aria-checked')]).toEqual([2, 1, 'true']);
    await chooseType('卡项');
    expect(h.text()).toContain('请添加');
    expect(h.wrapper.find('.bill__discounts').exists()).toBe(false);
    expect(h.text()).toContain('张丽(13800000001)');
    expect(h.text()).not.toContain('选择推荐人');
    // Both keys are emptied along with the lines, so that project lines cannot come back on a card
    // bill at the next showing.
    expect([h.storage.get('SelectProject'), h.storage.get('isChange')]).toEqual(['', '']);
    // the receivable shown stays until new lines come
    expect(receivable()).toBe('258.00');
  });

  it('clears every key it reads when it goes', async () => {
    await projectBill();
    // The keys are written just before leaving, when no further showing will take them, so they
    // can be gone only if the page clears them as it closes.
    h.storage.set('salePerson', chen());
    h.storage.set('selectUser', customer());
    await h.back();
    expect(h.stack()).toEqual([HOME]);
    expect(['selectUser', 'SelectProject', 'isChange', 'serverPerson', 'salePerson'].filter((k) => h.storage.keys().includes(k))).toEqual([]);
  });
});

describe('quick billing: the money shown', () => {
  it('shows the local total of the lines until a preview comes, and every total ends in the receivable', async () => {
    await open();
    await chooseType('项目');
    // The discount is entered before there are lines, and it must still be taken off once they
    // arrive.
    await setDiscount('0.3');
    await pickLines([project(501, 0.1), project(502, 0.2), project(503, 59.7)]);
    // 0.1 + 0.2 + 59.7 less 0.3
    expect(receivable()).toBe('59.70');
    await chooseType('商品');
    await setDiscount('');
    await pickLines([variantLine(), plainLine()]);
    // The variant's price counts with its quantity: 12.5 × 2 + 10 = 35.
    expect(receivable()).toBe('35.00');
  });

  it('the preview: its total, its discount block and the points, against the manual discount', async () => {
    const preview = { total: 100, integralDiscount: 20, totalIntegral: 500, userLeverDiscounts: { name: '金卡会员', ratio: 8.5, money: 12 }, comboDiscount: 30 };
    const server = await projectBill({ 'order.getAddOrderPage': reply(preview) });
    await pickStaff(1, chen());
    expect(discounts()).toEqual(['【卡项划卡】-30元', '【金卡会员】8.5折优惠-12元', '积分抵扣（当前剩余500，可抵扣¥20）']);
    expect(h.wrapper.findAll('.bill__discount-icon').map((i) => i.attributes('src'))).toEqual(['/static/img/huaka.png', '/static/img/zhekoupiao.png']);
    // The card and member discounts are shown for information; the total of 100 is not reduced
    // again by 30 or 12.
    expect(receivable()).toBe('100.00');
    await setDiscount('90');
    await click('.bill__points');
    // The manual 90 and the points worth 20 make 110 against a total of 100. The receivable stops
    // at 0 instead of showing -10, and placing is refused.
    expect(receivable()).toBe('0.00');
    await place();
    expect(h.toast()).toBe('优惠金额不能大于实付金额！');
    await setDiscount('80');
    // a new preview unticks the points
    expect(h.wrapper.find('.bill__points').attributes('aria-checked')).toBe('false');
    await click('.bill__points');
    // Here 80 + 20 equals the total exactly. A bill of nothing to pay is allowed, so the placing
    // below goes through.
    expect(receivable()).toBe('0.00');
    await place();
    expect(fieldsOf(server.last('order.addOrder'))).toMatchObject({ discountAmount: '80', isUseIntegral: '1' });
  });

  it('a manual discount above the total is refused before any preview, and the receivable stops at 0', async () => {
    const server = await projectBill({ 'order.getAddOrderPage': reply({ total: 100 }) });
    // The requests made while the bill was filled in are counted first; the refused discount must
    // not add to them.
    const asked = server.sent('order.getAddOrderPage').length;
    await setDiscount('120');
    expect(h.toast()).toBe('优惠金额不能大于实付金额！');
    expect(server.sent('order.getAddOrderPage')).toHaveLength(asked);
    expect(receivable()).toBe('0.00');
  });

  it('a card: its price less the shareholder discount, then the manual discount', async () => {
    const server = await open({ 'Shareholder.shareholderInfo': reply({ name: '股东折扣', discountsRate: 9, discountMoney: 30 }) });
    await pickPerson(customer());
    await chooseType('卡项');
    await setDiscount('9');
    await pickLines([comboNew({ id: 71, name: '美容年卡', price: 199 })]);
    expect(fieldsOf(server.last('Shareholder.shareholderInfo'))).toEqual({ usId: '10031', gId: '71', type: '1' });
    expect(discounts()).toEqual(['【股东折扣】-30元']);
    // The card's 199 less 30 for the shareholder and 9 by hand leaves 160.
    expect(receivable()).toBe('160.00');
  });

  it('another card hides the earlier discount until its reply, and a late reply for the earlier card is ignored', async () => {
    const held: ReturnType<typeof gate>[] = [];
    // `push` returns the new length, so the expression yields the gate just added. Requests thus
    // get separate gates, numbered in the order they were sent.
    await open({ 'Shareholder.shareholderInfo': () => held[held.push(gate()) - 1] });
    await pickPerson(customer());
    await chooseType('卡项');
    await pickLines([comboNew({ id: 71, price: 199 })]);
    held[0].release(reply({ name: '股东折扣', discountMoney: 30 }));
    await h.flush();
    expect([discounts(), receivable()]).toEqual([['【股东折扣】-30元'], '169.00']);
    await pickLines([comboNew({ id: 72, price: 599 })]);
    // Until card 72 has its own reply the full 599 is shown; keeping the 30 of card 71 would
    // promise a discount that may not apply.
    expect([h.wrapper.find('.bill__discounts').exists(), receivable()]).toEqual([false, '599.00']);
    await pickLines([comboNew({ id: 73, price: 980 })]);
    // The replies arrive in reverse: card 73 first, without a discount, then card 72 with 50. Had
    // the late one been accepted, the receivable would read 930.00.
    held[2].release(reply({ discountMoney: 0 }));
    held[1].release(reply({ name: '股东折扣', discountMoney: 50 }));
    await h.flush();
    expect([h.wrapper.find('.bill__discounts').exists(), receivable()]).toEqual([false, '980.00']);
  });

  // A usable total is kept even when the records beside it are broken, hence 50.00 in the third
  // case. Without a usable total the lines' own 268 stands. The 300 points show no row since
  // nothing can be deducted for them.
  it.each<[string, unknown, string]>([
    ['no data', null, '268.00'],
    ['text', 'busy', '268.00'],
    ['empty discount records', { total: 50, userLeverDiscounts: null, shareholderDiscount: 'x', staffShareholderDiscount: [], integralDiscount: null, totalIntegral: 300 }, '50.00'],
    ['figures that are no numbers', { total: 'abc', companyGradeDiscount: 'lots', comboDiscount: {} }, '268.00'],
  ])('a preview of %s shows no NaN and no block, and the points count as none', async (_n, data, shown) => {
    await projectBill({ 'order.getAddOrderPage': reply(data) });
    expect(h.text()).not.toContain('NaN');
    expect(h.wrapper.find('.bill__discounts').exists()).toBe(false);
    expect(receivable()).toBe(shown);
  });
});

describe('quick billing: the manual discount', () => {
  // The amount is reduced to its shortest form before sending. No discount is sent as an empty
  // string in the preview but as 0 when placing, as `previewRequest` and `placeRequest` build it.
  it.each([
    ['5.50', '5.5', '5.5'],
    [' 12 ', '12', '12'],
    ['007.10', '7.1', '7.1'],
    ['', '', '0'],
  ])('"%s" goes as "%s" in the preview and "%s" when placing', async (typed, previewed, placed) => {
    const server = await projectBill();
    await pickStaff(1, chen());
    await setDiscount(typed);
    expect(server.last('order.getAddOrderPage')?.fields.discountAmount).toBe(previewed);
    await place();
    expect(server.last('order.addOrder')?.fields.discountAmount).toBe(placed);
  });

  // A plain number conversion would accept '-5', '1.234', '1e2' and '5.', so the check has to look
  // at the written form and not just at the result.
  it.each(['abc', '-5', '1.234', '1e2', '5.', '8折'])('"%s" is refused with a tip and never sent', async (typed) => {
    const server = await projectBill();
    await pickStaff(1, chen());
    const asked = server.sent('order.getAddOrderPage').length;
    await setDiscount(typed);
    expect(h.toast()).toBe('请输入正确的优惠价格');
    expect(server.sent('order.getAddOrderPage')).toHaveLength(asked);
    expect(receivable()).toBe('268.00');
    // The first tip gets time to go, so that the toast read next belongs to the attempt to place
    // the bill.
    await h.advance(2000);
    await place();
    expect(h.toast()).toBe('请输入正确的优惠价格');
    expect(server.sent('order.addOrder')).toEqual([]);
  });

  it('without a customer the receivable is worked out at once', async () => {
    const server = await open();
    await chooseType('项目');
    await pickLines([project(501, 100)]);
    await setDiscount('12.5');
    expect(receivable()).toBe('87.50');
    expect(server.sent('order.getAddOrderPage')).toEqual([]);
  });
});

describe('quick billing: placing', () => {
  it('a project bill sends each unit with its staff and time, the referrer and the booking', async () => {
    const make = serviceMake({ id: 88, usId: 10031, realName: '张丽', gId: 501, goodsName: '肩颈舒缓', price: 100, makeTime: '2026-03-06 14:00', makeUser: user({ id: 20001, realName: '王芳' }) });
    const server = await open({ 'order.addOrder': reply(7001), 'order.getOrderInfo': reply({ id: 7001, status: 0 }) }, { url: recordUrl(`/${BILL}`, make), shopType: 'qolp-pf' });
    await pickPerson(referrer(), '选择推荐人');
    // Choosing the lines again replaces the booked one and its staff member, which is why 王芳 is
    // picked anew below. The booked time is carried over to the first line.
    await pickLines([project(501, 100, '肩颈舒缓'), project(502, 168, '补水护理')]);
    await pickStaff(0, wang());
    await pickStaff(1, chen());
    await pickStaff(1, wang(), 'seller');
    await h.type('请输入备注(选填)', '老客户');
    await place();
    // The comparison is exact, so it also proves that fields without a value are left out: the
    // first line has no saleUsId and the second no serviceTime.
    expect(fieldsOf(server.last('order.addOrder'))).toEqual({
      remark: '老客户',
      usId: '10031',
      discountAmount: '0',
      isUseIntegral: '0',
      type: '6',
      isAutoCombo: '1',
      serviceMakeId: '88',
      // the re-picked first line took the booked time
      'shopingCartList[0].num': '1',
      'shopingCartList[0].serviceUsId': '20001',
      'shopingCartList[0].serviceTime': '2026-03-06 14:00',
      'shopingCartList[0].gId': '501',
      'shopingCartList[1].num': '1',
      'shopingCartList[1].serviceUsId': '20002',
      'shopingCartList[1].saleUsId': '20001',
      'shopingCartList[1].gId': '502',
      referrer: '10032',
    });
  });

  it('a goods bill sends the variant id only for a chosen variant, its counts and pick-up at the shop', async () => {
    const server = await open({ 'order.addOrder': reply(7002) }, { shopType: 'qolp-pf' });
    await pickPerson(customer());
    await pickPerson(referrer(), '选择推荐人');
    await chooseType('商品');
    await pickLines([variantLine(), plainLine()]);
    // The preview and the placed bill must describe the lines identically, so both comparisons
    // share these fields. Just the first line has a gpId.
    const lineFields = { 'shopingCartList[0].num': '2', 'shopingCartList[0].gpId': '9001', 'shopingCartList[0].gId': '301', 'shopingCartList[1].num': '1', 'shopingCartList[1].gId': '302', deliveryMode: '1' };
    expect(fieldsOf(server.last('order.getAddOrderPage'))).toEqual({ remark: '', usId: '10031', discountAmount: '', ...lineFields });
    await place();
    expect(fieldsOf(server.last('order.addOrder'))).toEqual({ remark: '', usId: '10031', discountAmount: '0', isUseIntegral: '0', ...lineFields, referrer: '10032' });
  });

  it('a card bill goes with addCombo, the card template and no referrer', async () => {
    const server = await open({ 'order.addCombo': reply(7003) }, { shopType: 'qolp-pf' });
    await pickPerson(customer());
    // The referrer is chosen while the page still offers that row. `placeRequest` returns a card's
    // fields without it, so the earlier choice must not slip into the request.
    await pickPerson(referrer(), '选择推荐人');
    await chooseType('卡项');
    await pickLines([comboNew({ id: 71, price: 199 })]);
    await setDiscount('5.50');
    await place();
    expect(fieldsOf(server.last('order.addCombo'))).toEqual({ remark: '', usId: '10031', discountAmount: '5.5', isUseIntegral: '0', comboId: '71' });
    expect(server.sent('order.addOrder')).toEqual([]);
    expect(server.sent('order.getAddOrderPage')).toEqual([]);
  });

  // The bills are set up by functions because the table is built before any test starts, when
  // neither the fake clock nor `h` exists. The first case lacks lines as well, which shows that
  // the customer is checked before them.
  it.each([
    ['no customer', () => open(), '请选择会员！'],
    ['no lines', () => open().then(async (server) => (await pickPerson(customer()), server)), '请选择开单项目！'],
    ['a unit without service staff', () => projectBill(), '请选择服务人！'],
  ])('refuses %s with a tip and sends nothing', async (_n, fill, text) => {
    const server = await fill();
    await place();
    expect(h.toast()).toBe(text);
    expect(h.stack()).toEqual([HOME, BILL]);
    expect([...server.sent('order.addOrder'), ...server.sent('order.addCombo')]).toEqual([]);
  });

  // Which statuses wait for money depends on the kind: 0 and 8 for projects and goods, 0 and 4 for
  // cards. These lead to the payment code, while status 1 leads to the detail.
  it.each<[string, 0 | 1 | 2, number, string[]]>([
    ['a new project order to pay', 0, 0, [LISTS[0], `${CODE}?id=9`]],
    ['a new project order paid', 0, 1, [LISTS[0], `${DETAILS[0]}?id=9`]],
    ['a new goods order waiting for its payment to be confirmed', 1, 8, [LISTS[1], `${CODE}?id=9`]],
    ['a new goods order paid', 1, 1, [LISTS[1], `${DETAILS[1]}?id=9`]],
    ['a new card order to pay', 2, 0, [LISTS[2], `${CODE}?type=2&id=9`]],
    ['a new card order waiting for its payment to be confirmed', 2, 4, [LISTS[2], `${CODE}?type=2&id=9`]],
    ['a new card order paid', 2, 1, [LISTS[2], `${DETAILS[2]}?id=9`]],
  ])('%s: its list in place of the bill, and on top the code or the detail', async (_n, kind, status, stack) => {
    // Cards are placed and looked up through different calls than the other kinds, so both pairs
    // are answered and the case's kind decides which is used.
    const server = await open({ 'order.addOrder': reply(9), 'order.addCombo': reply(9), 'order.getOrderInfo': reply({ id: 9, status }), 'order.comboFindById': reply({ id: 9, status }) });
    await pickPerson(customer());
    await chooseType((['项目', '商品', '卡项'] as const)[kind]);
    await pickLines(kind === 2 ? [comboNew({ id: 71 })] : kind === 1 ? [plainLine()] : [project(501)]);
    if (kind === 0) await pickStaff(0, wang());
    await place();
    expect(h.toast()).toBe('开单成功！');
    expect(fieldsOf(server.last(kind === 2 ? 'order.comboFindById' : 'order.getOrderInfo'))).toEqual({ id: '9' });
    // The bill itself is missing from the expected stack: its list took its place, so going back
    // from there leads home and not to a form already placed.
    expect(h.pages().map((p) => (Object.keys(p.query).length ? `${p.route}?${new URLSearchParams(p.query as Record<string, string>)}` : p.route))).toEqual([HOME, ...stack]);
  });

  // In the last case the lookup would answer properly, but without an id from the placing there is
  // no order to open, and `placedPages` gives no page on top.
  it.each<[string, Answer, Answer]>([
    ['the lookup of the new order is refused', reply(9), refuse('查询失败')],
    ['the lookup sends no record', reply(9), reply(null)],
    ['the placing sends no id', reply(null), reply({ id: 9, status: 0 })],
  ])('when %s the bill still leads to its list, with nothing on top', async (_n, placed, lookup) => {
    await projectBill({ 'order.addOrder': placed, 'order.getOrderInfo': lookup });
    await pickStaff(1, chen());
    await place();
    expect(h.stack()).toEqual([HOME, LISTS[0]]);
  });

  it('a double tap places one bill, and the form stays locked after the success', async () => {
    // Holding the lookup keeps the page in the short span after the order was accepted and before
    // it moves on, where another tap could place a second order.
    const lookup = gate();
    const server = await projectBill({ 'order.addOrder': reply(9), 'order.getOrderInfo': lookup });
    await pickStaff(1, chen());
    const button = h.wrapper.find('.tv-submit').element as HTMLButtonElement;
    // Both clicks happen in the same turn, before the button can be redrawn as disabled. The page
    // therefore needs a lock of its own that takes effect at once.
    button.click();
    button.click();
    await h.advance(0);
    expect(server.sent('order.addOrder')).toHaveLength(1);
    expect(h.route()).toBe(BILL);
    expect(button.disabled).toBe(true);
    await place();
    expect(server.sent('order.addOrder')).toHaveLength(1);
    lookup.release(reply({ id: 9, status: 1 }));
    await h.flush();
    expect(h.stack()).toEqual([HOME, LISTS[0], DETAILS[0]]);
  });

  it('a refused placing leaves the form for another attempt', async () => {
    let n = 0;
    // The first attempt is refused and the next succeeds, so the lock that stops double taps must
    // be released after a failure.
    const server = await projectBill({ 'order.addOrder': () => (++n === 1 ? refuse('库存不足') : reply(9)), 'order.getOrderInfo': reply({ status: 1 }) });
    await pickStaff(1, chen());
    await place();
    expect([h.toast(), h.route(), lines().length]).toEqual(['库存不足', BILL, 2]);
    await h.advance(2000);
    await place();
    expect(server.sent('order.addOrder')).toHaveLength(2);
    expect(h.stack()).toEqual([HOME, LISTS[0], DETAILS[0]]);
  });
});

describe('quick billing: replies that no longer count', () => {
  it('an older preview coming last is dropped', async () => {
    const held: ReturnType<typeof gate>[] = [];
    await projectBill({ 'order.getAddOrderPage': () => held[held.push(gate()) - 1] });
    // `n` is the number of previews asked so far, so `held[n]` will be the one the discount
    // triggers and `held[n - 1]` the one before it.
    const n = held.length;
    await setDiscount('10');
    held[n].release(reply({ total: 200, comboDiscount: 20 }));
    await h.flush();
    held[n - 1].release(reply({ total: 500 }));
    await h.flush();
    // The newer preview gives 200 - 10 = 190. Had the older total of 500 landed afterwards, the
    // page would show 490.00 and lose the card discount.
    expect([receivable(), discounts()]).toEqual(['190.00', ['【卡项划卡】-20元']]);
  });

  it('a preview under way when the kind changes does not land', async () => {
    // a bill from a booking asks twice; the first reply, already superseded, takes the mask down
    // while the second is out
    const held = gate();
    let n = 0;
    const make = serviceMake({ id: 88, gId: 501, goodsName: '肩颈舒缓', price: 198 });
    await open({ 'order.getAddOrderPage': () => (++n === 1 ? reply({ total: 150 }) : held) }, { url: recordUrl(`/${BILL}`, make) });
    expect(n).toBe(2);
    await chooseType('卡项');
    held.release(reply({ total: 1, comboDiscount: 5 }));
    await h.flush();
    // The 198 is the booked project's own price. A reply that landed would have left 150.00 from
    // the first preview or 1.00 from the second.
    expect([h.wrapper.find('.bill__discounts').exists(), receivable()]).toEqual([false, '198.00']);
  });
});
