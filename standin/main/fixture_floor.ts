import { producedOrderId } from './fixture_orders';
import { engineTask, multiUser, sampleRecord } from './fixture_process';
import { finishedAt, historyRows, productionTask, started, type ProductionRef } from './fixture_production';
import { audit, type DbTeam, type DbUser } from './main_records';

type Json = Record<string, unknown>;

/** The production floor: factories' orders, their bundles and piece-work jobs, and the material reports. */
export interface FloorState {
  produceOrders: Json[];
  /** Bundles without their jobs; the jobs name their bundle. */
  produceLines: Json[];
  produceJobs: Json[];
  /**
   * The fabric and accessories report rows: what the report tells beside a
   * package's usage, whose id is the row's. The usage itself stays in its
   * package, so an arrival reads the same on the report and on the task.
   */
  fabrics: Json[];
  accessories: Json[];
}

export const floorCompanies = { supplier: 303n, factory: 305n } as const;
/** The factory's production team, with a worker and a foreman. */
export const floorTeamId = 206n;
export const floorPhones = { worker: '13800000014', foreman: '13800000015' } as const;
export const floorUserIds = { worker: 114n, foreman: 115n } as const;

export const floorUsers: DbUser[] = [
  { id: floorUserIds.worker, unionUserId: 514n, name: '缝纫工小赵', phone: floorPhones.worker, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', identityList: 'USER_SCM_FACTORY' },
  { id: floorUserIds.foreman, unionUserId: 515n, name: '组长老陈', phone: floorPhones.foreman, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', identityList: 'USER_SCM_FACTORY' },
];

export const floorTeams: DbTeam[] = [
  {
    id: floorTeamId,
    name: '一号制衣厂生产组',
    nickName: '生产组',
    type: 'TEAM_SUPPLIER',
    appType: 'APP_TAN_DU',
    captain: 515n,
    phone: floorPhones.foreman,
    image: null,
    // The factory company's staff stay its workshop head alone: the team names no company.
    companyIds: [],
    memberIds: [floorUserIds.worker, floorUserIds.foreman],
  },
];

/** The garment the floor makes: a sample of the factory, whose productions are the factory's, and goods of no catalogue named after it. */
export const floorSample: Json = sampleRecord(8005, floorCompanies.factory, 'G2401', '真丝连衣裙', '红色,黑色', 'M,L');
const goods = { goodsId: 5102n, goodsCode: 'G2401', goodsName: '真丝连衣裙' };

const floorProductions: ProductionRef[] = [9611n, 9612n].map((id, index) => ({ id, companyId: floorCompanies.factory, topicCategory: 'PRODUCE_CATEGORY_CMT', packageId: 8611n + BigInt(index) }));

function detail(packageId: bigint, id: number, color: string, size: string, orderQty: number, cutQty: number): Json {
  return { ...audit, id: BigInt(id), producePackageId: packageId, sampleId: floorSample.id, ...goods, sampleSkuId: null, color, size, pictureUrl: null, orderQty, cutQty, externalGoodsCode: null };
}

/** The bought fabrics and accessories of the running production, one row each of the material lists: one of each on its way, one arrived. */
const floorMaterials: { fabrics: FloorMaterial[]; accessories: FloorMaterial[] } = {
  fabrics: [
    { id: 9851n, name: '真丝面料', supplierName: '杭州丝绸厂', type: 'FABRIC_MAIN', typeName: 'A面料', price: 52, qty: 1.6, startTime: '2024-03-10 09:00:00', receiveTime: null },
    { id: 9852n, name: '涤纶里布', supplierName: '绍兴布业', type: 'FABRIC_INNER', typeName: '里料', price: 8, qty: 1.2, startTime: '2024-03-09 09:00:00', receiveTime: '2024-03-11 15:20:00' },
  ],
  accessories: [
    { id: 9861n, name: '贝壳纽扣', supplierName: '义乌辅料城', price: 0.5, qty: 6, startTime: '2024-03-10 10:00:00', receiveTime: null },
    { id: 9862n, name: '隐形拉链', supplierName: '义乌辅料城', price: 1.2, qty: 1, startTime: '2024-03-09 10:00:00', receiveTime: '2024-03-11 16:00:00' },
  ],
};
/** The running production's pieces, which its purchase bought for. */
const pieces = 120;

interface FloorMaterial {
  id: bigint;
  name: string;
  supplierName: string;
  type?: string;
  typeName?: string;
  price: number;
  /** Per garment. */
  qty: number;
  startTime: string;
  receiveTime: string | null;
}

const usageKeys = (production: ProductionRef, { price, qty, receiveTime }: FloorMaterial) => ({
  ...audit,
  samplePackageId: null,
  producePackageId: production.packageId,
  companyId: floorCompanies.supplier,
  buyQty: pieces * qty,
  buyAmount: pieces * qty * price,
  receiveTime,
  remark: null,
  source: 'CLOTH_SOURCE_SELF_PURCHASE',
  sourceName: null,
  pictureList: [],
});

function fabricUsage(production: ProductionRef, row: FloorMaterial): Json {
  return {
    ...usageKeys(production, row),
    id: row.id,
    name: row.name,
    supplierId: null,
    supplierName: row.supplierName,
    type: row.type,
    typeName: row.typeName,
    composition: null,
    color: null,
    quotePrice: row.price,
    quoteUnit: '米',
    width: 140,
    fabricWeight: 0,
    tolerance: 0,
    metersPerKilo: 0,
    standardUnit: null,
    standardPrice: row.price,
    standardQty: row.qty,
    standardAmount: row.price * row.qty,
    noticeFlag: false,
    craftList: [],
  };
}

function accessoriesUsage(production: ProductionRef, row: FloorMaterial): Json {
  return { ...usageKeys(production, row), id: row.id, name: row.name, description: null, supplierId: null, supplierName: row.supplierName, unit: '个', price: row.price, qty: row.qty, amount: row.price * row.qty };
}

/** The data packages of the two production processes whose orders are on the floor; the running one holds the bought materials. */
export const floorPackages: Json[] = floorProductions.map((production, index) => ({
  ...audit,
  id: production.packageId,
  processId: production.id,
  sampleId: floorSample.id,
  goodsId: goods.goodsId,
  topicCategory: production.topicCategory,
  companyId: floorCompanies.supplier,
  factoryId: floorCompanies.factory,
  factoryName: '一号制衣厂',
  produceDetailList: [
    detail(production.packageId, 8621 + index * 10, '红色', 'M', 50, 60),
    detail(production.packageId, 8622 + index * 10, '红色', 'L', 40, 40),
    detail(production.packageId, 8623 + index * 10, '黑色', 'M', 30, 30),
  ],
  fabricUsageList: index === 0 ? floorMaterials.fabrics.map((row) => fabricUsage(production, row)) : [],
  accessoriesUsageList: index === 0 ? floorMaterials.accessories.map((row) => accessoriesUsage(production, row)) : [],
  craftList: [],
  stockOutOrderList: [],
  sampleFileList: [],
}));

/** The production processes of those orders, of the factory's company so no supplier's process list shows them. */
export const floorProcesses: Json[] = floorProductions.map(({ id }, index) => ({
  ...audit,
  id,
  name: '大货生产',
  code: `DH2403${11 + index}`,
  topicType: 'TOPIC_PRODUCE',
  topicCategory: 'PRODUCE_CATEGORY_CMT',
  businessId: floorSample.id,
  orderId: producedOrderId,
  goodsId: goods.goodsId,
  status: index === 0 ? 'PROCESS_RUNNING' : 'PROCESS_SUCCESS',
  statusName: index === 0 ? '进行中' : '已完成',
  urgentFlag: false,
  currentTask: index === 0 ? '裁剪' : null,
  processInstanceId: `pi-${id}`,
  companyId: floorCompanies.factory,
  stopFlag: false,
  createTime: '2024-03-08 09:00:00',
  subProcessParamList: [],
  valueList: [],
  taskList: [],
  target: floorSample,
}));

/** The supplier assigned the factory and bought the materials; the factory cuts (the running one still). */
const floorTasks: Json[] = floorProductions.flatMap((production, index) => {
  const first = 9641 + index * 10;
  return [
    productionTask(production, first, 1, '分配工厂', 'PRODUCE_TASK_ASSIGN_FACTORY', { ...finishedAt('2024-03-08 09:00:01', '2024-03-09 10:00:00'), createTime: '2024-03-08 09:00:00', assignee: multiUser }),
    productionTask(production, first + 1, 2, '采购', 'PRODUCE_TASK_PURCHASE', { ...finishedAt('2024-03-09 10:00:00', '2024-03-10 09:00:00'), createTime: '2024-03-08 09:00:00', assignee: multiUser }),
    productionTask(production, first + 2, 3, '裁剪', 'PRODUCE_TASK_CUT_CLOTH', {
      ...(index === 0 ? { startTime: '2024-03-11 16:00:00' } : finishedAt('2024-03-11 16:00:00', '2024-03-12 18:00:00')),
      createTime: '2024-03-08 09:00:00',
    }),
  ];
});
const taskOf = (production: ProductionRef, taskEnum: string) => floorTasks.find((t) => t.processId === production.id && t.taskEnum === taskEnum)!;
/** The purchase whose materials the material lists show. */
const floorPurchase = taskOf(floorProductions[0], 'PRODUCE_TASK_PURCHASE');

/** The floor's productions as the workflow keeps them: their task records, histories and the supplier's finished purchase. */
export const floorWorkflow = {
  tasks: floorTasks,
  histories: Object.fromEntries(
    floorProductions.map((production) => {
      const instance = `pi-${production.id}`;
      return [instance, [started(instance, '2024-03-08 09:00:00', '2024-03-08 09:00:01'), ...historyRows(floorTasks.filter((t) => t.processId === production.id))]];
    }),
  ),
  finishedTasks: [engineTask(String(floorPurchase.actTaskId), 'TOPIC_PRODUCE', floorPurchase, floorSample, multiUser, floorPurchase.startTime)],
};

function order(id: bigint, processId: bigint, status: string, statusName: string, produceLineFlag: boolean, extra: Json = {}): Json {
  return {
    ...audit,
    id,
    status,
    statusName,
    receiveFlag: true,
    factoryId: floorCompanies.factory,
    factoryName: '一号制衣厂',
    receiveTime: '2024-03-09 10:00:00',
    commitFlag: status === 'PRODUCE_ORDER_STATUS_SUCCESS',
    companyId: floorCompanies.supplier,
    orderId: producedOrderId,
    processId,
    producePackageId: processId === 9611n ? 8611n : 8612n,
    assignModeFlag: true,
    produceLineFlag,
    stopFlag: false,
    taskAssigneeList: [],
    target: floorSample,
    detailList: [],
    // The supplier's task of the order is its factory assignment.
    task: { ...taskOf(floorProductions[processId === 9611n ? 0 : 1], 'PRODUCE_TASK_ASSIGN_FACTORY') },
    createTime: '2024-03-08 09:30:00',
    ...extra,
  };
}

function line(id: number, orderId: bigint, baleNum: number, color: string, size: string, qty: number): Json {
  return {
    id: BigInt(id),
    // Codes with text that labels carry URL-encoded.
    qrCode: `PL${id}-${color}-${size}`,
    baleNum,
    ...goods,
    color,
    size,
    goodsPic: null,
    qty,
    lossQty: 0,
    factoryId: floorCompanies.factory,
    companyId: floorCompanies.supplier,
    orderId: producedOrderId,
    processId: orderId === 9701n ? 9611n : 9612n,
    producePackageId: orderId === 9701n ? 8611n : 8612n,
    produceOrderId: orderId,
    pictureList: [],
  };
}

function job(id: number, lineId: number, name: string, price: number, sort: number, extra: Json = {}): Json {
  return {
    id: BigInt(id),
    produceLineId: BigInt(lineId),
    qrCode: null,
    batchNum: 'B1',
    ...goods,
    color: '红色',
    size: 'M',
    goodsPic: null,
    qty: 20,
    name,
    price,
    completeQty: 0,
    finalQty: 0,
    lossQty: 0,
    originQty: 20,
    finalPrice: 0,
    finalAmount: 0,
    sort,
    userId: null,
    userName: null,
    teamId: floorTeamId,
    teamName: '一号制衣厂生产组',
    completeFlag: false,
    completeTime: null,
    auditFlag: false,
    auditTime: null,
    completePicList: [],
    auditPicList: [],
    ...extra,
  };
}

const worker = { userId: floorUserIds.worker, userName: '缝纫工小赵' };
// Done and audited in the hour before the stand-in starts, on its day: that day's and month's earnings show them.
const audited = (qty: number, price: number, minutesBefore: number): Json => ({
  ...worker,
  completeQty: qty,
  finalQty: qty,
  finalPrice: price,
  finalAmount: qty * price,
  completeFlag: true,
  completeTime: `@today-${minutesBefore}m`,
  auditFlag: true,
  auditTime: `@today-${minutesBefore - 10}m`,
});

/** What the material report tells of a bought material beside its usage: the goods, the purchase that bought it and when it set off. */
const reportRow = (row: FloorMaterial): Json => ({ id: row.id, ...goods, taskId: floorPurchase.id, startTime: row.startTime });

export const floorFixture: FloorState = {
  produceOrders: [
    // Bundles not entered yet, and an order whose bundles are entered.
    order(9701n, 9611n, 'PRODUCE_ORDER_STATUS_PRODUCING', '进行中', false),
    order(9702n, 9612n, 'PRODUCE_ORDER_STATUS_SUCCESS', '已完成', true),
  ],
  produceLines: [line(9801, 9702n, 1, '红色', 'M', 20), line(9802, 9702n, 2, '红色', 'M', 20), line(9803, 9702n, 3, '黑色', 'M', 30)],
  produceJobs: [
    // The first bundle: sewing claimed and audited, hemming free.
    job(9901, 9801, '车缝', 1.5, 1, audited(20, 1.5, 60)),
    job(9902, 9801, '锁边', 0.8, 2),
    job(9903, 9803, '车缝', 2, 1, { ...audited(30, 2, 40), color: '黑色', qty: 30, originQty: 30 }),
    job(9904, 9803, '锁边', 1, 2, { color: '黑色', qty: 30, originQty: 30 }),
  ],
  fabrics: floorMaterials.fabrics.map(reportRow),
  accessories: floorMaterials.accessories.map(reportRow),
};
