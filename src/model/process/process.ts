import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import type { ClothesArchiveBase } from '../sample/clothes_archive_base';
import type { User } from '../user/user';
import { ProcessBase, processHeadFields, processRunFields, processSubjectFields } from './process_base';
import type { ProcessConfig } from './process_config';
import { ProcessStatus, processStatusCodes } from './process_status';
import { ProcessTask } from './process_task';
import { ProcessValue } from './process_value';
import { SubProcessParam } from './sub_process_param';
import { TaskType } from './task_type';
import { TaskValue } from './task_value';
import { topicCategoryCodes } from './topic_category';
import { topicTypeCodes } from './topic_type';

const fields = {
  ...operatorModelFields,
  ...processHeadFields,
  topicType: f.code(topicTypeCodes).unknownAs(null),
  topicName: f.text(),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  topicCategoryName: f.text(),
  ...processSubjectFields,
  status: f.code(processStatusCodes).unknownAs(null).or(ProcessStatus.waitRun),
  statusName: f.text(),
  urgentFlag: f.bool(false),
  ...processRunFields,
  /** Assignment variables of the sub-processes. */
  subProcessParamList: f.list(SubProcessParam),
  valueList: f.list(ProcessValue),
  /** The task plan in order. */
  taskList: f.list(ProcessTask),
  /** The subject as the server stores it (a sample garment), written back unchanged. */
  target: f.json(),
};

const assigns = (type: TaskType | null) => type !== null && type !== TaskType.none;

/** One workflow instance with its task plan. */
export class Process extends record(fields) {
  declare static readonly fromJson: (json: unknown) => Process;

  /**
   * A new sample process for `sample` from the template `config`, made by
   * `creator`; not sent yet. Its tasks follow the template's, with nobody
   * assigned and, unlike a planned task, without the candidate group's code.
   */
  static draftSample(config: ProcessConfig, sample: ClothesArchiveBase, creator: User | null): Process {
    return new Process({
      name: config.name,
      topicType: config.topicType,
      topicName: config.topicName,
      topicCategory: config.topicCategory,
      topicCategoryName: config.topicCategoryName,
      processConfigId: config.id,
      companyId: config.companyId,
      businessId: sample.id,
      searchKey: `${sample.name ?? ''},${sample.code ?? ''}`,
      createUser: creator?.name ?? null,
      createUserId: creator?.id ?? null,
      stopFlag: false,
      subProcessParamList: [],
      valueList: config.labelList.map((label) => new ProcessValue({ label: label.label })),
      taskList: config.taskConfigList.map(
        (task) =>
          new ProcessTask({
            name: task.name,
            variableLabel: task.variableLabel,
            variableValue: task.variableValue,
            candidateGroupId: task.candidateGroupId,
            type: task.type,
            typeName: task.typeName,
            taskEnum: task.taskEnum,
            actTaskDefineId: task.actTaskDefineId,
            companyId: task.companyId,
            otherTaskList: task.otherTaskList,
            valueList: task.labelList.map((label) => new TaskValue({ label: label.label })),
          }),
      ),
    });
  }

  /**
   * The people-bearing engine variables: one per distinct variable of the tasks
   * that assign somebody (made from the first task of the whole plan with that
   * variable), then the sub-process variables not among them.
   */
  get allParamList(): SubProcessParam[] {
    const variables = new Set(this.taskList.filter((task) => assigns(task.type)).map((task) => task.variableValue));
    const own = [...variables].map((variable) => {
      const task = this.taskList.find((t) => t.variableValue === variable) as ProcessTask;
      return new SubProcessParam({
        variableValue: variable,
        type: task.type,
        assignee: task.assignee,
        candidateGroupId: task.candidateGroupId,
        variableLabel: task.variableLabel,
      });
    });
    const sub = this.subProcessParamList.filter((param) => assigns(param.type) && !variables.has(param.variableValue));
    return [...own, ...sub];
  }

  /**
   * The list form for pages that take one. The team, the sub-process flag and the
   * parent are left out; the creator and the times stay the process's own.
   */
  toBase(): ProcessBase {
    return new ProcessBase({
      // The creator's name goes with the id, so the pair names one person.
      createUserId: this.createUserId,
      createUserName: this.createUserName,
      createTime: this.createTime,
      updateTime: this.updateTime,
      id: this.id,
      name: this.name,
      code: this.code,
      topicType: this.topicType,
      topicCategory: this.topicCategory,
      topicCategoryName: this.topicCategoryName,
      businessId: this.businessId,
      orderId: this.orderId,
      goodsId: this.goodsId,
      externalGoodsCode: this.externalGoodsCode,
      status: this.status,
      statusName: this.statusName,
      urgentFlag: this.urgentFlag,
      remark: this.remark,
      searchKey: this.searchKey,
      currentTask: this.currentTask,
      processConfigId: this.processConfigId,
      processInstanceId: this.processInstanceId,
      createUser: this.createUser,
      stopFlag: this.stopFlag,
      companyId: this.companyId,
      orderTime: this.orderTime,
      completeTime: this.completeTime,
      expireTime: this.expireTime,
      target: this.target,
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
