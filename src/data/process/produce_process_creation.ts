import dayjs from 'dayjs';
import { ok, refused, type Outcome } from '../../common/outcome';
import { NumberKinds, typedNumber } from '../../common/utils/number_text';
import { Craft } from '../../model/data_package/craft';
import { CraftType } from '../../model/data_package/craft_type';
import type { ProducePackage } from '../../model/data_package/produce_package';
import type { Dict } from '../../model/goods/dict';
import type { Process } from '../../model/process/process';
import type { ProcessBase } from '../../model/process/process_base';
import { TaskEnum } from '../../model/process/task_enum';
import type { User } from '../../model/user/user';
import { ApiProcess } from '../../net/api_process';
import { ApiWorkflow } from '../../net/api_workflow';
import { failureText } from '../../net/response/failure_text';

/** The loss rate typed as a percentage, as a fraction; none when it is no percentage of 0 to 100. Empty text counts as 0. */
export function lossRateOf(text: string): number | null {
  const percent = typedNumber(text, { name: '损耗率', kind: NumberKinds.percent, empty: 0 });
  return percent.ok ? percent.value / 100 : null;
}

/** The stored loss rate as the field shows it: a whole percentage, empty for none. */
export function lossRateText(rate: number): string {
  return rate === 0 ? '' : String(Math.round(rate * 100));
}

/** The crafts chosen from the dictionary before or after cutting; their tasks are skipped when none are chosen. */
export function saveCrafts(process: Process, producePackage: ProducePackage, type: CraftType, chosen: readonly Dict[]): void {
  const crafts = chosen.map((dict) => new Craft({ name: dict.value ?? '', pictureUrlList: [], craftType: type }));
  if (type === CraftType.beforeCut) producePackage.saveBeforeCraft(crafts);
  else producePackage.saveAfterCraft(crafts);
  const taskEnum = type === CraftType.beforeCut ? TaskEnum.produceCraftBefore : TaskEnum.produceCraftAfter;
  for (const task of process.taskList) {
    if (task.taskEnum === taskEnum) task.skipFlag = crafts.length === 0;
  }
}

/** The person of one engine variable, on every task and sub-process parameter that names it. */
export function assignVariable(process: Process, variableValue: string | null, user: User | null): void {
  const assignee = user ? user.assigneeName : null;
  for (const task of process.taskList) if (task.variableValue === variableValue) task.assignee = assignee;
  for (const param of process.subProcessParamList) if (param.variableValue === variableValue) param.assignee = assignee;
}

/** The deadline `days` whole days from `now`. */
export function produceExpireTime(now: Date, days: number): string {
  return dayjs(now).add(days, 'day').format('YYYY-MM-DD HH:mm:ss');
}

/**
 * Creates the drafted production process, its data package, and starts it.
 * It remembers how far it got, so a second submit after a refusal sends only
 * what is missing and never a second process.
 */
export class ProduceProcessCreation {
  private created: ProcessBase | null = null;
  private packageCreated = false;

  constructor(
    private readonly process: Process,
    private readonly producePackage: ProducePackage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The started process (the created one when the start answers without it), or the first refusal's message. */
  async submit(): Promise<Outcome<ProcessBase>> {
    const created = this.created ? ok(this.created) : await this.create();
    if (!created.ok) return created;
    const process = created.value;
    if (!this.packageCreated) {
      this.producePackage.processId = process.id;
      const response = await ApiProcess.createProducePackage(this.producePackage);
      if (response.code !== '0') return refused(failureText(response, '创建资料包失败'));
      this.packageCreated = true;
    }
    const response = await ApiWorkflow.startProcess(process.id ?? 0n);
    if (response.code !== '0') return refused(failureText(response, '失败'));
    return ok(response.data ?? process);
  }

  private async create(): Promise<Outcome<ProcessBase>> {
    const days = this.producePackage.deliveryDay;
    if (days > 0) this.process.expireTime = produceExpireTime(this.now(), days);
    const response = await ApiWorkflow.createProcess(this.process);
    if (response.code !== '0' || !response.data) return refused(failureText(response, '创建流程失败'));
    this.created = response.data;
    return ok(response.data);
  }
}
