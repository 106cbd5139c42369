import { f, record } from '../../../common/json/record_codec';
import { KfRecordLogDto } from '../record/record_log';

const fields = {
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
  signLogId: f.int64(),
  refundNum: f.int(),
  returnGoodsNum: f.int(),
  complainNum: f.int(),
  proofNum: f.int(),
  appealNum: f.int(),
  startTime: f.text(''),
  endTime: f.text(''),
  statTime: f.text(''),
  auditStatus: f.int(),
  lastUpdateTime: f.text(''),
  createdTime: f.text(''),
  logList: f.list(KfRecordLogDto),
};

/** An agent's workbench work during one sign-in. */
export class KfWorkRecordDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfWorkRecordDto;
}
