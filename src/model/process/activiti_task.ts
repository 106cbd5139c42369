import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import type { ProduceOrder } from '../produce/produce_order';
import { ProcessTask } from './process_task';
import { topicCategoryCodes } from './topic_category';
import { topicTypeCodes } from './topic_type';

const fields = {
  /** The engine's task id. */
  id: f.text(),
  name: f.text(),
  description: f.text(),
  priority: f.int(),
  owner: f.text(),
  /** The task's person as the engine holds it: user id and name joined by "_". */
  assignee: f.text(),
  processInstanceId: f.text(),
  executionId: f.text(),
  processDefinitionId: f.text(),
  createTime: f.text(),
  taskDefinitionKey: f.text(),
  dueDate: f.text(),
  category: f.text(),
  parentTaskId: f.text(),
  tenantId: f.text(),
  formKey: f.text(),
  /** Engine variables, kept as received. */
  taskLocalVariables: f.json(),
  processVariables: f.json(),
  /** Set once a user has claimed the task; the task pages then offer to give it back. */
  claimTime: f.text(),
  businessKey: f.text(),
  delegationState: f.text(),
  isSuspended: f.bool(),
  appVersion: f.int(),
  topicType: f.code(topicTypeCodes).unknownAs(null),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  /** The process subject as the server stores it. */
  target: f.json(),
  /** The app's own record of the task. */
  taskDto: f.record(ProcessTask),
};

/** A task as the workflow engine lists it to a user; the argument of every task page. */
export class ActivitiTask extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ActivitiTask;

  /** Not on the wire: the factory order a production order list opened the task from. */
  produceOrder: ProduceOrder | null = null;

  /** An engine task for a task page that starts from the app's record; it carries that record itself. */
  static fromProcessTask(task: ProcessTask): ActivitiTask {
    return new ActivitiTask({
      id: task.actTaskId,
      name: task.name,
      assignee: task.assignee,
      processInstanceId: task.processInstanceId,
      topicType: task.topicType,
      topicCategory: task.topicCategory,
      taskDto: task,
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
