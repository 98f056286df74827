// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES, type UserCombo } from '../data';
import { testClient } from '../testing';
import { EXPIRED, NO_CARD, PAY_WAYS } from './cards';

/**
 * Written without a zone, so it is read as local time, the same zone dayjs formats in. The
 * expected texts such as "2026-03-15 16:05:09" therefore hold wherever the tests run; a trailing Z
 * would shift them.
 */
const NOW = new Date('2026-03-15T16:05:09');
/**
 * Must stay the calendar day of NOW: the tests use it as the earliest last day a card can be
 * given.
 */
const TODAY = '2026-03-15';

/**
 * Easy to mix up: totalNumber counts the items on the card, totalNum adds up the uses sold and
 * useNumber the uses left. Two items of five uses with two left in all give 2, 10 and 2.
 */
type CardRow = { id: number; name: string; status: number; useNumber: number; totalNum: number; totalNumber: number; expirationTime: string };
/**
 * Here totalNum counts the rows over all pages, unlike the field of the same name in a card row.
 */
type Page<T> = { content: T[]; last: boolean; totalNum: number };

/** An employee's stand-in with the demo regulars' cards at hand. */
async function employee() {
  // The tests change cards in place, so each one builds its own client here and relies on starting
  // from untouched demo data.
  const t = testClient({ now: () => NOW });
  const token = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
  // This is the live state the handlers write to, not a reply. A card taken from it shows a change
  // right after the call, and a test can also set a field on it to prepare a case.
  const { data } = t.state;
  const call = (method: string, path: string, fields: Record<string, string> = {}) => t.call(method, `api/staff/${path}`, { token, ...fields });
  const userId = (name: string) => {
    const u = data.users.find((x) => x.realName === name);
    // Stops at once with the name, so a renamed demo customer doesn't surface later as a puzzling
    // refusal.
    if (!u) throw new Error(`no demo customer ${name}`);
    return u.id;
  };
  const card = (name: string, status: UserCombo['status']) => {
    // Matches on the status at the moment of the call and takes the first hit. Fetch the card
    // before changing it and keep the reference: once a card is quit, asking for status 1 no
    // longer finds it.
    const c = data.userCombos.find((x) => x.usId === userId(name) && x.status === status);
    if (!c) throw new Error(`${name} has no card of status ${status}`);
    return c;
  };
  // Only turns a name into the text id a form field carries. It doesn't check for an employee,
  // which lets the refusal cases pass a customer or a disabled employee as the server.
  const staff = (name: string) => String(userId(name));
  const project = (name: string) => String(data.goods.find((g) => g.name === name)?.id);
  // Asks the server anew on every call, so a result taken before a change keeps the old figures
  // and can be compared with a later one.
  const header = async (name: string) => (await call('GET', 'user/info', { id: String(userId(name)) })).data as { residueProjectNum: number; buyNum: number; buyMoney: number };
  return { t, data, call, userId, card, staff, project, header };
}

/**
 * The refusal table needs this type because its rows are written before any fixture exists, and so
 * take one as a parameter.
 */
type Fixture = Awaited<ReturnType<typeof employee>>;

/** The entries of one card use, as the card-use page flattens them. */
function uses(entries: { gId: string; serviceUsId: string; num?: string }[]): Record<string, string> {
  const fields: Record<string, string> = {};
  entries.forEach((e, i) => {
    // Fields are flat text keyed by position from 0, so one entry without a count becomes
    // "shopingCartList[0].num" = "1". Only the count has a default; an empty server id goes
    // through as it is, which one refusal case depends on.
    fields[`shopingCartList[${i}].num`] = e.num ?? '1';
    fields[`shopingCartList[${i}].serviceUsId`] = e.serviceUsId;
    fields[`shopingCartList[${i}].gId`] = e.gId;
  });
  return fields;
}

