import type { Int64 } from '../../common/json/int64';
import { ok, refused, type Outcome } from '../../common/outcome';
import { UserUtils } from '../../common/utils/user_utils';
import { PictureEntity } from '../../model/common/picture_entity';
import type { Craft } from '../../model/data_package/craft';
import { CraftType } from '../../model/data_package/craft_type';
import { ClothesSource } from '../../model/data_package/clothes_source';
import { CutClothDetail } from '../../model/data_package/cut_cloth_detail';
import { CutClothOrder } from '../../model/data_package/cut_cloth_order';
import { FabricType } from '../../model/data_package/fabric_type';
import { ProducePackage } from '../../model/data_package/produce_package';
import type { ProduceDetail } from '../../model/data_package/produce_detail';
import { StockOutDetail } from '../../model/data_package/stock_out_detail';
import { StockOutOrder } from '../../model/data_package/stock_out_order';
import type { ActivitiTask } from '../../model/process/activiti_task';
import { CompleteTaskParam } from '../../model/process/complete_task_param';
import { TaskEnum } from '../../model/process/task_enum';
import { TaskFlowStatus } from '../../model/process/task_flow_status';
import { TopicCategory } from '../../model/process/topic_category';
import { ProduceOrder } from '../../model/produce/produce_order';
import { ProduceOrderStatus } from '../../model/produce/produce_order_status';
import { ApiFile } from '../../net/api_file';
import { ApiProcess } from '../../net/api_process';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';

// Caps of the quantity rows: a cut may go far past the order; the later counts are capped only by sense.
const cutHeadroom = 1000000;
const countCap = 100000000;

const sum = <T>(items: readonly T[], value: (item: T) => number) => items.reduce((total, item) => total + value(item), 0);
const selfBought = (usage: { source: ClothesSource | null }) => usage.source !== ClothesSource.customerSupply;

export const newStockOutOrder = () => new StockOutOrder({ evidencePicList: [], checkPicList: [], receivePicList: [], stockOutDetailDtoList: [] });
export const newProduceOrder = () => new ProduceOrder({ detailList: [], taskAssigneeList: [] });
const newPackage = () => new ProducePackage({});

/**
 * One production task as its page works it: the task's kind and status, the
 * package of its process, the factory order, the batch it works on and its
 * evidence pictures. Every operation below changes these records in place.
 */
export class ProduceTask {
  readonly kind: TaskEnum;
  readonly status: TaskFlowStatus;
  readonly isFob: boolean;
  produceOrder: ProduceOrder;
  producePackage: ProducePackage = newPackage();
  /** The stock-out batch the task works on; an empty one while it has none. */
  currentOrder: StockOutOrder = newStockOutOrder();
  taskPictures: PictureEntity[] = [];

  constructor(readonly task: ActivitiTask) {
    const dto = task.taskDto;
    this.kind = dto?.taskEnum ?? TaskEnum.sampleWrite;
    this.status = dto?.status ?? TaskFlowStatus.waitRun;
    this.isFob = dto?.topicCategory === TopicCategory.produceFob;
    this.produceOrder = task.produceOrder ?? newProduceOrder();
  }

  get done(): boolean {
    return this.status === TaskFlowStatus.success;
  }

  get loaded(): boolean {
    return this.producePackage.id !== null;
  }

  get batch(): string {
    return this.task.taskDto?.stockOutBatch ?? '';
  }

  /** The stock-out lines already counted for one production line: the task's batch once done, every batch while it runs. */
  matchDetailList(produceDetailId: Int64 | null): StockOutDetail[] {
    const orders = this.done ? this.producePackage.stockOutOrderList.filter((order) => order.childProduceBatch === this.task.taskDto?.stockOutBatch) : this.producePackage.stockOutOrderList;
    return orders.flatMap((order) => order.stockOutDetailDtoList).filter((line) => line.produceDetailId === produceDetailId);
  }
}

