import { asMap, readInt, readIntOrNull, readList, readStringOrNull } from '../../common/json/json_read';
import type { Decoder } from '../response/base_response';

/** One page from the customer-service server. */
export class VaroPageData<T> {
  constructor(
    public error: number,
    public timeStamp: number,
    public message: string | null,
    public page: number,
    public size: number | null,
    public maxPage: number,
    public total: number | null,
    public totalItem: number | null,
    public data: T[],
  ) {}

  static fromJson<T>(json: unknown, decoder: Decoder<T>): VaroPageData<T> {
    const m = asMap(json, 'VaroPageData');
    return new VaroPageData<T>(
      readInt(m, 'error', { required: true }),
      readInt(m, 'timeStamp', { required: true }),
      readStringOrNull(m, 'message'),
      readInt(m, 'page'),
      readIntOrNull(m, 'size'),
      readInt(m, 'maxPage'),
      readIntOrNull(m, 'total'),
      readIntOrNull(m, 'totalItem'),
      readList(m, 'data', decoder),
    );
  }

  /** A failed transfer: error -1, page 0, maxPage 0, an empty list. */
  static failure<T>(): VaroPageData<T> {
    return new VaroPageData<T>(-1, 0, null, 0, null, 0, null, null, []);
  }

  get isSuccess(): boolean {
    return this.error === 200;
  }
}
