// Quick billing apart from the page: the bill a booking opens, the people the pickers hand back,
// the fields of a preview and of a placed bill, and where the page goes once the bill is placed.
import { isRecord, numberOf, textOf, type DeepPartial } from '@/services/decode';
import type { BillingLine, StaffPick } from '@/lib/handover';
import type { RequestData, RequestValue } from '@/lib/wire';
import type { AppUrl } from '@/pages';
import { indexedFields } from '@/utils/fields';
import { lineCount } from '@/utils/pricing';
import { routeUrl } from '@/utils/route';
import { recordFromQuery } from '@/utils/recordRoute';

/** The kinds of bill by position; no kind is chosen at first. */
export const BILLING_TYPE_TEXT = ['项目', '商品', '卡项'] as const;
export const NO_TYPE = -1;
export const PROJECTS = 0;
export const GOODS = 1;
export const CARD = 2;
export type BillKind = typeof NO_TYPE | typeof PROJECTS | typeof GOODS | typeof CARD;

/** A line as the item picker hands it back, kept whole. */
export type Line = DeepPartial<BillingLine>;

/** A customer or a referrer as the customer picker hands it back. */
export interface Customer {
  id: string;
  realName: string;
  nickName: string;
  phone: string;
}

/** A picked person; a row without an id names nobody. */
export function customerOf(value: unknown): Customer | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  return id ? { id, realName: textOf(value.realName), nickName: textOf(value.nickName), phone: textOf(value.phone) } : null;
}

/** The name a customer row shows: the real name, else the nickname. */
export function customerName(c: Customer): string {
  return c.realName || c.nickName;
}

/** A staff row from the staff picker; none without an id. */
export function staffOf(value: unknown): StaffPick | null {
  return isRecord(value) && textOf(value.id) ? (value as StaffPick) : null;
}

/** The line a staff picker was opened for: its place and its project. */
export interface PickTarget {
  index: number;
  gId: string;
}

/** The line a pick was made for, while it still stands at its place with its project. */
export function pickedLine(lines: readonly Line[] | null, target: PickTarget | null): Line | null {
  const line = target && lines ? lines[target.index] : undefined;
  return line && textOf(line.id) === target?.gId ? line : null;
}

/** The booking a bill was opened from, as its route brought it. */
export interface Booking {
  id: string;
  makeTime: string;
}

export interface BookedBill {
  booking: Booking;
  customer: Customer;
  /** the booked project, with its staff member and time; none when the booking names no project */
  line: Line | null;
}

/** A bill set up from a booking's record in its route, or null when the route names no booking. */
export function billFromBooking(query: Record<string, string>): BookedBill | null {
  const make = recordFromQuery(query);
  const id = textOf(make.id);
  if (!id) return null;
  const booking = { id, makeTime: textOf(make.makeTime) };
  const customer = {
    id: textOf(make.usId),
    realName: textOf(make.realName) || textOf(make.nickName),
    nickName: textOf(make.nickName),
    phone: textOf(make.phone),
  };
  const gId = textOf(make.gId);
  if (!gId) return { booking, customer, line: null };
  const staff = isRecord(make.makeUser) ? make.makeUser : {};
  const staffId = textOf(staff.id);
  const line: Line = {
    name: textOf(make.goodsName),
    id: gId,
    price: textOf(make.price),
    ...(staffId ? { serverPerson: { realName: textOf(staff.realName), id: staffId } } : {}),
    ...(booking.makeTime ? { serviceTime: booking.makeTime } : {}),
  };
  return { booking, customer, line };
}

/** A goods line's chosen variant id, only when a variant was chosen (the item's own record has the item's id). */
function variantOf(line: Line): string {
  const variant = isRecord(line.priceInfo) ? line.priceInfo : null;
  const gpId = textOf(variant?.id);
  return gpId && gpId !== textOf(line.id) ? gpId : '';
}

function goodsEntry(line: Line): Record<string, RequestValue> {
  const gpId = variantOf(line);
  return { num: lineCount(line, true), ...(gpId ? { gpId } : {}), gId: textOf(line.id) };
}

const lines = (entries: Record<string, RequestValue>[]) => indexedFields('shopingCartList', entries);
const idOf = (person: unknown) => (isRecord(person) ? textOf(person.id) : '');

