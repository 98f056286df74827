// The money of a bill as the app works it out before and beside the server's pricing: the total of
// the lines, a card's price less its shareholder discount, the receivable after points and the
// manual discount, the discount block of a priced bill and the manual discount as typed. All sums
// are exact decimals; a figure that is missing or does not read as a number counts as none.
import { isRecord, numberOf, textOf } from '@/services/decode';
import { accuracyAdd, accuracyMul, accuracySub, money, sumClamped } from './money';

/** A figure as a number; missing, null or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

const above0 = (value: unknown) => amountOf(value) > 0;

/** What the total of a line reads: its listed price, its chosen variant's price and its count. */
export interface PricedLine {
  price?: unknown;
  priceInfo?: unknown;
  buyNum?: unknown;
}

/** The variant's price when the line has a variant record with a price, else the listed price. */
export function unitPrice(line: PricedLine): number {
  const variant = isRecord(line.priceInfo) ? line.priceInfo : null;
  return amountOf(variant && numberOf(variant.price) !== null ? variant.price : line.price);
}

/** Goods count their `buyNum` when above 0; project units and the card count 1 each. */
export function lineCount(line: PricedLine, goods: boolean): number {
  const n = amountOf(line.buyNum);
  return goods && n > 0 ? n : 1;
}

/** The lines' total with two decimals, before any discount. */
export function localTotal(lines: readonly PricedLine[], goods: boolean): number {
  const sum = lines.reduce<number>((acc, line) => accuracyAdd(acc, accuracyMul(unitPrice(line), lineCount(line, goods))), 0);
  return Number(money(sum));
}

/** A card's price less its shareholder discount, with two decimals. */
export function cardTotal(price: unknown, discountMoney: unknown): number {
  return Number(money(accuracySub(amountOf(price), amountOf(discountMoney))));
}

/** What the points take off: the priced bill's points money while they are ticked. */
export function pointsOff(info: unknown, ticked: boolean): number {
  return ticked && isRecord(info) ? Math.max(0, amountOf(info.integralDiscount)) : 0;
}

/** The most the manual discount may be: the total less the points, never below 0. */
export function discountCeiling(total: number, points: number): number {
  return sumClamped(total, -points);
}

const DECIMAL = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * The manual discount as typed, trimmed: "" for none, a plain decimal with at most two decimals
 * in its shortest form ("5.50" → "5.5", "007" → "7"), or null for anything else.
 */
export function parseManualDiscount(text: string): string | null {
  const t = text.trim();
  if (t === '') return '';
  const m = DECIMAL.exec(t);
  if (!m) return null;
  const whole = m[1].replace(/^0+(?=\d)/, '');
  const fraction = (m[2] ?? '').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

export const DISCOUNT_INVALID = '请输入正确的优惠价格';
export const DISCOUNT_TOO_HIGH = '优惠金额不能大于实付金额！';

export type DiscountCheck = { ok: true; value: string } | { ok: false; tip: string };

/** The manual discount checked for sending: a valid decimal no larger than the ceiling. */
export function checkManualDiscount(text: string, ceiling: number): DiscountCheck {
  const value = parseManualDiscount(text);
  if (value === null) return { ok: false, tip: DISCOUNT_INVALID };
  if (value !== '' && accuracySub(value, ceiling) > 0) return { ok: false, tip: DISCOUNT_TOO_HIGH };
  return { ok: true, value };
}

/** The receivable shown: total less the points less a valid manual discount, at least 0, two decimals. */
export function receivable(total: number, points: number, manual: string): string {
  const discount = amountOf(parseManualDiscount(manual));
  return money(sumClamped(total, -points, -discount));
}

/** How many kinds of discount a priced bill holds; the block shows while it is above 0. */
export function discountCount(info: unknown): number {
  if (!isRecord(info)) return 0;
  const level = isRecord(info.userLeverDiscounts) ? info.userLeverDiscounts : {};
  const ratio = amountOf(level.ratio);
  const tests = [
    ratio > 0 && ratio < 10,
    above0(info.companyGradeDiscount),
    above0(info.totalIntegral) && above0(info.integralDiscount),
    isRecord(info.shareholderDiscount) && above0(info.shareholderDiscount.money),
    isRecord(info.staffShareholderDiscount) && above0(info.staffShareholderDiscount.money),
    above0(info.comboDiscount),
  ];
  return tests.filter(Boolean).length;
}

export const ICON_CARD_USE = '/static/img/huaka.png';
export const ICON_DISCOUNT = '/static/img/zhekoupiao.png';

/** One row of the discount block: its icon, its label (a rate after it on the member level) and the amount. */
export interface DiscountRow {
  key: 'card' | 'level' | 'company' | 'shareholder' | 'staffPartner';
  icon: string;
  label: string;
  rate?: string;
  /** the amount as the server sent it */
  amount: string;
}

const named = (name: unknown) => `【${textOf(name)}】`;

/** The rows of the block, each shown by its own amount, in their order. */
export function discountRows(info: unknown): DiscountRow[] {
  if (!isRecord(info)) return [];
  const rows: DiscountRow[] = [];
  if (above0(info.comboDiscount)) rows.push({ key: 'card', icon: ICON_CARD_USE, label: '【卡项划卡】', amount: textOf(info.comboDiscount) });
  const level = isRecord(info.userLeverDiscounts) ? info.userLeverDiscounts : null;
  if (level && above0(level.money)) {
    rows.push({ key: 'level', icon: ICON_DISCOUNT, label: named(level.name), rate: `${textOf(level.ratio)}折优惠`, amount: textOf(level.money) });
  }
  if (above0(info.companyGradeDiscount)) {
    rows.push({ key: 'company', icon: ICON_DISCOUNT, label: named(info.companyLeverName), amount: textOf(info.companyGradeDiscount) });
  }
  for (const key of ['shareholder', 'staffPartner'] as const) {
    const d = info[key === 'shareholder' ? 'shareholderDiscount' : 'staffShareholderDiscount'];
    if (isRecord(d) && above0(d.money)) rows.push({ key, icon: ICON_DISCOUNT, label: named(d.name), amount: textOf(d.money) });
  }
  return rows;
}

/** The points row: the balance and what it takes off, when both are above 0. */
export function pointsRow(info: unknown): { balance: string; off: string } | null {
  if (!isRecord(info) || !above0(info.totalIntegral) || !above0(info.integralDiscount)) return null;
  return { balance: textOf(info.totalIntegral), off: textOf(info.integralDiscount) };
}
