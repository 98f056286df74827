/*
 * Runs the bill arithmetic through one table of named cases: line totals, card price, points,
 * ceiling, receivable, the typed discount and the discount block. Cases chain the functions as a
 * bill would, feeding localTotal into receivable and discountCeiling into checkManualDiscount, so
 * a rounding slip in an early step shows in a later one. FULL is shared by several cases and must
 * stay unchanged by the functions that read it.
 */
import { describe, expect, it } from 'vitest';
import {
  cardTotal,
  checkManualDiscount,
  discountCeiling,
  discountCount,
  discountRows,
  localTotal,
  parseManualDiscount,
  pointsOff,
  pointsRow,
  receivable,
  unitPrice,
  DISCOUNT_INVALID,
  DISCOUNT_TOO_HIGH,
  ICON_CARD_USE,
  ICON_DISCOUNT,
} from './pricing';

/** A priced bill holding every kind of discount. */
const FULL = {
  total: 100,
  comboDiscount: 15,
  userLeverDiscounts: { name: '金卡会员', ratio: 8.5, money: 12 },
  companyGradeDiscount: '6.5',
  companyLeverName: '合作企业',
  totalIntegral: 300,
  integralDiscount: 3,
  shareholderDiscount: { name: '股东折扣', ratio: 9, money: 8 },
  staffShareholderDiscount: { name: '员工合伙人', money: 2 },
};

/**
 * Wraps bare prices as lines that have neither a variant nor a count, so unitPrice falls back to
 * the listed price and lineCount gives 1. projects(0.1, 0.2) becomes two lines, 0.1 and 0.2, and
 * localTotal adds them to 0.3.
 */
const projects = (...prices: unknown[]) => prices.map((price) => ({ price }));

