import { asMap, readInt, readListOrNull, readStringOrNull } from '../../common/json/json_read';
import type { Decoder } from '../response/base_response';

/** The customer-service server's envelope for a list. */
export class VaroListResponse<T> {
  constructor(
    public error: number,
    public timeStamp: number,
    public message: string | null = null,
    public data: T[] | null = null,
  ) {}

  static fromJson<T>(json: unknown, decoder: Decoder<T>): VaroListResponse<T> {
    const m = asMap(json, 'VaroListResponse');
    return new VaroListResponse<T>(
      readInt(m, 'error', { required: true }),
      readInt(m, 'timeStamp', { required: true }),
      readStringOrNull(m, 'message'),
      readListOrNull(m, 'data', decoder),
    );
  }

  /** A failed transfer: no data. */
  static failure<T>(): VaroListResponse<T> {
    return new VaroListResponse<T>(-1, 0);
  }
}
