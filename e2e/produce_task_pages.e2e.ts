/*
 * Takes the supplier through the purchase and cutting tasks of one production, and checks the
 * values shown as well as the completions and corrections sent. The tests share a way in: sign in
 * with the supplier team, open the finished-task list for production, and pick a task card by
 * name. Purchase comes before cutting in the long test, and the correction test first completes a
 * purchase so that there is a finished one to edit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';
import { receivedRequests, requestsTo } from './support/standins';

const multiPhone = '13800000003';
/** The supplier team of 13800000003, whose first team is a streamer team. */
const supplierTeam = 203;
const produceTasks = '{"topicType": "TOPIC_PRODUCE"}';

// A 1x1 PNG.
const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Just the fields of a completion's body that the tests read. The cloth order can be null, so it
 * is reached with optional chaining, and a missing one then fails the comparison instead of
 * throwing.
 */
interface SentCompletion {
  taskId: string;
  variablesMap: Record<string, unknown>;
  producePackage: { accessoriesUsageList: { name: string; buyQty: number }[] };
  cutClothOrder: { cutClothPicList: string[]; cutClothDetailDtoList: { produceDetailId: number; cutQty: number; size: string }[] } | null;
}

describe('the production task page', () => {
  const harness = useBrowserHarness();

  // The consent and the session are stored before the start, so the app comes up signed in with
  // the supplier team and without the privacy question.
  async function openAsSupplier(): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, multiPhone, { teamId: supplierTeam });
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    await expect(openRoute(page, 'FinishedTaskListPage', produceTasks)).resolves.toBe(true);
    return page;
  }

  /** Opens the supplier's task of the seeded production from the finished-task list. */
  async function openTask(page: Page, name: string) {
    // Both texts must be on the same card: the task's name and the garment's. The list has to be
    // on top when this is called, and the task page is returned without waiting for it.
    const list = onTop(page, 'FinishedTaskListPage');
    await list.locator('.qf-sample-card', { hasText: name }).filter({ hasText: '阔腿裤' }).first().click();
    return onTop(page, 'TaskInfoPage');
  }

  it('lets the supplier buy the materials, then cut the cloth and go on to bundle entry', async () => {
    const page = await openAsSupplier();
    const purchase = await openTask(page, '采购');
    const fabric = purchase.locator('.qf-material-card', { hasText: 'A面料' });
    await fabric.waitFor();
    // Exact matching is needed because "数量" is also part of "总数量", and two matches would make the
    // read throw. Input values are strings, so the two decimals are checked too.
    await expect(fabric.getByRole('textbox', { name: '数量', exact: true }).inputValue()).resolves.toBe('75.00');
    await expect(fabric.getByRole('textbox', { name: '总价', exact: true }).inputValue()).resolves.toBe('900.00');

    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('option', { name: '增加辅料' }).click();
    const added = purchase.locator('.qf-material-card', { hasText: 'B辅料' });
    await added.getByRole('textbox', { name: '品名' }).fill('拉链');
    await added.getByRole('textbox', { name: '单价' }).fill('1.2');
    await added.getByRole('textbox', { name: '数量', exact: true }).fill('1');
    // The typed quantity of 1 becomes a total of 50.00, and it is this total that is sent, as the
    // number 50 in buyQty below.
    await expect(added.getByRole('textbox', { name: '总数量' }).inputValue()).resolves.toBe('50.00');
    await added.getByRole('button', { name: '辅料商选择' }).click();
    await onTop(page, 'SupplierManagePage').getByText('一号专供纽扣').click();
    // The choice is made on another page, so this waits until it has come back to the card before
    // the purchase is completed.
    await added.getByText('一号专供纽扣').waitFor();
    await purchase.getByText('完成采购').click();
    // Once the page has gone, the completion can be read from the log and the list is on top for
    // the next task.
    await purchase.waitFor({ state: 'detached' });

    const [bought] = await requestsTo('admin/task/completeTaskCommon');
    const sentPurchase = bought.body as SentCompletion;
    expect(sentPurchase.taskId).toBe('pi-9202-t2');
    expect(sentPurchase.variablesMap).toEqual({ hasAccessoriesFlag: 1 });
    // The accessory already in the package comes first with 100, followed by the added one with
    // 50.
    expect(sentPurchase.producePackage.accessoriesUsageList.map((u) => [u.name, u.buyQty])).toEqual([
      ['纽扣', 100],
      ['拉链', 50],
    ]);

    const cutting = await openTask(page, '裁剪');
    await cutting.getByText('裁剪总数量').waitFor();
    // Indexes start at 0, so this is the second line's button. That line is sent as 19, while the
    // first stays at 30.
    await cutting.getByRole('button', { name: '减少' }).nth(1).click();
    // Listening starts before the taps that open the chooser, and the promise is awaited only
    // afterwards; awaiting it here would block those taps.
    const chooser = page.waitForEvent('filechooser');
    await cutting.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('option', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'cut.png', mimeType: 'image/png', buffer: picture });
    // The cutting is completed only once the picture is shown, so that it is part of what gets
    // sent.
    await expect.poll(() => cutting.locator('.qf-task-picture img').count()).toBe(1);
    await cutting.getByText('完成裁剪').click();
    await page.getByText('是否现在录入分捆信息').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await onTop(page, 'TaskProduceLinePage').getByText('录入分捆信息').first().waitFor();

    const completions = await requestsTo('admin/task/completeTaskCommon');
    // The log still holds the purchase at index 0, which puts the cutting at index 1.
    const cut = completions[1].body as SentCompletion;
    expect(cut.cutClothOrder?.cutClothDetailDtoList.map((l) => [l.produceDetailId, l.size, l.cutQty])).toEqual([
      [8611, 'M', 30],
      [8612, 'L', 19],
    ]);
    // The sent picture is a file address with a numeric name, not the chosen "cut.png".
    expect(cut.cutClothOrder?.cutClothPicList).toEqual([expect.stringMatching(/\/files\/\d+\.png$/)]);
    // A single lookup is expected, so asking twice for the same production would fail.
    const order = await requestsTo('admin/produceOrder/getProduceOrderByProcessId');
    expect(order.map((r) => r.rawQuery)).toEqual(['processId=9202']);
  });

  it('keeps the purchase\'s fabric card typeable once the materials page has been opened', async () => {
    const page = await openAsSupplier();
    // The materials page's stylesheet stays loaded once it has been drawn.
    await expect(openRoute(page, 'ProduceMaterialPage')).resolves.toBe(true);
    await onTop(page, 'ProduceMaterialPage').locator('.qf-material-item', { hasText: '真丝面料' }).waitFor();
    await expect(openRoute(page, 'FinishedTaskListPage', produceTasks)).resolves.toBe(true);

    const purchase = await openTask(page, '采购');
    const fabric = purchase.locator('.qf-material-card', { hasText: 'A面料' });
    await fabric.waitFor();
    const name = fabric.getByRole('textbox', { name: '品名' });
    // A bounding box is null for an element that isn't visible; the wait for the card comes first
    // for that reason. The field must take more than half the card, so on a card 300 wide it needs
    // over 150.
    const [nameBox, cardBox] = [await name.boundingBox(), await fabric.boundingBox()];
    expect(nameBox!.width).toBeGreaterThan(cardBox!.width / 2);
    await name.fill('牛仔布');
    await expect(name.inputValue()).resolves.toBe('牛仔布');
  });

  it('lets the supplier correct the finished purchase: the fabrics are saved, then the accessories', async () => {
    const page = await openAsSupplier();
    const purchase = await openTask(page, '采购');
    // Completing the purchase unchanged gives the rest of the test a finished one to correct.
    await purchase.getByText('完成采购').click();
    await purchase.waitFor({ state: 'detached' });

    await expect(openRoute(page, 'FinishedTaskListPage', produceTasks)).resolves.toBe(true);
    const finished = await openTask(page, '采购');
    await finished.getByText('尚未到厂').first().waitFor();
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('是否保存编辑的内容').waitFor();
    // The question itself contains "是", so without exact matching this would find more than the
    // answer.
    await page.getByText('是', { exact: true }).click();
    // The edit button's return marks the end of the saving, so both requests are in the log when
    // it is read.
    await page.getByRole('button', { name: '编辑' }).waitFor();

    // The shared prefix catches both saves in the order they arrived, so a swapped, repeated or
    // missing one fails.
    const saves = (await receivedRequests()).map((r) => r.path).filter((path) => path.startsWith('admin/producePackage/modify'));
    expect(saves).toEqual(['admin/producePackage/modifyProduceFabricUsageList', 'admin/producePackage/modifyProduceAccessoriesUsageList']);
    const [fabrics] = await requestsTo('admin/producePackage/modifyProduceFabricUsageList');
    expect(fabrics.rawQuery).toBe('producePackageId=8602');
  });
});
