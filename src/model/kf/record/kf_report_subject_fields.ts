import { f } from '../../../common/json/record_codec';

/** Whose figures a day's report row holds: the whole customer's or one shop's, with the group and agent; first in both reports. */
export const kfReportSubjectFields = {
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
};
