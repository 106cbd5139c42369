import { f, record } from '../../common/json/record_codec';
import { MoneyUtils } from '../../common/utils/money_utils';

const fields = {
  id: f.int64(0n),
  templateName: f.text(),
  /** Where the goods are shipped from. */
  productProvinceId: f.int64(),
  productProvince: f.text(),
  productCityId: f.int64(),
  productCity: f.text(),
  calculateType: f.int(),
  transferType: f.int(),
  /** 1 fixed freight, 2 free shipping, 3 cash on delivery, anything else graded. */
  ruleType: f.int(),
  /** Fen, for a fixed freight. */
  fixedAmount: f.int(),
};

/** The freight template of an outside-platform product. */
export class FreightTemplateVo extends record(fields) {
  declare static readonly fromJson: (json: unknown) => FreightTemplateVo;

  get transferTypeStr(): string {
    switch (this.ruleType) {
      case 1:
        return `固定运费${MoneyUtils.yuanText(this.fixedAmount ?? 0)}元`;
      case 2:
        return '包邮';
      case 3:
        return '货到付款';
      default:
        return '阶梯计价';
    }
  }

  get address(): string {
    return `${this.productProvince ?? ''}${this.productCity ?? ''}`;
  }
}
