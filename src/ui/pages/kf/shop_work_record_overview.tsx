/*
 * Shows a card for each record in yesterday's list of after-sale operations. The tab loads that
 * list once for the customer; every card then loads its own arbitration summary and works out the
 * success rate from it. Until a summary is there, the card shows dashes, an empty bar and 0 saved.
 * A list that fails to load looks the same as an empty one.
 */
import { valueOr } from '../../../common/outcome';
import { formatDecimal, formatFen } from '../../../common/utils/decimal_pattern';
import { DayWindow } from '../../../common/utils/day_window';
import { KfWorkbenchRepository } from '../../../data/kf/kf_workbench_repository';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { KfServiceOperationRecordVo } from '../../../model/kf/record/service_operation_record';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useTeamLoad } from '../../utils/use_team_load';
import { getIndicator } from '../../views/get_indicator';
import { HistoryIcon } from './kf_icons';
import { KfNoData, KfNoShops } from './kf_tab_states';
import './kf_workbench.css';

/** A labelled figure; a negative value stands for one that is missing. */
function DataDetail({ label, value }: { label: string; value: number }) {
  return (
    <div className="qf-kf-figure">
      <div className="qf-kf-figure-label">{label}</div>
      <div className="qf-kf-figure-value">{value < 0 ? '-' : formatDecimal(value, '#')}</div>
    </div>
  );
}

function ShopWorkRecordCard({ customer, record }: { customer: KfCustomerDto; record: KfServiceOperationRecordVo }) {
  // Made anew on each render, but only its range text enters the key, so the load is not repeated
  // until the date changes.
  const yesterday = DayWindow.yesterday();
  const summary = useTeamLoad(`${customer.kfCompanyId}/${record.kfShopId}/${yesterday.rangeText}`, () =>
    KfWorkbenchRepository.loadArbitrateSummary(customer, record.kfShopId, yesterday),
  );
  const report = summary?.value ?? null;
  // Without arbitrations there is no rate, which also avoids dividing by zero. With 3 arbitrations
  // and 1 success it is 0.3333.
  const rate = report && report.num >= 1 ? report.successNum / report.num : null;
  const openHistory = () => void NavigatorUtils.pushNamed('ShopWorkRecordHistory', { kfShopId: record.kfShopId, kfCompanyId: customer.kfCompanyId });
  // The bar is capped at 1 so that it cannot run past its end, while the written rate is not
  // capped. The value for screen readers is rounded to two decimals, 0.3333 giving 33.33; the
  // width uses the unrounded share. A missing count is passed as -1, which DataDetail draws as a
  // dash.
  return (
    <section className="qf-kf-card" aria-label={record.shopName}>
      <div className="qf-kf-card-head">
        <span className="qf-kf-shop-name">{record.shopName}</span>
        <button type="button" className="qf-kf-icon-button qf-kf-history" aria-label="售后历史" onClick={openHistory}>
          <HistoryIcon />
        </button>
      </div>
      <div className="qf-kf-figures">
        <DataDetail label="售后总数" value={record.operateCount} />
      </div>
      <div className="qf-kf-figures">
        <DataDetail label="仲裁数" value={report ? report.num : -1} />
        <DataDetail label="成功数" value={report ? report.successNum : -1} />
      </div>
      <div className="qf-kf-proof-line">
        <span>举证成功率</span>
        <span className="qf-kf-proof-rate">{rate === null ? '-' : formatDecimal(rate, '##.##%')}</span>
      </div>
      <div
        className="qf-kf-progress"
        role="progressbar"
        aria-label="举证成功率"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={rate === null ? 0 : Math.round(Math.min(1, rate) * 10000) / 100}
        style={{ '--qf-kf-progress': `${rate === null ? 0 : Math.min(1, rate) * 100}%` }}
      >
        <div className="qf-kf-progress-fill" />
      </div>
      <div className="qf-kf-saved">为您节省{formatFen(report ? report.successAmount : 0)}元</div>
    </section>
  );
}

/** The tab "工作台客服": what the workbench staff handled for each active shop yesterday. */
export function ShopWorkRecordOverview({ customer }: { customer: KfCustomerDto }) {
  const shops = customer.activeShops;
  // The ids of the active shops are part of the key, so a change in which shops are active loads
  // the list again.
  const key = `${customer.kfCompanyId}/${shops.map((s) => s.id ?? '').join(',')}`;
  const loaded = useTeamLoad(key, () => KfWorkbenchRepository.loadServiceOperationSummary(customer));

  // Comes after the hook, which React must see on every render, and before the busy state, which
  // would otherwise show for a customer without shops.
  if (shops.length === 0) return <KfNoShops />;
  if (!loaded) return <div className="qf-kf-busy">{getIndicator()}</div>;
  const records = valueOr(loaded.value, []);
  if (records.length === 0) return <KfNoData />;
  // The date is that of the first record, with the year cut off; the check above guarantees there
  // is one. The index keeps the keys apart if a shop has several records.
  return (
    <div className="qf-kf-tab">
      <div className="qf-kf-date-line">{records[0].dayDate.slice(5)}</div>
      {records.map((record, i) => (
        <ShopWorkRecordCard key={`${record.kfShopId}-${i}`} customer={customer} record={record} />
      ))}
    </div>
  );
}
