import { KfReportRepository } from '../../../data/kf/kf_report_repository';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { KfWorkRecordReport } from '../../../model/kf/record/work_record_report';
import { KfReportView, type ReportColumns, type ReportMeasure } from './kf_report_view';

const measures: ReportMeasure<KfWorkRecordReport>[] = [
  { name: '仅退款', value: (r) => r.refundNum },
  { name: '退货退款', value: (r) => r.returnGoodsNum },
  { name: '投诉', value: (r) => r.complainNum },
  { name: '举证', value: (r) => r.proofNum },
  { name: '申诉', value: (r) => r.appealNum },
];

const columns: ReportColumns<KfWorkRecordReport> = {
  shopWeight: 4,
  // The column over the returns is "退货", the measure that draws them "退货退款".
  titles: ['仅退款', '退货', '投诉', '举证', '申诉'],
  cells: (r) => [r.refundNum, r.returnGoodsNum, r.complainNum, r.proofNum, r.appealNum].map(String),
};

/** The customer's workbench report: one after-sale measure per day, and each shop's days. */
export function WorkRecordReportView({ customer }: { customer: KfCustomerDto }) {
  return <KfReportView title="工作台客服" customer={customer} measures={measures} columns={columns} load={KfReportRepository.loadWorkRecordReport} />;
}
