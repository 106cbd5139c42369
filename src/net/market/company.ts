import type { Int64 } from '../../common/json/int64';
import { readValue } from '../../common/json/json_read';
import { Query, type QueryCondition } from '../../common/style/query';
import type { FactoryInitParam } from '../../model/common/factory_init_param';
import type { StoreInitParam } from '../../model/common/store_init_param';
import type { TeamInitParam } from '../../model/common/team_init_param';
import { Company } from '../../model/company/company';
import { CompanyType, companyTypeCodes } from '../../model/company/company_type';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import { noData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

// The client loads with the first request.
const api = () => lazyApi;

const readInt64 = (json: unknown) => readValue.int64(json);

/** The company lists' conditions: kinds, stop flag, then the search, which stores also match by nickname. */
function companyListConditions(types: readonly CompanyType[] | null, keyword: string | null, stopFlag: boolean | null): QueryCondition[] {
  const conditions: QueryCondition[] = [];
  if (types && types.length > 0) conditions.push(Query.inner('type', types.map((type) => companyTypeCodes.toCode(type))));
  if (stopFlag !== null) conditions.push(Query.equal('stopFlag', stopFlag));
  if (keyword) conditions.push(Query.multipleLike(types?.includes(CompanyType.store) ? ['name', 'nickName'] : ['name'], keyword));
  return conditions;
}

/** Companies under "admin/company/" and their registration under "admin/register/". */
export const company = {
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
