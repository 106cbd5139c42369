/*
 * Shows an order's outstanding, refunded and paid amounts above its payment records, and starts
 * adding, editing and deleting them. The history object holds both the order and the records and
 * is the shared source for everything drawn. Adding and editing go through the receipt page and
 * then reload the history, while deleting acts on the history directly and needs a forced render.
 */
import { useReducer, useState } from 'react';
import { useSession } from '../../../../common/session/use_session';
import { formatDecimal } from '../../../../common/utils/decimal_pattern';
import { OrderPayments } from '../../../../data/order/order_payments';
import type { Order } from '../../../../model/order/order';
import { PayType } from '../../../../model/pay/pay_codes';
import type { Payment } from '../../../../model/pay/payment';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageFeedback } from '../../../utils/page_feedback';
import { SlideRow } from '../../../views/slide_row';
import { useReceiptHistory, VoucherPictures } from './receipt_form';
import { PencilGlyph, TrashGlyph } from './receipt_glyphs';
import { ReceiptHistoryFrame } from './receipt_history_frame';
import './order_action_pages.css';
import './receipt_pages.css';

/**
 * Fen to yuan with two decimals, used for the visible amounts and the card labels alike.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/**
 * Route "OrderPaymentListPage" ("收/退款历史"): what the order still owes, was
 * refunded and paid, and its records; an administrator adds receipts recorded
 * by hand, corrects and closes them.
 */
export function OrderPaymentListPage({ order }: { order: Order }) {
  useSession();
  // Created once per mount, so the loaded records survive renders; a different order prop on a
  // mounted page would not replace it.
  const [history] = useState(() => new OrderPayments(order));
  const reload = useReceiptHistory(history);
  // Needed because closing a record changes the history object without React noticing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const feedback = usePageFeedback();

  const add = async () => {
    // Reloads only when the receipt page closes with a truthy result; backing out costs no
    // request.
    if (await NavigatorUtils.pushNamed('OrderCreatePaymentPage', { order: history.order })) await reload();
  };

  const edit = async (payment: Payment) => {
    // Amounts are in fen, so a refund of even 1 fen blocks editing, and the receipt page is not
    // opened.
    if (payment.refundedAmount >= 1) {
      feedback.toast('该记录发生过退款，暂无法修改');
      return;
    }
    await NavigatorUtils.pushNamed('OrderCreatePaymentPage', { order: history.order, payment });
    // Also after a failed save: the old record may be closed already.
    await reload();
  };

  const remove = async (payment: Payment) => {
    // The same refund rule as for editing, checked before anything is closed.
    if (payment.refundedAmount >= 1) {
      feedback.toast('该记录发生过退款，暂无法删除');
      return;
    }
    // The page is redrawn whatever the outcome, and before the message is shown, so the list
    // behind the dialog reflects the history's present state.
    const outcome = await history.close(payment);
    redraw();
    if (!outcome.ok) void feedback.showTipsDialog(outcome.message);
  };

  // Amounts are read through the history on each render, not from the prop, so they come from the
  // same object as the records below them.
  const shown = history.order;
  // The refund and paid figures are shown only when above zero. The count is null while no records
  // are held, and onAdd is null when the history does not allow adding.
  return (
    <ReceiptHistoryFrame
      title="收/退款历史"
      count={history.payments?.length ?? null}
      head={
        <div className="qf-receipt-history-amounts">
          <span>{`剩余应付：¥${yuan(shown.remainingAmount)}`}</span>
          {shown.refundAmount >= 1 && <span>{`退款：¥${yuan(shown.refundAmount)}`}</span>}
          {shown.actualAmount > 0 && <span className="qf-receipt-paid">{`已付：¥${yuan(shown.actualAmount)}`}</span>}
        </div>
      }
      onRefresh={reload}
      onAdd={history.canAdd ? () => void add() : null}
    >
      {(history.payments ?? []).map((payment, index) => (
        <PaymentItem key={String(payment.id ?? index)} payment={payment} onEdit={() => void edit(payment)} onRemove={() => void remove(payment)} />
      ))}
    </ReceiptHistoryFrame>
  );
}

/**
 * One test decides both ways of changing a record: an editable one gets the pencil and the swipe
 * action, any other gets neither.
 */
function PaymentItem({ payment, onEdit, onRemove }: { payment: Payment; onEdit: () => void; onRemove: () => void }) {
  // Everything that is not a refund is worded as a receipt; the word is reused in the labels, so a
  // refund of 2000 fen is announced as "退款20.00".
  const kind = payment.payType === PayType.refund ? '退款' : '收款';
  const editable = OrderPayments.editable(payment);
  const card = (
    <article className="qf-receipt-card" aria-label={`${kind}${yuan(payment.payAmount)}`}>
      <span>{payment.createUserName ?? ''}</span>
      <span className="qf-receipt-card-time">{payment.payTime ?? payment.createTime ?? ''}</span>
      <span>
        {`${kind}方式`}
        <span className="qf-receipt-card-value">{payment.payMethodName ?? ''}</span>
      </span>
      <span>
        {`${kind}金额`}
        <span className="qf-receipt-card-value">{`¥${yuan(payment.payAmount)}`}</span>
      </span>
      <VoucherPictures urls={payment.evidencePicList} />
      {editable && (
        <button type="button" className="qf-receipt-card-edit" aria-label="修改" onClick={onEdit}>
          <PencilGlyph />
        </button>
      )}
    </article>
  );
  // Returned without the slide row, so a record that may not be edited offers no delete action
  // either.
  if (!editable) return card;
  return <SlideRow actions={[{ key: 'delete', label: '删除', icon: <TrashGlyph />, color: 'var(--qf-color-alert)', onAction: onRemove }]}>{card}</SlideRow>;
}
