/*
 * Lets a buyer tick lines of an order and sends them as one cancellation request. The page takes
 * its lines once when it opens and keeps a parallel list of ticks; the chosen lines, sums, button
 * label and request are all derived from those two on each render. Submitting builds the request,
 * posts it under the loading dialog and closes the page with true on success, while a refusal
 * shows the failure text and leaves the ticks as they were. Whether the order has an amount to pay
 * decides both the wording and the refund type.
 */
import { useRef, useState } from 'react';
import { AfterSaleType, DetailAfterSaleStatus, RefundType } from '../../../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../../../model/after_sale_order/after_sale_order';
import { AfterSaleOrderDetail } from '../../../../model/after_sale_order/after_sale_order_detail';
import { PictureEntity } from '../../../../model/common/picture_entity';
import type { Order } from '../../../../model/order/order';
import type { OrderDetail } from '../../../../model/order/order_detail';
import { ApiMarket } from '../../../../net/api_market';
import { failureText } from '../../../../net/response/failure_text';
import { usePageRoute } from '../../../navigator/page_route_context';
import { CommonUtils } from '../../../utils/common_utils';
import { usePageFeedback } from '../../../utils/page_feedback';
import { CheckGlyph } from '../../../views/check_glyph';
import { NetImageView } from '../../../views/net_image_view';
import { BaseState } from '../../base/base_state';
import { yuan } from '../after_sale_texts';
import '../after_sale_pages.css';

/**
 * Statuses that take a line off this page, because its cancellation is already under way or done.
 * The element type admits null since a line may have no after-sale status; null is not in the set,
 * so such a line stays on offer.
 */
const cancelling = new Set<DetailAfterSaleStatus | null>([DetailAfterSaleStatus.canceling, DetailAfterSaleStatus.cancelSuccess]);

/**
 * The request over the ticked lines: each line with its whole quantity (the
 * server caps what was delivered); a free order cancels without refund.
 */
export function cancellationRequest(order: Order, lines: readonly OrderDetail[]): AfterSaleOrder {
  const request = AfterSaleOrder.fromOrder(order, lines.map((line) => AfterSaleOrderDetail.fromOrderDetail(line)));
  request.type = AfterSaleType.cancel;
  // The amount of the whole order decides, not that of the ticked lines: a line priced 0 in an
  // order of 5000 still goes out as refundOnly, and only an order amount of exactly 0 gives
  // notRequired.
  request.refundType = order.orderAmount !== 0 ? RefundType.refundOnly : RefundType.notRequired;
  return request;
}

/**
 * The whole row toggles the tick, so the picture sits in a span that stops the click from
 * bubbling; without it, opening the preview would also tick the line. The price is left out for a
 * line whose amount is 0.
 */
function LineRow({ line, ticked, onTap }: { line: OrderDetail; ticked: boolean; onTap: () => void }) {
  return (
    <div className="qf-after-sale-line" role="checkbox" aria-checked={ticked} onClick={onTap}>
      <CheckGlyph checked={ticked} size={20} />
      <span onClick={(event) => event.stopPropagation()}>
        <NetImageView pictures={[new PictureEntity(line.skuImage)]} width={64} height={64} fit="cover" preview />
      </span>
      <span className="qf-after-sale-goods-name qf-after-sale-line-name">{line.nameStr}</span>
      <span className="qf-after-sale-line-side">
        {line.amount > 0 && <span>{`¥${yuan(line.price)}`}</span>}
        <span className="qf-after-sale-weak">{`*${line.qty}`}</span>
        <span className="qf-after-sale-weak">{line.skuDesc}</span>
      </span>
    </div>
  );
}

/** Route "OrderRefundOnlyPage": the buyer cancels undelivered lines of an order; closes with true once the server took the request. */
export function OrderRefundOnlyPage({ order }: { order: Order }) {
  const route = usePageRoute<'OrderRefundOnlyPage'>();
  // Filtered once, in the state initialiser, so the list keeps its length and order while the page
  // is open. The ticks refer to lines by position and would point at other lines if this were
  // computed again.
  const [lines] = useState(() => order.copy().orderDetailDtoList.filter((line) => !cancelling.has(line.afterSaleStatus)));
  // One tick per line at the same index, all off at first. Updates replace the array rather than
  // write to it, since React redraws only for a new value.
  const [ticks, setTicks] = useState<readonly boolean[]>(() => lines.map(() => false));
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the flag set.
  const sending = useRef(false);
  const feedback = usePageFeedback();
  // Goes into the title, the sums and the button: an order with an amount speaks of a refund, a
  // free one of a cancellation.
  const word = order.orderAmount !== 0 ? '退款' : '取消';
  const chosen = lines.filter((_line, at) => ticks[at]);
  const allTicked = chosen.length === lines.length;

  // An empty choice or a request still running makes the tap do nothing. The button is never
  // disabled, only styled as idle, so this check is what holds back an empty request.
  const submit = async () => {
    if (chosen.length === 0 || sending.current) return;
    sending.current = true;
    try {
      const response = await feedback.withLoading(() => ApiMarket.applyAfterSale(cancellationRequest(order, chosen)));
      // The response code is a string, so it is compared with '0' and not the number. On refusal
      // the dialog is awaited inside the try, which keeps the sending flag set until that promise
      // settles.
      if (response.code === '0') route.pop(true);
      else await feedback.showTipsDialog(failureText(response, '失败'));
    } finally {
      // Runs after a refusal and also after a thrown error, so the buyer can submit again in
      // either case.
      sending.current = false;
    }
  };

  return (
    <BaseState title={`选择${word}商品`}>
      <div className="qf-after-sale">
        <div className="qf-after-sale-scroll">
          <div className="qf-after-sale-content">
            <section className="qf-after-sale-card">
              <div className="qf-after-sale-store">
                {CommonUtils.commonAvatar(22, { pictureUrl: order.companyPhotoUrl })}
                <span>{order.companyNickName || '供应商'}</span>
              </div>
              {lines.map((line, at) => (
                <LineRow key={at} line={line} ticked={ticks[at]} onTap={() => setTicks(ticks.map((tick, i) => (i === at ? !tick : tick)))} />
              ))}
            </section>
            <section className="qf-after-sale-card qf-after-sale-sums">
              <div>{`${word}件数：${chosen.reduce((sum, line) => sum + line.qty, 0)}件`}</div>
              <div className="qf-after-sale-accent">
                {`${word}金额：¥`}
                <span className="qf-after-sale-big">{yuan(chosen.reduce((sum, line) => sum + line.amount, 0))}</span>
              </div>
            </section>
          </div>
        </div>
        <div className="qf-after-sale-bar">
          <button type="button" className="qf-after-sale-all" role="checkbox" aria-checked={allTicked} onClick={() => setTicks(lines.map(() => !allTicked))}>
            <CheckGlyph checked={allTicked} size={20} />
            全选
          </button>
          <button type="button" className={chosen.length === 0 ? 'qf-after-sale-submit qf-after-sale-submit--idle' : 'qf-after-sale-submit'} onClick={() => void submit()}>
            {chosen.length === 0 ? `确认${word}` : `确认${word}(${chosen.length})`}
          </button>
        </div>
      </div>
    </BaseState>
  );
}
