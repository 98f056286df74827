/*
 * Drives the card-use page from load to the sent request: ticking items, fetching a staff member
 * for each through the picker, and confirming. The picker hands its row over in the storage key
 * `serverPerson`, so many tests write that key and then bring the page to the front, which is when
 * it is read. The helpers follow this order: `open`, `tick`, `pick`, `confirm`; a pick needs a
 * ticked item, since only that has a staff row to tap. Time runs on a fake clock, because a
 * successful use goes back after a delay. `pickedLine` is also tested on its own, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers, type FakeServer } from '@/test/fakeServer';
import { comboItem, resetFactories, userCombo } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl } from '@/utils/route';
import type { ComboItem } from '@/services/records';
import { linesOf, pickedLine } from './cardUse';

const DETAIL = 'pagesub/customer/userDetail/userDetail';
const USE = 'pagesub/customer/useCard/useCard';
const PICKER = 'pagesub/order/servicePerson/servicePerson';
/**
 * Only the card-use page is loaded for real; its two neighbours are probes, enough to check
 * routes, queries and the page stack.
 */
const pages = { [USE]: () => import('./useCard.vue'), ...probes([DETAIL, PICKER], probeLog()) };

/**
 * The ids are numbers here, while the request is expected to carry them as text, such as '3001'.
 * The row shows `realName`, not `nickName`.
 */
const ANNA = { id: 3001, realName: '王芳', nickName: '芳芳', usPicUrl: '' };
const BEN = { id: 3002, realName: '李娜', nickName: '', usPicUrl: '' };

