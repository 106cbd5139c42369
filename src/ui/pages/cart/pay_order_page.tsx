import { useEffect, useEffectEvent, useRef, useState } from 'react';
import aliIcon from '../../../assets/images/pay_ali.svg';
import wechatIcon from '../../../assets/images/pay_wechat.svg';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { Cashier, type PayOutcome } from '../../../data/pay/cashier';
import type { MergeOrder } from '../../../model/order/merge_order';
import type { Order } from '../../../model/order/order';
import { OrderStatus } from '../../../model/order/order_codes';
import { PayMethod, PayStatus } from '../../../model/pay/pay_codes';
import { appLifecycleService } from '../../../platform/app_lifecycle';
import { usePageRoute } from '../../navigator/page_route_context';
import { feedbackShownOnTop, usePageFeedback } from '../../utils/page_feedback';
import { CheckGlyph } from '../../views/check_glyph';
import { showPayResultDialog } from '../../views/pay_result_dialog';
import { BaseState } from '../base/base_state';
import './pay_order_page.css';

export interface PayOrderPageProps {
  order: Order | null;
  /** Paid when no order is given. */
  mergeOrder: MergeOrder | null;
  /** Opened right after the orders were made. */
  buying: boolean;
}

/** What the clock shows while it does not count. */
const seedSeconds = 1800;
const expiredText = '支付逾期，请重新下单';

const two = (n: number) => String(n).padStart(2, '0');
const countdownText = (seconds: number) => `支付剩余时间  ${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;

/** What keeps the payment from being made, or null when it can be. */
function blockedReason(order: Order | null, mergeOrder: MergeOrder | null): string | null {
  if (!order && mergeOrder && mergeOrder.orderList.length === 0) return '合单中没有订单';
  const amount = order ? order.remainingAmount : (mergeOrder?.remainingAmount ?? 0);
  const payStatus = order ? order.payStatus : (mergeOrder?.payStatus ?? null);
  if (amount <= 0 || (payStatus !== PayStatus.not && payStatus !== PayStatus.part)) return '该订单无需支付';
  if (order?.status === OrderStatus.waitPay && order.payCount < 1) return expiredText;
  return null;
}


interface Attempt {
  busy: boolean;
  closed: boolean;
}

function MethodRow({ icon, name, chosen, onTap }: { icon: string; name: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className="qf-pay-method" role="radio" aria-checked={chosen} onClick={onTap}>
      <img className="qf-pay-method-icon" src={icon} alt="" />
      <span className="qf-pay-method-name">{name}</span>
      <CheckGlyph checked={chosen} size={20} color="var(--qf-color-order-accent)" />
    </button>
  );
}

/**
 * Route "PayOrderPage" ("支付订单"), the cashier: pays one order, or one merge
 * order, with WeChat Pay or Alipay within the payment window, and shows how it
 * came out. It closes with true once it has seen the payment go through.
 */
export function PayOrderPage({ order, mergeOrder, buying }: PayOrderPageProps) {
  const route = usePageRoute<'PayOrderPage'>();
  const [amount] = useState(() => (order ? order.remainingAmount : (mergeOrder?.remainingAmount ?? 0)));
  const [blocked] = useState(() => blockedReason(order, mergeOrder));
  // The clock counts while an order waits for its payment (a merge order always), and its window is open.
  const [counting] = useState(() => (order ? order.status === OrderStatus.waitPay : mergeOrder !== null) && (order?.payCount ?? mergeOrder?.payCount ?? 0) > 0);
  const [seconds, setSeconds] = useState(() => (counting ? (order?.payCount ?? mergeOrder?.payCount ?? seedSeconds) : seedSeconds));
  const [method, setMethod] = useState<PayMethod | null>(null);
  const attempt = useRef<Attempt>({ busy: false, closed: false });
  const feedback = usePageFeedback();
  const [cashier] = useState(() => new Cashier(order, mergeOrder, feedback));

  const secondsLeft = () => (order ? order.payCount : (mergeOrder?.payCount ?? 0));

  const close = (paid?: true) => {
    if (!attempt.current.closed) route.pop(paid);
  };

  const expire = async () => {
    void cashier.closeTrade();
    await feedback.showTipsDialog(expiredText);
    close();
  };

  const showResult = (outcome: PayOutcome | null) => {
    if (!outcome) return;
    const { payMethod, status, statusText } = outcome;
    // A confirmed payment closes the cashier first, so the result shows over its opener; any other stays the cashier's.
    const paid = status === 1;
    if (paid) close(true);
    void showPayResultDialog({ amount, payMethod, status, statusText, buying }, paid ? feedbackShownOnTop : feedback);
  };

  const onResume = useEffectEvent(() => void cashier.checkWeChat().then(showResult));

  useEffect(() => {
    const state = attempt.current;
    state.closed = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    if (counting) {
      timer = setInterval(() => {
        const left = secondsLeft();
        setSeconds(left);
        if (left >= 1 || timer === null) return;
        clearInterval(timer);
        timer = null;
        void expire();
      }, 1000);
    } else if (blocked === expiredText) {
      void expire();
    }
    const stopListening = appLifecycleService.get().subscribe((lifecycle) => {
      if (lifecycle === 'resumed') onResume();
    });
    return () => {
      state.closed = true;
      if (timer !== null) clearInterval(timer);
      stopListening();
      cashier.dispose();
    };
    // Once per opening: the window and the lifecycle belong to the page, not to a redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = async () => {
    const state = attempt.current;
    if (blocked || state.busy) return;
    if (method === null) {
      feedback.toast('请选择支付方式');
      return;
    }
    state.busy = true;
    try {
      showResult(method === PayMethod.wechat ? await cashier.payWithWeChat() : await cashier.payWithAlipay());
    } finally {
      state.busy = false;
    }
  };

  return (
    <BaseState title="支付订单">
      <div className="qf-pay">
        <div className="qf-pay-head">
          <span className="qf-pay-countdown">{countdownText(seconds)}</span>
          <span className="qf-pay-amount">{`￥${formatDecimal(amount / 100, '0.00')}`}</span>
        </div>
        <section className="qf-pay-methods" role="radiogroup" aria-label="支付方式">
          <h2 className="qf-pay-methods-title">支付方式</h2>
          <MethodRow icon={wechatIcon} name="微信支付" chosen={method === PayMethod.wechat} onTap={() => setMethod(PayMethod.wechat)} />
          <MethodRow icon={aliIcon} name="支付宝支付" chosen={method === PayMethod.alipay} onTap={() => setMethod(PayMethod.alipay)} />
        </section>
        <div className="qf-pay-foot">
          {blocked && <p className="qf-pay-blocked">{blocked}</p>}
          <button type="button" className="qf-pay-confirm" disabled={blocked !== null} onClick={() => void pay()}>
            确认支付
          </button>
        </div>
      </div>
    </BaseState>
  );
}
