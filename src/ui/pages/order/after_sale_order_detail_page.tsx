/*
 * Shows one after-sale request in full and follows it as actions change it. The request and the
 * store block derived from it sit in one state. The bar at the foot runs the actions on the
 * repository and hands back the answered request, and the callback then replaces both halves of
 * the state together, so texts, amounts, links and buttons agree on the same request. The
 * request's type picks the word used in the labels, and a sample return leaves out money, history
 * and information.
 */
import { useState } from 'react';
import { AfterSaleOrderStatus, AfterSaleType } from '../../../model/after_sale_order/after_sale_codes';
import type { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { OrderStore } from '../../../model/order/order_store';
import type { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { BaseState } from '../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../cart/order_store_item';
import { AfterSaleOrderBottomView } from './after_sale_order_bottom_view';
import { OrderBottomViewType } from './order_bottom_view';
import { afterSaleWord, yuan } from './after_sale_texts';
import './after_sale_pages.css';

export interface AfterSaleOrderDetailPageProps {
  afterSaleOrder: AfterSaleOrder;
  /** The list the request was opened from; the bar's actions change its row too. */
  repository: AfterSaleOrderRepository;
}

/**
 * The conversion works on lists, so the single request is wrapped and the first store taken. An
 * empty result gives undefined, which is why the page checks `shown.store` before drawing it.
 */
const storeOf = (request: AfterSaleOrder) => OrderStore.listFromAfterSaleOrderList([request])[0];

function LinkRow({ label, onTap }: { label: React.ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="qf-after-sale-row" onClick={onTap}>
      <span>{label}</span>
      <span className="qf-after-sale-arrow">›</span>
    </button>
  );
}

/**
 * With `accent` the label gives up its own class, leaving its look to the row's accent class.
 */
function ValueRow({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className={accent ? 'qf-after-sale-row qf-after-sale-accent' : 'qf-after-sale-row'}>
      <span className={accent ? undefined : 'qf-after-sale-label'}>{label}</span>
      <span className="qf-after-sale-value">{value}</span>
    </div>
  );
}

/**
 * Route "OrderRefundDetailPage": one after-sale request in full with its
 * action bar; an answered action replaces the request shown.
 */
export function AfterSaleOrderDetailPage({ afterSaleOrder, repository }: AfterSaleOrderDetailPageProps) {
  // The prop only seeds this state: the initializer runs on the first render, and a different
  // `afterSaleOrder` passed later would not show. Request and store are kept as a pair so that the
  // goods block cannot lag behind the request.
  const [shown, setShown] = useState(() => ({ order: afterSaleOrder, store: storeOf(afterSaleOrder) }));
  const order = shown.order;
  // Taken from the shown request, for example 退款 for a refund, which makes the title 退款详情.
  const word = afterSaleWord(order);
  // The logistics row does not depend on this flag, since goods on their way back can be tracked
  // in either case.
  const sample = order.type === AfterSaleType.sampleReturn;
  const finished = order.status === AfterSaleOrderStatus.finish;
  // Passes the request now shown, not the prop, so a page opened after an action sees the answered
  // one. The pushed page's result is ignored.
  const open = (name: 'AfterSaleLogisticsPage' | 'RefundConsultPage') => void NavigatorUtils.pushNamed(name, { afterSaleOrder: order });

  // Amounts are held in hundredths. A total of 12300 shows as ￥123.0 in the top row, whose pattern
  // makes the second decimal optional, and as ￥123.00 in the information card. The top row's total
  // appears only above 0, while the amount still to refund shows even at 0. A missing or empty
  // tracking number leaves out the logistics link.
  return (
    <BaseState title={`${word}详情`}>
      <div className="qf-after-sale">
        <div className="qf-after-sale-scroll">
          <div className="qf-after-sale-content">
            <section className="qf-after-sale-card qf-after-sale-status">
              <span className={finished ? 'qf-after-sale-badge qf-after-sale-badge--finish' : 'qf-after-sale-badge'} aria-hidden="true">
                {finished ? '✓' : '↻'}
              </span>
              <span className="qf-after-sale-status-lines">
                <span>{order.statusDesc}</span>
                <span className="qf-after-sale-weak">{order.actualEndTime}</span>
              </span>
            </section>
            <section className="qf-after-sale-card">
              {order.totalAmount > 0 && !sample && <ValueRow label={`${word}总金额`} value={`￥${formatDecimal(order.totalAmount / 100, '0.0#')}`} accent />}
              {!sample && <ValueRow label="需退款金额" value={yuan(order.needRefundAmount)} accent />}
              {order.trackingNo && <LinkRow label="查看物流" onTap={() => open('AfterSaleLogisticsPage')} />}
              {!sample && (
                <LinkRow
                  label={
                    <>
                      <span className="qf-after-sale-required">*</span>协商历史
                    </>
                  }
                  onTap={() => open('RefundConsultPage')}
                />
              )}
            </section>
            {shown.store && <OrderStoreItem type={OrderStoreItemType.goods} store={shown.store} />}
            {!sample && (
              <section className="qf-after-sale-card">
                <div className="qf-after-sale-heading">{`${word}信息`}</div>
                <ValueRow label={`${word}原因`} value={order.reason || '无'} />
                <ValueRow label={`${word}金额`} value={`￥${yuan(order.totalAmount)}`} />
                <ValueRow label={`${word}类型`} value={order.refundTypeName ?? ''} />
                <ValueRow label="申请时间" value={order.createTime ?? ''} />
              </section>
            )}
          </div>
        </div>
        <div className="qf-after-sale-foot">
          <AfterSaleOrderBottomView
            afterSaleOrder={order}
            repository={repository}
            type={OrderBottomViewType.detail}
            callback={(changed) => setShown({ order: changed, store: storeOf(changed) })}
          />
        </div>
      </div>
    </BaseState>
  );
}
