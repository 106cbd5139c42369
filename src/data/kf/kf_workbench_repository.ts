import type { Int64 } from '../../common/json/int64';
import { DayWindow, readDate } from '../../common/utils/day_window';
import type { KfArbitrateSummaryReport } from '../../model/kf/kf_arbitrate_summary_report';
import type { KfCustomerDto } from '../../model/kf/kf_customer';
import type { KfShopScoreDto } from '../../model/kf/kf_shop_score';
import type { KfShopOnlineDataVo } from '../../model/kf/online/kf_shop_online_data';
import type { KfServiceOperationRecordVo } from '../../model/kf/record/service_operation_record';
import { ok, refused, type Outcome } from '../../common/outcome';
import { ApiKfService } from '../../net/api_kf_service';
import { failureText, kfAnswer } from '../../net/response/failure_text';
import type { VaroListResponse } from '../../net/varo_response/varo_list_response';
import type { VaroPageData } from '../../net/varo_response/varo_page_data';

/** Each platform shop's score records, newest first, the shops in the order the answer named them. */
export type ShopScores = ReadonlyMap<Int64, readonly KfShopScoreDto[]>;

const generalFailure = '好像出现了问题呢？';

/** A failed answer's text: the server's message, or a general one when it sent none. */
export function kfFailure<T>(envelope: { error: number; message: string | null }): Outcome<T> {
  return refused(failureText(kfAnswer(envelope), generalFailure));
}

/** A list answer: the rows it carries, none for a success without a list, else why there are none. */
export function kfListLoad<T>(response: VaroListResponse<T>): Outcome<T[]> {
  if (response.data) return ok(response.data);
  return response.error === 200 ? ok([]) : kfFailure(response);
}

/** A page answer whose "error" is not looked at while it carries rows: its rows, none for a success without, else why there are none. */
export function kfPageLoad<T>(response: VaroPageData<T>): Outcome<T[]> {
  if (response.data.length > 0) return ok(response.data);
  return response.isSuccess ? ok([]) : kfFailure(response);
}

/** At most this many score records are read for all shops together. */
const scorePageSize = 1000;

function newestFirst(records: KfShopScoreDto[]): KfShopScoreDto[] {
  // Records without a readable day go last, in the answer's order.
  const time = (r: KfShopScoreDto) => readDate(r.statTime)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return records.sort((a, b) => time(b) - time(a));
}

/** The active shops' platform ids that scores can be asked for, in list order. */
function scoredShopIds(customer: KfCustomerDto): Int64[] {
  return customer.activeShops.flatMap((shop) => (shop.shopId !== null && shop.shopId !== 0n ? [shop.shopId] : []));
}

/** The loads of the workbench's tabs; none of them shows anything itself. */
export const KfWorkbenchRepository = {
  /** The scores of the 16 days ending yesterday; no request without an active shop to ask for. */
  async loadShopScores(customer: KfCustomerDto, now: Date = new Date()): Promise<Outcome<ShopScores>> {
    const shopIds = scoredShopIds(customer);
    if (shopIds.length === 0) return ok(new Map());
    const window = DayWindow.endingYesterday(DayWindow.shopScoreDays, now);
    const response = await ApiKfService.queryKfShopScoreList(customer.kfCompanyId, scorePageSize, window.start, window.end, shopIds);
    if (!response.isSuccess) return kfFailure(response);
    const byShop = new Map<Int64, KfShopScoreDto[]>();
    for (const record of response.data) {
      const shopId = record.shopId ?? 0n;
      const list = byShop.get(shopId);
      if (list) list.push(record);
      else byShop.set(shopId, [record]);
    }
    for (const list of byShop.values()) newestFirst(list);
    return ok(byShop);
  },

  /** One served shop's arbitrations over a window: the answer's first report, or none. */
  async loadArbitrateSummary(customer: KfCustomerDto, kfShopId: Int64, window: DayWindow): Promise<KfArbitrateSummaryReport | null> {
    const response = await ApiKfService.getArbitrateSummaryReport(customer.kfCompanyId, window.start, window.end, kfShopId);
    return response.data?.[0] ?? null;
  },

  /** The customer's shops' seats: of one calendar day, or without a day of any. */
  async loadShopOnlineData(customer: KfCustomerDto, day: Date | null): Promise<Outcome<KfShopOnlineDataVo[]>> {
    return kfListLoad(await ApiKfService.queryKfShopOnlineDataList(customer.kfCompanyId, day, customer.id));
  },

  /** Yesterday's after-sale operations of the active shops; no request without an active shop. */
  async loadServiceOperationSummary(customer: KfCustomerDto, now: Date = new Date()): Promise<Outcome<KfServiceOperationRecordVo[]>> {
    const shops = customer.activeShops;
    if (shops.length === 0) return ok([]);
    const yesterday = DayWindow.yesterday(now);
    const response = await ApiKfService.serviceOperationSummaryByDay(
      customer.kfCompanyId,
      yesterday.start,
      yesterday.end,
      shops.map((shop) => shop.id ?? 0n),
    );
    return kfListLoad(response);
  },
};
