import { f, record } from '../../common/json/record_codec';
import { formatFen } from '../../common/utils/decimal_pattern';

const fields = {
  id: f.int64(),
  kfCompanyId: f.int64(),
  kfCustomerId: f.int64(),
  /** The balance, in fen. */
  amount: f.int(0),
  /** Last month's amount, in fen. */
  lastMonthAmount: f.int(0),
};

/** A customer-service customer's balance account. */
export class KfAccountDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfAccountDto;

  /** "￥1,234.56" */
  get amountText(): string {
    return `￥${formatFen(this.amount)}`;
  }
}
