import { f, record } from '../../../common/json/record_codec';

const fields = {
  minNum: f.int().required(),
  maxNum: f.int().required(),
  freeShopNum: f.int().required(),
  price: f.int().required(),
};

/** An extra shop fee rule in its earlier tiered form. */
export class OldShopExtraFee extends record(fields, { requires: ['minNum', 'maxNum', 'freeShopNum', 'price'] }) {
  declare static readonly fromJson: (json: unknown) => OldShopExtraFee;
}
