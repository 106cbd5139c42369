import type { KfMonthPaymentVo } from '../../model/kf/account/month_payment';
import type { KfPaymentDto } from '../../model/kf/account/payment';
import type { KfCustomerDto } from '../../model/kf/kf_customer';
import { ApiKfService } from '../../net/api_kf_service';
import { LoadMoreBase } from '../load_more_base';
import { monthOrder } from './payment_months';

/** The first of the month a month text names; none for a text that names no month. */
function monthDate(month: string): Date | null {
  const order = monthOrder(month);
  return order === null ? null : new Date(Math.floor(order / 12), order % 12, 1);
}

/**
 * A customer's paid transactions, newest first, 20 a page, of all months or of
 * one chosen month, with the totals of each month. Neither shows anything
 * itself: a failed page leaves the list as it was and shows in its error row.
 */
export class KfPaymentRepository extends LoadMoreBase<KfPaymentDto> {
  /** The page the next request asks for; it moves on only when a page has arrived. */
  pageIndex = 1;
  /** The first of the chosen month; none for all months. */
  month: Date | null = null;
  private readonly totals = new Map<string, KfMonthPaymentVo>();
  private readonly totalsAsked = new Map<string, Promise<KfMonthPaymentVo | null>>();

  constructor(readonly customer: KfCustomerDto) {
    super();
  }

  async loadData(): Promise<boolean> {
    const generation = this.generation;
    const response = await ApiKfService.queryKfPaymentList(this.customer.kfCompanyId, this.pageIndex, {
      kfCustomerId: this.customer.id,
      month: this.month,
    });
    // A page of the listing before a refresh or a change of month is dropped.
    if (generation !== this.generation) return false;
    if (!response.isSuccess) return false;
    if (response.data.length === 0) {
      // Nothing more to ask for: asking again would get the same empty page.
      this.hasMore = false;
      return true;
    }
    this.items = [...this.items, ...response.data];
    this.pageIndex += 1;
    this.hasMore = response.page < response.maxPage;
    return true;
  }

  /** Starts again from page 1 with an emptied list; the chosen month stays. */
  override refresh(notify = true): Promise<boolean> {
    this.pageIndex = 1;
    this.hasMore = true;
    this.items = [];
    return super.refresh(notify);
  }

  /** Lists only the month of `date` from now on. */
  chooseMonth(date: Date): Promise<boolean> {
    this.month = new Date(date.getFullYear(), date.getMonth(), 1);
    return this.refresh(true);
  }

  /** The totals of a month already known, without asking. */
  cachedMonthTotals(month: string): KfMonthPaymentVo | undefined {
    return this.totals.get(month);
  }

  /**
   * The totals of a month: known ones at once, else asked for (once while the
   * question is open). An answer without totals is not kept, so the month is
   * asked for again the next time.
   */
  monthTotals(month: string): Promise<KfMonthPaymentVo | null> {
    const known = this.totals.get(month);
    if (known) return Promise.resolve(known);
    const open = this.totalsAsked.get(month);
    if (open) return open;
    const date = monthDate(month);
    if (!date) return Promise.resolve(null);
    const asked = ApiKfService.queryKfMonthPaymentVoListByCustomerId(this.customer.id ?? 0n, [date]).then((response) => {
      this.totalsAsked.delete(month);
      const first = response.data?.[0] ?? null;
      if (first) this.totals.set(month, first);
      return first;
    });
    this.totalsAsked.set(month, asked);
    return asked;
  }
}