describe('a customer’s cards', () => {
  it('lists them newest first with their items and times left, page by page, by status', async () => {
    const { call, userId } = await employee();
    const list = async (fields: Record<string, string>) => (await call('GET', 'combo/userCombo', { userId: String(userId('苏晴')), ...fields })).data as Page<CardRow>;
    const first = await list({ page: '1', size: '2' });
    const second = await list({ page: '2', size: '2' });
    // Three cards at two a page: the first page is full and not the last, the second holds the one
    // left over.
    expect([first.totalNum, first.last, second.last]).toEqual([3, false, true]);
    // Joining the pages in order shows that sorting comes before paging. Without a status field,
    // unpaid and unconfirmed cards are listed too.
    expect([...first.content, ...second.content].map((c) => [c.name, c.status])).toEqual([
      ['美睫体验拓客卡', 0],
      ['肩颈理疗季卡', 4],
      ['面部护理10次卡', 1],
    ]);
    // two items of five times each, two times left over both
    expect((await list({ status: '1' })).content).toEqual([expect.objectContaining({ name: '面部护理10次卡', totalNumber: 2, totalNum: 10, useNumber: 2 })]);
  });

  it('refuses a customer who does not exist', async () => {
    const { call } = await employee();
    expect(await call('GET', 'combo/userCombo', { userId: '1' })).toMatchObject({ code: 1002, message: '用户不存在' });
  });

  it('gives one card with the times left per item, and a template with its items', async () => {
    const { t, card } = await employee();
    const facial = card('苏晴', 1);
    // Calls the client directly, since this path lies outside the api/staff prefix that the
    // fixture's call adds.
    const one = async (id: number) => (await t.call('GET', 'api/open/comboNew/findById', { token: '', id: String(id) })).data as Record<string, unknown>;
    expect(await one(facial.id)).toMatchObject({
      name: '面部护理10次卡',
      status: 1,
      useNumber: 2,
      totalNum: 10,
      detailList: [expect.objectContaining({ goodsName: '深层清洁护理', number: 5, useNumber: 2 }), expect.objectContaining({ goodsName: '补水保湿护理', number: 5, useNumber: 0 })],
    });
    // The same path serves both: the handler looks for a card with the id first and turns to the
    // templates only when there is none.
    const template = await one(facial.comboId);
    // The picture comes as an object of sizes here, while the template rows of the lists carry a
    // single address.
    expect(template).toMatchObject({ name: '面部护理10次卡', price: 1680, expiryDate: 365, totalNumber: 2, imgUrl: expect.objectContaining({ max: expect.any(String) }) });
    // Uses left exist only on a sold card, so the field must be absent from a template's items,
    // not merely 0. The two values also confirm two items.
    expect((template.detailList as object[]).map((d) => 'useNumber' in d)).toEqual([false, false]);
    expect(await t.call('GET', 'api/open/comboNew/findById', { token: '', id: '1' })).toMatchObject({ code: 1002, message: NO_CARD });
  });
});

