import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { formatFen } from '../../src/common/utils/decimal_pattern';
import { groupPaymentsByMonth } from '../../src/data/kf/payment_months';
import { KfPaymentDto } from '../../src/model/kf/account/payment';
import { PayType } from '../../src/model/kf/account/pay_type';
import { PaymentIcon } from '../../src/ui/pages/kf/kf_account_icons';
import { DownTriangle } from '../../src/ui/pages/kf/kf_icons';
import { payments } from '../../standin/kf/kf_fixture_account';
import { streamerMessages } from '../../standin/main/fixture';
import '../../src/common/style/theme.css';
import '../../src/ui/pages/kf/account_detail_page.css';
import '../../src/ui/pages/message/message_page.css';
import './list.css';

// The reference of the scrolling benchmark: the balance detail's or the message list's rows, all of them in
// memory, in a bare virtual list with the app's row markup, stylesheets and virtualizer settings.

interface Row {
  key: string;
  header: boolean;
  view: ReactNode;
}

function paymentRows(count: number): Row[] {
  const rows: Row[] = [];
  for (const month of groupPaymentsByMonth(payments(new Date(), count).map((json) => KfPaymentDto.fromJson(json)))) {
    rows.push({
      key: `header:${month.month}`,
      header: true,
      view: (
        <div className="qf-kf-month" role="heading" aria-level={2} aria-label={month.month}>
          <button type="button" className="qf-kf-month-pick">
            {month.month}
            <DownTriangle />
          </button>
          <div className="qf-kf-month-totals">
            <span>{`支出 ￥${formatFen(0)}`}</span>
            <span>{`收入 ￥${formatFen(0)}`}</span>
          </div>
        </div>
      ),
    });
    for (const payment of month.payments) {
      const kind = payment.payType !== PayType.reduce ? 'fee' : payment.productName === '接待客服' ? 'reception' : 'work';
      rows.push({
        key: String(payment.id),
        header: false,
        view: (
          <article className="qf-kf-payment">
            <PaymentIcon kind={kind} />
            <div className="qf-kf-payment-main">
              <div className="qf-kf-payment-name">{payment.name}</div>
              <div className="qf-kf-payment-time">{`${payment.payTimeShort} ${payment.payMethodName}`}</div>
            </div>
            <div className="qf-kf-payment-side">
              <div className="qf-kf-payment-amount">{payment.signedAmountText}</div>
              {payment.hasBill && <div className="qf-kf-payment-bill">查看详情</div>}
            </div>
          </article>
        ),
      });
    }
  }
  return rows;
}

function messageRows(count: number): Row[] {
  return streamerMessages(count).map((message) => ({
    key: String(message.id),
    header: false,
    view: (
      <article className="qf-message-item">
        <div className="qf-message-time">{message.createTime}</div>
        <div className="qf-message-card">{message.message}</div>
      </article>
    ),
  }));
}

interface ListSettings {
  estimateSize: number;
  gap: number;
  padding: number;
}

function BareList({ rows, settings }: { rows: Row[]; settings: ListSettings }) {
  const scroller = useRef<HTMLDivElement>(null);
  const headers = rows.flatMap((row, i) => (row.header ? [i] : []));
  const headerAbove = (first: number) => headers.filter((i) => i <= first).pop() ?? -1;
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => settings.estimateSize,
    gap: settings.gap,
    paddingStart: settings.padding,
    paddingEnd: settings.padding,
    overscan: 5,
    getItemKey: (index) => rows[index].key,
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const sticky = headerAbove(range.startIndex);
      return sticky < 0 || indexes.includes(sticky) ? indexes : [sticky, ...indexes];
    },
  });
  const sticky = headerAbove(virtualizer.range?.startIndex ?? 0);
  return (
    <div className="bare-page">
      <div className="bare-bar">列表</div>
      <div ref={scroller} className="bare-scroller">
        <div className="bare-rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => (
            <div
              key={virtual.key}
              data-index={virtual.index}
              ref={virtualizer.measureElement}
              className={virtual.index === sticky ? 'bare-row bare-row--sticky' : 'bare-row'}
              style={virtual.index === sticky ? { left: settings.padding, right: settings.padding } : { left: settings.padding, right: settings.padding, transform: `translateY(${virtual.start}px)` }}
            >
              {rows[virtual.index].view}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

const query = new URLSearchParams(location.search);
const count = Number(query.get('count') ?? '2000');
const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
createRoot(container).render(
  query.get('rows') === 'messages' ? (
    <BareList rows={messageRows(count)} settings={{ estimateSize: 100, gap: 10, padding: 10 }} />
  ) : (
    <BareList rows={paymentRows(count)} settings={{ estimateSize: 64, gap: 1, padding: 0 }} />
  ),
);
