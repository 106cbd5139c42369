// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/global';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { CartDetail } from '../../model/cart_detail/cart_detail';
import { UnifyProduct } from '../../model/goods/unify_product';
import { OrderType } from '../../model/order/order_codes';
import { analyticsService, FakeAnalytics } from '../../platform/analytics';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * Builds a cart line whose sku id lies above 2^53, so lost digits show up in a comparison. A null
 * name leaves out the whole product rather than just its name, which is the case the analytics
 * test needs.
 */
const line = (name: string | null, qty = 2) =>
  new CartDetail({ id: 5n, companyId: 303n, goodsId: 801n, skuId: 3701234567890123457n, orderType: OrderType.goods, qty, teamId: 202n, userId: 7n, unifyProductVo: name === null ? null : new UnifyProduct({ id: 801n, name }) });

let analytics: FakeAnalytics;
// A fresh fake for each test keeps the recorded calls apart, so a count of one event means one
// event of that test.
beforeEach(() => {
  analytics = new FakeAnalytics();
  analyticsService.set(analytics);
  Global.privacyConsented = true;
});
// The analytics service and the consent flag are shared by every test here, so both are put back
// and no test inherits them from the one before.
afterEach(() => {
  analyticsService.reset();
  Global.privacyConsented = false;
});

describe('cart endpoints', () => {
  // The bodies are compared as values: the small id 5n is expected as the number 5, while the long
  // skuId must stay a bigint to keep its digits. The two removed ids make two query entries under
  // the same name, not one joined text.
  it.each<EndpointRow>([
    ['queryCartListByTeamId', () => ApiMarket.queryCartListByTeamId(202n), 'POST', 'mall/admin/cart/queryCartListByTeamId', 'teamId=202', undefined],
    ['modifyCartDetail', () => ApiMarket.modifyCartDetail(line('连衣裙', 3)), 'POST', 'mall/admin/cart/modifyCartDetail', '', expect.objectContaining({ id: 5, skuId: 3701234567890123457n, qty: 3, orderType: 'ORDER_TYPE_GOODS' })],
    ['batchRemoveGoodsFromCart', () => ApiMarket.batchRemoveGoodsFromCart([5n, 9n]), 'DELETE', 'mall/admin/cart/batchRemoveGoodsFromCart', 'cartDetailIdList=5&cartDetailIdList=9', undefined],
    ['batchAddGoodsToCart', () => ApiMarket.batchAddGoodsToCart([line('连衣裙')], 202n), 'POST', 'mall/admin/cart/batchAddGoodsToCart', 'teamId=202', [expect.objectContaining({ qty: 2, unifyProductVo: expect.objectContaining({ name: '连衣裙' }) })]],
  ])('%s', async (_name, send, method, path, query, body) => {
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  it('tells analytics what goes into the cart once, before the request, also when it fails', async () => {
    // The answer is a function so that the check runs while the request is being served. At that
    // moment the event must already be recorded, which proves the order of the two steps.
    const { calls } = fakeCatalogueServer({ 'mall/admin/cart/batchAddGoodsToCart': () => {
      expect(analytics.calls).toHaveLength(1);
      return { code: '500', message: '库存不足' };
    } });
    // The middle line has no product, so its name counts as empty text: 'A', '' and 'B' join to
    // 'A,,B'. The gap keeps one place per line.
    const response = await ApiMarket.batchAddGoodsToCart([line('A'), line(null), line('B')], 202n);
    expect(response.code).toBe('500');
    expect(calls).toHaveLength(1);
    // Comparing the full list after the failure shows that the code '500' answer neither repeats
    // the event nor adds another.
    expect(analytics.calls).toEqual([{ name: 'onEvent', event: 'event_add_cart', params: { user: '小王', userCode: '7', goods: 'A,,B' } }]);
  });

  it('reads the cart lines, and a failed answer carries none', async () => {
    fakeCatalogueServer({ 'mall/admin/cart/queryCartListByTeamId': ok([{ id: 5, qty: 1, orderType: 'ORDER_TYPE_SAMPLE' }]) });
    const response = await ApiMarket.queryCartListByTeamId(202n);
    expect(response.data?.map((l) => [l.id, l.orderType])).toEqual([[5n, OrderType.sample]]);
    // The same path now fails, and the data must be null rather than an empty list, so callers can
    // tell a failed read from an empty cart.
    fakeCatalogueServer({ 'mall/admin/cart/queryCartListByTeamId': { code: '500', message: '系统繁忙' } });
    expect((await ApiMarket.queryCartListByTeamId(202n)).data).toBeNull();
  });
});
