/*
 * Checks the employee's workbench view, which is fed by two independent requests: the month's
 * figures and the order lines waiting to be served. Cases script either reply, hold it back with a
 * gate or change it between reloads, then look at the requests, the text and the page stack.
 * Reloads are caused the way a user causes them, by pulling down or by returning from another
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import type { Harness } from '@/test/harness';
import { gate, page, refuse, reply, type ScriptedReply } from '@/test/fakeServer';
import { serviceOrder } from '@/test/factories';
import { mountWorkbench, SHOP_INFO, STAFF_STORE, workbenchServer } from '../workbench.fixture';

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * The second line lacks both picture and service time, so one list covers the filled case and both
 * fallbacks.
 */
const LINES = [
  serviceOrder({ goodsName: '补水保湿护理', goodsImg: '/g1.png', nickName: '会员22', serviceTime: '2026-03-15 14:00' }),
  serviceOrder({ goodsName: '肩颈舒缓按摩', goodsImg: '', nickName: '小李', serviceTime: '' }),
];

describe('staff view', () => {
  it('asks for the month and for up to 1000 lines waiting to be served, by service time', async () => {
    const server = workbenchServer();
    h = await mountWorkbench(STAFF_STORE, server);
    expect(server.sent('staff.monthProfit').map((r) => [r.path, r.fields])).toEqual([['api/staff/staffProfit/monthProfit', { token: 'TS' }]]);
    // Field values are compared as strings, numbers and flags included: page 1 is '1' and the sort
    // direction 'true'.
    expect(server.sent('staff.serviceOrder').map((r) => [r.path, r.fields])).toEqual([
      ['api/staff/serviceOrder/findPage', { token: 'TS', page: '1', size: '1000', status: '1', sortField: 'gi.service_time', sortWay: 'true' }],
    ]);
  });

  it('shows nothing until the month arrives, then the amounts exactly as sent', async () => {
    const month = gate();
    // The lines are answered at once and only the month is held back, so the missing heading
    // proves that the view waits for the month even when its lines are there.
    h = await mountWorkbench(STAFF_STORE, workbenchServer({ 'staff.monthProfit': month, 'staff.serviceOrder': page(LINES) }));
    expect(h.text()).not.toContain('待服务预约');
    month.release(reply({ profit: '5360.00', currMonthProfit: 310, currMonthSales: 1573.5, currMonthService: 0 }));
    await h.flush();
    const text = h.text();
    for (const s of ['可结算提成', '¥5360.00', '¥310本月提成', '¥1573.5销售业绩', '¥0服务业绩', '待服务预约']) expect(text).toContain(s);
  });

  it('lists the lines in the server’s order, with "无预约时间" and the shop logo where they lack them', async () => {
    h = await mountWorkbench(STAFF_STORE, workbenchServer({ 'staff.serviceOrder': page(LINES) }));
    const text = h.text();
    // The server sorts, by the field named in the request; the view must not sort again, so the
    // line without a time stays second.
    expect(text.indexOf('补水保湿护理')).toBeLessThan(text.indexOf('肩颈舒缓按摩'));
    expect(text).toContain('会员22｜2026-03-15 14:00');
    expect(text).toContain('小李｜无预约时间');
    // An empty `goodsImg` falls back to the middle size of the shop's logo.
    expect(h.wrapper.findAll('.staff-view__pic img').map((i) => i.attributes('src'))).toEqual(['/g1.png', SHOP_INFO.logo.mid]);
    // no radius of its own: the picture widget's round default
    expect(h.wrapper.findAll('.staff-view__pic .image-view').map((p) => (p.element as HTMLElement).style.borderRadius)).toEqual(['', '']);
    expect(h.wrapper.find('img[src="/static/img/nosevice.png"]').exists()).toBe(false);
    await h.tap('肩颈舒缓按摩');
    expect(h.route()).toBe('pagesub/appoint/serviceOrderDetail/serviceOrderDetail');
    // The detail page needs both ids, `oId` and the line's own `id`. They are turned into strings
    // for the comparison because a query holds text.
    expect(h.pages()[1].query).toEqual({ oId: String(LINES[1].oId), id: String(LINES[1].id) });
  });

  it('shows the empty picture without lines, and keeps the lines when a reload brings none', async () => {
    let answer: ScriptedReply = page([]);
    // The reply is a function, so each load reads the current `answer` and the test can change it
    // between pull-downs.
    h = await mountWorkbench(STAFF_STORE, workbenchServer({ 'staff.serviceOrder': () => answer }));
    expect(h.wrapper.find('img[src="/static/img/nosevice.png"]').exists()).toBe(true);
    answer = page(LINES);
    await h.pullDown();
    expect(h.text()).toContain('补水保湿护理');
    // Null data and a refusal are two different ways to get no list, and neither may clear lines
    // already on screen.
    for (const next of [reply(null), refuse('忙')]) {
      answer = next;
      await h.pullDown();
      expect(h.text()).toContain('补水保湿护理');
    }
  });

  it.each([
    ['待服务预约', 'pagesub/appoint/serviceOrder'],
    ['开单', 'pagesub/order/openOrder/openOrder'],
    ['预约', 'pagesub/appoint/glance/glance'],
    ['订单', 'pagesub/order/orderType'],
    ['业绩', 'pagesub/staff/trackRecord/trackRecord'],
  ])('"%s" opens %s', async (text, route) => {
    h = await mountWorkbench(STAFF_STORE);
    await h.tap(text);
    expect(h.stack()).toEqual(['pages/index/index', route]);
  });

  // These cards must answer the tap with a toast and leave the stack at the workbench alone.
  it.each(['本月提成', '销售业绩', '服务业绩'])('the card "%s" opens nothing and says so', async (card) => {
    h = await mountWorkbench(STAFF_STORE);
    await h.tap(card);
    expect(h.toast()).toBe('开发中，敬请期待');
    expect(h.stack()).toEqual(['pages/index/index']);
  });

  // The first month request hangs and the one caused by coming back is answered with 2. Releasing
  // the old reply with 1 afterwards must change nothing, so the view has to tell which request a
  // reply belongs to and not just take the last to arrive.
  it('a later reload’s figures are not overwritten by an earlier slow reply', async () => {
    const slow = gate();
    let first = true;
    h = await mountWorkbench(
      STAFF_STORE,
      workbenchServer({
        'staff.monthProfit': () => {
          if (!first) return reply({ profit: 2, currMonthProfit: 2, currMonthSales: 2, currMonthService: 2 });
          first = false;
          return slow;
        },
      }),
    );
    navigateTo('/pagesub/staff/staff');
    await h.flush();
    await h.back();
    slow.release(reply({ profit: 1, currMonthProfit: 1, currMonthSales: 1, currMonthService: 1 }));
    await h.flush();
    expect(h.text()).toContain('¥2本月提成');
  });
});
