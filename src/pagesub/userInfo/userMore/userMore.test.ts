/*
 * Mounts the page of further profile entries with one scripted list and checks how the entries are
 * rendered. The same reply answers whatever the page requests, so `open` needs nothing but the
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, reply, scriptedTransport, type Harness } from '@/test/harness';

let h: Harness;
afterEach(() => h.unmount());

async function open(list: unknown) {
  const transport = scriptedTransport(() => reply(list));
  h = await mountApp({
    storage: { domain: 'tavrin', token_staff: 'S', token_common: 'C', currentRole: 'staff' },
    transport,
    entry: '/pagesub/userInfo/userMore/userMore',
    components: { 'pagesub/userInfo/userMore/userMore': () => import('./userMore.vue') },
  });
  return transport;
}

describe('further profile entries', () => {
  // Type '6x' must not pass for 6, so its value is shown as text. Its markup has to appear
  // literally: if it were rendered as HTML, the text would read "bold" without the tags.
  it('loads the own entries and shows texts as text and type 6 as a picture', async () => {
    const t = await open([
      { id: 1, name: '肤质', type: 1, val: '中性' },
      { id: 2, name: '面部照片', type: 6, val: '/face.png' },
      { id: 3, name: '备注', type: '6x', val: '<b>bold</b>' },
    ]);
    // The common token C is expected here although the current role is staff.
    expect(t.sent.map((s) => [s.path, s.fields])).toEqual([['api/app/userOtherKeyVal/findByUser', { token: 'C' }]]);
    const rows = h.wrapper.findAll('.more__row');
    expect(rows.map((r) => [r.find('.more__name').text(), r.find('.more__val').exists() ? r.find('.more__val').text() : r.find('img').attributes('src')])).toEqual([
      ['肤质', '中性'],
      ['面部照片', '/face.png'],
      ['备注', '<b>bold</b>'],
    ]);
  });

  it('shows a picture full screen on a tap', async () => {
    await open([{ id: 2, name: '面部照片', type: 6, val: '/face.png' }]);
    await h.wrapper.find('.more__img').trigger('click');
    await h.flush();
    expect(h.wrapper.element.querySelector('[data-tv-preview]')).not.toBeNull();
  });

  // Vitest spreads each inner array into arguments, so [[]] passes an empty list. A lone object is
  // not a list and must show nothing either.
  it.each([[[]], [null], [{ id: 1 }]])('shows nothing for %j', async (list) => {
    await open(list);
    expect(h.wrapper.find('.more__list').exists()).toBe(false);
  });
});
