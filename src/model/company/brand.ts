import type { Int64 } from '../../common/json/int64';
import { asMap, readBool, readInt, readInt64OrNull, readString } from '../../common/json/json_read';

/** One brand of a company. */
export class BrandDto {
  constructor(
    public id: Int64 | null = null,
    public name = '',
    public sort = 0,
    public stopFlag = false,
  ) {}

  static fromJson(json: unknown): BrandDto {
    const m = asMap(json, 'BrandDto');
    return new BrandDto(readInt64OrNull(m, 'id'), readString(m, 'name'), readInt(m, 'sort'), readBool(m, 'stopFlag'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, sort: this.sort, stopFlag: this.stopFlag };
  }
}
