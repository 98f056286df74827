// A paged list of server records: page 1 replaces, later pages append, nothing is asked after the
// last page. Only the reply to the newest request lands, and only in the session and on the page
// it was asked from; a dropped reply leaves the list as it was before that request.
import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/shell';
import { latest } from '@/lib/latest';
import { sameSession, sessionStamp } from '@/lib/session';
import type { RequestData } from '@/lib/wire';
import { pageOf, textOf } from '@/services/decode';

export type PagedState = 'idle' | 'loading' | 'done' | 'error';

export interface PagedListOptions<Row> {
  /** Sends one page, e.g. `(q, ok, fail) => services.staff.findUser(q, ok, fail)`. */
  fetch(query: RequestData, ok: (data: unknown) => void, fail: () => void): void;
  /**
   * The request's fields besides paging (keyword, filters, tab). Page 1 reads them; later pages go
   * on with what page 1 was asked with, and when they have changed since, `more()` starts over.
   */
  query?: () => RequestData;
  /** Rows per page; 20 unless a screen asks for another size. */
  size?: number;
  /** The screen's row of a raw record; null skips it. Default: the record as it came. */
  decode?: (row: Record<string, unknown>) => Row | null;
  /** Pull-down reloads and reach-bottom asks the next page; false for a list its page drives. */
  hooks?: boolean;
  /** Reloads on the page's load or on each show; by default the page calls `reload()` itself. */
  load?: 'load' | 'show';
}

export interface PagedList<Row> {
  /** Not deeply reactive: to change a row, assign a new array holding a changed copy of it. */
  rows: Ref<Row[]>;
  state: ComputedRef<PagedState>;
  /** The last page has arrived. */
  last: Ref<boolean>;
  /** The list's whole size when the server counts it. */
  total: Ref<number | null>;
  /** The last page that arrived, 0 before any. */
  page: Ref<number>;
  reload(): void;
  more(): void;
  /** Something settled, nothing is under way, and there are no rows. */
  empty: ComputedRef<boolean>;
}

export function usePagedList<Row = Record<string, unknown>>(options: PagedListOptions<Row>): PagedList<Row> {
  const { fetch, query = () => ({}), size = 20, decode = (row) => row as Row, hooks = true, load } = options;
  // Shallow: a long list would pay proxies and tracking for every field of every row. A page
  // lands as a new array; a screen that changes a row puts a changed copy in a new array.
  const rows = shallowRef<Row[]>([]);
  const last = ref(false);
  const total = ref<number | null>(null);
  const page = ref(0);
  /** the page that was refused last, asked again by the next `more()`; 0 when none */
  const refused = ref(0);
  /** the number of the newest request while it is under way, else 0 */
  const pending = ref(0);
  let asks = 0;
  const replies = latest();
  /** the fields page 1 of the rows shown was asked with */
  let firstQuery: RequestData = {};

  const state = computed<PagedState>(() => (pending.value ? 'loading' : refused.value ? 'error' : last.value ? 'done' : 'idle'));
  const empty = computed(() => !pending.value && rows.value.length === 0 && (page.value > 0 || refused.value > 0));

  /** the session the pending request was sent in */
  let pendingStamp = '';

  function ask(n: number): void {
    const mine = ++asks;
    pending.value = mine;
    pendingStamp = sessionStamp();
    const land = replies.guard((reply: { data: unknown } | null) => {
      const got = reply ? pageOf(reply.data) : null;
      if (!got) {
        refused.value = n;
        return;
      }
      const decoded = got.rows.map((r) => decode(r)).filter((r): r is Row => r !== null && r !== undefined);
      rows.value = n === 1 ? decoded : [...rows.value, ...decoded];
      page.value = n;
      last.value = got.last;
      total.value = got.total ?? (n === 1 ? null : total.value);
      refused.value = 0;
    });
    // Any reply ends its request, landed or dropped for another session; one dropped for a newer
    // request leaves the state to that one.
    const settle = (reply: { data: unknown } | null) => {
      land(reply);
      if (pending.value === mine) pending.value = 0;
    };
    if (n === 1) firstQuery = { ...query() };
    fetch({ ...firstQuery, page: n, size }, (data) => settle({ data }), () => settle(null));
  }

  function reload(): void {
    ask(1);
  }

  // numbers and their text are the same field value on the wire
  function changedSinceFirst(): boolean {
    const now: RequestData = query();
    const keys = new Set([...Object.keys(now), ...Object.keys(firstQuery)]);
    return [...keys].some((k) => textOf(now[k]) !== textOf(firstQuery[k]));
  }

  function more(): void {
    // the request client drops a reply of another session unanswered: it no longer holds the list
    if (pending.value && !sameSession(pendingStamp, sessionStamp())) pending.value = 0;
    if (pending.value) return;
    if (page.value > 0 && changedSinceFirst()) ask(1);
    else if (refused.value) ask(refused.value);
    else if (!last.value) ask(page.value + 1);
  }

  function cancel(): void {
    replies.cancel();
    pending.value = 0;
  }

  if (hooks) {
    onPullDownRefresh(reload);
    onReachBottom(more);
  }
  // after every load handler of the page, so the first request sees what the page read from its route
  if (load === 'load') onLoad(() => void Promise.resolve().then(reload));
  else if (load === 'show') onShow(reload);
  onUnload(cancel);
  onScopeDispose(cancel, true);

  return { rows, state, last, total, page, reload, more, empty };
}
