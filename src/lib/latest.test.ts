/*
 * Checks when the reply to a request may still run its callback. `guard` wraps a callback at the
 * moment of the request; the wrapper runs it only if no later `guard` or `cancel` on the same
 * `latest` came in between and the session is still the same. No request is sent here: a test
 * wraps a spy, changes something and then calls the wrapper as the reply would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, removeStorage, setStorage, setStorageBackend } from '@/shell';
import { latest } from './latest';
import { sessionStamp } from './session';

/**
 * The role is staff, so `token_staff` is the token that decides; the other two are present so that
 * removing them can be shown to change nothing.
 */
const SIGNED_IN = { domain: 'tavrin', currentRole: 'staff', token_common: 'C', token_staff: 'S', token_admin: 'A' };
beforeEach(() => setStorageBackend(memoryBackend(SIGNED_IN)));

describe('latest: newest request', () => {
  it('runs only the reply to the newest request, whatever order the replies come in', () => {
    const replies = latest();
    const first = vi.fn();
    const second = vi.fn();
    const answerFirst = replies.guard(first);
    // Both are guarded before either reply comes, so this call already makes the first one stale,
    // and arriving last doesn't help it.
    const answerSecond = replies.guard(second);
    answerSecond('b', 2);
    answerFirst('a', 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b', 2);
  });

  it('keeps the kinds of one view apart: each `latest` counts its own requests', () => {
    const lists = latest();
    const counts = latest();
    const list = vi.fn();
    const count = vi.fn();
    const answerList = lists.guard(list);
    // Guarded after the list's request: with a shared counter this would make the list's reply
    // stale.
    counts.guard(count)();
    answerList();
    expect([list, count].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('`cancel` drops every reply under way, and a request after it runs again', () => {
    const replies = latest();
    const dropped = vi.fn();
    const late = replies.guard(dropped);
    replies.cancel();
    late();
    expect(dropped).not.toHaveBeenCalled();
    const next = vi.fn();
    replies.guard(next)();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('latest: the session', () => {
  // An emptied token counts as signed out, the same as a removed one.
  it.each([
    ['another shop', () => setStorage('domain', 'other')],
    ['another role', () => setStorage('currentRole', 'admin')],
    ['no role', () => removeStorage('currentRole')],
    ["the role's token removed (signed out)", () => removeStorage('token_staff')],
    ["the role's token emptied", () => setStorage('token_staff', '')],
    ['no shop (back at login)', () => removeStorage('domain')],
  ])('drops a reply that arrives after %s', (_n, change) => {
    const replies = latest();
    const fn = vi.fn();
    const answer = replies.guard(fn);
    // The change has to fall between `guard` and the reply, since the session is compared with the
    // one at the time of the request.
    change();
    answer();
    expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    ['the shop account in other letter case', () => setStorage('domain', 'TaVrIn')],
    ["another role's token removed", () => removeStorage('token_admin')],
    ['the common token removed', () => removeStorage('token_common')],
  ])('keeps a reply that arrives after %s', (_n, change) => {
    const replies = latest();
    const fn = vi.fn();
    const answer = replies.guard(fn);
    change();
    answer();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('without a role, drops a reply once the last token is gone', () => {
    setStorageBackend(memoryBackend({ domain: 'tavrin', token_common: 'C' }));
    const replies = latest();
    const kept = vi.fn();
    // Shows that replies do run without a role while a token is there, so the drop below comes
    // from losing the token.
    replies.guard(kept)();
    const dropped = vi.fn();
    const answer = replies.guard(dropped);
    removeStorage('token_common');
    answer();
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });

  // Each reply is guarded with no role stored, and the role is set before it arrives. Staff and
  // admin have a token in the store and the reply lands; shareholder has none, and another shop is
  // another session even with a valid role.
  it.each([
    ['the role is settled', { currentRole: 'staff' }, true],
    ['the role is settled in the shop account in other letter case', { currentRole: 'admin', domain: 'TAVRIN' }, true],
    ['a role without its token is settled', { currentRole: 'shareholder' }, false],
    ['the role is settled in another shop', { currentRole: 'staff', domain: 'other' }, false],
  ])('a reply sent before any role was chosen lands only when %s', (_n, after, lands) => {
    setStorageBackend(memoryBackend({ domain: 'tavrin', token_common: 'C', token_staff: 'S', token_admin: 'A' }));
    const replies = latest();
    const fn = vi.fn();
    const answer = replies.guard(fn);
    for (const [key, value] of Object.entries(after)) setStorage(key, value);
    answer();
    expect(fn).toHaveBeenCalledTimes(lands ? 1 : 0);
  });

  it('follows its own scope when given one', () => {
    let scope = 'a';
    const replies = latest(() => scope);
    const fn = vi.fn();
    const answer = replies.guard(fn);
    // With its own scope, `latest` ignores the session, so this change of shop doesn't drop the
    // reply. The first call runs under 'a', the second is dropped under 'b', which makes one call
    // in all.
    setStorage('domain', 'other');
    answer();
    scope = 'b';
    answer();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('sessionStamp', () => {
  it('is the same for a shop account in any letter case, and differs per shop, role and sign-in', () => {
    const stampWith = (over: Record<string, unknown>) => {
      // The store is replaced each time, so one variation doesn't leak into the next stamp.
      setStorageBackend(memoryBackend({ ...SIGNED_IN, ...over }));
      return sessionStamp();
    };
    const base = stampWith({});
    expect(stampWith({ domain: 'TAVRIN' })).toBe(base);
    // Four stamps in a set of size 4 means that no two are equal, not merely that each differs
    // from the base.
    expect(new Set([base, stampWith({ domain: 'other' }), stampWith({ currentRole: 'admin' }), stampWith({ token_staff: '' })]).size).toBe(4);
  });
});
