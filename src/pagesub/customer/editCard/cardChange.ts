// The card-change form by kind: 1 a new expiry date with its payment, 2 quitting with its refund,
// 0 a payment against the card. What each kind shows, checks and sends.
import { textOf } from '@/services/decode';
import { money } from '@/utils/money';
import type { RequestData } from '@/lib/wire';

export type Kind = 0 | 1 | 2;

interface RowText {
  title: string;
  plText: string;
}

export interface KindForm {
  /** the window title when the opener gives none */
  title: string;
  price: RowText;
  payType: RowText;
  /** the new expiry date: kind 1 only */
  expirationTime: RowText | null;
  call: 'continueCombo' | 'quitCombo';
  success: string;
}

export const KINDS: Record<Kind, KindForm> = {
  1: {
    title: '修改截止',
    price: { title: '付款金额', plText: '请输入付款金额' },
    payType: { title: '支付方式', plText: '请选择支付方式' },
    expirationTime: { title: '到期时间', plText: '请选择到期时间' },
    call: 'continueCombo',
    success: '修改成功',
  },
  2: {
    title: '退卡',
    price: { title: '退款金额', plText: '请输入退款金额' },
    payType: { title: '退款方式', plText: '请选择退款方式' },
    expirationTime: null,
    call: 'quitCombo',
    success: '退卡成功',
  },
  0: {
    title: '',
    price: { title: '收款金额', plText: '请输入收款金额' },
    payType: { title: '支付方式', plText: '请选择支付方式' },
    expirationTime: null,
    call: 'continueCombo',
    success: '修改成功',
  },
};

/** The kind of the query, or null for any other text: such a form sends nothing. */
export function kindOf(text: string | undefined): Kind | null {
  return text === '0' || text === '1' || text === '2' ? (Number(text) as Kind) : null;
}

export interface PayWay {
  code: string;
  name: string;
}

/** The server's pay ways, pairs of code and name in its order; entries of another shape are skipped. */
export function payWaysOf(reply: unknown): PayWay[] {
  if (!Array.isArray(reply)) return [];
  const ways: PayWay[] = [];
  for (const pair of reply) {
    if (!Array.isArray(pair)) continue;
    const code = textOf(pair[0]);
    const name = textOf(pair[1]);
    if (code !== '' && name !== '') ways.push({ code, name });
  }
  return ways;
}

/**
 * The typed amount as it is sent: "0" when nothing is typed, the text itself when it is an
 * amount of money (digits, at most two decimals), null for anything else.
 */
export function amountOf(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return '0';
  return /^\d+(\.\d{1,2})?$/.test(text) ? text : null;
}

/** Whether an amount from `amountOf` is above 0, decided on its decimal digits. */
export function isPositive(amount: string): boolean {
  return money(amount) !== '0.00';
}

export interface ChangeForm {
  price: string;
  /** the chosen way, or null while none is shown */
  way: PayWay | null;
  expirationTime: string;
}

export type ChangeCheck = { call: KindForm['call']; data: RequestData } | { tip: string };

/** The request of a kind, or the tip that stops it, checked in the order the user reads the rows. */
export function changeRequest(kind: Kind, id: string, form: ChangeForm): ChangeCheck {
  const rows = KINDS[kind];
  const price = amountOf(form.price);
  if (price === null) return { tip: rows.price.plText };
  if (isPositive(price) && !form.way) return { tip: rows.payType.plText };
  const data: RequestData = { payType: form.way?.code ?? 0, price, id };
  if (rows.expirationTime) {
    if (!form.expirationTime) return { tip: rows.expirationTime.plText };
    data.expirationTime = form.expirationTime;
  }
  return { call: rows.call, data };
}
