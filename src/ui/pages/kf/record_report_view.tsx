/*
 * Sets up the shared report view for reception figures by supplying the measures, the table
 * columns and the loader. Rates arrive in hundredths of a percent, so 9550 stands for 95.5.
 */
import { KfReportRepository } from '../../../data/kf/kf_report_repository';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { KfRecordReport } from '../../../model/kf/record/record_report';
import { rateCell } from './kf_day_cells';
import { KfReportView, type ReportColumns, type ReportMeasure } from './kf_report_view';

/**
 * Plain numbers, with rates already divided down to percent.
 */
const measures: ReportMeasure<KfRecordReport>[] = [
  { name: '接待量', value: (r) => r.serviceNum },
  { name: '3分钟回复率', value: (r) => r.replyRate / 100 },
  { name: '不满意率', value: (r) => r.negativeRate / 100 },
];

/**
 * Titles and cells pair up by position, so a new column needs an entry in both. The cells hand
 * rateCell the undivided rate.
 */
const columns: ReportColumns<KfRecordReport> = {
  shopWeight: 3,
  titles: ['接待量', '回复率', '不满意率'],
  cells: (r) => [String(r.serviceNum), rateCell(r.replyRate), rateCell(r.negativeRate)],
};

/** The customer's reception report: "接待量", "3分钟回复率" or "不满意率" per day, and each shop's days. */
export function RecordReportView({ customer }: { customer: KfCustomerDto }) {
  return <KfReportView title="接待客服" customer={customer} measures={measures} columns={columns} load={KfReportRepository.loadRecordReport} />;
}
