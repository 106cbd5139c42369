import { f, record } from '../../common/json/record_codec';
import { specNamesText } from '../common/goods_lines';

const fields = {
  id: f.int64(),
  productId: f.int64(),
  productIdStr: f.text(),
  skuCode: f.text(),
  /** The value names alone, such as 红色, without the specification's name. */
  specName1: f.text(),
  specName2: f.text(),
  specName3: f.text(),
  image: f.text(),
  /** Fen. */
  price: f.int(),
  stockNum: f.int(),
  validFlag: f.int(),
  shopId: f.int64(),
  /** Carried as a plain integer, whatever its value. */
  platform: f.int(),
};

/** One SKU of a market product. */
export class UnifyProductSku extends record(fields) {
  declare static readonly fromJson: (json: unknown) => UnifyProductSku;

  /** The value names for display: 红色, M gives 红色/M; a missing first name still leaves its "/" (/M). */
  get skuDesc(): string {
    return specNamesText(this.specName1, this.specName2, this.specName3);
  }
}
