/*
 * Reads one counted pair of operation kind and after-sale kind, the element type of a day's
 * operations list.
 */
import { f, record } from '../../../common/json/record_codec';
import { AfterSaleType, afterSaleTypeCodes } from './after_sale_type';
import { OperationType, operationTypeCodes } from './operation_type';

/**
 * A missing operateType reads as others and a missing afterSaleType as other.
 */
const fields = {
  showPriority: f.int(0),
  operateType: f.code(operationTypeCodes).or(OperationType.others),
  operateTypeDesc: f.text(''),
  afterSaleType: f.code(afterSaleTypeCodes).or(AfterSaleType.other),
  afterSaleTypeDesc: f.text(''),
  operateCount: f.int(0),
};

/** The count of one kind of operation within a day's record. */
export class OperationClassification extends record(fields) {
  declare static readonly fromJson: (json: unknown) => OperationClassification;
}
