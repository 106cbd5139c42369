import { f, record } from '../../common/json/record_codec';

const fields = {
  createTime: f.text(),
  updateTime: f.text(),
  /** None until the goods is saved. */
  id: f.int64(),
  goodsId: f.int64(),
  /** The id of the uploaded file holding the picture. */
  code: f.int64(),
  /** 1 a main picture, 2 a detail picture; 0 until the goods is saved. */
  type: f.int(0),
  url: f.text(),
  /** Height in pixels as displayed (a picture taken on its side has its sides swapped). */
  length: f.int(0),
  width: f.int(0),
};

/** A picture of a goods. */
export class GoodsPicture extends record(fields) {
  declare static readonly fromJson: (json: unknown) => GoodsPicture;

  // Not on the wire: picked on the phone and not yet uploaded.
  file: File | null = null;
}
