import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bigUserId } from '../../../../standin/main/fixture';
import { floorFixture, floorTeamId, floorUserIds } from '../../../../standin/main/fixture_floor';
import { sessionStore } from '../../../common/session/session_store';
import { dayText } from '../../../common/utils/day_window';
import { catalogueSession } from '../../../data/goods/catalogue_test_support';
import { ProduceOrderStatus } from '../../../model/produce/produce_order_status';
import { TeamType } from '../../../model/team';
import { uncheckedNavigator } from '../../navigator/navigator_test_support';
import { pageStack } from '../../navigator/page_stack';
import { MyPickerMode } from '../../views/my_picker_mode';
import { startAdminApp, type AdminApp } from '../admin/admin_test_support';
import { periodOf, periodText } from '../mine/performance_page';
import { assignModeOf } from './produce_order_list_view';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../utils/pull_to_refresh_test_support')).PullByButton,
}));

let app: AdminApp;
afterEach(async () => {
  await app?.close();
  vi.useRealTimers();
});

const asSupplier = () => startAdminApp(bigUserId, {}, { teamId: 203n });
const conditionsOf = (path: string) => app.requests(path)[0].body as { key: string; operation: string; value: unknown }[];
const orderListPath = 'admin/produceOrder/queryProduceOrderListByCompany';

describe('the production order lists', () => {
  it('of a supplier head the accepted orders "待分配", ask for the orders it assigns, and show each order\'s step', async () => {
    app = await asSupplier();
    void app.open('FinishedProduceOrderTaskListPage');
    const page = await app.page('FinishedProduceOrderTaskListPage');
    expect(await page.findByText('待分配', { selector: '.qf-process-list-header' })).toBeInTheDocument();
    expect(await page.findAllByText('分配工厂')).toHaveLength(2);
    expect(conditionsOf(orderListPath)).toEqual(
      expect.arrayContaining([
        { key: 'status', operation: 'in', value: 'PRODUCE_ORDER_STATUS_ACCEPTED,PRODUCE_ORDER_STATUS_PRODUCING,PRODUCE_ORDER_STATUS_SUCCESS' },
        { key: 'assignModeFlag', operation: 'eq', value: true },
      ]),
    );
  });

  it.each<[TeamType, ProduceOrderStatus[], boolean | null]>([
    [TeamType.supplier, [ProduceOrderStatus.producing], true],
    [TeamType.anchor, [ProduceOrderStatus.waitAccept], false],
    [TeamType.anchor, [ProduceOrderStatus.producing, ProduceOrderStatus.success], null],
  ])('for a %s team with %o ask for assignModeFlag %s', (teamType, statuses, flag) => {
    sessionStore.replace(catalogueSession({ teamType }));
    expect(assignModeOf(statuses)).toBe(flag);
  });

  it('tell of an order without a task', async () => {
    const order = { ...floorFixture.produceOrders[0], task: null };
    app = await asSupplier();
    app.answerOnce(orderListPath, { code: '0', message: 'success', data: { pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [order] } });
    void app.open('FinishedProduceOrderTaskListPage');
    const page = await app.page('FinishedProduceOrderTaskListPage');
    await app.user.click((await page.findAllByText('G2401-真丝连衣裙'))[0]);
    expect(await screen.findByText('taskDto为空')).toBeInTheDocument();
  });

  it('say "获取流程信息失败" when the order\'s process cannot be loaded, and open it otherwise', async () => {
    app = await asSupplier();
    void app.open('FinishedProduceOrderLineListPage');
    const page = await app.page('FinishedProduceOrderLineListPage');
    expect(await page.findByText('订单分捆')).toBeInTheDocument();
    // Only the order whose bundles are entered.
    const [detail] = await page.findAllByRole('button', { name: '详情' });
    expect(page.getAllByRole('button', { name: '详情' })).toHaveLength(1);
    app.answerOnce('admin/process/getProcess', { code: '500' });
    await app.user.click(detail);
    expect(await within(await screen.findByRole('dialog')).findByText('获取流程信息失败')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await app.user.click(detail);
    await app.page('ProcessInfoPage');
    expect(app.requests('admin/process/getProcess').map((r) => r.rawQuery)).toEqual(['processId=9612', 'processId=9612']);
  });

  it('open the process over the list, beneath a page pushed while it loads', async () => {
    app = await startAdminApp(bigUserId, { MessagePage: () => <div>消息</div> }, { teamId: 203n });
    void app.open('FinishedProduceOrderLineListPage');
    const page = await app.page('FinishedProduceOrderLineListPage');
    const [detail] = await page.findAllByRole('button', { name: '详情' });
    const release = app.world.hold('admin/process/getProcess');
    await app.user.click(detail);
    await waitFor(() => expect(app.requests('admin/process/getProcess')).toHaveLength(1));

    // A push notification opens the messages while the process loads.
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));
    await app.page('MessagePage');
    act(() => release());

    await waitFor(() => expect(pageStack.pages.map((p) => p.name).slice(-3)).toEqual(['FinishedProduceOrderLineListPage', 'ProcessInfoPage', 'MessagePage']));
  });

  it('open the bundle list of a bundled order', async () => {
    app = await asSupplier();
    void app.open('FinishedProduceOrderLineListPage');
    const page = await app.page('FinishedProduceOrderLineListPage');
    await app.user.click((await page.findAllByText('G2401-真丝连衣裙'))[0]);
    const bundles = await app.page('TaskProduceLinePage');
    expect(await bundles.findByRole('button', { name: '全部打印' })).toBeInTheDocument();
  });
});

