// A customer's name as the detail shows it and asks it before dialling.
import { textOf } from '@/services/decode';

export function customerName(user: { realName?: unknown; nickName?: unknown; userName?: unknown } | null | undefined): string {
  const trimmed = (v: unknown) => textOf(v).trim();
  return trimmed(user?.realName) || trimmed(user?.nickName) || trimmed(user?.userName);
}
