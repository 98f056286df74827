/*
 * Runs the item picker as its caller does: the caller leaves a selection in storage under
 * SelectProject, opens the picker over itself and, after confirming, finds the new selection and
 * isChange set to true. open() plays that first half and handed() reads the result. Projects are
 * held as one entry per unit, goods as one entry per variant with a count, and cards or single
 * picks are handed back by a tap on the row. Around that the tests cover paging, search, overtaken
 * replies and what happens to seeded lines. Timers are faked so that the message's duration can be
 * stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, page, reply, type FakeAnswers, type FakeServer, type Gate, type SentRequest } from '@/test/fakeServer';
import { comboNew, goods, resetFactories } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';
import type { Goods } from '@/services/records';

const PICKER = 'pagesub/order/checkProject/checkProject' as const;
const CALLER = 'pagesub/order/openOrder/openOrder';
/**
 * The caller is a probe, as just its route and the storage it shares with the picker matter here.
 * Its log is not kept because no test reads it.
 */
const pages = { [PICKER]: () => import('./checkProject.vue'), ...probes([CALLER], probeLog()) };
const STAFF = { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' };

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  resetFactories();
});
// The app is unmounted before the real clock returns, so its teardown still meets the timers it
// started.
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/** The picker opened over its caller, with `storage` left by the caller. */
async function open(query: RouteQuery, answers: FakeAnswers = {}, storage: Record<string, unknown> = {}): Promise<FakeServer> {
  // Both lists answer with an empty page by default, so a test scripts just the requests it is
  // about; its own answers are spread last and win.
  const server = fakeServer({ 'goods.getGoodsList': page([]), 'cardItem.comboNewList': page([]), ...answers });
  h = await mountApp({ storage: { ...STAFF, ...storage }, transport: server, entry: '/' + CALLER, components: pages });
  // Navigating from the caller puts it beneath the picker, so confirming has a page to return to.
  navigateTo(routeUrl(`/${PICKER}`, query));
  await h.flush();
  expect(h.route()).toBe(PICKER);
  return server;
}

const fieldsOf = (r: SentRequest | undefined) => {
  // The token is dropped so that the remaining fields can be compared exactly, which would reveal
  // an unexpected extra field.
  const { token: _token, ...rest } = r?.fields ?? {};
  return rest;
};
const rows = () => h.wrapper.findAll('.pick__row');
const names = () => rows().map((r) => r.find('.pick__name').text());
/** what a row's box shows: its count, or "+" alone at 0 */
const boxOf = (i: number) => {
  // At 0 the box has no input field, so its absence is reported as '+'.
  const field = rows()[i].find('.number-box__field');
  return field.exists() ? (field.element as HTMLInputElement).value : '+';
};
async function plus(i: number, times = 1) {
  // The row is looked up again for every click and each click is awaited, so the next one acts on
  // the updated box.
  for (let n = 0; n < times; n++) await rows()[i].find('.number-box__plus').trigger('click');
  await h.flush();
}
async function typeInto(box: ReturnType<Harness['wrapper']['find']>, value: string) {
  const field = box.find('.number-box__field');
  (field.element as HTMLInputElement).value = value;
  // The box takes over typed text on blur, not while it is being typed.
  await field.trigger('blur');
  await h.flush();
}
const bar = () => h.wrapper.find('.bar__cart').text();
const sheetRows = () => h.wrapper.findAll('.sheet__row');
const sheetNames = () => sheetRows().map((r) => r.find('.pick__name').text());
/**
 * The same key carries the seed in and the result out, so before confirming this still reads what
 * the caller stored.
 */
const handed = () => h.storage.get('SelectProject') as Array<Record<string, unknown>>;
const handedIds = () => handed().map((e) => e.id);

