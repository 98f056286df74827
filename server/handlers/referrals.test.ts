// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES, type User } from '../data';
import { yuan, ZERO } from '../money';
import { testClient, type TestClient } from '../testing';

/**
 * `isSh` is the name of the client's shareholder type, or "" for someone who is not a shareholder,
 * whose `shStatus` is then null. `nextNum` counts the people the client brought directly, and both
 * sums are plain numbers in yuan.
 */
type Client = { id: number; realName: string; isSh: string; shStatus: number | null; nextNum: number; orderSum: number; comboSum: number; usPic: string; phone: string };
/**
 * `totalNum` counts the whole level that matched, not the rows of this page.
 */
type Page = { content: Client[]; last: boolean; totalNum: number };

function userOf(t: TestClient, phone: string): User {
  const u = t.state.data.users.find((x) => x.phone === phone && x.shopId === t.state.data.shops[0].id);
  if (!u) throw new Error(`no user ${phone}`);
  return u;
}

/**
 * The demo shareholder's clients replaced by a small tree: 直推一 brought 间推一 and 间推二,
 * 间推一 brought 三级; 直推二 is a shareholder under review.
 */
async function tree() {
  // A fresh state for every call, so tests can change the tree without touching each other. The
  // three tokens belong to the user types 2, 1 and -1.
  const t = testClient();
  const holder = (await t.signIn(DEMO_PHONES.shareholder)).get(2) ?? '';
  const employee = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
  const boss = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
  const data = t.state.data;
  const me = userOf(t, DEMO_PHONES.shareholder);
  // Cuts off the clients the demo data gave her, so that level 1 holds only the two added below.
  // Their own clients stay under them and no longer lead up to her.
  for (const u of data.users) if (u.parentUsId === me.id) u.parentUsId = null;
  const template = data.users.find((u) => u.shopId === me.shopId) as User;
  // Copies an existing user of the shop so that every field is filled, then replaces what must
  // differ. Returning the id lets the next call name this person as parent, so parents have to be
  // added before their clients.
  const add = (realName: string, parentUsId: number, phone: string) => {
    const id = t.state.ids.take('users');
    // The remainder is taken before the 1 is added, so the day stays between 1 and 9 and fits
    // behind the fixed 0: with 40 users, 40 % 9 + 1 gives 2025-01-05.
    data.users.push({ ...template, id, userName: String(id), realName, nickName: `${realName}昵称`, phone, parentUsId, crTime: `2025-01-0${data.users.length % 9 + 1} 10:00:00` });
    return id;
  };
  const p1 = add('直推一', me.id, '15800000001');
  const p2 = add('直推二', me.id, '15800000002');
  const q1 = add('间推一', p1, '15800000003');
  add('间推二', p1, '15800000004');
  add('三级', q1, '15800000005');
  const silver = data.shareholderTypes.find((x) => x.name === '银卡股东');
  // Status 2 makes her a shareholder under review. `parentUsId` names the demo shareholder, which
  // is what later lets that shareholder open this holder's client list.
  data.shareholders.push({ ...data.shareholders[0], id: t.state.ids.take('shareholders'), usId: p2, typeId: silver?.id ?? 0, status: 2, parentUsId: me.id });
  const order = data.orders.find((o) => o.shopId === me.shopId) as typeof data.orders[number];
  // Two paid orders for 间推一, 100 and 20.5, make the 120.5 expected as `orderSum`. The second
  // amount has a fraction, so a sum cut to whole yuan would show.
  data.orders.push({ ...order, id: t.state.ids.take('orders'), usId: q1, status: 4, payMoney: yuan(100), payTime: '2025-02-01 10:00:00' }, { ...order, id: t.state.ids.take('orders'), usId: q1, status: 4, payMoney: yuan(20.5), payTime: '2025-02-02 10:00:00' });
  const card = data.userCombos.find((c) => c.shopId === me.shopId) as typeof data.userCombos[number];
  // The discount is set to zero so that none comes along from the copied card, and `comboSum` is
  // the full 300.
  data.userCombos.push({ ...card, id: t.state.ids.take('userCombos'), usId: q1, status: 1, price: yuan(300), payTime: '2025-02-03 10:00:00', discountAmount: ZERO });

  const get = async (path: string, token: string, fields: Record<string, string> = {}) => t.call('GET', path, { token, page: '1', size: '20', keyword: '', ...fields });
  const own = async (fields: Record<string, string> = {}) => (await get('api/shareholder/shareholder/myClient', holder, fields)).data as Page;
  // Sorted, so the tests compare who is on a page and not in which order.
  const names = (page: Page) => page.content.map((c) => c.realName).sort();
  return { t, me, holder, employee, boss, get, own, names };
}

