// Test fixture of the workbench: a fake server that answers each workbench call with a default
// reply unless a test says otherwise, and the workbench opened on it.
import { fakeServer, keysOf, page, reply, type Answer, type FakeAnswers, type FakeKey, type FakeServer } from '@/test/fakeServer';
import { mountApp, type Harness, type MountOptions, type RecordingTransport, type SentRequest } from '@/test/harness';

export const SHOP_INFO = { type: 'qolp-b', name: 'Tavrin 旗舰店', logo: { min: '/l-min.png', mid: '/l-mid.png', max: '/l-max.png' } };

/** The workbench's calls answered as a named shop with figures and no lines to serve. */
export const WORKBENCH_ANSWERS = {
  'common.getBaseInfo': reply(SHOP_INFO),
  'common.getAuthorizerInfo': reply('wx-app'),
  'user.getTokenList': reply([]),
  'admin.todayOrderInfo': reply({ money: 1234.5, comboOrderMoneyToday: '0.10', serviceOrderMoneyToday: 300, goodsOrderMoneyToday: 45.6 }),
  'admin.billingNum': reply({ ddkh: 9, gdjy: 2, lkh: 6, xkh: 3 }),
  'staff.monthProfit': reply({ profit: 5360, currMonthProfit: 310, currMonthSales: '1573.00', currMonthService: 792 }),
  'staff.serviceOrder': page([], { totalNum: 0 }),
  'Shareholder.shareholder': reply({ abonus: 368.5, abonusFrozen: 120, cost: 5232, nextNum: 10, manager: { realName: '王芳', phone: '13800000002' } }),
} satisfies FakeAnswers;

/** A fake server with the workbench's answers, a test's own answers taking their place. */
export function workbenchServer(answers: FakeAnswers = {}): FakeServer {
  return fakeServer({ ...WORKBENCH_ANSWERS, ...answers });
}

export const BOSS_STORE = { domain: 'tavrin', token_admin: 'TA', token_common: 'TC' };
export const STAFF_STORE = { domain: 'tavrin', token_common: 'TC', token_staff: 'TS' };
export const SHAREHOLDER_STORE = { domain: 'tavrin', token_common: 'TC', token_shareholder: 'TH' };

/** The workbench opened with `storage` on `server`. */
export async function mountWorkbench(storage: Record<string, unknown>, server: FakeServer = workbenchServer(), device: MountOptions['device'] = {}): Promise<Harness> {
  return mountApp({ storage, transport: server, entry: '/pages/index/index', device });
}

/** The window title of the workbench. */
export function workbenchTitle(h: Harness): string {
  return h.wrapper.find('.tv-page[data-route="pages/index/index"] .tv-titlebar__title').text();
}

// ---------------------------------------------------------------- short names of the calls
// Kept for the tests that still name the workbench's calls by them (index.test.ts,
// Shareholder.test.ts); new tests use catalogue keys with workbenchServer and mountWorkbench.

export const CALLS = {
  baseInfo: 'common.getBaseInfo',
  appId: 'common.getAuthorizerInfo',
  tokens: 'user.getTokenList',
  today: 'admin.todayOrderInfo',
  counts: 'admin.billingNum',
  month: 'staff.monthProfit',
  lines: 'staff.serviceOrder',
  holder: 'Shareholder.shareholder',
  version: 'GET api/open/keyValue/findOne',
} as const satisfies Record<string, FakeKey>;
export type Call = keyof typeof CALLS;
export type Answers = Partial<Record<Call, Answer>>;

const callNames = Object.keys(CALLS) as Call[];

/** The workbench on its fake server; `server.sent` lists every request in order. */
export async function openWorkbench(storage: Record<string, unknown>, answers: Answers = {}, device: MountOptions['device'] = {}): Promise<{ h: Harness; server: RecordingTransport }> {
  const fake = workbenchServer(Object.fromEntries(Object.entries(answers).map(([call, answer]) => [CALLS[call as Call], answer])));
  const h = await mountWorkbench(storage, fake, device);
  return { h, server: Object.assign((req: Request) => fake(req), { sent: fake.requests }) };
}

/** The requests of one kind, in the order sent. */
export function sentOf(t: RecordingTransport, call: Call): SentRequest[] {
  return t.sent.filter((r) => keysOf(r).includes(CALLS[call]));
}

/** The calls in the order sent; a path for a request of no named kind. */
export function callsOf(t: RecordingTransport): (Call | string)[] {
  return t.sent.map((r) => callNames.find((c) => keysOf(r).includes(CALLS[c])) ?? r.path);
}
