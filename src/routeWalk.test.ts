// Every route of the page table, opened by every role that works in the app, with every call it
// sends answered badly: empty data, data of the wrong shape, a refusal, a server error, a body that
// is not JSON, no reply. The page must stay up, warn nothing and leave no indicator on. Driven by
// the page table, so a page built later is walked without touching this file.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { h, ref, type VNodeChild } from 'vue';
import { routes, type Route } from './pages';
import { ROLES } from './lib/session';
import { services } from './services';
import { listOf, recordOf } from './services/decode';
import { onLoad, onPullDownRefresh, onShow, showLoading, type PageComponentLoader } from './shell';
import { overlays } from './shell/overlays';
import { routeUrl, type RouteQuery } from './utils/route';
import { SERVICE_AGREEMENT_URL } from './utils/config';
import { textOf } from './utils/text';
import { ANSWER_KINDS, DISTINCT_KINDS, SAME_FOR_THE_PAGE, walk, type AnswerKind, type Who } from './test/walk';

/** Opened before anyone signs in. */
const NO_SESSION: readonly Route[] = ['pages/start/start', 'pages/login/login'];

/** What the screens, tiles and notifications that open a route usually pass; absent: no query. */
const TYPICAL_QUERY: Partial<Record<Route, RouteQuery>> = {
  'pages/login/login': { domain: 'tavrin' },
  'pagesub/userInfo/webView/webView': { title: '服务协议', url: SERVICE_AGREEMENT_URL },
  'pagesub/userInfo/userProfet/userProfet': { id: 7 },
  'pagesub/cardItem/cardItemDetail/cardItemDetail': { id: 5 },
  'pagesub/cardItem/cardDetail/cardDetail': { id: 5 },
  'pagesub/cardItem/addCard/addCard': { id: 5 },
  'pagesub/shareholder/shareholderDetail': { id: 7 },
  'pagesub/shareholder/capitalStock/capitalStockDetail/capitalStockDetail': { id: 3 },
  'pagesub/shareholder/gift/gift': { comeType: 0 },
  'pagesub/shareholder/gift/record/record': { id: 9 },
  'pagesub/shareholder/gift/giftDetail/giftDetail': { id: 9, comeType: 0 },
  'pagesub/shareholder/gift/upDateGiftNum/upDateGiftNum': { id: 9 },
  'pagesub/shareholder/gift/sendGift/sendGift': { id: 9, comeType: 3 },
  'pagesub/shareholder/recommend/add/add': { userType: 2 },
  'pagesub/shareholder/recommend/selType/selType': { userType: 2 },
  'pagesub/shareholder/dividendRecord/dividendRecord': { id: 7, name: '王芳' },
  'pagesub/shareholder/equityRecord/equityRecord': { id: 7, name: '王芳' },
  'pagesub/shareholder/updateShareholder/updateShareholder': { id: 7 },
  'pagesub/shareholder/settlementAll/settlementAll': { type: 1, id: 7 },
  'pagesub/shareholder/dividendScheme/dividendScheme': { type: 1 },
  'pagesub/shareholder/dividendScheme/editScheme/editScheme': { type: 1 },
  'pagesub/shareholder/functionSettings/grossMarginSetting/grossMarginSetting': { type: 1, title: '项目毛利设置' },
  'pagesub/appoint/serviceOrderDetail/serviceOrderDetail': { oId: 7, id: 8 },
  'pagesub/appoint/glance/addGlance/addGlance': { time: '2024-05-01 10:30', realName: '王芳', personId: 3 },
  'pagesub/appoint/glance/glanceDetail/glanceDetail': { id: 8 },
  'pagesub/appoint/projectType/addProjectType/addProjectType': { type: 11 },
  'pagesub/staff/staffDetail/staffDetail': { id: 7 },
  'pagesub/staff/scheduling/addScheduling/addScheduling': { usId: 3 },
  'pagesub/staff/withdraw/withdraw': { type: 0, money: '12.50' },
  'pagesub/staff/staffPK/staffPKDetail/staffPKDetail': { id: 4 },
  'pagesub/staff/staffPK/bossAddBonus/bossAddBonus': { type: 0, id: 4 },
  'pagesub/staff/staffPK/selStaff/selStaff': { title: '选择员工' },
  'pagesub/staff/staffManager/detail/detail': { id: 7 },
  'pagesub/order/orderType': { type: 3 },
  'pagesub/order/checkProject/checkProject': { type: 0 },
  // a bill from a booking: it asks the preview at once
  'pagesub/order/openOrder/openOrder': { id: 8, usId: 3, realName: '王芳', phone: '13800000003', gId: 5, goodsName: '补水保湿护理', price: 168, 'makeUser[id]': 4, 'makeUser[realName]': '李娜', makeTime: '2026-03-01 10:00' },
  'pagesub/order/collectionCode/collectionCode': { id: 9, type: 0 },
  'pagesub/order/details/details': { id: 9 },
  'pagesub/order/projectOrderDetail/projectOrderDetail': { id: 9 },
  'pagesub/order/servicePerson/servicePerson': { gId: 5 },
  'pagesub/order/cardOrderDetail/cardOrderDetail': { id: 9, noBtn: 'true' },
  'pagesub/order/logistics/logistics': { id: 'SF1234567890' },
  'pagesub/order/serviceAfter/serviceAfter': { id: 9 },
  'pagesub/customer/userDetail/userDetail': { id: 7 },
  'pagesub/customer/addVisitRecord/addVisitRecord': { id: 7 },
  'pagesub/customer/addServiceLog/addServiceLog': { id: 7 },
  'pagesub/customer/serviceLogDetail/serviceLogDetail': { id: 4 },
  'pagesub/customer/visitDetail/visitDetail': { id: 4 },
  'pagesub/customer/useCard/useCard': { id: 5 },
  'pagesub/customer/editCard/editCard': { type: 1, id: 5, title: '修改截止', name: '年卡' },
  'pagesub/customer/screenCustomer/screenCustomer': { type: 0 },
  'pagesub/financial/financialRecords/financialRecords': { type: 1, acaType: 2 },
};

