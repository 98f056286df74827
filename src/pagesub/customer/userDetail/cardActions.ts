// What a customer's card offers, by its status code and the times left. The codes are those of
// CARD_ORDER_STATUS_TEXT; only a paid or completed card with times left can be used.
import { numberOf } from '@/services/decode';

const PAUSED = 6;

/** The sheet behind "更多": the same three items for every card, the first one by status. */
export type SheetItem = '启用' | '暂停' | '修改截止' | '退卡';
export type CardButton = '划卡' | '更多';

export interface CardActions {
  /** false draws the card grey with the disabled stamp */
  usable: boolean;
  buttons: CardButton[];
  sheet: [SheetItem, '修改截止', '退卡'];
}

export function cardActions(card: { status?: unknown; useNumber?: unknown }): CardActions {
  const status = numberOf(card.status);
  const usable = (status === 1 || status === 2) && (numberOf(card.useNumber) ?? 0) > 0;
  return {
    usable,
    buttons: usable ? ['划卡', '更多'] : ['更多'],
    sheet: [status === PAUSED ? '启用' : '暂停', '修改截止', '退卡'],
  };
}
