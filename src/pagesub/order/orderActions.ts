// What the order lists and details share: which buttons a status offers, and the actions behind
// them. The server makes every change of state; a page only asks, then reloads its own view.
import { reactive } from 'vue';
import { navigateTo, onUnload } from '@/shell';
import { services } from '@/services';
import { ask, tip } from '@/lib/feedback';
import { currentRole, isRole, type Role } from '@/lib/session';
import { routeUrl } from '@/utils/route';
import { numberOf, textOf } from '@/services/decode';
import type { Num } from '@/services/records';

export type OrderKind = 'goods' | 'project' | 'card';

export type OrderButton = '收款码' | '确认收款' | '取消订单' | '确认收货' | '立即发货' | '查看物流' | '退单';

type ButtonTable = Readonly<Record<number, readonly OrderButton[]>>;

const UNPAID_GOODS: readonly OrderButton[] = ['收款码', '确认收款', '取消订单'];
const UNPAID_OTHERS: readonly OrderButton[] = ['取消订单', '收款码', '确认收款'];

// By kind, then by status; the boss's column differs only on goods orders.
const BUTTONS: Readonly<Record<OrderKind, { others: ButtonTable; admin: ButtonTable }>> = {
  goods: {
    others: { 0: UNPAID_GOODS, 8: UNPAID_GOODS, 1: ['立即发货'], 2: ['确认收货', '查看物流'] },
    admin: { 0: UNPAID_GOODS, 8: UNPAID_GOODS, 1: ['立即发货', '退单'], 2: ['确认收货', '查看物流', '退单'], 3: ['退单'], 4: ['退单'] },
  },
  project: { others: { 0: UNPAID_OTHERS, 8: UNPAID_OTHERS }, admin: { 0: UNPAID_OTHERS, 8: UNPAID_OTHERS } },
  card: { others: { 0: UNPAID_OTHERS, 4: UNPAID_OTHERS }, admin: { 0: UNPAID_OTHERS, 4: UNPAID_OTHERS } },
};

const NONE: readonly OrderButton[] = [];

/** The buttons of an order of this kind and status for the page's role, left to right. */
export function orderButtons(kind: OrderKind, status: unknown, role: string): readonly OrderButton[] {
  // read as the status texts read it, so a code sent as text shows its text and its buttons
  const code = numberOf(status);
  if (code === null || !Number.isInteger(code)) return NONE;
  const table = BUTTONS[kind][role === 'admin' ? 'admin' : 'others'];
  return table[code] ?? NONE;
}

/** A detail page hides its actions when `noBtn` is given as anything but "false". */
export function hidesButtons(noBtn: string | undefined): boolean {
  return noBtn !== undefined && noBtn !== 'false';
}

/** The page's role: the route's `role` when it is a role word, else the current role. */
export function pageRole(query: Record<string, string | undefined>): Role | '' {
  return isRole(query.role) ? query.role : currentRole();
}

/** Express numbers: letters, digits and "-", as couriers print them. */
export const EXPRESS_NUMBER_MAX = 32;
const EXPRESS_NUMBER = new RegExp(`^[A-Za-z0-9-]{1,${EXPRESS_NUMBER_MAX}}$`);

/** The express number as it is sent, or the tip that refuses it. */
export function checkExpressNumber(typed: string): { number: string } | { refused: string } {
  const number = typed.trim();
  if (!number) return { refused: '请输入物流单号！' };
  if (!EXPRESS_NUMBER.test(number)) return { refused: '请输入正确的物流单号' };
  return { number };
}

/** The fields of an order that the actions read. */
export interface ActionOrder {
  id?: Num | null;
  shippersNumber?: string | null;
}

export interface OrderActionsOptions {
  kind: OrderKind;
  /** the `role` field sent with each action; undefined sends none */
  role: () => string | undefined;
  /** the page's own reload after a successful action */
  reload: () => void;
  /** "立即发货": the page shows its shipping pop-up for this order */
  openShipping?: (order: ActionOrder) => void;
  /** the payment code's `type` (card orders always send 2) */
  codeType?: string;
}

