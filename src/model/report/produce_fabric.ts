import { f, record } from '../../common/json/record_codec';
import { processStatusCodes } from '../process/process_status';

const fields = {
  /** The fabric usage line's id. */
  id: f.int64(),
  name: f.text(),
  supplierId: f.int64(),
  supplierName: f.text(),
  /** As the server sends it. */
  type: f.text(),
  typeName: f.text(),
  composition: f.text(),
  color: f.text(),
  quotePrice: f.real(0),
  quoteUnit: f.text(),
  width: f.int(0),
  fabricWeight: f.real(0),
  tolerance: f.real(0),
  metersPerKilo: f.real(0),
  standardUnit: f.text(),
  standardPrice: f.real(0),
  standardQty: f.real(0),
  standardAmount: f.real(0),
  /** None while the fabric has not arrived. */
  receiveTime: f.text(),
  goodsId: f.int64(),
  goodsCode: f.text(),
  goodsName: f.text(),
  /** The purchase task of the production process. */
  taskId: f.int64(),
  purchaser: f.text(),
  startTime: f.text(),
  producePackageId: f.int64(),
  buyQty: f.real(0),
  buyAmount: f.real(0),
  companyId: f.int64(),
  processId: f.int64(),
  orderId: f.int64(),
  processStatus: f.code(processStatusCodes).unknownAs(null),
  processStatusName: f.text(),
  processCreateTime: f.text(),
  createUser: f.text(),
  pictureList: f.list(f.text()),
  /** The fabric's crafts, as texts. */
  craftList: f.list(f.text()),
};

/** One fabric bought for a production, as the material arrival report lists it. */
export class ProduceFabric extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProduceFabric;
}
