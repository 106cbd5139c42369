// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OssFile } from '../../model/common/oss_file';
import { PictureEntity } from '../../model/common/picture_entity';
import { SamplePackage } from '../../model/data_package/sample_package';
import { ActivitiTask } from '../../model/process/activiti_task';
import { ProcessTask } from '../../model/process/process_task';
import { TaskEnum } from '../../model/process/task_enum';
import { fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { SampleTaskRepository, type SampleTaskPackage } from './sample_task_repository';

/**
 * These paths serve twice: as the keys under which the fake server finds its answers, and as the
 * entries `paths()` returns, so one assertion can check both which requests were sent and in what
 * order.
 */
const uploadPath = 'admin/image/uploadImage';
const completePath = 'admin/task/completeTaskCommon';
const updatePath = 'admin/samplePackage/updateSamplePackage';
const deletePath = 'admin/file/deleteFileByUrl';
const taskPath = 'admin/task/getTaskByInstanceId';

/**
 * A picked picture has a file and no address, so completing or saving must upload it; a stored one
 * has only its address and must pass through without a request.
 */
const picked = (name: string) => new PictureEntity(null, new File([name], `${name}.jpg`));
const stored = (url: string) => new PictureEntity(url);
const patternUrl = 'https://img.volang.example/standin/file/pattern.dxf';

/**
 * The amounts give a cost that is easy to trace: materials 100 + 10 = 110, raised by the loss rate
 * of 0.25 to 137.5, plus the fee of 20 makes 157.5. `extra` is spread last, so a test can replace
 * any of these fields.
 */
function packageWith(extra: object = {}): SamplePackage {
  const samplePackage = SamplePackage.fromJson({
    id: 8503,
    processId: 9103,
    lossRate: 0.25,
    materialFee: 20,
    fabricUsageList: [{ companyId: 303, type: 'FABRIC_MAIN', typeName: 'A面料', craftList: [], pictureList: [], standardAmount: 100 }],
    accessoriesUsageList: [{ companyId: 303, pictureList: [], amount: 10 }],
    craftList: [],
    sampleFileList: [patternUrl],
    ...extra,
  });
  // The record is set by hand because these tests skip `load`, which would otherwise look it up.
  // It already has an address, so `uploadFiles` passes over it.
  samplePackage.fileList = [new OssFile({ name: 'pattern.dxf', url: patternUrl })];
  return samplePackage;
}

/**
 * The task's own id and its process instance id differ on purpose, so a mix-up of the two would
 * show in what is sent. `extra` comes after the defaults and may override even `taskEnum` and
 * `type`.
 */
function taskOf(taskEnum: TaskEnum, extra: object = {}): ActivitiTask {
  return new ActivitiTask({ id: 'pi-9103-t2', processInstanceId: 'pi-9103', taskDto: new ProcessTask({ name: '采购', taskEnum, type: 'assign', status: 'running', processInstanceId: 'pi-9103', otherTaskList: [], ...extra }) });
}

/** Each upload answers the next address, or the refusal a test puts first. */
function uploads(refusals: Record<number, Answer> = {}) {
  // The counter belongs to one `uploads()` call and also counts refused requests. With a refusal
  // at 2, the first picture gets 1.jpg and the next accepted one 3.jpg.
  let count = 0;
  return () => {
    count += 1;
    return refusals[count] ?? ok({ id: count, url: `https://img.volang.example/standin/${count}.jpg`, md5: 'x' });
  };
}

/**
 * Every request a completion or save may make succeeds by default; a test's own answer for a path
 * replaces the default because it is spread last.
 */
function start(answers: Record<string, Answer> = {}) {
  return fakeCatalogueServer({ [uploadPath]: uploads(), [completePath]: ok(null), [updatePath]: ok({ id: 8503 }), [deletePath]: ok(null), ...answers });
}

const sentPackage = (json: unknown) => (json as { samplePackage: { fabricUsageList: { pictureList: string[] }[]; accessoriesUsageList: { pictureList: string[] }[]; costPrice: number; sampleFileList: string[] } }).samplePackage;

describe('completing a sample task', () => {
  it('sends the fabrics’ pictures and then the accessories’, one at a time, before the completion that carries their addresses', async () => {
    const { calls, paths } = start();
    const loaded: SampleTaskPackage = { samplePackage: packageWith(), filesLoaded: false };
    // A stored picture stands before two picked ones, so the address list can only come out right
    // if the uploads keep each picture's place.
    loaded.samplePackage.fabricUsageList[0].pictures = [stored('https://img.volang.example/old.jpg'), picked('a'), picked('b')];
    loaded.samplePackage.accessoriesUsageList[0].pictures = [picked('c')];
    await expect(SampleTaskRepository.complete(taskOf(TaskEnum.samplePurchase), loaded, { variablesMap: {}, otherTask: null })).resolves.toEqual({ ok: true, value: undefined });
    expect(paths()).toEqual([uploadPath, uploadPath, uploadPath, completePath]);
    // The three uploads take calls 0 to 2, which leaves the completion at index 3.
    const sent = sentPackage(calls[3].json);
    expect([sent.fabricUsageList[0].pictureList, sent.accessoriesUsageList[0].pictureList]).toEqual([
      ['https://img.volang.example/old.jpg', 'https://img.volang.example/standin/1.jpg', 'https://img.volang.example/standin/2.jpg'],
      ['https://img.volang.example/standin/3.jpg'],
    ]);
    // The cost is worked out before sending: 20 + 1.25 × 110 = 157.5. The pattern address is
    // unchanged because a purchase task never reaches `uploadFiles`.
    expect([sent.costPrice, sent.sampleFileList]).toEqual([20 + 1.25 * 110, [patternUrl]]);
  });

  it('stops at a failed upload with its message and sends nothing more; the next try sends only what did not go up', async () => {
    const { paths } = start({ [uploadPath]: uploads({ 2: { code: '500', message: '图片过大' } }) });
    const loaded: SampleTaskPackage = { samplePackage: packageWith(), filesLoaded: false };
    loaded.samplePackage.fabricUsageList[0].pictures = [picked('a'), picked('b')];
    loaded.samplePackage.accessoriesUsageList[0].pictures = [picked('c')];
    const assignment = { variablesMap: {}, otherTask: null };
    await expect(SampleTaskRepository.complete(taskOf(TaskEnum.samplePurchase), loaded, assignment)).resolves.toEqual({ ok: false, message: '图片过大' });
    // The first picture went up and the second was refused, so neither the accessory's picture nor
    // the completion was tried.
    expect(paths()).toEqual([uploadPath, uploadPath]);
    await SampleTaskRepository.complete(taskOf(TaskEnum.samplePurchase), loaded, assignment);
    // The same `loaded` object is passed again, and its first picture has already dropped its
    // file. The retry therefore adds two uploads, the refused picture and the accessory's, and
    // then the completion.
    expect(paths()).toEqual([uploadPath, uploadPath, uploadPath, uploadPath, completePath]);
  });

  // Both rows hand over the same assignment; `complete` passes it on only when the task's type is
  // assignOther and otherwise sends null and an empty map. The second row's `type` and `taskEnum`
  // override the defaults of `taskOf`.
  it.each<[string, object, Record<string, string>, object | null]>([
    ['a task of another type sends no variables and no other task', { type: 'assign' }, {}, null],
    ['the assign-other task sends its people and the other task', { type: 'assignOther', taskEnum: 'sampleAssignOther' }, { quoter: '131_样衣师小陈' }, { name: '报价', assignee: '131_样衣师小陈' }],
  ])('%s, and the task with its engine id', async (_case, dto, variables, otherTask) => {
    const { calls } = start();
    const task = taskOf(TaskEnum.samplePurchase, dto);
    const other = new ProcessTask({ name: '报价', assignee: '131_样衣师小陈' });
    await SampleTaskRepository.complete(task, { samplePackage: packageWith(), filesLoaded: false }, { variablesMap: { quoter: '131_样衣师小陈' }, otherTask: other });
    // With no pictures to upload, the completion is call 0. The engine id must appear twice, as
    // `taskId` and copied into the task as `actTaskId`. The `&&` leaves a null expectation as null
    // instead of wrapping it in a matcher.
    expect(calls[0].json).toMatchObject({ taskId: 'pi-9103-t2', task: { actTaskId: 'pi-9103-t2' }, variablesMap: variables, otherTask: otherTask && expect.objectContaining(otherTask) });
  });

  it('keeps the typed cost of the outsourced write-up', async () => {
    const { calls } = start();
    await SampleTaskRepository.complete(taskOf(TaskEnum.sampleWrite), { samplePackage: packageWith({ costPrice: 88 }), filesLoaded: false }, { variablesMap: {}, otherTask: null });
    // Had the cost been calculated for this task as for the others, the typed 88 would have been
    // replaced by 157.5.
    expect(sentPackage(calls[0].json).costPrice).toBe(88);
  });

  it('sends the pattern task’s new files first and deletes the removed ones only once the completion is taken', async () => {
    // The first completion is refused and later ones are accepted. The fake records a call before
    // asking for its answer, so the count is already 1 during the first completion.
    const { calls, paths } = start({ [completePath]: () => (calls.filter((c) => c.path === completePath).length === 1 ? { code: '500', message: '任务已完成' } : ok(null)) });
    const samplePackage = packageWith();
    const added = new OssFile({ name: 'back.plt' });
    added.file = new File(['plt'], 'back.plt');
    // The splice puts the new file in the stored record's place and returns that record, which is
    // then listed as removed.
    const [removed] = samplePackage.fileList.splice(0, 1, added);
    samplePackage.removedFileList = [removed];
    // With `filesLoaded` true the addresses are rebuilt from `fileList` alone, which is how the
    // removed file's address drops out of the package.
    const loaded: SampleTaskPackage = { samplePackage, filesLoaded: true };
    const task = taskOf(TaskEnum.sampleDrawPaper);
    await expect(SampleTaskRepository.complete(task, loaded, { variablesMap: {}, otherTask: null })).resolves.toEqual({ ok: false, message: '任务已完成' });
    // No delete follows the refused completion: the server's package may still name the old file,
    // so it has to stay in storage.
    expect(paths()).toEqual([uploadPath, completePath]);
    expect(sentPackage(calls[1].json).sampleFileList).toEqual(['https://img.volang.example/standin/1.jpg']);
    await SampleTaskRepository.complete(task, loaded, { variablesMap: {}, otherTask: null });
    // The second try uploads nothing, because the new file's record kept the address from the
    // first try; the delete comes last.
    expect(paths()).toEqual([uploadPath, completePath, completePath, deletePath]);
    // The removed list is emptied after the delete, so a later save of the same package does not
    // ask for it again.
    expect([calls[3].query, samplePackage.removedFileList]).toEqual([`url=${encodeURIComponent(patternUrl)}`, []]);
  });

  it('stops a pattern task at a refused file upload with its message', async () => {
    // The refusal has no message, so the outcome must fall back to the repository's own upload
    // text.
    const { paths } = start({ [uploadPath]: { code: '500' } });
    const samplePackage = packageWith();
    const added = new OssFile({ name: 'back.plt' });
    added.file = new File(['plt'], 'back.plt');
    samplePackage.fileList.push(added);
    await expect(SampleTaskRepository.complete(taskOf(TaskEnum.sampleDrawPaper), { samplePackage, filesLoaded: true }, { variablesMap: {}, otherTask: null })).resolves.toEqual({ ok: false, message: '上传文件失败' });
    expect(paths()).toEqual([uploadPath]);
  });
});

describe('saving a finished sample task', () => {
  it('keeps the pattern files of a package whose files were not looked up, and deletes removed files only after the save is taken', async () => {
    const { calls, paths } = start({ [updatePath]: () => (calls.filter((c) => c.path === updatePath).length === 1 ? { code: '500', message: '数据包已锁定' } : ok({ id: 8503 })) });
    const samplePackage = packageWith();
    // An empty `fileList` with `filesLoaded` false means the files were not looked up, not that
    // there are none. Rebuilding the addresses from it would wipe the pattern file from the
    // package.
    samplePackage.fileList = [];
    samplePackage.removedFileList = [new OssFile({ url: 'https://img.volang.example/standin/file/old.dxf' })];
    const loaded: SampleTaskPackage = { samplePackage, filesLoaded: false };
    await expect(SampleTaskRepository.save(TaskEnum.sampleQuote, loaded)).resolves.toEqual({ ok: false, message: '数据包已锁定' });
    // Unlike `complete`, `save` runs the file step for every kind of task, but with no new file it
    // sends nothing before the update.
    expect(paths()).toEqual([updatePath]);
    await expect(SampleTaskRepository.save(TaskEnum.sampleQuote, loaded)).resolves.toEqual({ ok: true, value: undefined });
    expect(paths()).toEqual([updatePath, updatePath, deletePath]);
    expect((calls[1].json as { sampleFileList: string[] }).sampleFileList).toEqual([patternUrl]);
  });
});

describe('the sample task’s lookups', () => {
  it('asks once per other task, in order, for the planned task; none where the server has none', async () => {
    // The fake answers by what the query contains, so the first lookup succeeds and the second is
    // refused.
    const { calls } = fakeCatalogueServer({ [taskPath]: (call: { query: string }) => (call.query.includes('quote') ? ok({ name: '报价' }) : { code: '500' }) });
    const dto = ProcessTask.fromJson({ processInstanceId: 'pi-9103', otherTaskList: [{ actTaskDefineId: 'quote' }, { actTaskDefineId: 'drawPaper' }] });
    const planned = await SampleTaskRepository.otherTasks(dto);
    // A refused lookup leaves null in its place instead of being skipped, so each planned task
    // keeps the index of its entry in `otherTaskList`.
    expect([planned.map((t) => t?.name ?? null), calls.map((c) => c.query)]).toEqual([
      ['报价', null],
      ['actTaskDefineId=quote&processInstanceId=pi-9103', 'actTaskDefineId=drawPaper&processInstanceId=pi-9103'],
    ]);
  });

  it('tells why a package could not be loaded', async () => {
    // `load` decides by the missing data, and the server's message becomes the refusal's text.
    fakeCatalogueServer({ 'admin/samplePackage/getSamplePackageByInstanceId': { code: '500', message: '数据包不存在' } });
    await expect(SampleTaskRepository.load(taskOf(TaskEnum.sampleQuote))).resolves.toEqual({ ok: false, message: '数据包不存在' });
  });
});
