/*
 * Checks the rules for order buttons, express numbers and the page role as plain calls, and the
 * actions themselves through a small host page mounted in a test app. `options`, `reloads` and `h`
 * are shared and reset after each test. A test sets `options` first, then awaits `open`, then
 * calls the actions, answers the question if one is asked, and reads the server, the route or the
 * reload counter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers, type FakeKey, type FakeServer } from '@/test/fakeServer';
import { host } from '@/test/fixtures/host';
import { probeLog, probes } from '@/test/fixtures/probe';
import { checkExpressNumber, hidesButtons, orderButtons, pageRole, useOrderActions, type OrderButton, type OrderKind, type OrderActionsOptions } from './orderActions';

describe('order buttons by kind, status and role', () => {
  // The same three buttons in two orders. `toEqual` compares arrays position by position, so the
  // order on screen is part of the rule.
  const UNPAID_GOODS: OrderButton[] = ['收款码', '确认收款', '取消订单'];
  const UNPAID: OrderButton[] = ['取消订单', '收款码', '确认收款'];
  // Status is `unknown` so that text, fractions, null and undefined can be passed as a server
  // might send them. Status 8 counts as unpaid for goods and project orders but not for cards,
  // where 0 and 4 do. The refund button needs the admin role.
  it.each<[OrderKind, unknown, string, OrderButton[]]>([
    ['goods', 0, 'staff', UNPAID_GOODS],
    ['goods', 8, 'admin', UNPAID_GOODS],
    ['goods', 1, 'staff', ['立即发货']],
    ['goods', 1, 'admin', ['立即发货', '退单']],
    ['goods', 2, 'staff', ['确认收货', '查看物流']],
    ['goods', 2, 'admin', ['确认收货', '查看物流', '退单']],
    ['goods', 3, 'staff', []],
    ['goods', 3, 'admin', ['退单']],
    ['goods', 4, 'admin', ['退单']],
    ['goods', 4, 'shareholder', []],
    ['goods', 5, 'admin', []],
    ['goods', 7, 'admin', []],
    ['goods', 9, 'admin', []],
    ['project', 0, 'staff', UNPAID],
    ['project', 8, 'admin', UNPAID],
    ['project', 1, 'admin', []],
    ['project', 4, 'admin', []],
    ['card', 0, 'admin', UNPAID],
    ['card', 4, 'staff', UNPAID],
    ['card', 8, 'admin', []],
    ['card', 1, 'admin', []],
    // a code sent as text counts as its number; anything else offers nothing
    ['goods', '0', 'admin', UNPAID_GOODS],
    ['goods', 'x', 'admin', []],
    ['goods', 1.5, 'admin', []],
    ['card', null, 'admin', []],
    ['project', undefined, 'admin', []],
  ])('%s order, status %j, role %s', (kind, status, role, buttons) => {
    expect(orderButtons(kind, status, role)).toEqual(buttons);
  });

  // Not a truthiness test: an absent value and the text 'false' keep the buttons, while an empty
  // string or '0' hides them.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['', true],
    ['0', true],
  ])('noBtn %j hides the buttons: %s', (noBtn, hidden) => {
    expect(hidesButtons(noBtn)).toBe(hidden);
  });
});

describe('express numbers', () => {
  // Outer whitespace is trimmed, inner whitespace is refused. The length limit sits between the
  // last two rows: 32 characters pass, 33 do not.
  it.each<[string, string | null]>([
    ['SF1234567890', 'SF1234567890'],
    ['  YT-2024-01 ', 'YT-2024-01'],
    ['', null],
    ['   ', null],
    ['SF 123', null],
    ['SF123&x=1', null],
    ['顺丰123', null],
    ['A'.repeat(32), 'A'.repeat(32)],
    ['A'.repeat(33), null],
  ])('%j → %j', (typed, number) => {
    const checked = checkExpressNumber(typed);
    // The result holds either `number` or `refused`; the `in` check narrows the union, and a
    // refusal becomes null to fit the table's second column.
    expect('number' in checked ? checked.number : null).toBe(number);
  });

  it('an empty number is refused with its own tip', () => {
    // A single space counts as empty because trimming comes before the emptiness check.
    expect(checkExpressNumber(' ')).toEqual({ refused: '请输入物流单号！' });
  });
});

const LIST = 'pagesub/order/order';
const BELOW = 'pagesub/order/orderType';
const AWAY = ['pagesub/order/collectionCode/collectionCode', 'pagesub/order/logistics/logistics', 'pagesub/order/serviceAfter/serviceAfter'] as const;

/**
 * `role` is a function, so it is read when called and not fixed as a value. `reload` is left out
 * of the type because the host below supplies it.
 */
let options: Omit<OrderActionsOptions, 'reload'> = { kind: 'goods', role: () => 'admin' };
let reloads = 0;
/**
 * The arrow function delays reading `options`, so values assigned before `open` take effect;
 * assigning them after mounting would not alter the copy already spread. `reload` merely counts,
 * which lets tests tell one reload from two.
 */