/** Titles the self-bought materials in order: "A面料", "B面料" … past the linings, "A辅料", "B辅料" …; the others keep theirs. */
export function letterMaterials(producePackage: ProducePackage): void {
  const letter = (index: number) => String.fromCharCode(65 + index);
  producePackage.fabricUsageList
    .filter((usage) => usage.type !== FabricType.inner && selfBought(usage))
    .forEach((usage, index) => {
      usage.typeName = `${letter(index)}面料`;
    });
  producePackage.accessoriesUsageList.filter(selfBought).forEach((usage, index) => {
    usage.displayName = `${letter(index)}辅料`;
  });
}

/** Every material is bought for the whole order. */
export function setMultipliers(producePackage: ProducePackage): void {
  const pieces = producePackage.orderQty;
  for (const usage of producePackage.fabricUsageList) usage.packageOrderQty = pieces;
  for (const usage of producePackage.accessoriesUsageList) usage.packageOrderQty = pieces;
}

/** The addresses the task's evidence pictures come from. */
function taskPictureUrls(state: ProduceTask): readonly string[] {
  const { producePackage, currentOrder } = state;
  switch (state.kind) {
    case TaskEnum.producePrenatalSample:
      return producePackage.firstPiecePicList;
    case TaskEnum.produceCutCloth:
      return producePackage.cutClothPicList;
    case TaskEnum.produceCheckGoods:
      return currentOrder.checkPicList;
    case TaskEnum.produceStockout:
      return currentOrder.evidencePicList;
    case TaskEnum.produceReceiveGoods:
      return currentOrder.receivePicList;
    default:
      return [];
  }
}

const picturesOf = (urls: readonly string[]) => urls.map((url) => new PictureEntity(url));

/** The form pictures of the task, its materials and its cutting records, afresh from their addresses. */
export function handlePictures(state: ProduceTask): void {
  const { producePackage } = state;
  state.taskPictures = picturesOf(taskPictureUrls(state));
  for (const usage of [...producePackage.fabricUsageList, ...producePackage.accessoriesUsageList]) usage.pictures = picturesOf(usage.pictureList);
  for (const order of producePackage.cutClothOrderList) order.pickedPictures = picturesOf(order.cutClothPicList);
}

function setRow(row: { chooseNum: number; maxNum: number }, chooseNum: number, maxNum: number): void {
  row.chooseNum = chooseNum;
  row.maxNum = maxNum;
}

/** The starting quantity and cap of every quantity row the task shows; stock-out lines take their production line's labels. */
export function handleNumbers(state: ProduceTask): void {
  const { producePackage, currentOrder } = state;
  const details = producePackage.produceDetailList;
  for (const order of [...producePackage.stockOutOrderList, currentOrder]) for (const line of order.stockOutDetailDtoList) line.labelFrom(details);
  const lines = currentOrder.stockOutDetailDtoList;
  switch (state.kind) {
    case TaskEnum.produceCutCloth:
      for (const detail of details) setRow(detail, detail.orderQty, detail.orderQty + cutHeadroom);
      for (const line of producePackage.cutClothOrderList.flatMap((order) => order.cutClothDetailDtoList)) setRow(line, line.cutQty, line.cutQty + cutHeadroom);
      return;
    case TaskEnum.produceCheckGoods:
      if (state.done) for (const line of lines) setRow(line, line.checkQty, countCap);
      else for (const detail of details) setRow(detail, Math.max(0, detail.cutQty - sum(state.matchDetailList(detail.id), (line) => line.checkQty)), countCap);
      return;
    case TaskEnum.produceStockout:
      for (const line of lines) setRow(line, state.done ? line.stockOutQty : line.checkQty, countCap);
      return;
    case TaskEnum.produceReceiveGoods:
      for (const line of lines) setRow(line, state.done ? line.warehouseReceiveQty : line.stockOutQty, countCap);
      return;
    default:
      return;
  }
}

/** What loading found besides the package: whether the factory order could not be fetched. */
export interface ProduceTaskLoad {
  orderFailed: boolean;
}

/**
 * Loads the package of the task's process, picks the task's batch (the first
 * of that number; none leaves the empty one), fetches the factory order for
 * the assignment task, titles the materials and, on a running purchase, works
 * out what to buy. The pictures and the quantities follow.
 */
