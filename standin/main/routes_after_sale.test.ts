// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { AfterSaleOrderRepository } from '../../src/data/order/after_sale_order_repository';
import { AfterSaleOrderStatus, AfterSaleType } from '../../src/model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../src/model/after_sale_order/after_sale_order';
import { AfterSaleOrderDetail } from '../../src/model/after_sale_order/after_sale_order_detail';
import { ApiMarket } from '../../src/net/api_market';
import { bigUserId } from './fixture';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
beforeEach(() => {
  main.db.reset();
  appFeedback.set(new RecordingFeedback());
});

/**
 * The second id is the team the session acts for, the one whose orders the buyer's side works on.
 */
const streamer = () => actAs(102n, 202n);
const supplier = () => actAs(bigUserId, 203n, 303n);

/** A request over all lines of a seeded order, as the buyer's pages send it. */
async function requestOn(orderId: bigint, type: AfterSaleType): Promise<AfterSaleOrder> {
  // An order id that isn't seeded leaves `order` undefined, and the next line then throws, so a
  // wrong fixture id shows up here and not as an odd status later.
  const order = (await ApiMarket.queryOrderListByIdList([orderId])).data![0];
  const request = AfterSaleOrder.fromOrder(order, order.orderDetailDtoList.map((line) => AfterSaleOrderDetail.fromOrderDetail(line)));
  request.type = type;
  request.reason = '尺码不合适';
  return request;
}

const statusOf = (request: AfterSaleOrder | null) => request?.status ?? null;

describe('the stand-in after-sale requests', () => {
  it('walks a return from the application to the refund, one negotiation step each', async () => {
    streamer();
    await ApiMarket.confirmReceive(9014n);
    const applied = (await ApiMarket.applyAfterSale(await requestOn(9014n, AfterSaleType.refund))).data!;
    expect([applied.status, applied.refundTypeName, applied.needRefundAmount]).toEqual([AfterSaleOrderStatus.refundAudit, '退货退款', 25800]);

    supplier();
    const seller = new AfterSaleOrderRepository();
    await seller.refresh();
    // Newest first, above the sample return seeded for the parcel list.
    expect(seller.items.map((r) => r.id)).toEqual([applied.id, 8001n]);
    expect(statusOf(await seller.afterSalePass(seller.items[0]))).toBe(AfterSaleOrderStatus.refundWaitDelivery);

    streamer();
    // The JSON round trip makes a separate request, so the shipping fields don't touch the item
    // held by the seller's repository.
    const shipped = Object.assign(AfterSaleOrder.fromJson(seller.items[0].toJson()), { logisticsType: 'ordinary', logisticsCompany: '顺丰速运', trackingNo: 'SF100' });
    expect((await ApiMarket.orderRefundDelivery(shipped)).data?.status).toBe(AfterSaleOrderStatus.refundWaitReceive);

    supplier();
    // The delivery went through `ApiMarket` directly, so the repository still holds the earlier
    // status until it reads the list again.
    await seller.refresh();
    expect(statusOf(await seller.confirmReceiveGoods(seller.items[0]))).toBe(AfterSaleOrderStatus.refundWaitRefund);
    const refunded = await seller.refund(seller.items[0]);
    // The refund moves the 25800 out of `needRefundAmount`, leaving 0, while the tracking number
    // from the delivery step stays on the record.
    expect([refunded?.status, refunded?.needRefundAmount, refunded?.trackingNo]).toEqual([AfterSaleOrderStatus.finish, 0, 'SF100']);

    const history = (await ApiMarket.queryAfterSaleConsultRecordList(applied.id!)).data!;
    // Five steps leave five entries, answered latest first.
    expect(history.map((c) => c.subject)).toEqual(['卖家已退款', '卖家确认收货', '买家已退货', '卖家同意申请', '买家发起申请']);
    const line = (await ApiMarket.queryOrderListByIdList([9014n])).data![0].orderDetailDtoList[0];
    // The refund adds the requested quantity to the order line itself, so the order has to be read
    // again to see it.
    expect([line.refundQty, line.afterSaleStatus]).toEqual([2, 'refundSuccess']);
  });

  it('lists the buyer’s requests by its conditions and refuses a step out of turn', async () => {
    streamer();
    await ApiMarket.applyAfterSale(await requestOn(9014n, AfterSaleType.refund));
    await ApiMarket.returnSample(await requestOn(9005n, AfterSaleType.sampleReturn));
    // `ninTypeList` leaves the given types out and `typeList` keeps just those, so each list shows
    // one of the two requests made above.
    const afterSale = new AfterSaleOrderRepository({ ninTypeList: [AfterSaleType.sampleReturn] });
    const samples = new AfterSaleOrderRepository({ typeList: [AfterSaleType.sampleReturn] });
    await Promise.all([afterSale.refresh(), samples.refresh()]);
    expect([afterSale.items.map((r) => r.type), samples.items[0]?.status]).toEqual([[AfterSaleType.refund], AfterSaleOrderStatus.sampleWaitReceive]);
    // The return is still waiting for its audit, and a receipt of goods is accepted solely in the
    // waiting-for-receipt state.
    const refused = await ApiMarket.confirmReceiveGoods(afterSale.items[0].id!);
    expect([refused.code, refused.message]).toEqual(['10400', '当前状态不能收货']);
  });
});
