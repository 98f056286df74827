/*
 * Mounts the project picker over a probe of its caller, answers its list requests from a fake
 * server, and checks the requests sent, the rows ticked and what ends up under `SelectProject`.
 * The tests share `h`, which `open` fills and `afterEach` unmounts, so `open` has to come before
 * anything that touches the screen. A test seeds the key, loads, searches or taps, and then reads
 * the rows through `shown` or the stored key through `handed`. The clock is faked around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, page, type FakeAnswers, type FakeServer, type SentRequest } from '@/test/fakeServer';
import { goods, resetFactories } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import type { Goods } from '@/services/records';

const CALLER = 'pagesub/cardItem/addCard/addCard';
const PICKER = 'pagesub/cardItem/selectProject/selectProject';
const pages = { [PICKER]: () => import('./selectProject.vue'), ...probes([CALLER], probeLog()) };
const BOSS = { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' };

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so whatever timers the page clears on its way out are still the faked
  // ones.
  h.unmount();
  vi.useRealTimers();
});

/** The picker over its caller, with what the caller left under SelectProject. */
async function open(answers: FakeAnswers, seed?: unknown): Promise<FakeServer> {
  const server = fakeServer(answers);
  // Without a seed the key is left out of the storage altogether, which is a different start from
  // an empty list.
  h = await mountApp({ storage: { ...BOSS, ...(seed === undefined ? {} : { SelectProject: seed }) }, transport: server, entry: '/' + CALLER, components: pages });
  navigateTo(`/${PICKER}`);
  await h.flush();
  // A picker that did not open fails here, not later in a tap that finds no row.
  expect(h.route()).toBe(PICKER);
  return server;
}

resetFactories();
const A = goods({ id: 501, name: '肩颈舒缓按摩' });
const B = goods({ id: 502, name: '补水保湿护理' });
const C = goods({ id: 503, name: '深层清洁面部' });
const D = goods({ id: 504, name: '精油开背' });
/** page 1 holds A and B, page 2 C and D; a keyword finds C only */
const PAGED: FakeAnswers = {
  'goods.goodsList': (req: SentRequest) => (req.fields.keyword ? page([C]) : req.fields.page === '2' ? page([C, D]) : page([A, B], { last: false })),
};
const ticked = (row: Goods) => ({ ...row, select: true });

const fieldsOf = (r: SentRequest) => {
  // Just the token is taken off. A stray `last` or an empty `keyword` stays in `rest` and breaks
  // the exact comparison in the request test.
  const { token: _token, ...rest } = r.fields;
  return rest;
};
/**
 * One string holds both the tick and the name, so comparing the array checks ticks and list order
 * together.
 */
const shown = () => h.wrapper.findAll('.pick-project__row').map((r) => `${r.attributes('aria-pressed') === 'true' ? '✓' : '○'}${r.text()}`);
const handed = () => h.storage.get('SelectProject') as Array<Record<string, unknown>>;
async function search(text: string) {
  await h.type('搜索项目', text);
  await h.wrapper.find('form[role="search"]').trigger('submit');
  await h.flush();
}

describe('project picker: the list', () => {
  it('asks for projects on sale, 30 a page, sending the keyword only once there is one and never `last`', async () => {
    const server = await open(PAGED);
    await h.reachBottom();
    await search('清洁');
    await search('');
    await h.pullDown();
    expect(server.sent('goods.goodsList').map(fieldsOf)).toEqual([
      { page: '1', size: '30', 'map.goods.type': '3', 'map.goods.status': '1' },
      { page: '2', size: '30', 'map.goods.type': '3', 'map.goods.status': '1' },
      { page: '1', size: '30', 'map.goods.type': '3', 'map.goods.status': '1', keyword: '清洁' },
      { page: '1', size: '30', 'map.goods.type': '3', 'map.goods.status': '1' },
      { page: '1', size: '30', 'map.goods.type': '3', 'map.goods.status': '1' },
    ]);
    // the list had ended: the bottom asks nothing more
    await h.reachBottom();
    // The pull-down put the list back on page 1, so the first of these two calls fetches page 2
    // again and the second finds the end: six requests in all, not seven.
    await h.reachBottom();
    expect(server.sent('goods.goodsList').map((r) => r.fields.page)).toEqual(['1', '2', '1', '1', '1', '2']);
  });

  it('shows "-- 暂无数据 --" without projects', async () => {
    await open({ 'goods.goodsList': page([]) });
    expect(h.text()).toContain('-- 暂无数据 --');
  });
});

