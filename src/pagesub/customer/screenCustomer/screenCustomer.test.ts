/*
 * Tests one page in its two uses: a customer list of type 0, 1 or 2 with its own filter, and a
 * picker that hands a customer back to the page that opened it. `open` starts the app on that
 * calling page and navigates on, so a return can be seen in the page stack. The lists load through
 * `staff.findUser`, so `asked` and `lastAsked` show which page and filter were requested, while
 * `names` shows which answer reached the screen. The clock is faked, and `h` is set by `open`, so
 * `open` comes first in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, type FakeAnswers, type FakeServer } from '@/test/fakeServer';
import { resetFactories, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';

const SCREEN = 'pagesub/customer/screenCustomer/screenCustomer' as const;
const CALLER = 'pagesub/cardItem/DIYSendCard/DIYSendCard';
const DETAIL = 'pagesub/customer/userDetail/userDetail';
const ADD = 'pagesub/customer/addCustomer/addCustomer' as const;
const pages = { [SCREEN]: () => import('./screenCustomer.vue'), ...probes([CALLER, DETAIL, ADD], probeLog()) };
const STAFF = { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' };

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  resetFactories();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/**
 * The stored session can be replaced whole, which is how the tests sign in another role or seed an
 * earlier choice.
 */
async function open(query: RouteQuery, answers: FakeAnswers = {}, storage: Record<string, unknown> = STAFF): Promise<FakeServer> {
  const server = fakeServer({ 'staff.findUser': page([]), ...answers });
  h = await mountApp({ storage, transport: server, entry: '/' + CALLER, components: pages });
  navigateTo(routeUrl(`/${SCREEN}`, query));
  await h.flush();
  return server;
}

const asked = (server: FakeServer) => server.sent('staff.findUser').map((r) => r.fields);
const lastAsked = (server: FakeServer) => server.last('staff.findUser')?.fields;
const title = () => h.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar__title').text();
const titleButton = () => h.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar__button');
/** whether a pop-up is open, once its opening or closing has played */
async function sheetOpen(): Promise<boolean> {
  // A pop-up that is closing can still be in view, so visibility is read after 500 ms of the fake
  // clock.
  await h.advance(500);
  return h.wrapper.find('.sheet').isVisible();
}
const names = () => h.wrapper.findAll('.person-row__name').map((n) => n.text());

describe('customer lists: what is asked', () => {
  // A missing type counts as 0, the birthday list. With `isSelect` the type adds no filter, so the
  // picker offers customers beyond those a list would narrow to.
  it.each<[string, RouteQuery, Record<string, string>]>([
    ['the birthday list', { type: 0 }, { birthdayDaysAgo: '30' }],
    ['the absence list', { type: 1 }, { buyDaysAgo: '20' }],
    ['the low-balance list', { type: 2 }, { cardNum: '5' }],
    ['a list without a type (birthdays)', {}, { birthdayDaysAgo: '30' }],
    ['the picker', { isSelect: 1 }, {}],
    ['the picker with type 0', { isSelect: 1, type: 0 }, {}],
    ['the picker with type 1', { isSelect: 1, type: 1 }, {}],
    ['the picker with type 2', { isSelect: 1, type: 2 }, {}],
  ])('%s asks page 1 of 20 with exactly its filter', async (_name, query, filter) => {
    const server = await open(query);
    // Compares the complete fields of a single request, so a second load or a filter left over
    // from another type fails too.
    expect(asked(server)).toEqual([{ token: 'S', page: '1', size: '20', ...filter }]);
  });

  it('keeps the filter on every later page and on pull-down', async () => {
    // Page 1 says there is more and page 2 is the last, so the scroll has something to load and
    // the pull-down has a page count to reset.
    const server = await open({ type: 1 }, { 'staff.findUser': (req) => page([user()], { last: req.fields.page === '2' }) });
    await h.scroll();
    await h.pullDown();
    expect(asked(server).map((f) => [f.page, f.buyDaysAgo])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['1', '20'],
    ]);
  });

  it('reloads page 1 on every showing, with the keyword searched for', async () => {
    // The list never ends here, so a reload that carried on counting would ask for page 3 instead
    // of 1.
    const server = await open({ isSelect: 1 }, { 'staff.findUser': page([user({ nickName: '会员甲' })], { last: false }) });
    await h.scroll();
    // The leading blanks are part of the check: the keyword is sent as typed, not trimmed.
    await h.type('搜索', '  王');
    await h.wrapper.find('form[role="search"]').trigger('submit');
    await h.flush();
    // Covers the list with another page and returns, which counts as a new showing.
    navigateTo(`/${ADD}`);
    await h.flush();
    await h.back();
    // The four requests are the opening, the scroll, the search and the return. The first two have
    // no keyword at all, and the return repeats the one searched for.
    expect(asked(server).map((f) => [f.page, f.keyword])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', '  王'],
      ['1', '  王'],
    ]);
  });

  it('searches when the field is left with a changed text, not when it is left unchanged', async () => {
    const server = await open({ isSelect: 1 });
    const field = h.wrapper.find('input[placeholder="搜索"]');
    // Leaving the untouched field must not repeat the load made on opening.
    await field.trigger('blur');
    await h.flush();
    expect(asked(server)).toHaveLength(1);
    await h.type('搜索', '138');
    // typing alone sends nothing; a later page asks with the keyword of the last search
    expect(asked(server)).toHaveLength(1);
    await field.trigger('blur');
    await h.flush();
    expect(lastAsked(server)).toMatchObject({ page: '1', keyword: '138' });
  });
});

