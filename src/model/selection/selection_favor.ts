import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  /** The customer team that marked it. */
  teamId: f.int64(),
  teamName: f.text(),
  selectionId: f.int64(),
  goodsId: f.int64(),
  goodsName: f.text(),
  /** The goods' style number (款号). */
  goodsCode: f.text(),
  /** Yuan, shown with two decimals as it is. */
  salePrice: f.real(0),
  description: f.text(),
  skuId: f.int64(),
  color: f.text(),
  size: f.text(),
  pictureCodeList: f.list(f.int64()),
  /** The first one is the favourite's picture. */
  pictureUrlList: f.list(f.text()),
};

/** One goods SKU a customer team marked in a shared selection sheet. */
export class SelectionFavor extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SelectionFavor;

  /** The name directly followed by the code. */
  get nameStr(): string {
    return `${this.goodsName ?? ''}${this.goodsCode ?? ''}`;
  }

  /** Colour and size: "红/M"; "/" for neither. */
  get skuDesc(): string {
    return `${this.color ?? ''}/${this.size ?? ''}`;
  }
}
