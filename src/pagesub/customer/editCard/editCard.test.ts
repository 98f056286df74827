/*
 * Drives the card-change page through its rows and its submit button, against a fake server and a
 * clock held at one morning. `open` starts the app on the customer detail, puts the form on top of
 * it and hands back the server, so a test can read both the screen and what was sent. The helpers
 * and `afterEach` share the single `h`, so a test has to call `open` before it uses any of them.
 * Waits are steps of the fake clock through `h.advance`, which lets the tests pin how long a toast
 * stays and when the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers, type FakeServer } from '@/test/fakeServer';
import { comboItem, resetFactories, userCombo } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';

const DETAIL = 'pagesub/customer/userDetail/userDetail';
const EDIT = 'pagesub/customer/editCard/editCard';
const pages = { [EDIT]: () => import('./editCard.vue'), ...probes([DETAIL], probeLog()) };

/**
 * Codes arrive as numbers and are posted as text, so 11 is expected as '11'. The first pair is the
 * one the form preselects, which is why untouched forms post '11'.
 */
const WAYS = [
  [11, '微信支付'],
  [12, '支付宝'],
  [9, '现金支付'],
];
const EXTEND = { type: 1, id: 88, title: '修改截止', name: '补水护理季卡' };
const QUIT = { type: 2, id: 88, title: '退卡', name: '补水护理季卡' };
/**
 * No title here: kind 0 has an empty one of its own, so the heading is expected to be ''.
 */
const PAYMENT = { type: 0, id: 88, name: '补水护理季卡' };

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March: today is 2026-03-15, the date that `chooseDate` yields.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
  resetFactories();
});
afterEach(() => {
  // Unmounts while the clock is still faked, so timers the page drops on leaving belong to the
  // same clock that started them.
  h.unmount();
  vi.useRealTimers();
});

// opened from the customer detail's card sheet, as the app does
async function open(query: RouteQuery, answers: FakeAnswers = {}): Promise<FakeServer> {
  // The given answers come after the default, so a test replaces the pay ways by naming the same
  // key.
  const server = fakeServer({ 'staff.getUsePayType': reply(WAYS), ...answers });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport: server, entry: '/' + DETAIL, components: pages });
  // The query travels as URL text, so type 1 reaches the page as '1', the form that `kindOf`
  // compares.
  navigateTo(routeUrl(`/${EDIT}`, query));
  await h.flush();
  return server;
}

/**
 * Skips a page hidden by an inline display of none, since the detail below the form may still be
 * in the document.
 */
const title = () => h.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar__title').text();
/** Each row's label and what it shows: the typed text or placeholder of the entry, else its value. */
const rows = () =>
  h.wrapper.findAll('.edit-card__rows .tv-row').map((r) => {
    // An empty entry gives its placeholder in brackets, so '(请输入付款金额)' cannot be mistaken for
    // typed text. A row without an input, such as the pay way, gives its value as it stands.
    const input = r.find('input');
    return [r.find('.tv-row__label').text(), input.exists() ? (input.element as HTMLInputElement).value || `(${input.attributes('placeholder')})` : r.find('.tv-row__value').text()];
  });
async function submit(): Promise<void> {
  await h.wrapper.find('.tv-submit').trigger('click');
  await h.flush();
}
/**
 * The label opens the list of ways and the name picks from it; the label differs by kind, '支付方式'
 * or '退款方式'.
 */
async function chooseWay(label: string, name: string): Promise<void> {
  await h.tap(label);
  await h.tap(name);
}
/** Opens the date wheels and takes the day they stand at. */
async function chooseDate(): Promise<void> {
  await h.tap('到期时间');
  await h.wrapper.find('.van-picker__confirm').trigger('click');
  await h.flush();
}
/**
 * Joins both calls that change a card, so an empty result means neither was sent. The order is by
 * call, not by time.
 */
const posts = (server: FakeServer) => [...server.sent('staff.continueCombo'), ...server.sent('staff.quitCombo')];

