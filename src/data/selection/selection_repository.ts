import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { sessionStore } from '../../common/session/session_store';
import { Query } from '../../common/style/query';
import type { Selection } from '../../model/selection/selection';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The session administrator's own selection sheets, searched by the server's keyword. */
export class SelectionRepository extends BaseRepository<Selection> {
  constructor() {
    // A failed page shows only the list's error row.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<Selection>>> {
    return ApiMarket.querySelectionListByKeyword(this.pageIndex, [Query.equal('userId', sessionStore.userId)], this.searchKey);
  }

  /** Deletes a sheet under the loading dialog; its rows go once the server agreed, else the tips dialog says why. */
  async removeSingle(selectionId: Int64): Promise<void> {
    const feedback = appFeedback.get();
    const outcome = await this.rowAction(
      () => ApiMarket.removeSelection(selectionId),
      () => {
        this.items = this.items.filter((row) => row.id !== selectionId);
        if (this.items.length === 0) this.indicatorStatus = 'empty';
      },
      '失败',
    );
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  }
}
