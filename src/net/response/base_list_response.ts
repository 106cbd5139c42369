/*
 * Reads, writes and builds a main-server envelope whose data is a list. One field table serves
 * both directions: reading puts the caller's decoder into it for the elements, while writing puts
 * in `unread`, because no decoder is needed there. Code "0" counts as success even when data is
 * null.
 */
import type { JsonMap } from '../../common/json/json_read';
import { f, readFields, writeFields, type WireRecord } from '../../common/json/record_codec';
import { unread, type Decoder } from './base_response';

const fields = <T>(element: Decoder<T>) => ({
  code: f.text().required(),
  message: f.text(),
  // One element that does not decode fails the whole list.
  data: f.listOrNull(f.decoded(element)),
});

/** The main server's envelope whose data is a list. */
export class BaseListResponse<T> implements WireRecord {
  constructor(
    public code: string,
    public message: string | null = null,
    public data: T[] | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === '0';
  }

  static fromJson<T>(json: unknown, decoder: Decoder<T>): BaseListResponse<T> {
    const { code, message, data } = readFields(fields(decoder), json, 'BaseListResponse');
    return new BaseListResponse<T>(code, message, data);
  }

  static failure<T>(): BaseListResponse<T> {
    return new BaseListResponse<T>('-1', 'error', null);
  }

  toJson(): JsonMap {
    // The cast changes only the type the writer sees; the list itself goes through as it is.
    return writeFields(fields<T>(unread), { ...this, data: this.data as NonNullable<T>[] | null });
  }
}
