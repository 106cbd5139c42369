/*
 * Takes a supplier through the sample process: creating and starting it, buying fabric for its
 * first task, and correcting a finished quote. openAsSupplier logs in and opens the starting route
 * with its JSON argument; pickers then open on top of that page and hand their choice back to it.
 * Requests are read only after the page has closed or left editing, and are checked for content
 * and, where it matters, for order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringifyJson } from '../src/common/json/json_codec';
import { seedPicture, seedPictureAddresses } from '../standin/common/standin_files';
import { newSampleBase, sampleTemplate } from '../standin/main/fixture_process';
import { e2eEnv } from './support/e2e_env';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';
import { receivedRequests, requestsTo } from './support/standins';

const multiPhone = '13800000003';
/** The supplier team of 13800000003, whose first team is a streamer team. */
const supplierTeam = 203;

// A 1x1 PNG.
const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Covers just the parts of the completion request that the test reads. The body is cast to it, so
 * nothing checks the shape at run time.
 */
interface SentCompletion {
  taskId: string;
  task: { name: string; actTaskId: string };
  samplePackage: { fabricUsageList: { typeName: string; name: string; supplierName: string; pictureList: string[] }[] };
}

describe('the sample task pages', () => {
  const harness = useBrowserHarness();

  // The session names the supplier team explicitly, since this phone's first team is of another
  // kind. The route is opened only once the root page is up.
  async function openAsSupplier(route: string, json: string): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, multiPhone, { teamId: supplierTeam });
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    await expect(openRoute(page, route, json)).resolves.toBe(true);
    return page;
  }

  it('lets the supplier create and start a sample process, then buy its first task’s fabric with a picture and complete it', async () => {
    const page = await openAsSupplier('CreateProcessPage', stringifyJson({ processConfig: sampleTemplate, clothes: newSampleBase }));
    const create = onTop(page, 'CreateProcessPage');
    await create.getByText('雪纺衬衫G2408').waitFor();
    await create.getByText('请选择采购员').click();
    await onTop(page, 'SelectUserPage').getByText('多团队用户').click();
    // The name appearing on the create page shows that the picker has handed its choice back.
    await create.getByText('多团队用户').waitFor();
    await create.getByText('请选择主播').click();
    await onTop(page, 'CompanyListPage').getByText('小美传媒').click();
    // An exact match, because this name is also the beginning of the company name just chosen.
    await create.getByText('小美', { exact: true }).waitFor();
    await create.getByRole('button', { name: '完成' }).click();
    await create.waitFor({ state: 'detached' });

    const [created] = await requestsTo('admin/process/createProcess');
    const [samplePackage] = await requestsTo('admin/samplePackage/createSamplePackage');
    const [started] = await requestsTo('admin/process/startProcess');
    // The assignee is an id and a name joined by an underscore. The empty objects match whatever a
    // task holds, but the array must still have six entries.
    expect(created.body).toMatchObject({ businessId: 8106, teamName: '小美传媒', taskList: [{ name: '采购', assignee: '3658741236985214785_多团队用户' }, {}, {}, {}, {}, {}] });
    expect(samplePackage.body).toMatchObject({ sampleId: 8106, sampleQty: 1, companyId: 303, craftList: [] });
    // The process id is given out during the test, so only its form can be checked.
    expect(started.rawQuery).toMatch(/^processId=\d+$/);
    const creation = ['admin/process/createProcess', 'admin/samplePackage/createSamplePackage', 'admin/process/startProcess'];
    // Other requests are filtered out, so equality proves that the three went out once each and in
    // this order: process, package, start.
    expect((await receivedRequests()).map((r) => r.path).filter((path) => creation.includes(path))).toEqual(creation);

    await expect(openRoute(page, 'FinishedTaskListPage', '{"topicType": "TOPIC_SAMPLE"}')).resolves.toBe(true);
    const list = onTop(page, 'FinishedTaskListPage');
    const purchase = list.locator('.qf-sample-card', { hasText: '采购' });
    await expect(purchase.locator('.qf-sample-card-status').textContent()).resolves.toBe('待处理');
    await purchase.click();

    const task = onTop(page, 'TaskInfoPage');
    await task.getByText('客户提供').waitFor();
    // Looked up on the whole page and not within the task, unlike the card it adds.
    await page.getByRole('button', { name: '增加' }).click();
    const fabric = task.locator('.qf-material-card');
    await fabric.getByText('A面料').waitFor();
    await task.getByText('已完成采购').waitFor();

    // The listener is in place before the click that leads to the chooser, so its event can't be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await fabric.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('option', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'fabric.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => fabric.locator('.qf-task-picture img').count()).toBe(1);

    await fabric.getByRole('textbox', { name: '品名' }).fill('雪纺');
    await fabric.getByRole('textbox', { name: '报价' }).fill('18');
    await fabric.getByRole('textbox', { name: '单价' }).fill('18.5');
    // A first try with the supplier still unchosen: the app asks for the marked fields and the
    // task stays open.
    await task.getByText('已完成采购').click();
    await page.getByText('请输入红框内容').waitFor();
    await fabric.getByRole('button', { name: '面料商选择' }).click();
    await onTop(page, 'SupplierManagePage').getByText('一号专供纽扣').click();
    await fabric.getByText('一号专供纽扣').waitFor();

    await task.getByText('已完成采购').click();
    await page.getByText('确认完成了该任务吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await task.waitFor({ state: 'detached' });
    // The list was open beneath the task, and drops the purchase card once the task is completed.
    await expect.poll(() => list.locator('.qf-sample-card', { hasText: '采购' }).count()).toBe(0);

    const sends = (await receivedRequests()).map((r) => r.path).filter((path) => path === 'admin/image/uploadImage' || path === 'admin/task/completeTaskCommon');
    // The picture is uploaded before the completion that refers to it. A single completion also
    // shows that the refused first try sent none.
    expect(sends).toEqual(['admin/image/uploadImage', 'admin/task/completeTaskCommon']);
    const [completion] = await requestsTo('admin/task/completeTaskCommon');
    const sent = completion.body as SentCompletion;
    // The task's id is sent twice, beside the task and within it, and the two must agree.
    expect(sent.task).toMatchObject({ name: '采购', actTaskId: sent.taskId });
    // Exactly one fabric is sent, with the supplier taken from the picker and the picture as an
    // uploaded address.
    expect(sent.samplePackage.fabricUsageList).toEqual([
      expect.objectContaining({ typeName: 'A面料', name: '雪纺', supplierName: '一号专供纽扣', pictureList: [expect.stringMatching(/\/files\/\d+\.png$/)] }),
    ]);
  });

  it('lets the supplier correct a finished quote: the saved package keeps its pattern files', async () => {
    const page = await openAsSupplier('FinishedTaskListPage', '{"topicType": "TOPIC_SAMPLE"}');
    const list = onTop(page, 'FinishedTaskListPage');
    await list.locator('.qf-sample-card', { hasText: '报价' }).click();

    const task = onTop(page, 'TaskInfoPage');
    await task.getByText('价格信息').waitFor();
    // Waiting for the heading and reading the old price first makes sure that the correction
    // starts from a loaded quote.
    await expect(task.getByRole('textbox', { name: '加工费' }).inputValue()).resolves.toBe('35.00');
    await page.getByRole('button', { name: '编辑' }).click();
    await task.getByRole('textbox', { name: '加工费' }).fill('42.5');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('确定保存所有更改的信息吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    // The edit button returns when editing is over, so the update request can be read from here
    // on.
    await page.getByRole('button', { name: '编辑' }).waitFor();

    const [saved] = await requestsTo('admin/samplePackage/updateSamplePackage');
    // The app sends back the address the stand-in gave it.
    const patternFile = seedPictureAddresses.toCaller(seedPicture('file/pattern-9103.dxf'), { headers: { host: new URL(e2eEnv().mainUrl).host } });
    // The price typed as text goes out as the number 42.5, and the file list, which was never
    // touched, goes back with it. A save without that list would fail here.
    expect(saved.body).toMatchObject({ id: 8503, factoryPrice: 42.5, sampleFileList: [patternFile] });
    // After the save the field shows 42.5 as typed, without the two decimals of the loaded 35.00.
    await expect(task.getByRole('textbox', { name: '加工费' }).inputValue()).resolves.toBe('42.5');
  });
});
