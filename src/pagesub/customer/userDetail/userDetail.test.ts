/*
 * Opens the customer detail over the customers tab and checks its head, its four tabs and the
 * actions on their rows. `open` scripts the head record and an empty page for every list, and a
 * test replaces just the answers it cares about. Most checks then compare requests: `asked` gives
 * the fields sent to one call, and `counts` is a snapshot taken before and after an action to show
 * exactly which lists were loaded again. Gates hold back single replies to try out late arrivals.
 * `h` is the mounted app that the readers share, so they need `open` to have run first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, refuse, reply, type FakeAnswers, type FakeKey, type FakeServer, type ScriptedReply } from '@/test/fakeServer';
import { resetFactories, user, userCombo } from '@/test/factories';
import { routeUrl } from '@/utils/route';

const OPENER = 'pagesub/customer/customer';
const DETAIL = 'pagesub/customer/userDetail/userDetail';
/**
 * Two tokens are stored; `asked` leaves the token out of what it returns, so these tests do not
 * depend on which one a call uses.
 */
const BOSS = { domain: 'tavrin', token_admin: 'TA', token_common: 'TC', currentRole: 'admin' };
/**
 * The order matters: the first key is the list of the tab shown on opening, and `slice(1)` below
 * stands for the three that must not load yet. `satisfies` checks the keys while `as const` keeps
 * their literal types.
 */
const LISTS = ['staff.userCombo', 'staff.serviceLog', 'staff.useOrder', 'staff.visitRecordList'] as const satisfies readonly FakeKey[];

let h: Harness | undefined;
beforeEach(() => resetFactories());
afterEach(() => {
  // `h` is still undefined if a test fails before mounting, hence the optional call.
  h?.unmount();
  h = undefined;
});

/**
 * The first argument replaces fields of the record, the second fields of the user inside it. The
 * record's overrides are spread last, so `{ user: null }` removes the user altogether.
 */
function info(overrides: Record<string, unknown> = {}, userOverrides: Record<string, unknown> = {}) {
  return {
    user: { ...user({ id: 7, realName: '张丽', gender: 1, phone: '13800000007' }), lName: '金卡会员', lLogo: '/static/test/level.png', ...userOverrides },
    residueProjectNum: 12,
    buyMoney: '3680.50',
    buyNum: 9,
    couponNum: 2,
    noPayMoney: '0.00',
    integral: 368,
    lastBuyTime: '2026-03-05 10:00:00',
    ...overrides,
  };
}

const LOG = { id: 41, gName: '补水保湿护理,肩颈舒缓按摩', serviceTime: '2026-03-02 10:30', serviceName: '王芳,李娜' };
const VISIT = { id: 51, type: 2, crTime: '2026-03-03 15:00:00' };
/**
 * `acaType` decides which order page a tap on the expense opens, and `acaId` is the id passed to
 * it.
 */
const EXPENSE = { id: 61, text: '购买项目', content: '补水保湿护理', crTime: '2026-03-04 11:00:00', money: '168.00', acaType: 7, acaId: 901 };

/** Opens the detail of customer 7 over the customers tab (an empty page here). */
async function open(answers: FakeAnswers = {}, query: Record<string, string | number> = { id: 7 }): Promise<FakeServer> {
  const server = fakeServer({
    'staff.findUserInfo': reply(info()),
    'staff.userCombo': page([]),
    'staff.serviceLog': page([]),
    'staff.useOrder': page([]),
    'staff.visitRecordList': page([]),
    ...answers,
  });
  h = await mountApp({ storage: BOSS, transport: server, entry: '/' + OPENER, components: { [DETAIL]: () => import('./userDetail.vue') } });
  navigateTo(routeUrl(`/${DETAIL}`, query));
  await h.flush();
  return server;
}

/** What went to `key`, without the token. */
const asked = (server: FakeServer, key: FakeKey) =>
  server.sent(key).map((r) => {
    const { token: _token, ...fields } = r.fields;
    return fields;
  });
