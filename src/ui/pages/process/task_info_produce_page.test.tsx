/*
 * Drives the page of a production task through a started app, kind of task by kind of task: what
 * it shows, what it refuses and what it sends. The route is the same as for sample tasks; the
 * topic type of the task leads to the production page. A test builds a package from small
 * server-shaped fixtures, opens the task over it, acts as the user and compares the recorded
 * requests, often in their exact order. Answers the page needs while loading must be registered
 * before it opens, and a one-time refusal after the lasting answer it interrupts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActivitiTask } from '../../../model/process/activiti_task';
import { ProduceOrder } from '../../../model/produce/produce_order';
import { PickImage } from '../../utils/pick_image';
import { PictureCompressor } from '../../utils/picture_compressor';
import { startAdminApp, type AdminApp } from '../admin/admin_test_support';

const supplierId = 3658741236985214785n;
const supplierTeam = 203n;
/**
 * Opening the assign-factory task as this team shows the factory's side of it, with other titles
 * than the supplier sees.
 */
const streamerTeam = 202n;
/**
 * The signed-in user as a task names its person, the id and the name joined by an underscore.
 * Tasks carry it by default; "1_别人" stands for somebody else where ownership decides what is
 * offered.
 */
const assignee = `${supplierId}_多团队用户`;

// The pages load on demand; loaded once here, the first test does not wait on them.
beforeAll(() => Promise.all([import('./task_info_produce_page'), import('./task_produce_line_page')]));

let app: AdminApp;
// The spies go first, so they are removed even if closing the app fails, and the next test does
// not inherit faked pictures.
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
});

const ok = (data: unknown = null) => ({ code: '0', message: 'success', data });

/**
 * An uncut line of 30 ordered pieces. A task that starts from what was cut therefore begins at 0
 * unless the test gives a cutQty.
 */
const line = (id: number, size: string, extra: object = {}) => ({ id, producePackageId: 8602, color: '黑', size, orderQty: 30, cutQty: 0, goodsCode: 'G2403', goodsId: 5101, goodsName: '阔腿裤', pictureUrl: null, ...extra });
/**
 * Chosen to give round figures with the 50 pieces ordered in basePackage: 1.5 per piece makes 75
 * to buy, and at a price of 12 that is 900.
 */
const fabric = (extra: object = {}) => ({ companyId: 303, type: 'FABRIC_MAIN', typeName: 'X', name: '雪纺', quotePrice: 18, standardQty: 1.5, standardPrice: 12, supplierId: 904, supplierName: '一号专供纽扣', source: 'CLOTH_SOURCE_SELF_PURCHASE', craftList: [], pictureList: [], ...extra });
/**
 * Two per piece, so 100 for the 50 pieces of basePackage.
 */
const accessory = (extra: object = {}) => ({ companyId: 303, name: '纽扣', price: 0.35, qty: 2, supplierId: 904, supplierName: '一号专供纽扣', source: 'CLOTH_SOURCE_SELF_PURCHASE', pictureList: [], ...extra });
/**
 * childProduceBatch is what a task's stockOutBatch refers to; the two have to agree for the page
 * to work on this batch.
 */
const batch = (childProduceBatch: string, lines: object[], extra: object = {}) => ({ id: 8650, producePackageId: 8602, childProduceBatch, evidencePicList: [], checkPicList: [], receivePicList: [], stockOutDetailDtoList: lines, ...extra });
/**
 * Carries no colour or size, only the id of its production line, from which the page has to take
 * them.
 */
const stockLine = (produceDetailId: number, quantities: object) => ({ produceDetailId, producePackageId: 8602, pictureUrl: null, ...quantities });

/**
 * The two lines order 30 and 20, together 50 pieces, the number behind the purchase figures
 * expected further down.
 */
const basePackage = { id: 8602, companyId: 303, processId: 9202, produceDetailList: [line(8611, 'M'), line(8612, 'L', { orderQty: 20 })], fabricUsageList: [], accessoriesUsageList: [], craftList: [], stockOutOrderList: [], cutClothOrderList: [], sampleFileList: [], sample: { code: 'G2403', name: '阔腿裤', pictureList: [] } };

interface TaskOptions {
  status?: string;
  topicCategory?: string;
  stockOutBatch?: string | null;
  assignee?: string | null;
  name?: string;
}

/**
 * A default applies only to an option left out, so a test can pass null for the assignee or the
 * batch and have it arrive as null.
 */
function taskOf(taskEnum: string, { status = 'TASK_RUNNING', topicCategory = 'PRODUCE_CATEGORY_CMT', stockOutBatch = null, assignee: person = assignee, name = '任务' }: TaskOptions = {}): ActivitiTask {
  return ActivitiTask.fromJson({
    id: 'pi-9202-t9',
    name,
    assignee: person,
    processInstanceId: 'pi-9202',
    topicType: 'TOPIC_PRODUCE',
    taskDto: { name, taskEnum, status, topicCategory, stockOutBatch, processInstanceId: 'pi-9202', otherTaskList: [] },
  });
}

/** The supplier's app (or the streamer team's) with the task's page over the given package; resolves what the page closes with. */
async function openTask(task: ActivitiTask, producePackage: object | null = basePackage, teamId = supplierTeam) {
  app = await startAdminApp(supplierId, {}, { teamId });
  if (producePackage) app.answerAlways('admin/producePackage/getProducePackageByInstanceId', () => ok(producePackage));
  app.answerAlways('admin/task/completeTaskCommon', () => ok());
  const closed = app.open('TaskInfoPage', task);
  const page = await app.page('TaskInfoPage');
  // Waits for the header card, so a test may read the page at once afterwards. The match is loose
  // because the name does not stand alone in its text.
  await page.findByText('阔腿裤', { exact: false });
  return { closed, page };
}

