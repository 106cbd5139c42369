import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';
import { afterSaleOrderStatusCodes, afterSaleTypeCodes, ConsultSourceType, consultSourceTypeCodes, refundTypeCodes } from './after_sale_codes';

const fields = {
  id: f.int64(),
  afterSaleOrderId: f.int64(),
  buyerId: f.int64(),
  buyerName: f.text(),
  teamId: f.int64(),
  teamName: f.text(),
  teamNickName: f.text(),
  companyId: f.int64(),
  companyName: f.text(),
  companyNickName: f.text(),
  /** Who wrote the entry. */
  sourceType: f.code(consultSourceTypeCodes).unknownAs(null),
  afterSaleType: f.code(afterSaleTypeCodes).unknownAs(null),
  afterSaleStatus: f.code(afterSaleOrderStatusCodes).unknownAs(null),
  refundType: f.code(refundTypeCodes).unknownAs(null),
  /** Fen. */
  refundAmount: f.int(),
  /** The entry's heading and body. */
  subject: f.text(),
  reason: f.text(),
  ...baseModelFields,
};

/** One entry of a request's negotiation history. */
export class AfterSaleConsultResult extends record(fields) {
  declare static readonly fromJson: (json: unknown) => AfterSaleConsultResult;

  /** The buying team and user for the buyer's entries, else the selling company. */
  get showName(): string {
    if (this.sourceType === ConsultSourceType.customer) return `${this.teamName ?? ''}-${this.buyerName ?? ''}`;
    return this.companyName ?? '';
  }
}
