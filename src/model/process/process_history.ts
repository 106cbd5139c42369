import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.text(),
  activityId: f.text(),
  /** The task's name for user tasks. */
  activityName: f.text(),
  /** The history page shows "userTask" and "serviceTask" rows. */
  activityType: f.text(),
  processDefinitionId: f.text(),
  processInstanceId: f.text(),
  executionId: f.text(),
  /** The engine task id of a user task. */
  taskId: f.text(),
  /** The instance a sub-process activity started. */
  calledProcessInstanceId: f.text(),
  assignee: f.text(),
  startTime: f.text(),
  /** None while the activity runs. */
  endTime: f.text(),
  durationInMillis: f.int(),
  deleteReason: f.text(),
  tenantId: f.text(),
  /** The app's process id. */
  processId: f.int64(),
  subProcessTaskFlag: f.bool(false),
  stockOutBatch: f.text(),
};

/** One activity of the engine's history of a process instance. */
export class ProcessHistory extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProcessHistory;
}
