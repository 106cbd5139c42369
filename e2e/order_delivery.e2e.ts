import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringifyJson } from '../src/common/json/json_codec';
import { ordersFixture, seededMergeOrders } from '../standin/main/fixture_orders';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';
import { requestsTo, resetStandins } from './support/standins';

const orderJson = (id: bigint) => stringifyJson(ordersFixture.orders.find((order) => order.id === id));

describe('delivery and receipts, opened by route', () => {
  const harness = useBrowserHarness();

  async function asPhone(phoneNumber: string, identity?: { teamId: number; companyId?: number }): Promise<Page> {
    await resetStandins();
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, phoneNumber, identity);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    return page;
  }

  it('shows the pages', async () => {
    const page = await asPhone('13800000003', { teamId: 203, companyId: 303 });
    await expect(openRoute(page, 'DeliverGoodsPage', `{"order": ${orderJson(9011n)}}`)).resolves.toBe(true);
    await onTop(page, 'DeliverGoodsPage').getByText('发货方式').waitFor();
    await page.screenshot({ path: 'e2e/.output/look_delivery.png' });
    await onTop(page, 'DeliverGoodsPage').getByText('普通').click();
    await onTop(page, 'DeliverGoodsPage').getByRole('button', { name: '修改数量' }).click();
    await onTop(page, 'OrderSelectNumberPage').getByText('一键归0').waitFor();
    await page.screenshot({ path: 'e2e/.output/look_quantities.png' });
    await expect(openRoute(page, 'PostPackageListPage', `{"order": ${orderJson(9004n)}}`)).resolves.toBe(true);
    await onTop(page, 'PostPackageListPage').getByText('订单只有一个包裹').waitFor();
    await page.screenshot({ path: 'e2e/.output/look_parcels.png' });
    await expect(openRoute(page, 'OrderChangeAddressPage', `{"orderAddress": ${stringifyJson(ordersFixture.orders.find((o) => o.id === 9011n)!.orderAddressDto)}, "orderId": 9011}`)).resolves.toBe(true);
    await onTop(page, 'OrderChangeAddressPage').getByText('原地址').waitFor();
    await page.screenshot({ path: 'e2e/.output/look_address.png' });
    expect(await requestsTo('mall/admin/address/queryPostAddressList')).toHaveLength(1);
  });

  it('shows the receipt pages', async () => {
    const page = await asPhone('13800000001');
    await expect(openRoute(page, 'OrderPaymentListPage', `{"order": ${orderJson(9012n)}}`)).resolves.toBe(true);
    await onTop(page, 'OrderPaymentListPage').getByText('添加记录').waitFor();
    await page.screenshot({ path: 'e2e/.output/look_receipts.png' });
    await onTop(page, 'OrderPaymentListPage').getByText('添加记录').click();
    await onTop(page, 'OrderCreatePaymentPage').getByText('提交').waitFor();
    await page.screenshot({ path: 'e2e/.output/look_receipt_entry.png', fullPage: true });
    await expect(openRoute(page, 'MergePaymentListPage', `{"mergeOrder": ${stringifyJson(seededMergeOrders[0])}}`)).resolves.toBe(true);
    await onTop(page, 'MergePaymentListPage').getByText('添加记录').click();
    await onTop(page, 'MergePaymentCreatePage').getByText('提交').waitFor();
    await page.screenshot({ path: 'e2e/.output/look_merge_entry.png' });
  });
});
