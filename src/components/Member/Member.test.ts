/*
 * Puts the member list on a page of its own, backed by a fake server, and checks what it asks for
 * and what it shows. The props and the stored role decide which endpoint answers; level tabs,
 * searches and the two exposed methods decide which page, level and keyword are requested. Most
 * checks compare the full list of requests sent so far, so an extra or missing request fails them
 * as well. Tests that change the reply midway reassign a variable which the answer function reads
 * anew at each request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as el, ref } from 'vue';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, refuse, type FakeAnswers, type FakeKey, type FakeServer, type ScriptedReply } from '@/test/fakeServer';
import Member from './Member.vue';

const ROUTE = 'pagesub/shareholder/myMember/myMember';
const BOSS = { domain: 'tavrin', token_admin: 'TA', currentRole: 'admin' };
const SHAREHOLDER = { domain: 'tavrin', token_shareholder: 'TH', currentRole: 'shareholder' };

type Exposed = { getOrder(flag: boolean): void; loadMore(): void };

let h: Harness | undefined;
// Unmounting after each test keeps one test's app from staying alive beside the next; the optional
// call covers a test that failed before mounting.
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/** The list on a page of its own, as its parents hold it; `list()` reaches its two methods. */
async function open(props: { usId?: string; id?: string }, answers: FakeAnswers, storage: Record<string, unknown> = BOSS) {
  // Vue fills this ref with the instance's exposed methods on mounting, so it is null until the
  // list is there.
  const held = ref<Exposed | null>(null);
  // Within this function the name hides the imported page() helper, so replies have to be built by
  // the caller.
  const page = defineComponent({ setup: () => () => el(Member, { ...props, ref: held }) });
  const server = fakeServer(answers);
  h = await mountApp({ storage, transport: server, entry: '/' + ROUTE, components: { [ROUTE]: async () => ({ default: page }) } });
  const list = () => {
    // The ref is read at each call, not when open() returns, so a list that was never mounted or
    // has gone gives a clear error here.
    if (!held.value) throw new Error('the list is not mounted');
    return held.value;
  };
  return { server, list };
}

/**
 * The exposed methods return nothing to wait for, so the flush lets the request and the rendering
 * settle before the test goes on.
 */
async function call(fn: () => void): Promise<void> {
  fn();
  await h!.flush();
}

/** Fields of each request to `key` besides the token. */
const fieldsOf = (server: FakeServer, key: FakeKey): Record<string, string>[] =>
  server.sent(key).map((r) => {
    // The token is split off so the expected fields needn't repeat it; the path is added so that a
    // call to the wrong endpoint shows up too.
    const { token: _token, ...fields } = r.fields;
    return { path: r.path, ...fields };
  });

/**
 * The counter runs on through the whole file, which gives each client a distinct id; no test
 * should count on a particular one.
 */
let nextId = 0;
function client(overrides: Record<string, unknown> = {}) {
  nextId++;
  // The overrides are spread last, so a field given explicitly as undefined replaces the default,
  // which the row test uses for missing sums.
  return { id: nextId, usPic: `/static/test/c-${nextId}.png`, isSh: '', realName: '张丽', nickName: '小丽', userName: '13800000011', shStatus: 1, area: '杭州', phone: '13800000011', nextNum: 2, orderSum: 0, comboSum: 0, crTime: '2026-03-01 10:00:00', ...overrides };
}

