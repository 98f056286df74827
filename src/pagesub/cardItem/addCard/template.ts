// A card template as the editor holds it, and the request that adds or updates it. The figures go
// as typed once they read as figures; the server does all arithmetic on them.
import { textOf } from '@/services/decode';
import { DEFAULT_COLOUR, detailFields, isAmount, isWhole, rowsTip, type Checked, type ProjectRow } from '../cardRows';

/** The purpose: 0 "售卖卡" (for sale), 2 "拓客卡" (customer acquisition). */
export type CardPurpose = 0 | 2;
/** The sales commission's unit: 1 元, 0 %. */
export type SalesUnit = 0 | 1;

export const PURPOSES: readonly { text: string; type: CardPurpose }[] = [
  { text: '售卖卡', type: 0 },
  { text: '拓客卡', type: 2 },
];
export const SALES_UNITS: readonly { text: string; unit: SalesUnit }[] = [
  { text: '元', unit: 1 },
  { text: '%', unit: 0 },
];

export interface TemplateForm {
  type: CardPurpose;
  name: string;
  /** empty only for a loaded template without a colour */
  bgColor: string;
  price: string;
  staffProfit: string;
  staffProfitType: SalesUnit;
  /** valid days; empty is no time limit */
  expiryDate: string;
}

export function blankTemplate(): TemplateForm {
  return { type: 0, name: '', bgColor: DEFAULT_COLOUR, price: '', staffProfit: '', staffProfitType: 0, expiryDate: '' };
}

/** The form of a loaded template: each field takes the record's value of its name. */
export function templateOf(card: Record<string, unknown>): TemplateForm {
  return {
    type: textOf(card.type) === '2' ? 2 : 0,
    name: textOf(card.name),
    bgColor: textOf(card.bgColor),
    price: textOf(card.price),
    staffProfit: textOf(card.staffProfit),
    staffProfitType: textOf(card.staffProfitType) === '1' ? 1 : 0,
    expiryDate: textOf(card.expiryDate),
  };
}

/** The request of `addCard` (or of `updateCard` with the template's `id`), or the tip that stops it, in the order of the form. */
export function templateRequest(form: TemplateForm, rows: readonly ProjectRow[], id?: string): Checked {
  if (!form.name.trim()) return { tip: '请输入卡项标题' };
  if (!form.bgColor) return { tip: '请选择卡片颜色' };
  if (form.price === '') return { tip: '请输入售卖价格' };
  if (!isAmount(form.price)) return { tip: '请输入正确的售卖价格' };
  if (form.staffProfit === '') return { tip: '请输入销售提成' };
  if (!isAmount(form.staffProfit)) return { tip: '请输入正确的销售提成' };
  if (form.expiryDate !== '' && !isWhole(form.expiryDate)) return { tip: '请输入正确的有效天数' };
  const rowsWrong = rowsTip(rows);
  if (rowsWrong) return { tip: rowsWrong };
  return {
    data: {
      name: form.name,
      price: form.price,
      staffProfit: form.staffProfit,
      expiryDate: form.expiryDate,
      type: form.type,
      genre: 2,
      bgColor: form.bgColor,
      staffProfitType: form.staffProfitType,
      img: '',
      ...detailFields(rows),
      ...(id ? { id } : {}),
    },
  };
}
