import type { QueryCondition } from '../common/style/query';
import type { HttpMethod } from './api';
import { lazyApi } from './lazy_api';
import type { QueryParams } from './query_encoding';
import type { BaseResponse, Decoder } from './response/base_response';
import { PageData } from './response/page_data';

export interface PagedRequest {
  /** Counted from 1. */
  currentPage: number;
  /** 20 unless the endpoint says otherwise. */
  pageSize?: number;
  /** The body: the list's query conditions, in order. */
  conditions?: readonly QueryCondition[];
  /** Query keys the endpoint sends before "currentPage" and "pageSize", in order. */
  before?: QueryParams;
  /** Query keys it sends after them. */
  after?: QueryParams;
  /** The endpoint takes "pageSize" before "currentPage". */
  pageSizeFirst?: boolean;
  /** POST unless the endpoint says otherwise. */
  method?: HttpMethod;
  /** The public catalogue pages go out without the session. */
  withoutSession?: boolean;
}

/**
 * One page of a paged list: "currentPage" and "pageSize" in the query (they are
 * signed with it), the condition list as the body, the answer's data read as a
 * page of `decoder`'s records.
 */
export function pagedRequest<T>(path: string, decoder: Decoder<T>, page: PagedRequest): Promise<BaseResponse<PageData<T>>> {
  const { currentPage, pageSize = 20, conditions = [], before = {}, after = {}, pageSizeFirst = false, method = 'POST', withoutSession = false } = page;
  const paging = pageSizeFirst ? { pageSize, currentPage } : { currentPage, pageSize };
  const options = { queryParams: { ...before, ...paging, ...after }, data: conditions };
  const api = lazyApi;
  const pageDecoder = PageData.decoder(decoder);
  return withoutSession ? api.requestNotAuth(method, path, pageDecoder, options) : api.request(method, path, pageDecoder, options);
}
