/*
 * Describes a company as one table of fields, from which record() supplies reading, writing and
 * construction. Missing lists become empty and missing nested records stay null, so callers can
 * loop over the lists directly but must check an address or the qualification first. Two getters
 * let a company stand in filters and select fields by its name.
 */
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import type { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import type { FilterValueType } from '../common/filter_value_type';
import { StyleModel } from '../market/style_model';
import { BankAccount } from './bank_account';
import { BrandDto } from './brand';
import { CompanyAddress } from './company_address';
import { companyTypeCodes } from './company_type';
import { Qualification } from './qualification';

/**
 * The order here is the order of the written keys: the nine audit keys lead and depositRatio
 * closes, so moving an entry changes the JSON.
 */
const fields = {
  ...operatorModelFields,
  id: f.int64(),
  code: f.text(),
  name: f.text(),
  nickName: f.text(),
  // A kind we do not know reads as no kind.
  type: f.code(companyTypeCodes).unknownAs(null),
  typeName: f.text(),
  companyAddress: f.record(CompanyAddress),
  bankAccountList: f.list(BankAccount),
  styleIdList: f.list(f.int64()),
  brandIdList: f.list(f.int64()),
  styleList: f.list(StyleModel),
  brandList: f.list(BrandDto),
  remark: f.text(),
  stopFlag: f.bool(false),
  photoUrl: f.text(),
  goodsCodePrefix: f.text(),
  /** Followers ("粉丝数"). */
  subscriptionQty: f.int(),
  depositFlag: f.bool(false),
  autoTransitFlag: f.bool(true),
  selfSupportFlag: f.bool(false),
  platform: f.int(0),
  shopId: f.int64(),
  shopRole: f.int(),
  partnerFlag: f.bool(false),
  shopScore: f.text(),
  productScore: f.text(),
  logisticsScore: f.text(),
  serviceScore: f.text(),
  /** Where buyers return goods; a seller sets it before approving an after-sale request. */
  returnAddress: f.record(CompanyAddress),
  qualification: f.record(Qualification),
  depositRatio: f.int(100),
};

/** The business unit behind a team. */
export class Company extends record(fields) implements FilterValueType, AttributeSelectFormFieldType {
  declare static readonly fromJson: (json: unknown) => Company;

  /**
   * Falls back to "" because isAttributeSelectFormFieldType accepts a string and would turn down a
   * company whose name is null.
   */
  get selection(): string {
    return this.name ?? '';
  }

  get filterTitle(): string {
    return this.name ?? '';
  }
}
