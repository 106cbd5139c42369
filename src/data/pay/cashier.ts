import { appFeedback, type Feedback } from '../../common/feedback/feedback';
import { LogUtil } from '../../common/utils/log_utils';
import type { MergeOrder } from '../../model/order/merge_order';
import type { Order } from '../../model/order/order';
import { AlipayTradeStatus, PayMethod, WxpayTradeStatus, wxpayTradeStatusTexts } from '../../model/pay/pay_codes';
import { ApiMarket } from '../../net/api_market';
import { failureText } from '../../net/response/failure_text';
import { alipayService } from '../../platform/alipay';
import { weChatService } from '../../platform/wechat';

/** How a payment came out: 1 paid, 0 still in progress (the state could not be had), -1 failed. */
export type PayResultStatus = 1 | 0 | -1;

/** What the payment result shows. */
export interface PayOutcome {
  readonly payMethod: PayMethod;
  readonly status: PayResultStatus;
  /** The channel's own word for it; the status's when absent. */
  readonly statusText: string | null;
}

/** Alipay's codes of a payment that did not happen. */
const alipayFailures = new Set([4000, 5000, 6001, 6002]);

/** Told when a new payment waits for the last trade, which the payment app called paid. */
const lastTradePendingText = '支付结果确认中，请稍后再试';
const tradeQueryFailedText = '查询交易状态失败';

/** Where the server has a trade: paid, over (a new one may open), or neither yet. */
type TradeState = 'paid' | 'over' | 'open';

const alipayStates: Partial<Record<AlipayTradeStatus, TradeState>> = { [AlipayTradeStatus.success]: 'paid', [AlipayTradeStatus.closed]: 'over' };
const wxpayStates: Partial<Record<WxpayTradeStatus, TradeState>> = { [WxpayTradeStatus.success]: 'paid', [WxpayTradeStatus.closed]: 'over', [WxpayTradeStatus.payError]: 'over' };

