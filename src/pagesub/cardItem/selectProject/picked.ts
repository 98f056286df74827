// The project picker's ticks. The caller leaves the projects it holds; each listed row of them is
// ticked as its page arrives. What goes back is every ticked row in list order, and after them
// the caller's projects that no loaded page listed (a page not reached, a search that left them
// out, a project no longer on sale), so a card's projects are never lost unseen.
import { listOf, textOf } from '@/services/decode';
import type { Goods } from '@/services/records';
import type { DeepPartial } from '@/services/decode';

export type PickRow = DeepPartial<Goods> & { select: boolean };
export type Seed = Record<string, unknown>;

/** The caller's projects: the entries that carry an id. */
export function seedOf(stored: unknown): Seed[] {
  return listOf(stored).filter((e) => textOf(e.id) !== '');
}

/** A listed row as it arrives, ticked when the caller holds its project. */
export function pickRow(row: DeepPartial<Goods>, seed: readonly Seed[]): PickRow {
  const id = textOf(row.id);
  return { ...row, select: id !== '' && seed.some((e) => textOf(e.id) === id) };
}

/** What "确认选择" hands back; empty when nothing is ticked and nothing of the caller's is unseen. */
export function pickedList(rows: readonly PickRow[], seed: readonly Seed[]): Array<PickRow | Seed> {
  const listed = new Set(rows.map((r) => textOf(r.id)));
  return [...rows.filter((r) => r.select), ...seed.filter((e) => !listed.has(textOf(e.id)))];
}

/** The chosen projects after a tick (`on`) or an untick of `row`; the caller's own entry is kept as it came. */
export function toggleChoice(chosen: readonly Seed[], row: Seed, on: boolean): Seed[] {
  const id = textOf(row.id);
  const rest = chosen.filter((e) => textOf(e.id) !== id);
  if (!on) return rest;
  return chosen.some((e) => textOf(e.id) === id) ? [...chosen] : [...rest, row];
}
