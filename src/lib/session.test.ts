/*
 * Checks the session rules without mounting an app: how stored values of the wrong type read back,
 * which texts can be a shop account, and when a stamped reply still belongs to the session. Only
 * the first table needs storage, seeded in memory with one key per case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryBackend, setStorageBackend } from '@/shell';
import { getSession, isShopAccount, sameSession, type SessionKey } from './session';

afterEach(() => setStorageBackend(memoryBackend()));

describe('session keys read back', () => {
  // `getSession` checks a value but does not convert it: `user_id` 7 stays a number and '7' stays
  // text, while the text 'true' is no flag and reads as ''.
  it.each<[SessionKey, unknown, unknown]>([
    ['domain', 'tavrin', 'tavrin'],
    ['domain', { a: 1 }, ''],
    ['token_admin', 5, ''],
    ['currentRole', 'admin', 'admin'],
    ['currentRole', 'root', ''],
    ['loginAccount', { phone: '13800000001', domain: 'tavrin' }, { phone: '13800000001', domain: 'tavrin' }],
    ['loginAccount', { phone: { a: 1 }, domain: ['x', 'y'] }, ''],
    ['loginAccount', 'tavrin', ''],
    ['shopArr', { domain: 'x' }, ''],
    ['shopArr', [], []],
    ['user_id', 7, 7],
    ['user_id', '7', '7'],
    ['user_id', { id: 7 }, ''],
    ['isLogin', 'true', ''],
    ['haveOpenApp', false, false],
  ])('%s stored as %j reads %j', (key, stored, read) => {
    setStorageBackend(memoryBackend({ [key]: stored }));
    expect(getSession(key)).toEqual(read);
  });
});

describe('shop accounts and sessions', () => {
  it.each([
    ['tavrin', true],
    ['qolp-r', true],
    ['', false],
    ['门店', false],
    ['tav\nrin', false],
    ['tav rin', false],
    [5, false],
  ])('%j can be sent as a shop account: %s', (value, ok) => {
    expect(isShopAccount(value)).toBe(ok);
  });

  // Stamps read shop|role|signed-in. The rule is one-way: an empty role matches admin when it is
  // in the earlier stamp, but not when it is in the later one.
  it.each([
    ['tavrin|admin|1', 'tavrin|admin|1', true],
    ['tavrin||1', 'tavrin|admin|1', true],
    ['tavrin|admin|1', 'tavrin||1', false],
    ['tavrin|admin|1', 'tavrin|staff|1', false],
    ['tavrin|admin|1', 'qolp-r|admin|1', false],
    ['tavrin||1', 'qolp-r|admin|1', false],
    ['tavrin|admin|1', 'tavrin|admin|0', false],
    ['tavrin||1', 'tavrin|admin|0', false],
  ])('a reply stamped %s belongs to session %s: %s', (then, now, same) => {
    expect(sameSession(then, now)).toBe(same);
  });
});
