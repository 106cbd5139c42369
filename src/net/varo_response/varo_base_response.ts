/*
 * Reads, writes and builds the customer-service envelope around one object. One field table serves
 * both directions, with the caller's decoder for reading and `unread` for writing. Error and
 * timeStamp must be present as integers; a missing message or missing data reads as null.
 */
import type { JsonMap } from '../../common/json/json_read';
import { f, readFields, writeFields, type WireRecord } from '../../common/json/record_codec';
import { unread, type Decoder } from '../response/base_response';

const fields = <T>(data: Decoder<T>) => ({
  error: f.int().required(),
  timeStamp: f.int().required(),
  message: f.text(),
  data: f.decoded(data),
});

/** The customer-service server's envelope for one object; "error" 200 is success. */
export class VaroBaseResponse<T> implements WireRecord {
  constructor(
    public error: number,
    public timeStamp: number,
    public message: string | null = null,
    public data: T | null = null,
  ) {}

  static fromJson<T>(json: unknown, decoder: Decoder<T>): VaroBaseResponse<T> {
    const v = readFields(fields(decoder), json, 'VaroBaseResponse');
    return new VaroBaseResponse<T>(v.error, v.timeStamp, v.message, v.data);
  }

  /** A failed transfer: no data. */
  static failure<T>(): VaroBaseResponse<T> {
    // Time 0 only fills the required field; message and data fall to null.
    return new VaroBaseResponse<T>(-1, 0);
  }

  toJson(): JsonMap {
    return writeFields(fields<T>(unread), this);
  }
}
