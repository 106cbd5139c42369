import { appFeedback } from '../common/feedback/feedback';
import { ok, refused, type Outcome } from '../common/outcome';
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
    // The failure belongs to the page the list is shown on, else to the page that asked.
    const feedback = this.shownFor === undefined ? appFeedback.get() : appFeedback.of(this.shownFor);
    const firstPage = this.pageIndex === 1;
    if (firstPage && this.failure === 'toast') this.items = [];
    const response = await this.requestPage();
    // A page that arrives after a refresh or a new search started belongs to the old list.
    if (generation !== this.generation) return false;
    if (response.code !== '0') {
      // A list has no text of its own for a failed transfer: the network text shows.
      if (this.failure === 'toast') feedback.toast(failureText(response, '失败'));
      return false;
    }
    const page = response.data;
    this.pageArrived(page);
    const rows = page?.list ?? [];
    this.items = firstPage ? [...rows] : [...this.items, ...rows];
    this.pageIndex += 1;
    this.hasMore = (page?.pageNum ?? 0) < (page?.pages ?? 0);
    return true;
  }

  /** Each page the server answered for the list on screen, before its rows join. */
  protected pageArrived(_page: PageData<T> | null): void {}

  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.pageIndex = 1;
    return super.refresh(notify);
  }

  search(key: string | null): void {
    this.searchKey = key;
    void this.refresh(true);
  }

  // Rows change through these alone, so the empty state and the view follow every change.

  /** A row made on another page goes to the top, without a request. */
  insertFirst(item: T): void {
    this.items = [item, ...this.items];
    this.shown();
  }

  /** A row made on another page joins the end, without a request. */
  append(item: T): void {
    this.items = [...this.items, item];
    this.shown();
  }

  /** A row saved on another page takes the place of the rows `match` picks; none picked changes nothing. */
  replaceWhere(match: (row: T) => boolean, item: T): void {
    if (!this.items.some(match)) return;
    this.items = this.items.map((row) => (match(row) ? item : row));
    this.notifyListeners();
  }

  /** Takes out the rows `match` picks; none picked changes nothing. */
  removeWhere(match: (row: T) => boolean): void {
    if (!this.items.some(match)) return;
    this.items = this.items.filter((row) => !match(row));
    if (this.items.length === 0) this.indicatorStatus = 'empty';
    this.notifyListeners();
  }

  /**
   * A row's server action under the loading dialog: the rows change through
   * `apply` with the answer's data only when the server agreed; a refusal
   * changes nothing and comes back with the server's message, else `failure`.
   */
  protected async rowAction<R>(send: () => Promise<BaseResponse<R>>, apply: (data: R | null) => void, failure: string): Promise<Outcome> {
    const hideLoading = appFeedback.get().showLoading();
    let response: BaseResponse<R>;
    try {
      response = await send();
    } finally {
      hideLoading();
    }
    if (response.code !== '0') {
      // Redrawn all the same, so a row's opened actions close.
      this.notifyListeners();
      return refused(failureText(response, failure));
    }
    apply(response.data);
    this.notifyListeners();
    return ok();
  }

  private shown(): void {
    if (this.indicatorStatus === 'empty' && this.items.length > 0) this.indicatorStatus = 'none';
    this.notifyListeners();
  }
}
