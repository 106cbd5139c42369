import { asMap, readInt, readList } from '../../common/json/json_read';
import type { Decoder } from './base_response';

/** One page of a paged result. */
export class PageData<T> {
  constructor(
    public pageNum: number,
    public pageSize: number,
    public size: number,
    public total: number,
    public pages: number,
    public list: T[],
  ) {}

  static fromJson<T>(json: unknown, decoder: Decoder<T>): PageData<T> {
    const m = asMap(json, 'PageData');
    const required = { required: true };
    return new PageData<T>(
      readInt(m, 'pageNum', required),
      readInt(m, 'pageSize', required),
      readInt(m, 'size', required),
      readInt(m, 'total', required),
      readInt(m, 'pages', required),
      readList(m, 'list', decoder, required),
    );
  }

  /** Decoder of a page whose items are read by `decoder`. */
  static decoder<T>(decoder: Decoder<T>): Decoder<PageData<T>> {
    return (json) => PageData.fromJson(json, decoder);
  }

  /** A loader has more pages while this page is below the page count. */
  get hasMore(): boolean {
    return this.pageNum < this.pages;
  }
}
