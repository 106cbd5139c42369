/*
 * Draws one card per active shop of a customer: the newest scores as rings, their change against
 * the record before, the advice texts and two savings figures. ShopScoreList loads the scores for
 * the whole customer in one call and hands each card its own records, looked up by shopId. The
 * card then mounts two ArbitrateView, which load their summaries by the shop's id, so the scores
 * are on screen while the savings still show a dash. A failed score load leaves the cards in place
 * without records.
 */
import type { ReactNode } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { valueOr } from '../../../common/outcome';
import { formatFen } from '../../../common/utils/decimal_pattern';
import { DayWindow } from '../../../common/utils/day_window';
import { KfWorkbenchRepository, type ShopScores } from '../../../data/kf/kf_workbench_repository';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { KfShopDto } from '../../../model/kf/kf_shop';
import type { KfShopScoreDto } from '../../../model/kf/kf_shop_score';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useTeamLoad } from '../../utils/use_team_load';
import { getIndicator } from '../../views/get_indicator';
import { TapPopover } from '../../views/tap_popover';
import { ChangeLine } from './change_line';
import { HistoryIcon, InfoIcon } from './kf_icons';
import { KfNoShops } from './kf_tab_states';
import { ScoreRing } from './score_ring';
import './kf_workbench.css';

/**
 * Each entry pairs a title with a getter, so the ring and the change line of a sub-score read the
 * same field from the newest and the previous record.
 */
const subScores = [
  { title: '商品分', score: (r: KfShopScoreDto) => r.productScoreNum, color: 'var(--qf-color-kf-product)' },
  { title: '物流分', score: (r: KfShopScoreDto) => r.logisticsScoreNum, color: 'var(--qf-color-kf-logistics)' },
  { title: '服务分', score: (r: KfShopScoreDto) => r.serviceScoreNum, color: 'var(--qf-color-kf-service)' },
] as const;

/** The info button beside a saving, showing how it came about above itself. */
function SavingTip({ title, tip }: { title: string; tip: ReactNode }) {
  return (
    <TapPopover
      content={tip}
      placement="top"
      button={(onTap) => (
        <button type="button" className="qf-kf-icon-button qf-kf-saving-info" aria-label={`${title}说明`} onClick={onTap}>
          <InfoIcon />
        </button>
      )}
    />
  );
}

/** "昨日节省" or "近30日节省" of one served shop, asked for once per shop and window. */
function ArbitrateView({ customer, kfShopId, title, window }: { customer: KfCustomerDto; kfShopId: Int64; title: string; window: DayWindow }) {
  // The key is text, so the new DayWindow object the card makes on each render still gives the
  // same key as long as its dates are the same.
  const summary = useTeamLoad(`${customer.kfCompanyId}/${kfShopId}/${window.rangeText}`, () =>
    KfWorkbenchRepository.loadArbitrateSummary(customer, kfShopId, window),
  );
  // Null both while the load runs and when there is no summary; the figures then show a dash. A
  // summary full of zeros is still an object and shows 0.
  const report = summary?.value ?? null;
  const tip = (
    <div className="qf-kf-tip">
      <div>总仲裁数: {report ? report.num : '-'}</div>
      <div>申诉成功: {report ? report.successNum : '-'}</div>
    </div>
  );
  return (
    <div className="qf-kf-saving">
      <div className="qf-kf-saving-title">
        {title}
        <SavingTip title={title} tip={tip} />
      </div>
      <div className="qf-kf-saving-value">{report ? `￥ ${formatFen(report.successAmount)}` : '-'}</div>
    </div>
  );
}

/**
 * Expects the records newest first, because only positions 0 and 1 are read. With a single record
 * the previous values are null, and with none the newest ones are too.
 */
