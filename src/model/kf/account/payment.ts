import { f, record } from '../../../common/json/record_codec';
import { formatFen } from '../../../common/utils/decimal_pattern';
import { KfProductType, kfProductTypeCodes, kfProductTypeNames } from '../subscribe/kf_product_type';
import { PayMethod, payMethodCodes, payMethodNames } from './pay_method';
import { PayType, payTypeCodes } from './pay_type';

const fields = {
  id: f.int64(),
  kfCompanyId: f.int64(),
  kfCustomerId: f.int64(),
  kfCustomerName: f.text(''),
  kfAccountId: f.int64(),
  kfBillId: f.int64(),
  /** Fen. */
  balance: f.int(0),
  /** Fen. */
  amount: f.int(0),
  payType: f.code(payTypeCodes).or(PayType.add),
  payStatus: f.int(0),
  payMethod: f.code(payMethodCodes).or(PayMethod.balance),
  payTime: f.text(''),
  /** yyyy-mm. */
  month: f.text(''),
  year: f.int(0),
  operatorId: f.int64(0n),
  remark: f.text(),
  productName: f.text(),
  productType: f.code(kfProductTypeCodes).unknownAs(KfProductType.unknown),
  billMonth: f.text(),
  evidencePicList: f.list(f.text()),
};

/** An ISO 8601 date with an optional time, the two parted by a space or "T". */
const payTimePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** One transaction of a customer-service customer's balance account. */
export class KfPaymentDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfPaymentDto;

  /** "余额充值", "系统退费", or what a deduction paid for and the month it billed. */
  get name(): string {
    if (this.payType === PayType.add) return '余额充值';
    if (this.payType === PayType.refund) return '系统退费';
    if (this.productType === null) return '';
    const product = kfProductTypeNames[this.productType];
    return this.billMonth ? `${product}(${this.billMonth})` : product;
  }

  /** "05-12 09:30"; empty when the time cannot be read. */
  get payTimeShort(): string {
    const match = payTimePattern.exec(this.payTime);
    if (!match) return '';
    const [, , month, day, hour = '00', minute = '00'] = match;
    return `${month}-${day} ${hour}:${minute}`;
  }

  /** "yyyy-mm-dd HH:MM:SS", which sorts as the times do; empty when the time cannot be read. */
  get payTimeSortKey(): string {
    const match = payTimePattern.exec(this.payTime);
    if (!match) return '';
    const [, year, month, day, hour = '00', minute = '00', second = '00'] = match;
    return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
  }

  get payMethodName(): string {
    return payMethodNames[this.payMethod];
  }

  /** The amount in yuan with its sign: a deduction takes money away, the others add it. */
  get signedAmountText(): string {
    return `${this.payType === PayType.reduce ? '-' : '+'}${formatFen(this.amount)}`;
  }

  /** Whether the transaction belongs to a bill, which the row then mentions. */
  get hasBill(): boolean {
    return this.kfBillId !== null && this.kfBillId !== 0n;
  }
}

