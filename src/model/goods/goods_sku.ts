import { stringifyJson } from '../../common/json/json_codec';
import type { Int64 } from '../../common/json/int64';
import { f, record } from '../../common/json/record_codec';
import { LogUtil } from '../../common/utils/log_utils';
import { operatorModelFields } from '../common/base_model';
import type { PictureEntity } from '../common/picture_entity';
import { UnifyProductSku } from './unify_product_sku';

const fields = {
  ...operatorModelFields,
  /** None until the goods is saved. */
  id: f.int64(),
  goodsId: f.int64(),
  code: f.text(''),
  /** The specification's name, "^" and the value's name: 颜色^红色. */
  specName1: f.text(),
  specName2: f.text(),
  specName3: f.text(),
  /** The spec names present, joined by ";": 颜色^红色;尺码^M. */
  specs: f.text(''),
  stopFlag: f.bool(),
  companyId: f.int64(),
  stockQty: f.int(0),
  image: f.text(),
};

/** What a SKU takes from its goods when it goes to the market. */
export interface SkuOwner {
  readonly id: Int64 | null;
  readonly price: number;
  readonly mainPic: string | null;
  readonly companyId: Int64 | null;
}

/** The value's name of a spec name: 颜色^红色 gives 红色, 颜色^ gives ""; a name without "^" gives none. */
function valueName(specName: string | null): string | null {
  if (specName === null) return null;
  const pieces = specName.split('^');
  if (pieces.length < 2) {
    LogUtil.d(`spec name without "^": ${specName}`);
    return null;
  }
  return pieces[1];
}

/** One SKU of a goods: one value of each of its (up to three) specifications. */
export class GoodsSku extends record(fields) {
  declare static readonly fromJson: (json: unknown) => GoodsSku;

  // Not on the wire: the quantity chosen on a quantity sheet, and a picture picked for the SKU.
  num = 0;
  localImage: PictureEntity | null = null;

  /** A new SKU with the defaults, stamped with the acting user. */
  static base(): GoodsSku {
    return new GoodsSku();
  }

  get description(): string {
    return `${this.num}件`;
  }

  /** Saved SKUs are the same by id; otherwise by goods and the three spec names. */
  equals(other: unknown): boolean {
    if (!(other instanceof GoodsSku)) return false;
    if (this.id !== null && other.id !== null) return this.id === other.id;
    return this.goodsId === other.goodsId && this.specName1 === other.specName1 && this.specName2 === other.specName2 && this.specName3 === other.specName3;
  }

  /** The market form of this SKU of `goods`: the value names alone, the goods' price, and its picture when the SKU has none. */
  toUnifyProductSku(goods: SkuOwner): UnifyProductSku {
    return new UnifyProductSku({
      id: this.id,
      productId: goods.id,
      skuCode: this.code,
      specName1: valueName(this.specName1),
      specName2: valueName(this.specName2),
      specName3: valueName(this.specName3),
      image: this.image ?? goods.mainPic,
      price: goods.price,
      shopId: goods.companyId,
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
