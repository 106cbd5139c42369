import { f, record } from '../../common/json/record_codec';

const fields = {
  /** The "id" of the shop's KfShopDto. */
  kfShopId: f.int64(0n),
  shopName: f.text(''),
  kfCustomerId: f.int64(0n),
  kfCustomerName: f.text(''),
  /** "总仲裁数". */
  num: f.int(0),
  /** "申诉成功". */
  successNum: f.int(0),
  /** What the successful appeals saved, in fen. */
  successAmount: f.int(0),
};

/** The arbitrations of one shop over a span of days. */
export class KfArbitrateSummaryReport extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfArbitrateSummaryReport;
}
