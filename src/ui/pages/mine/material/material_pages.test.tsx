import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bigUserId } from '../../../../../standin/main/fixture';
import { ApiWorkflow } from '../../../../net/api_workflow';
import { DialogUtils } from '../../../dialogs/dialog_utils';
import { ToastUtils } from '../../../dialogs/toast_utils';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { pageStack } from '../../../navigator/page_stack';
import type { RouteTable } from '../../../navigator/route_table';
import { startAdminApp, type AdminApp } from '../../admin/admin_test_support';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../utils/pull_to_refresh_test_support')).PullByButton,
}));

let app: AdminApp;
afterEach(async () => {
  await app?.close();
});

async function openMaterials(routes: RouteTable = {}) {
  app = await startAdminApp(bigUserId, routes, { teamId: 203n });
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

describe('a card’s answer that comes while another page covers the materials', () => {
  type Page = Awaited<ReturnType<typeof openMaterials>>;
  // What a push notification opens over the materials, and the task page a card leads to.
  const routes: RouteTable = { MessagePage: () => <div>消息</div>, TaskInfoPage: () => <div>采购任务</div> };
  const taskPath = 'admin/task/getTaskById';
  const arrive = async (page: Page) => {
    await app.user.click(page.getAllByRole('button', { name: '到厂' })[0]);
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
  };
  const openCard = (page: Page) => app.user.click(page.getByText('真丝面料'));

  /** Taps, and lets `path` answer only once the messages cover the materials (and, with `leave`, the materials have closed). */
  async function answerUnderMessages(path: string, tap: (page: Page) => Promise<void>, leave: boolean, answer?: Record<string, unknown>) {
    const page = await openMaterials(routes);
    // With the toast's code in, a toast that shows is drawn within the task after it.
    ToastUtils.show('已复制');
    await screen.findByText('已复制');
    if (answer) app.answerOnce(path, answer);
    const release = app.world.hold(path);
    await tap(page);
    await waitFor(() => expect(app.requests(path)).toHaveLength(1));
    act(() => void NavigatorUtils.pushNamed('MessagePage'));
    await app.page('MessagePage');
    if (leave) act(() => void pageStack.remove(pageStack.pages.find((p) => p.name === 'ProduceMaterialPage')!.key));
    act(() => release());
  }

  /** Waits until the page has asked to show `message`, and lets what shows be drawn. */
  async function told(message: string) {
    const tips = vi.spyOn(DialogUtils, 'showTipsDialog');
    const toasts = vi.spyOn(ToastUtils, 'show');
    await waitFor(() => expect([...tips.mock.calls, ...toasts.mock.calls].map(([text]) => text)).toContain(message));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  const refusals: [string, string, (page: Page) => Promise<void>, Record<string, unknown>, string][] = [
    ['到厂', 'admin/producePackage/updateFabricUsageDto', arrive, { code: '500', message: '采购单已关闭' }, '采购单已关闭'],
    ['a card’s task', taskPath, openCard, { code: '500' }, '没有查询到对应的采购任务'],
  ];

  it.each(refusals)('the refusal of %s waits under the messages and shows once the materials are back on top', async (_case, path, tap, answer, message) => {
    const shown = told(message);
    await answerUnderMessages(path, tap, false, answer);
    await shown;
    // A covered page's dialog is drawn hidden, its toast held.
    for (const node of screen.queryAllByText(message)) expect(node).not.toBeVisible();
    expect(app.isOnTop('MessagePage')).toBe(true);

    act(() => NavigatorUtils.pop());
    expect(await screen.findByText(message)).toBeVisible();
    expect(app.isOnTop('ProduceMaterialPage')).toBe(true);
  });

  it.each(refusals)('the refusal of %s shows nothing once the materials were left', async (_case, path, tap, answer, message) => {
    const shown = told(message);
    await answerUnderMessages(path, tap, true, answer);
    await shown;
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['beneath the messages that cover the materials', false, ['ProduceMaterialPage', 'TaskInfoPage', 'MessagePage']],
    ['nowhere once the materials were left', true, ['MessagePage']],
  ])('a card opens its task %s', async (_case, leave, above) => {
    const asked = vi.spyOn(ApiWorkflow, 'getTaskById');
    await answerUnderMessages(taskPath, openCard, leave);
    await act(async () => {
      await asked.mock.results[0].value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pageStack.pages.map((p) => p.name).slice(1)).toEqual(above);
  });
});
