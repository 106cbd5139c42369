import type { Int64 } from '../common/json/int64';
import { Query, type QueryCondition } from '../common/style/query';
import { dayText, dayTimeRangeText } from '../common/utils/day_window';
import { TimeUtils } from '../common/utils/time_utils';
import { KfArbitrateSummaryReport } from '../model/kf/kf_arbitrate_summary_report';
import { KfCustomerDto } from '../model/kf/kf_customer';
import { KfShopScoreDto } from '../model/kf/kf_shop_score';
import { KfMonthPaymentVo } from '../model/kf/account/month_payment';
import { KfPaymentDto } from '../model/kf/account/payment';
import { KfShopOnlineDataVo } from '../model/kf/online/kf_shop_online_data';
import { KfShopRecordDto } from '../model/kf/record/kf_shop_record';
import { KfRecordReport } from '../model/kf/record/record_report';
import { KfServiceOperationRecordVo } from '../model/kf/record/service_operation_record';
import { KfWorkRecordReport } from '../model/kf/record/work_record_report';
import { KfSubscribeVo } from '../model/kf/subscribe/kf_subscribe';
import { lazyApiKF } from './lazy_api';
import type { VaroBaseResponse } from './varo_response/varo_base_response';
import type { VaroListResponse } from './varo_response/varo_list_response';
import type { VaroPageData } from './varo_response/varo_page_data';

// The client loads with the first request.
const kf = () => lazyApiKF;

/** yyyy-mm of a local date. */
function monthText(month: Date): string {
  return TimeUtils.format(month, ['yyyy', '-', 'mm']);
}

function statTimeBetween(start: Date, end: Date): QueryCondition {
  return Query.condition(['statTime', 'btw', `${dayText(start)},${dayText(end)}`]);
}

/** The reports of a customer, or of every customer of the company without one. */
function reportConditions(start: Date, end: Date, kfCustomerId: Int64 | null): QueryCondition[] {
  const conditions: QueryCondition[] = [];
  if (kfCustomerId !== null) conditions.push(Query.equal('kfCustomerId', kfCustomerId));
  conditions.push(statTimeBetween(start, end));
  return conditions;
}

/**
 * The customer-service server's endpoints: the customer record, scores, seats,
 * reception and workbench figures, payments and subscriptions. Dates go out as
 * yyyy-mm-dd; the times of day of the given dates are not sent.
 */