// Two results are easy to misread. FULL counts 6 kinds of discount but yields 5 rows, because
// points count as a kind while their figures come from pointsRow instead of discountRows. The
// ceiling of 0.3 less 0.1 has to be exactly 0.2: binary subtraction gives 0.19999999999999998, and
// a typed discount of 0.2 would then be refused as too high.
describe('pricing', () => {
  // Each entry is a title, the result and the expected value; both values are unknown because the
  // table mixes numbers, texts, nulls, objects and arrays. The results are computed while the
  // table is built, before any case runs, so a function that throws stops the whole table from
  // registering instead of failing one case. The refused texts are mapped into entries of the same
  // shape, and the cast keeps them tuples. Among them, the full-width １２ is refused because \d
  // matches only ASCII digits.
  it.each<[string, unknown, unknown]>([
    // local total
    ['0.1 + 0.2 is 0.3', localTotal(projects(0.1, 0.2), false), 0.3],
    ['a price as text times a count', localTotal([{ price: '19.9', buyNum: 3 }], true), 59.7],
    ['goods: variant price times count, plus a plain item', localTotal([{ price: 20, priceInfo: { id: 7, price: 12.5 }, buyNum: 2 }, { price: 10, buyNum: 1 }], true), 35],
    ['project units count 1 whatever their buyNum', localTotal([{ price: 100, buyNum: 3 }, { price: 100, buyNum: 3 }, { price: 100 }], false), 300],
    ['goods without a count above 0 count 1', localTotal([{ price: 8, buyNum: 0 }, { price: 8, buyNum: 'x' }, { price: 8 }], true), 24],
    ['a variant record without a price takes the listed price', unitPrice({ price: 30, priceInfo: { id: 3, valsName: '大杯' } }), 30],
    ['a variant price of 0 is a price', unitPrice({ price: 30, priceInfo: { price: 0 } }), 0],
    ['missing and unreadable prices count as none', localTotal([{}, { price: null }, { price: 'abc' }, { price: 5, priceInfo: 'x' }], false), 5],
    ['two decimals kept', localTotal(projects(0.125), false), 0.13],
    ['no lines total 0', localTotal([], true), 0],
    // card
    ['card price less the shareholder discount', cardTotal(199, 30), 169],
    ['59.7 - 0.3 is 59.4', cardTotal(59.7, 0.3), 59.4],
    ['a card without a discount figure keeps its price', cardTotal('199', null), 199],
    // points and the ceiling
    ['points ticked take the points money off', pointsOff(FULL, true), 3],
    ['points unticked take nothing', pointsOff(FULL, false), 0],
    ['no priced bill, no points', pointsOff(null, true), 0],
    ['a missing points figure is none', pointsOff({ total: 5 }, true), 0],
    ['ceiling: total less points', discountCeiling(100, 20), 80],
    ['ceiling: never below 0', discountCeiling(10, 20), 0],
    ['ceiling: exact (0.3 - 0.1)', discountCeiling(0.3, 0.1), 0.2],
    // receivable
    ['receivable: total less points less the manual discount', receivable(100, 20, '30'), '50.00'],
    ['receivable: 59.7 - 0.3', receivable(59.7, 0, '0.3'), '59.40'],
    ['receivable: 0.1 + 0.2 less nothing', receivable(localTotal(projects(0.1, 0.2), false), 0, ''), '0.30'],
    ['receivable: clamped at 0 by the manual discount', receivable(100, 0, '120'), '0.00'],
    ['receivable: clamped at 0 by points and discount', receivable(100, 20, '90'), '0.00'],
    ['receivable: an invalid manual discount counts as none', receivable(100, 0, 'abc'), '100.00'],
    ['receivable: a negative manual discount counts as none', receivable(100, 0, '-5'), '100.00'],
    ['receivable: a typed discount with spaces', receivable(100, 0, ' 5.50 '), '94.50'],
    // the manual discount as typed
    ['parse: trailing zeros dropped', parseManualDiscount('5.50'), '5.5'],
    ['parse: trimmed', parseManualDiscount(' 5 '), '5'],
    ['parse: leading zeros dropped', parseManualDiscount('007.10'), '7.1'],
    ['parse: zero', parseManualDiscount('0.00'), '0'],
    ['parse: empty is none', parseManualDiscount(''), ''],
    ['parse: blanks are none', parseManualDiscount('   '), ''],
    ...['-1', '1.234', '1e2', 'abc', '.5', '5.', '1,5', '１２', '0x10', 'Infinity', '5 5'].map((t) => [`parse: "${t}" refused`, parseManualDiscount(t), null] as [string, unknown, unknown]),
    ['check: up to the ceiling', checkManualDiscount('80', 80), { ok: true, value: '80' }],
    ['check: above the ceiling', checkManualDiscount('80.01', 80), { ok: false, tip: DISCOUNT_TOO_HIGH }],
    ['check: against an exact ceiling (0.3 - 0.1)', checkManualDiscount('0.2', discountCeiling(0.3, 0.1)), { ok: true, value: '0.2' }],
    ['check: not a decimal', checkManualDiscount('8折', 80), { ok: false, tip: DISCOUNT_INVALID }],
    ['check: empty passes any ceiling', checkManualDiscount('', 0), { ok: true, value: '' }],
    ['check: normalised', checkManualDiscount('5.50', 10), { ok: true, value: '5.5' }],
    // the discount block
    ['count: every kind', discountCount(FULL), 6],
    ['count: a member rate of 10 or 0 is no discount', discountCount({ userLeverDiscounts: { ratio: 10, money: 5 } }) + discountCount({ userLeverDiscounts: { ratio: 0 } }), 0],
    ['count: points need both figures', discountCount({ totalIntegral: 300, integralDiscount: 0 }), 0],
    ['count: figures as text count', discountCount({ comboDiscount: '5', shareholderDiscount: { money: '1.5' } }), 2],
    ['count: missing records are none', discountCount({ userLeverDiscounts: null, shareholderDiscount: 'x', staffShareholderDiscount: [] }), 0],
    ['count: no priced bill', discountCount(null), 0],
    [
      'rows: in order, each with its icon, label and amount as sent',
      discountRows(FULL),
      [
        { key: 'card', icon: ICON_CARD_USE, label: '【卡项划卡】', amount: '15' },
        { key: 'level', icon: ICON_DISCOUNT, label: '【金卡会员】', rate: '8.5折优惠', amount: '12' },
        { key: 'company', icon: ICON_DISCOUNT, label: '【合作企业】', amount: '6.5' },
        { key: 'shareholder', icon: ICON_DISCOUNT, label: '【股东折扣】', amount: '8' },
        { key: 'staffPartner', icon: ICON_DISCOUNT, label: '【员工合伙人】', amount: '2' },
      ],
    ],
    ['rows: the member level counts by its rate but shows by its money', [discountCount({ userLeverDiscounts: { name: 'VIP', ratio: 9, money: 0 } }), discountRows({ userLeverDiscounts: { name: 'VIP', ratio: 9, money: 0 } })], [1, []]],
    ['rows: a record without a name shows empty brackets', discountRows({ shareholderDiscount: { money: 3 } }), [{ key: 'shareholder', icon: ICON_DISCOUNT, label: '【】', amount: '3' }]],
    ['rows: no priced bill', discountRows('text'), []],
    ['points row: balance and what it takes off', pointsRow(FULL), { balance: '300', off: '3' }],
    ['points row: none without a balance', pointsRow({ integralDiscount: 3 }), null],
  ])('%s', (_name, got, want) => {
    // Deep equality is needed since the row, check and points results are fresh objects. Numbers
    // still compare exactly, so 0.30000000000000004 would not pass for 0.3. A property set to
    // undefined equals a missing one, so these cases can't tell a row without a rate from one
    // whose rate is undefined.
    expect(got).toEqual(want);
  });
});
