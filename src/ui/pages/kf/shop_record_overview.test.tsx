/*
 * Renders the reception tab against a fake server and checks both what was asked for and what was
 * drawn. The setup before each test pins the clock, sets the acting user and resets the server
 * before giving it four rows, so a test that needs another answer registers it on the same path
 * before rendering. The rows reach the cards grouped by shop and sorted by day, and the same
 * groups travel on to the history page. Loading is asynchronous, so the tests wait for something
 * to appear before they check requests or absences.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { KfShopRecordDto } from '../../../model/kf/record/kf_shop_record';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { Routes } from '../../../router/mobile/routes';
import { pageStack } from '../../navigator/page_stack';
import { actAsStreamer, customerWith, kfServerByPath, kfShop, watchToasts } from './kf_test_support';
import { ShopRecordOverview } from './shop_record_overview';

const recordPath = 'kf/admin/kfShopRecord/queryKfShopRecordList';
const server = kfServerByPath();
/**
 * The trailing 1 marks the third shop as stopped, so its id 43 must be missing from the query,
 * which names 41,42.
 */
const customer = customerWith([kfShop(41, 9001, '小美女装'), kfShop(42, 9002, '小美童装'), kfShop(43, 9003, '已停店铺', 1)]);

/**
 * The defaults are raw figures as the server sends them: a replyRate of 9000 is divided by 10000
 * and shown as 90%.
 */
const day = (kfShopId: number, statTime: string, figures: Partial<Record<'serviceNum' | 'firstResponseSecond' | 'replyRate' | 'negativeRate', number>>) => ({
  kfShopId,
  shopName: kfShopId === 41 ? '小美女装' : '小美童装',
  statTime,
  serviceNum: 100,
  firstResponseSecond: 30,
  replyRate: 9000,
  negativeRate: 100,
  ...figures,
});

/** Each figure of a card: its label, value and change line. */
function figuresOf(name: string) {
  // Reads the children by position, so it relies on FigureView drawing label, value and change in
  // that order.
  return [...screen.getByRole('region', { name }).querySelectorAll('.qf-kf-figure')].map((figure) => {
    const [label, value, change] = [...figure.children].map((c) => c.textContent);
    const arrow = figure.querySelector('[role="img"]')?.getAttribute('aria-label');
    // Without a change line there is no third child, and the undefined becomes null here. The
    // arrow's direction sits in its aria-label and not in the text, so it is appended, as in
    // "较前一天8 上升" for 148 against 140.
    return [label, value, change === undefined ? null : `${change}${arrow ? ` ${arrow}` : ''}`];
  });
}

beforeEach(() => {
  // Date alone is faked. The timers stay real because findBy and waitFor poll with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 20 March and yesterday is 2024-03-19.
  vi.setSystemTime(new Date(2024, 2, 20, 10, 15));
  actAsStreamer();
  server.reset();
  // Shop 42 comes first and the days of shop 41 are out of order, so the order of the shops and
  // the sorting by day are both exercised. The statTime "03-18" lacks a year; its 999 would stand
  // out if that row were counted.
  server.on(recordPath, () =>
    kfAnswer.page([
      day(42, '2024-03-19', { replyRate: 10000, negativeRate: -1 }),
      day(41, '2024-03-17', { serviceNum: 140, firstResponseSecond: 40, replyRate: 9050, negativeRate: 120 }),
      day(41, '2024-03-19', { serviceNum: 148, firstResponseSecond: 37, replyRate: 9555, negativeRate: 120 }),
      day(41, '03-18', { serviceNum: 999 }),
    ]),
  );
});

afterEach(() => {
  vi.useRealTimers();
  sessionStore.replace(null);
});

