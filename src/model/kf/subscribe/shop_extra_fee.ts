import { f, record } from '../../../common/json/record_codec';

const fields = {
  num: f.int().required(),
  fee: f.int().required(),
};

/** The extra shop fee rule of a customer-service product. */
export class ShopExtraFee extends record(fields, { requires: ['num', 'fee'] }) {
  declare static readonly fromJson: (json: unknown) => ShopExtraFee;
}
