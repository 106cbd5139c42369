/*
 * Reads, writes and builds the customer-service envelope around a list. The caller's decoder is
 * applied to each element through the field table, and one bad element fails the whole read.
 * Missing data stays null, so a caller can tell it from an empty list.
 */
import type { JsonMap } from '../../common/json/json_read';
import { f, readFields, writeFields, type WireRecord } from '../../common/json/record_codec';
import { unread, type Decoder } from '../response/base_response';

const fields = <T>(element: Decoder<T>) => ({
  error: f.int().required(),
  timeStamp: f.int().required(),
  message: f.text(),
  data: f.listOrNull(f.decoded(element)),
});

/** The customer-service server's envelope for a list. */
export class VaroListResponse<T> implements WireRecord {
  constructor(
    public error: number,
    public timeStamp: number,
    public message: string | null = null,
    public data: T[] | null = null,
  ) {}

  static fromJson<T>(json: unknown, decoder: Decoder<T>): VaroListResponse<T> {
    const v = readFields(fields(decoder), json, 'VaroListResponse');
    return new VaroListResponse<T>(v.error, v.timeStamp, v.message, v.data);
  }

  /** A failed transfer: no data. */
  static failure<T>(): VaroListResponse<T> {
    return new VaroListResponse<T>(-1, 0);
  }

  toJson(): JsonMap {
    // The cast is for the writer's type alone and leaves null data as null.
    return writeFields(fields<T>(unread), { ...this, data: this.data as NonNullable<T>[] | null });
  }
}
