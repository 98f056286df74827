/*
 * Checks the shareholder's workbench view, whose content comes from one record. Each case scripts
 * that record, mounts the workbench and then compares the text, the opened page or the dialling
 * dialog. The variants of the record, such as null, a changed balance or a missing adviser, show
 * which parts depend on which field.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reply, type Harness } from '@/test/harness';
import { openWorkbench, SHAREHOLDER_STORE } from '../workbench.fixture';

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * Amounts mix numbers and strings on purpose: "120.00" must keep its zeros on screen. The phone
 * number holds a hyphen and a space for the dialling case.
 */
const HOLDER = { abonus: 368.5, abonusFrozen: '120.00', cost: 5232, nextNum: 10, manager: { realName: '王芳', phone: '138-0000 0002' } };

describe('shareholder view', () => {
  it('shows dividends, capital and the bare customer count exactly as sent', async () => {
    ({ h } = await openWorkbench(SHAREHOLDER_STORE, { holder: reply(HOLDER) }));
    const text = h.text();
    for (const s of ['可结算分红', '¥368.5', '¥120.00待发放', '¥5232当前股本', '10客户总数', '我的请客礼包', '分享专属请客礼包给好友', '立即分享']) expect(text).toContain(s);
    // The customer count, 10, is no amount and must carry no currency sign.
    expect(text).not.toContain('¥10');
  });

  it('shows nothing while its record has not come', async () => {
    ({ h } = await openWorkbench(SHAREHOLDER_STORE, { holder: reply(null) }));
    expect(h.text()).not.toContain('可结算分红');
    expect(h.text()).not.toContain('我的请客礼包');
  });

  it.each([
    ['待发放', 'pagesub/shareholder/abounsRecord/abounsRecord', {}],
    ['当前股本', 'pagesub/shareholder/capitalStock/capitalStock', {}],
    ['客户总数', 'pagesub/shareholder/myMember/myMember', {}],
    ['分红记录', 'pagesub/shareholder/abounsRecord/abounsRecord', {}],
    ['股本记录', 'pagesub/shareholder/capitalStock/capitalStock', {}],
    ['结算记录', 'pagesub/shareholder/gdSettlementRecord/gdSettlementRecord', {}],
    ['分红提现', 'pagesub/staff/withdraw/withdraw', { type: '0', money: '368.5' }],
    ['我的请客礼包', 'pagesub/shareholder/gift/gift', { comeType: '0' }],
  ])('"%s" opens %s', async (text, route, query) => {
    ({ h } = await openWorkbench(SHAREHOLDER_STORE, { holder: reply(HOLDER) }));
    await h.tap(text);
    expect(h.stack()).toEqual(['pages/index/index', route]);
    expect(h.pages()[1].query).toEqual(query);
  });

  // The balance holds `&` and `=`, so putting it into the address unescaped would cut `money` to
  // "1" and add a second `type`. The record is scripted as a function so that the pull-down reads
  // the changed balance.
  it('offers the withdrawal page the balance of the latest load, as one value', async () => {
    let abonus: unknown = 368.5;
    ({ h } = await openWorkbench(SHAREHOLDER_STORE, { holder: () => reply({ ...HOLDER, abonus }) }));
    abonus = '1&type=9';
    await h.pullDown();
    await h.tap('分红提现');
    expect(h.pages()[1].query).toEqual({ type: '0', money: '1&type=9' });
  });

  it('asks before dialling the adviser, and dials only on confirmation', async () => {
    ({ h } = await openWorkbench(SHAREHOLDER_STORE, { holder: reply(HOLDER) }));
    await h.tap('电话');
    expect(h.modal()).toEqual({ title: '需要帮助', content: '您的专属顾问是【王芳】，是否需要拨号联系？' });
    expect(h.text()).toContain('拨号联系');
    expect(h.text()).toContain('不需要');
    await h.confirmModal(false);
    // Declining must leave nothing opened, so the single address expected at the end comes from
    // the second, confirmed tap.
    expect(h.opened).toEqual([]);
    await h.tap('电话');
    await h.confirmModal(true);
    // The space in the number is dropped for the `tel:` address and the hyphen stays.
    expect(h.opened).toEqual(['tel:138-00000002']);
  });

  // An undefined `manager` overrides the one spread from `HOLDER`. The name and the icon follow
  // the adviser, while the call link also needs a phone.
  it.each([
    ['no adviser', undefined, false, false],
    ['an adviser without phone', { realName: '李娜' }, true, false],
  ])('%s: the adviser line follows what is there', async (_, manager, named, phone) => {
    ({ h } = await openWorkbench(SHAREHOLDER_STORE, { holder: reply({ ...HOLDER, manager }) }));
    expect(h.text().includes('李娜')).toBe(named);
    expect(h.text().includes('电话')).toBe(phone);
    expect(h.wrapper.find('img[src="/static/img/shareholder-gj.png"]').exists()).toBe(named);
  });
});
