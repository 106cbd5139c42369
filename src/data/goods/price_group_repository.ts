import type { PriceGroup } from '../../model/goods/price_group';
import { ApiMarket } from '../../net/api_market';

/** The app's one list of price groups. */
export class PriceGroupRepository {
  private static instance: PriceGroupRepository | null = null;

  list: readonly PriceGroup[] = [];

  static getInstance(): PriceGroupRepository {
    return (PriceGroupRepository.instance ??= new PriceGroupRepository());
  }

  /** Whatever the answer's code, its list (or none) becomes the held one. */
  async load(): Promise<readonly PriceGroup[]> {
    const response = await ApiMarket.queryPriceGroup();
    this.list = response.data ?? [];
    return this.list;
  }
}
