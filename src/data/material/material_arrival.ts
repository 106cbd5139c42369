import type { Int64 } from '../../common/json/int64';
import { ok, refused, type Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { Query } from '../../common/style/query';
import { TimeUtils } from '../../common/utils/time_utils';
import type { ValueStream } from '../../common/utils/value_stream';
import { ActivitiTask } from '../../model/process/activiti_task';
import { ApiProcess } from '../../net/api_process';
import { ApiWorkflow } from '../../net/api_workflow';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';
import type { MaterialArrivalRepository } from './material_arrival_repository';
import { ProduceAccessoriesRepository } from './produce_accessories_repository';
import { ProduceFabricRepository } from './produce_fabric_repository';

const usageUnread = '获取物料失败';
const outcomeOf = (response: BaseResponse<unknown>): Outcome => (response.code === '0' ? ok() : refused(failureText(response, '失败')));

/** Which usage endpoints a material card calls. */
export const ItemType = { fabric: 'fabric', accessories: 'accessories' } as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/** The fields of a report row that a material card shows. */
export interface MaterialRow {
  id: Int64 | null;
  taskId: Int64 | null;
  name: string | null;
  goodsCode: string | null;
  goodsName: string | null;
  supplierName: string | null;
  startTime: string | null;
  receiveTime: string | null;
  pictureList: string[];
}

export function materialRepository(type: ItemType, received: boolean, listCount: ValueStream<number>): MaterialArrivalRepository<MaterialRow> {
  return type === ItemType.fabric ? new ProduceFabricRepository(received, listCount) : new ProduceAccessoriesRepository(received, listCount);
}

/** How many of the company's materials of the kind have arrived; 0 when the server refused. */
export async function arrivedCount(type: ItemType): Promise<number> {
  const conditions = [Query.isNotNull('receiveTime')];
  const companyId = SessionIds.companyId();
  const response =
    type === ItemType.fabric ? await ApiProcess.queryProduceFabricVoList(1, companyId, conditions) : await ApiProcess.queryProduceAccessoriesVoList(1, companyId, conditions);
  return response.code === '0' ? (response.data?.total ?? 0) : 0;
}

/** Records that the material arrived now; the server's message when the usage cannot be read or the arrival is refused. */
export async function recordArrival(type: ItemType, id: Int64, now: Date = new Date()): Promise<Outcome> {
  const receiveTime = TimeUtils.format(now);
  if (type === ItemType.fabric) {
    const usage = await ApiProcess.getFabricUsageById(id);
    if (usage.code !== '0' || !usage.data) return refused(failureText(usage, usageUnread));
    usage.data.receiveTime = receiveTime;
    return outcomeOf(await ApiProcess.updateFabricUsage(usage.data));
  }
  const usage = await ApiProcess.getAccessoriesUsageById(id);
  if (usage.code !== '0' || !usage.data) return refused(failureText(usage, usageUnread));
  usage.data.receiveTime = receiveTime;
  return outcomeOf(await ApiProcess.updateAccessoriesUsage(usage.data));
}

/** The purchase task that bought the material, as the task page takes it. */
export async function purchaseTask(taskId: Int64): Promise<Outcome<ActivitiTask>> {
  const response = await ApiWorkflow.getTaskById(taskId);
  return response.code === '0' && response.data ? ok(ActivitiTask.fromProcessTask(response.data)) : refused('没有查询到对应的采购任务');
}
