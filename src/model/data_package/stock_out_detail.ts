import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import type { ProduceDetail } from './produce_detail';
import type { TaskSelectNumDetail } from './task_select_num_detail';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  goodsId: f.int64(),
  stockOutOrderId: f.int64(),
  producePackageId: f.int64(),
  /** The production line this line counts for. */
  produceDetailId: f.int64(),
  produceQty: f.int(0),
  /** Accepted at the check. */
  checkQty: f.int(0),
  /** Shipped. */
  stockOutQty: f.int(0),
  /** Received into the warehouse. */
  warehouseReceiveQty: f.int(0),
  sampleSkuId: f.int64(),
  specName1: f.text(''),
  specName2: f.text(''),
  specName3: f.text(''),
  pictureUrl: f.text(),
};

/** One SKU line of a stock-out batch. */
export class StockOutDetail extends record(fields, { requires: ['pictureUrl', 'produceDetailId', 'producePackageId'] }) implements TaskSelectNumDetail {
  declare static readonly fromJson: (json: unknown) => StockOutDetail;

  // Not on the wire: the quantity entered on the current task and its cap.
  chooseNum = 0;
  maxNum = 0;

  /** The line that counts for one production line, every quantity 0. */
  static fromProduceDetail(detail: ProduceDetail): StockOutDetail {
    return new StockOutDetail({ pictureUrl: detail.pictureUrl, produceDetailId: detail.id, producePackageId: detail.producePackageId });
  }
}
