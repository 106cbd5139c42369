import { useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { useSession } from '../../../common/session/use_session';
import { UserUtils } from '../../../common/utils/user_utils';
import { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { BaseState } from '../base/base_state';
import { OrderListView, SellerOrderListView } from './order_list_view';

/**
 * Route "WatchAfterSalePage" ("查看售后"): the after-sale requests of one order, in the list view of the viewer's side.
 * The list view asks for the first page as it is first shown.
 */
export function WatchAfterSalePage({ orderId }: { orderId: Int64 }) {
  useSession();
  const [repository] = useState(() => new AfterSaleOrderRepository({ orderId }));
  return <BaseState title="查看售后">{UserUtils.isCustomer ? <OrderListView repository={repository} /> : <SellerOrderListView repository={repository} />}</BaseState>;
}
