import { address } from './market/address';
import { afterSale } from './market/after_sale';
import { alipay } from './market/alipay';
import { cart } from './market/cart';
import { catalogue } from './market/catalogue';
import { collection } from './market/collection';
import { company } from './market/company';
import { delivery } from './market/delivery';
import { goods } from './market/goods';
import { mergeOrders } from './market/merge_orders';
import { orders } from './market/orders';
import { pay } from './market/pay';
import { selection } from './market/selection';
import { style } from './market/style';

export type { UnifyProductListOptions } from './market/catalogue';
export type { CategoryPath, GoodsListFilters, GoodsShelf } from './market/goods';

/** The market's endpoints, one module per server area. */
export const ApiMarket = {
  ...cart,
  ...address,
  ...orders,
  ...delivery,
  ...pay,
  ...alipay,
  ...mergeOrders,
  ...afterSale,
  ...catalogue,
  ...goods,
  ...collection,
  ...style,
  ...company,
  ...selection,
};
