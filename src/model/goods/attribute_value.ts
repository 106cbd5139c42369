import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  attributeGroupId: f.int64(),
  name: f.text(),
  sort: f.int(),
  stopFlag: f.bool(),
  companyId: f.int64(),
};

/** One colour or size of a group. */
export class AttributeValue extends record(fields) {
  declare static readonly fromJson: (json: unknown) => AttributeValue;

  /** The same value when both ids match, or, when either has no id, when the names match. */
  equals(other: unknown): boolean {
    if (!(other instanceof AttributeValue)) return false;
    if (this.id !== null && other.id !== null) return this.id === other.id;
    return this.name === other.name;
  }
}
