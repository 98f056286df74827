/*
 * Mounts the app on its start page and checks where it relaunches and which version it shows, with
 * a fake clock to stop just before and at the 2000 ms mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

describe('start page', () => {
  // A common token alone is enough for the workbench, though it makes no role; a stored but empty
  // token counts as none.
  it.each([
    [{}, 'pages/login/login'],
    [{ token_common: 'C' }, 'pages/index/index'],
    [{ token_shareholder: 'H' }, 'pages/index/index'],
    [{ token_admin: '' }, 'pages/login/login'],
  ])('with %j stored it relaunches at %s after 2000 ms', async (storage, route) => {
    h = await mountApp({ storage: { domain: 'tavrin', ...storage } });
    expect(h.route()).toBe('pages/start/start');
    expect(h.text()).toContain('v1.1.3');
    await h.advance(1999);
    expect(h.route()).toBe('pages/start/start');
    await h.advance(1);
    expect(h.stack()).toEqual([route]);
  });

  it('shows "v--" while the platform never reports the version', async () => {
    h = await mountApp({ device: { appVersionDelay: null } });
    expect(h.text()).toContain('v--');
    await h.advance(1000);
    expect(h.text()).toContain('v--');
  });
});
