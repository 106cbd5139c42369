import { FilterValue } from './filter_value';

/** Supplies the object to choose for the tapped option, or null to leave the group as it is. */
export type FilterSelect = (values: FilterValue[], index: number) => Promise<unknown>;

/** The filter model of a list page: a titled group of options, one of which may be chosen. */
export class FilterGroup {
  constructor(
    readonly title: string,
    public values: FilterValue[],
    readonly onSelect?: FilterSelect,
  ) {}

  static fromInitialValues(values: readonly unknown[], title: string, options: { onSelect?: FilterSelect } = {}): FilterGroup {
    return new FilterGroup(
      title,
      values.map((v) => new FilterValue(v)),
      options.onSelect,
    );
  }

  clearSelects(): void {
    for (const v of this.values) v.selectValue = null;
  }

  getSelectValues(): unknown[] {
    return this.values.filter((v) => v.isSelected).map((v) => v.selectValue);
  }

  get copy(): FilterGroup {
    return new FilterGroup(
      this.title,
      this.values.map((v) => v.copy),
      this.onSelect,
    );
  }
}
