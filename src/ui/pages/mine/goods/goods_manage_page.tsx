import { useState } from 'react';
import { SessionIds } from '../../../../common/session/session_ids';
import { GoodsRepository } from '../../../../data/goods/goods_repository';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { useTabSwipe } from '../../../utils/use_tab_swipe';
import { AppBarAddButton } from '../../../views/app_bar_add_button';
import { SlidingTabs } from '../../../views/sliding_tabs';
import { BaseState } from '../../base/base_state';
import { GoodsManageListView } from './goods_manage_list_view';
import './goods_manage_page.css';

const tabTitles = ['出售中', '已下架', '已停用'] as const;

/** The company's goods on shelf, off shelf and stopped; a stopped goods is in the third tab whatever its status. */
function tabRepositories(): GoodsRepository[] {
  const companyId = SessionIds.companyId();
  return [
    GoodsRepository.forSession({ companyId, stopFlag: false, shelf: 'onShelf' }),
    GoodsRepository.forSession({ companyId, stopFlag: false, shelf: 'offShelf' }),
    GoodsRepository.forSession({ companyId, stopFlag: true }),
  ];
}

/** Route "GoodsManagePage": the goods of the user's company in three tabs, each with its search and count. */
export function GoodsManagePage() {
  const [repositories] = useState(tabRepositories);
  const [tab, setTab] = useState(0);
  // A tab's list is made the first time the tab is chosen, and asks for its first page then.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = (index: number) => {
    setTab(index);
    const repository = repositories[index];
    // A tab that holds no goods (its search found none, say) asks again each time it is chosen.
    if (opened.has(index) && repository.items.length === 0 && !repository.isLoading) void repository.refresh(true);
    setOpened((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };

  // A sideways swipe over the lists turns to the next or the previous tab.
  const swipe = useTabSwipe(tab, tabTitles.length, choose);

  return (
    <BaseState
      title="商品管理"
      showRight
      rightWidget={<AppBarAddButton label="新增商品" onClick={() => void NavigatorUtils.pushNamed('GoodsEditPage')} />}
      bottom={
        <div className="qf-goods-manage-tabs">
          <SlidingTabs titles={tabTitles} active={tab} onChange={choose} />
        </div>
      }
    >
      <div className="qf-goods-manage-body" {...swipe}>
        {repositories.map((repository, index) =>
          opened.has(index) ? (
            <div key={index} className={index === tab ? 'qf-goods-manage-page' : 'qf-goods-manage-page qf-goods-manage-page--hidden'} aria-hidden={index !== tab}>
              <GoodsManageListView repository={repository} />
            </div>
          ) : null,
        )}
      </div>
    </BaseState>
  );
}
