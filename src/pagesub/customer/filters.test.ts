/*
 * Runs sequences of filter choices without a page, each starting from no filters, and compares
 * three results: the request fields, the options shown selected and the texts in the fields. `tap`
 * and `type` look a control up in `FILTER_GROUPS` by its visible wording, so the table also tests
 * that each label is wired to the right change. A wording that does not exist throws instead of
 * passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { chongzhi, FILTER_GROUPS, noFilters, type FilterChange, type FilterParams, type Filters } from './filters';

const options = FILTER_GROUPS.flatMap((g) => g.options);
const inputs = FILTER_GROUPS.flatMap((g) => g.inputs);

/** Taps the option with this label, as the pop-up does. */
function tap(label: string): FilterChange {
  const option = options.find((o) => o.label === label);
  if (!option) throw new Error(`no option "${label}"`);
  return option.choose;
}

/** Types into the field with this placeholder. */
function type(placeholder: string, text: string): FilterChange {
  const field = inputs.find((i) => i.placeholder === placeholder);
  if (!field) throw new Error(`no field "${placeholder}"`);
  return field.input(text);
}

/**
 * Labels come in the order of the groups, not of the taps. '全部' appears in many cases because it
 * is marked whenever neither card bound is set.
 */
const marked = (f: Filters) => options.filter((o) => o.marked(f.params)).map((o) => o.label);
/** the fields that show text, by placeholder */
const shown = (f: Filters) => Object.fromEntries(inputs.map((i) => [i.placeholder, i.shown(f)]).filter(([, text]) => text !== ''));

/**
 * The typed 45 comes after '90天前' and replaces it. Neither 45 days nor a highest count of 8
 * matches a preset, so only '持卡' and '女' end up marked.
 */
const everything = [tap('持卡'), tap('90天前'), type('最低次数', '2'), type('最高次数', '8'), type('最低金额', '100'), type('最高金额', '500'), tap('女'), type('自定义时间', '45')];

// choices in order → the request fields, the options shown selected, the fields' texts
const CASES: Array<[string, FilterChange[], FilterParams, string[], Record<string, string>?]> = [
  ['nothing chosen', [], {}, ['全部']],
  ['持卡', [tap('持卡')], { comboNumMin: 0 }, ['持卡']],
  ['非持卡', [tap('非持卡')], { comboNumMax: 1 }, ['非持卡']],
  ['持卡, then 非持卡', [tap('持卡'), tap('非持卡')], { comboNumMax: 1 }, ['非持卡']],
  ['非持卡, then 全部', [tap('非持卡'), tap('全部')], {}, ['全部']],
  ['60天前', [tap('60天前')], { buyDaysAgo: 60 }, ['全部', '60天前']],
  ['typing 30 days also marks 30天前', [type('自定义时间', '30')], { buyDaysAgo: '30' }, ['全部', '30天前'], { 自定义时间: '30' }],
  ['typed days, then 90天前 empties the field', [type('自定义时间', '45'), tap('90天前')], { buyDaysAgo: 90 }, ['全部', '90天前']],
  ['typed days, then the field emptied', [tap('30天前'), type('自定义时间', '45'), type('自定义时间', '')], {}, ['全部']],
  ['blanks count as empty', [type('自定义时间', ' '), type('最低金额', '  ')], {}, ['全部']],
  ['仅1次', [tap('仅1次')], { buyNum: 1 }, ['全部', '仅1次']],
  ['typing 3 as highest count marks 3次内', [type('最高次数', '3')], { buyNumMax: '3' }, ['全部', '3次内'], { 最高次数: '3' }],
  ['typing 5 as highest count marks 5次内', [type('最高次数', '5')], { buyNumMax: '5' }, ['全部', '5次内'], { 最高次数: '5' }],
  ['3次内, then a lowest count keeps the bound 3', [tap('3次内'), type('最低次数', '2')], { buyNumMax: 3, buyNumMin: '2' }, ['全部', '3次内'], { 最低次数: '2' }],
  ['3次内, a lowest count, then 仅1次 removes both bounds', [tap('3次内'), type('最低次数', '2'), tap('仅1次')], { buyNum: 1 }, ['全部', '仅1次']],
  ['仅1次, then a typed count replaces it', [tap('仅1次'), type('最低次数', '2')], { buyNumMin: '2' }, ['全部'], { 最低次数: '2' }],
  ['a typed range, then 5次内 empties both fields', [type('最低次数', '2'), type('最高次数', '8'), tap('5次内')], { buyNumMax: 5 }, ['全部', '5次内']],
  ['the amounts, shown as held', [type('最低金额', '100'), type('最高金额', '500')], { buyMoneyMin: '100', buyMoneyMax: '500' }, ['全部'], { 最低金额: '100', 最高金额: '500' }],
  ['an amount emptied', [type('最低金额', '100'), type('最低金额', '')], {}, ['全部']],
  ['男, then 女', [tap('男'), tap('女')], { gender: 2 }, ['全部', '女']],
  ['男 tapped again stays chosen: no option clears the gender', [tap('男'), tap('男'), tap('全部')], { gender: 1 }, ['全部', '男']],
  [
    'every group at once',
    everything,
    { comboNumMin: 0, buyDaysAgo: '45', buyNumMin: '2', buyNumMax: '8', buyMoneyMin: '100', buyMoneyMax: '500', gender: 2 },
    ['持卡', '女'],
    { 自定义时间: '45', 最低次数: '2', 最高次数: '8', 最低金额: '100', 最高金额: '500' },
  ],
  ['重置 clears every group, the gender and the typed texts', [...everything, chongzhi], {}, ['全部']],
];

describe('customer filters', () => {
  it.each(CASES)('%s', (_name, steps, params, marks, texts = {}) => {
    // Feeds each state into the next change, left to right. '3次内' gives a highest count of 3, and
    // typing 2 as the lowest then adds to it, ending with both bounds.
    const f = steps.reduce((state, step) => step(state), noFilters());
    // Tells 30 from '30': a preset leaves a number in the request fields, typing leaves text,
    // though both mark the same option.
    expect(f.params).toEqual(params);
    expect(marked(f)).toEqual(marks);
    // A case without a fifth entry expects no text in any field, which is how a preset that should
    // empty a field is checked.
    expect(shown(f)).toEqual(texts);
  });
});