describe('Member: where the rows come from', () => {
  it.each([
    ['no props: the own clients', {}, SHAREHOLDER, 'Shareholder.getTeamList', 'api/shareholder/shareholder/myClient', {}],
    ['id: the clients of that user for the boss', { id: '77' }, BOSS, 'admin.findPageByLever', 'api/admin/distributionUser/findPageByLever', { usId: '77' }],
    ['usId: a shareholder’s clients', { usId: '55' }, BOSS, 'Shareholder.getShTeamList', 'api/admin/shareholder/myClient', { usId: '55' }],
  ] as const)('%s', async (_name, props, storage, key, path, extra) => {
    const { server } = await open(props, { [key]: page([client()]) }, storage);
    // The comparison with a one-element list also proves that opening the page sends a single
    // request. The extra fields tell the cases apart: the own clients need no usId, the other two
    // send it, whether it came in as id or as usId.
    expect(fieldsOf(server, key)).toEqual([{ path, keyword: '', lever: '1', ...extra, page: '1', size: '20' }]);
  });

  // The reply says more pages follow, so loadMore moves on to page 2, and getOrder(true) then
  // returns to page 1; lever stays '1' throughout.
  it('with usId there are no level tabs and every request stays on level 1', async () => {
    const { server, list } = await open({ usId: '55' }, { 'Shareholder.getShTeamList': page([client()], { last: false }) });
    expect(h!.text()).not.toContain('直推客户');
    expect(h!.text()).not.toContain('间推客户');
    await call(() => list().loadMore());
    await call(() => list().getOrder(true));
    expect(fieldsOf(server, 'Shareholder.getShTeamList').map((f) => [f.lever, f.usId, f.page])).toEqual([
      ['1', '55', '1'],
      ['1', '55', '2'],
      ['1', '55', '1'],
    ]);
  });

  it('a level tap asks that level’s first page with the keyword kept; a search asks page 1 of the level', async () => {
    const { server } = await open({}, { 'Shareholder.getTeamList': page([client()]) }, SHAREHOLDER);
    await h!.type('搜索姓名、昵称、手机号', '丽');
    await h!.wrapper.find('.search-bar').trigger('submit');
    await h!.flush();
    await h!.tap('间推客户');
    await h!.type('搜索姓名、昵称、手机号', '王');
    // Leaving the field is the second way to search; the first search went through submitting the
    // form. The level tap in between must carry '丽' along, and the new keyword '王' must stay on
    // level 2.
    await h!.wrapper.find('.search-bar__input').trigger('blur');
    await h!.flush();
    expect(fieldsOf(server, 'Shareholder.getTeamList').map((f) => [f.keyword, f.lever, f.page])).toEqual([
      ['', '1', '1'],
      ['丽', '1', '1'],
      ['丽', '2', '1'],
      ['王', '2', '1'],
    ]);
  });
});

describe('Member: getOrder and loadMore', () => {
  it('loadMore before the first reply asks page 1 again, and the reply to the newer request is the one shown', async () => {
    // The gate holds back the first reply until release() is called, so the test decides the order
    // in which the two replies arrive.
    const first = gate();
    let answer: ScriptedReply | Promise<ScriptedReply> = first;
    const { server, list } = await open({}, { 'Shareholder.getTeamList': () => answer }, SHAREHOLDER);
    // With no rows yet, the empty text shows even while the first request is still under way.
    expect(h!.text()).toContain('-- 暂无数据 --');
    answer = page([client({ nickName: '新的' })], { last: false });
    await call(() => list().loadMore());
    // The older reply arrives last, after the newer one is already on screen. A list that simply
    // took the latest arrival would show '旧的' here.
    first.release(page([client({ nickName: '旧的' })], { last: false }));
    await h!.flush();
    expect(fieldsOf(server, 'Shareholder.getTeamList').map((f) => f.page)).toEqual(['1', '1']);
    expect(h!.text()).toContain('新的');
    expect(h!.text()).not.toContain('旧的');
  });

  it('a refused first page is asked again by loadMore', async () => {
    let answer: ScriptedReply = refuse('忙');
    const { server, list } = await open({}, { 'Shareholder.getTeamList': () => answer }, SHAREHOLDER);
    answer = page([client({ nickName: '小丽' })]);
    await call(() => list().loadMore());
    // Page '1' twice shows that a refusal doesn't advance the page counter; otherwise the first
    // page would be skipped.
    expect(fieldsOf(server, 'Shareholder.getTeamList').map((f) => f.page)).toEqual(['1', '1']);
    expect(h!.text()).toContain('小丽');
  });

  it('pages on, appends, and sends nothing after the last page; getOrder(true) starts over', async () => {
    // Only page 2 is marked as the last. The first loadMore fetches it; the second loadMore and
    // getOrder(false) then find the list finished and send nothing.
    const { server, list } = await open({}, { 'Shareholder.getTeamList': (req) => page([client({ nickName: `第${req.fields.page}页` })], { last: req.fields.page === '2' }) }, SHAREHOLDER);
    await call(() => list().loadMore());
    await call(() => list().loadMore());
    await call(() => list().getOrder(false));
    expect(fieldsOf(server, 'Shareholder.getTeamList').map((f) => f.page)).toEqual(['1', '2']);
    expect(h!.wrapper.findAll('.person-row__name').map((n) => n.text())).toEqual(['第1页【13800000011】', '第2页【13800000011】']);
    await call(() => list().getOrder(true));
    expect(fieldsOf(server, 'Shareholder.getTeamList').map((f) => f.page)).toEqual(['1', '2', '1']);
    // Starting over replaces the rows instead of appending to them: a single name is left of the
    // two.
    expect(h!.wrapper.findAll('.person-row__name').map((n) => n.text())).toEqual(['第1页【13800000011】']);
  });

  it('a keyword typed but not searched changes nothing: later pages go on with the searched one', async () => {
    // Typing alone doesn't fire a search, so the keyword of the requests stays '' while the pages
    // go 1, 2, 3. Taking the text from the field would mix the rows of two different searches.
    const { server, list } = await open({}, { 'Shareholder.getTeamList': page([client()], { last: false }) }, SHAREHOLDER);
    await h!.type('搜索姓名、昵称、手机号', '王');
    await call(() => list().loadMore());
    await call(() => list().loadMore());
    expect(fieldsOf(server, 'Shareholder.getTeamList').map((f) => [f.keyword, f.page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '3'],
    ]);
  });
});