describe('the reception tab', () => {
  it('asks for the 15 days ending yesterday of the active shops', async () => {
    render(<ShopRecordOverview customer={customer} />);
    await screen.findByText('03-19');

    // Both ends belong to the range: 5 to 19 March makes 15 days.
    expect(server.callsTo(recordPath).map((c) => [decodeURIComponent(c.query), c.json])).toEqual([
      [
        'kfCompanyId=3&currentPage=1&pageSize=1000',
        [
          { key: 'statTime', operation: 'btw', value: '2024-03-05,2024-03-19' },
          { key: 'kfShopId', operation: 'in', value: '41,42' },
        ],
      ],
    ]);
  });

  it("shows each shop's newest counted day against the one before, in the order the answer names the shops", async () => {
    render(<ShopRecordOverview customer={customer} />);
    await screen.findByText('03-19');

    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['小美童装', '小美女装']);
    // Against 03-17, the shop's previous counted day; the unreadable day takes no part.
    expect(figuresOf('小美女装')).toEqual([
      ['总接待人数', '148', '较前一天8 上升'],
      ['平均响应时长', '37s', '较前一天3 下降'],
      ['3分钟平均回复率', '95.55%', '较前一天0.05 上升'],
      // The same rate on both days: no change line at all.
      ['不满意率', '1.2%', null],
    ]);
    // A single counted day: no change lines; a rate below 0 is "-".
    expect(figuresOf('小美童装')).toEqual([
      ['总接待人数', '100', null],
      ['平均响应时长', '30s', null],
      ['3分钟平均回复率', '100%', null],
      ['不满意率', '-', null],
    ]);
  });

  it("opens a shop's reception history with its days, newest first", async () => {
    pageStack.setRoutes(() => Routes.routes);
    render(<ShopRecordOverview customer={customer} />);
    await screen.findByText('03-19');

    // Each card has a button of this name, so the search is limited to one region.
    await userEvent.click(within(screen.getByRole('region', { name: '小美女装' })).getByRole('button', { name: '接待历史' }));

    const [page] = pageStack.pages;
    expect(page.name).toBe('ShopRecordHistory');
    // The unreadable "03-18" is missing from the records handed over too, so the history agrees
    // with the card.
    expect((page.arg as KfShopRecordDto[]).map((r) => [r.statTime, r.serviceNum])).toEqual([
      ['2024-03-19', 148],
      ['2024-03-17', 140],
    ]);
  });

  // All three answers leave the tab with no groups, so they look the same to the user.
  it.each<[string, object]>([
    ['an answer without records', kfAnswer.page([])],
    ['a refused answer', { body: { error: 500, timeStamp: 1, message: '统计未完成' } }],
    ['a failed transfer', { status: 502 }],
  ])('shows its empty picture, and no message, for %s', async (_what, answer) => {
    // Watching starts before the render, so a message raised during loading is caught as well.
    const toasts = watchToasts();
    server.on(recordPath, () => answer);
    render(<ShopRecordOverview customer={customer} />);

    // The picture proves that loading has ended; before that, a missing region would mean nothing.
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    expect([screen.queryByRole('region'), toasts()]).toEqual([null, []]);
  });

  it('shows the records of an answer whose "error" is not 200', async () => {
    // The same refusal as above, but with a row in it: the row is shown despite the error number.
    server.on(recordPath, () => ({ body: { error: 500, timeStamp: 1, message: '统计未完成', page: 1, maxPage: 1, data: [day(41, '2024-03-19', { serviceNum: 148 })] } }));
    render(<ShopRecordOverview customer={customer} />);

    expect(await screen.findByRole('region', { name: '小美女装' })).toBeInTheDocument();
    expect(figuresOf('小美女装')[0].slice(0, 2)).toEqual(['总接待人数', '148']);
  });

  it('sends nothing for a customer without an active shop and says it has none', async () => {
    render(<ShopRecordOverview customer={customerWith([kfShop(43, 9003, '已停店铺', 1)])} />);

    expect(await screen.findByText('您的账号无关联店铺。')).toBeInTheDocument();
    expect(server.calls).toEqual([]);
  });
});
