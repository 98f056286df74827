import { afterEach, describe, expect, it } from 'vitest';
import { getStorage, localStorageBackend, memoryBackend, removeStorage, setStorage, setStorageBackend } from '.';

afterEach(() => {
  localStorage.clear();
  setStorageBackend(memoryBackend());
});

describe('key-value store', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['a numeric string', '1'],
    ['an empty string', ''],
    ['null', null],
    ['a record', { phone: '13800000001', domain: 'Tavrin', n: 2, nested: { list: [1, '2', false] } }],
    ['a list', [{ id: 1 }, 'x', 3]],
  ])('%s keeps its type through localStorage', (_name, value) => {
    setStorageBackend(localStorageBackend('tavrin:'));
    setStorage('k', value);
    expect(getStorage('k')).toStrictEqual(value);
    expect(localStorage.getItem('tavrin:k')).toBe(JSON.stringify(value));
  });

  it.each([
    ['a missing key', null],
    ['text that is not JSON', '{"token":'],
    ['a bare word', 'undefined'],
  ])('%s reads as ""', (_name, raw) => {
    setStorageBackend(localStorageBackend('tavrin:'));
    if (raw !== null) localStorage.setItem('tavrin:k', raw);
    expect(getStorage('k')).toBe('');
  });

  it('removes keys, treats storing undefined as removal, and lists only its own keys', () => {
    setStorageBackend(localStorageBackend('tavrin:'));
    localStorage.setItem('other', '1');
    setStorage('a', 1);
    setStorage('b', 2);
    removeStorage('a');
    setStorage('b', undefined);
    setStorage('c', 'x');
    expect(getStorage('a')).toBe('');
    expect(getStorage('b')).toBe('');
    expect(localStorageBackend('tavrin:').keys()).toEqual(['c']);
  });

  it('keeps the in-memory backend’s initial values with their types', () => {
    setStorageBackend(memoryBackend({ isLogin: false, user_id: 7, shopArr: [{ domain: 'x' }] }));
    expect([getStorage('isLogin'), getStorage('user_id'), getStorage('shopArr')]).toStrictEqual([false, 7, [{ domain: 'x' }]]);
  });
});
