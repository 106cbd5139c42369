/*
 * Drives the score chart through the two pages that hold it, one for a fixed shop and one that
 * lets the user switch shops. A fake server answers by shop id, and the tests compare the
 * requests, the values of the four drawn lines and the legend text. Day indexes tie these
 * together: the window starts on 03-04 at index 0 and ends on 03-19 at index 15. The chart and the
 * action sheet are drawn with a delay, so checks on them wait.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { KfCustomerDto } from '../../../model/kf/kf_customer';
import { KfShopDto } from '../../../model/kf/kf_shop';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { drawnDayLabels, drawnLines, touchDay } from '../../views/line_chart/line_chart_test_support';
import { actAsStreamer, kfServerByPath } from './kf_test_support';
import { ShopScore } from './shop_score';
import { ShopScoreHistory } from './shop_score_history';

/** The action sheet once it is drawn (its code loads with its first use). */
const openSheet = () =>
  waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('.adm-action-sheet');
    // Throwing makes waitFor try again; returning null would end the wait at once.
    if (!sheet) throw new Error('the action sheet is not drawn yet');
    return sheet;
  });


const scorePath = 'kf/admin/kfShopScore/queryKfShopScoreList';
const server = kfServerByPath();

/**
 * The array lists shop, product, logistics and service score, while the chart draws logistics
 * before product. Expected lines and legends below therefore swap the middle two.
 */
const score = (shopId: number, statTime: string, [shopScore, productScore, logisticsScore, serviceScore]: string[]) => ({
  shopId,
  statTime,
  shopScore,
  productScore,
  logisticsScore,
  serviceScore,
});

/**
 * The scores are texts, as the server sends them, and one of them is no number. Days missing from
 * this list must still take up a place in the lines.
 */
const womenScores = [
  score(9001, '2024-03-19', ['5', '4.9', '4.7', '4.82']),
  score(9001, '2024-03-18', ['4.8', '4.9', '4.75', '4.79']),
  // Counted twice: the later row stands.
  score(9001, '2024-03-10', ['4.1', '4.1', '4.1', '4.1']),
  score(9001, '2024-03-10', ['4.3', '暂无', '4.6', '4.5']),
  // Before the window, though the server sent it.
  score(9001, '2024-03-01', ['3', '3', '3', '3']),
];

/**
 * The company 99 differs from the customer's 3 on purpose: a request that names 3 proves that the
 * id came from the customer and not from the shop. The two flags are separate so that a shop can
 * run while its customer's service is cancelled.
 */
const shop = (id: number, shopId: number, name: string, canceled: number, kfCustomerCanceled = 0) => ({ id, kfCompanyId: 99, shopId, name, canceled, kfCustomerCanceled });

/** The day in the title row and the legend's four entries. */
function legend() {
  // The day is found by its class because its text changes and is empty before there is a chart.
  // The result is always the day followed by the legend entries in drawing order.
  return [screen.getByText((_, el) => el?.classList.contains('qf-kf-chart-day') ?? false).textContent, ...[...document.querySelectorAll('.qf-kf-legend-entry')].map((e) => e.textContent)];
}

const bodies = () => server.callsTo(scorePath).map((c) => [decodeURIComponent(c.query), c.json]);
/**
 * Both ends count, so 4 to 19 March makes 16 days.
 */
const askedFor = (shopId: string) => [
  'kfCompanyId=3&currentPage=1&pageSize=100',
  [
    { key: 'shopId', operation: 'in', value: shopId },
    { key: 'statTime', operation: 'btw', value: '2024-03-04,2024-03-19' },
  ],
];

beforeEach(() => {
  // Only Date is faked, since waitFor needs running timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10, 15));
  actAsStreamer();
  server.reset();
  // The shop id is the first condition of the request and travels as text, hence the comparison
  // with '9001'. Other shops get an empty page, which is a success and not a failure.
  server.on(scorePath, (call) => kfAnswer.page((call.json as { value: string }[])[0].value === '9001' ? womenScores : []));
});

afterEach(() => {
  vi.useRealTimers();
  sessionStore.replace(null);
});

