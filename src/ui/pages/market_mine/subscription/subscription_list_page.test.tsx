import { screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdminApp } from '../../admin/admin_test_support';
import { startGoodsApp } from '../../goods/goods_test_support';

const unfollowPath = 'mall/admin/collection/cancelCollectCompany';

let app: AdminApp;
afterEach(async () => {
  await app.close();
});

/**
 * The extra hour keeps the count off the exact day edge: `stamp(3)` lies 3 days and 1 hour back,
 * which the card shows as 3.
 */
const stamp = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss');

async function followedStores(follows: [bigint, string][]) {
  app = await startGoodsApp('streamer', { StoreCenterPage: (arg: unknown) => <div>{`店铺${String((arg as { companyId: bigint }).companyId)}`}</div> });
  // Seeded before the page opens, so the list it loads already holds these rows.
  app.world.standin.db.goodsCatalogue.storeFollows.push(
    ...follows.map(([companyId, collectTime], i) => ({ id: BigInt(9100 + i), teamId: 202n, companyId, collectTime, stopFlag: false })),
  );
  void app.open('SubscriptionListPage');
  return app.page('SubscriptionListPage');
}

const cards = () => [...document.querySelectorAll('[data-route="SubscriptionListPage"] .qf-subscription-card')];

describe('the followed stores', () => {
  it('show each store with the days since it was followed and its products, and open it on a tap', async () => {
    const page = await followedStores([
      [303n, stamp(3)],
      [304n, 'not a time'],
    ]);
    // A follow time that cannot be parsed counts as 0 days.
    await waitFor(() => expect(cards().map((card) => card.querySelector('.qf-subscription-days')?.textContent)).toEqual(['3天前订阅', '0天前订阅']));
    expect(cards().map((card) => card.querySelector('.qf-subscription-name')?.textContent)).toEqual(['一号服饰', '一号店']);
    await waitFor(() => expect(cards()[0].querySelectorAll('.qf-product-tile').length).toBeGreaterThan(0));
    await app.user.click(page.getByText('一号店'));
    expect(await screen.findByText('店铺304')).toBeInTheDocument();
  });

  it('take a store out at once on "取消订阅", also when the server refuses', async () => {
    await followedStores([[303n, stamp(0)]]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    app.answerOnce(unfollowPath, { code: '10409', message: '取消失败了' });
    await app.user.click(within(cards()[0].closest<HTMLElement>('.qf-slide-row')!).getByText('取消订阅'));
    expect(await screen.findByText('取消失败了')).toBeInTheDocument();
    // The refusal does not bring the row back: the list dropped it without waiting for the answer.
    expect(cards()).toHaveLength(0);
    expect(app.requests(unfollowPath).map((r) => r.rawQuery)).toEqual(['companyId=303&teamId=202']);
  });
});
