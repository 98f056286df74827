/*
 * Mounts the identity page with chosen tokens and roles in storage and checks which cards it
 * offers and what a switch leaves behind. The workbench is a probe page, so arriving there can be
 * seen without loading the real one. Results are read from the rendered cards, from `h.storage`
 * and from the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';

const pages = {
  'pagesub/userInfo/switchIdentity/switchIdentity': () => import('./switchIdentity.vue'),
  ...probes(['pages/index/index'], probeLog()),
};

let h: Harness;
afterEach(() => h.unmount());

async function open(storage: Record<string, unknown>) {
  h = await mountApp({ storage: { domain: 'tavrin', ...storage }, entry: '/pagesub/userInfo/switchIdentity/switchIdentity', components: pages });
}

/**
 * Titles come back in document order, so comparing arrays checks the order of the cards too.
 */
const titles = () => [...h.wrapper.element.querySelectorAll('.identities__title')].map((e) => e.textContent);

describe('identity switching', () => {
  // An empty token counts as none, which drops the boss card in the third case. With no role
  // stored nothing is excluded as current, so both held tokens give a card.
  it.each([
    ['an employee with boss and shareholder tokens', { currentRole: 'staff', token_admin: 'A', token_staff: 'S', token_shareholder: 'H' }, ['店长身份', '股东身份']],
    ['a boss with an employee token', { currentRole: 'admin', token_admin: 'A', token_staff: 'S', token_common: 'C' }, ['员工身份']],
    ['a shareholder whose boss token is empty', { currentRole: 'shareholder', token_admin: '', token_staff: 'S', token_shareholder: 'H' }, ['员工身份']],
    ['no role stored', { token_admin: 'A', token_shareholder: 'H' }, ['店长身份', '股东身份']],
  ])('offers %s the other roles in order', async (_name, storage, expected) => {
    await open(storage);
    expect(titles()).toEqual(expected);
  });

  it('shows each card with its picture, tip and button colour', async () => {
    await open({ currentRole: 'staff', token_staff: 'S', token_shareholder: 'H' });
    const card = h.wrapper.find('.identities__card');
    expect(card.find('img').attributes('src')).toBe('/static/img/sf-shareholder.png');
    expect(card.text()).toContain('共享的客户及分红管理');
    // The colour may be reported as hex or as rgb; #FFAD12 is 255, 173, 18.
    expect(card.find('button').attributes('style')).toMatch(/color: (#FFAD12|rgb\(255, 173, 18\))/i);
  });

  // The stored domain 'tavrin' has to match the entry 'TAVRIN', while the other shop's entry stays
  // as it was. The boss is offered a single card, so the tap is unambiguous, and the stack of one
  // page shows that the switch replaced the identity page.
  it("remembers the chosen role for the shop's entries in any letter case, makes it current and opens the workbench", async () => {
    const other = { domain: 'qolp-r', tokenParams: { token_admin: 'R' }, shopName: 'R', logo: '', defaultRole: 'admin' };
    const mine = { domain: 'TAVRIN', tokenParams: { token_admin: 'A', token_shareholder: 'H' }, shopName: 'T', logo: '', defaultRole: 'admin' };
    await open({ currentRole: 'admin', token_admin: 'A', token_shareholder: 'H', shopArr: [other, mine] });
    await h.tap('立即切换');
    expect(h.storage.get('currentRole')).toBe('shareholder');
    expect(h.storage.get('shopArr')).toEqual([other, { ...mine, defaultRole: 'shareholder' }]);
    expect(h.stack()).toEqual(['pages/index/index']);
  });

  it('still makes the role current when the shop has no entry', async () => {
    await open({ currentRole: 'admin', token_admin: 'A', token_staff: 'S' });
    await h.tap('立即切换');
    expect(h.storage.get('currentRole')).toBe('staff');
    // `switchAction` treats a missing shop list as empty and writes it back, so an empty array is
    // stored.
    expect(h.storage.get('shopArr')).toEqual([]);
  });
});
