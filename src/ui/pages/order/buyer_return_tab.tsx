import { useTabSwipe } from '../../utils/use_tab_swipe';
import { SlidingTabs } from '../../views/sliding_tabs';
import { OrderListView, type OrderListRepository } from './order_list_view';

const returnTitles = ['未归还', '已归还'] as const;

export interface BuyerReturnTabProps {
  /** The samples still to return. */
  notReturned: OrderListRepository;
  /** The samples returned. */
  returned: OrderListRepository;
  /** 0 for 未归还, 1 for 已归还. */
  returnIndex: number;
  onChange: (index: number) => void;
}

/** The buyer's 归还 tab: the samples still to return, and those returned, under sub-tabs with the kit's sliding line. */
export function BuyerReturnTab({ notReturned, returned, returnIndex, onChange }: BuyerReturnTabProps) {
  const swipe = useTabSwipe(returnIndex, returnTitles.length, onChange);
  return (
    <div className="qf-order-pages-second">
      <div className="qf-order-pages-subtabs">
        <SlidingTabs titles={returnTitles} active={returnIndex} onChange={onChange} />
      </div>
      <div className="qf-order-pages-body" {...swipe}>
        {returnIndex === 0 ? <OrderListView repository={notReturned} /> : <OrderListView repository={returned} />}
      </div>
    </div>
  );
}
