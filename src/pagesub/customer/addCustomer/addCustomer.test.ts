/*
 * Drives the add-customer form through its placeholders and buttons and checks what it refuses,
 * what it sends to `staff.staffAddUser` and when it goes back. `open` puts the form over a probe
 * of its opener, so a return shows as a stack holding just the opener. `fill` enters the values
 * given and leaves the others untouched, and a test then taps the button and reads the toast, the
 * sent fields or the route. Time is faked, so the toast and the delay before going back are
 * stepped to the millisecond with `h.advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type Answer, type FakeServer } from '@/test/fakeServer';
import { probeLog, probes } from '@/test/fixtures/probe';

const FORM = 'pagesub/customer/addCustomer/addCustomer' as const;
const OPENER = 'pagesub/customer/screenCustomer/screenCustomer' as const;
const pages = { [FORM]: () => import('./addCustomer.vue'), ...probes([OPENER], probeLog()) };

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/**
 * The default answer is an empty success, so a test that passes nothing gets a server that accepts
 * the customer.
 */
async function open(answer: Answer = reply(null)): Promise<FakeServer> {
  const server = fakeServer({ 'staff.staffAddUser': answer });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport: server, entry: '/' + OPENER, components: pages });
  navigateTo(`/${FORM}`);
  await h.flush();
  return server;
}

async function fill({ name = '', phone = '', gender = '' }: { name?: string; phone?: string; gender?: string }): Promise<void> {
  if (name) await h.type('请输入客户姓名', name);
  if (phone) await h.type('请输入客户电话', phone);
  if (gender) {
    // Gender is chosen in two taps: the row opens the choice, and the second tap picks the entry
    // by its text.
    await h.tap('性别');
    await h.tap(gender);
  }
}

/** the form's button (the date sheet has a "确定" of its own) */
async function submit(): Promise<void> {
  await h.wrapper.find('.tv-submit').trigger('click');
  await h.flush();
}

describe('add customer: checks', () => {
  // The rows fix the order of the checks as name, phone, gender, and the first one that fails
  // gives the message. Blanks count as empty: three spaces as a name are stopped at the name
  // although phone and gender are filled in.
  it.each([
    ['the empty form', '请输入客户姓名', {}],
    ['a name only', '请输入客户电话', { name: '王芳' }],
    ['a name of blanks', '请输入客户姓名', { name: '   ', phone: '13800000011', gender: '女' }],
    ['a phone of blanks', '请输入客户电话', { name: '王芳', phone: '  ', gender: '女' }],
    ['name and phone', '请选择客户性别', { name: '王芳', phone: '13800000011' }],
  ])('%s is stopped with "%s" for 2000 ms and sends nothing', async (_name, message, values) => {
    const server = await open();
    await fill(values);
    await h.tap('确定');
    expect(h.toast()).toBe(message);
    expect(server.sent('staff.staffAddUser')).toHaveLength(0);
    // The toast has to be there at 1999 ms and gone at 2000 ms, so a shorter or a longer time
    // fails.
    await h.advance(1999);
    expect(h.toast()).toBe(message);
    await h.advance(1);
    expect(h.toast()).toBeNull();
  });
});

describe('add customer: saving', () => {
  it.each([
    ['男', '1'],
    ['女', '2'],
  ])('"%s" sends gender %s, trimmed name and phone, an empty birthday, then goes back 1000 ms after "添加成功"', async (gender, code) => {
    const server = await open();
    await fill({ name: ' 王芳 ', phone: '13800000011 ', gender });
    expect(h.text()).toContain(gender);
    await h.tap('确定');
    // The comparison is exact: a birthday that was not chosen goes out as an empty text and is not
    // left out.
    expect(server.sent('staff.staffAddUser').map((r) => r.fields)).toEqual([{ token: 'S', realName: '王芳', phone: '13800000011', gender: code, birthday: '' }]);
    expect(h.toast()).toBe('添加成功');
    await h.advance(999);
    expect(h.route()).toBe(FORM);
    await h.advance(1);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('sends the chosen birthday as YYYY-MM-DD', async () => {
    // The month counts from 0, so 2 is March. The clock is set before the form opens, and the date
    // sheet is confirmed without being moved, so the result is this day, padded to `2024-03-05`.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    const server = await open();
    await fill({ name: '王芳', phone: '13800000011', gender: '女' });
    await h.tap('生日');
    await h.wrapper.find('.van-picker__confirm').trigger('click');
    await h.flush();
    expect(h.text()).toContain('2024-03-05');
    await h.tap('确定');
    expect(server.last('staff.staffAddUser')?.fields.birthday).toBe('2024-03-05');
  });

  it('sends once however often it is tapped, also during the success toast', async () => {
    const held = gate();
    const server = await open(held);
    await fill({ name: '王芳', phone: '13800000011', gender: '男' });
    // a double tap: both taps land before the button is drawn disabled
    const button = h.wrapper.find('.tv-submit').element as HTMLButtonElement;
    // Native clicks are used because nothing is awaited between them; awaiting a `trigger` would
    // let the button be redrawn before the second tap.
    button.click();
    button.click();
    await h.flush();
    await submit();
    held.release(reply(null));
    await h.flush();
    // The fourth tap falls into the 1000 ms between the answer and the return, when the request is
    // over but the form is still on screen.
    await submit();
    expect(server.sent('staff.staffAddUser')).toHaveLength(1);
    await h.advance(1000);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('stays with its values after a refusal, and may send again', async () => {
    let answer = refuse('该手机号已被其他用户使用');
    // The function reads `answer` at each request, so assigning a new value further down changes
    // the reply to the second try.
    const server = await open(() => answer);
    await fill({ name: '王芳', phone: '13800000011', gender: '男' });
    await submit();
    expect(h.toast()).toBe('该手机号已被其他用户使用');
    // 2000 ms is past the 1000 ms after which a success would have left the form, so still being
    // here shows that no return was scheduled.
    await h.advance(2000);
    expect(h.route()).toBe(FORM);
    expect((h.wrapper.find('input[placeholder="请输入客户姓名"]').element as HTMLInputElement).value).toBe('王芳');
    answer = reply(null);
    await submit();
    expect(server.sent('staff.staffAddUser')).toHaveLength(2);
    await h.advance(1000);
    expect(h.stack()).toEqual([OPENER]);
  });
});
