import { Query, type QueryCondition } from '../../common/style/query';
import { pagedRequest } from '../paged_request';
import type { QueryParams } from '../query_encoding';
import type { BaseResponse, Decoder } from '../response/base_response';
import type { PageData } from '../response/page_data';

/** The "keyword" query key, sent only for a keyword that is not empty. */
export function keywordQuery(keyword: string | null | undefined): QueryParams {
  return keyword ? { keyword } : {};
}

/** Stopped records left out, then the caller's own conditions. */
export function nonStopThen(conditions: readonly QueryCondition[] = []): QueryCondition[] {
  return [Query.nonStop, ...conditions];
}

/**
 * One page of a searchable order or request list: paging, then whose list it is
 * (`owner`, such as the team id), then the keyword when there is one; stopped
 * records left out before the caller's conditions.
 */
export function keywordListPage<T>(
  path: string,
  decoder: Decoder<T>,
  currentPage: number,
  conditions: readonly QueryCondition[],
  keyword: string | null,
  owner: QueryParams = {},
): Promise<BaseResponse<PageData<T>>> {
  return pagedRequest(path, decoder, { currentPage, conditions: nonStopThen(conditions), after: { ...owner, ...keywordQuery(keyword) } });
}
