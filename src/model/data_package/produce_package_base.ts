import { stringifyJson } from '../../common/json/json_codec';
import { record } from '../../common/json/record_codec';
import { pickFields, producePackageFields } from './produce_package_fields';

// The header leaves out the usage, craft, stock-out and cutting lists, the team's name,
// the planned stock-out and the company, and sends the sample after the style number.
export const producePackageBaseKeys = [
  'createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime',
  'id', 'code', 'name', 'sampleId', 'goodsId', 'externalGoodsCode', 'sample', 'samplePrice', 'factoryPrice', 'salePrice', 'topicCategory',
  'processId', 'companyId', 'teamId', 'factoryId', 'factoryName', 'deliveryDay', 'produceBatch', 'lossRate', 'remark', 'stopFlag',
  'produceDetailList', 'produceCostList', 'assignModeFlag', 'qualityLevel', 'qualityLevelName', 'selfSupportFlag', 'finishFlag',
  'firstPiecePicList', 'cutClothPicList', 'sampleFileList',
] as const;

const fields = pickFields(producePackageFields, producePackageBaseKeys);

/** The header of a production data package; made from the package and only ever sent. */
export class ProducePackageBase extends record(fields) {
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