function ShopScoreCard({ customer, shop, records }: { customer: KfCustomerDto; shop: KfShopDto; records: readonly KfShopScoreDto[] }) {
  const newest = records[0] ?? null;
  const previous = records[1] ?? null;
  // The savings go by the shop's id, not by the shopId under which the scores are filed; mixing
  // the two up would ask for another shop.
  const kfShopId = shop.id ?? 0n;
  return (
    <section className="qf-kf-card" aria-label={shop.name ?? ''}>
      <div className="qf-kf-card-head">
        <span className="qf-kf-shop-name qf-kf-shop-name--score">{shop.name ?? ''}</span>
        <button type="button" className="qf-kf-icon-button qf-kf-history" aria-label="历史评分" onClick={() => void NavigatorUtils.pushNamed('ShopScoreHistory', shop)}>
          <HistoryIcon />
        </button>
      </div>
      <div className="qf-kf-score-main">
        <ScoreRing large score={newest?.shopScoreNum ?? null} />
        <div className="qf-kf-score-title">店铺分</div>
        <ChangeLine large value={newest?.shopScoreNum ?? null} previous={previous?.shopScoreNum ?? null} />
      </div>
      <div className="qf-kf-sub-scores">
        {subScores.map((sub) => (
          <div key={sub.title} className="qf-kf-sub-score">
            <div className="qf-kf-sub-score-title">{sub.title}</div>
            <ScoreRing score={newest ? sub.score(newest) : null} color={sub.color} />
            <ChangeLine value={newest ? sub.score(newest) : null} previous={previous ? sub.score(previous) : null} />
          </div>
        ))}
      </div>
      <div className="qf-kf-divider" />
      <div className="qf-kf-advice-title">原因分析</div>
      <div className="qf-kf-advice">{newest?.reason || '暂无'}</div>
      <div className="qf-kf-advice-title">升分建议</div>
      <div className="qf-kf-advice">{newest?.advice || '暂无'}</div>
      <div className="qf-kf-divider" />
      <div className="qf-kf-savings">
        <ArbitrateView customer={customer} kfShopId={kfShopId} title="昨日节省" window={DayWindow.yesterday()} />
        <ArbitrateView customer={customer} kfShopId={kfShopId} title="近30日节省" window={DayWindow.thirtyDaysToToday()} />
      </div>
    </section>
  );
}

/** The newest scored day of the shop that came first in the answer, as mm-dd. */
function dateLineOf(scores: ShopScores): string | null {
  // A Map yields its values in insertion order, so this is the first shop put in; an empty map
  // gives undefined.
  const first = scores.values().next().value;
  // Cutting five characters drops the year and its dash: 2024-03-19 becomes 03-19. Without a first
  // record the date line is left out.
  return first && first.length > 0 ? first[0].statTime.slice(5) : null;
}

/** The tab "店铺概览": each active shop's newest scores, their change, the advice and the money saved. */
export function ShopScoreList({ customer }: { customer: KfCustomerDto }) {
  const shops = customer.activeShops;
  // A new record of the same shops keeps the scores already loaded.
  const key = `${customer.kfCompanyId}/${shops.map((s) => s.shopId ?? '').join(',')}`;
  // The hook stands before the early returns because React needs the same hooks in the same order
  // on every render.
  const loaded = useTeamLoad(key, () => KfWorkbenchRepository.loadShopScores(customer));

  // Tested before the load, so a customer without shops gets this message and not the busy
  // indicator.
  if (shops.length === 0) return <KfNoShops />;
  if (!loaded) return <div className="qf-kf-busy">{getIndicator()}</div>;
  // A failed load counts as an empty map, and the shops are still listed.
  const scores = valueOr<ShopScores>(loaded.value, new Map());
  const dateLine = dateLineOf(scores);
  // The cards follow the customer's shop order, not that of the answer. The index in the key keeps
  // it unique when shops lack an id or share one. The lookup by shopId works because bigint map
  // keys compare by value.
  return (
    <div className="qf-kf-tab">
      {dateLine !== null && <div className="qf-kf-date-line">{dateLine}</div>}
      {shops.map((shop, i) => (
        <ShopScoreCard key={`${shop.id ?? ''}-${i}`} customer={customer} shop={shop} records={scores.get(shop.shopId ?? 0n) ?? []} />
      ))}
    </div>
  );
}
