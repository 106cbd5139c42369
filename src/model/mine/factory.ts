import { f, record } from '../../common/json/record_codec';
import type { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import { operatorModelFields } from '../common/base_model';
import type { FilterValueType } from '../common/filter_value_type';
import { BankAccount } from '../company/bank_account';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  /** The company whose address book holds the factory. */
  companyId: f.int64(),
  /** The factory's own company, once an account was opened for it ("开通"). */
  factoryCompanyId: f.int64(),
  factoryName: f.text(),
  contactName: f.text(),
  phone: f.text(),
  address: f.text(),
  remark: f.text(),
  /** True once the factory was deleted from the address book. */
  stopFlag: f.bool(),
  /** "FACTORY_CRAFT" (工艺厂) or "FACTORY_PRODUCE" (服装代工厂). */
  type: f.text(),
  typeName: f.text(),
  /** Payee accounts; the form edits the first. */
  bankAccountList: f.list(BankAccount),
};

/** A factory in a company's address book. */
export class Factory extends record(fields) implements AttributeSelectFormFieldType, FilterValueType {
  declare static readonly fromJson: (json: unknown) => Factory;

  get selection(): string {
    return this.factoryName ?? '';
  }

  get filterTitle(): string {
    return this.factoryName ?? '';
  }
}
