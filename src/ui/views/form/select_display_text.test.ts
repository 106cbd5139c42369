/*
 * Runs selectDisplayText over a table of values, one test per row. The exact comparison keeps ''
 * (a list it accepts but shows nothing for) apart from null (a value it has no text for).
 */
import { describe, expect, it } from 'vitest';
import type { AttributeSelectFormFieldType } from '../../../model/common/attribute_select_form_field_type';
import { selectDisplayText } from './select_display_text';

/**
 * The text comes from the selection getter, not from name itself: the plain object in the table
 * carries the same name and still gives null.
 */
class Craft implements AttributeSelectFormFieldType {
  constructor(readonly name: string) {}
  get selection(): string {
    return this.name;
  }
}

describe('selectDisplayText', () => {
  it.each([
    ['a text', '工艺厂', '工艺厂'],
    ['a list of texts', ['S', 'M', 'L'], 'S/M/L'],
    ['a record', new Craft('绣花'), '绣花'],
    ['a list of records', [new Craft('绣花'), new Craft('印花')], '绣花/印花'],
    ['one date', [new Date(2024, 2, 1)], '2024-03-01 00:00:00'],
    ['one date with a time', [new Date(2024, 2, 1, 9, 5, 7)], '2024-03-01 09:05:07'],
    ['two dates', [new Date(2024, 2, 1), new Date(2024, 2, 31)], '2024/03/01-2024/03/31'],
    ['three dates', [new Date(2024, 2, 1), new Date(2024, 2, 2), new Date(2024, 2, 3)], ''],
    ['an empty list', [], ''],
    ['a number', 12, null],
    ['a plain object', { name: '绣花' }, null],
    ['a list mixing texts and records', ['绣花', new Craft('印花')], null],
    ['no value', undefined, null],
  ])('of %s', (_what, value, text) => {
    expect(selectDisplayText(value)).toBe(text);
  });
});