describe('Member: rows', () => {
  it('shows names, levels, spending and time as the row says, with "-- 暂无数据 --" only without rows', async () => {
    // The three rows differ in isSh, which decides the layout: with a title the row shows realName
    // and that title, without one it shows nickName and the area. Blank names, user names and
    // areas become '--', and the third row's area stays out because it has a title.
    const rows = [
      client({ isSh: '金牌股东', realName: '张丽', userName: '', shStatus: 2, orderSum: 120.5, comboSum: 300, nextNum: 3 }),
      client({ isSh: '', nickName: '  ', userName: 'u2', area: '', orderSum: undefined, comboSum: undefined, nextNum: 0, crTime: '2026-03-02 11:00:00' }),
      client({ isSh: '银牌股东', realName: '王芳', shStatus: 1, area: '上海', orderSum: '0.1', comboSum: '0.2' }),
    ];
    await open({}, { 'Shareholder.getTeamList': page(rows) }, SHAREHOLDER);
    const shown = h!.wrapper.findAll('.person-row').map((r) => [r.find('.person-row__name').text(), r.find('.person-row__sub').text(), r.find('.member__foot').text()]);
    // Spending is orderSum plus comboSum: 120.5 + 300 = 420.5, and two missing sums give 0. The
    // strings '0.1' and '0.2' must give 0.3, neither '0.10.2' from joining them nor
    // 0.30000000000000004 from plain adding. The time follows the amount directly because text()
    // puts nothing between the elements.
    expect(shown).toEqual([
      ['张丽【--】', '金牌股东[审核中]', '帮推3人·共消费¥420.52026-03-01 10:00:00'],
      ['--【u2】', '地区：--', '帮推0人·共消费¥02026-03-02 11:00:00'],
      ['王芳【13800000011】', '银牌股东', '帮推2人·共消费¥0.32026-03-01 10:00:00'],
    ]);
    // The second line already contains the review mark; this checks that it is an element of its
    // own, found in the row with shStatus 2.
    expect(h!.wrapper.find('.member__review').text()).toBe('[审核中]');
    expect(h!.text()).not.toContain('暂无数据');
  });

  it('every row has a dial icon, which dials only where there is a phone', async () => {
    await open({}, { 'Shareholder.getTeamList': page([client({ phone: '' }), client({ phone: '13900000001' })]) }, SHAREHOLDER);
    const dials = h!.wrapper.findAll('.person-row__icon');
    expect(dials).toHaveLength(2);
    await dials[0].trigger('click');
    await dials[1].trigger('click');
    await h!.flush();
    // The first icon belongs to the row with an empty phone, so only the second tap opens a tel
    // address, and the page stack shows that dialling leads to no other page.
    expect(h!.opened).toEqual(['tel:13900000001']);
    expect(h!.stack()).toEqual([ROUTE]);
  });
});
