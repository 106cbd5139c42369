// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { KfCustomerDto } from '../../model/kf/kf_customer';
import { fakeKfServer } from '../../net/api_kf_test_support';
import type { FakeAnswer, RecordedCall } from '../../net/recording_adapter';
import { KfPaymentRepository } from './kf_payment_repository';

/**
 * List and totals requests are recorded in the one `calls` array, so the tests tell them apart by
 * these paths.
 */
const paymentsPath = 'kf/admin/kfPayment/queryKfPaymentList';
const totalsPath = 'kf/admin/kfPayment/queryKfMonthPaymentVoListByCustomerId';

/** Page `page` of `maxPage`, holding the transactions of these ids. */
function paymentPage(page: number, maxPage: number, ids: number[]): FakeAnswer {
  // Only the id differs between rows. The ids go in as numbers and are read back as bigints, so 1
  // here is 1n in the expectations.
  const data = ids.map((id) => ({ id, month: '2024-03', payTime: '2024-03-05 10:00:00', payType: 1, amount: 100 }));
  return { body: { error: 200, timeStamp: 1, page, maxPage, size: 20, data } };
}
const totals = (month: string, payAmount: number) => ({ body: { error: 200, timeStamp: 1, data: [{ month, incomeAmount: 0, payAmount }] } });

/**
 * A handler may return a promise, which lets a test keep a request open while it does something
 * else.
 */
type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;
/** The next answers in order; a request beyond them gets a failure. */
let queue: Handler[];
/**
 * `queue` is looked up at each request, so a test can replace it halfway. With nothing left in it
 * the request gets status 500, so one request too many cannot pass for a success.
 */
const { calls } = fakeKfServer((call) => (queue.shift() ?? (() => ({ status: 500 })))(call));

const customer = KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3 });
let repo: KfPaymentRepository;

const answers = (...list: FakeAnswer[]) => list.map((a) => () => a);
/**
 * The page numbers come out of the query text, hence '1' and not 1.
 */
const pagesAsked = () => calls.filter((c) => c.path === paymentsPath).map((c) => new URLSearchParams(c.query).get('currentPage'));
const ids = () => repo.items.map((p) => p.id);

/** An answer the test lets go when it wants. */
function held() {
  // `release` is set only once the handler has run, so letting go before the request has reached
  // the server would throw. The arrow returned below reads the variable late for the same reason.
  let release!: (answer: FakeAnswer) => void;
  const handler: Handler = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { handler, release: (answer: FakeAnswer) => release(answer) };
}

beforeEach(() => {
  // Emptied in place, because the fake server records into this same array.
  calls.length = 0;
  queue = [];
  repo = new KfPaymentRepository(customer);
});

