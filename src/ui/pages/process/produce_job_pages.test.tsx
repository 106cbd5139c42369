import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floorFixture, floorTeamId, floorUserIds } from '../../../../standin/main/fixture_floor';
import { parseJson, stringifyJson } from '../../../common/json/json_codec';
import { ProduceJob } from '../../../model/produce/produce_job';
import { RoleCode } from '../../../model/user/role_code';
import { barcodeScannerService, FakeBarcodeScanner } from '../../../platform/barcode_scanner';
import { startAdminApp, type AdminApp } from '../admin/admin_test_support';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../utils/pull_to_refresh_test_support')).PullByButton,
}));

let app: AdminApp;
afterEach(async () => {
  barcodeScannerService.reset();
  await app?.close();
});

const jobOf = (id: number, fields: Record<string, unknown> = {}) => {
  const seeded = floorFixture.produceJobs.find((job) => job.id === BigInt(id));
  return ProduceJob.fromJson(parseJson(stringifyJson({ ...seeded, ...fields })));
};
/** The hemming of the first bundle, done by the worker and waiting for the foreman. */
const completedHemming = () => jobOf(9902, { userId: floorUserIds.worker, userName: '缝纫工小赵', completeFlag: true, completeQty: 20 });

const asWorker = () => startAdminApp(floorUserIds.worker, {}, { teamId: floorTeamId });
const asForeman = () => startAdminApp(floorUserIds.foreman, {}, { teamId: floorTeamId });

