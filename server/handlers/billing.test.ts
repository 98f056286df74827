// @vitest-environment node
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES, type Order, type UserCombo } from '../data';
import { testClient } from '../testing';
import type { Envelope } from '../wire';

/**
 * The fixed clock of these tests, in local time. The card expiry of 2027-03-15 and the bookings of
 * today's board are counted from it.
 */
const NOW = new Date('2026-03-15T16:05:09');

/**
 * Amounts are plain numbers in yuan. A discount the customer has no record for is null, not an
 * entry of zero, and the first test tells the two apart.
 */
type Preview = {
  total: number;
  userLeverDiscounts: { name: string; ratio: number; money: number } | null;
  companyGradeDiscount: number | null;
  companyLeverName: string | null;
  totalIntegral: number;
  integralDiscount: number;
  shareholderDiscount: { name: string; money: number } | null;
  staffShareholderDiscount: { name: string; money: number } | null;
  comboDiscount: number;
};

/**
 * Form fields, so counts and ids are strings as well.
 */
type Line = { gId: string; num?: string; gpId?: string; serviceUsId?: string; saleUsId?: string; serviceTime?: string };

/** Lines flattened as the billing page sends them. */
function lines(list: Line[]): Record<string, string> {
  // The second line's project, for one, goes out as shopingCartList[1].gId.
  const fields: Record<string, string> = {};
  list.forEach((l, i) => {
    // The count is 1 unless the line gives its own, and undefined fields are left out instead of
    // being sent as the text undefined.
    for (const [k, v] of Object.entries({ num: '1', ...l })) if (v !== undefined) fields[`shopingCartList[${i}].${k}`] = v;
  });
  return fields;
}

/** The boss at the counter, with the demo's customers, staff and items at hand. */
async function counter() {
  // Called anew in each test, since many of them spend points, stock or card uses.
  const t = testClient({ now: () => NOW });
  // signIn gives the tokens by user type: -1 is the boss, and further down 1 is an employee and 2
  // a shareholder.
  const token = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
  const { data } = t.state;
  const post = (path: string, fields: Record<string, string>) => t.call('POST', `api/admin/billing/${path}`, { token, ...fields });
  const user = (name: string) => {
    // The real name is tried over the whole shop before the nickname, so a nickname cannot win
    // over someone's real name. An unknown name throws, which stops a mistyped one from being sent
    // as an id.
    const u = data.users.find((x) => x.shopId === 1 && x.realName === name) ?? data.users.find((x) => x.shopId === 1 && x.nickName === name);
    if (!u) throw new Error(`no demo user ${name}`);
    return u;
  };
  const id = (name: string) => String(user(name).id);
  const item = (name: string) => {
    const g = data.goods.find((x) => x.shopId === 1 && x.name === name);
    if (!g) throw new Error(`no demo item ${name}`);
    return g;
  };
  const gId = (name: string) => String(item(name).id);
  // The extra fields are spread last, so that a case can replace a default, as the one that sends
  // type 7 does.
  const project = (usId: string, list: Line[], extra: Record<string, string> = {}) => ({ usId, type: '6', isAutoCombo: '1', discountAmount: '', remark: '', ...lines(list), ...extra });
  // Goods bills send no type; they carry a delivery mode instead.
  const goods = (usId: string, list: Line[], extra: Record<string, string> = {}) => ({ usId, discountAmount: '', remark: '', ...lines(list), deliveryMode: '1', ...extra });
  // Reads the stored row, whose amounts are money objects counted in cents, while info below asks
  // the API and gets yuan.
  const order = (reply: Envelope) => data.orders.find((o) => o.id === reply.data) as Order;
  // Goes through the order page's own call, so the names and flags that the server adds can be
  // checked too.
  const info = async (oid: unknown) => (await t.call('GET', 'api/admin/order/findById', { token, id: String(oid) })).data as Record<string, unknown> & { goodsInfos: Record<string, unknown>[] };
  return { t, data, token, post, user, id, item, gId, project, goods, order, info };
}

/**
 * Sums are compared in whole cents because yuan fractions drift in floating point: 1.1 * 100 is
 * 110.00000000000001. Null counts as 0.
 */
const cents = (yuan: number | null | undefined) => Math.round((yuan ?? 0) * 100);

