// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NumberKinds, plainNumberText, readNumber, typedNumber, type NumberKind, type NumberRead } from './number_text';

/**
 * These four are the possible results of a reading, named so that the table below stays readable
 * as columns.
 */
const value = (v: number): NumberRead => ({ ok: true, value: v });
const format: NumberRead = { ok: false, fault: 'format' };
const range: NumberRead = { ok: false, fault: 'range' };
const empty: NumberRead = { ok: false, fault: 'empty' };

// The rows also fix the order of the checks. Decimals are judged before the bound, so "100.01" is
// a format fault for a whole percent but a range fault for a percent, where 10001 hundredths
// exceed 10000. Trailing zeros go first, so "200.0" is a whole 200. Money is cut before it is
// compared: "9999999.991" becomes 9999999.99 and fits, while the fine amount keeps the last digit
// and is past its bound.
describe('readNumber', () => {
  // [typed, count, amount (yuan), money (yuan, cut to the fen), fine amount, percent, whole percent]
  it.each<[string, NumberRead, NumberRead, NumberRead, NumberRead, NumberRead, NumberRead]>([
    ['12', value(12), value(12), value(12), value(12), value(12), value(12)],
    [' 12 ', value(12), value(12), value(12), value(12), value(12), value(12)],
    ['007', value(7), value(7), value(7), value(7), value(7), value(7)],
    ['', empty, empty, empty, empty, empty, empty],
    ['   ', empty, empty, empty, empty, empty, empty],
    // A decimal comma is no point, and dropping it would read 125.
    ['12,5', format, format, format, format, format, format],
    ['1,000', format, format, format, format, format, format],
    ['2.5', format, value(2.5), value(2.5), value(2.5), value(2.5), format],
    ['19.99', format, value(19.99), value(19.99), value(19.99), value(19.99), format],
    ['.5', format, value(0.5), value(0.5), value(0.5), value(0.5), format],
    ['5.', value(5), value(5), value(5), value(5), value(5), value(5)],
    ['200.0', value(200), value(200), value(200), value(200), range, range],
    ['12.500', format, value(12.5), value(12.5), value(12.5), value(12.5), format],
    ['.', format, format, format, format, format, format],
    ['1.2.3', format, format, format, format, format, format],
    ['1.255', format, format, value(1.25), value(1.255), format, format],
    ['1.23456', format, format, value(1.23), format, format, format],
    // Cut, not rounded, and on the digits: 12.345 × 100 is 1234.4999… in binary.
    ['12.345', format, format, value(12.34), value(12.345), format, format],
    ['0.019', format, format, value(0.01), value(0.019), format, format],
    ['0.001', format, format, value(0), value(0.001), format, format],
    ['10000000.001', format, format, range, range, format, format],
    ['1e3', format, format, format, format, format, format],
    ['-5', format, format, format, format, format, format],
    ['+5', format, format, format, format, format, format],
    ['1 2', format, format, format, format, format, format],
    ['¥12', format, format, format, format, format, format],
    ['１２', format, format, format, format, format, format],
    ['100', value(100), value(100), value(100), value(100), value(100), value(100)],
    ['100.01', format, value(100.01), value(100.01), value(100.01), range, format],
    ['999999', value(999_999), value(999_999), value(999_999), value(999_999), range, range],
    ['1000000', range, value(1_000_000), value(1_000_000), value(1_000_000), range, range],
    ['9999999.99', format, value(9_999_999.99), value(9_999_999.99), value(9_999_999.99), range, format],
    ['9999999.991', format, format, value(9_999_999.99), range, format, format],
    ['10000000', range, range, range, range, range, range],
    ['1234567890123456', range, range, range, range, range, range],
    ['12345678901234567890', range, range, range, range, range, range],
    ['00000000000000000001', value(1), value(1), value(1), value(1), value(1), value(1)],
  ])('"%s"', (text, count, amount, money, fineAmount, percent, wholePercent) => {
    // Ties the columns of the table to the kinds. A new column needs its entry here in the same
    // position as in the parameter list above.
    const kinds: [NumberKind, NumberRead][] = [
      [NumberKinds.count, count],
      [NumberKinds.amount, amount],
      [NumberKinds.money, money],
      [NumberKinds.fineAmount, fineAmount],
      [NumberKinds.percent, percent],
      [NumberKinds.wholePercent, wholePercent],
    ];
    // The six readings are compared as one list, so a failing row shows the result of all kinds at
    // once.
    expect(kinds.map(([kind]) => readNumber(text, kind))).toEqual(kinds.map(([, read]) => read));
  });

  // Both parts are joined as whole units and divided once: "0.29" is 29 / 100 and "1.1" in
  // ten-thousandths is 11000 / 10000. One division of exact integers gives the double nearest to
  // the typed decimal, the same one the literal stands for.
  it('gives the double of the typed decimal, not one worked out in binary', () => {
    expect(readNumber('0.29', NumberKinds.amount)).toEqual(value(0.29));
    expect(readNumber('1.1', NumberKinds.fineAmount)).toEqual(value(1.1));
  });
});

