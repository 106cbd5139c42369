import { useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import type { CategoryPath } from '../../../net/api_market';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { LineGlyph } from '../../views/line_glyph';
import { SearchField } from '../../views/search_field';
import { TextController } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import { UnifyProductListView } from './unify_product_list_view';
import './goods_search_page.css';

/** The list of one leaf category, without a keyword. */
function filterByLeaf(repository: UnifyProductRepository, path: CategoryPath): void {
  repository.searchKey = null;
  repository.screen(path);
}

const searchHint = '请输入款号/商品名称';

/**
 * Route "GoodsSearchPage": the market's products on shelf, of one category when
 * opened for it, searched by the box a second after typing stops.
 */
export function GoodsSearchPage({ categoryId }: { categoryId: Int64 | null }) {
  const [repository] = useState(() => new UnifyProductRepository({ categoryId }));
  const [controller] = useState(() => new TextController());
  const [hint, setHint] = useState(searchHint);

  // A chosen leaf category replaces the keyword; its name shows in the empty box.
  const chooseCategory = async () => {
    const path = await NavigatorUtils.pushNamed('CategoryPage', { choose: true });
    if (!path || path.length !== 3) return;
    controller.setText('');
    setHint(path[2].shownName);
    filterByLeaf(repository, path);
  };

  const appBar = (
    <div className="qf-goods-search-bar">
      <button type="button" className="qf-goods-search-home" aria-label="首页" onClick={() => NavigatorUtils.goHome()}>
        <LineGlyph size={16}>
          <path d="M4 11l8-7 8 7M6 10v10h12V10" />
        </LineGlyph>
      </button>
      <div className="qf-goods-search-field">
        <SearchField hint={hint} height={36} controller={controller} onChanged={(text) => repository.search(text)} />
      </div>
      <button type="button" className="qf-goods-search-category" aria-label="分类" onClick={() => void chooseCategory()}>
        <LineGlyph size={24}>
          <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z" />
        </LineGlyph>
      </button>
    </div>
  );

  return (
    <BaseState title={appBar}>
      <UnifyProductListView repository={repository} />
    </BaseState>
  );
}
