/*
 * Drives the card order detail page inside a mounted test app against a scripted server, checking
 * what it renders, when it asks for the order again and what its button bar sends. The page tests
 * go through open(), which starts on the page below, navigates to the detail and returns the
 * server so that its recorded requests can be counted. The mounted app lives in the shared
 * variable h, which the query helpers and tap() read, so open() has to finish before they are
 * used. The last group mounts nothing and calls cardOrderAmount and codeText directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers, type FakeServer, type Gate, type ScriptedReply } from '@/test/fakeServer';
import { comboItem, pictures, resetFactories, userCombo } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';
import { cardOrderAmount, codeText } from './cardOrderFigures';

/**
 * Routes are kept without a leading slash because h.route() reports them that way; the slash is
 * added where a URL is built.
 */
const DETAIL = 'pagesub/order/cardOrderDetail/cardOrderDetail';
const BELOW = 'pagesub/order/cardOrder';
const CODE = 'pagesub/order/collectionCode/collectionCode';
const log = probeLog();
/**
 * The detail is the real page, loaded by a dynamic import. The page below it and the payment code
 * page are probes, so a test can leave the detail and come back without involving their real
 * contents.
 */
const pages = { [DETAIL]: () => import('./cardOrderDetail.vue'), ...probes([BELOW, CODE], log) };
/**
 * Both tokens are stored while the role is staff, so whether a request goes to the staff or the
 * admin area is decided by the role and not by which token happens to exist.
 */
const STAFF = { domain: 'tavrin', token_admin: 'A', token_staff: 'S', currentRole: 'staff' };

/**
 * May be undefined because the figures tests at the end never mount an app, yet afterEach runs for
 * them too.
 */
let h: Harness | undefined;
beforeEach(() => resetFactories());
afterEach(() => {
  h?.unmount();
  // Cleared so that a following test that mounts nothing does not unmount the same app a second
  // time.
  h = undefined;
});

/**
 * Mounts on the page below and then navigates, so the detail has something under it in the page
 * stack. The flush lets the first load settle, unless a test holds its reply with a gate.
 */
async function open(answers: FakeAnswers, query: RouteQuery = { id: 5 }): Promise<FakeServer> {
  const server = fakeServer(answers);
  h = await mountApp({ storage: STAFF, transport: server, entry: '/' + BELOW, components: pages });
  navigateTo(routeUrl(`/${DETAIL}`, query));
  await h.flush();
  // Fails here with the actual route if the navigation went wrong, rather than later with an
  // unhelpful selector error.
  expect(h.route()).toBe(DETAIL);
  return server;
}

/**
 * Bound to the detail's own page element, so markup of another page in the stack cannot match.
 */
const find = (sel: string) => h!.wrapper.find(`.tv-page[data-route="${DETAIL}"] ${sel}`);
const all = (sel: string) => h!.wrapper.findAll(`.tv-page[data-route="${DETAIL}"] ${sel}`);
/** the label and value rows of the section titled `title` */
const section = (title: string) => {
  // Boxes without a heading are skipped first, because text() on an element that was not found
  // throws.
  const box = all('.card-order-detail__box').find((b) => b.find('h3').exists() && b.find('h3').text() === title);
  // Returns null when the section does not exist, which keeps it apart from a section that exists
  // with no rows, an empty list.
  return box ? box.findAll('.card-order-detail__row').map((r) => r.findAll('span').map((s) => s.text())) : null;
};
const buttons = () => all('.order-buttons__button').map((b) => b.text());
const asked = (server: FakeServer) => server.sent('order.comboFindById');
async function tap(text: string) {
  // The non-null assertion makes a wrong button text fail at once instead of passing as a tap that
  // did nothing.
  await all('.order-buttons__button').find((b) => b.text() === text)!.trigger('click');
  await h!.flush();
}

/**
 * The base order is paid, with price 100 as the amount paid and 20 as the discount. The overrides
 * are spread last, so a test names just the fields it changes.
 */
function paidCard(overrides: Record<string, unknown> = {}) {
  return userCombo({
    id: 5,
    orderNo: 'C202600000005',
    name: '补水护理季卡',
    imgUrl: pictures('card-5'),
    status: 1,
    genre: 0,
    price: 100,
    discountAmount: 20,
    integralMoney: 5,
    payType: 9,
    expiryDate: 90,
    expirationTime: '2026-06-30 23:59:59',
    stopTime: '',
    crTime: '2026-03-01 10:00:00',
    payTime: '2026-03-01 10:05:00',
    remark: '周末来做',
    detailList: [comboItem({ goodsName: '补水保湿护理', price: 168, number: 10, useNumber: 7 }), comboItem({ goodsName: '肩颈舒缓按摩', price: '0.5', number: 5, useNumber: 0 })],
    ...overrides,
  });
}

