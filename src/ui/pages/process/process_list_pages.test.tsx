/*
 * Runs the process and task list pages inside an app started for the test and checks the cards
 * drawn, the requests sent and the pages opened. A test starts the app, prepares special answers
 * if it needs them, opens a route and waits for a known row before acting on it. The running app
 * sits in a variable shared with the helpers, and the hook after each test closes it. The last
 * suite works without an app and only replaces the session.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import noDataImage from '../../../assets/images/no_data.svg';
import { MainPageBloc } from '../../../blocs/main_page/main_page_bloc';
import { ProcessListUpdateEvent, TaskListUpdateEvent } from '../../../blocs/main_page/main_page_event';
import { sessionStore } from '../../../common/session/session_store';
import { UserUtils } from '../../../common/utils/user_utils';
import { catalogueSession } from '../../../data/goods/catalogue_test_support';
import { ProcessStatus } from '../../../model/process/process_status';
import { TopicType } from '../../../model/process/topic_type';
import { TeamType } from '../../../model/team';
import { uncheckedNavigator } from '../../navigator/navigator_test_support';
import { usePageRoute } from '../../navigator/page_route_context';
import { ProcessListView } from '../../views/process/process_list_view';
import { BaseState } from '../base/base_state';
import { adminId, startAdminApp, type AdminApp } from '../admin/admin_test_support';
import { finishedProduceOrderStatuses } from './process_list_pages';

/**
 * A bigint literal, because the value is above `Number.MAX_SAFE_INTEGER` and a plain number would
 * be rounded; the digits must come back exact in the assignee query further down.
 */
const supplierId = 3658741236985214785n;
const supplierTeam = 203n;

let app: AdminApp;
/**
 * Tells the hook below whether `app` holds an app that is still to be closed; the last suite never
 * sets it.
 */
let started = false;
afterEach(async () => {
  vi.restoreAllMocks();
  if (started) await app.close();
  started = false;
});

async function start(userId: bigint, routes: Parameters<typeof startAdminApp>[1] = {}, teamId?: bigint): Promise<AdminApp> {
  app = await startAdminApp(userId, routes, { teamId });
  // Set only once the app is up, so a start that throws leaves nothing for the hook to close.
  started = true;
  return app;
}

/**
 * Limited to one route, so cards drawn by another page in the document do not count; the titles
 * come in document order, which lets the tests check sorting.
 */
const titlesOn = (route: string) => [...document.querySelectorAll(`[data-route="${route}"] .qf-sample-card-title`)].map((t) => t.textContent);
/**
 * The blank after the name keeps a short name from matching a longer one: "样衣" would not find "任务
 * 样衣复核 ". The `!` only quiets the type checker, so the result is undefined while no card matches.
 */
const taskCard = (name: string) => [...document.querySelectorAll<HTMLElement>('.qf-sample-card')].find((card) => card.textContent?.includes(`任务 ${name} `))!;
/**
 * Climbs from the title to the whole card; `getByText` throws if the title is absent or appears
 * twice on the route.
 */
const cardOf = (route: string, title: string) => within(document.querySelector(`[data-route="${route}"]`)!).getByText(title).closest<HTMLElement>('.qf-sample-card')!;

async function finishedSamples() {
  await start(adminId);
  // The promise of `open` is not awaited; the test waits for the page and then for a first row,
  // which shows that the list has been answered.
  void app.open('FinishedProcessListPage', { topicType: TopicType.sample });
  const page = await app.page('FinishedProcessListPage');
  await page.findByText('A2403-碎花连衣裙');
  return page;
}

