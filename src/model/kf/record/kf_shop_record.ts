import { f, record } from '../../../common/json/record_codec';

const fields = {
  id: f.int64(0n),
  kfCompanyId: f.int64(0n),
  kfCustomerId: f.int64(0n),
  kfCustomerName: f.text(''),
  /** The "id" of the shop's KfShopDto, not the platform shop id. */
  kfShopId: f.int64(0n),
  shopName: f.text(''),
  requestNum: f.int(0),
  transferNum: f.int(0),
  /** "总接待人数". */
  serviceNum: f.int(0),
  // Rates are hundredths of a percent: 9550 is 95.50 %.
  sessionReplyRate: f.int(0),
  /** "3分钟平均回复率". */
  replyRate: f.int(0),
  /** "不满意率". */
  negativeRate: f.int(0),
  satisfyRate: f.int(0),
  transferRate: f.int(0),
  serveRate: f.int(0),
  noServeRate: f.int(0),
  oneTimeSolutionRate: f.int(0),
  avgWaitSecond: f.int(0),
  /** "平均响应时长", seconds. */
  firstResponseSecond: f.int(0),
  avgResponseSecond: f.int(0),
  warnSessionNum: f.int(0),
  leaveWordsNum: f.int(0),
  /** The counted day, yyyy-mm-dd. */
  statTime: f.text('2023-01-01'),
};

/** The reception statistics of one shop for one day. */
export class KfShopRecordDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfShopRecordDto;
}