describe('card change: the form of each kind', () => {
  // Each entry gives the query, the expected heading and the rows from top to bottom. The date row
  // belongs to kind 1 alone, and the way shown is '微信支付', the first of `WAYS`.
  it.each([
    [
      'a new expiry date',
      EXTEND,
      '修改截止',
      [
        ['付款金额', '(请输入付款金额)'],
        ['支付方式', '微信支付'],
        ['到期时间', '请选择到期时间'],
      ],
    ],
    [
      'quitting',
      QUIT,
      '退卡',
      [
        ['退款金额', '(请输入退款金额)'],
        ['退款方式', '微信支付'],
      ],
    ],
    [
      'a payment',
      PAYMENT,
      '',
      [
        ['收款金额', '(请输入收款金额)'],
        ['支付方式', '微信支付'],
      ],
    ],
  ])("shows the rows of %s under the card's name, the first pay way chosen", async (_kind, query, heading, expected) => {
    // The card is answered for each kind, so a request for it by the wrong kind would be counted
    // below instead of failing for want of an answer.
    const server = await open(query, { 'cardItem.comboDetail': reply(userCombo({ id: 88, detailList: [] })) });
    expect(title()).toBe(heading);
    expect(h.wrapper.find('.edit-card__name').text()).toBe('补水护理季卡');
    expect(rows()).toEqual(expected);
    expect(server.sent('staff.getUsePayType').map((r) => r.fields)).toEqual([{ token: 'S' }]);
    // A payment lists the card's items and so asks for the card once; the other two kinds must not
    // ask.
    expect(server.sent('cardItem.comboDetail')).toHaveLength(query.type === 0 ? 1 : 0);
  });

  it("takes the kind's own title when the opener gives none", async () => {
    await open({ type: 2, id: 88, name: '年卡' });
    expect(title()).toBe('退卡');
  });

  // `kindOf` gives null for a missing type as well as for '3', so both cases must end in the same
  // inert page.
  it.each([
    ['no kind', { id: 88, title: '修改截止' }],
    ['a kind the page lacks', { type: 3, id: 88, title: '修改截止' }],
  ])('with %s shows no rows, asks nothing and sends nothing', async (_case, query) => {
    const server = await open(query);
    expect(rows()).toEqual([]);
    await submit();
    // Looks at the whole request log, not just the posts: even the pay ways are not asked for
    // without a kind.
    expect(server.requests).toEqual([]);
    expect(h.route()).toBe(EDIT);
  });
});

describe('card change: pay ways', () => {
  it('shows the chosen name and sends its code', async () => {
    const server = await open(QUIT);
    await chooseWay('退款方式', '现金支付');
    expect(rows()[1]).toEqual(['退款方式', '现金支付']);
    await h.type('请输入退款金额', '10');
    await submit();
    expect(server.last('staff.quitCombo')?.fields.payType).toBe('9');
  });

  it('keeps only the pairs of a code and a name, in the server\'s order', async () => {
    // Three entries are arrays or null without a usable name, and the record is no array although
    // it has keys 0 and 1. What is left is '13' and 16, which shows that a code may be text or a
    // number, and that the preselected way is the first one kept, not the first one sent.
    const server = await open(QUIT, { 'staff.getUsePayType': reply([null, ['x'], [14], { 0: 1, 1: 'a' }, ['13', '银行卡'], [16, '支付宝']]) });
    expect(rows()[1]).toEqual(['退款方式', '银行卡']);
    await chooseWay('退款方式', '支付宝');
    await submit();
    expect(server.last('staff.quitCombo')?.fields.payType).toBe('16');
  });

  // A failed request, three replies that are no list and an empty list all have to leave the form
  // without a way.
  it.each([
    ['refused', refuse('获取失败')],
    ['null', reply(null)],
    ['text', reply('微信')],
    ['a record', reply({ 11: '微信支付' })],
    ['an empty list', reply([])],
  ])('without pay ways (%s) refuses an amount above 0 and sends 0 with pay code 0', async (_case, answer) => {
    const server = await open(QUIT, { 'staff.getUsePayType': answer });
    // Lets any toast from loading run out, so the one read after submitting is the form's own.
    await h.advance(2000);
    expect(rows()[1]).toEqual(['退款方式', '请选择退款方式']);
    // Tapping the row with nothing to choose from must leave the form usable for the steps that
    // follow.
    await h.tap('退款方式');
    // The smallest amount above 0 with two decimals: `money` does not give '0.00' for it, so a way
    // is required.
    await h.type('请输入退款金额', '0.01');
    await submit();
    expect(h.toast()).toBe('请选择退款方式');
    expect(posts(server)).toEqual([]);
    await h.advance(2000);
    // '0.00' is a valid amount but not above 0, so the missing way is no obstacle. The code falls
    // back to 0 and the price goes out as typed, not shortened to '0'.
    await h.type('请输入退款金额', '0.00');
    await submit();
    expect(server.sent('staff.quitCombo').map((r) => r.fields)).toEqual([{ token: 'S', payType: '0', price: '0.00', id: '88' }]);
  });
});

