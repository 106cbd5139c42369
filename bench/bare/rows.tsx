/*
 * Turns payments grouped by month, or messages, into keyed rows that hold ready-made React
 * elements, and draws those near the viewport with TanStack Virtual. The row builders go through
 * module-level caches, so a caller can pass its whole list again after each page and get the same
 * row objects for the items it already had. The list component knows nothing of payments or
 * messages: it works from each row's key and header flag, and uses the flag to keep the current
 * month pinned while its transactions scroll.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useRef, type ReactNode, type RefObject } from 'react';
import { formatFen } from '../../src/common/utils/decimal_pattern';
import type { PaymentMonth } from '../../src/data/kf/payment_months';
import type { KfPaymentDto } from '../../src/model/kf/account/payment';
import type { Message } from '../../src/model/message/message';
import { PayType } from '../../src/model/kf/account/pay_type';
import { PaymentIcon } from '../../src/ui/pages/kf/kf_account_icons';
import { DownTriangle } from '../../src/ui/pages/kf/kf_icons';
import '../../src/common/style/theme.css';
import '../../src/ui/pages/kf/account_detail_page.css';
import '../../src/ui/pages/message/message_page.css';
import './list.css';

// The bare lists' rows: the balance detail's and the message list's markup, in a bare virtual list with the
// app's stylesheets and virtualizer settings.

export interface Row {
  /**
   * Must be unique within a list: it is both the React key and the key under which the virtualizer
   * keeps a measured height. The "header:" prefix keeps a month's key apart from payment ids.
   */
  key: string;
  /**
   * Marks a row that can be pinned; message rows are all false, so nothing sticks in their list.
   */
  header: boolean;
  view: ReactNode;
}

// A row stays the same object for its item (its month, for a header), so a list that grows by a page builds and
// draws only the new rows, as the app's list does.
const itemRows = new WeakMap<object, Row>();
/**
 * Keyed by the month's text, so a regrouping that makes new month objects still finds the same
 * header row.
 */
const headerRows = new Map<string, Row>();

/**
 * Looks up by object identity: an equal but newly decoded item gets a new row, and a field changed
 * after the first build does not show.
 */
function cached(item: object, build: () => Row): Row {
  let row = itemRows.get(item);
  if (!row) itemRows.set(item, (row = build()));
  return row;
}

/** The month headers (their totals as 0) over each month's transactions. */
export function paymentRows(months: readonly PaymentMonth[]): Row[] {
  // Months of 3 and 2 payments give 7 rows, with headers at 0 and 4. Each month may occur once, or
  // its header's key would be in the list twice.
  const rows: Row[] = [];
  for (const month of months) {
    let header = headerRows.get(month.month);
    if (!header) headerRows.set(month.month, (header = monthHeader(month.month)));
    rows.push(header);
    for (const payment of month.payments) rows.push(cached(payment, () => paymentRow(payment)));
  }
  return rows;
}

function monthHeader(month: string): Row {
  return {
    key: `header:${month}`,
    header: true,
    view: (
      <div className="qf-kf-month" role="heading" aria-level={2} aria-label={month}>
        <button type="button" className="qf-kf-month-pick">
          {month}
          <DownTriangle />
        </button>
        <div className="qf-kf-month-totals">
          <span>{`支出 ￥${formatFen(0)}`}</span>
          <span>{`收入 ￥${formatFen(0)}`}</span>
        </div>
      </div>
    ),
  };
}

function paymentRow(payment: KfPaymentDto): Row {
  // The product name matters only for a reduce payment; any other pay type is a fee.
  const kind = payment.payType !== PayType.reduce ? 'fee' : payment.productName === '接待客服' ? 'reception' : 'work';
  return {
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
  };
}

type MessageLike = Pick<Message, 'id' | 'createTime' | 'message'>;

export function messageRows(messages: readonly MessageLike[]): Row[] {
  return messages.map((message) =>
    cached(message, () => ({
      key: String(message.id),
      header: false,
      view: (
        <article className="qf-message-item">
          <div className="qf-message-time">{message.createTime}</div>
          <div className="qf-message-card">{message.message}</div>
        </article>
      ),
    })),
  );
}

export interface ListSettings {
  /**
   * Height assumed for a row until its element is measured.
   */
  estimateSize: number;
  gap: number;
  /**
   * Space above the first and below the last row, and also each row's left and right inset.
   */
  padding: number;
}

/**
 * Before measuring, 20 messages take 20 × 100 + 19 × 10 + 2 × 10 = 2210 px.
 */
export const messageSettings: ListSettings = { estimateSize: 100, gap: 10, padding: 10 };
export const paymentSettings: ListSettings = { estimateSize: 64, gap: 1, padding: 0 };

export function BareList({ rows, settings, scrollerRef }: { rows: Row[]; settings: ListSettings; scrollerRef?: RefObject<HTMLDivElement | null> }) {
  const ownScroller = useRef<HTMLDivElement>(null);
  // A caller that listens to scrolling passes its own ref, so both work on the same element.
  const scroller = scrollerRef ?? ownScroller;
  const headers = rows.flatMap((row, i) => (row.header ? [i] : []));
  // Last header at or before a row: with headers at 0, 4 and 9, row 6 gives 4. Without one it
  // gives -1, which matches no row.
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
    // Keeps measured heights with their rows when indexes shift.
    getItemKey: (index) => rows[index].key,
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const sticky = headerAbove(range.startIndex);
      // The pinned header must stay mounted after it leaves the overscan: from row 20 with its
      // header at 4, the indexes become 4, 15, 16 and on. Putting it first keeps them ascending.
      return sticky < 0 || indexes.includes(sticky) ? indexes : [sticky, ...indexes];
    },
  });
  // The range is null until the scroller has been measured, hence row 0. The row found here gets
  // no translateY, since its place comes from the sticky class.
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
