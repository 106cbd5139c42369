import { useState } from 'react';
import { valueOr } from '../../../common/outcome';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { DayWindow } from '../../../common/utils/day_window';
import { KfReportRepository } from '../../../data/kf/kf_report_repository';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { KfShopRecordDto } from '../../../model/kf/record/kf_shop_record';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useTeamLoad } from '../../utils/use_team_load';
import { getIndicator } from '../../views/get_indicator';
import { ChangeLine } from './change_line';
import { HistoryIcon } from './kf_icons';
import { KfNoData, KfNoShops } from './kf_tab_states';
import './kf_workbench.css';

interface Figure {
  label: string;
  value: (record: KfShopRecordDto) => number;
  /** What the value is divided by before it is shown: rates travel in hundredths of a percent. */
  scale: number;
  pattern: string;
}

const figureRows: Figure[][] = [
  [
    { label: '总接待人数', value: (r) => r.serviceNum, scale: 1, pattern: '#' },
    { label: '平均响应时长', value: (r) => r.firstResponseSecond, scale: 1, pattern: '#s' },
  ],
  [
    { label: '3分钟平均回复率', value: (r) => r.replyRate, scale: 10000, pattern: '##.##%' },
    { label: '不满意率', value: (r) => r.negativeRate, scale: 10000, pattern: '##.##%' },
  ],
];

/** A figure of the newest day; a value below 0 is shown as "-" but still counts in its change. */
function receptionFigureText(value: number, scale: number, pattern: string): string {
  return value < 0 ? '-' : formatDecimal(value / scale, pattern);
}

function FigureView({ figure, newest, previous }: { figure: Figure; newest: KfShopRecordDto; previous: KfShopRecordDto | null }) {
  const value = figure.value(newest);
  return (
    <div className="qf-kf-figure">
      <div className="qf-kf-figure-label">{figure.label}</div>
      <div className="qf-kf-figure-value">{receptionFigureText(value, figure.scale, figure.pattern)}</div>
      <ChangeLine value={value} previous={previous ? figure.value(previous) : null} scale={figure.scale} hideSame />
    </div>
  );
}

/** One shop's newest counted day against the one before it (which need not be the day before). */
function ShopRecordCard({ records }: { records: KfShopRecordDto[] }) {
  const [newest, previous = null] = records;
  return (
    <section className="qf-kf-card" aria-label={newest.shopName}>
      <div className="qf-kf-card-head">
        <span className="qf-kf-shop-name">{newest.shopName}</span>
        <button type="button" className="qf-kf-icon-button qf-kf-history" aria-label="接待历史" onClick={() => void NavigatorUtils.pushNamed('ShopRecordHistory', records)}>
          <HistoryIcon />
        </button>
      </div>
      {figureRows.map((row, i) => (
        <div key={i} className="qf-kf-figures qf-kf-figures--reception">
          {row.map((figure) => (
            <FigureView key={figure.label} figure={figure} newest={newest} previous={previous} />
          ))}
        </div>
      ))}
    </section>
  );
}

/** The tab "接待客服": each active shop's reception figures of its newest counted day, with their change. */
export function ShopRecordOverview({ customer }: { customer: KfCustomerDto }) {
  const shops = customer.activeShops;
  // The window is fixed when the tab opens; a day turning over while it is shown changes nothing.
  const [window] = useState(() => DayWindow.endingYesterday(DayWindow.receptionDays));
  const key = `${customer.kfCompanyId}/${shops.map((s) => s.id ?? '').join(',')}`;
  const loaded = useTeamLoad(key, () => KfReportRepository.loadShopRecords(customer, window));

  if (shops.length === 0) return <KfNoShops />;
  if (!loaded) return <div className="qf-kf-busy">{getIndicator()}</div>;
  const groups = valueOr(loaded.value, []);
  if (groups.length === 0) return <KfNoData />;
  return (
    <div className="qf-kf-tab">
      <div className="qf-kf-date-line">{groups[0][0].statTime.slice(5)}</div>
      {groups.map((records) => (
        <ShopRecordCard key={String(records[0].kfShopId)} records={records} />
      ))}
    </div>
  );
}
