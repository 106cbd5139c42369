import type { Int64 } from '../../common/json/int64';
import type { Outcome } from '../../common/outcome';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { UserUtils } from '../../common/utils/user_utils';
import { Company } from '../../model/company/company';
import type { CompanyType } from '../../model/company/company_type';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/**
 * The companies of the given kinds (every kind when none), searched by name
 * (stores also by nickname), page by page. A failed page shows the list's
 * error row only.
 */
export class CompanyRepository extends BaseRepository<Company> {
  constructor(
    readonly types: readonly CompanyType[] | null,
    /** False lists only companies that are not stopped; null lists stopped ones too. */
    readonly stopFlag: boolean | null,
  ) {
    super('quiet');
  }

  /**
   * As the session sees them, fixed when the list opens: administrators see
   * stopped companies too, except while they purchase for a customer.
   */
  static forSession(types: readonly CompanyType[] | null): CompanyRepository {
    const seesStopped = UserUtils.isAdmin && !AdminPurchaseProcess.isOn;
    return new CompanyRepository(types, seesStopped ? null : false);
  }

  requestPage(): Promise<BaseResponse<PageData<Company>>> {
    return ApiMarket.queryCompanyList(this.pageIndex, this.types, this.searchKey, this.stopFlag);
  }

  disableCompany(companyId: Int64): Promise<Outcome> {
    return this.switchCompany(companyId, true);
  }

  enableCompany(companyId: Int64): Promise<Outcome> {
    return this.switchCompany(companyId, false);
  }

  /** The listed company changes only when the server agreed; one that left the list meanwhile changes nothing. */
  private switchCompany(companyId: Int64, stopFlag: boolean): Promise<Outcome> {
    return this.rowAction(
      () => (stopFlag ? ApiMarket.disableCompany(companyId) : ApiMarket.enableCompany(companyId)),
      () => {
        this.items = this.items.map((item) => (item.id === companyId ? new Company({ ...item, stopFlag }) : item));
      },
      stopFlag ? '停用失败' : '启用失败',
    );
  }
}
