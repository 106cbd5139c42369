/*
 * Renders the history page against a fake server and reads back the lines and labels the chart
 * drew. The clock stands at 20 March 2024, so the 8 days run from 12 to 19 March. The server's
 * default rows are out of order, repeat one day and include today, which the first test relies on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { drawnDayLabels, drawnLines } from '../../views/line_chart/line_chart_test_support';
import { actAsStreamer, kfServerByPath } from './kf_test_support';
import { ShopWorkRecordHistory } from './shop_work_record_history';

const summaryPath = 'kf/admin/report/serviceOperationSummaryByDay';
const server = kfServerByPath();
const day = (dayDate: string, operateCount: number) => ({ kfShopId: 41, shopName: '小美女装', dayDate, operateCount });

beforeEach(() => {
  // Only Date is faked; the real timers keep running, which the waiting queries need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10, 15));
  actAsStreamer();
  server.reset();
  server.on(summaryPath, () => kfAnswer.ok([day('2024-03-19', 12), day('2024-03-14', 1), day('2024-03-12', 4), day('2024-03-14', 6), day('2024-03-20', 9)]));
});

afterEach(() => {
  vi.useRealTimers();
  sessionStore.replace(null);
});

describe('the after-sale history of a shop', () => {
  it('asks for the 8 days ending yesterday and draws each day, the later row of a day counted twice', async () => {
    render(<ShopWorkRecordHistory kfShopId={41n} kfCompanyId={3n} />);

    // One value per day from 12 to 19 March: the 14th takes its later row, 6 and not 1, days
    // without a row are 0, and the 9 of the 20th falls outside the window.
    expect(await drawnLines()).toEqual([[4, 0, 6, 0, 0, 0, 0, 12]]);
    expect(await drawnDayLabels()).toEqual(['03/12', '03/14', '03/16', '03/18']);
    expect(screen.getByText('售后总数')).toBeInTheDocument();
    expect(server.callsTo(summaryPath).map((c) => [decodeURIComponent(c.query), c.json])).toEqual([
      ['kfCompanyId=3&startTime=2024-03-12&endTime=2024-03-19', [{ key: 'id', operation: 'in', value: '41' }]],
    ]);
  });

  it('draws eight zeros for an answer without rows', async () => {
    server.on(summaryPath, () => kfAnswer.ok(null));
    render(<ShopWorkRecordHistory kfShopId={41n} kfCompanyId={3n} />);

    expect(await drawnLines()).toEqual([[0, 0, 0, 0, 0, 0, 0, 0]]);
  });

  it('says what went wrong when the days cannot be had, and asks again on a tap', async () => {
    server.on(summaryPath, () => ({ body: { error: 500, timeStamp: 1, message: '服务繁忙', data: null } }));
    render(<ShopWorkRecordHistory kfShopId={41n} kfCompanyId={3n} />);

    await userEvent.click(await screen.findByRole('button', { name: '服务繁忙' }));

    // One call from the first render and one from the tap; the second fails as well, so the button
    // comes back.
    expect(server.callsTo(summaryPath)).toHaveLength(2);
    expect(await screen.findByRole('button', { name: '服务繁忙' })).toBeInTheDocument();
  });
});
