import { isLosslessNumber } from 'lossless-json';
import { ok, refused, type Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { NumberKinds, type NumberRule } from '../../common/utils/number_text';
import { PictureEntity } from '../../model/common/picture_entity';
import type { ProduceJob } from '../../model/produce/produce_job';
import type { ProduceJobSummary } from '../../model/produce/produce_job_summary';
import type { ProduceLine } from '../../model/produce/produce_line';
import { RoleCode } from '../../model/user/role_code';
import { ApiFile } from '../../net/api_file';
import { ApiProcess } from '../../net/api_process';
import { failureText } from '../../net/response/failure_text';

/** Whether the job is done from the role's side: audited for the foreman, completed for the worker. */
export function jobFinished(job: ProduceJob, roleCode: RoleCode): boolean {
  return roleCode === RoleCode.master ? job.auditFlag : job.completeFlag;
}

/** The job as its page starts: its pictures, and for a foreman's open audit the worker's rate as the audit price. */
export function openJob(job: ProduceJob, roleCode: RoleCode): void {
  job.completePictures = job.completePicList.map((url) => new PictureEntity(url));
  job.auditPictures = job.auditPicList.map((url) => new PictureEntity(url));
  if (roleCode === RoleCode.master && !job.auditFlag) job.finalPrice = job.price;
}

/** Whether the foreman's audit counted every piece: what it counted and lost make the pieces the job started with. */
export function auditedInFull(job: ProduceJob): boolean {
  return job.auditFlag && job.finalQty + job.lossQty === job.originQty;
}

/** The foreman's audit price: yuan above 0. */
export const auditPriceRule: NumberRule = { kind: NumberKinds.amount, positive: true, empty: 0, message: '不正确' };

/** Pieces done or counted: a whole number above 0; left empty, the row says so in the same words. */
export const jobQtyRule: NumberRule = { kind: NumberKinds.count, positive: true, empty: 0, message: '数量不正确' };

export type JobSave =
  /** A done job's correction was taken: the page stays. */
  | { kind: 'saved' }
  /** The job left the role's hands; `allDone` when the bundle's work is all audited. */
  | { kind: 'closed'; allDone: boolean };

function allAudited(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { auditNum, taskNum } = data as { auditNum?: unknown; taskNum?: unknown };
  const count = (value: unknown): string | null => {
    if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string') return String(value);
    // A number the lossless reader kept as its text.
    if (isLosslessNumber(value)) return value.value;
    return null;
  };
  return count(auditNum) !== null && count(auditNum) === count(taskNum);
}

/**
 * Sends the job as the page wrote it: its role's new pictures first (a failed
 * upload stops it with the message, so no picture is lost), then the
 * correction, the audit or the completion. With `full` the foreman's count
 * covers every piece, the rest being loss, in an audit and in the correction
 * of an audit made so.
 */
export async function saveJob(job: ProduceJob, roleCode: RoleCode, full: boolean): Promise<Outcome<JobSave>> {
  const master = roleCode === RoleCode.master;
  // Counting more pieces than the job started with would make the loss negative.
  if (master && full && job.finalQty > job.originQty) return refused('数量不正确');
  const pictures = master ? job.auditPictures : job.completePictures;
  const uploaded = await ApiFile.uploadPictures(pictures);
  if (!uploaded.ok) return uploaded;
  if (master) job.auditPicList = uploaded.value;
  else job.completePicList = uploaded.value;

  if (master && full) job.lossQty = Math.max(0, job.originQty - job.finalQty);
  if (jobFinished(job, roleCode)) {
    const response = await ApiProcess.updateProduceJob(job);
    return response.code === '0' ? ok({ kind: 'saved' }) : refused(failureText(response, '失败'));
  }
  if (master) {
    const response = await ApiProcess.auditProduceJob(job, full);
    return response.code === '0' ? ok({ kind: 'closed', allDone: allAudited(response.data) }) : refused(failureText(response, '失败'));
  }
  const response = await ApiProcess.completeProduceJob(job);
  return response.code === '0' ? ok({ kind: 'closed', allDone: false }) : refused(failureText(response, '失败'));
}

export async function giveUpJob(job: ProduceJob): Promise<Outcome<void>> {
  const response = await ApiProcess.giveUpProduceJob(job.id ?? 0n);
  return response.code === '0' ? ok(undefined) : refused(failureText(response, '失败'));
}

/** Why the chosen job of a scanned bundle cannot be claimed; none when it can. */
export function claimRefusal(line: ProduceLine, chosen: ProduceJob | undefined): { toast: string } | { tips: string } | null {
  if (!chosen) return { toast: '请选择任务' };
  // One job of a bundle at a time: a claimed one must be audited first.
  if (line.produceJobList.some((job) => job.userId !== null && !job.auditFlag)) return { tips: '有任务还未审核完成，暂不能认领' };
  return null;
}

export async function claimJob(job: ProduceJob): Promise<Outcome<void>> {
  const response = await ApiProcess.claimProduceJob(job.id ?? 0n, SessionIds.userId());
  return response.code === '0' ? ok(undefined) : refused(failureText(response, '失败'));
}

/** The text a label's QR code holds, decoded; text that is not valid percent-encoding is looked up as scanned. */
export function scannedCode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The bundle of a scanned label, with its jobs. */
export async function findScannedBundle(text: string): Promise<Outcome<ProduceLine>> {
  const response = await ApiProcess.getProduceLineByQrCode(scannedCode(text));
  return response.code === '0' && response.data ? ok(response.data) : refused(failureText(response, '失败'));
}

/** The job counts of the foreman's factory team or of the worker. */
export async function jobSummary(roleCode: RoleCode): Promise<Outcome<ProduceJobSummary>> {
  const response =
    roleCode === RoleCode.master ? await ApiProcess.getProduceJobSummaryVoByFactoryId(SessionIds.teamId()) : await ApiProcess.getProduceJobSummaryVoByUserId(SessionIds.userId());
  return response.code === '0' && response.data ? ok(response.data) : refused(failureText(response, '失败'));
}