describe('the billing preview', () => {
  // Listed at 198, 268 and 398, together 864.
  const BILL = ['深层清洁护理', '补水保湿护理', '全身精油SPA'];

  // Which of the customer's records show: member level, company grade, holder, points, card use.
  it.each<[string, { level: string | null; company: string | null; holder: string | null; staff: string | null; points: boolean; card: boolean }]>([
    ['苏晴', { level: '金卡会员', company: null, holder: null, staff: null, points: true, card: true }],
    ['唐诗雨', { level: '银卡会员', company: null, holder: null, staff: null, points: true, card: true }],
    ['宋佳', { level: '普通会员', company: null, holder: null, staff: null, points: true, card: false }],
    ['彭丽', { level: null, company: '星耀科技企业会员', holder: null, staff: null, points: true, card: false }],
    ['陈静', { level: null, company: null, holder: '银卡股东', staff: null, points: false, card: false }],
    ['会员01', { level: null, company: null, holder: '银卡股东', staff: null, points: false, card: true }],
    ['郑爽', { level: null, company: null, holder: null, staff: null, points: false, card: false }],
    ['会员16', { level: null, company: null, holder: null, staff: '员工合伙人（固定）', points: true, card: false }],
    ['韩梅', { level: null, company: null, holder: null, staff: null, points: false, card: false }],
  ])('%s: the discounts her records give, and none she has no record for', async (name, want) => {
    // Each row asks for the same bill, so the differences come from the customer's records alone.
    const { post, id, gId, project } = await counter();
    const reply = await post('addOrderPage', project(id(name), BILL.map((n) => ({ gId: gId(n) }))));
    const p = reply.data as Preview;
    // Only presence is compared here; the amounts are covered by the sum below and by the next
    // test.
    expect({
      level: p.userLeverDiscounts?.name ?? null,
      company: p.companyLeverName,
      holder: p.shareholderDiscount?.name ?? null,
      staff: p.staffShareholderDiscount?.name ?? null,
      points: p.totalIntegral > 0 && p.integralDiscount > 0,
      card: p.comboDiscount > 0,
    }).toEqual(want);
    // what the records take off is all that is off the listed prices
    const off = [p.userLeverDiscounts?.money, p.companyGradeDiscount, p.shareholderDiscount?.money, p.staffShareholderDiscount?.money, p.comboDiscount].reduce((a: number, b) => a + cents(b), 0);
    // The points are left out of the sum because total is stated before them. For the first
    // customer 599.4 + 66.6 + 198 makes 864, and her ¥10 of points comes on top.
    expect(cents(p.total) + off).toBe(cents(198 + 268 + 398));
  });

  // The order matters for the result: the card takes the 198 line off first, and the level's tenth
  // is then 66.6 of the remaining 666. Taken on the full 864 it would be 86.4.
  it('applies a card use to whole lines, then the level on what is left, to the cent', async () => {
    const { post, id, gId, project } = await counter();
    const p = (await post('addOrderPage', project(id('苏晴'), BILL.map((n) => ({ gId: gId(n) }))))).data as Preview;
    // her facial card pays 深层清洁护理; 金卡 9折 on 268 + 398; 100 points are ¥10
    expect(p).toMatchObject({ comboDiscount: 198, userLeverDiscounts: { ratio: 9, money: 66.6 }, total: 599.4, totalIntegral: 100, integralDiscount: 10 });
    // without card use the card pays nothing; two lines of one project use two uses of it
    expect(((await post('addOrderPage', project(id('苏晴'), [{ gId: gId('深层清洁护理') }], { isAutoCombo: '0' }))).data as Preview).comboDiscount).toBe(0);
    // Three lines come to 594, but her card has only two uses of this project left, so it pays 2 ×
    // 198 and the third line stays to be paid.
    expect(((await post('addOrderPage', project(id('苏晴'), [{ gId: gId('深层清洁护理') }, { gId: gId('深层清洁护理') }, { gId: gId('深层清洁护理') }]))).data as Preview).comboDiscount).toBe(396);
  });

  it('prices goods by the chosen variant and the count', async () => {
    const { post, id, gId, item, goods } = await counter();
    // A variant has its own id and price, and gpId is what selects it: 169 twice and one spray at
    // 69 make 407.
    const boxed = item('丝绒口红').prices.find((x) => x.valsName === '正红 礼盒装');
    const p = (await post('addOrderPage', goods(id('韩梅'), [{ gId: gId('丝绒口红'), gpId: String(boxed?.id), num: '2' }, { gId: gId('玫瑰保湿喷雾'), num: '1' }]))).data as Preview;
    expect([p.total, p.comboDiscount]).toEqual([169 * 2 + 69, 0]);
  });

  // The fields are built by functions because the ids are known only once counter() has seeded the
  // shop.
  it.each<[string, (f: Awaited<ReturnType<typeof counter>>) => Record<string, string>, string]>([
    ['no customer', (f) => f.project('', [{ gId: f.gId('深层清洁护理') }]), '请选择会员'],
    ['a customer of another shop', (f) => f.project('1', [{ gId: f.gId('深层清洁护理') }]), '会员不存在'],
    ['another bill type', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理') }], { type: '7' }), '订单类型不正确'],
    ['no lines', (f) => f.project(f.id('韩梅'), []), '请选择开单项目'],
    ['goods in a project bill', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('修护面霜') }]), '项目不存在'],
    ['an unlisted project', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('头皮养护') }]), '头皮养护已下架'],
    ['two units on one project line', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理'), num: '2' }]), '深层清洁护理的数量不正确'],
    ['a disabled employee', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理'), serviceUsId: f.id('孙丽') }]), '服务人员不存在'],
    ['a time that is no time', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理'), serviceTime: '2026-02-30 10:00' }]), '预约时间不正确'],
    ['a project in a goods bill', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('深层清洁护理') }]), '商品不存在'],
    ['goods without the delivery mode', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜') }], { deliveryMode: '' }), '配送方式不正确'],
    ['goods with variants but none chosen', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('丝绒口红') }]), '请选择丝绒口红的规格'],
    ['a variant of another item', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('丝绒口红'), gpId: String(f.item('玻尿酸精华液').prices[0].id) }]), '丝绒口红的规格不存在'],
    ['a variant of goods that have none', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜'), gpId: '1' }]), '修护面霜的规格不存在'],
    ['a count that is not whole', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜'), num: '1.5' }]), '修护面霜的数量不正确'],
    ['a count of 0', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜'), num: '0' }]), '修护面霜的数量不正确'],
    ['more than the stock, over two lines', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('玫瑰保湿喷雾'), num: '2' }, { gId: f.gId('玫瑰保湿喷雾'), num: '2' }]), '玫瑰保湿喷雾库存不足'],
    ['a sold-out variant', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('丝绒口红'), gpId: String(f.item('丝绒口红').prices.find((x) => x.stock === 0)?.id) }]), '丝绒口红 枫叶 礼盒装库存不足'],
    ['a discount that is no amount', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理') }], { discountAmount: '1.005' }), '优惠金额不正确'],
  ])('refuses %s', async (_, fields, message) => {
    const f = await counter();
    const reply = await f.post('addOrderPage', fields(f));
    // Compared as a pair, so a failure shows the message along with whether the bill went through.
    // The exact refusal code is not fixed here.
    expect([reply.code === 1001, reply.message]).toEqual([false, message]);
  });

  it('is for the shop’s staff: an employee may, a shareholder may not', async () => {
    const { t, id, gId, project } = await counter();
    // The helpers post with the boss's token on the admin path, so the other two roles sign in and
    // call their own paths directly.
    const employee = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
    const holder = (await t.signIn(DEMO_PHONES.shareholder)).get(2) ?? '';
    const fields = project(id('韩梅'), [{ gId: gId('深层清洁护理') }]);
    expect((await t.call('POST', 'api/staff/billing/addOrderPage', { token: employee, ...fields })).code).toBe(1001);
    // The shareholder's token is valid and her path is answered; it is the role that is refused.
    expect(await t.call('POST', 'api/shareholder/billing/addOrderPage', { token: holder, ...fields })).toMatchObject({ code: 1002, message: '无权操作门店订单' });
  });
});

