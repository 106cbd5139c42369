/*
 * Runs the balance page against a fake server that answers by path, one path for transactions and
 * one for month totals. The unfiltered list comes in two pages, May and then April, so a visible
 * April header means that both pages have arrived. The tests then check the drawn rows and headers
 * together with the recorded requests, which show what was asked and in which order. The month
 * picker is mocked, and each test that opens it queues the answers it should give.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { FakeAnswer, RecordedCall } from '../../../net/recording_adapter';
import { pickFilterDate } from '../../views/filter/pick_filter_date';
import { AccountDetailPage } from './account_detail_page';
import { kfServerByPath } from './kf_test_support';

// The page loads the picker by a dynamic import on the first tap; the module mock covers that
// import as well, so no real wheels open.
vi.mock('../../views/filter/pick_filter_date', () => ({ pickFilterDate: vi.fn() }));
const pickDate = vi.mocked(pickFilterDate);

const paymentsPath = 'kf/admin/kfPayment/queryKfPaymentList';
const totalsPath = 'kf/admin/kfPayment/queryKfMonthPaymentVoListByCustomerId';
const server = kfServerByPath();
const customer = KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3 });

const payment = (id: number, month: string, payTime: string, fields: Record<string, unknown>) => ({ id, month, payTime, payStatus: 1, ...fields });
/**
 * Amounts are in hundredths of a yuan: 12345 with payType 1 is drawn as -123.45, and 100000 with
 * payType 0 as +1,000. Only the first has a bill to show.
 */
const may = [
  payment(1, '2023-05', '2023-05-12 09:30:00', { payType: 1, amount: 12345, payMethod: 0, productType: 'PRODUCT_RECEPTION_SHARE', billMonth: '2023-05', kfBillId: 901 }),
  payment(2, '2023-05', '2023-05-03 18:00:00', { payType: 0, amount: 100000, payMethod: 2 }),
];
/**
 * A kfBillId of 0 counts as no bill, so this row must come out without "查看详情". Its 150 is drawn as
 * +1.5, without a trailing zero.
 */
const april = [payment(3, '2023-04', '2023-04-28 10:05:00', { payType: 2, amount: 150, payMethod: 4, kfBillId: 0 })];

const page = (data: unknown[], pageNumber = 1, maxPage = 1): FakeAnswer => ({ body: { error: 200, timeStamp: 1, page: pageNumber, maxPage, data } });
/**
 * The request body is a list of key and value conditions. Null means that no month condition was
 * sent, which is the unfiltered list.
 */
const monthOf = (call: RecordedCall) => (call.json as { key: string; value: unknown }[]).find((c) => c.key === 'month')?.value ?? null;
const totalsOf: Record<string, { incomeAmount: number; payAmount: number }> = { '2023-05': { incomeAmount: 100000, payAmount: 12345 }, '2023-04': { incomeAmount: 150, payAmount: 0 } };

/** The header of a month, which holds its totals. */
const header = (month: string) => screen.getByRole('heading', { name: month });
/**
 * Uses the query form, which gives an empty array where the get form would throw, so a test can
 * also assert that there are no rows.
 */
const rows = () => screen.queryAllByRole('article').map((row) => row.textContent);

beforeEach(() => {
  // jsdom lays nothing out: give the list a phone-high viewport and its rows a place in it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
  // Earlier answers and recorded calls have to go before the default answers are set below. A test
  // may then replace one of these by calling on again for the same path.
  server.reset();
  pickDate.mockReset();
  // A request for April gets its single row and any other month gets none. Without a month, page 1
  // of 2 holds May and page 2 holds April.
  server.on(paymentsPath, (call) => {
    const month = monthOf(call);
    if (month === '2023-04') return page(april);
    if (month !== null) return page([]);
    return new URLSearchParams(call.query).get('currentPage') === '1' ? page(may, 1, 2) : page(april, 2, 2);
  });
  // Answers for the first month in the body only, which is enough as each header asks for its own.
  // A month absent from totalsOf gets an empty list.
  server.on(totalsPath, (call) => {
    const [month] = call.json as string[];
    return { body: { error: 200, timeStamp: 1, data: totalsOf[month] ? [{ month, ...totalsOf[month] }] : [] } };
  });
});

