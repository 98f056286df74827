// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoData, findShop, type DemoData } from '.';

/**
 * A fixed moment keeps the results independent of the clock. Without a zone suffix it is read as
 * local time.
 */
const NOW = new Date('2025-05-10T08:00:00');
/**
 * Built once while the file loads and shared by the tests, which must only read it. The case
 * tables below also need it before any test runs.
 */
const { data } = createDemoData(NOW);

/**
 * Distinct codes in ascending order. The comparator matters: the default sort compares text and
 * would put 10 before 2.
 */
function codes<T>(rows: T[], pick: (row: T) => number): number[] {
  return [...new Set(rows.map(pick))].sort((a, b) => a - b);
}
/**
 * Both ends are included: range(-1, 3) has length 5 and gives -1, 0, 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('demo data', () => {
  it('is the same for the same moment', () => {
    // Comparing the JSON text covers ids, order of rows and order of fields, so a random value or
    // a clock reading in the seeding would show up here.
    expect(JSON.stringify(createDemoData(NOW).data)).toBe(JSON.stringify(data));
  });

  // Orders of all shops together; the codes need to occur somewhere in the data, not in each shop.
  const goods = data.orders.filter((o) => o.kind === 'goods');
  const projects = data.orders.filter((o) => o.kind === 'project');
  it.each<[string, number[], number[]]>([
    ['goods order statuses', codes(goods, (o) => o.status), range(0, 9)],
    ['project order statuses', codes(projects, (o) => o.status), range(0, 9)],
    ['project orders are type 6', codes(projects, (o) => o.type), [6]],
    ['card order statuses', codes(data.userCombos, (c) => c.status), range(0, 6)],
    ['booking statuses', codes(data.serviceMakes, (b) => b.status), range(-1, 3)],
    ['service line statuses', codes(projects.flatMap((o) => o.goodsInfos), (l) => l.status), [0, 1, 2, 3, 4, 7, 8]],
    ['performance record kinds', codes(data.staffProfitRecs, (r) => r.type), range(0, 14)],
    ['performance record statuses', codes(data.staffProfitRecs, (r) => r.status), range(0, 5)],
    ['staff account statuses', codes(data.staffProfits, (p) => p.status), range(0, 2)],
    ['holder statuses', codes(data.shareholders, (h) => h.status), range(0, 2)],
    ['dividend kinds', codes(data.shareholderProfitRecs, (r) => r.acaType), range(0, 4)],
    ['dividend statuses', codes(data.shareholderProfitRecs, (r) => r.status), range(0, 3)],
    ['gift record kinds', codes(data.shareholderCardRecs, (r) => r.type), range(0, 3)],
    ['contest statuses', codes(data.staffMatches, (m) => m.status), range(0, 3)],
    ['finance types', codes(data.financialRecs, (r) => r.type), range(0, 5)],
    ['finance tags', codes(data.financialRecs, (r) => r.acaType), range(-1, 19)],
    ['category kinds', codes(data.categories, (c) => c.type), [11, 13, 16, 17, 1002]],
  ])('has every code: %s', (_, found, expected) => {
    // The lists must match exactly, so a code outside the expected ones fails just as a missing
    // one does.
    expect(found).toEqual(expected);
  });

  describe('for the customer detail and its pickers', () => {
    // With no such shop this is undefined, the filters below find nothing, and the tests that look
    // for a row fail instead of the file failing to load.
    const shopId = findShop(data, 'tavrin')?.id;
    const cards = data.userCombos.filter((c) => c.shopId === shopId);
    it.each<[string, (c: (typeof cards)[number]) => boolean]>([
      ['with a last day', (c) => c.expirationTime !== ''],
      ['without a last day', (c) => c.expirationTime === ''],
      ['with a colour', (c) => c.bgColor !== ''],
      ['without a colour', (c) => c.bgColor === ''],
    ])('has cards in use %s', (_, kind) => {
      // Only cards with status 1 count; a used-up or refunded card of the right kind does not
      // satisfy the case.
      expect(cards.some((c) => c.status === 1 && kind(c))).toBe(true);
    });

    const projects = data.goods.filter((g) => g.shopId === shopId && g.type === 3);
    it('has more listed projects than a picker page, and an unlisted one', () => {
      // The catalogue's 7 listed projects, 面部刮痧 and the 24 of MORE_PROJECTS make 32. Unlisting or
      // removing a couple of them can bring the count down to the limit.
      expect(projects.filter((g) => g.status === 1).length).toBeGreaterThan(30);
      expect(projects.some((g) => g.status === 0)).toBe(true);
    });

    it('has a listed project nobody may serve and one more than 20 active employees serve', () => {
      // Service items also exist for staff under review or disabled, so they are counted only when
      // the employee's account has status 0.
      const active = new Set(data.staffProfits.filter((p) => p.shopId === shopId && p.status === 0).map((p) => p.usId));
      // The set counts people, not rows, so a repeated service item adds nothing.
      const servers = (gId: number) => new Set(data.staffServiceItems.filter((i) => i.gId === gId && active.has(i.usId)).map((i) => i.usId)).size;
      const listed = projects.filter((g) => g.status === 1).map((g) => servers(g.id));
      // 面部刮痧 supplies the zero, and 补水保湿护理 the high count through its team of 6 surnames × 4 given
      // names = 24.
      expect(Math.min(...listed)).toBe(0);
      expect(Math.max(...listed)).toBeGreaterThan(20);
    });

    it('has goods with and without variants, sold out and running low', () => {
      const goods = data.goods.filter((g) => g.shopId === shopId && g.type !== 3 && g.status === 1);
      // For goods with variants only the variants' stock counts and the row's own inventory is
      // ignored. The lipstick gives 1, 25, 25, 30, 30, 0, which alone covers both sold out and
      // running low.
      const stocks = goods.flatMap((g) => (g.prices.length ? g.prices.map((p) => p.stock) : [g.inventory]));
      expect([goods.some((g) => g.prices.length > 0), goods.some((g) => g.prices.length === 0)]).toEqual([true, true]);
      // Both answers are compared in one array, so a failure shows which of the two is missing.
      expect([stocks.includes(0), stocks.some((n) => n > 0 && n <= 5)]).toEqual([true, true]);
    });

    it('has logs with pictures and with a video', () => {
      const logs = data.serviceLogs.filter((l) => l.shopId === shopId);
      expect([logs.some((l) => l.imgs.length > 0), logs.some((l) => l.videoUrl !== '')]).toEqual([true, true]);
    });
  });

  describe('for the card-template screens', () => {
    const shopId = findShop(data, 'tavrin')?.id;
    // Custom templates are left out, because 专属定制护理卡 has neither colour nor valid days and would
    // satisfy those cases by itself.
    const templates = data.comboNews.filter((c) => c.shopId === shopId && !c.custom);
    type Template = (typeof templates)[number];

    it('has more templates than a list page', () => {
      expect(templates.length).toBeGreaterThan(20);
    });

    // Null and 0 valid days are separate cases, as are an empty share picture and a missing
    // colour. One template may satisfy several cases.
    it.each<[string, (t: Template) => boolean]>([
      ['free', (t) => t.price.value === 0],
      ['priced', (t) => t.price.value > 0],
      ['without valid days', (t) => t.expiryDate === null],
      ['with 0 valid days', (t) => t.expiryDate === 0],
      ['with 30 valid days', (t) => t.expiryDate === 30],
      ['with a colour', (t) => t.bgColor !== ''],
      ['without a colour', (t) => t.bgColor === ''],
      ['without a share picture', (t) => t.shareImgUrl === ''],
      ['for customer acquisition', (t) => t.type === 2],
      ['that are no service card', (t) => t.genre !== 2],
      ['with a sales commission in 元', (t) => t.staffProfitType === 1],
      ['with a sales commission in %', (t) => t.staffProfitType === 0],
      ['with a service commission in 元', (t) => t.detailList.some((d) => d.optProfitType === 2)],
      ['with a service commission in %', (t) => t.detailList.some((d) => d.optProfitType === 1)],
      ['with an item without a service commission', (t) => t.detailList.some((d) => d.optProfitType === 0 && d.optProfit === '')],
      ...[1, 2, 3, 4].map((n): [string, (t: Template) => boolean] => [`with ${n} projects`, (t) => t.detailList.length === n]),
    ])('has templates %s', (_, kind) => {
      expect(templates.some(kind)).toBe(true);
    });

    it('holds one to four projects of the shop per template, each named and priced as its project', () => {
      for (const t of templates) {
        expect(t.detailList.length, t.name).toBeGreaterThanOrEqual(1);
        expect(t.detailList.length, t.name).toBeLessThanOrEqual(4);
        for (const d of t.detailList) {
          const g = data.goods.find((x) => x.id === d.gId);
          // A project that cannot be found gives undefined for shop and type, so the comparison
          // fails without throwing. The template's name is passed as the message to tell which one
          // is wrong.
          expect([g?.shopId, g?.type, d.goodsName, d.price.value, d.number >= 1], t.name).toEqual([shopId, 3, g?.name, g?.price.value, true]);
        }
      }
    });
  });

  it('has shipped goods orders with a courier trace and one without', () => {
    const shipped = goods.filter((o) => o.shippersNumber !== '');
    // A trace belongs to an order through the express number alone. The order seeded with
    // UNTRACED_EXPRESS is there to supply the one without.
    const traced = (o: (typeof goods)[number]) => data.expressTraces.some((t) => t.expNo === o.shippersNumber);
    expect([shipped.some(traced), shipped.some((o) => !traced(o))]).toEqual([true, true]);
  });

  it('has customers enough for more than two pages in the beauty shop', () => {
    const shop = findShop(data, 'tavrin');
    // Counts every user row of the shop, employees included, since staff are users too.
    expect(data.users.filter((u) => u.shopId === shop?.id).length).toBeGreaterThan(40);
  });

  it('links only to rows that exist, in the same shop', () => {
    // Each map leads from a row's id to its shop, so one lookup answers both whether the row
    // exists and whether it is in the right shop.
    const user = new Map(data.users.map((u) => [u.id, u.shopId]));
    const goodsShop = new Map(data.goods.map((g) => [g.id, g.shopId]));
    const orderShop = new Map(data.orders.map((o) => [o.id, o.shopId]));
    const broken: string[] = [];
    // Null means no link and passes, as for a line nobody serves yet. A missing id gives
    // undefined, which differs from every shop id. Faults are collected, so one run reports all of
    // them.
    const check = (what: string, shopId: number, table: Map<number, number>, id: number | null) => {
      if (id !== null && table.get(id) !== shopId) broken.push(`${what} ${id}`);
    };
    for (const o of data.orders) {
      check('order buyer', o.shopId, user, o.usId);
      for (const l of o.goodsInfos) {
        check('line item', o.shopId, goodsShop, l.gId);
        check('line server', o.shopId, user, l.serviceUsId);
      }
    }
    for (const b of data.serviceMakes) {
      check('booking customer', b.shopId, user, b.usId);
      check('booking staff', b.shopId, user, b.makeUsId);
      check('booking project', b.shopId, goodsShop, b.gId);
      check('booking order', b.shopId, orderShop, b.oId);
    }
    for (const u of data.users) check('referrer', u.shopId, user, u.parentUsId);
    for (const h of data.shareholders) check('holder', h.shopId, user, h.usId);
    for (const c of data.userCombos) check('card owner', c.shopId, user, c.usId);
    // acaId is checked as an order only for these record types; for the others null is passed,
    // which skips the check.
    for (const r of data.staffProfitRecs) check('record order', r.shopId, orderShop, [0, 1, 3, 8, 9, 11, 12, 13].includes(r.type) ? r.acaId : null);
    for (const r of data.staffServiceItems) check('serviceable project', r.shopId, goodsShop, r.gId);
    for (const l of data.serviceLogs) {
      check('log customer', l.shopId, user, l.usId);
      for (const line of l.lines) {
        check('log project', l.shopId, goodsShop, line.gId);
        check('log server', l.shopId, user, line.serviceUsId);
      }
    }
    for (const c of data.userCoupons) check('coupon holder', c.shopId, user, c.usId);
    expect(broken).toEqual([]);
  });

  it('keeps capital ledgers continuous and ending at the holder capital', () => {
    for (const h of data.shareholders) {
      const entries = data.shareholderCostRecs.filter((r) => r.usId === h.usId);
      // A holder may have no ledger entries; the last-entry check below would have nothing to
      // read.
      if (entries.length === 0) continue;
      entries.forEach((e, i) => {
        // Each entry must add up, and start where the one before it ended: 1000 + 500 = 1500 makes
        // the next entry start at 1500. This relies on the rows standing in ledger order.
        expect(e.afCost.value).toBe(e.bfCost.value + e.cost.value);
        if (i > 0) expect(e.bfCost.value).toBe(entries[i - 1].afCost.value);
        // The type follows the sign of the change: 0 for an increase or zero, 1 for a decrease.
        expect(e.type).toBe(e.cost.value >= 0 ? 0 : 1);
      });
      expect(entries[entries.length - 1].afCost.value).toBe(h.cost.value);
    }
  });

  it('places and pays no order or card order after the moment of start, on a day started early', () => {
    // Starts earlier than the shared data, so an order seeded at a fixed hour of the same day,
    // such as 09:00, would lie in the future and be caught.
    const early = createDemoData(new Date('2025-05-10T07:30:00')).data;
    const start = '2025-05-10 07:30:00';
    // Empty payment times of unpaid orders are dropped. The rest are zero-padded from year to
    // second, so comparing them as text orders them by time; a time equal to the start counts as
    // too late.
    const times = [...early.orders.flatMap((o) => [o.crTime, o.payTime]), ...early.userCombos.flatMap((c) => [c.crTime, c.payTime])].filter(Boolean);
    expect(times.filter((t) => t >= start)).toEqual([]);
  });

  it('prices every order from its lines', () => {
    for (const o of data.orders) {
      const total = o.goodsInfos.reduce((acc, l) => acc + l.price.value * l.num, 0);
      // Lines of 198, 198 and 268 with a discount of 396 must give an amount of 664 and a payment
      // of 268. The id stands on both sides only to name the order in a failure.
      expect([o.id, o.amount.value, o.payMoney.value]).toEqual([o.id, total, total - o.discount.value]);
    }
  });

  it('sends money as yuan', () => {
    // The round trip through JSON shows what a client receives: in memory a price is an object
    // with a value, but it must arrive as a plain number. 89.9 is chosen by name because its
    // fraction would reveal a change of unit or rounding.
    const reply = JSON.parse(JSON.stringify((data as DemoData).goods.find((g) => g.name === '氨基酸洁面乳')));
    expect(reply.price).toBe(89.9);
  });
});
