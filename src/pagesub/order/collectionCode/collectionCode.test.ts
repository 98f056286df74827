/*
 * Opens the payment code page from the order list against a fake server and checks what it asks
 * for and what it draws. `open` mounts the app anew for a test and leaves it in `h`, which the
 * hook unmounts afterwards. The server it returns holds the requests for the checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, refuse, reply, type Answer } from '@/test/fakeServer';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl, type RouteQuery } from '@/utils/route';

const PAGE = 'pagesub/order/collectionCode/collectionCode' as const;
const LIST = 'pagesub/order/order';
const pages = { [PAGE]: () => import('./collectionCode.vue'), ...probes([LIST, 'pagesub/order/details/details'], probeLog()) };

let h: Harness;
afterEach(() => h.unmount());

/**
 * The app starts on the list, so the code page is pushed on top with its query; the flush lets its
 * request and drawing finish.
 */
async function open(query: RouteQuery, answer: Answer = reply('QUJD')) {
  const server = fakeServer({ 'order.getPayImg': answer });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport: server, entry: '/' + LIST, components: pages });
  navigateTo(routeUrl(`/${PAGE}`, query));
  await h.flush();
  return server;
}
const picture = () => h.wrapper.find('.pay-code__picture');

describe('payment code', () => {
  it.each<[string, RouteQuery, string]>([
    ['a card order', { type: 2, id: 31 }, 'pagesub/vipCard/buyCard/buyCard'],
    ['an order from the goods detail', { type: 0, id: 31 }, 'pagesub/order/pay/pay'],
    ['an order without a type', { id: 31 }, 'pagesub/order/pay/pay'],
  ])('%s: asks the picture with its id and the page it is paid on', async (_n, query, path) => {
    const server = await open(query);
    // The numeric id arrives as the text '31' after passing through the route. Type 2 selects the
    // card page, while type 0 and no type both select the order's pay page.
    expect(server.sent('order.getPayImg').map((r) => r.fields)).toEqual([{ token: 'S', id: '31', path }]);
    expect(picture().attributes('src')).toBe('data:image/jpeg;base64,QUJD');
  });

  it('shows a picture sent broken into lines as one picture', async () => {
    await open({ id: 5 }, reply('/9j/\r\n4AAQ\nSkZJ\r\n'));
    // Both \r\n and a lone \n must be gone from the data URL.
    expect(picture().attributes('src')).toBe('data:image/jpeg;base64,/9j/4AAQSkZJ');
  });

  it.each<[string, Answer]>([
    ['a refusal', refuse('订单不存在')],
    ['no picture', reply(null)],
    ['a record for a picture', reply({ img: 'x' })],
  ])('stays white after %s', async (_n, answer) => {
    await open({ id: 5 }, answer);
    expect(picture().exists()).toBe(false);
  });

  it('loads the code once: coming back to it asks nothing again', async () => {
    const server = await open({ id: 5 });
    navigateTo('/pagesub/order/details/details?id=5');
    await h.flush();
    navigateBack();
    await h.flush();
    expect(h.route()).toBe(PAGE);
    // Returning shows the page again without a second load, so a request made on every showing
    // would give 2 here.
    expect(server.sent('order.getPayImg')).toHaveLength(1);
  });
});