describe('card use', () => {
  it('takes one use of each ticked item and ends the card with its last use', async () => {
    const { call, card, staff, project, header } = await employee();
    const facial = card('苏晴', 1);
    const clean = project('深层清洁护理');
    // The demo card has 2 uses left on the first item and 0 on the second, so this customer's
    // figure starts at 2.
    expect((await header('苏晴')).residueProjectNum).toBe(2);
    expect(await call('POST', 'combo/stampCard', { comboId: String(facial.id), ...uses([{ gId: clean, serviceUsId: staff('王芳') }]) })).toEqual({ code: 1001, message: 'success', data: null });
    expect([facial.detailList.map((d) => d.useNumber), facial.status, (await header('苏晴')).residueProjectNum]).toEqual([[1, 0], 1, 1]);
    expect((await call('POST', 'combo/stampCard', { comboId: String(facial.id), ...uses([{ gId: clean, serviceUsId: staff('李娜') }]) })).code).toBe(1001);
    // The second use brings the sum over all items to 0, and that sum, not a single item, moves
    // the card to status 2.
    expect([facial.detailList.map((d) => d.useNumber), facial.status]).toEqual([[0, 0], 2]);
    // The status is checked before the items, so the refusal speaks of the whole card and not of
    // the item's remaining uses.
    expect(await call('POST', 'combo/stampCard', { comboId: String(facial.id), ...uses([{ gId: clean, serviceUsId: staff('李娜') }]) })).toMatchObject({ code: 1002, message: '该卡次数已用完' });
  });

  it('takes several items in one use', async () => {
    const { call, card, staff, project } = await employee();
    const neck = card('宋佳', 1);
    // Copies the numbers out, because the items themselves are changed by the call and would leave
    // nothing to compare with.
    const before = neck.detailList.map((d) => d.useNumber);
    const fields = uses([
      { gId: project('肩颈舒缓按摩'), serviceUsId: staff('张伟'), num: '2' },
      { gId: project('艾灸调理'), serviceUsId: staff('王芳') },
    ]);
    expect((await call('POST', 'combo/stampCard', { comboId: String(neck.id), ...fields })).code).toBe(1001);
    // The first entry asks for two uses and the second falls back to one, each with its own
    // server, so the two items drop by different amounts.
    expect(neck.detailList.map((d) => d.useNumber)).toEqual([before[0] - 2, before[1] - 1]);
  });

  // Each row is a function, as ids are known only once a fixture exists. The handler checks
  // status, then last day, then the entries, so a row must be sound up to the fault it shows.
  // Counts are added up per item before they are compared: three entries of one use each pass
  // singly, but 3 exceeds the 2 left and the whole use is refused.
  it.each<[string, (f: Fixture) => Record<string, string>, string]>([
    ['a paused card', (f) => ({ comboId: String(f.card('冯磊', 6).id), ...uses([{ gId: f.project('深层清洁护理'), serviceUsId: f.staff('王芳') }]) }), '该卡已暂停'],
    ['a refunded card', (f) => ({ comboId: String(f.card('宋佳', 5).id), ...uses([{ gId: f.project('全身精油SPA'), serviceUsId: f.staff('李娜') }]) }), '该卡已退卡'],
    ['an unpaid card', (f) => ({ comboId: String(f.card('苏晴', 0).id), ...uses([{ gId: f.project('嫁接睫毛'), serviceUsId: f.staff('李娜') }]) }), '该卡尚未支付'],
    ['a card whose payment waits to be confirmed', (f) => ({ comboId: String(f.card('苏晴', 4).id), ...uses([{ gId: f.project('艾灸调理'), serviceUsId: f.staff('王芳') }]) }), '该卡尚未确认付款'],
    ['a cancelled card', (f) => ({ comboId: String(f.card('宋佳', 3).id), ...uses([{ gId: f.project('深层清洁护理'), serviceUsId: f.staff('王芳') }]) }), '该卡已取消'],
    ['a card past its last day, uses left', (f) => ({ comboId: String(f.card('蒋欣', 1).id), ...uses([{ gId: f.project('艾灸调理'), serviceUsId: f.staff('王芳') }]) }), EXPIRED],
    ['a card that does not exist', (f) => ({ comboId: '1', ...uses([{ gId: f.project('深层清洁护理'), serviceUsId: f.staff('王芳') }]) }), NO_CARD],
    ['no item ticked', (f) => ({ comboId: String(f.card('苏晴', 1).id) }), '请选择划卡项目'],
    ['an item the card does not hold', (f) => ({ comboId: String(f.card('苏晴', 1).id), ...uses([{ gId: f.project('美甲基础款'), serviceUsId: f.staff('李娜') }]) }), '该卡不含此项目'],
    ['an item with no use left', (f) => ({ comboId: String(f.card('苏晴', 1).id), ...uses([{ gId: f.project('补水保湿护理'), serviceUsId: f.staff('王芳') }]) }), '补水保湿护理剩余次数不足'],
    [
      'more uses of an item in one go than it has left, the last entry too many',
      (f) => ({ comboId: String(f.card('苏晴', 1).id), ...uses([1, 2, 3].map(() => ({ gId: f.project('深层清洁护理'), serviceUsId: f.staff('王芳') }))) }),
      '深层清洁护理剩余次数不足',
    ],
    ['no times', (f) => ({ comboId: String(f.card('苏晴', 1).id), ...uses([{ gId: f.project('深层清洁护理'), serviceUsId: f.staff('王芳'), num: '0' }]) }), '划卡次数不正确'],
    ['a server who is a customer', (f) => ({ comboId: String(f.card('苏晴', 1).id), ...uses([{ gId: f.project('深层清洁护理'), serviceUsId: f.staff('宋佳') }]) }), '服务人员不存在'],
    ['a disabled employee as server', (f) => ({ comboId: String(f.card('苏晴', 1).id), ...uses([{ gId: f.project('深层清洁护理'), serviceUsId: f.staff('孙丽') }]) }), '服务人员不存在'],
    [
      'a good entry before a bad one',
      (f) => ({
        comboId: String(f.card('苏晴', 1).id),
        ...uses([
          { gId: f.project('深层清洁护理'), serviceUsId: f.staff('王芳') },
          { gId: f.project('深层清洁护理'), serviceUsId: '' },
        ]),
      }),
      '服务人员不存在',
    ],
  ])('refuses %s and changes nothing', async (_, fields, message) => {
    const f = await employee();
    const sent = fields(f);
    // Taken as text because the cards are changed in place. It spans all customers' cards, so a
    // partly applied use, such as the good entry before the bad one, would show as a difference.
    const before = JSON.stringify(f.data.userCombos);
    expect(await f.call('POST', 'combo/stampCard', sent)).toMatchObject({ code: 1002, message });
    expect(JSON.stringify(f.data.userCombos)).toBe(before);
  });
});

