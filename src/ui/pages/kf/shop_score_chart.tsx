import { useMemo, useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { decimalText } from '../../../common/utils/decimal_pattern';
import { dayStart, walkDays } from '../../../common/utils/day_walk';
import { DayWindow } from '../../../common/utils/day_window';
import { TimeUtils } from '../../../common/utils/time_utils';
import { KfReportRepository } from '../../../data/kf/kf_report_repository';
import type { KfShopDto } from '../../../model/kf/kf_shop';
import type { KfShopScoreDto } from '../../../model/kf/kf_shop_score';
import { useTeamLoad } from '../../utils/use_team_load';
import { dayAxisLabels } from '../../views/line_chart/day_axis';
import { scoreLinesLook, type LineChartModel } from '../../views/line_chart/line_chart_model';
import { KfChartCard } from './kf_chart_card';
import './kf_charts.css';

/** The four scores in the order they are drawn and listed; the colour tells them apart. */
const scoreSeries = [
  { label: '店铺分', score: (r: KfShopScoreDto) => r.shopScoreNum, colorVar: '--qf-color-kf-chart-shop' },
  { label: '物流分', score: (r: KfShopScoreDto) => r.logisticsScoreNum, colorVar: '--qf-color-kf-chart-logistics' },
  { label: '产品分', score: (r: KfShopScoreDto) => r.productScoreNum, colorVar: '--qf-color-kf-chart-product' },
  { label: '服务分', score: (r: KfShopScoreDto) => r.serviceScoreNum, colorVar: '--qf-color-kf-chart-service' },
] as const;

/** What the legend shows: a day as "MM/DD" and each score of it as ": 4.85"; empty texts before there is a chart. */
interface ScoreLegend {
  day: string;
  values: readonly string[];
}

const emptyLegend: ScoreLegend = { day: '', values: scoreSeries.map(() => '') };

/** The legend of day `x` of the chart's lines. */
function legendOf(first: Date, lines: readonly (readonly number[])[], x: number): ScoreLegend {
  return { day: TimeUtils.format(dayStart(first, x), ['mm', '/', 'dd']), values: lines.map((values) => `: ${decimalText(values[x] ?? 0)}`) };
}

function RightArrow() {
  return (
    <svg className="qf-kf-chart-arrow" width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Legend({ legend }: { legend: ScoreLegend }) {
  const entry = (i: number) => (
    <span key={i} className="qf-kf-legend-entry" style={{ '--qf-kf-legend-colour': `var(${scoreSeries[i].colorVar})` }}>
      <span className="qf-kf-legend-dot" />
      {scoreSeries[i].label}
      {legend.values[i]}
    </span>
  );
  return (
    <div className="qf-kf-legend">
      <div className="qf-kf-legend-row">{[0, 1].map(entry)}</div>
      <div className="qf-kf-legend-row">{[2, 3].map(entry)}</div>
    </div>
  );
}

interface ShopScoreChartProps {
  shop: KfShopDto;
  kfCompanyId: Int64;
  /** Makes the title row a button, such as one that switches the shop. */
  onTitleTap?: () => void;
}

/**
 * A shop's four scores over the 16 days ending yesterday, with a legend of one
 * day: yesterday at first, then the day last touched, which it keeps after the
 * finger lifts. A new shop needs a new card (a new key): it asks again.
 */
export function ShopScoreChart({ shop, kfCompanyId, onTitleTap }: ShopScoreChartProps) {
  const [window] = useState(() => DayWindow.endingYesterday(DayWindow.shopScoreDays));
  const [attempt, setAttempt] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  const shopId = shop.shopId ?? 0n;
  const loaded = useTeamLoad(`${kfCompanyId}/${shopId}/${attempt}`, () => KfReportRepository.loadShopScores(kfCompanyId, shopId, window));
  const answer = loaded?.value;

  const lines = useMemo(() => {
    if (!answer?.ok) return null;
    const days = walkDays(answer.value, (r) => r.statTime, window.start, window.end);
    // A day without a record, and a score that is missing or no number, are drawn at 0.
    return scoreSeries.map((series) => days.map((day) => (day ? (series.score(day) ?? 0) : 0)));
  }, [answer, window]);
  const model = useMemo<LineChartModel | null>(
    () =>
      lines && {
        lines: lines.map((values, i) => ({ values, colorVar: scoreSeries[i].colorVar })),
        xLabels: dayAxisLabels(window.start, lines[0].length, scoreLinesLook.labelDivisor),
        look: scoreLinesLook,
      },
    [lines, window],
  );
  const legend = lines ? legendOf(window.start, lines, touched ?? lines[0].length - 1) : emptyLegend;

  const titleText = (
    <>
      <span className="qf-kf-chart-shop">{shop.name ?? ''}</span>
      {onTitleTap && <RightArrow />}
      <span className="qf-kf-chart-day">{legend.day}</span>
    </>
  );
  const head = onTitleTap ? (
    <button type="button" className="qf-kf-chart-title qf-kf-chart-title--switch" aria-label={`切换店铺，当前${shop.name ?? ''}`} onClick={onTitleTap}>
      {titleText}
    </button>
  ) : (
    <div className="qf-kf-chart-title">{titleText}</div>
  );

  return (
    <KfChartCard
      head={head}
      model={model}
      failure={answer && !answer.ok ? answer.message : null}
      onRetry={() => setAttempt((a) => a + 1)}
      height={300}
      label="店铺评分走势"
      onTouch={setTouched}
    >
      <Legend legend={legend} />
    </KfChartCard>
  );
}
