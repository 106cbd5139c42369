/*
 * Renders the shop overview tab, whose cards combine two sources: one score request for all shops
 * together, and two savings requests for each shop. The fake server answers both paths from the
 * setup, and single tests replace the score answer to refuse, fail or delay it. The cards come
 * from the customer's shops and not from the answers, so a shop without scores still has its card.
 * Counting the calls matters as much as the text, because a redraw must not ask again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { Routes } from '../../../router/mobile/routes';
import { pageStack } from '../../navigator/page_stack';
import { actAsStreamer, customerWith, heldAnswer, kfServerByPath, kfShop, watchToasts } from './kf_test_support';
import { ShopScoreList } from './shop_score_list';

const scorePath = 'kf/admin/kfShopScore/queryKfShopScoreList';
const savingsPath = 'kf/admin/report/getArbitrateSummaryReport';
const server = kfServerByPath();

/**
 * Passing null leaves the four score fields out altogether, and extra adds fields such as reason
 * and advice. The order is shop, product, logistics, service, which is also the order of the
 * rings.
 */
const score = (shopId: number, statTime: string, scores: [string, string, string, string] | null, extra: object = {}) => ({
  shopId,
  statTime,
  ...(scores && { shopScore: scores[0], productScore: scores[1], logisticsScore: scores[2], serviceScore: scores[3] }),
  ...extra,
});

/**
 * Shop 43 is stopped and gets no card. Shop 44 is active but has no platform id, so it gets a card
 * while its scores cannot be asked for.
 */
const shops = [kfShop(41, 9001, '小美女装'), kfShop(42, 9002, '小美童装'), kfShop(43, 9003, '已停店铺', 1), kfShop(44, null, '新开店铺')];

function card(name: string) {
  return within(screen.getByRole('region', { name }));
}

/**
 * The fill is the score's share of its full mark: 4.85 of 5 gives 0.97 and 90 of 100 gives 0.90.
 * Rounding to two places hides floating-point noise, but 86.5 gives "0.86" and not "0.87", because
 * 0.865 is stored slightly below its decimal value.
 */
const ringsOf = (name: string) =>
  [...screen.getByRole('region', { name }).querySelectorAll('.qf-kf-ring')].map((ring) => [ring.textContent, Number(ring.getAttribute('data-fill')).toFixed(2)]);

beforeEach(() => {
  // Only Date is faked, so the polling of findBy and waitFor keeps running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10, 15));
  actAsStreamer();
  server.reset();
  // The older day of shop 9001 comes before its newer one, so taking the first row as the newest
  // would show 4.8 instead of 4.85.
  server.on(scorePath, () =>
    kfAnswer.page([
      score(9002, '2024-03-19', ['90', '96', '86.5', '92']),
      score(9001, '2024-03-18', ['4.8', '4.9', '4.75', '4.79']),
      score(9001, '2024-03-19', ['4.85', '4.9', '4.7', '4.82'], { reason: '物流揽收超时', advice: '48小时内发货' }),
    ]),
  );
  // The amounts are in hundredths: 150 is shown as "￥ 1.5" and 123456 as "￥ 1,234.56".
  server.on(savingsPath, (call) => {
    // A range that starts and ends on 03-19 is the request for yesterday; other ranges get the
    // larger totals.
    const single = call.query.includes('startTime=2024-03-19&endTime=2024-03-19');
    const shopId = (call.json as { value: number }[])[0].value;
    // An empty list is a successful answer without a record, which the card shows as "-".
    if (shopId !== 41) return kfAnswer.ok([]);
    return kfAnswer.ok([{ kfShopId: 41, num: single ? 3 : 20, successNum: single ? 1 : 12, successAmount: single ? 150 : 123456 }]);
  });
});

afterEach(() => {
  vi.useRealTimers();
  sessionStore.replace(null);
});