describe('the finished piece-work jobs', () => {
  it('of a worker list their own completed jobs, and a scanned label leads to its bundle\'s jobs to claim one', async () => {
    const scanner = new FakeBarcodeScanner();
    scanner.results.push('PL9801-%E7%BA%A2%E8%89%B2-M');
    barcodeScannerService.set(scanner);
    app = await asWorker();
    void app.open('FinishedProduceJobListView', { roleCode: RoleCode.producer });
    const list = await app.page('FinishedProduceJobListView');
    expect(await list.findByText('加工任务')).toBeInTheDocument();
    expect(await list.findAllByText('车缝')).toHaveLength(2);
    await app.user.click(list.getByRole('button', { name: '扫码' }));

    const claim = await app.page('TaskProduceJobClaimPage');
    const rows = await claim.findAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(['车缝 1.50/件缝纫工小赵', '锁边 0.80/件']);
    await app.user.click(claim.getByRole('button', { name: '确认开启' }));
    expect(await app.toast('请选择任务')).toBeInTheDocument();
    await app.user.click(rows[1]);
    await app.user.click(claim.getByRole('button', { name: '确认开启' }));
    await waitFor(() => expect(app.isOnTop('FinishedProduceJobListView')).toBe(true));
    expect(app.requests('admin/produceJob/claimProduceJob')[0].rawQuery).toBe(`produceJobId=9902&userId=${floorUserIds.worker}`);
    expect(new URLSearchParams(app.requests('admin/produceLine/getProduceLineByQrCode')[0].rawQuery).get('qrCode')).toBe('PL9801-红色-M');
  });

  it('of a foreman are the audited ones, without a scan button; a pull asks for the counts of the team', async () => {
    app = await asForeman();
    void app.open('FinishedProduceJobListView', { roleCode: RoleCode.master });
    const list = await app.page('FinishedProduceJobListView');
    expect(await list.findByText('审核列表')).toBeInTheDocument();
    expect(await list.findAllByText('已审核')).toHaveLength(2);
    expect(list.queryByRole('button', { name: '扫码' })).toBeNull();
    expect(app.requests('admin/produceJob/queryProduceJobListByFactory')[0].rawQuery).toBe('currentPage=1&pageSize=20&factoryId=0');
    await app.user.click(list.getByRole('button', { name: 'pull' }));
    await waitFor(() => expect(app.requests('admin/produceJob/getProduceJobSummaryVoByFactoryId')).toHaveLength(1));
    expect(app.requests('admin/produceJob/getProduceJobSummaryVoByFactoryId')[0].rawQuery).toBe(`factoryId=${floorTeamId}`);
  });

  it('keep a job whose correction was saved on its page', async () => {
    app = await asWorker();
    void app.open('FinishedProduceJobListView', { roleCode: RoleCode.producer });
    const list = await app.page('FinishedProduceJobListView');
    const [first] = await list.findAllByText('车缝');
    await app.user.click(first);
    const page = await app.page('TaskProduceJobPage');
    await app.user.click(await page.findByRole('button', { name: '编辑' }));
    await app.user.click(page.getByRole('button', { name: '完成' }));
    // A correction keeps the page: the row stays.
    await waitFor(() => expect(app.requests('admin/produceJob/updateProduceJob')).toHaveLength(1));
    expect(page.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });
});

describe('the piece-work job page', () => {
  it('lets the worker complete an open job with the pieces done, and closes with "REMOVE"', async () => {
    app = await asWorker();
    const closed = app.open('TaskProduceJobPage', { produceJob: jobOf(9902, { userId: floorUserIds.worker }), roleCode: RoleCode.producer });
    const page = await app.page('TaskProduceJobPage');
    expect(await page.findByRole('button', { name: '放弃' })).toBeInTheDocument();
    expect(page.queryByRole('textbox', { name: '核对数' })).toBeNull();
    await app.user.click(page.getByRole('button', { name: '完成任务' }));
    expect([await page.findByText('数量不正确'), app.requests('admin/produceJob/completeProduceJob')]).toEqual([expect.anything(), []]);
    await app.user.type(page.getByRole('textbox', { name: '完成数' }), '20');
    await app.user.click(page.getByRole('button', { name: '完成任务' }));
    expect(await closed).toBe('REMOVE');
    expect(app.requests('admin/produceJob/completeProduceJob')[0].body).toMatchObject({ id: 9902, completeQty: 20 });
  });

  it.each([
    ['0', '20', '不正确'],
    ['0,8', '20', '不正确'],
    ['-1', '20', '不正确'],
    ['12345678901234567890', '20', '审核价不能超过9999999.99'],
    ['0.80', '2.5', '数量不正确'],
    ['0.80', '1e3', '数量不正确'],
  ])('refuses an audit price of "%s" with "%s" counted, saying "%s", and sends nothing', async (typedPrice, counted, message) => {
    app = await asForeman();
    void app.open('TaskProduceJobPage', { produceJob: completedHemming(), roleCode: RoleCode.master });
    const page = await app.page('TaskProduceJobPage');
    const price = await page.findByRole('textbox', { name: '审核价' });
    expect(price).toHaveValue('0.80');
    await app.user.clear(price);
    await app.user.type(price, typedPrice);
    await app.user.type(page.getByRole('textbox', { name: '核对数' }), counted);
    await app.user.click(page.getByRole('button', { name: '全部完成' }));
    expect(await page.findByText(message, { selector: '.qf-task-row-error' })).toBeInTheDocument();
    expect(app.requests('admin/produceJob/auditProduceJob')).toEqual([]);
  });

  it.each<[string, object, number]>([
    ['a full audit of 18 with 2 lost, corrected to 19, loses 1', { finalQty: 18, lossQty: 2 }, 1],
    ['a partial audit of 10, corrected to 19, keeps its loss', { finalQty: 10, lossQty: 0 }, 0],
  ])('corrects an audited job: %s', async (_case, audit, loss) => {
    app = await asForeman();
    const audited = completedHemming();
    Object.assign(audited, { originQty: 20, auditFlag: true, finalPrice: 0.8, ...audit });
    void app.open('TaskProduceJobPage', { produceJob: audited, roleCode: RoleCode.master });
    const page = await app.page('TaskProduceJobPage');
    await app.user.click(await page.findByRole('button', { name: '编辑' }));
    const counted = page.getByRole('textbox', { name: '核对数' });
    await app.user.clear(counted);
    await app.user.type(counted, '19');
    await app.user.click(page.getByText('完成'));
    await waitFor(() => expect(app.requests('admin/produceJob/updateProduceJob')).toHaveLength(1));
    expect(app.requests('admin/produceJob/updateProduceJob')[0].body).toMatchObject({ originQty: 20, finalQty: 19, lossQty: loss });
  });

  it('audits a completed job in full with the loss, says when the bundle is done, and closes with "REMOVE"', async () => {
    app = await asForeman();
    const closed = app.open('TaskProduceJobPage', { produceJob: completedHemming(), roleCode: RoleCode.master });
    const page = await app.page('TaskProduceJobPage');
    await app.user.type(await page.findByRole('textbox', { name: '核对数' }), '15');
    await app.user.click(page.getByRole('button', { name: '全部完成' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('该捆加工已经全部完成')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await closed).toBe('REMOVE');
    const [audit] = app.requests('admin/produceJob/auditProduceJob');
    expect([new URLSearchParams(audit.rawQuery).get('finishFlag'), (audit.body as { lossQty: number }).lossQty, (audit.body as { finalPrice: number }).finalPrice]).toEqual(['true', 5, 0.8]);
  });
});
