// Orders of every kind and status: goods orders, project orders with their service lines,
// customers' cards (card orders), dining orders and tables, refunds, courier traces, and the
// finance records the money left behind.
import { sum, yuan, ZERO, type Cents } from '../money';
import type { BeautyCatalogue, RestaurantCatalogue } from './catalogue';
import type { ComboNew, FinancialRec, Goods, GoodsInfo, Order, OrderKind, UserCombo } from './model';
import type { People, RestaurantPeople } from './people';
import type { Seed } from './seed';

/**
 * Handles on rows that already sit in `s.data`, not copies: a later seeder that changes one of
 * these objects changes the table too. Both order records are keyed by status code 0 to 9, one
 * order per code.
 */
export interface BeautyOrders {
  /** project orders by status code */
  projectOrders: Record<number, Order>;
  goodsOrders: Record<number, Order>;
  cards: UserCombo[];
}

/**
 * What `line` needs to build an order line; whatever is left out gets a default there. `priceIdx`
 * is a position in `g.prices`, not a price id.
 */
interface LineSeed {
  g: Goods;
  num?: number;
  status?: number;
  serviceTime?: string;
  serviceUsId?: number | null;
  saleUsId?: number | null;
  priceIdx?: number;
}

/**
 * Builds a line and draws its id, but adds it to no table: the line exists only through the
 * `goodsInfos` of the order that receives it.
 */
export function line(s: Seed, l: LineSeed): GoodsInfo {
  // Compared with `undefined` because index 0 is a valid choice. Without an index, or with one
  // past the end of `prices`, the line falls back to the item's own price, a null `gpId` and empty
  // `attrs`.
  const price = l.priceIdx !== undefined ? l.g.prices[l.priceIdx] : undefined;
  return {
    id: s.id('goodsInfos'),
    gId: l.g.id,
    gpId: price?.id ?? null,
    type: 0,
    name: l.g.name,
    img: l.g.imgUrls,
    price: price?.price ?? l.g.price,
    num: l.num ?? 1,
    attrs: price?.valsName ?? '',
    status: l.status ?? 0,
    serviceTime: l.serviceTime ?? '',
    serviceUsId: l.serviceUsId ?? null,
    saleUsId: l.saleUsId ?? null,
  };
}

/**
 * Pay codes handed out by `id % 7`, so rows vary while the same ids give the same codes on a
 * reset. Id 1003 leaves remainder 2 and gets code 9. Changing the length or order of the list
 * changes the codes of seeded rows.
 */
const PAID_WAYS = [11, 12, 9, 13, 14, 1, 7];

/**
 * Adds an order to `s.data.orders` and returns that same row. Amounts are worked out from the
 * lines; other columns start from defaults that the caller can override by naming them in `o`.
 */
export function order(
  s: Seed,
  shopId: number,
  kind: OrderKind,
  o: { status: number; usId: number; days: number; lines: GoodsInfo[]; discount?: Cents } & Partial<Order>,
): Order {
  // `days` and `lines` are taken out because they are not columns of `Order`. `fields` is spread
  // last into the row, so it supplies `status` and `usId` and beats the defaults, as with `type:
  // 7` or `deliveryMode: 1`. A key passed as an explicit undefined would also overwrite its
  // default.
  const { days, lines, discount = ZERO, ...fields } = o;
  const id = s.id('orders');
  // Unit price times count, summed over the lines: two at 30 and one at 50 give 110, and a
  // discount of 10 leaves a `payMoney` of 100. Postage stays in its own column and enters neither
  // figure.
  const amount = sum(lines.map((l) => l.price.times(l.num)));
  // Status 8 counts as unpaid here, so its `payType` is 0, yet it does get a `payTime` below. Code
  // that takes `payTime` as proof of income must therefore rule out status 8 itself, as
  // `seedFinance` does.
  const paid = ![0, 7, 8, 9].includes(o.status);
  const type = kind === 'project' ? 6 : kind === 'dining' ? 5 : 0;
  const row: Order = {
    id,
    shopId,
    kind,
    orderNumber: `${kind === 'project' ? 'S' : kind === 'dining' ? 'D' : 'G'}${s.now.add(days, 'day').format('YYYYMMDD')}${String(id).slice(-4)}`,
    type,
    usName: '',
    usPhone: '',
    address: '',
    amount,
    discount,
    integralMoney: ZERO,
    payMoney: amount.minus(discount),
    payType: paid ? PAID_WAYS[id % PAID_WAYS.length] : 0,
    deliveryMode: kind === 'goods' ? 0 : 1,
    postage: ZERO,
    shippersNumber: '',
    remark: '',
    crTime: s.past(days, '10:30'),
    payTime: paid || o.status === 8 ? s.past(days, '10:35') : '',
    deliverTime: '',
    receiveTime: '',
    deskId: null,
    people: '',
    serviceMakeId: null,
    goodsInfos: lines,
    ...fields,
  };
  s.data.orders.push(row);
  return row;
}

