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
  /**
   * Not on the wire: the colour and size of the production line the line counts
   * for, set by whoever holds the package; until then the SKU's first two spec names.
   */
  lineColor: string | null = null;
  lineSize: string | null = null;

  get colorText(): string {
    return this.lineColor ?? this.specName1;
  }

  get sizeText(): string {
    return this.lineSize ?? this.specName2;
  }

  /** Labels the line with the colour and size of its production line among `details`, when it is there. */
  labelFrom(details: readonly ProduceDetail[]): void {
    const line = details.find((detail) => detail.id !== null && detail.id === this.produceDetailId);
    if (!line) return;
    this.lineColor = line.color;
    this.lineSize = line.size;
  }

  /** The line that counts for one production line, every quantity 0. */
  static fromProduceDetail(detail: ProduceDetail): StockOutDetail {
    const line = new StockOutDetail({ pictureUrl: detail.pictureUrl, produceDetailId: detail.id, producePackageId: detail.producePackageId });
    line.lineColor = detail.color;
    line.lineSize = detail.size;
    return line;
  }
}