describe('card changes', () => {
  // What each change makes of a card in each status: its new status, or the refusal.
  const REFUSED: Record<number, string> = { 0: '该卡尚未支付', 1: '该卡使用中', 2: '该卡次数已用完', 3: '该卡已取消', 4: '该卡尚未确认付款', 5: '该卡已退卡', 6: '该卡已暂停' };
  // Fills in the refusal for each status the change doesn't accept. For { 1: 6 } that gives 6
  // under status 1 and the refusal texts under the other six.
  const outcome = (to: Record<number, number>) => Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((s) => [s, to[s] ?? REFUSED[s]]));
  // A number means the change is accepted and names the status afterwards; a text is the expected
  // refusal. A new last day leaves the status as it was, so 1, 2 and 6 map to themselves there.
  // Price 0 lets pay type 0 pass.
  const CHANGES: [string, Record<string, string>, Record<number, number | string>][] = [
    ['pauseCombo', {}, outcome({ 1: 6 })],
    ['recoverCombo', {}, outcome({ 6: 1 })],
    ['continueCombo', { price: '0', payType: '0', expirationTime: '2026-12-31' }, outcome({ 1: 1, 2: 2, 6: 6 })],
    ['quitCombo', { price: '0', payType: '0' }, outcome({ 1: 5, 2: 5, 6: 5 })],
  ];
  // Four changes by seven statuses make 28 cases. Object keys come back as text, hence the
  // conversion to a number.
  const cases = CHANGES.flatMap(([action, fields, to]) => Object.entries(to).map(([from, result]) => [action, Number(from), result, fields] as const));

  it.each(cases)('%s from status %s: %s', async (action, from, result, fields) => {
    const { call, card } = await employee();
    const c = card('苏晴', 1);
    // Sets the status by hand and leaves the rest of the card alone. Even at status 2 it still has
    // uses left, so the outcome rests on the status only.
    c.status = from as UserCombo['status'];
    const reply = await call('POST', `combo/${action}`, { id: String(c.id), ...fields });
    // A refusal is compared whole and the status must still be the starting one.
    if (typeof result === 'number') expect([reply.code, c.status]).toEqual([1001, result]);
    else expect([reply, c.status]).toEqual([{ code: 1002, message: result, data: null }, from]);
  });

  it('notes when a card was paused, clears it on resuming, and a paused card takes no use until then', async () => {
    const { call, card, staff, project } = await employee();
    const c = card('苏晴', 1);
    // Sends the same request each time, so the pause alone explains why it is refused first and
    // accepted later.
    const use = () => call('POST', 'combo/stampCard', { comboId: String(c.id), ...uses([{ gId: project('深层清洁护理'), serviceUsId: staff('王芳') }]) });
    expect((await call('POST', 'combo/pauseCombo', { id: String(c.id) })).code).toBe(1001);
    expect([c.status, c.stopTime]).toEqual([6, '2026-03-15 16:05:09']);
    expect(await use()).toMatchObject({ code: 1002, message: '该卡已暂停' });
    expect((await call('POST', 'combo/recoverCombo', { id: String(c.id) })).code).toBe(1001);
    expect([c.status, c.stopTime]).toEqual([1, '']);
    expect((await use()).code).toBe(1001);
  });

  it('offers the pay ways a payment takes, the first preset', async () => {
    const { call, card, data } = await employee();
    const ways = (await call('GET', 'baseData/getUsePayType')).data as [number, string][];
    expect(ways[0]).toEqual([11, '微信收款']);
    const c = card('苏晴', 1);
    // Paying leaves the card in use, so one card can take a payment in each way in turn. The
    // second argument of expect names the way that failed.
    for (const [code] of ways) expect((await call('POST', 'combo/continueCombo', { id: String(c.id), price: '1', payType: String(code) })).code, `way ${code}`).toBe(1001);
    // The card's own sale is already on record in the demo data, so its pay type comes first,
    // followed by one record per way in the order paid.
    expect(data.financialRecs.filter((r) => r.acaType === 8 && r.acaId === c.id && r.type === 1).map((r) => r.way)).toEqual([c.payType, ...PAY_WAYS.map(([code]) => code)]);
    // A positive amount needs a listed way, and 2 isn't one of them.
    expect(await call('POST', 'combo/continueCombo', { id: String(c.id), price: '1', payType: '2' })).toMatchObject({ code: 1002, message: '请选择支付方式' });
  });
});

