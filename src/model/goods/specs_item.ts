import { f, record } from '../../common/json/record_codec';
import { ValuesItem } from './values_item';

const fields = {
  id: f.int64(0n),
  specId: f.int64(0n),
  name: f.text(''),
  pid: f.int64(0n),
  isLeaf: f.int(0),
  values: f.list(ValuesItem),
};

/** One specification of an outside-platform product, with its values in the platform's order. */
export class SpecsItem extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SpecsItem;
}
