import { f, record } from '../../common/json/record_codec';
import { ProductPlatform, productPlatformCodes } from './product_platform';
import { TkProductAuthorSellNumDto } from './tk_product_author_sell_num_dto';
import { UnifyProductSku } from './unify_product_sku';

const fields = {
  /** For the own goods, the goods id; outside platforms' ids run to 19 digits. */
  id: f.int64(0n),
  productIdStr: f.text(''),
  name: f.text(''),
  code: f.text(''),
  categoryId: f.int64(),
  styleId: f.int64(),
  description: f.text(''),
  /** Fen, shown as the live-stream price. */
  price: f.int(0),
  marketPrice: f.int(0),
  originPrice: f.int(0),
  costPrice: f.int(0),
  purchasePrice: f.int(0),
  samplePrice: f.int(0),
  /** Hundredths of a percent; 20 % when the server sends none. */
  commissionRate: f.int(2000),
  image: f.text(''),
  /** 1 while on shelf. */
  shelfStatus: f.int(0),
  checkStatus: f.int(0),
  shopId: f.int64(0n),
  shopName: f.text(''),
  shopScore: f.text(),
  // A platform outside the table, like a missing one, is the own goods.
  platform: f.code(productPlatformCodes).unknownAs(ProductPlatform.tandu).or(ProductPlatform.tandu),
  createTime: f.text(''),
  updateTime: f.text(''),
  pullTime: f.text(''),
  /** How many teams have it among their favourites. */
  collectQty: f.int(0),
  sellNum: f.int(0),
  presellType: f.int(0),
  /** Days from order to dispatch. */
  deliveryDelayDay: f.int(0),
  newFlag: f.bool(false),
  hotFlag: f.bool(false),
  skuList: f.list(UnifyProductSku),
  authorSellNumList: f.list(TkProductAuthorSellNumDto),
};

/** A product of any selling platform as the market, the cart and the orders carry it. */
export class UnifyProduct extends record(fields) {
  declare static readonly fromJson: (json: unknown) => UnifyProduct;

  // Not on the wire: ticked in the favourites' edit mode.
  selected = false;
}
