/*
 * Checks the boss's workbench view against a scripted server, with the clock held at 15 March
 * 2026, 10:00. The first block tests the date arithmetic alone; the second mounts the app and
 * compares requests, visible text and the page stack. Replies that must arrive late or out of
 * order are held by a gate and released by the test, so the order is fixed and not a matter of
 * timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { navigateTo } from '@/shell';
import type { Harness } from '@/test/harness';
import { gate, reply } from '@/test/fakeServer';
import { BOSS_STORE, mountWorkbench, workbenchServer } from '../workbench.fixture';
import { periodRange } from './range';

let h: Harness | undefined;
beforeEach(() => {
  // Only `Date` is faked; timeouts keep running for real, so nothing in the app has to be advanced
  // by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
});
afterEach(() => {
  h?.unmount();
  h = undefined;
  vi.useRealTimers();
});

/**
 * A range covers whole days, from the first second of `start` to the last second of `end`.
 */
const range = (start: string, end: string) => ({ startDate: `${start} 00:00:00`, endDate: `${end} 23:59:59` });

describe('period ranges', () => {
  // The dates sit on the edges: the day before 1 March 2026 is 28 February, as 2026 is no leap
  // year, while February 2024 runs to the 29th. New Year's yesterday crosses into 2025.
  it.each([
    ['today on 15 March 2026', 1, '2026-03-15 18:30', range('2026-03-15', '2026-03-15')],
    ['yesterday on 1 March 2026', 0, '2026-03-01 08:00', range('2026-02-28', '2026-02-28')],
    ['this month in February 2024', 2, '2024-02-10 12:00', range('2024-02-01', '2024-02-29')],
    ['yesterday on New Year', 0, '2026-01-01 00:01', range('2025-12-31', '2025-12-31')],
  ])('%s', (_, tab, now, expected) => {
    expect(periodRange(tab, dayjs(now))).toEqual(expected);
  });
});

describe('boss view', () => {
  it('shows the header only once today’s figures are there, every amount exactly as sent', async () => {
    const today = gate();
    const server = workbenchServer({ 'admin.todayOrderInfo': today });
    h = await mountWorkbench(BOSS_STORE, server);
    expect(server.sent('admin.billingNum').map((r) => r.fields)).toEqual([{ token: 'TA', ...range('2026-03-15', '2026-03-15') }]);
    expect(h.text()).toContain('经营数据');
    expect(h.text()).not.toContain('今日现金收入');
    today.release(reply({ money: 1234.5, comboOrderMoneyToday: '0.10', serviceOrderMoneyToday: 300, goodsOrderMoneyToday: 45.678 }));
    await h.flush();
    const text = h.text();
    expect(text).toContain('今日现金收入');
    expect(text).toContain('¥1234.5');
    // Amount and caption stand next to each other in the page's text without a space. "0.10" keeps
    // its zero and 45.678 its third decimal, so any rounding or reformatting fails here.
    for (const card of ['¥0.10卡项订单', '¥300项目订单', '¥45.678商品订单']) expect(text).toContain(card);
    for (const count of ['9到店客户', '2股东客源', '6老客户', '3新客户']) expect(text).toContain(count);
  });

  it('a tab asks for its own range and leaves the header alone', async () => {
    const server = workbenchServer();
    h = await mountWorkbench(BOSS_STORE, server);
    await h.tap('本月');
    await h.tap('昨天');
    // The first request belongs to the opening tab, today, and is skipped; the rest must follow
    // the order of the taps.
    expect(server.sent('admin.billingNum').slice(1).map((r) => [r.fields.startDate, r.fields.endDate])).toEqual([
      ['2026-03-01 00:00:00', '2026-03-31 23:59:59'],
      ['2026-03-14 00:00:00', '2026-03-14 23:59:59'],
    ]);
    expect(server.sent('admin.todayOrderInfo')).toHaveLength(1);
  });

  it('never shows a late reply to an earlier tab under a later one', async () => {
    const yesterday = gate();
    const month = gate();
    h = await mountWorkbench(
      BOSS_STORE,
      workbenchServer({
        'admin.billingNum': (req) => (req.fields.startDate.startsWith('2026-03-14') ? yesterday : req.fields.startDate.startsWith('2026-03-01') ? month : reply({ ddkh: 9, gdjy: 2, lkh: 6, xkh: 3 })),
      }),
    );
    await h.tap('昨天');
    await h.tap('本月');
    // The later tab is answered first and the earlier one after it, the order in which a view that
    // simply takes the last reply would end up with 7 instead of 42.
    month.release(reply({ ddkh: 42, gdjy: 5, lkh: 31, xkh: 11 }));
    await h.flush();
    yesterday.release(reply({ ddkh: 7, gdjy: 0, lkh: 7, xkh: 0 }));
    await h.flush();
    expect(h.text()).toContain('42到店客户');
    expect(h.text()).not.toContain('7到店客户');
  });

  // The range must be worked out at each load, not kept from the tap: with the clock moved from
  // 23:58 on the 15th to 00:05 on the 16th, today becomes the 16th and yesterday the 15th.
  it.each([
    ['今天', '2026-03-16'],
    ['昨天', '2026-03-15'],
  ])('left open past midnight on "%s", a reload asks for the day the tab means now', async (tab, day) => {
    vi.setSystemTime(new Date(2026, 2, 15, 23, 58));
    const server = workbenchServer();
    h = await mountWorkbench(BOSS_STORE, server);
    await h.tap(tab);
    vi.setSystemTime(new Date(2026, 2, 16, 0, 5));
    navigateTo('/pagesub/staff/staff');
    await h.flush();
    // Coming back shows the workbench again, and that showing triggers the reload under test.
    await h.back();
    const last = server.last('admin.billingNum');
    expect([last?.fields.startDate, last?.fields.endDate]).toEqual([`${day} 00:00:00`, `${day} 23:59:59`]);
  });

  it.each([
    ['卡项订单', 'pagesub/order/cardOrder'],
    ['项目订单', 'pagesub/order/projectOrder'],
    ['商品订单', 'pagesub/order/order'],
    ['开单', 'pagesub/order/openOrder/openOrder'],
    ['预约', 'pagesub/appoint/glance/glance'],
    ['订单', 'pagesub/order/orderType'],
    ['员工', 'pagesub/staff/staff'],
    ['财务', 'pagesub/financial/financial'],
  ])('"%s" opens %s on top of the workbench', async (text, route) => {
    h = await mountWorkbench(BOSS_STORE);
    await h.tap(text);
    expect(h.stack()).toEqual(['pages/index/index', route]);
    expect(h.pages()[1].query).toEqual({});
  });
});