const actions = host('actions', () => useOrderActions({ ...options, reload: () => reloads++ }));
const log = probeLog();
const pages = { [LIST]: actions.page, ...probes([BELOW, ...AWAY], log) };

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
  reloads = 0;
  options = { kind: 'goods', role: () => 'admin' };
});

async function open(answers: FakeAnswers, storage: Record<string, unknown> = {}): Promise<FakeServer> {
  const server = fakeServer(answers);
  // The given storage is spread last and can therefore override the admin defaults, including
  // `currentRole`.
  h = await mountApp({ storage: { domain: 'tavrin', token_admin: 'A', currentRole: 'admin', ...storage }, transport: server, entry: `/${LIST}`, components: pages });
  await h!.flush();
  return server;
}

const act = async (button: OrderButton, order: object = { id: 7 }) => {
  // Not awaited, because an action that asks a question waits for an answer the test gives only
  // after this helper has returned.
  void actions.current!.act(button, order);
  await h!.flush();
};

describe('order actions: ask, post, reload', () => {
  // Each kind cancels through its own endpoint, while goods and project orders share one for
  // confirming payment and cards have a separate one.
  it.each<[OrderKind, OrderButton, FakeKey, string]>([
    ['goods', '确认收款', 'order.surePay', '确认该订单已收款？'],
    ['project', '确认收款', 'order.surePay', '确认该订单已收款？'],
    ['card', '确认收款', 'order.comboSurePay', '确认该订单已收款？'],
    ['goods', '取消订单', 'order.cancelOrder', '确认取消该订单？'],
    ['project', '取消订单', 'order.cancelServiceOrder', '确认取消该订单？'],
    ['card', '取消订单', 'order.cancelComboOrder', '确认取消该订单？'],
    ['goods', '确认收货', 'order.receivedOrder', '确认该订单已收货？'],
  ])('%s order, "%s": asks, posts %s with id and role, reloads', async (kind, button, key, question) => {
    options = { kind, role: () => 'admin' };
    const server = await open({ [key]: reply(null) });
    await act(button);
    expect(h!.modal()).toEqual({ title: '提示', content: question });
    // Checked while the question is still open: nothing may be posted before the user agrees.
    expect(server.sent(key)).toHaveLength(0);
    await h!.confirmModal(true);
    await h!.flush();
    expect(server.sent(key).map((r) => [r.path, r.fields.id])).toEqual([[expect.stringMatching(/^api\/admin\//), '7']]);
    expect(reloads).toBe(1);
    expect(h!.toast()).toBeNull();
  });

  it('a declined question sends nothing and does not reload; the action can be asked again', async () => {
    const server = await open({ 'order.cancelOrder': reply(null) });
    await act('取消订单');
    await h!.confirmModal(false);
    await h!.flush();
    expect(server.sent('order.cancelOrder')).toHaveLength(0);
    expect(reloads).toBe(0);
    // Asking again proves that declining released the lock; a lock left behind would suppress this
    // second question.
    await act('取消订单');
    expect(h!.modal()?.content).toBe('确认取消该订单？');
  });

  it('a refusal shows the message and does not reload', async () => {
    const server = await open({ 'order.surePay': refuse('订单已取消') });
    await act('确认收款');
    await h!.confirmModal(true);
    await h!.flush();
    expect(server.sent('order.surePay')).toHaveLength(1);
    expect(h!.toast()).toBe('订单已取消');
    expect(reloads).toBe(0);
  });

  it('one action posts once while it is under way, whatever the page reloads; another order is free', async () => {
    const held = gate();
    const server = await open({ 'order.receivedOrder': held });
    await act('确认收货');
    await h!.confirmModal(true);
    await h!.flush();
    // The first post for order 7 is still held, so the repeated action is dropped before it even
    // asks.
    await act('确认收货');
    expect(h!.modal()).toBeNull();
    // A new object with the same id is still found pending, so the lock goes by id and not by
    // object identity. Order 8 gets its question because its id differs.
    expect(actions.current!.isPending('确认收货', { id: 7 })).toBe(true);
    await act('确认收货', { id: 8 });
    expect(h!.modal()?.content).toBe('确认该订单已收货？');
    await h!.confirmModal(false);
    held.release(reply(null));
    await h!.flush();
    expect(server.sent('order.receivedOrder').map((r) => r.fields.id)).toEqual(['7']);
    expect(actions.current!.isPending('确认收货', { id: 7 })).toBe(false);
    // Order 8 was declined, so the one reload belongs to order 7.
    expect(reloads).toBe(1);
  });

  // The stored role is staff in both rows and both tokens exist: an undefined role therefore goes
  // to the staff area, and a given 'admin' overrides the stored role.
  it.each<[string | undefined, string]>([
    [undefined, 'staff'],
    ['admin', 'admin'],
  ])('the role sent (%j) chooses the area; none sends to the current role\'s', async (role, area) => {
    options = { kind: 'card', role: () => role };
    const server = await open({ 'order.comboSurePay': reply(null) }, { token_staff: 'S', currentRole: 'staff' });
    await act('确认收款');
    await h!.confirmModal(true);
    await h!.flush();
    expect(server.last('order.comboSurePay')?.path.split('/')[1]).toBe(area);
  });
});

describe('order actions that open a page', () => {
  // A given code type is passed on even when it is '0', which a check for a falsy value would
  // lose. Cards send type '2' without being given one; the other kinds then send no type.
  it.each<[OrderKind, string | undefined, Record<string, string>]>([
    ['goods', undefined, { id: '7' }],
    ['goods', '0', { type: '0', id: '7' }],
    ['project', undefined, { id: '7' }],
    ['card', undefined, { type: '2', id: '7' }],
  ])('the payment code of a %s order (code type %j)', async (kind, codeType, query) => {
    options = { kind, role: () => 'admin', codeType };
    await open({});
    await act('收款码');
    expect(h!.route()).toBe('pagesub/order/collectionCode/collectionCode');
    expect(log.queries.collectionCode).toEqual(query);
  });

  it('the trace opens with the express number encoded; without one, a tip and nothing opens', async () => {
    await open({});
    await act('查看物流', { id: 7, shippersNumber: '' });
    expect(h!.toast()).toBe('该订单暂无物流信息！');
    expect(h!.route()).toBe(LIST);
    // Unencoded, the `&` would cut the number to SF1 and add a parameter `x`. The page receives
    // the express number under `id`, not the order's id 7.
    await act('查看物流', { id: 7, shippersNumber: 'SF1&x=2' });
    expect(h!.route()).toBe('pagesub/order/logistics/logistics');
    expect(log.queries.logistics).toEqual({ id: 'SF1&x=2' });
  });

  it('the refund form opens with the order id', async () => {
    await open({});
    await act('退单');
    expect(h!.route()).toBe('pagesub/order/serviceAfter/serviceAfter');
    expect(log.queries.serviceAfter).toEqual({ id: '7' });
  });
});

describe('shipping', () => {
  // `ship` answers at once: true means the number was accepted and a post started, false that
  // nothing was sent. The callback, which stands for closing the pop-up, runs later, once the
  // server has agreed.
  it('a refused number sends nothing; an accepted one is sent trimmed, and the pop-up closes only after success', async () => {
    const held = gate();
    const server = await open({ 'order.shipmentOrder': held });
    let shipped = 0;
    expect(actions.current!.ship({ id: 7 }, '  ', () => shipped++)).toBe(false);
    expect(h!.toast()).toBe('请输入物流单号！');
    expect(actions.current!.ship({ id: 7 }, ' SF123 ', () => shipped++)).toBe(true);
    // False although the number is valid: the shipment of order 7 is still under way, and the
    // request check below finds just one post.
    expect(actions.current!.ship({ id: 7 }, 'SF123', () => shipped++)).toBe(false);
    await h!.flush();
    expect(shipped).toBe(0);
    held.release(reply(null));
    await h!.flush();
    expect(server.sent('order.shipmentOrder').map((r) => [r.path, r.fields.id, r.fields.number])).toEqual([[expect.stringMatching(/^api\/admin\//), '7', 'SF123']]);
    expect(shipped).toBe(1);
    expect(reloads).toBe(1);
  });

  it('a refused shipment keeps the pop-up and lets the user try again', async () => {
    const server = await open({ 'order.shipmentOrder': refuse('该订单不能发货') });
    let shipped = 0;
    actions.current!.ship({ id: 7 }, 'SF123', () => shipped++);
    await h!.flush();
    expect(shipped).toBe(0);
    expect(reloads).toBe(0);
    // True again, because the refusal released the lock. Both attempts are refused, so two posts
    // are recorded and the callback never runs.
    expect(actions.current!.ship({ id: 7 }, 'SF123', () => shipped++)).toBe(true);
    await h!.flush();
    expect(server.sent('order.shipmentOrder')).toHaveLength(2);
  });
});

describe('the page role', () => {
  // A recognised role in the query wins over the current one; 'root' is ignored in favour of the
  // current role. With both empty the result is an empty string, not a default role.
  it.each<[Record<string, string | undefined>, string, string]>([
    [{}, 'staff', 'staff'],
    [{ role: 'admin' }, 'staff', 'admin'],
    [{ role: 'root' }, 'staff', 'staff'],
    [{ role: '' }, '', ''],
  ])('query %j with the current role %j → %j', async (query, current, role) => {
    // Mounting comes first because `pageRole` takes its fallback from the current role placed in
    // storage here.
    await open({}, { currentRole: current });
    expect(pageRole(query)).toBe(role);
  });
});
