import { SessionIds } from '../../common/session/session_ids';
import { Query, type QueryCondition } from '../../common/style/query';
import type { ClothesArchiveBase } from '../../model/sample/clothes_archive_base';
import { ApiSample } from '../../net/api_sample';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The session company's sample garments in list form, newest first; stopped ones are never listed. */
export class ClothesArchiveRepository extends BaseRepository<ClothesArchiveBase> {
  /** The list's own conditions; a page may add to them once, when it makes the list. */
  readonly conditions: QueryCondition[] = [Query.sortDesc('createTime')];

  constructor() {
    // A failed page shows only the list's error row.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<ClothesArchiveBase>>> {
    return ApiSample.queryClothesArchiveBaseList(SessionIds.companyId(), this.pageIndex, [...this.conditions, Query.nonStop], this.searchKey);
  }
}
