/*
 * Plays the picker's selection functions on plain lists, with no page mounted. Each row of CASES
 * holds a start list, a change and the expected result, and the first test checks the result's
 * text and count and that the start list kept its content. The smaller tables after it pin the
 * helpers that the changes lean on: stock, whole counts, seeding and the mode. The sample lines
 * are shared between cases, so a function that wrote to its input could spoil later cases as well
 * as its own.
 */
import { describe, expect, it } from 'vitest';
import { addGoods, allNum, CARDS, countOf, GOODS, pickOne, PROJECTS, removeAt, seedOf, setCount, setUnits, stockOf, tabOf, wholeCount, type Line, type Tab } from './selection';

/**
 * Entries are matched by id alone, so the ids must differ; the name serves to tell entries apart
 * in the summary text.
 */
const A: Line = { id: 1, name: 'A', price: 10 };
const B: Line = { id: 2, name: 'B', price: 20 };
const C: Line = { id: 3, name: 'C', price: 30 };
/**
 * G and H are given the same variant in one case, which shows that equal value ids do not merge
 * entries whose ids differ.
 */
const G: Line = { id: 7, name: 'G', price: 5 };
const H: Line = { id: 8, name: 'H', price: 6 };
// the server may send the value ids as one text or as a list
const variant = (vals: string | string[], price = 5, stock = 10): Line['priceInfo'] => ({ id: 70, price, stock, vals: vals as string, valsName: String(vals) });
/** the own record of an item without variants */
const own = (inventory: unknown): Line['priceInfo'] => ({ id: 7, price: 5, inventory: inventory as number });
/** a started entry that carries what a bill added to it */
const withStaff = (row: Line, realName: string): Line => ({ ...row, serverPerson: { id: 9, realName } });

/** "A", "A@王" (a line's staff), "G:1,2×3" (goods with variant and count) */
function summary(list: readonly Line[], tab: Tab): string {
  // The entries are joined in list order, so the expected text checks their places as well as
  // their content. An empty selection gives an empty text.
  return list
    .map((e) => {
      // Stays undefined for a line without a price record and for an item without variants, so
      // neither gets a ":" part. A list and a text of the same ids print alike: ['1', '3'] and
      // '1,3' both become ":1,3".
      const vals = e.priceInfo?.vals;
      const variantText = e.priceInfo && vals !== undefined ? `:${String(vals)}` : '';
      // Prints the stored count as it stands, without the reading that allNum does, so a capped or
      // cut count must really be in the entry: 3 plus 2 with a stock of 4 has to print ×4.
      const n = tab === GOODS ? `×${e.buyNum}` : '';
      const staff = e.serverPerson ? `@${e.serverPerson.realName}` : '';
      return `${e.name}${variantText}${n}${staff}`;
    })
    .join(' ');
}

/**
 * `change` gets the start list itself. Cases that pass `s` a second time, as the last argument of
 * setUnits, use it as the list the picker was started with. `count` is the expected allNum:
 * entries for projects and cards, summed counts for goods.
 */
type Case = [name: string, tab: Tab, start: Line[], change: (s: Line[]) => Line[], after: string, count: number];

/**
 * Nested changes run from the inside out. For 5 typed into A in "B A C A", the first A is at index
 * 1, the others are "B C", and five copies go in at 1, giving "B A A A A A C" with 7 entries.
 * Where both started lines of A are deleted, index 1 goes before index 0 because a removal shifts
 * what follows; the start list still holds both, so A comes back as its last one, with 张.
 */
