import { f, record } from '../../common/json/record_codec';
import type { Int64 } from '../../common/json/int64';
import { operatorModelFields } from '../common/base_model';
import type { TaskSelectNumDetail } from './task_select_num_detail';

/** The fields of an order line that a production line is made from. */
export interface OrderLineSource {
  readonly goodsId: Int64 | null;
  readonly goodsCode: string | null;
  readonly goodsName: string | null;
  /** The ordered quantity. */
  readonly qty: number;
  /** The SKU picture's address. */
  readonly skuImage: string | null;
}

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  producePackageId: f.int64(),
  sampleId: f.int64(),
  goodsId: f.int64(),
  sampleSkuId: f.int64(),
  goodsName: f.text(),
  goodsCode: f.text(),
  color: f.text(''),
  size: f.text(''),
  pictureUrl: f.text(),
  orderQty: f.int(0),
  cutQty: f.int(0),
  externalGoodsCode: f.text(),
};

/** The production line of one colour and size of a production data package. */
export class ProduceDetail extends record(fields, { requires: ['goodsCode', 'goodsId', 'goodsName', 'orderQty', 'pictureUrl'] }) implements TaskSelectNumDetail {
  declare static readonly fromJson: (json: unknown) => ProduceDetail;

  // Not on the wire: the quantity entered on the current task and its cap.
  chooseNum = 0;
  maxNum = 0;

  /** The line for one order line; colour, size and the sample's ids stay for the caller. */
  static fromOrderDetail(line: OrderLineSource): ProduceDetail {
    return new ProduceDetail({
      goodsCode: line.goodsCode,
      goodsId: line.goodsId,
      goodsName: line.goodsName,
      orderQty: line.qty,
      pictureUrl: line.skuImage,
    });
  }

  /** "红色/M*12件": the label of the line in the SKU grids. */
  get desc(): string {
    return `${this.color}/${this.size}*${this.orderQty}件`;
  }
}