describe('the balance detail list', () => {
  // Months of a Date count from 0, so new Date(2024, 2, 17) is in March and is sent as '2024-03',
  // the day dropped. A customer without an id sends no kfCustomerId condition at all.
  it.each<[string, KfCustomerDto, Date | null, unknown[]]>([
    [
      'all months of a customer',
      customer,
      null,
      [
        { key: 'payStatus', operation: 'eq', value: 1 },
        { key: 'payTime', operation: 'sort', value: 'desc' },
        { key: 'kfCustomerId', operation: 'eq', value: 12 },
      ],
    ],
    [
      'a chosen month',
      customer,
      new Date(2024, 2, 17),
      [
        { key: 'payStatus', operation: 'eq', value: 1 },
        { key: 'payTime', operation: 'sort', value: 'desc' },
        { key: 'kfCustomerId', operation: 'eq', value: 12 },
        { key: 'month', operation: 'eq', value: '2024-03' },
      ],
    ],
    ['a customer without an id', KfCustomerDto.fromJson({ kfCompanyId: 3 }), null, [{ key: 'payStatus', operation: 'eq', value: 1 }, { key: 'payTime', operation: 'sort', value: 'desc' }]],
  ])('asks for the paid transactions of %s, newest first', async (_what, who, month, body) => {
    repo = new KfPaymentRepository(who);
    queue = answers(paymentPage(1, 1, [1]));
    // `chooseMonth` refreshes by itself, so either branch sends exactly one request.
    await (month ? repo.chooseMonth(month) : repo.refresh());
    expect(calls.map((c) => [c.method, c.path, c.query, c.json])).toEqual([['POST', paymentsPath, 'kfCompanyId=3&currentPage=1&pageSize=20', body]]);
  });

  it('appends the pages in turn and ends at the page the answer calls the last', async () => {
    // After page 1 of 2 there is more (1 < 2); after page 2 there is not (2 < 2 is false), so the
    // third call must send nothing.
    queue = answers(paymentPage(1, 2, [1, 2]), paymentPage(2, 2, [3]));
    await repo.refresh();
    await repo.loadMore();
    await repo.loadMore();
    expect([pagesAsked(), ids(), repo.hasMore, repo.indicatorStatus]).toEqual([['1', '2'], [1n, 2n, 3n], false, 'none']);
  });

  it('moves on to the next page only when a page has arrived, so a failed one is asked for again', async () => {
    // Page 2 fails twice, once in transfer and once by its "error". The second failure also has an
    // empty list, which must not end the listing: success is checked before emptiness. `pageIndex`
    // stays 2 until the last answer moves it to 3.
    queue = answers(paymentPage(1, 3, [1]), { status: 502 }, { body: { error: 500, timeStamp: 1, data: [] } }, paymentPage(2, 3, [2]));
    await repo.refresh();
    await repo.loadMore();
    expect([repo.indicatorStatus, ids()]).toEqual(['loadMoreError', [1n]]);
    await repo.errorRefresh();
    await repo.errorRefresh();
    expect([pagesAsked(), ids(), repo.pageIndex]).toEqual([['1', '2', '2', '2'], [1n, 2n], 3]);
  });

  it('ends the list at a page without transactions instead of asking for it again', async () => {
    // The empty page still claims 2 of 5, so going by `maxPage` alone would keep asking for page
    // 2.
    queue = answers(paymentPage(1, 5, [1]), paymentPage(2, 5, []));
    await repo.refresh();
    await repo.loadMore();
    await repo.loadMore();
    expect([pagesAsked(), repo.hasMore]).toEqual([['1', '2'], false]);
  });

  it.each<[string, (r: KfPaymentRepository) => Promise<unknown>]>([
    ['a refresh', (r) => r.refresh()],
    ['a month change', (r) => r.chooseMonth(new Date(2024, 1, 1))],
  ])('drops a page of the listing before %s, and loads again from page 1 after the end', async (_what, restart) => {
    queue = answers(paymentPage(1, 2, [1]));
    await repo.refresh();
    const late = held();
    // The open request for page 2 takes the first handler and the restart takes the second.
    queue = [late.handler, () => paymentPage(1, 1, [7])];
    const loadingMore = repo.loadMore();
    // Waits until page 2 has really been asked for, otherwise the restart would have no open
    // request to outrun.
    await expect.poll(() => calls.length).toBe(2);

    const restarted = restart(repo);
    // Checked before awaiting: the old rows must go at once, not when the new page arrives.
    expect(repo.items).toEqual([]);
    await restarted;
    // Page 2 arrives after the restart has finished. Its generation is the old one, so id 2 is not
    // appended behind 7 and `hasMore` stays false.
    late.release(paymentPage(2, 2, [2]));
    await loadingMore;

    expect([pagesAsked(), ids(), repo.hasMore]).toEqual([['1', '2', '1'], [7n], false]);
  });

  it("asks for a month's totals once and keeps them, but asks again after an answer without them", async () => {
    // The first two answers hold no totals and are not kept; the third does and is.
    queue = answers({ body: { error: 200, timeStamp: 1, data: [] } }, { status: 502 }, totals('2024-03', 990000));
    expect(await repo.monthTotals('2024-03')).toBeNull();
    expect(await repo.monthTotals('2024-03')).toBeNull();
    // The second call finds the first one's promise still open and shares it, so both get the same
    // object from one request.
    const [first, second] = await Promise.all([repo.monthTotals('2024-03'), repo.monthTotals('2024-03')]);
    // A refresh empties the list but not the known totals. Its own list request finds the queue
    // empty and fails, which does not matter here.
    await repo.refresh(true);
    const afterRefresh = await repo.monthTotals('2024-03');

    const asked = calls.filter((c) => c.path === totalsPath);
    // Three requests for five calls: two without totals and one shared, while the call after the
    // refresh is served from the kept totals.
    expect(asked.map((c) => [c.method, c.query, c.json])).toEqual(Array.from({ length: 3 }, () => ['POST', 'kfCustomerId=12', ['2024-03']]));
    expect([first?.payAmount, second, afterRefresh, repo.cachedMonthTotals('2024-03')?.payAmount]).toEqual([990000, first, first, 990000]);
  });

  it('asks no totals for a month text that names no month', async () => {
    // The month text is read before anything is sent, so null comes back without a request.
    expect(await repo.monthTotals('')).toBeNull();
    expect(calls).toEqual([]);
  });
});
