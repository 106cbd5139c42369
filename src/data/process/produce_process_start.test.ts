// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { CraftType } from '../../model/data_package/craft_type';
import { Dict } from '../../model/goods/dict';
import { ProcessConfig } from '../../model/process/process_config';
import { TaskEnum } from '../../model/process/task_enum';
import { User } from '../../model/user/user';
import { fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { CreateProduceProcess } from './create_produce_process';
import { assignVariable, lossRateOf, lossRateText, ProduceProcessCreation, saveCrafts } from './produce_process_creation';

/**
 * Drafting requests the first three paths in this order; submitting sends the last three in this
 * order.
 */
const goodsPath = 'mall/admin/goods/getGoodsById';
const listPath = 'admin/samplePackage/getBaseList';
const packagePath = 'admin/samplePackage/getSamplePackage';
const createPath = 'admin/process/createProcess';
const createPackagePath = 'admin/producePackage/createProducePackage';
const startPath = 'admin/process/startProcess';

const order = { id: 7001n, teamId: 202n, teamName: '小美传媒' };
/**
 * Only the quantity varies, so two lines name the same goods: drafting then asks for the goods
 * once but makes one production detail per line.
 */
const line = (qty: number) => ({ goodsId: 801n, goodsCode: 'G2401', goodsName: '真丝连衣裙', qty, skuImage: 'https://img.volang.example/sku.jpg' });
/**
 * The `sampleId` leads on to the sample packages and `goodsDeliveryDay` becomes the package's
 * `deliveryDay`. Ids are plain numbers here, as JSON carries them, and are bigints in the drafts.
 */
const goods = { id: 801, code: 'G2401', name: '真丝连衣裙', sampleId: 8101, delivery: { goodsDeliveryDay: 7 }, specList: [] };
/**
 * Called without ids it is a successful but empty page, which is how a sample with no package is
 * played.
 */
const page = (...ids: number[]) => ({ pageNum: 1, pageSize: 10000, size: ids.length, total: ids.length, pages: 1, list: ids.map((id) => ({ id })) });
const usage = (name: string) => ({ name, source: 'CLOTH_SOURCE_SELF_PURCHASE', pictureList: [] });
/**
 * The two prices differ on purpose for the assertion: the draft's `samplePrice` has to be the
 * `costPrice` of 88.5, not the 300 found under its own name.
 */
const samplePackage = {
  id: 8503,
  costPrice: 88.5,
  samplePrice: 300,
  lossRate: 0.05,
  qualityLevel: 'MALL_QUALITY_HIGH',
  qualityLevelName: '优质',
  fabricUsageList: [usage('真丝')],
  accessoriesUsageList: [usage('纽扣')],
  craftList: [],
  sampleFileList: ['https://img.volang.example/pattern.dxf'],
};

/**
 * Each variable value occurs in one place only: `craft` and `cutter` on a task, `checker` on the
 * sub-process. That lets the assignment test tell tasks and sub-process parameters apart.
 */
function config(topicCategory = 'PRODUCE_CATEGORY_CMT') {
  return ProcessConfig.fromJson({
    id: 7201,
    name: '大货生产',
    topicType: 'TOPIC_PRODUCE',
    topicCategory,
    stopFlag: false,
    templateConfigId: 7002,
    companyId: 303,
    labelList: [{ label: '款式' }],
    taskConfigList: [
      { name: '裁前工艺', type: 'TASK_TYPE_ASSIGN', variableValue: 'craft', variableLabel: '工艺员', taskEnum: 'PRODUCE_TASK_CRAFT_BEFORE_CUT' },
      { name: '裁剪', type: 'TASK_TYPE_ASSIGN', variableValue: 'cutter', variableLabel: '裁剪员', taskEnum: 'PRODUCE_TASK_CUT_CLOTH' },
    ],
    subProcessConfigList: [{ id: 7202, stopFlag: false, templateConfigId: 7003, companyId: 303, taskConfigList: [{ name: '质检', variableValue: 'checker' }] }],
  });
}

let feedback: RecordingFeedback;
// The feedback is global to the app, so each test installs a fresh recorder; calls left over from
// an earlier test would break the exact call lists compared below.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * Drafts against a server that answers well by default. The given answers are spread last, so a
 * test replaces just the path it is about. The result carries the server's recorded calls next to
 * the starter and whether drafting succeeded.
 */
async function start(answers: Record<string, Answer>, template = config(), lines = [line(12)]) {
  const server = fakeCatalogueServer({ [goodsPath]: ok(goods), [listPath]: ok(page(8503, 8502)), [packagePath]: ok(samplePackage), ...answers });
  const starter = new CreateProduceProcess();
  const drafted = await starter.startWithOrder(order, lines, template);
  return { ...server, starter, drafted };
}

/**
 * The name is tested again inside the map because that is what narrows the type to a call with a
 * message; the empty string is not reached after the filter.
 */
const tips = () => feedback.calls.filter((c) => c.name === 'tips').map((c) => (c.name === 'tips' ? c.message : ''));

describe('starting production for an order', () => {
  it('loads the goods and the newest sample package, and drafts the process and the package from them', async () => {
    const { drafted, starter, calls, paths } = await start({}, config(), [line(12), line(8)]);
    expect(drafted).toBe(true);
    expect(paths()).toEqual([goodsPath, listPath, packagePath]);
    // The list answers 8503 before 8502 and only 8503 is fetched: the first entry is the one used.
    expect([calls[0].query, calls[1].query, calls[2].query]).toEqual(['goodsId=801', 'companyId=303&currentPage=1&pageSize=10000', 'samplePackageId=8503']);
    // The descending sort on `createTime` is what makes that first entry the newest package, so
    // the condition belongs to the rule and is not mere display order.
    expect(calls[1].json).toEqual([
      { key: 'stopFlag', operation: 'neq', value: true },
      { key: 'sampleId', operation: 'eq', value: 8101 },
      { key: 'createTime', operation: 'sort', value: 'desc' },
    ]);
    const { process, producePackage } = starter.drafts!;
    // The match covers only the fields named here. `searchKey` joins goods name, goods code and
    // team name with commas, and `businessId` is the goods' sample id.
    expect(process).toMatchObject({
      name: '大货生产',
      processConfigId: 7201n,
      companyId: 303n,
      orderId: 7001n,
      teamId: 202n,
      teamName: '小美传媒',
      goodsId: 801n,
      businessId: 8101n,
      searchKey: '真丝连衣裙,G2401,小美传媒',
      createUser: '小王',
      stopFlag: false,
    });
    expect(process.valueList.map((v) => v.label)).toEqual(['款式']);
    expect(process.taskList.map((t) => t.name)).toEqual(['裁前工艺', '裁剪']);
    expect(process.subProcessParamList.map((p) => p.variableValue)).toEqual(['checker']);
    expect(producePackage).toMatchObject({
      sampleId: 8101n,
      goodsId: 801n,
      samplePrice: 88.5,
      lossRate: 0.05,
      qualityLevel: 'high',
      teamId: 202n,
      companyId: 303n,
      deliveryDay: 7,
      assignModeFlag: true,
      sampleFileList: ['https://img.volang.example/pattern.dxf'],
    });
    // Order lines are not merged although they share one goods: 12 and 8 stay two details, each
    // with its own description.
    expect(producePackage.produceDetailList.map((d) => [d.orderQty, d.sampleId, d.desc])).toEqual([
      [12, 8101n, '/*12件'],
      [8, 8101n, '/*8件'],
    ]);
    expect(producePackage.fabricUsageList.map((u) => u.source)).toEqual(['selfPurchase']);
    // Success shows no tip, only the loading dialog opening and closing.
    expect(feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'closeLoading']);
  });

  // Both materials of the sample package start as self-purchased, so the first case proves a
  // change and the second proves that the source is carried over. The list holds the fabric first,
  // then the accessory.
  it.each([
    ['an FOB production makes every material customer-supplied', 'PRODUCE_CATEGORY_FOB', ['customerSupply', 'customerSupply']],
    ['an FOB production with a factory keeps the sources', 'PRODUCE_CATEGORY_FOB_WITH_FACTORY', ['selfPurchase', 'selfPurchase']],
  ])('%s', async (_case, category, sources) => {
    const { starter } = await start({}, config(category));
    const { producePackage } = starter.drafts!;
    expect([...producePackage.fabricUsageList, ...producePackage.accessoriesUsageList].map((u) => u.source)).toEqual(sources);
  });

  // A sample package is optional for drafting: without one the figures fall to 0 or null and the
  // lists to empty. The goods also come without delivery data in each case, which is why
  // `deliveryDay` is 0 as well.
  it.each<[string, Record<string, Answer>]>([
    ['no sample package', { [listPath]: ok(page()) }],
    ['a refused package list', { [listPath]: { code: '500', message: '出错' } }],
    ['a refused package', { [packagePath]: { code: '500', message: '出错' } }],
  ])('drafts with the defaults after %s, without a message', async (_case, answers) => {
    const { drafted, starter } = await start({ ...answers, [goodsPath]: ok({ ...goods, delivery: null }) });
    expect(drafted).toBe(true);
    const { producePackage } = starter.drafts!;
    expect([producePackage.samplePrice, producePackage.lossRate, producePackage.qualityLevel, producePackage.deliveryDay]).toEqual([0, 0, null, 0]);
    expect([producePackage.fabricUsageList, producePackage.accessoriesUsageList, producePackage.sampleFileList]).toEqual([[], [], []]);
    expect(tips()).toEqual([]);
  });

  // The goods, unlike the package, are required: after a bad answer no further request goes out
  // and `drafts` stays null. A refusal without a message gets the default text behind the same
  // prefix, while goods without a sample have a sentence of their own.
  it.each<[string, Answer, string]>([
    ['a refusal with its message', { code: '500', message: '商品已下架' }, '流程开启失败：商品已下架'],
    ['a refusal without one', { code: '500' }, '流程开启失败：请求商品信息失败'],
    ['an answer without goods', ok(null), '流程开启失败：请求商品信息失败'],
    ['goods without a sample', ok({ ...goods, sampleId: null }), '没有样衣信息，暂不允许生产'],
  ])('drafts nothing after %s and says why once the loading dialog is closed', async (_case, answer, message) => {
    const { drafted, starter, paths } = await start({ [goodsPath]: answer });
    expect([drafted, starter.drafts, paths()]).toEqual([false, null, [goodsPath]]);
    // The order matters here: the tip comes after the loading dialog has closed.
    expect(feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'closeLoading', 'tips']);
    expect(tips()).toEqual([message]);
  });
});