describe('item picker: what is asked', () => {
  // Projects and goods share one request and differ in the type filter, while cards have their own
  // request without filters. Single pick changes how a row behaves but not what is asked.
  it.each<[string, RouteQuery, 'goods.getGoodsList' | 'cardItem.comboNewList', Record<string, string>]>([
    ['projects', { type: 0 }, 'goods.getGoodsList', { 'map.goods.isHot': '0', 'map.type': '3' }],
    ['goods', { type: 1 }, 'goods.getGoodsList', { 'map.goods.isHot': '0', 'map.type in(': '0,1)' }],
    ['cards', { type: 2 }, 'cardItem.comboNewList', {}],
    ['projects for one pick', { type: 0, onlyOne: 1 }, 'goods.getGoodsList', { 'map.goods.isHot': '0', 'map.type': '3' }],
  ])('%s: page 1 of 20 with the whole paging state and the filters, nothing else', async (_name, query, key, filters) => {
    const server = await open(query);
    expect(server.sent(key).map(fieldsOf)).toEqual([{ page: '1', size: '20', last: 'false', ...filters }]);
    // Also proves that opening the picker sends nothing the script has no answer for.
    expect(server.unmatched()).toEqual([]);
  });

  it('keeps filters and keyword on later pages and pull-down; a search starts the paging afresh', async () => {
    // Reports the end of the list on page 2 and for any keyword. That leaves last at true before
    // both the search and the pull-down, the two places where it is handled differently.
    const server = await open({ type: 0 }, { 'goods.getGoodsList': (req) => page([goods()], { last: req.fields.page === '2' || !!req.fields.keyword }) });
    await h.scroll();
    await h.type('搜索', '护理');
    await h.wrapper.find('form[role="search"]').trigger('submit');
    await h.flush();
    await h.pullDown();
    expect(server.sent('goods.getGoodsList').map((r) => [r.fields.page, r.fields.last, r.fields.keyword, r.fields['map.type']])).toEqual([
      ['1', 'false', undefined, '3'],
      ['2', 'false', undefined, '3'],
      // the list had ended; the search asks as if it never had
      ['1', 'false', '护理', '3'],
      // pull-down sends the paging state as it stands, keyword included
      ['1', 'true', '护理', '3'],
    ]);
  });

  it('a reply overtaken by a newer request is dropped: a search, then a pull-down', async () => {
    const held: Gate[] = [];
    // Gates are numbered by request: 0 is the first load, 1 the first search, 2 the second search
    // and 3 the pull-down.
    await open({ type: 0 }, { 'goods.getGoodsList': () => held[held.push(gate()) - 1] });
    await h.type('搜索', '肩颈');
    await h.wrapper.find('form[role="search"]').trigger('submit');
    await h.flush();
    held[1].release(page([goods({ name: '肩颈舒缓按摩' })]));
    await h.flush();
    // The first load answers after the search. Its row must not replace or join the search result.
    held[0].release(page([goods({ name: '补水保湿护理' })]));
    await h.flush();
    expect(names()).toEqual(['肩颈舒缓按摩']);

    await h.type('搜索', '足疗');
    await h.wrapper.find('form[role="search"]').trigger('submit');
    // Pulled down while the search is still waiting, so the pull-down is now the newest request
    // and the search's own reply is the one to drop.
    await h.pullDown();
    held[3].release(page([goods({ name: '足疗养生' })]));
    await h.flush();
    held[2].release(page([goods({ name: '头皮护理' })]));
    await h.flush();
    expect(names()).toEqual(['足疗养生']);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'content'],
    ['a list', [goods()]],
    ['content that is not a list', { content: { id: 1 }, last: true }],
  ])('a reply of %s shows the empty list', async (_name, data) => {
    // None of these shapes has a usable content list, and the page must end on its empty text
    // instead of failing while rendering.
    await open({ type: 0 }, { 'goods.getGoodsList': reply(data) });
    expect(rows()).toHaveLength(0);
    expect(h.text()).toContain('-- 暂无数据 --');
  });

  it('rows with holes and missing fields show what they have', async () => {
    await open({ type: 1 }, { 'goods.getGoodsList': page([null, { id: 5 }, 'x', { id: 6, name: 7, price: '9.90' }]) });
    // The null and 'x' entries are dropped, and the record without a name keeps its row. The price
    // '9.90' is shown as it came, so its trailing zero survives.
    expect(names()).toEqual(['', '7']);
    expect(rows().map((r) => r.find('.pick__price').text())).toEqual(['¥--', '¥9.90']);
  });
});

