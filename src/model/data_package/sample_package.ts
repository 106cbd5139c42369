import { stringifyJson } from '../../common/json/json_codec';
import type { OssFile } from '../common/oss_file';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { Company } from '../company/company';
import { goodsQualityCodes } from '../goods/goods_quality';
import { topicCategoryCodes } from '../process/topic_category';
import { ClothesArchive } from '../sample/clothes_archive';
import { AccessoriesUsage } from './accessories_usage';
import { Craft } from './craft';
import { FabricUsage } from './fabric_usage';
import { samplePackageHeadFields } from './sample_package_base';

// The package declares its own times, after its stop flag.
const { createTime, updateTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  ...samplePackageHeadFields,
  /** How many samples to make. */
  sampleQty: f.int(),
  /** A fraction: 0.05 is 5 %; the screens show and take whole percents. */
  lossRate: f.real(0),
  deliveryFee: f.real(0),
  materialFee: f.real(0),
  /** Processing fee. */
  factoryPrice: f.real(0),
  samplePrice: f.real(0),
  costPrice: f.real(0),
  factoryId: f.int64(),
  factoryName: f.text(),
  processId: f.int64(),
  companyId: f.int64(),
  stopFlag: f.bool(),
  createTime,
  updateTime,
  sample: f.record(ClothesArchive),
  company: f.record(Company),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  topicCategoryName: f.text(),
  remark: f.text(),
  qualityLevel: f.code(goodsQualityCodes).unknownAs(null),
  qualityLevelName: f.text(),
  fabricUsageList: f.list(FabricUsage),
  accessoriesUsageList: f.list(AccessoriesUsage),
  craftList: f.list(Craft),
  /** Addresses of the pattern files. */
  sampleFileList: f.list(f.text()),
};

/** What making one sample needs and costs; every task of a sample process fills it and completes with it. */
export class SamplePackage extends record(fields, { requires: ['fabricUsageList', 'accessoriesUsageList', 'craftList', 'sampleFileList'] }) {
  declare static readonly fromJson: (json: unknown) => SamplePackage;

  /** Not on the wire: the stored file records of `sampleFileList`, found by their addresses when the package is shown. */
  fileList: OssFile[] = [];

  /** The JSON text; a task page keeps it as the snapshot an abandoned edit goes back to. */
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
