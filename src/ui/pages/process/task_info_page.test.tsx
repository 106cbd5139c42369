import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinRequest } from '../../../../standin/common/standin_server';
import { ActivitiTask } from '../../../model/process/activiti_task';
import { startAdminApp, type AdminApp } from '../admin/admin_test_support';

/**
 * A bigint literal, because the id is above 2^53 - 1 and a plain number would round its last
 * digits.
 */
const supplierId = 3658741236985214785n;
const supplierTeam = 203n;

let app: AdminApp;
// The page is loaded on demand; loaded once here, the first test does not wait on it.
beforeAll(() => import('./task_info_page'));
// The optional call covers a first test that fails before it has started an app.
afterEach(async () => {
  await app?.close();
});

/** Answers every request to `path` from the test, still recording it. */
function answerWith(path: string, answer: (req: StandinRequest) => Record<string, unknown>) {
  // Interceptors nest: the one in place is kept and called from the new one. For the same path the
  // answer registered last therefore wins, and other paths fall through to the earlier answers.
  const server = app.world.standin.server;
  const normal = server.interceptor;
  server.interceptor = async (req) => {
    // The inner interceptor runs even for the path answered here, and its result is then dropped.
    // A one-time answer registered before this call would be lost that way, so tests call
    // answerOnce afterwards.
    const forced = await normal?.(req);
    if (req.path !== path) return forced;
    return answer(req);
  };
}

const ok = (data: unknown = null) => ({ code: '0', message: 'success', data });

/**
 * Both material lists are empty here, which is what makes the purchase task's button read "客户提供"
 * and its first addition skip the sheet. The header card shows the sample's name and code joined,
 * as in "雪纺衬衫G2406".
 */
const emptyPackage = { id: 8600, companyId: 303, processId: 9201, sampleQty: 1, fabricUsageList: [], accessoriesUsageList: [], craftList: [], sampleFileList: [], sample: { code: 'G2406', name: '雪纺衬衫', pictureList: [] } };
const fabric = (type: string, typeName: string, extra: object = {}) => ({ companyId: 303, type, typeName, name: '雪纺', quotePrice: 18, standardPrice: 18, supplierId: 904, supplierName: '一号专供纽扣', craftList: [], pictureList: [], ...extra });
const accessory = (extra: object = {}) => ({ companyId: 303, name: '纽扣', price: 0.35, supplierId: 904, supplierName: '一号专供纽扣', pictureList: [], ...extra });

/**
 * extra.task is spread before taskDto, so it can set fields such as claimTime but cannot replace
 * the record. extra.dto is spread last inside the record, so it can override the status, the type
 * or the other tasks.
 */
function taskOf(taskEnum: string, extra: { dto?: object; task?: object } = {}): ActivitiTask {
  return ActivitiTask.fromJson({
    id: 'pi-9201-t1',
    name: '任务',
    processInstanceId: 'pi-9201',
    topicType: 'TOPIC_SAMPLE',
    ...extra.task,
    taskDto: { name: '采购', taskEnum, type: 'TASK_TYPE_ASSIGN', status: 'TASK_RUNNING', processInstanceId: 'pi-9201', otherTaskList: [], ...extra.dto },
  });
}

/** The supplier's app with the task's page open over the given package; resolves what the page closes with. */
async function openTask(task: ActivitiTask, samplePackage: object | null = emptyPackage) {
  app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
  // With null no answer is laid over the package request; the test of a task without its record
  // uses this, as it expects no such request.
  if (samplePackage) answerWith('admin/samplePackage/getSamplePackageByInstanceId', () => ok(samplePackage));
  answerWith('admin/task/completeTaskCommon', () => ok());
  // Not awaited, since it settles only when the page closes. It is handed back inside an object
  // because an async function that returned the promise itself would wait for the page to close.
  const closed = app.open('TaskInfoPage', task);
  const page = await app.page('TaskInfoPage');
  return { closed, page };
}

/**
 * Limited to this page's route, so that cards of another open page are not counted. The titles
 * come in document order, which lets a test compare the whole sequence.
 */
