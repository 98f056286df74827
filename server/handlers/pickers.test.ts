// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../data';
import { testClient } from '../testing';
import { NO_GOODS, NO_PRICE } from './pickers';

/**
 * The row types below are applied by casts on the reply data, so nothing checks them at run time;
 * the expectations have to. totalNum counts the matches over all pages, not the rows of this one:
 * 32 matches at size 20 give 32 on both pages, with last false and then true.
 */
type Page<T> = { content: T[]; last: boolean; totalNum: number };
/**
 * A type of 3 is a project; 0 and 1 are the two kinds of goods. The picker tests filter on these
 * numbers.
 */
type GoodsRow = { id: number; name: string; type: number; price: number; imgUrls: { min: string } };
type Price = { id: number; price: number; discountPrice: number; stock: number; valsName: string; vals: string };

// The open area takes no token; the shop comes from the header.
function shop(domain = 'tavrin') {
  const t = testClient();
  // Any code but 1001 becomes a thrown error with the server's message, so a refused call fails
  // the test at once instead of handing on data of the wrong shape. Tests that expect a refusal
  // must use t.call directly.
  const get = async <T>(path: string, fields: Record<string, string> = {}) => {
    const reply = await t.call('GET', `api/open/${path}`, { token: '', ...fields }, domain);
    if (reply.code !== 1001) throw new Error(reply.message);
    return reply.data as T;
  };
  // Looks the item up by name in this client's own state, so tests need no fixed ids. A misspelt
  // or removed name throws here rather than sending an undefined id.
  const goods = (name: string) => {
    const g = t.state.data.goods.find((x) => x.name === name);
    if (!g) throw new Error(`no demo goods ${name}`);
    return g;
  };
  return { t, get, goods };
}

