import dayjs from 'dayjs';
import { ok, refused, type Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { NumberKinds, typedNumber } from '../../common/utils/number_text';
import { Craft } from '../../model/data_package/craft';
import { SamplePackage } from '../../model/data_package/sample_package';
import type { Dict } from '../../model/goods/dict';
import type { Process } from '../../model/process/process';
import type { ProcessBase } from '../../model/process/process_base';
import { ClothesArchive } from '../../model/sample/clothes_archive';
import type { ClothesArchiveBase } from '../../model/sample/clothes_archive_base';
import { ApiSample } from '../../net/api_sample';
import { ApiWorkflow } from '../../net/api_workflow';
import { failureText } from '../../net/response/failure_text';

/** What the creation form adds to the drafted process. */
export interface SampleProcessChoices {
  crafts: readonly Dict[];
  /** The typed quantity; empty means one. */
  quantity: string;
  remark: string;
}

/** A sample with crafts takes five days, one without three, from now. */
export function sampleExpireTime(now: Date, withCrafts: boolean): string {
  return dayjs(now)
    .add(withCrafts ? 5 : 3, 'day')
    .format('YYYY-MM-DD HH:mm:ss');
}

const sampleQuantity = { name: '数量', kind: NumberKinds.count, empty: 1 };

/**
 * Creates a drafted sample process, its empty sample package, and starts it.
 * It remembers how far it got, so a second submit after a refusal sends only
 * what is missing and never a second process.
 */
export class SampleProcessCreation {
  private created: ProcessBase | null = null;
  private packageCreated = false;

  constructor(
    private readonly process: Process,
    private readonly sample: ClothesArchiveBase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The started process, or the first refusal's message (the server's, else "失败"). */
  async submit(choices: SampleProcessChoices): Promise<Outcome<ProcessBase>> {
    // Checked before anything is sent, so a refused quantity never leaves a process without its package.
    const quantity = typedNumber(choices.quantity, sampleQuantity);
    if (!quantity.ok) return quantity;
    const created = this.created ? ok(this.created) : await this.create(choices);
    if (!created.ok) return created;
    const process = created.value;
    if (!this.packageCreated) {
      const response = await ApiSample.createSamplePackage(this.packageOf(process, choices, quantity.value));
      if (response.code !== '0') return refused(failureText(response, '失败'));
      this.packageCreated = true;
    }
    const response = await ApiWorkflow.startProcess(process.id ?? 0n);
    if (response.code !== '0' || !response.data) return refused(failureText(response, '失败'));
    response.data.target = process.target;
    return ok(response.data);
  }

  private async create(choices: SampleProcessChoices): Promise<Outcome<ProcessBase>> {
    this.process.expireTime = sampleExpireTime(this.now(), choices.crafts.length > 0);
    this.process.remark = choices.remark;
    const response = await ApiWorkflow.createProcess(this.process);
    if (response.code !== '0' || !response.data) return refused(failureText(response, '失败'));
    const created = response.data;
    // The process names its sample in full, as its lists read it.
    created.target = ClothesArchive.fromBase(this.sample).toJson();
    this.created = created;
    return ok(created);
  }

  private packageOf(process: ProcessBase, choices: SampleProcessChoices, sampleQty: number): SamplePackage {
    const companyId = SessionIds.companyId();
    return new SamplePackage({
      sampleId: process.businessId,
      processId: process.id,
      companyId: companyId === 0n ? null : companyId,
      sampleQty,
      teamId: process.teamId,
      teamName: process.teamName,
      fabricUsageList: [],
      accessoriesUsageList: [],
      sampleFileList: [],
      craftList: choices.crafts.map((dict) => new Craft({ name: dict.value ?? '', pictureUrlList: [] })),
    });
  }
}