describe('the shop overview tab', () => {
  it('asks for the 16 days ending yesterday of the active shops with a platform id', async () => {
    render(<ShopScoreList customer={customerWith(shops)} />);
    await screen.findByText('03-19');

    // One request covers both shops. It leaves out 43, which is stopped, and 44, which has no
    // platform id to ask with.
    expect(server.callsTo(scorePath).map((c) => c.json)).toEqual([
      [
        { key: 'shopId', operation: 'in', value: '9001,9002' },
        { key: 'statTime', operation: 'btw', value: '2024-03-04,2024-03-19' },
      ],
    ]);
  });

  it("shows each active shop's newest scores in rings, with their change against the day before", async () => {
    render(<ShopScoreList customer={customerWith(shops)} />);
    await screen.findByText('03-19');

    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['小美女装', '小美童装', '新开店铺']);
    expect(ringsOf('小美女装')).toEqual([
      ['4.85', '0.97'],
      ['4.9', '0.98'],
      ['4.7', '0.94'],
      ['4.82', '0.96'],
    ]);
    const women = card('小美女装');
    // Newest day against the day before, ring by ring: 4.85 - 4.8, 4.9 - 4.9, 4.7 - 4.75 and 4.82
    // - 4.79. The text holds the bare amount; the direction is in the arrow.
    expect(women.getAllByText(/较前一天/).map((line) => line.textContent)).toEqual(['较前一天0.05', '较前一天持平', '较前一天0.05', '较前一天0.03']);
    // Four change lines but three arrows, since the unchanged product score has none.
    expect(women.getAllByRole('img').map((arrow) => arrow.getAttribute('aria-label'))).toEqual(['上升', '下降', '上升']);
    expect([women.getByText('物流揽收超时'), women.getByText('48小时内发货')]).toHaveLength(2);

    // One scored day of a hundred-point shop: rings, no change lines.
    expect(ringsOf('小美童装')).toEqual([
      ['90.0', '0.90'],
      ['96.0', '0.96'],
      ['86.5', '0.86'],
      ['92.0', '0.92'],
    ]);
    expect(card('小美童装').queryByText(/较前一天/)).toBeNull();
    // Shop 9002 has neither a reason nor advice, so the placeholder stands in both places.
    expect(card('小美童装').getAllByText('暂无')).toHaveLength(2);

    // A shop without a platform id was not asked for and has no scores.
    expect(ringsOf('新开店铺')).toEqual([
      ['-', '0.00'],
      ['-', '0.00'],
      ['-', '0.00'],
      ['-', '0.00'],
    ]);
  });

  it("shows each shop's savings of yesterday and of the last 30 days, each asked for once", async () => {
    const { rerender } = render(<ShopScoreList customer={customerWith(shops)} />);
    // Savings arrive apart from the scores, so this waits for an amount and not for the date.
    await waitFor(() => expect(card('小美女装').getByText('￥ 1.5')).toBeInTheDocument());

    expect(card('小美女装').getByText('￥ 1,234.56')).toBeInTheDocument();
    expect(card('小美童装').getAllByText('-').length).toBeGreaterThanOrEqual(2);
    const asked = server.callsTo(savingsPath).map((c) => [decodeURIComponent(c.query), c.json]);
    // Three active shops times two ranges. Shop 44 is among them, because savings are asked for by
    // the shop's own id and not by its platform id.
    expect(asked).toHaveLength(6);
    // The longer range starts 30 days before the pinned date and runs up to that date itself,
    // unlike the score window, which ends yesterday.
    expect(asked.slice(0, 2)).toEqual([
      ['kfCompanyId=3&startTime=2024-03-19&endTime=2024-03-19', [{ key: 'id', operation: 'eq', value: 41 }]],
      ['kfCompanyId=3&startTime=2024-02-19&endTime=2024-03-20', [{ key: 'id', operation: 'eq', value: 41 }]],
    ]);

    // A new record of the same customer redraws the cards but asks for nothing again.
    rerender(<ShopScoreList customer={customerWith(shops)} />);
    // The explanation uses counts that were loaded with the amount, so opening it adds no request
    // to the six.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(card('小美女装').getByRole('button', { name: '昨日节省说明' }));
    expect(await screen.findByText('总仲裁数: 3')).toBeInTheDocument();
    expect(screen.getByText('申诉成功: 1')).toBeInTheDocument();
    expect(server.callsTo(savingsPath)).toHaveLength(6);
    expect(server.callsTo(scorePath)).toHaveLength(1);
  });

  it('opens the score history of a shop', async () => {
    pageStack.setRoutes(() => Routes.routes);
    const customer = customerWith(shops);
    render(<ShopScoreList customer={customer} />);
    await screen.findByText('03-19');

    await userEvent.click(card('小美童装').getByRole('button', { name: '历史评分' }));

    // The page gets the customer's shop as its argument, here the second in the list.
    expect(pageStack.pages.map((p) => [p.name, p.arg])).toEqual([['ShopScoreHistory', customer.shopList[1]]]);
  });

  it('sends nothing for a customer without an active shop and says it has none', async () => {
    // A flag of null does not count as active either, so this customer has two shops and still no
    // card.
    render(<ShopScoreList customer={customerWith([kfShop(43, 9003, '已停店铺', 1), kfShop(45, 9005, '未定店铺', null)])} />);

    expect(await screen.findByText('您的账号无关联店铺。')).toBeInTheDocument();
    expect(server.calls).toEqual([]);
  });

  it.each([
    // This tab alone holds "error" against 200: the rows of a refusal are not shown.
    ['refused', { body: { error: 500, timeStamp: 1, message: '评分服务繁忙', page: 1, maxPage: 1, data: [score(9001, '2024-03-19', ['4.85', '4.9', '4.7', '4.82'])] } }],
    ['lost in transfer', { status: 502 }],
  ])('shows the cards without scores, and no message, when the scores are %s', async (_case, answer) => {
    const toasts = watchToasts();
    server.on(scorePath, () => answer);
    render(<ShopScoreList customer={customerWith(shops.slice(0, 1))} />);

    // The cards must be judged after loading, so this waits until the busy sign is gone.
    await waitFor(() => expect(document.querySelector('.qf-kf-busy')).toBeNull());
    expect(ringsOf('小美女装').map(([text]) => text)).toEqual(['-', '-', '-', '-']);
    expect([screen.queryByText('03-19'), toasts()]).toEqual([null, []]);
  });

  it('drops scores that arrive after the logout', async () => {
    const held = heldAnswer();
    server.on(scorePath, () => held.answer);
    render(<ShopScoreList customer={customerWith(shops.slice(0, 1))} />);
    // The request has to be under way before the logout; otherwise there would be no late answer
    // to drop.
    await waitFor(() => expect(server.callsTo(scorePath)).toHaveLength(1));

    act(() => sessionStore.replace(null));
    // The asynchronous act lets the released answer run through its promises, so the absences
    // below are checked after it had its chance to draw.
    await act(async () => held.release(kfAnswer.page([score(9001, '2024-03-19', ['4.85', '4.9', '4.7', '4.82'])])));

    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText('03-19')).toBeNull();
  });
});
