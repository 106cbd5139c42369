/*
 * Tests the quota page in a started app for two users, one in a streamer team and one not. Both
 * the drawn numbers and the recorded requests are compared.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { adminId, startAdminApp, streamerId, type AdminApp } from '../../admin/admin_test_support';

let app: AdminApp;
afterEach(async () => {
  await app.close();
});

async function quotaPage(userId: bigint) {
  // The history route is replaced by a page that prints its index argument, so a test can see
  // which figure was tapped.
  app = await startAdminApp(userId, { SampleReturnHistoryPage: (arg) => <div>{`归还记录${(arg as { index: number }).index}`}</div> });
  void app.open('QuotaPage');
  return app.page('QuotaPage');
}

describe('the quota page', () => {
  it('shows the streamer team’s quota, its return counts and the rule, asking for the counts before the quota', async () => {
    const page = await quotaPage(streamerId);
    expect(await page.findByText('每位用户拥有3件免费拿取样衣的额度，同时最多只能拿取2件，剩余额度需先归还样衣后再拿取，还一拿一。')).toBeInTheDocument();
    expect(document.querySelector('.qf-quota-available-count')?.textContent).toBe('1');
    await waitFor(() => expect([...document.querySelectorAll('.qf-quota-figure-count')].map((n) => n.textContent)).toEqual(['1', '1']));
    // Filtering keeps the order of the requests, so the comparison also proves that the counts are
    // asked for first.
    const paths = app.world.standin.requests.map((r) => r.path).filter((p) => p.includes('Credit') || p.includes('Quota'));
    expect(paths).toEqual(['mall/admin/buyer/getCreditByTeamId', 'admin/user/getUserQuotaByTeamId']);

    // The second figure opens the history with index 1.
    await app.user.click(page.getByText('逾期记录'));
    expect(await screen.findByText('归还记录1')).toBeInTheDocument();
  });

  it('gives a team that is no streamer team a quota of 0 without asking for one', async () => {
    const page = await quotaPage(adminId);
    await page.findByText(/每位用户拥有0件/);
    expect(document.querySelector('.qf-quota-available-count')?.textContent).toBe('0');
    // The 0 must come without a quota request, not from an answer.
    expect(app.requests('admin/user/getUserQuotaByTeamId')).toEqual([]);
  });
});
