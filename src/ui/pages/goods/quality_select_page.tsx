/*
 * Offers the three quality levels as checkable rows and closes its route with the ticked ones.
 * Ticks collect in a private set, so the caller's set stays as it was unless it takes the returned
 * one.
 */
import { useState } from 'react';
import { GoodsQuality, GoodsQualityExtension } from '../../../model/goods/goods_quality';
import { usePageRoute } from '../../navigator/page_route_context';
import { CustomCheckableListTile } from '../../views/custom_checkable_list_tile';
import { BaseState } from '../base/base_state';

const levels: readonly GoodsQuality[] = [GoodsQuality.high, GoodsQuality.middle, GoodsQuality.low];

/** Route "QualitySelectPage": quality levels ticked on a copy of the given set; "保存" closes with the copy. */
export function QualitySelectPage({ qualities }: { qualities: ReadonlySet<GoodsQuality> | null }) {
  const route = usePageRoute<'QualitySelectPage'>();
  // The initializer runs once per mount, and null starts with nothing ticked. Ticks change this
  // set in place without a state update, so a tick does not redraw the page by itself.
  const [chosen] = useState(() => new Set(qualities ?? []));
  return (
    <BaseState title="品质" showRight rightText="保存" onRightClick={() => route.pop(new Set(chosen))}>
      {levels.map((level) => (
        <CustomCheckableListTile
          key={level}
          title={GoodsQualityExtension.qualityName(level)}
          value={chosen.has(level)}
          onChanged={(checked) => (checked ? chosen.add(level) : chosen.delete(level))}
        />
      ))}
    </BaseState>
  );
}