describe('the item picker', () => {
  // The given fields are spread last and can override page and size. The size of 100 puts the
  // whole list on one page; otherwise a name could be missing just because it sits on a later
  // page. Each call builds a new client for the default shop.
  const names = async (fields: Record<string, string>) => (await shop().get<Page<GoodsRow>>('goods/findPage', { page: '1', size: '100', ...fields })).content.map((r) => r.name);
  // An isHot of 0 means no filter, not "only items that aren't hot": 补水保湿护理 is listed with 0 as
  // well as with 1, while 深层清洁护理 is listed only with 0.
  const PROJECTS = { 'map.goods.isHot': '0', 'map.type': '3' };
  // The condition is split over key and value: the key ends with the opening bracket and the value
  // brings the closing one, together "type in(0,1)". Both halves have to stay as they are.
  const GOODS = { 'map.goods.isHot': '0', 'map.type in(': '0,1)' };

  // Each row holds the title, the query, names that must appear and names that must not. The hot
  // case sends no type, so it finds a project and a goods item together.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['projects, hot ones too, no unlisted one', PROJECTS, ['深层清洁护理', '补水保湿护理', '面部刮痧'], ['头皮养护', '玻尿酸精华液']],
    ['goods of both kinds, hot ones too, no unlisted one', GOODS, ['玻尿酸精华液', '丝绒口红', '香薰蜡烛', '氨基酸洁面乳'], ['清透防晒乳', '深层清洁护理']],
    ['only hot items when asked', { 'map.goods.isHot': '1' }, ['补水保湿护理', '玻尿酸精华液'], ['丝绒口红', '深层清洁护理']],
    ['projects by a keyword', { ...PROJECTS, keyword: '护理' }, ['深层清洁护理', '补水保湿护理'], ['肩颈舒缓按摩']],
  ])('lists %s', async (_, fields, some, none) => {
    const found = await names(fields);
    // arrayContaining ignores order and allows further names, so new demo items don't break these
    // cases.
    expect(found).toEqual(expect.arrayContaining(some));
    for (const n of none) expect(found).not.toContain(n);
  });

  it('lists only the items of the asked kind, page by page, with their pictures and prices', async () => {
    const { get } = shop();
    // the picker asks 20 a page: the demo's 32 listed projects take two
    const first = await get<Page<GoodsRow>>('goods/findPage', { ...PROJECTS, page: '1', size: '20' });
    const rest = await get<Page<GoodsRow>>('goods/findPage', { ...PROJECTS, page: '2', size: '20' });
    expect([first.totalNum, first.last, rest.last, first.content.length + rest.content.length]).toEqual([32, false, true, 32]);
    // The row count alone would still be 32 if page 2 repeated a row of page 1 and left another
    // out; distinct ids rule that out.
    expect(new Set([...first.content, ...rest.content].map((r) => r.id)).size).toBe(32);
    expect([...first.content, ...rest.content].every((r) => r.type === 3)).toBe(true);
    expect(first.content[0]).toMatchObject({ name: '深层清洁护理', price: 198, imgUrls: { min: expect.stringContaining('/standin/files/') } });
  });

  it('lists the shop’s card templates newest first, not a card made for one customer, each picture as one address', async () => {
    const { t } = shop();
    // get can only send GET, so this POST goes through t.call.
    const reply = await t.call('POST', 'api/open/comboNew/page', { token: '', page: '1', size: '100' });
    const { content: rows, totalNum } = reply.data as Page<{ id: number; name: string; imgUrl: unknown }>;
    expect(rows.slice(0, 4).map((r) => r.name)).toEqual(['全身SPA年卡', '美睫体验拓客卡', '肩颈理疗季卡', '面部护理10次卡']);
    // The rows are typed without a creation time, so it is read from the state by id.
    const made = rows.map((r) => t.state.data.comboNews.find((c) => c.id === r.id)?.crTime ?? '');
    // sort and reverse change an array in place; without the copy, made would be compared with
    // itself and pass in any order.
    expect(made).toEqual([...made].sort().reverse());
    expect(rows.map((r) => r.name)).not.toContain('专属定制护理卡');
    expect([totalNum, rows.length]).toEqual([25, 25]);
    expect(rows.every((r) => typeof r.imgUrl === 'string')).toBe(true);
    // The lower-case keyword finds a name with SPA in capitals, so the search ignores case.
    const found = await t.call('POST', 'api/open/comboNew/page', { token: '', keyword: 'spa' });
    expect((found.data as Page<{ name: string }>).content.map((r) => r.name)).toEqual(['全身SPA年卡']);
  });

  it('keeps to the shop of the header', async () => {
    const { get } = shop('qolp-r');
    // names asks the default shop, so the same dish must be absent there and present for the shop
    // opened above.
    expect((await names({})).includes('水煮鱼')).toBe(false);
    expect((await get<Page<GoodsRow>>('goods/findPage', { size: '100' })).content.map((r) => r.name)).toContain('水煮鱼');
  });
});

