import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import type { UnifyProduct } from './unify_product';
import { UnifyProductSku } from './unify_product_sku';

const fields = {
  /** The SKU's id on the platform, up to 19 digits. */
  skuId: f.int64(0n),
  outSkuId: f.int64(0n),
  outerSkuId: f.text(''),
  /** The ids of the row's values; their names, in this order, are its `specNames`. */
  specDetailIds: f.list(f.int64()),
  stockNum: f.int(0),
  /** Fen. */
  price: f.int(0),
  code: f.text(''),
  stepStockNum: f.int(),
  promStockNum: f.int(),
  promStepStockNum: f.int(),
  /** 0 when the row has no such value. */
  specDetailId1: f.int64(0n),
  specDetailId2: f.int64(0n),
  specDetailId3: f.int64(0n),
  skuType: f.int(0),
  supplierId: f.text(''),
  promotionStockNum: f.int(),
  promotionStepStockNum: f.int(),
  lockStockNum: f.int(),
  lockStepStockNum: f.int(),
  presellDelay: f.int(),
};

/** One SKU row of an outside-platform product. */
export class SpecPricesItem extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SpecPricesItem;

  // Not on the wire: the row's value names (`initSpecNames` fills them) and the quantity entered for it.
  specNames: string[] = [];
  inputNum = 0;

  /** The row as a SKU of the market product it belongs to; the ids stay exact. */
  toUnifyProductSku(product: UnifyProduct): UnifyProductSku {
    const names = this.specNames;
    return new UnifyProductSku({
      id: this.skuId,
      productId: product.id,
      skuCode: this.code,
      specName1: this.specDetailId1 !== 0n && names.length > 0 ? names[0] : null,
      specName2: this.specDetailId2 !== 0n && names.length > 1 ? names[1] : null,
      specName3: this.specDetailId3 !== 0n && names.length > 2 ? names[2] : null,
      image: product.image,
      price: this.price,
      stockNum: this.stockNum,
      shopId: product.shopId,
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
