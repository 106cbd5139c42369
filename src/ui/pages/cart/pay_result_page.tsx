/*
 * Shows how a payment came out and offers two buttons whose labels and targets follow `success`.
 * `buying` decides how the page is left for the orders: when set, the order list takes this page's
 * place, otherwise the page closes and its opener is shown again. The page keeps no state of its
 * own, so what it draws follows from its props.
 */
import resultPicture from '../../../assets/images/create_process_dialog.svg';
import type { Order } from '../../../model/order/order';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { BaseState } from '../base/base_state';
import '../../views/pay_result_dialog.css';
import './pay_result.css';

export interface PayResultPageProps {
  success: boolean;
  /**
   * The subtitle reads just the first order's id; an empty list shows 0 instead of failing.
   */
  orderList: Order[];
  buying: boolean;
}

/** Route "PayResultPage": a payment's outcome, with the way on to the orders, back to paying, or home. */
export function PayResultPage({ success, orderList, buying }: PayResultPageProps) {
  const route = usePageRoute<'PayResultPage'>();
  // `index` reaches the order list only while `buying`: 2 after a success, 1 after a failure.
  // Otherwise it is dropped and the page closes without a result, unlike the failure view's second
  // button, which closes with false.
  const toOrders = (index: number) => {
    if (buying) void NavigatorUtils.pushReplacementNamed(route, 'BuyerOrderListPage', { index });
    else route.pop();
  };
  return (
    <BaseState title={success ? '支付成功' : '支付失败'}>
      <div className="qf-pay-result">
        {success && <img className="qf-pay-result-picture" src={resultPicture} alt="" />}
        <p className="qf-pay-result-title">{success ? '交易成功！' : '支付失败'}</p>
        <p className="qf-pay-result-subtitle">{`订单编号：${orderList[0]?.id ?? 0n}`}</p>
        <div className="qf-pay-result-buttons">
          {success ? (
            <>
              <button type="button" className="qf-result-button" onClick={() => toOrders(2)}>
                查看订单
              </button>
              <button type="button" className="qf-result-button qf-result-button--filled" onClick={() => NavigatorUtils.goHome()}>
                继续购物
              </button>
            </>
          ) : (
            <>
              <button type="button" className="qf-result-button" onClick={() => toOrders(1)}>
                重新支付
              </button>
              <button
                type="button"
                className="qf-result-button qf-result-button--filled"
                onClick={() => (buying ? toOrders(1) : route.pop(false))}
              >
                查看订单
              </button>
            </>
          )}
        </div>
      </div>
    </BaseState>
  );
}
