// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../common/json/json_codec';
import { EncryptUtils } from '../common/utils/encrypt_utils';
import { ApiKfService } from './api_kf_service';
import { fakeKfServer, kfAnswer } from './api_kf_test_support';
import type { FakeAnswer } from './recording_adapter';

/**
 * Months count from 0, so 2 is March. The range runs from the first to the last millisecond of its
 * days, which lets the table show that only the dates are sent.
 */
const start = new Date(2024, 2, 4, 0, 0, 0, 0);
const end = new Date(2024, 2, 19, 23, 59, 59, 999);
/**
 * Too large for a plain number to hold exactly, so a rounded id would show up in the query or body
 * text.
 */
const bigId = 3658741236985214785n;

/**
 * The fake server calls the function below for its answer, so a test sets this variable before it
 * makes its request.
 */
let answer: FakeAnswer = kfAnswer.ok(null);
const { calls } = fakeKfServer(() => answer);

/**
 * Runs one endpoint call and returns its single request in a form that is easy to compare. The
 * array is emptied in place because the fake server keeps adding to that same array.
 */
async function sent(call: () => Promise<unknown>) {
  calls.length = 0;
  await call();
  expect(calls).toHaveLength(1);
  const [c] = calls;
  // The query is decoded so the table can show plain commas. The body is compared as text, so the
  // order of conditions and of their keys counts too, and an undefined body tells a GET from a
  // POST that sends an empty list.
  return { method: c.method, path: c.path, query: decodeURIComponent(c.query), body: c.data === undefined ? undefined : stringifyJson(c.json) };
}

