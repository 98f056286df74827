import { describe, expect, it } from 'vitest';
import { listOf, numberOf, pageOf, recordOf } from './decode';

const row = { id: 1, name: 'A' };

describe('recordOf', () => {
  it('gives the record itself', () => {
    expect(recordOf(row)).toBe(row);
    expect(recordOf({})).toEqual({});
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['text', '{"id":1}'],
    ['a number', 1],
    ['true', true],
    ['a list', [row]],
    ['an empty list', []],
  ])('gives null for %s', (_n, value) => {
    expect(recordOf(value)).toBeNull();
  });
});

describe('listOf', () => {
  it('keeps the records in order and skips holes, text, numbers and nested lists', () => {
    expect(listOf([row, null, undefined, 'x', 0, true, [row], { id: 2 }])).toEqual([row, { id: 2 }]);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['text', 'a,b'],
    ['a number', 2],
    ['a record', { content: [row] }],
    ['a record that looks like a list', { 0: row, length: 1 }],
  ])('gives an empty list for %s', (_n, value) => {
    expect(listOf(value)).toEqual([]);
  });
});

describe('pageOf', () => {
  it.each([
    ['a whole page', { content: [row], last: false, totalNum: 30 }, { rows: [row], last: false, total: 30 }],
    ['the last page', { content: [row], last: true, totalNum: 1 }, { rows: [row], last: true, total: 1 }],
    ['`last` missing', { content: [row] }, { rows: [row], last: false, total: null }],
    ['`last` as text', { content: [row], last: 'true' }, { rows: [row], last: false, total: null }],
    ['a page without rows, though not marked last', { content: [], last: false }, { rows: [], last: true, total: null }],
    ['`content` missing', { totalNum: 3 }, { rows: [], last: true, total: 3 }],
    ['`content` not a list', { content: { id: 1 }, last: false }, { rows: [], last: true, total: null }],
    ['`content` as text', { content: 'none' }, { rows: [], last: true, total: null }],
    ['rows with holes and text', { content: [null, row, 'x', 3] }, { rows: [row], last: false, total: null }],
    ['only holes', { content: [null, 'x'] }, { rows: [], last: true, total: null }],
    ['`totalNum` as text', { content: [row], totalNum: '12' }, { rows: [row], last: false, total: 12 }],
    ['`totalNum` garbage', { content: [row], totalNum: '12条' }, { rows: [row], last: false, total: null }],
    ['`totalNum` a record', { content: [row], totalNum: { n: 1 } }, { rows: [row], last: false, total: null }],
  ])('reads %s', (_n, value, page) => {
    expect(pageOf(value)).toEqual(page);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['text', 'page'],
    ['a number', 0],
    ['a list of rows', [row]],
  ])('gives null for %s', (_n, value) => {
    expect(pageOf(value)).toBeNull();
  });
});

describe('numberOf', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-3.5, -3.5],
    ['12', 12],
    [' 7 ', 7],
    ['0.10', 0.1],
  ])('reads %j as %j', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['blank text', '  '],
    ['garbage', 'abc'],
    ['a figure with a unit', '12元'],
    ['true', true],
    ['not a number', NaN],
    ['infinity', Infinity],
    ['a list', [1]],
    ['a record', { value: 1 }],
  ])('gives null for %s', (_n, value) => {
    expect(numberOf(value)).toBeNull();
  });
});
