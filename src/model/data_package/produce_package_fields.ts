import { f, type FieldTable } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { Company } from '../company/company';
import { goodsQualityCodes } from '../goods/goods_quality';
import { topicCategoryCodes } from '../process/topic_category';
import { ClothesArchive } from '../sample/clothes_archive';
import { AccessoriesUsage } from './accessories_usage';
import { Craft } from './craft';
import { CutClothOrder } from './cut_cloth_order';
import { FabricUsage } from './fabric_usage';
import { ProduceCost } from './produce_cost';
import { ProduceDetail } from './produce_detail';
import { StockOutOrder } from './stock_out_order';

/** The production data package's wire fields, in its wire order; its header sends a part of them. */
export const producePackageFields = {
  ...operatorModelFields,
  id: f.int64(),
  code: f.text(),
  name: f.text(),
  /** The sample garment the production follows. */
  sampleId: f.int64(),
  goodsId: f.int64(),
  /** The customer's style number. */
  externalGoodsCode: f.text(),
  /** The sample's cost price, in yuan like every price here. */
  samplePrice: f.real(0),
  /** Processing price per garment. */
  factoryPrice: f.real(0),
  salePrice: f.real(0),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  topicCategoryName: f.text(),
  processId: f.int64(),
  companyId: f.int64(),
  /** The ordering team. */
  teamId: f.int64(),
  teamName: f.text(),
  /** The assigned factory (a company id). */
  factoryId: f.int64(),
  factoryName: f.text(),
  /** Delivery time in days. */
  deliveryDay: f.int(0),
  predictStockOutQty: f.int(),
  produceBatch: f.text(),
  /** A fraction: 0.05 is 5 %. */
  lossRate: f.real(0),
  remark: f.text(),
  stopFlag: f.bool(false),
  sample: f.record(ClothesArchive),
  company: f.record(Company),
  /** True when the supplier assigns the factory, false when the factory takes the order itself. */
  assignModeFlag: f.bool(true),
  qualityLevel: f.code(goodsQualityCodes).unknownAs(null),
  qualityLevelName: f.text(),
  /** The assigned factory is self-operated. */
  selfSupportFlag: f.bool(false),
  finishFlag: f.bool(false),
  produceDetailList: f.list(ProduceDetail),
  fabricUsageList: f.list(FabricUsage),
  accessoriesUsageList: f.list(AccessoriesUsage),
  craftList: f.list(Craft),
  stockOutOrderList: f.list(StockOutOrder),
  cutClothOrderList: f.list(CutClothOrder),
  /** Pictures of the pre-production sample. */
  firstPiecePicList: f.list(f.text()),
  cutClothPicList: f.list(f.text()),
  sampleFileList: f.list(f.text()),
  produceCostList: f.list(ProduceCost),
};

/** The fields of `table` named by `keys`, in the order of `keys`. */
export function pickFields<F extends FieldTable, K extends keyof F & string>(table: F, keys: readonly K[]): Pick<F, K> {
  return Object.fromEntries(keys.map((key) => [key, table[key]])) as Pick<F, K>;
}
