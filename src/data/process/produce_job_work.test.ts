// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PictureEntity } from '../../model/common/picture_entity';
import { ProduceJob } from '../../model/produce/produce_job';
import { ProduceLine } from '../../model/produce/produce_line';
import { RoleCode } from '../../model/user/role_code';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { claimRefusal, findScannedBundle, jobSummary, openJob, saveJob, scannedCode } from './produce_job_work';

/**
 * Runs the job-saving, claiming, scanning and counting functions against a fake catalogue server
 * that answers by path and records what was sent. A test builds a job or bundle from JSON, calls
 * one function, then checks both the outcome and the recorded requests. Which request goes out
 * depends on the role and on the job's own flags, so the cases vary these two. The order of
 * requests matters too: pictures go up before the job itself, and a refusal on the way ends the
 * sequence.
 */
const uploadPath = 'admin/image/uploadImage';
const auditPath = 'admin/produceJob/auditProduceJob';
const completePath = 'admin/produceJob/completeProduceJob';
const updatePath = 'admin/produceJob/updateProduceJob';

/**
 * By default the job is completed but not audited, so a foreman's save audits it while a worker's
 * save is a correction. The count of 95 out of 100 leaves five pieces for the loss tests.
 */
const job = (fields: Record<string, unknown> = {}) => ProduceJob.fromJson({ id: 9902, name: '锁边', price: 0.8, originQty: 100, completeQty: 100, finalQty: 95, lossQty: 0, completeFlag: true, ...fields });
const uploaded = ok({ id: 1, url: 'https://img.volang.example/up.jpg', md5: 'x' });
/**
 * The entity has a file and no URL, which makes it a picture still to be uploaded.
 */
const localPicture = () => new PictureEntity(null, new File(['x'], 'done.jpg', { type: 'image/jpeg' }));

/**
 * The given answers are spread last, so a test can replace the successful default of any path.
 */
function server(answers: Record<string, Answer>) {
  return fakeCatalogueServer({ [uploadPath]: uploaded, [auditPath]: ok({ auditNum: 1, taskNum: 2 }), [completePath]: ok(), [updatePath]: ok(), ...answers });
}

describe('saving a piece-work job', () => {
  // With `full` the loss is recomputed as 100 - 95 = 5; without it the job's own 0 is sent. No
  // picture is pending, so the audit is the first recorded call.
  it.each<[string, boolean, string, number]>([
    ['a full audit counts the missing pieces as loss', true, 'finishFlag=true', 5],
    ['a partial audit leaves the loss as it was', false, 'finishFlag=false', 0],
  ])('%s', async (_case, full, query, loss) => {
    const { calls } = server({});
    const outcome = await saveJob(job(), RoleCode.master, full);
    expect(outcome).toEqual({ ok: true, value: { kind: 'closed', allDone: false } });
    expect([calls[0].path, calls[0].query, (calls[0].json as { lossQty: number }).lossQty]).toEqual([auditPath, query, loss]);
  });

  // 101 counted of 100 would give a loss of -1. The check runs before the upload and before the
  // audited flag is looked at, so both cases stop with no request.
  it.each([
    ['a full audit', {}],
    ['the correction of one', { auditFlag: true }],
  ])('refuses %s that counts more pieces than the job started with, before anything is sent', async (_case, fields) => {
    const { calls } = server({});
    expect(await saveJob(job({ finalQty: 101, ...fields }), RoleCode.master, true)).toEqual({ ok: false, message: '数量不正确' });
    expect(calls).toEqual([]);
  });

  // The two counts are compared as text, and a missing audited count is never a match, so the last
  // case stays false.
  it.each<[string, unknown, boolean]>([
    ['all of the bundle audited', { auditNum: 2, taskNum: 2 }, true],
    ['some still open', { auditNum: 1, taskNum: 2 }, false],
    ['no count', { taskNum: 2 }, false],
  ])('tells the foreman when the answer shows %s', async (_case, data, allDone) => {
    server({ [auditPath]: ok(data) });
    expect(await saveJob(job(), RoleCode.master, true)).toEqual({ ok: true, value: { kind: 'closed', allDone } });
  });

  // `openJob` has to run before the push, because it rebuilds the picture list from the saved URLs
  // and would drop a picture added earlier. The upload is call 0, so the completion body is read
  // from call 1.
  it('completes the worker\'s job with the uploaded pictures after the ones already up', async () => {
    const { paths, calls } = server({});
    const open = job({ completeFlag: false, completePicList: ['https://img.volang.example/old.jpg'] });
    openJob(open, RoleCode.producer);
    open.completePictures.push(localPicture());
    expect((await saveJob(open, RoleCode.producer, true)).ok).toBe(true);
    expect(paths()).toEqual([uploadPath, completePath]);
    expect((calls[1].json as { completePicList: string[] }).completePicList).toEqual(['https://img.volang.example/old.jpg', 'https://img.volang.example/up.jpg']);
  });

  // The job is unaudited and would go on to the audit; the single recorded path shows that the
  // failed upload returned first.
  it('stops at a failed upload with its message and sends nothing more', async () => {
    const { paths } = server({ [uploadPath]: { code: '500', message: '图片过大' } });
    const open = job();
    openJob(open, RoleCode.master);
    open.auditPictures.push(localPicture());
    expect(await saveJob(open, RoleCode.master, true)).toEqual({ ok: false, message: '图片过大' });
    expect(paths()).toEqual([uploadPath]);
  });

  // The same `finished` test reads a different flag for each role: audited for the foreman,
  // completed for the worker. Either one leads to the update request and to `saved`, not `closed`.
  it.each([
    ['an audited job corrected by the foreman', RoleCode.master, { auditFlag: true }],
    ['a completed job corrected by the worker', RoleCode.producer, { completeFlag: true }],
  ])('saves %s with the update and keeps the page', async (_case, role, fields) => {
    const { paths } = server({});
    expect(await saveJob(job(fields), role, true)).toEqual({ ok: true, value: { kind: 'saved' } });
    expect(paths()).toEqual([updatePath]);
  });

  it('passes the server\'s refusal on', async () => {
    server({ [completePath]: { code: '500', message: '任务已被放弃' } });
    expect(await saveJob(job({ completeFlag: false }), RoleCode.producer, true)).toEqual({ ok: false, message: '任务已被放弃' });
  });

  // The open job's price of 0 is overwritten by the worker's 0.8. Once audited, the agreed 0.7
  // must survive reopening.
  it('starts a foreman\'s open audit at the worker\'s rate, and an audited one at its own', () => {
    const open = job({ finalPrice: 0 });
    const audited = job({ auditFlag: true, finalPrice: 0.7 });
    openJob(open, RoleCode.master);
    openJob(audited, RoleCode.master);
    expect([open.finalPrice, audited.finalPrice]).toEqual([0.8, 0.7]);
  });
});

