/** A record that can stand as a value in a filter group. */
export interface FilterValueType {
  /** The text shown for the record; "" when it has none. */
  readonly filterTitle: string;
}

export function isFilterValueType(value: unknown): value is FilterValueType {
  return typeof value === 'object' && value !== null && typeof (value as { filterTitle?: unknown }).filterTitle === 'string';
}
