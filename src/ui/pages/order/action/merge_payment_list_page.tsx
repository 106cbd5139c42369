/*
 * Lists the receipts of a merge order and lets the user add one. The receipts live in a mutable
 * history object that is created once per mount, so the page has to ask for a render itself after
 * changing it. A receipt added on the create page comes back as that route's result and is
 * appended locally, without a reload.
 */
import { useReducer, useState } from 'react';
import { formatDecimal } from '../../../../common/utils/decimal_pattern';
import { MergePayments } from '../../../../data/order/merge_payments';
import type { MergeOrder } from '../../../../model/order/merge_order';
import type { MergePayment } from '../../../../model/pay/merge_payment';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { useReceiptHistory, VoucherPictures } from './receipt_form';
import { ReceiptHistoryFrame } from './receipt_history_frame';
import './order_action_pages.css';
import './receipt_pages.css';

const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/** Route "MergePaymentListPage" ("收款历史"): the receipts of a merge order, and a new one while it is not paid up. */
export function MergePaymentListPage({ mergeOrder }: { mergeOrder: MergeOrder }) {
  const [history] = useState(() => new MergePayments(mergeOrder));
  const reload = useReceiptHistory(history);
  // The counter's value is never read; raising it only forces a render, since React does not
  // notice changes inside the history object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const add = async () => {
    const saved = await NavigatorUtils.pushNamed('MergePaymentCreatePage', { mergeOrder });
    // Leaving the create page without a result keeps the list as it is.
    if (!saved) return;
    history.append(saved);
    redraw();
  };

  // A null count tells the frame that there is no list yet, as distinct from 0 for an empty one; a
  // null onAdd stands for adding not being possible.
  return (
    <ReceiptHistoryFrame
      title="收款历史"
      count={history.payments?.length ?? null}
      barStart={<span className="qf-order-action-amount">{`已收： ¥${yuan(history.received)}`}</span>}
      onRefresh={reload}
      onAdd={history.canAdd ? () => void add() : null}
    >
      {(history.payments ?? []).map((payment, index) => (
        <MergePaymentItem key={index} payment={payment} />
      ))}
    </ReceiptHistoryFrame>
  );
}

// No pencil: a merge receipt has no edit page to open.
function MergePaymentItem({ payment }: { payment: MergePayment }) {
  // The payment time is preferred, then the creation time, then an empty string.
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
