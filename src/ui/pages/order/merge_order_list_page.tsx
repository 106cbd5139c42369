/*
 * Draws the searchable, refreshable list of merge orders, one card per row. The page owns a single
 * repository and passes it to the search box, the list view and the cards, so a search, a refresh,
 * a swipe and a button on a card all work on the same rows. Tapping a card hands its id and that
 * same repository to the detail page.
 */
import { useState } from 'react';
import { useSession } from '../../../common/session/use_session';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { UserUtils } from '../../../common/utils/user_utils';
import { MergeOrderRepository } from '../../../data/order/merge_order_repository';
import type { MergeOrder } from '../../../model/order/merge_order';
import { PayStatus } from '../../../model/pay/pay_codes';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { AppBarSearch } from '../../views/app_bar_search';
import { SlideRow } from '../../views/slide_row';
import { BaseState } from '../base/base_state';
import { MergeOrderBottomView } from './merge_order_bottom_view';
import { OrderBottomViewType } from './order_bottom_view';
import './merge_order_pages.css';

/**
 * Amounts are whole fen; dividing by 100 gives yuan with two decimals, so 59700 is shown as
 * 597.00.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

function MergeOrderItem({ mergeOrder, repository }: { mergeOrder: MergeOrder; repository: MergeOrderRepository }) {
  // A record without an id acts with 0n, while the card's heading stays blank instead of printing
  // that 0.
  const id = mergeOrder.id ?? 0n;
  // Only a merge order nothing was paid on can be cancelled by a swipe, without asking.
  const actions =
    mergeOrder.payStatus === PayStatus.not
      ? [{ key: 'close', text: '取消合单', icon: null, color: 'var(--qf-color-alert)', onAction: () => void repository.closeMergeOrder(id) }]
      : null;
  return (
    <SlideRow actions={actions}>
      <article className="qf-merge-card" onClick={() => void NavigatorUtils.pushNamed('MergeOrderDetailPage', { mergeOrderId: id, repository })}>
        <header className="qf-merge-card-head">
          <span>{mergeOrder.id === null ? '' : String(mergeOrder.id)}</span>
          <span className="qf-merge-card-status">{mergeOrder.statusDesc}</span>
        </header>
        <div className="qf-merge-card-divider" />
        <div className="qf-merge-card-row">
          <span>
            <span className="qf-merge-card-label">数量</span>
            {`${mergeOrder.totalQty}件`}
          </span>
          <span className="qf-merge-card-label">{mergeOrder.createTime ?? ''}</span>
        </div>
        <div className="qf-merge-card-row">
          <span>
            <span className="qf-merge-card-label">金额</span>
            {`￥${yuan(mergeOrder.totalAmount)}`}
            <span className="qf-merge-card-status">{`(${mergeOrder.payStatusName ?? ''})`}</span>
          </span>
        </div>
        <MergeOrderBottomView type={OrderBottomViewType.list} mergeOrder={mergeOrder} repository={repository} />
      </article>
    </SlideRow>
  );
}

/** Route "MergeOrderListPage": the team's merge orders not closed, every one for the administrator. */
export function MergeOrderListPage() {
  // The result is not needed: the call ties the page to the session, because the hint below is
  // read from it during render.
  useSession();
  // The initializer function runs once, so re-renders keep the same repository with its loaded
  // rows; building it in the render body would start an empty list each time.
  const [repository] = useState(() => new MergeOrderRepository());
  const hint = UserUtils.isAdmin ? '请输入订单编号/客户名称' : '请输入款号/商品名称';
  // Rows without an id get a key from their position, such as "#3".
  return (
    <BaseState title={<AppBarSearch hint={hint} onChanged={(text) => repository.search(text)} />}>
      <LoadMoreListView
        source={repository}
        renderItem={(mergeOrder) => <MergeOrderItem mergeOrder={mergeOrder} repository={repository} />}
        itemKey={(mergeOrder, index) => mergeOrder.id ?? `#${index}`}
        estimateSize={170}
        itemGap={10}
        padding={10}
        onRefresh={() => repository.refresh()}
      />
    </BaseState>
  );
}
