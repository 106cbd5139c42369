import type { Int64 } from '../common/json/int64';
import { readValue } from '../common/json/json_read';
import { AdminOptionOrderProcess } from '../common/process/admin_option_order_process';
import { AdminPurchaseProcess } from '../common/process/admin_purchase_process';
import { Query, type QueryCondition } from '../common/style/query';
import { UserUtils } from '../common/utils/user_utils';
import type { FactoryInitParam } from '../model/common/factory_init_param';
import type { StoreInitParam } from '../model/common/store_init_param';
import type { TeamInitParam } from '../model/common/team_init_param';
import { Company } from '../model/company/company';
import { CompanyCollection } from '../model/company/company_collection';
import { CompanyType, companyTypeCodes } from '../model/company/company_type';
import { AttributeGroup } from '../model/goods/attribute_group';
import { CategoryDto } from '../model/goods/category_dto';
import { CategoryVo } from '../model/goods/category_vo';
import { FreightTemplateVo } from '../model/goods/freight_template_vo';
import { Goods } from '../model/goods/goods';
import { GoodsBase } from '../model/goods/goods_base';
import { PriceGroup } from '../model/goods/price_group';
import { ProductGroupDto } from '../model/goods/product_group_dto';
import { SpecDto } from '../model/goods/spec_dto';
import { SpecVo } from '../model/goods/spec_vo';
import { TiktokProductDetailData } from '../model/goods/tiktok_product_detail_data';
import { UnifyProduct } from '../model/goods/unify_product';
import { StyleModel } from '../model/market/style_model';
import { lazyApi } from './lazy_api';
import { afterSale } from './market/after_sale';
import { delivery } from './market/delivery';
import { mergeOrders } from './market/merge_orders';
import { orders } from './market/orders';
import { pay } from './market/pay';
import { pagedRequest } from './paged_request';
import type { BaseListResponse } from './response/base_list_response';
import { noData, type BaseResponse } from './response/base_response';
import type { PageData } from './response/page_data';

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

export interface GoodsListFilters {
  categoryPath?: CategoryPath | null;
  companyId?: Int64 | null;
  keyword?: string | null;
  stopFlag?: boolean | null;
}

/** The goods list's conditions, in the order the server expects them. */
function goodsListConditions({ categoryPath, companyId, keyword, stopFlag }: GoodsListFilters): QueryCondition[] {
  const conditions: QueryCondition[] = [];
  if (stopFlag != null) conditions.push(Query.equal('stopFlag', stopFlag));
  else if (UserUtils.isCustomer || AdminPurchaseProcess.isOn || AdminOptionOrderProcess.isOn) conditions.push(Query.nonStop);
  if (AdminOptionOrderProcess.isOn) conditions.push(Query.equal('launchFlag', true));
  if (UserUtils.isCustomer) conditions.push(Query.equal('status', 1));
  if (keyword) conditions.push(Query.multipleLike(['code', 'name', 'companyNickName', 'id', 'companyName'], keyword));
  if (companyId != null) conditions.push(Query.equal('companyId', companyId));
  const category = categoryCondition(categoryPath);
  if (category) conditions.push(category);
  return conditions;
}

export interface UnifyProductListOptions {
  categoryId?: Int64 | null;
  pageSize?: number;
  searchKey?: string | null;
  styleIdList?: readonly Int64[] | null;
}

const readInt64 = (json: unknown) => readValue.int64(json);

/** The company lists' conditions: kinds, stop flag, then the search, which stores also match by nickname. */
function companyListConditions(types: readonly CompanyType[] | null, keyword: string | null, stopFlag: boolean | null): QueryCondition[] {
  const conditions: QueryCondition[] = [];
  if (types && types.length > 0) conditions.push(Query.inner('type', types.map((type) => companyTypeCodes.toCode(type))));
  if (stopFlag !== null) conditions.push(Query.equal('stopFlag', stopFlag));
  if (keyword) conditions.push(Query.multipleLike(types?.includes(CompanyType.store) ? ['name', 'nickName'] : ['name'], keyword));
  return conditions;
}

