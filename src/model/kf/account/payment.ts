import { f, record } from '../../../common/json/record_codec';
import { KfProductType, kfProductTypeCodes } from '../subscribe/kf_product_type';
import { PayMethod, payMethodCodes } from './pay_method';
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

/** One transaction of a customer-service customer's balance account. */
export class KfPaymentDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfPaymentDto;
}
