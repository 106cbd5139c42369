import { appFeedback } from '../../common/feedback/feedback';
import { ok, refused, type Outcome } from '../../common/outcome';
import { UserUtils } from '../../common/utils/user_utils';
import { AfterSaleType } from '../../model/after_sale_order/after_sale_codes';
import type { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import type { Order } from '../../model/order/order';
import { OrderStatus } from '../../model/order/order_codes';
import type { PostPackage } from '../../model/post_package/post_package';
import { ApiMarket } from '../../net/api_market';
import { failureText } from '../../net/response/failure_text';

/**
 * How an order travels: the parcels it went out in and the free samples sent
 * back for it. The order is the one the page was opened with and is not read
 * again, so what it offers stays as it was then.
 */
export class OrderParcels {
  parcels: readonly PostPackage[] = [];
  private returns: readonly AfterSaleOrder[] = [];

  constructor(readonly order: Order) {}

  /** A supplier does not see the samples sent back. */
  get sampleReturns(): readonly AfterSaleOrder[] {
    return UserUtils.isScm ? [] : this.returns;
  }

  /** An administrator takes back a parcel of an order on its way. */
  get cancellable(): boolean {
    const { status } = this.order;
    return UserUtils.isAdmin && (status === OrderStatus.deliveryPart || status === OrderStatus.deliverySuccess);
  }

  /** Parcels first (an order still to deliver has none to ask for), then the sample returns; a refused parcel list stops there. */
  async load(): Promise<Outcome> {
    const orderId = this.order.id ?? 0n;
    if (this.order.status !== OrderStatus.waitDelivery) {
      const response = await ApiMarket.queryPostPackageListByOrderId(orderId);
      if (response.code !== '0' || !response.data) return refused(failureText(response, '请求包裹列表错误'));
      for (const parcel of response.data) {
        for (const line of parcel.detailList) line.orderType = this.order.orderType;
        parcel.setDetailListByGoods();
      }
      this.parcels = response.data;
    }
    const answer = await ApiMarket.queryAfterSaleOrderListByOrderId(orderId);
    if (answer.code !== '0' || !answer.data) return refused(failureText(answer, '请求售后单列表错误'));
    const returns = answer.data.filter((request) => request.type === AfterSaleType.sampleReturn);
    for (const request of returns) request.setDetailListByGoods();
    this.returns = returns;
    return ok();
  }

  /** Takes the parcel back under the loading dialog, then loads everything again. */
  async cancel(parcel: PostPackage): Promise<Outcome> {
    const hide = appFeedback.get().showLoading();
    let response;
    try {
      response = await ApiMarket.orderDeliveryCancel(parcel.id ?? 0n);
    } finally {
      hide();
    }
    if (response.code !== '0') return refused(failureText(response, '取消失败'));
    return this.load();
  }
}