describe('a new last day', () => {
  it('moves the last day on, records the payment and lets a card past its day be used again, on the last day itself', async () => {
    const { call, card, userId, staff, project, data } = await employee();
    const expired = card('蒋欣', 1);
    // Days in this fixed-width form sort as text in date order. The card still has status 1: being
    // past its day is worked out from this field at the time of use, not stored as a status.
    expect(expired.expirationTime < TODAY).toBe(true);
    expect(await call('POST', 'combo/continueCombo', { id: String(expired.id), price: '50', payType: '12', expirationTime: TODAY })).toEqual({ code: 1001, message: 'success', data: null });
    expect(expired.expirationTime).toBe(TODAY);
    // Records are appended, so the newest is last. Money is kept in cents: 50 becomes 5000.
    expect(data.financialRecs.at(-1)).toMatchObject({ type: 1, acaType: 8, acaId: expired.id, money: { value: 5000 }, way: 12, usId: userId('蒋欣'), crTime: '2026-03-15 16:05:09' });
    const expenses = (await call('GET', 'financialRec/expenseCalendar', { usId: String(userId('蒋欣')) })).data as Page<{ text: string; content: string; money: number; acaType: number; acaId: number }>;
    // The expense list runs the other way, newest first, and gives the amount as 50 again rather
    // than in cents.
    expect(expenses.content[0]).toMatchObject({ text: '卡项订单', content: '肩颈理疗季卡', money: 50, acaType: 8, acaId: expired.id });
    // Only a day strictly before today counts as past, so a card ending today still takes a use.
    expect((await call('POST', 'combo/stampCard', { comboId: String(expired.id), ...uses([{ gId: project('艾灸调理'), serviceUsId: staff('王芳') }]) })).code).toBe(1001);
  });

  it('records nothing when nothing was paid, and a payment alone keeps the last day', async () => {
    const { call, card, data } = await employee();
    const c = card('宋佳', 1);
    const day = c.expirationTime;
    const records = data.financialRecs.length;
    // An empty price counts as 0. Nothing paid needs no pay way and leaves no record, yet the day
    // still moves.
    expect((await call('POST', 'combo/continueCombo', { id: String(c.id), price: '', payType: '0', expirationTime: '2026-06-01' })).code).toBe(1001);
    expect([c.expirationTime, data.financialRecs.length]).toEqual(['2026-06-01', records]);
    // Puts the old day back, so the next check can tell a kept day from the one just set.
    c.expirationTime = day;
    expect((await call('POST', 'combo/continueCombo', { id: String(c.id), price: '30.5', payType: '9' })).code).toBe(1001);
    expect([c.expirationTime, data.financialRecs.length, data.financialRecs.at(-1)?.money.value]).toEqual([day, records + 1, 3050]);
  });

  // 2026-02-30 has the right shape, but dayjs rolls it over to 2026-03-02, and the mismatch with
  // the text sent gives it away; 2026-4-1 already fails on shape. Amount and way are checked
  // before the day, so those rows send a good day to keep to one fault.
  it.each<[string, Record<string, string>, string]>([
    ['a day before today', { price: '0', payType: '0', expirationTime: '2026-03-14' }, '到期时间不能早于今天'],
    ['a day that does not exist', { price: '0', payType: '0', expirationTime: '2026-02-30' }, '到期时间不正确'],
    ['a day without zeros', { price: '0', payType: '0', expirationTime: '2026-4-1' }, '到期时间不正确'],
    ['a negative amount', { price: '-1', payType: '11', expirationTime: '2026-12-31' }, '付款金额不正确'],
    ['an amount with three decimals', { price: '1.234', payType: '11', expirationTime: '2026-12-31' }, '付款金额不正确'],
    ['an amount without a way', { price: '50', payType: '0', expirationTime: '2026-12-31' }, '请选择支付方式'],
  ])('refuses %s and changes nothing', async (_, fields, message) => {
    const { call, card, data } = await employee();
    const c = card('宋佳', 1);
    // Covers the records as well as the cards, since this change can write to both.
    const before = JSON.stringify([data.userCombos, data.financialRecs]);
    expect(await call('POST', 'combo/continueCombo', { id: String(c.id), ...fields })).toMatchObject({ code: 1002, message });
    expect(JSON.stringify([data.userCombos, data.financialRecs])).toBe(before);
  });
});

