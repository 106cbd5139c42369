import { useEffect, useEffectEvent, useRef, useState } from 'react';
import aliIcon from '../../../assets/images/pay_ali.svg';
import wechatIcon from '../../../assets/images/pay_wechat.svg';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { LogUtil } from '../../../common/utils/log_utils';
import type { MergeOrder } from '../../../model/order/merge_order';
import type { Order } from '../../../model/order/order';
import { OrderStatus } from '../../../model/order/order_codes';
import { AlipayTradeStatus, PayMethod, PayStatus, WxpayTradeStatus, wxpayTradeStatusTexts } from '../../../model/pay/pay_codes';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { alipayService } from '../../../platform/alipay';
import { appLifecycleService } from '../../../platform/app_lifecycle';
import { weChatService } from '../../../platform/wechat';
import { DialogUtils } from '../../dialogs/dialog_utils';
import { ToastUtils } from '../../dialogs/toast_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { CheckGlyph } from '../../views/check_glyph';
import { showPayResultDialog, type PayResultStatus } from '../../views/pay_result_dialog';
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
/** Alipay's codes of a payment that did not happen. */
const alipayFailures = new Set([4000, 5000, 6001, 6002]);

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

/** The integer WeChat takes for the server's time stamp text; 0 when it is none. */
function timeStampOf(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** One cashier's dealings with the payment apps, beyond what it draws. */
interface Attempt {
  /** The trade the server opened last; "" before one and once it was closed or cancelled. */
  tradeNo: string;
  /** Away in WeChat, its outcome to be asked for on return. */
  awayInWeChat: boolean;
  /** The Alipay call has not answered yet. */
  alipayPending: boolean;
  busy: boolean;
  closed: boolean;
  stopWeChatLog: (() => void) | null;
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
  const attempt = useRef<Attempt>({ tradeNo: '', awayInWeChat: false, alipayPending: false, busy: false, closed: false, stopWeChatLog: null });

  const secondsLeft = () => (order ? order.payCount : (mergeOrder?.payCount ?? 0));

  const close = (paid?: true) => {
    if (!attempt.current.closed) route.pop(paid);
  };

  /** The trade of a window that is over goes, whichever channel opened it. */
  const closeTrade = async () => {
    const { tradeNo } = attempt.current;
    if (!tradeNo) return;
    await ApiMarket.closeAlipayTrade(tradeNo);
    attempt.current.tradeNo = '';
  };

  const expire = async () => {
    void closeTrade();
    await DialogUtils.showTipsDialog(expiredText);
    close();
  };

  const showResult = (payMethod: PayMethod, status: PayResultStatus, statusText: string | null = null) => {
    // A confirmed payment closes the cashier first, so the result shows over its opener.
    if (status === 1) close(true);
    void showPayResultDialog({ amount, payMethod, status, statusText, buying });
  };

  /** The state of the Alipay trade: after Alipay said paid, only the server's "TRADE_SUCCESS" counts and anything else is still in progress. */
  const queryAlipay = async (afterPaid: boolean): Promise<PayResultStatus> => {
    const hideLoading = DialogUtils.showLoadingDialog();
    const response = await ApiMarket.queryAlipayTradePayStatus(attempt.current.tradeNo).finally(hideLoading);
    if (response.code !== '0' || !response.data) return 0;
    if (response.data.tradeStatus === AlipayTradeStatus.success) return 1;
    return afterPaid ? 0 : -1;
  };

  const cancelTrade = async () => {
    const { tradeNo } = attempt.current;
    if (!tradeNo) return;
    await ApiMarket.cancelAlipayTrade(tradeNo);
    attempt.current.tradeNo = '';
  };

  const payWithWeChat = async () => {
    const hideLoading = DialogUtils.showLoadingDialog();
    const response = order ? await ApiMarket.createPayOrder(order.id ?? 0n) : await ApiMarket.createMergePayOrder(mergeOrder?.id ?? 0n);
    const data = response.data;
    if (response.code !== '0' || !data) {
      hideLoading();
      await DialogUtils.showTipsDialog(failureText(response, '获取支付参数失败'));
      return;
    }
    const state = attempt.current;
    state.tradeNo = data.wxpayTradeNo;
    const wechat = weChatService.get();
    state.stopWeChatLog ??= wechat.subscribeResponse((answer) => {
      if (answer.type === 'pay') LogUtil.d(`wechat pay response: ${answer.errStr ?? ''}err code: ${answer.errCode}`);
    });
    state.awayInWeChat = true;
    const opened = await wechat
      .pay({ appId: data.appId, partnerId: data.mchId, prepayId: data.prepayId, packageValue: data.packageValue, nonceStr: data.nonceStr, timeStamp: timeStampOf(data.timestamp), sign: data.sign })
      .catch(() => false);
    hideLoading();
    if (opened) return;
    state.awayInWeChat = false;
    ToastUtils.show('跳转失败, 未安装微信？');
  };

  const payWithAlipay = async () => {
    const alipay = alipayService.get();
    const hideLoading = DialogUtils.showLoadingDialog();
    if (!(await alipay.isInstalled().catch(() => false))) {
      ToastUtils.show('您尚未安装支付宝');
      hideLoading();
      return;
    }
    const response = order ? await ApiMarket.alipayCreate(order.id ?? 0n) : await ApiMarket.appMergePayCreate(mergeOrder?.id ?? 0n);
    hideLoading();
    const data = response.data;
    if (response.code !== '0' || !data) {
      await DialogUtils.showTipsDialog(failureText(response, '请求支付失败'));
      return;
    }
    const state = attempt.current;
    state.tradeNo = data.outTradeNo;
    state.alipayPending = true;
    let answer: Record<string, unknown>;
    try {
      answer = await alipay.pay(data.payLink, { production: true });
    } catch (error) {
      LogUtil.d(`alipay failed: ${String(error)}`);
      answer = {};
    } finally {
      state.alipayPending = false;
    }
    const resultStatus = typeof answer.resultStatus === 'string' ? answer.resultStatus : '-1';
    LogUtil.d(`resultStatus: ${resultStatus}`);
    LogUtil.d(answer);
    const code = Number.parseInt(resultStatus, 10);
    let status: PayResultStatus;
    if (code === 9000) {
      status = await queryAlipay(true);
    } else if (alipayFailures.has(code)) {
      status = -1;
      await cancelTrade();
    } else {
      status = await queryAlipay(false);
    }
    showResult(PayMethod.alipay, status);
  };

  /** Back from WeChat: the outcome is the server's. Alipay answers its own call, so a return while it is out tells nothing. */
  const checkWeChat = async () => {
    const state = attempt.current;
    if (!state.awayInWeChat || state.alipayPending) return;
    state.awayInWeChat = false;
    await DialogUtils.showTipsDialog('支付后请点击完成支付');
    const hideLoading = DialogUtils.showLoadingDialog();
    const response = await ApiMarket.getWxpayTradeStatus(state.tradeNo).finally(hideLoading);
    if (response.code !== '0' || !response.data) {
      await DialogUtils.showTipsDialog('查询交易状态失败');
      return;
    }
    const tradeState = response.data.tradeState;
    showResult(PayMethod.wechat, tradeState === WxpayTradeStatus.success ? 1 : -1, tradeState ? wxpayTradeStatusTexts[tradeState] : null);
  };

  const onResume = useEffectEvent(() => void checkWeChat());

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
      state.stopWeChatLog?.();
      state.stopWeChatLog = null;
    };
    // Once per opening: the window and the lifecycle belong to the page, not to a redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = async () => {
    const state = attempt.current;
    if (blocked || state.busy) return;
    if (method === null) {
      ToastUtils.show('请选择支付方式');
      return;
    }
    state.busy = true;
    try {
      if (method === PayMethod.wechat) await payWithWeChat();
      else await payWithAlipay();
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
