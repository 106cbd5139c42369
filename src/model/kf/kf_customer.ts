import { f, record } from '../../common/json/record_codec';
import { KfAccountDto } from './kf_account';
import { KfShopDto } from './kf_shop';

const fields = {
  /** Sent as "kfCustomerId" by the other customer-service requests. */
  id: f.int64(),
  /** The customer-service company serving the customer; every workbench request sends it. */
  kfCompanyId: f.int64().required(),
  name: f.text(),
  person: f.text(),
  phone: f.text(),
  cooperator: f.text(),
  useVroAfterSale: f.int(),
  useVroUnpack: f.int(),
  useVroDelivery: f.int(),
  canceled: f.int(),
  account: f.record(KfAccountDto).orNew(),
  teamIdList: f.list(f.int64()),
  /** In the server's order. */
  shopList: f.list(KfShopDto),
};

/** The current team's customer on the customer-service server, with its account and served shops. */
export class KfCustomerDto extends record(fields, { requires: ['kfCompanyId'] }) {
  declare static readonly fromJson: (json: unknown) => KfCustomerDto;

  /** The shops the workbench shows and asks for, in list order. */
  get activeShops(): KfShopDto[] {
    return this.shopList.filter((shop) => shop.isActive);
  }
}
