/*
 * Renders order lists in two styles, store blocks for buyers and compact text cards for suppliers
 * and administrators, both over a repository that owns the items and the paging. Each item is
 * matched by class to an order card or an after-sale card, and a tap opens its detail with the
 * same repository, so that actions there reach the list. During merge picking a tap flips a flag
 * on the order itself, and the repository's notification makes the cards redraw. Pull-to-refresh
 * is shared and reloads the order counters too.
 */
import { useBloc } from '../../../blocs/bloc_provider';
import { OrderSummaryBloc } from '../../../blocs/order_summary/order_summary_bloc';
import { OrderSummaryReloadAllEvent } from '../../../blocs/order_summary/order_summary_event';
import { useSession } from '../../../common/session/use_session';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { UserUtils } from '../../../common/utils/user_utils';
import { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { buyerMergeRefusal } from '../../../data/order/merge_order_creation';
import type { OrderRepository } from '../../../data/order/order_repository';
import { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { Order } from '../../../model/order/order';
import type { OrderDetail } from '../../../model/order/order_detail';
import { OrderStore } from '../../../model/order/order_store';
import type { PayStatus } from '../../../model/pay/pay_codes';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { LoadMoreListView, useSourceRevision } from '../../utils/load_more_list_view';
import { CheckGlyph } from '../../views/check_glyph';
import { OrderStoreItem, OrderStoreItemType } from '../cart/order_store_item';
import { AfterSaleOrderBottomView } from './after_sale_order_bottom_view';
import { OrderBottomView, OrderBottomViewType } from './order_bottom_view';
import { useMergeCreation } from './use_merge_creation';
import './order_list_view.css';

/** A list of orders, and on the after-sale tabs of after-sale requests. */
export type OrderListRepository = OrderRepository<unknown>;

const emptyLabel = '暂无相关订单';
/**
 * Fen to yuan with two decimals: 79600 gives 796.00.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/**
 * Typed over every `PayStatus`, so a status added there will not compile until it has a text here.
 */
const payStatusTexts: Readonly<Record<PayStatus, string>> = { not: '未支付', success: '已全部支付', part: '部分支付', notRequired: '无需支付' };

/**
 * Items without an id, or of an unknown class, fall back to their position. The # keeps such a key
 * from matching a real id: position 3 gives #3, not 3.
 */
const itemKey = (item: unknown, index: number) => (item instanceof Order || item instanceof AfterSaleOrder ? (item.id ?? `#${index}`) : `#${index}`);

/** A pull loads the list again without emptying it and reloads every counter; its spinner closes at once. */
function usePullRefresh(repository: OrderListRepository): () => Promise<void> {
  const summaryBloc = useBloc(OrderSummaryBloc);
  return () => {
    // Neither reload is awaited, so the promise handed back is already resolved and says nothing
    // about how the reloads end.
    void repository.refresh();
    void summaryBloc.add(new OrderSummaryReloadAllEvent());
    return Promise.resolve();
  };
}

/** While the list picks orders to merge, a tap ticks an order that may be merged; otherwise it opens the order. */
function tapOrder(order: Order, repository: OrderListRepository, selecting: boolean): void {
  if (!selecting) {
    // The detail page gets the order as this list has it, for its title, and the repository for
    // its actions. A missing id is passed on as 0.
    void NavigatorUtils.pushNamed('OrderDetailPage', { orderId: order.id ?? 0n, order, orderRepository: repository });
    return;
  }
  // In picking mode a tap on any other order does nothing; it does not fall back to opening the
  // detail.
  if (!order.mergable) return;
  // The tick lives on the order object and not in component state, so whoever holds the list's
  // items can read which ones are picked.
  order.selected = !order.selected;
  // Changing the object in place is invisible to React; without this notification the mark would
  // keep its old look.
  repository.notifyListeners();
}

/**
 * Common shape for the goods rows of orders and of after-sale requests. The key has to be unique
 * only within one card.
 */
interface GoodsQtyRow {
  key: string;
  name: string;
  qty: number;
}

/** The seller's cards: one code-name row per goods with its pieces. */
function GoodsQtyRows({ rows }: { rows: readonly GoodsQtyRow[] }) {
  return rows.map((row) => (
    <div key={row.key} className="qf-seller-order-row">
      <span className="qf-seller-order-goods">{row.name}</span>
      <span className="qf-seller-order-qty">{`${row.qty}件`}</span>
    </div>
  ));
}

/** A request opens its detail over the list's repository, so an action there changes the card too. */
function openAfterSale(afterSaleOrder: AfterSaleOrder, repository: OrderListRepository): void {
  // The check also narrows the type, since the list may equally hold plain orders. With another
  // kind of repository the tap has no effect.
  if (repository instanceof AfterSaleOrderRepository) void NavigatorUtils.pushNamed('OrderRefundDetailPage', { afterSaleOrder, repository });
}

/**
 * Returns null when the list cannot act on after-sale requests; the buyer's card then leaves out
 * the wrapper around the bar as well.
 */
const afterSaleBar = (afterSaleOrder: AfterSaleOrder, repository: OrderListRepository) =>
  repository instanceof AfterSaleOrderRepository ? <AfterSaleOrderBottomView afterSaleOrder={afterSaleOrder} repository={repository} type={OrderBottomViewType.list} /> : null;

function BuyerAfterSaleCard({ afterSaleOrder, repository }: { afterSaleOrder: AfterSaleOrder; repository: OrderListRepository }) {
  // The store block is built from a list, so the single request is wrapped and the first result
  // taken.
  const [store] = OrderStore.listFromAfterSaleOrderList([afterSaleOrder]);
  const bar = afterSaleBar(afterSaleOrder, repository);
  return (
    <article className="qf-order-card" onClick={() => openAfterSale(afterSaleOrder, repository)}>
      <div className="qf-order-card-body">
        <OrderStoreItem type={OrderStoreItemType.orderList} store={store} afterSaleOrder={afterSaleOrder} bottom={bar && <div className="qf-order-card-bar">{bar}</div>} />
      </div>
    </article>
  );
}

/** One text per goods of the request: code-name and its pieces. */
function afterSaleGoodsRows(afterSaleOrder: AfterSaleOrder): GoodsQtyRow[] {
  // Has to run before `detailListByGoods` is read on the next line, as it prepares the grouping on
  // the request itself.
  afterSaleOrder.setDetailListByGoods();
  // Each group takes its name from its first line and adds up the pieces of all its lines: two
  // lines of 2 and 1 give one row of 3件. The group's position is enough as a key.
  return afterSaleOrder.detailListByGoods.map((lines, at) => ({
    key: String(at),
    name: `${lines[0].goodsCode ?? ''}-${lines[0].goodsName ?? ''}`,
    qty: lines.reduce((sum, line) => sum + line.afterSaleOrderQty, 0),
  }));
}

function SellerAfterSaleCard({ afterSaleOrder, repository }: { afterSaleOrder: AfterSaleOrder; repository: OrderListRepository }) {
  // The heading shows the request's own number; the order it came from has a separate row further
  // down.
  return (
    <article className="qf-order-card" onClick={() => openAfterSale(afterSaleOrder, repository)}>
      <div className="qf-order-card-body qf-seller-order">
        <header className="qf-seller-order-head">
          <span className="qf-seller-order-title">{String(afterSaleOrder.id ?? '')}</span>
          <span className="qf-seller-order-status">{afterSaleOrder.statusDesc}</span>
        </header>
        <div className="qf-seller-order-divider" />
        <div className="qf-seller-order-row">
          <span className="qf-seller-order-buyer">{afterSaleOrder.teamName ?? ''}</span>
          <span className="qf-seller-order-time">{afterSaleOrder.createTime ?? ''}</span>
        </div>
        <div className="qf-seller-order-row">
          <span className="qf-seller-order-label">原订单</span>
          <span className="qf-seller-order-goods">{String(afterSaleOrder.orderId)}</span>
        </div>
        <GoodsQtyRows rows={afterSaleGoodsRows(afterSaleOrder)} />
        <div className="qf-seller-order-row">
          <span className="qf-seller-order-label">类型</span>
          <span className="qf-seller-order-goods">{afterSaleOrder.typeDesc}</span>
        </div>
        {afterSaleBar(afterSaleOrder, repository)}
      </div>
    </article>
  );
}

function SelectionMark({ order }: { order: Order }) {
  // Has no click handler of its own: a click bubbles up to the card, where `tapOrder` flips the
  // tick. Adding a toggle here would flip it twice.
  return (
    <span className="qf-order-select" role="checkbox" aria-checked={order.selected} aria-label={`选择订单${order.id ?? ''}`}>
      <CheckGlyph checked={order.selected} size={20} />
    </span>
  );
}

function BuyerOrderCard({ order, repository, selecting }: { order: Order; repository: OrderListRepository; selecting: boolean }) {
  // A tick changes the order in its row, not the rows: the card redraws with the list's every change.
  useSourceRevision(repository);
  const [store] = OrderStore.listFromOrderList([order]);
  // While picking, the action bar gives way so that a tap can only mean a tick. An order that may
  // not be merged stays in the list without a mark.
  return (
    <article className="qf-order-card" onClick={() => tapOrder(order, repository, selecting)}>
      {selecting && order.mergable && <SelectionMark order={order} />}
      <div className="qf-order-card-body">
        <OrderStoreItem
          type={OrderStoreItemType.orderList}
          store={store}
          order={order}
          bottom={selecting ? undefined : <div className="qf-order-card-bar"><OrderBottomView order={order} repository={repository} type={OrderBottomViewType.list} /></div>}
        />
      </div>
    </article>
  );
}

/**
 * Whether picking is on belongs to the page. This view only reads it and asks for a change through
 * the callback, so without a page that answers, the cancel button has no effect.
 */
export interface OrderListViewProps {
  repository: OrderListRepository;
  /** Picking unpaid orders for a merge order. */
  selecting?: boolean;
  /** Asks the page to enter or leave the picking. */
  onSelectingChange?: (selecting: boolean) => void;
}

/** The buyer's orders page by page, each as its store block with its action bar; in picking mode, the bar that creates the merge order. */
export function OrderListView({ repository, selecting = false, onSelectingChange }: OrderListViewProps) {
  useSession();
  const onRefresh = usePullRefresh(repository);
  // Kept so that the merge order's page is opened over this page in particular, by the time the
  // creation has been answered.
  const page = usePageRoute();
  const create = useMergeCreation(buyerMergeRefusal, true, (merged) => {
    // Picking ends before the new page opens, so coming back finds the list with its normal action
    // bars.
    onSelectingChange?.(false);
    void NavigatorUtils.pushNamedOver(page, 'MergeOrderDetailPage', { mergeOrderId: merged.id ?? 0n });
  });

  // The create button hands over every item loaded so far, ticked or not; sorting out the ticked
  // ones is left to `create`.
  return (
    <div className="qf-order-list">
      <div className="qf-order-list-rows">
        <LoadMoreListView
          source={repository}
          renderItem={(item) => {
            // The repository's items are of unknown type, so the class decides the card. Anything
            // else gets a visible error text here, while the seller's list draws nothing for it.
            if (item instanceof Order) return <BuyerOrderCard order={item} repository={repository} selecting={selecting} />;
            if (item instanceof AfterSaleOrder) return <BuyerAfterSaleCard afterSaleOrder={item} repository={repository} />;
            return <div className="qf-order-card-unknown">订单类型有误</div>;
          }}
          itemKey={itemKey}
          estimateSize={260}
          itemGap={10}
          padding={10}
          emptyLabel={emptyLabel}
          onRefresh={onRefresh}
        />
      </div>
      {selecting && (
        <div className="qf-merge-bar">
          <button type="button" className="qf-merge-bar-cancel" onClick={() => onSelectingChange?.(false)}>
            取消
          </button>
          <button type="button" className="qf-merge-bar-create" onClick={() => void create(repository.items)}>
            确认创建
          </button>
        </div>
      )}
    </div>
  );
}

/** One text per goods of the order, in order of its first line: code-name and the pieces of every line, cancelled ones too. */
function goodsRows(lines: readonly OrderDetail[]): GoodsQtyRow[] {
  // A Map keeps the order of insertion, which gives the rows the order of the goods' first lines,
  // and it compares bigint ids by value.
  const rows = new Map<bigint, GoodsQtyRow>();
  for (const line of lines) {
    const row = rows.get(line.goodsId);
    // Adds to the row already in the map, so its place and name stay those of the first line.
    // Goods A with 2, B with 1 and A with 3 end as A 5件, B 1件.
    if (row) row.qty += line.qty;
    else rows.set(line.goodsId, { key: String(line.goodsId), name: `${line.goodsCode ?? ''}-${line.goodsName ?? ''}`, qty: line.qty });
  }
  return [...rows.values()];
}

function SellerOrderCard({ order, repository, selecting }: { order: Order; repository: OrderListRepository; selecting: boolean }) {
  // Needed for the same reason as in the buyer's card: a tick changes the order in place, and only
  // the revision makes this card draw it.
  useSourceRevision(repository);
  // Administrators see orders of many companies, so the company heads the card; everyone else sees
  // the order number.
  const title = UserUtils.isAdmin ? (order.companyName ?? '') : String(order.id ?? '');
  // The || also catches an empty team name, so such an order reads as unassigned too. 未知 stands in
  // only when the buyer's words are missing altogether, not when they are empty.
  const buyer = order.teamName || `待指派：${order.buyerWords ?? '未知'}`;
  // The 代 badge is kept from customers even when the order carries the flag. An order without a
  // pay status leaves the brackets behind the amount empty.
  return (
    <article className="qf-order-card" onClick={() => tapOrder(order, repository, selecting)}>
      {selecting && order.mergable && <SelectionMark order={order} />}
      <div className="qf-order-card-body qf-seller-order">
        <header className="qf-seller-order-head">
          {order.replaceFlag && !UserUtils.isCustomer && <span className="qf-seller-order-badge">代</span>}
          <span className="qf-seller-order-title">{title}</span>
          <span className="qf-seller-order-status">{order.statusDesc}</span>
        </header>
        <div className="qf-seller-order-divider" />
        <div className="qf-seller-order-row">
          <span className="qf-seller-order-buyer">{buyer}</span>
          <span className="qf-seller-order-time">{order.createTime ?? ''}</span>
        </div>
        <GoodsQtyRows rows={goodsRows(order.orderDetailDtoList)} />
        <div className="qf-seller-order-amount">
          <span className="qf-seller-order-label">金额</span>
          <span>{`￥${yuan(order.orderAmount)}`}</span>
          <span className="qf-seller-order-pay">{`(${order.payStatus ? payStatusTexts[order.payStatus] : ''})`}</span>
        </div>
        {!selecting && <OrderBottomView order={order} repository={repository} type={OrderBottomViewType.list} />}
      </div>
    </article>
  );
}

/**
 * Unlike the buyer's view there is no callback for leaving the picking, so the page that turns it
 * on also has to end it.
 */
export interface SellerOrderListViewProps {
  repository: OrderListRepository;
  /** The administrator's merge choice ticks rows. */
  selecting?: boolean;
}

/** The orders of supplier teams and administrators page by page, as compact text cards. */
export function SellerOrderListView({ repository, selecting = false }: SellerOrderListViewProps) {
  useSession();
  const onRefresh = usePullRefresh(repository);
  // No merge bar is drawn here. The ticks stay on the orders in the repository, where the page
  // around this list can collect them for its own button.
  return (
    <LoadMoreListView
      source={repository}
      renderItem={(item) => {
        if (item instanceof Order) return <SellerOrderCard order={item} repository={repository} selecting={selecting} />;
        if (item instanceof AfterSaleOrder) return <SellerAfterSaleCard afterSaleOrder={item} repository={repository} />;
        // An item of an unknown class leaves its place in the list blank.
        return null;
      }}
      itemKey={itemKey}
      estimateSize={200}
      itemGap={10}
      padding={10}
      emptyLabel={emptyLabel}
      onRefresh={onRefresh}
    />
  );
}
