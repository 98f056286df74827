// A card made for one customer, as the form holds it, and the `giveCustomer` request. The card
// always goes out for sale (`type` 0) without a sales commission.
import { textOf } from '@/services/decode';
import { DEFAULT_COLOUR, detailFields, isAmount, rowsTip, type Checked, type ProjectRow } from '../cardRows';

export interface CustomCardForm {
  name: string;
  bgColor: string;
  price: string;
  /** the chosen customer's id; empty while none is chosen */
  userId: string;
  /** what the customer field shows */
  userName: string;
  /** the last day, "YYYY-MM-DD"; empty is no deadline */
  expirationTime: string;
}

export function blankCustomCard(): CustomCardForm {
  return { name: '', bgColor: DEFAULT_COLOUR, price: '', userId: '', userName: '', expirationTime: '' };
}

/** The customer as the picker handed it back: its id and the name shown, or null without an id. */
export function pickedCustomer(user: { id?: unknown; realName?: unknown; nickName?: unknown } | null): Pick<CustomCardForm, 'userId' | 'userName'> | null {
  const userId = textOf(user?.id);
  if (!userId) return null;
  return { userId, userName: textOf(user?.realName) || textOf(user?.nickName) };
}

/** The request, or the tip that stops it, in the order of the form. */
export function customCardRequest(form: CustomCardForm, rows: readonly ProjectRow[]): Checked {
  if (!form.name.trim()) return { tip: '请输入卡项标题' };
  if (form.price === '') return { tip: '请输入售卖价格' };
  if (!isAmount(form.price)) return { tip: '请输入正确的售卖价格' };
  if (!form.userId) return { tip: '请选择用户' };
  const rowsWrong = rowsTip(rows);
  if (rowsWrong) return { tip: rowsWrong };
  return {
    data: {
      name: form.name,
      price: form.price,
      expirationTime: form.expirationTime,
      userId: form.userId,
      bgColor: form.bgColor,
      staffProfit: 0,
      genre: 2,
      type: 0,
      img: '',
      ...detailFields(rows),
    },
  };
}
