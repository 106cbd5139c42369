import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';
import { goodsQualityCodes } from '../goods/goods_quality';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  sampleId: f.int64(),
  qualityLevel: f.code(goodsQualityCodes).unknownAs(null),
  qualityLevelName: f.text(),
  color: f.text(''),
  size: f.text(''),
  stockQty: f.int(0),
  /** File id of the SKU picture. */
  pictureCode: f.int64(),
  pictureUrl: f.text(),
  stopFlag: f.bool(false),
  companyId: f.int64(),
};

/** One colour and size of a sample garment. */
export class SampleSku extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SampleSku;
}