export async function loadProduceTask(state: ProduceTask): Promise<Outcome<ProduceTaskLoad>> {
  const dto = state.task.taskDto;
  if (!dto) return refused('没有taskDto');
  const response = await ApiProcess.getProducePackageByInstanceId(dto.processInstanceId ?? '');
  if (response.code !== '0' || !response.data) return refused(failureText(response, '获取资料包失败'));
  const producePackage = response.data;
  state.producePackage = producePackage;
  if (state.batch !== '') state.currentOrder = producePackage.stockOutOrderList.find((order) => order.childProduceBatch === state.batch) ?? state.currentOrder;
  let orderFailed = false;
  if (state.kind === TaskEnum.produceAssignFactory && !state.task.produceOrder) {
    const answer = await ApiProcess.getProduceOrderByProcessId(producePackage.processId ?? 0n);
    if (answer.code === '0' && answer.data) state.produceOrder = answer.data;
    else orderFailed = true;
  }
  letterMaterials(producePackage);
  setMultipliers(producePackage);
  if (!state.done && state.kind === TaskEnum.producePurchase) {
    for (const usage of producePackage.fabricUsageList) {
      usage.calculateBuyQty();
      usage.calculateBuyAmount();
    }
    for (const usage of producePackage.accessoriesUsageList) {
      usage.calculateQty();
      usage.calculateAmount();
    }
  }
  handlePictures(state);
  handleNumbers(state);
  return ok({ orderFailed });
}

/** The materials and figures derived again after a save replaced records. */
export function refreshAfterSave(state: ProduceTask): void {
  handlePictures(state);
  handleNumbers(state);
  letterMaterials(state.producePackage);
  setMultipliers(state.producePackage);
}

// Uploads: a picture that fails stops the whole send with its message; what went up is not sent again.

async function uploadTaskPictures(state: ProduceTask): Promise<Outcome<string[]>> {
  return ApiFile.uploadPictures(state.taskPictures);
}

async function uploadCraftPhotos(producePackage: ProducePackage): Promise<Outcome> {
  for (const craft of producePackage.craftList) {
    const urls = await ApiFile.uploadPictures(craft.pictures);
    if (!urls.ok) return urls;
    craft.pictureUrlList = urls.value;
  }
  return ok();
}

async function uploadMaterialPictures(producePackage: ProducePackage): Promise<Outcome> {
  for (const usage of [...producePackage.fabricUsageList, ...producePackage.accessoriesUsageList]) {
    const urls = await ApiFile.uploadPictures(usage.pictures);
    if (!urls.ok) return urls;
    usage.pictureList = urls.value;
  }
  return ok();
}

/** Each fabric's craft names of one kind follow the fabrics each craft is linked to. */
export function updateFabricCraft(producePackage: ProducePackage, craftType: CraftType): void {
  if (producePackage.fabricUsageList.length === 0) return;
  const ofType = producePackage.craftList.filter((craft) => craft.craftType === craftType);
  const names = new Set(ofType.map((craft) => craft.name ?? ''));
  for (const usage of producePackage.fabricUsageList) {
    const kept = usage.craftList.filter((name) => !names.has(name));
    const linked = ofType.filter((craft) => craft.fabricUsageIdList.includes(usage.id ?? 0n)).map((craft) => craft.name ?? '');
    usage.craftList = [...kept, ...linked];
  }
}

/** The refusal of a shipment or a receipt, completed or corrected: nothing entered, or no evidence. */
function batchRefusal({ kind, currentOrder, taskPictures }: ProduceTask): string | null {
  if (kind === TaskEnum.produceStockout) {
    if (currentOrder.chooseQty === 0) return '不能出货0件';
    return taskPictures.length === 0 ? '请上传出货凭证' : null;
  }
  if (kind === TaskEnum.produceReceiveGoods) {
    if (currentOrder.chooseQty === 0) return '不能收货0件';
    return taskPictures.length === 0 ? '凭证不能为空' : null;
  }
  return null;
}

/** The refusal of the entered data before anything goes up, or none. */
export function completionRefusal(state: ProduceTask): string | null {
  const { producePackage, taskPictures } = state;
  switch (state.kind) {
    case TaskEnum.produceCutCloth:
      if (producePackage.chooseQty === 0) return '不能裁0件';
      return taskPictures.length === 0 ? '凭证不能为空' : null;
    case TaskEnum.produceCheckGoods:
      return producePackage.chooseQty === 0 ? '不能验收0件' : null;
    default:
      return batchRefusal(state);
  }
}