/**
 * All five loads are counted together, so comparing two snapshots also proves that the calls not
 * named were left alone.
 */
const counts = (server: FakeServer) => Object.fromEntries(['staff.findUserInfo', ...LISTS].map((k) => [k, server.sent(k as FakeKey).length]));
const cardNames = () => h!.wrapper.findAll('.card-row__name').map((n) => n.text());
const entryTitles = () => h!.wrapper.findAll('.entry-row__title').map((n) => n.text());
/**
 * Query values come back as text, so expectations write ids as '7' and not 7.
 */
const top = () => ({ route: h!.route(), query: h!.pages().at(-1)?.query });

/**
 * Covers the detail with another page and returns to it, which is one more showing of the same
 * detail page.
 */
async function showAgain(): Promise<void> {
  navigateTo('/pagesub/userInfo/about/about');
  await h!.flush();
  await h!.back();
}

describe('customer detail: the head', () => {
  it('on showing loads the head and page 1 of the cards for the customer, and shows the figures as sent', async () => {
    const server = await open();
    expect(asked(server, 'staff.findUserInfo')).toEqual([{ id: '7' }]);
    // The cards take the customer as `userId`, while the other three lists use `usId`. `last` is
    // 'true' on the request for page 1 and 'false' on later ones.
    expect(asked(server, 'staff.userCombo')).toEqual([{ userId: '7', page: '1', size: '20', last: 'true' }]);
    for (const key of LISTS.slice(1)) expect(server.sent(key)).toEqual([]);

    const head = h!.wrapper.find('.customer-head').text();
    expect(head).toContain('张丽');
    expect(head).toContain('男 13800000007');
    expect(head).toContain('会员等级·金卡会员');
    expect(h!.wrapper.find('.customer-head__level-pic').attributes('src')).toBe('/static/test/level.png');
    const figures = h!.wrapper.findAll('.customer-head__figure').map((f) => [f.find('span').text(), f.find('strong').text()]);
    expect(figures).toEqual([
      ['剩余项目', '12'],
      ['累计消费金额', '3680.50'],
      ['消费次数', '9'],
      ['优惠券', '2'],
      ['欠款金额', '0.00'],
      ['会员积分', '368'],
      ['最近消费时间', '2026-03-05 10:00:00'],
    ]);
    // Amounts such as '3680.50' stand in the head without a currency sign.
    expect(head).not.toMatch(/[¥￥]/);
  });

  // user fields → name shown, level text, level picture, avatar given to the image
  it.each([
    [{ realName: '', nickName: '', userName: '13900000000', gender: 0 }, '13900000000', '女'],
    [{ realName: '', nickName: '芳芳', lName: '', lLogo: '' }, '芳芳', '男'],
    [{ realName: '  ', nickName: null, userName: 'u7', lName: null, lLogo: null, gender: '1' }, 'u7', '男'],
  ])('names the customer by the first name present (%j)', async (fields, name, gender) => {
    // The first row sets gender 0 and reads 女; the second sets none and keeps the 1 of `info`; the
    // third sends '1' as text. In the third, a name of blanks is trimmed to nothing and null
    // counts as none, so `userName` is shown.
    await open({ 'staff.findUserInfo': reply(info({}, fields)) });
    expect(h!.wrapper.find('.customer-head__name').text()).toBe(name);
    expect(h!.wrapper.find('.customer-head__contact').text()).toBe(`${gender} 13800000007`);
    // Tests whether the row mentions `lName`, not its value: the rows that do set it to '' or
    // null, and both must give the fallback text and picture.
    const noLevel = 'lName' in fields;
    expect(h!.wrapper.find('.customer-head__level-name').text()).toBe(noLevel ? '会员等级·暂无' : '会员等级·金卡会员');
    expect(h!.wrapper.find('.customer-head__level-pic').attributes('src')).toBe(noLevel ? '/static/img/gbjl.png' : '/static/test/level.png');
  });

  it('the name area opens the profile editor, the back arrow goes back, and a record without user shows no name area', async () => {
    await open();
    await h!.tap('张丽');
    expect(top()).toEqual({ route: 'pagesub/userInfo/userProfet/userProfet', query: { id: '7' } });
    await h!.back();
    await h!.wrapper.find('.customer-head__back').trigger('click');
    await h!.flush();
    expect(h!.route()).toBe(OPENER);

    // Without a user the head still appears, with the level fallback but no name area to tap.
    await open({ 'staff.findUserInfo': reply(info({ user: null })) });
    expect(h!.wrapper.find('.customer-head__person').exists()).toBe(false);
    expect(h!.text()).toContain('会员等级·暂无');
  });

  it('asks before dialling with the name it shows, and dials nothing without a phone', async () => {
    // Only `userName` is filled, so the question must fall back to it just as the head does.
    await open({ 'staff.findUserInfo': reply(info({}, { realName: '', nickName: '', userName: 'u7' })) });
    await h!.tap('打电话');
    expect(h!.modal()).toEqual({ title: '提示', content: '确定联系【u7】吗？' });
    expect(h!.text()).toContain('拨号联系');
    await h!.tap('不需要');
    // Declining must open nothing; only the second round, which accepts, may produce the `tel:`
    // address.
    expect(h!.opened).toEqual([]);
    await h!.tap('打电话');
    await h!.tap('拨号联系');
    expect(h!.opened).toEqual(['tel:13800000007']);

    for (const phone of ['', '  ', null]) {
      await open({ 'staff.findUserInfo': reply(info({}, { phone })) });
      await h!.tap('打电话');
      // No question is asked either, so the missing phone is noticed before the dialog and not
      // after it.
      expect(h!.modal()).toBeNull();
      expect(h!.opened).toEqual([]);
    }
  });
});

