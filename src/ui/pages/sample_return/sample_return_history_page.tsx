/*
 * Lists sample returns in two tabs, on time and overdue, each backed by its own repository that
 * lives as long as the page. A list view subscribes to its repository's revision and renders again
 * when that changes, so loading, paging and refreshing need no copy of the data in React state.
 * Each sample line shows its return state and, until it has a return time, a button that starts
 * the return. That flow may first confirm receipt, then opens the return request, and refreshes
 * the same repository once the request reports success.
 */
import { Tabs } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import { SampleReturnHistoryRepository, SampleReturnTab } from '../../../data/order/sample_return_history_repository';
import { AfterSaleType, DetailAfterSaleStatus } from '../../../model/after_sale_order/after_sale_codes';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { Order } from '../../../model/order/order';
import { OrderStatus } from '../../../model/order/order_codes';
import type { OrderDetail } from '../../../model/order/order_detail';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute, type PageRouteInfo } from '../../navigator/page_route_context';
import { CommonUtils } from '../../utils/common_utils';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { sampleReturnState } from './sample_return_state';
import './sample_return_history_page.css';

/**
 * The position is the tab's number: it becomes the tab key and, through `choose`, the index into
 * `repositories`, so both arrays must keep the same order.
 */
const tabTitles = ['守约记录', '逾期记录'] as const;

/** Lines that cannot go back through a return: never delivered, or cancelled. */
function isOldData(line: OrderDetail): boolean {
  return line.status === OrderStatus.waitDelivery || line.afterSaleStatus === DetailAfterSaleStatus.cancelSuccess || line.afterSaleStatus === DetailAfterSaleStatus.canceling;
}

/**
 * "去归还": a shipped sample is first received (after the user confirms), then
 * the return request opens over the list's `page`; a request the server took
 * reloads the list, so the line shows its new state.
 */
async function startReturn(repository: SampleReturnHistoryRepository, order: Order, line: OrderDetail, feedback: PageFeedback, page: PageRouteInfo): Promise<void> {
  // Comes first, so such a line gets a toast and neither a confirmation nor a request.
  if (isOldData(line)) {
    feedback.toast('旧数据，请勿操作');
    return;
  }
  let returning = order;
  if (line.status === OrderStatus.deliverySuccess) {
    // Only an explicit `true` goes on; a dismissed dialog leaves the order unreceived.
    if ((await feedback.showTipsDialog('该商品尚未收货，确认收货？')) !== true) return;
    const received = await repository.confirmReceive(order);
    // Without a received order the flow stops here, so the return page never opens on an order
    // whose receipt failed.
    if (!received) return;
    // The return page gets the order as it came back from the confirmation, not the one the list
    // still holds from before it.
    returning = received;
  }
  const sent = await NavigatorUtils.pushNamedOver(page, 'OrderReturnOrRefundPage', { order: returning, afterSaleType: AfterSaleType.sampleReturn });
  // Leaving the request page with any other result keeps the list as it is and saves a reload.
  if (sent === true) void repository.refresh(true);
}

function ReturnStateText({ line }: { line: OrderDetail }) {
  // The clock is read on each render, so a line still out can turn overdue or gain a day only when
  // it renders again. With a deadline of 18:00 on 1 May, a render at 20:00 that day says 1 day and
  // one at 19:00 on 2 May says 2. A line already returned does not depend on the clock.
  const state = sampleReturnState(line, new Date());
  switch (state.kind) {
    case 'none':
      return null;
    case 'overdue':
      return <span className="qf-sample-return-note">{`已逾期${state.days}天`}</span>;
    case 'returned':
      return <span className="qf-sample-return-note">{`${state.date}样衣归还`}</span>;
    case 'kept':
      return (
        <span>
          <span className="qf-sample-return-kept">已守约</span>
          <span className="qf-sample-return-note qf-sample-return-note--small">{`  ${state.date}样衣归还`}</span>
        </span>
      );
  }
}

/**
 * The button hangs on the return time alone, not on the state text: an overdue line that has come
 * back shows its days without a button, while one still out shows both.
 */
