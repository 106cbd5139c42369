import { audit } from './main_records';

type Json = Record<string, unknown>;

/** What a production's records take from their process and its package. */
export interface ProductionRef {
  id: bigint;
  companyId: bigint;
  topicCategory: string;
  packageId: bigint;
}

/** The goods a production makes, as its lines name it. */
export interface ProducedGoods {
  sampleId: bigint;
  goodsId: bigint;
  goodsName: string;
  goodsCode: string;
  pictureUrl: string | null;
}

/** One activity of the engine's history of a process; a user task names its engine task "<instance>-t<index>". */
export function activity(instance: string, index: number, type: string, name: string, startTime: string, endTime: string | null, assignee: string | null = null): Json {
  return {
    id: `${instance}-a${index}`,
    activityId: `act${index}`,
    activityName: name,
    activityType: type,
    processDefinitionId: 'sample:1',
    processInstanceId: instance,
    executionId: `${instance}-e`,
    taskId: type === 'userTask' ? `${instance}-t${index}` : null,
    calledProcessInstanceId: null,
    assignee,
    startTime,
    endTime,
    durationInMillis: null,
    deleteReason: null,
    tenantId: null,
    processId: null,
    subProcessTaskFlag: false,
    stockOutBatch: null,
  };
}

/** The engine's start of a process: a service step, before its first user task. */
export const started = (instance: string, at: string, end: string) => activity(instance, 0, 'serviceTask', '开启流程', at, end);

/** A history row for each task record, open while the task runs, named by whoever holds it. */
export function historyRows(records: readonly Json[]): Json[] {
  return records.map((record) => {
    const [instance, index] = String(record.actTaskId).split(/-t(?=\d+$)/);
    return activity(instance, Number(index), 'userTask', String(record.name), String(record.startTime), (record.completeTime as string | null) ?? null, (record.assignee as string | null) ?? null);
  });
}

/**
 * The app's record of a production task: its engine task is the `index`th
 * user task of the process's history ("pi-<process>-t<index>"), so a history
 * row and the finished-task list find it. Running, of nobody, unless `extra` says otherwise.
 */
export function productionTask(process: ProductionRef, id: number, index: number, name: string, taskEnum: string, extra: Json = {}): Json {
  const instance = `pi-${process.id}`;
  return {
    createTime: '2024-03-12 09:00:00',
    updateTime: null,
    id: BigInt(id),
    name,
    variableLabel: '负责人',
    variableValue: `assignee${id}`,
    assignee: null,
    candidateGroupId: null,
    candidateGroupCode: null,
    type: 'TASK_TYPE_ASSIGN',
    typeName: '指定人',
    taskEnum,
    status: 'TASK_RUNNING',
    urgentFlag: false,
    skipFlag: false,
    processId: process.id,
    processInstanceId: instance,
    actTaskId: `${instance}-t${index}`,
    actTaskDefineId: `produce-t${index}`,
    topicType: 'TOPIC_PRODUCE',
    topicName: '大货',
    topicCategory: process.topicCategory,
    companyId: process.companyId,
    startTime: '2024-03-12 09:00:00',
    completeTime: null,
    expireTime: '2099-12-31 18:00:00',
    stockOutBatch: null,
    otherTaskList: [],
    ...extra,
  };
}

/** A finished task of the record: done at its end. */
export const finishedAt = (startTime: string, completeTime: string): Json => ({ status: 'TASK_SUCCESS', startTime, completeTime });

/** A production line (one colour and size) of the package. */
export function productionLine(process: ProductionRef, goods: ProducedGoods, id: number, color: string, size: string, orderQty: number, cutQty = 0): Json {
  return { ...audit, id: BigInt(id), producePackageId: process.packageId, sampleSkuId: null, ...goods, color, size, orderQty, cutQty, externalGoodsCode: null };
}

const idOf = (line: Json) => line.id as bigint;

/** A cutting record over the lines, each cut as far as its own "cutQty". */
export function cutRecord(process: ProductionRef, id: number, lines: readonly Json[], pictures: string[]): Json {
  return {
    ...audit,
    id: BigInt(id),
    producePackageId: process.packageId,
    cutClothPicList: pictures,
    cutClothDetailDtoList: lines.map((line, index) => ({
      createTime: audit.createTime,
      updateTime: null,
      id: BigInt(id) * 10n + BigInt(index + 1),
      cutClothOrderId: BigInt(id),
      producePackageId: process.packageId,
      produceDetailId: idOf(line),
      cutQty: line.cutQty,
      color: line.color,
      size: line.size,
    })),
  };
}

/** A stock-out batch in which every line's cut pieces were checked, shipped and received. */
export function receivedBatch(process: ProductionRef, id: number, batch: string, lines: readonly Json[], times: { delivered: string; received: string }): Json {
  const { createTime: _created, ...auditKeys } = audit;
  return {
    ...auditKeys,
    id: BigInt(id),
    producePackageId: process.packageId,
    childProduceBatch: batch,
    checkProblem: null,
    createTime: audit.createTime,
    deliveryTime: times.delivered,
    receiveTime: times.received,
    evidencePicList: [],
    checkPicList: [],
    receivePicList: [],
    stockOutDetailDtoList: lines.map((line, index) => ({
      ...audit,
      id: BigInt(id) * 10n + BigInt(index + 1),
      goodsId: line.goodsId,
      stockOutOrderId: BigInt(id),
      producePackageId: process.packageId,
      produceDetailId: idOf(line),
      produceQty: line.cutQty,
      checkQty: line.cutQty,
      stockOutQty: line.cutQty,
      warehouseReceiveQty: line.cutQty,
      sampleSkuId: null,
      specName1: line.color,
      specName2: line.size,
      specName3: '',
      pictureUrl: line.pictureUrl,
    })),
  };
}