describe('FinishedProcessListPage', () => {
  it('lists the finished samples newest completion first under "已完成", with their marks and "详情" for an administrator', async () => {
    const page = await finishedSamples();
    expect(page.getByText('流程列表')).toBeInTheDocument();
    expect(page.getByText('已完成', { selector: '.qf-process-list-header' })).toBeInTheDocument();
    expect(titlesOn('FinishedProcessListPage')).toEqual(['A2403-碎花连衣裙', 'A2405-针织开衫', 'C2401-牛仔外套']);
    expect(within(cardOf('FinishedProcessListPage', 'A2403-碎花连衣裙')).getByText('加急')).toBeInTheDocument();
    expect(within(cardOf('FinishedProcessListPage', 'A2405-针织开衫')).getByText('逾期')).toBeInTheDocument();
    expect(page.getAllByRole('button', { name: '详情' })).toHaveLength(3);
    // The first request is checked as sent: page 1, 20 rows, for company 301.
    const [request] = app.requests('admin/process/getBaseList');
    expect(request.rawQuery).toBe('companyId=301&currentPage=1&pageSize=20');
  });

  it('searches a second after the last key, then narrows by "加急" in "全部筛选", keeping the search', async () => {
    const page = await finishedSamples();
    await app.user.type(page.getByPlaceholderText('请输入款号/商品名称'), 'A24');
    // The search is delayed, so right after typing the three old rows may still be there;
    // `waitFor` retries until C2401, which does not contain "A24", has gone.
    await waitFor(() => expect(titlesOn('FinishedProcessListPage')).toEqual(['A2403-碎花连衣裙', 'A2405-针织开衫']));

    await app.user.click(page.getByRole('button', { name: '筛选' }));
    // Searched on `screen`, not within the list page, because the filter panel need not be drawn
    // inside that page's element.
    await screen.findByText('全部筛选');
    // The finished list filters by template.
    expect(screen.getByRole('button', { name: '外发打样' })).toBeInTheDocument();
    // Found by its role, since the card of A2403 carries the same word as a mark.
    await app.user.click(screen.getByRole('button', { name: '加急' }));
    await app.user.click(screen.getByRole('button', { name: '确定' }));

    await waitFor(() => expect(titlesOn('FinishedProcessListPage')).toEqual(['A2403-碎花连衣裙']));
    const last = app.requests('admin/process/getBaseList').at(-1)!.body as { key: string; value: unknown }[];
    // The first three conditions are skipped; the rest show that the urgent flag is added after
    // the search key, the topic type and the status instead of replacing them.
    expect(last.slice(3).map((c) => [c.key, c.value])).toEqual([['searchKey', 'A24'], ['topicType', 'TOPIC_SAMPLE'], ['status', 'PROCESS_SUCCESS'], ['urgentFlag', true]]);
  });

  it('narrows to a streamer team picked from the company list, whose name the chip then shows, and keeps the choice when opened again', async () => {
    const page = await finishedSamples();
    await app.user.click(page.getByRole('button', { name: '筛选' }));
    await app.user.click(await screen.findByRole('button', { name: '选择主播' }));
    const companies = await app.page('CompanyListPage');
    await app.user.click(await companies.findByText('阿杰传媒'));
    // The choice is shown in the chip at once, but the list is checked only after "确定".
    expect(await screen.findByRole('button', { name: '阿杰传媒' })).toHaveClass('qf-filter-chip--chosen');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(titlesOn('FinishedProcessListPage')).toEqual(['C2401-牛仔外套']));

    // Opening the panel a second time shows that the chosen team outlives the closing of the
    // first.
    await app.user.click(page.getByRole('button', { name: '筛选' }));
    expect(await screen.findByRole('button', { name: '阿杰传媒' })).toBeInTheDocument();
  });

  it('opens a process’s history on a tap and its information with "详情"', async () => {
    await finishedSamples();
    await app.user.click(cardOf('FinishedProcessListPage', 'A2403-碎花连衣裙'));
    const history = await app.page('ProcessHistoryPage');
    expect(await history.findByText('任务流程')).toBeInTheDocument();
    // The history page has to be left first, so that the list is back on top for the tap on "详情".
    await app.user.click(history.getByRole('button', { name: '返回' }));

    await app.user.click(within(cardOf('FinishedProcessListPage', 'A2403-碎花连衣裙')).getByRole('button', { name: '详情' }));
    const info = await app.page('ProcessInfoPage');
    expect(await info.findByText('流程详情')).toBeInTheDocument();
    // The information page writes the name before the code, the reverse of the card title
    // "A2403-碎花连衣裙", so this text cannot be taken from the list.
    expect(await info.findByText('碎花连衣裙A2403')).toBeInTheDocument();
  });

  it('shows "好像出现了问题呢？" for a page holding a topic category the app does not know', async () => {
    await start(adminId);
    // Set after the start and before the page opens, so that the page's first list request is the
    // one that gets this answer.
    app.answerOnce('admin/process/getBaseList', {
      code: '0',
      data: { pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [{ id: 1, stopFlag: false, companyId: 301, topicCategory: 'SAMPLE_CATEGORY_NEW' }] },
    });
    void app.open('FinishedProcessListPage', { topicType: TopicType.sample });
    const page = await app.page('FinishedProcessListPage');
    expect(await page.findByText('好像出现了问题呢？')).toBeInTheDocument();
  });

  it('shows the placeholder for a sample picture that fails, and a tap on it still opens all of the sample’s pictures', async () => {
    await start(adminId);
    // Two pictures, so that the counter "1/2" proves that the whole set was handed over and not
    // just the one tapped.
    const pictureList = [{ pictureUrl: 'https://img.volang.example/a.jpg' }, { pictureUrl: 'https://img.volang.example/b.jpg' }];
    app.answerOnce('admin/process/getBaseList', {
      code: '0',
      data: { pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [{ id: 1, stopFlag: false, companyId: 301, target: { code: 'A1', name: '样衣', pictureList } }] },
    });
    void app.open('FinishedProcessListPage', { topicType: TopicType.sample });
    const page = await app.page('FinishedProcessListPage');
    await page.findByText('A1-样衣');
    const picture = document.querySelector<HTMLImageElement>('.qf-sample-card-picture')!;
    // The failure is raised by hand, so the test does not depend on a real load; `act` applies the
    // resulting update before the source is read.
    act(() => void picture.dispatchEvent(new Event('error')));
    expect(picture.getAttribute('src')).toBe(noDataImage);
    await app.user.click(picture);
    expect(await (await app.page('ImageListPage')).findByText('1/2')).toBeInTheDocument();
    // The picture lies inside the card, whose own tap opens the history; the tap on the picture
    // must not reach that as well.
    expect(app.isOnTop('ProcessHistoryPage')).toBe(false);
  });

  it('draws only the rows in view of a long list', async () => {
    await start(adminId);
    // All 300 rows arrive in a single page, so a low count of drawn cards cannot be explained by
    // paging.
    const list = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, code: `P${i}`, stopFlag: false, companyId: 301, target: { code: `S${i}`, name: '样衣' } }));
    app.answerOnce('admin/process/getBaseList', { code: '0', data: { pageNum: 1, pageSize: 300, size: 300, total: 300, pages: 1, list } });
    void app.open('FinishedProcessListPage', { topicType: TopicType.sample });
    const page = await app.page('FinishedProcessListPage');
    await page.findByText('S0-样衣');
    const drawn = titlesOn('FinishedProcessListPage').length;
    // The lower bound matters too: without it a list that draws nothing would pass the next check.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
  });
});

