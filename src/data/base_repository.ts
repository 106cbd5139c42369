import { appFeedback } from '../common/feedback/feedback';
import type { BaseResponse } from '../net/response/base_response';
import type { PageData } from '../net/response/page_data';
import { failureText } from '../net/response/failure_text';
import { LoadMoreBase } from './load_more_base';

/**
 * What a failed page shows, and when page 1 takes the old rows away:
 * - 'toast': page 1 empties the list before it is asked for; a failed page
 *   toasts the server's message, or "失败".
 * - 'quiet': page 1 replaces the list once it has arrived; a failed page
 *   changes nothing and only the list's error row tells of it.
 */
export type PageFailure = 'toast' | 'quiet';

/** A paged list: pages counted from 1, more while the page's "pageNum" is below its "pages". */
export abstract class BaseRepository<T> extends LoadMoreBase<T> {
  /** The page the next request asks for. */
  pageIndex = 1;
  /** The search text a subclass puts into its conditions. */
  searchKey: string | null = null;

  constructor(private readonly failure: PageFailure = 'toast') {
    super();
  }

  /** The request for page `pageIndex`. */
  abstract requestPage(): Promise<BaseResponse<PageData<T>>>;

  async loadData(): Promise<boolean> {
    const generation = this.generation;
    const firstPage = this.pageIndex === 1;
    if (firstPage && this.failure === 'toast') this.items = [];
    const response = await this.requestPage();
    // A page that arrives after a refresh or a new search started belongs to the old list.
    if (generation !== this.generation) return false;
    if (response.code !== '0') {
      // A list has no text of its own for a failed transfer: the network text shows.
      if (this.failure === 'toast') appFeedback.get().toast(failureText(response, '失败'));
      return false;
    }
    const page = response.data;
    const rows = page?.list ?? [];
    this.items = firstPage ? [...rows] : [...this.items, ...rows];
    this.pageIndex += 1;
    this.hasMore = (page?.pageNum ?? 0) < (page?.pages ?? 0);
    return true;
  }

  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.pageIndex = 1;
    return super.refresh(notify);
  }

  search(key: string | null): void {
    this.searchKey = key;
    void this.refresh(true);
  }

  /** A row made on another page goes to the top, without a request. */
  insertFirst(item: T): void {
    this.items = [item, ...this.items];
    if (this.indicatorStatus === 'empty') this.indicatorStatus = 'none';
    this.notifyListeners();
  }

  /** A row saved on another page takes the place of the one at `index`; an index off the list changes nothing. */
  replaceAt(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.map((row, i) => (i === index ? item : row));
    this.notifyListeners();
  }
}
