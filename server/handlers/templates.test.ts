// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/services/catalogue';
import { DEMO_PHONES } from '../data';
import { testClient } from '../testing';
import { NO_CARD, ORDERS_STAFF_ONLY } from './cards';
import { BOSS_ONLY, IN_GIFT_PACK, NO_PROJECT } from './templates';

/**
 * Exercises card templates, custom cards for one customer and the card-order list through the test
 * client. `shop()` signs the boss in once and returns callers for the three role areas, with paths
 * resolved from the app's service catalogue by `route()`. `form()` and `customCard()` build valid
 * input that a test overrides field by field. Accepted calls are read back through the list, the
 * detail or the stored data; refused ones must leave a JSON copy of the stored records unchanged.
 */
const NOW = new Date('2026-03-15T16:05:09');
/**
 * The calendar day of `NOW`, the earliest deadline a custom card may have.
 */
const TODAY = '2026-03-15';

type Area = 'admin' | 'staff' | 'shareholder';
type Page<T> = { content: T[]; last: boolean; totalNum: number };
/**
 * `totalNumber` counts the project rows and `totalNum` adds up their times: rows of 6, 4 and 2
 * times give 3 and 12. `expiryDate` is a number of days, or null when none was entered.
 */
type TemplateRow = { id: number; name: string; bgColor: string; price: number; expiryDate: number | null; totalNumber: number; totalNum: number; imgUrl: unknown; shareImgUrl: string };
/**
 * `optProfit` is '' for a row without commission, which is not the same as 0. In `optProfitType` 0
 * means no unit chosen and 1 means per cent; the card's `staffProfitType` is numbered differently,
 * with 0 for per cent.
 */
type Item = { gId: number; goodsName: string; goodsImgs: { min: string }; price: number; number: number; useNumber?: number; optProfit: number | ''; optProfitType: number };
type RowSpec = { gId: string; number?: string; optProfit?: string; optProfitType?: string };
/**
 * The optional fields come with a card a customer holds. Its `expirationTime` is a date, while a
 * template has only days in `expiryDate`; `useNumber` is the number of times still left.
 */
type Card = TemplateRow & { type: number; staffProfit: number; staffProfitType: number; status?: number; useNumber?: number; expirationTime?: string; detailList: Item[] };

