// Quantity rules of the stepper, apart from its buttons.

export function toNumber(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && !Number.isNaN(n) ? n : fallback;
}

export interface Limits {
  min: number;
  max: number;
}

/** Limits from the inputs; no `max` means no upper bound, and a `max` below `min` is raised to it. */
export function limitsOf(min: unknown, max: unknown): Limits {
  const lo = toNumber(min, 0);
  const hi = toNumber(max, Infinity);
  return { min: lo, max: Math.max(lo, hi) };
}

export function clamp(n: number, { min, max }: Limits): number {
  return Math.min(max, Math.max(min, n));
}

export function increased(q: number, limits: Limits): number | null {
  if (q >= limits.max) return null;
  return clamp(q + 1, limits);
}

export function decreased(q: number, limits: Limits): number | null {
  if (q <= limits.min) return null;
  return clamp(q - 1, limits);
}

/**
 * What a typed text becomes: a whole number kept within the limits. Text that is not a number
 * (or an empty field) leaves the quantity as it was.
 */
export function typed(textValue: string, q: number, limits: Limits): number {
  const s = textValue.trim();
  if (s === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return q;
  return clamp(Math.trunc(Number(s)), limits);
}
