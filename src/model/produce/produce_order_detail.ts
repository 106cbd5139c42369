/*
 * Maps one goods line of a production order between server JSON and a typed object; the shared
 * base fields lead the key order, and missing counts read as 0.
 */
import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  produceOrderId: f.int64(),
  goodsId: f.int64(),
  goodsName: f.text(),
  goodsCode: f.text(),
  color: f.text(),
  size: f.text(),
  pictureUrl: f.text(),
  qty: f.int(0),
  produceQty: f.int(0),
};

/** One SKU line of a production order. */
export class ProduceOrderDetail extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProduceOrderDetail;
}
