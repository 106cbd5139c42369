import { FilterGroup } from './filter_group';
import { FilterValue } from './filter_value';
import { pickFilterDate } from './pick_filter_date';

const pickerMin = new Date(1900, 0, 1, 0, 0, 0);
const pickerMax = new Date(2100, 11, 31, 23, 59, 59);

const asDate = (v: unknown): Date | null => (v instanceof Date ? v : null);

/** A date range: value 0 is the start, value 1 the end, each chosen on its own. */
export class DateBetweenFilterGroup extends FilterGroup {
  constructor(title: string, range: { start?: Date | null; end?: Date | null } = {}) {
    const start = range.start ?? null;
    const end = range.end ?? null;
    super(title, [new FilterValue(start ?? '开始时间', start), new FilterValue(end ?? '结束时间', end)], chooseRangeDate);
  }

  override get copy(): DateBetweenFilterGroup {
    const group = new DateBetweenFilterGroup(this.title);
    group.values = this.values.map((v) => v.copy);
    return group;
  }
}

/** The start may not pass the end and the end may not come before the start. */
function chooseRangeDate(values: FilterValue[], index: number): Promise<Date | null> {
  const start = asDate(values[0]?.selectValue);
  const end = asDate(values[1]?.selectValue);
  return pickFilterDate({
    initial: asDate(values[index]?.selectValue) ?? new Date(),
    min: index === 1 ? (start ?? pickerMin) : pickerMin,
    max: index === 0 ? (end ?? pickerMax) : pickerMax,
  });
}