describe('customer lists: titles and the title-bar button', () => {
  it.each([
    [0, '即将生日客户'],
    [1, '久未到店客户'],
    [2, '余额预警客户'],
  ])('type %s is titled "%s" 600 ms after loading, with no button', async (type, text) => {
    await open({ type });
    expect(title()).toBe('');
    // The title is still empty at 599 ms and set at 600.
    await h.advance(599);
    expect(title()).toBe('');
    await h.advance(1);
    expect(title()).toBe(text);
    expect(titleButton().exists()).toBe(false);
  });

  // The flag says whether the role gets the button for adding a customer; the shareholder's
  // session holds no admin or staff token.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a boss', { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' }, true],
    ['an employee', STAFF, true],
    ['a shareholder only', { domain: 'tavrin', token_shareholder: 'H', token_common: 'C', currentRole: 'shareholder' }, false],
  ])('the picker is titled "选择客户" at once and for good; %s sees "新增": %s', async (_who, storage, adds) => {
    // Type 1 is passed along on purpose: its list title would be due after 600 ms, and the picker
    // must keep its own.
    await open({ isSelect: 1, type: 1 }, {}, storage);
    expect(title()).toBe('选择客户');
    expect(titleButton().exists()).toBe(adds);
    await h.advance(1000);
    expect(title()).toBe('选择客户');
    if (!adds) return;
    await titleButton().trigger('click');
    await h.flush();
    expect(h.route()).toBe(ADD);
    await h.back();
    // Waits past 600 ms once more, since being shown again must not bring the list title either.
    await h.advance(1000);
    expect([h.route(), title()]).toEqual([SCREEN, '选择客户']);
  });
});

