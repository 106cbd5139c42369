import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import type { OssFile } from '../common/oss_file';
import { PictureEntity } from '../common/picture_entity';
import { Company } from '../company/company';
import { goodsQualityCodes } from '../goods/goods_quality';
import { topicCategoryCodes } from '../process/topic_category';
import { ClothesArchive } from '../sample/clothes_archive';
import { AccessoriesUsage } from './accessories_usage';
import { Craft } from './craft';
import { FabricType } from './fabric_type';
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
  /** Not on the wire: records taken out of `fileList`, to delete from storage once the package is saved. */
  removedFileList: OssFile[] = [];

  /**
   * Titles the materials by position: the fabrics that are not the lining
   * "A面料", "B面料" … in list order (the title travels), the accessories "A辅料",
   * "B辅料" …; a lining keeps its own title.
   */
  letterMaterials(): void {
    const letter = (index: number) => String.fromCharCode(65 + index);
    this.fabricUsageList
      .filter((usage) => usage.type !== FabricType.inner)
      .forEach((usage, index) => {
        usage.typeName = `${letter(index)}面料`;
      });
    this.accessoriesUsageList.forEach((usage, index) => {
      usage.displayName = `${letter(index)}辅料`;
    });
  }

  /** Gives every material a form picture per address of its `pictureList`. */
  fillPictures(): void {
    for (const usage of [...this.fabricUsageList, ...this.accessoriesUsageList]) usage.pictures = usage.pictureList.map((url) => new PictureEntity(url));
  }

  /**
   * The cost of one sample: delivery, material fee and processing, then the
   * materials marked up by the loss, then the crafts; nothing is rounded.
   */
  calculateCost(): void {
    const materials = this.fabricUsageList.reduce((sum, usage) => sum + usage.standardAmount, 0) + this.accessoriesUsageList.reduce((sum, usage) => sum + usage.amount, 0);
    const base = this.deliveryFee + this.materialFee + this.factoryPrice + (1 + this.lossRate) * materials;
    this.costPrice = this.craftList.reduce((sum, craft) => sum + craft.craftFee, base);
  }

  /** The JSON text; a task page keeps it as the snapshot an abandoned edit goes back to. */
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
