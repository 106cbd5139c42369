import { f, record } from '../../common/json/record_codec';
import type { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import type { FilterValueType } from '../common/filter_value_type';

const fields = {
  id: f.int64(),
  name: f.text(),
  contactName: f.text(),
  phone: f.text(),
  /** The company whose address book holds the supplier. */
  companyId: f.int64(),
  address: f.text(),
  createUserId: f.int64(),
  createUserName: f.text(),
  stopUserId: f.int64(),
  /** The collection account ("收款账号"). */
  account: f.text(),
  /** True once the supplier was deleted from the address book. */
  stopFlag: f.bool(),
};

/** A fabric and accessories supplier ("面辅料商") in a company's address book. */
export class Supplier extends record(fields) implements AttributeSelectFormFieldType, FilterValueType {
  declare static readonly fromJson: (json: unknown) => Supplier;

  get selection(): string {
    return this.name ?? '';
  }

  get filterTitle(): string {
    return this.name ?? '';
  }
}
