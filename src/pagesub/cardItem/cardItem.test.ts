/*
 * Runs the card template list in the app harness against a fake server, once as the boss and once
 * for each of the other two roles. The stored role decides the title, the request's `genre`, the
 * buttons in a row and whether a row opens its detail. Tests call `open` first, then act through
 * the shared `h` and compare the rendered rows, the page stack, the requests the server received
 * and the launches the share double recorded. The pages a row leads to are left blank, so a test
 * ends at the route and query they were opened with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { globalData } from '@/app';
import { mountApp, shareDouble, type Harness } from '@/test/harness';
import { fakeServer, page, refuse, reply, type FakeAnswers, type FakeServer } from '@/test/fakeServer';
import { comboNew, resetFactories } from '@/test/factories';

const LIST = 'pagesub/cardItem/cardItem';
const SESSION = { domain: 'tavrin', token_common: 'TC', shareAppId: 'wx1', user_id: 7 };
const BOSS = { ...SESSION, token_admin: 'TA', currentRole: 'admin' };
const STAFF = { ...SESSION, token_staff: 'TS', currentRole: 'staff' };
const SHAREHOLDER = { ...SESSION, token_shareholder: 'TH', currentRole: 'shareholder' };
/**
 * Both roles go through the same suite below, so a difference between them would show as a failure
 * in one.
 */
const OTHERS = [
  ['employee', STAFF],
  ['shareholder', SHAREHOLDER],
] as const;

let h: Harness | undefined;
let weixin: ReturnType<typeof shareDouble>;
beforeEach(() => {
  resetFactories();
  weixin = shareDouble();
});
afterEach(() => {
  h?.unmount();
  h = undefined;
  // The share double sits in module state, which unmounting does not clear.
  globalData.sweixin = null;
});

async function open(storage: Record<string, unknown>, answers: FakeAnswers = {}): Promise<FakeServer> {
  // An empty list is the default answer; `answers` is spread after it, so a test's own list answer
  // wins.
  const server = fakeServer({ 'cardItem.comboNewShare': page([]), ...answers });
  // every other page is blank: the editor and the detail are opened, not tested here
  h = await mountApp({ storage, transport: server, entry: `/${LIST}`, components: { [LIST]: () => import('./cardItem.vue') } });
  globalData.sweixin = weixin;
  return server;
}

/** What went to the list, without the token. */
const asked = (server: FakeServer) =>
  server.sent('cardItem.comboNewShare').map((r) => {
    // The token differs by role, so it is dropped and the expected fields hold for the paging and
    // `genre` alone.
    const { token: _token, ...fields } = r.fields;
    return fields;
  });
/**
 * Opened pages stay on a stack, so the lookup names the list's route and does not pick up another
 * page's title bar.
 */
const bar = (part: string) => h!.wrapper.find(`.tv-page[data-route="${LIST}"] .tv-titlebar__${part}`);
const rows = () => h!.wrapper.findAll('.card-list__row');
const buttons = () => rows().map((r) => r.findAll('button').map((b) => b.text()));
const top = () => ({ route: h!.route(), query: h!.pages().at(-1)?.query });

/**
 * Buttons are found by row and label. A missing one throws with both named, which is easier to
 * trace than a click on undefined; the flush lets requests and navigation settle before the test
 * looks.
 */
async function tapIn(row: number, text: string): Promise<void> {
  const button = rows()[row].findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`row ${row} has no button "${text}"`);
  await button.trigger('click');
  await h!.flush();
}

/**
 * Covers the list with another page and comes back, which counts as a new showing; which page
 * covers it does not matter.
 */
async function showAgain(): Promise<void> {
  navigateTo('/pagesub/userInfo/about/about');
  await h!.flush();
  await h!.back();
}

