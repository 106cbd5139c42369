import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';
import { OtherTask } from './other_task';
import type { TaskConfig } from './task_config';
import { taskEnumCodes } from './task_enum';
import { taskFlowStatusCodes } from './task_flow_status';
import { taskTypeCodes } from './task_type';
import { TaskValue } from './task_value';
import { topicCategoryCodes } from './topic_category';
import { topicTypeCodes } from './topic_type';
import { deadlinePassed } from './workflow_times';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  name: f.text(),
  /** Title of the task's person. */
  variableLabel: f.text(),
  /** The engine variable that holds the task's person. */
  variableValue: f.text(),
  /** User id and user name joined by "_"; none until assigned or claimed. */
  assignee: f.text(),
  candidateGroupId: f.text(),
  candidateGroupCode: f.text(),
  type: f.code(taskTypeCodes).unknownAs(null),
  typeName: f.text(),
  taskEnum: f.code(taskEnumCodes).unknownAs(null),
  status: f.code(taskFlowStatusCodes).unknownAs(null),
  urgentFlag: f.bool(false),
  skipFlag: f.bool(true),
  processId: f.int64(),
  processInstanceId: f.text(),
  actTaskDefineId: f.text(),
  /** The engine's id of the running task. */
  actTaskId: f.text(),
  companyId: f.int64(),
  expireTime: f.text(),
  startTime: f.text(),
  completeTime: f.text(),
  topicType: f.code(topicTypeCodes).unknownAs(null),
  topicName: f.text(),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  topicCategoryName: f.text(),
  subProcessTaskFlag: f.bool(false),
  subProcessId: f.int64(),
  subProcessInstanceId: f.text(),
  /** The production stock-out batch the task works on. */
  stockOutBatch: f.text(),
  valueList: f.list(TaskValue),
  /** The tasks whose people this one assigns. */
  otherTaskList: f.list(OtherTask),
};

/** One planned or running task of a process. */
export class ProcessTask extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProcessTask;

  /** A task of a new process, planned from its template: one empty value per label, nobody assigned yet. */
  static fromTaskConfig(config: TaskConfig): ProcessTask {
    return new ProcessTask({
      name: config.name,
      variableLabel: config.variableLabel,
      variableValue: config.variableValue,
      candidateGroupId: config.candidateGroupId,
      candidateGroupCode: config.candidateGroupCode,
      type: config.type,
      typeName: config.typeName,
      taskEnum: config.taskEnum,
      actTaskDefineId: config.actTaskDefineId,
      companyId: config.companyId,
      otherTaskList: config.otherTaskList,
      valueList: config.labelList.map((label) => new TaskValue({ label: label.label })),
    });
  }

  /** A finished-task row is overdue once its deadline has passed, however long ago it was done. */
  get overdueFlag(): boolean {
    return deadlinePassed(this.expireTime);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
