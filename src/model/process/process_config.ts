import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { ProcessLabel } from './process_label';
import { SubProcessParam } from './sub_process_param';
import { TaskConfig } from './task_config';
import { topicCategoryCodes } from './topic_category';
import { topicTypeCodes } from './topic_type';

// A template writes its own times after its owner, not at the head.
const { createTime, updateTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  id: f.int64(),
  name: f.text(),
  topicType: f.code(topicTypeCodes).unknownAs(null),
  topicName: f.text(),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  topicCategoryName: f.text(),
  remark: f.text(),
  stopFlag: f.bool().required(),
  templateConfigId: f.int64().required(),
  companyId: f.int64().required(),
  createTime,
  updateTime,
  /** Labels of the values recorded on a process made from the template. */
  labelList: f.list(ProcessLabel),
  /** Task templates in task order. */
  taskConfigList: f.list(TaskConfig),
  subProcessConfigList: f.list(f.later((): unknown => ProcessConfig)),
};

/** A workflow template in full; the app only reads templates, and shares them read-only once cached. */
export class ProcessConfig extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProcessConfig;
  declare subProcessConfigList: ProcessConfig[];

  /**
   * The assignment variables of the sub-process templates: one per distinct
   * variable name (a task without one counts under ""), made from the first
   * task that uses it, whatever its type.
   */
  get subProcessParams(): SubProcessParam[] {
    const byName = new Map<string, TaskConfig>();
    for (const task of this.subProcessConfigList.flatMap((config) => config.taskConfigList)) {
      const name = task.variableValue ?? '';
      if (!byName.has(name)) byName.set(name, task);
    }
    return [...byName].map(
      ([name, task]) =>
        new SubProcessParam({ variableValue: name, type: task.type, candidateGroupId: task.candidateGroupId, variableLabel: task.variableLabel }),
    );
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
