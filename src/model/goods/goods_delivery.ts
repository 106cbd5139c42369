import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  goodsId: f.int64(),
  /** Days until a sample is dispatched. */
  sampleDeliveryDay: f.int(0),
  goodsDeliveryDay: f.int(0),
  /** Days within which a sample is to come back. */
  sampleReturnDay: f.int(0),
  minOrderQty: f.int(0),
  deliveryAddress: f.text(),
};

/** The delivery terms of a goods. */
export class GoodsDelivery extends record(fields) {
  declare static readonly fromJson: (json: unknown) => GoodsDelivery;
}