const QUESTIONS: Partial<Record<OrderButton, string>> = {
  确认收款: '确认该订单已收款？',
  取消订单: '确认取消该订单？',
  确认收货: '确认该订单已收货？',
};

type Post = (data: { id: Num; role?: string; number?: string }, ok: () => void, fail: () => void) => void;

function postFor(kind: OrderKind, button: OrderButton): Post | null {
  const o = services.order;
  if (button === '确认收款') return kind === 'card' ? o.comboSurePay : o.surePay;
  if (button === '取消订单') return kind === 'card' ? o.cancelComboOrder : kind === 'project' ? o.cancelServiceOrder : o.cancelOrder;
  if (button === '确认收货') return o.receivedOrder;
  return null;
}

/**
 * The actions of one page. Each action of an order is locked from the tap until its question is
 * declined or its request answered, whatever the page reloads meanwhile, so one tap posts once.
 */
export function useOrderActions(options: OrderActionsOptions) {
  const pending = reactive(new Set<string>());
  let gone = false;
  onUnload(() => {
    gone = true;
  });

  const keyOf = (button: string, id: Num) => `${button}#${id}`;

  function isPending(button: OrderButton, order: ActionOrder): boolean {
    return order.id != null && pending.has(keyOf(button, order.id));
  }

  /** Posts one action with the lock held; `done` runs after a success, before the reload. */
  function post(button: OrderButton, id: Num, send: Post, extra: { number?: string } = {}, done?: () => void): void {
    const key = keyOf(button, id);
    const role = options.role();
    const release = () => pending.delete(key);
    send(
      { id, ...(role === undefined ? {} : { role }), ...extra },
      () => {
        release();
        if (gone) return;
        done?.();
        options.reload();
      },
      release,
    );
  }

  async function act(button: OrderButton, order: ActionOrder): Promise<void> {
    const id = order.id;
    if (id === undefined || id === null || id === '') return;
    const key = keyOf(button, id);
    if (pending.has(key)) return;

    if (button === '收款码') {
      const type = options.kind === 'card' ? '2' : options.codeType;
      navigateTo(routeUrl('/pagesub/order/collectionCode/collectionCode', { ...(type === undefined ? {} : { type }), id }));
      return;
    }
    if (button === '查看物流') {
      const number = textOf(order.shippersNumber);
      if (number) navigateTo(routeUrl('/pagesub/order/logistics/logistics', { id: number }));
      else tip('该订单暂无物流信息！');
      return;
    }
    if (button === '退单') {
      navigateTo(routeUrl('/pagesub/order/serviceAfter/serviceAfter', { id }));
      return;
    }
    if (button === '立即发货') {
      options.openShipping?.(order);
      return;
    }

    const send = postFor(options.kind, button);
    const question = QUESTIONS[button];
    if (!send || !question) return;
    pending.add(key);
    const yes = await ask(question);
    if (!yes || gone) {
      pending.delete(key);
      return;
    }
    post(button, id, send);
  }

  /**
   * Ships with the typed or scanned number. A refused number is told and nothing is sent;
   * `shipped` runs only once the server took it, so the pop-up can stay open until then.
   */
  function ship(order: ActionOrder, typed: string, shipped: () => void): boolean {
    const id = order.id;
    if (id === undefined || id === null || id === '') return false;
    const checked = checkExpressNumber(typed);
    if ('refused' in checked) {
      tip(checked.refused);
      return false;
    }
    const key = keyOf('立即发货', id);
    if (pending.has(key)) return false;
    pending.add(key);
    post('立即发货', id, services.order.shipmentOrder, { number: checked.number }, shipped);
    return true;
  }

  return { act, ship, isPending };
}
