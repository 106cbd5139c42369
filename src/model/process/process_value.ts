/*
 * Reads and writes one label and value pair of a process; the value is null until one is recorded.
 */
import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  processId: f.int64(),
  label: f.text(),
  value: f.text(),
};

/** A labelled value recorded on a process. */
export class ProcessValue extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProcessValue;
}
