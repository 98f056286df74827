export interface VersionRecord {
  dictValue?: string;
  remark?: string;
}

/** Progress 0..100 from bytes; keeps the last value while the total is unknown. */
export function progressPercent(received: number, total: number, last: number): number {
  if (!(total > 0) || !Number.isFinite(received)) return last;
  return Math.min(100, Math.max(0, Math.floor((100 * received) / total)));
}
