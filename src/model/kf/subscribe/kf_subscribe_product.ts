import { f, record } from '../../../common/json/record_codec';
import { formatFen } from '../../../common/utils/decimal_pattern';
import { KfProductType, kfProductTypeCodes, kfProductTypeNames } from './kf_product_type';
import { OldShopExtraFee } from './old_shop_extra_fee';
import { ShopExtraFee } from './shop_extra_fee';
import { TieredPrice } from './tiered_price';

const fields = {
  subscribeId: f.int64(0n),
  kfCompanyId: f.int64(0n),
  kfCustomerId: f.int64(0n),
  kfCustomerName: f.text(''),
  kfCustomerCanceled: f.int(0),
  kfProductId: f.int64(0n),
  name: f.text(''),
  // An unknown code fails the whole answer; a missing one reads as unknown.
  type: f.code(kfProductTypeCodes).or(KfProductType.unknown),
  description: f.text(''),
  status: f.int(1),
  /** 0 a fixed price, any other value tiered prices. */
  payType: f.int(0),
  /** Fen. */
  price: f.int(0),
  tieredPriceList: f.listOrNull(TieredPrice),
  extraFlag: f.bool(false),
  extraType: f.text(),
  extra: f.text(),
  pic: f.text(),
  shopExtraFee: f.record(ShopExtraFee),
  oldShopExtraFeeList: f.listOrNull(OldShopExtraFee),
};

/** One product a customer-service customer subscribed. */
export class KfSubscribeProductDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfSubscribeProductDto;

  get typeName(): string {
    return kfProductTypeNames[this.type];
  }

  /** Priced by the tiers rather than at one fixed price. */
  get isTieredPrice(): boolean {
    return this.payType !== 0;
  }

  /** "价格：￥9,900" */
  get priceText(): string {
    return `价格：￥${formatFen(this.price)}`;
  }
}