const completions = () => app.requests('admin/task/completeTaskCommon').map((r) => r.body as Record<string, unknown>);
const cardTitles = () => [...document.querySelectorAll('[data-route="TaskInfoPage"] .qf-material-card-title')].map((t) => t.textContent);
/**
 * Returns a list, because several cards can have a box of the same name; it throws when there is
 * none.
 */
const textbox = (name: string, scope: HTMLElement = document.body) => within(scope).getAllByRole<HTMLInputElement>('textbox', { name });
const rowValues = () => [...document.querySelectorAll('[data-route="TaskInfoPage"] .qf-select-num-value')].map((v) => v.textContent);
const appBarTitle = () => document.querySelector('[data-route="TaskInfoPage"] .adm-nav-bar-title')?.textContent;
/**
 * An absent button reads as an empty text, so "no button" is compared like any other label.
 */
const rightButton = () => document.querySelector('[data-route="TaskInfoPage"] .adm-nav-bar-right')?.textContent ?? '';
/**
 * Checks the question before replying, so a test cannot answer a dialog it did not expect.
 */
const answer = async (question: string, reply: string) => {
  expect(await screen.findByText(question)).toBeInTheDocument();
  await app.user.click(screen.getByText(reply));
};

/** Every pick of pictures gives one small picture. */
function pickPictures() {
  // Replaces the picker and the compression, so that a tap on "添加图片" yields a file without any
  // sheet, and that file goes on unchanged.
  vi.spyOn(PickImage, 'showPickMultiImageActionSheet').mockResolvedValue([{ file: new File(['x'], 'p.jpg', { type: 'image/jpeg' }), width: 0, height: 0 }]);
  vi.spyOn(PictureCompressor, 'compressAll').mockImplementation((files) => Promise.resolve([...files]));
}

