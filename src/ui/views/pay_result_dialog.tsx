/*
 * Shows the outcome of a payment in a dialog, with its status, amount, method and two buttons that
 * depend on whether it was paid. showPayResultDialog opens it through the page's feedback, which
 * supplies the `pop` that closes it and settles the returned promise. Each button closes the
 * dialog first; some then go on to the home page or replace the page underneath with the order
 * list.
 */
import payResultPicture from '../../assets/images/pay_result.svg';
import { formatDecimal } from '../../common/utils/decimal_pattern';
import type { PayResultStatus } from '../../data/pay/cashier';
import { payMethodNames, type PayMethod } from '../../model/pay/pay_codes';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { useOverlayPage } from '../navigator/overlay_host';
import type { PageFeedback } from '../utils/page_feedback';
import './pay_result_dialog.css';

export interface PayResultDialogProps {
  /** Fen. */
  amount: number;
  payMethod: PayMethod;
  /**
   * 1 means paid and 0 still in progress; any other value is worded as failed.
   */
  status: PayResultStatus;
  /** The channel's own word for the outcome; the status's when absent. */
  statusText?: string | null;
  /**
   * Decides whether viewing orders leads on to the buyer's order list, and what the dialog returns
   * when the payment is not paid.
   */
  buying: boolean;
}

/**
 * Used only when statusText is null or undefined.
 */
function statusWords(status: PayResultStatus): string {
  if (status === 1) return '交易成功';
  return status === 0 ? '交易进行中' : '交易失败';
}

/**
 * The amount is divided by 100 for display: 1250 fen becomes 12.5 before the '0.00' pattern is
 * applied. Only status 1 gets the paid buttons, so a payment in progress shares the others with a
 * failed one.
 */
function PayResultDialog({ amount, payMethod, status, statusText, buying, pop }: PayResultDialogProps & { pop: (result?: boolean) => void }) {
  const paid = status === 1;
  // Read during render because hooks cannot be called from a click handler; viewOrders uses the
  // value later.
  const page = useOverlayPage();
  // Closes with `otherwise` as the result, then replaces the page only for a purchase that has a
  // page to replace. The paid button passes index 2 and no result. The unpaid one passes index 1,
  // with false outside a purchase, where closing is all that happens and the caller can act on the
  // false.
  const viewOrders = (index: number, otherwise?: boolean) => {
    pop(otherwise);
    if (buying && page) void NavigatorUtils.pushReplacementNamed(page, 'BuyerOrderListPage', { index });
  };
  return (
    <div className="qf-pay-dialog" role="dialog" aria-label="支付结果">
      <img className="qf-pay-dialog-picture" src={payResultPicture} alt="" />
      <div className="qf-pay-dialog-content">
        <div className="qf-pay-dialog-status">
          <span className="qf-pay-dialog-mark" aria-hidden="true">
            {paid ? '✓' : '!'}
          </span>
          <span>{statusText ?? statusWords(status)}</span>
        </div>
        <p className="qf-pay-dialog-amount">{`交易金额：${formatDecimal(amount / 100, '0.00')}；${payMethodNames[payMethod]}`}</p>
        <div className="qf-pay-dialog-buttons">
          {paid ? (
            <>
              <button type="button" className="qf-result-button" onClick={() => viewOrders(2)}>
                查看订单
              </button>
              <button
                type="button"
                className="qf-result-button qf-result-button--filled"
                onClick={() => {
                  // Closes without a result, so the promise gives undefined, and does so before
                  // the navigation home.
                  pop();
                  NavigatorUtils.goHome();
                }}
              >
                继续购物
              </button>
            </>
          ) : (
            <>
              <button type="button" className="qf-result-button" onClick={() => pop()}>
                重新支付
              </button>
              <button type="button" className="qf-result-button qf-result-button--filled" onClick={() => viewOrders(1, buying ? undefined : false)}>
                查看订单
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows a payment's outcome over the page of `feedback`, which "查看订单" replaces;
 * completes when it closes (false for "查看订单" outside a purchase).
 */
export function showPayResultDialog(props: PayResultDialogProps, feedback: PageFeedback): Promise<boolean | undefined> {
  // `pop` is spread in last, so the dialog always closes through the function this call was given.
  return feedback.showADialog<boolean>((pop) => <PayResultDialog {...props} pop={pop} />);
}