describe('stopping a process', () => {
  async function stoppable() {
    // Stubbed before the page is drawn, so the session counts as allowed to stop processes; the
    // hook after each test restores the real method.
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(true);
    await start(adminId);
    void app.open('FinishedProcessListPage', { topicType: TopicType.sample });
    const page = await app.page('FinishedProcessListPage');
    await page.findByText('A2405-针织开衫');
    // "停用" sits in the sliding row around the card, not in the card itself, and other rows may
    // have their own; hence the climb from the card to its row.
    await app.user.click(within(cardOf('FinishedProcessListPage', 'A2405-针织开衫').closest<HTMLElement>('.qf-slide-row')!).getByText('停用'));
    expect(await screen.findByText('确认要停用该流程吗？')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
  }

  it('closes, then disables the process and drops its row without a reload', async () => {
    await stoppable();
    await waitFor(() => expect(titlesOn('FinishedProcessListPage')).toEqual(['A2403-碎花连衣裙', 'C2401-牛仔外套']));
    // Stopping takes two requests, and both must name process 9002, the one behind the card A2405.
    expect([app.requests('admin/process/closeProcess')[0].rawQuery, app.requests('admin/process/disableProcess')[0].rawQuery]).toEqual(['processId=9002', 'processId=9002']);
    // Still the one request from opening the page, so the row was taken out locally and not by
    // loading the list again.
    expect(app.requests('admin/process/getBaseList')).toHaveLength(1);
  });

  // The first refusal brings its own message, which is shown as it is; the second brings none, so
  // the general "失败" appears.
  it.each([
    ['the close', 'admin/process/closeProcess', { code: '500', message: '流程进行中，无法停用' }, '流程进行中，无法停用'],
    ['the disable', 'admin/process/disableProcess', { code: '500' }, '失败'],
  ])('keeps the row and shows the message when %s is refused', async (_case, path, answer, message) => {
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(true);
    await start(adminId);
    app.answerOnce(path, answer);
    void app.open('FinishedProcessListPage', { topicType: TopicType.sample });
    const page = await app.page('FinishedProcessListPage');
    await page.findByText('A2405-针织开衫');
    await app.user.click(within(cardOf('FinishedProcessListPage', 'A2405-针织开衫').closest<HTMLElement>('.qf-slide-row')!).getByText('停用'));
    await app.user.click(await screen.findByText('确定'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The row stays in both cases, even in the second, where the close itself was not refused.
    expect(titlesOn('FinishedProcessListPage')).toEqual(['A2403-碎花连衣裙', 'A2405-针织开衫', 'C2401-牛仔外套']);
  });
});

describe('ProcessListPage', () => {
  it('lists an order’s processes of every status without a search bar or status header', async () => {
    await start(adminId);
    void app.open('ProcessListPage', { topicType: TopicType.produce, orderId: 9004n });
    const page = await app.page('ProcessListPage');
    // Two processes of the order share this title, so a query for a single match would fail here.
    expect(await page.findAllByText('D2402-真丝衬衫')).toHaveLength(2);
    expect(page.queryByPlaceholderText('请输入款号/商品名称')).not.toBeInTheDocument();
    expect(document.querySelector('[data-route="ProcessListPage"] .qf-process-list-header')).toBeNull();
    // The order id is passed to the page as a bigint and appears in the request body as the plain
    // number 9004.
    expect(app.requests('admin/process/getBaseList')[0].body).toEqual(expect.arrayContaining([{ key: 'orderId', operation: 'eq', value: 9004 }]));
  });

  it('shows a supplier its running samples under "进行中", without "详情"', async () => {
    await start(supplierId, {}, supplierTeam);
    void app.open('ProcessListPage', { topicType: TopicType.sample, processStatus: ProcessStatus.running });
    const page = await app.page('ProcessListPage');
    await page.findByText('G2403-阔腿裤');
    expect(page.getByText('进行中', { selector: '.qf-process-list-header' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '详情' })).not.toBeInTheDocument();
    // The company in the query is 303 here, against 301 for the administrator, so it follows the
    // session and not the route's arguments.
    expect(app.requests('admin/process/getBaseList')[0].rawQuery).toBe('companyId=303&currentPage=1&pageSize=20');
  });

  it('reloads from page 1 when a process list update is announced', async () => {
    await start(adminId);
    void app.open('ProcessListPage', { topicType: TopicType.produce, orderId: 9004n });
    await (await app.page('ProcessListPage')).findAllByText('D2402-真丝衬衫');
    await act(() => app.scope.get(MainPageBloc).add(new TaskListUpdateEvent()));
    await act(() => app.scope.get(MainPageBloc).add(new ProcessListUpdateEvent()));
    // Opening the page made the first request; a count of 2 leaves room for one reload although
    // two events were sent, since the task event alone is not meant to reload this list.
    await waitFor(() => expect(app.requests('admin/process/getBaseList')).toHaveLength(2));
  });
});

describe('the current-task filter of a list that is not finished', () => {
  it('opens the template’s task picker, and a picker closed without a task leaves the group as it was', async () => {
    // Puts the list view on a small page of its own, with a running status and the search bar,
    // whose filter offers the current task.
    function RunningList() {
      return (
        <BaseState title="进行中的流程">
          <ProcessListView processStatus={ProcessStatus.running} showSearch topicType={TopicType.sample} orderId={null} />
        </BaseState>
      );
    }
    await start(adminId, { RunningList: () => <RunningList /> });
    // `RunningList` is known only through the routes handed to `start` above, so it is pushed by
    // its name.
    act(() => void uncheckedNavigator.pushNamed('RunningList'));
    const page = await app.page('RunningList');
    await page.findByText('A2405-针织开衫');
    await app.user.click(page.getByRole('button', { name: '筛选' }));
    await app.user.click(await screen.findByRole('button', { name: '自主打样' }));
    const picker = await app.page('ChooseTaskConfigPage');
    expect(await picker.findByText('选择任务配置')).toBeInTheDocument();
    await app.user.click(picker.getByRole('button', { name: '返回' }));
    // The picker has to be gone before the chip is checked, or the check could run before its
    // empty result has been handled.
    await waitFor(() => expect(app.isOnTop('ChooseTaskConfigPage')).toBe(false));
    expect(screen.getByRole('button', { name: '自主打样' })).not.toHaveClass('qf-filter-chip--chosen');
  });
});

describe('FinishedTaskListPage', () => {
  // Takes the place of the real task page and closes with "REMOVED" on a click, so the test
  // reaches that result without completing a task.
  function ClosesRemoved() {
    const route = usePageRoute<'TaskInfoPage'>();
    return <button type="button" onClick={() => route.pop('REMOVED')}>完成任务</button>;
  }

  it('lists the supplier user’s finished samples, and drops a row whose task page closes with "REMOVED"', async () => {
    await start(supplierId, { TaskInfoPage: () => <ClosesRemoved /> }, supplierTeam);
    void app.open('FinishedTaskListPage', { topicType: TopicType.sample });
    const page = await app.page('FinishedTaskListPage');
    expect(await page.findByText('任务列表')).toBeInTheDocument();
    await page.findAllByText('G2403-阔腿裤');
    // The order of the statuses identifies the rows: the open one in the middle is the one that
    // has to disappear below.
    expect([...document.querySelectorAll('.qf-sample-card-status')].map((s) => s.textContent)).toEqual(['已完成', '待处理', '已完成']);
    // The assignee is the user id and the encoded name joined by "_"; an empty search key is sent
    // as a bare name without "=".
    expect(app.requests('admin/task/queryHistoryTaskListByAssignee')[0].rawQuery).toBe(
      `assignee=${supplierId}_${encodeURIComponent('多团队用户')}&pageSize=20&currentPage=1&searchKey&topicType=TOPIC_SAMPLE`,
    );

    await app.user.click(taskCard('样衣复核'));
    await app.user.click(await screen.findByRole('button', { name: '完成任务' }));
    await waitFor(() => expect([...document.querySelectorAll('.qf-sample-card-status')].map((s) => s.textContent)).toEqual(['已完成', '已完成']));
    // One request in all, so the closing result alone removed the row.
    expect(app.requests('admin/task/queryHistoryTaskListByAssignee')).toHaveLength(1);
  });

  it.each<[TopicType, string, string]>([
    [TopicType.sample, '纸样', '阔腿裤G2403'],
    [TopicType.produce, '裁剪', '裁剪'],
  ])('opens the %s task page for a tapped task', async (topicType, task, shown) => {
    // No route is replaced here, so the tap leads to the app's own task page.
    await start(supplierId, {}, supplierTeam);
    void app.open('FinishedTaskListPage', { topicType });
    const page = await app.page('FinishedTaskListPage');
    // `taskCard` gives undefined until the list has been drawn, and this wait relies on it.
    await waitFor(() => expect(taskCard(task)).toBeDefined());
    await app.user.click(taskCard(task));
    expect((await (await app.page('TaskInfoPage')).findAllByText(shown))[0]).toBeInTheDocument();
    // The list page is still in the document beneath the task page, so its header can be checked
    // after the tap.
    expect(page.getByText('已完成', { selector: '.qf-process-list-header' })).toBeInTheDocument();
  });
});

describe('FinishedProduceOrderTaskListPage', () => {
  // The supplier differs from the other two teams by also seeing accepted orders.
  it.each<[TeamType, string[]]>([
    [TeamType.supplier, ['accepted', 'producing', 'success']],
    [TeamType.admin, ['producing', 'success']],
    [TeamType.anchor, ['producing', 'success']],
  ])('lists for a %s team the orders of %o', (teamType, statuses) => {
    // `finishedProduceOrderStatuses` takes no argument and goes by the session, so the team is set
    // there before the call.
    sessionStore.replace(catalogueSession({ teamType }));
    expect(finishedProduceOrderStatuses()).toEqual(statuses);
  });
});
