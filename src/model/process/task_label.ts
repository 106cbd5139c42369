import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  taskConfigId: f.int64(),
  label: f.text(),
};

/** The label of a value a task template records. */
export class TaskLabel extends record(fields) {
  declare static readonly fromJson: (json: unknown) => TaskLabel;
}
