import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { AfterSaleType, afterSaleTypeTexts } from '../../../model/after_sale_order/after_sale_codes';
import type { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';

/** Fen as yuan with two decimals, no sign. */
export const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/** The word of a request's kind in titles and labels: 取消, 归还, else 退款. */
export function afterSaleWord(request: AfterSaleOrder): string {
  if (request.type === AfterSaleType.cancel) return '取消';
  if (request.type === AfterSaleType.sampleReturn) return '归还';
  return '退款';
}

/** A shipment page's title: the label of the request's kind, empty without one. */
export const afterSaleTypeTitle = (type: AfterSaleType | null) => (type ? afterSaleTypeTexts[type] : '');
