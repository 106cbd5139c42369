/*
 * Shows that the orders were made and offers the ways onward. Viewing the orders and paying by QR
 * code replace this page, so going back does not return to it, while shopping on unwinds the stack
 * or goes home. The session decides whether the QR button is there and which order list opens; the
 * purchase process decides how shopping continues.
 */
import resultPicture from '../../../assets/images/create_process_dialog.svg';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { useSession } from '../../../common/session/use_session';
import { UserUtils } from '../../../common/utils/user_utils';
import type { Order } from '../../../model/order/order';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import '../../views/pay_result_dialog.css';
import './pay_result.css';

export interface ConfirmOrderResultPageProps {
  /** The orders the server made. */
  orderList: Order[];
}

/** Route "ConfirmOrderResultPage" ("提交成功"): the orders were made; on to them, to more shopping, or (administrator) to a payment QR code. */
export function ConfirmOrderResultPage({ orderList }: ConfirmOrderResultPageProps) {
  // The buttons follow the session's team.
  useSession();
  const route = usePageRoute();
  const feedback = usePageFeedback();
  const isAdmin = UserUtils.isAdmin;

  // A first order of 0 fen opens tab 2 of the buyer's list, a priced one tab 1. An empty list also
  // gives tab 1, since undefined is not 0.
  const viewOrders = () => {
    if (isAdmin) void NavigatorUtils.pushReplacementNamed(route, 'SellerOrderPage');
    else void NavigatorUtils.pushReplacementNamed(route, 'BuyerOrderListPage', { index: orderList[0]?.orderAmount === 0 ? 2 : 1 });
  };

  const shopOn = () => {
    if (!AdminPurchaseProcess.isOn) {
      NavigatorUtils.goHome();
      return;
    }
    // Back past the page the confirmation was opened from.
    NavigatorUtils.pop();
    // The first pop closes this page, which had taken the confirmation's place; the second closes
    // the page beneath it.
    NavigatorUtils.pop();
  };

  const payCode = () => {
    // Amounts are whole fen, so this keeps orders of at least one fen: 0 and 500 leave just the
    // 500.
    const priced = orderList.filter((order) => order.orderAmount >= 1);
    if (priced.length === 0) void feedback.showTipsDialog('没有需要支付的商品');
    else void NavigatorUtils.pushReplacementNamed(route, 'OrderQrPage', { orderList: priced });
  };

  return (
    <BaseState title="提交成功">
      <div className="qf-pay-result">
        <img className="qf-pay-result-picture" src={resultPicture} alt="" />
        <p className="qf-pay-result-title">恭喜您！订单提交成功！</p>
        <div className="qf-pay-result-buttons">
          <button type="button" className="qf-result-button" onClick={viewOrders}>
            查看订单
          </button>
          <button type="button" className="qf-result-button qf-result-button--filled" onClick={shopOn}>
            继续购物
          </button>
        </div>
        {isAdmin && (
          <div className="qf-pay-result-buttons">
            <button type="button" className="qf-result-button qf-result-button--filled" onClick={payCode}>
              生成付款二维码
            </button>
          </div>
        )}
      </div>
    </BaseState>
  );
}
