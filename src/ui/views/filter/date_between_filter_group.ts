import { FilterGroup } from './filter_group';
import { FilterValue } from './filter_value';
import { pickFilterDate } from './pick_filter_date';

const pickerMin = new Date(1900, 0, 1, 0, 0, 0);
const pickerMax = new Date(2100, 11, 31, 23, 59, 59);

/** A date range: value 0 is the start, value 1 the end, each chosen on its own. */
export class DateBetweenFilterGroup extends FilterGroup<Date> {
  constructor(title: string, range: { start?: Date | null; end?: Date | null } = {}, values?: readonly FilterValue<Date>[]) {
    const start = range.start ?? null;
    const end = range.end ?? null;
    super(title, values ?? [new FilterValue<Date>(start ?? '开始时间', start), new FilterValue<Date>(end ?? '结束时间', end)], chooseRangeDate);
  }

  /** The other end keeps its date. */
  override select(index: number, value: Date | null): DateBetweenFilterGroup {
    if (!this.values[index]) return this;
    return this.withValues(this.values.map((v, i) => (i === index ? v.chosen(value) : v)));
  }

  protected override withValues(values: readonly FilterValue<Date>[]): DateBetweenFilterGroup {
    return new DateBetweenFilterGroup(this.title, {}, values);
  }
}

/** The start may not pass the end and the end may not come before the start. */
function chooseRangeDate(values: readonly FilterValue<Date>[], index: number): Promise<Date | null> {
  const start = values[0]?.selectValue ?? null;
  const end = values[1]?.selectValue ?? null;
  return pickFilterDate({
    initial: values[index]?.selectValue ?? new Date(),
    min: index === 1 ? (start ?? pickerMin) : pickerMin,
    max: index === 0 ? (end ?? pickerMax) : pickerMax,
  });
}