describe('referred clients', () => {
  it('lists the own direct and indirect clients with their figures', async () => {
    const { own, names } = await tree();
    const direct = await own({ lever: '1' });
    const indirect = await own({ lever: '2' });
    // 三级 stands a third step down and appears in neither list. He shows only as the 1 in the
    // `nextNum` of 间推一.
    expect([names(direct), names(indirect)]).toEqual([['直推一', '直推二'], ['间推一', '间推二']]);
    expect(direct.content.find((c) => c.realName === '直推一')).toMatchObject({ nextNum: 2, isSh: '', shStatus: null });
    expect(direct.content.find((c) => c.realName === '直推二')).toMatchObject({ nextNum: 0, isSh: '银卡股东', shStatus: 2 });
    expect(indirect.content.find((c) => c.realName === '间推一')).toMatchObject({ nextNum: 1, orderSum: 120.5, comboSum: 300, phone: '15800000003', usPic: expect.stringMatching(/^\//) });
    expect(indirect.content.find((c) => c.realName === '间推二')).toMatchObject({ orderSum: 0, comboSum: 0 });
  });

  // Without `lever` the list is the direct one. The last row searches level 1 for a word found
  // only in level-2 names, so a search that ignored the level would return them.
  it.each<[string, Record<string, string>, string[]]>([
    ['no level: direct', {}, ['直推一', '直推二']],
    ['a name on level 2', { lever: '2', keyword: '间推一' }, ['间推一']],
    ['a nickname', { lever: '1', keyword: '直推二昵称' }, ['直推二']],
    ['a phone', { lever: '2', keyword: '15800000004' }, ['间推二']],
    ['a level-2 name on level 1', { lever: '1', keyword: '间推' }, []],
  ])('searches: %s', async (_, fields, expected) => {
    const { own, names } = await tree();
    expect(names(await own(fields))).toEqual(expected);
  });

  it('pages a level', async () => {
    const { own } = await tree();
    // Two direct clients at one per page: page 2 holds the second, is the last, and still reports
    // a total of 2.
    const second = await own({ lever: '1', page: '2', size: '1' });
    expect([second.content.length, second.last, second.totalNum]).toEqual([1, true, 2]);
  });

  it('gives the same lists to the boss by user id and to an employee by holder', async () => {
    const { me, employee, boss, get, own } = await tree();
    // Whole pages are compared, including order, figures and total. The shareholder's own call
    // sends no `usId` and means herself; the other two have to name her.
    for (const lever of ['1', '2']) {
      const mine = await own({ lever });
      expect((await get('api/admin/distributionUser/findPageByLever', boss, { lever, usId: String(me.id) })).data, `boss ${lever}`).toEqual(mine);
      expect((await get('api/staff/shareholder/myClient', employee, { lever, usId: String(me.id) })).data, `employee ${lever}`).toEqual(mine);
    }
  });

  // Each row gets its own tree and sends one request. The boss is a shareholder too, but not one
  // the demo shareholder brought, so that row is refused for lack of rights and not because the
  // holder is unknown. The admin list does not fall back to the caller when `usId` is left out.
  it.each<[string, (c: Awaited<ReturnType<typeof tree>>) => Promise<unknown>, string]>([
    ['level 3', (c) => c.get('api/shareholder/shareholder/myClient', c.holder, { lever: '3' }), '客户层级不正确'],
    ['a holder by a user who holds nothing', async (c) => c.get('api/staff/shareholder/myClient', c.employee, { usId: String(userOf(c.t, '15800000001').id) }), '股东不存在'],
    ['a holder the shareholder did not bring', async (c) => c.get('api/shareholder/shareholder/myClient', c.holder, { usId: String(userOf(c.t, DEMO_PHONES.boss).id) }), '无权查看该股东的客户'],
    ['the boss without a user', (c) => c.get('api/admin/distributionUser/findPageByLever', c.boss, { lever: '1' }), '用户不存在'],
  ])('refuses %s', async (_, send, message) => {
    expect(await send(await tree())).toMatchObject({ code: 1002, message });
  });

  it('lets a shareholder see the clients of a holder she brought', async () => {
    const { t, get, holder, names } = await tree();
    // 直推二 has brought nobody, so success shows as code 1001 with an empty list. Being under review
    // does not close her list to the one who brought her.
    const brought = t.state.data.shareholders.find((h) => h.usId === userOf(t, '15800000002').id);
    const reply = await get('api/shareholder/shareholder/myClient', holder, { usId: String(brought?.usId) });
    expect([reply.code, names(reply.data as Page)]).toEqual([1001, []]);
  });
});

describe('the demo referral levels', () => {
  // The demo shareholder and the boss as shareholder each have, on both levels, clients who
  // brought others and clients who did not; among their direct clients a shareholder, and one
  // shareholder under review between them.
  it.each([DEMO_PHONES.shareholder, DEMO_PHONES.boss])('%s', async (phone) => {
    // Uses the demo data as it comes, without the small tree, so a change to the demo users or
    // shareholders can break this test.
    const t = testClient();
    const token = (await t.signIn(phone)).get(2) ?? '';
    // Asks for 100 rows so that the checks do not depend on which clients land on a short first
    // page.
    const level = async (lever: string) => ((await t.call('GET', 'api/shareholder/shareholder/myClient', { token, lever, size: '100' })).data as Page).content;
    const [direct, indirect] = [await level('1'), await level('2')];
    // Both kinds must be present on each level; an empty level fails as well, since `some` is
    // false for an empty list.
    for (const rows of [direct, indirect]) expect([rows.some((c) => c.nextNum > 0), rows.some((c) => c.nextNum === 0)]).toEqual([true, true]);
    expect(direct.some((c) => c.isSh !== '')).toBe(true);
    expect(direct.some((c) => c.shStatus === 2)).toBe(true);
  });
});
