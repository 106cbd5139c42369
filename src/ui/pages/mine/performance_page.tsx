/*
 * Lists a worker's jobs for a chosen period and shows the income for it. Two separate reads feed
 * the page: the repository fills the table and the salary summary fills the income figure. They
 * agree only while both get the same days and keyword, so a new search or period is passed to both
 * in the same handler. The request counter and the session ticket live in refs because changing
 * them must not redraw the page.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { salarySummary } from '../../../data/process/earnings';
import { ProduceJobRepository } from '../../../data/process/produce_job_repository';
import type { ProduceJob } from '../../../model/produce/produce_job';
import type { SalarySummary } from '../../../model/report/salary_summary';
import { RoleCode } from '../../../model/user/role_code';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { MyDatePicker } from '../../views/my_date_picker';
import { MyPickerMode } from '../../views/my_picker_mode';
import { SearchField } from '../../views/search_field';
import { BaseState } from '../base/base_state';
import './performance_page.css';

/** The days a picked date stands for in the picker's mode; none for a mode without a period. */
export function periodOf(mode: MyPickerMode, date: Date): Date[] | null {
  // All dates are built in local time. For 15 February 2024, month mode gives 1 February and,
  // through day 0 of March, 29 February.
  const year = date.getFullYear();
  if (mode === MyPickerMode.date) return [date];
  // Day 0 of the next month is the month's last day.
  if (mode === MyPickerMode.month) return [new Date(year, date.getMonth(), 1), new Date(year, date.getMonth() + 1, 0)];
  if (mode === MyPickerMode.year) return [new Date(year, 0, 1), new Date(year, 11, 31)];
  // The caller has to handle null; choosePeriod keeps the former days then.
  return null;
}

const monthDay = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`;

/** "3月5日", or "3月1日 - 3月31日" for a span. */
export function periodText(period: readonly Date[]): string {
  // Needs at least one date, as an empty period has no first day to print. The year is left out,
  // so a whole year reads "1月1日 - 12月31日".
  const first = period[0];
  const last = period[period.length - 1];
  return period.length === 1 ? monthDay(first) : `${monthDay(first)} - ${monthDay(last)}`;
}

/**
 * Each title comes with the width number that ends its CSS class. The head and the job rows both
 * read this table, which keeps them aligned.
 */
const columns: readonly [string, number][] = [
  ['款号', 3],
  ['码', 2],
  ['颜色', 2],
  ['工序', 3],
  ['数量', 2],
  ['单价', 2],
  ['金额', 3],
];

function JobRow({ job }: { job: ProduceJob }) {
  // Cells are matched to columns by position, so the order here must follow the table above, and
  // an extra cell would find no column entry.
  const cells = [job.goodsCode ?? '', job.size ?? '', job.color ?? '', job.name ?? '', String(job.finalQty), formatDecimal(job.finalPrice, '0.00'), formatDecimal(job.finalAmount, '0.00')];
  return (
    <div className="qf-earnings-row" role="row">
      {cells.map((text, index) => (
        <span key={columns[index][0]} className={`qf-earnings-cell qf-earnings-cell--${columns[index][1]}`}>
          {text}
        </span>
      ))}
    </div>
  );
}

/** Route "PerformancePage" ("我的绩效"): the worker's audited jobs and income over a day, a month or a year. */
export function PerformancePage() {
  const [mode, setMode] = useState<MyPickerMode>(MyPickerMode.date);
  const [period, setPeriod] = useState<Date[]>(() => [new Date()]);
  // The window is set before the list receives the repository, so the first page already covers
  // the same days as the summary.
  const [repository] = useState(() => {
    const jobs = new ProduceJobRepository(RoleCode.producer);
    jobs.dateWindow = period;
    return jobs;
  });
  const [summary, setSummary] = useState<SalarySummary | null>(null);
  const stillOurs = useRef(sessionTeamTicket());
  // Only the latest request's answer is shown.
  const asked = useRef(0);

  const loadSummary = (days: readonly Date[], keyword: string | null) => {
    // Searching "A" takes ticket 1 and "AB" takes 2; if the first answer arrives last, 1 no longer
    // equals 2 and it is dropped.
    const ticket = ++asked.current;
    void salarySummary(days, keyword).then((answer) => {
      if (answer && ticket === asked.current && stillOurs.current()) setSummary(answer);
    });
  };

  // Reads the period without making it an effect dependency, so this load runs on mount only and
  // later changes call loadSummary themselves.
  const start = useEffectEvent(() => loadSummary(period, null));
  useEffect(() => start(), []);

  const search = (text: string) => {
    repository.search(text);
    loadSummary(period, text);
  };

  const choosePeriod = () =>
    MyDatePicker.show(period[0], mode, (date, picked) => {
      setMode(picked);
      // A mode without a period keeps the current days, though both reads still run again.
      const days = periodOf(picked, date) ?? period;
      setPeriod(days);
      // Passes the new days directly, because `period` in this closure still holds the old ones
      // until the next render.
      loadSummary(days, repository.searchKey);
      // Must come before the refresh, which would otherwise ask for the former window.
      repository.dateWindow = days;
      void repository.refresh(true);
    });

  return (
    <BaseState title="我的绩效">
      <div className="qf-earnings">
        <div className="qf-earnings-search">
          <SearchField hint="请输入款号/商品名称" fillColor="var(--qf-color-white)" height={30} onChanged={search} />
        </div>
        <div className="qf-earnings-bar">
          <button type="button" className="qf-earnings-period" onClick={() => void choosePeriod()}>
            {periodText(period)}
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 10l5 5 5-5z" />
            </svg>
          </button>
          <span className="qf-earnings-income">{`收入 ¥ ${formatDecimal(summary?.amount ?? 0, '0.00')}`}</span>
        </div>
        <div className="qf-earnings-row qf-earnings-row--head" role="row">
          {columns.map(([title, width]) => (
            <span key={title} className={`qf-earnings-cell qf-earnings-cell--${width}`}>
              {title}
            </span>
          ))}
        </div>
        <div className="qf-earnings-list">
          <LoadMoreListView source={repository} renderItem={(job) => <JobRow job={job} />} itemKey={(job, index) => job.id ?? `#${index}`} estimateSize={22} />
        </div>
      </div>
    </BaseState>
  );
}