describe('TaskInfoProducePage', () => {
  it('loads nothing for a task without its record: "没有taskDto" over the busy indicator', async () => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    // The constructor takes the model's own value "produce", whereas taskOf goes through fromJson
    // with the server's "TOPIC_PRODUCE".
    void app.open('TaskInfoPage', new ActivitiTask({ id: 'x', topicType: 'produce' }));
    const page = await app.page('TaskInfoPage');
    expect([await page.findByText('生产任务'), await app.toast('没有taskDto')]).toHaveLength(2);
    expect(app.requests('admin/producePackage/getProducePackageByInstanceId')).toEqual([]);
  });

  it('says why the package did not load and loads it again on a tap, not spinning for ever', async () => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    // The one refusal is met first: it is the outer answer.
    app.answerAlways('admin/producePackage/getProducePackageByInstanceId', () => ok(basePackage));
    app.answerOnce('admin/producePackage/getProducePackageByInstanceId', { code: '500', message: '资料包维护中' });
    void app.open('TaskInfoPage', taskOf('PRODUCE_TASK_PRODUCE', { name: '生产' }));
    const page = await app.page('TaskInfoPage');
    // A refused package is told in a dialog, which has to be closed before the retry behind it can
    // be tapped.
    await answer('资料包维护中', '确定');
    await app.user.click(await page.findByText('好像出现了问题呢？'));
    expect(await page.findByText('完成生产')).toBeInTheDocument();
    expect(app.requests('admin/producePackage/getProducePackageByInstanceId')).toHaveLength(2);
  });

  // The final audit needs two loads, the package and then the process. The package succeeds here,
  // so the page stands, but without the process there is neither a summary nor a completion
  // button.
  it('completes a final audit only over its summary: a failed process load says so, and a tap loads it again', async () => {
    const audited = { id: 9202, stopFlag: false, companyId: 303, status: 'PROCESS_RUNNING', topicCategory: 'PRODUCE_CATEGORY_CMT', taskList: [] };
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    app.answerAlways('admin/producePackage/getProducePackageByInstanceId', () => ok(basePackage));
    app.answerAlways('admin/process/getProcess', () => ok(audited));
    app.answerAlways('admin/task/completeTaskCommon', () => ok());
    // Registered last so that it is met first; the retry then gets the process from the lasting
    // answer.
    app.answerOnce('admin/process/getProcess', { code: '500', message: '流程不存在' });
    const closed = app.open('TaskInfoPage', taskOf('PRODUCE_TASK_FINAL_AUDIT', { name: '终审' }));
    const page = await app.page('TaskInfoPage');
    expect(await app.toast('流程不存在')).toBeInTheDocument();
    expect(page.queryByText('完成终审')).toBeNull();
    await app.user.click(page.getByText('好像出现了问题呢？'));
    expect(await page.findByText('价格&数量信息')).toBeInTheDocument();
    await app.user.click(page.getByText('完成终审'));
    await expect(closed).resolves.toBe('REMOVED');
    // The process is asked for twice with the processId of the package, once for the refusal and
    // once for the retry.
    expect(app.requests('admin/process/getProcess').map((r) => r.rawQuery)).toEqual(['processId=9202', 'processId=9202']);
  });

  // Customer-supplied materials are neither shown nor counted for the letters: the fourth fabric
  // becomes B although a supplied one stands before it, and the third accessory becomes B
  // likewise.
  it('letters the bought fabrics past the lining and shows only bought materials on the purchase', async () => {
    await openTask(taskOf('PRODUCE_TASK_PURCHASE'), {
      ...basePackage,
      fabricUsageList: [fabric({ id: 1 }), fabric({ id: 2, type: 'FABRIC_INNER', typeName: '里料' }), fabric({ id: 3, source: 'CLOTH_SOURCE_CUSTOMER_SUPPLY', typeName: '客供' }), fabric({ id: 4, type: 'FABRIC_MINOR' })],
      accessoriesUsageList: [accessory(), accessory({ source: 'CLOTH_SOURCE_CUSTOMER_SUPPLY' }), accessory()],
    });
    expect(cardTitles()).toEqual(['A面料', '里料', 'B面料', 'A辅料', 'B辅料']);
  });

  // The same stored figures, 60 and 700, go into both rows. A running purchase replaces them by 50
  // × 1.5 = 75 and 75 × 12 = 900, a finished one shows them as they are.
  it.each<[string, string, string[]]>([
    ['a running purchase works out what to buy for the 50 ordered', 'TASK_RUNNING', ['75.00', '900.00']],
    ['a finished one keeps what was stored', 'TASK_SUCCESS', ['60.00', '700.00']],
  ])('%s', async (_case, status, figures) => {
    await openTask(taskOf('PRODUCE_TASK_PURCHASE', { status }), { ...basePackage, fabricUsageList: [fabric({ buyQty: 60, buyAmount: 700 })] });
    expect([textbox('数量')[0].value, textbox('总价')[0].value]).toEqual(figures);
  });

  // The first line has 100 cut and 40 accepted, so it starts at 60. The second has 120 accepted of
  // 100 cut, which would be -20 and is held at 0.
  it('starts each line of a running check at what was cut less what earlier batches accepted, never below 0', async () => {
    await openTask(taskOf('PRODUCE_TASK_CHECK_GOODS'), {
      ...basePackage,
      produceDetailList: [line(8611, 'M', { cutQty: 100 }), line(8612, 'L', { cutQty: 100 })],
      stockOutOrderList: [batch('B01', [stockLine(8611, { checkQty: 40, produceQty: 40 }), stockLine(8612, { checkQty: 120, produceQty: 120 })])],
    });
    expect(rowValues()).toEqual(['60', '0']);
    expect(screen.getByText('本次验收数量')).toBeInTheDocument();
  });

  // One kind of task has three titles, depending on the team and, for the factory, on the status
  // of the order. The FOB row shows the suffix in the title only; the button goes by the plain
  // task name.
  it.each<[string, string, TaskOptions, bigint, object, string, string]>([
    ['the supplier', 'PRODUCE_TASK_ASSIGN_FACTORY', {}, supplierTeam, {}, '分配工厂', '完成分配工厂'],
    ['a factory while the order waits', 'PRODUCE_TASK_ASSIGN_FACTORY', {}, streamerTeam, { status: 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT' }, '工厂接单', '完成工厂接单'],
    ['a factory once accepted', 'PRODUCE_TASK_ASSIGN_FACTORY', {}, streamerTeam, { status: 'PRODUCE_ORDER_STATUS_ACCEPTED' }, '分配生产', '完成分配生产'],
    ['a FOB craft task', 'PRODUCE_TASK_CRAFT_AFTER_CUT', { topicCategory: 'PRODUCE_CATEGORY_FOB', name: '裁后工艺' }, supplierTeam, {}, '裁后工艺(fob)', '完成裁后工艺'],
  ])('titles the task for %s', async (_case, taskEnum, options, teamId, order, title, button) => {
    app = await startAdminApp(supplierId, {}, { teamId });
    app.answerAlways('admin/producePackage/getProducePackageByInstanceId', () => ok(basePackage));
    // openTask does not fit here, since the order must be answerable before the page opens: the
    // title depends on it.
    app.answerAlways('admin/produceOrder/getProduceOrderByProcessId', () => ok({ id: 8801, detailList: [], taskAssigneeList: [], ...order }));
    void app.open('TaskInfoPage', taskOf(taskEnum, options));
    const page = await app.page('TaskInfoPage');
    expect(await page.findByText(button)).toBeInTheDocument();
    expect(appBarTitle()).toBe(title);
  });

  // A finished task can be edited by its own person, but a check task by somebody else as well. A
  // finished package takes the button away even from a running check.
  it.each<[string, string, TaskOptions, object, string]>([
    ['a check task that runs', 'PRODUCE_TASK_CHECK_GOODS', {}, {}, '全部验收'],
    ['a finished check task of somebody else', 'PRODUCE_TASK_CHECK_GOODS', { status: 'TASK_SUCCESS', assignee: '1_别人' }, {}, '编辑'],
    ['a finished task of its person', 'PRODUCE_TASK_PURCHASE', { status: 'TASK_SUCCESS' }, {}, '编辑'],
    ['a finished task of somebody else', 'PRODUCE_TASK_PURCHASE', { status: 'TASK_SUCCESS', assignee: '1_别人' }, {}, ''],
    ['a running task', 'PRODUCE_TASK_PURCHASE', {}, {}, ''],
    ['a check task of a finished package', 'PRODUCE_TASK_CHECK_GOODS', {}, { finishFlag: true }, ''],
  ])('offers the right-hand button on %s', async (_case, taskEnum, options, extra, text) => {
    await openTask(taskOf(taskEnum, options), { ...basePackage, ...extra });
    expect(rightButton()).toBe(text);
  });

  // The flag is the number 1, not true and not "1". The expected body also shows that the
  // worked-out figures and the new letter are written into the package before it is sent.
  it('completes a purchase with its accessories flag as an integer and closes with "REMOVED"', async () => {
    const { closed, page } = await openTask(taskOf('PRODUCE_TASK_PURCHASE', { name: '采购' }), { ...basePackage, fabricUsageList: [fabric()], accessoriesUsageList: [accessory()] });
    await app.user.click(page.getByText('完成采购'));
    await expect(closed).resolves.toBe('REMOVED');
    const [sent] = completions();
    expect(sent).toMatchObject({ taskId: 'pi-9202-t9', variablesMap: { hasAccessoriesFlag: 1 }, producePackage: { fabricUsageList: [{ typeName: 'A面料', buyQty: 75, buyAmount: 900 }] } });
  });

  // The flag is 0 when no accessory is bought. A FOB purchase sends no flag at all, even with an
  // accessory in the package, so its map has to be empty.
  it.each<[string, string, object, Record<string, unknown>]>([
    ['a purchase without accessories', 'PRODUCE_CATEGORY_CMT', { fabricUsageList: [fabric()] }, { hasAccessoriesFlag: 0 }],
    ['a purchase of customer-supplied materials', 'PRODUCE_CATEGORY_CMT', { fabricUsageList: [fabric({ source: 'CLOTH_SOURCE_CUSTOMER_SUPPLY' })] }, { hasAccessoriesFlag: 0 }],
    ['a purchase bought by its factory', 'PRODUCE_CATEGORY_FOB', { fabricUsageList: [fabric()], accessoriesUsageList: [accessory()] }, {}],
  ])('completes %s with its variables', async (_case, category, extra, variables) => {
    const { closed } = await openTask(taskOf('PRODUCE_TASK_PURCHASE', { name: '采购', topicCategory: category }), { ...basePackage, ...extra });
    // With only customer-supplied materials the button reads "客户提供", otherwise "完成采购"; the pattern
    // takes either one.
    await app.user.click(await screen.findByText(/^完成采购$|^客户提供$/));
    await expect(closed).resolves.toBe('REMOVED');
    // toEqual and not toMatchObject, so that an extra variable would fail the test.
    expect(completions()[0].variablesMap).toEqual(variables);
  });

  // The quantity is checked before the pictures: the first row has neither and is refused for the
  // quantity. The second keeps the 50 ordered pieces, so only the pictures are missing.
  it.each<[string, string, object, string]>([
    ['a cutting of nothing', 'PRODUCE_TASK_CUT_CLOTH', { produceDetailList: [line(8611, 'M', { orderQty: 0 })] }, '不能裁0件'],
    ['a cutting without pictures', 'PRODUCE_TASK_CUT_CLOTH', {}, '凭证不能为空'],
    ['a check of nothing', 'PRODUCE_TASK_CHECK_GOODS', {}, '不能验收0件'],
    ['a shipment of nothing', 'PRODUCE_TASK_GOODS_DETAIL', { stockOutOrderList: [batch('B01', [stockLine(8611, { checkQty: 0 })])] }, '不能出货0件'],
    ['a shipment without pictures', 'PRODUCE_TASK_GOODS_DETAIL', { stockOutOrderList: [batch('B01', [stockLine(8611, { checkQty: 5 })])] }, '请上传出货凭证'],
    ['a receipt of nothing', 'PRODUCE_TASK_RECEIVE_GOODS', { stockOutOrderList: [batch('B01', [stockLine(8611, { stockOutQty: 0 })])] }, '不能收货0件'],
  ])('refuses %s and sends nothing', async (_case, taskEnum, extra, refusal) => {
    const { page } = await openTask(taskOf(taskEnum, { name: '做', stockOutBatch: 'B01' }), { ...basePackage, ...extra });
    // A check task has its own two ways of accepting, so "分批验收" takes the place of the button
    // named after the task.
    await app.user.click(page.getByText(taskEnum === 'PRODUCE_TASK_CHECK_GOODS' ? '分批验收' : '完成做'));
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    // No upload either: the refusal has to come before any picture is sent.
    expect([completions(), app.requests('admin/image/uploadImage')]).toEqual([[], []]);
  });

  // The cut total is 30 + 20 + 10 = 60. Earlier batches accepted 10, this one brings 30 + 20 = 50,
  // and as that reaches 60 the page asks whether the acceptance is complete.
  it('asks "此次为完全验收" when the batch reaches the cut total: cancel sends nothing, confirm sends "1"', async () => {
    const { closed, page } = await openTask(taskOf('PRODUCE_TASK_CHECK_GOODS'), {
      ...basePackage,
      produceDetailList: [line(8611, 'M', { cutQty: 30 }), line(8612, 'L', { cutQty: 20 }), line(8613, 'XL', { cutQty: 10 })],
      stockOutOrderList: [batch('B01', [stockLine(8613, { checkQty: 10, produceQty: 10 })])],
    });
    expect(rowValues()).toEqual(['30', '20', '0']);
    await app.user.click(page.getByText('分批验收'));
    await answer('此次为完全验收', '取消');
    expect(completions()).toEqual([]);
    await app.user.click(page.getByText('分批验收'));
    await answer('此次为完全验收', '确定');
    await expect(closed).resolves.toBe('REMOVED');
    const [sent] = completions();
    expect(sent.variablesMap).toEqual({ produceFinishFlag: '1' });
    // toMatchObject compares the length of arrays, so the two entries also prove that the third
    // line, standing at 0, is left out of the batch.
    expect(sent.stockOutOrder).toMatchObject({ producePackageId: 8602, stockOutDetailDtoList: [{ produceDetailId: 8611, checkQty: 30, produceQty: 30 }, { produceDetailId: 8612, checkQty: 20 }] });
  });

  it('checks a batch one piece short of the cut total without asking, as partial ("0")', async () => {
    const { closed, page } = await openTask(taskOf('PRODUCE_TASK_CHECK_GOODS'), { ...basePackage, produceDetailList: [line(8611, 'M', { cutQty: 30 })] });
    // One tap lowers the line from 30 to 29, just below the 30 cut, which is the nearest case that
    // must not ask.
    await app.user.click(page.getByRole('button', { name: '减少' }));
    await app.user.click(page.getByText('分批验收'));
    await expect(closed).resolves.toBe('REMOVED');
    expect([screen.queryByText('此次为完全验收'), completions()[0].variablesMap]).toEqual([null, { produceFinishFlag: '0' }]);
  });

  // "全部验收" has its own question and marks the production finished with "1"; declining must leave
  // the batch as it was, ready to be accepted in part.
  it('accepts everything with "全部验收" after "确定全部完成" ("1"); declining leaves the batch open', async () => {
    const { closed, page } = await openTask(taskOf('PRODUCE_TASK_CHECK_GOODS'), { ...basePackage, produceDetailList: [line(8611, 'M', { cutQty: 30 })] });
    await app.user.click(page.getByText('全部验收'));
    await answer('确定全部完成', '取消');
    expect([completions(), page.getByText('分批验收')]).toEqual([[], expect.anything()]);
    await app.user.click(page.getByText('全部验收'));
    await answer('确定全部完成', '确定');
    await expect(closed).resolves.toBe('REMOVED');
    expect(completions()[0].variablesMap).toEqual({ produceFinishFlag: '1' });
  });

  it.each<[string, boolean, string]>([
    ['opens bundle entry on "确定"', false, '录入分捆信息'],
    ['says "已经分过捆了" when the order has its bundles, then closes', true, '已经分过捆了'],
  ])('after a cutting %s', async (_case, produceLineFlag, shown) => {
    pickPictures();
    const { closed, page } = await openTask(taskOf('PRODUCE_TASK_CUT_CLOTH', { name: '裁剪' }));
    // Can be registered after the page is open, because the order is first asked for once the
    // cutting is complete; the last assertion expects exactly one such request.
    app.answerAlways('admin/produceOrder/getProduceOrderByProcessId', () => ok({ id: 8801, processId: 9202, produceLineFlag, detailList: [], taskAssigneeList: [] }));
    // The second row goes from its 20 ordered pieces to 19, so that the request shows the entered
    // quantity and not the ordered one.
    await app.user.click(page.getAllByRole('button', { name: '减少' })[1]);
    await app.user.click(page.getByRole('button', { name: '添加图片' }));
    // The picture is added asynchronously; completing before it is there would be refused for
    // missing pictures.
    await waitFor(() => expect(document.querySelectorAll('[data-route="TaskInfoPage"] .qf-task-picture img')).toHaveLength(1));
    await app.user.click(page.getByText('完成裁剪'));
    await answer('是否现在录入分捆信息', '确定');
    // An order that already has its bundles gives a notice to confirm, otherwise the entry page
    // opens. In both cases the task page closes with "REMOVED".
    if (produceLineFlag) await answer(shown, '确定');
    else expect(await (await app.page('TaskProduceLinePage')).findAllByText(shown)).not.toHaveLength(0);
    await expect(closed).resolves.toBe('REMOVED');
    const [sent] = completions();
    // The picture arrives as an http address and not as a file, so the upload has to be finished
    // before the completion is sent.
    expect(sent.cutClothOrder).toMatchObject({ producePackageId: 8602, cutClothPicList: [expect.stringMatching(/^http/)], cutClothDetailDtoList: [{ produceDetailId: 8611, cutQty: 30 }, { produceDetailId: 8612, cutQty: 19 }] });
    // The cut quantities go into the package's own lines too, in addition to the cutting record.
    expect((sent.producePackage as { produceDetailList: { cutQty: number }[] }).produceDetailList.map((d) => d.cutQty)).toEqual([30, 19]);
    expect(app.requests('admin/produceOrder/getProduceOrderByProcessId').map((r) => r.rawQuery)).toEqual(['processId=9202']);
  });

  it('stops the completion when a picture does not go up, and sends nothing', async () => {
    pickPictures();
    const { page } = await openTask(taskOf('PRODUCE_TASK_CHECK_PRENATAL_SAMPLE', { name: '产前样' }));
    // The completion must not go out without its evidence, so a refused upload ends the attempt
    // and its message is shown.
    app.answerOnce('admin/image/uploadImage', { code: '500', message: '图片太大' });
    await app.user.click(page.getByRole('button', { name: '添加图片' }));
    await app.user.click(page.getByText('完成产前样'));
    expect(await screen.findByText('图片太大')).toBeInTheDocument();
    expect(completions()).toEqual([]);
  });

  // "无产前样" states that there is no sample, so a picture contradicts it, while the normal
  // completion requires one. The number is a plain switch: 0 adds a picture and taps "无产前样", 1
  // adds none and taps the completion.
  it.each<[string, number, string | null]>([
    ['"无产前样" with a picture', 0, '请删除图片凭证'],
    ['the completion without a picture', 1, '凭证不能为空'],
  ])('refuses %s', async (_case, pictures, refusal) => {
    pickPictures();
    const { page } = await openTask(taskOf('PRODUCE_TASK_CHECK_PRENATAL_SAMPLE', { name: '产前样' }));
    if (pictures === 0) await app.user.click(page.getByRole('button', { name: '添加图片' }));
    await app.user.click(page.getByText(pictures === 0 ? '无产前样' : '完成产前样'));
    expect(await screen.findByText(refusal ?? '')).toBeInTheDocument();
    expect(completions()).toEqual([]);
  });

  // Assigning the factory is finished through the order itself: a waiting order is accepted, one
  // in production is updated. completeTaskCommon is not called in either case, yet the page still
  // closes with "REMOVED".
  it.each<[string, string, string]>([
    ['accepts a waiting order for the supplier', 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT', 'admin/produceOrder/unifyReceiveProduceOrder'],
    ['updates an order already producing', 'PRODUCE_ORDER_STATUS_PRODUCING', 'admin/produceOrder/updateProduceOrder'],
  ])('%s and completes nothing else', async (_case, status, path) => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    app.answerAlways('admin/producePackage/getProducePackageByInstanceId', () => ok({ ...basePackage, factoryId: 326, factoryName: '宏达制衣厂' }));
    app.answerAlways(path, () => ok());
    const task = taskOf('PRODUCE_TASK_ASSIGN_FACTORY');
    // The order is put on the task beforehand, so the page uses it and does not ask the server,
    // which the empty third list below confirms.
    task.produceOrder = ProduceOrder.fromJson({ id: 8801, status, factoryPrice: 12, detailList: [], taskAssigneeList: [] });
    const closed = app.open('TaskInfoPage', task);
    const page = await app.page('TaskInfoPage');
    await app.user.click(await page.findByText('完成分配工厂'));
    await expect(closed).resolves.toBe('REMOVED');
    expect([app.requests(path).length, completions(), app.requests('admin/produceOrder/getProduceOrderByProcessId')]).toEqual([1, [], []]);
    // Accepting needs nothing but the order's id, which is sent in the query.
    if (status === 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT') expect(app.requests(path)[0].rawQuery).toBe('produceOrderId=8801');
  });

  it('adds a cutting record to a finished cutting: asks for quantities and pictures, sends every line, then shows it', async () => {
    pickPictures();
    const record = { id: 8660, producePackageId: 8602, cutClothPicList: ['https://img.volang.example/cut.jpg'], cutClothDetailDtoList: [{ produceDetailId: 8611, producePackageId: 8602, cutQty: 30, color: '黑', size: 'M' }] };
    // The task is finished and belongs to somebody else, yet a new cutting record may still be
    // added.
    const { page } = await openTask(taskOf('PRODUCE_TASK_CUT_CLOTH', { status: 'TASK_SUCCESS', assignee: '1_别人' }), { ...basePackage, cutClothOrderList: [record] });
    await app.user.click(page.getByText('新增裁床记录'));
    const scope = screen;
    expect(await scope.findByText('新增裁床数量')).toBeInTheDocument();
    // Taps "完成" three times: without quantities, without a picture, and with both. The quantity is
    // asked for first, as in the completion itself.
    await app.user.click(scope.getByText('完成'));
    expect(await app.toast('请选择数量')).toBeInTheDocument();
    await app.user.click(scope.getAllByRole('button', { name: '增加' })[0]);
    await app.user.click(scope.getByText('完成'));
    expect(await app.toast('请选择图片')).toBeInTheDocument();
    await app.user.click(scope.getByRole('button', { name: '添加图片' }));
    await app.user.click(scope.getByText('完成'));
    await waitFor(() => expect(app.requests('admin/producePackage/createCutClothOrder')).toHaveLength(1));
    // The untouched line is sent as well, with 0. A check batch differs here, since it leaves out
    // lines that stand at 0.
    expect(app.requests('admin/producePackage/createCutClothOrder')[0].body).toMatchObject({
      producePackageId: 8602,
      cutClothDetailDtoList: [
        { produceDetailId: 8611, cutQty: 1 },
        { produceDetailId: 8612, cutQty: 0 },
      ],
    });
    // The second request shows that the page loads the package again after the record is stored.
    await waitFor(() => expect(app.requests('admin/producePackage/getProducePackageByInstanceId')).toHaveLength(2));
  });

  // Every kind of task saves its corrections by its own requests, listed in the order they must go
  // out. Production has nothing to save. The craft row has two crafts but one updateCraft, because
  // the before-cut craft does not belong to an after-cut task.
  it.each<[string, string, object, string[]]>([
    ['a purchase: the fabrics, then the accessories', 'PRODUCE_TASK_PURCHASE', { fabricUsageList: [fabric({ buyQty: 60, buyAmount: 700 })], accessoriesUsageList: [accessory({ buyQty: 100, buyAmount: 35 })] }, ['admin/producePackage/modifyProduceFabricUsageList', 'admin/producePackage/modifyProduceAccessoriesUsageList']],
    ['a shipment: its batch', 'PRODUCE_TASK_GOODS_DETAIL', { stockOutOrderList: [batch('B01', [stockLine(8611, { checkQty: 5, stockOutQty: 5 })], { evidencePicList: ['https://img.volang.example/ship.jpg'] })] }, ['admin/producePackage/updateStockOutOrder']],
    ['a prenatal sample: the package header', 'PRODUCE_TASK_CHECK_PRENATAL_SAMPLE', { firstPiecePicList: ['https://img.volang.example/first.jpg'] }, ['admin/producePackageBase/updateProducePackageBase']],
    ['a production: nothing', 'PRODUCE_TASK_PRODUCE', {}, []],
    ['a check: its batch', 'PRODUCE_TASK_CHECK_GOODS', { stockOutOrderList: [batch('B01', [stockLine(8611, { checkQty: 5, produceQty: 5 })])] }, ['admin/producePackage/updateStockOutOrder']],
    ['a receipt: its batch', 'PRODUCE_TASK_RECEIVE_GOODS', { stockOutOrderList: [batch('B01', [stockLine(8611, { stockOutQty: 5, warehouseReceiveQty: 5 })], { receivePicList: ['https://img.volang.example/in.jpg'] })] }, ['admin/producePackage/updateStockOutOrder']],
    ['a cutting: each record', 'PRODUCE_TASK_CUT_CLOTH', { cutClothOrderList: [{ id: 8660, producePackageId: 8602, cutClothPicList: ['https://img.volang.example/cut.jpg'], cutClothDetailDtoList: [{ produceDetailId: 8611, producePackageId: 8602, cutQty: 50, color: '黑', size: 'M' }] }] }, ['admin/producePackage/updateCutClothOrder']],
    [
      'an after-cut craft: the fabrics, then each of its crafts',
      'PRODUCE_TASK_CRAFT_AFTER_CUT',
      {
        fabricUsageList: [fabric({ id: 1, craftList: ['水洗'] })],
        craftList: [
          { id: 71, name: '水洗', craftType: 'CRAFT_TYPE_AFTER_CUT', factoryId: 803, factoryName: '美线印花厂', craftFee: 5, pictureUrlList: [] },
          { id: 72, name: '印花', craftType: 'CRAFT_TYPE_BEFORE_CUT', factoryId: 803, factoryName: '美线印花厂', craftFee: 3, pictureUrlList: [] },
        ],
      },
      ['admin/producePackage/modifyProduceFabricUsageList', 'admin/producePackage/updateCraft'],
    ],
  ])('saves the corrections of %s', async (_case, taskEnum, extra, paths) => {
    const { page } = await openTask(taskOf(taskEnum, { status: 'TASK_SUCCESS', stockOutBatch: 'B01' }), { ...basePackage, ...extra });
    // Echoes a body that is a list and answers null to the rest, so a saved material list comes
    // back with the same entries.
    for (const path of paths) app.answerAlways(path, (req) => ok(Array.isArray(req.body) ? req.body : null));
    await app.user.click(page.getByText('编辑'));
    await app.user.click(page.getByText('完成'));
    await answer('是否保存编辑的内容', '是');
    await waitFor(() => expect(rightButton()).toBe('编辑'));
    // Reading the package is filtered out, and what remains is compared as a whole. A wrong order
    // or one request too many therefore fails the test.
    const sent = app.world.standin.requests.map((r) => r.path).filter((path) => path.startsWith('admin/produce') && !path.includes('getProducePackage'));
    expect(sent).toEqual(paths);
  });

  // Changing the factory goes through the order and not through the task. The request carries the
  // order's id in the query and the package as its body; the price of 12 comes from the order, as
  // the package has none.
  it('changes the factory of the assignment for the supplier', async () => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    app.answerAlways('admin/producePackage/getProducePackageByInstanceId', () => ok({ ...basePackage, factoryId: 326, factoryName: '宏达制衣厂' }));
    app.answerAlways('admin/produceOrder/getProduceOrderByProcessId', () => ok({ id: 8801, status: 'PRODUCE_ORDER_STATUS_ACCEPTED', factoryPrice: 12, detailList: [], taskAssigneeList: [] }));
    void app.open('TaskInfoPage', taskOf('PRODUCE_TASK_ASSIGN_FACTORY', { status: 'TASK_SUCCESS' }));
    const page = await app.page('TaskInfoPage');
    await app.user.click(await page.findByText('编辑'));
    await app.user.click(page.getByText('完成'));
    await answer('是否保存编辑的内容', '是');
    await waitFor(() => expect(app.requests('admin/produceOrder/modifyFactoryToProduceOrder')).toHaveLength(1));
    const [sent] = app.requests('admin/produceOrder/modifyFactoryToProduceOrder');
    expect([sent.rawQuery, sent.body]).toEqual(['produceOrderId=8801', expect.objectContaining({ id: 8602, factoryPrice: 12, factoryName: '宏达制衣厂' })]);
  });

  // The two lists are saved by separate requests, fabrics first. When the accessories are refused
  // the fabrics are already stored and are not undone, and the page stays in editing.
  it('keeps editing when the accessories are refused, the fabrics saved; "否" ends editing and sends nothing', async () => {
    const { page } = await openTask(taskOf('PRODUCE_TASK_PURCHASE', { status: 'TASK_SUCCESS' }), { ...basePackage, fabricUsageList: [fabric({ buyQty: 60, buyAmount: 700 })], accessoriesUsageList: [accessory({ buyQty: 100, buyAmount: 35 })] });
    // The refusal has no message, so the page has to bring its own text, "更新辅料失败".
    app.answerAlways('admin/producePackage/modifyProduceAccessoriesUsageList', () => ({ code: '500', message: null }));
    await app.user.click(page.getByText('编辑'));
    await app.user.click(page.getByText('完成'));
    await answer('是否保存编辑的内容', '是');
    expect(await screen.findByText('更新辅料失败')).toBeInTheDocument();
    expect([app.requests('admin/producePackage/modifyProduceFabricUsageList').length, rightButton()]).toEqual([1, '完成']);
    await app.user.click(screen.getByText('确定'));
    await app.user.click(page.getByText('完成'));
    await answer('是否保存编辑的内容', '否');
    await waitFor(() => expect(rightButton()).toBe('编辑'));
    // Still one request: "否" leaves editing without saving the fabrics a second time.
    expect(app.requests('admin/producePackage/modifyProduceFabricUsageList')).toHaveLength(1);
  });

  // Fabrics go before crafts here, so a refusal of the fabrics stops the craft request from being
  // sent at all. Here the server gives a message, and that is the one shown.
  it('stops the correction of a craft at the refused fabrics with the server\'s message, sending no craft', async () => {
    const { page } = await openTask(taskOf('PRODUCE_TASK_CRAFT_BEFORE_CUT', { status: 'TASK_SUCCESS' }), {
      ...basePackage,
      fabricUsageList: [fabric({ id: 1, craftList: ['印花'] })],
      craftList: [{ id: 72, name: '印花', craftType: 'CRAFT_TYPE_BEFORE_CUT', factoryId: 803, factoryName: '美线印花厂', craftFee: 3, pictureUrlList: [] }],
    });
    app.answerOnce('admin/producePackage/modifyProduceFabricUsageList', { code: '500', message: '面料已锁定' });
    await app.user.click(page.getByText('编辑'));
    await app.user.click(page.getByText('完成'));
    await answer('是否保存编辑的内容', '是');
    expect(await screen.findByText('面料已锁定')).toBeInTheDocument();
    expect([app.requests('admin/producePackage/updateCraft'), rightButton()]).toEqual([[], '完成']);
  });

  // Deleting the only card empties the list, and the next tap again adds "A面料" without a sheet.
  // Two linings may stand side by side under the same name, since linings carry no letter.
  it('adds the first fabric at once, again after a deletion, then offers new ones in a sheet', async () => {
    const { page } = await openTask(taskOf('PRODUCE_TASK_PURCHASE', { name: '采购' }));
    const add = () => app.user.click(screen.getByRole('button', { name: '增加' }));
    await add();
    expect(cardTitles()).toEqual(['A面料']);
    await app.user.click(page.getByRole('button', { name: '删除' }));
    await answer('确定要删除该A面料吗？', '确定');
    await waitFor(() => expect(cardTitles()).toEqual([]));
    await add();
    for (const action of ['增加里布', '增加里布', '增加辅料']) {
      await add();
      await app.user.click(await screen.findByText(action));
      // The closing sheet still holds the same actions, so the next round has to wait until it is
      // gone.
      await waitFor(() => expect(screen.queryByText(action)).not.toBeInTheDocument());
    }
    expect(cardTitles()).toEqual(['A面料', '里料', '里料', 'A辅料']);
  });

  // As long as the package has supplied materials to take over, the sheet lists those and not the
  // actions for new ones. Taking one turns it into a bought material, with a card and a letter.
  it('lists only the supplied materials to take over, and shows the one taken as bought', async () => {
    await openTask(taskOf('PRODUCE_TASK_PURCHASE', { name: '采购' }), {
      ...basePackage,
      fabricUsageList: [fabric({ id: 1, name: '棉布', typeName: 'A面料', source: 'CLOTH_SOURCE_CUSTOMER_SUPPLY' })],
      accessoriesUsageList: [accessory({ name: '拉链', source: 'CLOTH_SOURCE_CUSTOMER_SUPPLY' })],
    });
    // Nothing is bought yet, because both materials are supplied, hence "客户提供" and not "完成采购".
    expect(screen.getByText('客户提供')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '增加' }));
    expect([await screen.findByText('A面料：棉布'), screen.getByText('辅料：拉链'), screen.queryByText('增加面料')]).toEqual([expect.anything(), expect.anything(), null]);
    await app.user.click(screen.getByText('辅料：拉链'));
    await waitFor(() => expect(cardTitles()).toEqual(['A辅料']));
    expect(screen.getByText('完成采购')).toBeInTheDocument();
    // The quantity to buy is worked out on taking the material over: 50 ordered pieces with 2 each
    // make 100.
    expect(textbox('总数量')[0].value).toBe('100.0');
  });

  // Only the after-cut craft is worked on. The link between craft and fabric is the craft's name
  // in the fabric's craftList, which is why "里布" is shown as chosen from the start.
  it('completes an after-cut craft with its factory, fee and fabrics, which then name the craft', async () => {
    const { closed, page } = await openTask(taskOf('PRODUCE_TASK_CRAFT_AFTER_CUT', { name: '裁后工艺' }), {
      ...basePackage,
      fabricUsageList: [fabric({ id: 1, name: '雪纺' }), fabric({ id: 2, name: '里布', craftList: ['水洗'] })],
      craftList: [{ id: 71, name: '水洗', craftType: 'CRAFT_TYPE_AFTER_CUT', craftTypeName: '裁后工艺', factoryId: 803, factoryName: '美线印花厂', craftFee: 5, pictureUrlList: [] }, { id: 72, name: '印花', craftType: 'CRAFT_TYPE_BEFORE_CUT', pictureUrlList: [] }],
    });
    expect(page.getByText('里布')).toBeInTheDocument();
    // The stored fee of 5 is not filled in for a running task: the box starts empty, and
    // completing without an entry is refused.
    expect(textbox('总价格')[0].value).toBe('');
    await app.user.click(page.getByText('完成裁后工艺'));
    expect(await app.toast('请填写表格中红字内容')).toBeInTheDocument();
    await app.user.type(textbox('总价格')[0], '6.5');
    await app.user.click(page.getByText('里布'));
    const sheet = await screen.findByText('确认');
    // "里布" stays ticked, so this adds the second fabric and does not replace the first. The result
    // is listed in the order of the package.
    await app.user.click(screen.getByRole('checkbox', { name: '雪纺' }));
    await app.user.click(sheet);
    expect(await page.findByText('雪纺/里布')).toBeInTheDocument();
    await app.user.click(page.getByText('完成裁后工艺'));
    await expect(closed).resolves.toBe('REMOVED');
    const sent = completions()[0].producePackage as { fabricUsageList: { craftList: string[] }[]; craftList: { craftFee: number; factoryName: string }[] };
    // Both fabrics now name the craft, and the fee typed as text is sent as the number 6.5.
    expect([sent.fabricUsageList.map((u) => u.craftList), sent.craftList[0]]).toEqual([[['水洗'], ['水洗']], expect.objectContaining({ craftFee: 6.5, factoryName: '美线印花厂' })]);
  });

  it('labels the lines of a shipment with the colour and size of their production lines', async () => {
    await openTask(taskOf('PRODUCE_TASK_GOODS_DETAIL', { stockOutBatch: 'B01' }), { ...basePackage, stockOutOrderList: [batch('B01', [stockLine(8612, { checkQty: 7 })])] });
    const row = document.querySelector('[data-route="TaskInfoPage"] .qf-select-num-row');
    expect([...(row?.querySelectorAll('.qf-select-num-label') ?? [])].map((l) => l.textContent)).toEqual(['黑', 'L']);
    expect(rowValues()).toEqual(['7']);
  });

  // Without a batch on the task there is no single one to show, so the title speaks of the total
  // and no line is listed.
  it('titles a finished check without a batch "总验收数量" over no lines', async () => {
    await openTask(taskOf('PRODUCE_TASK_CHECK_GOODS', { status: 'TASK_SUCCESS' }));
    expect([screen.getByText('总验收数量'), rowValues()]).toEqual([expect.anything(), []]);
  });

  it.each<[string, object[], string | null]>([
    ['a record edited to nothing is refused', [{ produceDetailId: 8611, producePackageId: 8602, cutQty: 50, color: '黑', size: 'M' }], '不能裁0件'],
  ])('saves a cutting: %s', async (_case, lines, refusal) => {
    const { page } = await openTask(taskOf('PRODUCE_TASK_CUT_CLOTH', { status: 'TASK_SUCCESS' }), { ...basePackage, cutClothOrderList: [{ id: 8660, producePackageId: 8602, cutClothPicList: ['https://img.volang.example/cut.jpg'], cutClothDetailDtoList: lines }] });
    await app.user.click(page.getByText('编辑'));
    // Tapping the quantity opens a dialog for typing it, which is quicker here than stepping down
    // from 50.
    await app.user.click(page.getAllByRole('button', { name: '数量' })[0]);
    const box = await screen.findByPlaceholderText('请输入数量');
    // A typed 0 is accepted by the dialog; the refusal comes only on saving, after "是", and before
    // anything is sent.
    await app.user.type(box, '0');
    await app.user.click(screen.getByText('确定'));
    await app.user.click(page.getByText('完成'));
    await answer('是否保存编辑的内容', '是');
    expect(await screen.findByText(refusal ?? '')).toBeInTheDocument();
    expect(app.requests('admin/producePackage/updateCutClothOrder')).toEqual([]);
  });
});