const cardTitles = () => [...document.querySelectorAll('[data-route="TaskInfoPage"] .qf-material-card-title')].map((t) => t.textContent);
const textbox = (name: string, scope: HTMLElement = document.body) => within(scope).getByRole<HTMLInputElement>('textbox', { name });
/**
 * The question is checked before the tap, so a wrong dialog fails the test and is not confirmed by
 * accident.
 */
const confirm = async (question: string) => {
  expect(await screen.findByText(question)).toBeInTheDocument();
  await app.user.click(screen.getByText('确定'));
};
/**
 * Holds refused completions as well as accepted ones, in the order sent. After one refusal the
 * accepted request is therefore at index 1.
 */
const completion = () => app.requests('admin/task/completeTaskCommon').map((r) => r.body as Record<string, unknown>);

describe('TaskInfoPage', () => {
  it('titles a task without its record "打样任务", tells "没有taskDto" and loads nothing', async () => {
    const { page } = await openTask(new ActivitiTask({ id: 'x', processInstanceId: 'pi-9201' }), null);
    // Both lookups reject when their text is missing, so the length check only gathers them into
    // one assertion.
    expect([await page.findByText('打样任务'), await app.toast('没有taskDto')]).toHaveLength(2);
    expect(app.requests('admin/samplePackage/getSamplePackageByInstanceId')).toEqual([]);
  });

  it('offers to load again after a failed load, and then shows the package', async () => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    app.answerOnce('admin/samplePackage/getSamplePackageByInstanceId', { code: '500', message: '数据包不存在' });
    void app.open('TaskInfoPage', ActivitiTask.fromJson({ id: 'pi-9103-t5', name: '纸样', processInstanceId: 'pi-9103', taskDto: { name: '纸样', taskEnum: 'SAMPLE_TASK_DRAW_PAPER', status: 'TASK_RUNNING' } }));
    const page = await app.page('TaskInfoPage');
    expect(await app.toast('数据包不存在')).toBeInTheDocument();
    await app.user.click(await page.findByText('好像出现了问题呢？'));
    expect(await page.findByText('针织背心G2407')).toBeInTheDocument();
    expect(await page.findByText('pattern-9103.dxf')).toBeInTheDocument();
  });

  // The stored names X and Y are replaced: the main fabric becomes A, the lining keeps its name
  // and takes no letter, so the minor fabric after it becomes B. Accessories are lettered in a
  // series of their own.
  it('letters the loaded fabrics around the lining and the accessories in order', async () => {
    const { page } = await openTask(taskOf('SAMPLE_TASK_WRITE_USAGE'), {
      ...emptyPackage,
      fabricUsageList: [fabric('FABRIC_MAIN', 'X'), fabric('FABRIC_INNER', '里布'), fabric('FABRIC_MINOR', 'Y')],
      accessoriesUsageList: [accessory(), accessory(), accessory(), accessory()],
    });
    // cardTitles reads the document at once and does not wait, so the loaded package has to be on
    // screen first.
    await page.findByText('辅料信息');
    expect(cardTitles()).toEqual(['A面料', '里布', 'B面料', 'A辅料', 'B辅料', 'C辅料', 'D辅料']);
  });

  it('adds the first fabric at once, further materials from the sheet, and deletes a card after asking', async () => {
    const { page } = await openTask(taskOf('SAMPLE_TASK_PURCHASE'));
    expect(await page.findByText('客户提供')).toBeInTheDocument();
    const add = screen.getByRole('button', { name: '增加' });
    await app.user.click(add);
    // The missing "增加里布" proves that the first addition opened no sheet. The button has changed
    // from "客户提供" to "已完成采购" because the package now has a material.
    expect([cardTitles(), screen.queryByText('增加里布'), page.getByText('已完成采购')]).toEqual([['A面料'], null, expect.anything()]);
    for (const action of ['增加面料', '增加里布', '增加辅料']) {
      await app.user.click(add);
      await app.user.click(await screen.findByText(action));
      // The sheet holds all three actions, so the next round could find its action in a sheet that
      // is still closing. Waiting for it to go keeps the rounds apart.
      await waitFor(() => expect(screen.queryByText(action)).not.toBeInTheDocument());
    }
    expect(cardTitles()).toEqual(['A面料', 'B面料', '里布', 'A辅料']);
    // More than one card has a "删除" button, so the search is narrowed to the card under this
    // title.
    await app.user.click(within(screen.getByText('A面料').closest<HTMLElement>('.qf-material-card')!).getByRole('button', { name: '删除' }));
    await confirm('确定要删除该A面料吗？');
    // Deleting does not letter the rest again: the second fabric stays "B面料" although it now comes
    // first.
    await waitFor(() => expect(cardTitles()).toEqual(['B面料', '里布', 'A辅料']));
    await app.user.click(within(screen.getByText('A辅料').closest<HTMLElement>('.qf-material-card')!).getByRole('button', { name: '删除' }));
    await confirm('确定要删除该辅料吗？');
    await waitFor(() => expect(cardTitles()).toEqual(['B面料', '里布']));
  });

  // Each row lacks one value that its kind of task requires. The write-up shows that a sample cost
  // of 0 counts as missing, even with a cost price of 50 beside it.
  it.each<[string, string, object, object[]]>([
    ['a purchase whose fabric has no name', 'SAMPLE_TASK_PURCHASE', {}, [fabric('FABRIC_MAIN', 'A面料', { name: null })]],
    ['a write-up without a sample cost', 'SAMPLE_OUT_TASK_WRITE', { samplePrice: 0, costPrice: 50 }, []],
    ['a quote whose craft has no factory', 'SAMPLE_TASK_QUOTE', { factoryPrice: 35, materialFee: 20, craftList: [{ name: '印花', craftFee: 6, pictureUrlList: [] }] }, []],
  ])('completes nothing for %s: "请输入红框内容"', async (_case, taskEnum, figures, fabrics) => {
    const { page } = await openTask(taskOf(taskEnum), { ...emptyPackage, ...figures, fabricUsageList: fabrics });
    await app.user.click(await page.findByText(/^已完成|^客户提供$/));
    expect(await app.toast('请输入红框内容')).toBeInTheDocument();
    // The question is absent too, which shows that the form is checked before the user is asked to
    // confirm.
    expect([screen.queryByText('确认完成了该任务吗？'), completion()]).toEqual([null, []]);
  });

  it('completes a purchase with the cost worked out, closing with "REMOVED"; a refusal keeps the page with its message', async () => {
    // The cost is worked out from these figures: 5 units at 20 make 100, the loss of 0.25 raises
    // that to 125, and the material fee of 20 brings it to 145.
    const { page, closed } = await openTask(taskOf('SAMPLE_TASK_PURCHASE'), { ...emptyPackage, lossRate: 0.25, materialFee: 20, fabricUsageList: [fabric('FABRIC_MAIN', 'A面料', { standardPrice: 20, standardQty: 5 })] });
    app.answerOnce('admin/task/completeTaskCommon', { code: '500', message: '任务已被认领' });
    await app.user.click(await page.findByText('已完成采购'));
    await confirm('确认完成了该任务吗？');
    expect(await screen.findByText('任务已被认领')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
    expect(app.isOnTop('TaskInfoPage')).toBe(true);
    // The second press gets through only because the page clears its busy mark after a refusal as
    // well.
    await app.user.click(page.getByText('已完成采购'));
    await confirm('确认完成了该任务吗？');
    await expect(closed).resolves.toBe('REMOVED');
    expect(completion()[1]).toMatchObject({ taskId: 'pi-9201-t1', variablesMap: {}, otherTask: null, samplePackage: { costPrice: 20 + 1.25 * 100 } });
  });

  it('asks for each later task once per opening, and completes the assignment with its people, the last other task and the entered loss', async () => {
    // variableValue becomes the key under which the chosen person is sent, so the two tasks need
    // different ones to count as two assignments.
    const planned = (define: string, variableValue: string) => ({ name: define === 'quote' ? '报价' : '纸样', variableValue, candidateGroupId: '406', actTaskDefineId: define });
    const { page, closed } = await openTask(
      taskOf('SAMPLE_TASK_ASSIGN_OTHER', { dto: { name: '指派', type: 'TASK_TYPE_ASSIGN_OTHER', otherTaskList: [{ actTaskDefineId: 'quote' }, { actTaskDefineId: 'drawPaper' }] } }),
      { ...emptyPackage, lossRate: 0.125 },
    );
    answerWith('admin/task/getTaskByInstanceId', (req) => ok(planned(req.query.get('actTaskDefineId') ?? '', req.query.get('actTaskDefineId') === 'quote' ? 'quoter' : 'patternMaker')));
    expect(await page.findByText('请选择报价')).toBeInTheDocument();
    const loss = textbox('损耗');
    // The rate is shown as a whole percentage: 0.125 is 12.5 percent and appears as 13. The other
    // way round, the 7 typed below is sent as 0.07.
    expect(loss.value).toBe('13');
    await app.user.clear(loss);
    await app.user.type(loss, '7');
    for (const [row, person] of [['请选择报价', '样衣师小陈'], ['请选择纸样', '样衣师小林']]) {
      await app.user.click(page.getByText(row));
      await app.user.click(await (await app.page('SelectUserPage')).findByText(person));
      await page.findByText(person);
    }
    // One request for each later task and no more, although two people were picked on another page
    // in between.
    expect(app.requests('admin/task/getTaskByInstanceId').map((r) => r.rawQuery)).toEqual(['actTaskDefineId=quote&processInstanceId=pi-9201', 'actTaskDefineId=drawPaper&processInstanceId=pi-9201']);
    await app.user.click(page.getByText('已完成指派'));
    await confirm('确认完成了该任务吗？');
    await expect(closed).resolves.toBe('REMOVED');
    // otherTask is the last of the planned tasks, so it carries the person picked in the second
    // row. A person is sent as the id and the name joined by an underscore.
    expect(completion()[0]).toMatchObject({
      variablesMap: { quoter: '131_样衣师小陈', patternMaker: '132_样衣师小林' },
      otherTask: { name: '纸样', assignee: '132_样衣师小林' },
      samplePackage: { lossRate: 0.07 },
    });
  });

  it('stops an assignment that names fewer people than it has other tasks with "未完成指派。"', async () => {
    const { page } = await openTask(taskOf('SAMPLE_TASK_ASSIGN_OTHER', { dto: { name: '指派', type: 'TASK_TYPE_ASSIGN_OTHER', otherTaskList: [{ actTaskDefineId: 'quote' }, { actTaskDefineId: 'drawPaper' }] } }), { ...emptyPackage, lossRate: 0.05 });
    // Both later tasks share one person.
    answerWith('admin/task/getTaskByInstanceId', () => ok({ name: '报价', variableValue: 'maker', candidateGroupId: '406' }));
    // The first pick fills the key "maker" and the second overwrites it. One key against two other
    // tasks is what stops the completion.
    for (const row of await page.findAllByText('请选择报价')) {
      await app.user.click(row);
      await app.user.click(await (await app.page('SelectUserPage')).findByText('样衣师小陈'));
      // The selection page has to be gone before the next row can be tapped.
      await waitFor(() => expect(app.isOnTop('TaskInfoPage')).toBe(true));
    }
    await app.user.click(page.getByText('已完成指派'));
    expect(await screen.findByText('未完成指派。')).toBeInTheDocument();
    expect(completion()).toEqual([]);
  });

  it('gives a claimed task back after asking, closing with "REMOVED"; a refusal keeps the page with its message', async () => {
    const { page, closed } = await openTask(taskOf('SAMPLE_TASK_PURCHASE', { task: { claimTime: '2024-03-11 09:00:01' } }));
    answerWith('admin/task/returnTask', () => ok());
    // Registered after the lasting answer, so the first request is refused and the second one
    // accepted.
    app.answerOnce('admin/task/returnTask', { code: '500', message: '任务已完成' });
    await page.findByText('客户提供');
    await app.user.click(screen.getByRole('button', { name: '放弃' }));
    await confirm('确认放弃该任务吗？');
    expect(await screen.findByText('任务已完成')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
    await app.user.click(screen.getByRole('button', { name: '放弃' }));
    await confirm('确认放弃该任务吗？');
    await expect(closed).resolves.toBe('REMOVED');
    expect(app.requests('admin/task/returnTask').map((r) => r.rawQuery)).toEqual(['taskId=pi-9201-t1', 'taskId=pi-9201-t1']);
  });

  // The first two rows differ only in claimTime: being claimed takes the place of the edit icon on
  // a finished quote.
  it.each<[string, string, object, string | null]>([
    ['a claimed finished task offers "放弃"', 'SAMPLE_TASK_QUOTE', { claimTime: '2024-03-11 09:00:01' }, '放弃'],
    ['a finished quote offers the edit icon', 'SAMPLE_TASK_QUOTE', {}, '编辑'],
    ['a finished cutting task offers nothing', 'SAMPLE_TASK_CUT_CLOTH', {}, null],
  ])('%s', async (_case, taskEnum, task, action) => {
    const { page } = await openTask(taskOf(taskEnum, { task, dto: { status: 'TASK_SUCCESS' } }));
    await page.findByText('雪纺衬衫G2406');
    const actions = ['放弃', '编辑', '完成'].filter((name) => screen.queryByRole('button', { name }));
    expect(actions).toEqual(action ? [action] : []);
    expect(screen.queryByText(/^已完成/)).toBeNull();
  });

  it('corrects a finished quote: cancelling restores it, a refused save stays editing, a save keeps its pattern files', async () => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    void app.open('TaskInfoPage', ActivitiTask.fromJson({ id: 'pi-9103-t4', name: '报价', processInstanceId: 'pi-9103', taskDto: { name: '报价', taskEnum: 'SAMPLE_TASK_QUOTE', status: 'TASK_SUCCESS', type: 'TASK_TYPE_WAIT_ASSIGN' } }));
    const page = await app.page('TaskInfoPage');
    await page.findByText('价格信息');
    // Leaves the question open on purpose, so that the caller decides between "取消" and "确定".
    const edit = async (fee: string) => {
      await app.user.click(screen.getByRole('button', { name: '编辑' }));
      await app.user.clear(textbox('加工费'));
      await app.user.type(textbox('加工费'), fee);
      await app.user.click(screen.getByRole('button', { name: '完成' }));
      expect(await screen.findByText('确定保存所有更改的信息吗？')).toBeInTheDocument();
    };
    await edit('50');
    await app.user.click(screen.getByText('取消'));
    // The box shows the loaded fee again and not the 50 typed, and it is read-only because
    // cancelling also ends editing.
    await waitFor(() => expect(textbox('加工费').value).toBe('35.00'));
    expect(textbox('加工费').readOnly).toBe(true);

    app.answerOnce('admin/samplePackage/updateSamplePackage', { code: '500', message: '数据包已锁定' });
    await edit('42.5');
    await app.user.click(screen.getByText('确定'));
    expect(await screen.findByText('数据包已锁定')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();

    // No tap on "编辑" comes before this one: after the refusal the page is still editing and still
    // holds the 42.5.
    await app.user.click(screen.getByRole('button', { name: '完成' }));
    await confirm('确定保存所有更改的信息吗？');
    expect(await screen.findByRole('button', { name: '编辑' })).toBeInTheDocument();
    const saved = app.requests('admin/samplePackage/updateSamplePackage').map((r) => r.body as Record<string, unknown>);
    expect(saved).toHaveLength(2);
    expect(saved[1]).toMatchObject({ id: 8503, factoryPrice: 42.5, sampleFileList: ['https://img.volang.example/standin/file/pattern-9103.dxf'] });
    // Saving a changed fee must neither delete the stored pattern file nor upload anything.
    expect([app.requests('admin/file/deleteFileByUrl'), app.requests('admin/image/uploadImage')]).toEqual([[], []]);
  });
});