describe('creating the drafted production process', () => {
  // Its status differs from the start's answer, so the status of the outcome shows which of the
  // two processes came back.
  const created = { id: 9301, name: '大货生产', status: 'PROCESS_WAIT_RUN', stopFlag: false, companyId: 303 };
  // Months count from 0, so this is 5 March 2024, 12:30:15 local time.
  const now = () => new Date(2024, 2, 5, 12, 30, 15);

  // Drafting runs against its own server first; a second one then takes over, so the returned
  // paths and calls hold only what submitting sends.
  async function creation(answers: Record<string, Answer>, deliveryDay = 7) {
    const { starter } = await start({ [goodsPath]: ok({ ...goods, delivery: { goodsDeliveryDay: deliveryDay } }) });
    const { process, producePackage } = starter.drafts!;
    const server = fakeCatalogueServer({ [createPath]: ok(created), [createPackagePath]: ok(null), [startPath]: ok({ ...created, status: 'PROCESS_RUNNING' }), ...answers });
    return { ...server, process, producePackage, creation: new ProduceProcessCreation(process, producePackage, now) };
  }

  it('creates the process with its deadline, then the package with the process id, then starts it', async () => {
    const { creation: c, calls, paths } = await creation({});
    const outcome = await c.submit();
    expect(paths()).toEqual([createPath, createPackagePath, startPath]);
    // 5 March plus 7 delivery days is 12 March, with the time of day kept.
    expect(calls[0].json).toMatchObject({ expireTime: '2024-03-12 12:30:15', orderId: 7001 });
    // The process id exists only once the first answer is in, which is why the package cannot be
    // sent earlier.
    expect(calls[1].json).toMatchObject({ processId: 9301, goodsId: 801 });
    expect(calls[2].query).toBe('processId=9301');
    expect(outcome.ok && outcome.value.status).toBe('running');
  });

  // With 0 days `create` does not touch `expireTime`, so the drafted null is sent.
  it('leaves the deadline as drafted without delivery days', async () => {
    const { creation: c, calls } = await creation({}, 0);
    await c.submit();
    expect(calls[0].json).toMatchObject({ expireTime: null });
  });

  // An empty message counts like none and gives the default text, and code 0 without data is a
  // refusal too, since later steps need the created process. The paths prove that nothing follows
  // the step that failed.
  it.each<[string, Record<string, Answer>, string, string[]]>([
    ['a refused process', { [createPath]: { code: '500', message: '' } }, '创建流程失败', [createPath]],
    ['a process answered without data', { [createPath]: ok(null) }, '创建流程失败', [createPath]],
    ['a refused package', { [createPackagePath]: { code: '500' } }, '创建资料包失败', [createPath, createPackagePath]],
    ['a refused start', { [startPath]: { code: '500', message: '引擎繁忙' } }, '引擎繁忙', [createPath, createPackagePath, startPath]],
  ])('stops at %s with its message', async (_case, answers, message, sent) => {
    const { creation: c, paths } = await creation(answers);
    expect(await c.submit()).toEqual({ ok: false, message });
    expect(paths()).toEqual(sent);
  });

  it('never creates a second process on a retry: it sends only what is missing', async () => {
    let packageAnswers = 0;
    // The counter refuses the first package request and accepts later ones.
    const { creation: c, paths } = await creation({ [createPackagePath]: () => (++packageAnswers === 1 ? { code: '500', message: '资料包重复' } : ok(null)) });
    expect(await c.submit()).toEqual({ ok: false, message: '资料包重复' });
    const retried = await c.submit();
    expect(retried.ok).toBe(true);
    // The process is created once and the package sent twice: `submit` keeps the created process,
    // but marks the package as done only after an accepted answer.
    expect(paths()).toEqual([createPath, createPackagePath, createPackagePath, startPath]);
  });

  it('closes with the created process when the start answers without one', async () => {
    const { creation: c } = await creation({ [startPath]: ok(null) });
    const outcome = await c.submit();
    expect(outcome.ok && outcome.value.id).toBe(9301n);
  });
});

