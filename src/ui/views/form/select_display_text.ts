/*
 * Turns a select field's value into one string by trying its shapes in turn: a text, a record,
 * then a list of a single kind. Mixed lists and other values fall through to null.
 */
import { isAttributeSelectFormFieldType } from '../../../model/common/attribute_select_form_field_type';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * getMonth counts from 0, so March is 2 and shows as 03.
 */
const fullDateTime = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const slashDate = (d: Date) => `${pad(d.getFullYear(), 4)}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;

/** The text a select field shows for its value; null when the value has none. */
export function selectDisplayText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isAttributeSelectFormFieldType(value)) return value.selection;
  if (!Array.isArray(value)) return null;
  const list: readonly unknown[] = value;
  // every is true for an empty list, so [] ends here as '' and the date branch sees at least one
  // item.
  if (list.every((v) => typeof v === 'string')) return list.join('/');
  if (list.every(isAttributeSelectFormFieldType)) return list.map((v) => v.selection).join('/');
  if (list.every((v) => v instanceof Date)) {
    if (list.length === 1) return fullDateTime(list[0]);
    if (list.length === 2) return `${slashDate(list[0])}-${slashDate(list[1])}`;
    return '';
  }
  return null;
}