// Dates are turned into text in three ways. A month filter of 20 May 2023 becomes "2023-05",
// report ranges become "2024-03-04,2024-03-19", and the seats of 5 March at 17:45 widen to that
// whole day, from 00:00:00 to 23:59:59.
describe('the customer-service endpoints', () => {
  // Each row names the case, then gives the call, method, path, decoded query and body. The calls
  // are wrapped in functions so that they run inside the test, once the answer is set. Several
  // rows come in pairs that show an optional filter present and absent: without shop ids or a
  // customer, the condition is left out entirely and not sent with an empty value.
  it.each<[string, () => Promise<unknown>, string, string, string, string | undefined]>([
    ['the customer of a team', () => ApiKfService.getKfCustomerByTeamId(bigId), 'GET', 'kf/admin/kfCustomer/getKfCustomerByTeamId', `teamId=${bigId}`, undefined],
    ['the subscriptions', () => ApiKfService.getKfSubscribeVoByCustomerId(12n), 'GET', 'kf/admin/kfSubscribe/getKfSubscribeVoByCustomerId', 'kfCustomerId=12', undefined],
    [
      'one month of payments',
      () => ApiKfService.queryKfPaymentList(3n, 2, { kfCustomerId: 12n, month: new Date(2023, 4, 20) }),
      'POST',
      'kf/admin/kfPayment/queryKfPaymentList',
      'kfCompanyId=3&currentPage=2&pageSize=20',
      '[{"key":"payStatus","operation":"eq","value":1},{"key":"payTime","operation":"sort","value":"desc"},{"key":"kfCustomerId","operation":"eq","value":12},{"key":"month","operation":"eq","value":"2023-05"}]',
    ],
    [
      'all payments',
      () => ApiKfService.queryKfPaymentList(3n, 1),
      'POST',
      'kf/admin/kfPayment/queryKfPaymentList',
      'kfCompanyId=3&currentPage=1&pageSize=20',
      '[{"key":"payStatus","operation":"eq","value":1},{"key":"payTime","operation":"sort","value":"desc"}]',
    ],
    [
      'month totals',
      () => ApiKfService.queryKfMonthPaymentVoListByCustomerId(12n, [new Date(2023, 4, 1), new Date(2023, 11, 31)]),
      'POST',
      'kf/admin/kfPayment/queryKfMonthPaymentVoListByCustomerId',
      'kfCustomerId=12',
      '["2023-05","2023-12"]',
    ],
    [
      'scores of two shops',
      () => ApiKfService.queryKfShopScoreList(3n, 1000, start, end, [bigId, 7n]),
      'POST',
      'kf/admin/kfShopScore/queryKfShopScoreList',
      'kfCompanyId=3&currentPage=1&pageSize=1000',
      `[{"key":"shopId","operation":"in","value":"${bigId},7"},{"key":"statTime","operation":"btw","value":"2024-03-04,2024-03-19"}]`,
    ],
    [
      'scores without shop ids',
      () => ApiKfService.queryKfShopScoreList(3n, 100, start, end, []),
      'POST',
      'kf/admin/kfShopScore/queryKfShopScoreList',
      'kfCompanyId=3&currentPage=1&pageSize=100',
      '[{"key":"statTime","operation":"btw","value":"2024-03-04,2024-03-19"}]',
    ],
    [
      'reception records',
      () => ApiKfService.queryKfShopRecordList(3n, start, end, [41n, 42n]),
      'POST',
      'kf/admin/kfShopRecord/queryKfShopRecordList',
      'kfCompanyId=3&currentPage=1&pageSize=1000',
      '[{"key":"statTime","operation":"btw","value":"2024-03-04,2024-03-19"},{"key":"kfShopId","operation":"in","value":"41,42"}]',
    ],
    [
      'the seats of one day',
      () => ApiKfService.queryKfShopOnlineDataList(3n, new Date(2024, 2, 5, 17, 45), 12n),
      'POST',
      'kf/admin/report/queryKfShopOnlineDataVoList',
      'kfCompanyId=3',
      '[{"key":"kfCustomerId","operation":"eq","value":12},{"key":"createdTime","operation":"btw","value":"2024-03-05 00:00:00,2024-03-05 23:59:59"}]',
    ],
    ['the seats of any day', () => ApiKfService.queryKfShopOnlineDataList(3n, null, null), 'POST', 'kf/admin/report/queryKfShopOnlineDataVoList', 'kfCompanyId=3', '[]'],
    [
      'the reception report',
      () => ApiKfService.getKfRecordReport(3n, start, end, 12n),
      'POST',
      'kf/admin/report/getKfRecordReport',
      'kfCompanyId=3&statType=customer,shop',
      '[{"key":"kfCustomerId","operation":"eq","value":12},{"key":"statTime","operation":"btw","value":"2024-03-04,2024-03-19"}]',
    ],
    [
      'the workbench report of the whole company',
      () => ApiKfService.getKfWorkRecordReport(3n, start, end, null),
      'POST',
      'kf/admin/report/getKfWorkRecordReport',
      'kfCompanyId=3&statType=customer,shop',
      '[{"key":"statTime","operation":"btw","value":"2024-03-04,2024-03-19"}]',
    ],
    [
      'the after-sale summary',
      () => ApiKfService.serviceOperationSummaryByDay(3n, end, end, [41n, 42n]),
      'POST',
      'kf/admin/report/serviceOperationSummaryByDay',
      'kfCompanyId=3&startTime=2024-03-19&endTime=2024-03-19',
      '[{"key":"id","operation":"in","value":"41,42"}]',
    ],
    [
      'the arbitrations of a shop',
      () => ApiKfService.getArbitrateSummaryReport(3n, start, end, 41n),
      'POST',
      'kf/admin/report/getArbitrateSummaryReport',
      'kfCompanyId=3&startTime=2024-03-04&endTime=2024-03-19',
      '[{"key":"id","operation":"eq","value":41}]',
    ],
  ])('ask for %s', async (_what, call, method, path, query, body) => {
    // The data can be null because only the outgoing request is checked here.
    answer = kfAnswer.ok(null);
    expect(await sent(call)).toEqual({ method, path, query, body });
  });

  it('sign with the timestamp and the path, never with a token', async () => {
    answer = kfAnswer.ok(null);
    await ApiKfService.getKfCustomerByTeamId(202n);
    // This test does not empty the recorded calls, so it has to look at the last one.
    const { headers, path, query } = calls[calls.length - 1];
    expect(headers.token).toBeUndefined();
    // Uses the query as sent, still encoded, because the sign covers that text and not the decoded
    // form.
    expect(headers.sign).toBe(EncryptUtils.getMD5(`${headers.timestamp}/${path}?${query}`));
  });
});

/**
 * The base record for the tests below. Its three shops cover a served one, a cancelled one and one
 * whose "canceled" flag and shop id are absent.
 */