describe('customer detail: member cards', () => {
  // status, times left → grey, buttons, first sheet item, the call it sends
  it.each([
    [2, 3, false, ['划卡', '更多'], '暂停', 'staff.pauseCombo'],
    [1, 0, true, ['更多'], '暂停', 'staff.pauseCombo'],
    [6, 5, true, ['更多'], '启用', 'staff.recoverCombo'],
    [5, 5, true, ['更多'], '暂停', 'staff.pauseCombo'],
    [3, 5, true, ['更多'], '暂停', 'staff.pauseCombo'],
  ] as const)('a card of status %s with %s times left: grey %s, buttons %j, "%s" sends %s and reloads', async (status, useNumber, grey, buttons, first, call) => {
    const card = userCombo({ id: 301, name: '美容年卡', status, useNumber });
    const server = await open({ 'staff.userCombo': page([card]), 'staff.pauseCombo': reply(null), 'staff.recoverCombo': reply(null) });
    const row = h!.wrapper.find('.card-row');
    expect(row.classes('card-row--off')).toBe(grey);
    expect(row.find('.card-row__stamp').exists()).toBe(grey);
    expect(row.findAll('.card-row__button').map((b) => b.text())).toEqual(buttons);

    await h!.tap('更多');
    expect(h!.wrapper.findAll('.tv-sheet__item').map((i) => i.text())).toEqual([first, '修改截止', '退卡', '取消']);
    await h!.tap(first);
    expect(h!.modal()).toEqual({ title: '提示', content: `确定${first}【美容年卡】吗？` });
    // The first round says no and the second yes, so the request found later can only come from
    // the accepted one.
    await h!.confirmModal(false);
    expect(server.sent(call)).toEqual([]);

    const before = counts(server);
    await h!.tap('更多');
    await h!.tap(first);
    await h!.confirmModal(true);
    expect(asked(server, call)).toEqual([{ id: '301' }]);
    // Guards against the two opposite calls being swapped or both being sent.
    expect(server.sent(call === 'staff.pauseCombo' ? 'staff.recoverCombo' : 'staff.pauseCombo')).toEqual([]);
    // After the change the head and the cards load once more each, and the other three lists stay
    // untouched.
    expect(counts(server)).toEqual({ ...before, 'staff.findUserInfo': before['staff.findUserInfo'] + 1, 'staff.userCombo': before['staff.userCombo'] + 1 });
  });

  it('a refused pause reloads nothing', async () => {
    const server = await open({ 'staff.userCombo': page([userCombo()]), 'staff.pauseCombo': refuse('该卡不能暂停') });
    const before = counts(server);
    await h!.tap('更多');
    await h!.tap('暂停');
    await h!.confirmModal(true);
    expect(h!.toast()).toBe('该卡不能暂停');
    // A refusal changed nothing on the server side of this test, so neither head nor cards are
    // asked again.
    expect(counts(server)).toEqual(before);
  });

  it('shows the lines of a card, its deadline or none, and opens its detail, card use and the card-change page', async () => {
    // `totalNumber` is the number of projects on the card and `totalNum` the times in all, which
    // gives 含2种项目 and 共10次. The second card has an empty deadline.
    const cards = [
      userCombo({ id: 301, name: '美容年卡', totalNumber: 2, totalNum: 10, useNumber: 4, expirationTime: '2027-03-15' }),
      userCombo({ id: 302, name: '养生&月卡', status: 6, expirationTime: '' }),
    ];
    await open({ 'staff.userCombo': page(cards) });
    const rows = h!.wrapper.findAll('.card-row');
    expect(rows[0].text()).toContain('含2种项目·共10次·剩余4次');
    expect(rows[0].text()).toContain('2027-03-15到期');
    expect(rows[1].text()).toContain('无使用期限');

    await h!.tap('美容年卡');
    expect(top()).toEqual({ route: 'pagesub/cardItem/cardDetail/cardDetail', query: { hideBtn: '1', id: '301' } });
    await h!.back();
    await h!.tap('划卡');
    expect(top()).toEqual({ route: 'pagesub/customer/useCard/useCard', query: { id: '301' } });
    await h!.back();
    // `type` tells the shared page which change is wanted: 1 for the deadline, 2 for returning the
    // card. The `&` in the card's name must survive the trip through the query.
    for (const [type, item] of [[1, '修改截止'], [2, '退卡']] as const) {
      // Goes through the row because 更多 stands on both cards. A card of status 6 has that single
      // button, so the first one found is the right one.
      await rows[1].find('.card-row__button').trigger('click');
      await h!.flush();
      await h!.tap(item);
      expect(top()).toEqual({ route: 'pagesub/customer/editCard/editCard', query: { type: String(type), id: '302', title: item, name: '养生&月卡' } });
      await h!.back();
    }
  });
});

