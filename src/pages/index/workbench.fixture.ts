// Test fixture of the workbench: a scripted server that answers each workbench call with a
// default reply unless a test says otherwise, and the workbench opened on it.
import { mountApp, reply, scriptedTransport, type Harness, type MountOptions, type RecordingTransport, type ScriptedReply, type SentRequest } from '@/test/harness';

export const CALLS = {
  baseInfo: 'api/open/customer/getBaseInfo',
  appId: 'api/open/wechatOpenPlatform/getAuthorizerInfo',
  tokens: 'api/:role/userToken/getTokenList',
  today: 'api/:role/shopIndex/todayOrderInfo',
  counts: 'api/:role/serviceMake/billingNum',
  month: 'api/:role/staffProfit/monthProfit',
  lines: 'api/:role/serviceOrder/findPage',
  holder: 'api/:role/shareholder/findOne',
  version: 'api/open/keyValue/findOne',
} as const;
export type Call = keyof typeof CALLS;

type Answer = ScriptedReply | ((req: SentRequest) => ScriptedReply | Promise<ScriptedReply>);
export type Answers = Partial<Record<Call, Answer>>;

export const SHOP_INFO = { type: 'qolp-b', name: 'Tavrin 旗舰店', logo: { min: '/l-min.png', mid: '/l-mid.png', max: '/l-max.png' } };

const DEFAULTS: Record<Call, ScriptedReply> = {
  baseInfo: reply(SHOP_INFO),
  appId: reply('wx-app'),
  tokens: reply([]),
  today: reply({ money: 1234.5, comboOrderMoneyToday: '0.10', serviceOrderMoneyToday: 300, goodsOrderMoneyToday: 45.6 }),
  counts: reply({ ddkh: 9, gdjy: 2, lkh: 6, xkh: 3 }),
  month: reply({ profit: 5360, currMonthProfit: 310, currMonthSales: '1573.00', currMonthService: 792 }),
  lines: reply({ content: [], last: true, totalNum: 0 }),
  holder: reply({ abonus: 368.5, abonusFrozen: 120, cost: 5232, nextNum: 10, manager: { realName: '王芳', phone: '13800000002' } }),
  version: reply(null),
};

/** The role-area word of a path taken out, as the server matches paths. */
export function callOf(path: string): Call | undefined {
  const key = path.replace(/^api\/(admin|staff|shareholder)\//, 'api/:role/');
  return (Object.keys(CALLS) as Call[]).find((c) => CALLS[c] === key);
}

export function workbenchServer(answers: Answers = {}): RecordingTransport {
  return scriptedTransport((req) => {
    const call = callOf(req.path);
    if (!call) return reply(null);
    const a = answers[call] ?? DEFAULTS[call];
    return typeof a === 'function' ? a(req) : a;
  });
}

/** The requests of one kind, in the order sent. */
export function sentOf(t: RecordingTransport, call: Call): SentRequest[] {
  return t.sent.filter((r) => callOf(r.path) === call);
}

/** The calls in the order sent. */
export function callsOf(t: RecordingTransport): (Call | string)[] {
  return t.sent.map((r) => callOf(r.path) ?? r.path);
}

export const BOSS_STORE = { domain: 'tavrin', token_admin: 'TA', token_common: 'TC' };
export const STAFF_STORE = { domain: 'tavrin', token_common: 'TC', token_staff: 'TS' };
export const SHAREHOLDER_STORE = { domain: 'tavrin', token_common: 'TC', token_shareholder: 'TH' };

export async function openWorkbench(storage: Record<string, unknown>, answers: Answers = {}, device: MountOptions['device'] = {}): Promise<{ h: Harness; server: RecordingTransport }> {
  const server = workbenchServer(answers);
  const h = await mountApp({ storage, transport: server, entry: '/pages/index/index', device });
  return { h, server };
}

/** A reply the test releases when it wants. */
export function held(): { answer: Promise<ScriptedReply>; release(r: ScriptedReply): void } {
  let release!: (r: ScriptedReply) => void;
  const answer = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { answer, release };
}

/** The window title of the workbench. */
export function workbenchTitle(h: Harness): string {
  return h.wrapper.find('.tv-page[data-route="pages/index/index"] .tv-titlebar__title').text();
}