describe('card change: the new expiry date', () => {
  it('offers today as the first day and no day before it', async () => {
    await open(EXTEND);
    await h.tap('到期时间');
    // The first item of each wheel is the lowest value on offer, so these three together are the
    // earliest date that can be taken.
    const firsts = h.wrapper.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item').text());
    expect(firsts).toEqual(['2026', '03', '15']);
    await h.wrapper.find('.van-picker__confirm').trigger('click');
    await h.flush();
    expect(rows()[2]).toEqual(['到期时间', '2026-03-15']);
  });

  it('reads today again each time it opens', async () => {
    await open(EXTEND);
    await h.tap('到期时间');
    // Moves the day on while the wheels are open. A lower limit worked out once, when the page was
    // made, would still start the day wheel at 15.
    vi.setSystemTime(new Date(2026, 2, 31, 10, 0));
    await h.wrapper.find('.van-picker__cancel').trigger('click');
    // Gives the closing time to finish before the row is tapped again.
    await h.advance(500);
    // opened again after midnight: the day before is gone
    await h.tap('到期时间');
    expect(h.wrapper.findAll('.van-picker-column').at(2)?.find('.van-picker-column__item').text()).toBe('31');
  });
});

describe('card change: checks, in order', () => {
  // The columns are query, typed amount, pay ways, whether a date is chosen first, and the tip.
  // '-5' and '1.234' come with a date, so the amount alone stops them; '1e3' would pass as a
  // JavaScript number but not the digit pattern. With '50', no ways and no date, two things are
  // missing and the way is named first. With '0' and no ways the way check is passed over, so the
  // date is named.
  it.each([
    ['an amount that is no number', EXTEND, 'abc', WAYS, false, '请输入付款金额'],
    ['a negative amount', EXTEND, '-5', WAYS, true, '请输入付款金额'],
    ['more than two decimals', EXTEND, '1.234', WAYS, true, '请输入付款金额'],
    ['a refund that is no number', QUIT, '1e3', WAYS, false, '请输入退款金额'],
    ['a payment that is no number', PAYMENT, '五十', WAYS, false, '请输入收款金额'],
    ['an amount without a pay way, before the date', EXTEND, '50', [], false, '请选择支付方式'],
    ['a refund without a refund way', QUIT, '20', [], false, '请选择退款方式'],
    ['no date', EXTEND, '50', WAYS, false, '请选择到期时间'],
    ['no date with nothing typed', EXTEND, '', WAYS, false, '请选择到期时间'],
    ['no date with an amount of 0', EXTEND, '0', [], false, '请选择到期时间'],
  ])('stops at %s', async (_case, query, amount, ways, dated, text) => {
    const server = await open(query, { 'staff.getUsePayType': reply(ways) });
    const field = h.wrapper.find('.edit-card__rows input');
    if (dated) await chooseDate();
    // The placeholder differs by kind, so it is read from the one input among the rows.
    await h.type(field.attributes('placeholder')!, amount);
    await submit();
    expect(h.toast()).toBe(text);
    expect(posts(server)).toEqual([]);
    // The tip is still up at 1999 ms and gone at 2000.
    await h.advance(1999);
    expect(h.toast()).toBe(text);
    await h.advance(1);
    expect(h.toast()).toBeNull();
  });
});

