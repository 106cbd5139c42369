import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { formatFen } from '../../../common/utils/decimal_pattern';
import { TimeUtils } from '../../../common/utils/time_utils';
import { KfPaymentRepository } from '../../../data/kf/kf_payment_repository';
import { PaymentMonthGrouping } from '../../../data/kf/payment_months';
import type { KfMonthPaymentVo } from '../../../model/kf/account/month_payment';
import type { KfPaymentDto } from '../../../model/kf/account/payment';
import { PayType } from '../../../model/kf/account/pay_type';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import { KfProductType } from '../../../model/kf/subscribe/kf_product_type';
import { codeForTap } from '../../utils/code_for_tap';
import { LoadMoreListView, type ListSections } from '../../utils/load_more_list_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import { PaymentIcon, type PaymentIconKind } from './kf_account_icons';
import { DownTriangle } from './kf_icons';
import './account_detail_page.css';

/** The first month the picker offers. */
const firstMonth = new Date(2023, 0, 1);

function iconKind(payment: KfPaymentDto): PaymentIconKind {
  if (payment.payType !== PayType.reduce) return 'fee';
  if (payment.productType === KfProductType.workShare || payment.productType === KfProductType.workExclusive) return 'work';
  if (payment.productType === KfProductType.receptionShare || payment.productType === KfProductType.receptionExclusive) return 'reception';
  return 'fee';
}

function PaymentItem({ payment }: { payment: KfPaymentDto }) {
  return (
    <article className="qf-kf-payment">
      <PaymentIcon kind={iconKind(payment)} />
      <div className="qf-kf-payment-main">
        <div className="qf-kf-payment-name">{payment.name}</div>
        <div className="qf-kf-payment-time">{`${payment.payTimeShort} ${payment.payMethodName}`}</div>
      </div>
      <div className="qf-kf-payment-side">
        <div className="qf-kf-payment-amount">{payment.signedAmountText}</div>
        {payment.hasBill && <div className="qf-kf-payment-bill">查看详情</div>}
      </div>
    </article>
  );
}

// Made once: the list draws its rows again whenever these change.
const paymentRow = (payment: KfPaymentDto) => <PaymentItem payment={payment} />;
const paymentKey = (payment: KfPaymentDto, index: number) => payment.id ?? `#${index}`;

interface MonthHeaderProps {
  month: string;
  /** Shown until better ones are known; none reads as 0. */
  totals: KfMonthPaymentVo | null;
  onPick: () => void;
}

function MonthHeader({ month, totals, onPick }: MonthHeaderProps) {
  return (
    <div className="qf-kf-month" role="heading" aria-level={2} aria-label={month}>
      <button type="button" className="qf-kf-month-pick" onClick={onPick}>
        {month}
        <DownTriangle />
      </button>
      <div className="qf-kf-month-totals">
        <span>{`支出 ￥${formatFen(totals?.payAmount ?? 0)}`}</span>
        <span>{`收入 ￥${formatFen(totals?.incomeAmount ?? 0)}`}</span>
      </div>
    </div>
  );
}

/** A month's header over its transactions, with the month's totals once they are known. */
function LoadedMonthHeader({ month, repository, onPick }: { month: string; repository: KfPaymentRepository; onPick: () => void }) {
  const [totals, setTotals] = useState(() => repository.cachedMonthTotals(month) ?? null);
  useEffect(() => {
    let shown = true;
    // Asked each time the header is made until an answer with totals is kept.
    void repository.monthTotals(month).then((answer) => {
      if (shown && answer) setTotals(answer);
    });
    return () => {
      shown = false;
    };
  }, [month, repository]);
  return <MonthHeader month={month} totals={totals} onPick={onPick} />;
}

/**
 * The chosen month ("2023-05"; none for all months) and whether its list is empty. The page reads no more than
 * these: a page of rows coming in redraws the list alone, not the page around it.
 */
function useChosenMonth(repository: KfPaymentRepository): { chosenMonth: string | null; empty: boolean } {
  const subscribe = useCallback((onChange: () => void) => repository.subscribe(onChange), [repository]);
  const chosenMonth = useSyncExternalStore(subscribe, () => repository.month && TimeUtils.format(repository.month, ['yyyy', '-', 'mm']));
  const empty = useSyncExternalStore(subscribe, () => repository.items.length === 0);
  return { chosenMonth, empty };
}

/** Route "AccountDetailPage" ("余额明细"): the customer's transactions by month, newest first, page by page. */
export function AccountDetailPage({ customer }: { customer: KfCustomerDto }) {
  const [repository] = useState(() => new KfPaymentRepository(customer));
  const { chosenMonth, empty } = useChosenMonth(repository);

  const feedback = usePageFeedback();

  const { sections, pickMonth } = useMemo(() => {
    const pickMonth = async () => {
      // The wheels load when first opened.
      const wheels = await codeForTap(() => import('../../views/filter/pick_filter_date'), feedback);
      if (!wheels) return;
      const picked = await wheels.pickFilterDate({ initial: repository.month ?? new Date(), min: firstMonth, max: new Date(), precision: 'month' });
      if (picked) void repository.chooseMonth(picked);
    };
    // A page coming in is placed in the months it joins, not grouped again with all the rows before it.
    const grouping = new PaymentMonthGrouping();
    const byMonth: ListSections<KfPaymentDto> = {
      of: (items) => grouping.of(items).map((group) => ({ key: group.month, items: group.payments })),
      renderHeader: (section) => <LoadedMonthHeader key={section.key} month={section.key} repository={repository} onPick={() => void pickMonth()} />,
    };
    return { sections: byMonth, pickMonth };
  }, [repository, feedback]);

  // A chosen month without transactions still shows its header, to choose again from.
  const emptyMonth = chosenMonth !== null && empty;

  return (
    <BaseState title="余额明细">
      <div className="qf-kf-account">
        {emptyMonth && <MonthHeader month={chosenMonth} totals={null} onPick={() => void pickMonth()} />}
        <div className="qf-kf-account-list">
          <LoadMoreListView
            source={repository}
            sections={sections}
            renderItem={paymentRow}
            itemKey={paymentKey}
            estimateSize={64}
            itemGap={1}
            emptyLabel={chosenMonth === null ? '无交易明细' : ''}
            showEmptyImage={chosenMonth === null}
            onRefresh={() => repository.refresh(true)}
          />
        </div>
      </div>
    </BaseState>
  );
}
