import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { StockOutDetail } from './stock_out_detail';

// The batch declares its own creation time, among its own keys.
const { createTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  id: f.int64(),
  producePackageId: f.int64(),
  /** The batch number; the batch's workflow task carries the same text as its stock-out batch. */
  childProduceBatch: f.text(),
  /** Problems found at the check. */
  checkProblem: f.text(),
  createTime,
  deliveryTime: f.text(),
  receiveTime: f.text(),
  /** Shipping evidence. */
  evidencePicList: f.list(f.text()),
  /** Problems found at the check. */
  checkPicList: f.list(f.text()),
  /** Receiving evidence. */
  receivePicList: f.list(f.text()),
  stockOutDetailDtoList: f.list(StockOutDetail),
};

const sum = (details: readonly StockOutDetail[], quantity: (detail: StockOutDetail) => number) =>
  details.reduce((total, detail) => total + quantity(detail), 0);

/** A batch of finished garments: checked, shipped and received, each by its own task. */
export class StockOutOrder extends record(fields, { requires: ['evidencePicList', 'checkPicList', 'receivePicList', 'stockOutDetailDtoList'] }) {
  declare static readonly fromJson: (json: unknown) => StockOutOrder;

  get chooseQty(): number {
    return sum(this.stockOutDetailDtoList, (d) => d.chooseNum);
  }

  get produceQty(): number {
    return sum(this.stockOutDetailDtoList, (d) => d.produceQty);
  }

  get stockOutQty(): number {
    return sum(this.stockOutDetailDtoList, (d) => d.stockOutQty);
  }

  /** The finished garments are those received. */
  get finishQty(): number {
    return sum(this.stockOutDetailDtoList, (d) => d.warehouseReceiveQty);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
