import { stringifyJson } from '../../common/json/json_codec';
import { f, record, type RecordValues } from '../../common/json/record_codec';
import { ProduceJob } from './produce_job';
import { produceLineStatusCodes } from './produce_line_status';

const fields = {
  id: f.int64(),
  /** What the bundle's label carries as its QR code. */
  qrCode: f.text(),
  type: f.text(),
  typeName: f.text(),
  // An unknown state reads as none rather than failing the bundle.
  status: f.code(produceLineStatusCodes).unknownAs(null),
  statusName: f.text(),
  batchNum: f.text(),
  /** The bundle's number ("扎号" on the label). */
  baleNum: f.int(),
  goodsId: f.int64(),
  goodsName: f.text(),
  goodsCode: f.text(),
  color: f.text(),
  size: f.text(),
  goodsPic: f.text(),
  qty: f.int(0),
  lossQty: f.int(0),
  factoryId: f.int64(),
  companyId: f.int64(),
  orderId: f.int64(),
  processId: f.int64(),
  producePackageId: f.int64(),
  produceOrderId: f.int64(),
  produceJobList: f.list(ProduceJob),
  pictureList: f.list(f.text()),
};

/** The wire fields of a bundle. */
export type ProduceLineFields = RecordValues<typeof fields>;

/**
 * A bundle of cut pieces of one colour and size. One made on the phone is given
 * its colour, size, quantity and owners (the ids may still be null). Which
 * bundles the entry page has marked is that page's own state.
 */
export class ProduceLine extends record(fields, {
  requires: ['color', 'size', 'qty', 'companyId', 'factoryId', 'goodsId', 'orderId', 'processId', 'produceOrderId', 'producePackageId'],
}) {
  declare static readonly fromJson: (json: unknown) => ProduceLine;

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