describe('card order detail: what it shows', () => {
  it('asks for the order by id and shows every section of a paid card', async () => {
    const server = await open({ 'order.comboFindById': reply(paidCard()) });
    // The id leaves the route as the number 5 and reaches the server as the text '5'. Comparing
    // the whole list also proves that one request was sent, not two.
    expect(asked(server).map((r) => [r.method, r.path, r.fields.id])).toEqual([['GET', 'api/staff/comboNew/findById', '5']]);
    expect(find('.tv-titlebar__title').text()).toBe('卡项订单详情');
    expect(find('.card-order-detail__no').text()).toBe('订单号：C202600000005');
    expect(find('.card-order-detail__status').text()).toBe('已支付');
    expect([find('.card-order-detail__card-name').text(), find('.card-order-detail__card-price').text()]).toEqual(['补水护理季卡', '￥100']);
    expect(find('.card-order-detail__card-pic img').attributes('src')).toBe('/static/test/card-5.png');
    expect(all('.card-order-detail__item').map((i) => [i.find('.card-order-detail__item-name').text(), i.find('.card-order-detail__item-line').text()])).toEqual([
      ['补水保湿护理', '¥168·共10次·剩余7次'],
      ['肩颈舒缓按摩', '¥0.5·共5次·剩余0次'],
    ]);
    expect(section('卡项信息')).toEqual([
      ['卡项类型', '次卡'],
      ['有效天数', '90'],
      ['到期时间', '2026-06-30 23:59:59'],
    ]);
    // The order amount is derived: 100 paid plus 20 discount gives 120. The 5 of points has its
    // own row and does not enter the sum.
    expect(section('价格')).toEqual([
      ['订单金额', '￥120'],
      ['优惠金额', '￥20'],
      ['积分抵扣金额', '￥5'],
      ['实付金额', '￥100'],
      ['支付方式', '现金支付'],
    ]);
    expect(section('时间')).toEqual([
      ['下单时间', '2026-03-01 10:00:00'],
      ['支付时间', '2026-03-01 10:05:00'],
    ]);
    expect(find('.card-order-detail__remark').text()).toBe('留言周末来做');
    // Status 1 has no actions, so the bar element itself is absent.
    expect(find('.order-buttons--bar').exists()).toBe(false);
  });

  it('an unpaid, unlimited card without discount, points, pause or message', async () => {
    await open({
      'order.comboFindById': reply(
        paidCard({ status: 0, genre: 2, discountAmount: 0, integralMoney: 0, expiryDate: 0, expirationTime: '', payType: 0, payTime: '', remark: '', price: '0.1' }),
      ),
    });
    expect(find('.card-order-detail__status').text()).toBe('待支付');
    expect(section('卡项信息')).toEqual([
      ['卡项类型', '服务卡'],
      ['有效天数', '无限'],
      ['到期时间', '无限'],
    ]);
    // Zero discount and zero points drop their rows, and with no discount both amounts equal the
    // price of 0.1. The payment method row stays, with an empty text for code 0.
    expect(section('价格')).toEqual([
      ['订单金额', '￥0.1'],
      ['实付金额', '￥0.1'],
      ['支付方式', ''],
    ]);
    // An empty payTime removes its row instead of showing a label without a time.
    expect(section('时间')).toEqual([['下单时间', '2026-03-01 10:00:00']]);
    expect(find('.card-order-detail__remark').text()).toBe('留言无订单留言');
  });

  it('a paused card shows when it was paused', async () => {
    await open({ 'order.comboFindById': reply(paidCard({ status: 6, stopTime: '2026-03-10 12:00:00' })) });
    expect(find('.card-order-detail__status').text()).toBe('已暂停');
    // The pause time is appended after the expiry rows, which is why the last row is read.
    expect(section('卡项信息')?.at(-1)).toEqual(['暂停时间', '2026-03-10 12:00:00']);
  });

  it('shows nothing until the order arrived, and keeps the last one when a reload is refused', async () => {
    // One reply is used up per showing: a refusal, a text where a record belongs, a good order,
    // and another refusal. The test makes exactly four showings, so the list never runs dry.
    const answers: ScriptedReply[] = [refuse('卡项订单不存在'), reply('text'), reply(paidCard()), refuse('网络繁忙')];
    await open({ 'order.comboFindById': () => answers.shift()! });
    expect(find('.card-order-detail').text()).toBe('');
    navigateTo('/pagesub/order/collectionCode/collectionCode');
    await h!.flush();
    navigateBack();
    await h!.flush();
    // Second showing: the reply succeeded but was plain text, and the page must still treat that
    // as having no order.
    expect(find('.card-order-detail').text()).toBe('');
    // The first round brings the good order and the second is refused, so the name checked
    // afterwards can only have survived from the first.
    for (let i = 0; i < 2; i++) {
      navigateTo('/pagesub/order/collectionCode/collectionCode');
      await h!.flush();
      navigateBack();
      await h!.flush();
    }
    expect(find('.card-order-detail__card-name').text()).toBe('补水护理季卡');
  });

  it('an order without items, pictures or figures shows empty sections, never a made-up amount', async () => {
    // Neither null nor 'x' is a usable item, so both are left out of the list instead of giving
    // blank rows or breaking the render.
    await open({ 'order.comboFindById': reply({ id: 5, status: 1, detailList: [null, 'x'], imgUrl: 'nope' }) });
    expect(all('.card-order-detail__item')).toHaveLength(0);
    // With no discount in the record the paid amount directly follows the order amount, so the
    // first two rows are the two figures. Both show dashes because a missing price must not read
    // as 0.
    expect(section('价格')?.slice(0, 2)).toEqual([
      ['订单金额', '￥--'],
      ['实付金额', '￥--'],
    ]);
  });
});

