/*
 * Runs the customers tab in a mounted app against a fake server, from the plain list through
 * paging, search and filters to picking a customer and the shareholder's own list. `open` mounts
 * the tab with one role's stored tokens and fills the shared `h`, which the other helpers act on,
 * so it has to be called first. Most tests then tap, type or scroll and compare `asked`, the list
 * queries in the order they were sent, with the rows on screen. Because whole queries are
 * compared, a missing, extra or repeated request fails as well as a wrong field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, type PageComponentLoader } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, refuse, type FakeAnswers, type FakeServer, type SentRequest } from '@/test/fakeServer';
import { resetFactories, user } from '@/test/factories';

const TAB = 'pagesub/customer/customer';
const BOSS = { domain: 'tavrin', token_admin: 'TA', token_common: 'TC', currentRole: 'admin' };
const STAFF = { domain: 'tavrin', token_staff: 'TS', currentRole: 'staff' };
/**
 * The role decides which list the tab asks for: this one goes to `Shareholder.getTeamList`, the
 * other two to `staff.findUser`.
 */
const SHAREHOLDER = { domain: 'tavrin', token_shareholder: 'TH', currentRole: 'shareholder' };

let h: Harness | undefined;
beforeEach(() => resetFactories());
afterEach(() => {
  h?.unmount();
  // Cleared so that a test whose mount fails does not unmount the previous test's app a second
  // time.
  h = undefined;
});

async function open(answers: FakeAnswers, storage: Record<string, unknown> = BOSS, components?: Record<string, PageComponentLoader>): Promise<FakeServer> {
  const server = fakeServer(answers);
  // Without `components` the key is left out altogether rather than passed as undefined.
  h = await mountApp({ storage, transport: server, entry: '/' + TAB, ...(components ? { components } : {}) });
  return server;
}

/** What went to the customer list, without the token. */
const asked = (server: FakeServer) =>
  server.sent('staff.findUser').map((r: SentRequest) => {
    // Dropping the token lets the same expected queries serve whichever role is signed in.
    const { token: _token, ...fields } = r.fields;
    return fields;
  });
const names = () => h!.wrapper.findAll('.person-row__name').map((n) => n.text());
const countLine = () => h!.wrapper.find('.customer__count').text();

/**
 * Submitting is what starts the search; typed text alone leaves the list's keyword as it was.
 */
async function confirmSearch(text: string): Promise<void> {
  await h!.type('搜索', text);
  await h!.wrapper.find('.search-bar').trigger('submit');
  await h!.flush();
}
async function openFilters(): Promise<void> {
  await h!.tap('筛选');
}
/**
 * Closes the filters without 确定: the choices stay, but no request goes out.
 */