describe('customer lists: rows', () => {
  // One customer with everything filled in and one with empty texts, so each fallback to '--' has
  // a row to show it.
  const ROWS = [
    user({ nickName: '会员甲', realName: '王芳', phone: '13800000011', gender: 1 }),
    user({ nickName: '', realName: '', phone: '', gender: 2 }),
  ];

  it('shows name or "--", the gender mark, "realName · phone" or "--", and dials without opening the row', async () => {
    await open({ type: 0 }, { 'staff.findUser': page(ROWS) });
    expect(names()).toEqual(['会员甲', '--']);
    expect(h.wrapper.findAll('.person-row__gender').map((i) => i.attributes('src'))).toEqual(['/static/img/nan.png', '/static/img/nv.png']);
    expect(h.wrapper.findAll('.person-row__sub').map((s) => s.text())).toEqual(['王芳 · 13800000011', '--']);
    // only a row with a phone has the dial
    expect(h.wrapper.findAll('.person-row').map((r) => r.find('.person-row__icon').exists())).toEqual([true, false]);
    // The dial sits inside the row, so its click must not also count as a tap on the row, which
    // would open the detail.
    await h.wrapper.find('.person-row__icon').trigger('click');
    await h.flush();
    expect(h.opened).toEqual(['tel:13800000011']);
    expect(h.route()).toBe(SCREEN);
    await h.tap('会员甲');
    expect(h.route()).toBe(DETAIL);
    // Only the id goes along, as text.
    expect(h.pages().at(-1)?.query).toEqual({ id: String(ROWS[0].id) });
  });

  it('shows an arrow on every picker row and no dial', async () => {
    await open({ isSelect: 1 }, { 'staff.findUser': page(ROWS) });
    expect(h.wrapper.findAll('.person-row__arrow')).toHaveLength(2);
    expect(h.wrapper.find('.person-row__icon').exists()).toBe(false);
  });

  it('shows "-- 暂无数据 --" for an empty list', async () => {
    await open({ type: 2 });
    expect(h.text()).toContain('-- 暂无数据 --');
  });
});

describe('customer picker: the hand-over', () => {
  it('stores the whole row as it came under selectUser and goes back', async () => {
    // Adds a field to the row that the list does not show, to prove that the customer is stored
    // unreduced and the caller gets it too.
    const row = { ...user({ nickName: '会员乙', realName: '李娜' }), levelName: '金卡' };
    await open({ isSelect: 1 }, { 'staff.findUser': page([user(), row]) });
    await h.tap('会员乙');
    expect(h.storage.get('selectUser')).toEqual(row);
    expect(h.stack()).toEqual([CALLER]);
  });

  it.each([
    ['the customer it had', { id: 3, realName: '张伟' }],
    ['no customer', undefined],
  ])('going back without a tap leaves %s', async (_name, before) => {
    // Seeds `selectUser` only when there was a customer before, so the other case starts with the
    // key absent.
    await open({ isSelect: 1 }, { 'staff.findUser': page([user()]) }, { ...STAFF, ...(before ? { selectUser: before } : {}) });
    await h.back();
    expect(h.stack()).toEqual([CALLER]);
    // Checks for the key itself, because a value stored as undefined or null would not be the same
    // as no customer.
    expect(h.storage.keys().includes('selectUser')).toBe(before !== undefined);
    if (before) expect(h.storage.get('selectUser')).toEqual(before);
  });
});

describe('birthday list: windows', () => {
  // '今天' sends '0': a zero is a real window here and must not be dropped as empty. '近30天' is the
  // window the list starts with, and tapping it loads again all the same.
  it.each([
    ['近15天', '15'],
    ['近7天', '7'],
    ['近3天', '3'],
    ['今天', '0'],
    ['近30天', '30'],
  ])('"%s" reloads page 1 with birthdayDaysAgo %s', async (text, n) => {
    const server = await open({ type: 0 }, { 'staff.findUser': page([user()], { last: false }) });
    // Moves on to page 2 first, so the '1' below shows that a new window starts from the
    // beginning.
    await h.scroll();
    await h.tap(text);
    expect(lastAsked(server)).toMatchObject({ page: '1', birthdayDaysAgo: n });
    expect(h.wrapper.find('.screen__window.is-active').text()).toBe(text);
  });

  it('drops a page of the window left while it was on its way', async () => {
    const held = gate();
    // Only the 30-day request is held back; the 7-day one is answered at once and so overtakes it.
    await open({ type: 0 }, { 'staff.findUser': (req) => (req.fields.birthdayDaysAgo === '30' ? held : page([user({ nickName: '七天内' })])) });
    await h.tap('近7天');
    expect(names()).toEqual(['七天内']);
    // The older answer arrives last. Without a check on which window it belongs to, it would
    // replace or join the rows now shown.
    held.release(page([user({ nickName: '三十天内' })]));
    await h.flush();
    expect(names()).toEqual(['七天内']);
  });
});