describe('customer detail: tabs', () => {
  it('each tab asks its own list with the customer id and shows its rows', async () => {
    // The second expense has no content and a numeric amount: its line must drop the colon, and
    // 500 is shown as ¥500 while '168.00' keeps its zeros.
    const server = await open({
      'staff.serviceLog': page([LOG]),
      'staff.useOrder': page([EXPENSE, { ...EXPENSE, id: 62, text: '充值', content: '', money: 500, acaType: 2 }]),
      'staff.visitRecordList': page([VISIT, { id: 52, type: 0, crTime: '2026-03-01 09:00:00' }]),
    });
    await h!.tap('服务日志');
    expect(asked(server, 'staff.serviceLog')).toEqual([{ usId: '7', page: '1', size: '20', last: 'true' }]);
    expect(entryTitles()).toEqual(['服务项目：补水保湿护理,肩颈舒缓按摩']);
    expect(h!.wrapper.find('.entry-row__sub').text()).toBe('2026-03-02 10:30·服务人员：王芳,李娜');

    await h!.tap('消费记录');
    expect(asked(server, 'staff.useOrder')).toEqual([{ usId: '7', page: '1', size: '20', last: 'true' }]);
    expect(h!.wrapper.findAll('.expense-row').map((r) => [r.find('.expense-row__text').text(), r.find('.expense-row__money').text()])).toEqual([
      ['购买项目：补水保湿护理', '¥168.00'],
      ['充值', '¥500'],
    ]);

    await h!.tap('回访记录');
    expect(asked(server, 'staff.visitRecordList')).toEqual([{ usId: '7', page: '1', size: '20', last: 'true' }]);
    // Visit type 2 reads 微信回访 and type 0 reads 电话回访; 0 is a real type here and not a missing one.
    expect(entryTitles()).toEqual(['微信回访', '电话回访']);
    expect(h!.text()).not.toContain('服务项目');
  });

  it('opens the forms and details of logs and visits with their ids', async () => {
    await open({ 'staff.serviceLog': page([LOG]), 'staff.visitRecordList': page([VISIT]) });
    // Adding passes the customer's id as `id`, while editing passes the row's own id as `logId`,
    // for visits as well as for logs. The shared form pages tell the two cases apart by that name.
    const steps: Array<[tab: string, tap: () => Promise<void>, route: string, query: Record<string, string>]> = [
      ['服务日志', () => h!.tap('新增服务日志'), 'pagesub/customer/addServiceLog/addServiceLog', { id: '7' }],
      ['服务日志', () => h!.tap('服务项目：补水保湿护理,肩颈舒缓按摩'), 'pagesub/customer/serviceLogDetail/serviceLogDetail', { id: '41' }],
      ['服务日志', () => h!.tap('编辑'), 'pagesub/customer/addServiceLog/addServiceLog', { logId: '41' }],
      ['回访记录', () => h!.tap('新增回访记录'), 'pagesub/customer/addVisitRecord/addVisitRecord', { id: '7' }],
      ['回访记录', () => h!.tap('微信回访'), 'pagesub/customer/visitDetail/visitDetail', { id: '51' }],
      ['回访记录', () => h!.tap('编辑'), 'pagesub/customer/addVisitRecord/addVisitRecord', { logId: '51' }],
    ];
    for (const [tab, tap, route, query] of steps) {
      // The tab is tapped anew in every step, so no step relies on which tab was left open by the
      // one before.
      await h!.tap(tab);
      await tap();
      expect(top()).toEqual({ route, query });
      await h!.back();
    }
  });

  // acaType → the order page it opens, or none
  it.each([
    [6, 'pagesub/order/details/details'],
    [7, 'pagesub/order/projectOrderDetail/projectOrderDetail'],
    [8, 'pagesub/order/cardOrderDetail/cardOrderDetail'],
    ['8', 'pagesub/order/cardOrderDetail/cardOrderDetail'],
    [2, null],
    [9, null],
    [null, null],
  ])('an expense of kind %s opens %s', async (acaType, route) => {
    // An id with `&` shows that it is escaped on its way into the route.
    await open({ 'staff.useOrder': page([{ ...EXPENSE, acaType, acaId: 'a&b' }]) });
    await h!.tap('消费记录');
    await h!.tap('购买项目：补水保湿护理');
    // For a kind without an order page the tap leads nowhere: the detail stays on top with its own
    // query.
    expect(top()).toEqual(route ? { route, query: { id: 'a&b', noBtn: 'true' } } : { route: DETAIL, query: { id: '7' } });
  });

  it('pages on at the bottom within the shown tab only, and a tab shown again starts at its page 1', async () => {
    // Each reply names the page it was asked for. The cards end at page 2, so the second pull at
    // the bottom must ask nothing and the requests stop at two. The logs never report a last page.
    const server = await open({
      'staff.userCombo': (req) => page([userCombo({ name: `卡${req.fields.page}` })], { last: req.fields.page === '2' }),
      'staff.serviceLog': (req) => page([{ ...LOG, id: Number(req.fields.page), gName: `日志${req.fields.page}` }], { last: false }),
    });
    await h!.reachBottom();
    await h!.reachBottom();
    expect(cardNames()).toEqual(['卡1', '卡2']);
    expect(asked(server, 'staff.userCombo').map((q) => [q.page, q.last])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
    ]);

    await h!.tap('服务日志');
    await h!.reachBottom();
    expect(entryTitles()).toEqual(['服务项目：日志1', '服务项目：日志2']);
    // Reaching the bottom of the logs must not page the cards on in the background.
    expect(server.sent('staff.userCombo')).toHaveLength(2);

    // The two cards shown before are down to one: returning to a tab drops its later pages and
    // starts over with a fresh request.
    await h!.tap('会员卡');
    expect(cardNames()).toEqual(['卡1']);
    expect(asked(server, 'staff.userCombo').at(-1)).toMatchObject({ page: '1', last: 'true' });
  });

  it('a page of the old tab that arrives after a tab switch stays out of the new tab', async () => {
    // The first page of the cards is still unanswered when the tab changes, so its reply comes in
    // while the logs are shown.
    const held = gate();
    const server = await open({ 'staff.userCombo': held, 'staff.serviceLog': page([LOG]) });
    await h!.tap('服务日志');
    held.release(page([userCombo({ name: '迟到的卡' })]));
    await h!.flush();
    expect(entryTitles()).toEqual(['服务项目：补水保湿护理,肩颈舒缓按摩']);
    expect(h!.text()).not.toContain('迟到的卡');
    // The held request was the only one for cards; its late reply sets off no further load.
    expect(server.sent('staff.userCombo')).toHaveLength(1);
  });

  it('a later page asked before leaving a tab does not land on the first page it shows on return', async () => {
    // Page 2 of the cards is held back while the tab is left and opened again. The return asks
    // page 1 anew, so when page 2 finally arrives it belongs to the earlier run. Checking the tab
    // alone would not catch this, because the same tab is shown again.
    const second = gate();
    await open({
      'staff.userCombo': (req) => (req.fields.page === '2' ? second : page([userCombo({ name: '卡1' })], { last: false })),
      'staff.serviceLog': page([LOG]),
    });
    await h!.reachBottom();
    await h!.tap('服务日志');
    await h!.tap('会员卡');
    second.release(page([userCombo({ name: '卡2' })]));
    await h!.flush();
    expect(cardNames()).toEqual(['卡1']);
  });
});

