/*
 * Runs useHandover and handBack inside a small app with a page stack and a store, because their
 * effect depends on when pages load, show and unload. A base page lies under the caller, so the
 * caller can be closed, and picker pages go on top of it. `keys` and `options` are read when the
 * caller page is set up, so a test changes them before `open`; `log` then shows the order of the
 * show handlers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo, onShow } from '@/shell';
import type { HandoverKey } from '@/lib/handover';
import { mountApp, type Harness } from '@/test/harness';
import { host } from '@/test/fixtures/host';
import { probeLog, probes } from '@/test/fixtures/probe';
import { handBack, useHandover, type HandoverOptions } from './useHandover';

/**
 * This page has to be the entry: going back from the caller needs a page beneath it, and without
 * that step its unload clearing wouldn't run.
 */
const BASE = 'pagesub/order/order';
const CALLER = 'pagesub/order/openOrder/openOrder';
const PICKER = 'pagesub/order/servicePerson/servicePerson';
const INNER = 'pagesub/order/checkProject/checkProject';

let keys: HandoverKey[] = ['serverPerson', 'salePerson'];
let options: HandoverOptions = {};
let log: string[] = [];
const caller = host('caller', () => {
  // the page's own show handler comes first, as a page that refreshes on show registers it
  onShow(() => log.push('page show'));
  // The spread comes first, so the logging `onShow` below wins over one set in `options`.
  const handover = useHandover(keys, {
    ...options,
    // Reads the store at the moment of showing, so the log proves what the page could see then,
    // not what arrived later.
    onShow: () => log.push(`handover show: ${JSON.stringify(caller.current?.read('serverPerson') ?? null)}`),
  });
  // Whatever is returned here is what the tests use through `caller.current`.
  return handover;
});
const pages = { [CALLER]: caller.page, ...probes([BASE, PICKER, INNER], probeLog()) };

let h: Harness;
// The tests overwrite these shared variables, so the defaults are put back after each one;
// unmounting ends the app before the next test starts its own.
afterEach(() => {
  h.unmount();
  keys = ['serverPerson', 'salePerson'];
  options = {};
  log = [];
});

/** The caller opened over a base page, with `storage` in the store before it loads. */
async function open(storage: Record<string, unknown> = {}) {
  h = await mountApp({ storage, entry: `/${BASE}`, components: pages });
  navigateTo(`/${CALLER}`);
  await h.flush();
  expect(h.stack()).toEqual([BASE, CALLER]);
}

/**
 * `isChange` isn't among the caller's keys, so it must survive both the load and the unload in
 * each case.
 */
const SEEDED = { serverPerson: { id: 1 }, salePerson: { id: 2 }, isChange: true };
/**
 * Filters a fixed list instead of returning the store's keys, so the result has a stable order and
 * toEqual can compare it.
 */
const present = () => (['serverPerson', 'salePerson', 'isChange'] as const).filter((k) => h.storage.keys().includes(k));

describe('useHandover: clearing', () => {
  // Each row gives the options, then the keys left after load and after unload. Leaving a list out
  // means all keys, while an empty list means none; the last row guards that difference.
  it.each([
    ['all its keys by default', {}, ['isChange'], ['isChange']],
    ['only the keys listed to clear on load', { clearOnLoad: ['salePerson'] }, ['serverPerson', 'isChange'], ['isChange']],
    ['only the keys listed to clear on unload', { clearOnUnload: ['serverPerson'] }, ['isChange'], ['salePerson', 'isChange']],
    ['nothing when both lists are empty', { clearOnLoad: [], clearOnUnload: [] }, ['serverPerson', 'salePerson', 'isChange'], ['serverPerson', 'salePerson', 'isChange']],
  ] as const)('clears %s, and never a key it does not hold', async (_n, opts, afterLoad, afterUnload) => {
    options = opts as HandoverOptions;
    await open(SEEDED);
    expect(present()).toEqual(afterLoad);
    // a picker hands both back before the caller goes away
    h.storage.set('serverPerson', { id: 3 });
    // Both keys are filled again because the load may have removed them; without this the unload
    // check could pass with nothing to clear.
    h.storage.set('salePerson', { id: 4 });
    await h.back();
    expect(h.stack()).toEqual([BASE]);
    expect(present()).toEqual(afterUnload);
  });
});

describe('useHandover: reading on show', () => {
  it('reads on every showing, after the page’s own show handler', async () => {
    await open({ serverPerson: { id: 1 } });
    // The stored person is gone by the first showing, since the load handler clears it before the
    // show handlers run.
    expect(log).toEqual(['page show', 'handover show: null']);

    navigateTo(`/${PICKER}`);
    await h.flush();
    // The choice is written before the page goes back, so the caller already finds it when it is
    // shown again.
    handBack('serverPerson', { id: 7, nickName: '小李' });
    await h.flush();
    expect(h.stack()).toEqual([BASE, CALLER]);

    // Returning from the background is another showing. It logs the same person again, because
    // reading on show doesn't remove the key.
    await h.background(true);
    await h.background(false);
    expect(log).toEqual(['page show', 'handover show: null', 'page show', 'handover show: {"id":7,"nickName":"小李"}', 'page show', 'handover show: {"id":7,"nickName":"小李"}']);
  });

  it('`take` reads a key once and `read` leaves it', async () => {
    await open();
    const handover = caller.current!;
    handover.write('serverPerson', { id: 8 });
    handover.write('isChange', true);
    expect([handover.read('serverPerson'), handover.read('serverPerson')]).toEqual([{ id: 8 }, { id: 8 }]);
    expect([handover.take('serverPerson'), handover.take('serverPerson')]).toEqual([{ id: 8 }, null]);
    // A flag that is gone reads as false, whereas a missing person reads as null, so callers can
    // test `isChange` directly.
    expect([handover.take('isChange'), handover.take('isChange')]).toEqual([true, false]);
    expect(h.storage.keys()).not.toContain('serverPerson');
    expect(h.storage.keys()).not.toContain('isChange');
  });
});

describe('handBack', () => {
  // The undefined delta exercises the default of one page. From a stack of four, one step leaves
  // the picker on top and two steps reach the caller.
  it.each([
    ['one page', undefined, [BASE, CALLER, PICKER]],
    ['two pages', 2, [BASE, CALLER]],
  ])('writes the choice and goes back %s', async (_n, delta, left) => {
    await open();
    navigateTo(`/${PICKER}`);
    navigateTo(`/${INNER}`);
    await h.flush();
    // False is a real choice here and must be stored as such, not dropped as if it were empty.
    handBack('noServerPerson', false, delta);
    await h.flush();
    expect(h.stack()).toEqual(left);
    expect(h.storage.get('noServerPerson')).toBe(false);
  });
});