describe('item picker: projects', () => {
  const A = () => goods({ name: '补水保湿护理', price: 168 });
  const B = () => goods({ name: '肩颈舒缓按摩', price: 198 });
  let a: Goods, b: Goods;
  // Runs after the file's own beforeEach, so the factories are already reset when the two projects
  // are made.
  beforeEach(() => {
    a = A();
    b = B();
  });

  it('"+" three times on A and once on B: 4 项, the sheet lists A A A B, "确定" hands back four entries', async () => {
    await open({ type: 0 }, { 'goods.getGoodsList': page([a, b]) });
    expect([boxOf(0), boxOf(1), bar()]).toEqual(['+', '+', '已选 0 项']);
    await plus(0, 3);
    await plus(1);
    expect([boxOf(0), boxOf(1), bar()]).toEqual(['3', '1', '已选 4 项']);

    await h.tap('已选 4 项');
    expect(h.wrapper.find('.sheet__title').text()).toBe('已选 4 项');
    // Every unit of a project is an entry of its own, because each can later carry its own staff
    // member and time. Three of A are therefore three rows, not one row with a count.
    expect(sheetNames()).toEqual(['补水保湿护理', '补水保湿护理', '补水保湿护理', '肩颈舒缓按摩']);
    expect(sheetRows().map((r) => r.find('.pick__price').text())).toEqual(['¥168', '¥168', '¥168', '¥198']);

    await h.wrapper.find('.bar__ok').trigger('click');
    await h.flush();
    expect(h.route()).toBe(CALLER);
    // The repeated id carries the quantity: there is no count on a project entry.
    expect(handedIds()).toEqual([a.id, a.id, a.id, b.id]);
    expect(handed()[0]).toMatchObject({ id: a.id, name: '补水保湿护理', price: 168 });
    expect(h.storage.get('isChange')).toBe(true);
  });

  it('"删除" on one A: its box shows 2 and the bar 3; typing 5 puts five A at the place of the first', async () => {
    // The seed puts B first although the list shows A first, so the order of the sheet can be told
    // apart from the order of the rows.
    await open({ type: 0 }, { 'goods.getGoodsList': page([a, b]) }, { SelectProject: [b, a, a, a] });
    expect([boxOf(0), boxOf(1), bar()]).toEqual(['3', '1', '已选 4 项']);
    await h.tap('已选 4 项');
    // Row 2 is the second of the three A entries; row 0 is B.
    await sheetRows()[2].find('.sheet__delete').trigger('click');
    await h.flush();
    expect([boxOf(0), bar()]).toEqual(['2', '已选 3 项']);

    await typeInto(rows()[0], '5');
    // Two A remain and 5 is typed. The five entries take the position of the first A, behind B, so
    // the total is 1 + 5 = 6.
    expect(sheetNames()).toEqual(['肩颈舒缓按摩', ...Array(5).fill('补水保湿护理')]);
    expect(bar()).toBe('已选 6 项');
  });

  it('seeded lines come back as they were; a project whose count changed comes back as copies of its last seeded line', async () => {
    // Seeded lines hold details the list does not have, such as the staff member and the time. B
    // appears twice with different details, which makes it visible which line is copied.
    const lines = [
      { ...a, serverPerson: { id: 31, realName: '王芳' }, serviceTime: '2026-03-02 10:00' },
      { ...b, serverPerson: { id: 32, realName: '李娜' }, salePerson: { id: 33, realName: '赵敏' } },
      { ...b, serverPerson: { id: 34, realName: '陈静' }, serviceTime: '2026-03-02 11:00', remark: '加时' },
    ];
    await open({ type: 0 }, { 'goods.getGoodsList': page([a, b]) }, { SelectProject: lines });
    await plus(1);
    await h.wrapper.find('.bar__ok').trigger('click');
    await h.flush();
    // A was not touched and keeps its line. B went from 2 to 3, and all three entries are now
    // copies of its last seeded line, so the details of the first B line are gone.
    expect(handed()).toEqual([lines[0], lines[2], lines[2], lines[2]]);
  });

  it('seeded projects the loaded pages never list are kept, in their places, and can still be deleted', async () => {
    const gone = goods({ name: '已下架项目' });
    // The unlisted project is seeded twice around A, with a staff member on the first line alone,
    // so the places and the details of both lines can be checked.
    const lines = [{ ...gone, serverPerson: { id: 31, realName: '王芳' } }, a, { ...gone }];
    await open({ type: 0 }, { 'goods.getGoodsList': page([a, b]) }, { SelectProject: lines });
    expect(bar()).toBe('已选 3 项');
    await plus(0);
    await plus(1);
    await h.wrapper.find('.bar__ok').trigger('click');
    await h.flush();
    // The second A goes next to the first, between the two unlisted lines, and the newly picked B
    // goes to the end.
    expect(handed()).toEqual([lines[0], a, a, lines[2], { ...b }]);

    // The app is mounted a second time within the test, so the first one is taken down here;
    // afterEach will unmount the second.
    h.unmount();
    await open({ type: 0 }, { 'goods.getGoodsList': page([a]) }, { SelectProject: lines });
    await h.tap('已选 3 项');
    await sheetRows()[0].find('.sheet__delete').trigger('click');
    await h.wrapper.find('.bar__ok').trigger('click');
    await h.flush();
    // Deleting removes the tapped entry and not the other one with the same id, so the plain
    // second line remains.
    expect(handed()).toEqual([a, lines[2]]);
  });

  it('picks survive later pages and searches, and rows of a new page show their counts', async () => {
    const c = goods({ name: '精油开背' });
    await open(
      { type: 0 },
      { 'goods.getGoodsList': (req) => (req.fields.keyword ? page([c, a]) : req.fields.page === '1' ? page([a], { last: false }) : page([b, c])) },
      { SelectProject: [c] },
    );
    await plus(0, 2);
    await h.scroll();
    expect(names()).toEqual(['补水保湿护理', '肩颈舒缓按摩', '精油开背']);
    // The third row was seeded before its page had loaded, and its count of 1 appears as soon as
    // the row does.
    expect([boxOf(0), boxOf(1), boxOf(2)]).toEqual(['2', '+', '1']);
    await h.type('搜索', '精油');
    await h.wrapper.find('form[role="search"]').trigger('submit');
    await h.flush();
    // The rows have changed places, so the counts must follow the project's id and not the row's
    // position: 1 + 2 = 3 in total.
    expect([names(), boxOf(0), boxOf(1), bar()]).toEqual([['精油开背', '补水保湿护理'], '1', '2', '已选 3 项']);
  });

  it('pull-down returns to what was handed in: the seed, or nothing', async () => {
    await open({ type: 0 }, { 'goods.getGoodsList': page([a, b]) }, { SelectProject: [a] });
    await plus(0, 2);
    await plus(1);
    // The seeded A went from 1 to 3 and B from 0 to 1, which makes 4.
    expect(bar()).toBe('已选 4 项');
    await h.pullDown();
    // Pulling down discards changes made since opening, both the added units of A and the new pick
    // of B.
    expect([boxOf(0), boxOf(1), bar()]).toEqual(['1', '+', '已选 1 项']);
    h.unmount();

    await open({ type: 0 }, { 'goods.getGoodsList': page([a, b]) });
    await plus(1);
    await h.pullDown();
    expect([boxOf(1), bar()]).toEqual(['+', '已选 0 项']);
  });

  // A seed has to be a list. The text is not parsed even though it looks like one, and a lone
  // record is not wrapped into one.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an empty list', []],
    ['a text', '[{"id":1}]'],
    ['a record', { id: 1 }],
  ])('a stored %s seeds nothing', async (_name, stored) => {
    // For 'nothing' the key is left out altogether, which differs from storing undefined under it.
    await open({ type: 0 }, { 'goods.getGoodsList': page([a]) }, stored === undefined ? {} : { SelectProject: stored });
    expect([boxOf(0), bar()]).toEqual(['+', '已选 0 项']);
  });

  it('"确定" with nothing picked: "请选择开单项目！" for 2000 ms, the page stays and nothing is stored', async () => {
    await open({ type: 0 }, { 'goods.getGoodsList': page([a]) });
    await h.wrapper.find('.bar__ok').trigger('click');
    await h.flush();
    expect([h.toast(), h.route()]).toEqual(['请选择开单项目！', PICKER]);
    // Stepping to 1999 and then by 1 fixes the duration from both sides: the message is still
    // there just before 2000 ms and gone at it.
    await h.advance(1999);
    expect(h.toast()).toBe('请选择开单项目！');
    await h.advance(1);
    expect(h.toast()).toBeNull();
    // The key list is checked, not the value, so an empty selection written to storage would be
    // noticed as well.
    expect(h.storage.keys()).not.toContain('SelectProject');
    expect(h.storage.keys()).not.toContain('isChange');
  });

  it('going back without "确定" leaves both keys as the caller left them', async () => {
    await open({ type: 0 }, { 'goods.getGoodsList': page([a]) }, { SelectProject: [b], isChange: false });
    await plus(0);
    await h.back();
    expect(h.route()).toBe(CALLER);
    // The picks live in the page until they are confirmed. Writing them to storage on each tap
    // would make the caller see a change that was abandoned.
    expect([handedIds(), h.storage.get('isChange')]).toEqual([[b.id], false]);
  });

  it('one pick: rows show arrows and no boxes, there is no bar, and a tap hands that project back', async () => {
    await open({ type: 0, onlyOne: 1 }, { 'goods.getGoodsList': page([a, b]) });
    expect(rows().map((r) => [r.find('.pick__arrow').attributes('src'), r.find('.number-box').exists()])).toEqual([
      ['/static/img/rightIcon.png', false],
      ['/static/img/rightIcon.png', false],
    ]);
    expect(h.wrapper.find('.bar').exists()).toBe(false);
    // The tap replaces the confirm button here: it stores the project, marks the change and goes
    // back in one step.
    await h.tap('肩颈舒缓按摩');
    expect(h.route()).toBe(CALLER);
    expect([handedIds(), h.storage.get('isChange')]).toEqual([[b.id], true]);
  });

  it('in several-pick mode a tap on the row itself hands nothing back', async () => {
    await open({ type: 0 }, { 'goods.getGoodsList': page([a]) });
    await h.tap('补水保湿护理');
    // With counts in play a tap on the name must not end the selection; that is left to the
    // confirm button.
    expect([h.route(), h.storage.keys().includes('SelectProject')]).toEqual([PICKER, false]);
  });
});

