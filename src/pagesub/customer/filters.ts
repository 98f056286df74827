// The customer filters: each choice of the pop-up as a change of the request fields it sets, and
// each option's "selected" test over those fields. Choosing only changes the fields; the list
// loads them when the pop-up is confirmed or the list loads for another reason.
import { numberOf, textOf } from '@/services/decode';

export type FilterField = 'comboNumMin' | 'comboNumMax' | 'buyDaysAgo' | 'buyNum' | 'buyNumMin' | 'buyNumMax' | 'buyMoneyMin' | 'buyMoneyMax' | 'gender';

/** The chosen filters as request fields; a filter that is not chosen is absent. */
export type FilterParams = Partial<Record<FilterField, number | string>>;

export interface Filters {
  params: FilterParams;
  /** what is typed into the custom-days field and the two purchase-count fields */
  dayText: string;
  buyNumMin: string;
  buyNumMax: string;
}

export type FilterChange = (f: Filters) => Filters;

export function noFilters(): Filters {
  return { params: {}, dayText: '', buyNumMin: '', buyNumMax: '' };
}

function without(params: FilterParams, ...fields: FilterField[]): FilterParams {
  const out = { ...params };
  for (const field of fields) delete out[field];
  return out;
}

/** A typed value sets its field; an emptied field removes it. */
function typed(params: FilterParams, field: FilterField, text: string): FilterParams {
  return text === '' ? without(params, field) : { ...params, [field]: text };
}

const clean = (text: string) => text.trim();

// "持卡" and "非持卡" are exclusive bounds on the number of cards held.
export const haveCombo: FilterChange = (f) => ({ ...f, params: without(f.params, 'comboNumMin', 'comboNumMax') });
export const haveComboNumMin: FilterChange = (f) => ({ ...f, params: { ...without(f.params, 'comboNumMax'), comboNumMin: 0 } });
export const haveComboNumMax: FilterChange = (f) => ({ ...f, params: { ...without(f.params, 'comboNumMin'), comboNumMax: 1 } });

export const selectDaodian =
  (days: number): FilterChange =>
  (f) => ({ ...f, params: { ...f.params, buyDaysAgo: days }, dayText: '' });

export const dayInput =
  (text: string): FilterChange =>
  (f) => ({ ...f, params: typed(f.params, 'buyDaysAgo', clean(text)), dayText: clean(text) });

/** "仅1次" (1) is an exact count; "3次内" and "5次内" an upper bound. Both empty the count fields. */
export const buyNum =
  (n: number): FilterChange =>
  (f) => ({
    ...f,
    params: n === 1 ? { ...without(f.params, 'buyNumMin', 'buyNumMax'), buyNum: 1 } : { ...without(f.params, 'buyNum', 'buyNumMin'), buyNumMax: n },
    buyNumMin: '',
    buyNumMax: '',
  });

// A typed bound leaves the other bound alone: "3次内" and then a lowest count asks for the range.
export const minNumInput =
  (text: string): FilterChange =>
  (f) => ({ ...f, params: typed(without(f.params, 'buyNum'), 'buyNumMin', clean(text)), buyNumMin: clean(text) });
export const maxNumInput =
  (text: string): FilterChange =>
  (f) => ({ ...f, params: typed(without(f.params, 'buyNum'), 'buyNumMax', clean(text)), buyNumMax: clean(text) });

export const minMoneyInput =
  (text: string): FilterChange =>
  (f) => ({ ...f, params: typed(f.params, 'buyMoneyMin', clean(text)) });
export const maxMoneyInput =
  (text: string): FilterChange =>
  (f) => ({ ...f, params: typed(f.params, 'buyMoneyMax', clean(text)) });

/** There is no option for both genders: only "重置" clears the choice. */
export const sexSelect =
  (gender: 1 | 2): FilterChange =>
  (f) => ({ ...f, params: { ...f.params, gender } });

/** "重置": no filters and empty fields; the keyword lies outside the pop-up. */
export const chongzhi: FilterChange = () => noFilters();

/** A field holds the number n, whether chosen (a number) or typed ("30"). */
const holds = (params: FilterParams, field: FilterField, n: number) => numberOf(params[field]) === n;

export interface FilterOption {
  label: string;
  choose: FilterChange;
  /** shown selected while this holds */
  marked(params: FilterParams): boolean;
}

export interface FilterInput {
  placeholder: string;
  /** the text after the field */
  unit?: string;
  shown(f: Filters): string;
  input(text: string): FilterChange;
}

export interface FilterGroup {
  title: string;
  options: FilterOption[];
  /** number fields; two of them are a range, shown with "-" between */
  inputs: FilterInput[];
}

const daysOption = (days: number): FilterOption => ({ label: `${days}天前`, choose: selectDaodian(days), marked: (p) => holds(p, 'buyDaysAgo', days) });
const withinOption = (n: number): FilterOption => ({ label: `${n}次内`, choose: buyNum(n), marked: (p) => holds(p, 'buyNumMax', n) });

export const FILTER_GROUPS: readonly FilterGroup[] = [
  {
    title: '持卡状态',
    options: [
      { label: '全部', choose: haveCombo, marked: (p) => !holds(p, 'comboNumMin', 0) && !holds(p, 'comboNumMax', 1) },
      { label: '持卡', choose: haveComboNumMin, marked: (p) => holds(p, 'comboNumMin', 0) },
      { label: '非持卡', choose: haveComboNumMax, marked: (p) => holds(p, 'comboNumMax', 1) },
    ],
    inputs: [],
  },
  {
    title: '上次到店时间',
    options: [daysOption(30), daysOption(60), daysOption(90)],
    inputs: [{ placeholder: '自定义时间', unit: '天前', shown: (f) => f.dayText, input: dayInput }],
  },
  {
    title: '消费次数',
    options: [{ label: '仅1次', choose: buyNum(1), marked: (p) => holds(p, 'buyNum', 1) }, withinOption(3), withinOption(5)],
    inputs: [
      { placeholder: '最低次数', shown: (f) => f.buyNumMin, input: minNumInput },
      { placeholder: '最高次数', shown: (f) => f.buyNumMax, input: maxNumInput },
    ],
  },
  {
    title: '消费金额',
    options: [],
    // the amounts show what the request holds, so "重置" empties them too
    inputs: [
      { placeholder: '最低金额', shown: (f) => textOf(f.params.buyMoneyMin), input: minMoneyInput },
      { placeholder: '最高金额', shown: (f) => textOf(f.params.buyMoneyMax), input: maxMoneyInput },
    ],
  },
  {
    title: '性别',
    options: [
      { label: '男', choose: sexSelect(1), marked: (p) => holds(p, 'gender', 1) },
      { label: '女', choose: sexSelect(2), marked: (p) => holds(p, 'gender', 2) },
    ],
    inputs: [],
  },
];
