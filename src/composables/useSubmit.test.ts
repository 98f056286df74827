/*
 * Runs `useSubmit` in a form page opened over two others, with fake timers so the time to the
 * toast's end and to leaving the page can be checked to the millisecond. Most tests open the form,
 * call `run` with a send that answers at once or on demand, advance the clock, and read the lock,
 * the toast and the page stack. The joined-call tests hold the answers back to control their
 * order. The last group checks `confirmThen`, which needs just a mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { overlays } from '@/shell/overlays';
import { services } from '@/services';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type RecordingTransport, type ScriptedReply } from '@/test/harness';
import { host } from '@/test/fixtures/host';
import { probeLog, probes } from '@/test/fixtures/probe';
import { confirmThen, useSubmit, type Send, type SubmitOptions } from './useSubmit';

const BASE = 'pagesub/staff/staffManager/staffManager';
const LIST = 'pagesub/staff/staffManager/detail/detail';
const FORM = 'pagesub/staff/staffManager/addStaff/addStaff';
const OTHER = 'pagesub/staff/staffManager/setting/setting';
const BIND = 'api/staff/user/bindPhone';

let defaults: SubmitOptions = {};
/**
 * The callback runs when the form page is set up, so it reads `defaults` as `open` left it, not
 * the empty object above.
 */
const form = host('form', () => useSubmit(defaults));
const pages = { [FORM]: form.page, ...probes([BASE, LIST, OTHER], probeLog()) };

let h: Harness;
// The clock must be fake before the app is mounted, so that timers started by the app and by the
// form run on it.
beforeEach(() => vi.useFakeTimers());
// Each test must assign `h`, through `open` or by mounting the app itself, since it is unmounted
// here. That happens before the real clock returns, and `defaults` is emptied so no options leak
// into the next test.
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
  defaults = {};
});

/** The form opened over two pages, so a stray "back" shows as a lost page. */
async function open(options: SubmitOptions = {}, answer: () => ScriptedReply | Promise<ScriptedReply> = () => reply(null)): Promise<RecordingTransport> {
  // Must come before the navigation below, which sets the form up with these options.
  defaults = options;
  const transport = scriptedTransport(answer);
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport, entry: `/${BASE}`, components: pages });
  navigateTo(`/${LIST}`);
  navigateTo(`/${FORM}`);
  await h.flush();
  // The later checks rest on this stack: one step back leaves two pages, and a second, unwanted
  // one would leave only the first.
  expect(h.stack()).toEqual([BASE, LIST, FORM]);
  return transport;
}

const submit = () => form.current!;

/** A call that answers when the test says so. */
function held() {
  const answers: Array<{ ok(): void; fail(): void }> = [];
  const send: Send = (ok, fail) => void answers.push({ ok, fail });
  // Getters, because there is no answer to hand out until `run` has called `send`; reading `ok` or
  // `fail` earlier throws.
  return { send, answers, get ok() { return answers[0].ok; }, get fail() { return answers[0].fail; } };
}

describe('useSubmit: one request at a time', () => {
  it('sends nothing while locked, and a refusal from the server unlocks for the next try', async () => {
    let release!: (r: ScriptedReply) => void;
    // Each request replaces `release`, so it answers the newest one. The retry at the end is left
    // unanswered.
    const t = await open({ success: '绑定成功' }, () => new Promise<ScriptedReply>((r) => (release = r)));
    const bind: Send = (ok, fail) => services.user.bindPhone({ phone: '13912340000', code: '1' }, ok, fail);
    expect(submit().run(bind)).toBe(true);
    await h.flush();
    expect(submit().locked.value).toBe(true);
    expect(submit().run(bind)).toBe(false);
    await h.flush();
    // Filtered by path, so another request of the app would not upset the count.
    expect(t.sent.filter((s) => s.path === BIND)).toHaveLength(1);

    release(refuse('验证码错误'));
    await h.flush();
    // The text is the server's own. `useSubmit` shows nothing on a refusal and merely unlocks.
    expect(h.toast()).toBe('验证码错误');
    expect(submit().locked.value).toBe(false);
    expect(h.route()).toBe(FORM);
    expect(submit().run(bind)).toBe(true);
    await h.flush();
    expect(t.sent.filter((s) => s.path === BIND)).toHaveLength(2);
  });
});

