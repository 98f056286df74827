/*
 * Drives the return visit form in a mounted app against a fake server, checking what it shows,
 * what it sends and where the app goes afterwards. `open` starts on the opener page and navigates
 * to the form, so a finished save can be seen as the stack falling back to the opener. The query
 * picks the mode: `id` names the customer of a new record, `logId` a record to load and update.
 * The clock is fake from before the mount, so the wait before going back passes when a test calls
 * `h.advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type FakeAnswers } from '@/test/fakeServer';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl } from '@/utils/route';

const OPENER = 'pagesub/customer/userDetail/userDetail';
const FORM = 'pagesub/customer/addVisitRecord/addVisitRecord';
const pages = { [FORM]: () => import('./addVisitRecord.vue'), ...probes([OPENER], probeLog()) };

/**
 * Type 2 is the third kind, 微信, not the form's default 电话, so a test can tell a loaded record from
 * untouched defaults.
 */
const RECORD = { id: 27005, usId: 10031, type: 2, content: '', crTime: '2026-03-14 10:20:00' };

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the clock is still fake, so timers the form clears on its way
  // out are the ones it started.
  h.unmount();
  vi.useRealTimers();
});

// opened from the customer detail, as the app does
async function open(query: { id?: number; logId?: number }, answers: FakeAnswers = {}) {
  // The test's own answers are spread last, so one for `staff.visitRecordInfo` replaces the
  // default record.
  const server = fakeServer({ 'staff.visitRecordInfo': reply(RECORD), ...answers });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport: server, entry: '/' + OPENER, components: pages });
  navigateTo(routeUrl(`/${FORM}`, query));
  await h.flush();
  return server;
}

/**
 * The opener stays in the stack below the form, so the last title bar is read, not the first.
 */
const title = () => h.wrapper.findAll('.tv-titlebar__title').at(-1)?.text();
/**
 * A list rather than one label, so two pressed kinds, or none, would fail the comparison too.
 */
const chosen = () => h.wrapper.findAll('.visit-form__kind[aria-pressed="true"]').map((b) => b.text());
const counter = () => h.wrapper.find('.note-field__count').text();
const note = () => h.wrapper.find('textarea').element as HTMLTextAreaElement;
const PLACEHOLDER = '选填,请输入本次回访内容';

