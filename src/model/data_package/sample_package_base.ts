import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { goodsQualityCodes } from '../goods/goods_quality';
import { topicCategoryCodes } from '../process/topic_category';

/** The package's id, code and name, its customer team and its sample; the same keys in both forms. */
export const samplePackageHeadFields = {
  id: f.int64(),
  code: f.text(),
  name: f.text(),
  /** The customer team the sample is made for. */
  teamId: f.int64(),
  teamName: f.text(),
  sampleId: f.int64(),
};

const fields = {
  ...operatorModelFields,
  ...samplePackageHeadFields,
  sampleCode: f.text(),
  sampleName: f.text(),
  sampleColor: f.text(),
  sampleSize: f.text(),
  samplePicture: f.text(),
  /** The streamer recommended for the sample. */
  anchor: f.text(),
  lossRate: f.real(0),
  deliveryFee: f.real(0),
  materialFee: f.real(0),
  costPrice: f.real(0),
  processId: f.int64(),
  companyId: f.int64(),
  companyName: f.text(),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  topicCategoryName: f.text(),
  remark: f.text(),
  qualityLevel: f.code(goodsQualityCodes).unknownAs(null),
  qualityLevelName: f.text(),
  stopFlag: f.bool(),
  sampleFileList: f.list(f.text()),
};

/** The short form of a sample data package, as lists and saves return it. */
export class SamplePackageBase extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SamplePackageBase;

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
