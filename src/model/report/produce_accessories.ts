import { f, record } from '../../common/json/record_codec';
import { processStatusCodes } from '../process/process_status';

const fields = {
  /** The accessories usage line's id. */
  id: f.int64(),
  name: f.text(),
  description: f.text(),
  supplierId: f.int64(),
  supplierName: f.text(),
  unit: f.text(),
  price: f.real(0),
  qty: f.real(0),
  amount: f.real(0),
  producePackageId: f.int64(),
  buyQty: f.real(0),
  buyAmount: f.real(0),
  /** None while the accessory has not arrived. */
  receiveTime: f.text(),
  goodsId: f.int64(),
  goodsCode: f.text(),
  goodsName: f.text(),
  /** The purchase task of the production process. */
  taskId: f.int64(),
  purchaser: f.text(),
  startTime: f.text(),
  companyId: f.int64(),
  processId: f.int64(),
  orderId: f.int64(),
  processStatus: f.code(processStatusCodes).unknownAs(null),
  processStatusName: f.text(),
  processCreateTime: f.text(),
  createUser: f.text(),
  pictureList: f.list(f.text()),
};

/** One accessory bought for a production, as the material arrival report lists it. */
export class ProduceAccessories extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProduceAccessories;
}
