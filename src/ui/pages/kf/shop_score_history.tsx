/*
 * Puts one shop's score chart on a titled page and passes no tap handler, so the shop cannot be
 * switched from here.
 */
import type { KfShopDto } from '../../../model/kf/kf_shop';
import { BaseState } from '../base/base_state';
import { ShopScoreChart } from './shop_score_chart';
import './kf_charts.css';

/** One shop's platform scores of the 16 days ending yesterday. */
export function ShopScoreHistory({ shop }: { shop: KfShopDto }) {
  return (
    <BaseState title="历史店铺评分">
      <div className="qf-kf-page">
        <ShopScoreChart shop={shop} kfCompanyId={shop.kfCompanyId ?? 0n} />
      </div>
    </BaseState>
  );
}