describe('card order detail: loading', () => {
  it('loads again on every showing and keeps only the newest reply', async () => {
    const held: Gate[] = [];
    // push() returns the new length, so length minus 1 is the index of the gate just added: the
    // first request waits on held[0], the second on held[1].
    const server = await open({ 'order.comboFindById': () => held[held.push(gate()) - 1] });
    navigateTo('/pagesub/order/collectionCode/collectionCode');
    await h!.flush();
    navigateBack();
    await h!.flush();
    expect(asked(server)).toHaveLength(2);
    // The replies are released in reverse order. The newer one says paid and the older one,
    // landing last, says unpaid; if the page took whichever came last it would end on 待支付.
    held[1].release(reply(paidCard({ status: 1 })));
    await h!.flush();
    held[0].release(reply(paidCard({ status: 0 })));
    await h!.flush();
    expect(find('.card-order-detail__status').text()).toBe('已支付');
  });

  it.each<[RouteQuery, string]>([
    [{ id: 5 }, 'staff'],
    [{ id: 5, role: 'admin' }, 'admin'],
  ])('query %j asks in the %s area', async (query, area) => {
    const server = await open({ 'order.comboFindById': reply(paidCard()) }, query);
    // The area is the second path segment, for example 'staff' in 'api/staff/comboNew/findById'.
    expect(asked(server).map((r) => r.path.split('/')[1])).toEqual([area]);
  });
});

