// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES, type Order, type UserCombo } from '../data';
import { yuan } from '../money';
import { testClient } from '../testing';

/**
 * The time has seconds on purpose: `lastBuyTime` is compared to the second with a time worked out
 * from this clock.
 */
const NOW = new Date('2026-03-15T16:05:09');

type Info = { user: Record<string, unknown>; residueProjectNum: number; buyMoney: number; buyNum: number; couponNum: number; noPayMoney: number; integral: number; lastBuyTime: string };
/**
 * `money` is a plain number of yuan, unlike the stored records, which are built with `yuan()`.
 * `acaId` is null when the record has no order or card behind it.
 */
type Expense = { id: number; text: string; content: string; money: number; crTime: string; acaType: number; acaId: number | null };
type Page<T> = { content: T[]; last: boolean; totalNum: number };

async function employee() {
  const t = testClient({ now: () => NOW });
  const token = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
  // This is the live state the handlers read, so what a test pushes or sets here shows in the next
  // call.
  const { data } = t.state;
  const call = (method: string, path: string, fields: Record<string, string> = {}) => t.call(method, `api/staff/${path}`, { token, ...fields });
  // Returns the stored record itself, which lets a test change the customer in place. An unknown
  // name throws at once, so a renamed demo customer is not mistaken for a handler's mistake.
  const user = (name: string) => {
    const u = data.users.find((x) => x.realName === name);
    if (!u) throw new Error(`no demo customer ${name}`);
    return u;
  };
  const info = async (name: string) => (await call('GET', 'user/info', { id: String(user(name).id) })).data as Info;
  // `fields` comes last and can replace the page and size. The default of 20 holds the demo
  // customers' records in one page.
  const expenses = async (name: string, fields: Record<string, string> = {}) => (await call('GET', 'financialRec/expenseCalendar', { usId: String(user(name).id), page: '1', size: '20', ...fields })).data as Page<Expense>;
  return { t, data, call, user, info, expenses };
}

describe('the customer detail’s header', () => {
  it('reads its figures from the customer’s orders, cards and coupons', async () => {
    const { data, user, info } = await employee();
    // 韩梅 has bought nothing; she gets a history of her own.
    const u = user('韩梅');
    const shopId = u.shopId;
    const order = data.orders.find((o) => o.shopId === shopId) as Order;
    const card = data.userCombos.find((c) => c.shopId === shopId) as UserCombo;
    const daysBack = (n: number) => dayjs(NOW).subtract(n, 'day').format('YYYY-MM-DD HH:mm:ss');
    // Each entry is yuan, status and days back. The days also form the id, 99009 for the first, so
    // no two orders may share them. Status 0 is unpaid and 7 cancelled, and both get an empty
    // `payTime`.
    for (const [money, status, days] of [[100, 4, 9], [50.5, 1, 3], [30, 0, 1], [40, 7, 2]] as const) {
      data.orders.push({ ...order, id: 99000 + days, usId: u.id, status, payMoney: yuan(money), payTime: [0, 7].includes(status) ? '' : daysBack(days), goodsInfos: [] });
    }
    // Each entry is the uses left per item, the price in yuan, the status and the days back. Here
    // too the days make the id and must differ. Between them the statuses cover in use, paused,
    // used up, refunded and unpaid.
    const cards: [number[], number, UserCombo['status'], number][] = [
      [[3, 2], 500, 1, 20],
      [[4], 300, 6, 30],
      [[0], 150, 2, 5],
      [[6], 200, 5, 40],
      [[1], 99, 0, 0],
    ];
    for (const [left, price, status, days] of cards) {
      const detailList = left.map((useNumber) => ({ ...card.detailList[0], number: 10, useNumber }));
      data.userCombos.push({ ...card, id: 98000 + days, usId: u.id, status, price: yuan(price), payTime: status === 0 ? '' : daysBack(days), detailList });
    }
    // Only the two coupons with status 0 are to be counted. The id is taken from the current
    // length, which grows with each push, so the four differ.
    for (const status of [0, 0, 1, 2] as const) data.userCoupons.push({ id: data.userCoupons.length + 39000, shopId, usId: u.id, couponId: data.coupons[0].id, status });
    u.levelId = data.memberLevels.find((l) => l.shopId === shopId && l.name === '银卡会员')?.id ?? null;
    u.integral = 321;

    // Uses left are 3 + 2 on the card in use and 4 on the paused one, 9 in all. The purchases are
    // two orders and three cards, 5. Owed are 30 for the order and 99 for the card, 129. The last
    // purchase is the order of 3 days ago, since the later order of 1 day ago was never paid.
    expect(await info('韩梅')).toEqual({
      user: expect.objectContaining({ id: u.id, realName: '韩梅', phone: '13600000205', lName: '银卡会员', lLogo: expect.stringContaining('/standin/files/') }),
      // in use and paused; the used-up, refunded and unpaid cards hold nothing
      residueProjectNum: 9,
      // paid orders and the cards paid and not refunded
      buyMoney: 100 + 50.5 + 500 + 300 + 150,
      buyNum: 5,
      couponNum: 2,
      // the unpaid order and the unpaid card, not the cancelled order
      noPayMoney: 129,
      integral: 321,
      lastBuyTime: daysBack(3),
    });
  });

  it('has no level, no figures and no picture for a customer without them', async () => {
    const { info } = await employee();
    const header = await info('韩梅');
    // Missing figures come as 0 and missing texts as empty strings, not as null or absent keys.
    // Only the picture is left out altogether.
    expect(header).toEqual({ user: expect.objectContaining({ lName: '', lLogo: '' }), residueProjectNum: 0, buyMoney: 0, buyNum: 0, couponNum: 0, noPayMoney: 0, integral: 0, lastBuyTime: '' });
    expect(header.user).not.toHaveProperty('usPics');
  });

  it('refuses a customer who does not exist', async () => {
    const { call } = await employee();
    expect(await call('GET', 'user/info', { id: '1' })).toMatchObject({ code: 1002, message: '用户不存在' });
  });
});

