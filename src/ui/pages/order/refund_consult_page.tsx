/*
 * Shows the back-and-forth on one after-sale request as a column of cards. The page fetches the
 * records in an effect and keeps the outcome in a single state value, from which it draws the
 * waiting view, a failure text that retries on tap, or the cards. Each card takes its heading from
 * its own record, but the last card fills its rows from the order passed in, so the page needs
 * both sources. A retry goes back through the same effect by raising a counter.
 */
import { useEffect, useState } from 'react';
import { AfterSaleType, afterSaleOrderStatusTexts, ConsultSourceType } from '../../../model/after_sale_order/after_sale_codes';
import type { AfterSaleConsultResult } from '../../../model/after_sale_order/after_sale_consult_result';
import type { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { BaseState } from '../base/base_state';
import { HolderStatusView } from '../../views/holder_status_view';
import { yuan } from './after_sale_texts';
import './after_sale_pages.css';

/**
 * One union instead of separate flags, so a message exists only after a failure and records only
 * after a success.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; records: readonly AfterSaleConsultResult[] };

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="qf-after-sale-row">
      <span className="qf-after-sale-label">{label}</span>
      <span className="qf-after-sale-value">{value}</span>
    </div>
  );
}

/**
 * `last` is decided by position, not by the record's content: the final entry shows the order's
 * reason, amount and type and ignores the record's own subject and status. A list with a single
 * record therefore shows just the application.
 */
function ConsultItem({ record, last, order }: { record: AfterSaleConsultResult; last: boolean; order: AfterSaleOrder }) {
  // Any source type other than customer gets the 供 badge.
  const buyer = record.sourceType === ConsultSourceType.customer;
  // The application itself is the oldest entry: it shows the request's own terms.
  const word = order.type === AfterSaleType.cancel ? '取消' : '退款';
  return (
    <section className="qf-after-sale-card">
      <div className="qf-after-sale-status">
        <span className={buyer ? 'qf-after-sale-badge qf-after-sale-badge--finish' : 'qf-after-sale-badge'}>{buyer ? '买' : '供'}</span>
        <span className="qf-after-sale-status-lines">
          <span>{record.showName}</span>
          <span className="qf-after-sale-weak">{record.createTime ?? ''}</span>
        </span>
      </div>
      {last ? (
        <>
          <Row label={`${word}原因`} value={order.reason || '无'} />
          <Row label={`${word}金额`} value={`￥${yuan(order.totalAmount)}`} />
          <Row label={`${word}类型`} value={order.refundTypeName ?? ''} />
          <Row label="申请时间" value={order.createTime ?? ''} />
        </>
      ) : (
        <>
          <Row label="协商情况" value={`${record.subject ?? ''}${record.reason ? `，原因：${record.reason}` : ''}`} />
          <Row label="售后状态" value={record.afterSaleStatus ? afterSaleOrderStatusTexts[record.afterSaleStatus] : ''} />
        </>
      )}
    </section>
  );
}

/** Route "RefundConsultPage" ("协商历史"): the negotiation of a request, newest first, the application last; loaded once when it opens. */
export function RefundConsultPage({ afterSaleOrder }: { afterSaleOrder: AfterSaleOrder }) {
  // Its value is never shown; a change only makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on leaving, on a retry or on
    // another order, so a late answer cannot overwrite newer state.
    let open = true;
    void ApiMarket.queryAfterSaleConsultRecordList(afterSaleOrder.id ?? 0n).then((response) => {
      if (!open) return;
      // Success without data becomes an empty list, which draws no cards and no failure text.
      setLoad(response.code === '0' ? { kind: 'loaded', records: response.data ?? [] } : { kind: 'failed', message: failureText(response, '失败') });
    });
    return () => {
      open = false;
    };
  }, [afterSaleOrder, attempt]);

  // Goes back to loading first, so the failure text, and with it the tap target, is gone while the
  // new request runs.
  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <BaseState title="协商历史">
      <div className="qf-after-sale-scroll">
        {load.kind === 'loading' && <HolderStatusView />}
        {load.kind === 'failed' && (
          <div className="qf-after-sale-failure" role="button" onClick={retry}>
            {load.message}
          </div>
        )}
        {load.kind === 'loaded' && (
          <div className="qf-after-sale-content qf-after-sale-content--tight">
            {load.records.map((record, at) => (
              <ConsultItem key={String(record.id ?? at)} record={record} last={at === load.records.length - 1} order={afterSaleOrder} />
            ))}
          </div>
        )}
      </div>
    </BaseState>
  );
}
