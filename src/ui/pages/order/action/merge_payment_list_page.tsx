import { PullToRefresh } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import noDataImage from '../../../../assets/images/no_data_2.svg';
import { formatDecimal } from '../../../../common/utils/decimal_pattern';
import { MergePayments } from '../../../../data/order/merge_payments';
import type { MergeOrder } from '../../../../model/order/merge_order';
import type { MergePayment } from '../../../../model/pay/merge_payment';
import { ToastUtils } from '../../../dialogs/toast_utils';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { getIndicator } from '../../../views/get_indicator';
import { BaseState } from '../../base/base_state';
import { VoucherPictures } from './receipt_form';
import './order_action_pages.css';
import './receipt_pages.css';

const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/** Route "MergePaymentListPage" ("收款历史"): the receipts of a merge order, and a new one while it is not paid up. */
export function MergePaymentListPage({ mergeOrder }: { mergeOrder: MergeOrder }) {
  const [history] = useState(() => new MergePayments(mergeOrder));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const reload = async () => {
    const outcome = await history.reload();
    redraw();
    if (!outcome.ok) ToastUtils.show(outcome.message);
  };

  useEffect(() => {
    void history.reload().then((outcome) => {
      redraw();
      if (!outcome.ok) ToastUtils.show(outcome.message);
    });
  }, [history]);

  const add = async () => {
    const saved = await NavigatorUtils.pushNamed('MergePaymentCreatePage', { mergeOrder });
    if (!saved) return;
    history.append(saved);
    redraw();
  };

  const { payments } = history;
  let body;
  if (payments === null) body = <div className="qf-receipt-centre">{getIndicator()}</div>;
  else {
    body = (
      <>
        <div className="qf-receipt-history-body">
          {payments.length === 0 ? (
            <div className="qf-receipt-empty">
              <img src={noDataImage} alt="" />
              <span>暂无消息哦</span>
            </div>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <div className="qf-receipt-cards qf-receipt-cards--top">
                {payments.map((payment, index) => (
                  <MergePaymentItem key={index} payment={payment} />
                ))}
              </div>
            </PullToRefresh>
          )}
        </div>
        <div className="qf-order-action-bar">
          <span className="qf-order-action-amount">{`已收： ¥${yuan(history.received)}`}</span>
          {history.canAdd && (
            <button type="button" className="qf-order-action-button" onClick={() => void add()}>
              添加记录
            </button>
          )}
        </div>
      </>
    );
  }
  return (
    <BaseState title="收款历史">
      <div className="qf-receipt-history">{body}</div>
    </BaseState>
  );
}

// No pencil: a merge receipt has no edit page to open.
function MergePaymentItem({ payment }: { payment: MergePayment }) {
  return (
    <article className="qf-receipt-card" aria-label={`收款${yuan(payment.payAmount)}`}>
      <span>{payment.createUserName ?? ''}</span>
      <span className="qf-receipt-card-time">{payment.payTime ?? payment.createTime ?? ''}</span>
      <span>
        收款金额
        <span className="qf-receipt-card-value">{`¥${yuan(payment.payAmount)}`}</span>
      </span>
      <VoucherPictures urls={payment.evidencePicList} />
    </article>
  );
}
