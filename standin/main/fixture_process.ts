import { seedPicture } from '../common/standin_files';
import type { DbRole, DbUser } from './main_records';
import { audit } from './main_records';
import { orderedGoods, producedOrderId } from './fixture_orders';
import { produceIds, produceOrder, producePackage, produceTasks } from './fixture_produce';
import { activity, cutRecord, finishedAt, historyRows, productionLine, productionTask, receivedBatch, started, type ProducedGoods, type ProductionRef } from './fixture_production';

/**
 * Field values are unknown, so the compiler catches neither a misspelt key nor a wrong value type
 * in a seed. Code that reads a field back has to convert it first, as with String(target.name).
 */
type Json = Record<string, unknown>;

/** The workflow's records: processes with their engine history and tasks, samples, packages and files. */
export interface ProcessState {
  /** Processes in their full form; the list answers their list form. */
  processes: Json[];
  /** The engine's activities by process instance, in the engine's order. */
  histories: Record<string, Json[]>;
  /** The app's task records, found by their engine task id ("actTaskId"). */
  tasks: Json[];
  /** Engine tasks as the finished-task list answers them, with the person ("assignee") who finished them. */
  finishedTasks: Json[];
  /**
   * A process holds one of these same objects as its "target" and repeats its id as "businessId",
   * so a change made to a sample in place shows in its processes too.
   */
  samples: Json[];
  /**
   * Tied to a process by "processId" and to a sample by "sampleId". Two packages may share a
   * sample: 8502 and 8504 both belong to 8101, through the processes 9101 and 9102.
   */
  samplePackages: Json[];
  /**
   * The production counterpart of the sample packages. The platform's two take their id from the
   * packageId of a ProductionRef, so their lines and fabrics can point back to it.
   */
  producePackages: Json[];
  /** Factory orders of productions, by their process. */
  produceOrders: Json[];
  /**
   * A package names its files by url alone in "sampleFileList". The record here carries the same
   * url together with the name and md5.
   */
  files: Json[];
  /**
   * The templates that a process refers to by "processConfigId". The supplier's two also carry
   * their task configurations.
   */
  configs: Json[];
}

/** The administrator's platform company and the supplier team's company. */
export const processCompanies = { platform: 301n, supplier: 303n } as const;

/** The supplier's post whose people a running sample task can be handed to. */
export const sampleMakerRoleId = 406n;
/** The supplier's post that buys a new sample's materials; the supplier team's user holds it. */
export const samplePurchaserRoleId = 407n;

/** The supplier team's user, as the engine names its people. */
export const multiUser = '3658741236985214785_多团队用户';

/**
 * Pads to two digits, so 3 becomes "03". With a fixed width, times written as text sort in time
 * order.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: a date in March gives 2 and is written "03". The parts
 * are read in local time, so the text depends on the time zone the program runs in.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** A time as the workflow writes it. */
