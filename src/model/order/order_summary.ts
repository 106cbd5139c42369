import { f, record } from '../../common/json/record_codec';
import { payStatusCodes } from '../pay/pay_codes';
import { orderStatusCodes, orderTypeCodes } from './order_codes';

const fields = {
  type: f.code(orderTypeCodes).unknownAs(null),
  status: f.code(orderStatusCodes).unknownAs(null),
  payStatus: f.code(payStatusCodes).unknownAs(null),
  /** Orders of this type, status and pay status. */
  qty: f.int(0),
};

/** One row of the server's order counts. */
export class OrderSummary extends record(fields) {
  declare static readonly fromJson: (json: unknown) => OrderSummary;
}