describe('absence list: the threshold pop-up', () => {
  // Puts the requested threshold into the customer's name, so the rows themselves tell which value
  // they were loaded with: 20 gives '超20'.
  const byDays = (req: { fields: Record<string, string> }) => page([user({ nickName: `超${req.fields.buyDaysAgo}` })]);

  it('shows a typed threshold in the header at once, and lists by it only after "筛选"', async () => {
    const server = await open({ type: 1 }, { 'staff.findUser': byDays });
    await h.tap('超过20天未到店');
    expect(h.text()).toContain('选择未到店天数');
    await h.type('自定义天数', '35');
    expect(h.text()).toContain('超过35天未到店');
    // Header and list differ for now: 35 is typed, but the rows are still those loaded with 20.
    expect(names()).toEqual(['超20']);
    expect(asked(server)).toHaveLength(1);
    await h.tap('筛选');
    expect(lastAsked(server)).toMatchObject({ page: '1', buyDaysAgo: '35' });
    expect(names()).toEqual(['超35']);
    expect(await sheetOpen()).toBe(false);
  });

  it('"重置" shows 20 again, empties the field, stays open and loads nothing', async () => {
    const server = await open({ type: 1 });
    await h.tap('超过20天未到店');
    await h.type('自定义天数', '35');
    await h.tap('重置');
    const field = h.wrapper.find('input[placeholder="自定义天数"]').element as HTMLInputElement;
    // Three results at once: the field is empty, the header is back at 20 and the pop-up is still
    // open.
    expect([field.value, h.text().includes('超过20天未到店'), await sheetOpen()]).toEqual(['', true, true]);
    expect(asked(server)).toHaveLength(1);
  });

  it('a preset button takes over from a typed number and is shown chosen', async () => {
    await open({ type: 1 });
    await h.tap('超过20天未到店');
    await h.type('自定义天数', '35');
    // A typed 35 matches no preset, so none may look chosen.
    expect(h.wrapper.find('.sheet__preset.is-active').exists()).toBe(false);
    await h.tap('40天');
    const field = h.wrapper.find('input[placeholder="自定义天数"]').element as HTMLInputElement;
    expect([field.value, h.wrapper.find('.sheet__preset.is-active').text()]).toEqual(['', '40天']);
    // an emptied or unreadable field falls back to the preset
    await h.type('自定义天数', '3x');
    expect(h.text()).toContain('超过40天未到店');
  });

  it('the mask closes it without loading; the chosen value applies from the next load', async () => {
    const server = await open({ type: 1 });
    await h.tap('超过20天未到店');
    await h.tap('30天');
    // Closing by the mask keeps the chosen 30 but does not load; the pull-down is what first asks
    // with it.
    await h.wrapper.find('.van-overlay').trigger('click');
    expect(await sheetOpen()).toBe(false);
    expect(asked(server)).toHaveLength(1);
    await h.pullDown();
    expect(lastAsked(server)).toMatchObject({ page: '1', buyDaysAgo: '30' });
  });
});

describe('low-balance list: the threshold pop-up', () => {
  // This threshold is fixed at 5, so the pop-up has no presets and no field.
  it('offers only "重置" and "确定"; "确定" closes it and reloads with cardNum 5', async () => {
    const server = await open({ type: 2 });
    await h.tap('卡余次不足5次');
    const sheet = h.wrapper.find('.sheet');
    expect(sheet.findAll('button').map((b) => b.text())).toEqual(['重置', '确定']);
    expect(sheet.find('input').exists()).toBe(false);
    await h.tap('重置');
    await h.tap('确定');
    // Two requests in total, the opening and the confirming one: the reset between them loads
    // nothing.
    expect(asked(server).map((f) => [f.page, f.cardNum])).toEqual([
      ['1', '5'],
      ['1', '5'],
    ]);
    expect(await sheetOpen()).toBe(false);
  });
});
