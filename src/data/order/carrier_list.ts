import type { LogisticsCompany } from '../../model/post_package/logistics_company';
import { ApiMarket } from '../../net/api_market';

/** The carriers a delivery offers: asked for on first use and kept; a refusal leaves it empty, so the next use asks again. */
export class CarrierList {
  private carriers: readonly LogisticsCompany[] = [];

  async load(): Promise<readonly LogisticsCompany[]> {
    if (this.carriers.length > 0) return this.carriers;
    const response = await ApiMarket.logisticsCompanyGetList();
    if (response.code === '0' && response.data) this.carriers = response.data;
    return this.carriers;
  }
}
