import { useRef } from 'react';
import { useSession } from '../../../common/session/use_session';
import { UserUtils } from '../../../common/utils/user_utils';
import { MergeOrderRepository } from '../../../data/order/merge_order_repository';
import type { MergeOrder } from '../../../model/order/merge_order';
import { PayStatus } from '../../../model/pay/pay_codes';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { OrderBottomViewType } from './order_bottom_view';
import './order_bottom_view.css';

/** The merge order's buttons, left to right. */
const MergeButton = { cancel: 'cancel', share: 'share', pay: 'pay' } as const;
type MergeButton = (typeof MergeButton)[keyof typeof MergeButton];

const texts: Readonly<Record<MergeButton, string>> = { cancel: '取消合单', share: '分享合单', pay: '去支付' };

/** What the session's side may do with the merge order in this form; a closed one offers nothing. */
export function mergeOrderButtons(mergeOrder: MergeOrder, type: OrderBottomViewType): MergeButton[] {
  if (mergeOrder.stopFlag) return [];
  // A merge order without a pay state is taken as unpaid.
  const payStatus = mergeOrder.payStatus ?? PayStatus.not;
  const unpaid = payStatus === PayStatus.not;
  const shown: MergeButton[] = [];
  if (unpaid && type === OrderBottomViewType.detail) shown.push(MergeButton.cancel);
  if (unpaid && UserUtils.isAdmin) shown.push(MergeButton.share);
  if (UserUtils.isCustomer && (unpaid || payStatus === PayStatus.part)) shown.push(MergeButton.pay);
  return shown;
}

/** The merge order as the server has it now: through the list, whose row it replaces, or straight from the server. */
export function freshMergeOrder(id: bigint, repository: MergeOrderRepository | null): Promise<MergeOrder | null> {
  return (repository ?? new MergeOrderRepository()).getMergeOrderById(id);
}

export interface MergeOrderBottomViewProps {
  type: OrderBottomViewType;
  mergeOrder: MergeOrder;
  repository: MergeOrderRepository | null;
  /** The merge order an action ended with. */
  onChanged?: (mergeOrder: MergeOrder) => void;
}

/** The actions of a merge order on its list card and at the foot of its detail page. */
export function MergeOrderBottomView({ type, mergeOrder, repository, onChanged }: MergeOrderBottomViewProps) {
  useSession();
  const running = useRef(false);
  const page = usePageRoute();
  const buttons = mergeOrderButtons(mergeOrder, type);
  if (buttons.length === 0) return null;
  const id = mergeOrder.id ?? 0n;
  const list = type === OrderBottomViewType.list;

  /** The card's merge order fresh from the server; the detail page's as it is. */
  const current = () => (list ? freshMergeOrder(id, repository) : Promise.resolve(mergeOrder));

  const run = async (button: MergeButton): Promise<MergeOrder | null> => {
    switch (button) {
      case MergeButton.pay: {
        const paying = await current();
        if (!paying) return null;
        if ((await NavigatorUtils.pushNamedOver(page, 'PayOrderPage', { mergeOrder: paying })) !== true) return null;
        return freshMergeOrder(id, repository);
      }
      case MergeButton.share: {
        const sharing = await current();
        if (sharing) void NavigatorUtils.pushNamedOver(page, 'OrderQrPage', { mergeOrder: sharing, orderList: sharing.orderList });
        return null;
      }
      case MergeButton.cancel:
        // Its row stays, showing the closed merge order, until the list is loaded again.
        return (repository ?? new MergeOrderRepository()).cancelMergeOrder(id);
    }
  };

  const tap = async (button: MergeButton) => {
    if (running.current) return;
    running.current = true;
    try {
      const changed = await run(button);
      if (changed) onChanged?.(changed);
    } finally {
      running.current = false;
    }
  };

  return (
    <div className={list ? 'qf-order-actions' : 'qf-order-actions qf-order-actions--detail'}>
      <span className="qf-order-actions-gap" />
      {buttons.map((button) => (
        <button
          key={button}
          type="button"
          className={button === MergeButton.pay ? 'qf-order-action qf-order-action--orange' : 'qf-order-action'}
          onClick={(event) => {
            // A card opens its merge order on any other tap.
            event.stopPropagation();
            void tap(button);
          }}
        >
          {texts[button]}
        </button>
      ))}
    </div>
  );
}
