// What customers have bought, read from the orders and cards themselves (there is no separate
// tally to keep in step): the purchases that count, the money they brought, the last visit and
// the cards a customer holds with the uses left on them.
import { sum, ZERO, type Cents } from '../money';
import type { DemoData, Order, UserCombo } from './model';

/** Orders whose money came in: not unpaid, cancelled, waiting for payment to be confirmed or for a group. */
export function paidOrder(o: Order): boolean {
  return o.payTime !== '' && ![0, 7, 8, 9].includes(o.status);
}

/** Cards paid for and not refunded. */
export function paidCard(c: UserCombo): boolean {
  return c.payTime !== '' && [1, 2, 6].includes(c.status);
}

/** A card the customer still holds: in use or paused (a used-up card is no longer held). */
export function heldCard(c: UserCombo): boolean {
  return c.status === 1 || c.status === 6;
}

/** Uses left on a card, over all its items. */
export function usesLeft(c: UserCombo): number {
  return c.detailList.reduce((n, d) => n + d.useNumber, 0);
}

export interface Purchases {
  /** paid orders and paid cards */
  count: number;
  orderMoney: Cents;
  cardMoney: Cents;
  /** the latest payment time, "" when the customer has bought nothing */
  last: string;
  held: UserCombo[];
  /** what unpaid orders and cards (status 0) still ask for */
  owed: Cents;
}

export const NO_PURCHASES: Purchases = { count: 0, orderMoney: ZERO, cardMoney: ZERO, last: '', held: [], owed: ZERO };

/** Every customer's purchases in one shop, by user id; customers who bought nothing are absent. */
export function purchasesOf(data: DemoData, shopId: number): Map<number, Purchases> {
  const orders = new Map<number, Order[]>();
  const cards = new Map<number, UserCombo[]>();
  for (const o of data.orders) if (o.shopId === shopId) orders.set(o.usId, [...(orders.get(o.usId) ?? []), o]);
  for (const c of data.userCombos) if (c.shopId === shopId) cards.set(c.usId, [...(cards.get(c.usId) ?? []), c]);

  const out = new Map<number, Purchases>();
  for (const usId of new Set([...orders.keys(), ...cards.keys()])) {
    const paidOrders = (orders.get(usId) ?? []).filter(paidOrder);
    const own = cards.get(usId) ?? [];
    const paidCards = own.filter(paidCard);
    const times = [...paidOrders.map((o) => o.payTime), ...paidCards.map((c) => c.payTime)];
    out.set(usId, {
      count: times.length,
      orderMoney: sum(paidOrders.map((o) => o.payMoney)),
      cardMoney: sum(paidCards.map((c) => c.price)),
      last: times.reduce((a, b) => (b > a ? b : a), ''),
      held: own.filter(heldCard),
      owed: sum([...(orders.get(usId) ?? []).filter((o) => o.status === 0).map((o) => o.payMoney), ...own.filter((c) => c.status === 0).map((c) => c.price)]),
    });
  }
  return out;
}
