import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringifyJson } from '../src/common/json/json_codec';
import { floorFixture, floorPackages, floorPhones, floorTeamId } from '../standin/main/fixture_floor';
import { useBrowserHarness } from './support/browser_harness';
import { installDouble, onTop, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';
import { requestsTo } from './support/standins';

const multiPhone = '13800000003';
/** The supplier team of 13800000003, whose first team is a streamer team. */
const supplierTeam = 203;
// A 1x1 PNG.
const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('the production floor', () => {
  const harness = useBrowserHarness();

  // Consent and session are put on the phone before the app starts, so it comes up already logged
  // in as the given team. Every call takes a new phone, which lets one test hold a worker and a
  // foreman side by side.
  async function appAs(phoneNumber: string, teamId: number): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, phoneNumber, { teamId });
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    return page;
  }

  it('lets the supplier enter an order\'s bundles, print the labels of one colour and size, and finish bundle entry', async () => {
    const page = await appAs(multiPhone, supplierTeam);
    const printer = await installDouble(page, 'labelPrinter');
    // The printer is connected before any page prints.
    await expect(openRoute(page, 'PrinterConnectPage')).resolves.toBe(true);
    // Seeing the empty list first shows that the printer clicked below came from the emitted scan
    // result.
    await onTop(page, 'PrinterConnectPage').getByText('没有可用的打印机').waitFor();
    await printer.evaluate((p) => p.emitScanResults([{ name: 'QR-386A', address: 'DC:0D:30:11:22:33' }]));
    await onTop(page, 'PrinterConnectPage').getByText('QR-386A').click();
    // State 1 makes the connect page close by itself, so the root page is awaited without pressing
    // back.
    await printer.evaluate((p) => p.emitState(1));
    await waitForRootPage(page);

    // As the cutting task hands over its order and package.
    await expect(openRoute(page, 'TaskProduceLinePage', stringifyJson({ produceOrder: floorFixture.produceOrders[0], package: floorPackages[0] }))).resolves.toBe(true);
    // A locator is looked up again at every use, so this one still serves after the detail page
    // has covered the page and gone.
    const bundles = onTop(page, 'TaskProduceLinePage');
    await bundles.getByText('捆条信息').waitFor();
    await bundles.getByRole('button', { name: '添加分捆' }).click();

    const entry = onTop(page, 'TaskProduceLineDetailPage');
    // The exact match is needed: names match by substring otherwise, and 每捆数量 contains 捆数, so both
    // fields would be found.
    await entry.getByRole('textbox', { name: '捆数', exact: true }).fill('3');
    await entry.getByRole('textbox', { name: '每捆数量' }).fill('20');
    await entry.getByRole('button', { name: '生成分捆' }).click();
    await expect.poll(() => entry.getByText('G2401-红色-M-').count()).toBe(3);
    // Once the bundles are made, the count field goes from 3 back to 1.
    await expect(entry.getByRole('textbox', { name: '捆数', exact: true }).inputValue()).resolves.toBe('1');
    // The three bundles are saved together, in one request and not one each.
    await expect(requestsTo('admin/produceLine/modifyProduceLineList')).resolves.toHaveLength(1);
    await entry.getByLabel('返回').click();

    await bundles.getByText('总计捆数').waitFor();
    const row = bundles.locator('.adm-swipe-action', { hasText: '红色M' });
    // The print button sits in the row's swipe actions and is hidden until swiped. includeHidden
    // lets the role lookup find it, and dispatchEvent fires the click without the visibility
    // checks of a normal one.
    await row.getByRole('button', { name: '打印', includeHidden: true }).dispatchEvent('click');
    await page.getByText('确定要打印这些二维码吗？').waitFor();
    // Without the exact match this would also find the question itself, which begins with the same
    // word.
    await page.getByText('确定', { exact: true }).click();
    // One label per bundle, so entering 3 bundles gives 3 labels.
    await expect.poll(() => printer.evaluate((p) => p.printed.length)).toBe(3);
    await expect(printer.evaluate((p) => p.printed[0].rows.at(-1)?.content)).resolves.toBe('总扎: 3, 总裁: 130');

    await bundles.getByRole('button', { name: '完成录入分捆' }).click();
    await bundles.waitFor({ state: 'detached' });
    const [finished] = await requestsTo('admin/produceOrder/updateProduceOrder');
    expect(finished.body).toMatchObject({ id: 9701, produceLineFlag: true });
  });

  it('lets a worker scan a bundle, claim its free job and complete it with a picture, and the foreman audit it in full', async () => {
    const worker = await appAs(floorPhones.worker, Number(floorTeamId));
    const scanner = await installDouble(worker, 'barcodeScanner');
    // The result is queued before 扫码 is pressed, so the scan finds it waiting. The code carries
    // percent-encoded text.
    await scanner.evaluate((s) => s.results.push('PL9801-%E7%BA%A2%E8%89%B2-M'));
    await expect(openRoute(worker, 'FinishedProduceJobListView', '{"roleCode": "producer"}')).resolves.toBe(true);
    const list = onTop(worker, 'FinishedProduceJobListView');
    await list.getByText('加工任务').waitFor();
    await list.getByRole('button', { name: '扫码' }).click();

    const claim = onTop(worker, 'TaskProduceJobClaimPage');
    await claim.getByRole('radio', { name: /锁边/ }).click();
    await claim.getByRole('button', { name: '确认开启' }).click();
    await claim.waitFor({ state: 'detached' });
    const [claimed] = await requestsTo('admin/produceJob/claimProduceJob');
    // The query is compared as a whole: job 9902 is claimed for user 114, the same user put on the
    // job below.
    expect(claimed.rawQuery).toBe('produceJobId=9902&userId=114');

    // The page takes its job from the route argument, so the test hands over the free job as it
    // stands once claimed.
    const open = { ...floorFixture.produceJobs[1], userId: 114, userName: '缝纫工小赵' };
    await expect(openRoute(worker, 'TaskProduceJobPage', stringifyJson({ produceJob: open, roleCode: 'producer' }))).resolves.toBe(true);
    const job = onTop(worker, 'TaskProduceJobPage');
    // Pressed without a count, the button only brings up the message. The first completion request
    // recorded must carry 20, so this press sent none with another count.
    await job.getByRole('button', { name: '完成任务' }).click();
    await job.getByText('数量不正确').waitFor();
    await job.getByRole('textbox', { name: '完成数' }).fill('20');
    // Listening starts before the click and is deliberately not awaited here; the event could
    // otherwise pass before anyone listens.
    const chooser = worker.waitForEvent('filechooser');
    await job.getByRole('button', { name: '添加图片' }).click();
    await worker.getByRole('option', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: picture });
    // The picture has to be on the page before the task is completed, or the request could go out
    // without it.
    await expect.poll(() => job.locator('.qf-task-picture img').count()).toBe(1);
    await job.getByRole('button', { name: '完成任务' }).click();
    await job.waitFor({ state: 'detached' });
    const [completed] = await requestsTo('admin/produceJob/completeProduceJob');
    // The list holds an address under /files/ and not the chosen name done.png.
    expect(completed.body).toMatchObject({ id: 9902, completeQty: 20, completePicList: [expect.stringMatching(/\/files\/\d+\.png$/)] });

    const foreman = await appAs(floorPhones.foreman, Number(floorTeamId));
    // The foreman gets the job as the worker left it, with the very picture addresses that the
    // completion sent.
    const done = { ...open, completeFlag: true, completeQty: 20, completePicList: (completed.body as { completePicList: string[] }).completePicList };
    await expect(openRoute(foreman, 'TaskProduceJobPage', stringifyJson({ produceJob: done, roleCode: 'master' }))).resolves.toBe(true);
    const audit = onTop(foreman, 'TaskProduceJobPage');
    await audit.getByRole('textbox', { name: '核对数' }).fill('18');
    await audit.getByRole('button', { name: '全部完成' }).click();
    await foreman.getByText('该捆加工已经全部完成').waitFor();
    await foreman.getByText('确定', { exact: true }).click();
    await audit.waitFor({ state: 'detached' });
    const [audited] = await requestsTo('admin/produceJob/auditProduceJob');
    // The loss is derived: 20 completed less 18 accepted gives 2. The query must match exactly,
    // the body only in the fields named.
    expect([audited.rawQuery, audited.body]).toEqual(['finishFlag=true', expect.objectContaining({ id: 9902, finalQty: 18, lossQty: 2, finalPrice: 0.8 })]);
  });

  it('lets the foreman correct an audited job\'s count, the loss following it', async () => {
    const foreman = await appAs(floorPhones.foreman, Number(floorTeamId));
    const sewing = floorFixture.produceJobs[0];
    await expect(openRoute(foreman, 'TaskProduceJobPage', stringifyJson({ produceJob: sewing, roleCode: 'master' }))).resolves.toBe(true);
    const job = onTop(foreman, 'TaskProduceJobPage');
    await job.getByRole('button', { name: '编辑' }).click();
    await job.getByRole('textbox', { name: '核对数' }).fill('18');
    await job.getByRole('button', { name: '完成' }).click();
    // 编辑 comes back when editing has ended, and only then is the request read.
    await job.getByRole('button', { name: '编辑' }).waitFor();
    const [corrected] = await requestsTo('admin/produceJob/updateProduceJob');
    // Again 20 less 18 gives a loss of 2, though only the count was typed.
    expect(corrected.body).toMatchObject({ id: 9901, originQty: 20, finalQty: 18, lossQty: 2 });
  });

  it('moves a fabric marked "到厂" to the arrived list, and its purchase task shows it arrived', async () => {
    const page = await appAs(multiPhone, supplierTeam);
    await expect(openRoute(page, 'ProduceMaterialPage')).resolves.toBe(true);
    const materials = onTop(page, 'ProduceMaterialPage');
    const card = materials.locator('.qf-material-item', { hasText: '真丝面料' });
    await card.getByRole('button', { name: '到厂' }).click();
    await page.getByText('确定该物料已到厂吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await card.waitFor({ state: 'detached' });

    await materials.getByText('面料看板').click();
    const arrived = onTop(page, 'FabricFinishedPage');
    const arrivedCard = arrived.locator('.qf-material-item', { hasText: '真丝面料' });
    // The arrival time is set during the test and can't be known beforehand, so it is read here
    // and compared with the purchase task below. A missing text becomes empty and fails the
    // pattern.
    const arrival = (await arrivedCard.locator('.qf-material-line', { hasText: '到厂' }).locator('.qf-material-value').textContent()) ?? '';
    expect(arrival).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await arrivedCard.click();
    const purchase = onTop(page, 'TaskInfoPage');
    // allTextContents does not wait, so a first card must be there before the arrivals are read.
    await purchase.locator('.qf-material-card[data-material="fabric"]').first().waitFor();
    await page.screenshot({ path: 'e2e/.output/purchase_task_arrival.png' });
    // Its two fabrics, then its two accessories, one of them still on its way.
    await expect(purchase.locator('.qf-material-arrival').allTextContents()).resolves.toEqual([`到厂${arrival}`, '到厂2024-03-11 15:20:00', '到厂尚未到厂', '到厂2024-03-11 16:00:00']);
  });

  it('shows the worker this month\'s income in month mode', async () => {
    const page = await appAs(floorPhones.worker, Number(floorTeamId));
    await expect(openRoute(page, 'PerformancePage')).resolves.toBe(true);
    const earnings = onTop(page, 'PerformancePage');
    await earnings.getByText('收入 ¥ 90.00').waitFor();
    const today = new Date();
    // getMonth counts from 0, hence the 1 added: 5 March reads 3月5日.
    await earnings.getByText(`${today.getMonth() + 1}月${today.getDate()}日`).click();
    await page.getByText('按月').click();
    await page.getByRole('button', { name: '确认' }).click();
    // The income is the same in both modes, so this range, starting on the 1st, is what proves the
    // switch to the month.
    await earnings.getByText(`${today.getMonth() + 1}月1日 - `, { exact: false }).waitFor();
    await earnings.getByText('收入 ¥ 90.00').waitFor();
    await expect.poll(() => earnings.getByRole('row').count()).toBe(3);
  });
});
