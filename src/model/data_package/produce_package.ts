import { stringifyJson } from '../../common/json/json_codec';
import type { OssFile } from '../common/oss_file';
import { record } from '../../common/json/record_codec';
import type { Craft } from './craft';
import { CraftType } from './craft_type';
import { FabricType } from './fabric_type';
import { ProducePackageBase } from './produce_package_base';
import { producePackageFields } from './produce_package_fields';

const sum = <T>(items: readonly T[], value: (item: T) => number) => items.reduce((total, item) => total + value(item), 0);

/** The names joined with "、", a missing one as ""; none when there are none. */
function names(items: readonly { name: string | null }[]): string | null {
  return items.length === 0 ? null : items.map((item) => item.name ?? '').join('、');
}

// What the finished goods cost over the parts counted: a fixed markup.
const costMarkup = 1.1;

/** The data package of one production process; every production task fills its part. */
export class ProducePackage extends record(producePackageFields) {
  declare static readonly fromJson: (json: unknown) => ProducePackage;

  /** Not on the wire: the stored file records of `sampleFileList`, found by their addresses when the package is shown. */
  fileList: OssFile[] = [];

  get orderQty(): number {
    return sum(this.produceDetailList, (d) => d.orderQty);
  }

  get cutQty(): number {
    return sum(this.produceDetailList, (d) => d.cutQty);
  }

  /** The quantities entered on the current task. */
  get chooseQty(): number {
    return sum(this.produceDetailList, (d) => d.chooseNum);
  }

  get produceQty(): number {
    return sum(this.stockOutOrderList, (o) => o.produceQty);
  }

  get stockOutQty(): number {
    return sum(this.stockOutOrderList, (o) => o.stockOutQty);
  }

  /** The garments received into the warehouse. */
  get finishQty(): number {
    return sum(this.stockOutOrderList, (o) => o.finishQty);
  }

  /**
   * The unit cost of the received garments ("实际成本价"): the fabric bought for
   * the whole order, the accessories' amounts, the craft fees and the processing
   * of what was received, marked up and shared over the received garments.
   */
  get totalCost(): number {
    const finished = this.finishQty;
    if (finished === 0) return 0;
    const fabric = sum(this.fabricUsageList, (u) => u.buyAmount);
    const accessories = sum(this.accessoriesUsageList, (u) => u.amount);
    const crafts = sum(this.craftList, (c) => c.craftFee);
    return ((fabric + accessories + crafts + this.factoryPrice * finished) * costMarkup) / finished;
  }

  /** The fabric proper (every fabric but the lining). */
  get fabricMainNames(): string | null {
    return names(this.fabricUsageList.filter((u) => u.type !== FabricType.inner));
  }

  get fabricInnerNames(): string | null {
    return names(this.fabricUsageList.filter((u) => u.type === FabricType.inner));
  }

  get accessoriesNames(): string | null {
    return names(this.accessoriesUsageList);
  }

  /** Replaces the before-cutting crafts with `crafts`, appended after the others. */
  saveBeforeCraft(crafts: readonly Craft[]): void {
    this.replaceCrafts(CraftType.beforeCut, crafts);
  }

  saveAfterCraft(crafts: readonly Craft[]): void {
    this.replaceCrafts(CraftType.afterCut, crafts);
  }

  private replaceCrafts(type: CraftType, crafts: readonly Craft[]): void {
    this.craftList = [...this.craftList.filter((craft) => craft.craftType !== type), ...crafts];
  }

  /** The header to send, made on the phone: the acting user is its creator; the times stay the package's. */
  toBase(): ProducePackageBase {
    return new ProducePackageBase({
      createTime: this.createTime,
      updateTime: this.updateTime,
      id: this.id,
      code: this.code,
      name: this.name,
      sampleId: this.sampleId,
      goodsId: this.goodsId,
      externalGoodsCode: this.externalGoodsCode,
      sample: this.sample,
      samplePrice: this.samplePrice,
      factoryPrice: this.factoryPrice,
      salePrice: this.salePrice,
      topicCategory: this.topicCategory,
      processId: this.processId,
      companyId: this.companyId,
      teamId: this.teamId,
      factoryId: this.factoryId,
      factoryName: this.factoryName,
      deliveryDay: this.deliveryDay,
      produceBatch: this.produceBatch,
      lossRate: this.lossRate,
      remark: this.remark,
      stopFlag: this.stopFlag,
      assignModeFlag: this.assignModeFlag,
      qualityLevel: this.qualityLevel,
      qualityLevelName: this.qualityLevelName,
      selfSupportFlag: this.selfSupportFlag,
      finishFlag: this.finishFlag,
      produceDetailList: this.produceDetailList,
      produceCostList: this.produceCostList,
      firstPiecePicList: this.firstPiecePicList,
      cutClothPicList: this.cutClothPicList,
      sampleFileList: this.sampleFileList,
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