/** Whether a batch check, with what was produced before, reaches the cut total: then it may count as the whole check. */
export function reachesCutTotal(state: ProduceTask): boolean {
  const { producePackage } = state;
  return producePackage.produceQty + producePackage.chooseQty >= producePackage.cutQty;
}

/** The new cutting record of every production line, lines of 0 included. */
function cutClothOrderOf(producePackage: ProducePackage, urls: string[], quantity: (detail: ProduceDetail) => number): CutClothOrder {
  return new CutClothOrder({
    producePackageId: producePackage.id,
    cutClothPicList: urls,
    cutClothDetailDtoList: producePackage.produceDetailList.map(
      (detail) => new CutClothDetail({ producePackageId: producePackage.id, produceDetailId: detail.id, cutQty: quantity(detail), color: detail.color, size: detail.size }),
    ),
  });
}

/** The batch's lines afresh from the production lines, as checked now; lines of 0 leave. */
function checkBatch(state: ProduceTask, urls: string[]): void {
  const order = state.currentOrder;
  order.producePackageId = state.producePackage.id;
  order.stockOutDetailDtoList = state.producePackage.produceDetailList
    .map((detail) => {
      const line = StockOutDetail.fromProduceDetail(detail);
      line.produceQty = detail.chooseNum;
      line.checkQty = detail.chooseNum;
      return line;
    })
    .filter((line) => line.checkQty !== 0);
  order.checkPicList = urls;
}

/** How a completion ended when it went through. */
export type CompletionResult = 'assigned' | 'completed';

/**
 * Completes the task: the kind's data prepared (uploads, quantities, the new
 * cutting record, the batch) and the task completed with it; the assignment
 * task accepts or updates the factory order instead. `fullCheck` says whether a
 * check completes the inspection. Refusals come back as their text.
 */
export async function completeProduceTask(state: ProduceTask, fullCheck: boolean): Promise<Outcome<CompletionResult>> {
  const { producePackage, produceOrder, task } = state;
  const dto = task.taskDto;
  if (!dto) return refused('没有taskDto');
  const refusal = completionRefusal(state);
  if (refusal) return refused(refusal);
  const variablesMap: Record<string, unknown> = {};
  let cutClothOrder: CutClothOrder | null = null;
  switch (state.kind) {
    case TaskEnum.produceAssignFactory: {
      const producing = produceOrder.status === ProduceOrderStatus.producing || produceOrder.status === ProduceOrderStatus.success;
      const response = producing ? await ApiProcess.updateProduceOrder(produceOrder) : await ApiProcess.unifyReceiveProduceOrder(produceOrder.id ?? 0n, producePackage.toBase());
      return response.code === '0' ? ok('assigned') : refused(failureText(response, '失败'));
    }
    case TaskEnum.producePurchase: {
      if (state.isFob) break;
      const uploaded = await uploadMaterialPictures(producePackage);
      if (!uploaded.ok) return uploaded;
      variablesMap.hasAccessoriesFlag = producePackage.accessoriesUsageList.length === 0 ? 0 : 1;
      break;
    }
    case TaskEnum.produceCraftBefore:
    case TaskEnum.produceCraftAfter: {
      if (state.isFob) break;
      const uploaded = await uploadCraftPhotos(producePackage);
      if (!uploaded.ok) return uploaded;
      updateFabricCraft(producePackage, state.kind === TaskEnum.produceCraftBefore ? CraftType.beforeCut : CraftType.afterCut);
      break;
    }
    case TaskEnum.producePrenatalSample: {
      if (state.taskPictures.length === 0) break;
      const urls = await uploadTaskPictures(state);
      if (!urls.ok) return urls;
      producePackage.firstPiecePicList = urls.value;
      break;
    }
    case TaskEnum.produceCutCloth: {
      const urls = await uploadTaskPictures(state);
      if (!urls.ok) return urls;
      producePackage.cutClothPicList = urls.value;
      for (const detail of producePackage.produceDetailList) detail.cutQty = detail.chooseNum;
      cutClothOrder = cutClothOrderOf(producePackage, urls.value, (detail) => detail.cutQty);
      break;
    }
    case TaskEnum.produceCheckGoods: {
      const urls = await uploadTaskPictures(state);
      if (!urls.ok) return urls;
      checkBatch(state, urls.value);
      variablesMap.produceFinishFlag = fullCheck ? '1' : '0';
      break;
    }
    case TaskEnum.produceStockout: {
      const urls = await uploadTaskPictures(state);
      if (!urls.ok) return urls;
      state.currentOrder.evidencePicList = urls.value;
      for (const line of state.currentOrder.stockOutDetailDtoList) line.stockOutQty = line.chooseNum;
      break;
    }
    case TaskEnum.produceReceiveGoods: {
      const urls = await uploadTaskPictures(state);
      if (!urls.ok) return urls;
      state.currentOrder.receivePicList = urls.value;
      for (const line of state.currentOrder.stockOutDetailDtoList) line.warehouseReceiveQty = line.chooseNum;
      break;
    }
    default:
      break;
  }
  const param = new CompleteTaskParam({
    taskId: task.id ?? '',
    task: dto,
    variablesMap,
    producePackage,
    stockOutOrder: state.currentOrder,
    cutClothOrder,
  });
  const response = await ApiProcess.completeTaskCommon(param);
  return response.code === '0' ? ok('completed') : refused(failureText(response, 'mission fail'));
}

