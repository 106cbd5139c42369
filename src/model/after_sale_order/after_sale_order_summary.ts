import { f, record } from '../../common/json/record_codec';
import { orderTypeCodes } from '../order/order_codes';
import { afterSaleOrderStatusCodes } from './after_sale_codes';

const fields = {
  orderType: f.code(orderTypeCodes).unknownAs(null),
  status: f.code(afterSaleOrderStatusCodes).unknownAs(null),
  /** Requests of this order type in this status. */
  qty: f.int(0),
};

/** One row of the server's after-sale counts. */
export class AfterSaleOrderSummary extends record(fields) {
  declare static readonly fromJson: (json: unknown) => AfterSaleOrderSummary;
}