const customerJson = {
  id: 12,
  kfCompanyId: 3,
  name: '小美直播间',
  account: { id: 5, kfCompanyId: 3, kfCustomerId: 12, amount: 123456, lastMonthAmount: 800 },
  teamIdList: [202],
  shopList: [
    { id: 41, shopId: bigId, name: '小美女装', canceled: 0, kfCustomerCanceled: 0 },
    { id: 42, shopId: 0, name: '小美童装', canceled: 1, kfCustomerCanceled: 0 },
    { id: 43, name: '小美鞋包', kfCustomerCanceled: 0 },
  ],
};

describe('the customer of a team as answered', () => {
  it('reads its account, its shops in order and which of them are served', async () => {
    answer = kfAnswer.ok(customerJson);
    // If decoding failed, data would be null and the next line would throw, which fails the test
    // as well.
    const customer = (await ApiKfService.getKfCustomerByTeamId(202n)).data!;
    // Ids are read as bigint, while the amounts are plain numbers.
    expect([customer.kfCompanyId, customer.account.amount, customer.teamIdList]).toEqual([3n, 123456, [202n]]);
    // Only the first shop has both flags at 0. The second is out because "canceled" is 1. A shop
    // id of 0 stays 0n, while an absent one becomes null, so the two can be told apart.
    expect(customer.shopList.map((s) => [s.name, s.shopId, s.isActive])).toEqual([
      ['小美女装', bigId, true],
      ['小美童装', 0n, false],
      // A missing flag is not 0.
      ['小美鞋包', null, false],
    ]);
    expect(customer.activeShops.map((s) => s.id)).toEqual([41n]);
  });

  it('gives a customer without account or shops a balance of 0 and no shops', async () => {
    answer = kfAnswer.ok({ id: 12, kfCompanyId: 3 });
    const customer = (await ApiKfService.getKfCustomerByTeamId(202n)).data!;
    // A missing account still gives an account object with zero amounts, and missing lists become
    // empty ones, so callers can read them without null checks.
    expect([customer.account.amount, customer.account.lastMonthAmount, customer.shopList, customer.teamIdList]).toEqual([0, 0, [], []]);
  });

  // One bad field fails the whole customer, even when it sits inside a single shop. The id "41" as
  // text is refused, not converted to a number.
  it.each([
    ['without "kfCompanyId"', { ...customerJson, kfCompanyId: undefined }],
    ['with a shop id sent as text', { ...customerJson, shopList: [{ id: '41' }] }],
    ['without "timeStamp"', null],
  ])('is no customer %s', async (_what, json) => {
    // The null row marks the case where the envelope itself is incomplete. Its answer is written
    // by hand, with the error code and data but no time stamp.
    answer = json === null ? { body: { error: 200, data: customerJson } } : kfAnswer.ok(json);
    expect((await ApiKfService.getKfCustomerByTeamId(202n)).data).toBeNull();
  });
});

describe('the after-sale summary as answered', () => {
  // The record itself has no kinds, but its one operation does, so a single answer covers both
  // absent and known values.
  const day = { kfShopId: 41, shopName: '小美女装', dayDate: '2024-03-19', operateCount: 12, operations: [{ operateType: 9, afterSaleType: 3, operateCount: 4 }] };

  it('reads a record without kinds as the catch-all kinds', async () => {
    answer = kfAnswer.ok([day]);
    const [record] = (await ApiKfService.serviceOperationSummaryByDay(3n, end, end, [41n])).data!;
    // The two defaults are different words: "others" for the operation and "other" for the
    // after-sale kind. In the nested operation, 9 reads as "arbitrateProof" and 3 as
    // "changeRefund".
    expect([record.operateType, record.afterSaleType, record.operations[0].operateType, record.operations[0].afterSaleType]).toEqual([
      'others',
      'other',
      'arbitrateProof',
      'changeRefund',
    ]);
  });

  // An absent kind falls back to the catch-all, but an unknown number does not. It fails the
  // decoding, at the top level as well as in a nested operation, and the whole list is lost with
  // it, not just the one record.
  it.each([
    ['an operation kind outside the table', { ...day, operateType: 16 }],
    ['an after-sale kind outside the table', { ...day, operations: [{ afterSaleType: 4 }] }],
  ])('gives no list for %s', async (_what, json) => {
    answer = kfAnswer.ok([json]);
    expect((await ApiKfService.serviceOperationSummaryByDay(3n, end, end, [41n])).data).toBeNull();
  });
});