export const timeOf = (date: Date) => `${dayOf(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
// The sample history of the first finished process happens on the day the stand-in is reset, so its unclaimed task is not overdue yet.
const today = '@today';

/**
 * The id serves twice, as the record's key and as the file name: 8801 gives the path
 * "sample/8801.jpg". Ids come in as numbers and are stored as bigint, as elsewhere in these
 * records.
 */
const picture = (id: number, sampleId: number) => ({ ...audit, id: BigInt(id), sampleId: BigInt(sampleId), pictureCode: null, pictureUrl: seedPicture(`sample/${id}.jpg`) });

/**
 * The defaults describe a sample that has been made. `extra` is spread last and wins, so a sample
 * in another state must pass status and statusName together, as 8106 does, or the two would
 * disagree.
 */
function sample(id: number, companyId: bigint, code: string, name: string, color: string, size: string, extra: Json = {}): Json {
  // The audit fields are spread first, so a field named below replaces the audit value of the same
  // name. The empty lists are created anew on each call, so two samples don't share one.
  return {
    ...audit,
    id: BigInt(id),
    goodsId: null,
    externalGoodsCode: null,
    code,
    name,
    color,
    size,
    anchor: '小美',
    status: 'SAMPLE_PROOF_SUCCESS',
    statusName: '打样完成',
    firstCid: null,
    secondCid: null,
    thirdCid: null,
    firstCidName: null,
    secondCidName: null,
    thirdCidName: null,
    remark: null,
    stopFlag: false,
    companyId,
    pictureList: [],
    styleNameList: [],
    skuList: [],
    ...extra,
  };
}

/**
 * The position of the last entry counts: newSampleBase reads index 6 to get 8106. Put a new sample
 * after it, or change that index too. A code such as "G2403" also ends up in the search key of the
 * sample's processes.
 */
const samples = [
  sample(8001, processCompanies.platform, 'A2403', '碎花连衣裙', '红/蓝', 'S/M/L'),
  sample(8002, processCompanies.platform, 'A2405', '针织开衫', '米白', 'M/L'),
  sample(8003, processCompanies.platform, 'C2401', '牛仔外套', '浅蓝', 'M'),
  sample(8004, processCompanies.platform, 'D2402', '真丝衬衫', '白', 'S/M', { pictureList: [picture(8801, 8004), picture(8802, 8004)] }),
  sample(8101, processCompanies.supplier, 'G2403', '阔腿裤', '黑', 'M/L/XL'),
  sample(8105, processCompanies.supplier, 'G2407', '针织背心', '灰', 'M/L'),
  // The supplier's sample that no process has yet.
  sample(8106, processCompanies.supplier, 'G2408', '雪纺衬衫', '白/粉', 'S/M', { status: 'SAMPLE_NOT_PROOF', statusName: '未打样', remark: '袖口收紧' }),
];

/** The supplier's unsampled sample as the wardrobe lists it, to create a sample process for. */
export const newSampleBase: Json = (() => {
  // Index 6 is sample 8106. Destructuring leaves its picture and SKU lists out of `base` without
  // touching the sample itself.
  const { pictureList: _pictures, skuList: _skus, ...base } = samples[6];
  // The wardrobe's form has a single pictureUrl in place of the list, null here because the sample
  // has no pictures. The object is a new one, but its styleNameList is still the array held by the
  // sample.
  return { ...base, pictureUrl: null };
})();

/**
 * Ids are compared as bigint, because in JavaScript a number is never strictly equal to a bigint.
 * An unknown id gives null and no error, so a process with a mistyped sampleId is still built,
 * with a null target and search key.
 */
const sampleById = (id: number) => samples.find((s) => s.id === BigInt(id)) ?? null;

/**
 * Holds what tells one process from another, and process() fills in the rest. Ids that are plain
 * numbers here become bigint in the record, while teamId, orderId, companyId and processConfigId
 * must already be bigint.
 */
interface ProcessSeed {
  /**
   * Also decides the engine instance: 9101 becomes "pi-9101". Histories and tasks are written
   * under that name, so changing an id here means changing it there as well.
   */
  id: number;
  companyId: bigint;
  code: string;
  /**
   * Chooses the process name, the topic name and the default template. The code tests for
   * TOPIC_SAMPLE and treats the other value as a production, so a third topic would need those
   * choices extended.
   */
  topicType: 'TOPIC_SAMPLE' | 'TOPIC_PRODUCE';
  /**
   * A plain string that the compiler doesn't check. For a platform production it has to agree with
   * the category written in its ProductionRef, from which the package takes its own.
   */
  topicCategory: string;
  /**
   * The display name is looked up with no fallback, so a status added here needs an entry in
   * statusNames too.
   */
  status: 'PROCESS_WAIT_RUN' | 'PROCESS_RUNNING' | 'PROCESS_SUCCESS' | 'PROCESS_CLOSE';
  /**
   * The sample the process is about, for a production as well as for a sampling: production 9005
   * names sample 8004. It must be in the samples list for the target to be found.
   */
  sampleId: number;
  createTime: string;
  /**
   * Compared with completeTime, this makes a process early or late. 9002 expires on 2024-03-05 and
   * completes on 2024-03-08, so it is late. A date in 2099 keeps a process within its deadline
   * whatever the clock says.
   */
  expireTime: string;
  /**
   * Given in these seeds exactly where the status is PROCESS_SUCCESS; left out, it becomes null.
   * Nothing checks the pairing, so change the status and this time together.
   */
  completeTime?: string;
  /**
   * The name of the task under way, written by hand. For 9101 it has to match the activity in the
   * history that has no end time, which is 样衣制作.
   */
  currentTask?: string;
  urgentFlag?: boolean;
  /**
   * Team 202 when left out. The record knows two team names, so an id other than 202, such as 325,
   * gets the second one; a third team would need its own name in process().
   */
  teamId?: bigint;
  /**
   * The order a production is made for; a sampling leaves it null. Order and process ids overlap:
   * productions 9005 and 9006 both point to order 9004, which has nothing to do with process 9004.
   */
  orderId?: bigint;
  subProcessFlag?: boolean;
  /**
   * Independent of the status: 9008 is stopped and still carries PROCESS_SUCCESS.
   */
  stopFlag?: boolean;
  /**
   * Without it a sampling takes template 7101 and a production 7102, whatever the company. The
   * supplier's production therefore names 7112 itself.
   */
  processConfigId?: bigint;
}

/** The supplier's published production template. */
const supplierProduceTemplateId = 7112n;

/**
 * The `as const` keeps the exact keys, so the compiler checks that each status a seed may have is
 * named here.
 */
const statusNames = { PROCESS_WAIT_RUN: '待运行', PROCESS_RUNNING: '进行中', PROCESS_SUCCESS: '已完成', PROCESS_CLOSE: '已关闭' } as const;

/**
 * Expands a seed into the full record. Inside this module the name hides Node's global `process`,
 * so code here can't reach process.env through it; importers get the function as processRecord.
 */
function process(seed: ProcessSeed): Json {
  // Looked up once for both the target and the search key. For 9101 the key becomes "阔腿裤,G2403",
  // name first and then code, so one text can be searched for either.
  const target = sampleById(seed.sampleId);
  // The creation fields come after the audit fields and must stay there, or the audit values would
  // replace the seed's own creation time and creator.
  return {
    ...audit,
    createTime: seed.createTime,
    createUserId: 101n,
    createUserName: '平台管理员',
    id: BigInt(seed.id),
    name: seed.topicType === 'TOPIC_SAMPLE' ? '打样流程' : '大货流程',
    code: seed.code,
    teamId: seed.teamId ?? 202n,
    teamName: seed.teamId === undefined || seed.teamId === 202n ? '小美直播间' : '阿杰传媒',
    topicType: seed.topicType,
    topicName: seed.topicType === 'TOPIC_SAMPLE' ? '打样' : '大货',
    topicCategory: seed.topicCategory,
    topicCategoryName: null,
    businessId: BigInt(seed.sampleId),
    orderId: seed.orderId ?? null,
    goodsId: null,
    externalGoodsCode: null,
    status: seed.status,
    statusName: statusNames[seed.status],
    urgentFlag: seed.urgentFlag ?? false,
    remark: null,
    searchKey: target ? `${String(target.name)},${String(target.code)}` : null,
    currentTask: seed.currentTask ?? null,
    processConfigId: seed.processConfigId ?? (seed.topicType === 'TOPIC_SAMPLE' ? 7101n : 7102n),
    processInstanceId: `pi-${seed.id}`,
    createUser: seed.companyId === processCompanies.platform ? '平台管理员' : '多团队用户',
    stopFlag: seed.stopFlag ?? false,
    companyId: seed.companyId,
    orderTime: null,
    completeTime: seed.completeTime ?? null,
    expireTime: seed.expireTime,
    subProcessFlag: seed.subProcessFlag ?? false,
    parentProcessId: null,
    subProcessParamList: [],
    valueList: [],
    taskList: [],
    target,
  };
}

/**
 * Ids from 9001 on are the platform's and those from 9101 on the supplier's; the supplier's
 * production takes its id from produceIds, so it can't drift from the tasks made with it. A
 * finished or running state written here isn't derived from the histories, so keep the two in
 * step.
 */
const processes: Json[] = [
  // The administrator's: finished samples (one urgent, one finished after its deadline, one outsourced), a running one, productions.
  process({ id: 9001, companyId: processCompanies.platform, code: 'LC240301', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_SUCCESS', sampleId: 8001, createTime: '2024-03-01 09:00:00', expireTime: '2099-12-31 18:00:00', completeTime: `${today} 00:30:00`, urgentFlag: true }),
  process({ id: 9002, companyId: processCompanies.platform, code: 'LC240302', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_SUCCESS', sampleId: 8002, createTime: '2024-03-02 10:00:00', expireTime: '2024-03-05 18:00:00', completeTime: '2024-03-08 17:00:00' }),
  process({ id: 9003, companyId: processCompanies.platform, code: 'LC240303', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OUT', status: 'PROCESS_SUCCESS', sampleId: 8003, createTime: '2024-03-03 11:00:00', expireTime: '2024-03-09 18:00:00', completeTime: '2024-03-06 16:00:00', teamId: 325n }),
  process({ id: 9004, companyId: processCompanies.platform, code: 'LC240304', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_RUNNING', sampleId: 8002, createTime: '2024-03-04 09:30:00', expireTime: '2024-03-07 09:30:00', currentTask: '样衣制作', urgentFlag: true }),
  process({ id: 9005, companyId: processCompanies.platform, code: 'DH240305', topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_FOB', status: 'PROCESS_RUNNING', sampleId: 8004, createTime: '2024-03-05 14:00:00', expireTime: '2099-12-31 18:00:00', currentTask: '裁剪', orderId: producedOrderId }),
  process({ id: 9006, companyId: processCompanies.platform, code: 'DH240306', topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_CMT', status: 'PROCESS_SUCCESS', sampleId: 8004, createTime: '2024-02-20 14:00:00', expireTime: '2024-03-20 18:00:00', completeTime: '2024-03-15 12:00:00', orderId: producedOrderId }),
  // Never listed: a sub-process and a stopped process.
  process({ id: 9007, companyId: processCompanies.platform, code: 'LC240307', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_SUCCESS', sampleId: 8001, createTime: '2024-03-01 09:10:00', expireTime: '2099-12-31 18:00:00', completeTime: '2024-03-04 10:00:00', subProcessFlag: true }),
  process({ id: 9008, companyId: processCompanies.platform, code: 'LC240308', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_SUCCESS', sampleId: 8001, createTime: '2024-03-01 09:20:00', expireTime: '2099-12-31 18:00:00', completeTime: '2024-03-04 11:00:00', stopFlag: true }),
  // The supplier's: a running sample whose last task nobody has claimed, and a finished one.
  process({ id: 9101, companyId: processCompanies.supplier, code: 'LC240311', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_RUNNING', sampleId: 8101, createTime: '2024-03-11 09:00:00', expireTime: '2024-03-14 09:00:00', currentTask: '样衣制作' }),
  process({ id: 9102, companyId: processCompanies.supplier, code: 'LC240312', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_SUCCESS', sampleId: 8101, createTime: '2024-03-01 09:00:00', expireTime: '2099-12-31 18:00:00', completeTime: '2024-03-03 18:00:00' }),
  // A running sample whose quote the supplier's user has given.
  process({ id: Number(produceIds.process), companyId: processCompanies.supplier, code: 'DH240312', topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_CMT', status: 'PROCESS_RUNNING', sampleId: 8101, createTime: '2024-03-12 09:00:00', expireTime: '2099-12-31 18:00:00', currentTask: '分配工厂', orderId: 7002n, processConfigId: supplierProduceTemplateId }),
  process({ id: 9103, companyId: processCompanies.supplier, code: 'LC240313', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_RUNNING', sampleId: 8105, createTime: '2024-03-10 09:00:00', expireTime: '2099-12-31 18:00:00', currentTask: '纸样' }),
];

// The platform's two productions of the produced order's goods after the sample D2402: as the factory buys it (FOB, cutting now), and as made to order (CMT, received in full).
const { skuImage: goodsPicture, ...orderedDress } = orderedGoods(801n);
/**
 * Goods 801 is also what the lines of order 9004 carry, so productions and order agree on its id,
 * code and name. The picture is taken out first because it is called skuImage there and pictureUrl
 * here.
 */
const madeGoods: ProducedGoods = { sampleId: 8004n, ...orderedDress, pictureUrl: goodsPicture };
/**
 * The id and category repeat those of process 9005 and must be kept equal by hand. The packageId,
 * 8601, becomes the id of the production's package.
 */
const fobProduction: ProductionRef = { id: 9005n, companyId: processCompanies.platform, topicCategory: 'PRODUCE_CATEGORY_FOB', packageId: 8601n };
/**
 * The same kind of link to process 9006 and its package 8603. Tasks, lines, package, fabric, cut
 * record and received batch are built from this one reference, so they can't name different
 * productions.
 */
const cmtProduction: ProductionRef = { id: 9006n, companyId: processCompanies.platform, topicCategory: 'PRODUCE_CATEGORY_CMT', packageId: 8603n };
/**
 * Built once and handed to the package as its detail list. The line ids 86011 and 86012 extend the
 * package id 8601.
 */
const fobLines = [productionLine(fobProduction, madeGoods, 86011, '白', 'S', 40), productionLine(fobProduction, madeGoods, 86012, '白', 'M', 60)];
/**
 * One array serves the package's detail list, the cut record and the received batch, so a number
 * changed here changes in the three places together. The quantities, 50 and 50, also explain the
 * 150 metres of silk bought: 100 pieces at 1.5 metres.
 */
const cmtLines = [productionLine(cmtProduction, madeGoods, 86031, '白', 'S', 50, 50), productionLine(cmtProduction, madeGoods, 86032, '白', 'M', 50, 50)];

/**
 * The first two entries belong to 9005 and the rest to 9006, and the histories cut the list at
 * that point with slice, so a task added for 9005 moves the cut. Times form a chain in which a
 * task starts when the one before it ends: 裁剪 of 9005 starts at 17:30 on 2024-03-07, as 产前样
 * finishes. The last task of 9006 ends at the process's completeTime.
 */
const platformProductionTasks = [
  productionTask(fobProduction, 9621, 1, '产前样', 'PRODUCE_TASK_CHECK_PRENATAL_SAMPLE', { ...finishedAt('2024-03-05 14:00:01', '2024-03-07 17:30:00'), createTime: '2024-03-05 14:00:00' }),
  productionTask(fobProduction, 9622, 2, '裁剪', 'PRODUCE_TASK_CUT_CLOTH', { createTime: '2024-03-05 14:00:00', startTime: '2024-03-07 17:30:00' }),
  productionTask(cmtProduction, 9631, 1, '采购', 'PRODUCE_TASK_PURCHASE', { ...finishedAt('2024-02-20 14:00:01', '2024-02-22 10:00:00'), createTime: '2024-02-20 14:00:00' }),
  productionTask(cmtProduction, 9632, 2, '裁剪', 'PRODUCE_TASK_CUT_CLOTH', { ...finishedAt('2024-02-22 10:00:00', '2024-02-26 16:00:00'), createTime: '2024-02-20 14:00:00' }),
  productionTask(cmtProduction, 9633, 3, '验货', 'PRODUCE_TASK_CHECK_GOODS', { ...finishedAt('2024-02-26 16:00:00', '2024-03-10 11:00:00'), createTime: '2024-02-20 14:00:00', stockOutBatch: 'B01' }),
  productionTask(cmtProduction, 9634, 4, '收货', 'PRODUCE_TASK_RECEIVE_GOODS', { ...finishedAt('2024-03-10 11:00:00', '2024-03-15 12:00:00'), createTime: '2024-02-20 14:00:00', stockOutBatch: 'B01' }),
];

/**
 * The key must be the process's instance name. An activity with a null end is the one still open.
 * The three productions derive their rows from their task lists, so tasks and history agree; the
 * sample histories are written by hand and must be matched to the tasks below. Not every process
 * has an entry: 9002 has none, so a lookup can give undefined.
 */
const histories: Record<string, Json[]> = {
  'pi-9001': [
    activity('pi-9001', 1, 'startEvent', '开始', `${today} 00:00:01`, `${today} 00:00:01`),
    activity('pi-9001', 2, 'serviceTask', '开始打样', `${today} 00:00:02`, `${today} 00:00:03`),
    activity('pi-9001', 3, 'userTask', '纸样', `${today} 00:00:04`, `${today} 00:10:00`),
    activity('pi-9001', 4, 'exclusiveGateway', '审核', `${today} 00:10:00`, `${today} 00:10:00`),
  ],
  'pi-9101': [
    activity('pi-9101', 1, 'serviceTask', '开启流程', '2024-03-11 09:00:00', '2024-03-11 09:00:01'),
    activity('pi-9101', 2, 'userTask', '纸样', '2024-03-11 09:00:01', '2024-03-11 15:00:00', multiUser),
    activity('pi-9101', 3, 'userTask', '样衣制作', '2024-03-11 15:00:00', null),
  ],
  'pi-9103': [
    activity('pi-9103', 1, 'serviceTask', '开启流程', '2024-03-10 09:00:00', '2024-03-10 09:00:01'),
    activity('pi-9103', 4, 'userTask', '报价', '2024-03-12 10:00:00', '2024-03-12 11:00:00', multiUser),
    activity('pi-9103', 5, 'userTask', '纸样', '2024-03-12 11:00:00', null),
  ],
  'pi-9005': [started('pi-9005', '2024-03-05 14:00:00', '2024-03-05 14:00:01'), ...historyRows(platformProductionTasks.slice(0, 2))],
  'pi-9006': [
    started('pi-9006', '2024-02-20 14:00:00', '2024-02-20 14:00:01'),
    ...historyRows(platformProductionTasks.slice(2)),
    activity('pi-9006', 9, 'endEvent', '结束', '2024-03-15 12:00:00', '2024-03-15 12:00:00'),
  ],
  [produceIds.instance]: [started(produceIds.instance, '2024-03-12 09:00:00', '2024-03-12 09:00:01'), ...historyRows(produceTasks)],
  'pi-9102': [
    activity('pi-9102', 1, 'serviceTask', '开启流程', '2024-03-01 09:00:00', '2024-03-01 09:00:01'),
    activity('pi-9102', 2, 'userTask', '纸样', '2024-03-01 09:00:01', '2024-03-03 18:00:00', multiUser),
  ],
};

/**
 * Builds the app's record of one task. The instance comes from processId while actTaskId is passed
 * whole, so both must name the same process: 9101 goes with "pi-9101-t3". The part after the
 * instance is kept as the definition id, here "t3".
 */
function task(id: number, processId: number, actTaskId: string, name: string, taskEnum: string, status: string, extra: Json = {}): Json {
  // The defaults describe a supplier's task that nobody has claimed: no assignee, and the sample
  // makers' role as candidate group. A finished task or one of the platform must override what
  // differs through `extra`, which is spread last. The role id is stored as text, "406", not as a
  // bigint.
  return {
    createTime: '2024-03-11 09:00:00',
    updateTime: null,
    id: BigInt(id),
    name,
    variableLabel: '负责人',
    variableValue: `assignee${id}`,
    assignee: null,
    candidateGroupId: String(sampleMakerRoleId),
    candidateGroupCode: null,
    type: 'TASK_TYPE_CANDIDATE',
    typeName: '候选人',
    taskEnum,
    status,
    urgentFlag: false,
    skipFlag: true,
    processId: BigInt(processId),
    processInstanceId: `pi-${processId}`,
    actTaskDefineId: actTaskId.replace(/^pi-\d+-/, ''),
    actTaskId,
    companyId: processCompanies.supplier,
    expireTime: null,
    startTime: '2024-03-11 09:00:01',
    completeTime: null,
    topicType: 'TOPIC_SAMPLE',
    topicName: '打样',
    topicCategory: 'SAMPLE_CATEGORY_OWN',
    topicCategoryName: null,
    subProcessTaskFlag: false,
    subProcessId: null,
    subProcessInstanceId: null,
    stockOutBatch: null,
    valueList: [],
    otherTaskList: [],
    ...extra,
  };
}

/**
 * finishedTasks picks entries 0, 2 and 4 by position, meaning the records 9601, 9603 and 9606. Add
 * new records after those five, or adjust the indexes. 9602 stays without an assignee, which makes
 * it the unclaimed task of process 9101.
 */
const tasks = [
  task(9601, 9101, 'pi-9101-t2', '纸样', 'SAMPLE_TASK_DRAW_PAPER', 'TASK_SUCCESS', { assignee: multiUser, completeTime: '2024-03-11 15:00:00' }),
  task(9602, 9101, 'pi-9101-t3', '样衣制作', 'SAMPLE_TASK_WRITE_USAGE', 'TASK_RUNNING', { startTime: '2024-03-11 15:00:00', expireTime: '2024-03-14 09:00:00' }),
  task(9603, 9102, 'pi-9102-t2', '纸样', 'SAMPLE_TASK_DRAW_PAPER', 'TASK_SUCCESS', { assignee: multiUser, completeTime: '2024-03-03 18:00:00' }),
  task(9604, 9001, 'pi-9001-t3', '纸样', 'SAMPLE_TASK_DRAW_PAPER', 'TASK_SUCCESS', { companyId: processCompanies.platform, completeTime: `${today} 00:10:00` }),
  task(9606, 9103, 'pi-9103-t4', '报价', 'SAMPLE_TASK_QUOTE', 'TASK_SUCCESS', { assignee: multiUser, type: 'TASK_TYPE_WAIT_ASSIGN', startTime: '2024-03-12 10:00:00', completeTime: '2024-03-12 11:00:00' }),
  ...produceTasks,
  ...platformProductionTasks,
];

/** An engine task of the supplier's user, carrying the app's record of it; claimed when it started unless `claimTime` says otherwise. */
function finishedTask(actTaskId: string, topicType: string, taskDto: Json, sampleId: number, claimTime: unknown = taskDto.startTime): Json {
  // A null claimTime arrives here as null, because a default parameter replaces undefined only.
  // That is how the task 报价 of 9103 stays assigned but unclaimed, while the other calls fall back
  // to the start time.
  return engineTask(actTaskId, topicType, taskDto, sampleById(sampleId), multiUser, claimTime);
}

/** An engine task as the person's task list gives it, carrying the app's record of it. */
export function engineTask(actTaskId: string, topicType: unknown, taskDto: Json, target: unknown, assignee: string, claimTime: unknown): Json {
  // The engine's creation time is the record's startTime, not its createTime: 报价 of 9103 was
  // recorded with 2024-03-11 09:00:00 but gets 2024-03-12 10:00:00 here. The record itself is
  // attached, not copied, so later changes to it show in taskDto, whereas the fields copied from
  // it, such as the name, keep their first value.
  return {
    id: actTaskId,
    name: taskDto.name,
    description: null,
    priority: 50,
    owner: null,
    assignee,
    processInstanceId: taskDto.processInstanceId,
    executionId: null,
    processDefinitionId: 'sample:1',
    createTime: taskDto.startTime,
    taskDefinitionKey: taskDto.actTaskDefineId,
    dueDate: null,
    category: null,
    parentTaskId: null,
    tenantId: null,
    formKey: null,
    taskLocalVariables: null,
    processVariables: null,
    claimTime,
    businessKey: null,
    delegationState: null,
    isSuspended: false,
    appVersion: null,
    topicType,
    topicCategory: taskDto.topicCategory,
    target,
    taskDto,
  };
}

/**
 * The second entry spreads its record into a new object, so the one in `tasks` keeps TASK_SUCCESS
 * and its name 纸样. The engine task takes its name from that copy and is therefore called 样衣复核 as
 * well. The other entries share their records with `tasks`.
 */
const finishedTasks = [
  finishedTask('pi-9101-t2', 'TOPIC_SAMPLE', tasks[0], 8101),
  // A task the user took part in whose record is under way again.
  finishedTask('pi-9102-t2', 'TOPIC_SAMPLE', { ...tasks[2], status: 'TASK_RUNNING', name: '样衣复核', urgentFlag: true }, 8101),
  // Assigned, not claimed: its package can still be corrected.
  finishedTask('pi-9103-t4', 'TOPIC_SAMPLE', tasks[4], 8105, null),
  // The supplier's production: its assignment, purchase, cutting and check.
  ...produceTasks.map((record) => finishedTask(String(record.actTaskId), 'TOPIC_PRODUCE', record, 8101)),
];

/**
 * Crafts belong to sample package 8501 unless `extra` names another one, as craft 8541 does with
 * 8503. One placed in a different package without that override would point to the wrong owner.
 */
function craft(id: number, name: string, fee: number, extra: Json = {}): Json {
  return { ...audit, id: BigInt(id), samplePackageId: 8501n, producePackageId: null, craftType: null, craftTypeName: null, factoryId: null, factoryName: null, name, craftFee: fee, pictureUrlList: [], ...extra };
}

/**
 * Common fields of fabric and accessory rows, spread first so that a row can replace them. The
 * package id defaults to 8503, so the rows of 8504 set their own. The spread is shallow and the
 * rows share one pictureList; a row that needs pictures must be given a list of its own.
 */
const usageKeys = { ...audit, samplePackageId: 8503n, producePackageId: null, companyId: processCompanies.supplier, buyQty: 0, buyAmount: 0, receiveTime: null, remark: null, source: 'CLOTH_SOURCE_SELF_PURCHASE', sourceName: null, pictureList: [] };

/**
 * Amounts are written out, not computed, so change them with their factors: 1.2 metres at 16 make
 * 19.2, and 6 buttons at 0.35 make 2.1. The processId and sampleId of a package must agree with
 * the process: 8503 goes with process 9103 and sample 8105. Paths in sampleFileList are repeated
 * in `files`.
 */
const samplePackages = [
  {
    ...audit,
    id: 8501n,
    processId: 9001n,
    sampleId: 8001n,
    companyId: processCompanies.platform,
    teamId: 202n,
    teamName: '小美直播间',
    sampleQty: 2,
    costPrice: 86.5,
    samplePrice: 120,
    factoryPrice: 35,
    materialFee: 40.5,
    lossRate: 0.05,
    remark: '加急出样',
    qualityLevel: null,
    qualityLevelName: null,
    fabricUsageList: [],
    accessoriesUsageList: [],
    craftList: [craft(8511, '印花', 6)],
    sampleFileList: [seedPicture('file/pattern-8001.dxf')],
  },
  // The supplier's running sample, its pattern drawn.
  {
    ...audit,
    id: 8502n,
    code: null,
    name: null,
    processId: 9101n,
    sampleId: 8101n,
    companyId: processCompanies.supplier,
    teamId: 202n,
    teamName: '小美直播间',
    sampleQty: 1,
    costPrice: 0,
    samplePrice: 0,
    deliveryFee: 0,
    factoryPrice: 0,
    materialFee: 0,
    lossRate: 0,
    remark: '腰头加宽',
    qualityLevel: null,
    qualityLevelName: null,
    fabricUsageList: [],
    accessoriesUsageList: [],
    craftList: [],
    sampleFileList: [],
  },
  // The supplier's finished sample of G2403: its pattern drawn, its materials bought and priced.
  {
    ...audit,
    id: 8504n,
    code: null,
    name: null,
    processId: 9102n,
    sampleId: 8101n,
    companyId: processCompanies.supplier,
    teamId: 202n,
    teamName: '小美直播间',
    sampleQty: 1,
    costPrice: 42.6,
    samplePrice: 0,
    deliveryFee: 0,
    factoryPrice: 20,
    materialFee: 12,
    lossRate: 0.05,
    remark: '腰头加宽',
    qualityLevel: null,
    qualityLevelName: null,
    fabricUsageList: [
      { ...usageKeys, samplePackageId: 8504n, id: 8522n, name: '垂感西装料', supplierId: 904n, supplierName: '一号专供纽扣', type: 'FABRIC_MAIN', typeName: 'A面料', composition: '聚酯纤维', color: '黑', quotePrice: 16, quoteUnit: '米', width: 150, fabricWeight: 180, tolerance: 0, metersPerKilo: 0, standardUnit: null, standardPrice: 16, standardQty: 1.2, standardAmount: 19.2, noticeFlag: false, craftList: [] },
    ],
    accessoriesUsageList: [
      { ...usageKeys, samplePackageId: 8504n, id: 8532n, name: '纽扣', description: '树脂', supplierId: 904n, supplierName: '一号专供纽扣', unit: '粒', price: 0.35, qty: 2, amount: 0.7 },
    ],
    craftList: [],
    sampleFileList: [seedPicture('file/pattern-9102.dxf')],
  },
  // The supplier's quoted sample: its materials bought and used, its craft priced, its pattern drawn.
  {
    ...audit,
    id: 8503n,
    code: null,
    name: null,
    processId: 9103n,
    sampleId: 8105n,
    companyId: processCompanies.supplier,
    teamId: 202n,
    teamName: '小美直播间',
    sampleQty: 1,
    costPrice: 128.6,
    samplePrice: 0,
    deliveryFee: 0,
    factoryPrice: 35,
    materialFee: 40.5,
    lossRate: 0.05,
    remark: null,
    qualityLevel: null,
    qualityLevelName: null,
    fabricUsageList: [
      { ...usageKeys, id: 8521n, name: '雪纺', supplierId: 904n, supplierName: '一号专供纽扣', type: 'FABRIC_MAIN', typeName: 'A面料', composition: '涤纶', color: '黑', quotePrice: 18, quoteUnit: '米', width: 145, fabricWeight: 120, tolerance: 0, metersPerKilo: 0, standardUnit: null, standardPrice: 18, standardQty: 1.5, standardAmount: 27, noticeFlag: false, craftList: [] },
    ],
    accessoriesUsageList: [
      { ...usageKeys, id: 8531n, name: '纽扣', description: '树脂', supplierId: 904n, supplierName: '一号专供纽扣', unit: '粒', price: 0.35, qty: 6, amount: 2.1 },
    ],
    craftList: [craft(8541, '印花', 6, { samplePackageId: 8503n, factoryId: 803n, factoryName: '美线印花厂' })],
    sampleFileList: [seedPicture('file/pattern-9103.dxf')],
  },
];

/** A package of the platform's productions of D2402, made by 一号制衣厂. */
function platformPackage(production: ProductionRef, extra: Json): Json {
  // Code, process, category and company come from the reference: production 9005 gets "BP9005".
  // Detail lines and fabrics have no default here and must come through `extra`. A list given
  // there replaces the empty one whole.
  return {
    ...audit,
    id: production.packageId,
    code: `BP${String(production.id)}`,
    name: '真丝衬衫大货',
    processId: production.id,
    sampleId: madeGoods.sampleId,
    goodsId: madeGoods.goodsId,
    topicCategory: production.topicCategory,
    companyId: production.companyId,
    teamId: 202n,
    teamName: '小美直播间',
    factoryId: 305n,
    factoryName: '一号制衣厂',
    deliveryDay: 15,
    lossRate: 0.03,
    assignModeFlag: true,
    craftList: [],
    accessoriesUsageList: [],
    cutClothOrderList: [],
    stockOutOrderList: [],
    firstPiecePicList: [],
    cutClothPicList: [],
    sampleFileList: [],
    produceCostList: [],
    ...extra,
  };
}

/**
 * The source decides the supplier: cloth the customer supplies has none, so both supplier fields
 * are null. Only buyAmount is computed, 150 metres at 45 giving 6750, and 0 for supplied cloth.
 * The standard amount, 1.5 at 45 = 67.5, is written out and must be changed along with the price
 * of 45, which appears in several fields.
 */
const silk = (production: ProductionRef, id: bigint, source: string, buyQty: number) => ({
  ...audit,
  id,
  name: '真丝',
  supplierId: source === 'CLOTH_SOURCE_CUSTOMER_SUPPLY' ? null : 901n,
  supplierName: source === 'CLOTH_SOURCE_CUSTOMER_SUPPLY' ? null : '华纺面料',
  type: 'FABRIC_MAIN',
  typeName: 'A面料',
  composition: '桑蚕丝',
  color: '白',
  quotePrice: 45,
  quoteUnit: '米',
  width: 140,
  fabricWeight: 90,
  tolerance: 0,
  metersPerKilo: 0,
  standardUnit: null,
  standardPrice: 45,
  standardQty: 1.5,
  standardAmount: 67.5,
  samplePackageId: null,
  producePackageId: production.packageId,
  companyId: production.companyId,
  buyQty,
  buyAmount: buyQty * 45,
  receiveTime: null,
  noticeFlag: false,
  remark: null,
  source,
  sourceName: null,
  craftList: [],
  pictureList: [],
});

/**
 * Batch "B01" must match the stockOutBatch of the tasks 验货 and 收货 of 9006. The cut picture is
 * given twice, in the cut record and in the package's own list, so change both paths together. The
 * supplier's package comes ready-made and isn't built by platformPackage.
 */
const producePackages = [
  platformPackage(fobProduction, { samplePrice: 98, produceDetailList: fobLines, fabricUsageList: [silk(fobProduction, 86051n, 'CLOTH_SOURCE_CUSTOMER_SUPPLY', 0)], firstPiecePicList: [seedPicture('produce/9005-first.jpg')] }),
  platformPackage(cmtProduction, {
    samplePrice: 98,
    factoryPrice: 25,
    finishFlag: true,
    produceDetailList: cmtLines,
    fabricUsageList: [silk(cmtProduction, 86052n, 'CLOTH_SOURCE_SELF_PURCHASE', 150)],
    cutClothOrderList: [cutRecord(cmtProduction, 8641, cmtLines, [seedPicture('produce/9006-cut.jpg')])],
    cutClothPicList: [seedPicture('produce/9006-cut.jpg')],
    stockOutOrderList: [receivedBatch(cmtProduction, 8651, 'B01', cmtLines, { delivered: '2024-03-12 10:00:00', received: '2024-03-15 11:30:00' })],
  }),
  producePackage,
];

/**
 * The urls are made from the same paths as in the sample packages, so a package's file can be
 * found here by its url. Renaming a file means changing the name, the path here and the path in
 * its package.
 */
const files = [
  { ...audit, id: 8701n, name: 'pattern-8001.dxf', url: seedPicture('file/pattern-8001.dxf'), md5: 'c0ffee' },
  { ...audit, id: 8702n, name: 'pattern-9103.dxf', url: seedPicture('file/pattern-9103.dxf'), md5: 'c0ffef' },
  { ...audit, id: 8703n, name: 'pattern-9102.dxf', url: seedPicture('file/pattern-9102.dxf'), md5: 'c0fff0' },
];

/**
 * The sort comes from the id, so 7121 to 7126 give 1 to 6. The production template's ids start at
 * 7131 and would give 11, so it passes its own sort, and also its own processConfigId in place of
 * 7111.
 */
function taskConfig(id: number, name: string, taskEnum: string, type: string, actTaskDefineId: string, extra: Json = {}): Json {
  // The definition id doubles as variableValue unless `extra` gives another, such as "purchaser".
  // The task 指派 refers to other tasks by that id in its otherTaskList, so renaming "quote" or
  // "drawPaper" means changing it there too.
  return {
    createTime: '2024-01-01 08:00:00',
    updateTime: null,
    id: BigInt(id),
    name,
    remark: null,
    variableLabel: null,
    variableValue: actTaskDefineId,
    type,
    typeName: null,
    taskEnum,
    candidateGroupId: String(sampleMakerRoleId),
    candidateGroupCode: null,
    actTaskDefineId,
    processConfigId: 7111n,
    sort: id - 7120,
    stopFlag: false,
    companyId: processCompanies.supplier,
    labelList: [],
    otherTaskList: [],
    ...extra,
  };
}

/**
 * The supplier's published sample template: the purchaser is chosen when a
 * process is made; the assign-other task names who quotes and who draws the pattern.
 */
export const sampleTemplate: Json = {
  createUserId: null,
  createUserName: '多团队用户',
  updateUserId: null,
  updateUserName: null,
  stopUserId: null,
  stopUserName: null,
  stopTime: null,
  id: 7111n,
  name: '一号打样',
  topicType: 'TOPIC_SAMPLE',
  topicName: '打样',
  topicCategory: 'SAMPLE_CATEGORY_OWN',
  topicCategoryName: '自主打样',
  remark: null,
  stopFlag: false,
  publishFlag: true,
  templateConfigId: 7001n,
  companyId: processCompanies.supplier,
  createTime: '2024-01-01 08:00:00',
  updateTime: null,
  labelList: [],
  taskConfigList: [
    taskConfig(7121, '采购', 'SAMPLE_TASK_PURCHASE', 'TASK_TYPE_ASSIGN', 'purchase', { variableLabel: '采购员', variableValue: 'purchaser', candidateGroupId: String(samplePurchaserRoleId) }),
    taskConfig(7122, '填写用量', 'SAMPLE_TASK_WRITE_USAGE', 'TASK_TYPE_CANDIDATE', 'writeUsage'),
    taskConfig(7123, '指派', 'SAMPLE_TASK_ASSIGN_OTHER', 'TASK_TYPE_ASSIGN_OTHER', 'assignOther', { candidateGroupId: null, otherTaskList: [{ actTaskDefineId: 'quote' }, { actTaskDefineId: 'drawPaper' }] }),
    taskConfig(7124, '报价', 'SAMPLE_TASK_QUOTE', 'TASK_TYPE_WAIT_ASSIGN', 'quote', { variableLabel: '报价员' }),
    taskConfig(7125, '纸样', 'SAMPLE_TASK_DRAW_PAPER', 'TASK_TYPE_WAIT_ASSIGN', 'drawPaper', { variableLabel: '纸样师' }),
    taskConfig(7126, '样衣成本', 'SAMPLE_OUT_TASK_WRITE', 'TASK_TYPE_CANDIDATE', 'write'),
  ],
  subProcessConfigList: [],
};

/**
 * The supplier's published production template, as its running production
 * DH240312 was made from: who follows the factory, buys, cuts and checks is
 * chosen when a production is made.
 */
export const produceTemplate: Json = {
  ...sampleTemplate,
  id: supplierProduceTemplateId,
  name: '一号大货',
  topicType: 'TOPIC_PRODUCE',
  topicName: '大货',
  topicCategory: 'PRODUCE_CATEGORY_CMT',
  topicCategoryName: '包工包料',
  templateConfigId: 7002n,
  taskConfigList: [
    ['分配工厂', 'PRODUCE_TASK_ASSIGN_FACTORY', 'assignFactory', '跟单员', 'merchandiser', samplePurchaserRoleId],
    ['采购', 'PRODUCE_TASK_PURCHASE', 'purchase', '采购员', 'purchaser', samplePurchaserRoleId],
    ['裁剪', 'PRODUCE_TASK_CUT_CLOTH', 'cutCloth', '裁床', 'cutter', sampleMakerRoleId],
    ['验货', 'PRODUCE_TASK_CHECK_GOODS', 'checkGoods', '验货员', 'checker', sampleMakerRoleId],
  ].map(([name, taskEnum, define, label, variable, group], index) =>
    taskConfig(7131 + index, String(name), String(taskEnum), 'TASK_TYPE_ASSIGN', String(define), {
      variableLabel: label,
      variableValue: variable,
      candidateGroupId: String(group),
      processConfigId: supplierProduceTemplateId,
      sort: index + 1,
    }),
  ),
};

/**
 * The supplier's two templates are the exported objects themselves, so the list and the exports
 * can't differ. The platform's entries carry no labelList or taskConfigList, so code that reads
 * those fields must allow for undefined.
 */
const configs = [
  { createUserId: 101n, createUserName: '平台管理员', updateUserId: null, updateUserName: null, stopUserId: null, stopUserName: null, stopTime: null, id: 7101n, name: '自主打样', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', remark: null, stopFlag: false, publishFlag: true, templateConfigId: 7001n, companyId: processCompanies.platform, createTime: '2024-01-01 08:00:00', updateTime: null },
  { createUserId: 101n, createUserName: '平台管理员', updateUserId: null, updateUserName: null, stopUserId: null, stopUserName: null, stopTime: null, id: 7103n, name: '外发打样', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OUT', remark: null, stopFlag: false, publishFlag: true, templateConfigId: 7003n, companyId: processCompanies.platform, createTime: '2024-01-01 08:00:00', updateTime: null },
  sampleTemplate,
  produceTemplate,
  { createUserId: 101n, createUserName: '平台管理员', updateUserId: null, updateUserName: null, stopUserId: null, stopUserName: null, stopTime: null, id: 7102n, name: '大货生产', topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_CMT', remark: null, stopFlag: false, publishFlag: true, templateConfigId: 7002n, companyId: processCompanies.platform, createTime: '2024-01-01 08:00:00', updateTime: null },
];

/**
 * Holds the module's own arrays, not copies, so changing them in place would change the seeds for
 * the rest of the run. Resolving the clock times builds new arrays and plain objects, in which a
 * sample or task held in two places is still one record.
 */
export const processFixture: ProcessState = { processes, histories, tasks, finishedTasks, samples, samplePackages, producePackages, produceOrders: [produceOrder], files, configs };

/** The supplier's sample makers, to whom a running sample task can be handed. */
export const processUsers: DbUser[] = [
  { id: 131n, unionUserId: 531n, name: '样衣师小陈', phone: '13800000051', avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', companyIds: [303n], identityList: 'USER_SCM', roleIds: [sampleMakerRoleId] },
  { id: 132n, unionUserId: 532n, name: '样衣师小林', phone: '13800000052', avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', companyIds: [303n], identityList: 'USER_SCM', roleIds: [sampleMakerRoleId] },
];

/**
 * The ids come from the same constants that the tasks and templates use for their candidate
 * groups. There they are stored as text, so matching a role to a group needs String(id): 406n
 * against "406". Company 303 is the supplier's.
 */
export const processRoles: DbRole[] = [
  { id: sampleMakerRoleId, code: '样衣师', name: '样衣师', appType: 'APP_SCM', stopFlag: false, companyId: 303n, teamId: 203n },
  { id: samplePurchaserRoleId, code: '打样采购', name: '打样采购', appType: 'APP_SCM', stopFlag: false, companyId: 303n, teamId: 203n },
];

// The wardrobe's seeds are made the same way.
export { process as processRecord, sample as sampleRecord, type ProcessSeed };
