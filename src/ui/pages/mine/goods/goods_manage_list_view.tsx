/*
 * Draws one tab of goods from a repository handed in by its owner: a search field, a count above
 * the list, and the rows. Search and refresh go straight to that repository, and the list and the
 * count both read from it. A tapped row opens the editor, and the goods it returns takes the old
 * row's place without a reload.
 */
import type { GoodsRepository } from '../../../../data/goods/goods_repository';
import { PictureEntity } from '../../../../model/common/picture_entity';
import type { GoodsBase } from '../../../../model/goods/goods_base';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { LoadMoreListView, useSourceRevision } from '../../../utils/load_more_list_view';
import { NetImageView } from '../../../views/net_image_view';
import { SearchField } from '../../../views/search_field';
import './goods_manage_page.css';

/** "共N款商品": the total of the last page the tab's list loaded, 0 before the first. */
function GoodsCount({ repository }: { repository: GoodsRepository }) {
  // GoodsManageListView does not subscribe to the repository itself, so the count does, to follow
  // a new total.
  useSourceRevision(repository);
  return (
    <div className="qf-goods-manage-count">
      共<span className="qf-goods-manage-count-number">{repository.pageData?.total ?? 0}</span>款商品
    </div>
  );
}

/** One goods: its picture (a tap on it enlarges it), the code before the name, and the price. */
function GoodsItem({ goods, onTap }: { goods: GoodsBase; onTap: () => void }) {
  // Clicks inside the picture's span stop there, so enlarging a picture does not open the editor
  // as well. A missing code or name is drawn as empty text.
  return (
    <div className="qf-goods-manage-row" role="button" tabIndex={0} onClick={onTap}>
      <span className="qf-goods-manage-picture" onClick={(e) => e.stopPropagation()}>
        <NetImageView pictures={[new PictureEntity(goods.pictureUrl)]} width={88} height={88} preview />
      </span>
      <div className="qf-goods-manage-texts">
        <div className="qf-goods-manage-name">{`${goods.code ?? ''}${goods.name ?? ''}`}</div>
        <div className="qf-goods-manage-price">
          <span className="qf-goods-manage-yuan">¥</span>
          {goods.priceStr}
        </div>
      </div>
    </div>
  );
}

/** One tab of the goods management: its search, its goods count and its goods, newest saved in place. */
export function GoodsManageListView({ repository }: { repository: GoodsRepository }) {
  const edit = async (goods: GoodsBase) => {
    const saved = await NavigatorUtils.pushNamed('GoodsEditPage', goods);
    // A falsy result leaves the list as it was. The row is found by identity, so if the list was
    // reloaded while the editor was open, the old object matches no row and nothing is replaced.
    if (saved) repository.replaceWhere((row) => row === goods, saved);
  };
  // Goods without an id are keyed by position, "#0" for the first, so that they still get distinct
  // keys.
  return (
    <div className="qf-goods-manage-tab">
      <div className="qf-goods-manage-search">
        <SearchField hint="请输入款号/商品名称" height={30} fillColor="var(--qf-color-fill)" onChanged={(text) => repository.search(text)} />
      </div>
      <div className="qf-goods-manage-list">
        <LoadMoreListView
          source={repository}
          header={<GoodsCount repository={repository} />}
          renderItem={(goods) => <GoodsItem goods={goods} onTap={() => void edit(goods)} />}
          itemKey={(goods, index) => goods.id ?? `#${index}`}
          estimateSize={128}
          itemGap={1}
          onRefresh={() => repository.refresh()}
        />
      </div>
    </div>
  );
}