describe('customer detail: reloading', () => {
  it('every showing and pull-down reload the head and page 1 of the shown tab only', async () => {
    const server = await open({ 'staff.visitRecordList': page([VISIT]) });
    await h!.tap('回访记录');
    const before = counts(server);
    // Worked out from the state after the tab switch: one more head and one more visit list. The
    // cards, though loaded first, must not be among them.
    const once = { ...before, 'staff.findUserInfo': before['staff.findUserInfo'] + 1, 'staff.visitRecordList': before['staff.visitRecordList'] + 1 };

    await showAgain();
    expect(counts(server)).toEqual(once);
    await h!.pullDown();
    // The pull-down adds the same pair again on top of the showing, so each of the two has loaded
    // twice since `before`.
    expect(counts(server)).toEqual({ ...once, 'staff.findUserInfo': once['staff.findUserInfo'] + 1, 'staff.visitRecordList': once['staff.visitRecordList'] + 1 });
    expect(asked(server, 'staff.visitRecordList').at(-1)).toMatchObject({ usId: '7', page: '1' });
    expect(h!.wrapper.find('.tab-row__tab--active').text()).toBe('回访记录');
  });

  it('a refused or wrong-shaped reload keeps the head as it was', async () => {
    let answer: ScriptedReply = reply(info());
    await open({ 'staff.findUserInfo': () => answer });
    // All three come after a good first load. The list is the subtle one: an array is an object
    // too, yet it must not replace the record.
    for (const next of [refuse('忙'), reply('text'), reply([1])]) {
      answer = next;
      await showAgain();
      expect(h!.wrapper.find('.customer-head__name').text()).toBe('张丽');
    }
  });

  // replies of the wrong shape: nothing in the head, the empty text in every tab
  it.each([
    ['null', null],
    ['text', 'oops'],
    ['a list', [1, 2]],
    ['a record without rows', { content: 'x', last: 'no' }],
  ])('replies of the wrong shape (%s) show an empty page', async (_, data) => {
    // The head and all four lists get the same odd reply.
    await open(Object.fromEntries(['staff.findUserInfo', ...LISTS].map((k) => [k, reply(data)])));
    expect(h!.wrapper.find('.customer-head__name').exists()).toBe(false);
    // Only the last row is a plain record, so it alone brings up the figures. It has no user,
    // which is why the name is absent there as well.
    expect(h!.wrapper.find('.customer-head__figures').exists()).toBe(data !== null && typeof data === 'object' && !Array.isArray(data));
    for (const tab of ['会员卡', '服务日志', '消费记录', '回访记录']) {
      await h!.tap(tab);
      expect(h!.text()).toContain('-- 暂无数据 --');
      expect(h!.wrapper.findAll('.card-row, .entry-row, .expense-row')).toHaveLength(0);
    }
  });
});

