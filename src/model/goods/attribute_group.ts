import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';
import { AttributeValue } from './attribute_value';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  /** The server's own kind of the group; the app never sets it. */
  type: f.text(),
  name: f.text(),
  /** Larger first in every delivered list. */
  sort: f.int(),
  /** None counts as not switched off. */
  stopFlag: f.bool(),
  companyId: f.int64(),
  valueList: f.list(AttributeValue),
};

/** A company's (or the market's) group of colours or of sizes. */
export class AttributeGroup extends record(fields) {
  declare static readonly fromJson: (json: unknown) => AttributeGroup;

  get isStopped(): boolean {
    return this.stopFlag ?? false;
  }
}
