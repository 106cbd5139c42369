import { asMap, readListOrNull, readString, readStringOrNull } from '../../common/json/json_read';
import type { Decoder } from './base_response';

/** The main server's envelope whose data is a list. */
export class BaseListResponse<T> {
  constructor(
    public code: string,
    public message: string | null = null,
    public data: T[] | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === '0';
  }

  static fromJson<T>(json: unknown, decoder: Decoder<T>): BaseListResponse<T> {
    const m = asMap(json, 'BaseListResponse');
    return new BaseListResponse<T>(readString(m, 'code', { required: true }), readStringOrNull(m, 'message'), readListOrNull(m, 'data', decoder));
  }

  static failure<T>(): BaseListResponse<T> {
    return new BaseListResponse<T>('-1', 'error', null);
  }
}
