/*
 * Exercises the variant pop-up on its own, held by a minimal page, through item loading, chip
 * selection, price lookup, stock limits and the wholesale offer. open() mounts it over scripted
 * answers, and its two events are collected in bought and closes, which the tests compare with
 * what was chosen. The clock is fake from before mounting until after unmounting, so the lifetime
 * of a message can be checked to the millisecond. The holder records a close but never acts on it,
 * so the pop-up stays on screen throughout a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, reply, type FakeAnswers, type FakeServer, type Gate } from '@/test/fakeServer';
import { goods, pictures, resetFactories } from '@/test/factories';
import SkuPopup, { type BuyEvent } from './SkuPopup.vue';

/**
 * The holder is mounted under the picker's route, but the picker itself is not loaded.
 */
const HOLDER = 'pagesub/order/checkProject/checkProject';
const STAFF = { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' };

let h: Harness;
/**
 * Emptied before each test, because the holder's handlers keep appending to whatever list is
 * current.
 */
let bought: BuyEvent[];
let closes: boolean[];
beforeEach(() => {
  // Has to come before the mount in open(), so that timers started by the page run on the fake
  // clock.
  vi.useFakeTimers();
  resetFactories();
  bought = [];
  closes = [];
});
afterEach(() => {
  // Unmounted while the fake clock is still installed, so timers cleared on teardown belong to the
  // same clock that started them.
  h.unmount();
  vi.useRealTimers();
});

/** A page holding the pop-up for goods item 7, as the item picker creates it. */
async function open(answers: FakeAnswers, props: Record<string, unknown> = {}): Promise<FakeServer> {
  const server = fakeServer(answers);
  const holder = defineComponent({
    // The props are spread after the defaults, so a test can add or replace them. The show prop is
    // constant: update:show is logged and nothing more.
    setup: () => () =>
      render(SkuPopup, { goodsId: '7', show: true, ...props, onBuy: (e: BuyEvent) => bought.push(e), 'onUpdate:show': (v: boolean) => closes.push(v) }),
  });
  h = await mountApp({ storage: STAFF, transport: server, entry: '/' + HOLDER, components: { [HOLDER]: async () => ({ default: holder }) } });
  return server;
}

const sku = () => h.wrapper.find('.sku');
const text = (sel: string) => sku().find(sel).text();
/**
 * Gives one pair per attribute, the title and its chips, with the active chip in square brackets
 * so that the choice shows in a plain comparison.
 */
const chips = () => sku().findAll('.sku__group').map((g) => [g.find('.sku__title').text(), g.findAll('.sku__chip').map((c) => (c.classes('is-active') ? `[${c.text()}]` : c.text()))]);
const quantity = () => (sku().find('.number-box__field').element as HTMLInputElement).value;
/**
 * Setting the value alone changes nothing in the component; the typed count is taken over on blur.
 */
async function setQuantity(n: number) {
  const field = sku().find('.number-box__field');
  (field.element as HTMLInputElement).value = String(n);
  await field.trigger('blur');
  await h.flush();
}
const buyButton = () => sku().find('.sku__buy');
async function confirm() {
  await h.tap('确定');
}

/**
 * An empty prices list marks an item without variants, so its own price and its inventory of 3
 * apply.
 */
const PLAIN = () => goods({ id: 7, type: 1, name: '玫瑰精油', price: 50, discountPrice: 0, inventory: 3, prices: [], imgUrls: pictures('rose') });
/**
 * The inventory of 999 lies far above the variants' stocks of 2 and 5, so a quantity held to 2 can
 * only have been limited by the variant.
 */
const SPECCED = () => goods({ id: 7, type: 1, name: '玫瑰精油', price: 50, discountPrice: 0, inventory: 999, prices: [{ id: 1 }] });
const ATTRS = [
  { id: 11, name: '颜色', list: [{ id: 1, val: '红' }, { id: 2, val: '蓝' }] },
  { id: 12, name: '容量', list: [{ id: 3, val: '50ml' }, { id: 4, val: '100ml' }] },
  { id: 13, name: '赠品', list: [] },
];
/**
 * Keyed by the chosen value ids joined with a comma in attribute order. Choices with 100ml have no
 * record and are answered with null.
 */
const PRICE: Record<string, Record<string, unknown>> = {
  '1,3': { id: 101, price: 80, discountPrice: 72, stock: 2, valsName: '红 50ml', vals: '1,3' },
  '2,3': { id: 102, price: 90, discountPrice: 0, stock: 5, valsName: '蓝 50ml', vals: '2,3' },
};
/**
 * The extra answers are spread last, so a test can replace any one of the three replies.
 */
const specced = (extra: FakeAnswers = {}): FakeAnswers => ({
  'goods.getGoodsDetails': reply(SPECCED()),
  'goods.getGoodsAttrs': reply(ATTRS),
  'goods.getGoodsAttrsPrice': (req) => reply(PRICE[req.fields.vals] ?? null),
  ...extra,
});

describe('variant pop-up: goods without variants', () => {
  it('shows the item’s own price and stock, asks no attributes, and holds the quantity to its inventory', async () => {
    // Kept in a variable because the delivered priceInfo must equal the item's own record when
    // there are no variants.
    const item = PLAIN();
    const server = await open({ 'goods.getGoodsDetails': reply(item) });
    expect(server.sent('goods.getGoodsDetails').map((r) => r.fields.id)).toEqual(['7']);
    expect(server.sent('goods.getGoodsAttrs')).toEqual([]);
    expect([text('.sku__price'), text('.sku__stock'), chips(), sku().find('.sku__chosen').exists()]).toEqual(['￥50', '剩余 3 件', [], false]);
    expect(sku().find('.sku__pic img').attributes('src')).toBe('/static/test/rose.png');

    // a typed count above the stock becomes the stock, and "+" stops there
    await setQuantity(4);
    expect(quantity()).toBe('3');
    await sku().find('.number-box__plus').trigger('click');
    expect(quantity()).toBe('3');
    await confirm();
    // Delivering does not report a close: closes stays empty, so taking the pop-up away is left to
    // the page that holds it.
    expect([bought, closes]).toEqual([[{ type: 'buy', num: 3, priceInfo: item, goodsId: '7' }], []]);
  });

  const noStock = { id: 101, price: 80, valsName: '红 50ml', vals: '1,3' };
  // The answers are built inside functions, so the factories run within the test, after their
  // reset, and not while the table is being set up.
  it.each<[string, () => FakeAnswers]>([
    ['an inventory that is missing', () => ({ 'goods.getGoodsDetails': reply({ ...PLAIN(), inventory: undefined }) })],
    ['an inventory that is empty', () => ({ 'goods.getGoodsDetails': reply({ ...PLAIN(), inventory: null }) })],
    ['an inventory of 0', () => ({ 'goods.getGoodsDetails': reply({ ...PLAIN(), inventory: 0 }) })],
    ['an inventory that is not a number', () => ({ 'goods.getGoodsDetails': reply({ ...PLAIN(), inventory: '很多' }) })],
    ['a variant without a stock', () => specced({ 'goods.getGoodsAttrsPrice': reply(noStock) })],
    ['a variant with an empty stock', () => specced({ 'goods.getGoodsAttrsPrice': reply({ ...noStock, stock: null }) })],
  ])('%s is none: stock 0, and "确定" says "库存不足" for 2000 ms', async (_name, answers) => {
    await open(answers());
    // The quantity stays at 1 with a stock of 0, so it is the check on confirming that prevents
    // the sale.
    expect([text('.sku__stock'), quantity()]).toEqual(['剩余 0 件', '1']);
    await confirm();
    expect([h.toast(), bought]).toEqual(['库存不足', []]);
    await h.advance(2000);
    expect(h.toast()).toBeNull();
  });
});

describe('variant pop-up: chips, price lookup and stock', () => {
  it('chooses the first value of each attribute, asks the price by their ids, and looks it up again on a tap', async () => {
    const server = await open(specced());
    expect(chips()).toEqual([
      ['颜色', ['[红]', '蓝']],
      ['容量', ['[50ml]', '100ml']],
      // an attribute without values has its title and takes no part in the lookup
      ['赠品', []],
    ]);
    expect(server.sent('goods.getGoodsAttrs').map((r) => r.fields.gId)).toEqual(['7']);
    // One lookup with '1,3': the first colour and the first size. The attribute without values
    // adds neither an id nor a stray comma.
    expect(server.sent('goods.getGoodsAttrsPrice').map((r) => [r.fields.gId, r.fields.vals])).toEqual([['7', '1,3']]);
    // a discount price stands in for the price
    expect([text('.sku__price'), text('.sku__stock'), text('.sku__tag')]).toEqual(['￥72', '剩余 2 件', '红 50ml']);

    await h.tap('蓝');
    expect(server.last('goods.getGoodsAttrsPrice')?.fields.vals).toBe('2,3');
    expect(chips()[0]).toEqual(['颜色', ['红', '[蓝]']]);
    // This variant's discountPrice is 0, which means no discount, so the price of 90 is shown and
    // not 0.
    expect([text('.sku__price'), text('.sku__stock'), text('.sku__tag')]).toEqual(['￥90', '剩余 5 件', '蓝 50ml']);
  });

  it('holds the quantity to the chosen variant’s stock, refuses a count another chip’s stock left above it, and delivers its price record', async () => {
    await open(specced());
    await setQuantity(3);
    expect(quantity()).toBe('2');
    // Blue has a stock of 5, so 5 is accepted there. Going back to red, with a stock of 2, leaves
    // the count at 5 and the sale is refused on confirming until the count is lowered.
    await h.tap('蓝');
    await setQuantity(5);
    await h.tap('红');
    expect([text('.sku__stock'), quantity()]).toEqual(['剩余 2 件', '5']);
    await confirm();
    expect([h.toast(), bought]).toEqual(['库存不足', []]);
    await setQuantity(2);
    await confirm();
    expect(bought).toEqual([{ type: 'buy', num: 2, priceInfo: PRICE['1,3'], goodsId: '7' }]);
  });

  it('a late price for an earlier chip does not land, and "确定" waits for the chosen one’s price', async () => {
    const held: Gate[] = [];
    // Holds each price reply in the order asked: held[0] belongs to '1,3' and held[1] to '2,3'.
    const server = await open(specced({ 'goods.getGoodsAttrsPrice': () => held[held.push(gate()) - 1] }));
    // until a price for the choice arrives the item's own record is shown, and nothing can be bought
    expect([text('.sku__price'), buyButton().attributes('disabled')]).toEqual(['￥50', '']);
    await confirm();
    expect(bought).toEqual([]);

    await h.tap('蓝');
    expect(server.sent('goods.getGoodsAttrsPrice').map((r) => r.fields.vals)).toEqual(['1,3', '2,3']);
    // Red's price arrives after blue was chosen. Taking it would show, and sell, a variant other
    // than the highlighted one.
    held[0].release(reply(PRICE['1,3']));
    await h.flush();
    expect([text('.sku__price'), text('.sku__tag'), buyButton().attributes('disabled')]).toEqual(['￥50', '', '']);

    held[1].release(reply(PRICE['2,3']));
    await h.flush();
    expect([text('.sku__price'), text('.sku__tag'), buyButton().attributes('disabled')]).toEqual(['￥90', '蓝 50ml', undefined]);
    await confirm();
    // 102 is blue's price record, so what is delivered matches the last chip tapped.
    expect(bought.map((b) => b.priceInfo.id)).toEqual([102]);
  });

  it('closes by its mask and by its close icon, reporting update:show false', async () => {
    await open(specced());
    await sku().find('.sku__close').trigger('click');
    await h.wrapper.find('.van-overlay').trigger('click');
    // Two reports from one opening are possible because the holder leaves show at true after the
    // first.
    expect(closes).toEqual([false, false]);
  });
});

describe('variant pop-up: wrong-shaped replies', () => {
  // The columns are the case, the replies, the price and stock shown, and whether the buy button
  // is enabled. A price record needs its id to be accepted; once it has one, unreadable figures
  // show as dashes and 0 while the button is enabled.
  it.each<[string, FakeAnswers, string[], boolean]>([
    ['an item that is text', { 'goods.getGoodsDetails': reply('玫瑰精油') }, ['￥--', '剩余 0 件'], false],
    ['an item that is a list', { 'goods.getGoodsDetails': reply([SPECCED()]) }, ['￥--', '剩余 0 件'], false],
    ['attributes that are not a list', specced({ 'goods.getGoodsAttrs': reply({ list: ATTRS }) }), ['￥50', '剩余 0 件'], false],
    ['a price that is a list', specced({ 'goods.getGoodsAttrsPrice': reply([PRICE['1,3']]) }), ['￥50', '剩余 0 件'], false],
    ['a price without its id', specced({ 'goods.getGoodsAttrsPrice': reply({ price: 80, stock: 2, valsName: '红' }) }), ['￥50', '剩余 0 件'], false],
    ['a price with fields of the wrong kind', specced({ 'goods.getGoodsAttrsPrice': reply({ id: 101, price: { a: 1 }, stock: 'many' }) }), ['￥--', '剩余 0 件'], true],
    // nothing to choose: the item's own record stands
    ['an empty list of attributes', specced({ 'goods.getGoodsAttrs': reply([]) }), ['￥50', '剩余 0 件'], true],
  ])('%s: shows nothing of it, and only a price it can bill is bought', async (_name, answers, shown, buyable) => {
    await open(answers);
    expect([text('.sku__price'), text('.sku__stock')]).toEqual(shown);
    expect(buyButton().attributes('disabled') === undefined).toBe(buyable);
  });
});

describe('variant pop-up: wholesale mode', () => {
  it('shows retail and wholesale prices, holds the quantity at the minimum, and asks the offer by item, then by price id', async () => {
    const server = await open(specced({ 'goods.getWholesalePrice': reply({ price: 40, num: 5 }) }), { isWholesale: true });
    // The item's offer is asked for before a variant is known. Once the price record has arrived
    // its id, 101, is asked for alone, without the item id.
    expect(server.sent('goods.getWholesalePrice').map((r) => [r.fields.gId, r.fields.gpId])).toEqual([
      ['7', undefined],
      [undefined, '101'],
    ]);
    // The retail line shows the variant's price of 80 and not its discount price of 72, which is
    // what the pop-up shows outside wholesale mode.
    expect(sku().findAll('.sku__line').map((l) => l.text())).toEqual(['零售价：￥ 80', '批发价：￥ 40', '起售数：5']);
    expect(quantity()).toBe('5');
    // Both ways down are tried, the minus button and a typed 2, and the quantity stays at the
    // minimum of 5.
    await sku().find('.number-box__minus').trigger('click');
    await setQuantity(2);
    expect(quantity()).toBe('5');
  });

  it('an empty offer changes nothing', async () => {
    await open({ 'goods.getGoodsDetails': reply(PLAIN()), 'goods.getWholesalePrice': reply({}) }, { isWholesale: true });
    // Without an offer the minimum remains 1, and the missing figures show as dashes, not as 0 or
    // a price of nothing.
    expect([quantity(), sku().findAll('.sku__line').map((l) => l.text())]).toEqual(['1', ['零售价：￥ 50', '批发价：￥ --', '起售数：--']]);
  });
});
