import type { Int64 } from '../../common/json/int64';
import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { SpecPricesItem } from './spec_prices_item';
import { SpecsItem } from './specs_item';
import { TiktokCategoryDetail } from './tiktok_category_detail';

// Most keys are carried: read and written back, used nowhere else.
const fields = {
  productId: f.int64(0n),
  productIdStr: f.text(''),
  outProductId: f.int64(),
  outerProductId: f.text(),
  openUserId: f.int64(),
  name: f.text(''),
  /** HTML; shown (sanitised) when not empty. */
  description: f.text(''),
  deliveryMethod: f.int(0),
  cdfCategory: f.text(),
  status: f.int(0),
  specId: f.int64(1n),
  checkStatus: f.int(),
  mobile: f.text(''),
  brandId: f.int64(0n),
  isSubProduct: f.bool(),
  draftStatus: f.int(),
  categoryDetail: f.record(TiktokCategoryDetail),
  payType: f.int(1),
  recommendRemark: f.text(),
  extra: f.text(),
  isCreate: f.int(),
  createTime: f.text(''),
  updateTime: f.text(''),
  pic: f.list(f.text()),
  productFormat: f.text(),
  specPrices: f.list(SpecPricesItem),
  specs: f.list(SpecsItem),
  img: f.text(''),
  presellType: f.int(1),
  maximumPerOrder: f.int(1),
  limitPerBuyer: f.int(),
  minimumPerOrder: f.int(),
  /** A JSON text of service marks ("damaged_order_return", "supply_7day_return"). */
  afterSaleService: f.text(),
  priceHasTax: f.int(0),
  appointDeliveryDay: f.int(0),
  /** A JSON text of the selling points. */
  productFormatNew: f.text(),
  standardBrandId: f.int64(0n),
  marketPrice: f.int(0),
  discountPrice: f.int(0),
  carVinCode: f.text(),
  needRechargeMode: f.bool(),
  accountTemplateId: f.text(),
  presellConfigLevel: f.int(),
  deliveryDelayDay: f.int(),
  presellDelay: f.int(),
  intPicUrl: f.text(''),
  freightId: f.int64(),
  materialVideoId: f.text(),
  pickupMethod: f.text(),
  sizeInfoTemplateId: f.int64(),
  whiteBackGroundPicUrl: f.text(''),
  saleChannelType: f.text(),
  productType: f.int(0),
  presellDeliveryType: f.int(),
  startSaleType: f.int(),
  reduceType: f.int(),
  presellEndTime: f.text(''),
  /** Written as a real: 2 goes back as 2.0. */
  weightValue: f.real(),
  weightUnit: f.int(),
};

/** The outside shop platform's own record of a product, with its specifications and SKU rows. */
export class TiktokProductDetailData extends record(fields) {
  declare static readonly fromJson: (json: unknown) => TiktokProductDetailData;

  /** Gives every SKU row the names of its values, in the order of its value ids ("" for an id no specification has). */
  initSpecNames(): void {
    const names = new Map<Int64, string>();
    for (const spec of this.specs) for (const value of spec.values) names.set(value.id, value.name);
    for (const row of this.specPrices) row.specNames = row.specDetailIds.map((id) => names.get(id) ?? '');
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
