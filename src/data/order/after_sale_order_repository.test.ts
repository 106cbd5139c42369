// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { AfterSaleOrderStatus, AfterSaleType } from '../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import { OrderType } from '../../model/order/order_codes';
import { TeamType } from '../../model/team';
import { DateBetweenFilterGroup } from '../../ui/views/filter/date_between_filter_group';
import { FilterGroup } from '../../ui/views/filter/filter_group';
import { FilterValue } from '../../ui/views/filter/filter_value';
import type { LoginData } from '../../net/response/login_data';
import { catalogueSession, fakeCatalogueServer, ok } from '../goods/catalogue_test_support';
import { AfterSaleOrderRepository } from './after_sale_order_repository';

/**
 * Each list request is expected to start with this condition, ahead of those from filters and
 * constructor options.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };
const cond = (key: string, operation: string, value: unknown) => ({ key, operation, value });

/**
 * Team and company ids differ in all three sessions, so the query shows which id of which session
 * was sent.
 */
const buyer = catalogueSession({ teamType: TeamType.anchor, teamId: 202n, companyId: 302n });
const supplier = catalogueSession({ teamType: TeamType.supplier, teamId: 203n, companyId: 303n });
const admin = catalogueSession({ teamType: TeamType.admin, teamId: 201n, companyId: 301n });

/**
 * A null id leaves the key out altogether instead of sending null. `extra` is spread last and can
 * override the defaults.
 */
const requestJson = (id: number | null, status: string, extra: Record<string, unknown> = {}) => ({ ...(id === null ? {} : { id }), orderId: 7, status, detailList: [], ...extra });
/**
 * Builds an object separate from the listed rows, so an operation can find its row only by id, not
 * by identity.
 */
const request = (id: number | null, status = 'AFTER_SALE_ORDER_REFUND_AUDIT') => AfterSaleOrder.fromJson(requestJson(id, status));
/**
 * Page 1 of 1 whatever the list holds, so the repository has nothing more to load after it.
 */
const page = (list: unknown[]) => ok({ pageNum: 1, pageSize: 20, size: list.length, total: list.length, pages: 1, list });

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