describe('card change: the posts', () => {
  // The columns are query, typed amount, way to choose or null for the preselected one, whether to
  // choose a date, the call, its fields and the toast. ' 120.5 ' is trimmed but not padded to two
  // decimals, and an empty amount goes out as '0' with the way still attached. Only the expiry
  // change carries a date.
  it.each([
    ['an expiry change with a payment', EXTEND, '50', null, true, 'staff.continueCombo', { payType: '11', price: '50', id: '88', expirationTime: '2026-03-15' }, '修改成功'],
    ['an expiry change with nothing typed, another way chosen', EXTEND, '', '支付宝', true, 'staff.continueCombo', { payType: '12', price: '0', id: '88', expirationTime: '2026-03-15' }, '修改成功'],
    ['a quit with nothing typed', QUIT, '', null, false, 'staff.quitCombo', { payType: '11', price: '0', id: '88' }, '退卡成功'],
    ['a quit with a refund', QUIT, ' 120.5 ', '现金支付', false, 'staff.quitCombo', { payType: '9', price: '120.5', id: '88' }, '退卡成功'],
    ['a payment', PAYMENT, '30', null, false, 'staff.continueCombo', { payType: '11', price: '30', id: '88' }, '修改成功'],
  ] as const)('sends %s, then goes back after 1000 ms', async (_case, query, amount, way, dated, key, fields, done) => {
    const server = await open(query, { 'cardItem.comboDetail': reply(userCombo({ id: 88 })) });
    const field = h.wrapper.find('.edit-card__rows input');
    await h.type(field.attributes('placeholder')!, amount);
    // The second row's own label is tapped, which suits both wordings.
    if (way) await chooseWay(rows()[1][0], way);
    if (dated) await chooseDate();
    await submit();
    // Compares the complete field set, so an extra field, such as a date on a quit, fails the test
    // as well.
    expect(server.sent(key).map((r) => r.fields)).toEqual([{ token: 'S', ...fields }]);
    expect(posts(server)).toHaveLength(1);
    expect(h.toast()).toBe(done);
    // One millisecond short of the wait the form is still on top; the next step takes it off.
    await h.advance(999);
    expect(h.route()).toBe(EDIT);
    await h.advance(1);
    expect(h.stack()).toEqual([DETAIL]);
  });
});

