/*
 * Runs the project order detail against a fake server, opened on top of a probe list page. The
 * tests cover what the screen shows, the actions of single service lines, the change of the person
 * serving a line, and the actions of the whole order. The staff change passes through storage: the
 * picker leaves its choice under serverPerson, and the detail reads it when it shows again.
 * Counting the requests under INFO tells whether the page reloaded, and gate holds a reply back to
 * examine the time while a request is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type Answer, type FakeAnswers, type FakeKey, type FakeServer, type SentRequest } from '@/test/fakeServer';
import { goodsInfo, order, resetFactories, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';
import type { OrderRecord } from '@/services/records';
import type { LineButton } from './lineActions';

const DETAIL = 'pagesub/order/projectOrderDetail/projectOrderDetail' as const;
const BELOW = 'pagesub/order/projectOrder';
const PICKER = 'pagesub/order/servicePerson/servicePerson';
const CODE = 'pagesub/order/collectionCode/collectionCode';
const INFO = 'order.getOrderInfo';
const STAFF = { domain: 'tavrin', token_staff: 'S', token_admin: 'A', currentRole: 'staff' };

const log = probeLog();
/**
 * Just the detail is real. The probes for the pages below and above it record the query they are
 * opened with in log.
 */
const pages = { [DETAIL]: () => import('./projectOrderDetail.vue'), ...probes([BELOW, PICKER, CODE], log) };

let h: Harness;
beforeEach(() => resetFactories());
// Real timers are restored here and not inside the test that fakes the date, so a failure there
// cannot leave a fixed date for the tests that follow.
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/** The detail opened over the order list. */
async function open(answer: Answer, query: RouteQuery = { id: 9 }, answers: FakeAnswers = {}): Promise<FakeServer> {
  // The extra answers are spread last, so a test can add replies for its actions next to the order
  // it loads.
  const server = fakeServer({ [INFO]: answer, ...answers });
  h = await mountApp({ storage: STAFF, transport: server, entry: `/${BELOW}`, components: pages });
  // An old choice is left in storage before the page opens, so each test here also depends on the
  // detail clearing it; otherwise a question about staff would come up unasked.
  h.storage.set('serverPerson', { id: 99, realName: '旧的' });
  navigateTo(routeUrl(`/${DETAIL}`, query));
  await h.flush();
  return server;
}

/**
 * Leaves the token out so that a request's other fields can be compared exactly.
 */
const fieldsOf = (r: SentRequest) => {
  const { token: _token, ...rest } = r.fields;
  return rest;
};
const lines = () => h.wrapper.findAll('.service-line');
const lineButtonsShown = (i: number) => lines()[i].findAll('.service-line__button').map((b) => b.text());
const bar = () => h.wrapper.find('.order-buttons--bar');
/**
 * Joins a row's label and value with a bar, as in 订单金额|￥200, so one string checks both.
 */
const rows = () => h.wrapper.findAll('.project-detail__row').map((r) => r.findAll('span').map((s) => s.text()).join('|'));
/**
 * Lines repeat the same button texts, so the search stays inside one line. A missing button throws
 * with its name and line, which is clearer than a failed click on undefined.
 */
async function tapLine(i: number, text: string): Promise<void> {
  const button = lines()[i].findAll('.service-line__button').find((b) => b.text() === text);
  if (!button) throw new Error(`no ${text} on line ${i}`);
  await button.trigger('click');
  await h.flush();
}
/** The staff picker hands this row back and goes back. */
async function pick(row: Record<string, unknown>): Promise<void> {
  // Does what the picker would do, in this order: the choice must be in storage before going back,
  // because the detail looks for it as it shows.
  h.storage.set('serverPerson', row);
  navigateBack();
  await h.flush();
}

