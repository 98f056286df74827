// What a card use sends: one time of each ticked item, each with the staff member who served it.
import { indexedFields } from '@/utils/fields';
import { numberOf, textOf, type DeepPartial } from '@/services/decode';
import type { ComboItem } from '@/services/records';
import type { Handed } from '@/lib/handover';
import type { RequestData } from '@/lib/wire';

export type Item = DeepPartial<ComboItem>;

/** The staff member chosen for an item. */
export interface Server {
  id: string;
  realName: string;
}

/** One row of the page: the card's item, whether it is ticked and who served it. */
export interface Line {
  item: Item;
  ticked: boolean;
  /** kept while the item is unticked, so ticking it again shows it again */
  server: Server | null;
}

export function linesOf(items: Item[]): Line[] {
  return items.map((item) => ({ item, ticked: false, server: null }));
}

/** The times left; an item whose count is missing or not above 0 has none to use. */
export function usesLeft(item: Item): number {
  const n = numberOf(item.useNumber);
  return n !== null && n > 0 ? n : 0;
}

/** The staff picker's row as a server; a row without an id names nobody. */
export function serverOf(pick: Handed<'serverPerson'> | null): Server | null {
  const id = textOf(pick?.id);
  return id ? { id, realName: textOf(pick?.realName) } : null;
}

/** The item the staff picker was opened for: its place in the list and its project. */
export interface PickTarget {
  index: number;
  gId: string;
}

/** The item a pick was made for, while it still stands at its place with its project. */
export function pickedLine(lines: readonly Line[], target: PickTarget | null): Line | null {
  const line = target ? lines[target.index] : undefined;
  return line && textOf(line.item.gId) === target?.gId ? line : null;
}


export type StampCheck = { data: RequestData } | { tip: string };

/**
 * The request of a card use, or the tip that stops it: the ticked items in list order, numbered
 * over the ticked ones only; the first ticked item without a server stops it.
 */
export function stampRequest(comboId: string, lines: readonly Line[]): StampCheck {
  const entries: Record<string, string | number>[] = [];
  for (const line of lines) {
    if (!line.ticked) continue;
    if (!line.server) return { tip: '请选择服务人员！' };
    entries.push({ num: 1, serviceUsId: line.server.id, gId: textOf(line.item.gId) });
  }
  if (!entries.length) return { tip: '请选择划卡项目！' };
  return { data: { comboId, ...indexedFields('shopingCartList', entries) } };
}
