// The refund of a goods order: its two ways, and the rules an amount must meet before the
// request goes out. The server does the money work; the page only refuses what cannot be right.
import { accuracySub } from '@/utils/money';
import { textOf } from '@/services/decode';

/** 0 the whole paid amount back along the way it was paid, 1 an amount of the boss's choosing. */
export type RefundWay = 0 | 1;

/** The ways by their code, as the sheet lists them. */
export const REFUND_WAYS = ['全额原路退', '自定义退款金额'] as const;

export interface RefundForm {
  type: RefundWay;
  /** the amount field's text */
  money: string;
  info: string;
}

export interface RefundData {
  money: string;
  info: string;
  oId: string;
  type: RefundWay;
}

export type RefundCheck = { data: RefundData } | { tip: string };

const AMOUNT = /^\d+(\.\d+)?$/;

/** The order's paid amount as text, or null when the reply gives none that reads as money. */
export function paidOf(payMoney: unknown): string | null {
  const text = textOf(payMoney).trim();
  return AMOUNT.test(text) ? text : null;
}

/** Why a chosen amount cannot be refunded, or null when it can; decided on exact decimals. */
export function amountRefusal(amount: string, paid: string): string | null {
  if (amount === '') return '请输入退款金额';
  if (!AMOUNT.test(amount)) return '请输入正确的退款金额';
  if ((amount.split('.')[1] ?? '').length > 2) return '退款金额最多两位小数';
  if (!(accuracySub(amount, 0) > 0)) return '退款金额需大于0';
  if (accuracySub(amount, paid) > 0) return '退款金额不能超过实付金额';
  return null;
}

/** The refund request of the form, or the tip that stops it. */
export function refundRequest(oId: string, paid: string | null, form: RefundForm): RefundCheck {
  const info = form.info.trim();
  if (!info) return { tip: '请输入退款信息说明' };
  // without a readable paid amount neither way can say what goes back
  if (paid === null) return { tip: '订单实付金额有误' };
  let money = paid;
  if (form.type === 1) {
    money = form.money.trim();
    const refusal = amountRefusal(money, paid);
    if (refusal) return { tip: refusal };
  }
  return { data: { money, info, oId, type: form.type } };
}