const CASES: Case[] = [
  // projects: one entry per unit
  ['"+" on an empty row adds one unit', PROJECTS, [], (s) => setUnits(s, A, 1), 'A', 1],
  ['"+" three times on A and once on B', PROJECTS, [], (s) => setUnits(setUnits(setUnits(setUnits(s, A, 1), A, 2), A, 3), B, 1), 'A A A B', 4],
  ['5 typed into A: five units at the place of the first A', PROJECTS, [B, A, C, A], (s) => setUnits(s, A, 5), 'B A A A A A C', 7],
  ['"-" to 0 removes every unit of the project', PROJECTS, [A, B, A], (s) => setUnits(s, A, 0), 'B', 1],
  // a changed count copies the project's last line it was started with, staff and all
  ['a changed count copies the last started line; other projects keep theirs', PROJECTS, [withStaff(A, '李'), withStaff(A, '张'), withStaff(B, '王')], (s) => setUnits(s, A, 3, s), 'A@张 A@张 A@张 B@王', 4],
  ['units added here and then changed still copy the started line', PROJECTS, [withStaff(A, '李'), B], (s) => setUnits(setUnits(s, A, 2, s), A, 1, s), 'A@李 B', 2],
  ['back from 0 the project takes its started line again', PROJECTS, [withStaff(A, '李')], (s) => setUnits(setUnits(s, A, 0, s), A, 1, s), 'A@李', 1],
  ['a project not started with takes the listed row', PROJECTS, [withStaff(B, '王')], (s) => setUnits(s, A, 2, s), 'B@王 A A', 3],
  ['a project whose started lines were all deleted comes back as its last one', PROJECTS, [withStaff(A, '李'), withStaff(A, '张')], (s) => setUnits(removeAt(removeAt(s, 1), 0), A, 1, s), 'A@张', 1],
  ['a count that is not whole keeps its whole part; below 0 is none', PROJECTS, [A], (s) => setUnits(setUnits(s, B, 2.7), A, -3), 'B B', 2],
  ['a seed with the id as text counts for the row', PROJECTS, [{ ...A, id: '1' }], (s) => setUnits(s, A, 2), 'A A', 2],
  ['"删除" removes that one unit only', PROJECTS, [A, A, B], (s) => removeAt(s, 1), 'A B', 2],
  ['an entry without an id is never counted for a row', PROJECTS, [{ name: 'X' }], (s) => setUnits(s, { name: 'Y' }, 1), 'X Y', 2],
  // goods: one entry per item and variant, with a count
  ['2 then 1 of one variant merge; another variant is a new entry', GOODS, [], (s) => addGoods(addGoods(addGoods(s, G, 2, variant('1,3')), G, 1, variant('1,3')), G, 1, variant('1,4')), 'G:1,3×3 G:1,4×1', 4],
  ['goods without variants merge whatever came before', GOODS, [], (s) => addGoods(addGoods(s, G, 1, own(10)), G, 2, own(10)), 'G×3', 3],
  ['a merge stops at the stock', GOODS, [{ ...G, priceInfo: variant('1', 5, 4), buyNum: 3 }], (s) => addGoods(s, G, 2, variant('1', 5, 4)), 'G:1×4', 4],
  ['an item without variants stops at its inventory', GOODS, [], (s) => addGoods(addGoods(s, G, 2, own(3)), G, 2, own(3)), 'G×3', 3],
  ['without a stock nothing is added', GOODS, [], (s) => addGoods(addGoods(s, G, 1, own(undefined)), G, 1, { ...variant('1'), stock: undefined }), '', 0],
  ['the same item under another id is a new entry', GOODS, [{ ...G, priceInfo: variant('1'), buyNum: 1 }], (s) => addGoods(s, H, 1, variant('1')), 'G:1×1 H:1×1', 2],
  ['of several matching entries the last one takes the count', GOODS, [{ ...G, priceInfo: variant('1'), buyNum: 1 }, { ...H, buyNum: 1 }, { ...G, priceInfo: variant('1'), buyNum: 1 }], (s) => addGoods(s, G, 2, variant('1')), 'G:1×1 H×1 G:1×3', 5],
  ['value ids as a list match the same ids as text', GOODS, [{ ...G, priceInfo: variant(['1', '3']), buyNum: 1 }], (s) => addGoods(s, G, 1, variant('1,3', 6)), 'G:1,3×2', 2],
  ['the sheet sets an entry’s count', GOODS, [{ ...G, priceInfo: variant('1'), buyNum: 1 }, { ...G, priceInfo: variant('2'), buyNum: 4 }], (s) => setCount(s, 1, 2), 'G:1×1 G:2×2', 3],
  ['the sheet set to 0 removes the entry', GOODS, [{ ...G, priceInfo: variant('1'), buyNum: 1 }, { ...G, priceInfo: variant('2'), buyNum: 4 }], (s) => setCount(s, 1, 0), 'G:1×1', 1],
  ['the sheet caps an entry at its stock and keeps a count whole', GOODS, [{ ...G, priceInfo: variant('1', 5, 6), buyNum: 1 }, { ...G, priceInfo: own(2), buyNum: 1 }], (s) => setCount(setCount(s, 0, 9), 1, 1.8), 'G:1×6 G×1', 7],
  ['the sheet at a negative count or not a number removes the entry', GOODS, [{ ...G, priceInfo: variant('1'), buyNum: 1 }, { ...G, priceInfo: variant('2'), buyNum: 4 }], (s) => setCount(setCount(s, 1, -2), 0, Number.NaN), '', 0],
  // a single pick takes the first entry's place
  ['a single pick on an empty selection', CARDS, [], (s) => pickOne(s, C), 'C', 1],
  ['a single pick replaces the first entry only', PROJECTS, [A, B], (s) => pickOne(s, C), 'C B', 2],
];

