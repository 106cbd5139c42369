import { useState } from 'react';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import { ShopScoreChart } from './shop_score_chart';
import './kf_charts.css';

/** The score chart of any of the customer's shops, switched from a sheet; the first shop to begin with. */
export function ShopScore({ customer }: { customer: KfCustomerDto }) {
  // Only the shop's own service counts here, not the customer's.
  const [shops] = useState(() => customer.shopList.filter((shop) => shop.canceled === 0));
  // Every choice counts, the shown shop again included: it asks again.
  const [chosen, setChosen] = useState({ index: 0, times: 0 });
  const feedback = usePageFeedback();
  const shop = shops[chosen.index];

  const switchShop = async () => {
    const index = await feedback.actionSheetIndex(shops.map((s) => s.name ?? ''));
    if (index !== undefined && index >= 0) setChosen((c) => ({ index, times: c.times + 1 }));
  };

  return (
    <BaseState title="店铺历史评分">
      {shop ? (
        <div className="qf-kf-page">
          <ShopScoreChart key={chosen.times} shop={shop} kfCompanyId={customer.kfCompanyId} onTitleTap={() => void switchShop()} />
        </div>
      ) : (
        <div className="qf-kf-page-notice">您的账号无关联店铺。</div>
      )}
    </BaseState>
  );
}
