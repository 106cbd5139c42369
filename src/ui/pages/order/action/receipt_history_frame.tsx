import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import noDataImage from '../../../../assets/images/no_data_2.svg';
import { getIndicator } from '../../../views/get_indicator';
import { BaseState } from '../../base/base_state';
import './order_action_pages.css';
import './receipt_pages.css';

export interface ReceiptHistoryFrameProps {
  title: string;
  /** How many records the first list brought; none before it came. */
  count: number | null;
  /** Above the records, such as the order's amounts. */
  head?: ReactNode;
  /** At the start of the bottom bar, such as the sum received. */
  barStart?: ReactNode;
  onRefresh: () => Promise<void>;
  /** Null: no adding. */
  onAdd: (() => void) | null;
  /** The record cards. */
  children: ReactNode;
}

/** A receipt history: the busy indicator until the first list, then the records that can be pulled to reload, or the empty picture, over the bar with "添加记录". */
export function ReceiptHistoryFrame({ title, count, head, barStart, onRefresh, onAdd, children }: ReceiptHistoryFrameProps) {
  return (
    <BaseState title={title}>
      <div className="qf-receipt-history">
        {count === null ? (
          <div className="qf-receipt-centre">{getIndicator()}</div>
        ) : (
          <>
            {head}
            <div className="qf-receipt-history-body">
              {count === 0 ? (
                <div className="qf-order-action-empty">
                  <img src={noDataImage} alt="" />
                  <span>暂无消息哦</span>
                </div>
              ) : (
                <PullToRefresh onRefresh={onRefresh}>
                  <div className={head ? 'qf-receipt-cards' : 'qf-receipt-cards qf-receipt-cards--top'}>{children}</div>
                </PullToRefresh>
              )}
            </div>
            <div className="qf-order-action-bar">
              {barStart}
              {onAdd && (
                <button type="button" className="qf-order-action-button" onClick={onAdd}>
                  添加记录
                </button>
              )}
            </div>
          </>
        )}
      </div>
    </BaseState>
  );
}
