/*
 * Drives the custom card form inside a mounted app and checks what it shows, what it leaves in
 * storage and what it sends as `cardItem.giveCustomer`. Each test calls `open` first, which
 * assigns the shared `h` that the helpers read and `afterEach` unmounts. The neighbouring pages
 * are probes, so the tests play the pickers themselves: they travel there, write `selectUser` or
 * `SelectProject` to storage and go back, and the form takes the value from there. The fake server
 * records the requests, which lets a test prove that something was not sent as well as what was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers, type FakeServer, type SentRequest } from '@/test/fakeServer';
import { goods, resetFactories, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';

const APPS = 'pages/application/application';
const FORM = 'pagesub/cardItem/DIYSendCard/DIYSendCard';
const CUSTOMERS = 'pagesub/customer/screenCustomer/screenCustomer';
const PICKER = 'pagesub/cardItem/selectProject/selectProject';
const CARD_ORDERS = 'pagesub/order/cardOrder';
/**
 * Only the form is the real component, so a choice in a picker exists only if a test writes its
 * storage key.
 */
const pages = { [FORM]: () => import('./DIYSendCard.vue'), ...probes([APPS, CUSTOMERS, PICKER, CARD_ORDERS], probeLog()) };
const BOSS = { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' };

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero here, so this is 14 March 2026. The deadline test expects that day.
  vi.setSystemTime(new Date(2026, 2, 14, 10, 0));
  resetFactories();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/** The form opened from the applications tab's tile, as the app does. */
async function open(answers: FakeAnswers = {}, storage: Record<string, unknown> = {}): Promise<FakeServer> {
  // Sending succeeds by default. `answers` is spread last so that a test can replace this reply
  // with a refusal or a held one.
  const server = fakeServer({ 'cardItem.giveCustomer': reply(null), ...answers });
  h = await mountApp({ storage: { ...BOSS, ...storage }, transport: server, entry: '/' + APPS, components: pages });
  navigateTo(`/${FORM}`);
  await h.flush();
  expect(h.route()).toBe(FORM);
  return server;
}

/**
 * The token is dropped so that whole-object comparisons cover only the form's own fields. With no
 * request the result is `{}`, which fails the comparison with a readable difference instead of
 * throwing.
 */
const fieldsOf = (r: SentRequest | undefined) => {
  const { token: _token, ...rest } = r?.fields ?? {};
  return rest;
};
const input = (placeholder: string) => h.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement;
/**
 * Gives undefined when no row carries the label, so an assertion on an absent row fails rather
 * than throws.
 */
const rowValue = (label: string) => {
  const row = h.wrapper.findAll('.tv-row').find((r) => r.find('.tv-row__label').text() === label);
  return row?.find('.tv-row__value').text();
};
const rows = () =>
  h.wrapper.findAll('.card-projects__row').map((r) => [
    r.find('.card-projects__name').text(),
    (r.find('input[placeholder="输入次数"]').element as HTMLInputElement).value,
    (r.find('input[placeholder="请输入数字"]').element as HTMLInputElement).value,
  ]);
/**
 * Setting `value` on the element alone raises no event, so `input` has to be triggered afterwards
 * for the form to notice the text.
 */
async function typeInRow(index: number, placeholder: '输入次数' | '请输入数字', value: string) {
  const field = h.wrapper.findAll('.card-projects__row')[index].find(`input[placeholder="${placeholder}"]`);
  (field.element as HTMLInputElement).value = value;
  await field.trigger('input');
  await h.flush();
}
async function click(selector: string, index = 0) {
  await h.wrapper.findAll(selector)[index].trigger('click');
  await h.flush();
}
/** The customer picker hands `row` back, or is left without a tap. */
async function pickCustomer(row: object | null) {
  await h.tap('选择用户');
  expect(h.route()).toBe(CUSTOMERS);
  expect(h.pages().at(-1)?.query).toEqual({ isSelect: '1' });
  // The key is written while the picker is on top and before going back, because the form picks it
  // up on its return. With null the key stays as it was.
  if (row) h.storage.set('selectUser', row);
  await h.back();
}
async function pickProjects(picked: object[] | null) {
  await h.tap('添加项目');
  expect(h.route()).toBe(PICKER);
  if (picked) h.storage.set('SelectProject', picked);
  await h.back();
}
const p = (id: number, name: string) => ({ ...goods({ id, name }), select: true });
/**
 * A removed key reads as the empty string, which `||` turns into null. An empty array is truthy
 * and stays `[]`, so "removed" and "emptied" can be told apart.
 */
const handed = () => (h.storage.get('SelectProject') || null) as Array<Record<string, unknown>> | null;

/**
 * Fills all that sending needs and leaves the deadline empty. The first row gets 3 times and 12.5
 * with its first unit button ticked, which goes out as type 2; the second gets 1 time and no
 * commission.
 */
async function fill() {
  await h.type('建议输入12字以内', '专属护理卡');
  await h.type('¥', '0.1');
  await pickCustomer(user({ id: 10031, realName: '王芳' }));
  await pickProjects([p(501, '肩颈舒缓按摩'), p(502, '补水保湿护理')]);
  await typeInRow(0, '输入次数', '3');
  await typeInRow(0, '请输入数字', '12.5');
  await click('.card-projects__unit', 0);
  await typeInRow(1, '输入次数', '1');
}

describe('custom card: the customer and the projects', () => {
  it('removes both picker keys when it loads and when it goes', async () => {
    await open({}, { selectUser: user(), SelectProject: [p(1, '别处')] });
    expect([h.storage.get('selectUser'), h.storage.get('SelectProject')]).toEqual(['', '']);
    expect(rowValue('选择用户')).toBe('请选择用户');
    // Both pickers are used again so that the check after `back` concerns keys written during this
    // visit, not those removed on loading.
    await pickCustomer(user());
    await pickProjects([p(501, 'A')]);
    await h.back();
    expect([h.storage.get('selectUser'), h.storage.get('SelectProject')]).toEqual(['', '']);
  });

  it.each([
    ['its realName', { realName: '王芳', nickName: '芳芳' }, '王芳'],
    ['its nickName when realName is empty', { realName: '', nickName: '芳芳' }, '芳芳'],
  ])('shows the picked customer by %s and sends its id', async (_case, names, shown) => {
    const server = await open();
    await fill();
    // `fill` has already chosen a customer, so this pick must replace it. The numeric id 20001
    // goes out as the text "20001".
    await pickCustomer(user({ id: 20001, ...names }));
    expect(rowValue('选择用户')).toBe(shown);
    await h.tap('确定');
    expect(server.last('cardItem.giveCustomer')?.fields.userId).toBe('20001');
  });

  it('keeps the customer when the picker is left without a tap, and over a trip to the project picker', async () => {
    await open();
    await pickCustomer(user({ realName: '王芳' }));
    await pickCustomer(null);
    await pickProjects([p(501, 'A')]);
    expect(rowValue('选择用户')).toBe('王芳');
  });

  it('merges the project picker’s choice by id and mirrors a deleted row into SelectProject', async () => {
    await open();
    await fill();
    // The new choice sets both the rows and their order: 503 is new and comes blank, 501 keeps its
    // 3 and 12.5, and 502 is absent and goes.
    await pickProjects([p(503, '深层清洁面部'), p(501, '肩颈舒缓按摩')]);
    expect(rows()).toEqual([
      ['深层清洁面部', '', ''],
      ['肩颈舒缓按摩', '3', '12.5'],
    ]);
    await click('.card-projects__delete', 1);
    expect(handed()?.map((e) => e.id)).toEqual(['503']);
    // Returning makes the form read `SelectProject` again, so a deleted row still held there would
    // reappear.
    await pickProjects(null);
    expect(rows()).toEqual([['深层清洁面部', '', '']]);
  });
});

describe('custom card: the deadline', () => {
  it('offers no day before today and fills the chosen day', async () => {
    await open();
    await h.tap('选择卡项截止日期');
    // The first item of a column is the earliest on offer. Only year and month are compared here;
    // the day shows in the value confirmed without scrolling, which is the faked today.
    const firsts = h.wrapper.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item').text());
    expect(firsts.slice(0, 2)).toEqual(['2026', '03']);
    await h.wrapper.find('.van-picker__confirm').trigger('click');
    await h.flush();
    expect(rowValue('截止日期')).toBe('2026-03-14');
  });
});

describe('custom card: sending', () => {
  // The whole set of fields is compared, so an extra one fails too. Numbers arrive as text, for
  // example `staffProfit` 0 as "0", and the untouched unit of the second row goes as "0".
  it('sends the card with the fixed fields and the rows; no deadline goes as the empty text', async () => {
    const server = await open();
    await fill();
    await h.tap('确定');
    expect(server.last('cardItem.giveCustomer')?.method).toBe('GET');
    expect(fieldsOf(server.last('cardItem.giveCustomer'))).toEqual({
      name: '专属护理卡',
      price: '0.1',
      expirationTime: '',
      userId: '10031',
      bgColor: '#303434',
      staffProfit: '0',
      genre: '2',
      type: '0',
      img: '',
      'detailList[0].number': '3',
      'detailList[0].optProfit': '12.5',
      'detailList[0].optProfitType': '2',
      'detailList[0].gId': '501',
      'detailList[1].number': '1',
      'detailList[1].optProfit': '',
      'detailList[1].optProfitType': '0',
      'detailList[1].gId': '502',
    });
  });

  // Each case fills just enough to pass the checks before its own, so the list depends on the
  // order in `customCardRequest`. With a title and a price of 100, the missing customer is the
  // first thing found; "1,000" is not empty but fails `isAmount`.
  it.each<[string, () => Promise<void>, string]>([
    ['an empty title', async () => {}, '请输入卡项标题'],
    ['an empty price', async () => h.type('建议输入12字以内', '专属卡'), '请输入售卖价格'],
    ['a price that is no figure', async () => h.type('建议输入12字以内', '专属卡').then(() => h.type('¥', '1,000')), '请输入正确的售卖价格'],
    ['no customer', async () => h.type('建议输入12字以内', '专属卡').then(() => h.type('¥', '100')), '请选择用户'],
    ['no project', async () => h.type('建议输入12字以内', '专属卡').then(() => h.type('¥', '100')).then(() => pickCustomer(user())), '请添加项目'],
    ['a row without times', async () => fill().then(() => typeInRow(1, '输入次数', '')), '请输入次数'],
    ['times that are no whole number', async () => fill().then(() => typeInRow(1, '输入次数', '2.5')), '请输入正确的次数'],
  ])('stops at %s with its tip and sends nothing', async (_case, fillIn, text) => {
    const server = await open();
    await fillIn();
    await h.tap('确定');
    expect(h.toast()).toBe(text);
    expect(server.sent('cardItem.giveCustomer')).toHaveLength(0);
  });

  it('"继续" clears the form, the customer and the projects; the customer stays empty until picked anew', async () => {
    const server = await open();
    await fill();
    // A deadline is chosen as well, since `fill` sets none and its clearing could not be seen
    // otherwise.
    await h.tap('选择卡项截止日期');
    await h.wrapper.find('.van-picker__confirm').trigger('click');
    await h.flush();
    await h.tap('确定');
    await h.advance(0);
    expect(h.modal()).toEqual({ title: '添加成功', content: '是否继续添加？' });
    await h.confirmModal(true);
    expect(h.route()).toBe(FORM);
    expect([input('建议输入12字以内').value, input('¥').value]).toEqual(['', '']);
    expect([rowValue('选择用户'), rowValue('截止日期')]).toEqual(['请选择用户', '选择卡项截止日期']);
    expect(h.wrapper.find('.card-form__swatch').attributes('style')).toContain('background: #303434');
    expect(rows()).toEqual([]);
    expect([h.storage.get('selectUser'), h.storage.get('SelectProject')]).toEqual(['', '']);
    // A trip to the project picker shows the form again, which would bring the old customer back
    // if `selectUser` still held it.
    await pickProjects([p(501, 'A')]);
    expect(rowValue('选择用户')).toBe('请选择用户');
    await typeInRow(0, '输入次数', '1');
    await h.type('建议输入12字以内', '第二张');
    await h.type('¥', '50');
    await h.tap('确定');
    expect(h.toast()).toBe('请选择用户');
    // Still the one request from the first card: the second attempt stopped at the customer.
    expect(server.sent('cardItem.giveCustomer')).toHaveLength(1);
  });

  it('"返回" replaces the form with the card-order list, opened without a query', async () => {
    await open();
    await fill();
    await h.tap('确定');
    await h.advance(0);
    await h.confirmModal(false);
    // The form is no longer in the stack, so going back from the order list leads to the
    // applications tab and not to a card already sent.
    expect(h.stack()).toEqual([APPS, CARD_ORDERS]);
    expect(h.pages().at(-1)?.query).toEqual({});
  });

  it('sends once on a double tap; a refused card keeps everything for another try', async () => {
    const held = gate();
    // The first request is held open and later ones succeed. The function reads `server` only when
    // a request comes in, by which time the constant is assigned.
    const server = await open({ 'cardItem.giveCustomer': () => (server.sent('cardItem.giveCustomer').length === 1 ? held : reply(null)) });
    await fill();
    await h.tap('确定');
    await h.tap('确定');
    expect(server.sent('cardItem.giveCustomer')).toHaveLength(1);
    held.release(refuse('用户不存在'));
    await h.flush();
    expect(h.toast()).toBe('用户不存在');
    expect(rowValue('选择用户')).toBe('王芳');
    expect(rows()).toEqual([
      ['肩颈舒缓按摩', '3', '12.5'],
      ['补水保湿护理', '1', ''],
    ]);
    // This tap must go out, which shows that the block on double sending ends with a refusal too.
    await h.tap('确定');
    expect(server.sent('cardItem.giveCustomer')).toHaveLength(2);
  });
});