describe('the project picker of the card forms', () => {
  const ON_SALE = { 'map.goods.type': '3', 'map.goods.status': '1' };
  /** The goods list of the role areas, as the boss's token asks it in each area. */
  async function goodsList(fields: Record<string, string>, area: 'admin' | 'staff' | 'shareholder' = 'admin') {
    const t = testClient();
    const tokens = await t.signIn(DEMO_PHONES.boss);
    // One sign-in yields several tokens, keyed by number: -1 for admin, 1 for staff, 2 for
    // shareholder. The token has to match the area in the path.
    const token = tokens.get({ admin: -1, staff: 1, shareholder: 2 }[area]) ?? '';
    const reply = await t.call('GET', `api/${area}/goods/findPage`, { token, ...fields });
    if (reply.code !== 1001) throw new Error(reply.message);
    return reply.data as Page<GoodsRow & { status: number }>;
  }

  it('lists the projects on sale, 30 a page, and no goods', async () => {
    const first = await goodsList({ ...ON_SALE, page: '1', size: '30' });
    const rest = await goodsList({ ...ON_SALE, page: '2', size: '30' });
    const all = [...first.content, ...rest.content];
    // 32 projects at 30 a page leave 2 for the second, which is then the last.
    expect([first.totalNum, first.content.length, first.last, rest.content.length, rest.last]).toEqual([32, 30, false, 2, true]);
    expect(all.every((r) => r.type === 3 && r.status === 1)).toBe(true);
    expect(all.map((r) => r.name)).not.toContain('头皮养护');
    expect(all[0]).toMatchObject({ name: '深层清洁护理', price: 198, imgUrls: { min: expect.stringContaining('/standin/files/') } });
  });

  it.each<['admin' | 'staff' | 'shareholder', Record<string, string>, string[]]>([
    ['admin', { ...ON_SALE, keyword: '美甲' }, ['美甲基础款', '美甲法式款', '美甲卸甲']],
    ['staff', { ...ON_SALE, keyword: '睫' }, ['嫁接睫毛', '睫毛卸除', '美睫补睫']],
    ['shareholder', { 'map.goods.type': '3', 'map.goods.status': '0' }, ['头皮养护']],
  ])('searches in the %s area: %j', async (area, fields, names) => {
    // Unlike the open picker's cases, this compares the exact names in their order, so a new demo
    // project matching a keyword changes the result.
    expect((await goodsList({ ...fields, size: '100' }, area)).content.map((r) => r.name)).toEqual(names);
  });
});

describe('the variant pop-up', () => {
  it('gives an item without variants with its own stock and no variant prices', async () => {
    const { get, goods } = shop();
    const cleanser = goods('氨基酸洁面乳');
    expect(await get('goods/findById', { id: String(cleanser.id) })).toMatchObject({ id: cleanser.id, price: 89.9, inventory: 0, prices: [] });
    // No attributes is a successful reply with an empty list; an error code would make get throw.
    expect(await get('goodsAttrs/findAll', { gId: String(cleanser.id) })).toEqual([]);
  });

  it('gives an item with variants, its attributes with their values, and the price of each combination', async () => {
    const { get, goods } = shop();
    const lipstick = goods('丝绒口红');
    const details = await get<{ prices: Price[] }>('goods/findById', { id: String(lipstick.id) });
    expect(details.prices).toHaveLength(6);
    const attrs = await get<{ id: number; name: string; list: { id: number; val: string }[] }[]>('goodsAttrs/findAll', { gId: String(lipstick.id) });
    expect(attrs.map((a) => [a.name, a.list.map((v) => v.val)])).toEqual([
      ['色号', ['正红', '豆沙', '枫叶']],
      ['规格', ['标准装', '礼盒装']],
    ]);
    // every pair of values, one of each attribute in attribute order, has its own price
    const found: Price[] = [];
    // vals joins one value id of each attribute with a comma, in attribute order. Colour is the
    // outer loop and pack the inner, which gives the 3 × 2 = 6 prices in the order of the table
    // below.
    for (const colour of attrs[0].list) for (const pack of attrs[1].list) found.push(await get<Price>('goodsAttrs/findPrice', { gId: String(lipstick.id), vals: `${colour.id},${pack.id}` }));
    expect(found.map((p) => [p.valsName, p.price])).toEqual([
      ['正红 标准装', 129],
      ['正红 礼盒装', 169],
      ['豆沙 标准装', 129],
      ['豆沙 礼盒装', 169],
      ['枫叶 标准装', 129],
      ['枫叶 礼盒装', 169],
    ]);
    expect(new Set(found.map((p) => p.id)).size).toBe(6);
    // The default sort compares numbers as text, which is fine here: both sides are sorted the
    // same way and only need to hold the same ids.
    expect(found.map((p) => p.id).sort()).toEqual(details.prices.map((p) => p.id).sort());
    // one combination is sold out
    expect(found.filter((p) => p.stock === 0).map((p) => p.valsName)).toEqual(['枫叶 礼盒装']);
  });

  it('gives a discount price where there is one', async () => {
    const { get, goods } = shop();
    const serum = goods('玻尿酸精华液');
    // Relies on the demo data listing 30ml before 50ml. Without a reduction discountPrice equals
    // price (199 and 199), not zero or null; the large size drops from 299 to 269.
    const [small, large] = serum.attrs[0].list;
    expect(await get('goodsAttrs/findPrice', { gId: String(serum.id), vals: String(small.id) })).toMatchObject({ valsName: '30ml', price: 199, discountPrice: 199 });
    expect(await get('goodsAttrs/findPrice', { gId: String(serum.id), vals: String(large.id) })).toMatchObject({ valsName: '50ml', price: 299, discountPrice: 269 });
  });

  // The queries are functions because the table is built before any client exists; each test
  // passes in its own goods lookup. The attributes are copied before reverse, which would
  // otherwise reorder the state itself.
  it.each<[string, (g: ReturnType<typeof shop>['goods']) => Record<string, string>, string]>([
    ['the values in the wrong order', (g) => ({ gId: String(g('丝绒口红').id), vals: [...g('丝绒口红').attrs].reverse().map((a) => a.list[0].id).join(',') }), NO_PRICE],
    ['one value of two attributes', (g) => ({ gId: String(g('丝绒口红').id), vals: String(g('丝绒口红').attrs[0].list[0].id) }), NO_PRICE],
    ['another item’s value', (g) => ({ gId: String(g('玻尿酸精华液').id), vals: String(g('丝绒口红').attrs[0].list[0].id) }), NO_PRICE],
    ['an item that does not exist', () => ({ gId: '1', vals: '1' }), NO_GOODS],
  ])('refuses a price for %s', async (_, fields, message) => {
    const { t, goods } = shop();
    expect(await t.call('GET', 'api/open/goodsAttrs/findPrice', { token: '', ...fields(goods) })).toMatchObject({ code: 1002, message });
  });
});