describe('project order detail: the screen', () => {
  it('shows nothing until the order arrives, and stays so when the load is refused', async () => {
    // The page stays open after the refusal; what must be missing is its content.
    await open(refuse('订单不存在'));
    expect(h.route()).toBe(DETAIL);
    expect(h.wrapper.find('.project-detail').exists()).toBe(false);
  });

  it('shows the header, each line, the money, times, service contact, buyer and message', async () => {
    // This array hides the lines helper inside the test, so the checks below query the wrapper
    // directly. The first entry has type 1 and is drawn as a package heading, the second as an
    // ordinary line.
    const lines = [
      goodsInfo({ type: 1, goods: { name: '养生套餐', img: '/p/pack.png' } }),
      goodsInfo({ goods: { name: '足疗养生', img: '/p/foot.png' }, price: '99.50', saleUsRealName: '', serviceUsRealName: '王芳', serviceTime: '' }),
    ];
    const buyer = user({ userName: 'U1001', nickName: '<i>芳芳</i>', phone: '13800001111' });
    // The empty and zero values are deliberate inputs: discount '0.00' and an empty payTime must
    // give no row, while an empty remark must give the text 无订单留言.
    await open(reply(order({ orderNumber: 'O1', status: 2, goodsInfos: lines, amount: 200, discount: '0.00', integralMoney: 5, payMoney: '195.00', payType: 11, crTime: '2026-03-01 09:00:00', payTime: '', usName: '', usPhone: '13900002222', address: '西湖区1号', remark: '', user: buyer })));
    expect(h.wrapper.find('.project-detail__head').text()).toBe('订单号：O1待服务');
    expect(h.wrapper.find('.service-line__package').text()).toBe('套餐：养生套餐');
    const plain = h.wrapper.findAll('.service-line__main');
    expect(plain).toHaveLength(1);
    expect(plain[0].text()).toBe('足疗养生¥99.50销售人：--服务人：王芳暂无服务时间');
    expect(plain[0].find('.service-line__time img').attributes('src')).toBe('/static/img/date_sm.png');
    // The list is compared whole, so a row for the zero discount or the missing payment time would
    // fail it. The two 联系方式 rows differ in source: the first is the order's usPhone, the second
    // the buyer's phone.
    expect(rows()).toEqual([
      '订单金额|￥200',
      '积分抵扣金额|￥5',
      '实付金额|￥195.00',
      '支付方式|微信收款',
      '下单时间|2026-03-01 09:00:00',
      '联系方式|13900002222',
      '服务地址|西湖区1号',
      '用户ID|U1001',
      '用户名|<i>芳芳</i>',
      '联系方式|13800001111',
      '留言|无订单留言',
    ]);
    // usName is empty in this order; the next test supplies one and expects this heading to be
    // there.
    expect(h.text()).not.toContain('服务信息');
    expect(bar().exists()).toBe(false);
  });

  it('a type-7 order and an order without buyer or lines show no buyer rows and no lines', async () => {
    // The buyer heading stays on a type-7 order while the rows below it go. The null list of lines
    // must draw no line and raise no error.
    await open(reply({ ...order({ type: 7, discount: 3, usName: '张丽' }), goodsInfos: null }));
    expect(lines()).toHaveLength(0);
    expect(h.text()).toContain('下单用户信息');
    expect(h.text()).not.toContain('用户ID');
    expect(h.text()).toContain('服务信息');
    expect(rows()).toContain('优惠金额|￥3');
    h.unmount();
    // The cast lets the test pass a null line and leave out the amounts, which then show as --.
    await open(reply({ id: 9, status: 0, user: null, goodsInfos: [null] } as unknown as OrderRecord));
    expect(h.text()).not.toContain('用户ID');
    expect(rows()).toContain('订单金额|￥--');
  });

  // The value arrives as text, so "false" has to be compared as a word; as a plain truthy string
  // it would hide the buttons.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['false', true],
    ['true', false],
  ])('noBtn %j: line buttons and the bar shown: %s', async (noBtn, shown) => {
    // Order status 0 and line status 1 are chosen because both the bar and the line have buttons
    // then, so their absence can come only from noBtn.
    await open(reply(order({ status: 0, goodsInfos: [goodsInfo({ status: 1 })] })), { id: 9, noBtn });
    expect(lineButtonsShown(0)).toEqual(shown ? ['取消服务', '确认服务', '修改服务人', '修改时间'] : []);
    expect(bar().exists()).toBe(shown);
    if (shown) expect(bar().findAll('button').map((b) => b.text())).toEqual(['取消订单', '收款码', '确认收款']);
  });

  // These statuses have no entry in the project button table, and an empty set of buttons must
  // leave out the bar itself.
  it.each([1, 2, 3, 4, 7])('an order of status %i has no bottom bar', async (status) => {
    await open(reply(order({ status })));
    expect(bar().exists()).toBe(false);
  });
});

