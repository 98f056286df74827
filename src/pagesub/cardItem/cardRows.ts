// What the two card forms (a template, a customer's custom card) share: the project rows, one per
// project with the times the card includes and a service commission with its unit, and the checks
// of typed figures. Rows come from a loaded card and from the project picker, and go out flattened
// into `detailList[i].*`.
import { listOf, textOf } from '@/services/decode';
import type { BillingLine } from '@/lib/handover';
import type { RequestData } from '@/lib/wire';
import { indexedFields } from '@/utils/fields';

/** A new card's colour. */
export const DEFAULT_COLOUR = '#303434';

/** A form's request, or the tip that stops it. */
export type Checked = { data: RequestData } | { tip: string };

/** A card item's service-commission unit: 2 元, 1 %, 0 none chosen. */
export type ItemUnit = 0 | 1 | 2;
export const ITEM_UNITS: readonly { text: string; unit: ItemUnit }[] = [
  { text: '元', unit: 2 },
  { text: '%', unit: 1 },
];

export interface ProjectRow {
  /** the project's goods id, sent as `gId` */
  id: string;
  name: string;
  /** times, as typed */
  number: string;
  /** the commission as typed; may stay empty */
  optProfit: string;
  optProfitType: ItemUnit;
}

export type RowField = 'number' | 'optProfit';

export function itemUnitOf(value: unknown): ItemUnit {
  const code = textOf(value);
  return code === '2' ? 2 : code === '1' ? 1 : 0;
}

const blankRow = (id: string, name: string): ProjectRow => ({ id, name, number: '', optProfit: '', optProfitType: 0 });

/** One row per project id, first come first kept; an entry without an id is no project. */
function byProject<T>(entries: readonly T[], idOf: (entry: T) => string, rowOf: (entry: T, id: string) => ProjectRow): ProjectRow[] {
  const seen = new Set<string>();
  const rows: ProjectRow[] = [];
  for (const entry of entries) {
    const id = idOf(entry);
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    rows.push(rowOf(entry, id));
  }
  return rows;
}

/** The rows of a loaded card's `detailList`. */
export function rowsOfCard(detailList: unknown): ProjectRow[] {
  return byProject(
    listOf(detailList),
    (item) => textOf(item.gId),
    (item, id) => ({ id, name: textOf(item.goodsName), number: textOf(item.number), optProfit: textOf(item.optProfit), optProfitType: itemUnitOf(item.optProfitType) }),
  );
}

/**
 * The rows after the picker's choice, in its order: a project already on the form keeps its row
 * (times, commission and unit as typed), a new one comes blank, and one not chosen any more goes.
 */
export function mergePicked(rows: readonly ProjectRow[], picked: unknown): ProjectRow[] {
  const kept = new Map(rows.map((r) => [r.id, r]));
  return byProject(
    listOf(picked),
    (entry) => textOf(entry.id),
    (entry, id) => {
      const row = kept.get(id);
      return row ? { ...row } : blankRow(id, textOf(entry.name));
    },
  );
}

/** The rows as they are left for the picker, which ticks them by `id`. */
export function handedRows(rows: readonly ProjectRow[]): BillingLine[] {
  return rows.map((r) => ({ ...r }));
}

/** The rows' request fields, i counting from 0 in row order; no unit chosen goes as "0". */
export function detailFields(rows: readonly ProjectRow[]): RequestData {
  return indexedFields(
    'detailList',
    rows.map((r) => ({ number: r.number, optProfit: r.optProfit, optProfitType: String(r.optProfitType), gId: r.id })),
  );
}

/** Money as typed: digits with at most two decimals. */
export function isAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text);
}

/** A whole number of at least `min`, as typed. */
export function isWhole(text: string, min = 0): boolean {
  return /^\d+$/.test(text) && Number(text) >= min;
}

/** Why the rows cannot go, or null: none at all, then row by row the times and the commission. */
export function rowsTip(rows: readonly ProjectRow[]): string | null {
  if (!rows.length) return '请添加项目';
  for (const row of rows) {
    if (row.number === '') return '请输入次数';
    if (!isWhole(row.number, 1)) return '请输入正确的次数';
    if (row.optProfit !== '' && !isAmount(row.optProfit)) return '请输入正确的手工提成';
  }
  return null;
}
