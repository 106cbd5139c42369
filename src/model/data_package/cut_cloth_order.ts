import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import type { PictureEntity } from '../common/picture_entity';
import { CutClothDetail } from './cut_cloth_detail';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  producePackageId: f.int64(),
  cutClothPicList: f.list(f.text()),
  cutClothDetailDtoList: f.list(CutClothDetail),
};

/** One cutting of cloth for a production: the pieces per colour and size, and its pictures. */
export class CutClothOrder extends record(fields, { requires: ['cutClothDetailDtoList', 'cutClothPicList', 'producePackageId'] }) {
  declare static readonly fromJson: (json: unknown) => CutClothOrder;

  /** Not on the wire: the pictures of `cutClothPicList` as a form holds them. */
  pickedPictures: PictureEntity[] = [];

  get cutQty(): number {
    return this.cutClothDetailDtoList.reduce((total, detail) => total + detail.cutQty, 0);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
