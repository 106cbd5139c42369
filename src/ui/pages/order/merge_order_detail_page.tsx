/*
 * Loads one merge order by id and keeps it as the single state from which the stores, the totals
 * and the foot of the page are drawn. Paying, or an action at the foot, puts a newer merge order
 * into that state, and the rest follows from the new render. Until the first load succeeds only
 * the holder view is shown, and a refused load leaves it there beneath a dialog.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { useSession } from '../../../common/session/use_session';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { UserUtils } from '../../../common/utils/user_utils';
import type { MergeOrderRepository } from '../../../data/order/merge_order_repository';
import type { MergeOrder } from '../../../model/order/merge_order';
import { OrderStore } from '../../../model/order/order_store';
import { PayStatus } from '../../../model/pay/pay_codes';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { CheckoutBar } from '../../views/checkout_bar';
import { HolderStatusView } from '../../views/holder_status_view';
import { BaseState } from '../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../cart/order_store_item';
import { freshMergeOrder, MergeOrderBottomView } from './merge_order_bottom_view';
import { OrderBottomViewType } from './order_bottom_view';
import './merge_order_pages.css';

export interface MergeOrderDetailPageProps {
  mergeOrderId: Int64;
  /** The merge order list the page was opened from; its row follows what happens here. */
  repository: MergeOrderRepository | null;
}

/**
 * Amounts are held in fen: 12345 becomes 123.45.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/**
 * Route "MergeOrderDetailPage" ("合单详情"): the merge order's orders by
 * store, and at the foot the buyer's pay bar while nothing is paid, else the
 * merge order's actions.
 */
export function MergeOrderDetailPage({ mergeOrderId, repository }: MergeOrderDetailPageProps) {
  useSession();
  const [mergeOrder, setMergeOrder] = useState<MergeOrder | null>(null);
  const paying = useRef(false);
  const feedback = usePageFeedback();

  useEffect(() => {
    let live = true;
    // Taken before the request, so the answer can be checked against the session it was asked in.
    const stillCurrent = sessionTeamTicket();
    void ApiMarket.getMergeOrderById(mergeOrderId).then((response) => {
      // An answer is dropped silently, its error too, once the page is gone, another id is asked
      // for or the ticket no longer holds.
      if (!live || !stillCurrent()) return;
      if (response.code === '0' && response.data) setMergeOrder(response.data);
      else void feedback.showTipsDialog(failureText(response, '获取详情失败'));
    });
    return () => {
      live = false;
    };
  }, [mergeOrderId, feedback]);

  // Grouped again only when the merge order itself is replaced.
  const stores = useMemo(() => (mergeOrder ? OrderStore.listFromOrderList(mergeOrder.orderList) : []), [mergeOrder]);

  const pay = async () => {
    // The ref keeps a second tap from opening another payment page while the first is still in
    // progress.
    if (!mergeOrder || paying.current) return;
    paying.current = true;
    try {
      // Any result but true leaves the shown merge order as it is.
      if ((await NavigatorUtils.pushNamed('PayOrderPage', { mergeOrder })) !== true) return;
      const fresh = await freshMergeOrder(mergeOrderId, repository);
      // When no fresh copy comes back, the old one stays on screen.
      if (fresh) setMergeOrder(fresh);
    } finally {
      paying.current = false;
    }
  };

  if (!mergeOrder) {
    return (
      <BaseState title="合单详情">
        <HolderStatusView />
      </BaseState>
    );
  }
  // After a part payment the state is no longer `not`, so the buyer gets 去支付 from
  // MergeOrderBottomView instead of this bar.
  const payBar = mergeOrder.payStatus === PayStatus.not && UserUtils.isCustomer;
  return (
    <BaseState title="合单详情">
      <div className="qf-merge-detail">
        <div className="qf-merge-detail-stores">
          {stores.map((store) => (
            <OrderStoreItem key={String(store.companyId)} type={OrderStoreItemType.orderDetail} store={store} />
          ))}
        </div>
        {payBar ? (
          <CheckoutBar amountText={`应付： ¥${yuan(mergeOrder.totalAmount)}`} countText={`共${mergeOrder.totalQty}件`} buttonText="去支付" onSubmit={() => void pay()} />
        ) : (
          <div className="qf-merge-detail-bar">
            <MergeOrderBottomView type={OrderBottomViewType.detail} mergeOrder={mergeOrder} repository={repository} onChanged={setMergeOrder} />
          </div>
        )}
      </div>
    </BaseState>
  );
}