describe('item picker: cards', () => {
  it('no search field and no bar; a tap hands the card back in the place of the one picked before', async () => {
    const cards = [comboNew({ name: '补水护理季卡', price: 1280 }), comboNew({ name: '美容年卡', price: 3680 })];
    // The first card is seeded and the second one tapped, so the result shows whether the old card
    // is replaced or kept beside the new one.
    const server = await open({ type: 2 }, { 'cardItem.comboNewList': page(cards) }, { SelectProject: [cards[0]] });
    expect(server.sent('cardItem.comboNewList')).toHaveLength(1);
    expect(h.wrapper.find('input[placeholder="搜索"]').exists()).toBe(false);
    expect(h.wrapper.find('.bar').exists()).toBe(false);
    expect(rows().map((r) => [r.find('.pick__name').text(), r.find('.pick__price').text(), !!r.find('.pick__arrow').exists()])).toEqual([
      ['补水护理季卡', '¥1280', true],
      ['美容年卡', '¥3680', true],
    ]);
    await h.tap('美容年卡');
    expect(h.route()).toBe(CALLER);
    // A list with a single entry comes back: cards are exchanged, never collected.
    expect([handedIds(), h.storage.get('isChange')]).toEqual([[cards[1].id], true]);
  });
});

describe('item picker: goods with the variant pop-up', () => {
  const COLOURS = [{ id: 11, name: '颜色', list: [{ id: 1, val: '红' }, { id: 2, val: '蓝' }] }];
  // Keyed by the one chosen value id. Red has a discount price of 45 below its price of 50, so a
  // test can tell which of the two is shown.
  const PRICES: Record<string, object> = {
    '1': { id: 101, price: 50, discountPrice: 45, stock: 10, valsName: '红', vals: '1' },
    '2': { id: 102, price: 60, discountPrice: 0, stock: 10, valsName: '蓝', vals: '2' },
  };
  let g: Goods;
  beforeEach(() => {
    // A prices list that is not empty is enough to have the pop-up ask for attributes; the content
    // of its entry is not what the variants are built from.
    g = goods({ type: 1, name: '玫瑰精油', price: 50, prices: [{}] });
  });
  // A function, because g is created anew in beforeEach and does not exist yet when this group is
  // set up.
  const answers = (): FakeAnswers => ({
    'goods.getGoodsList': page([g]),
    'goods.getGoodsDetails': reply(g),
    'goods.getGoodsAttrs': reply(COLOURS),
    'goods.getGoodsAttrsPrice': (req) => reply(PRICES[req.fields.vals]),
  });
  const sku = () => h.wrapper.find('.sku');
  async function openPop() {
    // The row's own number box is disabled for goods, so the pop-up is opened from the tap area
    // around it.
    await rows()[0].find('.pick__spec-tap').trigger('click');
    await h.flush();
  }
  // The pop-up opens at quantity 1, so num - 1 clicks reach the wanted count: deliver(2) clicks
  // plus once. The chip is chosen first, so that the clicks are counted against that variant's
  // stock.
  async function deliver(num: number, chip?: string) {
    await openPop();
    if (chip) await h.tap(chip);
    await plusInSku(num - 1);
    await sku().find('.sku__buy').trigger('click');
    await h.flush();
  }
  async function plusInSku(times: number) {
    for (let n = 0; n < times; n++) await sku().find('.number-box__plus').trigger('click');
  }

  it('2 of red, 1 of red, 1 of blue: two entries, 4 件, and the row’s box shows 4', async () => {
    const server = await open({ type: 1 }, answers());
    expect(rows()[0].find('.number-box').classes()).toContain('number-box--disabled');
    await deliver(2);
    // The pop-up does not report a close when it delivers, so it is the picker that takes it away
    // after a purchase.
    expect(sku().exists()).toBe(false);
    await deliver(1);
    await deliver(1, '蓝');
    // The second red joins the first entry, 2 + 1 = 3, and blue adds 1. The row shows the sum over
    // its variants, 4.
    expect([boxOf(0), bar()]).toEqual(['4', '已选 4 件']);
    // The item is asked for again on each of the three openings, so a later opening does not rely
    // on an earlier reply.
    expect(server.sent('goods.getGoodsDetails').map((r) => r.fields.id)).toEqual([String(g.id), String(g.id), String(g.id)]);

    await h.tap('已选 4 件');
    // The sheet lists the variant's price of 50 for red, not its discount price of 45.
    expect(sheetRows().map((r) => [r.find('.sheet__spec').text(), r.find('.pick__price').text(), (r.find('.number-box__field').element as HTMLInputElement).value])).toEqual([
      ['红', '¥50', '3'],
      ['蓝', '¥60', '1'],
    ]);
    // the sheet's box at 0 removes the entry and its count from the row
    await typeInto(sheetRows()[0], '0');
    expect([sheetRows().length, boxOf(0), bar()]).toEqual([1, '1', '已选 1 件']);

    await h.wrapper.find('.bar__ok').trigger('click');
    await h.flush();
    // A goods entry is the list item plus buyNum and the price record of the chosen variant.
    // Unlike projects, the quantity is a field here and not repeated entries.
    expect(handed()).toEqual([{ ...g, buyNum: 1, priceInfo: PRICES['2'] }]);
    expect(h.storage.get('isChange')).toBe(true);
  });

  it('the sheet holds an entry to its stock: a typed count above it becomes the stock, and "+" stops there', async () => {
    const red = { ...PRICES['1'], stock: 4 };
    // The two entries state their limit differently: the variant record has a stock of 4, while
    // the other, whose priceInfo has the item's own id, has an inventory of 2. The counts 3 and 1
    // add up to the 4 in the bar.
    const seeded = [{ ...g, priceInfo: red, buyNum: 3 }, { ...g, priceInfo: { id: g.id, price: 50, inventory: 2 }, buyNum: 1 }];
    await open({ type: 1 }, answers(), { SelectProject: seeded });
    await h.tap('已选 4 件');
    await typeInto(sheetRows()[0], '9');
    await typeInto(sheetRows()[1], '7');
    await sheetRows()[1].find('.number-box__plus').trigger('click');
    await h.flush();
    // 9 is cut to 4 and 7 to 2, and the plus after that leaves 2 as it is.
    expect(sheetRows().map((r) => (r.find('.number-box__field').element as HTMLInputElement).value)).toEqual(['4', '2']);
    // typed text that is no number changes nothing; a whole part is kept
    await typeInto(sheetRows()[0], 'abc');
    await typeInto(sheetRows()[1], '1.6');
    // 'abc' leaves the first entry at 4 and '1.6' becomes 1, so both the row and the bar show 4 +
    // 1 = 5.
    expect([boxOf(0), bar()]).toEqual(['5', '已选 5 件']);
  });

  it('each opening starts afresh: quantity 1 and the first value chosen', async () => {
    await open({ type: 1 }, answers());
    await openPop();
    await h.tap('蓝');
    await plusInSku(2);
    // Closed without buying after changing both the chip and the quantity, so anything left over
    // would be visible in the next opening.
    await sku().find('.sku__close').trigger('click');
    await h.flush();
    expect([sku().exists(), bar()]).toEqual([false, '已选 0 件']);
    await openPop();
    // Red is active again although blue was the last choice, so no chip is remembered between
    // openings.
    expect(sku().find('.sku__chip.is-active').text()).toBe('红');
    expect((sku().find('.number-box__field').element as HTMLInputElement).value).toBe('1');
  });
});
