// Money lives in integer cents everywhere in the stand-in. Replies carry decimal yuan, as the
// platform sends them: a `Cents` value turns into its yuan number when the reply is serialised,
// so no handler converts by hand and no float ever reaches a sum.

export class Cents {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number of cents: ${value}`);
    this.value = value;
  }

  plus(other: Cents): Cents {
    return new Cents(this.value + other.value);
  }

  minus(other: Cents): Cents {
    return new Cents(this.value - other.value);
  }

  times(n: number): Cents {
    return new Cents(Math.round(this.value * n));
  }

  /** `percent` of this amount, rounded to the cent. */
  percent(percent: number): Cents {
    return new Cents(Math.round((this.value * percent) / 100));
  }

  negate(): Cents {
    return new Cents(-this.value);
  }

  /** The reply edge: yuan as a decimal number (12.5, not "12.50"). */
  toJSON(): number {
    return toYuan(this);
  }
}

/** An amount given in whole cents. */
export function cents(value: number): Cents {
  return new Cents(value);
}

/** An amount given in yuan with at most two decimals, for writing demo data readably. */
export function yuan(value: number): Cents {
  return new Cents(Math.round(value * 100));
}

export const ZERO = new Cents(0);

export function sum(values: readonly Cents[]): Cents {
  return new Cents(values.reduce((acc, c) => acc + c.value, 0));
}

export function toYuan(c: Cents): number {
  return c.value / 100;
}

/**
 * Parses an amount as the app sends it ("12", "12.5", "-0.35"): exact decimal text, at most two
 * decimals. Anything else gives null, so a handler can refuse it.
 */
export function parseCents(text: unknown): Cents | null {
  if (typeof text === 'number') text = String(text);
  if (typeof text !== 'string') return null;
  const m = /^\s*(-?)(\d+)(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!m) return null;
  const whole = Number(m[2]);
  const frac = Number((m[3] ?? '').padEnd(2, '0'));
  const value = whole * 100 + frac;
  if (!Number.isSafeInteger(value)) return null;
  return new Cents(m[1] === '-' ? -value : value);
}
