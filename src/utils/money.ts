// Exact decimal arithmetic for the few sums the app shows itself (line prices, points, discounts).
import Big from 'big.js';

type Num = number | string;

function big(v: Num | null | undefined): Big {
  try {
    return new Big(v === null || v === undefined || v === '' ? 0 : v);
  } catch {
    return new Big(0);
  }
}

export function accuracyMul(a: Num, b: Num): number {
  return big(a).times(big(b)).toNumber();
}
export function accuracyAdd(a: Num, b: Num): number {
  return big(a).plus(big(b)).toNumber();
}
export function accuracySub(a: Num, b: Num): number {
  return big(a).minus(big(b)).toNumber();
}

/** Sum of amounts, never below 0. */
export function sumClamped(...values: Num[]): number {
  const total = values.reduce<Big>((acc, v) => acc.plus(big(v)), new Big(0));
  return total.lt(0) ? 0 : total.toNumber();
}

/** Two decimals, e.g. 12.5 → "12.50"; anything unreadable shows "0.00". */
export function money(v: Num | null | undefined): string {
  return big(v).toFixed(2);
}

/** A figure as the server sent it; "--" while it is missing, never a made-up 0. */
export function figure(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '--';
}

/** The sign before an amount: "¥", or the full-width "￥" where a screen shows that. */
export type YuanSign = '¥' | '￥';

/** An amount after the sign, exactly as sent ("¥--" while it is missing). */
export function yuan(value: unknown, sign: YuanSign = '¥'): string {
  return sign + figure(value);
}
