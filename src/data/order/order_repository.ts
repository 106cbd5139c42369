import { appFeedback } from '../../common/feedback/feedback';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/**
 * The paged list of the order, merge-order, after-sale and sample-return
 * lists: pages from 1, the search keyword (`searchKey`) and the last page the
 * server answered. A failed page shows only the list's error row.
 */
export abstract class OrderRepository<T = unknown> extends BaseRepository<T> {
  /** The last page answered for the list on screen; its total heads some lists. */
  pageData: PageData<T> | null = null;

  constructor() {
    super('quiet');
  }

  protected override pageArrived(page: PageData<T> | null): void {
    this.pageData = page;
  }

  /**
   * A row's server action: the loading dialog while it runs, then the rows
   * change through `apply` when the server agreed; a refusal shows the
   * server's message, else `failure`, in the tips dialog. True when agreed.
   */
  protected async operate<R>(send: () => Promise<BaseResponse<R>>, apply: (data: R | null) => void, failure: string): Promise<boolean> {
    const feedback = appFeedback.get();
    const outcome = await this.rowAction(send, apply, failure);
    if (!outcome.ok) void feedback.showTipsDialog(outcome.message);
    return outcome.ok;
  }

  /**
   * A server action that answers a record: `pick` takes it from the answer,
   * `put` puts it into the rows. The picked record, or null after a refusal
   * (shown) or an answer without one.
   */
  protected async answered<R, V>(send: () => Promise<BaseResponse<R>>, pick: (data: R | null) => V | null, put: (value: V) => void, failure: string): Promise<V | null> {
    let value: V | null = null;
    await this.operate(
      send,
      (data) => {
        value = pick(data);
        if (value !== null) put(value);
      },
      failure,
    );
    return value;
  }
}
