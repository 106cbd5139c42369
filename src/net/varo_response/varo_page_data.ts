/*
 * Reads, writes and builds one page of customer-service items, with the paging numbers beside the
 * envelope's own keys. Only error and timeStamp are required, so a failed answer still reads: page
 * and maxPage fall to 0, the other counts to null and the data to an empty list.
 */
import type { JsonMap } from '../../common/json/json_read';
import { f, readFields, writeFields, type WireRecord } from '../../common/json/record_codec';
import { unread, type Decoder } from '../response/base_response';

const fields = <T>(element: Decoder<T>) => ({
  error: f.int().required(),
  timeStamp: f.int().required(),
  message: f.text(),
  page: f.int(0),
  size: f.int(),
  maxPage: f.int(0),
  total: f.int(),
  totalItem: f.int(),
  data: f.list(f.decoded(element)),
});

/** One page from the customer-service server. */
export class VaroPageData<T> implements WireRecord {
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
    const v = readFields(fields(decoder), json, 'VaroPageData');
    // The arguments go by position, and neighbours such as total and totalItem share a type, so
    // swapping them would still compile.
    return new VaroPageData<T>(v.error, v.timeStamp, v.message, v.page, v.size, v.maxPage, v.total, v.totalItem, v.data);
  }

  /** A failed transfer: error -1, page 0, maxPage 0, an empty list. */
  static failure<T>(): VaroPageData<T> {
    return new VaroPageData<T>(-1, 0, null, 0, null, 0, null, null, []);
  }

  get isSuccess(): boolean {
    return this.error === 200;
  }

  toJson(): JsonMap {
    return writeFields(fields<T>(unread), { ...this, data: this.data as NonNullable<T>[] });
  }
}
