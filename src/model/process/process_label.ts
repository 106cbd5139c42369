import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  processConfigId: f.int64(),
  label: f.text(),
};

/** The label of a value a workflow template records on its processes. */
export class ProcessLabel extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProcessLabel;
}
