// Lists of records travel flattened into indexed field names: `list[0].a`, `list[0].b`, `list[1].a`.
import type { RequestData, RequestValue } from '@/lib/wire';

export function indexedFields(list: string, rows: readonly Record<string, RequestValue>[]): RequestData {
  const data: RequestData = {};
  rows.forEach((row, i) => {
    for (const [field, value] of Object.entries(row)) data[`${list}[${i}].${field}`] = value;
  });
  return data;
}
