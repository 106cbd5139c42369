import type { Int64 } from '../../common/json/int64';
import { asMap, readBoolOrNull, readInt64OrNull, readIntOrNull, readStringOrNull } from '../../common/json/json_read';

/** A market style ("店铺风格"). */
export class StyleModel {
  constructor(
    public id: Int64 | null = null,
    public name: string | null = null,
    public stopFlag: boolean | null = null,
    public sort: number | null = null,
  ) {}

  static fromJson(json: unknown): StyleModel {
    const m = asMap(json, 'StyleModel');
    return new StyleModel(readInt64OrNull(m, 'id'), readStringOrNull(m, 'name'), readBoolOrNull(m, 'stopFlag'), readIntOrNull(m, 'sort'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, stopFlag: this.stopFlag, sort: this.sort };
  }

  /** Same style when the ids or the names match; a style without either equals nothing. */
  equals(other: unknown): boolean {
    if (!(other instanceof StyleModel)) return false;
    return (this.id !== null && other.id === this.id) || (this.name !== null && other.name === this.name);
  }
}
