import { f, record } from '../../common/json/record_codec';

const fields = {
  taskId: f.int64(),
  variableLabel: f.text(),
  variableValue: f.text(),
  /** User id and user name joined by "_". */
  assignee: f.text(),
  candidateGroupId: f.text(),
  candidateGroupCode: f.text(),
};

/** The person bound to one task of a production order. */
export class TaskAssignee extends record(fields) {
  declare static readonly fromJson: (json: unknown) => TaskAssignee;
}
