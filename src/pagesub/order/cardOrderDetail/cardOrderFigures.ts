// What the card-order list and detail read off a card order besides its raw figures: the order's
// amount (the paid price plus the discount, summed exactly) and the texts of its codes.
import { numberOf, textOf } from '@/services/decode';
import { accuracyAdd } from '@/utils/money';

interface Priced {
  price?: unknown;
  discountAmount?: unknown;
}

/** A figure as it can be summed: readable text or a number; null when it is not a figure. */
function summable(value: unknown): string | null {
  const text = textOf(value).trim();
  return text !== '' && numberOf(text) !== null ? text : null;
}

/**
 * The order's amount: `price` plus `discountAmount`, a missing discount counting 0. Null while the
 * price is missing or either figure is unreadable, so no made-up amount is shown.
 */
export function cardOrderAmount(order: Priced): number | null {
  const price = summable(order.price);
  const missing = order.discountAmount === undefined || order.discountAmount === null || order.discountAmount === '';
  const discount = missing ? '0' : summable(order.discountAmount);
  if (price === null || discount === null) return null;
  return accuracyAdd(price, discount);
}

/** A figure that reads as a number other than 0: a discount worth showing. */
export function isNonZero(value: unknown): boolean {
  const n = numberOf(value);
  return n !== null && n !== 0;
}

/** A figure above 0; missing or unreadable is not. */
export function isAboveZero(value: unknown): boolean {
  return (numberOf(value) ?? 0) > 0;
}

/** The text of a server code in one of the code tables; '' for a code the table lacks. */
export function codeText(table: readonly string[], code: unknown): string {
  const n = numberOf(code);
  return n !== null && Number.isInteger(n) && n >= 0 && n < table.length ? table[n] : '';
}