/** The market catalogue: the public catalogue under "mall/platform/" (sent without the token) and its administration. */
export const ApiMarket = {
  ...orders,
  ...delivery,
  ...pay,
  ...mergeOrders,
  ...afterSale,

  // ---- public catalogue ----

  /** The market's products on every platform; the search and category conditions follow the given ones. */
  queryUnifyProductList(
    currentPage: number,
    conditions: readonly QueryCondition[],
    { categoryId, pageSize = 20, searchKey, styleIdList }: UnifyProductListOptions = {},
  ): Promise<BaseResponse<PageData<UnifyProduct>>> {
    const body = [...conditions];
    if (searchKey) body.push(Query.multipleLike(['name', 'id', 'shopName', 'code'], searchKey));
    if (categoryId != null) body.push(Query.equal('categoryId', categoryId));
    const after = styleIdList && styleIdList.length > 0 ? { styleId: styleIdList.join(',') } : {};
    return pagedRequest('mall/platform/common/queryUnifyProductVoList', UnifyProduct.fromJson, { currentPage, pageSize, conditions: body, after, withoutSession: true });
  },

  /** The products of one product group; the server searches "code" twice. */
  queryTopicProductListToUnifyProduct(
    currentPage: number,
    productGroupId: Int64,
    conditions: readonly QueryCondition[],
    keyword: string | null,
  ): Promise<BaseResponse<PageData<UnifyProduct>>> {
    const body = [...conditions];
    if (keyword) body.push(Query.multipleLike(['name', 'code', 'shopName', 'code'], keyword));
    return pagedRequest('mall/platform/productGroup/queryTopicProductList', UnifyProduct.fromJson, {
      currentPage,
      conditions: body,
      after: { productGroupId },
      withoutSession: true,
    });
  },

  queryProductGroupList(currentPage: number, conditions: readonly QueryCondition[], pageSize = 20): Promise<BaseResponse<PageData<ProductGroupDto>>> {
    return pagedRequest('mall/platform/productGroup/queryProductGroupList', ProductGroupDto.fromJson, {
      currentPage,
      pageSize,
      conditions: [...conditions],
      withoutSession: true,
    });
  },

  /** By the market product's "productIdStr": outside ids are kept as text. */
  getTiktokProductById(productId: string): Promise<BaseResponse<TiktokProductDetailData>> {
    return api().requestNotAuth('GET', 'mall/platform/tiktok/getTiktokProductById', TiktokProductDetailData.fromJson, { queryParams: { productId } });
  },

  getFreightTemplateVoByProductId(productId: Int64): Promise<BaseResponse<FreightTemplateVo>> {
    return api().requestNotAuth('GET', 'mall/platform/freightTemplate/getFreightTemplateVoByProductId', FreightTemplateVo.fromJson, {
      queryParams: { productId },
    });
  },

  /** The top-level categories, each with its children. */
  queryCategoryListForApp(): Promise<BaseListResponse<CategoryVo>> {
    return api().requestListNotAuth('GET', 'mall/platform/category/queryLeafCategoryVoList', CategoryVo.fromJson, {
      queryParams: { containProduct: true, containStop: false },
    });
  },

  queryCategoryHotList(): Promise<BaseListResponse<CategoryDto>> {
    return api().requestListNotAuth('GET', 'mall/platform/category/queryCategoryHotList', CategoryDto.fromJson);
  },

  queryStyleList(): Promise<BaseListResponse<StyleModel>> {
    return api().requestListNotAuth('POST', 'mall/platform/style/queryStyleList', StyleModel.fromJson, { queryParams: { stopFlag: false } });
  },

  // ---- goods and specifications ----

  /** A supplier's goods; what narrows the list depends on the session's team and the administrator's processes. */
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

  // ---- favourite goods ----

  collectGoods(goodsId: Int64, userId: Int64, teamId: Int64): Promise<BaseResponse<null>> {
    return api().request('POST', 'mall/admin/collection/collectGoods', noData, { queryParams: { goodsId, userId, teamId } });
  },

  disCollectGoods(goodsId: Int64, teamId: Int64): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'mall/admin/collection/cancelCollectGoods', noData, { queryParams: { goodsId, teamId } });
  },

  batchCancelCollectGoods(teamId: Int64, goodsIds: readonly Int64[]): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'mall/admin/collection/batchCancelCollectGoods', noData, { queryParams: { teamId }, data: [...goodsIds] });
  },

  /** The team's favourite product ids. */
  queryCollectionGoodsIdList(teamId: Int64): Promise<BaseListResponse<Int64>> {
    return api().requestList('POST', 'mall/admin/collection/queryCollectionGoodsIdList', readInt64, { queryParams: { teamId } });
  },

  /** The stores the team follows, with their new goods. */
  queryCollectionCompanyVoList(currentPage: number, teamId: Int64): Promise<BaseResponse<PageData<CompanyCollection>>> {
    return pagedRequest('mall/admin/collection/queryCollectionCompanyVoList', CompanyCollection.fromJson, { currentPage, conditions: [Query.nonStop], after: { teamId } });
  },

  queryCollectionUnifyProductList(currentPage: number, keyword: string | null, teamId: Int64): Promise<BaseResponse<PageData<UnifyProduct>>> {
    const conditions = [Query.nonStop];
    if (keyword) conditions.push(Query.multipleLike(['code', 'name'], keyword));
    return pagedRequest('mall/admin/collection/queryCollectionUnifyProductList', UnifyProduct.fromJson, { currentPage, conditions, after: { teamId } });
  },

  // ---- styles, price groups and the market's colours and sizes ----

  createStyle(style: StyleModel): Promise<BaseResponse<StyleModel>> {
    return api().request('POST', 'mall/admin/style/createStyle', StyleModel.fromJson, { data: style.toJson() });
  },

  updateStyle(style: StyleModel): Promise<BaseResponse<StyleModel>> {
    return api().request('POST', 'mall/admin/style/updateStyle', StyleModel.fromJson, { data: style.toJson() });
  },

  queryPriceGroup(): Promise<BaseListResponse<PriceGroup>> {
    return api().requestList('GET', 'mall/admin/priceGroup/list', PriceGroup.fromJson);
  },

  queryMarketColorGroupList(): Promise<BaseListResponse<AttributeGroup>> {
    return api().requestList('POST', 'mall/admin/color/queryColorGroupList', AttributeGroup.fromJson);
  },

  queryMarketSizeGroupList(): Promise<BaseListResponse<AttributeGroup>> {
    return api().requestList('POST', 'mall/admin/size/querySizeGroupList', AttributeGroup.fromJson);
  },

  // ---- companies and registration ----

  /** Kinds none or empty: every kind; stop flag none: stopped companies too. */
  queryCompanyList(currentPage: number, types: readonly CompanyType[] | null, keyword: string | null, stopFlag: boolean | null): Promise<BaseResponse<PageData<Company>>> {
    return pagedRequest('admin/company/list', Company.fromJson, { currentPage, conditions: companyListConditions(types, keyword, stopFlag) });
  },

  updateCompany(company: Company): Promise<BaseResponse<Company>> {
    return api().request('POST', 'admin/company/updateCompany', Company.fromJson, { data: company.toJson() });
  },

  disableCompany(companyId: Int64): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'admin/company/disableCompany', noData, { queryParams: { companyId } });
  },

  enableCompany(companyId: Int64): Promise<BaseResponse<null>> {
    return api().request('POST', 'admin/company/enableCompany', noData, { queryParams: { companyId } });
  },

  /** A store with its team and first user. */
  initStore(param: StoreInitParam): Promise<BaseResponse<null>> {
    return api().request('POST', 'admin/register/initStore', noData, { data: param.toJson() });
  },

  /** A streamer team with its company and streamer. */
  initTeamAndAnchor(param: TeamInitParam): Promise<BaseResponse<null>> {
    return api().request('POST', 'admin/register/initTeamAndAnchorV2', noData, { data: param.toJson() });
  },

  /** The data is the id of the factory's new company. */
  initFactoryAndUser(param: FactoryInitParam): Promise<BaseResponse<Int64>> {
    return api().request('POST', 'admin/register/initFactoryAndUser', readInt64, { data: param.toJson() });
  },
};