describe('the staff picker', () => {
  // The project is given by name and turned into its id; fields come last, so a test can change
  // the page or size.
  const serving = async (project: string, fields: Record<string, string> = {}) => {
    const { get, goods } = shop();
    return get<Page<{ id: number; realName: string; nickName: string; usPicUrl: string }>>('staffServiceItem/findPage', { page: '1', size: '20', gId: String(goods(project).id), ...fields });
  };

  // The third list is 3 names plus 6 surnames × 4 given names, 27 in all, the total the paging
  // test expects. A project nobody serves gives an empty page, not an error.
  it.each<[string, string[]]>([
    // 孙丽 serves it too, but her account is disabled
    ['深层清洁护理', ['王芳', '李娜']],
    // 刘洋 serves it too, but is still under review
    ['美甲基础款', ['李娜']],
    // and the demo team of 24 (高婉婷 … 谢慧敏)
    ['补水保湿护理', ['林晓', '王芳', '李娜', ...['高', '罗', '郭', '梁', '宋', '谢'].flatMap((s) => ['婉婷', '静怡', '雅琳', '慧敏'].map((g) => s + g))]],
    ['面部刮痧', []],
  ])('lists who may serve %s', async (project, names) => {
    // Both sides are sorted, so this checks who is listed and not in which order.
    expect((await serving(project, { size: '100' })).content.map((r) => r.realName).sort()).toEqual([...names].sort());
  });

  it('gives each employee with a picture address, page by page', async () => {
    const first = await serving('补水保湿护理');
    const second = await serving('补水保湿护理', { page: '2' });
    // 27 employees at 20 a page leave 7 for the second page.
    expect([first.totalNum, first.last, second.last, second.content.length]).toEqual([27, false, true, 7]);
    // toEqual, unlike toMatchObject, also fails on extra fields, so a row can't start giving out
    // more about an employee unnoticed.
    expect(first.content[0]).toEqual({ id: expect.any(Number), userName: expect.any(String), realName: expect.any(String), nickName: expect.any(String), usPicUrl: expect.stringContaining('/standin/files/') });
  });
});
