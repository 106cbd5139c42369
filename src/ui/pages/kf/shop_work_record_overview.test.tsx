/*
 * Tests the tab of yesterday's after-sale figures through a fake server that answers two paths:
 * the list of operations for all shops, and the savings summary each card asks for itself. The
 * clock stands at 20 March 2024, so yesterday is 2024-03-19 in the queries and 03-19 on the
 * screen. The shops cover a normal summary, one without arbitrations and none at all.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { Routes } from '../../../router/mobile/routes';
import { pageStack } from '../../navigator/page_stack';
import { actAsStreamer, customerWith, kfServerByPath, kfShop, watchToasts } from './kf_test_support';
import { ShopWorkRecordOverview } from './shop_work_record_overview';

const summaryPath = 'kf/admin/report/serviceOperationSummaryByDay';
const savingsPath = 'kf/admin/report/getArbitrateSummaryReport';
const server = kfServerByPath();
/**
 * Shop 43 carries the extra argument 1 and is not active: the expected queries name only 41, 42
 * and 44.
 */
const customer = customerWith([kfShop(41, 9001, '小美女装'), kfShop(42, 9002, '小美童装'), kfShop(43, 9003, '已停店铺', 1), kfShop(44, 9004, '新开店铺')]);

const day = (kfShopId: number, shopName: string, operateCount: number) => ({ kfShopId, shopName, dayDate: '2024-03-19', operateCount });
/**
 * Amounts are in hundredths of a yuan, so 150 shows as 1.5. Shop 44 has no entry on purpose and
 * gets an empty list.
 */
const summaries: Record<number, object | undefined> = {
  41: { kfShopId: 41, num: 3, successNum: 1, successAmount: 150 },
  42: { kfShopId: 42, num: 0, successNum: 0, successAmount: 123456 },
};

/**
 * Reads one card as plain text, found by the shop name that labels its region. The rate is taken
 * from the element right after its caption, so the order of those two matters.
 */
function figuresOf(name: string) {
  const card = within(screen.getByRole('region', { name }));
  return {
    figures: [...screen.getByRole('region', { name }).querySelectorAll('.qf-kf-figure')].map((f) => f.textContent),
    rate: card.getByText('举证成功率').nextElementSibling?.textContent,
    bar: card.getByRole('progressbar').getAttribute('aria-valuenow'),
    saved: card.getByText(/^为您节省/).textContent,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10, 15));
  actAsStreamer();
  server.reset();
  server.on(summaryPath, () => kfAnswer.ok([day(41, '小美女装', 12), day(42, '小美童装', 5), day(44, '新开店铺', 0)]));
  // The first filter in the request body holds the shop id, which picks the summary to answer
  // with.
  server.on(savingsPath, (call) => kfAnswer.ok(summaries[(call.json as { value: number }[])[0].value] ? [summaries[(call.json as { value: number }[])[0].value]] : []));
});

afterEach(() => {
  vi.useRealTimers();
  sessionStore.replace(null);
});

describe('the workbench-service tab', () => {
  it("asks for yesterday's after-sale operations of the active shops", async () => {
    render(<ShopWorkRecordOverview customer={customer} />);
    await screen.findByText('03-19');

    expect(server.callsTo(summaryPath).map((c) => [decodeURIComponent(c.query), c.json])).toEqual([
      ['kfCompanyId=3&startTime=2024-03-19&endTime=2024-03-19', [{ key: 'id', operation: 'in', value: '41,42,44' }]],
    ]);
  });

  it("shows each shop's operations, yesterday's arbitrations, the proof rate and the money it saved", async () => {
    render(<ShopWorkRecordOverview customer={customer} />);
    // The cards appear before their savings do, so the test waits for a rate that only a loaded
    // summary can give.
    await waitFor(() => expect(figuresOf('小美女装').rate).toBe('33.33%'));

    // One success out of 3 is 0.3333, written as 33.33% in the text and 33.33 on the progress bar.
    expect(figuresOf('小美女装')).toEqual({ figures: ['售后总数12', '仲裁数3', '成功数1'], rate: '33.33%', bar: '33.33', saved: '为您节省1.5元' });
    // No arbitration yesterday: no rate, but what earlier appeals saved still shows.
    expect(figuresOf('小美童装')).toEqual({ figures: ['售后总数5', '仲裁数0', '成功数0'], rate: '-', bar: '0', saved: '为您节省1,234.56元' });
    // No summary at all.
    expect(figuresOf('新开店铺')).toEqual({ figures: ['售后总数0', '仲裁数-', '成功数-'], rate: '-', bar: '0', saved: '为您节省0元' });
    // One request per card, each for the single day.
    expect(server.callsTo(savingsPath).map((c) => decodeURIComponent(c.query))).toEqual(Array(3).fill('kfCompanyId=3&startTime=2024-03-19&endTime=2024-03-19'));
  });

  it('opens the after-sale history of a shop', async () => {
    // The page stack needs the route table before the history button can push a page by name.
    pageStack.setRoutes(() => Routes.routes);
    render(<ShopWorkRecordOverview customer={customer} />);
    await screen.findByText('03-19');

    await userEvent.click(within(screen.getByRole('region', { name: '小美童装' })).getByRole('button', { name: '售后历史' }));

    // The page gets the ids as bigints, the shop's own and the company's.
    expect(pageStack.pages.map((p) => [p.name, p.arg])).toEqual([['ShopWorkRecordHistory', { kfShopId: 42n, kfCompanyId: 3n }]]);
  });

  it('sends nothing for a customer without an active shop and says it has none', async () => {
    render(<ShopWorkRecordOverview customer={customerWith([kfShop(43, 9003, '已停店铺', 1)])} />);

    expect(await screen.findByText('您的账号无关联店铺。')).toBeInTheDocument();
    // The component calls its load hook even without shops, so this checks that no request comes
    // of it.
    expect(server.calls).toEqual([]);
  });

  it('shows its empty state for a day without records', async () => {
    server.on(summaryPath, () => kfAnswer.ok([]));
    render(<ShopWorkRecordOverview customer={customer} />);

    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it.each([
    ['refused', { body: { error: 500, timeStamp: 1, message: '统计未完成', data: null } }],
    ['lost in transfer', { status: 502 }],
  ])('shows its empty state, and no message, when the list is %s', async (_case, answer) => {
    // The toasts are watched before rendering, so that one shown during the load would be caught.
    const toasts = watchToasts();
    server.on(summaryPath, () => answer);
    render(<ShopWorkRecordOverview customer={customer} />);

    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    // Both kinds of failure end like an empty list: no card and no toast.
    expect([screen.queryByRole('region'), toasts()]).toEqual([null, []]);
  });
});