describe('item picker selection', () => {
  it.each(CASES)('%s', (_name, tab, start, change, after, count) => {
    // Taken as text before the change runs, since a second reference to the list would change
    // along with it and the later comparison would prove nothing.
    const before = JSON.stringify(start);
    const next = change(start);
    expect(summary(next, tab)).toBe(after);
    // Checked apart from the text because allNum depends on the mode: "A A A B" is 4 entries,
    // while "G:1,3×3 G:1,4×1" is 2 entries with a count of 4.
    expect(allNum(next, tab)).toBe(count);
    // a list handed over earlier is never changed under its holder
    expect(JSON.stringify(start)).toBe(before);
  });

  it('counts a row as its units (projects) or the sum of its entries (goods)', () => {
    // G stands twice with H between, so its count has to be gathered over the whole list: 2 + 3 =
    // 5.
    const goods = [{ ...G, buyNum: 2 }, { ...H, buyNum: 1 }, { ...G, buyNum: 3 }];
    expect([countOf(goods, G, GOODS), countOf(goods, H, GOODS), countOf(goods, A, GOODS)]).toEqual([5, 1, 0]);
    // For projects the entries themselves are counted and `buyNum` plays no part: A stands twice,
    // C not at all.
    expect([countOf([A, B, A], A, PROJECTS), countOf([A, B, A], C, PROJECTS)]).toEqual([2, 0]);
    // a goods entry without a readable count counts nothing
    expect(allNum([{ ...G, buyNum: 'x' as unknown as number }, { ...G, buyNum: 2 }], GOODS)).toBe(2);
  });

  // The value ids decide which field is read: with them `stock`, without them `inventory`. A
  // variant without a stock therefore gives 0 and does not fall back to the inventory. The
  // inventory '7' also shows that a number sent as text is read.
  it.each<[string, Line['priceInfo'], number]>([
    ['a variant by its stock', variant('1', 5, 4), 4],
    ['an item without variants by its inventory', own('7'), 7],
    ['a variant whose stock is missing', { ...variant('1'), stock: undefined }, 0],
    ['an item whose inventory is missing', own(undefined), 0],
    ['a stock that is not a number', { ...variant('1'), stock: 'many' as unknown as number }, 0],
    ['a negative stock', variant('1', 5, -2), 0],
    ['no price record at all', undefined, 0],
  ])('what is left of %s', (_name, priceInfo, left) => {
    expect(stockOf(priceInfo)).toBe(left);
  });

  // The value is cut to its whole part first, then held between 0 and the maximum: 2.9 becomes 2,
  // 12 with a maximum of 5 becomes 5, and -1 becomes 0. What cannot be read as a number counts as
  // 0.
  it.each<[unknown, number, number]>([
    [3, Infinity, 3],
    [2.9, Infinity, 2],
    ['4', Infinity, 4],
    [12, 5, 5],
    [-1, 5, 0],
    ['x', 5, 0],
    [null, 5, 0],
  ])('the count %s up to %s is %s', (value, max, n) => {
    expect(wholeCount(value, max)).toBe(n);
  });

  // Holes are dropped and the remaining entries keep their order, so the functions that later read
  // ids from the list meet no null entry.
  it.each([
    ['nothing stored', null, []],
    ['an empty list', [], []],
    ['a list with holes', [null, A, undefined], [A]],
  ])('seeds from %s', (_name, stored, seeded) => {
    expect(seedOf(stored)).toEqual(seeded);
  });

  // Just the exact texts '1' and '2' choose another mode; a missing or unknown type falls back to
  // projects.
  it.each([
    ['0', PROJECTS],
    ['1', GOODS],
    ['2', CARDS],
    [undefined, PROJECTS],
    ['goods', PROJECTS],
  ])('type %s is mode %s', (type, tab) => {
    expect(tabOf(type)).toBe(tab);
  });
});