/**
 * Gives a customer a card made from template `c`. `days` is the offset of the card's date from
 * now, and `used` counts the times already taken from its first item. The row goes into
 * `s.data.userCombos` and is returned.
 */
export function userCombo(s: Seed, shopId: number, c: ComboNew, usId: number, status: UserCombo['status'], days: number, saleUsId: number | null, used = 0): UserCombo {
  const id = s.id('userCombos');
  const paid = [1, 2, 5, 6].includes(status);
  // The items are copied with fresh ids, so a card's items are told apart from the template's and
  // from those of other cards. With `used` 3, a first item of 10 times keeps 7; the floor at 0
  // covers a `used` above the item's number.
  const detailList = c.detailList.map((d, i) => ({
    ...d,
    id: s.id('comboItems'),
    // A used-up card has nothing left; others lose `used` times from their first item.
    useNumber: status === 2 ? 0 : Math.max(0, d.number - (i === 0 ? used : 0)),
  }));
  // Outside statuses 0 and 4 the card carries a flat discount of 20, so `price` plus
  // `discountAmount` gives back the template's price. The last day counts from the card's date,
  // not from now: 90 valid days on a card dated -40 end on day 50. A null or 0 `expiryDate` leaves
  // it empty.
  const row: UserCombo = {
    id,
    shopId,
    orderNo: `C${s.now.add(days, 'day').format('YYYYMMDD')}${String(id).slice(-4)}`,
    comboId: c.id,
    usId,
    name: c.name,
    imgUrl: c.imgUrl,
    bgColor: c.bgColor,
    genre: c.genre,
    type: c.type,
    status,
    price: c.price.minus(status === 0 || status === 4 ? ZERO : yuan(20)),
    discountAmount: status === 0 || status === 4 ? ZERO : yuan(20),
    integralMoney: ZERO,
    payType: paid ? PAID_WAYS[id % PAID_WAYS.length] : 0,
    expiryDate: c.expiryDate,
    expirationTime: c.expiryDate ? s.date(days + c.expiryDate) : '',
    stopTime: status === 6 ? s.time(-3, '15:00') : '',
    saleUsId,
    remark: '',
    crTime: s.past(days, '16:00'),
    payTime: paid ? s.past(days, '16:05') : '',
    detailList,
  };
  s.data.userCombos.push(row);
  return row;
}

/**
 * Needs the users and catalogue seeded first and at least 12 customers, since indexes up to 11 are
 * read directly. Finance records come last because they are derived from the finished orders and
 * cards.
 */