describe('card templates: the boss manages them', () => {
  it('titles the page "卡项管理", asks for genre 2 and gives each row "删除" and "编辑", the rows being no links', async () => {
    const server = await open(BOSS, { 'cardItem.comboNewShare': page([comboNew({ id: 5 }), comboNew({ id: 6 })]) });
    expect(bar('title').text()).toBe('卡项管理');
    // Numbers travel as text. `genre` is sent for the boss and left out for the other roles, as
    // their suite checks.
    expect(asked(server)).toEqual([{ genre: '2', page: '1', size: '20' }]);
    expect(server.last('cardItem.comboNewShare')?.path).toBe('api/admin/comboNew/page');
    expect(buttons()).toEqual([
      ['删除', '编辑'],
      ['删除', '编辑'],
    ]);

    // The click lands on the card's name, the same spot that opens the detail for the other roles;
    // here the stack must stay at one page.
    await rows()[0].find('.card-face__name').trigger('click');
    await h!.flush();
    expect(h!.stack()).toEqual([LIST]);
  });

  it('"编辑" opens the editor with the row’s id, "新增" opens it blank', async () => {
    // An unescaped "a&b" would reach the editor as id "a" plus a stray key "b".
    await open(BOSS, { 'cardItem.comboNewShare': page([comboNew({ id: 'a&b' })]) });
    await tapIn(0, '编辑');
    expect(top()).toEqual({ route: 'pagesub/cardItem/addCard/addCard', query: { id: 'a&b' } });
    await h!.back();

    expect(bar('button').text()).toBe('新增');
    await bar('button').trigger('click');
    await h!.flush();
    // An empty query is what tells a new template from an edited one, so no id may be left over
    // from the "编辑" before it.
    expect(top()).toEqual({ route: 'pagesub/cardItem/addCard/addCard', query: {} });
    expect(h!.stack()).toEqual([LIST, 'pagesub/cardItem/addCard/addCard']);
  });

  it('"删除" asks about the template by name and deletes only on confirm, then loads page 1 again', async () => {
    const one = comboNew({ id: 5, name: '肩颈十次卡' });
    let left = [one];
    // The list answer is a function, so `left` is read again on each request: one template before
    // the delete, none after it.
    const server = await open(BOSS, {
      'cardItem.comboNewShare': () => page(left),
      'cardItem.deleteCard': () => {
        left = [];
        return reply(null);
      },
    });
    await tapIn(0, '删除');
    expect(h!.modal()).toEqual({ title: '提示', content: '确定删除"肩颈十次卡"卡项吗？' });
    // `false` dismisses the dialog, and no delete may have gone out by then.
    await h!.confirmModal(false);
    expect(server.sent('cardItem.deleteCard')).toEqual([]);

    await tapIn(0, '删除');
    await h!.confirmModal();
    expect(server.sent('cardItem.deleteCard').map((r) => [r.method, r.path, r.fields.id])).toEqual([['POST', 'api/admin/comboNew/delete', '5']]);
    // One load is the first showing and the other follows the confirmed delete; the dismissed
    // dialog adds none.
    expect(asked(server).map((q) => q.page)).toEqual(['1', '1']);
    // the last template gone: the empty text, and no toast of the page's own
    expect(rows()).toHaveLength(0);
    expect(h!.text()).toContain('-- 暂无数据 --');
    expect(h!.toast()).toBeNull();
  });

  it('a refused delete leaves the template listed and asks nothing again', async () => {
    const server = await open(BOSS, { 'cardItem.comboNewShare': page([comboNew({ id: 5 })]), 'cardItem.deleteCard': refuse('该卡项已售出') });
    await tapIn(0, '删除');
    await h!.confirmModal();
    // The server's own reason is what the toast shows, and a single list request means that a
    // refusal causes no reload.
    expect(h!.toast()).toBe('该卡项已售出');
    expect(rows()).toHaveLength(1);
    expect(server.sent('cardItem.comboNewShare')).toHaveLength(1);
  });
});

describe.each(OTHERS)('card templates: an %s browses and shares them', (_, storage) => {
  it('keeps the title "卡项分享", asks without genre, shows no "新增", and each row shares and opens its detail', async () => {
    const server = await open(storage, { 'cardItem.comboNewShare': page([comboNew({ id: 5 }), comboNew({ id: 6 })]) });
    expect(bar('title').text()).toBe('卡项分享');
    expect(bar('button').exists()).toBe(false);
    expect(asked(server)).toEqual([{ page: '1', size: '20' }]);
    expect(buttons()).toEqual([['分享'], ['分享']]);

    // The second row is clicked so that an id taken from the first row, 5, would be noticed.
    await rows()[1].find('.card-face__name').trigger('click');
    await h!.flush();
    expect(top()).toEqual({ route: 'pagesub/cardItem/cardDetail/cardDetail', query: { id: '6' } });
  });

  it('"分享" launches the mini program’s card page alone, with the name escaped in path and title', async () => {
    // With `shareImgUrl` empty, the row's `imgUrl` is used as it stands; in a list it is one
    // address, not a record of sizes as on the detail page.
    await open(storage, { 'cardItem.comboNewShare': page([comboNew({ id: 5, name: '年卡&次=1#%', shareImgUrl: '', imgUrl: 'https://cdn/card-5.png' })]) });
    await tapIn(0, '分享');
    // The name appears twice, as the share's title and inside the nested card path, and is escaped
    // in both: "年卡&次=1#%" becomes "年卡%26次%3D1%23%25".
    expect(weixin.launches).toEqual([
      {
        id: 'wx1',
        type: 0,
        path:
          '/pagesub/userInfo/shareView/shareView?title=年卡%26次%3D1%23%25' +
          '&path=/pagesub/vipCard/cardDetail/cardDetail?id=5%26title=年卡%26次%3D1%23%25%26user_id=7' +
          '&img=https://cdn/card-5.png',
      },
    ]);
    // the button acts for itself only
    expect(h!.stack()).toEqual([LIST]);
  });
});