describe('expense records', () => {
  it('lists what the customer paid, newest first, each kind with what was bought', async () => {
    const { expenses, data, user } = await employee();
    const page = await expenses('宋佳');
    const rows = page.content;
    // The times have a fixed width with the largest unit first, so sorting them as text sorts them
    // by time.
    expect(rows.map((r) => r.crTime)).toEqual([...rows.map((r) => r.crTime)].sort().reverse());
    expect(rows.map((r) => [r.text, r.content, r.money])).toEqual([
      ['项目订单', '肩颈舒缓按摩', 158],
      ['餐饮订单', '餐饮消费', 86],
      ['商品订单分期', '修护面霜 分期第1期', 300],
      ['商品预售订单', '预售 清透防晒乳', 59],
      ['商品订单', '玻尿酸精华液(50ml)、丝绒口红(正红 礼盒装)', 637],
      ['会员等级订单', '升级银卡会员', 199],
      ['项目订单', '艾灸调理', 128],
      ['拓客礼包订单', '新客拓客礼包', 99],
      ['卡项订单', '全身SPA年卡', 3960],
      ['卡项订单', '肩颈理疗季卡', 960],
    ]);
    // each order row points at its order or card
    const songJia = user('宋佳').id;
    // Only kinds 6, 7 and 8 are followed to their source: 8 leads to a card, the other two to an
    // order. A dangling id finds nothing, and the undefined owner then fails the comparison.
    for (const r of rows.filter((x) => [6, 7, 8].includes(x.acaType))) {
      const source = r.acaType === 8 ? data.userCombos.find((c) => c.id === r.acaId) : data.orders.find((o) => o.id === r.acaId);
      expect([r.acaType, source?.usId]).toEqual([r.acaType, songJia]);
    }
    // The ten rows cover eight kinds, as project and card orders occur twice. Comparing sets
    // ignores the repeats.
    expect(new Set(rows.map((r) => r.acaType))).toEqual(new Set([6, 7, 8, 9, 10, 17, 18, 19]));
  });

  it('names a record without an order by its tag and remark, leaves out refunds and other people’s records, and pages', async () => {
    const { data, user, expenses, call } = await employee();
    const u = user('韩梅');
    // Without an `acaId` there is no order to describe, so the content has to come from the
    // remark.
    const record = { shopId: u.shopId, acaId: null, way: 11, usId: u.id, crTime: '2026-03-01 10:00:00' };
    // Of the three records only the first may appear for 韩梅: the second is a refund with type 0,
    // and the third belongs to 宋佳.
    data.financialRecs.push(
      { ...record, id: 99001, type: 1, acaType: 18, money: yuan(199), remark: '升级金卡' },
      { ...record, id: 99002, type: 0, acaType: 4, money: yuan(50), remark: '退卡' },
      { ...record, id: 99003, type: 1, acaType: 6, money: yuan(10), remark: '', usId: user('宋佳').id },
    );
    expect((await expenses('韩梅')).content).toEqual([{ id: 99001, text: '会员等级订单', content: '升级金卡', money: 199, crTime: '2026-03-01 10:00:00', acaType: 18, acaId: null }]);
    const first = await expenses('宋佳', { size: '2' });
    const last = await expenses('宋佳', { page: '6', size: '2' });
    // 宋佳 has ten records of her own plus the one pushed above, 11. In pages of 2 the sixth is the
    // last and holds a single row.
    expect([first.totalNum, first.last, last.last, last.content.length]).toEqual([11, false, true, 1]);
    expect(await call('GET', 'financialRec/expenseCalendar', { usId: '1' })).toMatchObject({ code: 1002, message: '用户不存在' });
  });
});

