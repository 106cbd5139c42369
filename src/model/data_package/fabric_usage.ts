import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import type { PictureEntity } from '../common/picture_entity';
import type { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import { operatorModelFields } from '../common/base_model';
import { ClothesSource, clothesSourceCodes } from './clothes_source';
import { fabricTypeCodes } from './fabric_type';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  name: f.text(),
  supplierId: f.int64(),
  supplierName: f.text(),
  type: f.code(fabricTypeCodes).unknownAs(null),
  /** The card's title ("A面料", "B面料", "里布"). */
  typeName: f.text(),
  composition: f.text(),
  /** Colour number. */
  color: f.text(),
  quotePrice: f.real(0),
  quoteUnit: f.text(),
  /** Width in centimetres. */
  width: f.int(),
  fabricWeight: f.real(0),
  tolerance: f.real(0),
  metersPerKilo: f.real(0),
  standardUnit: f.text(),
  /** Unit price in yuan. */
  standardPrice: f.real(0),
  /** Usage for one garment. */
  standardQty: f.real(0),
  standardAmount: f.real(0),
  samplePackageId: f.int64(),
  producePackageId: f.int64(),
  companyId: f.int64(),
  /** What the whole production order buys. */
  buyQty: f.real(0),
  buyAmount: f.real(0),
  /** When it arrived at the factory; none until then. */
  receiveTime: f.text(),
  noticeFlag: f.bool(),
  remark: f.text(),
  source: f.code(clothesSourceCodes).unknownAs(null).or(ClothesSource.selfPurchase),
  sourceName: f.text(),
  /** Names of the crafts applied to this fabric. */
  craftList: f.list(f.text()),
  pictureList: f.list(f.text()),
};

/** One fabric of a data package, with its per-garment usage and, in production, its purchase. */
export class FabricUsage extends record(fields, { requires: ['companyId', 'craftList', 'pictureList', 'type', 'typeName'] }) implements AttributeSelectFormFieldType {
  declare static readonly fromJson: (json: unknown) => FabricUsage;

  /** Not on the wire: the pictures of `pictureList` as a form holds them, picked ones among them until they go up. */
  pictures: PictureEntity[] = [];
  /** Not on the wire: the garments the purchase is for, by which the per-garment usage is bought. */
  packageOrderQty = 0;

  get selection(): string {
    return this.name ?? '';
  }

  /** The quantity to buy for the package's `packageOrderQty` garments. */
  calculateBuyQty(): void {
    this.buyQty = this.packageOrderQty * this.standardQty;
  }

  calculateBuyAmount(): void {
    this.buyAmount = this.standardPrice * this.buyQty;
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
