import { f, record } from '../../../common/json/record_codec';
import { AfterSaleType, afterSaleTypeCodes } from './after_sale_type';
import { OperationClassification } from './operation_classification';
import { OperationType, operationTypeCodes } from './operation_type';

const fields = {
  /** The "id" of the shop's KfShopDto. */
  kfShopId: f.int64(0n),
  /** The platform shop id, a text here. */
  shopId: f.text(''),
  shopName: f.text(''),
  kfCustomerId: f.int64(0n),
  kfCustomerName: f.text(''),
  /** yyyy-mm-dd. */
  dayDate: f.text(''),
  operateCount: f.int(0),
  // An unknown code fails the whole answer; a missing one is the catch-all.
  operateType: f.code(operationTypeCodes).or(OperationType.others),
  afterSaleType: f.code(afterSaleTypeCodes).or(AfterSaleType.other),
  operations: f.list(OperationClassification),
};

/** The after-sale operations handled for one served shop on one day. */
export class KfServiceOperationRecordVo extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfServiceOperationRecordVo;
}