export function seedBeautyOrders(s: Seed, p: People, cat: BeautyCatalogue): BeautyOrders {
  const { shopId } = p;
  // Picked by position, with the fifth item skipped, so reordering the catalogue's goods changes
  // what these orders contain.
  const [serum, lipstick, cream, cleanser, , candle] = cat.goods;
  const pr = cat.projects;
  const c = p.customers;

  // Goods orders, one per status; the shipped ones have an express number and a trace.
  const goodsOrders: Record<number, Order> = {};
  const address = { usName: '', usPhone: '', address: '上海市浦东新区世纪大道100号' };
  for (let status = 0; status <= 9; status++) {
    const usId = c[status];
    const customer = s.data.users.find((u) => u.id === usId);
    // Even statuses take the serum at price 0, odd ones the lipstick at price `status % 6`. Status
    // 7 gives lipstick price 1 with a count of 2; status 5 reaches index 5, so the lipstick needs
    // six prices for its variants to show.
    const lines = [line(s, { g: status % 2 ? lipstick : serum, num: 1 + (status % 3), priceIdx: status % 2 ? status % 6 : status % 2 })];
    if (status % 3 === 0) lines.push(line(s, { g: status === 0 ? candle : cream, num: 1 }));
    const shipped = [2, 3, 4, 5, 6].includes(status);
    // The dates run in order: status 3 is placed on day -7, sent on -6 and received on -5. Status
    // 2 is sent but has no `receiveTime`. The empty name and phone in `address` are replaced by
    // the customer's because those keys come after the spread.
    goodsOrders[status] = order(s, shopId, 'goods', {
      status,
      usId,
      days: status === 1 || status === 8 ? 0 : -(status * 2 + 1),
      lines,
      discount: status === 4 ? yuan(10) : ZERO,
      postage: status === 2 ? yuan(8) : status === 3 ? yuan(-1) : ZERO,
      ...address,
      usName: customer?.realName || customer?.nickName || '',
      usPhone: customer?.phone ?? '',
      remark: status === 1 ? '请尽快发货' : '',
      shippersNumber: shipped ? `SF10${String(7000 + status)}` : '',
      deliverTime: shipped ? s.time(-(status * 2), '09:00') : '',
      receiveTime: [3, 4, 5, 6].includes(status) ? s.time(-(status * 2) + 1, '18:00') : '',
    });
  }
  // A pick-up order and an order without delivery or buyer section.
  order(s, shopId, 'goods', { status: 1, usId: c[10], days: 0, lines: [line(s, { g: cleanser, num: 2 })], deliveryMode: 1, address: 'Tavrin 旗舰店 前台自提' });
  // Not kept in `goodsOrders`, so the trace, refund and finance steps below pass this order by.
  order(s, shopId, 'goods', { status: 4, usId: c[11], days: -12, type: 7, lines: [line(s, { g: candle })] });

  // Covers statuses 2 to 6. Later stops are made by swapping the hour inside `deliverTime`, which
  // works only while that text contains "09:00". Status 2, not yet received, ends at the third
  // stop; the others add a signed-for entry at `receiveTime`.
  for (const o of Object.values(goodsOrders).filter((o) => o.shippersNumber)) {
    s.data.expressTraces.push({
      expNo: o.shippersNumber,
      name: '顺丰速运',
      traces: [
        { AcceptStation: '【上海】已揽收', AcceptTime: o.deliverTime },
        { AcceptStation: '【上海转运中心】已发出', AcceptTime: o.deliverTime.replace('09:00', '21:10') },
        { AcceptStation: '【上海浦东】派送中，快递员：刘师傅 13600000000', AcceptTime: o.receiveTime || o.deliverTime.replace('09:00', '23:30') },
        ...(o.receiveTime ? [{ AcceptStation: '已签收，签收人：本人', AcceptTime: o.receiveTime }] : []),
      ],
    });
  }
  // Status 5 gets a full refund still waiting, status 6 a custom amount already done. Both fall on
  // the day after receipt: for status 5, received on day -9 and requested on -8.
  for (const status of [5, 6]) {
    const o = goodsOrders[status];
    s.data.afterselfRecs.push({ id: s.id('afterselfRecs'), shopId, oId: o.id, type: status === 5 ? 0 : 1, money: o.payMoney, info: '商品不合适', status: status === 5 ? 0 : 1, crTime: s.time(-(status * 2) + 2, '12:00') });
  }

  // Project orders, one per status; their lines are what employees serve.
  const emp = p.employee;
  const projectOrders: Record<number, Order> = {};
  // Kept as seeds, so line ids are drawn only when the loop below makes the order. Line and order
  // status are separate codes: the lines of orders 5 and 6 stay at 4, and the line of order 9
  // stays at 0.
  const projectLines: Record<number, LineSeed[]> = {
    0: [{ g: pr.clean, status: 0, serviceUsId: emp }],
    1: [
      { g: pr.hydrate, status: 1, serviceUsId: emp, saleUsId: p.staff[0], serviceTime: s.minute(0, '14:00') },
      { g: pr.neck, status: 1, serviceUsId: emp, serviceTime: s.minute(1, '10:30') },
      { g: pr.nail, status: 1, serviceUsId: p.staff[0] },
      { g: pr.moxa, status: 1, serviceUsId: emp, serviceTime: s.minute(0, '11:00') },
    ],
    2: [{ g: pr.spa, status: 2, serviceUsId: p.boss, serviceTime: s.minute(0, '16:30') }],
    3: [{ g: pr.lash, status: 3, serviceUsId: emp, serviceTime: s.minute(-1, '11:00') }],
    4: [
      { g: pr.moxa, status: 4, serviceUsId: emp, serviceTime: s.minute(-3, '15:00') },
      { g: pr.clean, status: 4, serviceUsId: p.staff[0], serviceTime: s.minute(-3, '16:00') },
    ],
    5: [{ g: pr.neck, status: 4, serviceUsId: emp, serviceTime: s.minute(-6, '10:00') }],
    6: [{ g: pr.hydrate, status: 4, serviceUsId: p.staff[0], serviceTime: s.minute(-9, '10:00') }],
    7: [{ g: pr.clean, status: 7, serviceUsId: emp }],
    8: [{ g: pr.nail, status: 8, serviceUsId: emp, serviceTime: s.minute(0, '18:00') }],
    9: [{ g: pr.lash, status: 0 }],
  };
  // The offset of 20 picks other customers than the goods orders where the list is long enough,
  // and the remainder keeps the index inside it: with 25 customers, status 7 takes number 2.
  for (let status = 0; status <= 9; status++) {
    projectOrders[status] = order(s, shopId, 'project', {
      status,
      usId: c[(status + 20) % c.length],
      days: [1, 2, 8].includes(status) ? 0 : -(status + 1),
      lines: projectLines[status].map((l) => line(s, l)),
      remark: status === 1 ? '客户怕痛，手法轻一些' : '',
    });
  }

  // Customers' cards, every status.
  const cards = [
    userCombo(s, shopId, cat.combos.facial, c[0], 1, -40, emp, 3),
    userCombo(s, shopId, cat.combos.neck, c[0], 6, -70, emp, 2),
    userCombo(s, shopId, cat.combos.lash, c[0], 2, -25, p.staff[0]),
    userCombo(s, shopId, cat.combos.spa, c[1], 0, 0, emp),
    userCombo(s, shopId, cat.combos.facial, c[2], 4, 0, p.staff[0]),
    userCombo(s, shopId, cat.combos.neck, c[3], 3, -8, null),
    userCombo(s, shopId, cat.combos.facial, c[4], 5, -50, emp, 1),
    Object.assign(userCombo(s, shopId, cat.customCombo, c[5], 1, -10, p.boss), { expirationTime: s.date(80) }),
    userCombo(s, shopId, cat.combos.spa, p.boss, 1, -30, emp, 4),
    userCombo(s, shopId, cat.combos.neck, p.commonOnly, 1, -5, emp),
  ];

  // The custom card's `expirationTime` was set with `Object.assign` on the row itself, so the
  // table and `cards` hold the same corrected object.
  seedFinance(s, shopId, [...Object.values(goodsOrders), ...Object.values(projectOrders)], cards, p);
  return { projectOrders, goodsOrders, cards };
}

