import type { JsonMap } from '../../common/json/json_read';
import { f, readFields, writeFields, type WireRecord } from '../../common/json/record_codec';
import { unread, type Decoder } from './base_response';

// Every key is required: a page that lacks one fails as a whole.
const fields = <T>(element: Decoder<T>) => ({
  pageNum: f.int().required(),
  pageSize: f.int().required(),
  size: f.int().required(),
  total: f.int().required(),
  pages: f.int().required(),
  list: f.list(f.decoded(element)).required(),
});

/** One page of a paged result. */
export class PageData<T> implements WireRecord {
  constructor(
    public pageNum: number,
    public pageSize: number,
    public size: number,
    public total: number,
    public pages: number,
    public list: T[],
  ) {}

  static fromJson<T>(json: unknown, decoder: Decoder<T>): PageData<T> {
    const v = readFields(fields(decoder), json, 'PageData');
    return new PageData<T>(v.pageNum, v.pageSize, v.size, v.total, v.pages, v.list);
  }

  /** Decoder of a page whose items are read by `decoder`. */
  static decoder<T>(decoder: Decoder<T>): Decoder<PageData<T>> {
    return (json) => PageData.fromJson(json, decoder);
  }

  /** A loader has more pages while this page is below the page count. */
  get hasMore(): boolean {
    return this.pageNum < this.pages;
  }

  toJson(): JsonMap {
    return writeFields(fields<T>(unread), { ...this, list: this.list as NonNullable<T>[] });
  }
}
