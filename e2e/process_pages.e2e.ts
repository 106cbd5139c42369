/*
 * Walks the process, history and task pages as an administrator or a supplier, and checks both
 * what is drawn and what was sent to the server. Each test signs in and opens its first page
 * through one helper, then taps onwards from page to page. Where the requests matter, the test
 * waits for the resulting page content before it reads the server's log, then compares the
 * filtered entries in order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';

const adminPhone = '13800000001';
const multiPhone = '13800000003';
/** The supplier team of 13800000003, whose first team is a streamer team. */
const supplierTeam = 203;

/**
 * One logged call. The path has no leading slash, and the query is kept percent-encoded and
 * without its question mark, so expectations must be written the same way. The body is unknown
 * until a test casts it.
 */
interface RecordedRequest {
  path: string;
  rawQuery: string;
  body: unknown;
}

async function requests(): Promise<RecordedRequest[]> {
  // The path is relative, so it resolves against the main address; if that address has a path, it
  // needs a trailing slash or its last segment is replaced.
  const response = await fetch(new URL('__control/requests', e2eEnv().mainUrl));
  return ((await response.json()) as { data: RecordedRequest[] }).data;
}

/**
 * Pages lower in the stack can stay in the document marked aria-hidden. Leaving those out keeps a
 * locator from matching a covered page of the same route.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);

describe('the process pages', () => {
  const harness = useBrowserHarness();

  // Consent and session are put on the phone before the app starts, so the first run already finds
  // them. The route is opened only after the root page is there. Without a team id, seedSession
  // gets undefined rather than an object with an empty field.
  async function openAs(phoneNumber: string, route: string, json?: string, teamId?: number): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, phoneNumber, teamId === undefined ? undefined : { teamId });
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    await expect(openRoute(page, route, json)).resolves.toBe(true);
    return page;
  }

  it('lets the administrator search the finished samples, narrow them to the urgent one, and open its history and details', async () => {
    const page = await openAs(adminPhone, 'FinishedProcessListPage', '{"topicType": "TOPIC_SAMPLE"}');
    const list = onTop(page, 'FinishedProcessListPage');
    await list.getByText('C2401-牛仔外套').waitFor();
    const cards = list.locator('.qf-sample-card');

    // The poll below is given 5000 ms because Vitest's default of 1000 ms could run out during the
    // field's own one-second delay.
    await list.getByPlaceholder('请输入款号/商品名称').fill('A24');
    // The field reports its text a second after the last edit; the search goes out only then.
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(2);
    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByText('全部筛选').waitFor();
    await page.getByRole('button', { name: '加急', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // A one-element list checks the number of cards and the remaining card's text at once. It is
    // polled because the narrowed list arrives after the tap.
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('A2403-碎花连衣裙')]);
    await expect(cards.first().locator('.qf-card-tab').allTextContents()).resolves.toEqual(['加急']);
    // The list is requested again as the conditions change, so the last call is the one that
    // carries both the search text and the urgent flag.
    const listed = (await requests()).filter((r) => r.path === 'admin/process/getBaseList').at(-1)?.body as { key: string; value: unknown }[];
    // Other conditions in the body are ignored, but these two must come in this order, each with
    // its operation.
    expect(listed.filter((c) => c.key === 'searchKey' || c.key === 'urgentFlag')).toEqual([
      { key: 'searchKey', operation: 'like', value: 'A24' },
      { key: 'urgentFlag', operation: 'eq', value: true },
    ]);

    await cards.first().locator('.qf-sample-card-title').click();
    const history = onTop(page, 'ProcessHistoryPage');
    await history.getByText('任务流程').waitFor();
    await history.getByText('A2403_纸样_未认领').waitFor();
    await expect(history.locator('.qf-history-badge').count()).resolves.toBe(1);
    await history.locator('.qf-app-bar-back').click();
    // The list must be on top again before the next tap on its card.
    await history.waitFor({ state: 'detached' });

    await cards.first().getByRole('button', { name: '详情' }).click();
    const info = onTop(page, 'ProcessInfoPage');
    await info.getByText('流程详情').waitFor();
    await info.getByText('碎花连衣裙A2403').waitFor();
  });

  it('lets the supplier hand a running task to another person from the history, which then names them', async () => {
    const page = await openAs(multiPhone, 'ProcessListPage', '{"topicType": "TOPIC_SAMPLE", "processStatus": "PROCESS_RUNNING"}', supplierTeam);
    const list = onTop(page, 'ProcessListPage');
    // Several cards can show this status, and waiting on a locator with more than one match
    // throws, hence the first.
    await list.getByText('进行中', { exact: true }).first().waitFor();
    await list.getByText('G2403-阔腿裤').click();

    const history = onTop(page, 'ProcessHistoryPage');
    await history.getByText('G2403_样衣制作_认领超时').waitFor();
    await history.getByText('G2403_样衣制作_认领超时').click();
    await page.getByText('是否要把该任务转派给其他人?').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await onTop(page, 'SelectUserPage').getByText('样衣师小陈').click();

    // The new name on screen shows that the hand-over has gone through, so the log can be read
    // without racing it.
    await history.getByText('G2403_样衣制作_样衣师小陈').waitFor();
    const sent = (await requests()).filter((r) => r.path.startsWith('admin/task/') || r.path === 'admin/history/queryHistoryList');
    // The full order is fixed: the history loads, the tapped task is fetched, transferred and
    // updated, and the history is loaded again. Another call under admin/task/ would fail the
    // comparison, and the indexes 2 and 3 used below rely on this order.
    expect(sent.map((r) => r.path)).toEqual([
      'admin/history/queryHistoryList',
      'admin/task/getTaskByActTaskId',
      'admin/task/transferTask',
      'admin/task/updateTask',
      'admin/history/queryHistoryList',
    ]);
    // The query is compared in its raw form, so the expected name has to be encoded as well.
    expect(sent[2].rawQuery).toBe(`taskId=pi-9101-t3&otherCandidateUser=${encodeURIComponent('样衣师小陈')}`);
    expect(sent[3].body).toMatchObject({ id: 9602, assignee: '样衣师小陈' });
  });

  it('walks "生产记录" from the administrator’s produced order to a production’s history and one of its finished tasks', async () => {
    const page = await openAs(adminPhone, 'SellerOrderPage');
    const orders = onTop(page, 'SellerOrderPage');
    await orders.locator('.adm-tabs-tab', { hasText: '待收货' }).first().click();
    // Of the delivered orders, only the produced one has the button.
    const produced = orders.locator('.qf-order-card').filter({ has: page.getByRole('button', { name: '生产记录' }) });
    // Exactly one match is needed here, because the text check and the tap that follow both act on
    // a single card.
    await expect.poll(() => produced.count()).toBe(1);
    await expect(produced.textContent()).resolves.toContain('一号旗舰店');
    await produced.getByRole('button', { name: '生产记录' }).click();

    const productions = onTop(page, 'ProcessListPage');
    const cards = productions.locator('.qf-sample-card');
    await expect.poll(() => cards.count()).toBe(2);
    await cards.first().locator('.qf-sample-card-title').click();

    const history = onTop(page, 'ProcessHistoryPage');
    await history.getByText('D2402_产前样').waitFor();
    // The count is taken once, which works because the wait above has already seen the history's
    // entries.
    await expect(history.getByText('进行中', { exact: true }).count()).resolves.toBe(1);
    await history.getByText('D2402_裁剪').waitFor();
    await history.getByText('D2402_开启流程_平台管理员').waitFor();
    await page.screenshot({ path: 'e2e/.output/production_history.png' });
    await history.getByText('D2402_产前样').click();

    // The finished task opens on its production's package.
    const task = onTop(page, 'TaskInfoPage');
    await task.getByText('D2402-真丝衬衫').waitFor();
    await task.getByText('白/M*60件').waitFor();
    // Both calls are matched in full, so a second page of productions or a repeated task lookup
    // would fail. The company and paging travel in the query, while the order id 9004 is a
    // condition in the body, where further conditions are allowed.
    const asked = (await requests()).filter((r) => r.path === 'admin/process/getBaseList' || r.path === 'admin/task/getTaskByActTaskId');
    expect(asked.map((r) => [r.path, r.rawQuery])).toEqual([
      ['admin/process/getBaseList', 'companyId=301&currentPage=1&pageSize=20'],
      ['admin/task/getTaskByActTaskId', 'actTaskId=pi-9005-t1'],
    ]);
    expect(asked[0].body).toEqual(expect.arrayContaining([{ key: 'orderId', operation: 'eq', value: 9004 }]));
  });

  it('shows the supplier user’s finished tasks, done and under way again, and opens a task’s page', async () => {
    const page = await openAs(multiPhone, 'FinishedTaskListPage', '{"topicType": "TOPIC_SAMPLE"}', supplierTeam);
    const list = onTop(page, 'FinishedTaskListPage');
    await list.getByText('任务列表').waitFor();
    const statuses = list.locator('.qf-sample-card-status');
    // The order counts: the middle task is pending again, yet is still listed among the finished
    // ones. The first card, tapped next, is a completed one.
    await expect.poll(() => statuses.allTextContents()).toEqual(['已完成', '待处理', '已完成']);
    await list.locator('.qf-sample-card').first().click();
    await onTop(page, 'TaskInfoPage').getByText('阔腿裤G2403').waitFor();
  });
});
