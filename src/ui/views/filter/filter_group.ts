import { FilterValue } from './filter_value';

/**
 * Supplies the object to choose for the tapped option, or null to leave the group as it is.
 * Declared as a method so that a group of one kind of value still counts as a group of unknown values.
 */
export type FilterSelect<T = unknown> = {
  pick(values: readonly FilterValue<T>[], index: number): Promise<T | null | undefined>;
}['pick'];

/**
 * The filter model of a list page: a titled group of options, one of which may
 * be chosen. A group never changes: choosing gives a new group, so a view
 * holding groups in its state redraws by the new value.
 */
export class FilterGroup<T = unknown> {
  constructor(
    readonly title: string,
    readonly values: readonly FilterValue<T>[],
    readonly onSelect?: FilterSelect<T>,
  ) {}

  static fromInitialValues<T>(values: readonly T[], title: string, options: { onSelect?: FilterSelect<T> } = {}): FilterGroup<T> {
    return new FilterGroup<T>(
      title,
      values.map((v) => new FilterValue<T>(v)),
      options.onSelect,
    );
  }

  /** The group with option `index` chosen as `value` and the others unchosen; an index off the group changes nothing. */
  select(index: number, value: T | null): FilterGroup<T> {
    if (!this.values[index]) return this;
    return this.withValues(this.values.map((v, i) => v.chosen(i === index ? value : null)));
  }

  /** The group with nothing chosen. */
  cleared(): FilterGroup<T> {
    return this.withValues(this.values.map((v) => v.chosen(null)));
  }

  getSelectValues(): T[] {
    return this.values.filter((v) => v.isSelected).map((v) => v.selectValue as T);
  }

  /** A group of the same kind with these options. */
  protected withValues(values: readonly FilterValue<T>[]): FilterGroup<T> {
    return new FilterGroup(this.title, values, this.onSelect);
  }
}
