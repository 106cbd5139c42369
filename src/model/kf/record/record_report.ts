import { f, record } from '../../../common/json/record_codec';
import { KfRecordLogDto } from './record_log';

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
  /** "接待量". */
  serviceNum: f.int(0),
  /** Hundredths of a percent. */
  replyRate: f.int(0),
  negativeNum: f.int(),
  satisfyNum: f.int(0),
  /** Hundredths of a percent. */
  negativeRate: f.int(0),
  statTime: f.text(''),
  recordLogList: f.list(KfRecordLogDto),
};

/** The reception figures of one day, of the whole customer or of one shop. */
export class KfRecordReport extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfRecordReport;
}