afterEach(() => {
  // Gives the HTMLElement getters back, so the faked sizes don't outlive the test.
  vi.restoreAllMocks();
});

describe('the balance detail', () => {
  it('lists the transactions under their months, with each month’s totals, loading the next page at the end', async () => {
    render(<AccountDetailPage customer={customer} />);

    await screen.findByRole('heading', { name: '2023-04' });
    expect(screen.getByText('余额明细')).toBeInTheDocument();
    expect(rows()).toEqual(['接待客服-共享坐席(2023-05)05-12 09:30 余额-123.45查看详情', '余额充值05-03 18:00 微信+1,000', '系统退费04-28 10:05 银行卡+1.5']);
    // Totals come from requests of their own, after the header is already drawn with zeros, hence
    // the wait.
    await waitFor(() => expect(header('2023-05')).toHaveTextContent('2023-05支出 ￥123.45收入 ￥1,000'));
    await waitFor(() => expect(header('2023-04')).toHaveTextContent('2023-04支出 ￥0收入 ￥1.5'));
    expect(server.callsTo(paymentsPath).map((c) => new URLSearchParams(c.query).get('currentPage'))).toEqual(['1', '2']);
    expect(server.callsTo(totalsPath).map((c) => [c.query, c.json])).toEqual([
      ['kfCustomerId=12', ['2023-05']],
      ['kfCustomerId=12', ['2023-04']],
    ]);
  });

  it('says "无交易明细" when the customer has no transactions', async () => {
    server.on(paymentsPath, () => page([]));
    render(<AccountDetailPage customer={customer} />);

    expect(await screen.findByText('无交易明细')).toBeInTheDocument();
  });

  it('shows a month’s header with totals of 0 while they are not known', async () => {
    // Replaces the totals answer before rendering, so no header ever gets totals and the zeros
    // stay.
    server.on(totalsPath, () => ({ status: 502 }));
    render(<AccountDetailPage customer={customer} />);

    await screen.findByRole('heading', { name: '2023-04' });
    expect(header('2023-05')).toHaveTextContent('支出 ￥0收入 ￥0');
  });

  it('narrows the list to the month chosen from a header, and shows a month without transactions by its header alone', async () => {
    render(<AccountDetailPage customer={customer} />);
    await screen.findByRole('heading', { name: '2023-04' });
    // Date months count from 0, so the first pick is April (3) and the second February (1). The
    // answers are used up in this order, one per tap.
    pickDate.mockResolvedValueOnce(new Date(2023, 3, 1)).mockResolvedValueOnce(new Date(2023, 1, 1));

    await userEvent.click(within(header('2023-05')).getByRole('button'));

    await waitFor(() => expect(rows()).toEqual(['系统退费04-28 10:05 银行卡+1.5']));
    expect(screen.queryByRole('heading', { name: '2023-05' })).toBeNull();
    expect(pickDate).toHaveBeenLastCalledWith(expect.objectContaining({ min: new Date(2023, 0, 1), precision: 'month' }));

    await userEvent.click(within(header('2023-04')).getByRole('button'));

    // February has no rows and so no section in the list; this header is the one the page draws
    // itself above the empty list.
    await waitFor(() => expect(header('2023-02')).toHaveTextContent('2023-02支出 ￥0收入 ￥0'));
    expect(rows()).toEqual([]);
    expect(screen.queryByText('无交易明细')).toBeNull();
    // The second opening starts from the month already chosen, not from today.
    expect(pickDate).toHaveBeenLastCalledWith(expect.objectContaining({ initial: new Date(2023, 3, 1) }));
    // Two unfiltered pages, then one filtered request for each pick.
    expect(server.callsTo(paymentsPath).map(monthOf)).toEqual([null, null, '2023-04', '2023-02']);
  });

  it('keeps the list when the picker is closed without a month', async () => {
    render(<AccountDetailPage customer={customer} />);
    await screen.findByRole('heading', { name: '2023-04' });
    pickDate.mockResolvedValueOnce(null);

    await userEvent.click(within(header('2023-05')).getByRole('button'));

    await waitFor(() => expect(pickDate).toHaveBeenCalled());
    expect(rows()).toHaveLength(3);
    // Still the two initial pages: a null pick must not lead to another request.
    expect(server.callsTo(paymentsPath)).toHaveLength(2);
  });
});