describe('claiming a job of a scanned bundle', () => {
  const claimed = (auditFlag: boolean) => ({ id: 1, userId: 114, userName: '缝纫工小赵', auditFlag });
  const free = { id: 2, userId: null };
  const line = (...jobs: Record<string, unknown>[]) => ProduceLine.fromJson({ id: 9801, produceJobList: jobs });

  // Index 0 of a bundle without jobs gives undefined, the same as choosing nothing. In the last
  // two cases the chosen job is the free one, and only the audit flag of the claimed one decides.
  it.each<[string, ProduceLine, number | null, unknown]>([
    ['nothing chosen', line(free), null, { toast: '请选择任务' }],
    ['a bundle without jobs', line(), 0, { toast: '请选择任务' }],
    ['another job claimed and not audited', line(claimed(false), free), 1, { tips: '有任务还未审核完成，暂不能认领' }],
    ['another job claimed and audited', line(claimed(true), free), 1, null],
  ])('with %s', (_case, bundle, chosen, refusal) => {
    expect(claimRefusal(bundle, chosen === null ? undefined : bundle.produceJobList[chosen])).toEqual(refusal);
  });
});

describe('scanning a bundle label', () => {
  // The last text ends in the middle of a three-byte character, so `decodeURIComponent` throws and
  // the scanned text is returned unchanged.
  it.each([
    ['a percent-encoded code decoded', 'PL9801-%E7%BA%A2%E8%89%B2-M', 'PL9801-红色-M'],
    ['an empty code as it is', '', ''],
    ['broken percent-encoding as scanned', 'PL%E7%BA', 'PL%E7%BA'],
  ])('looks up %s', (_case, text, code) => {
    expect(scannedCode(text)).toBe(code);
  });

  // The query string encodes the code again for transport; `URLSearchParams` undoes that one layer
  // and shows the decoded code that was asked for.
  it('asks for the bundle by its decoded code and passes the server\'s message on', async () => {
    const { calls } = fakeCatalogueServer({ 'admin/produceLine/getProduceLineByQrCode': { code: '500', message: '没有找到该分捆' } });
    expect(await findScannedBundle('PL9801-%E7%BA%A2')).toEqual({ ok: false, message: '没有找到该分捆' });
    expect(new URLSearchParams(calls[0].query).get('qrCode')).toBe('PL9801-红');
  });
});

describe('the job counts', () => {
  // The session holds both a team and a company id; the foreman's request must send the team's 206
  // as `factoryId`, not the company's 305.
  it.each<[RoleCode, string, string]>([
    [RoleCode.master, 'admin/produceJob/getProduceJobSummaryVoByFactoryId', 'factoryId=206'],
    [RoleCode.producer, 'admin/produceJob/getProduceJobSummaryVoByUserId', 'userId=7'],
  ])('of %s ask by the team or by the user', async (role, path, query) => {
    const counts = { waitCompleteQty: 1, completeQty: 2, waitAuditQty: 1, auditQty: 1 };
    const { calls } = fakeCatalogueServer({ [path]: ok(counts) }, catalogueSession({ teamId: 206n, companyId: 305n }));
    const outcome = await jobSummary(role);
    expect([calls[0].path, calls[0].query, outcome.ok && outcome.value.completeQty]).toEqual([path, query, 2]);
  });

  it('say "失败" for a refusal without a message', async () => {
    fakeCatalogueServer({ 'admin/produceJob/getProduceJobSummaryVoByUserId': { code: '500' } });
    expect(await jobSummary(RoleCode.producer)).toEqual({ ok: false, message: '失败' });
  });
});