function seedFinance(s: Seed, shopId: number, orders: Order[], cards: UserCombo[], p: People): void {
  const add = (r: Omit<FinancialRec, 'id' | 'shopId'>) => s.data.financialRecs.push({ id: s.id('financialRecs'), shopId, ...r });
  // Leaves statuses 1 to 6: 0, 7 and 9 have no `payTime`, and 8 has one without having been paid.
  for (const o of orders.filter((o) => o.payTime && o.status !== 8)) {
    add({ type: 1, acaType: o.kind === 'project' ? 7 : 6, acaId: o.id, money: o.payMoney, way: o.payType, remark: '', crTime: o.payTime, usId: o.usId });
  }
  for (const card of cards.filter((c) => c.payTime)) {
    add({ type: 1, acaType: 8, acaId: card.id, money: card.price, way: card.payType, remark: '', crTime: card.payTime, usId: card.usId });
  }
  const [c0, c1, c2] = p.customers;
  // Records tied to no row, hence the null `acaId`. Together they cover the tags from -1 to 19
  // except 6, 7 and 8, which the two loops above produce from real orders and cards.
  const others: Omit<FinancialRec, 'id' | 'shopId'>[] = [
    { type: 0, acaType: -1, acaId: null, money: yuan(350), way: 2, remark: '采购一次性床单', crTime: s.time(0, '09:15'), usId: null },
    { type: 1, acaType: -1, acaId: null, money: yuan(120), way: 9, remark: '散客现金收入', crTime: s.time(-1, '19:40'), usId: null },
    { type: 0, acaType: 0, acaId: null, money: yuan(45), way: 2, remark: '', crTime: s.time(-4), usId: c0 },
    { type: 0, acaType: 1, acaId: null, money: yuan(30), way: 2, remark: '', crTime: s.time(-5), usId: c1 },
    { type: 0, acaType: 2, acaId: null, money: yuan(199), way: 11, remark: '', crTime: s.time(-8), usId: c2 },
    { type: 0, acaType: 3, acaId: null, money: yuan(158), way: 11, remark: '', crTime: s.time(-9), usId: c2 },
    { type: 0, acaType: 4, acaId: null, money: yuan(1660), way: 11, remark: '', crTime: s.time(-20), usId: c1 },
    { type: 0, acaType: 5, acaId: null, money: yuan(66), way: 11, remark: '', crTime: s.time(-22), usId: c0 },
    { type: 1, acaType: 9, acaId: null, money: yuan(88), way: 11, remark: '', crTime: s.time(-2), usId: c0 },
    { type: 1, acaType: 10, acaId: null, money: yuan(100), way: 12, remark: '', crTime: s.time(-11), usId: c1 },
    { type: 5, acaType: 11, acaId: null, money: yuan(5000), way: 13, remark: '入股', crTime: s.time(-200), usId: p.shareholder },
    { type: 5, acaType: 12, acaId: null, money: yuan(1000), way: 11, remark: '股本充值', crTime: s.time(-60), usId: p.shareholder },
    { type: 4, acaType: 13, acaId: null, money: yuan(300), way: 15, remark: '分红提现', crTime: s.time(-14), usId: p.shareholder },
    { type: 0, acaType: 14, acaId: null, money: yuan(820), way: 15, remark: '3月提成结算', crTime: s.time(-16), usId: p.employee },
    { type: 2, acaType: 15, acaId: null, money: yuan(50), way: 1, remark: '', crTime: s.time(-6), usId: c2 },
    { type: 3, acaType: 16, acaId: null, money: yuan(500), way: 11, remark: '', crTime: s.time(-7), usId: c2 },
    { type: 1, acaType: 17, acaId: null, money: yuan(59), way: 11, remark: '', crTime: s.time(-13), usId: c1 },
    { type: 1, acaType: 18, acaId: null, money: yuan(199), way: 11, remark: '', crTime: s.time(-17), usId: c0 },
    { type: 1, acaType: 19, acaId: null, money: yuan(99), way: 11, remark: '', crTime: s.time(-3), usId: c1 },
  ];
  others.forEach(add);
}

