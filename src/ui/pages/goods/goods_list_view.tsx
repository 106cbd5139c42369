/*
 * Lays out goods as cards in two lanes and decides what a tap on one does. The order of the checks
 * in tap matters: a running option-order selection comes first, then read-only viewing for buyers
 * or a running purchase, and editing is what remains. The repository feeds the list and also takes
 * the edited row, the shelf switch and the refresh.
 */
import { useReducer } from 'react';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { useSession } from '../../../common/session/use_session';
import type { GoodsRepository } from '../../../data/goods/goods_repository';
import type { GoodsBase } from '../../../model/goods/goods_base';
import { TeamType } from '../../../model/team';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { MarketGoodsItem } from './market_goods_item';

/** The store's two-column grid of goods over the caller's list. */
export function GoodsListView({ repository }: { repository: GoodsRepository }) {
  const isBuyer = useSession()?.loginUserVo.team?.type === TeamType.anchor;
  // The check marks follow the selection's list, which lives outside the grid.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tap = async (goods: GoodsBase) => {
    if (AdminOptionOrderProcess.isOn) {
      // Goods without an id can't be selected, yet the tap still ends here, so no page opens
      // during a selection.
      if (goods.id !== null) AdminOptionOrderProcess.toggle(goods.toUnifyProduct());
      redraw();
      return;
    }
    if (isBuyer || AdminPurchaseProcess.isOn) {
      void NavigatorUtils.pushNamed('GoodsPage', goods.toUnifyProduct());
      return;
    }
    const saved = await NavigatorUtils.pushNamed('GoodsEditPage', goods);
    // The row is found by object identity, so goods without an id can be replaced too; closing the
    // editor without a result leaves the list alone.
    if (saved) repository.replaceWhere((row) => row === goods, saved);
  };

  return (
    <LoadMoreListView
      source={repository}
      renderItem={(goods) => <MarketGoodsItem goods={goods} isBuyer={isBuyer} onTap={(g) => void tap(g)} onShelf={(g) => void repository.launchOrNot(g)} />}
      itemKey={(goods, index) => goods.id ?? `#${index}`}
      estimateSize={280}
      itemGap={14}
      padding={5}
      lanes={2}
      laneGap={5}
      onRefresh={() => repository.refresh()}
    />
  );
}
