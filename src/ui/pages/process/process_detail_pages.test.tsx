import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StockOutOrder } from '../../../model/data_package/stock_out_order';
import { ProcessBase } from '../../../model/process/process_base';
import { adminId, startAdminApp, streamerId, type AdminApp } from '../admin/admin_test_support';
import { batchPictures } from './process_info_number_page';
import { processInfoTitle } from './process_info_page';

/**
 * A bigint literal is needed because this id is above 2^53, where a plain number would lose its
 * last digits. The same digits are expected in a row title further down.
 */
const supplierId = 3658741236985214785n;
const supplierTeam = 203n;

let app: AdminApp | null = null;
afterEach(async () => {
  // The optional call covers tests that start no app, such as the title tables. Real timers come
  // back here too, so a faked date does not reach the next test.
  await app?.close();
  app = null;
  vi.useRealTimers();
});

async function start(userId: bigint, teamId?: bigint): Promise<AdminApp> {
  // Stored in the shared variable before returning, so cleanup finds the app even when the caller
  // ignores the result.
  app = await startAdminApp(userId, {}, { teamId });
  return app;
}

/**
 * The given fields are spread last and override the defaults. `{ id: 1 }` is a sample process of
 * company 301, while passing `topicType: null` really removes the type.
 */
const process = (json: object) => ProcessBase.fromJson({ stopFlag: false, companyId: 301, topicType: 'TOPIC_SAMPLE', ...json });
const supplierSample = process({ id: 9101, companyId: 303, processInstanceId: 'pi-9101', createUser: '多团队用户', target: { code: 'G2403', name: '阔腿裤' } });
const adminSample = process({ id: 9001, processInstanceId: 'pi-9001', businessId: 8001, createUser: '平台管理员', target: { code: 'A2403', name: '碎花连衣裙' } });

/**
 * Reads the full text of the title element, so the late mark, a separate span inside it, appears
 * in the expected strings as well.
 */
const rowTitles = () => [...document.querySelectorAll('[data-route="ProcessHistoryPage"] .qf-history-title')].map((t) => t.textContent);
/**
 * Matches by prefix because a row's text goes on after the title with its time or running state.
 * The assertion hides a missing row from the type checker; the click on it would then fail.
 */
const rowOf = (title: string) => [...document.querySelectorAll<HTMLElement>('[data-route="ProcessHistoryPage"] .qf-history-row')].find((r) => r.textContent?.startsWith(title))!;

async function historyOf(shown: ProcessBase) {
  void app!.open('ProcessHistoryPage', shown);
  const page = await app!.page('ProcessHistoryPage');
  await page.findByText('任务流程');
  // The page title is there while the history is still loading, so finding it is not enough; the
  // helper waits for a first row.
  await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
  return page;
}

