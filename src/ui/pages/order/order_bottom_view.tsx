import { useEffect, useRef } from 'react';
import { useBloc } from '../../../blocs/bloc_provider';
import { OrderSummaryBloc } from '../../../blocs/order_summary/order_summary_bloc';
import { OrderSummaryReloadOrderEvent } from '../../../blocs/order_summary/order_summary_event';
import { SessionIds } from '../../../common/session/session_ids';
import { useSession } from '../../../common/session/use_session';
import { BuyerOrderRepository } from '../../../data/order/buyer_order_repository';
import type { OrderRepository } from '../../../data/order/order_repository';
import { SellerOrdersRepository } from '../../../data/order/seller_orders_repository';
import { AfterSaleType } from '../../../model/after_sale_order/after_sale_codes';
import { CartDetail } from '../../../model/cart_detail/cart_detail';
import { Order } from '../../../model/order/order';
import { OrderAddress } from '../../../model/order/order_address';
import { OrderStatus } from '../../../model/order/order_codes';
import { TopicType } from '../../../model/process/topic_type';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute, type PageRouteInfo } from '../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { useScreenWidth } from '../../utils/use_screen_width';
import { TapPopoverMenu } from '../../views/tap_popover';
import { fitButtons, orangeButtons, OrderButton, orderButtons, orderButtonTexts, orderSide } from './order_buttons';
import './order_bottom_view.css';

/** The bar under a list card, or the taller one at the foot of the detail page. */
export const OrderBottomViewType = { list: 'list', detail: 'detail' } as const;
export type OrderBottomViewType = (typeof OrderBottomViewType)[keyof typeof OrderBottomViewType];

export interface OrderBottomViewProps {
  order: Order;
  /** The list that holds the order's row; its operations change the row. */
  repository: OrderRepository<unknown>;
  type: OrderBottomViewType;
  /** The order an action answered with. */
  onChanged?: (order: Order) => void;
  /** The order was deleted. */
  onRemoved?: () => void;
}

/** What an action came to: a changed order, a deleted one, or nothing to hand on. */
type Answer = Order | 'removed' | null;

interface ActionContext {
  order: Order;
  repository: OrderRepository<unknown>;
  reloadCounters: () => void;
  /** Hands a changed order on before the action has ended. */
  changed: (order: Order) => void;
  /** The page the bar is drawn on: what the action asks and tells belongs to it. */
  feedback: PageFeedback;
  page: PageRouteInfo;
}

// A list of the other side still acts on the server; it only holds no row to change.
const buyerList = (repository: OrderRepository<unknown>) => (repository instanceof BuyerOrderRepository ? repository : new BuyerOrderRepository());
const sellerList = (repository: OrderRepository<unknown>) => (repository instanceof SellerOrdersRepository ? repository : new SellerOrdersRepository());

const confirmed = async (feedback: PageFeedback, message: string) => (await feedback.showTipsDialog(message)) === true;

/** The order with another address, as a new record in its row's place. */
function withAddress(order: Order, address: OrderAddress): Order {
  return Order.fromJson({ ...order.toJson(), orderAddressDto: address.toJson() });
}

/** Puts the order's lines back into the cart of the session's team, after the user agrees. */
async function addToCart(order: Order, feedback: PageFeedback): Promise<void> {
  if (!(await confirmed(feedback, '确定加入采购车吗？'))) return;
  const lines = order.orderDetailDtoList.map(
    (line) =>
      new CartDetail({
        userId: SessionIds.userId(),
        teamId: SessionIds.teamId(),
        companyId: order.companyId,
        goodsId: line.goodsId,
        skuId: line.skuId ?? 0n,
        qty: line.qty,
        orderType: order.orderType,
      }),
  );
  const response = await feedback.withLoading(() => ApiMarket.batchAddGoodsToCart(lines, SessionIds.teamId()));
  if (response.code === '0') feedback.toast('加入采购车成功');
  else void feedback.showTipsDialog(failureText(response, '失败'));
}

