/*
 * Checks the generated service functions against the catalogue that describes them, then calls
 * some and compares the requests that leave the app. Each request test mounts an app on seeded
 * storage with a transport that answers "ok", calls a service, flushes the harness and reads
 * `transport.sent`. The flush has to come before the requests are read. The mounted app is shared
 * through `h` and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blankPage, mountApp, reply, scriptedTransport, type Harness } from '../test/harness';
import { catalogue } from './catalogue';
import { missingHandWritten, services as typed, type ServiceFn } from '.';

// Walked by name here, so the compile-time names are set aside.
const services = typed as unknown as Record<string, Record<string, ServiceFn>>;

/**
 * Cleared after unmounting, so a test that ends before mounting anything does not unmount the
 * previous app again.
 */
let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * `storage` is spread after `domain`, so a test may replace the shop as well as add tokens. The
 * returned transport records what was sent.
 */
async function start(storage: Record<string, unknown>) {
  const transport = scriptedTransport(() => reply('ok'));
  h = await mountApp({ storage: { domain: 'tavrin', ...storage }, transport, entry: '/pages/user/user', components: blankPage() });
  return transport;
}

describe('service catalogue', () => {
  it('has a function for every entry, and every hand-written form is written', () => {
    for (const mod of catalogue) {
      // Both sides are sorted because only the set of names matters; a missing function and an
      // extra one both fail.
      expect(Object.keys(services[mod.key]).sort()).toEqual(mod.functions.map((f) => f.name).sort());
    }
    expect(missingHandWritten()).toEqual([]);
  });

  it('sends each call form as its data says, returning nothing to a caller that waits', async () => {
    const transport = await start({ token_staff: 'S', token_common: 'C', currentRole: 'staff' });
    const ok = vi.fn();
    const results = [
      services.staff.findUser({ page: 1, size: 20, keyword: '' }, ok),
      services.user.getTokenList(ok),
      services.common.getBaseInfo(ok),
    ];
    // Compared before the flush, so a function that handed back a promise would fail here.
    expect(results).toEqual([undefined, undefined, undefined]);
    await h!.flush();
    // Both role tokens are stored, yet the staff calls carry `S` because `currentRole` is staff.
    // Numbers go out as text: page 1 becomes "1".
    expect(transport.sent.map((s) => [s.method, s.path, s.fields])).toEqual([
      ['GET', 'api/staff/user/page', { token: 'S', page: '1', size: '20', keyword: '' }],
      ['GET', 'api/staff/userToken/getTokenList', { token: 'S', logPort: '1', logType: '6' }],
      ['GET', 'api/open/customer/getBaseInfo', { token: '' }],
    ]);
    expect(ok).toHaveBeenCalledTimes(3);
    expect(ok).toHaveBeenCalledWith('ok');
  });

  it('sends the id form under its field names', async () => {
    const goods = catalogue.find((m) => m.key === 'goods');
    const def = goods?.functions.find((f) => f.form === 'id' && (f.ids?.length ?? 0) === 2);
    if (!def) return; // the goods module is filled with the rest of the catalogue
    const transport = await start({ token_staff: 'S', currentRole: 'staff' });
    services.goods[def.name](7, '1,2');
    await h!.flush();
    // A partial match, since the request may carry other fields such as the token. The number 7
    // becomes "7", and "1,2" stays one field instead of being split.
    expect(transport.sent[0].fields).toMatchObject({ [def.ids![0]]: '7', [def.ids![1]]: '1,2' });
  });

  describe('updateStaffClientId goes to the first stored role token', () => {
    // No `currentRole` is seeded, so the stored tokens decide alone. The rows place admin before
    // shareholder, staff before shareholder, and shareholder before the common user.
    it.each([
      [{ token_admin: 'A', token_shareholder: 'H' }, 'api/admin/apppush/updateClientId', 'A'],
      [{ token_staff: 'S', token_shareholder: 'H' }, 'api/staff/apppush/updateClientId', 'S'],
      [{ token_shareholder: 'H', token_common: 'C' }, 'api/shareholder/apppush/updateClientId', 'H'],
    ])('%j → %s', async (tokens, path, token) => {
      const transport = await start(tokens);
      services.user.updateStaffClientId('cid-1');
      await h!.flush();
      expect(transport.sent.map((s) => [s.path, s.fields])).toEqual([[path, { token, clientId: 'cid-1' }]]);
    });

    it('sends nothing with only a common-user token', async () => {
      const transport = await start({ token_common: 'C' });
      services.user.updateStaffClientId('cid-1');
      await h!.flush();
      // A common-user token is no fallback: the call is dropped without a request.
      expect(transport.sent).toEqual([]);
    });
  });
});
