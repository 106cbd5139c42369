import { useMemo, useState } from 'react';
import { walkDays } from '../../../common/utils/day_walk';
import { dayText, DayWindow, readDate } from '../../../common/utils/day_window';
import type { Outcome } from '../../../common/outcome';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import { useTeamLoad } from '../../utils/use_team_load';
import { DateBetweenFilterGroup } from '../../views/filter/date_between_filter_group';
import { FilterGroup } from '../../views/filter/filter_group';
import { FilterView } from '../../views/filter/filter_view';
import { dayAxisLabels } from '../../views/line_chart/day_axis';
import { singleLineLook, type LineChartModel } from '../../views/line_chart/line_chart_model';
import { BaseState } from '../base/base_state';
import { dayCell } from './kf_day_cells';
import { KfChartCard } from './kf_chart_card';
import { DownTriangle } from './kf_icons';
import './kf_charts.css';

/** A row of a customer report: the whole customer's day, or one shop's. */
export interface ReportRow {
  statType: string;
  statTime: string;
  shopName: string | null;
}

export interface ReportMeasure<R> {
  name: string;
  value: (row: R) => number;
}

export interface ReportColumns<R> {
  /** The shop column's share of the width against 2 for every other column. */
  shopWeight: number;
  titles: readonly string[];
  /** A shop row's texts under the titles after "店铺" and "日期". */
  cells: (row: R) => readonly string[];
}

interface KfReportViewProps<R extends ReportRow> {
  title: string;
  customer: KfCustomerDto;
  measures: readonly ReportMeasure<R>[];
  columns: ReportColumns<R>;
  load: (customer: KfCustomerDto, window: DayWindow) => Promise<Outcome<R[]>>;
}

const asDate = (value: unknown): Date | null => (value instanceof Date ? value : null);

/** Both ends of the date group, or null while either is cleared. */
function datesOf(groups: readonly FilterGroup[]): [Date, Date] | null {
  const [start, end] = (groups[0]?.values ?? []).map((v) => asDate(v.selectValue));
  return start && end ? [start, end] : null;
}

/** Shops by name (a missing one as ""), each shop's days newest first; days that are no date go last. */
function shopGroups<R extends ReportRow>(rows: readonly R[]): [string, R[]][] {
  const time = (row: R) => readDate(row.statTime)?.getTime() ?? Number.NEGATIVE_INFINITY;
  const groups = new Map<string, R[]>();
  for (const row of rows) {
    if (row.statType !== 'shop') continue;
    const name = row.shopName ?? '';
    const group = groups.get(name);
    if (group) group.push(row);
    else groups.set(name, [row]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, group]) => [name, group.sort((a, b) => time(b) - time(a))]);
}

function ShopTable<R extends ReportRow>({ rows, columns }: { rows: readonly R[]; columns: ReportColumns<R> }) {
  const groups = useMemo(() => shopGroups(rows), [rows]);
  return (
    <div className="qf-kf-table" role="table" aria-label="店铺明细" style={{ '--qf-kf-report-shop': columns.shopWeight, '--qf-kf-report-days': columns.titles.length * 2 + 2 }}>
      <div className="qf-kf-table-row qf-kf-table-row--head qf-kf-report-row" role="row">
        <span className="qf-kf-report-shop" role="columnheader">
          店铺
        </span>
        {['日期', ...columns.titles].map((title) => (
          <span key={title} className="qf-kf-report-cell" role="columnheader">
            {title}
          </span>
        ))}
      </div>
      {groups.map(([name, group]) => (
        <div key={name} className="qf-kf-table-row qf-kf-report-row" role="row">
          <span className="qf-kf-report-shop qf-kf-report-shop-name" role="rowheader">
            {name}
          </span>
          <div className="qf-kf-report-days">
            {group.map((row, i) => (
              <div key={i} className="qf-kf-report-day">
                {[dayCell(row.statTime), ...columns.cells(row)].map((text, c) => (
                  <span key={c} className="qf-kf-report-cell" role="cell">
                    {text}
                  </span>
                ))}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A customer report over a date range: the whole customer's day chart of the
 * chosen measure, and every shop's days below. The filter sheet changes the
 * range and the measure; only a new range asks the server again.
 */
export function KfReportView<R extends ReportRow>({ title, customer, measures, columns, load }: KfReportViewProps<R>) {
  const [window, setWindow] = useState(() => DayWindow.endingYesterday(DayWindow.afterSaleDays));
  const [filters, setFilters] = useState<FilterGroup[]>(() => [
    new DateBetweenFilterGroup('日期', { start: window.start, end: window.end }),
    FilterGroup.fromInitialValues(
      measures.map((m) => m.name),
      '数据',
    ),
  ]);
  const [measure, setMeasure] = useState(measures[0]);
  const [attempt, setAttempt] = useState(0);
  const loaded = useTeamLoad(`${customer.kfCompanyId}/${customer.id ?? ''}/${window.rangeText}/${attempt}`, () => load(customer, window));
  const answer = loaded?.value;
  const rows = useMemo(() => (answer?.ok ? answer.value : []), [answer]);

  const model = useMemo<LineChartModel | null>(() => {
    if (!answer?.ok) return null;
    const days = walkDays(
      answer.value.filter((row) => row.statType === 'customer'),
      (row) => row.statTime,
      window.start,
      window.end,
    );
    return {
      lines: [{ values: days.map((day) => (day ? measure.value(day) : 0)), colorVar: '--qf-color-kf-chart' }],
      xLabels: dayAxisLabels(window.start, days.length, singleLineLook.labelDivisor),
      look: singleLineLook,
    };
  }, [answer, window, measure]);

  const changeFilter = async () => {
    // A reset clears the dates; such a range cannot be asked for, so "确定" waits for both.
    const chosen = await FilterView.show(filters, { canConfirm: (groups) => datesOf(groups) !== null });
    const dates = chosen && datesOf(chosen);
    if (!chosen || !dates) return;
    setFilters(chosen);
    const picked = chosen[1]?.getSelectValues()[0];
    const next = measures.find((m) => m.name === picked);
    if (next) setMeasure(next);
    const [start, end] = dates;
    // The same dates with another measure only redraw.
    if (dayText(start) !== window.startText || dayText(end) !== window.endText) setWindow(new DayWindow(start, end));
  };

  return (
    <BaseState title={title}>
      <div className="qf-kf-page">
        <KfChartCard
          head={
            <button type="button" className="qf-kf-chart-head qf-kf-chart-head--switch" onClick={() => void changeFilter()}>
              {measure.name}
              <DownTriangle />
            </button>
          }
          model={model}
          failure={answer && !answer.ok ? answer.message : null}
          onRetry={() => setAttempt((a) => a + 1)}
          height={280}
          label={`${measure.name}走势`}
        />
        <ShopTable rows={rows} columns={columns} />
      </div>
    </BaseState>
  );
}