async function pay({ order, repository, reloadCounters, changed, feedback }: ActionContext): Promise<Answer> {
  const buyer = buyerList(repository);
  const id = order.id ?? 0n;
  if (order.status === OrderStatus.waitPay && order.payCount === 0) {
    await feedback.showTipsDialog('支付逾期，请重新下单');
    const fresh = await buyer.refreshSingle(id);
    if (fresh) changed(fresh);
    return null;
  }
  if ((await NavigatorUtils.pushNamed('PayOrderPage', { order, buying: false })) !== true) return null;
  reloadCounters();
  return buyer.paySuccess(id);
}

/** Asks for a return of goods; a delivered order is received first, and only a received one goes on. */
async function refundOfGoods({ order, repository, reloadCounters, changed, feedback, page }: ActionContext): Promise<Answer> {
  const buyer = buyerList(repository);
  let returning = order;
  if (order.status === OrderStatus.deliverySuccess) {
    if (!(await confirmed(feedback, '确认已收到货物并申请售后吗?'))) return null;
    reloadCounters();
    const received = await buyer.confirmOrder(order);
    if (!received) return null;
    changed(received);
    returning = received;
  }
  if ((await NavigatorUtils.pushNamedOver(page, 'OrderReturnOrRefundPage', { order: returning, afterSaleType: AfterSaleType.refund })) !== true) return null;
  return buyer.refreshSingle(order.id ?? 0n);
}

async function runButton(button: OrderButton, context: ActionContext): Promise<Answer> {
  const { order, repository, reloadCounters, feedback } = context;
  const id = order.id ?? 0n;
  switch (button) {
    case OrderButton.cancelTotal: {
      const reason = await feedback.showEditDialog('请输入原因', '确认取消此订单吗？');
      return reason === undefined ? null : buyerList(repository).cancelOrder(order, reason);
    }
    case OrderButton.changeAddress: {
      const address = await NavigatorUtils.pushNamed('OrderChangeAddressPage', { orderAddress: order.orderAddressDto, orderId: id });
      if (!(address instanceof OrderAddress)) return null;
      const moved = withAddress(order, address);
      repository.replaceWhere((row) => row instanceof Order && row.id === order.id, moved);
      return moved;
    }
    case OrderButton.pay:
      return pay(context);
    case OrderButton.cancelPartFree:
    case OrderButton.cancelPartRefund: {
      if ((await NavigatorUtils.pushNamed('OrderRefundOnlyPage', { order })) !== true) return null;
      reloadCounters();
      return buyerList(repository).refreshSingle(id);
    }
    case OrderButton.confirmReceive: {
      if (!(await confirmed(feedback, '确定商品都收到了吗？'))) return null;
      reloadCounters();
      return buyerList(repository).confirmOrder(order);
    }
    case OrderButton.refundOfGoods:
      return refundOfGoods(context);
    case OrderButton.returnSample: {
      if ((await NavigatorUtils.pushNamed('OrderReturnOrRefundPage', { order, afterSaleType: AfterSaleType.sampleReturn })) !== true) return null;
      return buyerList(repository).refreshSingle(id);
    }
    case OrderButton.addToCart:
      void addToCart(order, feedback);
      return null;
    case OrderButton.storeCancel:
      return (await confirmed(feedback, '确定要取消订单吗？')) ? sellerList(repository).storeCancelOrder(order) : null;
    case OrderButton.delivery: {
      const delivered = await NavigatorUtils.pushNamed('DeliverGoodsPage', { order });
      if (!(delivered instanceof Order)) return null;
      reloadCounters();
      sellerList(repository).deliveryGoods(delivered);
      return delivered;
    }
    case OrderButton.changeAmount:
      return null;
    case OrderButton.paymentList:
      void NavigatorUtils.pushNamed('OrderPaymentListPage', { order });
      return null;
    case OrderButton.deferPay:
      return (await confirmed(feedback, '确定要延后支付吗？')) ? sellerList(repository).orderDeferPay(id) : null;
    case OrderButton.logistics:
      void NavigatorUtils.pushNamed('PostPackageListPage', { order });
      return null;
    case OrderButton.afterSaleList:
      void NavigatorUtils.pushNamed('WatchAfterSalePage', { orderId: id });
      return null;
    case OrderButton.produceProcess:
      void NavigatorUtils.pushNamed('ProcessListPage', { topicType: TopicType.produce, orderId: id });
      return null;
    case OrderButton.assign: {
      // The order now has a team: loaded again, it no longer offers "指派".
      if ((await NavigatorUtils.pushNamed('AssignOrderPage', order)) !== true) return null;
      return sellerList(repository).refreshSingle(id);
    }
    case OrderButton.delete: {
      if (!(await confirmed(feedback, '确定要删除此订单吗？'))) return null;
      return (await sellerList(repository).removeOrder(id)) ? 'removed' : null;
    }
  }
}

