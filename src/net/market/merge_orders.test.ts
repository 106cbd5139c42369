// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { MergeOrder } from '../../model/order/merge_order';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * The stop condition as it appears in the posted JSON. keywordListPage puts it ahead of the
 * caller's conditions, so a list asked for without a filter still posts an array of one element,
 * not an empty body.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };

describe('merge order endpoints', () => {
  // A row's path does double duty: sentCall answers success on it and code 404 elsewhere, and it
  // is also compared with the path that went out. The team row with 0n shows that a zero id stays
  // in the query as teamId=0, while an empty keyword drops its key.
  it.each<EndpointRow>([
    ['createMergeOrderByOrderIdList', () => ApiMarket.createMergeOrderByOrderIdList([41n, 42n]), 'POST', 'mall/admin/mergeOrder/createMergeOrderByOrderIdList', '', [41, 42]],
    ['getMergeOrderById', () => ApiMarket.getMergeOrderById(3658741236985214785n), 'POST', 'mall/admin/mergeOrder/getMergeOrderById', 'mergeOrderId=3658741236985214785', undefined],
    ['queryMergeOrderListByTeamId', () => ApiMarket.queryMergeOrderListByTeamId(2, 'A01', 202n), 'POST', 'mall/admin/mergeOrder/queryMergeOrderListByTeamId', 'currentPage=2&pageSize=20&teamId=202&keyword=A01', [nonStop]],
    ['queryMergeOrderListByTeamId without a keyword', () => ApiMarket.queryMergeOrderListByTeamId(1, '', 0n), 'POST', 'mall/admin/mergeOrder/queryMergeOrderListByTeamId', 'currentPage=1&pageSize=20&teamId=0', [nonStop]],
    ['queryAllMergeOrderList', () => ApiMarket.queryAllMergeOrderList(1, '王'), 'POST', 'mall/admin/mergeOrder/queryAllMergeOrderList', 'currentPage=1&pageSize=20&keyword=%E7%8E%8B',
      [nonStop, { key: 'id|teamName|teamNickName|buyerName', operation: 'multiple_like', value: '王' }]],
    ['queryAllMergeOrderList without a keyword', () => ApiMarket.queryAllMergeOrderList(1, null), 'POST', 'mall/admin/mergeOrder/queryAllMergeOrderList', 'currentPage=1&pageSize=20', [nonStop]],
    ['closeMergeOrder', () => ApiMarket.closeMergeOrder(61n), 'DELETE', 'mall/admin/mergeOrder/closeMergeOrder', 'mergeOrderId=61', undefined],
    ['sendCloseMergeOrderMsg', () => ApiMarket.sendCloseMergeOrderMsg(61n), 'POST', 'mall/admin/mergeOrder/sendCloseMergeOrderMsg', 'mergeOrderId=61', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  it('reads a new merge order with its orders', async () => {
    // The served record has no total of its own, so the 1200 expected below has to come from the
    // two orders: 500 + 700.
    fakeCatalogueServer({ 'mall/admin/mergeOrder/createMergeOrderByOrderIdList': ok({ id: 61, orderIdList: [41, 42], orderList: [{ id: 41, remainingAmount: 500 }, { id: 42, remainingAmount: 700 }] }) });
    const merged = (await ApiMarket.createMergeOrderByOrderIdList([41n, 42n])).data;
    expect(merged).toBeInstanceOf(MergeOrder);
    // The ids arrive as plain JSON numbers and must be read as bigints, hence 41n and 42n here
    // against 41 and 42 in the answer.
    expect([merged?.orderIdList, merged?.remainingAmount]).toEqual([[41n, 42n], 1200]);
  });
});