describe('the demo regulars on the customer detail', () => {
  it('hold cards of every status between them, one past its last day with uses left', async () => {
    const { data, user } = await employee();
    const regulars = ['苏晴', '宋佳', '冯磊', '许静', '蒋欣'].map((n) => user(n).id);
    const cards = data.userCombos.filter((c) => regulars.includes(c.usId));
    // All seven statuses must occur among the five customers together, not on one of them. The
    // default sort compares text, which is fine for single digits.
    expect([...new Set(cards.map((c) => c.status))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const today = dayjs(NOW).format('YYYY-MM-DD');
    // Dates are compared as text. The check for an empty string is needed because it sorts before
    // any date, so a card without a last day would count as expired. The expired card still has
    // status 1: the passing of the date alone has not changed it.
    expect(cards.filter((c) => c.status === 1 && c.expirationTime !== '' && c.expirationTime < today && c.detailList.some((d) => d.useNumber > 0)).map((c) => c.usId)).toEqual([user('蒋欣').id]);
  });

  it('give 苏晴 a level, coupons, money owed and logs with and without pictures and a video', async () => {
    const { info, call, user } = await employee();
    // Only the named figures are checked, so other parts of her header may change without breaking
    // this test.
    expect(await info('苏晴')).toMatchObject({ user: { lName: '金卡会员' }, couponNum: 2, noPayMoney: 99, residueProjectNum: 2, buyNum: 6 });
    const logs = ((await call('GET', 'serviceLog/page', { usId: String(user('苏晴').id) })).data as Page<{ id: number }>).content;
    // `Promise.all` keeps the order of the list, so the first detail belongs to the first log on
    // the page.
    const details = await Promise.all(logs.map(async (l) => (await call('GET', 'serviceLog/info', { id: String(l.id) })).data as { imgs: unknown[]; videoUrl: string; gId: string; serviceUsId: string }));
    expect(details.map((d) => [d.imgs.length, d.videoUrl !== ''])).toEqual([
      [3, true],
      [0, false],
    ]);
    // one project served by two people
    const [gIds, servers] = [details[0].gId.split(','), details[0].serviceUsId.split(',')];
    // Both fields are lists joined by commas. The sets drop repeats, so naming the same project
    // once per server still counts as one project.
    expect([new Set(gIds).size, new Set(servers).size]).toEqual([1, 2]);
  });
});
