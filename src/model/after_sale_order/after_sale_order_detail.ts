import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { goodsNameText, orderLineGoods, specNamesText } from '../common/goods_lines';
import { OrderDetail } from '../order/order_detail';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  afterSaleOrderId: f.int64(),
  /** The order line it comes from. */
  orderDetailId: f.int64(),
  goodsId: f.int64(),
  goodsCode: f.text(),
  goodsName: f.text(),
  skuImage: f.text(),
  specName1: f.text(''),
  specName2: f.text(''),
  specName3: f.text(''),
  /** Unit price, fen. */
  price: f.int(0),
  /** Pieces in the request. */
  afterSaleOrderQty: f.int(0),
};

/** One line of an after-sale request: some pieces of one order line. */
export class AfterSaleOrderDetail extends record(fields, {
  requires: ['orderDetailId', 'goodsId', 'goodsCode', 'goodsName', 'skuImage', 'specName1', 'specName2', 'specName3', 'price', 'afterSaleOrderQty'],
}) {
  declare static readonly fromJson: (json: unknown) => AfterSaleOrderDetail;

  /** A line for all pieces of an order line; the return page then sets the chosen count. */
  static fromOrderDetail(line: OrderDetail): AfterSaleOrderDetail {
    return new AfterSaleOrderDetail({ ...orderLineGoods(line), afterSaleOrderQty: line.qty });
  }

  /** 衬衫A01. */
  get nameStr(): string {
    return goodsNameText(this.goodsName, this.goodsCode);
  }

  /** 红色/XL*2件. */
  get skuDesc(): string {
    return `${specNamesText(this.specName1, this.specName2, this.specName3)}*${this.afterSaleOrderQty}件`;
  }

  /** The line as an order line, for the goods views that order pages share. */
  toOrderDetail(): OrderDetail {
    return new OrderDetail({
      id: this.orderDetailId,
      goodsId: this.goodsId ?? 0n,
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      skuImage: this.skuImage,
      specName1: this.specName1,
      specName2: this.specName2,
      specName3: this.specName3,
      price: this.price,
      qty: this.afterSaleOrderQty,
    });
  }
}