async function tapMask(): Promise<void> {
  await h!.wrapper.find('.van-overlay').trigger('click');
  await h!.flush();
}
// happy-dom has no layout: the content is made to grow each time, so the shell fires reach-bottom again
let height = 0;
async function reachBottom(): Promise<void> {
  const body = h!.wrapper.find(`.tv-page[data-route="${TAB}"] .tv-page__body`).element;
  // The height grows across calls and tests and is never reset, so each call reports a size the
  // page has not had before.
  height += 1000;
  // `configurable` lets the next call define the property again; without it the second call in a
  // test would throw. Both heights get the same value, which leaves no distance to the bottom.
  Object.defineProperty(body, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(body, 'clientHeight', { value: height, configurable: true });
  await h!.scroll();
}
/**
 * Labels come in page order, not in the order they were tapped.
 */
const markedOptions = () => h!.wrapper.findAll('.filters__option--on').map((o) => o.text());

describe('customers tab: the list', () => {
  it('asks page 1 of 20 with an empty keyword, counts, and shows each customer with the fallbacks the row needs', async () => {
    // The rows cover the fallbacks: a name of spaces counts as missing and gives way to the
    // nickname, a phone of spaces as no phone, and an area may be empty or absent.
    const rows = [
      user({ id: 'a&b=1', realName: '张丽', gender: 1, area: '浙江省 杭州市', usPics: { min: '/p/min-1.png', mid: '/p/mid-1.png' } }),
      user({ realName: '   ', nickName: '芳芳', gender: 2, area: '', phone: '' }),
      user({ realName: '', nickName: '娜娜', gender: undefined, area: undefined, phone: '  ', usPics: undefined }),
    ];
    // The total of 128 against three rows shows that the count is the server's and not the number
    // of rows loaded.
    const server = await open({ 'staff.findUser': page(rows, { totalNum: 128, last: false }) });
    expect(asked(server)).toEqual([{ keyword: '', page: '1', size: '20' }]);
    expect(countLine()).toContain('全部客户128位');
    expect(names()).toEqual(['张丽', '芳芳', '娜娜']);
    const shown = h!.wrapper.findAll('.person-row').map((r) => ({
      picture: r.find('.image-view__img').attributes('src'),
      gender: r.find('.person-row__gender').exists() ? r.find('.person-row__gender').attributes('src') : null,
      sub: r.find('.person-row__sub').text(),
      dial: r.find('.person-row__icon').exists(),
    }));
    // Rows without a picture still show one, and which one is left open. A missing gender shows no
    // icon at all, while a missing area shows '--'.
    expect(shown).toEqual([
      { picture: '/p/min-1.png', gender: '/static/img/nan.png', sub: '浙江省 杭州市', dial: true },
      { picture: expect.any(String), gender: '/static/img/nv.png', sub: '--', dial: false },
      { picture: expect.any(String), gender: null, sub: '--', dial: false },
    ]);

    // the dial dials and opens nothing; the row opens the detail with its id as one value
    await h!.wrapper.find('.person-row__icon').trigger('click');
    await h!.flush();
    expect(h!.opened).toEqual([`tel:${rows[0].phone}`]);
    expect(h!.route()).toBe(TAB);
    await h!.tap('张丽');
    expect(h!.route()).toBe('pagesub/customer/userDetail/userDetail');
    // Put into the address unencoded, this id would arrive as two values, `id` 'a' and `b` '1'.
    expect(h!.pages().at(-1)?.query).toEqual({ id: 'a&b=1' });
  });

  it('shows 0位 and no empty-list text when nothing is found', async () => {
    await open({ 'staff.findUser': page([], { totalNum: 0 }) });
    expect(countLine()).toContain('全部客户0位');
    expect(h!.text()).not.toContain('暂无数据');
  });

  it('pages on at the bottom with the same query, asks a refused page again, and stops after the last page', async () => {
    // `delete` returns true only while the entry is there, so page 3 is refused the first time and
    // answered the second.
    const refuseOnce = new Set(['3']);
    const server = await open({
      'staff.findUser': (req) => (refuseOnce.delete(req.fields.page) ? refuse('忙') : page([user({ realName: `客户${req.fields.page}` })], { last: req.fields.page === '3' })),
    });
    // The first scroll brings page 2, the second asks for page 3 and is refused.
    await reachBottom();
    await reachBottom();
    expect(h!.toast()).toBe('忙');
    expect(names()).toEqual(['客户1', '客户2']);
    // The refusal must not advance the page: this scroll asks for 3 again, not 4. The next finds
    // the last page reached and sends nothing.
    await reachBottom();
    await reachBottom();
    expect(names()).toEqual(['客户1', '客户2', '客户3']);
    expect(asked(server).map((q) => q.page)).toEqual(['1', '2', '3', '3']);
  });

  it('pull-down starts again at page 1 with the keyword and the filters; showing the tab again reloads nothing', async () => {
    const server = await open({ 'staff.findUser': page([user()], { last: false }) });
    await confirmSearch('王');
    await openFilters();
    await h!.tap('持卡');
    await h!.tap('确定');
    await reachBottom();
    await h!.pullDown();
    // The last two queries are the scroll and the pull-down: the page falls from 2 to 1 while
    // keyword and filter stay.
    expect(asked(server).slice(-2)).toEqual([
      { keyword: '王', comboNumMin: '0', page: '2', size: '20' },
      { keyword: '王', comboNumMin: '0', page: '1', size: '20' },
    ]);
    // Counted before leaving, so that any request made on the way back to the tab would show.
    const before = server.sent('staff.findUser').length;
    navigateTo('/pagesub/customer/addCustomer/addCustomer');
    await h!.flush();
    await h!.back();
    expect(server.sent('staff.findUser')).toHaveLength(before);
  });

  it('the title-bar button opens the add-customer form', async () => {
    await open({ 'staff.findUser': page([]) }, STAFF);
    await h!.tap('新增');
    expect(h!.stack()).toEqual([TAB, 'pagesub/customer/addCustomer/addCustomer']);
  });
});

describe('customers tab: search and filters', () => {
  it('a confirmed search asks page 1 with the keyword and replaces the rows, each with its own picture; leaving the field unchanged sends nothing more', async () => {
    const before = [user({ realName: '甲', usPics: { min: '/p/a.png' } }), user({ realName: '乙', usPics: { min: '/p/b.png' } })];
    // 乙 moves from the second row to the first, so a picture left behind at its old place would
    // show up against the wrong name.
    const found = [user({ realName: '乙', usPics: { min: '/p/b.png' } }), user({ realName: '丙', usPics: { min: '/p/c.png' } })];
    const server = await open({ 'staff.findUser': (req) => page(req.fields.keyword ? found : before) });
    const pictures = () => h!.wrapper.findAll('.person-row .image-view__img').map((i) => i.attributes('src'));
    expect(pictures()).toEqual(['/p/a.png', '/p/b.png']);
    await confirmSearch('138');
    expect(names()).toEqual(['乙', '丙']);
    expect(pictures()).toEqual(['/p/b.png', '/p/c.png']);
    // The field loses focus after a search it has already made; with the text unchanged that must
    // not search again, hence two queries in all.
    await h!.wrapper.find('.search-bar__input').trigger('blur');
    await h!.flush();
    expect(asked(server)).toEqual([
      { keyword: '', page: '1', size: '20' },
      { keyword: '138', page: '1', size: '20' },
    ]);
  });

  it('sends the chosen filters only on 确定, with the options marked as chosen', async () => {
    const server = await open({ 'staff.findUser': page([user()], { totalNum: 1 }) });
    await openFilters();
    // Before any choice the marked option is 全部, which adds no field to the query.
    expect(markedOptions()).toEqual(['全部']);
    await h!.tap('非持卡');
    await h!.tap('3次内');
    // A typed lower bound joins the chosen 3次内 instead of replacing it: the query carries
    // `buyNumMin` 2 and `buyNumMax` 3.
    await h!.type('最低次数', '2');
    await h!.type('自定义时间', '30');
    await h!.type('最高金额', '800');
    await h!.tap('女');
    // 30天前 was never tapped: typing 30 as the custom time marks the option of the same value.
    expect(markedOptions()).toEqual(['非持卡', '30天前', '3次内', '女']);
    // Still the first load alone; six choices so far have sent nothing.
    expect(server.sent('staff.findUser')).toHaveLength(1);
    await h!.tap('确定');
    expect(h!.wrapper.find('.filters__body').isVisible()).toBe(false);
    // 非持卡 becomes `comboNumMax` 1 and 女 `gender` 2. Bounds left empty, such as the lowest amount,
    // are absent rather than sent as empty text.
    expect(asked(server).at(-1)).toEqual({ keyword: '', comboNumMax: '1', buyNumMax: '3', buyNumMin: '2', buyDaysAgo: '30', buyMoneyMax: '800', gender: '2', page: '1', size: '20' });
  });

  it('closing by the mask keeps the choices for the next load; 重置 then the mask loads nothing until then, and that load goes without filters', async () => {
    const server = await open({ 'staff.findUser': page([user()]) });
    await openFilters();
    await h!.tap('男');
    await tapMask();
    expect(server.sent('staff.findUser')).toHaveLength(1);
    await h!.pullDown();
    expect(asked(server).at(-1)).toEqual({ keyword: '', gender: '1', page: '1', size: '20' });

    await openFilters();
    expect(markedOptions()).toEqual(['全部', '男']);
    await h!.tap('重置');
    // 重置 clears the marks at once, though the list on screen was still loaded with 男.
    expect(markedOptions()).toEqual(['全部']);
    await tapMask();
    // The two are the first load and the pull-down; neither closing by the mask nor 重置 has added
    // one.
    expect(server.sent('staff.findUser')).toHaveLength(2);
    await h!.pullDown();
    expect(asked(server).at(-1)).toEqual({ keyword: '', page: '1', size: '20' });
  });

  it('reaching the bottom after filters chosen since the first page starts the list over with them; a keyword typed but not searched changes nothing', async () => {
    const server = await open({ 'staff.findUser': page([user()], { last: false }) });
    await openFilters();
    await h!.tap('90天前');
    await tapMask();
    // The rows on screen were loaded without the 90-day filter. Asking for page 2 with it would
    // join two different lists, so page 1 is asked instead, and paging goes on from there.
    await reachBottom();
    // 李 is typed but not submitted, so the keyword in the following queries stays empty.
    await h!.type('搜索', '李');
    await reachBottom();
    await reachBottom();
    expect(asked(server)).toEqual([
      { keyword: '', page: '1', size: '20' },
      { keyword: '', buyDaysAgo: '90', page: '1', size: '20' },
      { keyword: '', buyDaysAgo: '90', page: '2', size: '20' },
      { keyword: '', buyDaysAgo: '90', page: '3', size: '20' },
    ]);
  });

  // Each row brings the action that changes the list; it runs while page 2 of the old list is
  // still held back.
  it.each([
    ['a confirmed filter', async () => {
      await openFilters();
      await h!.tap('持卡');
      await h!.tap('确定');
    }],
    ['a search', () => confirmSearch('王')],
  ])('a page on its way when %s changes the list is dropped', async (_name, changeList) => {
    const held = gate();
    // Page 2 waits at the gate; other answers name their row and total after the query, 新的 and 1
    // with a keyword or filter, 旧的 and 40 without.
    const server = await open({
      'staff.findUser': (req) => (req.fields.page === '2' ? held : page([user({ realName: req.fields.keyword || req.fields.comboNumMin ? '新的' : '旧的' })], { last: false, totalNum: req.fields.keyword || req.fields.comboNumMin ? 1 : 40 })),
    });
    await reachBottom();
    expect(server.last('staff.findUser')?.fields.page).toBe('2');
    await changeList();
    expect(names()).toEqual(['新的']);
    // The late page differs in both name and total, so adding its row or taking over its count of
    // 40 would be noticed.
    held.release(page([user({ realName: '迟到的' })], { totalNum: 40 }));
    await h!.flush();
    expect(names()).toEqual(['新的']);
    expect(countLine()).toContain('全部客户1位');
  });
});

describe('customers tab: pick mode', () => {
  // The shell gives a tab page no query, so the picking list is shown here on a page of its own.
  const PICKER = 'pagesub/customer/screenCustomer/screenCustomer';
  // The same component under a second route; `type=1` in the query is what turns it into the
  // picker.
  const components = { [PICKER]: () => import('./customer.vue') };

  it('shows no tiles, count or filters, an arrow only with a phone, and hands the tapped row back', async () => {
    const rows = [user({ realName: '张丽' }), user({ realName: '王芳', phone: '' })];
    const server = await open({ 'staff.findUser': page(rows) }, STAFF, components);
    // Emptied before the picker opens, so the row found there later was put there by the tap.
    h!.storage.set('selectUser', '');
    navigateTo(`/${PICKER}?type=1`);
    await h!.flush();
    const text = h!.text();
    for (const absent of ['即将生日', '久未到店', '全部客户', '筛选']) expect(text).not.toContain(absent);
    // One arrow for two rows, as 王芳 has an empty phone. The dial icon is absent even for 张丽, who
    // has one.
    expect(h!.wrapper.findAll('.person-row__arrow')).toHaveLength(1);
    expect(h!.wrapper.findAll('.person-row__icon')).toHaveLength(0);
    await h!.type('搜索', '张');
    await h!.wrapper.find('.search-bar').trigger('submit');
    await h!.flush();
    expect(asked(server).at(-1)).toEqual({ keyword: '张', page: '1', size: '20' });

    await h!.tap('张丽');
    // The whole row is handed back, not just its id, and the picker then closes onto the tab.
    expect(h!.storage.get('selectUser')).toEqual(rows[0]);
    expect(h!.stack()).toEqual([TAB]);
    expect(h!.opened).toEqual([]);
  });
});

describe('customers tab: shareholder', () => {
  it('shows only the own referred clients, never asks for customers, and has no title-bar button', async () => {
    // `last: false` leaves a further page to ask for when the bottom is reached below.
    const server = await open({ 'Shareholder.getTeamList': page([{ id: 1, nickName: '小丽', userName: '13800000011' }], { last: false }) }, SHAREHOLDER);
    expect(server.sent('staff.findUser')).toHaveLength(0);
    for (const absent of ['即将生日', '全部客户', '筛选']) expect(h!.text()).not.toContain(absent);
    expect(h!.wrapper.find('.tv-titlebar__button').exists()).toBe(false);

    await h!.type('搜索姓名、昵称、手机号', '丽');
    await h!.wrapper.find('.search-bar').trigger('submit');
    await h!.flush();
    await h!.tap('间推客户');
    const fields = () => server.sent('Shareholder.getTeamList').map((r) => [r.fields.keyword, r.fields.lever, r.fields.page]);
    // The list starts with `lever` 1, and 间推客户 switches it to 2. The switch keeps the keyword 丽
    // and begins at page 1 again.
    expect(fields()).toEqual([
      ['', '1', '1'],
      ['丽', '1', '1'],
      ['丽', '2', '1'],
    ]);
    expect(server.sent('Shareholder.getTeamList').every((r) => r.path === 'api/shareholder/shareholder/myClient' && !('usId' in r.fields))).toBe(true);

    // the page forwards the bottom and the pull-down to the list
    await reachBottom();
    await h!.pullDown();
    // Skips the three queries checked above, leaving the scroll's page 2 and the pull-down's
    // return to page 1, both with the keyword and `lever` 2.
    expect(fields().slice(3)).toEqual([
      ['丽', '2', '2'],
      ['丽', '2', '1'],
    ]);
    // Asked again at the end, because searching, switching, scrolling and pulling down could each
    // have reached the customer list.
    expect(server.sent('staff.findUser')).toHaveLength(0);
    expect(h!.stack()).toEqual([TAB]);
  });
});
