/*
 * Shows one shop's reception records as a line chart and a table. The records are first spread
 * over the calendar from the oldest to the newest day, and the chosen metric then turns each day
 * into a chart value. The table takes the records as handed over, so days without a record appear
 * only in the chart, and switching the metric redraws the chart alone.
 */
import { useMemo, useState } from 'react';
import { walkDays } from '../../../common/utils/day_walk';
import { readDate } from '../../../common/utils/day_window';
import type { KfShopRecordDto } from '../../../model/kf/record/kf_shop_record';
import { usePageFeedback } from '../../utils/page_feedback';
import { dayAxisLabels } from '../../views/line_chart/day_axis';
import { singleLineLook, type LineChartModel } from '../../views/line_chart/line_chart_model';
import { BaseState } from '../base/base_state';
import { dayCell, rateCell } from './kf_day_cells';
import { KfChartCard } from './kf_chart_card';
import { DownTriangle } from './kf_icons';
import './kf_charts.css';

/**
 * The position in this list is the value kept as the chosen metric and the index the action sheet
 * returns, so the sheet's names must come from it in the same order. Rates are divided by 100:
 * 9550 becomes 95.5.
 */
const metrics = [
  { name: '接待量', value: (r: KfShopRecordDto) => r.serviceNum },
  { name: '3分钟回复率', value: (r: KfShopRecordDto) => r.replyRate / 100 },
  { name: '不满意率', value: (r: KfShopRecordDto) => r.negativeRate / 100 },
] as const;

/** The counted days from the oldest to the newest, one entry per calendar day between them. */
function daysOf(records: readonly KfShopRecordDto[]) {
  // A record whose date cannot be read adds no time, because flatMap drops the empty array.
  const times = records.flatMap((r) => readDate(r.statTime)?.getTime() ?? []);
  // Without this exit Math.min over nothing would give Infinity and an invalid start date.
  if (times.length === 0) return null;
  // Taken by minimum and maximum, so the range does not depend on the order of the list.
  const start = new Date(Math.min(...times));
  // The days are walked from the oldest record, the list reversed: of two records of one day the earlier in the list stands.
  return { start, days: walkDays([...records].reverse(), (r) => r.statTime, start, new Date(Math.max(...times))) };
}

/**
 * Shows every record, including several of one day and those with an unreadable date, in the order
 * given.
 */
function RecordTable({ records }: { records: readonly KfShopRecordDto[] }) {
  return (
    <div className="qf-kf-table" role="table" aria-label="接待明细">
      <div className="qf-kf-table-row qf-kf-table-row--head" role="row">
        {['日期', '接待量', '3分钟回复率', '不满意率'].map((title) => (
          <span key={title} className="qf-kf-table-cell" role="columnheader">
            {title}
          </span>
        ))}
      </div>
      {records.map((record, i) => (
        <div key={`${String(record.id)}-${i}`} className="qf-kf-table-row" role="row">
          {[dayCell(record.statTime), String(record.serviceNum), rateCell(record.replyRate), rateCell(record.negativeRate)].map((text, c) => (
            <span key={c} className="qf-kf-table-cell" role="cell">
              {text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One shop's reception days: a chart of the chosen metric over every day, and the counted days as a table. */
export function ShopRecordHistory({ records }: { records: readonly KfShopRecordDto[] }) {
  const [metric, setMetric] = useState(0);
  const feedback = usePageFeedback();
  // Kept apart from the chart model, so that choosing another metric does not walk the days again.
  const walked = useMemo(() => daysOf(records), [records]);
  const model = useMemo<LineChartModel | null>(() => {
    // Without a readable date there is no chart card, only the table.
    if (!walked) return null;
    const { value } = metrics[metric];
    // Records of 03-09 and 03-19 give eleven values, with 0 on each day lacking a record. The
    // labels use the same start and length, which keeps them in step with the values.
    return {
      lines: [{ values: walked.days.map((day) => (day ? value(day) : 0)), colorVar: '--qf-color-kf-chart' }],
      xLabels: dayAxisLabels(walked.start, walked.days.length, singleLineLook.labelDivisor),
      look: singleLineLook,
    };
  }, [walked, metric]);

  const chooseMetric = async () => {
    const index = await feedback.actionSheetIndex(metrics.map((m) => m.name));
    // An undefined or negative index is no choice and leaves the metric as it was. Index 0 is a
    // valid one, so a plain truth test would not do.
    if (index !== undefined && index >= 0) setMetric(index);
  };

  return (
    <BaseState title="接待客服">
      <div className="qf-kf-page">
        {walked && (
          <KfChartCard
            head={
              <button type="button" className="qf-kf-chart-head qf-kf-chart-head--switch" onClick={() => void chooseMetric()}>
                {metrics[metric].name}
                <DownTriangle />
              </button>
            }
            model={model}
            height={280}
            label={`${metrics[metric].name}走势`}
          />
        )}
        <RecordTable records={records} />
      </div>
    </BaseState>
  );
}