describe('project order detail: line actions', () => {
  // The expected data is a function of the id because the line is created inside the test.
  it.each<[string, LineButton, FakeKey, string, (id: string) => Record<string, string>]>([
    ['cancel', '取消服务', 'order.cancelAppoint', '确认取消该服务？', (id) => ({ id })],
    ['confirm', '确认服务', 'staff.servicedOrder', '确认该服务项目已完成？', (id) => ({ id })],
  ])('%s: asks, posts once with the line id, reloads the order; a declined question sends nothing', async (_name, button, key, question, data) => {
    const held = gate();
    const line = goodsInfo({ status: 1 });
    // Both lines have the same status and buttons and the second is the one tapped, so a request
    // sent for the wrong line would show up in its id.
    const server = await open(reply(order({ goodsInfos: [goodsInfo({ status: 1 }), line] })), { id: 9 }, { [key]: held });
    await tapLine(1, button);
    expect(h.modal()).toEqual({ title: '提示', content: question });
    await h.confirmModal(false);
    expect(server.sent(key)).toHaveLength(0);
    // A second question can appear only if declining the first released the lock.
    await tapLine(1, button);
    await h.confirmModal(true);
    // a reload meanwhile does not free the line's action; another line's is free
    await h.background(true);
    await h.background(false);
    // The lock is held by button and line id, not by the row object, so it survives the
    // replacement of the rows.
    expect(lines()[1].findAll('.service-line__button').find((b) => b.text() === button)?.attributes('disabled')).toBeDefined();
    await tapLine(1, button);
    expect(h.modal()).toBeNull();
    // The other line has a different id and so its own lock. Its question is declined to keep the
    // count at one request.
    await tapLine(0, button);
    expect(h.modal()?.content).toBe(question);
    await h.confirmModal(false);
    const loads = server.sent(INFO).length;
    held.release(reply(null));
    await h.flush();
    // The second part of the path is the role, so api/staff/… gives staff. Comparing the fields
    // whole also shows that nothing besides the id was sent.
    expect(server.sent(key).map((r) => [r.path.split('/')[1], fieldsOf(r)])).toEqual([['staff', data(String(line.id))]]);
    expect(server.sent(INFO)).toHaveLength(loads + 1);
    expect(h.toast()).toBeNull();
  });

  it('a refused line action shows the message and does not reload', async () => {
    const server = await open(reply(order({ goodsInfos: [goodsInfo({ status: 1 })] })), { id: 9 }, { 'order.cancelAppoint': refuse('已开始服务') });
    await tapLine(0, '取消服务');
    await h.confirmModal(true);
    expect(h.toast()).toBe('已开始服务');
    // One load means just the opening one, since a refusal unlocks the line without a reload.
    expect(server.sent(INFO)).toHaveLength(1);
  });

  it('"修改时间" reads so, and posts the chosen time for its line after the question; the route’s role goes along', async () => {
    // Faking the date alone leaves timeouts and promises running, which the mounting and flushing
    // rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 3 is April. The time expected in the request is 2026-04-05 14:30,
    // without the seconds.
    vi.setSystemTime(new Date(2026, 3, 5, 14, 30, 10));
    const line = goodsInfo({ status: 4, serviceTime: '2026-03-01 10:00' });
    const server = await open(reply(order({ goodsInfos: [goodsInfo({ status: 1 }), line] })), { id: 9, role: 'admin' }, { 'staff.updateTime': reply(null) });
    expect(server.last(INFO)?.path).toBe('api/admin/order/findById');
    // Status 4 is past the range for cancelling (below 3) and confirming (1 or 2), which leaves
    // the staff and time buttons.
    expect(lineButtonsShown(1)).toEqual(['修改服务人', '修改时间']);
    await lines()[1].find('.test-com__field').trigger('click');
    await h.flush();
    // Accepting the chooser untouched takes the current time, not the line's own 2026-03-01 10:00.
    await h.tap('确定');
    expect(h.modal()).toEqual({ title: '提示', content: '确定修改成该时间？' });
    await h.confirmModal(true);
    expect(server.sent('staff.updateTime').map((r) => [r.path, r.fields.giId, r.fields.dateTime])).toEqual([['api/admin/serviceOrder/updateTime', String(line.id), '2026-04-05 14:30']]);
    expect(server.sent(INFO)).toHaveLength(2);
  });
});