describe('the after-sale lists', () => {
  // Returns a factory because the table is built before any test runs, while the repository should
  // be created only after the test has installed its session.
  const filtered = (...filterGroups: FilterGroup[]) => () => {
    const repository = new AfterSaleOrderRepository({ orderType: OrderType.goods });
    repository.filterGroups = filterGroups;
    return repository;
  };
  // "全部订单" and values that are no request status ask for nothing; each status is asked for on its own.
  const statusGroup = new FilterGroup('订单状态', ['全部订单', AfterSaleOrderStatus.cancelAudit, 'ORDER_WAIT_PAY', AfterSaleOrderStatus.finish].map((value) => new FilterValue(value, value)));

  // The team type decides the endpoint and the scope: a buyer sends its team id, a supplier its
  // company id, an administrator neither, and a missing company id goes out as 0. Filter
  // conditions come before those of the constructor options. Chosen dates lose their time of day:
  // a start of 1 May 15:00 becomes 00:00:00, an end of 20 May 09:30 becomes 23:59:59. Months in
  // `Date` count from 0, so 4 is May.
  it.each<[string, () => AfterSaleOrderRepository, LoginData, string, string, unknown[]]>([
    ['the buyer’s 售后 tab', () => new AfterSaleOrderRepository({ ninTypeList: [AfterSaleType.sampleReturn] }), buyer, 'mall/admin/buyer/queryTeamAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202',
      [cond('type', 'nin', 'AFTER_SALE_TYPE_SAMPLE_RETURN')]],
    ['the buyer’s 已归还 list', () => new AfterSaleOrderRepository({ orderType: OrderType.sample, typeList: [AfterSaleType.sampleReturn], statusList: [AfterSaleOrderStatus.finish] }), buyer,
      'mall/admin/buyer/queryTeamAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202',
      [cond('orderType', 'eq', 'ORDER_TYPE_SAMPLE'), cond('type', 'in', 'AFTER_SALE_TYPE_SAMPLE_RETURN'), cond('status', 'in', 'AFTER_SALE_FINISH')]],
    ['the administrator, without team or company', () => new AfterSaleOrderRepository({ orderType: OrderType.goods }), admin, 'mall/admin/seller/queryAllAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20',
      [cond('orderType', 'eq', 'ORDER_TYPE_GOODS')]],
    ['a supplier, with an end date alone', filtered(new DateBetweenFilterGroup('创建日期').select(1, new Date(2024, 4, 20, 9, 30))), supplier,
      'mall/admin/seller/querySellerAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=303',
      [cond('createTime', 'lt', '2024-05-20 23:59:59'), cond('orderType', 'eq', 'ORDER_TYPE_GOODS')]],
    ['a supplier, with both dates and request statuses', filtered(new DateBetweenFilterGroup('创建日期').select(0, new Date(2024, 4, 1, 15)).select(1, new Date(2024, 4, 20)), statusGroup), supplier,
      'mall/admin/seller/querySellerAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=303', [
        cond('createTime', 'gt', '2024-05-01 00:00:00'), cond('createTime', 'lt', '2024-05-20 23:59:59'),
        cond('status', 'eq', 'AFTER_SALE_ORDER_CANCEL_AUDIT'), cond('status', 'eq', 'AFTER_SALE_FINISH'), cond('orderType', 'eq', 'ORDER_TYPE_GOODS'),
      ]],
    ['the requests of one order, for a session without team', () => new AfterSaleOrderRepository({ orderId: 7n }), catalogueSession({ teamType: TeamType.supplier, teamId: null, companyId: null }),
      'mall/admin/seller/querySellerAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=0', [cond('orderId', 'eq', 7)]],
  ])('%s sends its conditions after the stopped requests', async (_list, make, session, path, query, conditions) => {
    const { calls } = fakeCatalogueServer({}, session);
    // The outcome of the load is ignored; only the request it sent is examined.
    await make().refresh();
    // The comparison is exact, so an extra, missing or reordered condition fails the test.
    expect([calls[0].method, calls[0].path, calls[0].query, calls[0].json]).toEqual(['POST', path, query, [nonStop, ...conditions]]);
  });

  it('marks a filter with a chosen date as screening, and one without none', () => {
    const repository = new AfterSaleOrderRepository();
    repository.filterGroups = [new DateBetweenFilterGroup('创建日期')];
    expect(repository.isScreening).toBe(false);
    // One end of the range is enough: only the start date is chosen here.
    repository.filterGroups = [new DateBetweenFilterGroup('创建日期').select(0, new Date(2024, 0, 1))];
    expect(repository.isScreening).toBe(true);
  });
});