/** What the preview and the placing of one bill both read. */
export interface Bill {
  kind: BillKind;
  customer: Customer;
  lines: readonly Line[];
  remark: string;
  /** the manual discount, checked and in its shortest form; "" for none */
  discount: string;
}

/** The fields of a billing preview of a project or goods bill. */
export function previewRequest(bill: Bill): RequestData {
  const head: RequestData = { remark: bill.remark, usId: bill.customer.id, discountAmount: bill.discount };
  if (bill.kind === PROJECTS) {
    const entries = bill.lines.map((l) => {
      const serviceUsId = idOf(l.serverPerson);
      return { num: 1, ...(serviceUsId ? { serviceUsId } : {}), gId: textOf(l.id) };
    });
    return { ...head, type: 6, isAutoCombo: 1, ...lines(entries) };
  }
  return { ...head, ...lines(bill.lines.map(goodsEntry)), deliveryMode: 1 };
}

export interface Placing extends Bill {
  points: boolean;
  referrer: Customer | null;
  booking: Booking | null;
}

export const NO_SERVER = '请选择服务人！';

/** The fields that place a bill, or the tip that stops it: a project line without service staff. */
export function placeRequest(bill: Placing): { data: RequestData } | { tip: string } {
  const head: RequestData = {
    remark: bill.remark,
    usId: bill.customer.id,
    discountAmount: bill.discount === '' ? 0 : bill.discount,
    isUseIntegral: bill.points ? 1 : 0,
  };
  const referrer = bill.referrer ? { referrer: bill.referrer.id } : {};
  if (bill.kind === CARD) return { data: { ...head, comboId: textOf(bill.lines[0]?.id) } };
  if (bill.kind === GOODS) return { data: { ...head, ...lines(bill.lines.map(goodsEntry)), deliveryMode: 1, ...referrer } };
  const entries: Record<string, RequestValue>[] = [];
  for (const l of bill.lines) {
    const serviceUsId = idOf(l.serverPerson);
    if (!serviceUsId) return { tip: NO_SERVER };
    const saleUsId = idOf(l.salePerson);
    const serviceTime = textOf(l.serviceTime);
    entries.push({ num: 1, serviceUsId, ...(saleUsId ? { saleUsId } : {}), ...(serviceTime ? { serviceTime } : {}), gId: textOf(l.id) });
  }
  const booking = bill.booking ? { serviceMakeId: bill.booking.id } : {};
  return { data: { ...head, type: 6, isAutoCombo: 1, ...booking, ...lines(entries), ...referrer } };
}

const LISTS = {
  [PROJECTS]: '/pagesub/order/projectOrder',
  [GOODS]: '/pagesub/order/order',
  [CARD]: '/pagesub/order/cardOrder',
} as const;

const DETAILS = {
  [PROJECTS]: '/pagesub/order/projectOrderDetail/projectOrderDetail',
  [GOODS]: '/pagesub/order/details/details',
  [CARD]: '/pagesub/order/cardOrderDetail/cardOrderDetail',
} as const;

/** Statuses of a new order that still wait for its money: unpaid, or a payment to confirm. */
const AWAITING = { [PROJECTS]: [0, 8], [GOODS]: [0, 8], [CARD]: [0, 4] } as const;

export type PlacedKind = typeof PROJECTS | typeof GOODS | typeof CARD;

/**
 * Where a placed bill leads: its kind's order list in place of the billing page, and on top of it
 * the payment code while the order waits for its money, else its detail. Without the new order's
 * record (its lookup failed) only the list.
 */
export function placedPages(kind: PlacedKind, id: string, order: { status?: unknown } | null): { list: AppUrl; top: AppUrl | null } {
  const list = LISTS[kind];
  if (!order || !id) return { list, top: null };
  const awaiting = (AWAITING[kind] as readonly (number | null)[]).includes(numberOf(order.status));
  if (!awaiting) return { list, top: routeUrl(DETAILS[kind], { id }) };
  return { list, top: routeUrl('/pagesub/order/collectionCode/collectionCode', kind === CARD ? { type: 2, id } : { id }) };
}
