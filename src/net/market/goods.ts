import type { Int64 } from '../../common/json/int64';
import { Query, type QueryCondition } from '../../common/style/query';
import { Goods } from '../../model/goods/goods';
import { GoodsBase } from '../../model/goods/goods_base';
import { SpecDto } from '../../model/goods/spec_dto';
import { SpecVo } from '../../model/goods/spec_vo';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import type { BaseListResponse } from '../response/base_list_response';
import { noData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

// The client loads with the first request.
const api = () => lazyApi;

/** A chosen category path, top level first; only the ids are read. */
export type CategoryPath = readonly { readonly id: Int64 | null }[];

const categoryKeys = ['firstCid', 'secondCid', 'thirdCid'] as const;

/** The condition of a category path: the id of its deepest category on the goods' field for that depth. */
function categoryCondition(path: CategoryPath | null | undefined): QueryCondition | null {
  if (!path || path.length === 0) return null;
  const depth = Math.min(path.length, categoryKeys.length);
  return Query.equal(categoryKeys[depth - 1], path[depth - 1].id);
}

/** Goods on shelf ("status" 1), or goods of any other status. */
export type GoodsShelf = 'onShelf' | 'offShelf';

export interface GoodsListFilters {
  categoryPath?: CategoryPath | null;
  companyId?: Int64 | null;
  keyword?: string | null;
  /** Only goods with this stop flag. */
  stopFlag?: boolean | null;
  /** Without a stop flag: only goods that are not stopped. */
  nonStopOnly?: boolean;
  /** Only goods launched for the market. */
  launchedOnly?: boolean;
  /** Only goods on shelf. */
  onShelfOnly?: boolean;
  /** Only goods on shelf, or only goods off it, as a supplier's tabs split them. */
  shelf?: GoodsShelf | null;
}

/** The goods list's conditions, in the order the server expects them. */
function goodsListConditions(filters: GoodsListFilters): QueryCondition[] {
  const { categoryPath, companyId, keyword, stopFlag } = filters;
  const conditions: QueryCondition[] = [];
  if (stopFlag != null) conditions.push(Query.equal('stopFlag', stopFlag));
  else if (filters.nonStopOnly) conditions.push(Query.nonStop);
  if (filters.launchedOnly) conditions.push(Query.equal('launchFlag', true));
  if (filters.onShelfOnly) conditions.push(Query.equal('status', 1));
  if (keyword) conditions.push(Query.multipleLike(['code', 'name', 'companyNickName', 'id', 'companyName'], keyword));
  if (companyId != null) conditions.push(Query.equal('companyId', companyId));
  if (filters.shelf === 'onShelf') conditions.push(Query.equal('status', 1));
  else if (filters.shelf === 'offShelf') conditions.push(Query.notEqual('status', 1));
  const category = categoryCondition(categoryPath);
  if (category) conditions.push(category);
  return conditions;
}

/** A supplier's goods and their spec names and values, under "mall/admin/goods/" and "mall/admin/spec/". */
export const goods = {
  queryGoodsBaseList(currentPage: number, filters: GoodsListFilters = {}): Promise<BaseResponse<PageData<GoodsBase>>> {
    return pagedRequest('mall/admin/goods/list', GoodsBase.fromJson, { currentPage, conditions: goodsListConditions(filters) });
  },

  getGoodsById(goodsId: Int64): Promise<BaseResponse<Goods>> {
    return api().request('GET', 'mall/admin/goods/getGoodsById', Goods.fromJson, { queryParams: { goodsId } });
  },

  createGoods(goods: Goods): Promise<BaseResponse<GoodsBase>> {
    return api().request('POST', 'mall/admin/goods/createGoods', GoodsBase.fromJson, { data: goods.toJson() });
  },

  updateGoods(goods: Goods): Promise<BaseResponse<GoodsBase>> {
    return api().request('POST', 'mall/admin/goods/updateGoods', GoodsBase.fromJson, { data: goods.toJson() });
  },

  /** `operate` 1 puts the goods on shelf, 2 takes them off. */
  batchOperateGoods(operate: 1 | 2, goodsIds: readonly Int64[]): Promise<BaseResponse<null>> {
    return api().request('POST', 'mall/admin/goods/batchOperateGoods', noData, { queryParams: { operate }, data: [...goodsIds] });
  },

  querySpecNameList(categoryId: Int64 | null, companyId: Int64): Promise<BaseListResponse<SpecVo>> {
    return api().requestList('GET', 'mall/admin/spec/querySpecNameList', SpecVo.fromJson, { queryParams: { companyId, categoryId } });
  },

  createSpec(spec: SpecDto): Promise<BaseResponse<SpecDto>> {
    return api().request('POST', 'mall/admin/spec/createSpec', SpecDto.fromJson, { data: spec.toJson() });
  },
};