describe('customer detail: deleting', () => {
  // tab, list, row, question, call
  it.each([
    ['服务日志', 'staff.serviceLog', LOG, '确定删除该服务日志吗？', 'staff.deleteServiceLog'],
    ['回访记录', 'staff.visitRecordList', VISIT, '确定删除该回访记录吗？', 'staff.deleteVisitRecord'],
  ] as const)('%s: asks first, deletes on yes and shows page 1 of the tab again', async (tab, list, row, question, call) => {
    const server = await open({
      // The page number goes into the id, so a log is 141 on page 1 and 241 on page 2. That makes
      // it visible which row a deletion hits.
      [list]: (req: { fields: Record<string, string> }) => page([{ ...row, id: Number(req.fields.page) * 100 + row.id }], { last: false }),
      [call]: reply(null),
    });
    await h!.tap(tab);
    await h!.reachBottom();
    expect(h!.wrapper.findAll('.entry-row')).toHaveLength(2);

    await h!.tap('删除');
    expect(h!.modal()).toEqual({ title: '提示', content: question });
    await h!.confirmModal(false);
    expect(server.sent(call)).toEqual([]);

    const before = counts(server);
    await h!.tap('删除');
    await h!.confirmModal(true);
    // The first 删除 on the screen belongs to the row of page 1, hence 141 for the log and 151 for
    // the visit.
    expect(asked(server, call)).toEqual([{ id: String(100 + row.id) }]);
    expect(h!.toast()).toBe('删除成功');
    // Unlike pausing a card, a deletion reloads only its own list and leaves the head alone.
    expect(counts(server)).toEqual({ ...before, [list]: before[list] + 1 });
    expect(asked(server, list).at(-1)).toMatchObject({ page: '1' });
    // Two pages were shown before; the reload puts page 1 in their place instead of adding to
    // them.
    expect(h!.wrapper.findAll('.entry-row')).toHaveLength(1);
  });

  it('a refused deletion reloads nothing', async () => {
    const server = await open({ 'staff.serviceLog': page([LOG]), 'staff.deleteServiceLog': refuse('无权删除') });
    await h!.tap('服务日志');
    const before = counts(server);
    await h!.tap('删除');
    await h!.confirmModal(true);
    expect(h!.toast()).toBe('无权删除');
    expect(counts(server)).toEqual(before);
    // The row must stay on screen, so it may not be taken away before the server has agreed.
    expect(entryTitles()).toHaveLength(1);
  });
});
