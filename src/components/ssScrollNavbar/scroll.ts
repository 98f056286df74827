// Shared arithmetic and measuring of the sideways-scrolling tab row.
import type { Ref } from 'vue';

/** One tab of a caller's list; callers keep their own fields (`id`, `key`, ...) beside these. */
export interface NavEntry {
  title?: unknown;
  name?: unknown;
  url?: unknown;
  num?: unknown;
  [field: string]: unknown;
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The tab's text: its `title` when that is not empty, else its `name`. */
export function tabText(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return '';
  const e = entry as NavEntry;
  return asText(e.title) || asText(e.name);
}

/** The count form always shows the `name`. */
export function tabName(entry: unknown): string {
  return entry && typeof entry === 'object' ? asText((entry as NavEntry).name) : '';
}

/** The count shown after a tab's name, or null when there is none to show. */
export function tabCount(entry: unknown): number | null {
  if (!entry || typeof entry !== 'object') return null;
  const raw = (entry as NavEntry).num;
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

export function entries(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}

/**
 * Scroll offset that puts tab `index` in the middle of the screen: the tab's centre less half the
 * screen width, kept between 0 and the row's content width less its visible width. Null when
 * there is no such tab (index -1 included), so the row stays where it is.
 */
export function centreOffset(widths: readonly number[], screenWidth: number, index: number, viewWidth = screenWidth): number | null {
  if (!Number.isInteger(index) || index < 0 || index >= widths.length) return null;
  const w = widths.map((x) => (Number.isFinite(x) && x > 0 ? x : 0));
  let end = 0;
  for (let i = 0; i <= index; i++) end += w[i];
  const total = w.reduce((a, b) => a + b, 0);
  const max = Math.max(0, total - (Number.isFinite(viewWidth) ? viewWidth : 0));
  const raw = end - screenWidth / 2 - w[index] / 2;
  return Math.min(max, Math.max(0, Number.isFinite(raw) ? raw : 0));
}

/**
 * Scrolls `row` so that its tab `index` stands in the middle of a screen `screenWidth` wide.
 * Widths are measured now rather than once at creation, so tabs that arrive or change later
 * scroll correctly too.
 */
export function scrollTabIntoMiddle(row: Ref<HTMLElement | null | undefined>, index: number, screenWidth: number): void {
  const el = row.value;
  if (!el) return;
  const tabs = Array.from(el.querySelectorAll<HTMLElement>('[data-tab]'));
  const widths = tabs.map((t) => t.getBoundingClientRect().width);
  const viewWidth = el.getBoundingClientRect().width;
  const left = centreOffset(widths, Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth : viewWidth, index, viewWidth);
  if (left === null) return;
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  else el.scrollLeft = left;
}

/** An index from a caller (number or numeric text); anything else highlights no tab. */
export function toIndex(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : -1;
}