describe('the score history of a shop', () => {
  const women = KfShopDto.fromJson({ id: 41, kfCompanyId: 3, shopId: 9001, name: '小美女装' });

  it('asks for the 16 days ending yesterday and draws the four scores of each, a day without scores at 0', async () => {
    render(<ShopScoreHistory shop={women} />);

    // Waits for the chart, so the request checked next has been sent by then.
    const lines = await drawnLines();
    expect(bodies()).toEqual([askedFor('9001')]);
    expect(lines.map((line) => line.length)).toEqual([16, 16, 16, 16]);
    // Shop, logistics, product and service score, on 03-10 (x 6), 03-18 and 03-19 (x 14, 15).
    expect(lines.map((line) => [line[0], line[6], line[14], line[15]])).toEqual([
      [0, 4.3, 4.8, 5],
      [0, 4.6, 4.75, 4.7],
      // A score that is no number is drawn at 0.
      [0, 0, 4.9, 4.9],
      [0, 4.5, 4.79, 4.82],
    ]);
    // With 16 days, a label stands at indexes 0, 3, 6, 9, 12 and 15, so the first and the last day
    // are both named.
    expect(await drawnDayLabels()).toEqual(['03/04', '03/07', '03/10', '03/13', '03/16', '03/19']);
  });

  it("shows yesterday's scores in the legend, then the day touched last, which stays", async () => {
    render(<ShopScoreHistory shop={women} />);

    // Whole scores gain a decimal, 5 becoming "5.0", while 4.82 keeps both of its own.
    await waitFor(() => expect(legend()).toEqual(['03/19', '店铺分: 5.0', '物流分: 4.7', '产品分: 4.9', '服务分: 4.82']));
    // Index 6 is six days after 03-04, which is 03-10. That day's "暂无" shows as 0.0 in the legend,
    // just as it is drawn.
    await touchDay(6);
    await waitFor(() => expect(legend()).toEqual(['03/10', '店铺分: 4.3', '物流分: 4.6', '产品分: 0.0', '服务分: 4.5']));
    // A touch beside every day (left of the first) leaves the legend where it was.
    await touchDay(0, document, -30);
    expect(legend()[0]).toBe('03/10');
  });

  it('draws the scores of an answer whose "error" is not 200', async () => {
    server.on(scorePath, () => ({ body: { error: 500, timeStamp: 1, message: '统计中', page: 1, maxPage: 1, data: womenScores } }));
    render(<ShopScoreHistory shop={women} />);

    expect((await drawnLines()).map((line) => line[15])).toEqual([5, 4.7, 4.9, 4.82]);
  });

  it('draws zeros for a shop without scores, yesterday in the legend', async () => {
    render(<ShopScoreHistory shop={KfShopDto.fromJson({ id: 42, kfCompanyId: 3, shopId: 9002, name: '小美童装' })} />);

    // An empty answer still yields full lines of zeros, so the legend has a last day to show.
    expect((await drawnLines()).flat().every((y) => y === 0)).toBe(true);
    expect(legend()).toEqual(['03/19', '店铺分: 0.0', '物流分: 0.0', '产品分: 0.0', '服务分: 0.0']);
  });

  it('says what went wrong when the scores cannot be had, and asks again on a tap', async () => {
    server.on(scorePath, () => ({ status: 502 }));
    render(<ShopScoreHistory shop={women} />);

    const failed = await screen.findByRole('button', { name: '网络异常，请稍后重试' });
    // Without lines the legend keeps its labels but has neither a day nor values.
    expect(legend()).toEqual(['', '店铺分', '物流分', '产品分', '服务分']);
    // The good answer has to be in place before the tap, because the tap sends the second request
    // right away.
    server.on(scorePath, () => kfAnswer.page(womenScores));
    await userEvent.click(failed);

    expect((await drawnLines())[0][15]).toBe(5);
    expect(bodies()).toHaveLength(2);
  });
});

describe('the score page of a customer', () => {
  // The first shop runs although its customer flag is 1, and the second is cancelled itself.
  // Filtering by the wrong flag would drop 9001 and start with another shop.
  const customer = KfCustomerDto.fromJson({
    id: 12,
    kfCompanyId: 3,
    shopList: [shop(41, 9001, '小美女装', 0, 1), shop(42, 9002, '已停店铺', 1), shop(43, 9003, '小美童装', 0)],
  });
  // The button's label goes on with the name of the current shop, so the pattern matches its
  // beginning alone.
  const chooseShop = async (name: string) => {
    await userEvent.click(screen.getByRole('button', { name: /^切换店铺/ }));
    await userEvent.click(within(await openSheet()).getByText(name));
  };

  it("starts with the first shop whose own service runs, asked for under the customer's company", async () => {
    render(<ShopScore customer={customer} />);

    await waitFor(() => expect(legend()[1]).toBe('店铺分: 5.0'));
    expect(screen.getByRole('button', { name: /^切换店铺/ })).toHaveTextContent('小美女装');
    expect(bodies()).toEqual([askedFor('9001')]);
  });

  it('offers the shops in a sheet and draws the chosen one anew, the shown one again too', async () => {
    render(<ShopScore customer={customer} />);
    await waitFor(() => expect(legend()[1]).toBe('店铺分: 5.0'));

    await userEvent.click(screen.getByRole('button', { name: /^切换店铺/ }));
    await openSheet();
    // The last entry closes the sheet and is not a shop.
    expect([...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((a) => a.textContent)).toEqual(['小美女装', '小美童装', '取消']);
    await userEvent.click(within(await openSheet()).getByText('小美童装'));
    await waitFor(() => expect(legend()).toEqual(['03/19', '店铺分: 0.0', '物流分: 0.0', '产品分: 0.0', '服务分: 0.0']));
    // The index stays at 1 on this second choice, but the count of choices goes from 1 to 2. That
    // count is the chart's key, so the chart is mounted anew and 9003 is asked for twice.
    await chooseShop('小美童装');

    await waitFor(() => expect(bodies()).toEqual([askedFor('9001'), askedFor('9003'), askedFor('9003')]));
    expect(screen.getByRole('button', { name: /^切换店铺/ })).toHaveTextContent('小美童装');
  });

  it('says the account has no shop and asks nothing when every shop is cancelled', () => {
    render(<ShopScore customer={KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3, shopList: [shop(42, 9002, '已停店铺', 1)] })} />);

    expect(screen.getByText('您的账号无关联店铺。')).toBeInTheDocument();
    // With the cancelled shop filtered out no chart is mounted, and the chart is what sends the
    // request.
    expect(server.calls).toEqual([]);
  });
});
