/*
 * Covers a notification's path from tap to page. The tables test `pushRoute` alone, as a pure
 * mapping from payload to address. The workbench cases then run the stored payload through
 * `toPushPage` on fake timers, checking both the session key and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blankPage, mountApp, reply, scriptedTransport, type Harness } from '../test/harness';
import { simulatePushTap } from '../shell';
import { initPush, pushRoute, toPushPage } from '.';

describe('pushRoute', () => {
  // Each type from 0 to 17 has a row. Types 0 and 8 carry an id that their pages do not take, so
  // it must be missing from the address.
  it.each([
    [{ type: 0, id: 9 }, '/pagesub/shareholder/gift/gift?comeType=0'],
    [{ type: 1, id: 9 }, '/pagesub/shareholder/gift/record/record?id=9'],
    [{ type: 2, id: 9 }, '/pagesub/order/details/details?id=9'],
    [{ type: 3, id: 9 }, '/pagesub/order/projectOrderDetail/projectOrderDetail?id=9'],
    [{ type: 4, id: 9 }, '/pagesub/order/details/details?id=9'],
    [{ type: 5, id: 9 }, '/pagesub/order/details/details?id=9&noBtn=true'],
    [{ type: 6, id: 9 }, '/pagesub/order/projectOrderDetail/projectOrderDetail?id=9&noBtn=true'],
    [{ type: 7, id: 9 }, '/pagesub/order/details/details?id=9&noBtn=true'],
    [{ type: 8, id: 9 }, '/pagesub/shareholder/abounsRecord/abounsRecord'],
    [{ type: 9 }, '/pagesub/shareholder/myMember/myMember'],
    [{ type: 10 }, '/pagesub/shareholder/recommend/recommend'],
    [{ type: 11, id: 3 }, '/pagesub/shareholder/capitalStock/capitalStockDetail/capitalStockDetail?id=3'],
    [{ type: 12 }, '/pagesub/shareholder/gdSettlementRecord/gdSettlementRecord'],
    [{ type: 13 }, '/pagesub/staff/settlementRecord/settlementRecord'],
    [{ type: 14, id: '7,8' }, '/pagesub/appoint/serviceOrderDetail/serviceOrderDetail?oId=7&id=8'],
    [{ type: 15 }, '/pagesub/staff/trackRecord/trackRecord'],
    [{ type: 16, id: '7,8' }, '/pagesub/appoint/serviceOrderDetail/serviceOrderDetail?oId=7&id=8&noBtn=true'],
    [{ type: 17 }, '/pagesub/staff/recommend/recommend'],
    // the type may come as numeric text
    [{ type: '8' }, '/pagesub/shareholder/abounsRecord/abounsRecord'],
    // ids are encoded, so a payload cannot add fields to the route
    [{ type: 2, id: '5&noBtn=' }, '/pagesub/order/details/details?id=5%26noBtn%3D'],
  ])('%j opens %s', (payload, url) => {
    expect(pushRoute(payload)).toBe(url);
  });

  // '7,' splits into '7' and an empty part, and '1,2,3' into three parts, so neither gives an
  // order and line pair. 18 and -1 fall outside the range, and 2.5 is not an integer.
  it.each([
    [{ type: 14, id: '78' }],
    [{ type: 14, id: '7,' }],
    [{ type: 16, id: ',8' }],
    [{ type: 16, id: '1,2,3' }],
    [{ type: 18, id: 1 }],
    [{ type: -1 }],
    [{ type: 2.5 }],
    [{ type: 'eight' }],
    [{ type: null }],
    ['not a record'],
    [null],
  ])('%j opens nothing', (payload) => {
    expect(pushRoute(payload)).toBeNull();
  });
});

describe('push routing on the workbench', () => {
  let h: Harness;
  afterEach(() => {
    h.unmount();
    vi.useRealTimers();
  });

  it('keeps only the last tap and opens it once, 1500 ms after the showing', async () => {
    // Fake timers go in before the mount and the routing call, so the opening delay is scheduled
    // on the clock that the test advances.
    vi.useFakeTimers();
    h = await mountApp({ storage: { domain: 'tavrin' }, transport: scriptedTransport(() => reply(null)), entry: '/pages/user/user', components: blankPage() });
    // The listener has to be registered before the taps, since it is what stores their payloads.
    initPush();
    simulatePushTap({ type: 2, id: 1 });
    simulatePushTap({ type: 8 });
    expect(h.storage.get('push_payload_key')).toEqual({ type: 8 });
    toPushPage();
    // The first call has already emptied the key, so this one returns early and sets no second
    // timer.
    toPushPage();
    expect(h.storage.get('push_payload_key')).toBe('');
    await h.advance(1499);
    expect(h.stack()).toEqual(['pages/user/user']);
    await h.advance(1);
    expect(h.stack()).toEqual(['pages/user/user', 'pagesub/shareholder/abounsRecord/abounsRecord']);
    // A second timer would have fired within these 3000 ms and pushed a third page.
    await h.advance(3000);
    expect(h.stack()).toHaveLength(2);
  });

  it('discards a payload that names no page', async () => {
    vi.useFakeTimers();
    // '12' has no comma, so it yields one part instead of two and the route is null.
    h = await mountApp({ storage: { push_payload_key: { type: 14, id: '12' } }, entry: '/pages/user/user', components: blankPage() });
    toPushPage();
    await h.advance(2000);
    // The key is cleared before the route is worked out, so a payload without a page is not tried
    // again at the next showing.
    expect(h.storage.get('push_payload_key')).toBe('');
    expect(h.stack()).toEqual(['pages/user/user']);
  });
});