function SampleLine({ line, onReturn }: { line: OrderDetail; onReturn: () => void }) {
  return (
    <div className="qf-sample-return-line">
      <NetImageView pictures={[new PictureEntity(line.skuImage)]} width={80} height={80} fit="cover" preview />
      <div className="qf-sample-return-line-text">
        <div className="qf-sample-return-name">{line.nameStr}</div>
        <span className="qf-sample-return-tag">{'  样衣  '}</span>
        <ReturnStateText line={line} />
      </div>
      {!line.sampleReturnRealTime && (
        <button type="button" className="qf-sample-return-button" onClick={onReturn}>
          去归还
        </button>
      )}
    </div>
  );
}

function HistoryItem({ order, repository }: { order: Order; repository: SampleReturnHistoryRepository }) {
  const feedback = usePageFeedback();
  // Taken while rendering, because hooks cannot be called from the click handler; it tells
  // `startReturn` which page the request opens over.
  const page = usePageRoute();
  return (
    <article className="qf-sample-return-item">
      <header className="qf-sample-return-company">
        <span className="qf-sample-return-avatar">{CommonUtils.commonAvatar(20)}</span>
        <span>{order.companyNickName ?? ''}</span>
      </header>
      {order.orderDetailDtoList.map((line, index) => (
        <SampleLine key={line.id ?? `#${index}`} line={line} onReturn={() => void startReturn(repository, order, line, feedback, page)} />
      ))}
    </article>
  );
}

/**
 * The repository changes in place, so its object identity tells React nothing. The revision number
 * serves as the snapshot: it compares equal until the repository moves on, and a new value
 * triggers a render.
 */
function useRevision(repository: SampleReturnHistoryRepository): number {
  return useSyncExternalStore(
    (onChange) => repository.subscribe(onChange),
    () => repository.revision,
    () => repository.revision,
  );
}

/** One tab: the total of the last page answered over the orders, page by page. */
function SampleReturnHistoryListView({ repository }: { repository: SampleReturnHistoryRepository }) {
  // The value is not used; the call is there for the subscription. Without it the total above the
  // list would keep its old text after a refresh.
  useRevision(repository);
  return (
    <div className="qf-sample-return-list">
      <div className="qf-sample-return-total">
        共<span className="qf-sample-return-count">{`${repository.pageData?.total ?? 0}条`}</span>记录
      </div>
      <LoadMoreListView
        source={repository}
        renderItem={(order) => <HistoryItem order={order} repository={repository} />}
        itemKey={(order, index) => order.id ?? `#${index}`}
        estimateSize={150}
        onRefresh={() => repository.refresh()}
      />
    </div>
  );
}

export interface SampleReturnHistoryPageProps {
  /** The tab shown first: 0 kept on time, 1 overdue. */
  index: number;
}

/** Route "SampleReturnHistoryPage": the streamer team's sample returns, on time and overdue. */
export function SampleReturnHistoryPage({ index }: SampleReturnHistoryPageProps) {
  // The initializer function runs once, so switching tabs keeps the pages each list has loaded.
  // The on-time repository stands at 0 and the overdue one at 1, matching the tab numbers.
  const [repositories] = useState(() => [new SampleReturnHistoryRepository(SampleReturnTab.onTime), new SampleReturnHistoryRepository(SampleReturnTab.overdue)]);
  // Any index other than the overdue one opens the on-time tab, so an out-of-range value cannot
  // select a repository that does not exist.
  const [tab, setTab] = useState<number>(index === SampleReturnTab.overdue ? SampleReturnTab.overdue : SampleReturnTab.onTime);

  // The starting tab's list asks for its first page as it is first shown; the other tab waits to be chosen.
  const choose = (next: number) => {
    setTab(next);
    // A tab is loaded on its first visit, and an empty one is asked again on each visit.
    if (repositories[next].items.length === 0) void repositories[next].refresh(true);
  };

  const tabs = (
    <Tabs className="qf-sample-return-tabs" activeKey={String(tab)} onChange={(key) => choose(Number(key))}>
      {tabTitles.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  );
  // Keying the list by tab mounts a fresh view for each switch, so no view state, such as a scroll
  // position, carries over from one repository to the other.
  return (
    <BaseState title={tabs}>
      <SampleReturnHistoryListView key={tab} repository={repositories[tab]} />
    </BaseState>
  );
}
