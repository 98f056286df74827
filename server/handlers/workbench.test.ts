// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES, findShop, type Order } from '../data';
import { yuan } from '../money';
import { testClient } from '../testing';

/**
 * Checks the workbench figures, the service line lists and the shareholder record through the API.
 * The demo data already holds orders, so the tests on money and customers ask once, push orders
 * straight into `t.state.data`, ask again and compare the difference. The list tests compute the
 * expected ids from the same data instead of writing them down. A clock that stands still decides
 * what counts as today.
 */
const NOW = new Date('2026-03-15T16:00:00');

async function boss() {
  const t = testClient({ now: () => NOW });
  const token = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
  // Hands back just the `data` part of a reply. A test that checks the reply's code has to use
  // `t.call` with the token, which is why the token is returned too.
  const get = async (path: string, fields: Record<string, string> = {}) => (await t.call('GET', path, { token, ...fields })).data as Record<string, unknown>;
  return { t, get, token };
}

function paidToday(t: ReturnType<typeof testClient>, usId: number, kind: Order['kind'], status: number, payMoney: number): void {
  const template = t.state.data.orders.find((o) => o.kind === kind) as Order;
  // The copy keeps the template's shop and other fields, so the order counts for the shop of the
  // first order of that kind. Empty `goodsInfos` keep it from sharing service lines with the
  // template.
  t.state.data.orders.push({ ...template, id: t.state.ids.take('orders'), usId, status, payMoney: yuan(payMoney), payTime: '2026-03-15 09:01:00', goodsInfos: [] });
}