describe('the creation form', () => {
  // Text must be a plain decimal: "12.5" is 12.5 / 100 = 0.125, while an exponent, a comma or a
  // third decimal gives null. Both ends of 0 to 100 are allowed, and empty text reads as 0.
  it.each<[string, number | null]>([
    ['0', 0],
    ['100', 1],
    ['', 0],
    ['12.5', 0.125],
    ['abc', null],
    ['12,5', null],
    ['1e1', null],
    ['12.555', null],
    ['101', null],
    ['-1', null],
  ])('reads the loss rate "%s" as %s', (text, rate) => {
    expect(lossRateOf(text)).toBe(rate);
  });

  // Rounding matters: 0.29 * 100 falls just under 29 in floating point, and 0.125 gives 12.5,
  // which rounds up to 13.
  it.each([
    [0, ''],
    [0.29, '29'],
    [0.125, '13'],
  ])('shows the loss rate %s as "%s"', (rate, text) => {
    expect(lossRateText(rate)).toBe(text);
  });

  it('skips the craft tasks of a kind without crafts and keeps them with some', async () => {
    const { starter } = await start({});
    const { process, producePackage } = starter.drafts!;
    // A function, because the flags are read afresh after each save.
    const before = () => process.taskList.filter((t) => t.taskEnum === TaskEnum.produceCraftBefore).map((t) => t.skipFlag);
    saveCrafts(process, producePackage, CraftType.beforeCut, [new Dict({ value: '印花' })]);
    expect([before(), producePackage.craftList.map((c) => [c.name, c.craftType])]).toEqual([[false], [['印花', 'beforeCut']]]);
    // Saving an empty choice replaces the earlier craft and turns the skip flag back on.
    saveCrafts(process, producePackage, CraftType.beforeCut, []);
    expect([before(), producePackage.craftList]).toEqual([[true], []]);
  });

  it('names the chosen person on every task and sub-process parameter of the variable', async () => {
    const { starter } = await start({});
    const { process } = starter.drafts!;
    assignVariable(process, 'checker', new User({ id: 9n, name: '质检员小李' }));
    assignVariable(process, 'cutter', new User({ id: 8n, name: '裁剪师' }));
    // The first task keeps null because its variable is `craft`, which neither call names. The
    // assignee is the user's id and name joined by an underscore.
    expect([process.taskList.map((t) => t.assignee), process.subProcessParamList.map((p) => p.assignee)]).toEqual([[null, '8_裁剪师'], ['9_质检员小李']]);
  });
});
