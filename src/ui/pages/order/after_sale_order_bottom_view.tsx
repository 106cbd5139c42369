import { useEffect, useRef } from 'react';
import { useBloc } from '../../../blocs/bloc_provider';
import { OrderSummaryBloc } from '../../../blocs/order_summary/order_summary_bloc';
import { OrderSummaryReloadAfterOrderEvent } from '../../../blocs/order_summary/order_summary_event';
import { sessionStore } from '../../../common/session/session_store';
import { useSession } from '../../../common/session/use_session';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import type { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { RefundType } from '../../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { Company } from '../../../model/company/company';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute, type PageRouteInfo } from '../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { AfterSaleButton, afterSaleButtons, emphasisedAfterSaleButtons } from './after_sale_buttons';
import { orderSide } from './order_buttons';
import { OrderBottomViewType } from './order_bottom_view';
import './order_bottom_view.css';

export interface AfterSaleOrderBottomViewProps {
  afterSaleOrder: AfterSaleOrder;
  /** The list that holds the request; every action goes through it. */
  repository: AfterSaleOrderRepository;
  type: OrderBottomViewType;
  /** The request an action answered with. */
  callback?: (afterSaleOrder: AfterSaleOrder) => void;
}

const confirmed = async (feedback: PageFeedback, message: string) => (await feedback.showTipsDialog(message)) === true;

/** A copy carrying the typed text, so a refused call leaves the request on screen as it was. */
const withText = (request: AfterSaleOrder, key: 'reason' | 'refuseReason', text: string) => AfterSaleOrder.fromJson({ ...request.toJson(), [key]: text });

/**
 * Refunds at once what an answer still owes; the refund's answer then stands.
 * When the refund fails the step before it still stands: the request is loaded
 * again, so the buttons follow the server and do not offer that step twice.
 */
async function refundOwed(repository: AfterSaleOrderRepository, answer: AfterSaleOrder | null, owes: boolean, feedback: PageFeedback): Promise<AfterSaleOrder | null> {
  if (!answer || !owes) return answer;
  return (await repository.refund(answer, feedback)) ?? (await repository.reload(answer, feedback)) ?? answer;
}

/**
 * A seller approves only with a return address on the session's company;
 * without one the address is set first, and the company saved with it
 * becomes the session's.
 */
async function setReturnAddress(feedback: PageFeedback, page: PageRouteInfo): Promise<void> {
  if (!(await confirmed(feedback, '需要先设置退货地址后才可以继续操作'))) return;
  const session = sessionStore.current;
  const company = session?.loginUserVo.company ?? null;
  const saved = await NavigatorUtils.pushNamedOver(page, 'CompanyPositionPage', company);
  if (saved instanceof Company) sessionStore.replaceCompany(saved, session);
}

/** The button's work, asked and told on `page`; undefined when nothing was sent (nothing to follow up). */
async function runButton(
  button: AfterSaleButton,
  request: AfterSaleOrder,
  repository: AfterSaleOrderRepository,
  feedback: PageFeedback,
  page: PageRouteInfo,
): Promise<AfterSaleOrder | null | undefined> {
  switch (button) {
    case AfterSaleButton.cancel:
      return (await confirmed(feedback, '确定取消此次申请？')) ? repository.cancelAfterSaleOrder(request, feedback) : undefined;
    case AfterSaleButton.reapply: {
      const reason = await feedback.showEditDialog('请再次输入原因', '重新申请');
      return reason === undefined ? undefined : repository.applyAfterSale(withText(request, 'reason', reason), feedback);
    }
    case AfterSaleButton.delivery: {
      const shipped = await NavigatorUtils.pushNamed('AfterSaleDeliveryPage', { afterSaleOrder: request });
      if (!(shipped instanceof AfterSaleOrder)) return undefined;
      repository.replaceOrRemove(shipped);
      return shipped;
    }
    case AfterSaleButton.refuseCancel:
    case AfterSaleButton.refuse: {
      const title = button === AfterSaleButton.refuseCancel ? '确定要拒绝取消订单吗？' : `拒绝${request.refundTypeName ?? ''}`;
      const reason = await feedback.showEditDialog('输入拒绝原因', title);
      return reason === undefined ? undefined : repository.afterSaleRefuse(withText(request, 'refuseReason', reason), reason, feedback);
    }
    case AfterSaleButton.passCancel: {
      if (!(await confirmed(feedback, '确定同意取消订单吗？'))) return undefined;
      const passed = await repository.afterSalePass(request, feedback);
      return refundOwed(repository, passed, (passed?.needRefundAmount ?? 0) > 0, feedback);
    }
    case AfterSaleButton.pass: {
      if (!sessionStore.current?.loginUserVo.company?.returnAddress) {
        await setReturnAddress(feedback, page);
        return undefined;
      }
      if (!(await confirmed(feedback, `同意${request.refundTypeName ?? ''}申请？`))) return undefined;
      const passed = await repository.afterSalePass(request, feedback);
      // A return waits for the goods; only a refund alone is paid at once.
      return refundOwed(repository, passed, request.refundType === RefundType.refundOnly && request.needRefundAmount > 0, feedback);
    }
    case AfterSaleButton.receiveGoods: {
      if (!(await confirmed(feedback, '确定都收到退还的货物吗？'))) return undefined;
      const received = await repository.confirmReceiveGoods(request, feedback);
      return refundOwed(repository, received, (received?.needRefundAmount ?? 0) > 0, feedback);
    }
    case AfterSaleButton.refund: {
      if (request.needRefundAmount === 0) {
        feedback.toast('需退金额是0怎么退');
        return undefined;
      }
      return (await confirmed(feedback, `确定退回${formatDecimal(request.needRefundAmount / 100, '0.00')}吗？`)) ? repository.refund(request, feedback) : undefined;
    }
    case AfterSaleButton.receiveSample:
      return (await confirmed(feedback, '确定样衣都收到了吗？')) ? repository.confirmReceiveSample(request, feedback) : undefined;
  }
}

/**
 * The actions under an after-sale request, by the viewer's side and the
 * request's status, aligned right. One action runs at a time; after each the
 * after-sale counters reload.
 */
export function AfterSaleOrderBottomView(props: AfterSaleOrderBottomViewProps) {
  useSession();
  const summaryBloc = useBloc(OrderSummaryBloc);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const running = useRef(false);
  const feedback = usePageFeedback();
  const page = usePageRoute();

  const buttons = afterSaleButtons(props.afterSaleOrder.status, orderSide());
  if (buttons.length === 0) return null;

  const tap = async (button: AfterSaleButton) => {
    if (running.current) return;
    running.current = true;
    try {
      const { afterSaleOrder, repository } = latest.current;
      const answer = await runButton(button, afterSaleOrder, repository, feedback, page);
      if (answer === undefined) return;
      if (answer) latest.current.callback?.(answer);
      void summaryBloc.add(new OrderSummaryReloadAfterOrderEvent());
    } finally {
      running.current = false;
    }
  };

  return (
    <div className={props.type === OrderBottomViewType.detail ? 'qf-order-actions qf-order-actions--detail' : 'qf-order-actions'}>
      <span className="qf-order-actions-gap" />
      {buttons.map((button) => (
        <button
          key={button}
          type="button"
          className={emphasisedAfterSaleButtons.has(button) ? 'qf-order-action qf-order-action--orange' : 'qf-order-action'}
          onClick={(event) => {
            // A card opens its request on any other tap.
            event.stopPropagation();
            void tap(button);
          }}
        >
          {button}
        </button>
      ))}
    </div>
  );
}
