// Steward contacts come as one text: entries joined by ";", each a name and a phone number
// separated by the full-width colon.

export function stewardList(remark: unknown): string[] | null {
  return typeof remark === 'string' && remark !== '' ? remark.split(';') : null;
}

/** The name and number of an entry that can be dialled, else null. */
export function dialable(entry: string): { name: string; phone: string } | null {
  const parts = entry.split('：');
  return parts.length === 2 ? { name: parts[0], phone: parts[1] } : null;
}
