/*
 * Covers the steward contacts twice: first the two text functions alone, then the page that lists
 * and dials the entries. The page tests mount the app with an admin session and a scripted reply,
 * tap an entry or pull to reload, and read the dialog, the toast and the opened address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, refuse, reply, scriptedTransport, type Harness } from '@/test/harness';
import { dialable, stewardList } from './stewards';

let h: Harness;
// The table tests never mount an app, so there may be nothing to unmount yet.
afterEach(() => h?.unmount());

/**
 * `answer` is called anew for each request, so a test can let a reload bring something else than
 * the first load did.
 */
async function open(answer: () => ReturnType<typeof reply> | ReturnType<typeof refuse>) {
  const transport = scriptedTransport(() => answer());
  h = await mountApp({
    storage: { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' },
    transport,
    entry: '/pagesub/userInfo/housekeeper/housekeeper',
    components: { 'pagesub/userInfo/housekeeper/housekeeper': () => import('./housekeeper.vue') },
  });
  return transport;
}

describe('steward entries', () => {
  it.each([
    ['陈经理：13900001111;客服小周', ['陈经理：13900001111', '客服小周']],
    ['陈经理：13900001111;', ['陈经理：13900001111', '']],
    ['', null],
    [null, null],
  ])('%j splits into %j', (remark, list) => expect(stewardList(remark)).toEqual(list));

  // Exactly two parts around the full-width colon are needed: an ASCII colon leaves one part, and
  // a second full-width colon makes three.
  it.each([
    ['陈经理：13900001111', { name: '陈经理', phone: '13900001111' }],
    ['陈经理:13900001111', null],
    ['陈经理：139：1111', null],
    ['客服小周', null],
    ['', null],
  ])('%j can be dialled: %j', (entry, who) => expect(dialable(entry)).toEqual(who));
});

describe('steward page', () => {
  it('lists the stewards of the boss area and offers to dial one', async () => {
    const t = await open(() => reply({ remark: '陈经理：13900001111;客服小周' }));
    expect(t.sent.map((s) => [s.method, s.path, s.fields])).toEqual([['GET', 'api/admin/customer/getInfoV1', { token: 'A' }]]);
    await h.tap('陈经理：13900001111');
    expect(h.modal()).toEqual({ title: '需要帮助', content: '您的专属顾问是【陈经理】，是否需要拨号联系？' });
    expect(h.text()).toContain('拨号联系');
    expect(h.text()).toContain('不需要');
    await h.confirmModal();
    expect(h.opened).toEqual(['tel:13900001111']);
    // This entry has no number, so the tap must end in a toast and leave no dialog open.
    await h.tap('客服小周');
    expect(h.toast()).toBe('该管家暂无手机号！');
    expect(h.modal()).toBeNull();
  });

  it('says when there is nobody, and keeps the list when a reload brings an empty text or a refusal', async () => {
    // Typed as a function and reassigned between reloads; the arrow passed to `open` looks it up
    // at each request.
    let answer: () => ReturnType<typeof reply> | ReturnType<typeof refuse> = () => reply({ remark: '' });
    await open(() => answer());
    expect(h.text()).toContain('-- 暂无管家信息 --');
    answer = () => reply({ remark: '陈经理：13900001111' });
    await h.pullDown();
    expect(h.text()).toContain('陈经理：13900001111');
    // The entry loaded just before must outlive both the empty text and the refusal, so the list
    // is read only after the two reloads.
    answer = () => reply({ remark: '' });
    await h.pullDown();
    answer = () => refuse('没有权限');
    await h.pullDown();
    expect(h.text()).toContain('陈经理：13900001111');
  });
});