export const ApiKfService = {
  getKfCustomerByTeamId(teamId: Int64): Promise<VaroBaseResponse<KfCustomerDto>> {
    return kf().request('kf/admin/kfCustomer/getKfCustomerByTeamId', KfCustomerDto.fromJson, { teamId });
  },

  getKfSubscribeVoByCustomerId(kfCustomerId: Int64): Promise<VaroBaseResponse<KfSubscribeVo>> {
    return kf().request('kf/admin/kfSubscribe/getKfSubscribeVoByCustomerId', KfSubscribeVo.fromJson, { kfCustomerId });
  },

  /** Paid transactions, newest first, 20 a page; optionally of one customer and one month. */
  queryKfPaymentList(
    kfCompanyId: Int64,
    currentPage: number,
    filters: { kfCustomerId?: Int64 | null; month?: Date | null } = {},
  ): Promise<VaroPageData<KfPaymentDto>> {
    const conditions = [Query.equal('payStatus', 1), Query.sortDesc('payTime')];
    if (filters.kfCustomerId != null) conditions.push(Query.equal('kfCustomerId', filters.kfCustomerId));
    if (filters.month != null) conditions.push(Query.equal('month', monthText(filters.month)));
    return kf().requestPage('kf/admin/kfPayment/queryKfPaymentList', KfPaymentDto.fromJson, conditions, { kfCompanyId, currentPage, pageSize: 20 });
  },

  queryKfMonthPaymentVoListByCustomerId(kfCustomerId: Int64, months: readonly Date[]): Promise<VaroListResponse<KfMonthPaymentVo>> {
    return kf().requestList('kf/admin/kfPayment/queryKfMonthPaymentVoListByCustomerId', KfMonthPaymentVo.fromJson, months.map(monthText), { kfCustomerId });
  },

  /** Daily scores of the platform shops; without shop ids every shop of the company. */
  queryKfShopScoreList(kfCompanyId: Int64, pageSize: number, start: Date, end: Date, shopIds: readonly Int64[]): Promise<VaroPageData<KfShopScoreDto>> {
    const conditions: QueryCondition[] = [];
    if (shopIds.length > 0) conditions.push(Query.inner('shopId', shopIds));
    conditions.push(statTimeBetween(start, end));
    return kf().requestPage('kf/admin/kfShopScore/queryKfShopScoreList', KfShopScoreDto.fromJson, conditions, { kfCompanyId, currentPage: 1, pageSize });
  },

  /** Daily reception figures of the served shops, at most 1,000. */
  queryKfShopRecordList(kfCompanyId: Int64, start: Date, end: Date, kfShopIds: readonly Int64[]): Promise<VaroPageData<KfShopRecordDto>> {
    const conditions = [statTimeBetween(start, end), Query.inner('kfShopId', kfShopIds)];
    return kf().requestPage('kf/admin/kfShopRecord/queryKfShopRecordList', KfShopRecordDto.fromJson, conditions, { kfCompanyId, currentPage: 1, pageSize: 1000 });
  },

  /** The seats and sign-ins of a customer's shops; with a day, only what was made on that calendar day. */
  queryKfShopOnlineDataList(kfCompanyId: Int64, day: Date | null, kfCustomerId: Int64 | null): Promise<VaroListResponse<KfShopOnlineDataVo>> {
    const conditions: QueryCondition[] = [];
    if (kfCustomerId !== null) conditions.push(Query.equal('kfCustomerId', kfCustomerId));
    if (day !== null) conditions.push(Query.condition(['createdTime', 'btw', dayTimeRangeText(day)]));
    return kf().requestList('kf/admin/report/queryKfShopOnlineDataVoList', KfShopOnlineDataVo.fromJson, conditions, { kfCompanyId });
  },

  getKfRecordReport(kfCompanyId: Int64, start: Date, end: Date, kfCustomerId: Int64 | null): Promise<VaroListResponse<KfRecordReport>> {
    return kf().requestList('kf/admin/report/getKfRecordReport', KfRecordReport.fromJson, reportConditions(start, end, kfCustomerId), {
      kfCompanyId,
      statType: 'customer,shop',
    });
  },

  getKfWorkRecordReport(kfCompanyId: Int64, start: Date, end: Date, kfCustomerId: Int64 | null): Promise<VaroListResponse<KfWorkRecordReport>> {
    return kf().requestList('kf/admin/report/getKfWorkRecordReport', KfWorkRecordReport.fromJson, reportConditions(start, end, kfCustomerId), {
      kfCompanyId,
      statType: 'customer,shop',
    });
  },

  /** Each served shop's after-sale operations per day. */
  serviceOperationSummaryByDay(kfCompanyId: Int64, start: Date, end: Date, kfShopIds: readonly Int64[]): Promise<VaroListResponse<KfServiceOperationRecordVo>> {
    return kf().requestList('kf/admin/report/serviceOperationSummaryByDay', KfServiceOperationRecordVo.fromJson, [Query.inner('id', kfShopIds)], {
      kfCompanyId,
      startTime: dayText(start),
      endTime: dayText(end),
    });
  },

  /** One served shop's arbitrations over the days. */
  getArbitrateSummaryReport(kfCompanyId: Int64, start: Date, end: Date, kfShopId: Int64): Promise<VaroListResponse<KfArbitrateSummaryReport>> {
    return kf().requestList('kf/admin/report/getArbitrateSummaryReport', KfArbitrateSummaryReport.fromJson, [Query.equal('id', kfShopId)], {
      kfCompanyId,
      startTime: dayText(start),
      endTime: dayText(end),
    });
  },
};
