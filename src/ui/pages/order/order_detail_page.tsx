/*
 * Loads one order by id and shows it as cards under a title that can count down. Every reload runs
 * through the `loads` counter: raising it reruns the fetch effect, whose answer lands in `loaded`,
 * and the cards and the action bar draw from that state. Actions in the bar and a matching
 * `refreshOrderInfo` notification hand over an order that is shown at once and then fetched again.
 * Coming back from the receipts prefers a reload through the opener's list and falls back to the
 * page's own fetch. The title alone may use the order passed in before the first answer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { useSession } from '../../../common/session/use_session';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { NotificationCenter, NotificationName } from '../../../common/utils/notification_center';
import { UserUtils } from '../../../common/utils/user_utils';
import { BuyerOrderRepository } from '../../../data/order/buyer_order_repository';
import type { OrderRepository } from '../../../data/order/order_repository';
import { SellerOrdersRepository } from '../../../data/order/seller_orders_repository';
import { DetailAfterSaleStatus } from '../../../model/after_sale_order/after_sale_codes';
import { Order } from '../../../model/order/order';
import { OrderStatus } from '../../../model/order/order_codes';
import type { OrderDetail } from '../../../model/order/order_detail';
import { OrderStore } from '../../../model/order/order_store';
import { ApiMarket } from '../../../net/api_market';
import { OrderRemoved } from '../../../router/mobile/orders_route_args';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { copyText } from '../../utils/copy_text';
import { RightArrow } from '../../views/form/right_arrow';
import { HolderStatusView } from '../../views/holder_status_view';
import { LocationIcon } from '../../views/place_glyphs';
import { BaseState } from '../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../cart/order_store_item';
import { OrderBottomView, OrderBottomViewType } from './order_bottom_view';
import './order_detail_page.css';

/**
 * Only the id is needed for loading. With both other fields null the page still works, titled 订单详情
 * until the answer and without an action bar afterwards.
 */
export interface OrderDetailPageProps {
  orderId: Int64;
  /** The order as the opener has it; titles the page until the first load answers. */
  order: Order | null;
  /** The list whose row stands for the order; the action bar acts through it. */
  orderRepository: OrderRepository | null;
}

/**
 * Amounts are held in fen, so they are divided by 100 before the two decimals are applied: 12345
 * becomes 123.45.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');
/**
 * Only a successfully cancelled after-sale takes a line out; a line with another status, or with
 * none, still counts.
 */
const notCancelled = (line: OrderDetail) => line.afterSaleStatus !== DetailAfterSaleStatus.cancelSuccess;
const sum = (lines: readonly OrderDetail[], qty: (line: OrderDetail) => number) => lines.reduce((total, line) => total + qty(line), 0);

/** The order loaded again through the list it was opened from, so that its row follows too; null for another list. */
function reloadThroughList(repository: OrderRepository | null, orderId: Int64): Promise<Order | null> | null {
  // The null returned below is not a promise, so the caller can tell "this list cannot reload it"
  // from a reload that ran and resolved to null.
  if (repository instanceof BuyerOrderRepository || repository instanceof SellerOrdersRepository) return repository.refreshSingle(orderId);
  return null;
}

/** Each open detail page observes under a name of its own, so one page's close does not silence another. */
let observerCount = 0;

/** Whether the title counts down the payment: a streamer team's unpaid order. */
const countsDown = (order: Order | null): order is Order => order !== null && order.id !== null && order.status === OrderStatus.waitPay && UserUtils.isCustomer;

/** The title's second line, ticking each second while the window is open; once at 00分00秒 it stays. */
function usePayCountdown(order: Order | null): string | null {
  // The text is kept together with its order, so that a tick left from another order can be told
  // apart during render.
  const [ticked, setTicked] = useState<{ order: Order; text: string } | null>(null);
  useEffect(() => {
    // Without a running window no timer starts, and the render code below decides alone what to
    // show.
    if (!countsDown(order) || order.payCount <= 0) return undefined;
    const timer = setInterval(() => {
      // The text is stored before the count is tested, so the tick that finds the window over
      // still writes its final text and then stops the timer.
      setTicked({ order, text: order.payDecs });
      if (order.payCount <= 0) clearInterval(timer);
    }, 1000);
    // The effect depends on the order object, not its id: each reloaded copy clears the old timer
    // and starts one that reads the new copy.
    return () => clearInterval(timer);
  }, [order]);
  // Tested again here because `ticked` outlives a change of status; otherwise a paid order would
  // go on showing its last countdown text.
  if (!countsDown(order)) return null;
  // Compared by id, so a reloaded copy of the same order keeps the last text until its own timer
  // ticks, without a gap in the title.
  if (ticked?.order.id === order.id) return ticked.text;
  // Covers the first second, before any tick. An order opened after its window ended gets null and
  // so no second line.
  return order.payCount > 0 ? order.payDecs : null;
}