describe('the earnings page', () => {
  it.each<[MyPickerMode, Date, string, string[]]>([
    [MyPickerMode.date, new Date(2024, 2, 5), '3月5日', ['2024-03-05']],
    [MyPickerMode.date, new Date(2026, 11, 31, 23, 59), '12月31日', ['2026-12-31']],
    [MyPickerMode.month, new Date(2024, 1, 10), '2月1日 - 2月29日', ['2024-02-01', '2024-02-29']],
    [MyPickerMode.month, new Date(2026, 0, 31, 10, 0), '1月1日 - 1月31日', ['2026-01-01', '2026-01-31']],
    [MyPickerMode.month, new Date(2023, 11, 10), '12月1日 - 12月31日', ['2023-12-01', '2023-12-31']],
    [MyPickerMode.month, new Date(2026, 11, 31, 23, 59), '12月1日 - 12月31日', ['2026-12-01', '2026-12-31']],
    [MyPickerMode.year, new Date(2024, 5, 1), '1月1日 - 12月31日', ['2024-01-01', '2024-12-31']],
    [MyPickerMode.year, new Date(2026, 11, 31, 23, 59), '1月1日 - 12月31日', ['2026-01-01', '2026-12-31']],
  ])('shows a %s picked on %s as "%s"', (mode, date, text, days) => {
    const period = periodOf(mode, date)!;
    expect([periodText(period), period.map(dayText)]).toEqual([text, days]);
  });

  it('keeps the period for a mode without one', () => {
    expect(periodOf(MyPickerMode.time, new Date(2026, 0, 31))).toBeNull();
  });

  const salaryAsked = () => app.requests('admin/report/queryEmpSalarySummaryVo');
  const completedWithin = (first: string, last: string) => [
    { key: 'auditFlag', operation: 'eq', value: true },
    { key: 'completeTime', operation: 'gt', value: `${first} 00:00:00` },
    { key: 'completeTime', operation: 'lt', value: `${last} 23:59:59` },
  ];

  it.each([
    ['a month end', new Date(2026, 0, 31, 10, 0), '1月31日', '2026-01-31'],
    ['a year end', new Date(2026, 11, 31, 23, 59), '12月31日', '2026-12-31'],
  ])('at %s shows the day\'s income of the worker\'s audited jobs and asks for the whole day', async (_case, now, shown, day) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    app = await startAdminApp(floorUserIds.worker, {}, { teamId: floorTeamId });
    void app.open('PerformancePage');
    const page = await app.page('PerformancePage');
    expect(await page.findByText('收入 ¥ 90.00')).toBeInTheDocument();
    expect(page.getByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(page.getAllByRole('row')).toHaveLength(3));
    expect(salaryAsked()[0]).toMatchObject({ rawQuery: `userId=${floorUserIds.worker}`, body: completedWithin(day, day) });
  });

  it.each([
    ['a month end', new Date(2026, 0, 31, 10, 0), '1月31日', '1月1日 - 1月31日', ['2026-01-01', '2026-01-31']],
    ['a year end', new Date(2026, 11, 31, 23, 59), '12月31日', '12月1日 - 12月31日', ['2026-12-01', '2026-12-31']],
  ])('at %s asks again for the month picked in month mode', async (_case, now, today, shown, [first, last]) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    app = await startAdminApp(floorUserIds.worker, {}, { teamId: floorTeamId });
    void app.open('PerformancePage');
    const page = await app.page('PerformancePage');
    await page.findByText('收入 ¥ 90.00');
    await app.user.click(page.getByText(today));
    await app.user.click(await screen.findByText('按月'));
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    expect(await page.findByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(salaryAsked()).toHaveLength(2));
    expect(salaryAsked()[1].body).toEqual(completedWithin(first, last));
    expect(page.getByText('收入 ¥ 90.00')).toBeInTheDocument();
  });
});