describe('project picker: ticks seeded from the caller', () => {
  it('ticks the caller’s projects as their pages arrive; ids as text or number alike', async () => {
    await open(PAGED, [{ id: '502', name: '补水保湿护理' }, { id: 503 }]);
    expect(shown()).toEqual(['○肩颈舒缓按摩', '✓补水保湿护理']);
    // Project 503 is on page 2, so its tick cannot show before this load.
    await h.reachBottom();
    expect(shown()).toEqual(['○肩颈舒缓按摩', '✓补水保湿护理', '✓深层清洁面部', '○精油开背']);
  });

  it('keeps the user’s ticks and unticks over later pages and over a reload from page 1', async () => {
    await open(PAGED, [{ id: 502 }]);
    await h.tap('补水保湿护理');
    await h.tap('肩颈舒缓按摩');
    expect(shown()).toEqual(['✓肩颈舒缓按摩', '○补水保湿护理']);
    await h.reachBottom();
    expect(shown()).toEqual(['✓肩颈舒缓按摩', '○补水保湿护理', '○深层清洁面部', '○精油开背']);
    // The reload brings 501 and 502 in afresh while the seed still names 502. Unless the user's
    // own changes outrank the seed, 502 would come back ticked and 501 bare.
    await h.pullDown();
    expect(shown()).toEqual(['✓肩颈舒缓按摩', '○补水保湿护理']);
  });
});

describe('project picker: handing back', () => {
  it.each<[string, unknown, () => Promise<void>, unknown[]]>([
    ['the ticked rows whole, in list order', undefined, async () => h.tap('精油开背').then(() => h.tap('肩颈舒缓按摩')), [ticked(A), ticked(D)]],
    ['a seeded project un-ticked is dropped', [{ id: 501 }, { id: 502 }], async () => h.tap('肩颈舒缓按摩'), [ticked(B)]],
    [
      'seeded projects no loaded page lists are kept, after the ticked rows',
      [{ id: 900, name: '已下架项目', number: '3' }, { id: 502 }],
      async () => h.tap('深层清洁面部'),
      [ticked(B), ticked(C), { id: 900, name: '已下架项目', number: '3' }],
    ],
    [
      'a row ticked and then hidden by a search is still handed back',
      undefined,
      async () => h.tap('精油开背').then(() => search('清洁')).then(() => h.tap('深层清洁面部')),
      [ticked(C), ticked(D)],
    ],
    [
      'seeded projects a search left out are kept',
      [{ id: 501, name: '肩颈舒缓按摩' }],
      async () => search('清洁').then(() => h.tap('深层清洁面部')),
      [ticked(C), { id: 501, name: '肩颈舒缓按摩' }],
    ],
  ])('%s', async (_case, seed, act, expected) => {
    await open(PAGED, seed);
    await h.reachBottom();
    // Both pages are loaded by now, so 501 to 504 are listed until a search replaces them. The
    // first case taps 504 and then 501 yet expects 501 first: the result follows the list, not the
    // order of the taps.
    await act();
    await h.tap('确认选择');
    expect(h.route()).toBe(CALLER);
    expect(handed()).toEqual(expected);
  });

  it('refuses an empty choice with "请选择项目" and leaves the key as it was', async () => {
    const seed = [{ id: 502 }];
    await open(PAGED, seed);
    // 502 is listed on page 1, so once it is unticked it counts neither as a ticked row nor as an
    // unseen one, and the choice is really empty.
    await h.tap('补水保湿护理');
    await h.tap('确认选择');
    expect(h.toast()).toBe('请选择项目');
    expect(h.route()).toBe(PICKER);
    expect(handed()).toEqual(seed);
  });

  it('leaves the key as it was when left without "确认选择"', async () => {
    const seed = [{ id: 502 }];
    await open(PAGED, seed);
    await h.tap('肩颈舒缓按摩');
    // The tick on 501 lives in the picker until it is confirmed; going back drops it.
    await h.back();
    expect(h.route()).toBe(CALLER);
    expect(handed()).toEqual(seed);
  });
});
