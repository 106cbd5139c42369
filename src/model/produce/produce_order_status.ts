import { codeEnum, type CodeMember } from '../../common/json/code_enum';
import { UserUtils } from '../../common/utils/user_utils';

const produceOrderStatus = codeEnum({
  waitAccept: 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT',
  accepted: 'PRODUCE_ORDER_STATUS_ACCEPTED',
  producing: 'PRODUCE_ORDER_STATUS_PRODUCING',
  success: 'PRODUCE_ORDER_STATUS_SUCCESS',
});

/** How far a factory has taken a production order. */
export const ProduceOrderStatus = produceOrderStatus.members;
export type ProduceOrderStatus = CodeMember<typeof produceOrderStatus>;
export const produceOrderStatusCodes = produceOrderStatus.table;

const waitNames: Readonly<Record<ProduceOrderStatus, string>> = {
  waitAccept: '待接单',
  accepted: '待分配',
  producing: '进行中',
  success: '已完成',
};

export const ProduceOrderStatusExtension = {
  /** The heading of an order list and the status text of an order card; a supplier assigns what waits for a factory. */
  waitName(status: ProduceOrderStatus): string {
    if (status === ProduceOrderStatus.waitAccept && UserUtils.isScm) return '待分配';
    return waitNames[status];
  },
};
