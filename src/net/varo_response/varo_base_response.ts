import { asMap, readInt, readStringOrNull } from '../../common/json/json_read';
import type { Decoder } from '../response/base_response';

/** The customer-service server's envelope for one object; "error" 200 is success. */
export class VaroBaseResponse<T> {
  constructor(
    public error: number,
    public timeStamp: number,
    public message: string | null = null,
    public data: T | null = null,
  ) {}

  static fromJson<T>(json: unknown, decoder: Decoder<T>): VaroBaseResponse<T> {
    const m = asMap(json, 'VaroBaseResponse');
    const data = m.data;
    return new VaroBaseResponse<T>(
      readInt(m, 'error', { required: true }),
      readInt(m, 'timeStamp', { required: true }),
      readStringOrNull(m, 'message'),
      data === undefined || data === null ? null : decoder(data),
    );
  }

  /** A failed transfer: no data. */
  static failure<T>(): VaroBaseResponse<T> {
    return new VaroBaseResponse<T>(-1, 0);
  }
}