describe('the after-sale operations', () => {
  // Gives a repository already showing requests 41 and 42, with the operation's answer prepared
  // under its path. The list path is chosen by comparing with the `buyer` constant itself; any
  // other session gets the supplier's path.
  async function listed(answers: Record<string, unknown>, session = supplier) {
    const listPath = session === buyer ? 'mall/admin/buyer/queryTeamAfterSaleOrderListByKeyword' : 'mall/admin/seller/querySellerAfterSaleOrderListByKeyword';
    const world = fakeCatalogueServer({ [listPath]: page([requestJson(41, 'AFTER_SALE_ORDER_REFUND_AUDIT'), requestJson(42, 'AFTER_SALE_ORDER_CANCEL_AUDIT')]), ...answers }, session);
    const repository = new AfterSaleOrderRepository();
    await repository.refresh();
    // Forgets what loading the list recorded, so later expectations see the feedback of the
    // operation alone. The array is emptied in place because the recorder goes on using it.
    feedback.calls.length = 0;
    // The list request is already the first entry in `calls`, which is why the tests look at the
    // last one.
    return { repository, calls: world.calls };
  }
  // Takes in both rows, so a test also notices a change to the request that was not operated on.
  const statuses = (repository: AfterSaleOrderRepository) => repository.items.map((row) => [row.id, row.status]);

  // Columns: operation, method, path, call, query, "body" when the request itself is sent, and the
  // refusal reason. Applying names the order (7) in its query as no other operation does; passing
  // and refusing send the request as body with an empty query; the rest send only the request's
  // id.
  it.each<[string, string, string, (r: AfterSaleOrderRepository, a: AfterSaleOrder) => Promise<AfterSaleOrder | null>, string, string, unknown]>([
    ['applyAfterSale', 'POST', 'mall/admin/buyer/applyAfterSale', (r, a) => r.applyAfterSale(a), 'orderId=7', 'body', undefined],
    ['cancelAfterSaleOrder', 'DELETE', 'mall/admin/afterSaleOrder/cancelAfterSaleOrder', (r, a) => r.cancelAfterSaleOrder(a), 'afterSaleOrderId=41', '', undefined],
    ['afterSalePass', 'POST', 'mall/admin/seller/afterSalePass', (r, a) => r.afterSalePass(a), '', 'body', undefined],
    ['afterSaleRefuse', 'POST', 'mall/admin/seller/afterSaleRefuse', (r, a) => r.afterSaleRefuse(a, '已经拆封'), '', 'body', '已经拆封'],
    ['confirmReceiveGoods', 'POST', 'mall/admin/seller/confirmReceiveGoods', (r, a) => r.confirmReceiveGoods(a), 'afterSaleOrderId=41', '', undefined],
    ['confirmReceiveSample', 'POST', 'mall/admin/seller/confirmReceiveSample', (r, a) => r.confirmReceiveSample(a), 'afterSaleOrderId=41', '', undefined],
    ['refund', 'POST', 'mall/admin/seller/afterSaleAutoRefund', (r, a) => r.refund(a), 'afterSaleOrderId=41', '', undefined],
  ])('%s sends its call under the loading dialog and puts the answer into its row', async (_op, method, path, run, query, body, refuseReason) => {
    const { repository, calls } = await listed({ [path]: ok(requestJson(41, 'AFTER_SALE_FINISH')) });
    // The request passed in still awaits its refund audit while the answer is finished, so the
    // finished status in the row can only come from the server.
    const answer = await run(repository, request(41));
    const call = calls.at(-1)!;
    expect([call.method, call.path, call.query]).toEqual([method, path, query]);
    // A partial match: the serialized request may carry more fields. The reason is required only
    // where the table gives one.
    if (body) expect(call.json).toMatchObject({ id: 41, orderId: 7, ...(refuseReason ? { refuseReason } : {}) });
    else expect(call.data ?? undefined).toBeUndefined();
    // Row 41 takes the answer and row 42 keeps its status. The exact feedback list also rules out
    // a tip on success and a loading dialog left open.
    expect([answer?.status, statuses(repository), feedback.calls]).toEqual([
      AfterSaleOrderStatus.finish,
      [[41n, AfterSaleOrderStatus.finish], [42n, AfterSaleOrderStatus.cancelAudit]],
      [{ name: 'showLoading' }, { name: 'closeLoading' }],
    ]);
    // The row is the very object handed back, not a copy, so caller and list share one request.
    expect(repository.items[0]).toBe(answer);
  });

  // The fallback text "失败" covers two cases: a refusal without a message, and a success code that
  // brings no request to put into the row.
  it.each([
    ['a refusal with its message', { code: '10400', message: '已超过售后期' }, '已超过售后期'],
    ['a refusal without one', { code: '10400' }, '失败'],
    ['a "0" without the request', ok(), '失败'],
  ])('%s shows the text and leaves the list', async (_what, answer, text) => {
    const { repository } = await listed({ 'mall/admin/seller/afterSalePass': answer });
    // A refusal resolves to null instead of rejecting, so callers have to check the result rather
    // than catch an error.
    await expect(repository.afterSalePass(request(41))).resolves.toBeNull();
    // Exactly one tip appears, and row 41 keeps the status it was listed with.
    expect([feedback.tips, statuses(repository)]).toEqual([[text], [[41n, AfterSaleOrderStatus.refundAudit], [42n, AfterSaleOrderStatus.cancelAudit]]]);
  });

  it('cancels a request without id as request 0, and hands back an answer no row holds without adding it', async () => {
    const { repository, calls } = await listed({ 'mall/admin/afterSaleOrder/cancelAfterSaleOrder': ok(requestJson(99, 'AFTER_SALE_FINISH')) }, buyer);
    const answer = await repository.cancelAfterSaleOrder(request(null));
    // Id 99 matches neither 41 nor 42: the caller still receives the answer, but the list neither
    // grows nor changes its ids.
    expect([calls.at(-1)?.query, answer?.id, repository.items.map((row) => row.id)]).toEqual(['afterSaleOrderId=0', 99n, [41n, 42n]]);
  });
});
