import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import type { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import type { Int64 } from '../../common/json/int64';
import { operatorModelFields } from '../common/base_model';
import type { PictureEntity } from '../common/picture_entity';
import { craftTypeCodes } from './craft_type';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  samplePackageId: f.int64(),
  producePackageId: f.int64(),
  /** None on the crafts a sample process is created with. */
  craftType: f.code(craftTypeCodes).unknownAs(null),
  craftTypeName: f.text(),
  /** The factory that does the craft ("工艺厂"). */
  factoryId: f.int64(),
  factoryName: f.text(),
  /** The craft dictionary entry's value. */
  name: f.text(),
  /** Price in yuan. */
  craftFee: f.real(0),
  pictureUrlList: f.list(f.text()),
};

/** One processing step of a garment, with its factory and price. */
export class Craft extends record(fields, { requires: ['name', 'pictureUrlList'] }) implements AttributeSelectFormFieldType {
  declare static readonly fromJson: (json: unknown) => Craft;

  // Not on the wire: the pictures as a form holds them, and the fabrics the craft is applied to (their ids).
  pictures: PictureEntity[] = [];
  fabricUsageIdList: Int64[] = [];

  get selection(): string {
    return this.name ?? '';
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
