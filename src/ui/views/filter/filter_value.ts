import { isFilterValueType } from '../../../model/common/filter_value_type';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The text a filter chip shows for an option or a chosen object. */
export function filterTitleOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isFilterValueType(value)) return value.filterTitle;
  if (Array.isArray(value) && value.every(isFilterValueType)) {
    return value.map((v) => v.filterTitle).join('/');
  }
  if (value instanceof Date) {
    return `${String(value.getFullYear()).padStart(4, '0')}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  }
  return '';
}

/** One option of a filter group: what it shows until chosen, and what was chosen (null: nothing). */
export class FilterValue<T = unknown> {
  constructor(
    readonly value: unknown,
    readonly selectValue: T | null = null,
  ) {}

  get isSelected(): boolean {
    return this.selectValue !== null && this.selectValue !== undefined;
  }

  get currentTitle(): string {
    return filterTitleOf(this.isSelected ? this.selectValue : this.value);
  }

  /** The same option with `selectValue` chosen; null unchooses it. */
  chosen(selectValue: T | null): FilterValue<T> {
    return new FilterValue(this.value, selectValue);
  }
}
