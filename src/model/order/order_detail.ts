import { f, record } from '../../common/json/record_codec';
import { afterSaleTypeCodes, detailAfterSaleStatusCodes } from '../after_sale_order/after_sale_codes';
import { operatorModelFields } from '../common/base_model';
import type { CartDetail } from '../cart_detail/cart_detail';
import { goodsNameText, specNamesText } from '../common/goods_lines';
import { UnifyProductSku } from '../goods/unify_product_sku';
import { orderStatusCodes, orderTypeCodes } from './order_codes';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  orderId: f.int64(),
  skuId: f.int64(),
  /** Unit price, fen. */
  price: f.int(0),
  skuImage: f.text(),
  specName1: f.text(''),
  specName2: f.text(''),
  specName3: f.text(''),
  /** Days until delivery. */
  deliveryDay: f.int(),
  goodsId: f.int64(0n),
  goodsCode: f.text(),
  goodsName: f.text(),
  status: f.code(orderStatusCodes).unknownAs(null),
  statusName: f.text(),
  orderType: f.code(orderTypeCodes).unknownAs(null),
  orderTypeName: f.text(),
  /** Fen. */
  amount: f.int(0),
  qty: f.int(0),
  cancelQty: f.int(0),
  /** Pieces delivered so far. */
  realQty: f.int(0),
  refundQty: f.int(0),
  /** Free-sample pieces returned. */
  sampleReturnQty: f.int(0),
  realAmount: f.int(),
  cancelAmount: f.int(0),
  refundAmount: f.int(0),
  afterSaleType: f.code(afterSaleTypeCodes).unknownAs(null),
  afterSaleStatus: f.code(detailAfterSaleStatusCodes).unknownAs(null),
  sampleReturnDeadlineTime: f.text(),
  sampleReturnRealTime: f.text(),
  finishTime: f.text(),
  unifyProductSku: f.record(UnifyProductSku),
};

/** One ordered SKU of an order. */
export class OrderDetail extends record(fields, {
  requires: ['goodsCode', 'goodsId', 'goodsName', 'price', 'qty', 'skuImage', 'specName1', 'specName2', 'specName3'],
}) {
  declare static readonly fromJson: (json: unknown) => OrderDetail;

  // Not on the wire: the pieces chosen on a quantity page (between 0 and `maxNum`), shared by the pages on top of each other.
  chooseNum = 0;
  maxNum = 0;

  /** The order line a cart line becomes; the line must carry its product. Priced at the product's price, not the SKU's. */
  static fromCartDetail(line: CartDetail): OrderDetail {
    const product = line.unifyProductVo;
    const sku = line.unifyProductSkuVo;
    return new OrderDetail({
      skuImage: sku?.image ? sku.image : (product?.image ?? ''),
      skuId: line.skuId,
      price: product?.price ?? 0,
      specName1: sku?.specName1 ?? '',
      specName2: sku?.specName2 ?? '',
      specName3: sku?.specName3 ?? '',
      goodsId: product?.id ?? 0n,
      goodsCode: product?.code ?? '',
      goodsName: product?.name ?? '',
      orderType: line.orderType,
      qty: line.qty,
      amount: line.amount,
      unifyProductSku: sku,
    });
  }

  /** 衬衫A01. */
  get nameStr(): string {
    return goodsNameText(this.goodsName, this.goodsCode);
  }

  /** 红色/XL. */
  get skuDesc(): string {
    return specNamesText(this.specName1, this.specName2, this.specName3);
  }

  /** 红色/XL*3件. */
  get skuQtyDesc(): string {
    return `${this.skuDesc}*${this.qty}件`;
  }

  /** 红色/XL*2件 for two pieces chosen. */
  get chooseSkuDesc(): string {
    return `${this.skuDesc}*${this.chooseNum}件`;
  }
}
