import { f, record } from '../../../common/json/record_codec';

const fields = {
  /** "customer" for the whole customer's row of the day, "shop" for one shop's. */
  statType: f.text('customer'),
  kfCustomerId: f.int64(),
  kfCustomerName: f.text(),
  kfShopId: f.int64(),
  shopName: f.text(),
  userGroupId: f.int64(),
  userGroupName: f.text(),
  userId: f.int64(),
  userName: f.text(),
  refundNum: f.int(0),
  returnGoodsNum: f.int(0),
  complainNum: f.int(0),
  proofNum: f.int(0),
  appealNum: f.int(0),
  statTime: f.text(''),
};

/** The workbench figures of one day, of the whole customer or of one shop. */
export class KfWorkRecordReport extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfWorkRecordReport;
}
