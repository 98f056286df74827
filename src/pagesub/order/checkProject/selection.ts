// The item picker's selection and its counts, apart from the page. Projects stand once per unit,
// goods once per item and variant with a count in `buyNum`, a card alone. Every change
// gives a new list and new entries, so a list already handed over is never changed under a caller.
import type { DeepPartial } from '@/services/decode';
import { numberOf, textOf } from '@/services/decode';
import type { BillingLine } from '@/lib/handover';

/** The picker's mode, from the query's `type`. */
export const PROJECTS = 0;
export const GOODS = 1;
export const CARDS = 2;
export type Tab = typeof PROJECTS | typeof GOODS | typeof CARDS;

/** An entry of the selection, or a listed row (whose fields an entry copies). */
export type Line = DeepPartial<BillingLine>;

export function tabOf(type: string | undefined): Tab {
  return type === '1' ? GOODS : type === '2' ? CARDS : PROJECTS;
}

/** Ids compare as text: a seed from the store may hold them either way. An entry without one matches nothing. */
function sameId(a: Line, b: Line): boolean {
  const id = textOf(a.id);
  return id !== '' && id === textOf(b.id);
}

function countOfEntry(entry: Line): number {
  return Math.max(0, numberOf(entry.buyNum) ?? 0);
}

/** Projects: the units of the row in the selection; goods: its count over all variants. */
export function countOf(selection: readonly Line[], row: Line, tab: Tab): number {
  const mine = selection.filter((e) => sameId(e, row));
  return tab === GOODS ? mine.reduce((sum, e) => sum + countOfEntry(e), 0) : mine.length;
}

/** The bar's and the sheet's count: projects the entries, goods the sum of their counts. */
export function allNum(selection: readonly Line[], tab: Tab): number {
  return tab === GOODS ? selection.reduce((sum, e) => sum + countOfEntry(e), 0) : selection.length;
}

/** A count as the boxes keep it: a whole number from 0 up to `max`; anything else is none. */
export function wholeCount(value: unknown, max = Infinity): number {
  const n = numberOf(value);
  return n === null ? 0 : Math.max(0, Math.min(max, Math.trunc(n)));
}

const copies = (row: Line, n: number): Line[] => Array.from({ length: n }, () => ({ ...row }));

/**
 * A project row's box set to `value`: the project's entries become `value` copies of the last
 * entry of it the picker was started with, so a line's staff and time stay (of the listed row
 * when it was started without one), at the place of its first entry (at the end when it had none).
 */
export function setUnits(selection: readonly Line[], row: Line, value: number, started: readonly Line[] = []): Line[] {
  const n = wholeCount(value);
  const model = started.filter((e) => sameId(e, row)).at(-1) ?? row;
  const first = selection.findIndex((e) => sameId(e, row));
  if (first < 0) return [...selection, ...copies(model, n)];
  // every entry before the first one is another project's, so `first` is still the place
  const others = selection.filter((e) => !sameId(e, row));
  others.splice(first, 0, ...copies(model, n));
  return others;
}

/** The sheet's "删除" on one project unit. */
export function removeAt(selection: readonly Line[], index: number): Line[] {
  return selection.filter((_, i) => i !== index);
}

/** A goods entry's box in the sheet set to `value`, at most its stock; 0 removes the entry. */
export function setCount(selection: readonly Line[], index: number, value: number): Line[] {
  const entry = selection[index];
  const n = entry ? wholeCount(value, stockOf(entry.priceInfo)) : 0;
  if (n <= 0) return removeAt(selection, index);
  return selection.map((e, i) => (i === index ? { ...e, buyNum: n } : e));
}

/** The variant's value ids as one text, whether they came as text or as a list. */
function valsOf(priceInfo: Line['priceInfo']): string {
  const vals: unknown = priceInfo?.vals;
  return Array.isArray(vals) ? vals.map(textOf).join(',') : textOf(vals);
}

/**
 * What is left of a goods choice: the variant's `stock`, or the `inventory` of an item
 * without variants (its own record has no value ids). Missing, it is none, never unlimited.
 */
export function stockOf(priceInfo: Line['priceInfo']): number {
  return wholeCount(valsOf(priceInfo) === '' ? priceInfo?.inventory : priceInfo?.stock);
}

/**
 * `num` of a goods row with the pop-up's price record: added to the last entry of the same item
 * and variant (any entry of the item when it has no variants), else a new entry;
 * together never more than the stock.
 */
export function addGoods(selection: readonly Line[], row: Line, num: number, priceInfo: Line['priceInfo']): Line[] {
  const vals = valsOf(priceInfo);
  const stock = stockOf(priceInfo);
  let at = -1;
  selection.forEach((e, i) => {
    if (sameId(e, row) && (vals === '' || valsOf(e.priceInfo) === vals)) at = i;
  });
  if (at < 0) {
    const n = wholeCount(num, stock);
    return n > 0 ? [...selection, { ...row, priceInfo, buyNum: n }] : [...selection];
  }
  return selection.map((e, i) => (i === at ? { ...e, priceInfo, buyNum: wholeCount(countOfEntry(e) + wholeCount(num), stock) } : e));
}

/** A single pick: the row takes the first entry's place. */
export function pickOne(selection: readonly Line[], row: Line): Line[] {
  return [{ ...row }, ...selection.slice(1)];
}

/** The stored selection that seeds the picker; nothing, or an empty list, seeds nothing. */
export function seedOf(stored: readonly (Line | null | undefined)[] | null): Line[] {
  return (stored ?? []).filter((e): e is Line => !!e);
}
