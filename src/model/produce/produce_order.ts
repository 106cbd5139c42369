import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { UserUtils } from '../../common/utils/user_utils';
import { operatorModelFields } from '../common/base_model';
import { ProcessTask } from '../process/process_task';
import { TaskAssignee } from '../process/task_assignee';
import { ProduceOrderDetail } from './produce_order_detail';
import { ProduceOrderStatus, produceOrderStatusCodes } from './produce_order_status';
import { purchaseOrderStatusCodes } from './purchase_order_status';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  status: f.code(produceOrderStatusCodes).unknownAs(null),
  statusName: f.text(),
  /** The factory has taken the order. */
  receiveFlag: f.bool(false),
  factoryId: f.int64(),
  factoryName: f.text(),
  receiveTime: f.text(),
  commitFlag: f.bool(false),
  commitTime: f.text(),
  completeTime: f.text(),
  /** Processing price per garment, in yuan. */
  factoryPrice: f.real(0),
  totalQty: f.int(0),
  totalProduceQty: f.int(0),
  amount: f.real(0),
  produceAmount: f.real(0),
  payStatus: f.code(purchaseOrderStatusCodes).unknownAs(null),
  payTime: f.text(),
  companyId: f.int64(),
  /** The goods order being produced. */
  orderId: f.int64(),
  processId: f.int64(),
  producePackageId: f.int64(),
  taskId: f.int64(),
  actTaskId: f.text(),
  /** True when the supplier assigns the factory, false when factories take the order themselves. */
  assignModeFlag: f.bool(true),
  /** Bundle entry for the order is finished. */
  produceLineFlag: f.bool(false),
  taskAssigneeList: f.list(TaskAssignee),
  /** The order's subject (a sample garment), kept as received. */
  target: f.json(),
  detailList: f.list(ProduceOrderDetail),
  /** The order's current task. */
  task: f.record(ProcessTask),
  remark: f.text(),
};

/** A factory's order within one production process. */
export class ProduceOrder extends record(fields, { requires: ['detailList', 'taskAssigneeList'] }) {
  declare static readonly fromJson: (json: unknown) => ProduceOrder;

  /** The title of the order's current step: a supplier assigns the factory, a factory takes the order or assigns the work. */
  get taskName(): string {
    if (UserUtils.isScm) return '分配工厂';
    return this.status === ProduceOrderStatus.waitAccept ? '工厂接单' : '分配生产';
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
