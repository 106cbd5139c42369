import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bigUserId } from '../../../../../standin/main/fixture';
import { startAdminApp, type AdminApp } from '../../admin/admin_test_support';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../utils/pull_to_refresh_test_support')).PullByButton,
}));

let app: AdminApp;
afterEach(async () => {
  await app?.close();
});

async function openMaterials() {
  app = await startAdminApp(bigUserId, {}, { teamId: 203n });
  void app.open('ProduceMaterialPage');
  const page = await app.page('ProduceMaterialPage');
  await page.findByText('真丝面料');
  return page;
}

const board = (page: Awaited<ReturnType<typeof openMaterials>>) => page.getAllByText('面料看板')[0].closest('.qf-material-board') as HTMLElement;
const counts = (page: Awaited<ReturnType<typeof openMaterials>>) => [...board(page).querySelectorAll('.qf-material-board-number')].map((n) => n.textContent);

describe('material arrival', () => {
  it('counts the fabrics still to come and those arrived, and records an arrival that moves the card', async () => {
    const page = await openMaterials();
    await waitFor(() => expect(counts(page)).toEqual(['1', '1']));
    await app.user.click(page.getAllByRole('button', { name: '到厂' })[0]);
    expect(await screen.findByText('确定该物料已到厂吗？')).toBeInTheDocument();
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(page.queryByText('真丝面料')).toBeNull());
    expect(counts(page)).toEqual(['0', '2']);
    const [update] = app.requests('admin/producePackage/updateFabricUsageDto');
    expect((update.body as { receiveTime: string }).receiveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await app.user.click(board(page));
    const arrived = await app.page('FabricFinishedPage');
    expect(await arrived.findByText('真丝面料')).toBeInTheDocument();
    expect([arrived.queryByText('面料看板'), arrived.queryByRole('button', { name: '到厂' })]).toEqual([null, null]);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['the arrival is refused', 'admin/producePackage/updateFabricUsageDto', { code: '500', message: '采购单已关闭' }, '采购单已关闭'],
    ['the material cannot be read', 'admin/producePackage/getFabricUsageById', { code: '500', message: '物料不存在' }, '物料不存在'],
    ['the material is not given', 'admin/producePackage/getFabricUsageById', { code: '0', message: 'success', data: null }, '获取物料失败'],
  ])('keeps the card and says why when %s', async (_case, path, answer, message) => {
    const page = await openMaterials();
    app.answerOnce(path, answer);
    await app.user.click(page.getAllByRole('button', { name: '到厂' })[0]);
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(page.getByText('真丝面料')).toBeInTheDocument();
    expect(counts(page)).toEqual(['1', '1']);
  });

  it('changes nothing when the question is cancelled', async () => {
    const page = await openMaterials();
    await app.user.click(page.getAllByRole('button', { name: '到厂' })[0]);
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(app.requests('admin/producePackage/getFabricUsageById')).toEqual([]);
  });

  it('says so when the purchase task of a card cannot be found', async () => {
    const page = await openMaterials();
    app.answerOnce('admin/task/getTaskById', { code: '500' });
    await app.user.click(page.getByText('真丝面料'));
    expect(await app.toast('没有查询到对应的采购任务')).toBeInTheDocument();
  });

  it('asks for each list\'s first page and its arrived count once, however often the tabs are switched', async () => {
    const page = await openMaterials();
    for (const tab of ['辅料', '面料', '辅料']) await app.user.click(page.getByRole('tab', { name: tab }));
    expect(await page.findByText('贝壳纽扣')).toBeInTheDocument();
    expect(page.getByText('辅料看板')).toBeInTheDocument();
    const asked = (path: string) => app.requests(path).map((r) => (r.body as { operation: string }[])[0].operation);
    await waitFor(() => expect(asked('admin/report/queryProduceAccessoriesVoList')).toHaveLength(2));
    expect([asked('admin/report/queryProduceFabricVoList').sort(), asked('admin/report/queryProduceAccessoriesVoList').sort()]).toEqual([
      ['isNotNull', 'isNull'],
      ['isNotNull', 'isNull'],
    ]);
  });
});