describe('useSubmit: after success', () => {
  // The last two columns are the expected delay and toast time. The rows put the toast's end at,
  // after and before the moment of leaving, which shows that neither time drives the other.
  it.each([
    ['the usual delay and toast time', {}, 1500, 1500],
    ['a delay of its own', { delay: 800 }, 800, 1500],
    ['a toast time longer than the delay', { toastMs: 3000, delay: 500 }, 500, 3000],
    ['a toast time shorter than the delay', { toastMs: 400, delay: 1000 }, 1000, 400],
  ] as const)('"back" shows the success toast and stays locked until it goes back, with %s', async (_n, extra, delay, toastMs) => {
    await open({ success: '保存成功', ...extra });
    const sends: string[] = [];
    // Answers inside `run` itself, which works because the lock is set before any call is sent.
    submit().run((ok) => {
      sends.push('first');
      ok();
    });
    await h.flush();
    expect([overlays.toast?.title, overlays.toast?.icon]).toEqual(['保存成功', 'success']);

    // the page and the toast each go by their own time
    const checks: Array<[number, () => void]> = [
      [delay - 1, () => {
        expect(h.stack()).toEqual([BASE, LIST, FORM]);
        expect(submit().locked.value).toBe(true);
        expect(submit().run(() => sends.push('again'))).toBe(false);
      }],
      [delay, () => expect(h.stack()).toEqual([BASE, LIST])],
      [toastMs - 1, () => expect(h.toast()).toBe('保存成功')],
      [toastMs, () => expect(h.toast()).toBeNull()],
    ];
    let now = 0;
    // The clock only moves forward, so the checks are put in time order and each step advances by
    // the difference. For a toast of 400 and a delay of 1000 the order is 399, 400, 999, 1000.
    for (const [at, check] of checks.sort((x, y) => x[0] - y[0])) {
      await h.advance(at - now);
      now = at;
      check();
    }
    // The refused second `run` did not even call its send, or 'again' would be listed.
    expect(sends).toEqual(['first']);
  });

  it('goes back by default and shows no toast without a success text', async () => {
    await open();
    submit().run((ok) => ok());
    await h.flush();
    expect(h.toast()).toBeNull();
    await h.advance(1500);
    expect(h.stack()).toEqual([BASE, LIST]);
  });

  it('"stay" unlocks at once and never leaves the page', async () => {
    await open({ success: '已保存', then: 'stay' });
    submit().run((ok) => ok());
    await h.flush();
    expect(h.toast()).toBe('已保存');
    expect(submit().locked.value).toBe(false);
    // Far beyond the usual 1500 ms, so a timer started in spite of 'stay' would have shown.
    await h.advance(5000);
    expect(h.stack()).toEqual([BASE, LIST, FORM]);
  });

  it('a function `then` runs once after the delay, instead of going back', async () => {
    const then = vi.fn();
    await open({ success: '登录成功' });
    // These options are merged over those given to `open`, so the success text still applies. The
    // checks at 999 and 1000 ms pin down the delay.
    submit().run((ok) => ok(), { then, delay: 1000 });
    await h.advance(999);
    expect(then).not.toHaveBeenCalled();
    await h.advance(1);
    expect(then).toHaveBeenCalledTimes(1);
    // Long enough for a repeat or an added step back to show itself.
    await h.advance(5000);
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.stack()).toEqual([BASE, LIST, FORM]);
  });

  it('the options of one run win over the defaults for that run only', async () => {
    await open({ success: '已保存', then: 'back' });
    submit().run((ok) => ok(), { success: '已提交', then: 'stay' });
    await h.flush();
    expect([h.toast(), submit().locked.value]).toEqual(['已提交', false]);
    // Possible only because the 'stay' of the first run unlocked the form. With no options of its
    // own, this run falls back to the default text and to going back.
    submit().run((ok) => ok());
    await h.flush();
    expect(h.toast()).toBe('已保存');
    await h.advance(1500);
    expect(h.stack()).toEqual([BASE, LIST]);
  });
});

