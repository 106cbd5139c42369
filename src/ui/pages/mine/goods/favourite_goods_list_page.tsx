/*
 * Lists favourite products from a repository, with search, opening, single removal and, in edit
 * mode, ticking and batch removal. The page creates the repository, redraws when it changes and
 * reads its items afresh on each render. Ticks are a set of product objects in page state, and
 * what counts as ticked is worked out by matching that set against the loaded items. After a
 * removal, single or batch, a CollectionReloadEvent goes to the provided CollectionBloc so that it
 * catches up with the server.
 */
import { useState } from 'react';
import { useBloc } from '../../../../blocs/bloc_provider';
import { CollectionBloc } from '../../../../blocs/collection/collection_bloc';
import { CollectionReloadEvent } from '../../../../blocs/collection/collection_event';
import { formatDecimal } from '../../../../common/utils/decimal_pattern';
import { FavouriteGoodsRepository } from '../../../../data/goods/favourite_goods_repository';
import { PictureEntity } from '../../../../model/common/picture_entity';
import { ProductPlatform } from '../../../../model/goods/product_platform';
import type { UnifyProduct } from '../../../../model/goods/unify_product';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { LoadMoreListView, useSourceRevision } from '../../../utils/load_more_list_view';
import { usePageFeedback } from '../../../utils/page_feedback';
import { AppBarSearch } from '../../../views/app_bar_search';
import { CheckGlyph } from '../../../views/check_glyph';
import { NetImageView } from '../../../views/net_image_view';
import { BaseState } from '../../base/base_state';
import './favourite_goods_list_page.css';

/**
 * Chooses the route by platform. A product of a platform other than these two opens nothing, so a
 * new platform needs its own branch here.
 */
function openProduct(product: UnifyProduct): void {
  if (product.platform === ProductPlatform.tiktok) void NavigatorUtils.pushNamed('UnifyProductPage', product);
  else if (product.platform === ProductPlatform.tandu) void NavigatorUtils.pushNamed('GoodsPage', product);
}

/**
 * What a tap on the row means depends on `editing`: it calls `onTick` while that is true and opens
 * the product otherwise.
 */
interface FavouriteGoodsItemProps {
  product: UnifyProduct;
  editing: boolean;
  ticked: boolean;
  onTick: () => void;
  onRemove: () => void;
}

/** A favourite: its picture, name and price, with "删除"; while editing, a tick before it. */
function FavouriteGoodsItem({ product, editing, ticked, onTick, onRemove }: FavouriteGoodsItemProps) {
  // The row is a div with a button role because it contains real buttons, which HTML does not
  // allow inside another button. The price is divided by 100 before formatting, so 15900 is drawn
  // as 159.00.
  return (
    <div className={editing ? 'qf-favourite-row qf-favourite-row--editing' : 'qf-favourite-row'} role="button" tabIndex={0} onClick={editing ? onTick : () => openProduct(product)}>
      {editing && (
        <button
          type="button"
          className="qf-favourite-tick"
          aria-label="选择"
          aria-pressed={ticked}
          onClick={(e) => {
            // While editing, the row's own click handler is `onTick` too. If the click bubbled,
            // the product would be toggled twice and end up as it was.
            e.stopPropagation();
            onTick();
          }}
        >
          <CheckGlyph checked={ticked} size={18} />
        </button>
      )}
      <NetImageView pictures={[new PictureEntity(product.image)]} width={88} height={88} />
      <div className="qf-favourite-texts">
        <div className="qf-favourite-name">{product.name}</div>
        <div className="qf-favourite-bottom">
          <span className="qf-favourite-price">
            <span className="qf-favourite-yuan">￥</span>
            {formatDecimal(product.price / 100, '0.00')}
          </span>
          <button
            type="button"
            className="qf-favourite-remove"
            onClick={(e) => {
              // Keeps the removal from also opening the product or, in edit mode, toggling its
              // tick.
              e.stopPropagation();
              onRemove();
            }}
          >
            删除
          </button>
        </div>
      </div>
    </div>
  );
}

/** Route "FavouriteGoodsListPage": the team's favourites, searched, opened, removed one by one or ticked and removed together. */
export function FavouriteGoodsListPage() {
  const collection = useBloc(CollectionBloc);
  const [repository] = useState(() => new FavouriteGoodsRepository());
  const feedback = usePageFeedback();
  // `items` below is read straight from the repository and is not React state, so the page relies
  // on this hook to redraw when a page arrives or a row goes.
  useSourceRevision(repository);
  const [editing, setEditing] = useState(false);
  // Ticks belong to the loaded products: a reload brings new ones, none of them ticked.
  const [ticked, setTicked] = useState<ReadonlySet<UnifyProduct>>(() => new Set());

  const items = repository.items;
  // Ticks match by object identity. After a reload the old objects may still be in the set, but
  // they match none of the new items: two ticked products followed by a search give a count of 0.
  const tickedItems = items.filter((product) => ticked.has(product));
  // Compares with the loaded items, not with the server's total. On an empty list 0 equals 0, so
  // select-all shows as ticked.
  const allTicked = tickedItems.length === items.length;

  const tick = (product: UnifyProduct) =>
    setTicked((current) => {
      const next = new Set(current);
      // Toggles on a copy: `delete` reports false when the product was not in the set, and then it
      // is added.
      if (!next.delete(product)) next.add(product);
      return next;
    });

  // Takes the row's position in the repository, not the product's id. The event waits for the
  // cancellation to finish, since an earlier reload could still read the old favourites.
  const remove = async (index: number) => {
    await repository.cancelCollect(index);
    void collection.add(new CollectionReloadEvent());
  };

  const removeTicked = async () => {
    // The ids are fixed before the request starts, so a list that changes during the call does not
    // alter the batch.
    const ids = tickedItems.map((product) => product.id);
    await feedback.withLoading(() => repository.batchRemoveFavourite(ids));
    void collection.add(new CollectionReloadEvent());
  };

  // Row keys include the platform because ids of different platforms may coincide. Select-all
  // swaps the whole set: it clears it when the loaded items are all ticked and otherwise takes the
  // items loaded so far, so products from a later page arrive unticked.
  return (
    <BaseState
      title={<AppBarSearch hint="请输入款号/商品名称" onChanged={(text) => repository.search(text)} />}
      showRight
      rightWidget={
        <button type="button" className="qf-favourite-edit" onClick={() => setEditing(!editing)}>
          {editing ? '完成' : '编辑'}
        </button>
      }
    >
      <div className="qf-favourite-page">
        <div className="qf-favourite-list">
          <LoadMoreListView
            source={repository}
            renderItem={(product, index) => (
              <FavouriteGoodsItem product={product} editing={editing} ticked={ticked.has(product)} onTick={() => tick(product)} onRemove={() => void remove(index)} />
            )}
            itemKey={(product, index) => `${product.platform}:${product.id}:${index}`}
            estimateSize={108}
            itemGap={1}
            onRefresh={() => repository.refresh()}
          />
        </div>
        {editing && (
          <div className="qf-favourite-bar">
            <button type="button" className="qf-favourite-all" aria-label="全选" aria-pressed={allTicked} onClick={() => setTicked(allTicked ? new Set() : new Set(items))}>
              <CheckGlyph checked={allTicked} size={18} />
              <span>全选</span>
            </button>
            <button type="button" className={tickedItems.length > 0 ? 'qf-favourite-cancel' : 'qf-favourite-cancel qf-favourite-cancel--none'} onClick={() => void removeTicked()}>
              {`取消收藏(${tickedItems.length})`}
            </button>
          </div>
        )}
      </div>
    </BaseState>
  );
}