let h: Harness;
// The fake clock has to be in place before a page is mounted, so that the timers the page starts
// can be moved by `h.advance`.
beforeEach(() => {
  vi.useFakeTimers();
  resetFactories();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/** A card of four projects, three times left of each. */
function card(items: ComboItem[] = [1, 2, 3, 4].map(() => comboItem({ useNumber: 3 }))) {
  return userCombo({ id: 88, detailList: items });
}

// opened from the customer detail, as the app does
async function open(answers: FakeAnswers = {}, storage: Record<string, unknown> = {}): Promise<FakeServer> {
  // `answers` is spread last, so a test can replace the default card as well as add other calls.
  const server = fakeServer({ 'cardItem.comboDetail': reply(card()), ...answers });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff', ...storage }, transport: server, entry: '/' + DETAIL, components: pages });
  // Going on from the detail page leaves it underneath in the stack; the tests that go back expect
  // to land there.
  navigateTo(routeUrl(`/${USE}`, { id: 88 }));
  await h.flush();
  return server;
}

const items = () => h.wrapper.findAll('.use-card__item');
const texts = () => items().map((i) => [i.find('.use-card__name').text(), i.find('.use-card__line').text()]);
const ticks = () => items().map((i) => i.find('.use-card__tick').attributes('src'));
/**
 * Null means the item has no staff row at all, which differs from a row that shows its
 * placeholder.
 */
const servers = () => items().map((i) => (i.find('.tv-row').exists() ? i.find('.tv-row__value').text() : null));
async function tick(index: number): Promise<void> {
  await items()[index].find('.use-card__head').trigger('click');
  await h.flush();
}
async function openPicker(index: number): Promise<void> {
  await items()[index].find('.tv-row').trigger('click');
  await h.flush();
}
/** The picker hands a row back and goes back, as the staff picker does. */
async function pick(index: number, staff: unknown): Promise<void> {
  await openPicker(index);
  expect(h.route()).toBe(PICKER);
  // With `staff` null nothing is written, which plays the case of leaving the picker without
  // choosing. Going back shows the card page again, and that showing is what takes the row over.
  if (staff) h.storage.set('serverPerson', staff);
  await h.back();
}
async function confirm(): Promise<void> {
  await h.wrapper.find('.tv-submit').trigger('click');
  await h.flush();
}
const stamps = (server: FakeServer) => server.sent('staff.stampCard').map((r) => r.fields);

describe('card use: the items', () => {
  it("loads the card's items, each unticked with its price, times and times left", async () => {
    // One price is a number and the other text; '99.50' must keep its last zero, so prices are
    // shown as sent and not recalculated.
    const items4 = [comboItem({ goodsName: '肩颈舒缓按摩', price: 198, number: 10, useNumber: 4, goodsImgs: { min: '/p-min.png', max: '/p-max.png' } }), comboItem({ price: '99.50', number: 5, useNumber: 1 })];
    const server = await open({ 'cardItem.comboDetail': reply(card(items4)) });
    expect(server.sent('cardItem.comboDetail').map((r) => r.fields)).toEqual([{ token: '', id: '88' }]);
    expect(texts()).toEqual([
      ['肩颈舒缓按摩', '¥198·共10次·剩余4次'],
      [items4[1].goodsName, '¥99.50·共5次·剩余1次'],
    ]);
    expect(ticks()).toEqual(['/static/img/noSelect.png', '/static/img/noSelect.png']);
    expect(servers()).toEqual([null, null]);
    expect(items()[0].find('.image-view img').attributes('src')).toBe('/p-min.png');
  });

  it('shows the server field only on a ticked item, with its placeholder', async () => {
    await open();
    await tick(1);
    expect(ticks()[1]).toBe('/static/img/select.png');
    expect(servers()).toEqual([null, '请选择服务人员', null, null]);
    // A second tap on the same head unticks the item, and its staff row goes with it.
    await tick(1);
    expect(servers()).toEqual([null, null, null, null]);
  });

  it.each([
    ['refused', refuse('卡项不存在')],
    ['null', reply(null)],
    ['text', reply('ok')],
    ['a list', reply([comboItem()])],
    ['a card whose items are no list', reply({ id: 88, detailList: 'x' })],
  ])('shows no items and the empty text when the card is %s, and sends nothing', async (_case, answer) => {
    const server = await open({ 'cardItem.comboDetail': answer });
    expect(items()).toHaveLength(0);
    expect(h.text()).toContain('-- 暂无数据 --');
    await h.advance(2000);
    await confirm();
    expect(h.toast()).toBe('请选择划卡项目！');
    expect(stamps(server)).toEqual([]);
  });

  it('skips holes in the item list', async () => {
    const one = comboItem({ useNumber: 2 });
    // Of the three entries only the real item may become a row; null and the text are dropped
    // without emptying the list.
    await open({ 'cardItem.comboDetail': reply({ id: 88, detailList: [null, one, 'x'] }) });
    expect(texts()).toEqual([[one.goodsName, `¥${one.price}·共5次·剩余2次`]]);
  });
});

describe('card use: times left', () => {
  it.each([
    ['none left', false, 0],
    ['a negative count', false, -1],
    ['no count', false, undefined],
    ['a count that is no number', false, 'abc'],
    ['one left', true, 1],
    ['a count as text', true, '2'],
  ])('an item with %s can be ticked: %s', async (_case, usable, useNumber) => {
    // The cast lets the table pass undefined and text where the factory expects a number.
    const item = comboItem({ useNumber: useNumber as number });
    const server = await open({ 'cardItem.comboDetail': reply(card([item])) });
    await tick(0);
    expect(ticks()[0]).toBe(usable ? '/static/img/select.png' : '/static/img/noSelect.png');
    expect(items()[0].classes('is-spent')).toBe(!usable);
    // A ticked item without a server would stop the confirm with the staff tip, so the usable
    // cases need a pick first.
    if (usable) await pick(0, ANNA);
    await confirm();
    // One use is sent per ticked item, whatever the times left: the item with '2' left also sends
    // '1'.
    if (usable) expect(stamps(server).map((f) => f['shopingCartList[0].num'])).toEqual(['1']);
    else {
      // The tap on a spent item ticks nothing, so `stampRequest` finds no entries and answers with
      // the tip to choose an item.
      expect(h.toast()).toBe('请选择划卡项目！');
      expect(stamps(server)).toEqual([]);
    }
  });
});

describe('card use: the staff picker', () => {
  it('removes a stale pick when it loads, so no item starts with a server', async () => {
    // The row is in storage before the app starts, as if left over from an earlier visit.
    await open({}, { serverPerson: ANNA });
    expect(h.storage.get('serverPerson')).toBe('');
    await tick(0);
    expect(servers()[0]).toBe('请选择服务人员');
  });

  it("opens the picker for the item's project, with the key removed first", async () => {
    // The characters `&`, `=`, `#` and the space would break up a query string if the project id
    // were put into the route unescaped.
    const odd = comboItem({ gId: 'a&b=1 #', useNumber: 3 });
    await open({ 'cardItem.comboDetail': reply(card([comboItem({ useNumber: 3 }), odd])) });
    await tick(1);
    // Written after loading, because loading clears the key too; the check at the end therefore
    // proves that opening the picker clears it.
    h.storage.set('serverPerson', BEN);
    await openPicker(1);
    expect(h.route()).toBe(PICKER);
    expect(h.pages().at(-1)?.query).toEqual({ gId: 'a&b=1 #' });
    expect(h.storage.get('serverPerson')).toBe('');
  });

  it('puts the picked row on the item it was picked for, and a second pick replaces it', async () => {
    await open();
    await tick(0);
    await tick(2);
    await pick(2, ANNA);
    expect(servers()).toEqual(['请选择服务人员', null, '王芳', null]);
    await pick(2, BEN);
    expect(servers()).toEqual(['请选择服务人员', null, '李娜', null]);
    // A pick for item 0 after two for item 2 must leave item 2 as it was.
    await pick(0, ANNA);
    expect(servers()).toEqual(['王芳', null, '李娜', null]);
  });

  it.each([
    ['going back without a pick', null],
    ['a row without an id', { realName: '无名' }],
    ['a stored value that is no row', '王芳'],
  ])('keeps the earlier server after %s', async (_case, handed) => {
    await open();
    await tick(0);
    await pick(0, ANNA);
    // Nothing usable comes back this time. `serverOf` returns null for a row without an id, and
    // that must not wipe the server chosen before.
    await pick(0, handed);
    expect(servers()[0]).toBe('王芳');
  });

  /** The page goes to the back and comes to the front again: one more showing. */
  async function showAgain(): Promise<void> {
    await h.background(true);
    await h.background(false);
  }

  // A pick counts once, and only for the item whose picker was opened. In the second case BEN is
  // written after ANNA was applied, so the next showing drops him and 王芳 stays. In the last two no
  // picker visit is pending, so the placeholder stays. The key is emptied in every case.
  it.each([
    ['handed back by the picker', () => pick(1, ANNA), '王芳'],
    ['written again after it was applied', () => pick(1, ANNA).then(() => h.storage.set('serverPerson', BEN)).then(showAgain), '王芳'],
    ['written with no picker opened', () => Promise.resolve(h.storage.set('serverPerson', BEN)).then(showAgain), '请选择服务人员'],
    ['written after the picker was left without one', () => pick(1, null).then(() => h.storage.set('serverPerson', BEN)).then(showAgain), '请选择服务人员'],
  ])('removes a row %s at the next showing and sets it only on the item it was picked for', async (_case, steps, shown) => {
    await open();
    await tick(0);
    await tick(1);
    // The steps are functions because they use `h`, which exists only once `open` has run.
    await steps();
    expect(servers()).toEqual(['请选择服务人员', shown, null, null]);
    expect(h.storage.get('serverPerson')).toBe('');
  });

  it('removes the key when it is left', async () => {
    await open();
    h.storage.set('serverPerson', ANNA);
    await h.back();
    expect(h.route()).toBe(DETAIL);
    expect(h.storage.get('serverPerson')).toBe('');
  });

  it('keeps a server while its item is unticked and shows it again when ticked', async () => {
    const server = await open();
    await tick(3);
    await pick(3, BEN);
    await tick(3);
    // The row is hidden, but `Line.server` still holds the choice.
    expect(servers()[3]).toBeNull();
    await tick(3);
    expect(servers()[3]).toBe('李娜');
    await confirm();
    expect(stamps(server)[0]['shopingCartList[0].serviceUsId']).toBe('3002');
  });
});

describe('card use: the item a pick was made for', () => {
  // The project ids are numbers here and text in the targets; `pickedLine` compares them as text.
  const lines = linesOf([comboItem({ gId: 501 }), comboItem({ gId: 502 })]);
  it.each([
    ['the item at its place with its project', { index: 1, gId: '502' }, lines[1]],
    ['another project at its place', { index: 1, gId: '501' }, null],
    ['a place past the list', { index: 2, gId: '502' }, null],
    ['no picker opened', null, null],
  ])('is %s', (_case, target, found) => {
    // `toBe` asks for the very same line object, not an equal copy, since a caller sets the server
    // on it.
    expect(pickedLine(lines, target)).toBe(found);
  });
});

describe('card use: confirming', () => {
  it('sends the ticked items in list order, numbered over the ticked ones, then goes back after 1000 ms', async () => {
    // Kept in a variable so that the project ids expected below can be read from the card the
    // server sent.
    const four = card();
    const server = await open({ 'cardItem.comboDetail': reply(four) });
    // Items 1 and 3 are ticked, but served in the order 3, 1. The request must follow the list:
    // entry 0 is item 1 with 3001, entry 1 is item 3 with 3002. The numbering has no gaps for the
    // unticked items.
    await tick(1);
    await tick(3);
    await pick(3, BEN);
    await pick(1, ANNA);
    await confirm();
    const gIds = four.detailList!.map((i) => String(i.gId));
    expect(stamps(server)).toEqual([
      {
        token: 'S',
        comboId: '88',
        'shopingCartList[0].num': '1',
        'shopingCartList[0].serviceUsId': '3001',
        'shopingCartList[0].gId': gIds[1],
        'shopingCartList[1].num': '1',
        'shopingCartList[1].serviceUsId': '3002',
        'shopingCartList[1].gId': gIds[3],
      },
    ]);
    expect(h.toast()).toBe('划卡成功！');
    // One millisecond short of the delay the page is still there; the next one takes it back.
    await h.advance(999);
    expect(h.route()).toBe(USE);
    await h.advance(1);
    // The stack holds the detail page alone, so the page was left by going back and not by opening
    // the detail again.
    expect(h.stack()).toEqual([DETAIL]);
  });

  // The two lists are the ticked items and those given a server. With items 0 and 2 ticked and
  // only 0 served, the loop has already collected item 0 when it stops at 2, and still nothing may
  // be sent. The tip about items appears only when nothing is ticked.
  it.each([
    ['nothing is ticked', [], [], '请选择划卡项目！'],
    ['the second of two ticked items has no server', [0, 2], [0], '请选择服务人员！'],
    ['the first of two ticked items has no server', [0, 2], [2], '请选择服务人员！'],
    ['no ticked item has a server', [1], [], '请选择服务人员！'],
  ])('stops when %s', async (_case, ticked, withServer, text) => {
    const server = await open();
    for (const i of ticked) await tick(i);
    for (const i of withServer) await pick(i, ANNA);
    await confirm();
    expect(h.toast()).toBe(text);
    expect(stamps(server)).toEqual([]);
    expect(h.route()).toBe(USE);
  });

  it('sends once for a double tap and nothing during the wait before going back', async () => {
    // The gate keeps the first request unanswered, so the second confirm falls while it is still
    // under way.
    const held = gate();
    const server = await open({ 'staff.stampCard': held });
    await tick(0);
    await pick(0, ANNA);
    await confirm();
    await confirm();
    expect(stamps(server)).toHaveLength(1);
    held.release(reply(null));
    await h.flush();
    // This tap comes after success but within the 1000 ms before going back. The two steps of 500
    // ms then complete that wait.
    await confirm();
    await h.advance(500);
    expect(stamps(server)).toHaveLength(1);
    await h.advance(500);
    expect(h.stack()).toEqual([DETAIL]);
  });

  it('stays with its ticks and servers after a refusal and may send again', async () => {
    let answer = refuse('该卡已暂停');
    // The answer is a function, so each request reads the current value of `answer` and the second
    // attempt can succeed.
    const server = await open({ 'staff.stampCard': () => answer });
    await tick(2);
    await pick(2, BEN);
    await confirm();
    expect(h.toast()).toBe('该卡已暂停');
    // Twice the delay of a successful use passes, which shows that a refusal starts no way back.
    await h.advance(2000);
    expect(h.route()).toBe(USE);
    expect(servers()).toEqual([null, null, '李娜', null]);
    answer = reply(null);
    await confirm();
    expect(stamps(server)).toHaveLength(2);
    expect(stamps(server)[1]).toEqual(stamps(server)[0]);
    expect(h.toast()).toBe('划卡成功！');
  });
});
