// Which role the workbench acts in, and the shop's entry in the list of shops signed in to on this
// phone. The page does the calls; these functions decide what is stored.
import { hasToken, sameShop, TOKEN_KEYS, text, type Role, type ShopEntry, type TokenKey } from '@/lib/session';
import type { DeepPartial } from '@/services/decode';
import type { ShopBaseInfo } from '@/services/records';

export type TokenParams = ShopEntry['tokenParams'];

const ROLE_TOKEN: Record<Role, TokenKey> = {
  admin: 'token_admin',
  staff: 'token_staff',
  shareholder: 'token_shareholder',
};

/** The stored, non-empty tokens by key. */
export function storedTokens(): TokenParams {
  const params: TokenParams = {};
  for (const key of TOKEN_KEYS) if (hasToken(key)) params[key] = text(key);
  return params;
}

/** Boss first, then employee, then shareholder; the common-user token never makes a role. */
export function initialRole(): Role | '' {
  if (hasToken('token_admin')) return 'admin';
  if (hasToken('token_staff')) return 'staff';
  if (hasToken('token_shareholder')) return 'shareholder';
  return '';
}

/** A remembered role counts only while its token is still stored. */
export function rememberedRole(entry: Pick<ShopEntry, 'defaultRole'> | undefined): Role | '' {
  const role = entry?.defaultRole;
  return role === 'admin' || role === 'staff' || role === 'shareholder' ? (hasToken(ROLE_TOKEN[role]) ? role : '') : '';
}

/** The `mid` picture of the shop's logo, or "" when the shop has none. */
export function logoOf(info: DeepPartial<ShopBaseInfo>): string {
  const mid = info.logo && typeof info.logo === 'object' ? info.logo.mid : undefined;
  return typeof mid === 'string' ? mid : '';
}

/**
 * The shop list with the current shop's new entry in place: the entry keeps the shop's
 * remembered role when that still counts, replaces the shop's entry (matched by `domain` without
 * regard to case) or is appended when the shop is new. Stray duplicates of the shop are dropped,
 * so the list holds each shop once.
 */
export function placeShop(list: ShopEntry[], entry: ShopEntry, domain: string): { list: ShopEntry[]; entry: ShopEntry } {
  const matches = list.filter((e) => sameShop(e.domain, domain));
  const remembered = matches.map(rememberedRole).find((r) => r !== '');
  const placed: ShopEntry = { ...entry, defaultRole: remembered || entry.defaultRole };
  if (!matches.length) return { list: [...list, placed], entry: placed };
  const out: ShopEntry[] = [];
  for (const e of list) {
    if (!sameShop(e.domain, domain)) out.push(e);
    else if (e === matches[0]) out.push(placed);
  }
  return { list: out, entry: placed };
}

/** The list with the first entry of the shop given these tokens; null when the shop is not listed. */
export function withTokens(list: ShopEntry[], domain: string, tokens: TokenParams): ShopEntry[] | null {
  const i = list.findIndex((e) => sameShop(e.domain, domain));
  if (i < 0) return null;
  const out = [...list];
  out[i] = { ...out[i], tokenParams: { ...tokens } };
  return out;
}
