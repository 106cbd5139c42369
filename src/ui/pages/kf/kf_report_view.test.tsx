/*
 * Renders the two report views over a scripted server and checks the drawn line, the shop table
 * and the requests sent. The clock stands at 20 March 2024, so the default range is the 8 days
 * from 12 to 19 March, and the rows below are dated to fit it. Chart values come from the
 * "customer" rows and table rows from the "shop" rows of one answer. Filter tests open the sheet
 * from the measure's button, with the date picker mocked to return the days a test queues.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { KfCustomerDto } from '../../../model/kf/kf_customer';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { pickFilterDate } from '../../views/filter/pick_filter_date';
import { drawnLines } from '../../views/line_chart/line_chart_test_support';
import { actAsStreamer, kfServerByPath } from './kf_test_support';
import { RecordReportView } from './record_report_view';
import { WorkRecordReportView } from './work_record_report_view';

// The platform's date wheels: a test says which day is confirmed.
vi.mock('../../views/filter/pick_filter_date', () => ({ pickFilterDate: vi.fn() }));
/**
 * Typed handle on the mock. Without a queued day it resolves nothing, so a test queues its dates
 * before tapping a date button.
 */
const pickDate = vi.mocked(pickFilterDate);

const recordPath = 'kf/admin/report/getKfRecordReport';
const workPath = 'kf/admin/report/getKfWorkRecordReport';
const server = kfServerByPath();
const customer = KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3, name: '小美直播间' });

/**
 * Rates are in hundredths of a percent, so 9550 stands for 95.5%; a negative rate means there is
 * none and shows as "-".
 */
const reception = (statType: string, statTime: string, serviceNum: number, replyRate: number, negativeRate: number, shopName: string | null = null) => ({
  statType,
  kfCustomerId: 12,
  shopName,
  statTime,
  serviceNum,
  replyRate,
  negativeRate,
});
/**
 * The figures are taken by position: refunds, returns, complaints, proofs, appeals. [5, 2, 1, 3,
 * 1] thus has 3 proofs.
 */
const workbench = (statType: string, statTime: string, figures: number[], shopName: string | null = null) => {
  const [refundNum, returnGoodsNum, complainNum, proofNum, appealNum] = figures;
  return { statType, kfCustomerId: 12, shopName, statTime, refundNum, returnGoodsNum, complainNum, proofNum, appealNum };
};

/**
 * The shop rows are out of order on purpose, in both name and date, and one has no shop name, so
 * the table's grouping and sorting have work to do. The customer rows cover only the first and
 * last day, leaving a gap for the chart to fill.
 */
const receptionRows = [
  reception('customer', '2024-03-12', 30, 9500, 100),
  reception('customer', '2024-03-19', 40, 9876, 120),
  reception('shop', '2024-03-17', 12, -1, 9500, '小美童装'),
  reception('shop', '2024-03-19', 20, 9550, 120, '小美童装'),
  reception('shop', '2024-03-19', 20, 9500, 100, '小美女装'),
  reception('shop', '2024-03-18', 9, 9000, 0, null),
];

/**
 * The first day of the range, 12 March, has no customer row here, so the line must begin with a 0.
 */
const workRows = [
  workbench('customer', '2024-03-13', [5, 2, 1, 3, 1]),
  workbench('customer', '2024-03-19', [6, 3, 0, 4, 2]),
  workbench('shop', '2024-03-19', [6, 3, 0, 4, 2], '小美女装'),
];

/** The shop table below the chart: each row's texts. */
const table = () =>
  within(screen.getByRole('table', { name: '店铺明细' }))
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('[role="rowheader"], [role="cell"], [role="columnheader"]')].map((c) => c.textContent));

/**
 * Scopes queries to the filter sheet, because a measure's name can also stand on the page beneath
 * it. It is looked up anew on each call, so it needs an open sheet.
 */
const sheet = () => within(document.querySelector<HTMLElement>('.qf-filter-sheet')!);
const openSheet = (measure: string) => userEvent.click(screen.getByRole('button', { name: measure }));

beforeEach(() => {
  // Only Date is faked. The timers stay real, since the waiting helpers and user events need them
  // to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. "Yesterday" is then the 19th, and 8 days ending there
  // start on the 12th.
  vi.setSystemTime(new Date(2024, 2, 20, 10, 15));
  actAsStreamer();
  server.reset();
  // A reset also drops queued dates that a test left unused, which would otherwise be picked in
  // the next one.
  pickDate.mockReset();
  server.on(recordPath, () => kfAnswer.ok(receptionRows));
  server.on(workPath, () => kfAnswer.ok(workRows));
});

// The session is global, so the streamer signed in by the setup is removed again.
afterEach(() => {
  vi.useRealTimers();
  sessionStore.replace(null);
});

