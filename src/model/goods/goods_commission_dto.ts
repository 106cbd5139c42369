import { f, record } from '../../common/json/record_codec';
import { MoneyUtils } from '../../common/utils/money_utils';
import { ProductPlatform, productPlatformCodes } from './product_platform';

const fields = {
  id: f.int64(),
  goodsId: f.int64(),
  companyId: f.int64(0n),
  // A platform outside the table fails the terms; a missing one is the own goods'.
  platform: f.code(productPlatformCodes).or(ProductPlatform.tandu),
  /** Hundredths of a percent. */
  commissionRate: f.int(0),
  /** Fen. */
  commission: f.int(0),
  serviceFeeRate: f.int(0),
  serviceFee: f.int(0),
  supplyPrice: f.int(0),
  salePrice: f.int(0),
};

/** The commission terms of a goods on one selling platform. */
export class GoodsCommissionDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => GoodsCommissionDto;

  /** A rate typed as a percent, as the terms hold it (1.15 % is 115). */
  static rateFromPercent(percent: number): number {
    return MoneyUtils.rateFromPercent(percent);
  }
}