describe('ProcessHistoryPage', () => {
  it.each([
    ['a month end', new Date(2026, 0, 31, 10, 0), '311月'],
    ['a year end', new Date(2026, 11, 31, 23, 59), '3112月'],
  ])('draws one badge for the day’s activities at %s, user and service tasks only, with who started and who holds them', async (_case, now, badge) => {
    // The stand-in puts this history on the day of the clock.
    vi.useFakeTimers({ toFake: ['Date'], now });
    // The date is faked before the app starts, so the history and the page share one clock. Only
    // `Date` is replaced, which leaves the timers used for waiting running.
    await start(adminId);
    await historyOf(adminSample);
    expect(document.querySelectorAll('.qf-history-badge')).toHaveLength(1);
    // Day and month are adjacent spans, so their texts run together: 31 and "1月" read "311月", and
    // 31 and "12月" read "3112月". The month comes from a zero-based value plus one, which the
    // December case checks.
    expect(document.querySelector('.qf-history-badge')?.textContent).toBe(badge);
    // A single day is also the last day, and the last day draws no line below its badge.
    expect(document.querySelector('.qf-history-stem')).toBeNull();
    expect(rowTitles()).toEqual(['A2403_纸样_未认领', 'A2403_开始打样_平台管理员']);
    expect(app!.requests('admin/history/queryHistoryList')[0].rawQuery).toBe('processInstanceId=pi-9001');
  });

  it('opens a finished user task’s page for an administrator, and shows "查询不到任务实例" for a task the server does not know', async () => {
    await start(adminId);
    await historyOf(adminSample);
    await app!.user.click(rowOf('A2403_开始打样'));
    // Tapping this row ends before a task is looked up, so the requests counted at the end belong
    // to the other row alone.
    expect(app!.requests('admin/task/getTaskByActTaskId')).toEqual([]);

    // A successful answer without data means no task was found. It is used up by one request, so
    // the second tap on the same row gets the usual answer and opens the page.
    app!.answerOnce('admin/task/getTaskByActTaskId', { code: '0', message: 'success' });
    await app!.user.click(rowOf('A2403_纸样'));
    expect(await screen.findByText('查询不到任务实例')).toBeInTheDocument();
    await app!.user.click(screen.getByText('确定'));

    await app!.user.click(rowOf('A2403_纸样'));
    expect(await (await app!.page('TaskInfoPage')).findByText('碎花连衣裙A2403')).toBeInTheDocument();
    // Two entries with the same id show that the second tap asked the server again instead of
    // reusing the earlier empty result.
    expect(app!.requests('admin/task/getTaskByActTaskId').map((r) => r.rawQuery)).toEqual(['actTaskId=pi-9001-t3', 'actTaskId=pi-9001-t3']);
  });

  it('lets a supplier hand a running task to a person of its post; the history then names them', async () => {
    await start(supplierId, supplierTeam);
    await historyOf(supplierSample);
    expect(rowTitles()).toEqual(['G2403_样衣制作_认领超时', 'G2403_纸样_3658741236985214785_多团队用户', 'G2403_开启流程_多团队用户']);
    // The running state is looked up inside this row, since the same words could stand in others.
    expect(within(rowOf('G2403_样衣制作')).getByText('进行中')).toBeInTheDocument();
    // Today's one row reaches down to the next day's badge; the last day has no line.
    expect([...document.querySelectorAll<HTMLElement>('.qf-history-stem')].map((stem) => stem.style.getPropertyValue('--qf-history-stem-height'))).toEqual(['79px']);
    // Two days are shown, yet the check above finds one line. Its 79px is one row at a pitch of 89
    // minus 10.
    expect(document.querySelectorAll('.qf-history-badge')).toHaveLength(2);

    await app!.user.click(rowOf('G2403_样衣制作'));
    expect(await screen.findByText('是否要把该任务转派给其他人?')).toBeInTheDocument();
    // Confirming leads to the user picker; the transfer is sent only after a person is chosen
    // there.
    await app!.user.click(screen.getByText('确定'));
    const users = await app!.page('SelectUserPage');
    await app!.user.click(await users.findByText('样衣师小陈'));

    // The new name arrives through a reload, so the title has to be waited for before the requests
    // are inspected.
    await waitFor(() => expect(rowTitles()[0]).toBe('G2403_样衣制作_样衣师小陈'));
    expect(app!.requests('admin/task/transferTask')[0].rawQuery).toBe(`taskId=pi-9101-t3&otherCandidateUser=${encodeURIComponent('样衣师小陈')}`);
    expect(app!.requests('admin/task/updateTask')[0].body).toMatchObject({ id: 9602, assignee: '样衣师小陈' });
    // One load on opening and one after the transfer.
    expect(app!.requests('admin/history/queryHistoryList')).toHaveLength(2);
  });

  it('shows a refused transfer’s message and sends no update', async () => {
    await start(supplierId, supplierTeam);
    await historyOf(supplierSample);
    app!.answerOnce('admin/task/transferTask', { code: '500', message: '任务已被认领' });
    await app!.user.click(rowOf('G2403_样衣制作'));
    await app!.user.click(await screen.findByText('确定'));
    await app!.user.click(await (await app!.page('SelectUserPage')).findByText('样衣师小陈'));
    expect(await screen.findByText('任务已被认领')).toBeInTheDocument();
    // The single history request is the one from opening the page: a refusal causes neither an
    // update nor a reload.
    expect([app!.requests('admin/task/updateTask'), app!.requests('admin/history/queryHistoryList').length]).toEqual([[], 1]);
  });

  it('changes nothing when the supplier declines the question', async () => {
    await start(supplierId, supplierTeam);
    await historyOf(supplierSample);
    await app!.user.click(rowOf('G2403_样衣制作'));
    await app!.user.click(await screen.findByText('取消'));
    // Waiting for the question to disappear lets the answer take effect before the absence of a
    // transfer is checked.
    await waitFor(() => expect(screen.queryByText('是否要把该任务转派给其他人?')).not.toBeInTheDocument());
    expect([app!.isOnTop('ProcessHistoryPage'), app!.requests('admin/task/transferTask')]).toEqual([true, []]);
  });

  it('does nothing on a streamer’s tap', async () => {
    await start(streamerId);
    await historyOf(supplierSample);
    await app!.user.click(rowOf('G2403_纸样'));
    await app!.user.click(rowOf('G2403_样衣制作'));
    // Both a finished and a running row are tapped, so neither state makes the page look up a task
    // for this role.
    expect(app!.requests('admin/task/getTaskByActTaskId')).toEqual([]);
  });

  it('toasts the server’s message over an empty timeline when the history cannot be loaded, and asks for a process without an instance with ""', async () => {
    await start(adminId);
    app!.answerOnce('admin/history/queryHistoryList', { code: '500', message: '流程引擎繁忙' });
    void app!.open('ProcessHistoryPage', process({ id: 1 }));
    expect(await app!.toast('流程引擎繁忙')).toBeInTheDocument();
    // The helper gives this process no instance id, and the query still carries the parameter,
    // with nothing after the equals sign.
    expect([rowTitles(), app!.requests('admin/history/queryHistoryList')[0].rawQuery]).toEqual([[], 'processInstanceId=']);
  });
});

