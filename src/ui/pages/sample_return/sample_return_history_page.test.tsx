/*
 * Opens the sample returns page in the started app and checks what stands in the avatar of each
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startAdminApp, streamerId, type AdminApp } from '../admin/admin_test_support';

let app: AdminApp;
afterEach(async () => {
  await app.close();
});

describe('the sample returns page', () => {
  it('heads each order with the supplier tile, never the seller’s own picture', async () => {
    app = await startAdminApp(streamerId);
    // Gives each order a picture before the page opens, so an avatar that used it would contain an
    // `img`.
    for (const order of app.world.standin.db.orders.orders) order.companyPhotoUrl = 'https://img.volang.example/c303.png';
    void app.open('SampleReturnHistoryPage', { index: 0 });
    const page = await app.page('SampleReturnHistoryPage');
    await page.findAllByText('已守约');
    const avatars = [...document.querySelectorAll('.qf-sample-return-avatar')];
    // Needed because the comparison below would also pass for an empty list.
    expect(avatars).not.toHaveLength(0);
    expect(avatars.map((avatar) => [avatar.textContent, avatar.querySelector('img')])).toEqual(avatars.map(() => ['供', null]));
  });
});
