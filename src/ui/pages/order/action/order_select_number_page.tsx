/*
 * Edits how many pieces of each order line are chosen, for a delivery or for a return. Every
 * button writes straight to the line objects of the store passed in and then forces a redraw, as
 * nothing is kept in React state. Confirming closes the page with a boolean: true when no question
 * is needed, otherwise the answer on whether the delivery is complete. The caller reads the
 * numbers from its own store and only needs that boolean from the route.
 */
import { useReducer } from 'react';
import { formatDecimal } from '../../../../common/utils/decimal_pattern';
import { PictureEntity } from '../../../../model/common/picture_entity';
import type { OrderDetail } from '../../../../model/order/order_detail';
import type { OrderStore, OrderStoreGoods } from '../../../../model/order/order_store';
import { editQuantity } from '../../../dialogs/quantity_dialog';
import { usePageRoute } from '../../../navigator/page_route_context';
import { usePageFeedback } from '../../../utils/page_feedback';
import { NetImageView } from '../../../views/net_image_view';
import { BaseState } from '../../base/base_state';
import { chooseQuantity, quantityWithin } from './delivery_parcel';
import './order_action_pages.css';

/**
 * Prices come in fen, a hundredth of a yuan, so 12345 is shown as 123.45.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');
const allLines = (store: OrderStore) => store.goodsList.flatMap((goods) => goods.detailList);

/**
 * Route "OrderSelectNumberPage" ("订单修改"): the pieces of each line, chosen on
 * the store's own line objects, so the page below sees them without a copy.
 * For a delivery, a parcel below the most asks whether it completes the delivery.
 */
export function OrderSelectNumberPage({ store, isDelivery }: { store: OrderStore; isDelivery: boolean }) {
  const route = usePageRoute<'OrderSelectNumberPage'>();
  // The count itself is unused; raising it makes React render again after a line was changed in
  // place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const feedback = usePageFeedback();

  // Takes a function rather than a number because each line has its own maximum. One redraw
  // follows after all lines are set.
  const setAll = (value: (line: OrderDetail) => number) => {
    for (const line of allLines(store)) chooseQuantity(line, value(line));
    redraw();
  };

  const confirm = async () => {
    const lines = allLines(store);
    // One piece on any line of any goods is enough; with all lines at 0 the page stays open behind
    // the tip.
    if (!lines.some((line) => line.chooseNum >= 1)) {
      void feedback.showTipsDialog('没有选择数量');
      return;
    }
    // A return closes at once whatever its numbers. A delivery does so only when every line is at
    // its maximum: with maxima 5 and 3, choosing 5 and 3 closes with true, while 5 and 2 goes on
    // to the question.
    if (!isDelivery || lines.every((line) => line.chooseNum >= line.maxNum)) {
      route.pop(true);
      return;
    }
    // The answer becomes the page's result: the confirm button stands for a complete delivery, the
    // cancel button for one parcel of several. Undefined means that neither was chosen, and the
    // page stays open.
    const whole = await feedback.showTipsDialog('该数量是否为完全发货数？', { confirmTitle: '完全', cancelTitle: '分批' });
    if (whole !== undefined) route.pop(whole);
  };

  return (
    <BaseState title="订单修改" showRight rightText="确认" onRightClick={() => void confirm()}>
      <div className="qf-order-action-page">
        <div className="qf-order-action-scroll">
          {store.goodsList.map((goods, index) => (
            <GoodsQuantities key={index} goods={goods} onChange={redraw} />
          ))}
        </div>
        <div className="qf-order-action-bar qf-order-action-bar--joined">
          <button type="button" className="qf-order-action-button qf-order-action-button--light" onClick={() => setAll(() => 0)}>
            一键归0
          </button>
          <button type="button" className="qf-order-action-button" onClick={() => setAll((line) => line.maxNum)}>
            一键最大
          </button>
        </div>
      </div>
    </BaseState>
  );
}

/**
 * Count and subtotal are computed from the lines on every render, so they follow each change:
 * lines of 2 and 3 pieces at 1500 fen show 5 pieces and 75.00. The parent's redraw arrives as
 * onChange and is passed on to the rows.
 */
function GoodsQuantities({ goods, onChange }: { goods: OrderStoreGoods; onChange: () => void }) {
  const { product } = goods;
  const count = goods.detailList.reduce((sum, line) => sum + line.chooseNum, 0);
  return (
    <section className="qf-order-action-card qf-quantity-goods" aria-label={product.name}>
      <div className="qf-quantity-goods-head">
        <NetImageView pictures={[new PictureEntity(product.image || null)]} width={64} height={64} fit="cover" preview />
        <span className="qf-quantity-goods-name">{`${product.code}${product.name}`}</span>
        <span className="qf-quantity-goods-price">{`¥${yuan(goods.price)}`}</span>
      </div>
      {goods.detailList.map((line, index) => (
        <QuantityRow key={index} line={line} onChange={onChange} />
      ))}
      <div className="qf-quantity-goods-total">{`共${count}件  小计：￥${yuan(goods.price * count)}`}</div>
    </section>
  );
}

/**
 * The minus and plus buttons do nothing at 0 and at maxNum, so stepping cannot leave that range.
 * Tapping the number opens the dialog for typing one instead.
 */
function QuantityRow({ line, onChange }: { line: OrderDetail; onChange: () => void }) {
  // The line is written before the redraw is asked for, and the redraw runs at page level so that
  // the goods total changes along with the row.
  const set = (value: number) => {
    chooseQuantity(line, value);
    onChange();
  };
  const edit = async () => {
    const typed = await editQuantity();
    // Undefined means no number was entered, and the line keeps its value. A typed number goes
    // through quantityWithin with the line's maximum, as the dialog is not told about that limit.
    if (typed !== undefined) set(quantityWithin(typed, line.maxNum));
  };
  return (
    <div className="qf-quantity-row" aria-label={line.skuDesc}>
      <span className="qf-quantity-sku">{line.skuDesc}</span>
      <span className="qf-quantity-stepper">
        <button type="button" className="qf-quantity-step" aria-label="减少" onClick={() => line.chooseNum > 0 && set(line.chooseNum - 1)}>
          -
        </button>
        <button type="button" className="qf-quantity-value" aria-label="数量" onClick={() => void edit()}>
          {line.chooseNum}
        </button>
        <button type="button" className="qf-quantity-step" aria-label="增加" onClick={() => line.chooseNum < line.maxNum && set(line.chooseNum + 1)}>
          +
        </button>
      </span>
    </div>
  );
}
