import type { Int64 } from '../../common/json/int64';
import {
  asMap,
  elem,
  readBool,
  readInt,
  readInt64OrNull,
  readIntOrNull,
  readList,
  readObjectOrNull,
  readStringOrNull,
} from '../../common/json/json_read';
import { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import type { FilterValueType } from '../common/filter_value_type';
import { StyleModel } from '../market/style_model';
import { BankAccount } from './bank_account';
import { BrandDto } from './brand';
import { CompanyAddress } from './company_address';
import { CompanyType, companyTypeCodes } from './company_type';
import { Qualification } from './qualification';

type OwnKey =
  | 'id'
  | 'code'
  | 'name'
  | 'nickName'
  | 'type'
  | 'typeName'
  | 'companyAddress'
  | 'bankAccountList'
  | 'styleIdList'
  | 'brandIdList'
  | 'styleList'
  | 'brandList'
  | 'remark'
  | 'stopFlag'
  | 'photoUrl'
  | 'goodsCodePrefix'
  | 'subscriptionQty'
  | 'depositFlag'
  | 'autoTransitFlag'
  | 'selfSupportFlag'
  | 'platform'
  | 'shopId'
  | 'shopRole'
  | 'partnerFlag'
  | 'shopScore'
  | 'productScore'
  | 'logisticsScore'
  | 'serviceScore'
  | 'returnAddress'
  | 'qualification'
  | 'depositRatio';

type CompanyInit = Partial<Pick<Company, OwnKey>>;

/** The business unit behind a team. */
export class Company extends AttributeSelectFormFieldType implements FilterValueType {
  id: Int64 | null = null;
  code: string | null = null;
  name: string | null = null;
  nickName: string | null = null;
  type: CompanyType | null = null;
  typeName: string | null = null;
  companyAddress: CompanyAddress | null = null;
  bankAccountList: BankAccount[] = [];
  styleIdList: Int64[] = [];
  brandIdList: Int64[] = [];
  styleList: StyleModel[] = [];
  brandList: BrandDto[] = [];
  remark: string | null = null;
  stopFlag = false;
  photoUrl: string | null = null;
  goodsCodePrefix: string | null = null;
  /** Followers ("粉丝数"). */
  subscriptionQty: number | null = null;
  depositFlag = false;
  autoTransitFlag = true;
  selfSupportFlag = false;
  platform = 0;
  shopId: Int64 | null = null;
  shopRole: number | null = null;
  partnerFlag = false;
  shopScore: string | null = null;
  productScore: string | null = null;
  logisticsScore: string | null = null;
  serviceScore: string | null = null;
  /** Where buyers return goods; a seller sets it before approving an after-sale request. */
  returnAddress: CompanyAddress | null = null;
  qualification: Qualification | null = null;
  depositRatio = 100;

  constructor(init: CompanyInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Company {
    const m = asMap(json, 'Company');
    const typeCode = m.type;
    const company = new Company({
      id: readInt64OrNull(m, 'id'),
      code: readStringOrNull(m, 'code'),
      name: readStringOrNull(m, 'name'),
      nickName: readStringOrNull(m, 'nickName'),
      // A kind we do not know reads as no kind.
      type: typeCode === undefined || typeCode === null ? null : (companyTypeCodes.fromCode(typeCode) ?? null),
      typeName: readStringOrNull(m, 'typeName'),
      companyAddress: readObjectOrNull(m, 'companyAddress', CompanyAddress.fromJson),
      bankAccountList: readList(m, 'bankAccountList', BankAccount.fromJson),
      styleIdList: readList(m, 'styleIdList', elem.int64),
      brandIdList: readList(m, 'brandIdList', elem.int64),
      styleList: readList(m, 'styleList', StyleModel.fromJson),
      brandList: readList(m, 'brandList', BrandDto.fromJson),
      remark: readStringOrNull(m, 'remark'),
      stopFlag: readBool(m, 'stopFlag'),
      photoUrl: readStringOrNull(m, 'photoUrl'),
      goodsCodePrefix: readStringOrNull(m, 'goodsCodePrefix'),
      subscriptionQty: readIntOrNull(m, 'subscriptionQty'),
      depositFlag: readBool(m, 'depositFlag'),
      autoTransitFlag: readBool(m, 'autoTransitFlag', { def: true }),
      selfSupportFlag: readBool(m, 'selfSupportFlag'),
      platform: readInt(m, 'platform'),
      shopId: readInt64OrNull(m, 'shopId'),
      shopRole: readIntOrNull(m, 'shopRole'),
      partnerFlag: readBool(m, 'partnerFlag'),
      shopScore: readStringOrNull(m, 'shopScore'),
      productScore: readStringOrNull(m, 'productScore'),
      logisticsScore: readStringOrNull(m, 'logisticsScore'),
      serviceScore: readStringOrNull(m, 'serviceScore'),
      returnAddress: readObjectOrNull(m, 'returnAddress', CompanyAddress.fromJson),
      qualification: readObjectOrNull(m, 'qualification', Qualification.fromJson),
      depositRatio: readInt(m, 'depositRatio', { def: 100 }),
    });
    company.readAuditFields(m);
    return company;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.auditFieldsToJson(),
      id: this.id,
      code: this.code,
      name: this.name,
      nickName: this.nickName,
      type: this.type === null ? null : companyTypeCodes.toCode(this.type),
      typeName: this.typeName,
      companyAddress: this.companyAddress?.toJson() ?? null,
      bankAccountList: this.bankAccountList.map((account) => account.toJson()),
      styleIdList: [...this.styleIdList],
      brandIdList: [...this.brandIdList],
      styleList: this.styleList.map((style) => style.toJson()),
      brandList: this.brandList.map((brand) => brand.toJson()),
      remark: this.remark,
      stopFlag: this.stopFlag,
      photoUrl: this.photoUrl,
      goodsCodePrefix: this.goodsCodePrefix,
      subscriptionQty: this.subscriptionQty,
      depositFlag: this.depositFlag,
      autoTransitFlag: this.autoTransitFlag,
      selfSupportFlag: this.selfSupportFlag,
      platform: this.platform,
      shopId: this.shopId,
      shopRole: this.shopRole,
      partnerFlag: this.partnerFlag,
      shopScore: this.shopScore,
      productScore: this.productScore,
      logisticsScore: this.logisticsScore,
      serviceScore: this.serviceScore,
      returnAddress: this.returnAddress?.toJson() ?? null,
      qualification: this.qualification?.toJson() ?? null,
      depositRatio: this.depositRatio,
    };
  }

  override get selection(): string {
    return this.name ?? '';
  }

  get filterTitle(): string {
    return this.name ?? '';
  }
}
