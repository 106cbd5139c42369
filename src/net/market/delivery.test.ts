// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { Order } from '../../model/order/order';
import { PostPackage } from '../../model/post_package/post_package';
import { LogisticsType, PostPackageStatus } from '../../model/post_package/post_package_codes';
import { PostPackageDetail } from '../../model/post_package/post_package_detail';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * Builds a new parcel on each call with its status left unset, which is why the first row below
 * expects status null in the body. The order id above 2^53 would expose any rounding.
 */
const parcel = () =>
  new PostPackage({
    orderId: 3658741236985214785n,
    logisticsType: LogisticsType.ordinary,
    logisticsCompany: '顺丰速运',
    logisticsCode: 'SF',
    trackingNo: 'SF1234567890',
    detailList: [new PostPackageDetail({ goodsCode: 'A01', goodsId: 801n, goodsName: '衬衫', orderDetailId: 11n, price: 9900, realQty: 2, skuImage: null, specName1: '红色', specName2: 'XL', specName3: '' })],
  });

/**
 * The table and the faked answers below share this path, so they cannot drift apart.
 */
const parcelsPath = 'mall/admin/order/queryPostPackageListByOrderId';

describe('delivery endpoints', () => {
  // The two orderDelivery rows send the same parcel and differ in finishFlag. The first checks the
  // body in detail, so the second asks only for some object. Inside the body the small
  // orderDetailId is expected as the number 11, while the long order id stays a bigint.
  // orderDeliveryCancel is the one row that sends a parcel id rather than an order id.
  it.each<EndpointRow>([
    ['orderDelivery finishing the order', () => ApiMarket.orderDelivery(parcel(), true), 'POST', 'mall/admin/order/orderDelivery', 'orderId=3658741236985214785&finishFlag=true',
      expect.objectContaining({ orderId: 3658741236985214785n, logisticsType: 'LOGISTICS_ORDINARY_COMPANY', trackingNo: 'SF1234567890', status: null, detailList: [expect.objectContaining({ orderDetailId: 11, realQty: 2 })] })],
    ['orderDelivery of one batch', () => ApiMarket.orderDelivery(parcel(), false), 'POST', 'mall/admin/order/orderDelivery', 'orderId=3658741236985214785&finishFlag=false', expect.any(Object)],
    ['finishOrderDelivery', () => ApiMarket.finishOrderDelivery(41n), 'POST', 'mall/admin/order/finishOrderDelivery', 'orderId=41', undefined],
    ['orderDeliveryCancel', () => ApiMarket.orderDeliveryCancel(3658741236985214001n), 'DELETE', 'mall/admin/order/orderDeliveryCancel', 'postPackageId=3658741236985214001', undefined],
    ['queryPostPackageListByOrderId', () => ApiMarket.queryPostPackageListByOrderId(41n), 'POST', parcelsPath, 'orderId=41', undefined],
    ['logisticsCompanyGetList', () => ApiMarket.logisticsCompanyGetList(), 'POST', 'mall/admin/logisticsCompany/getList', '', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  it('reads the parcels of an order, an unknown carrier type as none', async () => {
    // The JSON gives no quantity for the parcel itself, only realQty 2 on its one detail line, so
    // the 2 expected below has to come from the details.
    fakeCatalogueServer({ [parcelsPath]: ok([{ id: 1, status: 'PACKAGE_RECEIVED', logisticsType: 'LOGISTICS_DRONE', detailList: [{ goodsId: 801, realQty: 2 }] }]) });
    // If the read failed, data would be null; the empty list then makes the comparison fail
    // plainly instead of throwing on map.
    const parcels = (await ApiMarket.queryPostPackageListByOrderId(41n)).data ?? [];
    expect(parcels.map((p) => [p.status, p.logisticsType, p.qty])).toEqual([[PostPackageStatus.received, null, 2]]);
  });

  it('fails the whole parcel list with "-1" when one parcel has a status the app does not know', async () => {
    // The first parcel is valid on purpose: null data then shows that one bad entry discards the
    // good ones too. A status is therefore strict, where an unknown carrier type in the test above
    // merely becomes null.
    fakeCatalogueServer({ [parcelsPath]: ok([{ id: 1, status: 'PACKAGE_RECEIVED' }, { id: 2, status: 'PACKAGE_LOST' }]) });
    // The faked server answered with success, so the code "-1" arises while the answer is being
    // read on the client.
    expect(await ApiMarket.queryPostPackageListByOrderId(41n)).toMatchObject({ code: '-1', message: 'error', data: null });
  });

  it('reads the order a cancelled parcel leaves behind', async () => {
    // Cancelling is asked for by parcel id, yet the answer describes the order, here one that is
    // still partly delivered.
    fakeCatalogueServer({ 'mall/admin/order/orderDeliveryCancel': ok({ id: 41, deliveryStatus: 'ORDER_DELIVERY_PART' }) });
    const answer = await ApiMarket.orderDeliveryCancel(1n);
    expect(answer.data).toBeInstanceOf(Order);
    // The server's code 'ORDER_DELIVERY_PART' must arrive as the app's own value 'deliveryPart',
    // not as the raw text.
    expect(answer.data?.deliveryStatus).toBe('deliveryPart');
  });
});