// A field has two texts of its own, used for different refusals. `message` replaces the text for a
// wrong format or for a value that is not positive, while a value past the bound ignores it and
// takes `overMax` or the text built from name and bound. That is why "99999999" with its own
// message still names 9999999.99.
describe('typedNumber', () => {
  it.each<[string, Parameters<typeof typedNumber>[1], string, ReturnType<typeof typedNumber>]>([
    ['a count', { name: '数量', kind: NumberKinds.count }, '3', { ok: true, value: 3 }],
    ['a comma', { name: '售卖价', kind: NumberKinds.amount }, '12,5', { ok: false, message: '请输入正确的售卖价' }],
    ['past the bound', { name: '数量', kind: NumberKinds.count }, '1234567890123456', { ok: false, message: '数量不能超过999999' }],
    ['an amount past the bound', { name: '售卖价', kind: NumberKinds.amount }, '10000000', { ok: false, message: '售卖价不能超过9999999.99' }],
    ['empty, required', { name: '加工价', kind: NumberKinds.amount }, ' ', { ok: false, message: '请输入加工价' }],
    ['empty standing for 0', { name: '数量', kind: NumberKinds.count, empty: 0 }, '', { ok: true, value: 0 }],
    ['0 where only more is taken', { name: '数量', kind: NumberKinds.count, positive: true }, '0', { ok: false, message: '请输入正确的数量' }],
    ['the field\'s own message', { name: '加工价', kind: NumberKinds.amount, positive: true, message: '价格格式错误' }, '-5', { ok: false, message: '价格格式错误' }],
    ['own message, past the bound', { name: '加工价', kind: NumberKinds.amount, message: '价格格式错误' }, '99999999', { ok: false, message: '加工价不能超过9999999.99' }],
    ['own message past the bound', { name: '损耗率', kind: NumberKinds.percent, overMax: '请填写正确的损耗率' }, '101', { ok: false, message: '请填写正确的损耗率' }],
  ])('%s', (_what, field, text, outcome) => {
    // The first column serves the title alone. An empty field goes through the same positive check
    // as a typed one, so a default of 0 would be refused where values above 0 are required.
    expect(typedNumber(text, field)).toEqual(outcome);
  });
});

// From 1e21 up the digits are padded with zeros to exponent + 1 places: 1.2345e25 is "12345"
// filled up to 26 digits. Below 1 the point moves left: 1.5e-7 takes six zeros after the point and
// then "15". The sign is carried separately in both directions.
describe('plainNumberText', () => {
  it.each([
    [1e22, '10000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-10, '-0.0000000002'],
    [123.45, '123.45'],
    [0, '0'],
  ])('%s is "%s"', (number, text) => {
    expect(plainNumberText(number)).toBe(text);
    // Reading the text back has to give the very same double, so no digit was lost or invented on
    // the way.
    expect(Number(text)).toBe(number);
  });
});
