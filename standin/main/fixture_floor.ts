import { audit, type DbTeam, type DbUser } from './main_records';

type Json = Record<string, unknown>;

/** The production floor: factories' orders, their bundles and piece-work jobs, and the material reports. */
export interface FloorState {
  produceOrders: Json[];
  /** Bundles without their jobs; the jobs name their bundle. */
  produceLines: Json[];
  produceJobs: Json[];
  /** The fabric and accessories report rows; a row's id is its usage's id. */
  fabrics: Json[];
  accessories: Json[];
}

export const floorCompanies = { supplier: 303n, factory: 305n } as const;
/** The factory's production team, with a worker and a foreman. */
export const floorTeamId = 206n;
export const floorPhones = { worker: '13800000014', foreman: '13800000015' } as const;
export const floorUserIds = { worker: 114n, foreman: 115n } as const;

const pad = (n: number) => String(n).padStart(2, '0');
const timeOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
// The audited jobs were done this morning, so today's and this month's earnings show them.
const thisMorning = (hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return timeOf(date);
};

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

const goods = { goodsId: 801n, goodsCode: 'G2401', goodsName: '真丝连衣裙' };
const sample = { id: 8004n, code: 'G2401', name: '真丝连衣裙', color: '红色,黑色', size: 'M,L', pictureList: [] };

function detail(id: number, color: string, size: string, orderQty: number, cutQty: number): Json {
  return { ...audit, id: BigInt(id), producePackageId: null, sampleId: 8004n, ...goods, sampleSkuId: null, color, size, pictureUrl: null, orderQty, cutQty, externalGoodsCode: null };
}

/** The data packages of the two production processes whose orders are on the floor. */
export const floorPackages: Json[] = [9611n, 9612n].map((processId, index) => ({
  ...audit,
  id: 8611n + BigInt(index),
  processId,
  sampleId: 8004n,
  goodsId: 801n,
  companyId: floorCompanies.supplier,
  factoryId: floorCompanies.factory,
  factoryName: '一号制衣厂',
  produceDetailList: [detail(8621 + index * 10, '红色', 'M', 50, 60), detail(8622 + index * 10, '红色', 'L', 40, 40), detail(8623 + index * 10, '黑色', 'M', 30, 30)],
  fabricUsageList: [],
  accessoriesUsageList: [],
  craftList: [],
  stockOutOrderList: [],
  sampleFileList: [],
}));

/** The production processes of those orders, of the factory's company so no supplier's process list shows them. */
export const floorProcesses: Json[] = [9611n, 9612n].map((id, index) => ({
  ...audit,
  id,
  name: '大货生产',
  code: `DH2403${11 + index}`,
  topicType: 'TOPIC_PRODUCE',
  topicCategory: 'PRODUCE_CATEGORY_CMT',
  businessId: 8004n,
  orderId: 7001n,
  goodsId: 801n,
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
  target: sample,
}));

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
    orderId: 7001n,
    processId,
    producePackageId: processId === 9611n ? 8611n : 8612n,
    assignModeFlag: true,
    produceLineFlag,
    stopFlag: false,
    taskAssigneeList: [],
    target: sample,
    detailList: [],
    task: { ...audit, id: id + 100n, name: '裁剪', taskEnum: 'PRODUCE_TASK_CUT_CLOTH', status: 'TASK_RUNNING', processId, topicType: 'TOPIC_PRODUCE', valueList: [], otherTaskList: [] },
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
    orderId: 7001n,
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
const audited = (qty: number, price: number, hour: number): Json => ({
  ...worker,
  completeQty: qty,
  finalQty: qty,
  finalPrice: price,
  finalAmount: qty * price,
  completeFlag: true,
  completeTime: thisMorning(hour),
  auditFlag: true,
  auditTime: thisMorning(hour + 1),
});

export const floorFixture: FloorState = {
  produceOrders: [
    // Bundles not entered yet, and an order whose bundles are entered.
    order(9701n, 9611n, 'PRODUCE_ORDER_STATUS_PRODUCING', '进行中', false),
    order(9702n, 9612n, 'PRODUCE_ORDER_STATUS_SUCCESS', '已完成', true),
  ],
  produceLines: [line(9801, 9702n, 1, '红色', 'M', 20), line(9802, 9702n, 2, '红色', 'M', 20), line(9803, 9702n, 3, '黑色', 'M', 30)],
  produceJobs: [
    // The first bundle: sewing claimed and audited, hemming free.
    job(9901, 9801, '车缝', 1.5, 1, audited(20, 1.5, 8)),
    job(9902, 9801, '锁边', 0.8, 2),
    job(9903, 9803, '车缝', 2, 1, { ...audited(30, 2, 9), color: '黑色', qty: 30, originQty: 30 }),
    job(9904, 9803, '锁边', 1, 2, { color: '黑色', qty: 30, originQty: 30 }),
  ],
  fabrics: [
    { id: 9851n, name: '真丝面料', supplierName: '杭州丝绸厂', type: 'FABRIC_MAIN', typeName: '主料', ...goods, taskId: 9605n, startTime: '2024-03-10 09:00:00', receiveTime: null, companyId: floorCompanies.supplier, pictureList: [] },
    { id: 9852n, name: '涤纶里布', supplierName: '绍兴布业', type: 'FABRIC_INNER', typeName: '里布', ...goods, taskId: 9605n, startTime: '2024-03-09 09:00:00', receiveTime: '2024-03-11 15:20:00', companyId: floorCompanies.supplier, pictureList: [] },
  ],
  accessories: [
    { id: 9861n, name: '贝壳纽扣', supplierName: '义乌辅料城', ...goods, taskId: 9605n, startTime: '2024-03-10 10:00:00', receiveTime: null, companyId: floorCompanies.supplier, pictureList: [] },
    { id: 9862n, name: '隐形拉链', supplierName: '义乌辅料城', ...goods, taskId: 9605n, startTime: '2024-03-09 10:00:00', receiveTime: '2024-03-11 16:00:00', companyId: floorCompanies.supplier, pictureList: [] },
  ],
};
