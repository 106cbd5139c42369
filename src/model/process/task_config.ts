import { f, record } from '../../common/json/record_codec';
import type { FilterValueType } from '../common/filter_value_type';
import { baseModelFields } from '../common/base_model';
import { OtherTask } from './other_task';
import { TaskLabel } from './task_label';
import { taskEnumCodes } from './task_enum';
import { taskTypeCodes } from './task_type';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  /** The task's name as users see it ("纸样"). */
  name: f.text(),
  remark: f.text(),
  /** Title of the person to choose for the task. */
  variableLabel: f.text(),
  /** The engine variable that holds the task's person; tasks sharing it share their person. */
  variableValue: f.text(),
  type: f.code(taskTypeCodes).unknownAs(null),
  typeName: f.text(),
  taskEnum: f.code(taskEnumCodes).unknownAs(null),
  /** The role whose users may be chosen or may claim. */
  candidateGroupId: f.text(),
  candidateGroupCode: f.text(),
  /** The engine's task definition key. */
  actTaskDefineId: f.text(),
  processConfigId: f.int64(),
  sort: f.int(0),
  stopFlag: f.bool(),
  companyId: f.int64(),
  labelList: f.list(TaskLabel),
  /** For an assign-other task: the tasks whose people it assigns. */
  otherTaskList: f.list(OtherTask),
};

/** One task template of a workflow template; also the choice of the process lists' task filter. */
export class TaskConfig extends record(fields) implements FilterValueType {
  declare static readonly fromJson: (json: unknown) => TaskConfig;

  /** What the process list's "当前任务" chip shows once the task is chosen. */
  get filterTitle(): string {
    return this.name ?? '';
  }
}
