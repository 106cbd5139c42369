import { useState } from 'react';
import { SessionIds } from '../../../common/session/session_ids';
import { UserUtils } from '../../../common/utils/user_utils';
import { GoodsRepository } from '../../../data/goods/goods_repository';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { AppBarSearch } from '../../views/app_bar_search';
import { BaseState } from '../base/base_state';
import { GoodsListView } from '../goods/goods_list_view';
import { CategoryButton } from './category_button';
import './store_goods_page.css';

/**
 * The console's "商品" tab, also route "StoreGoodsPage": the whole market's
 * goods for an administrator, else the session company's own, with search,
 * the category browser and "创建商品".
 */
export function StoreGoodsPage() {
  // Whose goods is fixed when the page opens.
  const [repository] = useState(() => GoodsRepository.forSession(UserUtils.isAdmin ? {} : { companyId: SessionIds.companyId() }));

  const create = async () => {
    const created = await NavigatorUtils.pushNamed('GoodsEditPage');
    if (created) repository.insertFirst(created);
  };

  return (
    <BaseState
      title={<AppBarSearch hint="请输入款号/商品名称" onChanged={(text) => repository.search(text)} />}
      showRight
      rightWidget={<CategoryButton />}
      backgroundColor="var(--qf-color-white)"
    >
      <div className="qf-store-goods">
        <GoodsListView repository={repository} />
        <button type="button" className="qf-store-goods-create" onClick={() => void create()}>
          创建商品
        </button>
      </div>
    </BaseState>
  );
}
