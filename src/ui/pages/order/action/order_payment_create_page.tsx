/*
 * Records a receipt for a single order, or corrects an existing one when a payment is passed in.
 * Form state is seeded from a private copy of that payment: the method, the voucher pictures and
 * the amount as yuan text. On submit the text is parsed back and checked against what the order
 * still owes, and the save callback then writes the method into the copy and passes it on with the
 * amount and pictures. Around the form the page shows the address, goods, quantities and order
 * facts.
 */
import { useState } from 'react';
import { valueOr } from '../../../../common/outcome';
import { useSession } from '../../../../common/session/use_session';
import { formatDecimal } from '../../../../common/utils/decimal_pattern';
import { UserUtils } from '../../../../common/utils/user_utils';
import { receiptAmount, receiptProblem, saveOrderReceipt } from '../../../../data/order/receipt_save';
import { DetailAfterSaleStatus } from '../../../../model/after_sale_order/after_sale_codes';
import { PictureEntity } from '../../../../model/common/picture_entity';
import type { Order } from '../../../../model/order/order';
import { OrderStore } from '../../../../model/order/order_store';
import type { PayMethod } from '../../../../model/pay/pay_codes';
import { Payment } from '../../../../model/pay/payment';
import { copyText } from '../../../utils/copy_text';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { useTextControllers } from '../../../views/text_controller';
import { BaseState } from '../../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../../cart/order_store_item';
import { OrderAddressHead } from './order_address_head';
import { ReceiptForm, useReceiptSubmit } from './receipt_form';
import './order_action_pages.css';
import './receipt_pages.css';

/**
 * Turns fen into yuan text with two decimals; 12345 gives "123.45".
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/** "共8件 (实发2件) (退货1件)": returns of cancelled lines do not count. */
function quantityText(order: Order): string {
  // Sums over the order lines, while the total comes from the order itself. With orderQty 8, real
  // quantities 2 and 0, and refunds of 1 on an active line and 3 on a line whose after-sale was
  // cancelled, the result is the text above: the 3 is filtered out.
  const lines = order.orderDetailDtoList;
  const delivered = lines.reduce((sum, line) => sum + line.realQty, 0);
  const returned = lines.filter((line) => line.afterSaleStatus !== DetailAfterSaleStatus.cancelSuccess).reduce((sum, line) => sum + line.refundQty, 0);
  // The delivered and returned parts appear only when their sums are not zero, so an untouched
  // order of 8 reads just "共8件".
  return `共${order.orderQty}件${delivered !== 0 ? ` (实发${delivered}件)` : ''}${returned !== 0 ? ` (退货${returned}件)` : ''}`;
}

/**
 * Route "OrderCreatePaymentPage" ("订单详情"): a receipt of the order recorded
 * by hand, with its vouchers; with "payment" it corrects that record. The page
 * works on a copy, so the history's record changes only once the server took the new one.
 */
export function OrderPaymentCreatePage({ order, payment }: { order: Order; payment: Payment | null }) {
  useSession();
  // A single order is passed in and only the first resulting store is used; if there is none, the
  // goods block is left out.
  const [store] = useState(() => OrderStore.listFromOrderList([order])[0] ?? null);
  // Spreading the payment copies only its top level, so the picture list is copied separately;
  // otherwise both records would share one array.
  const [record] = useState(() => (payment ? new Payment({ ...payment, evidencePicList: [...payment.evidencePicList] }) : new Payment({ evidencePicList: [] })));
  const [method, setMethod] = useState<PayMethod | null>(record.payMethod);
  // The record stores plain addresses while the form works with picture entities, so each address
  // is wrapped once at mount.
  const [pictures, setPictures] = useState<PictureEntity[]>(() => record.evidencePicList.map((url) => new PictureEntity(url)));
  // An edited amount is prefilled in the form the user types it, so 2000 fen appears as "20.00"; a
  // new receipt starts empty.
  const { amount } = useTextControllers(() => ({ amount: payment ? yuan(payment.payAmount) : '' }));
  // Pictures that went up keep their addresses for the next try.
  const submitWith = useReceiptSubmit<'OrderCreatePaymentPage'>(() => setPictures((shown) => [...shown]));

  const submit = () => {
    const payAmount = receiptAmount(amount.text);
    // An edited record's own amount may be recorded again in its place.
    const limit = order.remainingAmount + (payment?.payAmount ?? 0);
    // When an edited receipt of 2000 fen belongs to an order still owing 3000, the limit is 5000,
    // since the old amount is already counted as paid. For a new receipt the limit is the 3000
    // alone.
    const problem = receiptProblem({ payAmount, limit, overLimitText: '记录金额大于剩余应付总额', methodChosen: method !== null, pictureCount: pictures.length });
    return submitWith(problem, () => {
      // The chosen method reaches the record only in the save callback. The parsed amount is an
      // outcome, not a number, so it is unwrapped with 0 as the fallback.
      record.payMethod = method;
      return saveOrderReceipt(order, record, valueOr(payAmount, 0), pictures);
    });
  };

  return (
    <BaseState title="订单详情">
      <div className="qf-order-action-page">
        <div className="qf-order-action-scroll" onTouchMove={() => NavigatorUtils.unfocus()}>
          <OrderAddressHead address={order.orderAddressDto} />
          {store && <OrderStoreItem type={OrderStoreItemType.goods} store={store} order={order} />}
          <section className="qf-order-action-card qf-receipt-sum">
            <span>{quantityText(order)}</span>
            <span className="qf-receipt-sum-due">{`剩余应付： ¥${yuan(order.remainingAmount)}`}</span>
          </section>
          <ReceiptForm method={method} methodName={record.payMethodName} onMethod={setMethod} amount={amount} pictures={pictures} onPictures={setPictures} />
          <OrderFacts order={order} />
        </div>
        <div className="qf-order-action-bar">
          <button type="button" className="qf-order-action-button" onClick={() => void submit()}>
            提交
          </button>
        </div>
      </div>
    </BaseState>
  );
}

/**
 * Which rows appear depends on the current user: customers and administrators see who placed the
 * order, and only administrators see the team.
 */
function OrderFacts({ order }: { order: Order }) {
  // The id is turned into text once, so the displayed and the copied value are identical; a
  // missing id becomes an empty string.
  const id = String(order.id ?? '');
  const copy = () => copyText(id);
  return (
    <section className="qf-order-action-card qf-receipt-facts">
      <div className="qf-receipt-heading">订单信息</div>
      <div className="qf-receipt-fact">
        <span>订单编号</span>
        <span>{id}</span>
        <button type="button" className="qf-receipt-copy" onClick={() => void copy()}>
          复制
        </button>
      </div>
      <Fact label="下单日期" value={order.createTime} />
      {(UserUtils.isCustomer || UserUtils.isAdmin) && <Fact label="下单人" value={order.buyerName} />}
      {UserUtils.isAdmin && <Fact label="下单团队" value={`${order.teamName ?? ''}(${order.teamNickName ?? ''})`} />}
      <Fact label="订单状态" value={order.statusName} />
    </section>
  );
}

/**
 * A null value leaves the right side empty but keeps the labelled row.
 */
function Fact({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="qf-receipt-fact">
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}
