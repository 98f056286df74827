// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { yuan, type Cents } from './money';
import { listPage, mapFilters, pageOf, pageQuery, queryRows } from './paging';

/**
 * Each row equals its position counted from 1, so page 2 of 20 rows is simply 21 to 40.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('paging', () => {
  it.each([
    ['the first page', 45, { page: '1', size: '20' }, ids(20), false],
    ['a middle page', 45, { page: '2', size: '20' }, ids(40).slice(20), false],
    ['the last, short page', 45, { page: '3', size: '20' }, [41, 42, 43, 44, 45], true],
    ['a last page that is full', 40, { page: '2', size: '20' }, ids(40).slice(20), true],
    ['a page past the end', 45, { page: '4', size: '20' }, [], true],
    ['an empty list', 0, { page: '1', size: '20' }, [], true],
    ['an empty list asked for page 3', 0, { page: '3', size: '20' }, [], true],
    ['no page and size', 45, {}, ids(20), false],
    ['page 0', 45, { page: '0', size: '10' }, ids(10), false],
    ['a negative page', 45, { page: '-2', size: '10' }, ids(10), false],
    ['a fractional page', 45, { page: '2.5', size: '10' }, ids(10), false],
    ['a page in words', 45, { page: 'two', size: '10' }, ids(10), false],
    ['size 0', 45, { page: '2', size: '0' }, ids(40).slice(20), false],
    ['a negative size', 45, { page: '1', size: '-5' }, ids(20), false],
    ['an empty size', 45, { page: '1', size: '' }, ids(20), false],
    ['a size with spaces', 45, { page: ' 2 ', size: ' 40 ' }, [41, 42, 43, 44, 45], true],
  ])('%s', (_, total, fields, content, last) => {
    // `last` is true once the page's end reaches the row count. With 45 rows of 20 a page, page 2
    // ends at 40 and gives false, while page 3 ends at 60 and gives true. A bad page or size falls
    // back on its own: page 2 with size 0 still starts at row 21, using the default size of 20.
    expect(pageOf(ids(total), fields)).toEqual({ content, last, totalNum: total });
  });

  it('caps the size and still gives every row the app asks for at once', () => {
    // Eight digits still pass as a whole number, so the size is cut to the maximum rather than
    // replaced by the default of 20.
    expect(pageQuery({ size: '99999999' })).toEqual({ page: 1, size: 10_000 });
    const all = pageOf(ids(10_000), { page: '1', size: '10000' });
    expect([all.content.length, all.last]).toEqual([10_000, true]);
    // One row more than the largest page leaves a row for page 2, so `last` must be false.
    expect(pageOf(ids(10_001), { page: '1', size: '10000' }).last).toBe(false);
  });
});

interface Row {
  id: number;
  realName: string;
  phone: string;
  status: number;
  type: number | null;
  money: Cents;
}

/**
 * The values overlap on purpose: status 12 contains the text of status 2, so a filter matching
 * parts would wrongly find row 4. Its null type compares as an empty string, and rows 1 and 4
 * share an amount that compares as "12.5".
 */
const ROWS: Row[] = [
  { id: 1, realName: '王小美', phone: '13800000011', status: 1, type: 0, money: yuan(12.5) },
  { id: 2, realName: 'Lily Wang', phone: '13800000012', status: 2, type: 1, money: yuan(3) },
  { id: 3, realName: '李四', phone: '13911110000', status: 2, type: 3, money: yuan(0) },
  { id: 4, realName: '王五', phone: '13700000000', status: 12, type: null, money: yuan(12.5) },
];

describe('list queries', () => {
  // Only `status` may be filtered under its own name; `type` and `money` are reached through
  // "map." keys, which need no listing here.
  const query = { keyword: ['realName', 'phone'], filters: ['status'] } as const;

  it.each([
    ['no keyword and no filter', {}, [1, 2, 3, 4]],
    ['a keyword in a name', { keyword: '王' }, [1, 4]],
    ['a keyword in another field', { keyword: '1391' }, [3]],
    ['a keyword ignoring case and spaces', { keyword: '  lily ' }, [2]],
    ['a blank keyword', { keyword: '  ' }, [1, 2, 3, 4]],
    ['a keyword found nowhere', { keyword: '赵' }, []],
    ['a plain filter, as text and not as a part', { status: '2' }, [2, 3]],
    ['an empty plain filter', { status: '' }, [1, 2, 3, 4]],
    ['a map filter', { 'map.status': '2' }, [2, 3]],
    ['a map filter behind a table prefix', { 'map.o.status': '12' }, [4]],
    ['a map filter on an amount, by its reply form', { 'map.money': '12.5' }, [1, 4]],
    ['a map list', { 'map.type in(': '0,1)' }, [1, 2]],
    ['a map list behind a table prefix', { 'map.goods.type in(': '3)' }, [3]],
    ['an empty map filter', { 'map.status': '' }, [1, 2, 3, 4]],
    ['a map filter on a field the rows lack', { 'map.colour': 'red' }, []],
    ['a map filter never matches a missing value', { 'map.type': 'null' }, []],
    ['keyword and filters together', { keyword: '王', 'map.status': '12', status: '12' }, [4]],
    ['filters that exclude each other', { status: '1', 'map.status': '2' }, []],
  ])('%s', (_, fields: Record<string, string>, found) => {
    // Rows must pass the keyword and every filter, and selection keeps their order, so the
    // expected ids are in table order.
    expect(queryRows(ROWS, fields, query).map((r) => r.id)).toEqual(found);
  });

  it('looks for a keyword only in the fields given', () => {
    // Row 3 has this text in its phone, which is not among the keyword fields here.
    expect(queryRows(ROWS, { keyword: '1391' }, { keyword: ['realName'] })).toEqual([]);
    // a field not named as a plain filter is not one
    expect(queryRows(ROWS, { type: '1' }, { keyword: ['realName'] })).toHaveLength(4);
  });

  it('reads only the fields of the "map." prefix', () => {
    // Only the part after the last dot names the field, so "o." is dropped. The list loses its
    // closing parenthesis and the spaces round its values. `mapx` lacks the dot of the prefix, and
    // a bare "map." leaves no field name, so both are passed over.
    expect(mapFilters({ page: '1', status: '2', 'map.o.status': '2', 'map.type in(': ' 0, 1 )', mapx: '1', 'map.': '1' })).toEqual([
      { field: 'status', values: ['2'] },
      { field: 'type', values: ['0', '1'] },
    ]);
  });

  it('pages the selected rows and counts them, not all rows', () => {
    // The keyword selects rows 1 and 4, so the total is 2 rather than 4. With one row a page, page
    // 1 ends at 1 of 2 and page 2 at 2 of 2, which makes it the last.
    expect(listPage(ROWS, { keyword: '王', page: '1', size: '1' }, query)).toEqual({ content: [ROWS[0]], last: false, totalNum: 2 });
    expect(listPage(ROWS, { keyword: '王', page: '2', size: '1' }, query)).toEqual({ content: [ROWS[3]], last: true, totalNum: 2 });
    expect(listPage(ROWS, { keyword: '赵' }, query)).toEqual({ content: [], last: true, totalNum: 0 });
  });
});