describe('useSubmit: joined calls', () => {
  it('succeeds only when every call succeeded', async () => {
    await open({ success: '已保存' });
    const a = held();
    const b = held();
    submit().run([a.send, b.send]);
    // Both calls go out at once; the second does not wait for the first to answer.
    expect([a.answers.length, b.answers.length]).toEqual([1, 1]);
    a.ok();
    // Longer than the 1500 ms delay: had the first `ok` counted as success, the form would have
    // left by now.
    await h.advance(2000);
    expect([h.toast(), submit().locked.value, h.route()]).toEqual([null, true, FORM]);
    b.ok();
    await h.flush();
    expect(h.toast()).toBe('已保存');
    await h.advance(1500);
    expect(h.stack()).toEqual([BASE, LIST]);
  });

  it.each([
    ['the first refuses, then the second succeeds', ['fail', 'ok']],
    ['the first succeeds, then the second refuses', ['ok', 'fail']],
    ['both refuse', ['fail', 'fail']],
  ] as const)('unlocks only once all answered when %s, and never goes on', async (_n, [first, second]) => {
    await open({ success: '已保存' });
    const a = held();
    const b = held();
    submit().run([a.send, b.send]);
    // `first` and `second` name the callback to fire. Two calls wait, so this answer brings the
    // count from 2 to 1, and a refusal is remembered until the last one is in.
    a[first]();
    await h.flush();
    expect(submit().locked.value).toBe(true);
    b[second]();
    await h.flush();
    expect(submit().locked.value).toBe(false);
    await h.advance(5000);
    expect([h.toast(), h.route()]).toEqual([null, FORM]);
  });

  it.each(['ok', 'fail'] as const)('counts `%s` called twice as one answer', async (twice) => {
    await open({ success: '已保存' });
    const a = held();
    const b = held();
    submit().run([a.send, b.send]);
    a[twice]();
    // Ignored, because this call has already answered. If it counted, the number waiting would go
    // from 2 to 0 while the other call was still under way.
    a[twice]();
    await h.flush();
    expect(submit().locked.value).toBe(true);
    b.ok();
    await h.flush();
    // After two successes the form stays locked through its delay; after a refusal it unlocks as
    // soon as the last call answers.
    expect(submit().locked.value).toBe(twice === 'ok');
    expect(h.toast()).toBe(twice === 'ok' ? '已保存' : null);
  });

  it('counts a call that answers both `ok` and `fail` as one answer', async () => {
    await open({ success: '已保存' });
    const a = held();
    const b = held();
    submit().run([a.send, b.send]);
    a.ok();
    // Both callbacks of a call share one mark, so the late `fail` neither lowers the count nor
    // turns the success into a refusal.
    a.fail();
    await h.flush();
    // the second call is still under way: a tap now would send it twice
    expect(submit().locked.value).toBe(true);
    expect(submit().run(b.send)).toBe(false);
  });
});

describe('useSubmit: the page going away', () => {
  it.each([
    ['"back"', {}],
    ['a function', { then: vi.fn() }],
  ])('clears the timer of %s when the page is popped first, without a second back or an error', async (_n, extra) => {
    // The spies only watch, and the messages still get printed. They would catch a complaint from
    // a timer firing on a page that is gone.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    await open({ success: '已保存', ...extra });
    submit().run((ok) => ok());
    // 500 of the 1500 ms have passed, so the timer is still pending when the page is popped.
    await h.advance(500);
    await h.back();
    expect(h.stack()).toEqual([BASE, LIST]);
    await h.advance(5000);
    // A timer left running would have gone back once more and left only the first page.
    expect(h.stack()).toEqual([BASE, LIST]);
    if ('then' in extra) expect(extra.then).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a success that answers after the page was popped shows nothing and goes nowhere', async () => {
    await open({ success: '已保存' });
    const a = held();
    submit().run(a.send);
    await h.back();
    // The page was unloaded first, so the success returns before it shows a toast or starts a
    // timer.
    a.ok();
    await h.advance(5000);
    expect([h.toast(), h.stack()]).toEqual([null, [BASE, LIST]]);
  });

  it('does not pop a page pushed over the form during the delay', async () => {
    await open({ success: '已保存' });
    submit().run((ok) => ok());
    await h.advance(500);
    navigateTo(`/${OTHER}`);
    await h.flush();
    // When the delay ends, the form finds another page on top and puts its step back off until it
    // is shown again; going back at once would pop the wrong page.
    await h.advance(5000);
    expect(h.stack().slice(-1)).toEqual([OTHER]);
  });
});

describe('confirmThen', () => {
  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('asks "提示" and runs the action only when %s', async (_n, yes) => {
    h = await mountApp({ entry: `/${BASE}`, components: pages });
    const action = vi.fn();
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would hang the test.
    const answer = confirmThen('确定删除该员工吗？', action);
    await h.flush();
    expect(h.modal()).toEqual({ title: '提示', content: '确定删除该员工吗？' });
    expect(action).not.toHaveBeenCalled();
    await h.confirmModal(yes);
    expect(await answer).toBe(yes);
    expect(action).toHaveBeenCalledTimes(yes ? 1 : 0);
    expect(h.modal()).toBeNull();
  });

  // An option given as undefined must count as left out; spread plainly over the default, it would
  // wipe out the title.
  it.each([
    ['its own button text', { confirmText: '删除' }],
    ['a title given as undefined', { title: undefined, cancelText: '再想想' }],
  ])('keeps the "提示" title with %s', async (_n, options) => {
    h = await mountApp({ entry: `/${BASE}`, components: pages });
    // The question is left unanswered, since only the dialog's title matters here.
    void confirmThen('确定删除该员工吗？', () => {}, options);
    await h.flush();
    expect(h.modal()?.title).toBe('提示');
  });
});
