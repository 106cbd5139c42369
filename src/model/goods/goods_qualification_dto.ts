import { f, record } from '../../common/json/record_codec';
import type { PictureEntity } from '../common/picture_entity';

const fields = {
  id: f.int64(),
  goodsId: f.int64(),
  /** The report's pictures; an element that is not a text fails the record. */
  urlList: f.list(f.text()),
};

/** The qualification report of a goods. */
export class GoodsQualificationDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => GoodsQualificationDto;

  // Not on the wire: picked on the phone and not yet uploaded.
  fileList: PictureEntity[] = [];
}
