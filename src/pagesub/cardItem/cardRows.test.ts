/*
 * Exercises the row functions behind the card forms as plain data, with no page mounted. Rows
 * enter from a loaded card or from the picker's choice, are merged by project id, pass the checks
 * and leave as flat request fields. The tables cover each of these steps, and one test follows a
 * loaded item through to its request fields.
 */
import { describe, expect, it } from 'vitest';
import { detailFields, mergePicked, rowsOfCard, rowsTip, type ProjectRow } from './cardRows';

/**
 * Starts from a blank row, so each case names just the fields that matter to it.
 */
const row = (id: string, over: Partial<ProjectRow> = {}): ProjectRow => ({ id, name: `项目${id}`, number: '', optProfit: '', optProfitType: 0, ...over });
/**
 * Fills each field a user can change, so a row rebuilt blank by mistake cannot pass for a kept
 * one.
 */
const typed = (id: string) => row(id, { number: '5', optProfit: '12.5', optProfitType: 2 });
/**
 * The picker's names start with "新" and the form's with "项目", which shows the side a merged name
 * came from.
 */
const entry = (id: unknown, name = `新${String(id)}`) => ({ id, name, select: true });

describe('card rows: the picker’s choice merged by id', () => {
  it.each<[string, ProjectRow[], unknown, ProjectRow[]]>([
    ['first choice: blank rows in the picker’s order', [], [entry(1), entry(2)], [row('1', { name: '新1' }), row('2', { name: '新2' })]],
    ['a row that stays keeps what was typed, and its own name', [typed('1')], [entry(1, '改名了')], [typed('1')]],
    ['a row left unticked goes', [typed('1'), typed('2')], [entry(2)], [typed('2')]],
    ['new rows come blank between kept ones, in the picker’s order', [typed('1'), typed('3')], [entry(3), entry(2), entry(1)], [typed('3'), row('2', { name: '新2' }), typed('1')]],
    ['ids as text or number are one project', [typed('7')], [entry('7'), entry(7)], [typed('7')]],
    ['entries without an id, holes and duplicates are skipped', [], [null, { name: '无id' }, entry(4), entry(4, '重复'), 'x'], [row('4', { name: '新4' })]],
    ['an empty choice leaves no rows', [typed('1')], [], []],
  ])('%s', (_case, rows, picked, expected) => {
    // The picker gives the order and the form gives the content: rows 1 and 3 with a choice of 3,
    // 2, 1 become typed 3, blank 2, typed 1. Ids are compared as text, so "7" and 7 make one row.
    expect(mergePicked(rows, picked)).toEqual(expected);
  });

  it('gives new rows, so a kept row typed into afterwards does not change the list handed before', () => {
    const before = [typed('1')];
    const after = mergePicked(before, [entry(1)]);
    // Kept rows are copied while merging; if the object were shared, this write would show in
    // `before` as well.
    after[0].number = '9';
    expect(before[0].number).toBe('5');
  });
});

describe('card rows: what goes out', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['元 with an amount', { gId: 501, goodsName: 'A', number: 5, optProfit: 10, optProfitType: 2 }, { number: '5', optProfit: '10', optProfitType: '2', gId: '501' }],
    ['% with a decimal', { gId: '502', goodsName: 'B', number: '3', optProfit: '2.5', optProfitType: '1' }, { number: '3', optProfit: '2.5', optProfitType: '1', gId: '502' }],
    ['neither commission nor unit', { gId: 503, goodsName: 'C', number: 1 }, { number: '1', optProfit: '', optProfitType: '0', gId: '503' }],
    ['the server’s "0" for no unit', { gId: 504, goodsName: 'D', number: 2, optProfit: '', optProfitType: '0' }, { number: '2', optProfit: '', optProfitType: '0', gId: '504' }],
    ['a unit code that is none of 2 and 1', { gId: 505, goodsName: 'E', number: 2, optProfit: 8, optProfitType: 3 }, { number: '2', optProfit: '8', optProfitType: '0', gId: '505' }],
  ])('a loaded item, %s, goes back as it came', (_case, item, fields) => {
    // Loading and sending are chained to show that an unedited card survives the round trip, with
    // each value turned into text. A unit of 3 is the exception: it becomes "0", while its amount
    // of 8 stays.
    const data = detailFields(rowsOfCard([item]));
    expect(data).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [`detailList[0].${k}`, v])));
  });

  it('counts i from 0 in row order, four keys per row', () => {
    // Id 9 stands before 4 so that numbering by id instead of by position would be caught.
    const data = detailFields([row('9', { number: '1', optProfitType: 1 }), row('4', { number: '2', optProfit: '3' })]);
    expect(Object.keys(data)).toEqual([
      'detailList[0].number',
      'detailList[0].optProfit',
      'detailList[0].optProfitType',
      'detailList[0].gId',
      'detailList[1].number',
      'detailList[1].optProfit',
      'detailList[1].optProfitType',
      'detailList[1].gId',
    ]);
    expect([data['detailList[0].gId'], data['detailList[0].optProfitType'], data['detailList[1].gId'], data['detailList[1].optProfitType']]).toEqual(['9', '1', '4', '0']);
  });

  it('takes a loaded card’s items once per project, skipping items without a project', () => {
    // The number 1 and the text "1" are one project, and the first item wins, so "A again" is
    // dropped. Null and the item without `gId` never become rows.
    expect(rowsOfCard([{ gId: 1, goodsName: 'A', number: 2 }, null, { goodsName: '无项目' }, { gId: '1', goodsName: 'A again' }]).map((r) => r.name)).toEqual(['A']);
    expect(rowsOfCard('not a list')).toEqual([]);
  });
});

describe('card rows: checks before sending', () => {
  it.each<[string, ProjectRow[], string | null]>([
    ['no rows', [], '请添加项目'],
    ['times left empty', [row('1')], '请输入次数'],
    ['times empty on the second row', [typed('1'), row('2')], '请输入次数'],
    ['times of 0', [row('1', { number: '0' })], '请输入正确的次数'],
    ['times with a decimal', [row('1', { number: '1.5' })], '请输入正确的次数'],
    ['times that are not a number', [row('1', { number: 'abc' })], '请输入正确的次数'],
    ['a commission that is not a figure', [row('1', { number: '2', optProfit: '1e3' })], '请输入正确的手工提成'],
    ['a commission with three decimals', [row('1', { number: '2', optProfit: '0.125' })], '请输入正确的手工提成'],
    ['a negative commission', [row('1', { number: '2', optProfit: '-5' })], '请输入正确的手工提成'],
    ['rows with times, one without commission', [typed('1'), row('2', { number: '10' })], null],
    ['a commission of two decimals without a unit', [row('1', { number: '2', optProfit: '0.05' })], null],
  ])('%s', (_case, rows, tip) => {
    // The first problem found decides the tip, going row by row. "1e3" is refused although
    // `Number` would read it as 1000, because the typed text must be plain digits. An empty
    // commission passes, and so does an amount without a unit.
    expect(rowsTip(rows)).toBe(tip);
  });
});
