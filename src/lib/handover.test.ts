/*
 * Checks which stored values count as a flag, a list or a record when a hand-over key is read, and
 * that writing and clearing affect just the keys named. Each test starts on a fresh memory store.
 * The reading tests store raw values through `stored`, going round the typed `writeHandover`, so
 * that wrong shapes can get in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorage, memoryBackend, setStorage, setStorageBackend } from '@/shell';
import { clearHandover, readHandover, writeHandover, type HandoverKey, type HandoverKeys } from './handover';

beforeEach(() => setStorageBackend(memoryBackend()));

/** Stores `value` under `key` as the store would keep it; undefined leaves the key missing. */
function stored(key: HandoverKey, value: unknown): void {
  if (value !== undefined) setStorage(key, value);
}

/**
 * The last row looks like a list, with an index and a length, but `Array.isArray` refuses it.
 */
const NOT_LISTS: Array<[string, unknown]> = [
  ['missing', undefined],
  ['null', null],
  ['text', 'a,b'],
  ['a number', 3],
  ['true', true],
  ['a record', { 0: { id: 1 }, length: 1 }],
];
/**
 * Text holding JSON is not parsed, and a list is refused although `typeof` calls it an object too.
 */
const NOT_RECORDS: Array<[string, unknown]> = [
  ['missing', undefined],
  ['null', null],
  ['text', '{"id":1}'],
  ['a number', 7],
  ['true', true],
  ['a list', [{ id: 1 }]],
  ['an empty list', []],
];

describe('readHandover: flags', () => {
  // Only the boolean true reads as true. A missing flag reads as false, not null, unlike the other
  // kinds.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['a record', { value: true }, false],
    ['missing', undefined, false],
  ])('reads %s as %s', (_n, value, read) => {
    stored('isChange', value);
    stored('noServerPerson', value);
    expect([readHandover('isChange'), readHandover('noServerPerson')]).toEqual([read, read]);
  });
});

describe('readHandover: lists', () => {
  it('keeps the records of a list in order and drops holes, text, numbers and nested lists', () => {
    // Of six entries two remain; the nested list is dropped whole, so id 9 does not surface.
    stored('SelectProject', [{ id: 1 }, null, 'x', 2, [{ id: 9 }], { id: 3, num: 2 }]);
    expect(readHandover('SelectProject')).toEqual([{ id: 1 }, { id: 3, num: 2 }]);
  });

  it('reads an empty list as an empty list, not as nothing', () => {
    stored('selectTypeArr', []);
    expect(readHandover('selectTypeArr')).toEqual([]);
  });

  it.each(NOT_LISTS)('reads %s as nothing', (_n, value) => {
    stored('selectTypeArr', value);
    stored('SelectProject', value);
    expect([readHandover('selectTypeArr'), readHandover('SelectProject')]).toEqual([null, null]);
  });
});

describe('readHandover: records', () => {
  it('reads a record as stored', () => {
    stored('serverPerson', { id: 5, nickName: '小李', extra: { level: 2 } });
    expect(readHandover('serverPerson')).toEqual({ id: 5, nickName: '小李', extra: { level: 2 } });
  });

  it.each(NOT_RECORDS)('reads %s as nothing', (_n, value) => {
    // Written out by hand: these are the keys marked 'record' in `KIND`, and a new one has to be
    // added here to be covered.
    const keys: HandoverKey[] = ['selectUser', 'serverPerson', 'salePerson', 'tableInfo', 'opponent', 'type', 'parent'];
    for (const key of keys) stored(key, value);
    expect(keys.map((key) => readHandover(key))).toEqual(keys.map(() => null));
  });
});

describe('writeHandover and clearHandover', () => {
  it.each<[string, HandoverKey, HandoverKeys[HandoverKey]]>([
    ['false', 'isChange', false],
    ['true', 'noServerPerson', true],
    ['a record', 'tableInfo', { id: 2, name: 'A2' }],
    ['a list', 'SelectProject', [{ id: 1, num: 2 }]],
  ])('a written %s comes back with its type', (_n, key, value) => {
    writeHandover(key, value);
    // The raw value is checked as well because `readHandover` gives false for a missing flag, so
    // reading alone would not prove that false was written.
    expect(getStorage(key)).toStrictEqual(value);
    expect(readHandover(key)).toStrictEqual(value);
  });

  it('clears only the keys it is given', () => {
    writeHandover('serverPerson', { id: 1 });
    writeHandover('salePerson', { id: 2 });
    writeHandover('isChange', true);
    setStorage('domain', 'tavrin');
    clearHandover('serverPerson', 'isChange');
    expect([readHandover('serverPerson'), readHandover('salePerson'), readHandover('isChange'), getStorage('domain')]).toEqual([null, { id: 2 }, false, 'tavrin']);
  });
});