interface KnownFault {
  route: Route;
  who: Who;
  answer: AnswerKind;
  /** one line: what breaks */
  reason: string;
}

/**
 * Faults the walk has found that are not fixed yet. A listed case must still fail: once it is
 * clean its test fails until the entry is removed, so this table only ever shrinks to empty.
 */
const KNOWN_FAULTS: readonly KnownFault[] = [];

/** Opened blank on top of the walked page to show it again; no screen opens it itself. */
const COVER: Route = 'pagesub/staff/staffPK/payStaffPK/payStaffPK';
const SPARE_COVER: Route = 'pagesub/userInfo/about/about';

/**
 * The boss, who reaches the most pages, and the pages before sign-in get every kind of answer;
 * the employee and the shareholder every kind that reaches a page differently (a server error and
 * a body that is not JSON arrive as no reply does), which keeps the walk fast.
 */
const kindsFor = (who: Who): readonly AnswerKind[] => (who === 'admin' || who === 'none' ? ANSWER_KINDS : DISTINCT_KINDS);

const caseKey = (route: Route, who: Who, answer: AnswerKind) => `${route} as ${who}, answered ${answer}`;
const known = new Map(KNOWN_FAULTS.map((f) => [caseKey(f.route, f.who, f.answer), f.reason]));

const plan = routes.flatMap((r) =>
  (NO_SESSION.includes(r.route) ? (['none'] as const) : ROLES).map((who) => ({
    route: r.route as Route,
    who: who as Who,
    tab: 'tab' in r,
    pullDown: r.pullDown,
  })),
);
const walked = new Set(plan.flatMap((p) => kindsFor(p.who).map((a) => caseKey(p.route, p.who, a))));

beforeAll(() => {
  // start-page and toast timers must not fire into a later case's app
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
});
afterAll(() => {
  vi.useRealTimers();
});

// ---------------------------------------------------------------- the walk itself

const FIXTURE: Route = 'pagesub/staff/staff';
const fixtureCase = { route: FIXTURE, url: `/${FIXTURE}`, who: 'admin', pullDown: true, cover: COVER } as const;
type Setup = () => () => VNodeChild;
const fixture = (setup: Setup): Record<string, PageComponentLoader> => ({ [FIXTURE]: async () => ({ setup }) });
/** One call of the page; its reply goes to `ok` as it came. */
const ask = (ok: (data: unknown) => void, fail?: (reply: unknown) => void) => services.staff.findUser({}, ok, fail);

const Card = {
  props: { record: { type: Object, default: null } },
  setup: (props: { record: object | null }) => () => h('p', props.record ? 'record' : 'none'),
};