describe('ProcessInfoPage', () => {
  it.each<[string, object, string]>([
    ['a production process bought by its factory', { topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_FOB' }, '流程详情(fob)'],
    ['any other production process', { topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_CMT' }, '流程详情'],
    ['a sample process', { topicCategory: 'SAMPLE_CATEGORY_OUT' }, '流程详情'],
  ])('titles %s', (_case, json, title) => {
    // The third case names no topic type and so relies on the helper's sample default.
    expect(processInfoTitle(process(json))).toBe(title);
  });

  it.each<[string, ProcessBase, string[], string]>([
    ['a sample process with its sample and package', adminSample, ['admin/sample/getSample', 'admin/samplePackage/getSamplePackageByProcessId', 'admin/file/findFileByUrls'], '碎花连衣裙A2403'],
    ['a process without a topic type as a sample process', process({ id: 9001, topicType: null, businessId: 8001 }), ['admin/sample/getSample', 'admin/samplePackage/getSamplePackageByProcessId', 'admin/file/findFileByUrls'], '碎花连衣裙A2403'],
    ['a production process with its package', process({ id: 9005, topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_FOB' }), ['admin/process/getProcess', 'admin/producePackage/getProducePackageByProcessId', 'admin/file/findFileByUrls'], '价格&数量信息'],
  ])('shows %s', async (_case, shown, paths, view) => {
    await start(adminId);
    void app!.open('ProcessInfoPage', shown);
    const page = await app!.page('ProcessInfoPage');
    expect(await page.findByText(view)).toBeInTheDocument();
    // Other requests of the app are filtered out first. Both lists are sorted because the order of
    // the loads does not matter, while a path requested twice would still fail the comparison. The
    // expected list is copied, as sorting works in place.
    expect(app!.world.standin.requests.map((r) => r.path).filter((p) => paths.includes(p)).sort()).toEqual([...paths].sort());
  });

  it.each<[string, ProcessBase, string, Record<string, unknown> | null, string]>([
    ['a sample that cannot be loaded', process({ id: 9001, businessId: 8999 }), 'admin/sample/getSample', null, '样衣不存在'],
    ['a refused sample package', adminSample, 'admin/samplePackage/getSamplePackageByProcessId', { code: '500', message: '数据包异常' }, '数据包异常'],
    ['a production process without a package', process({ id: 9006, topicType: 'TOPIC_PRODUCE' }), 'admin/producePackage/getProducePackageByProcessId', { code: '0', data: null }, '失败'],
    ['a production process that cannot be loaded', process({ id: 9005, topicType: 'TOPIC_PRODUCE' }), 'admin/process/getProcess', { code: '500' }, '失败'],
  ])('toasts over an empty body for %s', async (_case, shown, path, answer, message) => {
    await start(adminId);
    if (answer) app!.answerOnce(path, answer);
    void app!.open('ProcessInfoPage', shown);
    expect(await app!.toast(message)).toBeInTheDocument();
    const body = document.querySelector('[data-route="ProcessInfoPage"] .qf-scaffold-body');
    // The message shows as a toast outside the scaffold body, so the body itself must hold no
    // text.
    expect(body?.textContent).toBe('');
  });
});

describe('ProcessInfoNumberPage', () => {
  // One check picture, two shipping pictures and no receipt picture: the differing counts tell the
  // kinds apart, and the empty list covers a known title with nothing to show.
  const batch = StockOutOrder.fromJson({
    childProduceBatch: 'B-01',
    checkProblem: '',
    stockOutDetailDtoList: [],
    checkPicList: ['https://img.volang.example/check.jpg'],
    evidencePicList: ['https://img.volang.example/ship.jpg', 'https://img.volang.example/ship2.jpg'],
    receivePicList: [],
  });

  it.each<[string, { title: string; urls: readonly string[] } | null]>([
    ['验收数量', { title: '问题图片', urls: ['https://img.volang.example/check.jpg'] }],
    ['出货数量', { title: '出货凭证', urls: ['https://img.volang.example/ship.jpg', 'https://img.volang.example/ship2.jpg'] }],
    ['收货数量', null],
    ['别的数量', null],
  ])('shows under "%s" the pictures of that kind only', (title, pictures) => {
    // A null result covers two situations: a known title whose picture list is empty, and a title
    // that belongs to no kind.
    expect(batchPictures(title, batch)).toEqual(pictures);
  });

  it('shows each batch’s number, quantities, problem and the pictures of the page’s kind', async () => {
    await start(adminId);
    void app!.open('ProcessInfoNumberPage', { title: '出货数量', orderList: [batch, StockOutOrder.fromJson({ childProduceBatch: 'B-02', checkProblem: '线头多' })] });
    const page = await app!.page('ProcessInfoNumberPage');
    expect(await page.findByText('出货数量')).toBeInTheDocument();
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.qf-number-batch')];
    // `getByText` throws when a text is missing, so the lookups are the real checks and the length
    // merely gathers them. The empty problem text of this batch is shown as "无".
    expect([within(first).getByText('B-01'), within(first).getByText('无'), within(first).getByText('出货凭证'), within(first).getByText('本次数量')]).toHaveLength(4);
    expect(first.querySelectorAll('.qf-number-pictures-grid > *')).toHaveLength(2);
    // The second batch has no pictures, so its picture heading must be absent; `queryByText`
    // returns null for that instead of throwing.
    expect([within(second).getByText('线头多'), within(second).queryByText('出货凭证')]).toEqual([expect.anything(), null]);
  });
});
