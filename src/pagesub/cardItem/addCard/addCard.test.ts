/*
 * Drives the card template editor in a mounted app, both for a new template and for an existing
 * one. `open(null)` starts at the defaults and saves through `cardItem.addCard`; `open(77)` loads
 * the record through `cardItem.comboDetail` and saves through `cardItem.updateCard`. The project
 * picker is a probe, so the tests hand over projects by writing `SelectProject` to storage before
 * going back, and they read the same key to see what the editor leaves there. `open` assigns the
 * shared `h` used by the helpers and by `afterEach`, so it has to come first in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers, type FakeServer, type SentRequest } from '@/test/fakeServer';
import { comboItem, comboNew, goods, resetFactories } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl } from '@/utils/route';

const LIST = 'pagesub/cardItem/cardItem';
const FORM = 'pagesub/cardItem/addCard/addCard';
const PICKER = 'pagesub/cardItem/selectProject/selectProject';
const pages = { [FORM]: () => import('./addCard.vue'), ...probes([LIST, PICKER], probeLog()) };
const BOSS = { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' };

let h: Harness;
beforeEach(() => {
  // With a fake clock the 1000 ms wait after an update can be stepped through to the exact
  // millisecond.
  vi.useFakeTimers();
  resetFactories();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/** The editor opened from the template list, as "新增" (no id) or a row's "编辑" does. */
async function open(id: number | null, answers: FakeAnswers = {}, storage: Record<string, unknown> = {}): Promise<FakeServer> {
  // Only loading has a default answer. A test that expects a save to succeed passes its own
  // `addCard` or `updateCard` reply.
  const server = fakeServer({ 'cardItem.comboDetail': reply(TEMPLATE()), ...answers });
  h = await mountApp({ storage: { ...BOSS, ...storage }, transport: server, entry: '/' + LIST, components: pages });
  // Without an id the query is empty, and that alone makes the editor start a new template.
  navigateTo(routeUrl(`/${FORM}`, id === null ? {} : { id }));
  await h.flush();
  expect(h.route()).toBe(FORM);
  return server;
}

/**
 * Built anew on each call, so no test sees another's changes. Purpose, colour and the figures
 * differ from a blank form, which shows that they were loaded, and the rows mix numbers with text
 * (`optProfitType` 2 and "0") to cover both.
 */
const TEMPLATE = () =>
  comboNew({
    id: 77,
    type: 2,
    name: '肩颈十次卡',
    bgColor: '#4C6AEE',
    price: 980.5,
    staffProfit: 8,
    staffProfitType: 0,
    expiryDate: 90,
    detailList: [
      comboItem({ gId: 501, goodsName: '肩颈舒缓按摩', number: 10, optProfit: 15, optProfitType: 2 }),
      comboItem({ gId: 502, goodsName: '补水保湿护理', number: 2, optProfit: '', optProfitType: '0' }),
    ],
  });

const fieldsOf = (r: SentRequest | undefined) => {
  const { token: _token, ...rest } = r?.fields ?? {};
  return rest;
};
/**
 * Takes the last title bar found, as the page opened last is the one under test.
 */
const title = () => h.wrapper.findAll('.tv-titlebar__title').at(-1)?.text();
const input = (placeholder: string) => h.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement;
/**
 * Lists the pressed buttons in page order. Purpose and sales unit share one class, so a blank form
 * gives both in a single list: 售卖卡, then %.
 */
const ticked = (selector: string) => h.wrapper.findAll(selector).filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.text());
const swatch = () => h.wrapper.find('.card-form__swatch');
/** each project row: name, times, commission, the unit ticked */
const rows = () =>
  h.wrapper.findAll('.card-projects__row').map((r) => [
    r.find('.card-projects__name').text(),
    (r.find('input[placeholder="输入次数"]').element as HTMLInputElement).value,
    (r.find('input[placeholder="请输入数字"]').element as HTMLInputElement).value,
    r.findAll('.card-projects__unit').find((b) => b.attributes('aria-pressed') === 'true')?.text() ?? '',
  ]);
/**
 * The `input` event has to follow the new value, because assigning `value` does not raise one.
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
/** "添加项目", then the picker hands `picked` back (or is left with nothing written). */
async function pick(picked: object[] | null) {
  await h.tap('添加项目');
  expect(h.route()).toBe(PICKER);
  // With null the key is left alone, so the editor finds again whatever it held before the trip.
  if (picked) h.storage.set('SelectProject', picked);
  await h.back();
}
/**
 * A removed key gives null, while a list with its last row deleted gives `[]`.
 */
