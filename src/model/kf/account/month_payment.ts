import { f, record } from '../../../common/json/record_codec';

const fields = {
  /** yyyy-mm. */
  month: f.text().required(),
  /** Fen. */
  incomeAmount: f.int().required(),
  /** Fen. */
  payAmount: f.int().required(),
};

/** One month's totals of a customer-service account. */
export class KfMonthPaymentVo extends record(fields, { requires: ['month', 'incomeAmount', 'payAmount'] }) {
  declare static readonly fromJson: (json: unknown) => KfMonthPaymentVo;
}
