/*
 * Reads and writes one label and value pair of a task; ProcessTask.fromTaskConfig creates it with
 * the label alone.
 */
import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  label: f.text(),
  value: f.text(),
  taskId: f.int64(),
};

/** A labelled value recorded on a task. */
export class TaskValue extends record(fields) {
  declare static readonly fromJson: (json: unknown) => TaskValue;
}