const handed = () => (h.storage.get('SelectProject') || null) as Array<Record<string, unknown>> | null;
const p = (id: number, name: string) => ({ ...goods({ id, name }), select: true });

/**
 * Fills the required fields and leaves purpose, unit and valid days at their defaults. The sales
 * commission is typed before the project is picked: project rows have a field with the same
 * placeholder, and at this point none exists yet.
 */
async function fillNew() {
  await h.type('建议输入12字以内', '补水季卡');
  await h.type('¥', '1280.50');
  await h.type('请输入数字', '5');
  await pick([p(601, '深层清洁面部')]);
  await typeInRow(0, '输入次数', '6');
}

describe('card template editor: a new template', () => {
  it('starts at the defaults: 售卖卡, the dark colour, unit %, no project rows and no heading', async () => {
    // A project left in storage beforehand must not become a row of the new template.
    const server = await open(null, {}, { SelectProject: [p(1, '别处留下的')] });
    expect(title()).toBe('添加卡项');
    expect(ticked('.card-form__choice')).toEqual(['售卖卡', '%']);
    expect(swatch().attributes('style')).toContain('background: #303434');
    expect([input('建议输入12字以内').value, input('¥').value, input('请输入数字').value, input('请输入卡项有效天数').value]).toEqual(['', '', '', '']);
    expect(rows()).toEqual([]);
    expect(h.text()).not.toContain('服务项');
    // what another picker's caller left is not taken for this form's projects
    expect(handed()).toBeNull();
    expect(server.sent('cardItem.comboDetail')).toHaveLength(0);
  });

  it('sends every field as typed, the fixed ones, and the rows flattened', async () => {
    const server = await open(null, { 'cardItem.addCard': reply(null) });
    await fillNew();
    await h.tap('拓客卡');
    // The buttons are counted across both groups: 0 and 1 are the purposes, 2 is 元 and 3 is %.
    // Index 2 therefore gives `staffProfitType` "1".
    await click('.card-form__choice', 2);
    await h.type('请输入卡项有效天数', '30');
    await h.tap('确定');
    // The price keeps its trailing zero, "1280.50", because the typed text is sent without being
    // turned into a number.
    expect(fieldsOf(server.last('cardItem.addCard'))).toEqual({
      name: '补水季卡',
      price: '1280.50',
      staffProfit: '5',
      expiryDate: '30',
      type: '2',
      genre: '2',
      bgColor: '#303434',
      staffProfitType: '1',
      img: '',
      'detailList[0].number': '6',
      'detailList[0].optProfit': '',
      'detailList[0].optProfitType': '0',
      'detailList[0].gId': '601',
    });
  });

  it.each([
    ['继续', true, FORM],
    ['返回', false, LIST],
  ])('asks "是否继续添加？" after adding; %s', async (_answer, more, route) => {
    const server = await open(null, { 'cardItem.addCard': reply(null) });
    await fillNew();
    await h.tap('确定');
    // Lets timers due at once run before the modal is read.
    await h.advance(0);
    expect(h.modal()).toEqual({ title: '添加成功', content: '是否继续添加？' });
    expect(h.text()).toContain('继续');
    expect(h.text()).toContain('返回');
    await h.confirmModal(more);
    expect(h.route()).toBe(route);
    // After "返回" the editor is gone, so the checks on the blank form apply only to "继续".
    if (!more) return;
    // a blank form, and the picker is not seeded with the last template's projects
    expect([input('建议输入12字以内').value, input('¥').value, input('请输入数字').value]).toEqual(['', '', '']);
    expect(ticked('.card-form__choice')).toEqual(['售卖卡', '%']);
    expect(rows()).toEqual([]);
    expect(handed()).toBeNull();
    // a second template goes without leaving the page
    await fillNew();
    await h.tap('确定');
    await h.advance(0);
    expect(server.sent('cardItem.addCard')).toHaveLength(2);
    expect(h.modal()?.content).toBe('是否继续添加？');
  });

  it('sends once on a double tap, and a refused add keeps the form for another try', async () => {
    const held = gate();
    // Holds the first add open so that the second tap falls while it is pending, and answers any
    // later one with success.
    const server = await open(null, { 'cardItem.addCard': () => (server.sent('cardItem.addCard').length === 1 ? held : reply(null)) });
    await fillNew();
    await h.tap('确定');
    await h.tap('确定');
    expect(server.sent('cardItem.addCard')).toHaveLength(1);
    held.release(refuse('卡项名称重复'));
    await h.flush();
    expect(h.toast()).toBe('卡项名称重复');
    // A refusal must not lead to the question about adding another.
    expect(h.modal()).toBeNull();
    expect(input('建议输入12字以内').value).toBe('补水季卡');
    expect(rows()).toEqual([['深层清洁面部', '6', '', '']]);
    // Sending again without retyping shows both that the form was kept and that the block on a
    // second send was lifted.
    await h.tap('确定');
    await h.advance(0);
    expect(server.sent('cardItem.addCard')).toHaveLength(2);
    expect(h.modal()?.content).toBe('是否继续添加？');
  });

  // The cases follow the order of checks in `templateRequest`, each filling only what comes before
  // its own. Three spaces count as an empty title because the name is trimmed, and "7.5" is a
  // figure but not a whole number. Colour has no case here, since a new template starts with one.
  it.each<[string, () => Promise<void>, string]>([
    ['an empty title', async () => {}, '请输入卡项标题'],
    ['a blank title', async () => h.type('建议输入12字以内', '   '), '请输入卡项标题'],
    ['an empty price', async () => h.type('建议输入12字以内', '季卡'), '请输入售卖价格'],
    ['a price that is no figure', async () => h.type('建议输入12字以内', '季卡').then(() => h.type('¥', '12..5')), '请输入正确的售卖价格'],
    ['an empty sales commission', async () => h.type('建议输入12字以内', '季卡').then(() => h.type('¥', '99')), '请输入销售提成'],
    ['valid days that are no whole number', async () => fillNew().then(() => h.type('请输入卡项有效天数', '7.5')), '请输入正确的有效天数'],
    ['no project row', async () => h.type('建议输入12字以内', '季卡').then(() => h.type('¥', '99')).then(() => h.type('请输入数字', '5')), '请添加项目'],
    ['a row without times', async () => fillNew().then(() => typeInRow(0, '输入次数', '')), '请输入次数'],
  ])('stops at %s with its tip and sends nothing', async (_case, fill, text) => {
    const server = await open(null);
    await fill();
    await h.tap('确定');
    expect(h.toast()).toBe(text);
    expect(server.sent('cardItem.addCard')).toHaveLength(0);
  });
});