/** The method and path of a catalogue function, its role area put in as the app does. */
function route(name: string, area: Area): { method: string; path: string } {
  const [key, fn] = name.split('.');
  const def = catalogue.find((m) => m.key === key)?.functions.find((f) => f.name === fn);
  // Throws on a name the catalogue lacks, so a renamed function fails with its name rather than as
  // a refused request.
  if (!def) throw new Error(`no catalogue function ${name}`);
  // Only a leading role segment is replaced; a path without one is used as it stands, whatever the
  // area.
  return { method: def.method, path: def.path.replace(/^api\/(admin|staff|shareholder)\//, `api/${area}/`) };
}

/** The rows as the card forms flatten them. */
function rows(list: RowSpec[]): Record<string, string> {
  const fields: Record<string, string> = {};
  // Omitted values become one time, no commission and no unit. An empty list produces no keys at
  // all, which is how the "no project" case is sent.
  list.forEach((r, i) => {
    fields[`detailList[${i}].number`] = r.number ?? '1';
    fields[`detailList[${i}].optProfit`] = r.optProfit ?? '';
    fields[`detailList[${i}].optProfitType`] = r.optProfitType ?? '0';
    fields[`detailList[${i}].gId`] = r.gId;
  });
  return fields;
}

/** The boss's phone holds every role of the shop: one sign-in gives a token per area. */
async function shop() {
  const t = testClient({ now: () => NOW });
  const tokens = await t.signIn(DEMO_PHONES.boss);
  // The sign-in answers with one token per role: -1 for the admin area, 1 for staff and 2 for
  // shareholders.
  const token: Record<Area, string> = { admin: tokens.get(-1) ?? '', staff: tokens.get(1) ?? '', shareholder: tokens.get(2) ?? '' };
  const { data } = t.state;
  const call = (name: string, fields: Record<string, string> = {}, area: Area = 'admin') => {
    const { method, path } = route(name, area);
    // `fields` follows the token, so a caller can replace it, as `detail` does with an empty one.
    return t.call(method, path, { token: token[area], ...fields });
  };
  const get = async <T>(name: string, fields: Record<string, string> = {}, area: Area = 'admin') => {
    const reply = await call(name, fields, area);
    // Stops at a refused read with the function's name and the server's message, which is clearer
    // than a later failure on missing data. Tests that expect a refusal use `call` instead. The
    // type `T` is taken on trust from the test.
    if (reply.code !== 1001) throw new Error(`${name}: ${reply.message}`);
    return reply.data as T;
  };
  const project = (name: string) => {
    // Type 3 marks projects among the goods, so a product of the same name cannot be picked by
    // mistake.
    const g = data.goods.find((x) => x.name === name && x.type === 3);
    if (!g) throw new Error(`no demo project ${name}`);
    return String(g.id);
  };
  const template = (name: string) => {
    // Searches the stored templates, which include custom cards that the template lists leave out.
    const c = data.comboNews.find((x) => x.name === name);
    if (!c) throw new Error(`no demo template ${name}`);
    return c;
  };
  const user = (name: string) => {
    const u = data.users.find((x) => x.realName === name);
    if (!u) throw new Error(`no demo user ${name}`);
    return u;
  };
  // Works for a template's id and for the id of a card a customer holds; the tests read both
  // through it.
  const detail = (id: number) => get<Card>('cardItem.comboDetail', { token: '', id: String(id) });
  // A size of 100 holds all the demo templates, so tests can search and count on a single page.
  const list = async (fields: Record<string, string> = {}, area: Area = 'admin') => get<Page<TemplateRow>>('cardItem.comboNewShare', { page: '1', size: '100', ...fields }, area);
  return { t, data, call, get, project, template, user, detail, list };
}

type Shop = Awaited<ReturnType<typeof shop>>;

/** A template as the editor sends it: three projects, a commission in each unit and one without. */
function form(s: Shop, extra: Record<string, string> = {}, rowList?: RowSpec[]): Record<string, string> {
  // `rowList` replaces the three default rows as a whole, while `extra` overrides single fields
  // and comes last, so it wins over the rows too.
  return {
    name: '焕颜双效卡',
    price: '1288.5',
    staffProfit: '12.5',
    staffProfitType: '1',
    expiryDate: '',
    type: '2',
    genre: '2',
    bgColor: '#4C6AEE',
    img: '',
    ...rows(
      rowList ?? [
        { gId: s.project('美白淡斑护理'), number: '6', optProfit: '20', optProfitType: '2' },
        { gId: s.project('眼部舒缓护理'), number: '4', optProfit: '10', optProfitType: '1' },
        { gId: s.project('修眉'), number: '2' },
      ],
    ),
    ...extra,
  };
}

/** The custom card for 韩梅 (no purchase yet), as its form sends it. */
function customCard(s: Shop, extra: Record<string, string> = {}, rowList?: RowSpec[]): Record<string, string> {
  // Unlike a template this form names a customer and a deadline date, and it sends neither valid
  // days nor a sales-commission unit.
  return {
    name: '韩梅专属焕颜卡',
    price: '388',
    expirationTime: '2026-06-30',
    userId: String(s.user('韩梅').id),
    bgColor: '#303434',
    staffProfit: '0',
    genre: '2',
    type: '0',
    img: '',
    ...rows(
      rowList ?? [
        { gId: s.project('补水保湿护理'), number: '3', optProfit: '15', optProfitType: '2' },
        { gId: s.project('深层清洁护理'), number: '2' },
      ],
    ),
    ...extra,
  };
}

describe('the template list', () => {
  it('gives the boss her service cards newest first, 20 a page, with counts from their rows', async () => {
    const { get } = await shop();
    const page = (n: string) => get<Page<TemplateRow>>('cardItem.comboNewShare', { page: n, size: '20', genre: '2' });
    const [first, second] = [await page('1'), await page('2')];
    // 24 cards at 20 a page leave 4 for the second, and only that page is marked as the last.
    expect([first.totalNum, first.content.length, first.last, second.content.length, second.last]).toEqual([24, 20, false, 4, true]);
    const all = [...first.content, ...second.content];
    expect(all.slice(0, 2).map((r) => r.name)).toEqual(['全身SPA年卡', '美睫体验拓客卡']);
    // This card is missing under genre 2 but present in the unfiltered list, which has 25 entries
    // instead of 24.
    expect(all.map((r) => r.name)).not.toContain('经典护理次卡');
    // 4 project rows with 36 times between them.
    expect(all.find((r) => r.name === '抗衰紧致年卡')).toMatchObject({ totalNumber: 4, totalNum: 36, price: 6800, expiryDate: 365, bgColor: '#722ED1', imgUrl: expect.stringContaining('/standin/files/') });
    expect(all.find((r) => r.name === '眼部舒缓5次卡')).toMatchObject({ totalNumber: 1, totalNum: 5, expiryDate: null, bgColor: '' });
    expect(all.find((r) => r.name === '新客体验卡')).toMatchObject({ price: 0, expiryDate: 30 });
  });

  it.each<Area>(['staff', 'shareholder'])('lets the %s read every template but the custom cards', async (area) => {
    const { list } = await shop();
    const names = (await list({}, area)).content.map((r) => r.name);
    // The 24 service cards and one of another genre. The custom card is stored with them but does
    // not count.
    expect(names).toHaveLength(25);
    expect(names).toContain('经典护理次卡');
    expect(names).not.toContain('专属定制护理卡');
  });
});

describe('adding, editing and deleting templates', () => {
  it('adds a template whose rows take their names, pictures and prices from the projects; it leads the list and reads back as sent', async () => {
    const s = await shop();
    expect(await s.call('cardItem.addCard', form(s))).toEqual({ code: 1001, message: 'success', data: null });
    const [row] = (await s.list({ genre: '2' })).content;
    // The new template comes first. Its `img` was sent empty, yet the reply must still hold a
    // picture address; 6 + 4 + 2 times make 12.
    expect(row).toMatchObject({ name: '焕颜双效卡', price: 1288.5, totalNumber: 3, totalNum: 12, expiryDate: null, bgColor: '#4C6AEE', imgUrl: expect.stringContaining('/standin/files/') });
    const spots = s.data.goods.find((g) => g.name === '美白淡斑护理');
    // The form sent only project ids with times and commissions, so names, pictures and prices
    // here can come only from the stored projects.
    expect(await s.detail(row.id)).toMatchObject({
      type: 2,
      staffProfit: 12.5,
      staffProfitType: 1,
      imgUrl: { min: expect.any(String), mid: expect.any(String), max: expect.any(String) },
      detailList: [
        { gId: spots?.id, goodsName: '美白淡斑护理', goodsImgs: spots?.imgUrls, price: 328, number: 6, optProfit: 20, optProfitType: 2 },
        { goodsName: '眼部舒缓护理', price: 168, number: 4, optProfit: 10, optProfitType: 1 },
        { goodsName: '修眉', price: 38, number: 2, optProfit: '', optProfitType: 0 },
      ],
    });
  });

  // An `expiryDate` of "0" stays 0 and is not turned into null, which is what an empty field
  // gives. 100 per cent is the highest commission allowed, and missing units and purposes fall
  // back to 0.
  it.each<[string, Record<string, string>, Partial<Card>]>([
    ['a free template without a time limit or a colour', { price: '0', expiryDate: '0', bgColor: '' }, { price: 0, expiryDate: 0, bgColor: '' }],
    ['valid days and a percentage of 100', { expiryDate: '30', staffProfit: '100', staffProfitType: '0' }, { expiryDate: 30, staffProfit: 100, staffProfitType: 0 }],
    ['no unit sent: the sales commission in %', { staffProfitType: '', type: '', genre: '' }, { staffProfitType: 0, type: 0 }],
  ])('takes %s', async (_, extra, expected) => {
    const s = await shop();
    expect((await s.call('cardItem.addCard', form(s, extra))).code).toBe(1001);
    const [row] = (await s.list()).content;
    expect(await s.detail(row.id)).toMatchObject(expected);
  });

  // The unit survives without an amount, so the editor gets back the choice that was sent.
  it('keeps a unit chosen without a commission', async () => {
    const s = await shop();
    await s.call('cardItem.addCard', form(s, {}, [{ gId: s.project('修眉'), number: '1', optProfit: '', optProfitType: '2' }]));
    const [row] = (await s.list()).content;
    expect((await s.detail(row.id)).detailList).toEqual([expect.objectContaining({ optProfit: '', optProfitType: 2 })]);
  });

  it('edits a template in place: its rows are replaced, its place in the list stays, and cards sold from it keep theirs', async () => {
    const s = await shop();
    const facial = s.template('面部护理10次卡');
    // `filter` copies the array but not the cards in it, so turning `sold` into text again after
    // the edit shows any change made to a stored card.
    const sold = s.data.userCombos.filter((c) => c.comboId === facial.id);
    const before = JSON.stringify(sold);
    const place = (await s.list()).content.findIndex((r) => r.id === facial.id);
    const sent = form(s, { id: String(facial.id), name: '面部护理12次卡', price: '1880', expiryDate: '180' }, [{ gId: s.project('深层清洁护理'), number: '12' }]);
    expect((await s.call('cardItem.updateCard', sent)).code).toBe(1001);
    const after = (await s.list()).content;
    // The position is compared as well as the content: an edit done by deleting and adding would
    // move the template to the top.
    expect(after.findIndex((r) => r.id === facial.id)).toBe(place);
    expect(after[place]).toMatchObject({ name: '面部护理12次卡', price: 1880, expiryDate: 180, totalNumber: 1, totalNum: 12 });
    expect((await s.detail(facial.id)).detailList.map((d) => [d.goodsName, d.number])).toEqual([['深层清洁护理', 12]]);
    // Without a sold card the comparison below would hold for two empty lists and prove nothing.
    expect(sold.length).toBeGreaterThan(0);
    expect(JSON.stringify(sold)).toBe(before);
  });

  it('deletes a template; a card bought from it stays readable, and a template a gift pack hands out stays', async () => {
    const s = await shop();
    const spa = s.template('全身SPA年卡');
    const card = s.data.userCombos.find((c) => c.comboId === spa.id);
    expect((await s.call('cardItem.deleteCard', { id: String(spa.id) })).code).toBe(1001);
    expect((await s.list()).content.map((r) => r.name)).not.toContain('全身SPA年卡');
    expect(await s.call('cardItem.comboDetail', { token: '', id: String(spa.id) })).toMatchObject({ code: 1002, message: NO_CARD });
    // The card carries its own name and project rows, so its detail can still be read when the
    // template it was bought from is gone.
    expect(await s.detail(card?.id ?? 0)).toMatchObject({ name: '全身SPA年卡', detailList: [expect.objectContaining({ goodsName: '全身精油SPA' })] });

    const lash = s.template('美睫体验拓客卡');
    // A gift pack refers to this template, and deleting it would leave the pack handing out a card
    // that does not exist.
    expect(await s.call('cardItem.deleteCard', { id: String(lash.id) })).toMatchObject({ code: 1002, message: IN_GIFT_PACK });
    expect((await s.list()).content.map((r) => r.name)).toContain('美睫体验拓客卡');
  });

  it.each<[string, (s: Shop) => Record<string, string>]>([
    ['a template that does not exist', () => ({ id: '1' })],
    ['a custom card, which is its customer’s', (s) => ({ id: String(s.template('专属定制护理卡').id) })],
  ])('does not edit or delete %s', async (_, target) => {
    const s = await shop();
    const before = JSON.stringify(s.data.comboNews);
    // Both functions get the same complete form, so the target's id is the only reason to refuse.
    // The name passed to `expect` tells which of the two calls failed.
    for (const name of ['cardItem.updateCard', 'cardItem.deleteCard']) expect(await s.call(name, form(s, target(s))), name).toMatchObject({ code: 1002, message: NO_CARD });
    expect(JSON.stringify(s.data.comboNews)).toBe(before);
  });

  it.each<[string, Area]>([
    ['cardItem.addCard', 'staff'],
    ['cardItem.addCard', 'shareholder'],
    ['cardItem.updateCard', 'staff'],
    ['cardItem.deleteCard', 'shareholder'],
    ['cardItem.giveCustomer', 'staff'],
    ['cardItem.giveCustomer', 'shareholder'],
  ])('refuses %s in the %s area', async (name, area) => {
    const s = await shop();
    const before = JSON.stringify([s.data.comboNews, s.data.userCombos]);
    // One set of fields serves all the functions in the table. Where both forms share a key the
    // custom card's value wins, so its two rows cover the first two of the template and the third
    // one remains.
    const sent = { ...form(s), ...customCard(s), id: String(s.template('全身SPA年卡').id) };
    expect(await s.call(name, sent, area)).toMatchObject({ code: 1002, message: BOSS_ONLY });
    expect(JSON.stringify([s.data.comboNews, s.data.userCombos])).toBe(before);
  });
});

describe('what a card form may send', () => {
  // `fields` overrides single values of a valid form, whereas `rows` replaces all of its project
  // rows.
  type Sent = { fields?: Record<string, string>; rows?: RowSpec[] };
  // Each case spoils one part of an otherwise valid form, so the message names exactly that part.
  // Several sit just past a limit: 100.01 per cent where 100 is taken, three decimals where two
  // are allowed. In the last one a valid row precedes the bad one, so nothing of the form may be
  // stored before all rows are checked.
  const CASES: [string, (s: Shop) => Sent, string][] = [
    ['a blank title', () => ({ fields: { name: '  ' } }), '请输入卡项标题'],
    ['a title of 141 characters', () => ({ fields: { name: '卡'.repeat(141) } }), '卡项标题过长'],
    ['a purpose other than 0 and 2', () => ({ fields: { type: '1' } }), '卡项用途不正确'],
    ['an unknown card kind', () => ({ fields: { genre: '3' } }), '卡项类型不正确'],
    ['a colour that is no colour text', () => ({ fields: { bgColor: 'red' } }), '卡片颜色不正确'],
    ['no price', () => ({ fields: { price: '' } }), '请输入售卖价格'],
    ['a negative price', () => ({ fields: { price: '-1' } }), '售卖价格不正确'],
    ['a price with three decimals', () => ({ fields: { price: '9.999' } }), '售卖价格不正确'],
    ['a price that is no figure', () => ({ fields: { price: '12元' } }), '售卖价格不正确'],
    ['no sales commission', () => ({ fields: { staffProfit: '' } }), '请输入销售提成'],
    ['an unknown sales-commission unit', () => ({ fields: { staffProfit: '5', staffProfitType: '2' } }), '销售提成单位不正确'],
    ['a sales commission over 100 %', () => ({ fields: { staffProfit: '100.01', staffProfitType: '0' } }), '销售提成不能超过100%'],
    ['a sales commission with three decimals', () => ({ fields: { staffProfit: '1.234', staffProfitType: '1' } }), '销售提成不正确'],
    ['valid days with a fraction', () => ({ fields: { expiryDate: '1.5' } }), '有效天数不正确'],
    ['negative valid days', () => ({ fields: { expiryDate: '-30' } }), '有效天数不正确'],
    ['no project', () => ({ rows: [] }), '请添加项目'],
    ['a project that does not exist', () => ({ rows: [{ gId: '1' }] }), NO_PROJECT],
    ['goods in place of a project', (s) => ({ rows: [{ gId: String(s.data.goods.find((g) => g.name === '玻尿酸精华液')?.id) }] }), NO_PROJECT],
    ['one project twice', (s) => ({ rows: [{ gId: s.project('修眉') }, { gId: s.project('修眉'), number: '2' }] }), '修眉不能重复添加'],
    ['no times', (s) => ({ rows: [{ gId: s.project('修眉'), number: '' }] }), '修眉的次数不正确'],
    ['0 times', (s) => ({ rows: [{ gId: s.project('修眉'), number: '0' }] }), '修眉的次数不正确'],
    ['a fraction of times', (s) => ({ rows: [{ gId: s.project('修眉'), number: '1.5' }] }), '修眉的次数不正确'],
    ['a service commission without its unit', (s) => ({ rows: [{ gId: s.project('修眉'), optProfit: '5', optProfitType: '0' }] }), '请选择修眉的手工提成单位'],
    ['an unknown service-commission unit', (s) => ({ rows: [{ gId: s.project('修眉'), optProfit: '5', optProfitType: '3' }] }), '修眉的手工提成单位不正确'],
    ['a service commission over 100 %', (s) => ({ rows: [{ gId: s.project('修眉'), optProfit: '101', optProfitType: '1' }] }), '修眉的手工提成不能超过100%'],
    ['a negative service commission', (s) => ({ rows: [{ gId: s.project('修眉'), optProfit: '-1', optProfitType: '2' }] }), '修眉的手工提成不正确'],
    ['a good row before a bad one', (s) => ({ rows: [{ gId: s.project('修眉') }, { gId: s.project('头疗放松'), number: '0' }] }), '头疗放松的次数不正确'],
  ];
  // The three functions must answer the same mistakes with the same messages. The edit aims at an
  // existing template, so it gets past the lookup and reaches the checks of the form. Giving a
  // card refuses bad valid days too, although its own form does not send that field.
  const sentBy: Record<string, (s: Shop, sent: Sent) => Record<string, string>> = {
    'cardItem.addCard': (s, sent) => form(s, sent.fields, sent.rows),
    'cardItem.updateCard': (s, sent) => form(s, { id: String(s.template('肩颈理疗季卡').id), ...sent.fields }, sent.rows),
    'cardItem.giveCustomer': (s, sent) => customCard(s, sent.fields, sent.rows),
  };
  // Pairs every function with every case: 27 cases for three functions make 81 tests. `as const`
  // keeps each entry a tuple, so the test's parameters keep their own types.
  const cases = Object.keys(sentBy).flatMap((name) => CASES.map(([what, sent, message]) => [name, what, sent, message] as const));

  it.each(cases)('%s refuses %s and changes nothing', async (name, _, sent, message) => {
    const s = await shop();
    // The financial records are included because giving a card also books its price.
    const before = JSON.stringify([s.data.comboNews, s.data.userCombos, s.data.financialRecs]);
    expect(await s.call(name, sentBy[name](s, sent(s)))).toMatchObject({ code: 1002, message });
    expect(JSON.stringify([s.data.comboNews, s.data.userCombos, s.data.financialRecs])).toBe(before);
  });
});

describe('a custom card for one customer', () => {
  it('gives the customer a card in use, on her card tab and in the card orders, sold by the boss and paid at the counter', async () => {
    const s = await shop();
    const hanMei = s.user('韩梅');
    expect(await s.call('cardItem.giveCustomer', customCard(s))).toEqual({ code: 1001, message: 'success', data: null });

    const tab = await s.get<Page<Card>>('staff.userCombo', { userId: String(hanMei.id) }, 'staff');
    // The list must hold exactly this card, as the customer had none before. Rows of 3 and 2 times
    // give 5 in total, all 5 still unused.
    expect(tab.content).toEqual([expect.objectContaining({ name: '韩梅专属焕颜卡', status: 1, price: 388, totalNumber: 2, totalNum: 5, useNumber: 5, expirationTime: '2026-06-30', bgColor: '#303434' })]);
    const [order] = (await s.get<Page<Record<string, unknown>>>('admin.comboFindPage', { genre: '2' })).content;
    // The seller is not part of the form; it is the boss who is signed in. The id equals the one
    // on the card tab, so both lists show the same stored card.
    expect(order).toMatchObject({ id: tab.content[0].id, name: '韩梅专属焕颜卡', status: 1, price: 388, discountAmount: 0, payType: 5, nickName: hanMei.nickName, userName: hanMei.userName, saleRealName: '林晓', crTime: '2026-03-15 16:05:09' });

    // The row sent without commission or unit reads back as '' and 0. `expiryDate` is null because
    // this card is limited by a date, not by days.
    expect(await s.detail(tab.content[0].id)).toMatchObject({
      expiryDate: null,
      detailList: [
        { goodsName: '补水保湿护理', number: 3, useNumber: 3, optProfit: 15, optProfitType: 2 },
        { goodsName: '深层清洁护理', number: 2, useNumber: 2, optProfit: '', optProfitType: 0 },
      ],
    });
    // The record keeps money in hundredths, 38800 for a price of 388, and points to the card
    // through `acaId`. Its `way` matches the order's `payType`.
    expect(s.data.financialRecs.at(-1)).toMatchObject({ type: 1, acaType: 8, acaId: tab.content[0].id, money: { value: 38800 }, way: 5, usId: hanMei.id });
    const header = await s.get<{ buyNum: number; buyMoney: number; residueProjectNum: number }>('staff.findUserInfo', { id: String(hanMei.id) }, 'staff');
    // The customer's totals follow from the card as well: one purchase of 388 with 5 project uses
    // left.
    expect(header).toMatchObject({ buyNum: 1, buyMoney: 388, residueProjectNum: 5 });
  });

  it('is offered in no template list', async () => {
    const s = await shop();
    await s.call('cardItem.giveCustomer', customCard(s));
    const share = (await s.list()).content.map((r) => r.name);
    const picker = (await s.get<Page<TemplateRow>>('cardItem.comboNewList', { token: '', size: '100' })).content.map((r) => r.name);
    // The counts are checked beside the name: both lists still have the 25 templates they had
    // without the custom card.
    expect([share.includes('韩梅专属焕颜卡'), picker.includes('韩梅专属焕颜卡'), share.length, picker.length]).toEqual([false, false, 25, 25]);
  });

  it('can be used at once', async () => {
    const s = await shop();
    await s.call('cardItem.giveCustomer', customCard(s));
    // The card just given is the last one stored. The object is kept and read again after the
    // stamping, so the new counts show on it.
    const card = s.data.userCombos.at(-1);
    const use = { comboId: String(card?.id), 'shopingCartList[0].gId': s.project('深层清洁护理'), 'shopingCartList[0].num': '2', 'shopingCartList[0].serviceUsId': String(s.user('王芳').id) };
    expect((await s.call('staff.stampCard', use, 'staff')).code).toBe(1001);
    // Stamping takes 2 from the second project only, leaving 3 and 0.
    expect(card?.detailList.map((d) => d.useNumber)).toEqual([3, 0]);
  });

  it('records no money for a free card, and without a deadline it has none', async () => {
    const s = await shop();
    // A plain number taken beforehand, as the array itself would grow along with any new record.
    const records = s.data.financialRecs.length;
    expect((await s.call('cardItem.giveCustomer', customCard(s, { price: '0', expirationTime: '' }))).code).toBe(1001);
    expect([s.data.userCombos.at(-1)?.expirationTime, s.data.userCombos.at(-1)?.status, s.data.financialRecs.length]).toEqual(['', 1, records]);
  });

  // The limit includes the day itself; 14 March, the day before, is refused further down.
  it('takes today as the deadline', async () => {
    const s = await shop();
    expect((await s.call('cardItem.giveCustomer', customCard(s, { expirationTime: TODAY }))).code).toBe(1001);
    expect(s.data.userCombos.at(-1)?.expirationTime).toBe(TODAY);
  });

  // 30 February also lies before today, yet it is answered as an invalid date, so the date is
  // checked for existence before it is compared. The customer of another shop gets the same
  // message as one who does not exist.
  it.each<[string, (s: Shop) => Record<string, string>, string]>([
    ['no customer', () => ({ userId: '' }), '请选择用户'],
    ['a customer who does not exist', () => ({ userId: '1' }), '用户不存在'],
    ['a customer of another shop', (s) => ({ userId: String(s.data.users.find((u) => u.shopId !== s.user('韩梅').shopId)?.id) }), '用户不存在'],
    ['a deadline before today', () => ({ expirationTime: '2026-03-14' }), '截止日期不能早于今天'],
    ['a deadline that does not exist', () => ({ expirationTime: '2026-02-30' }), '截止日期不正确'],
    ['a deadline with the time of day', () => ({ expirationTime: '2026-06-30 00:00:00' }), '截止日期不正确'],
  ])('refuses %s and gives nothing', async (_, extra, message) => {
    const s = await shop();
    const before = JSON.stringify([s.data.comboNews, s.data.userCombos, s.data.financialRecs]);
    expect(await s.call('cardItem.giveCustomer', customCard(s, extra(s)))).toMatchObject({ code: 1002, message });
    expect(JSON.stringify([s.data.comboNews, s.data.userCombos, s.data.financialRecs])).toBe(before);
  });
});

describe('the card-order list', () => {
  it('lists the shop’s card orders newest first with their buyer and seller, by status', async () => {
    const s = await shop();
    const all = await s.get<Page<{ id: number; status: number; crTime: string; saleRealName: string; nickName: string; usPic: string }>>('admin.comboFindPage', { genre: '2', size: '100' });
    // The stored cards may belong to several shops, so the expected total counts those of the
    // boss's shop alone.
    expect(all.totalNum).toBe(s.data.userCombos.filter((c) => c.shopId === s.user('林晓').shopId).length);
    // `crTime` is text written from year down to second, so sorting it alphabetically and
    // reversing gives newest first.
    expect(all.content.map((r) => r.crTime)).toEqual(all.content.map((r) => r.crTime).sort().reverse());
    // The unfiltered list leaves out no status: all seven from 0 to 6 must appear.
    expect(new Set(all.content.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    // a card sold by nobody has no seller; the buyer's picture is one address
    const unsold = s.data.userCombos.find((c) => c.saleUsId === null);
    expect(all.content.find((r) => r.id === unsold?.id)).toMatchObject({ saleRealName: '', usPic: expect.stringContaining('/standin/files/') });
    const paused = await s.get<Page<{ status: number }>>('admin.comboFindPage', { genre: '2', status: '6', size: '100' }, 'staff');
    // `every` is true for an empty list, so this line makes sure there are orders for it to check.
    expect(paused.content.length).toBeGreaterThan(0);
    expect(paused.content.every((r) => r.status === 6)).toBe(true);
  });

  it('is not for shareholders', async () => {
    const s = await shop();
    // The token is a valid one for the shareholder area; it is the area that the handler turns
    // down.
    expect(await s.call('admin.comboFindPage', { genre: '2' }, 'shareholder')).toMatchObject({ code: 1002, message: ORDERS_STAFF_ONLY });
  });
});
