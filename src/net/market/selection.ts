import type { Int64 } from '../../common/json/int64';
import { Query, type QueryCondition } from '../../common/style/query';
import { Selection } from '../../model/selection/selection';
import { SelectionFavor } from '../../model/selection/selection_favor';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import type { BaseListResponse } from '../response/base_list_response';
import { noData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

// The client loads with the first request.
const api = () => lazyApi;

/** The administrator's selection sheets and the favourites customers marked in them, under "mall/admin/selection/". */
export const selection = {
  createSelection(sheet: Selection): Promise<BaseResponse<Selection>> {
    return api().request('POST', 'mall/admin/selection/createSelection', Selection.fromJson, { data: sheet.toJson() });
  },

  removeSelection(selectionId: Int64): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'mall/admin/selection/removeSelection', noData, { queryParams: { selectionId } });
  },

  /** Sheets not stopped, then the caller's conditions; the keyword goes in the query only when there is one. */
  querySelectionListByKeyword(currentPage: number, conditions: readonly QueryCondition[], keyword: string | null): Promise<BaseResponse<PageData<Selection>>> {
    return pagedRequest('mall/admin/selection/querySelectionListByKeyword', Selection.fromJson, {
      currentPage,
      conditions: [Query.equal('stopFlag', false), ...conditions],
      after: keyword ? { keyword } : {},
    });
  },

  querySelectionFavorListBySelectionId(selectionId: Int64): Promise<BaseListResponse<SelectionFavor>> {
    return api().requestList('GET', 'mall/admin/selection/querySelectionFavorListBySelectionId', SelectionFavor.fromJson, { queryParams: { selectionId } });
  },
};