describe('project order detail: changing the server', () => {
  // Statuses 1 and 3 both allow a change of staff, and the different gId values show which line
  // the picker was opened for. Order status 0 supplies the payment code button used later.
  async function openForPick(answers: FakeAnswers = {}) {
    const a = goodsInfo({ status: 1, gId: 501 });
    const b = goodsInfo({ status: 3, gId: 502 });
    const server = await open(reply(order({ status: 0, goodsInfos: [a, b] })), { id: 9 }, answers);
    return { server, a, b };
  }

  it('clears an old pick on load, opens the picker for the line’s project, asks once on return, posts, and asks no more', async () => {
    const { server, a } = await openForPick({ 'staff.setOptUser': reply(null) });
    expect(h.storage.keys()).not.toContain('serverPerson');
    expect(h.modal()).toBeNull();
    // A second old choice is stored after loading, to show that opening the picker clears storage
    // as well.
    h.storage.set('serverPerson', { id: 98 });
    await tapLine(0, '修改服务人');
    expect(h.route()).toBe(PICKER);
    // The picker is given the line's gId, while the request below names the line by its own id as
    // giId.
    expect(log.queries.servicePerson).toEqual({ gId: '501' });
    expect(h.storage.keys()).not.toContain('serverPerson');
    await pick({ id: 77, realName: '李娜' });
    expect(h.modal()).toEqual({ title: '提示', content: '确定修改服务人为该员工？' });
    await h.confirmModal(true);
    expect(server.sent('staff.setOptUser').map((r) => [r.fields.giId, r.fields.toUsId])).toEqual([[String(a.id), '77']]);
    expect(h.toast()).toBe('修改成功！');
    expect(h.storage.keys()).not.toContain('serverPerson');
    // Three loads: the opening, the return from the picker, and the reload after the change
    // succeeded.
    expect(server.sent(INFO)).toHaveLength(3);
    // back from the payment code: nothing is asked again
    await h.tap('收款码');
    expect(h.route()).toBe(CODE);
    await h.back();
    expect(h.modal()).toBeNull();
    expect(server.sent('staff.setOptUser')).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['declined', reply(null)],
    ['refused', refuse('该员工不能服务此项目')],
  ])('a %s change keeps the pick and asks again on the next showing, for the same line', async (how, answer) => {
    const { server, b } = await openForPick({ 'staff.setOptUser': answer });
    await tapLine(1, '修改服务人');
    await pick({ id: 77 });
    // In the declined case the answer is no and nothing is sent; in the refused case it is yes and
    // the server turns the change down.
    await h.confirmModal(how === 'refused');
    expect(h.storage.get('serverPerson')).toEqual({ id: 77 });
    await h.background(true);
    await h.background(false);
    expect(h.modal()?.content).toBe('确定修改服务人为该员工？');
    await h.confirmModal(true);
    // The refused case sends twice for the same line, once per confirmation. The declined case
    // sends once, after the second question.
    expect(server.sent('staff.setOptUser').map((r) => r.fields.giId)).toEqual(how === 'refused' ? [String(b.id), String(b.id)] : [String(b.id)]);
  });

  it('opening the picker for another line discards a declined pick; the new pick goes onto that line only', async () => {
    const { server, a } = await openForPick({ 'staff.setOptUser': reply(null) });
    await tapLine(1, '修改服务人');
    await pick({ id: 77 });
    await h.confirmModal(false);
    await tapLine(0, '修改服务人');
    expect(h.storage.keys()).not.toContain('serverPerson');
    // Going back without choosing must ask nothing, which holds only if the earlier choice of 77
    // is really gone.
    await h.back();
    expect(h.modal()).toBeNull();
    await tapLine(0, '修改服务人');
    await pick({ id: 66 });
    await h.confirmModal(true);
    // One request, with line a and 66, shows that neither the old line nor the old choice was
    // carried over.
    expect(server.sent('staff.setOptUser').map((r) => [r.fields.giId, r.fields.toUsId])).toEqual([[String(a.id), '66']]);
  });

  it('a change under way is not asked or sent again when the page shows meanwhile', async () => {
    const held = gate();
    const { server } = await openForPick({ 'staff.setOptUser': held });
    await tapLine(0, '修改服务人');
    await pick({ id: 77 });
    await h.confirmModal(true);
    await h.background(true);
    await h.background(false);
    // The choice has not been answered yet, so showing the page again must not raise the question
    // a second time.
    expect(h.modal()).toBeNull();
    held.release(reply(null));
    await h.flush();
    // Shows the page once more after the success, when the choice must be used up and not just
    // blocked by the open request.
    await h.background(true);
    await h.background(false);
    expect(h.modal()).toBeNull();
    expect(server.sent('staff.setOptUser')).toHaveLength(1);
  });

  it('a pick without an id is dropped unasked', async () => {
    const { server } = await openForPick();
    await tapLine(0, '修改服务人');
    // Without an id there is no value to send as toUsId, so the choice is removed and no question
    // appears.
    await pick({ realName: '无名' });
    expect(h.modal()).toBeNull();
    expect(h.storage.keys()).not.toContain('serverPerson');
    expect(server.sent('staff.setOptUser')).toHaveLength(0);
  });
});

describe('project order detail: order actions', () => {
  it('"确认收款" sends id without a role when the route gives none, then reloads the order', async () => {
    const row = order({ status: 8 });
    const server = await open(reply(row), { id: String(row.id) }, { 'order.surePay': reply(null) });
    expect(server.last(INFO)?.fields.id).toBe(String(row.id));
    await h.tap('确认收款');
    expect(h.modal()?.content).toBe('确认该订单已收款？');
    await h.confirmModal(true);
    // With no role in the route, the path follows the stored staff role.
    expect(server.sent('order.surePay').map((r) => [r.path, r.fields.id])).toEqual([['api/staff/order/surePay', String(row.id)]]);
    expect(server.sent(INFO)).toHaveLength(2);
  });

  it('a refused cancel leaves the order as it was', async () => {
    const server = await open(reply(order({ status: 0 })), { id: 9 }, { 'order.cancelServiceOrder': refuse('订单已支付') });
    await h.tap('取消订单');
    await h.confirmModal(true);
    expect(h.toast()).toBe('订单已支付');
    // Still the opening load alone, so the refusal did not trigger a reload.
    expect(server.sent(INFO)).toHaveLength(1);
  });
});
