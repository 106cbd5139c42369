/*
 * Builds linked in-memory records for one production: a package with its size lines and material
 * usage, four tasks, a factory order and a self-run factory. The records refer to each other
 * through the ids in produceIds, so changing an id there moves the links together, except that the
 * instance text is a separate literal and must be kept at "pi-" plus the process id. The tasks
 * must be built before the order, because the order embeds a shallow copy of the first one. After
 * that, a field replaced on one of the two does not show on the other.
 */
import { seedPicture } from '../common/standin_files';
import { productionTask, type ProductionRef } from './fixture_production';
import { audit, type DbCompany } from './main_records';

/**
 * Values are unknown, so the compiler won't catch a misspelt key or a number given where the other
 * records hold a bigint.
 */
type Json = Record<string, unknown>;

/** The supplier's running production of 阔腿裤 (CMT): its process, package and factory order. */
export const produceIds = { process: 9202n, instance: 'pi-9202', package: 8602n, order: 8801n, selfFactory: 327n } as const;

/**
 * A bigint, as ProductionRef requires; a strict comparison with the plain number 303 is false.
 */
const supplierCompany = 303n;
const assignee = '3658741236985214785_多团队用户';

/**
 * Quantities of the lines must add up to the order's totalQty: 30 of M and 20 of L make 50. The id
 * comes in as a number and is stored as a bigint.
 */
const line = (id: number, size: string, orderQty: number): Json => ({
  ...audit,
  id: BigInt(id),
  producePackageId: produceIds.package,
  sampleId: 8101n,
  goodsId: 5101n,
  sampleSkuId: null,
  goodsName: '阔腿裤',
  goodsCode: 'G2403',
  color: '黑',
  size,
  pictureUrl: seedPicture('sample/8101.jpg'),
  orderQty,
  cutQty: 0,
  externalGoodsCode: null,
});

/**
 * Spread first into each usage row, so keys written after it win. The spread is shallow: the
 * fabric and accessory rows share one pictureList array, and pushing to it through either row
 * changes both.
 */
const usageKeys = { ...audit, samplePackageId: null, producePackageId: produceIds.package, companyId: supplierCompany, buyQty: 0, buyAmount: 0, receiveTime: null, remark: null, source: 'CLOTH_SOURCE_SELF_PURCHASE', sourceName: null, pictureList: [] };

/** The package as the server keeps it; the sample is joined in when it is asked for. */
export const producePackage: Json = {
  ...audit,
  id: produceIds.package,
  code: 'BP2403',
  name: '阔腿裤大货',
  sampleId: 8101n,
  goodsId: 5101n,
  externalGoodsCode: null,
  samplePrice: 35,
  factoryPrice: 0,
  salePrice: 59,
  topicCategory: 'PRODUCE_CATEGORY_CMT',
  topicCategoryName: '包工包料',
  processId: produceIds.process,
  companyId: supplierCompany,
  teamId: 202n,
  teamName: '小美直播间',
  factoryId: null,
  factoryName: null,
  deliveryDay: 10,
  predictStockOutQty: null,
  produceBatch: null,
  lossRate: 0.05,
  remark: null,
  stopFlag: false,
  sample: null,
  company: null,
  assignModeFlag: true,
  qualityLevel: null,
  qualityLevelName: null,
  selfSupportFlag: false,
  finishFlag: false,
  produceDetailList: [line(8611, 'M', 30), line(8612, 'L', 20)],
  fabricUsageList: [
    { ...usageKeys, id: 8621n, name: '雪纺', supplierId: 904n, supplierName: '一号专供纽扣', type: 'FABRIC_MAIN', typeName: 'A面料', composition: '涤纶', color: '黑', quotePrice: 18, quoteUnit: '米', width: 145, fabricWeight: 120, tolerance: 0, metersPerKilo: 0, standardUnit: null, standardPrice: 12, standardQty: 1.5, standardAmount: 18, noticeFlag: false, craftList: [] },
  ],
  accessoriesUsageList: [{ ...usageKeys, id: 8631n, name: '纽扣', description: '树脂', supplierId: 904n, supplierName: '一号专供纽扣', unit: '粒', price: 0.35, qty: 2, amount: 0.7 }],
  craftList: [],
  stockOutOrderList: [],
  cutClothOrderList: [],
  firstPiecePicList: [],
  cutClothPicList: [],
  sampleFileList: [],
  produceCostList: [],
};

/**
 * productionTask derives the engine ids from this id: process 9202 with index 1 gives
 * "pi-9202-t1". The index must therefore differ between tasks. The assignee goes in as an extra,
 * which is spread last and so replaces the default null.
 */
const supplierProduction: ProductionRef = { id: produceIds.process, companyId: supplierCompany, topicCategory: 'PRODUCE_CATEGORY_CMT', packageId: produceIds.package };
const produceTask = (id: number, index: number, name: string, taskEnum: string) => productionTask(supplierProduction, id, index, name, taskEnum, { assignee });

/** The production's tasks, each with the supplier's user: the assignment, the purchase, the cutting and the check. */
export const produceTasks: Json[] = [
  produceTask(9611, 1, '分配工厂', 'PRODUCE_TASK_ASSIGN_FACTORY'),
  produceTask(9612, 2, '采购', 'PRODUCE_TASK_PURCHASE'),
  produceTask(9613, 3, '裁剪', 'PRODUCE_TASK_CUT_CLOTH'),
  produceTask(9614, 4, '验货', 'PRODUCE_TASK_CHECK_GOODS'),
];

/** The factory order of the production, waiting for a factory. */
export const produceOrder: Json = {
  ...audit,
  id: produceIds.order,
  status: 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT',
  statusName: '待接单',
  receiveFlag: false,
  factoryId: null,
  factoryName: null,
  receiveTime: null,
  commitFlag: false,
  commitTime: null,
  completeTime: null,
  factoryPrice: 0,
  totalQty: 50,
  totalProduceQty: 0,
  amount: 0,
  produceAmount: 0,
  payStatus: null,
  payTime: null,
  companyId: supplierCompany,
  orderId: 7002n,
  processId: produceIds.process,
  producePackageId: produceIds.package,
  taskId: null,
  actTaskId: null,
  assignModeFlag: true,
  produceLineFlag: false,
  taskAssigneeList: [],
  target: null,
  detailList: [],
  // Its task is the factory assignment that waits on it.
  task: { ...produceTasks[0] },
  remark: null,
};

/** The supplier's own factory: its processing price is made of the company's production costs. */
export const selfFactory: DbCompany = { id: produceIds.selfFactory, name: '一号自营工厂', nickName: '自营工厂', type: 'COMPANY_FACTORY', typeName: '工厂', stopFlag: false, details: { selfSupportFlag: true } };
