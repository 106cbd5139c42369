import { f, record } from '../../../common/json/record_codec';
import { formatFen } from '../../../common/utils/decimal_pattern';

const fields = {
  /** Daily average consultations, lowest of the tier. */
  minNum: f.int().required(),
  maxNum: f.int().required(),
  /** Fen. */
  price: f.int().required(),
};

/** One price tier of a customer-service product. */
export class TieredPrice extends record(fields, { requires: ['minNum', 'maxNum', 'price'] }) {
  declare static readonly fromJson: (json: unknown) => TieredPrice;

  /** "0~100" */
  get rangeText(): string {
    return `${this.minNum}~${this.maxNum}`;
  }

  /** "￥50" */
  get priceText(): string {
    return `￥${formatFen(this.price)}`;
  }
}
