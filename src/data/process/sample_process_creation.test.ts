// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Dict } from '../../model/goods/dict';
import { Process } from '../../model/process/process';
import { ProcessConfig } from '../../model/process/process_config';
import { ClothesArchive } from '../../model/sample/clothes_archive';
import { ClothesArchiveBase } from '../../model/sample/clothes_archive_base';
import { fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { SampleProcessCreation, sampleExpireTime } from './sample_process_creation';

/**
 * Checks the creation of a sample process, which takes three requests in a fixed order: create the
 * process, create its package, start it. Each test builds a SampleProcessCreation on a fake server
 * and a fixed clock, submits crafts, a quantity and a remark, and compares the requests sent with
 * the outcome returned. The creation object remembers how far it got, so submitting again on the
 * same object resumes at the step that was refused.
 */
const createPath = 'admin/process/createProcess';
const packagePath = 'admin/samplePackage/createSamplePackage';
const startPath = 'admin/process/startProcess';

const config = ProcessConfig.fromJson({ id: 7111, name: '一号打样', topicType: 'TOPIC_SAMPLE', stopFlag: false, templateConfigId: 7001, companyId: 303, taskConfigList: [{ name: '采购', type: 'TASK_TYPE_ASSIGN' }] });
const sample = ClothesArchiveBase.fromJson({ id: 8102, code: 'G2406', name: '雪纺衬衫', pictureUrl: 'https://img.volang.example/g.jpg' });
const created = { id: 9201, name: '一号打样', code: 'LC9201', businessId: 8102, teamId: 202, teamName: '小美传媒', stopFlag: false, companyId: 303, status: 'PROCESS_WAIT_RUN' };
/**
 * Carries currentTask, which the created answer lacks, so a test can tell which of the two answers
 * the outcome came from.
 */
const started = { ...created, status: 'PROCESS_RUNNING', currentTask: '采购' };
const refusal = (message?: string) => ({ code: '500', message });
// Noon on 5 March 2024, local time.
const now = () => new Date(2024, 2, 5, 12, 0, 0);
const craft = (value: string) => new Dict({ value });

/**
 * The given answers are spread last and replace the successful default for their path, so a test
 * names just the step it wants to go differently.
 */
function start(answers: Record<string, Answer> = {}) {
  const server = fakeCatalogueServer({ [createPath]: ok(created), [packagePath]: ok({ id: 8600 }), [startPath]: ok(started), ...answers });
  const creation = new SampleProcessCreation(Process.draftSample(config, sample, null), sample, now);
  return { ...server, creation };
}

describe('creating a sample process', () => {
  it.each<[string, boolean, string]>([
    ['three days from now without crafts', false, '2024-03-08 12:00:00'],
    ['five days from now with crafts', true, '2024-03-10 12:00:00'],
  ])('lets the process expire %s', (_case, withCrafts, expires) => {
    // Counted from noon on 5 March: three days give 8 March, five give 10 March, and the time of
    // day stays.
    expect(sampleExpireTime(now(), withCrafts)).toBe(expires);
  });

  it('creates the process, then its empty package, then starts it, and gives the started process with its sample', async () => {
    const { creation, calls, paths } = start();
    // Two crafts lead to the five-day expiry, 10 March, and the empty quantity becomes a sampleQty
    // of 1.
    const outcome = await creation.submit({ crafts: [craft('印花'), craft('绣花')], quantity: '', remark: '加急出样' });
    expect(paths()).toEqual([createPath, packagePath, startPath]);
    expect(calls[0].json).toMatchObject({ businessId: 8102, expireTime: '2024-03-10 12:00:00', remark: '加急出样' });
    // processId 9201 is known only from the answer to the creation, so the package can't be sent
    // before it. toMatchObject lets the request hold further fields.
    expect(calls[1].json).toMatchObject({
      sampleId: 8102,
      processId: 9201,
      companyId: 303,
      sampleQty: 1,
      teamId: 202,
      teamName: '小美传媒',
      fabricUsageList: [],
      accessoriesUsageList: [],
      sampleFileList: [],
      craftList: [
        { name: '印花', craftType: null, pictureUrlList: [] },
        { name: '绣花', craftType: null, pictureUrlList: [] },
      ],
    });
    expect(calls[2].query).toBe('processId=9201');
    // The start answer has only a businessId and no sample, so the target must be attached by the
    // creation itself. Checking ok first narrows the type so that value can be read.
    expect(outcome.ok && [outcome.value.currentTask, ClothesArchive.fromTarget(outcome.value.target).code]).toEqual(['采购', 'G2406']);
  });

  // Only an empty text falls back to one. A truthiness test on the parsed number would wrongly
  // turn a typed 0 into 1.
  it.each<[string, string, number]>([
    ['an empty quantity as one', '', 1],
    ['a typed 0 as it is', '0', 0],
  ])('sends %s', async (_case, quantity, sent) => {
    const { creation, calls } = start();
    await creation.submit({ crafts: [], quantity, remark: '' });
    expect(calls[1].json).toMatchObject({ sampleQty: sent });
  });

  // The quantity is checked as text: "1e3" is refused although Number would read it as 1000. The
  // sixteen digits are well formed but over the limit, so they get the other message.
  it.each([
    ['2.5', '请输入正确的数量'],
    ['1e3', '请输入正确的数量'],
    ['-5', '请输入正确的数量'],
    ['1234567890123456', '数量不能超过999999'],
  ])('refuses the quantity "%s" with "%s" before anything is sent', async (quantity, message) => {
    const { creation, calls } = start();
    expect(await creation.submit({ crafts: [], quantity, remark: '' })).toEqual({ ok: false, message });
    expect(calls).toEqual([]);
  });

  // The last column lists the paths of both tries together. For a refused package it reads create,
  // package, then package, start: the process from the first try is reused, so no second one is
  // created.
  it.each<[string, string, Record<string, unknown>, string, string[]]>([
    ['a refused creation sends nothing more, and a new try creates again', createPath, refusal('款号重复'), '款号重复', [createPath, createPath, packagePath, startPath]],
    ['a refused package stops before the start, and a new try sends the package and the start only', packagePath, refusal(), '失败', [createPath, packagePath, packagePath, startPath]],
    ['a refused start keeps the created process, and a new try only starts it', startPath, refusal('流程引擎繁忙'), '流程引擎繁忙', [createPath, packagePath, startPath, startPath]],
    ['a creation answered without a process counts as refused', createPath, ok(null), '失败', [createPath, createPath, packagePath, startPath]],
  ])('%s', async (_case, path, answer, message, sent) => {
    let refusedOnce = false;
    // The chosen path gives the refusal once and its normal answer from then on, while the other
    // two paths succeed from the outset.
    const { creation, paths } = start({
      [path]: () => {
        if (refusedOnce) return path === createPath ? ok(created) : path === packagePath ? ok({ id: 8600 }) : ok(started);
        refusedOnce = true;
        return answer;
      },
    });
    const choices = { crafts: [], quantity: '2', remark: '' };
    // A refusal is returned as a value and must not reject the promise; without a server message
    // the text is "失败".
    await expect(creation.submit(choices)).resolves.toEqual({ ok: false, message });
    // The retry has to use the same creation object, as a new one would begin with the create
    // request again.
    const retried = await creation.submit(choices);
    expect([retried.ok, paths()]).toEqual([true, sent]);
  });
});
