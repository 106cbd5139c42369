// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, valueOr } from '../../common/outcome';
import { KfCustomerDto } from '../../model/kf/kf_customer';
import { fakeKfServer, kfAnswer } from '../../net/api_kf_test_support';
import type { FakeAnswer } from '../../net/recording_adapter';
import { KfWorkbenchRepository } from './kf_workbench_repository';

/**
 * A fixed moment handed to each load, so the expected days do not depend on when the tests run:
 * yesterday is 2024-03-19.
 */
const now = new Date(2024, 2, 20, 10, 15);
/**
 * Read at each request and not reset between tests, so a test that expects a request sets its own
 * answer first.
 */
let answer: FakeAnswer = kfAnswer.ok(null);
const { calls } = fakeKfServer(() => answer);

/**
 * `id` is the served-shop id and `shopId` the platform id; scores are asked for by the second,
 * operations by the first. A null for `canceled` stays null, since the default replaces only
 * undefined.
 */
const shop = (id: number, shopId: number | null, canceled: number | null = 0) => ({ id, shopId, name: `店${id}`, canceled, kfCustomerCanceled: 0 });
const customerWith = (shops: unknown[]) => KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3, shopList: shops });
const score = (shopId: number, statTime: string, shopScore = '90') => ({ shopId, statTime, shopScore });

beforeEach(() => {
  calls.length = 0;
});

describe('the shop scores', () => {
  it('ask for the active shops with a platform id only, over the 16 days ending yesterday', async () => {
    answer = kfAnswer.page([]);
    // Only 9001 is left: shops 42 and 45 do not count as active (`canceled` 1 and null), and 43
    // and 44 have no usable platform id (0 and null). The window from 4 to 19 March is 16 days,
    // both ends included.
    await KfWorkbenchRepository.loadShopScores(customerWith([shop(41, 9001), shop(42, 9002, 1), shop(43, 0), shop(44, null), shop(45, 9005, null)]), now);

    expect(calls.map((c) => [c.path, decodeURIComponent(c.query), c.json])).toEqual([
      [
        'kf/admin/kfShopScore/queryKfShopScoreList',
        'kfCompanyId=3&currentPage=1&pageSize=1000',
        [
          { key: 'shopId', operation: 'in', value: '9001' },
          { key: 'statTime', operation: 'btw', value: '2024-03-04,2024-03-19' },
        ],
      ],
    ]);
  });

  it('send no request when no active shop has a platform id', async () => {
    const scores = await KfWorkbenchRepository.loadShopScores(customerWith([shop(42, 9002, 1), shop(43, 0)]), now);
    // Having nothing to ask for is a success with an empty map, not a refusal.
    expect([calls.length, scores]).toEqual([0, ok(new Map())]);
  });

  it('group the records by shop in the order of the answer, each newest first', async () => {
    // Shop 9002 comes first because the answer names it first, though its id is higher. 'later' is
    // no readable day, so it sorts behind the dated records instead of being dropped.
    answer = kfAnswer.page([score(9002, '2024-03-18'), score(9001, '2024-03-17'), score(9002, '2024-03-19'), score(9001, 'later'), score(9001, '2024-03-19')]);
    const scores = await KfWorkbenchRepository.loadShopScores(customerWith([shop(41, 9001), shop(42, 9002)]), now);

    // Spreading the map into an array puts the order of the shops under test too. A refused load
    // would give an empty array here and fail.
    expect([...valueOr(scores, new Map())].map(([id, list]) => [id, list.map((r) => r.statTime)])).toEqual([
      [9002n, ['2024-03-19', '2024-03-18']],
      [9001n, ['2024-03-19', '2024-03-17', 'later']],
    ]);
  });

  // The first answer carries a row and is refused all the same: this load checks for success
  // before it looks at rows, unlike `kfPageLoad`, which takes rows whatever the "error" says.
  it.each<[string, FakeAnswer, string]>([
    ['an error the server answered', { body: { error: 500, timeStamp: 1, message: '系统繁忙', data: [score(9001, '2024-03-19')] } }, '系统繁忙'],
    ['an error the server answered without a message', { body: { error: 500, timeStamp: 1, data: [] } }, '好像出现了问题呢？'],
    ['a failed transfer', { status: 502 }, '网络异常，请稍后重试'],
  ])('are none after %s, which says why', async (_what, failed, message) => {
    answer = failed;
    const scores = await KfWorkbenchRepository.loadShopScores(customerWith([shop(41, 9001)]), now);
    expect(scores).toEqual(refused(message));
  });
});

describe("yesterday's after-sale operations", () => {
  it('ask for every active shop by its served-shop id', async () => {
    answer = kfAnswer.ok([{ kfShopId: 41, operateCount: 3 }]);
    // Shop 43 has no platform id but is still asked for, because operations go by `id`; only the
    // canceled 42 is left out.
    const records = await KfWorkbenchRepository.loadServiceOperationSummary(customerWith([shop(41, 9001), shop(42, 9002, 1), shop(43, null)]), now);

    expect(valueOr(records, []).map((r) => r.operateCount)).toEqual([3]);
    // Yesterday is a window of one day, so start and end are the same date.
    expect(calls.map((c) => [decodeURIComponent(c.query), c.json])).toEqual([
      ['kfCompanyId=3&startTime=2024-03-19&endTime=2024-03-19', [{ key: 'id', operation: 'in', value: '41,43' }]],
    ]);
  });

  // An operation kind of 16 refuses the whole answer with the text of a failed request; the row is
  // not just skipped.
  it.each<[string, unknown[], FakeAnswer, number, string | null]>([
    ['without an active shop, asking nothing', [shop(42, 9002, 1)], kfAnswer.ok([{ kfShopId: 42 }]), 0, null],
    ['for an empty list', [shop(41, 9001)], kfAnswer.ok([]), 1, null],
    ['for a failed request', [shop(41, 9001)], { status: 500 }, 1, '网络异常，请稍后重试'],
    ['for an unknown kind of operation', [shop(41, 9001)], kfAnswer.ok([{ kfShopId: 41, operateType: 16 }]), 1, '网络异常，请稍后重试'],
  ])('are none %s', async (_what, shops, given, requests, failure) => {
    answer = given;
    const records = await KfWorkbenchRepository.loadServiceOperationSummary(customerWith(shops), now);
    // The request count tells the first two cases apart, as both end in the same empty success: 0
    // when nothing was asked, 1 when the server had no rows.
    expect([records, calls.length]).toEqual([failure === null ? ok([]) : refused(failure), requests]);
  });
});