/** The integer WeChat takes for the server's time stamp text; 0 when it is none. */
function timeStampOf(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * One cashier's dealings with the server and the payment apps: it opens a
 * trade for the order (or merge order), hands it to WeChat or Alipay, and
 * learns how it came out. What it shows meanwhile goes through the feedback.
 */
export class Cashier {
  /** The trade the server opened last; "" before one and once it was closed or cancelled. */
  private tradeNo = '';
  /** The channel of that trade. */
  private tradeChannel: PayMethod | null = null;
  /** The payment app called that trade paid while the server had not seen it so: it may still turn paid. */
  private reportedPaid = false;
  /** Away in WeChat, its outcome to be asked for on return. */
  private awayInWeChat = false;
  /** The Alipay call has not answered yet. */
  private alipayPending = false;
  private stopWeChatLog: (() => void) | null = null;

  /** `feedback`: that of the cashier's page, where what the payment shows belongs. */
  constructor(
    private readonly order: Order | null,
    private readonly mergeOrder: MergeOrder | null,
    private readonly feedback: Feedback = appFeedback.get(),
  ) {}

  /**
   * Opens the trade in WeChat; its outcome is asked for with `checkWeChat` once
   * the buyer is back. Null, unless the last trade turned out paid.
   */
  async payWithWeChat(): Promise<PayOutcome | null> {
    const last = await this.settleLastTrade();
    if (last !== 'free') return last;
    const feedback = this.feedback;
    const hideLoading = feedback.showLoading();
    try {
      const response = this.order ? await ApiMarket.createPayOrder(this.order.id ?? 0n) : await ApiMarket.createMergePayOrder(this.mergeOrder?.id ?? 0n);
      const data = response.data;
      if (response.code !== '0' || !data) {
        hideLoading();
        await feedback.showTipsDialog(failureText(response, '获取支付参数失败'));
        return null;
      }
      this.openedTrade(data.wxpayTradeNo, PayMethod.wechat);
      const wechat = weChatService.get();
      this.stopWeChatLog ??= wechat.subscribeResponse((answer) => {
        if (answer.type !== 'pay') return;
        LogUtil.d(`wechat pay response: ${answer.errStr ?? ''}err code: ${answer.errCode}`);
        if (answer.errCode === 0 && this.tradeChannel === PayMethod.wechat && this.tradeNo) this.reportedPaid = true;
      });
      this.awayInWeChat = true;
      const opened = await wechat
        .pay({ appId: data.appId, partnerId: data.mchId, prepayId: data.prepayId, packageValue: data.packageValue, nonceStr: data.nonceStr, timeStamp: timeStampOf(data.timestamp), sign: data.sign })
        .catch(() => false);
      hideLoading();
      if (opened) return null;
      this.awayInWeChat = false;
      feedback.toast('跳转失败, 未安装微信？');
      return null;
    } finally {
      hideLoading();
    }
  }

  /** Back from WeChat: the outcome is the server's. Alipay answers its own call, so a return while it is out tells nothing. */
  async checkWeChat(): Promise<PayOutcome | null> {
    if (!this.awayInWeChat || this.alipayPending) return null;
    this.awayInWeChat = false;
    const feedback = this.feedback;
    await feedback.showTipsDialog('支付后请点击完成支付');
    const hideLoading = feedback.showLoading();
    const response = await ApiMarket.getWxpayTradeStatus(this.tradeNo).finally(hideLoading);
    if (response.code !== '0' || !response.data) {
      await feedback.showTipsDialog(tradeQueryFailedText);
      return null;
    }
    const tradeState = response.data.tradeState;
    return { payMethod: PayMethod.wechat, status: tradeState === WxpayTradeStatus.success ? 1 : -1, statusText: tradeState ? wxpayTradeStatusTexts[tradeState] : null };
  }

  /** Pays in Alipay and tells how it came out; null when no payment could be started (the reason was shown). */
  async payWithAlipay(): Promise<PayOutcome | null> {
    const last = await this.settleLastTrade();
    if (last !== 'free') return last;
    const feedback = this.feedback;
    const alipay = alipayService.get();
    const hideLoading = feedback.showLoading();
    if (!(await alipay.isInstalled().catch(() => false))) {
      feedback.toast('您尚未安装支付宝');
      hideLoading();
      return null;
    }
    const response = this.order ? await ApiMarket.alipayCreate(this.order.id ?? 0n) : await ApiMarket.appMergePayCreate(this.mergeOrder?.id ?? 0n);
    hideLoading();
    const data = response.data;
    if (response.code !== '0' || !data) {
      await feedback.showTipsDialog(failureText(response, '请求支付失败'));
      return null;
    }
    this.openedTrade(data.outTradeNo, PayMethod.alipay);
    this.alipayPending = true;
    let answer: Record<string, unknown>;
    try {
      answer = await alipay.pay(data.payLink, { production: true });
    } catch (error) {
      LogUtil.d(`alipay failed: ${String(error)}`);
      answer = {};
    } finally {
      this.alipayPending = false;
    }
    const resultStatus = typeof answer.resultStatus === 'string' ? answer.resultStatus : '-1';
    LogUtil.d(`resultStatus: ${resultStatus}`);
    LogUtil.d(answer);
    const code = Number.parseInt(resultStatus, 10);
    let status: PayResultStatus;
    if (code === 9000) {
      status = await this.queryAlipay(true);
      this.reportedPaid = status !== 1;
    } else if (alipayFailures.has(code)) {
      status = -1;
      await this.cancelTrade();
    } else {
      status = await this.queryAlipay(false);
    }
    return { payMethod: PayMethod.alipay, status, statusText: null };
  }

  /** The trade of a window that is over goes, whichever channel opened it. */
  async closeTrade(): Promise<void> {
    const tradeNo = this.tradeNo;
    if (!tradeNo) return;
    await ApiMarket.closeAlipayTrade(tradeNo);
    this.forgetTrade();
  }

  dispose(): void {
    this.stopWeChatLog?.();
    this.stopWeChatLog = null;
  }

  private async cancelTrade(): Promise<void> {
    const tradeNo = this.tradeNo;
    if (!tradeNo) return;
    await ApiMarket.cancelAlipayTrade(tradeNo);
    this.forgetTrade();
  }

  private openedTrade(tradeNo: string, channel: PayMethod): void {
    this.tradeNo = tradeNo;
    this.tradeChannel = channel;
    this.reportedPaid = false;
  }

  private forgetTrade(): void {
    this.tradeNo = '';
    this.tradeChannel = null;
    this.reportedPaid = false;
  }

  /**
   * Before a new trade: a last one that its payment app called paid is asked
   * for again, so a payment that went through is not made twice. 'free' when a
   * new trade may open; the paid result when it went through; null when it
   * still stands or could not be asked for (the buyer was told).
   */
  private async settleLastTrade(): Promise<PayOutcome | 'free' | null> {
    const channel = this.tradeChannel;
    if (!this.reportedPaid || !this.tradeNo || channel === null) return 'free';
    const feedback = this.feedback;
    const hideLoading = feedback.showLoading();
    const state = await this.tradeState(channel, this.tradeNo).finally(hideLoading);
    if (state === null) {
      await feedback.showTipsDialog(tradeQueryFailedText);
      return null;
    }
    if (state === 'paid') return { payMethod: channel, status: 1, statusText: channel === PayMethod.wechat ? wxpayTradeStatusTexts.success : null };
    if (state === 'open') {
      await feedback.showTipsDialog(lastTradePendingText);
      return null;
    }
    this.forgetTrade();
    return 'free';
  }

  /** Where the server has the trade; null when it could not tell. */
  private async tradeState(channel: PayMethod, tradeNo: string): Promise<TradeState | null> {
    if (channel === PayMethod.wechat) {
      const response = await ApiMarket.getWxpayTradeStatus(tradeNo);
      if (response.code !== '0' || !response.data) return null;
      const state = response.data.tradeState;
      return (state && wxpayStates[state]) ?? 'open';
    }
    const response = await ApiMarket.queryAlipayTradePayStatus(tradeNo);
    if (response.code !== '0' || !response.data) return null;
    const state = response.data.tradeStatus;
    return (state && alipayStates[state]) ?? 'open';
  }

  /** The state of the Alipay trade: after Alipay said paid, only the server's "TRADE_SUCCESS" counts and anything else is still in progress. */
  private async queryAlipay(afterPaid: boolean): Promise<PayResultStatus> {
    const hideLoading = this.feedback.showLoading();
    const response = await ApiMarket.queryAlipayTradePayStatus(this.tradeNo).finally(hideLoading);
    if (response.code !== '0' || !response.data) return 0;
    if (response.data.tradeStatus === AlipayTradeStatus.success) return 1;
    return afterPaid ? 0 : -1;
  }
}
