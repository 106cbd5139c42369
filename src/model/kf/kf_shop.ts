import { f, record } from '../../common/json/record_codec';

const fields = {
  /** The shop on the customer-service server: reception, after-sale and arbitration figures name it by this id. */
  id: f.int64(),
  kfCompanyId: f.int64(),
  kfCompanyName: f.text(),
  kfCustomerId: f.int64(),
  kfCustomerName: f.text(),
  /** The shop on its selling platform: the daily shop scores name it by this id. */
  shopId: f.int64(),
  name: f.text(),
  platform: f.int(),
  platformName: f.text(),
  /** 0 while the service for this shop runs. */
  canceled: f.int(),
  /** 0 while the customer's service runs. */
  kfCustomerCanceled: f.int(),
  managerIdList: f.list(f.int64()),
};

/** A shop served for a customer-service customer. */
export class KfShopDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfShopDto;

  /** Both flags must be 0; a missing flag is not 0. */
  get isActive(): boolean {
    return this.canceled === 0 && this.kfCustomerCanceled === 0;
  }
}
