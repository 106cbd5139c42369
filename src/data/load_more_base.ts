import type { FeedbackOwner } from '../common/feedback/feedback';
import { LogUtil } from '../common/utils/log_utils';

/** What a load-more list view shows besides its rows. */
export type IndicatorStatus = 'none' | 'empty' | 'fullScreenBusy' | 'fullScreenError' | 'loadMoreBusy' | 'loadMoreError';

/**
 * A list that fills itself load by load for a pull-to-refresh, load-more
 * view. One load runs at a time; a refresh starts a new generation, and a load
 * of an older generation reports nothing when it ends.
 */
export abstract class LoadMoreBase<T> {
  /** Replaced with every change, never changed in place: views tell a change by the new list. */
  items: T[] = [];
  isLoading = false;
  hasMore = true;
  indicatorStatus: IndicatorStatus = 'fullScreenBusy';
  /** Grows with every change the view must show. */
  revision = 0;
  protected generation = 0;
  /** Whose feedback tells of the list's failures: the page it is shown on; undefined until a view shows it. */
  protected shownFor: FeedbackOwner | undefined;
  private readonly listeners = new Set<() => void>();

  /** Loads the next piece of the list; true on success. */
  abstract loadData(): Promise<boolean>;

  /** Called by the view that shows the list, with the owner of its page. */
  showOn(owner: FeedbackOwner): void {
    this.shownFor = owner;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts the list again; with `notify` it is cleared and shows its full-screen busy state first. */
  refresh(notify = false): Promise<boolean> {
    this.generation += 1;
    // A load still running belongs to the old generation; it must not hold this one back.
    this.isLoading = false;
    if (notify) {
      this.items = [];
      this.indicatorStatus = 'fullScreenBusy';
      this.notifyListeners();
    }
    return this.load();
  }

  /** Run when the view reaches the end of the list. */
  loadMore(): Promise<boolean> {
    if (this.isLoading || !this.hasMore) return Promise.resolve(true);
    this.indicatorStatus = 'loadMoreBusy';
    this.notifyListeners();
    return this.load();
  }

  /** The error row's retry. */
  errorRefresh(): Promise<boolean> {
    return this.items.length > 0 ? this.loadMore() : this.refresh(true);
  }

  private async load(): Promise<boolean> {
    if (this.isLoading || !this.hasMore) return true;
    this.isLoading = true;
    const generation = this.generation;
    let ok: boolean;
    try {
      ok = await this.loadData();
    } catch (error) {
      LogUtil.d(error);
      ok = false;
    }
    if (generation !== this.generation) return true;
    this.isLoading = false;
    if (ok) this.indicatorStatus = this.items.length === 0 ? 'empty' : 'none';
    else if (this.indicatorStatus === 'fullScreenBusy') this.indicatorStatus = 'fullScreenError';
    else if (this.indicatorStatus === 'loadMoreBusy') this.indicatorStatus = 'loadMoreError';
    this.notifyListeners();
    return ok;
  }
}
