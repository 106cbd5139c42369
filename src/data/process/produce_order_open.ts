import { ok, refused, type Outcome } from '../../common/outcome';
import type { ProcessBase } from '../../model/process/process_base';
import type { ProduceOrder } from '../../model/produce/produce_order';
import { ApiWorkflow } from '../../net/api_workflow';
import { failureText } from '../../net/response/failure_text';

/** The process of a production order in its list form, carrying the order, for its information page. */
export async function orderProcess(order: ProduceOrder): Promise<Outcome<ProcessBase>> {
  const response = await ApiWorkflow.getProcess(order.processId ?? 0n);
  if (response.code !== '0' || !response.data) return refused(failureText(response, '获取流程信息失败'));
  const base = response.data.toBase();
  base.produceOrder = order;
  return ok(base);
}
