import { Query, type QueryCondition } from '../../common/style/query';
import type { QueryParams } from '../query_encoding';

/** The "keyword" query key, sent only for a keyword that is not empty. */
export function keywordQuery(keyword: string | null | undefined): QueryParams {
  return keyword ? { keyword } : {};
}

/** Stopped records left out, then the caller's own conditions. */
export function nonStopThen(conditions: readonly QueryCondition[] = []): QueryCondition[] {
  return [Query.nonStop, ...conditions];
}