const FAULTY: Array<{ name: string; answer: AnswerKind; fault: RegExp; setup: Setup }> = [
  {
    name: 'a reply callback that reads a field of null data',
    answer: 'null',
    fault: /^open: unhandled rejection: TypeError/,
    setup: () => {
      const names = ref<string[]>([]);
      onLoad(() => ask((d) => (names.value = (d as { content: { name: string }[] }).content.map((r) => r.name))));
      return () => h('p', names.value.join());
    },
  },
  {
    name: 'a template that reads a field of a text',
    answer: 'text',
    fault: /^open: Vue render function: TypeError/,
    setup: () => {
      const user = ref<unknown>({ name: 'x' });
      onLoad(() => ask((d) => (user.value = d)));
      return () => h('p', (user.value as { name: string }).name.length);
    },
  },
  {
    name: 'a text handed to a component for a record',
    answer: 'text',
    fault: /^open: \[Vue warn\]: Invalid prop/,
    setup: () => {
      const record = ref<unknown>(null);
      onLoad(() => ask((d) => (record.value = d)));
      return () => h(Card, { record: record.value as object });
    },
  },
  {
    name: 'a show handler that reads a field of the null data loaded before',
    answer: 'null',
    fault: /^show again: console\.error: page show failed on pagesub\/staff\/staff TypeError/,
    setup: () => {
      let data: unknown = { rows: [] };
      const count = ref(0);
      onLoad(() => ask((d) => (data = d)));
      onShow(() => (count.value = (data as { rows: unknown[] }).rows.length));
      return () => h('p', count.value);
    },
  },
  {
    name: 'a reply callback of a call sent on every showing that reads into a hole',
    answer: 'nulls',
    fault: /^show again: unhandled rejection: TypeError/,
    setup: () => {
      const first = ref('');
      onShow(() => ask((d) => (first.value = (d as Array<{ name: string }>)[0].name)));
      return () => h('p', first.value);
    },
  },
  {
    name: 'a reply callback of the pull-down call that reads a field of null data',
    answer: 'null',
    fault: /^pull-down: unhandled rejection: TypeError/,
    setup: () => {
      const total = ref(0);
      onPullDownRefresh(() => ask((d) => (total.value = (d as { totalNum: number }).totalNum)));
      return () => h('p', total.value);
    },
  },
  {
    name: 'a failure callback that shows a mask nothing hides',
    answer: 'noReply',
    fault: /^open: loading mask "重试中" still shown$/,
    setup: () => {
      onLoad(() => ask(() => {}, () => showLoading({ title: '重试中' })));
      return () => null;
    },
  },
  {
    name: 'a pull-down that sends nothing while the list is empty',
    answer: 'oddPage',
    fault: /^pull-down: pull-down indicator still spinning on pagesub\/staff\/staff$/,
    setup: () => {
      const rows = ref<unknown[]>([]);
      const load = () => ask((d) => (rows.value = listOf(recordOf(d)?.content)));
      onLoad(load);
      onPullDownRefresh(() => {
        if (rows.value.length) load();
      });
      return () => h('p', rows.value.length);
    },
  },
];

/** Reads every reply through the decoders, on load, on show and on pull-down. */
const CLEAN: Setup = () => {
  const names = ref<string[]>([]);
  const load = () =>
    ask(
      (d) => (names.value = listOf(recordOf(d)?.content).map((r) => textOf(r.name))),
      () => (names.value = []),
    );
  onLoad(load);
  onShow(load);
  onPullDownRefresh(load);
  return () => h('ul', names.value.map((n) => h('li', n)));
};

describe('route walk: the walk itself', () => {
  it.each(FAULTY)('reports $name', async ({ answer, fault, setup }) => {
    const faults = await walk({ ...fixtureCase, answer, pages: fixture(setup) });
    expect(faults).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });

  it.each(ANSWER_KINDS)('reports nothing for a page that reads replies through the decoders, answered with %s', async (answer) => {
    expect(await walk({ ...fixtureCase, answer, pages: fixture(CLEAN) })).toEqual([]);
  });

  it.each(SAME_FOR_THE_PAGE.map((kinds) => [kinds.join(', '), kinds] as const))('hands %s to a page alike, so the employee and shareholder walk one of them', async (_, kinds) => {
    const seen = new Map<AnswerKind, unknown[]>();
    for (const answer of kinds) {
      const got: unknown[] = [];
      seen.set(answer, got);
      const setup: Setup = () => {
        onLoad(() => ask((d) => got.push(['ok', d]), (r) => got.push(['fail', r, overlays.toast?.title])));
        return () => null;
      };
      await walk({ ...fixtureCase, answer, pages: fixture(setup) });
    }
    const first = seen.get(kinds[0]);
    expect(first).toHaveLength(1);
    for (const answer of kinds) expect([answer, seen.get(answer)]).toEqual([answer, first]);
  });
});

describe('route walk: its own tables', () => {
  it('lists only cases that are walked, and typical queries only for routes that take one', () => {
    expect(KNOWN_FAULTS.map((f) => caseKey(f.route, f.who, f.answer)).filter((k) => !walked.has(k))).toEqual([]);
    expect(KNOWN_FAULTS.filter((f) => !f.reason.trim())).toEqual([]);
    expect(plan.filter((p) => p.tab && TYPICAL_QUERY[p.route]).map((p) => p.route)).toEqual([]);
  });
});

describe.each(plan.map((p) => [`${p.route} as ${p.who}`, p] as const))('route walk: %s', (_, { route, who, pullDown }) => {
  const url = routeUrl(`/${route}`, TYPICAL_QUERY[route]);
  const cover = route === COVER ? SPARE_COVER : COVER;

  it.each(kindsFor(who))('stays up, silent and settled when every call is answered with %s', async (answer) => {
    const faults = await walk({ route, url, who, answer, pullDown, cover });
    const reason = known.get(caseKey(route, who, answer));
    if (reason !== undefined) expect(faults, `KNOWN_FAULTS lists this case (${reason}) but it is clean now: remove the entry`).not.toEqual([]);
    else expect(faults).toEqual([]);
  });
});