describe('quitting a card', () => {
  it('refunds the card, records the refund the way it went back and takes it off the customer’s figures', async () => {
    const { call, card, userId, header, data, staff, project } = await employee();
    const c = card('苏晴', 1);
    const before = await header('苏晴');
    expect(await call('POST', 'combo/quitCombo', { id: String(c.id), price: '500', payType: '9' })).toEqual({ code: 1001, message: 'success', data: null });
    expect(c.status).toBe(5);
    expect(data.financialRecs.at(-1)).toMatchObject({ type: 0, acaType: 4, acaId: c.id, money: { value: 50000 }, way: 9, usId: userId('苏晴'), remark: '退卡' });
    const after = await header('苏晴');
    // The customer's figure drops by the full 1660 paid, not by the 500 given back. The two uses
    // left no longer count either, although quitting doesn't touch the card's items.
    expect([after.buyNum, after.buyMoney, after.residueProjectNum]).toEqual([before.buyNum - 1, before.buyMoney - 1660, 0]);
    expect(await call('POST', 'combo/stampCard', { comboId: String(c.id), ...uses([{ gId: project('深层清洁护理'), serviceUsId: staff('王芳') }]) })).toMatchObject({ code: 1002, message: '该卡已退卡' });
    // a refund is no expense of the customer's
    const expenses = (await call('GET', 'financialRec/expenseCalendar', { usId: String(userId('苏晴')) })).data as Page<{ acaType: number }>;
    // Type 4 is what quitting writes, and this customer has just received such a record, so it
    // would appear here if refunds were listed.
    expect(expenses.content.some((r) => r.acaType === 4)).toBe(false);
  });

  it('quits without a record when nothing goes back, up to what was paid to the cent', async () => {
    const { call, card, data } = await employee();
    const records = data.financialRecs.length;
    const free = card('宋佳', 1);
    expect((await call('POST', 'combo/quitCombo', { id: String(free.id), price: '0', payType: '0' })).code).toBe(1001);
    expect([free.status, data.financialRecs.length]).toEqual([5, records]);
    const c = card('苏晴', 1);
    // One cent over the limit: 166001 against 166000. The limit is checked before the way, so the
    // next call has to send an allowed amount to reach the refusal about the way.
    expect(await call('POST', 'combo/quitCombo', { id: String(c.id), price: '1660.01', payType: '11' })).toMatchObject({ code: 1002, message: '退款金额不能超过实付金额' });
    expect(await call('POST', 'combo/quitCombo', { id: String(c.id), price: '1660', payType: '0' })).toMatchObject({ code: 1002, message: '请选择退款方式' });
    expect(await call('POST', 'combo/quitCombo', { id: String(c.id), price: 'abc', payType: '11' })).toMatchObject({ code: 1002, message: '退款金额不正确' });
    // Three refusals must leave the card in use, or the full refund that follows couldn't go
    // through on it.
    expect(c.status).toBe(1);
    expect((await call('POST', 'combo/quitCombo', { id: String(c.id), price: '1660', payType: '11' })).code).toBe(1001);
    expect(data.financialRecs.at(-1)?.money.value).toBe(166000);
  });
});
