import { f } from '../../../common/json/record_codec';

/** Who worked where: the agent, their group and organisation, and the customer's shop; first in every sign-in and work record. */
export const kfAgentShopFields = {
  id: f.int64(),
  kfCompanyId: f.int64(),
  userGroupId: f.int64(),
  userGroupName: f.text(),
  kfOrganId: f.int64(),
  kfOrganName: f.text(),
  userId: f.int64(),
  userName: f.text(),
  kfCustomerId: f.int64(),
  kfCustomerName: f.text(),
  kfShopId: f.int64(),
  shopName: f.text(),
};
