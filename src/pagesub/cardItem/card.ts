// What the card pages read off a card: its value, its valid days or deadline, and its page in the
// shop's mini program, where a shared card opens.
import { MINI_CARD_PAGE } from '@/lib/miniProgram';
import { numberOf, recordOf, textOf } from '@/services/decode';
import { launchMiniProgramSharePage, sharePath } from '@/lib/share';
import { accuracyMul, sumClamped } from '@/utils/money';

/** The card page of the shop's mini program. */

interface PricedItem {
  price?: unknown;
  number?: unknown;
}

/** An amount above 0; missing or unreadable is not. */
export function isPositive(value: unknown): boolean {
  return (numberOf(value) ?? 0) > 0;
}

/** Times an item counts in its card's value: its `number`, or once when that is missing or below 1. */
export function timesOf(item: PricedItem): number {
  const n = numberOf(item.number);
  return n === null || n < 1 ? 1 : n;
}

/** Price times times over the items, exactly (0.1 + 0.2 is 0.3); a price that is not a figure counts 0. */
export function cardValue(items: readonly PricedItem[]): number {
  return sumClamped(
    ...items.map((item) => {
      const price = typeof item.price === 'number' || typeof item.price === 'string' ? item.price : 0;
      return accuracyMul(price, timesOf(item));
    }),
  );
}

/** Valid days that are set: neither empty nor 0. */
export function daysOf(expiryDate: unknown): string {
  const days = textOf(expiryDate).trim();
  return days && numberOf(days) !== 0 ? days : '';
}

/** A template row's validity: "可用30天", or "无使用期限". */
export function daysText(expiryDate: unknown): string {
  const days = daysOf(expiryDate);
  return days ? `可用${days}天` : '无使用期限';
}

interface Validity {
  expiryDate?: unknown;
  expirationTime?: unknown;
}

/** The card face's deadline: "2027-03-15到期", or "无使用期限". */
export function untilText(card: Validity): string {
  const end = textOf(card.expirationTime).trim();
  return end ? `${end}到期` : '无使用期限';
}

/**
 * What an item's "有效期：" says: the card's deadline when it has one (a custom card or a changed
 * deadline has no valid days, yet the deadline is what holds), else "领取后30天", else "不限".
 */
export function itemValidity(card: Validity): string {
  const end = textOf(card.expirationTime).trim();
  if (end) return end;
  const days = daysOf(card.expiryDate);
  return days ? `领取后${days}天` : '不限';
}

/** The picture of a single card (a picture record): its share picture, else its largest size. */
export function detailPicture(card: { shareImgUrl?: unknown; imgUrl?: unknown }): string {
  return textOf(card.shareImgUrl) || textOf(recordOf(card.imgUrl)?.max);
}

/** The picture of a template row (one address): its share picture, else that address. */
export function rowPicture(row: { shareImgUrl?: unknown; imgUrl?: unknown }): string {
  return textOf(row.shareImgUrl) || textOf(row.imgUrl);
}

/** Shares a card through the mini program; its name titles the share and its card page. */
export function shareCard(id: unknown, name: unknown, picture: string): void {
  const title = textOf(name);
  launchMiniProgramSharePage(sharePath(MINI_CARD_PAGE, [['id', textOf(id)], ['title', title]]), title, picture);
}
