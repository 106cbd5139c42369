import type { Int64 } from '../../common/json/int64';
import { ok, type Outcome } from '../../common/outcome';
import { readDate, type DayWindow } from '../../common/utils/day_window';
import type { KfCustomerDto } from '../../model/kf/kf_customer';
import type { KfShopScoreDto } from '../../model/kf/kf_shop_score';
import type { KfShopRecordDto } from '../../model/kf/record/kf_shop_record';
import type { KfRecordReport } from '../../model/kf/record/record_report';
import type { KfServiceOperationRecordVo } from '../../model/kf/record/service_operation_record';
import type { KfWorkRecordReport } from '../../model/kf/record/work_record_report';
import { ApiKfService } from '../../net/api_kf_service';
import { kfListLoad, kfPageLoad } from './kf_workbench_repository';

/** The score history reads one shop's days of one window, so a page is plenty. */
const scorePageSize = 100;

/** Each shop's records, newest first, the shops in the order the answer first names them. */
function groupByShop(records: readonly KfShopRecordDto[]): KfShopRecordDto[][] {
  const groups = new Map<Int64, { time: number; record: KfShopRecordDto }[]>();
  for (const record of records) {
    // A day that cannot be read belongs nowhere; it does not spoil the shop's other days.
    const time = readDate(record.statTime)?.getTime();
    if (time === undefined) continue;
    const group = groups.get(record.kfShopId);
    if (group) group.push({ time, record });
    else groups.set(record.kfShopId, [{ time, record }]);
  }
  return [...groups.values()].map((group) => group.sort((a, b) => b.time - a.time).map((entry) => entry.record));
}

/** The loads of the workbench's reception figures, histories and reports; none of them shows anything itself. */
export const KfReportRepository = {
  /** The reception figures of the active shops over the window; no request without an active shop. Rows are used whatever the answer's "error" says. */
  async loadShopRecords(customer: KfCustomerDto, window: DayWindow): Promise<Outcome<KfShopRecordDto[][]>> {
    const shops = customer.activeShops;
    if (shops.length === 0) return ok([]);
    const response = await ApiKfService.queryKfShopRecordList(
      customer.kfCompanyId,
      window.start,
      window.end,
      shops.map((shop) => shop.id ?? 0n),
    );
    const loaded = kfPageLoad(response);
    return loaded.ok ? ok(groupByShop(loaded.value)) : loaded;
  },

  /** One platform shop's daily scores over the window, used whatever the answer's "error" says. */
  async loadShopScores(kfCompanyId: Int64, shopId: Int64, window: DayWindow): Promise<Outcome<KfShopScoreDto[]>> {
    return kfPageLoad(await ApiKfService.queryKfShopScoreList(kfCompanyId, scorePageSize, window.start, window.end, [shopId]));
  },

  /** One served shop's after-sale operations per day over the window. */
  async loadServiceOperations(kfCompanyId: Int64, kfShopId: Int64, window: DayWindow): Promise<Outcome<KfServiceOperationRecordVo[]>> {
    return kfListLoad(await ApiKfService.serviceOperationSummaryByDay(kfCompanyId, window.start, window.end, [kfShopId]));
  },

  /** The customer's reception report over the window: a "customer" row and a row per shop for each day. */
  async loadRecordReport(customer: KfCustomerDto, window: DayWindow): Promise<Outcome<KfRecordReport[]>> {
    return kfListLoad(await ApiKfService.getKfRecordReport(customer.kfCompanyId, window.start, window.end, customer.id));
  },

  /** The customer's workbench report over the window, in the same rows. */
  async loadWorkRecordReport(customer: KfCustomerDto, window: DayWindow): Promise<Outcome<KfWorkRecordReport[]>> {
    return kfListLoad(await ApiKfService.getKfWorkRecordReport(customer.kfCompanyId, window.start, window.end, customer.id));
  },
};
