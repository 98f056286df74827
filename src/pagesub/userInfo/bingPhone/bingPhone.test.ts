/*
 * Drives the phone binding page inside a mounted app, with typed fields, taps and a scripted
 * transport in place of the server. Each test opens the page on top of the profile page, acts on
 * it, then reads the toast, the page text, the requests sent or the page stack. Timers are faked
 * before each test, so the code countdown and the delayed return are stepped by the millisecond.
 * The mounted app is shared through one variable that `open` fills and the clean-up unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type ScriptedReply, type SentRequest } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';

/**
 * The binding page is the real component, while the profile page is a probe, there to be opened
 * first and returned to.
 */
const pages = {
  'pagesub/userInfo/bingPhone/bingPhone': () => import('./bingPhone.vue'),
  ...probes(['pagesub/userInfo/userInfo'], probeLog()),
};
const SEND = 'api/open/userPhoneCode/send';
const BIND = 'api/staff/user/bindPhone';

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/**
 * Without an argument every request succeeds with null data; a test passes its own function to
 * refuse a request or to hold its reply back.
 */
async function open(answer: (req: SentRequest) => ScriptedReply | Promise<ScriptedReply> = () => reply(null)) {
  const transport = scriptedTransport(answer);
  // opened from the own profile, as the app does
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport, entry: '/pagesub/userInfo/userInfo', components: pages });
  // Opening the page over the profile gives the stack two entries, which is what lets the submit
  // test see the return.
  navigateTo('/pagesub/userInfo/bingPhone/bingPhone');
  await h.flush();
  return transport;
}
const sent = (t: { sent: SentRequest[] }, path: string) => t.sent.filter((s) => s.path === path);

describe('phone binding: checks', () => {
  it('shows the notice and asks for eleven digits before sending a code or binding', async () => {
    const t = await open();
    expect(h.text()).toContain('手机号绑定后不允许修改');
    await h.type('请输入手机号', '1391234000');
    await h.tap('获取验证码');
    expect(h.toast()).toBe('请输入正确的手机号！');
    await h.tap('提交');
    expect(h.toast()).toBe('请输入正确的手机号！');
    await h.type('请输入手机号', '13912340000');
    await h.tap('提交');
    expect(h.toast()).toBe('请输入验证码');
    // Checked last, so it covers all three taps: neither a ten-digit number nor a missing code may
    // reach the server.
    expect(t.sent).toHaveLength(0);
  });
});

describe('phone binding: the code', () => {
  it('counts down only once the code was sent for binding, and ignores taps meanwhile', async () => {
    let answer!: (r: ScriptedReply) => void;
    // The reply to the code request stays pending until the test calls `answer`, which opens a gap
    // between tap and reply to look into.
    const t = await open((req) => (req.path === SEND ? new Promise<ScriptedReply>((r) => (answer = r)) : reply(null)));
    await h.type('请输入手机号', '13912340000');
    // Finds the control by its class because its label changes from "获取验证码" to the seconds and
    // then to "重新发送".
    const tapCode = async () => {
      await h.wrapper.find('.bind__send').trigger('click');
      await h.flush();
    };
    await tapCode();
    expect(sent(t, SEND).map((s) => s.fields)).toEqual([{ token: '', phone: '13912340000', action: '4' }]);
    expect(h.text()).toContain('获取验证码');
    // The first request is still unanswered here, so this tap shows that the lock begins with the
    // request and not with the countdown.
    await tapCode();
    expect(sent(t, SEND)).toHaveLength(1);
    answer(reply(null));
    await h.flush();
    expect(h.text()).toContain('59秒');
    await tapCode();
    expect(sent(t, SEND)).toHaveLength(1);
    // The count stands at 59 when the reply arrives; 58 seconds later it is at 1, and one more
    // second ends it.
    await h.advance(58000);
    expect(h.text()).toContain('1秒');
    await h.advance(1000);
    expect(h.text()).toContain('重新发送');
    await tapCode();
    expect(sent(t, SEND)).toHaveLength(2);
  });

  it('releases the control at once when the code is refused', async () => {
    const t = await open((req) => (req.path === SEND ? refuse('发送太频繁') : reply(null)));
    await h.type('请输入手机号', '13912340000');
    await h.tap('获取验证码');
    expect(h.toast()).toBe('发送太频繁');
    expect(h.text()).toContain('获取验证码');
    await h.tap('获取验证码');
    // A second request right after the refusal shows that no countdown was started.
    expect(sent(t, SEND)).toHaveLength(2);
  });
});

describe('phone binding: submitting', () => {
  it('binds once, says so and goes back to the profile after 1500 ms', async () => {
    const t = await open();
    await h.type('请输入手机号', '13912340000');
    await h.type('请输入验证码', '123456');
    await h.tap('提交');
    expect(sent(t, BIND).map((s) => s.fields)).toEqual([{ token: 'S', phone: '13912340000', code: '123456' }]);
    expect(h.toast()).toBe('绑定成功');
    // during the toast's delay the control stays locked
    await h.wrapper.find('.bind .tv-submit').trigger('click');
    await h.flush();
    expect(sent(t, BIND)).toHaveLength(1);
    // 1499 ms and then 1 ms pin the return to exactly 1500 ms after the binding.
    await h.advance(1499);
    expect(h.route()).toBe('pagesub/userInfo/bingPhone/bingPhone');
    await h.advance(1);
    expect(h.stack()).toEqual(['pagesub/userInfo/userInfo']);
  });

  it('stays with the typed values on a refusal and may try again', async () => {
    // The transport reads this variable at each request, so assigning it later changes the reply
    // to the second attempt.
    let answer = refuse('验证码错误');
    const t = await open((req) => (req.path === BIND ? answer : reply(null)));
    await h.type('请输入手机号', '13912340000');
    await h.type('请输入验证码', '000000');
    await h.tap('提交');
    expect(h.toast()).toBe('验证码错误');
    // Longer than the 1500 ms that follow a success, so still being on the page means that no
    // return was scheduled.
    await h.advance(2000);
    expect(h.route()).toBe('pagesub/userInfo/bingPhone/bingPhone');
    answer = reply(null);
    await h.tap('提交');
    expect(sent(t, BIND)).toHaveLength(2);
  });
});