/** The refusal of a correction before anything goes up, or none. */
export function saveRefusal(state: ProduceTask): string | null {
  const { currentOrder } = state;
  switch (state.kind) {
    case TaskEnum.produceCutCloth:
      for (const order of state.producePackage.cutClothOrderList) {
        // The entered total counts: a record edited down to nothing is no cutting.
        if (sum(order.cutClothDetailDtoList, (line) => line.chooseNum) === 0) return '不能裁0件';
        if (order.pickedPictures.length === 0) return '凭证不能为空';
      }
      return null;
    case TaskEnum.produceCheckGoods:
      return currentOrder.chooseQty === 0 ? '不能验收0件' : null;
    default:
      return batchRefusal(state);
  }
}

const outcomeOf = (response: BaseResponse<unknown>, otherwise: string): Outcome => (response.code === '0' ? ok() : refused(failureText(response, otherwise)));

async function saveCrafts(state: ProduceTask, craftType: CraftType): Promise<Outcome> {
  const { producePackage } = state;
  const uploaded = await uploadCraftPhotos(producePackage);
  if (!uploaded.ok) return uploaded;
  updateFabricCraft(producePackage, craftType);
  // The fabrics carry the craft names: a refusal here stops before any craft is sent.
  const fabrics = await ApiProcess.modifyProduceFabricUsageList(producePackage.id ?? 0n, producePackage.fabricUsageList);
  if (fabrics.code !== '0') return refused(failureText(fabrics, '更新面料失败'));
  for (const craft of producePackage.craftList.filter((c: Craft) => c.craftType === craftType)) {
    const response = await ApiProcess.updateCraft(craft);
    if (response.code !== '0') return refused(failureText(response, '更新工艺失败'));
  }
  return ok();
}

async function savePurchase(producePackage: ProducePackage): Promise<Outcome> {
  const uploaded = await uploadMaterialPictures(producePackage);
  if (!uploaded.ok) return uploaded;
  const id = producePackage.id ?? 0n;
  const fabrics = await ApiProcess.modifyProduceFabricUsageList(id, producePackage.fabricUsageList);
  if (fabrics.code !== '0') return refused(failureText(fabrics, '更新面料失败'));
  producePackage.fabricUsageList = [...(fabrics.data ?? [])];
  const accessories = await ApiProcess.modifyProduceAccessoriesUsageList(id, producePackage.accessoriesUsageList);
  if (accessories.code !== '0') return refused(failureText(accessories, '更新辅料失败'));
  producePackage.accessoriesUsageList = [...(accessories.data ?? [])];
  return ok();
}