function DetailTitle({ order }: { order: Order | null }) {
  const countdown = usePayCountdown(order);
  // This return has to stay below the hook call, since React needs the same hooks in the same
  // order on every render.
  if (!order) return <>订单详情</>;
  return (
    <span className="qf-order-detail-title">
      <span className="qf-order-detail-title-status">{order.statusDesc}</span>
      {countdown !== null && <span className="qf-order-detail-title-time">{countdown}</span>}
    </span>
  );
}

function AddressCard({ order }: { order: Order }) {
  // A missing address leaves the texts empty but keeps the card in place.
  const address = order.orderAddressDto;
  return (
    <section className="qf-order-detail-card qf-order-detail-address">
      <span className="qf-order-detail-pin">
        <LocationIcon />
      </span>
      <span className="qf-order-detail-address-text">
        <span className="qf-order-detail-address-line">{address?.totalInfo ?? ''}</span>
        <span className="qf-order-detail-address-receiver">{`${address?.postReceiver ?? ''}  ${address?.postTel ?? ''}`}</span>
      </span>
    </section>
  );
}

/** The pieces and money of the order; a tap opens its receipts. */
function AmountCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const lines = order.orderDetailDtoList;
  const counted = lines.filter(notCancelled);
  // Ordered and refunded pieces skip cancelled lines, while shipped pieces are summed over all
  // lines. With a cancelled line of 3 (none shipped) and a line of 2 (both shipped, 1 refunded)
  // the card reads 共2件 (实发2件) (退货1件).
  const qty = sum(counted, (line) => line.qty);
  const realQty = sum(lines, (line) => line.realQty);
  const refundQty = sum(counted, (line) => line.refundQty);
  return (
    <button type="button" className="qf-order-detail-card qf-order-detail-amount" onClick={onOpen}>
      <span className="qf-order-detail-amount-text">
        <span className="qf-order-detail-amount-count">
          {`共${qty}件`}
          {realQty !== 0 && ` (实发${realQty}件)`}
          {refundQty !== 0 && ` (退货${refundQty}件)`}
        </span>
        <span className="qf-order-detail-amount-money">
          {`总价：¥${yuan(order.orderAmountExceptCancel)}`}
          {order.realAmount > 0 && `  应付：¥${yuan(order.realAmount)}`}
        </span>
      </span>
      <RightArrow size={20} />
    </button>
  );
}

function InfoRow({ label, value, action }: { label: string; value: string; action?: ReactNode }) {
  return (
    <div className="qf-order-detail-info-row">
      <span className="qf-order-detail-info-label">{label}</span>
      <span className="qf-order-detail-info-value">{value}</span>
      {action}
    </div>
  );
}

function InfoCard({ order }: { order: Order }) {
  // One string serves both the row and the copy button, so what is copied is what is shown; a
  // missing id becomes "0".
  const id = String(order.id ?? 0n);
  // An order without a team shows the buyer's own words behind 待指派 in place of the team's name and
  // nickname.
  const team = order.teamId === null ? `待指派：${order.buyerWords ?? ''}` : `${order.teamName ?? ''}(${order.teamNickName ?? ''})`;
  return (
    <section className="qf-order-detail-card qf-order-detail-info">
      <div className="qf-order-detail-info-heading">订单信息</div>
      <InfoRow
        label="订单编号"
        value={id}
        action={
          <button type="button" className="qf-order-detail-copy" onClick={() => void copyText(id)}>
            复制
          </button>
        }
      />
      <InfoRow label="下单日期" value={order.createTime ?? ''} />
      {(UserUtils.isCustomer || UserUtils.isAdmin) && <InfoRow label="下单人" value={order.buyerName ?? ''} />}
      {(UserUtils.isAdmin || UserUtils.isScm) && <InfoRow label="下单团队" value={team} />}
      <InfoRow label="订单状态" value={order.statusName ?? ''} />
    </section>
  );
}