describe('the report views', () => {
  // Each list holds one value per day from 12 to 19 March. Reception has rows on the 12th and
  // 19th, giving 30, six zeros and 40; the workbench has its first on the 13th, giving 0, 5, five
  // zeros and 6.
  it.each<[string, ReactElement, string, string, number[]]>([
    ['reception', <RecordReportView customer={customer} />, recordPath, '接待量', [30, 0, 0, 0, 0, 0, 0, 40]],
    ['workbench', <WorkRecordReportView customer={customer} />, workPath, '仅退款', [0, 5, 0, 0, 0, 0, 0, 6]],
  ])("ask for the %s report of the customer's 8 days ending yesterday and draw its whole-customer rows", async (_what, page, path, measure, values) => {
    render(page);

    expect(await drawnLines()).toEqual([values]);
    expect(screen.getByRole('button', { name: measure })).toBeInTheDocument();
    // One request brings both kinds of row, and the whole list of calls is compared, so a second
    // request would fail the test as well.
    expect(server.callsTo(path).map((c) => [decodeURIComponent(c.query), c.json])).toEqual([
      [
        'kfCompanyId=3&statType=customer,shop',
        [
          { key: 'kfCustomerId', operation: 'eq', value: 12 },
          { key: 'statTime', operation: 'btw', value: '2024-03-12,2024-03-19' },
        ],
      ],
    ]);
  });

  // A shop's days follow each other in one table row: "小美童装" has 19 March and then 17 March, where
  // the rate of -1 shows as "-". Names sort by character code, so the empty name comes first.
  it.each<[string, ReactElement, string[][]]>([
    [
      'reception',
      <RecordReportView customer={customer} />,
      [
        ['店铺', '日期', '接待量', '回复率', '不满意率'],
        // A row without a shop name is the shop "".
        ['', '03/18', '9', '90', '0'],
        ['小美女装', '03/19', '20', '95', '1'],
        ['小美童装', '03/19', '20', '95.5', '1.2', '03/17', '12', '-', '95'],
      ],
    ],
    [
      'workbench',
      <WorkRecordReportView customer={customer} />,
      [
        ['店铺', '日期', '仅退款', '退货', '投诉', '举证', '申诉'],
        ['小美女装', '03/19', '6', '3', '0', '4', '2'],
      ],
    ],
  ])("list the %s report's shops by name, each one's days newest first", async (_what, page, rows) => {
    render(page);
    // The table has no shops until the answer is in, and the drawn chart is the sign that it is.
    await drawnLines();

    expect(table()).toEqual(rows);
  });

  it('redraws a measure chosen with the same dates without asking again', async () => {
    render(<RecordReportView customer={customer} />);
    await drawnLines();

    await openSheet('接待量');
    await userEvent.click(sheet().getByRole('button', { name: '3分钟回复率' }));
    await userEvent.click(sheet().getByRole('button', { name: '确定' }));

    // The rates 9500 and 9876 are divided by 100 for the chart, giving 95 and 98.76; days without
    // a row stay 0.
    await waitFor(async () => expect(await drawnLines()).toEqual([[95, 0, 0, 0, 0, 0, 0, 98.76]]));
    expect(screen.getByRole('button', { name: '3分钟回复率' })).toBeInTheDocument();
    // The dates are unchanged, so the window keeps its identity and the first answer is used
    // again.
    expect(server.callsTo(recordPath)).toHaveLength(1);
  });

  it('asks again for new dates and draws their days', async () => {
    render(<WorkRecordReportView customer={customer} />);
    await drawnLines();

    await openSheet('仅退款');
    // Queued before the tap, because the date button calls the picker at once.
    pickDate.mockResolvedValueOnce(new Date(2024, 2, 13));
    await userEvent.click(sheet().getByRole('button', { name: '2024-03-12' }));
    await userEvent.click(sheet().getByRole('button', { name: '举证' }));
    await userEvent.click(sheet().getByRole('button', { name: '确定' }));

    // From 13 to 19 March is 7 days, so the line loses a point: 3 proofs on the 13th, five zeros,
    // 4 on the 19th.
    await waitFor(async () => expect(await drawnLines()).toEqual([[3, 0, 0, 0, 0, 0, 4]]));
    // The second filter of each request carries the range, so the list shows the first request and
    // the one for the new start.
    expect(server.callsTo(workPath).map((c) => (c.json as { value: unknown }[])[1].value)).toEqual(['2024-03-12,2024-03-19', '2024-03-13,2024-03-19']);
  });

  it('keeps "确定" off while a reset has cleared the dates', async () => {
    render(<RecordReportView customer={customer} />);
    await drawnLines();

    await openSheet('接待量');
    await userEvent.click(sheet().getByRole('button', { name: '重置' }));

    expect(sheet().getByRole('button', { name: '确定' })).toBeDisabled();
    // Two days are queued and used in order: the first date button gets 10 March, the second 11
    // March.
    pickDate.mockResolvedValueOnce(new Date(2024, 2, 10)).mockResolvedValueOnce(new Date(2024, 2, 11));
    await userEvent.click(sheet().getByRole('button', { name: '2024-03-12' }));
    // One date is not enough: the range counts as missing until both ends are set.
    expect(sheet().getByRole('button', { name: '确定' })).toBeDisabled();
    await userEvent.click(sheet().getByRole('button', { name: '2024-03-19' }));
    expect(sheet().getByRole('button', { name: '确定' })).toBeEnabled();
  });

  it('says what went wrong when the report cannot be had, and lists no shop', async () => {
    // Replaces the answer from the setup before rendering, since the view asks as soon as it
    // mounts.
    server.on(recordPath, () => ({ status: 502 }));
    render(<RecordReportView customer={customer} />);

    // The message is looked up as a button because the failed state is itself the control that
    // asks again.
    expect(await screen.findByRole('button', { name: '网络异常，请稍后重试' })).toBeInTheDocument();
    // A failed answer counts as no rows, so the table keeps its header and has no shop below it.
    expect(table()).toEqual([['店铺', '日期', '接待量', '回复率', '不满意率']]);
  });
});