describe('return visit form: a new record', () => {
  it('saves untouched as a phone call without a note for the customer, then goes back after 1000 ms', async () => {
    const server = await open({ id: 10031 });
    expect(title()).toBe('新增回访记录');
    expect(h.wrapper.findAll('.visit-form__kind').map((b) => b.text())).toEqual(['电话', '短信', '微信', '其他']);
    expect(chosen()).toEqual(['电话']);
    expect(h.text()).toContain('回访备注（500字限制）');
    expect(counter()).toBe('0/500');
    // Without a `logId` there is nothing to load.
    expect(server.sent('staff.visitRecordInfo')).toHaveLength(0);

    await h.tap('确认添加');
    expect(server.sent('staff.addVisitRecord').map((r) => r.fields)).toEqual([{ token: 'S', usId: '10031', type: '0', content: '' }]);
    expect(h.toast()).toBe('添加成功');
    // 999 ms and then 1 more pin the wait at exactly 1000: the form is still there just before and
    // gone just after.
    await h.advance(999);
    expect(h.route()).toBe(FORM);
    await h.advance(1);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('sends the chosen kind and the note as typed; the counter follows every input and stops at 500', async () => {
    const server = await open({ id: 10031 });
    await h.tap('微信');
    expect(chosen()).toEqual(['微信']);
    expect(note().getAttribute('maxlength')).toBe('500');
    // The rows build on each other in one field: the empty text after five characters shows the
    // count falling again, and 520 characters must come out as 500, both in the counter and in the
    // value.
    for (const [typed, count] of [
      ['已电话回访', '5/500'],
      ['', '0/500'],
      ['好'.repeat(500), '500/500'],
      ['好'.repeat(520), '500/500'],
    ] as const) {
      await h.type(PLACEHOLDER, typed);
      expect(counter()).toBe(count);
    }
    expect(note().value).toBe('好'.repeat(500));
    await h.tap('确认添加');
    expect(server.last('staff.addVisitRecord')?.fields).toEqual({ token: 'S', usId: '10031', type: '2', content: '好'.repeat(500) });
  });

  it('never cuts a character in half at the limit', async () => {
    await open({ id: 10031 });
    // The emoji takes two UTF-16 units, so the text is 501 long. A plain cut at 500 would keep
    // half of the pair; the whole emoji goes instead, leaving 499.
    await h.type(PLACEHOLDER, 'a'.repeat(499) + '😀');
    expect(note().value).toBe('a'.repeat(499));
    expect(counter()).toBe('499/500');
  });
});

describe('return visit form: editing', () => {
  it('loads the record, shows its kind and an empty note as 0/500, and saves it with its own ids', async () => {
    const server = await open({ logId: 27005 });
    expect(title()).toBe('编辑回访记录');
    // The page's `logId` travels as the field `id`.
    expect(server.sent('staff.visitRecordInfo').map((r) => r.fields)).toEqual([{ token: 'S', id: '27005' }]);
    expect(chosen()).toEqual(['微信']);
    expect(counter()).toBe('0/500');

    await h.tap('其他');
    await h.type(PLACEHOLDER, '客户说下周再来');
    await h.tap('确认修改');
    // The query held no customer, so `usId` 10031 can come only from the loaded record.
    expect(server.sent('staff.updateVisitRecord').map((r) => r.fields)).toEqual([{ token: 'S', usId: '10031', id: '27005', type: '3', content: '客户说下周再来' }]);
    expect(server.sent('staff.addVisitRecord')).toHaveLength(0);
    expect(h.toast()).toBe('编辑成功');
    await h.advance(999);
    expect(h.route()).toBe(FORM);
    await h.advance(1);
    expect(h.stack()).toEqual([OPENER]);
  });

  // Each row overrides fields of `RECORD`. Types outside the four kinds, such as 7 or 'wechat',
  // fall back to 电话, while the text '3' still counts as 3; a null note shows as empty text.
  it.each([
    ['a note', { type: 1, content: '回访顺利' }, ['短信'], '4/500', '回访顺利'],
    ['a kind the table lacks', { type: 7, content: 'x' }, ['电话'], '1/500', 'x'],
    ['a kind that is no number', { type: 'wechat', content: null }, ['电话'], '0/500', ''],
    ['a kind as numeric text', { type: '3', content: '' }, ['其他'], '0/500', ''],
  ])('starts from the record with %s', async (_case, fields, kind, count, text) => {
    const server = await open({ logId: 27005 }, { 'staff.visitRecordInfo': reply({ ...RECORD, ...fields }) });
    expect(chosen()).toEqual(kind);
    expect(counter()).toBe(count);
    expect(note().value).toBe(text);
    await h.tap('确认修改');
    // The type sent is the position of the shown label: 短信 gives '1', and the unknown kind 7,
    // shown as 电话, is saved as '0'.
    expect(server.last('staff.updateVisitRecord')?.fields).toMatchObject({ type: String(['电话', '短信', '微信', '其他'].indexOf(kind[0])), content: text });
  });

  it('sends nothing until the record has arrived, so the defaults never overwrite it', async () => {
    // The gate holds the load open, leaving the form on its defaults while the first save is
    // tapped.
    const held = gate();
    const server = await open({ logId: 27005 }, { 'staff.visitRecordInfo': held });
    expect(chosen()).toEqual(['电话']);
    await h.tap('确认修改');
    expect(server.sent('staff.updateVisitRecord')).toHaveLength(0);
    held.release(reply({ ...RECORD, content: '旧内容' }));
    await h.flush();
    await h.tap('确认修改');
    // A single request with the loaded type and note also shows that the early tap was dropped,
    // not queued until the record came.
    expect(server.sent('staff.updateVisitRecord').map((r) => r.fields)).toEqual([{ token: 'S', usId: '10031', id: '27005', type: '2', content: '旧内容' }]);
  });

  // The last two rows are successful replies that carry no record; they must block saving just as
  // a refusal does.
  it.each([
    ['refused', refuse('回访记录不存在')],
    ['null', reply(null)],
    ['text', reply('ok')],
  ])('keeps the defaults and saves nothing when the load is %s', async (_case, answer) => {
    const server = await open({ logId: 27005 }, { 'staff.visitRecordInfo': answer });
    expect(chosen()).toEqual(['电话']);
    expect(counter()).toBe('0/500');
    // Typing a note must not unlock saving: the record's customer is still unknown.
    await h.type(PLACEHOLDER, '新内容');
    await h.tap('确认修改');
    expect(server.sent('staff.updateVisitRecord')).toHaveLength(0);
    expect(h.route()).toBe(FORM);
  });
});

describe('return visit form: submitting once', () => {
  it('sends one request for a double tap and none during the wait before going back', async () => {
    const held = gate();
    const server = await open({ id: 10031 }, { 'staff.addVisitRecord': held });
    await h.tap('确认添加');
    await h.wrapper.find('.tv-submit').trigger('click');
    await h.flush();
    expect(server.sent('staff.addVisitRecord')).toHaveLength(1);
    held.release(reply(null));
    await h.flush();
    // This click falls after the success but before the form closes, when no request is pending
    // any more.
    await h.wrapper.find('.tv-submit').trigger('click');
    await h.advance(500);
    expect(server.sent('staff.addVisitRecord')).toHaveLength(1);
    // 500 + 500 makes the usual 1000 ms, so the click in between did not restart the wait either.
    await h.advance(500);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('stays with its values after a refusal and may be saved again', async () => {
    let answer = refuse('回访方式不正确');
    // A function is asked at each request, so reassigning `answer` below changes the reply to the
    // second save.
    const server = await open({ logId: 27005 }, { 'staff.updateVisitRecord': () => answer });
    await h.type(PLACEHOLDER, '再试一次');
    await h.tap('确认修改');
    expect(h.toast()).toBe('回访方式不正确');
    // Twice the wait after a success, enough to show that a refusal schedules no return.
    await h.advance(2000);
    expect(h.route()).toBe(FORM);
    expect(note().value).toBe('再试一次');
    answer = reply(null);
    await h.tap('确认修改');
    expect(server.sent('staff.updateVisitRecord').map((r) => r.fields.content)).toEqual(['再试一次', '再试一次']);
    expect(h.toast()).toBe('编辑成功');
  });
});