function ActionButton({ button, onTap }: { button: OrderButton; onTap: () => void }) {
  const orange = orangeButtons.has(button);
  return (
    <button
      type="button"
      className={orange ? 'qf-order-action qf-order-action--orange' : 'qf-order-action'}
      onClick={(event) => {
        // A card opens its order on any other tap.
        event.stopPropagation();
        onTap();
      }}
    >
      {orderButtonTexts[button]}
    </button>
  );
}

function OverflowIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/**
 * The row of actions under an order: the buttons the viewer's side and the
 * order's state allow, the orange ones right-most, whatever does not fit the
 * screen folded into the menu at the left. One action runs at a time.
 */
export function OrderBottomView(props: OrderBottomViewProps) {
  // Whose order it is is read afresh with every session.
  useSession();
  const screenWidth = useScreenWidth();
  const summaryBloc = useBloc(OrderSummaryBloc);
  // Actions read the bar as it stands when they go on after a wait.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const running = useRef(false);
  const feedback = usePageFeedback();
  const page = usePageRoute();

  const buttons = orderButtons(props.order, orderSide());
  if (buttons.length === 0) return null;
  const { shown, folded } = fitButtons(buttons, screenWidth);

  const tap = async (button: OrderButton) => {
    if (running.current) return;
    running.current = true;
    try {
      const { order, repository } = latest.current;
      const answer = await runButton(button, {
        order,
        repository,
        reloadCounters: () => void summaryBloc.add(new OrderSummaryReloadOrderEvent()),
        changed: (changed) => latest.current.onChanged?.(changed),
        feedback,
        page,
      });
      if (answer === 'removed') latest.current.onRemoved?.();
      else if (answer) latest.current.onChanged?.(answer);
    } finally {
      running.current = false;
    }
  };

  return (
    <div className={props.type === OrderBottomViewType.detail ? 'qf-order-actions qf-order-actions--detail' : 'qf-order-actions'}>
      {folded.length > 0 && (
        // The menu's taps reach the card through the portal too.
        <span className="qf-order-actions-menu" onClick={(event) => event.stopPropagation()}>
        <TapPopoverMenu
          placement="top-start"
          actions={folded.map((button) => ({ key: button, text: <span className={orangeButtons.has(button) ? 'qf-order-action qf-order-action--orange' : 'qf-order-action'}>{orderButtonTexts[button]}</span> }))}
          onAction={(action) => void tap(action.key as OrderButton)}
          button={(onTap) => (
            <button type="button" className="qf-order-actions-more" aria-label="更多" onClick={onTap}>
              <OverflowIcon />
            </button>
          )}
        />
        </span>
      )}
      <span className="qf-order-actions-gap" />
      {shown.map((button) => (
        <ActionButton key={button} button={button} onTap={() => void tap(button)} />
      ))}
    </div>
  );
}
