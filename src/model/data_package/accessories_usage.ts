import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import type { PictureEntity } from '../common/picture_entity';
import { ClothesSource, clothesSourceCodes } from './clothes_source';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  name: f.text(),
  description: f.text(),
  supplierId: f.int64(),
  supplierName: f.text(),
  /** Unit or specification. */
  unit: f.text(),
  /** Unit price in yuan. */
  price: f.real(0),
  /** Usage for one garment. */
  qty: f.real(0),
  amount: f.real(0),
  samplePackageId: f.int64(),
  producePackageId: f.int64(),
  companyId: f.int64(),
  /** What the whole production order buys. */
  buyQty: f.real(0),
  buyAmount: f.real(0),
  /** When it arrived at the factory; none until then. */
  receiveTime: f.text(),
  remark: f.text(),
  source: f.code(clothesSourceCodes).unknownAs(null).or(ClothesSource.selfPurchase),
  sourceName: f.text(),
  pictureList: f.list(f.text()),
};

/** One accessory of a data package, with its per-garment usage and, in production, its purchase. */
export class AccessoriesUsage extends record(fields, { requires: ['companyId', 'pictureList'] }) {
  declare static readonly fromJson: (json: unknown) => AccessoriesUsage;

  // Not on the wire: the card's title, and the pictures of `pictureList` as a form holds them.
  displayName = 'A辅料';
  pictures: PictureEntity[] = [];
  /** Not on the wire: the garments the purchase is for. */
  packageOrderQty = 0;

  /** The quantity to buy for the package's `packageOrderQty` garments. */
  calculateQty(): void {
    this.buyQty = this.packageOrderQty * this.qty;
  }

  calculateAmount(): void {
    this.buyAmount = this.price * this.buyQty;
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
