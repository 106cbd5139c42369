/*
 * Loads one shop's daily operation counts and turns them into a line chart with a value for each
 * day of the window. A failed answer gives no model but its message, and retrying raises a counter
 * that is part of the load key.
 */
import { useMemo, useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { walkDays } from '../../../common/utils/day_walk';
import { DayWindow } from '../../../common/utils/day_window';
import { KfReportRepository } from '../../../data/kf/kf_report_repository';
import { useTeamLoad } from '../../utils/use_team_load';
import { dayAxisLabels } from '../../views/line_chart/day_axis';
import { singleLineLook, type LineChartModel } from '../../views/line_chart/line_chart_model';
import { BaseState } from '../base/base_state';
import { KfChartCard } from './kf_chart_card';
import './kf_charts.css';

/** One served shop's after-sale operations on each of the 8 days ending yesterday. */
export function ShopWorkRecordHistory({ kfShopId, kfCompanyId }: { kfShopId: Int64; kfCompanyId: Int64 }) {
  // Made once and kept in state, so the dates stay the same for as long as the page is mounted,
  // even past midnight, and the memo below is not upset by a new object.
  const [window] = useState(() => DayWindow.endingYesterday(DayWindow.afterSaleDays));
  const [attempt, setAttempt] = useState(0);
  const loaded = useTeamLoad(`${kfCompanyId}/${kfShopId}/${attempt}`, () => KfReportRepository.loadServiceOperations(kfCompanyId, kfShopId, window));
  const answer = loaded?.value;

  const model = useMemo<LineChartModel | null>(() => {
    if (!answer?.ok) return null;
    // Days without a row come back empty and are drawn as 0, so values and axis labels keep the
    // same length.
    const days = walkDays(answer.value, (r) => r.dayDate, window.start, window.end);
    return {
      lines: [{ values: days.map((day) => day?.operateCount ?? 0), colorVar: '--qf-color-kf-chart' }],
      xLabels: dayAxisLabels(window.start, days.length, singleLineLook.labelDivisor),
      look: singleLineLook,
    };
  }, [answer, window]);

  return (
    <BaseState title="工作台客服">
      <div className="qf-kf-page">
        <KfChartCard
          head={<div className="qf-kf-chart-head">售后总数</div>}
          model={model}
          failure={answer && !answer.ok ? answer.message : null}
          onRetry={() => setAttempt((a) => a + 1)}
          height={280}
          label="售后总数走势"
        />
      </div>
    </BaseState>
  );
}
