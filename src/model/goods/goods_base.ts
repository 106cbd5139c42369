import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { MoneyUtils } from '../../common/utils/money_utils';
import { operatorModelFields } from '../common/base_model';
import { ProductPlatform } from './product_platform';
import { UnifyProduct } from './unify_product';

/** The list keys that `Goods` shares, in their order after the audit keys. */
export const goodsListFields = {
  id: f.int64(),
  name: f.text(),
  /** The style number lists search by. */
  code: f.text(),
  externalGoodsCode: f.text(),
  /** Sale price, fen. */
  price: f.int(0),
  /** Strike-through price, fen. */
  marketPrice: f.int(0),
  supplyPrice: f.int(0),
  mainPic: f.text(),
  /** 1 on shelf, 2 off shelf. */
  status: f.int(0),
  description: f.text(),
  firstCid: f.int64(),
  secondCid: f.int64(),
  thirdCid: f.int64(),
  firstCidName: f.text(),
  secondCidName: f.text(),
  thirdCidName: f.text(),
  companyId: f.int64(),
  companyName: f.text(),
  companyNickName: f.text(),
  photoUrl: f.text(),
};

const fields = {
  ...operatorModelFields,
  ...goodsListFields,
  /** Filled by the server for list cards. */
  pictureUrl: f.text(),
  launchTime: f.text(),
  offTime: f.text(),
  stopFlag: f.bool(),
};

/** A supplier's goods in list form, as goods lists, cart lines and orders carry it. */
export class GoodsBase extends record(fields) {
  declare static readonly fromJson: (json: unknown) => GoodsBase;

  /** The sale price in yuan, without trailing zeros. */
  get priceStr(): string {
    return MoneyUtils.yuanText(this.price);
  }

  get nameStr(): string {
    return `${this.name ?? ''}${this.code ?? ''}`;
  }

  /** The goods as the goods page opens a market product: the own platform's, with the store's short name. */
  toUnifyProduct(): UnifyProduct {
    return new UnifyProduct({
      id: this.id ?? 0n,
      name: this.name ?? '',
      code: this.code ?? '',
      image: this.mainPic ?? '',
      price: this.price,
      shopId: this.companyId ?? 0n,
      shopName: this.companyNickName ?? '',
      platform: ProductPlatform.tandu,
      collectQty: 0,
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