describe('card template editor: editing', () => {
  it('removes SelectProject before the template arrives, then fills the form and leaves its rows there', async () => {
    // Holding the reply opens a moment in which the template is still loading, so the removal of
    // the old key can be seen apart from the writing of the new one.
    const held = gate();
    await open(77, { 'cardItem.comboDetail': held }, { SelectProject: [p(1, '别处留下的')] });
    expect(title()).toBe('编辑卡项');
    expect(handed()).toBeNull();
    held.release(reply(TEMPLATE()));
    await h.flush();
    // Numbers from the record are shown as text: 980.5 becomes "980.5" and 90 becomes "90".
    expect([input('建议输入12字以内').value, input('¥').value, input('请输入数字').value, input('请输入卡项有效天数').value]).toEqual(['肩颈十次卡', '980.5', '8', '90']);
    expect(ticked('.card-form__choice')).toEqual(['拓客卡', '%']);
    expect(swatch().attributes('style')).toContain('background: #4C6AEE');
    // Unit type 2 ticks 元, whereas type 0 beside an empty commission ticks nothing.
    expect(rows()).toEqual([
      ['肩颈舒缓按摩', '10', '15', '元'],
      ['补水保湿护理', '2', '', ''],
    ]);
    expect(h.text()).toContain('服务项');
    expect(handed()?.map((e) => [e.id, e.name])).toEqual([
      ['501', '肩颈舒缓按摩'],
      ['502', '补水保湿护理'],
    ]);
  });

  it('merges the picker’s choice by id: typed rows stay, new ones come blank, unticked ones go', async () => {
    await open(77);
    await typeInRow(0, '请输入数字', '18');
    // Index 1 is the second unit button of the first row, so project 501 changes from 元 to %.
    await click('.card-projects__unit', 1);
    // Row 501 keeps its 10 times and the commission just changed from 15 to 18. Project 502 is not
    // in the choice and goes, and the new 601 takes first place because the rows follow the
    // picker's order.
    await pick([p(601, '深层清洁面部'), p(501, '肩颈舒缓按摩')]);
    expect(rows()).toEqual([
      ['深层清洁面部', '', '', ''],
      ['肩颈舒缓按摩', '10', '18', '%'],
    ]);
    // left without a choice: the key still holds the last one, and nothing changes
    await pick(null);
    expect(rows().map((r) => r[0])).toEqual(['深层清洁面部', '肩颈舒缓按摩']);
  });

  it('mirrors a deleted row into SelectProject, so showing again does not bring it back', async () => {
    await open(77);
    await click('.card-projects__delete', 0);
    expect(rows().map((r) => r[0])).toEqual(['补水保湿护理']);
    expect(handed()?.map((e) => e.id)).toEqual(['502']);
    await pick(null);
    expect(rows()).toEqual([['补水保湿护理', '2', '', '']]);
    await click('.card-projects__delete', 0);
    // Deleting the last row writes an empty list instead of removing the key, so a return from the
    // picker finds no projects to restore.
    expect(handed()).toEqual([]);
    expect(h.text()).not.toContain('服务项');
  });

  it('sends updateCard with the id, shows "修改成功" and goes back after 1000 ms', async () => {
    const server = await open(77, { 'cardItem.updateCard': reply(null) });
    // Only the price is changed; the other values in the request come from the loaded record and
    // must survive the trip through the form.
    await h.type('¥', '999.99');
    await h.tap('确定');
    expect(fieldsOf(server.last('cardItem.updateCard'))).toEqual({
      name: '肩颈十次卡',
      price: '999.99',
      staffProfit: '8',
      expiryDate: '90',
      type: '2',
      genre: '2',
      bgColor: '#4C6AEE',
      staffProfitType: '0',
      img: '',
      'detailList[0].number': '10',
      'detailList[0].optProfit': '15',
      'detailList[0].optProfitType': '2',
      'detailList[0].gId': '501',
      'detailList[1].number': '2',
      'detailList[1].optProfit': '',
      'detailList[1].optProfitType': '0',
      'detailList[1].gId': '502',
      id: '77',
    });
    expect(server.sent('cardItem.addCard')).toHaveLength(0);
    expect(h.toast()).toBe('修改成功');
    // One millisecond short of the delay the editor must still be open; the next step completes
    // the 1000 ms.
    await h.advance(999);
    expect(h.route()).toBe(FORM);
    await h.advance(1);
    expect(h.route()).toBe(LIST);
  });

  it('sends an emptied valid-days field as the empty text', async () => {
    const server = await open(77, { 'cardItem.updateCard': reply(null) });
    // Empty means no time limit. `templateRequest` skips the whole-number check for it, and the
    // field is still sent, as empty text.
    await h.type('请输入卡项有效天数', '');
    await h.tap('确定');
    expect(server.last('cardItem.updateCard')?.fields.expiryDate).toBe('');
  });

  it('leaves a template that failed to load at the defaults and saves nothing over it', async () => {
    const server = await open(77, { 'cardItem.comboDetail': refuse('卡项不存在') });
    expect(title()).toBe('编辑卡项');
    expect(h.toast()).toBe('卡项不存在');
    expect(input('建议输入12字以内').value).toBe('');
    await h.type('建议输入12字以内', '新名字');
    // Both taps must do nothing after the failed load. Saving would overwrite template 77 with
    // defaults and a new name, and the route shows that the project picker does not open either.
    await h.tap('确定');
    await h.tap('添加项目');
    expect(h.route()).toBe(FORM);
    expect(server.sent('cardItem.updateCard')).toHaveLength(0);
  });

  it('refuses a template without a colour until one is chosen; the picker starts at red every time', async () => {
    // The record is complete except for its colour, so the title check passes and the colour check
    // is the one that stops the save.
    const server = await open(77, { 'cardItem.comboDetail': reply({ ...TEMPLATE(), bgColor: '' }), 'cardItem.updateCard': reply(null) });
    expect(swatch().exists()).toBe(false);
    expect(h.text()).toContain('选择卡项颜色');
    await h.tap('确定');
    expect(h.toast()).toBe('请选择卡片颜色');
    expect(server.sent('cardItem.updateCard')).toHaveLength(0);

    await h.tap('选择卡项颜色');
    // A function, because the popup is opened twice and the marked swatch has to be looked up anew
    // each time.
    const chosen = () => h.wrapper.find('.colours__swatch.is-chosen').attributes('aria-label');
    expect(chosen()).toBe('#FF0000');
    await click('.colours__swatch', 8);
    await click('.colours__confirm');
    expect(swatch().attributes('style')).toContain('background: #4C6AEE');
    await h.tap('卡片颜色');
    expect(chosen()).toBe('#FF0000');
    // Red is marked in the popup at this point, so the unchanged swatch shows that cancelling
    // applies nothing.
    await click('.colours__cancel');
    expect(swatch().attributes('style')).toContain('background: #4C6AEE');

    await h.tap('确定');
    expect(server.last('cardItem.updateCard')?.fields.bgColor).toBe('#4C6AEE');
  });

  it('removes SelectProject when it goes', async () => {
    await open(77);
    // Confirms that loading filled the key; without this, the null after leaving would prove
    // nothing.
    expect(handed()).not.toBeNull();
    await h.back();
    expect(h.route()).toBe(LIST);
    expect(handed()).toBeNull();
  });
});