describe('placing a project or goods bill', () => {
  it('places a project bill unpaid, with its lines, and takes the card use and the points', async () => {
    const { data, post, id, gId, user, project, order, info } = await counter();
    // The same object the server changes, so it is looked up before the bill and its remaining
    // uses are read from it afterwards.
    const card = data.userCombos.find((c) => c.usId === user('苏晴').id && c.status === 1) as UserCombo;
    const reply = await post(
      'addOrder',
      project(
        id('苏晴'),
        [
          { gId: gId('深层清洁护理'), serviceUsId: id('王芳'), saleUsId: id('李娜'), serviceTime: '2026-03-16 10:30' },
          { gId: gId('补水保湿护理'), serviceUsId: id('王芳') },
        ],
        { discountAmount: '5.5', isUseIntegral: '1', remark: ' 老客 ', referrer: id('何子轩') },
      ),
    );
    expect(reply.code).toBe(1001);
    expect(typeof reply.data).toBe('number');
    // The discount holds the card use, the level and the typed amount, 198 + 26.8 + 5.5 = 230.3.
    // The points stay in a field of their own, and 466 - 230.3 - 10 leaves 225.7.
    const o = await info(reply.data);
    // 198 by the card, 9折 on 268, the typed 5.5; 100 points are ¥10
    expect(o).toMatchObject({ type: 6, status: 0, amount: 466, discount: 230.3, integralMoney: 10, payMoney: 225.7, remark: '老客', payType: 0 });
    // The second line names no seller and no time, and both come back as empty text, not null.
    expect(o.goodsInfos).toEqual([
      expect.objectContaining({ status: 0, serviceUsRealName: '王芳', saleUsRealName: '李娜', serviceTime: '2026-03-16 10:30', price: 198, cancelable: 1, timeEditable: 1 }),
      expect.objectContaining({ status: 0, serviceUsRealName: '王芳', saleUsRealName: '', serviceTime: '' }),
    ]);
    // Down from two uses to one; the second line is another project and takes nothing from this
    // entry.
    expect(card.detailList.find((d) => d.gId === Number(gId('深层清洁护理')))?.useNumber).toBe(1);
    // Her 100 points are gone as soon as the bill is placed, although it is still unpaid.
    expect(user('苏晴').integral).toBe(0);
    // Sent as a user id in text, stored as a number.
    expect(order(reply).referrer).toBe(user('何子轩').id);
  });

  it('bills a booking once: the booking is billed and holds the line', async () => {
    const { data, post, gId, project, user } = await counter();
    // arrived at the board today, 美甲基础款 with 李娜, not billed yet
    const booking = data.serviceMakes.find((b) => b.status === 2 && b.oId === null && b.gId === Number(gId('美甲基础款')));
    if (!booking) throw new Error('no arrived booking');
    // The bill repeats the booking's customer, employee and time, as it would when opened from the
    // board.
    const fields = project(String(booking.usId), [{ gId: gId('美甲基础款'), serviceUsId: String(booking.makeUsId), serviceTime: booking.makeTime }], { serviceMakeId: String(booking.id) });
    const reply = await post('addOrder', fields);
    expect(reply.code).toBe(1001);
    const o = data.orders.find((x) => x.id === reply.data) as Order;
    // The link runs both ways: the booking holds the order and its line, the order holds the
    // booking. Status 3 is billed.
    expect([booking.status, booking.oId, booking.ogiId, o.serviceMakeId]).toEqual([3, o.id, o.goodsInfos[0].id, booking.id]);
    // The very same fields a second time, so the booking's new status is the only thing that can
    // refuse them.
    expect(await post('addOrder', fields)).toMatchObject({ code: 1002, message: '该预约不能开单' });
    // By now the booking is billed as well, yet the answer is that it does not exist: the customer
    // is checked before the status, so another customer's booking is not revealed.
    const other = project(String(user('韩梅').id), [{ gId: gId('美甲基础款'), serviceUsId: String(booking.makeUsId) }], { serviceMakeId: String(booking.id) });
    expect((await post('addOrder', other)).message).toBe('预约不存在');
  });

  // Each of these passes or skips the preview's checks and fails on something that only placing
  // the bill looks at, apart from the malformed discounts.
  it.each<[string, (f: Awaited<ReturnType<typeof counter>>) => Record<string, string>, string]>([
    ['a project line without a service employee', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理'), serviceUsId: f.id('王芳') }, { gId: f.gId('补水保湿护理') }]), '请选择服务人员'],
    // 苏晴's bill: 198 by card, 268 less 26.8, less her ¥10 of points: 231.2 is the most
    ['a discount above what is left to pay after the points', (f) => f.project(f.id('苏晴'), [{ gId: f.gId('深层清洁护理'), serviceUsId: f.id('王芳') }, { gId: f.gId('补水保湿护理'), serviceUsId: f.id('王芳') }], { discountAmount: '231.21', isUseIntegral: '1' }), '优惠金额不能大于实付金额'],
    ['a negative discount', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理'), serviceUsId: f.id('王芳') }], { discountAmount: '-1' }), '优惠金额不正确'],
    ['a discount with three decimals', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理'), serviceUsId: f.id('王芳') }], { discountAmount: '0.125' }), '优惠金额不正确'],
    ['a points flag that is neither 0 nor 1', (f) => f.project(f.id('韩梅'), [{ gId: f.gId('深层清洁护理'), serviceUsId: f.id('王芳') }], { isUseIntegral: 'yes' }), '积分抵扣不正确'],
    ['the customer as her own referrer', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜') }], { referrer: f.id('韩梅') }), '推荐人不能是客户本人'],
    ['an unknown referrer', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜') }], { referrer: '42' }), '推荐人不存在'],
    ['a booking on a goods bill', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜') }], { serviceMakeId: '11001' }), '预约只能开项目订单'],
    ['a remark past 500 characters', (f) => f.goods(f.id('韩梅'), [{ gId: f.gId('修护面霜') }], { remark: '字'.repeat(501) }), '备注过长'],
  ])('refuses %s, and nothing changes', async (_, fields, message) => {
    const f = await counter();
    // The whole data as text, so a partial change shows up wherever it is: a card use taken,
    // points spent, an id stored in a row.
    const before = JSON.stringify(f.data);
    const reply = await f.post('addOrder', fields(f));
    expect([reply.code === 1001, reply.message]).toEqual([false, message]);
    expect(JSON.stringify(f.data)).toBe(before);
  });

  // The upper edge of the refused case above, one cent lower: 268 less 26.8 less 10 is 231.2, and
  // the bill comes to exactly 0.
  it('takes a discount up to exactly what is left to pay', async () => {
    const f = await counter();
    const reply = await f.post('addOrder', f.project(f.id('苏晴'), [{ gId: f.gId('深层清洁护理'), serviceUsId: f.id('王芳') }, { gId: f.gId('补水保湿护理'), serviceUsId: f.id('王芳') }], { discountAmount: '231.2', isUseIntegral: '1' }));
    // Money values are in cents here, so 1000 is the ¥10 of points.
    expect(f.order(reply)).toMatchObject({ payMoney: expect.objectContaining({ value: 0 }), integralMoney: expect.objectContaining({ value: 1000 }) });
  });

  // Stock is taken when the bill is placed, not when it is paid.
  it('places a goods bill for pick-up at the shop and holds its stock', async () => {
    const f = await counter();
    const spray = f.item('玫瑰保湿喷雾');
    const boxed = f.item('丝绒口红').prices.find((x) => x.valsName === '正红 礼盒装');
    // Copied as a number before the call, because the variant object itself is changed by it.
    const stock = boxed?.stock ?? 0;
    const reply = await f.post('addOrder', f.goods(f.id('韩梅'), [{ gId: String(spray.id), num: '3' }, { gId: f.gId('丝绒口红'), gpId: String(boxed?.id), num: '2' }], { discountAmount: '0' }));
    const o = await f.info(reply.data);
    // 207 for three sprays and 338 for two boxed lipsticks, 545 in all, with no discount.
    expect(o).toMatchObject({ type: 0, status: 0, deliveryMode: 1, address: 'Tavrin 旗舰店 前台自提', usName: '韩梅', amount: 69 * 3 + 169 * 2, payMoney: 69 * 3 + 169 * 2 });
    expect(o.goodsInfos[1]).toMatchObject({ attrs: '正红 礼盒装', price: 169, num: 2 });
    // Three sprays were in stock and all are taken. Plain goods count in inventory, a variant in
    // its own stock.
    expect([spray.inventory, boxed?.stock]).toEqual([0, stock - 2]);
    // The first bill is still unpaid, and the spray is refused all the same.
    expect((await f.post('addOrder', f.goods(f.id('韩梅'), [{ gId: String(spray.id), num: '1' }]))).message).toBe('玫瑰保湿喷雾库存不足');
  });

  it('starts as the customer pays: unpaid, paid from the wallet, or a transfer to confirm', async () => {
    const f = await counter();
    // The same bill for three customers, so that only their way of paying can make a difference.
    const place = async (name: string) => f.order(await f.post('addOrder', f.project(f.id(name), [{ gId: f.gId('艾灸调理'), serviceUsId: f.id('王芳') }])));
    const unpaid = await place('韩梅');
    const wallet = await place('曹雪');
    const transfer = await place('邓超');
    // Order status, line status and pay type. The line follows its order in all three, and only
    // the wallet payment already has a pay type.
    expect([unpaid, wallet, transfer].map((o) => [o.status, o.goodsInfos[0].status, o.payType])).toEqual([
      [0, 0, 0],
      [1, 1, 1],
      [8, 8, 0],
    ]);
    // only money that came in is income
    const incomes = (o: Order) => f.data.financialRecs.filter((r) => r.acaId === o.id && r.type === 1).map((r) => [r.acaType, r.money.value, r.way]);
    // The wallet order brought in 12800 cents, ¥128. The transfer has no entry while it waits to
    // be confirmed.
    expect([incomes(unpaid), incomes(wallet), incomes(transfer)]).toEqual([[], [[7, 12800, 1]], []]);
  });
});

describe('placing a card bill', () => {
  // The two discounts add up: 84 for the holder and 10 typed make 94, and 1680 becomes 1586.
  it('sells the card less the holder discount and the typed discount, by the caller', async () => {
    const { t, data, token, post, id } = await counter();
    const facial = data.comboNews.find((c) => c.name === '面部护理10次卡');
    const reply = await post('addCombo', { usId: id('陈静'), comboId: String(facial?.id), discountAmount: '10', isUseIntegral: '0', remark: '' });
    expect(reply.code).toBe(1001);
    // Read back through the API, which shows that the new id is found on the card page and that
    // the boss who placed the bill is its seller.
    const card = (await t.call('GET', 'api/admin/comboNew/findById', { token, id: String(reply.data) })).data as Record<string, unknown>;
    // 银卡股东 9.5折 on 1680 is 84
    expect(card).toMatchObject({ name: '面部护理10次卡', status: 0, price: 1586, discountAmount: 94, saleRealName: '林晓', expirationTime: '2027-03-15', nickName: '静静' });
    // Nothing is used yet, so the uses left equal the number bought on each line.
    expect(card.detailList).toEqual([expect.objectContaining({ goodsName: '深层清洁护理', number: 5, useNumber: 5 }), expect.objectContaining({ goodsName: '补水保湿护理', number: 5, useNumber: 5 })]);
  });

  it('starts as the customer pays, like the other bills', async () => {
    const { data, post, id } = await counter();
    const spa = String(data.comboNews.find((c) => c.name === '全身SPA年卡')?.id);
    const statuses: number[] = [];
    // One after the other, so the statuses are collected in the order of the names.
    for (const name of ['韩梅', '曹雪', '邓超']) {
      const reply = await post('addCombo', { usId: id(name), comboId: spa });
      statuses.push((data.userCombos.find((c) => c.id === reply.data) as UserCombo).status);
    }
    // A transfer to confirm is status 4 on a card, where it is 8 on an order.
    expect(statuses).toEqual([0, 1, 4]);
  });

  // A row without a comboId sells the SPA card. It costs 3980, and the customer has no discount of
  // her own, so 3980.01 is a single cent too much.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown card', { comboId: '1' }, '卡项不存在'],
    ['a custom card', { comboId: 'custom' }, '卡项不存在'],
    ['a discount above the price', { discountAmount: '3980.01' }, '优惠金额不能大于实付金额'],
  ])('refuses %s', async (_, fields, message) => {
    const { data, post, id } = await counter();
    const custom = data.comboNews.find((c) => c.custom);
    const spa = data.comboNews.find((c) => c.name === '全身SPA年卡');
    // The word custom stands for the id of the shop's custom card, which is not known before the
    // data is seeded.
    const comboId = fields.comboId === 'custom' ? String(custom?.id) : (fields.comboId ?? String(spa?.id));
    expect((await post('addCombo', { usId: id('韩梅'), ...fields, comboId })).message).toBe(message);
  });

  it('tells a card’s holder discount for a customer, or null without one', async () => {
    const { t, data, id } = await counter();
    const facial = String(data.comboNews.find((c) => c.name === '面部护理10次卡')?.id);
    // Sent with an empty token: this call answers without a sign-in.
    const ask = async (usId: string, gId = facial) => t.call('GET', 'api/open/shareholder/discountInfo', { token: '', usId, gId, type: '1' });
    // The rate is what remains to be paid, in tenths: 9.5 takes 5 % off 1680, which is 84, and 9
    // in the next line takes 10 %, 168.
    expect((await ask(id('陈静'))).data).toEqual({ name: '银卡股东', discountsRate: 9.5, discountMoney: 84 });
    expect((await ask(id('会员16'))).data).toEqual({ name: '员工合伙人（固定）', discountsRate: 9, discountMoney: 168 });
    // A customer without a holding is a normal answer with null, whereas an unknown card is
    // refused.
    expect((await ask(id('韩梅'))).data).toBeNull();
    expect((await ask(id('韩梅'), '1')).message).toBe('卡项不存在');
  });
});

/** The blocks of a baseline greyscale JPEG made of DC coefficients only, read back to shades. */
function readBlockJpeg(bytes: Buffer): { columns: number; rows: number; shades: number[] } {
  // Starts behind the two bytes of the start marker.
  let at = 2;
  let width = 0;
  let height = 0;
  let quant = 0;
  const tables = new Map<number, Map<string, number>>();
  for (;;) {
    // Each segment is 0xff, a marker byte and a two-byte length. The length counts itself but not
    // the marker, hence the body ends at at + 2 + length.
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    const body = bytes.subarray(at + 4, at + 2 + length);
    // The first byte tells the table's precision and id; the next is the factor for the DC
    // coefficient, the only one this reader needs.
    if (marker === 0xdb) quant = body[1];
    // Byte 0 is the sample precision, and the height comes before the width.
    if (marker === 0xc0) [height, width] = [body.readUInt16BE(1), body.readUInt16BE(3)];
    // The high half of the first byte tells DC tables (0) from AC tables (1). Sixteen counts
    // follow, one for each code length, and the symbols start at byte 17. One table per segment is
    // assumed.
    if (marker === 0xc4) {
      const codes = new Map<string, number>();
      let code = 0;
      let k = 17;
      for (let len = 1; len <= 16; len++) {
        // Codes of one length are consecutive, and moving to the next length appends a 0. With one
        // code of length 1 and one of length 2 they are 0 and 10. Padding keeps the leading zeros
        // that tell codes of different length apart.
        for (let i = 0; i < body[len]; i++, code++) codes.set(code.toString(2).padStart(len, '0'), body[k++]);
        code <<= 1;
      }
      tables.set(body[0] >> 4, codes);
    }
    at += 2 + length;
    // Left only after the position has moved past the scan header, so it now points at the
    // compressed bits.
    if (marker === 0xda) break;
  }
  const bits: number[] = [];
  // Runs up to the end marker. Inside the data an 0xff byte is followed by a stuffed 0x00, which
  // is skipped so that it does not count as bits.
  for (; !(bytes[at] === 0xff && bytes[at + 1] === 0xd9); at++) {
    for (let b = 7; b >= 0; b--) bits.push((bytes[at] >> b) & 1);
    if (bytes[at] === 0xff) at++;
  }
  let pos = 0;
  // Adds a bit at a time until the code is in the table. No code is the beginning of another, so
  // the first match is the right one. The limit of 16 bits also ends the loop when the data runs
  // out.
  const symbol = (table: number) => {
    let code = '';
    for (;;) {
      code += bits[pos++];
      const s = tables.get(table)?.get(code);
      if (s !== undefined) return s;
      if (code.length > 16) throw new Error('bad code');
    }
  };
  const columns = width / 8;
  const rows = height / 8;
  const shades: number[] = [];
  // Each block stores only its difference from the block before, so the running value is carried
  // across the whole picture.
  let dc = 0;
  for (let n = 0; n < columns * rows; n++) {
    const size = symbol(0);
    let value = 0;
    for (let i = 0; i < size; i++) value = (value << 1) | bits[pos++];
    // A value whose first bit is 0 stands for a negative number: with size 3, the bits 010 read as
    // 2, and 2 - 7 gives -5.
    if (size > 0 && value < 1 << (size - 1)) value -= (1 << size) - 1;
    dc += value;
    // The AC symbol 0x00 ends the block at once. It proves that the block is one flat shade,
    // without which reading a single value per block would be wrong.
    expect(symbol(1)).toBe(0x00);
    // The DC coefficient is eight times the block's mean, and samples are stored around 128: a
    // product of -1024 gives 0, black, and 1016 gives 255, white.
    shades.push((dc * quant) / 8 + 128);
  }
  return { columns, rows, shades };
}

describe('the payment code', () => {
  it('is a JPEG in lines of base64, a QR code of the pay page and the order', async () => {
    const { t, token, data } = await counter();
    // A seeded goods order that is still unpaid; a paid one is refused further down.
    const unpaid = data.orders.find((o) => o.shopId === 1 && o.kind === 'goods' && o.status === 0) as Order;
    const reply = await t.call('GET', 'api/admin/billing/getMinAppImg', { token, id: String(unpaid.id), path: 'pagesub/order/pay/pay' });
    const text = reply.data as string;
    expect(text).toMatch(/\r\n/);
    // The line breaks are removed before decoding; the check above has made sure that they are
    // there.
    const bytes = Buffer.from(text.replace(/\s/g, ''), 'base64');
    expect([...bytes.subarray(0, 2), ...bytes.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const { columns, rows, shades } = readBlockJpeg(bytes);
    // The expected code is built independently from the same text and error correction level, so a
    // wrong page, id or level shows as different modules.
    const { modules } = QRCode.create(`pagesub/order/pay/pay?scene=${unpaid.id}`, { errorCorrectionLevel: 'M' });
    // One block of 8 by 8 pixels per module, with a white margin of two modules on each side.
    expect([columns, rows]).toEqual([modules.size + 4, modules.size + 4]);
    const want = Array.from({ length: columns * rows }, (_, n) => {
      // From the running number to module coordinates without the margin. With 25 modules a row
      // has 29 blocks, and block 60 is row 2, column 2, which is module 0, 0. Blocks in the margin
      // fall outside the range and are expected white.
      const [r, c] = [Math.floor(n / columns) - 2, (n % columns) - 2];
      return r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c) ? 0 : 255;
    });
    expect(shades).toEqual(want);
  });

  it('is made for a card order on the card page', async () => {
    const { t, token, data } = await counter();
    // Status 4 is the transfer to confirm, which can still be paid by code.
    const card = data.userCombos.find((c) => c.shopId === 1 && c.status === 4) as UserCombo;
    expect((await t.call('GET', 'api/admin/billing/getMinAppImg', { token, id: String(card.id), path: 'pagesub/vipCard/buyCard/buyCard' })).code).toBe(1001);
  });

  // The id and the page have to fit together: order ids are looked up for the order page and card
  // ids for the card page, so a card's id on the order page is an unknown order.
  it.each<[string, (d: Awaited<ReturnType<typeof counter>>['data']) => [string, string], string]>([
    ['another page', (d) => [String(d.orders.find((o) => o.status === 0)?.id), 'pages/index/index'], '付款页面不正确'],
    ['an unknown order', () => ['1', 'pagesub/order/pay/pay'], '订单不存在'],
    ['a card order on the order page', (d) => [String(d.userCombos.find((c) => c.status === 0)?.id), 'pagesub/order/pay/pay'], '订单不存在'],
    ['a paid order', (d) => [String(d.orders.find((o) => o.shopId === 1 && o.status === 1)?.id), 'pagesub/order/pay/pay'], '该订单无需收款'],
    ['a card in use', (d) => [String(d.userCombos.find((c) => c.shopId === 1 && c.status === 1)?.id), 'pagesub/vipCard/buyCard/buyCard'], '该卡项订单无需收款'],
  ])('refuses %s', async (_, pick, message) => {
    const { t, token, data } = await counter();
    // Picked from the data of this very run, as the ids come from the seed.
    const [id, path] = pick(data);
    expect(await t.call('GET', 'api/admin/billing/getMinAppImg', { token, id, path })).toMatchObject({ code: 1002, message });
  });
});