describe('workbench figures on the stand-in', () => {
  it('counts only money that came in today, in exact cents', async () => {
    const { t, get } = await boss();
    const before = await get('api/admin/shopIndex/todayOrderInfo');
    const someone = t.state.data.users[10].id;
    // As floating-point numbers 0.1 + 0.2 gives 0.30000000000000004, so these two amounts show
    // whether the total is added up in whole cents.
    paidToday(t, someone, 'goods', 1, 0.1);
    paidToday(t, someone, 'goods', 1, 0.2);
    // These two have a payment time of today but a status that does not count as paid. Either one
    // would move its figure by 99.
    paidToday(t, someone, 'goods', 0, 99);
    paidToday(t, someone, 'project', 7, 99);
    const after = await get('api/admin/shopIndex/todayOrderInfo');
    // The replies hold plain numbers, so the subtraction can bring back a tiny rounding error;
    // rounding after the factor 100 gives exactly 30 cents.
    expect(Math.round(((after.goodsOrderMoneyToday as number) - (before.goodsOrderMoneyToday as number)) * 100)).toBe(30);
    expect(after.serviceOrderMoneyToday).toBe(before.serviceOrderMoneyToday);
    expect(String(after.goodsOrderMoneyToday)).toMatch(/^\d+(\.\d{1,2})?$/);
  });

  it('counts the customers who came in the range, new ones by their registration', async () => {
    const { t, get, token } = await boss();
    const day = (d: string) => ({ startDate: `${d} 00:00:00`, endDate: `${d} 23:59:59` });
    const before = await get('api/admin/serviceMake/billingNum', day('2026-03-13'));
    // a customer with no visit in the range, registered that morning
    const newcomer = t.state.data.users.find((u) => u.phone === '13700000140')!;
    newcomer.crTime = '2026-03-13 08:00:00';
    const template = t.state.data.orders.find((o) => o.kind === 'goods') as Order;
    // The order is paid at noon, inside the range, by someone registered at 08:00 that day. That
    // raises the customers who came and the new ones by 1 each and leaves the returning ones
    // alone.
    t.state.data.orders.push({ ...template, id: t.state.ids.take('orders'), usId: newcomer.id, status: 4, payTime: '2026-03-13 12:00:00' });
    const after = await get('api/admin/serviceMake/billingNum', day('2026-03-13'));
    expect([(after.ddkh as number) - (before.ddkh as number), (after.xkh as number) - (before.xkh as number), after.lkh]).toEqual([1, 1, before.lkh]);
    // Another day must give other figures, or the range would have no effect on the answer.
    expect(await get('api/admin/serviceMake/billingNum', day('2026-03-12'))).not.toEqual(after);
    // A date without a time is refused, and so is an empty end.
    expect((await t.call('GET', 'api/admin/serviceMake/billingNum', { token, startDate: '2026-03-13', endDate: '' })).code).toBe(1002);
  });

  it('gives an employee the own lines to serve, filtered by status and earliest first, untimed last', async () => {
    const t = testClient({ now: () => NOW });
    const tokens = await t.signIn(DEMO_PHONES.employee);
    const me = t.state.data.users.find((u) => u.phone === DEMO_PHONES.employee)?.id;
    const line = t.state.data.orders.find((o) => o.kind === 'project' && o.goodsInfos.some((l) => l.status === 1 && l.serviceUsId === me))?.goodsInfos.find((l) => l.serviceUsId === me);
    if (line) line.serviceTime = '';
    const page = (await t.call('GET', 'api/staff/serviceOrder/findPage', { token: tokens.get(1) ?? '', page: '1', size: '1000', status: '1', sortField: 'gi.service_time', sortWay: 'true' })).data as { content: { status: number; serviceTime: string; id: number }[] };
    const ownLines = t.state.data.orders.flatMap((o) => o.goodsInfos).filter((l) => l.serviceUsId === me && l.status === 1).map((l) => l.id);
    // sort() without a comparer orders numbers as text, which is fine here because both sides are
    // sorted the same way and just their contents matter.
    expect(page.content.map((r) => r.id).sort()).toEqual(ownLines.sort());
    const times = page.content.map((r) => r.serviceTime);
    // As text an empty time sorts before every real one, so a plain sort would put this line
    // first.
    expect(times[times.length - 1]).toBe('');
    expect(times.slice(0, -1)).toEqual([...times.slice(0, -1)].sort());
  });

  it('pages every line of the shop for the boss, filtered by "map." status as the admin list sends it', async () => {
    const { t, token } = await boss();
    type Page = { content: { id: number; status: number }[]; last: boolean; totalNum: number };
    const page = async (fields: Record<string, string>) => (await t.call('GET', 'api/admin/serviceOrder/findPage', { token, size: '7', ...fields })).data as Page;
    const shopLines = t.state.data.orders.filter((o) => o.shopId === findShop(t.state.data, 'tavrin')?.id && o.kind === 'project').flatMap((o) => o.goodsInfos);
    const seen: number[] = [];
    // Each round checks a page and then loads the next, seven lines at a time, until a reply says
    // it is the last.
    for (let n = 1, p = await page({ page: '1' }); ; p = await page({ page: String(++n) })) {
      expect(p.totalNum).toBe(shopLines.length);
      seen.push(...p.content.map((r) => r.id));
      if (p.last) break;
    }
    // Comparing whole id lists, not sets, shows that no line is skipped or repeated between pages.
    expect(seen.sort()).toEqual(shopLines.map((l) => l.id).sort());
    const done = await page({ 'map.o.status': '4', size: '1000' });
    expect(done.content.map((r) => r.id).sort()).toEqual(shopLines.filter((l) => l.status === 4).map((l) => l.id).sort());
    // Without this, a filter that matches nothing would pass if the demo had no such lines.
    expect(done.totalNum).toBeGreaterThan(0);
  });

  it('answers a holder’s own record, or the boss’s choice by user id', async () => {
    const t = testClient({ now: () => NOW });
    const holderToken = (await t.signIn(DEMO_PHONES.shareholder)).get(2) ?? '';
    const bossToken = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
    const own = (await t.call('GET', 'api/shareholder/shareholder/findOne', { token: holderToken })).data as Record<string, unknown>;
    expect(own).toMatchObject({ realName: '陈静', manager: { realName: '王芳', phone: DEMO_PHONES.employee } });
    const chosen = (await t.call('GET', 'api/admin/shareholder/findOne', { token: bossToken, usId: String(own.usId) })).data;
    expect(chosen).toEqual(own);
    // User 1 is no shareholder of this shop; the answer is null data, not another person's record.
    expect((await t.call('GET', 'api/admin/shareholder/findOne', { token: bossToken, usId: '1' })).data).toBeNull();
  });
});