describe('card order detail: the bar', () => {
  // Two conditions meet here: the status must be 0 or 4, and noBtn must not hide the bar. Both
  // 'true' and an empty value hide it, while 'false' or no value leaves it, so noBtn cannot be
  // read by plain truthiness.
  it.each<[unknown, string | undefined, string[]]>([
    [0, undefined, ['取消订单', '收款码', '确认收款']],
    [4, undefined, ['取消订单', '收款码', '确认收款']],
    [4, 'false', ['取消订单', '收款码', '确认收款']],
    [4, 'true', []],
    [0, '', []],
    [8, undefined, []],
    [1, undefined, []],
    [3, undefined, []],
  ])('status %j with noBtn %j shows %j', async (status, noBtn, shown) => {
    await open({ 'order.comboFindById': reply(paidCard({ status })) }, { id: 5, noBtn });
    expect(buttons()).toEqual(shown);
    expect(find('.order-buttons--bar').exists()).toBe(shown.length > 0);
  });

  it.each<[string, 'order.comboSurePay' | 'order.cancelComboOrder', string]>([
    ['确认收款', 'order.comboSurePay', '确认该订单已收款？'],
    ['取消订单', 'order.cancelComboOrder', '确认取消该订单？'],
  ])('"%s" asks, posts %s with the id, then loads the order again', async (button, key, question) => {
    // Both reply functions share this variable. The action's reply sets it to 1, so the reload
    // that follows gets a paid order and the bar disappears, as it would after a real change on
    // the server.
    let status = 4;
    const server = await open({ 'order.comboFindById': () => reply(paidCard({ status })), [key]: () => ((status = 1), reply(null)) });
    await tap(button);
    expect(h!.modal()).toEqual({ title: '提示', content: question });
    await h!.confirmModal(true);
    // The role picks the path's area and is not sent as a field, hence undefined in the third
    // place.
    expect(server.sent(key).map((r) => [r.path.split('/')[1], r.fields.id, r.fields.role])).toEqual([['staff', '5', undefined]]);
    expect(asked(server)).toHaveLength(2);
    expect(buttons()).toEqual([]);
  });

  it('the route\'s role goes with an action', async () => {
    const server = await open({ 'order.comboFindById': reply(paidCard({ status: 0 })), 'order.comboSurePay': reply(null) }, { id: 5, role: 'admin' });
    await tap('确认收款');
    await h!.confirmModal(true);
    // The stored role is still staff, so 'admin' here can only have come from the route's query.
    expect(server.sent('order.comboSurePay').map((r) => r.path.split('/')[1])).toEqual(['admin']);
  });

  it('a refused action shows the message and does not load again; a declined one sends nothing', async () => {
    const server = await open({ 'order.comboFindById': reply(paidCard({ status: 0 })), 'order.cancelComboOrder': refuse('该订单已支付') });
    await tap('取消订单');
    // Declining must leave the order untouched, and the same button must work again straight
    // afterwards.
    await h!.confirmModal(false);
    expect(server.sent('order.cancelComboOrder')).toHaveLength(0);
    await tap('取消订单');
    await h!.confirmModal(true);
    expect(h!.toast()).toBe('该订单已支付');
    // The count is still the one from opening: neither the declined nor the refused action
    // reloads.
    expect(asked(server)).toHaveLength(1);
  });

  it('"收款码" opens the payment code of the card order', async () => {
    await open({ 'order.comboFindById': reply(paidCard({ status: 4 })) });
    await tap('收款码');
    expect(h!.route()).toBe(CODE);
    // The query arrives as text, and the type '2' goes with it so that the code page can tell
    // which kind of order the id belongs to.
    expect(log.queries.collectionCode).toEqual({ type: '2', id: '5' });
  });

  it('a confirmed payment holds its button until the reply', async () => {
    const held = gate();
    const server = await open({ 'order.comboFindById': reply(paidCard({ status: 0 })), 'order.comboSurePay': held });
    await tap('确认收款');
    await h!.confirmModal(true);
    // A function rather than a stored wrapper, so every check finds the button as currently
    // rendered.
    const sure = () => all('.order-buttons__button').find((b) => b.text() === '确认收款')!;
    expect(sure().attributes('disabled')).toBeDefined();
    // While the first request is in flight another tap must not even open the question, otherwise
    // the payment could be confirmed twice.
    await tap('确认收款');
    expect(h!.modal()).toBeNull();
    held.release(refuse('稍后再试'));
    await h!.flush();
    expect(server.sent('order.comboSurePay')).toHaveLength(1);
    // A refusal has to give the button back, or the payment could not be tried again without
    // leaving the page.
    expect(sure().attributes('disabled')).toBeUndefined();
  });
});

describe('card order figures', () => {
  // The sum is exact, so '0.1' and '0.2' give 0.3 and not 0.30000000000000004, and ' 99.9 ' is
  // trimmed before 0.1 brings it to 100. A missing discount counts as 0, but an unreadable one
  // such as 'abc' makes the whole amount null.
  it.each<[Record<string, unknown>, number | null]>([
    [{ price: 100, discountAmount: 20 }, 120],
    [{ price: '0.1', discountAmount: '0.2' }, 0.3],
    [{ price: 100 }, 100],
    [{ price: 100, discountAmount: null }, 100],
    [{ price: 100, discountAmount: '' }, 100],
    [{ price: ' 99.9 ', discountAmount: 0.1 }, 100],
    [{ discountAmount: 20 }, null],
    [{ price: 'abc', discountAmount: 20 }, null],
    [{ price: 100, discountAmount: 'abc' }, null],
  ])('the amount of %j is %j', (order, amount) => {
    expect(cardOrderAmount(order)).toBe(amount);
  });

  // The table has seven texts with indexes 0 to 6, so 7 is the first code past its end. Negative,
  // fractional and null codes give an empty text too, instead of undefined.
  it.each<[unknown, string]>([
    [1, '已支付'],
    ['4', '待确认付款'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    [null, ''],
  ])('the status text of %j is %j', (code, text) => {
    expect(codeText(['待支付', '已支付', '已完成', '已取消', '待确认付款', '已退款', '已暂停'], code)).toBe(text);
  });
});
