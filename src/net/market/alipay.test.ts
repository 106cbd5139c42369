// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { AlipayTradeStatus } from '../../model/pay/pay_codes';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

describe('Alipay endpoints', () => {
  // Each row holds the test title, the call, then the method, path, query text and body expected
  // of it. The first order id, 3658741236985214785, lies above 2^53, so a detour through a plain
  // number would change its last digits and fail the row.
  it.each<EndpointRow>([
    ['alipayCreate', () => ApiMarket.alipayCreate(3658741236985214785n), 'POST', 'mall/admin/alipay/appPayCreate', 'orderId=3658741236985214785', undefined],
    ['appMergePayCreate', () => ApiMarket.appMergePayCreate(61n), 'POST', 'mall/admin/alipay/appMergePayCreate', 'mergeOrderId=61', undefined],
    ['queryAlipayTradePayStatus', () => ApiMarket.queryAlipayTradePayStatus('A2024'), 'GET', 'mall/admin/alipay/queryAlipayTradePayStatus', 'outTradeNo=A2024', undefined],
    ['closeAlipayTrade', () => ApiMarket.closeAlipayTrade('A2024'), 'DELETE', 'mall/admin/alipay/closeAlipayTrade', 'outTradeNo=A2024', undefined],
    ['cancelAlipayTrade', () => ApiMarket.cancelAlipayTrade('A2024'), 'DELETE', 'mall/admin/alipay/cancelAlipayTrade', 'outTradeNo=A2024', undefined],
    ['faceMergePreCreate', () => ApiMarket.faceMergePreCreate(61n), 'POST', 'mall/admin/alipay/faceMergePreCreate', 'mergeOrderId=61', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    // The last item is the same 'tok-1' for every row, so all these calls must carry the token. An
    // undefined body means the parameters travel in the query alone.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  // The expected amount is the string '12.50': read as a number it would become 12.5 and lose its
  // last zero.
  it('reads a trade’s state with its amount as the text that came', async () => {
    fakeCatalogueServer({ 'mall/admin/alipay/queryAlipayTradePayStatus': ok({ outTradeNo: 'A2024', tradeStatus: 'TRADE_SUCCESS', totalAmount: '12.50' }) });
    const { data } = await ApiMarket.queryAlipayTradePayStatus('A2024');
    expect([data?.tradeStatus, data?.totalAmount]).toEqual([AlipayTradeStatus.success, '12.50']);
  });
});
