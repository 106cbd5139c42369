import { useState } from 'react';
import { adminMergeRefusal } from '../../../data/order/merge_order_creation';
import { SellerOrdersRepository } from '../../../data/order/seller_orders_repository';
import { PayStatus } from '../../../model/pay/pay_codes';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { AppBarSearch } from '../../views/app_bar_search';
import { BaseState } from '../base/base_state';
import { SellerOrderListView } from './order_list_view';
import { useMergeCreation } from './use_merge_creation';
import './order_list_view.css';
import './order_list_pages.css';

export interface AllOrderPageProps {
  /** Whether the rows can be ticked. */
  selecting: boolean;
}

/**
 * Route "SellerAllOrderPage": the administrator picks unpaid online orders of
 * one streamer team and merges them into one payment; the new merge order's
 * page takes this one's place.
 */
export function AllOrderPage({ selecting }: AllOrderPageProps) {
  // Every order not closed, not paid at all, not merged and not paid offline.
  const [repository] = useState(() => new SellerOrdersRepository({ payStatusList: [PayStatus.not], mergeFlag: false, offlinePayFlag: false }));
  const route = usePageRoute();
  // The new merge order's page takes this one's place.
  const create = useMergeCreation(adminMergeRefusal, false, (merged) => void NavigatorUtils.pushReplacementNamed(route, 'MergeOrderDetailPage', { mergeOrderId: merged.id ?? 0n }));

  return (
    // An emptied field searches for everything again.
    <BaseState title={<AppBarSearch hint="订单" onChanged={(text) => repository.search(text)} />}>
      <div className="qf-order-pages-choice">
        <div className="qf-order-pages-choice-list">
          <SellerOrderListView repository={repository} selecting={selecting} />
        </div>
        <div className="qf-order-pages-choice-bar">
          <button type="button" className="qf-merge-bar-create" onClick={() => void create(repository.items)}>
            确认创建
          </button>
        </div>
      </div>
    </BaseState>
  );
}