async function saveCutRecords(producePackage: ProducePackage): Promise<Outcome> {
  for (const order of producePackage.cutClothOrderList) {
    for (const line of order.cutClothDetailDtoList) line.cutQty = line.chooseNum;
    const urls = await ApiFile.uploadPictures(order.pickedPictures);
    if (!urls.ok) return urls;
    order.cutClothPicList = urls.value;
    const response = await ApiProcess.updateCutClothOrder(order);
    if (response.code !== '0') return refused(failureText(response, '失败'));
  }
  return ok();
}

/** The batch's own lines take what was entered; with `write` the kind's quantity and pictures. */
async function saveBatch(state: ProduceTask, write: (order: StockOutOrder, urls: string[]) => void): Promise<Outcome> {
  const urls = await uploadTaskPictures(state);
  if (!urls.ok) return urls;
  write(state.currentOrder, urls.value);
  return outcomeOf(await ApiProcess.updateStockOutOrder(state.currentOrder), '失败');
}

/**
 * Saves the corrections of a finished task, record by record. Records sent
 * before a refusal stay saved on the server; the refusal comes back as its text.
 */
export async function saveProduceTask(state: ProduceTask): Promise<Outcome> {
  const { producePackage, produceOrder } = state;
  const refusal = saveRefusal(state);
  if (refusal) return refused(refusal);
  switch (state.kind) {
    case TaskEnum.produceAssignFactory:
      if (!UserUtils.isScm) return ok();
      return outcomeOf(await ApiProcess.modifyFactoryToProduceOrder(produceOrder.id ?? 0n, producePackage.toBase()), '失败');
    case TaskEnum.producePurchase:
      return state.isFob ? ok() : savePurchase(producePackage);
    case TaskEnum.produceCraftBefore:
      return state.isFob ? ok() : saveCrafts(state, CraftType.beforeCut);
    case TaskEnum.produceCraftAfter:
      return state.isFob ? ok() : saveCrafts(state, CraftType.afterCut);
    case TaskEnum.producePrenatalSample: {
      if (state.taskPictures.length === 0) return ok();
      const urls = await uploadTaskPictures(state);
      if (!urls.ok) return urls;
      producePackage.firstPiecePicList = urls.value;
      return outcomeOf(await ApiProcess.updateProducePackageBase(producePackage.toBase()), '失败');
    }
    case TaskEnum.produceCutCloth:
      return saveCutRecords(producePackage);
    case TaskEnum.produceCheckGoods:
      return saveBatch(state, (order, urls) => {
        order.producePackageId = producePackage.id;
        for (const line of order.stockOutDetailDtoList) {
          line.checkQty = line.chooseNum;
          line.produceQty = line.chooseNum;
        }
        order.checkPicList = urls;
        order.stockOutDetailDtoList = order.stockOutDetailDtoList.filter((line) => line.checkQty !== 0);
      });
    case TaskEnum.produceStockout:
      return saveBatch(state, (order, urls) => {
        order.evidencePicList = urls;
        for (const line of order.stockOutDetailDtoList) line.stockOutQty = line.chooseNum;
      });
    case TaskEnum.produceReceiveGoods:
      return saveBatch(state, (order, urls) => {
        order.receivePicList = urls;
        for (const line of order.stockOutDetailDtoList) line.warehouseReceiveQty = line.chooseNum;
      });
    default:
      return ok();
  }
}

/** The quantity rows of a new cutting record start at nothing, with the headroom of a cut. */
export function prepareNewCut(producePackage: ProducePackage): void {
  for (const detail of producePackage.produceDetailList) setRow(detail, 0, detail.orderQty + cutHeadroom);
}

/** Sends a new cutting record of what was entered on the production lines, with its pictures. */
export async function addCutClothOrder(producePackage: ProducePackage, pictures: PictureEntity[]): Promise<Outcome> {
  const urls = await ApiFile.uploadPictures(pictures);
  if (!urls.ok) return urls;
  const order = cutClothOrderOf(producePackage, urls.value, (detail) => detail.chooseNum);
  return outcomeOf(await ApiProcess.createCutClothOrder(order), '失败');
}

/** The factory order of a finished cutting, for bundle entry; none when it cannot be had. */
export async function produceOrderForBundles(producePackage: ProducePackage): Promise<ProduceOrder | null> {
  const response = await ApiProcess.getProduceOrderByProcessId(producePackage.processId ?? 0n);
  return response.code === '0' ? response.data : null;
}