export function seedRestaurantOrders(s: Seed, p: RestaurantPeople, cat: RestaurantCatalogue): void {
  const { shopId } = p;
  const tables = ['A1', 'A2', 'A3', 'A5', 'B1', 'B2', '包间1'];
  // The first three tables are in use. A1 has 2 people and is not settled, A2 has 3 and is settled
  // but has no employee, A3 has 4 and is not settled. The rest are idle with zero counts.
  const desks = tables.map((number, i) => {
    const id = s.id('desks');
    const inUse = i < 3;
    const desk = { id, shopId, number, status: inUse ? 1 : 0, waitingNum: inUse ? 3 - i : 0, people: inUse ? 2 + i : 0, payStatus: i === 1 ? 1 : 0, staffUserId: i === 0 ? String(p.staff[0]) : i === 2 ? String(p.staff[1]) : '' };
    s.data.desks.push(desk);
    return desk;
  });
  const [chicken, fish, cucumber, , rice, , tea] = cat.dishes;
  // An idle table has 0 people, so its order falls back to "2"; the orders at A5 and B1 rely on
  // this. The customer follows from the status, so both status 4 orders belong to the same one.
  const dining = (status: number, desk: (typeof desks)[number], days: number, lines: LineSeed[]) =>
    order(s, shopId, 'dining', { status, usId: p.customers[status % p.customers.length], days, lines: lines.map((l) => line(s, l)), deskId: desk.id, people: String(desk.people || 2), deliveryMode: 1 });
  dining(0, desks[0], 0, [{ g: chicken }, { g: fish, priceIdx: 1 }, { g: rice, num: 2 }]);
  dining(4, desks[1], 0, [{ g: cucumber }, { g: tea, num: 2 }]);
  dining(4, desks[3], -1, [{ g: fish, priceIdx: 0 }, { g: rice, num: 4 }]);
  dining(7, desks[4], -2, [{ g: chicken }]);
  // The shop filter matters because `s.data.orders` is shared with the beauty shop. `payTime`
  // alone is enough here, as no dining order has status 8; the two status 4 orders each leave a
  // record, and statuses 0 and 7 leave none.
  for (const o of s.data.orders.filter((o) => o.shopId === shopId && o.payTime)) {
    s.data.financialRecs.push({ id: s.id('financialRecs'), shopId, type: 1, acaType: 9, acaId: o.id, money: o.payMoney, way: o.payType, remark: '', crTime: o.payTime, usId: o.usId });
  }
}
