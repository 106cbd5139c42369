/*
 * Records one payment against a merge order as a whole, with amounts held in fen and shown in
 * yuan. The store list and the blank payment record are built once when the page mounts, while the
 * received total starts from the order passed in and is replaced when the server answers. On
 * submit the typed amount is parsed and checked against the unpaid rest, and the check's result
 * goes to the shared submit hook together with a callback that fills the record and saves it.
 */
import { useEffect, useState } from 'react';
import { valueOr } from '../../../../common/outcome';
import { useSession } from '../../../../common/session/use_session';
import { formatDecimal } from '../../../../common/utils/decimal_pattern';
import { receiptAmount, receiptProblem, saveMergeReceipt } from '../../../../data/order/receipt_save';
import type { PictureEntity } from '../../../../model/common/picture_entity';
import type { MergeOrder } from '../../../../model/order/merge_order';
import { OrderStore } from '../../../../model/order/order_store';
import { MergePayment } from '../../../../model/pay/merge_payment';
import type { PayMethod } from '../../../../model/pay/pay_codes';
import { ApiMarket } from '../../../../net/api_market';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { useTextControllers } from '../../../views/text_controller';
import { BaseState } from '../../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../../cart/order_store_item';
import { ReceiptForm, useReceiptSubmit } from './receipt_form';
import './order_action_pages.css';
import './receipt_pages.css';

/**
 * Converts fen to yuan with two decimals, so 2000 becomes "20.00".
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/**
 * Route "MergePaymentCreatePage" ("添加收款记录"): one receipt of the merge order
 * as a whole, recorded by hand with its vouchers. What is still unpaid is read
 * afresh when the page opens, so a receipt saved meanwhile counts.
 */
export function MergePaymentCreatePage({ mergeOrder }: { mergeOrder: MergeOrder }) {
  useSession();
  const [stores] = useState(() => OrderStore.listFromOrderList(mergeOrder.orderList));
  // Kept in state without a setter so that one record object lasts through every render; submit
  // writes into it in place.
  const [record] = useState(() => new MergePayment({ evidencePicList: [] }));
  // The passed-in amount serves until the server's figure arrives, and stays if the request is
  // refused.
  const [received, setReceived] = useState(mergeOrder.actualAmount);
  const [method, setMethod] = useState<PayMethod | null>(null);
  const [pictures, setPictures] = useState<PictureEntity[]>([]);
  const { amount } = useTextControllers(() => ({ amount: '' }));

  useEffect(() => {
    // Cleared on unmount or when the order changes, so that a late answer cannot overwrite the
    // state of another order.
    let open = true;
    void ApiMarket.getMergeOrderById(mergeOrder.id ?? 0n).then((response) => {
      if (open && response.code === '0' && response.data) setReceived(response.data.actualAmount);
    });
    return () => {
      open = false;
    };
  }, [mergeOrder]);

  // The copied array has a new identity, which makes React render again even though the picture
  // objects inside are the same ones.
  const submitWith = useReceiptSubmit<'MergePaymentCreatePage'>(() => setPictures((shown) => [...shown]));

  const submit = () => {
    const payAmount = receiptAmount(amount.text);
    // The limit is in fen: with a total of 10000 and 4000 received, at most 6000, or 60.00 yuan,
    // may be recorded.
    const problem = receiptProblem({ payAmount, limit: mergeOrder.totalAmount - received, overLimitText: '记录金额大于未付金额', methodChosen: method !== null, pictureCount: pictures.length });
    return submitWith(problem, () => {
      // The method is copied from the form only here, so changing the selection does not touch the
      // record until the save callback runs.
      record.payMethod = method;
      return saveMergeReceipt(mergeOrder, record, valueOr(payAmount, 0), pictures);
    });
  };

  return (
    <BaseState title="添加收款记录">
      <div className="qf-order-action-page">
        <div className="qf-order-action-scroll" onTouchMove={() => NavigatorUtils.unfocus()}>
          {stores.map((store, index) => (
            <OrderStoreItem key={index} type={OrderStoreItemType.orderDetail} store={store} />
          ))}
          <section className="qf-order-action-card qf-receipt-sum">
            <span>{`共${mergeOrder.totalQty}件`}</span>
            <span className="qf-receipt-sum-due">{`应付： ¥${yuan(mergeOrder.totalAmount)}`}</span>
          </section>
          <ReceiptForm method={method} methodName={null} onMethod={setMethod} amount={amount} pictures={pictures} onPictures={setPictures} />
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