describe('card change: the items of a payment', () => {
  it("lists the card's items with counters that stop at the times left, and sends none of them", async () => {
    // `useNumber` is what limits the counter: 2 for the first item although its total is 10, and 0
    // for the second, which can never be raised.
    const items = [comboItem({ goodsName: '肩颈舒缓按摩', price: 198, number: 10, useNumber: 2 }), comboItem({ useNumber: 0 })];
    const server = await open(PAYMENT, { 'cardItem.comboDetail': reply(userCombo({ id: 88, detailList: items })) });
    expect(server.sent('cardItem.comboDetail').map((r) => r.fields)).toEqual([{ token: '', id: '88' }]);
    const boxes = () => h.wrapper.findAll('.edit-card__item');
    expect(boxes().map((b) => [b.find('.edit-card__goods').text(), b.find('.edit-card__line').text()])).toEqual([
      ['肩颈舒缓按摩', '¥198·共10次'],
      [items[1].goodsName, `¥${items[1].price}·共5次`],
    ]);
    const plus = (i: number) => boxes()[i].find('.number-box__plus');
    // A counter standing at 0 shows no number field, so null here means "none chosen".
    const count = (i: number) => (boxes()[i].find('.number-box__field').exists() ? (boxes()[i].find('.number-box__field').element as HTMLInputElement).value : null);
    expect([count(0), count(1)]).toEqual([null, null]);
    // Three taps against a limit of 2: the third must change nothing.
    for (let i = 0; i < 3; i++) await plus(0).trigger('click');
    expect(count(0)).toBe('2');
    expect(plus(0).attributes('aria-disabled')).toBe('true');
    await plus(1).trigger('click');
    expect(count(1)).toBeNull();
    await boxes()[0].find('.number-box__minus').trigger('click');
    await boxes()[0].find('.number-box__minus').trigger('click');
    expect(count(0)).toBeNull();
    // Leaves one item counted at the time of submitting, so the field list below shows that the
    // counts stay out of the request.
    await plus(0).trigger('click');
    await h.type('请输入收款金额', '30');
    await submit();
    expect(Object.keys(server.last('staff.continueCombo')!.fields)).toEqual(['token', 'payType', 'price', 'id']);
  });

  // The last case has its items under key 0 of a record, which must be treated as no items instead
  // of being walked like a list.
  it.each([
    ['refused', refuse('卡项不存在')],
    ['null', reply(null)],
    ['a card whose items are no list', reply({ id: 88, detailList: { 0: comboItem() } })],
  ])('shows no items when the card is %s and still takes the payment', async (_case, answer) => {
    const server = await open(PAYMENT, { 'cardItem.comboDetail': answer });
    await h.advance(2000);
    expect(h.wrapper.findAll('.edit-card__item')).toHaveLength(0);
    await h.type('请输入收款金额', '30');
    await submit();
    expect(server.sent('staff.continueCombo')).toHaveLength(1);
  });
});

describe('card change: submitting once', () => {
  it('sends once for a double tap and nothing during the wait before going back', async () => {
    // Holds the answer back, so the second submit falls while the first is still under way.
    const held = gate();
    const server = await open(QUIT, { 'staff.quitCombo': held });
    // Nothing needs filling in: a quit with an empty amount is valid and posts '0'.
    await submit();
    await submit();
    expect(server.sent('staff.quitCombo')).toHaveLength(1);
    held.release(reply(null));
    await h.flush();
    // A third submit after success, during the 1000 ms before going back. The form must stay
    // locked until it is gone, or the card would be quit twice.
    await submit();
    await h.advance(500);
    expect(server.sent('staff.quitCombo')).toHaveLength(1);
    await h.advance(500);
    expect(h.stack()).toEqual([DETAIL]);
  });

  it('stays as it was after a refusal and may send again', async () => {
    // The server calls the function for each request, so assigning `answer` later changes the
    // reply to the second attempt.
    let answer = refuse('该卡已退款');
    const server = await open(EXTEND, { 'staff.continueCombo': () => answer });
    await h.type('请输入付款金额', '50');
    await chooseWay('支付方式', '支付宝');
    await chooseDate();
    await submit();
    expect(h.toast()).toBe('该卡已退款');
    await h.advance(2000);
    expect(h.route()).toBe(EDIT);
    // The refusal must clear neither the amount, the way nor the date, since the second post is
    // expected to repeat the first exactly.
    expect(rows()).toEqual([
      ['付款金额', '50'],
      ['支付方式', '支付宝'],
      ['到期时间', '2026-03-15'],
    ]);
    answer = reply(null);
    await submit();
    expect(server.sent('staff.continueCombo').map((r) => r.fields)).toEqual([
      { token: 'S', payType: '12', price: '50', id: '88', expirationTime: '2026-03-15' },
      { token: 'S', payType: '12', price: '50', id: '88', expirationTime: '2026-03-15' },
    ]);
    expect(h.toast()).toBe('修改成功');
  });
});