/**
 * Route "OrderDetailPage": one order in full, loaded by its id when the page
 * opens, after each action and when an order line's price changed; at its
 * foot the action bar over the list the page was opened from.
 */
export function OrderDetailPage({ orderId, order: given, orderRepository }: OrderDetailPageProps) {
  useSession();
  const route = usePageRoute<'OrderDetailPage'>();
  const [loaded, setLoaded] = useState<Order | null>(null);
  const [failed, setFailed] = useState(false);
  // The number itself has no meaning; a change of it is what makes the fetch effect run again.
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    // Turned off when the effect reruns or the page closes, so the answer to an earlier request
    // cannot overwrite that of a later one.
    let live = true;
    // Taken before the request goes out and asked again when the answer arrives; an answer whose
    // ticket is no longer current is dropped.
    const stillCurrent = sessionTeamTicket();
    void ApiMarket.queryOrderListByIdList([orderId]).then((response) => {
      if (!live || !stillCurrent()) return;
      // An error code and an empty list both end as null, and both count as a failed load.
      const order = response.code === '0' ? (response.data?.[0] ?? null) : null;
      // A reload that fails keeps the order it had.
      if (order) setLoaded(order);
      // This may turn true while an older order is still on display; it matters only as long as
      // nothing has been loaded, where it enables the retry.
      setFailed(order === null);
    });
    return () => {
      live = false;
    };
  }, [orderId, loads]);

  /** Shows the order at once, then loads it again. */
  const takeOrder = (order: Order) => {
    setLoaded(order);
    // The functional update matters because the notification observer keeps the `takeOrder` of an
    // earlier render, which would otherwise count from an old value.
    setLoads((n) => n + 1);
  };

  useEffect(() => {
    const observer = `OrderDetailPage#${++observerCount}`;
    NotificationCenter.instance.addObserver(
      observer,
      (changed) => {
        // The payload can be anything, so its class is checked before its id; notifications about
        // other orders are ignored.
        if (changed instanceof Order && changed.id === orderId) takeOrder(changed);
      },
      NotificationName.refreshOrderInfo,
    );
    // Removal uses the name captured above, not the counter, which may have moved on with pages
    // opened since.
    return () => NotificationCenter.instance.removeObserver(observer, NotificationName.refreshOrderInfo);
  }, [orderId]);

  // Receipts recorded there move the order on (paid, nothing left to defer): the bar follows the reloaded order.
  const openReceipts = async (order: Order) => {
    await NavigatorUtils.pushNamed('OrderPaymentListPage', { order });
    const reloading = reloadThroughList(orderRepository, orderId);
    // The opener's list cannot reload this order, or there is no list, so the page fetches it by
    // itself.
    if (!reloading) {
      setLoads((n) => n + 1);
      return;
    }
    const fresh = await reloading;
    // A reload that brought nothing leaves the order on display as it was.
    if (fresh) setLoaded(fresh);
  };

  const titleOrder = loaded ?? given;
  let body;
  if (!loaded) {
    // Retry is offered only after a failure; while the first answer is pending the view gets no
    // callback.
    body = <HolderStatusView onRetry={failed ? () => setLoads((n) => n + 1) : undefined} />;
  } else {
    // One order goes in and its first store block comes out; the result may be undefined, hence
    // the guard where it is drawn.
    const [store] = OrderStore.listFromOrderList([loaded]);
    // An order with amount 0 gets no amount card, and with it no way from here to the receipts.
    body = (
      <div className="qf-order-detail-content">
        {!UserUtils.isScm && <AddressCard order={loaded} />}
        {store && <OrderStoreItem type={OrderStoreItemType.orderDetail} store={store} order={loaded} goodsTappable />}
        {loaded.orderAmount > 0 && <AmountCard order={loaded} onOpen={() => void openReceipts(loaded)} />}
        <InfoCard order={loaded} />
      </div>
    );
  }

  // The bar needs both a loaded order and a list to act through. Removing the order there closes
  // the page with `OrderRemoved` as its result, which the opener can react to.
  return (
    <BaseState title={<DetailTitle order={titleOrder} />}>
      <div className="qf-order-detail">
        <div className="qf-order-detail-scroll">{body}</div>
        {loaded && orderRepository && (
          <div className="qf-order-detail-bar">
            <OrderBottomView order={loaded} repository={orderRepository} type={OrderBottomViewType.detail} onChanged={takeOrder} onRemoved={() => route.pop(OrderRemoved)} />
          </div>
        )}
      </div>
    </BaseState>
  );
}