describe('card templates: what a row shows', () => {
  // price → price line; valid days → the days line
  it.each([
    [1280, '¥1280', 365, '可用365天'],
    ['99.90', '¥99.90', '30', '可用30天'],
    [0, null, 0, '无使用期限'],
    ['', null, '', '无使用期限'],
    [null, null, null, '无使用期限'],
    ['0.00', null, '0', '无使用期限'],
  ])('price %j and valid days %j', async (price, priceLine, expiryDate, daysLine) => {
    await open(STAFF, { 'cardItem.comboNewShare': page([comboNew({ name: '美容年卡', price, expiryDate } as object)]) });
    const row = rows()[0];
    // A price of nothing, whether 0, "0.00", empty or null, removes the price element instead of
    // printing "¥0"; a text price keeps its digits, so "99.90" does not shrink to 99.9.
    expect(row.find('.card-list__price').exists()).toBe(priceLine !== null);
    if (priceLine) expect(row.find('.card-list__price').text()).toBe(priceLine);
    expect(row.find('.card-list__days').text()).toBe(daysLine);
  });

  it('draws the card picture over the template’s colour, with its name and counts', async () => {
    await open(STAFF, {
      'cardItem.comboNewShare': page([comboNew({ name: '美容年卡', bgColor: '#303434', totalNumber: 2, totalNum: 10 }), comboNew({ bgColor: '' })]),
    });
    const [first, second] = rows().map((r) => r.find('.card-face'));
    expect(first.attributes('style')).toContain('background-color: #303434');
    expect(first.find('img').attributes('src')).toBe('/static/img/card-bg.png');
    expect(first.find('.card-face__name').text()).toBe('美容年卡');
    expect(first.find('.card-face__counts').text()).toBe('含2种项目·共10次');
    // An empty colour must set no background at all. The style attribute may then be missing,
    // hence the fallback to an empty text.
    expect(second.attributes('style') ?? '').not.toContain('background');
  });

  it('a reply of the wrong shape shows the empty text; holes and odd fields are skipped or blank', async () => {
    await open(STAFF, { 'cardItem.comboNewShare': reply('busy') });
    expect(rows()).toHaveLength(0);
    expect(h!.text()).toContain('-- 暂无数据 --');

    // Null and "x" are dropped because they are not records. The third entry stays although its
    // fields are odd: an object as name shows blank, and "abc" is no amount above 0, so it has no
    // price line.
    await open(STAFF, { 'cardItem.comboNewShare': reply({ content: [null, 'x', { id: 1, name: { a: 1 }, totalNumber: 'y', price: 'abc' }], last: true }) });
    expect(rows()).toHaveLength(1);
    expect(rows()[0].find('.card-face__name').text()).toBe('');
    expect(rows()[0].find('.card-list__price').exists()).toBe(false);
  });
});

describe('card templates: loading', () => {
  it('loads page 1 on every showing and on pull-down, the next page at the bottom, and nothing after the last', async () => {
    // `n` counts requests and goes into the id, so each reply holds a new template: 101 for the
    // first load, 202 for page 2, then 103 and 104.
    let n = 0;
    const server = await open(SHAREHOLDER, {
      'cardItem.comboNewShare': (req) => {
        n++;
        const p = Number(req.fields.page);
        return page([comboNew({ id: p * 100 + n })], { last: p >= 2 });
      },
    });
    expect(rows()).toHaveLength(1);
    await h!.reachBottom();
    expect(rows()).toHaveLength(2);
    // Page 2 was marked as last, so this second arrival at the bottom must send nothing.
    await h!.reachBottom();
    expect(asked(server).map((q) => q.page)).toEqual(['1', '2']);

    await showAgain();
    await h!.pullDown();
    expect(asked(server).map((q) => q.page)).toEqual(['1', '2', '1', '1']);
    // Loading page 1 replaces the list. Were it appended, the new ids would leave more than one
    // row here.
    expect(rows()).toHaveLength(1);
  });
});
