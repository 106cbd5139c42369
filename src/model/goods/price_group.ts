import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { priceGroupTypeCodes } from './price_group_type';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  // A kind the app does not know reads as none.
  code: f.code(priceGroupTypeCodes).unknownAs(null),
  name: f.text(),
  /** The company's default group. */
  defaultFlag: f.bool(),
  stopFlag: f.bool(),
  companyId: f.int64(0n),
};

/** A company's group of sale, sample or cost prices. */
export class PriceGroup extends record(fields) {
  declare static readonly fromJson: (json: unknown) => PriceGroup;
}
