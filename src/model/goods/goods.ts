import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { ClothesArchiveBase } from '../sample/clothes_archive_base';
import { GoodsBase, goodsListFields } from './goods_base';
import { GoodsCommissionDto } from './goods_commission_dto';
import { GoodsDelivery } from './goods_delivery';
import { GoodsPicture } from './goods_picture';
import { GoodsQualificationDto } from './goods_qualification_dto';
import { GoodsSku } from './goods_sku';
import { ProductPlatform } from './product_platform';
import { SpecVo } from './spec_vo';
import { UnifyProduct } from './unify_product';

// The full goods writes its creator's id after its own id.
const { createUserId, ...auditKeys } = operatorModelFields;
const { id, name: _name, code: _code, ...listKeys } = goodsListFields;

const fields = {
  ...auditKeys,
  /** None for goods not yet saved. */
  id,
  createUserId,
  stopFlag: f.bool(false),
  name: f.text().required(),
  code: f.text().required(),
  ...listKeys,
  launchTime: f.text(),
  offTime: f.text(),
  /** The sample garment made for this goods. */
  sampleId: f.int64(),
  /** Free product attributes, name to value; carried as received. */
  productFormat: f.map(f.text()),
  delivery: f.record(GoodsDelivery),
  commission: f.record(GoodsCommissionDto),
  qualification: f.record(GoodsQualificationDto),
  /** Main pictures in display order; the first is the goods' picture. */
  picList: f.list(GoodsPicture),
  descriptionPicList: f.list(GoodsPicture),
  skuList: f.list(GoodsSku),
  /** The chosen specifications with their chosen values; an answer without it is undecodable. */
  specList: f.list(SpecVo).required(),
};

/** A supplier's goods in full, as the goods page and the goods editor load and save it. */
export class Goods extends record(fields, { requires: ['name', 'code'] }) {
  declare static readonly fromJson: (json: unknown) => Goods;

  /** What pages show until the real goods has loaded. */
  static get noData(): Goods {
    return new Goods({ name: '', code: '' });
  }

  get nameStr(): string {
    return `${this.name}${this.code}`;
  }

  /** The first main picture's address; none when it has none, whatever later pictures have. */
  get pictureUrl(): string | null {
    return this.picList[0]?.url ?? null;
  }

  /** The three levels of its category, ids and names, as the records made from it carry them. */
  get category() {
    const { firstCid, secondCid, thirdCid, firstCidName, secondCidName, thirdCidName } = this;
    return { firstCid, secondCid, thirdCid, firstCidName, secondCidName, thirdCidName };
  }

  /** The list form, made on the phone: it carries no supply price and no list picture. */
  toBase(): GoodsBase {
    return new GoodsBase({
      id: this.id,
      name: this.name,
      code: this.code,
      externalGoodsCode: this.externalGoodsCode,
      price: this.price,
      marketPrice: this.marketPrice,
      mainPic: this.mainPic,
      status: this.status,
      description: this.description,
      ...this.category,
      companyId: this.companyId,
      companyName: this.companyName,
      companyNickName: this.companyNickName,
      photoUrl: this.photoUrl,
      launchTime: this.launchTime,
      offTime: this.offTime,
      stopFlag: this.stopFlag,
    });
  }

  /** The goods' sample garment in list form, made on the phone, for the page that starts a sample process. */
  toClothesArchiveBase(): ClothesArchiveBase {
    return new ClothesArchiveBase({
      id: this.sampleId,
      goodsId: this.id,
      code: this.code,
      name: this.name,
      ...this.category,
      companyId: this.companyId,
      pictureUrl: this.pictureUrl,
      styleNameList: [],
    });
  }

  /** The market form: the own platform, the leaf category, and the SKUs in their order. */
  toUnifyProduct(): UnifyProduct {
    return new UnifyProduct({
      id: this.id ?? 0n,
      name: this.name,
      code: this.code,
      categoryId: this.thirdCid,
      description: this.description ?? '',
      price: this.price,
      image: this.mainPic ?? '',
      shopId: this.companyId ?? 0n,
      shopName: this.companyName ?? '',
      platform: ProductPlatform.tandu,
      skuList: this.skuList.map((sku) => sku.toUnifyProductSku(this)),
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
