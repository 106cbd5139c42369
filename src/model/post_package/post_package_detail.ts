import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';
import { orderLineGoods, specNamesText } from '../common/goods_lines';
import type { OrderType } from '../order/order_codes';
import type { OrderDetail } from '../order/order_detail';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  postPackageId: f.int64(),
  /** The order line it delivers. */
  orderDetailId: f.int64(),
  goodsId: f.int64(),
  goodsCode: f.text(),
  goodsName: f.text(),
  skuImage: f.text(),
  specName1: f.text(''),
  specName2: f.text(''),
  specName3: f.text(''),
  /** Fen. */
  price: f.int(),
  /** Pieces of the line in this parcel. */
  realQty: f.int(0),
};

/** One order line's pieces in a parcel. */
export class PostPackageDetail extends record(fields, {
  requires: ['goodsCode', 'goodsId', 'goodsName', 'orderDetailId', 'price', 'realQty', 'skuImage', 'specName1', 'specName2', 'specName3'],
}) {
  declare static readonly fromJson: (json: unknown) => PostPackageDetail;

  // Not on the wire: the parcel list copies in the type of the parcel's order.
  orderType: OrderType | null = null;

  /** The pieces of an order line that a parcel carries. */
  static fromOrderDetail(line: OrderDetail, realQty: number): PostPackageDetail {
    return new PostPackageDetail({ ...orderLineGoods(line), realQty });
  }

  /** 红色/XL*3件. */
  get skuDesc(): string {
    return `${specNamesText(this.specName1, this.specName2, this.specName3)}*${this.realQty}件`;
  }
}
