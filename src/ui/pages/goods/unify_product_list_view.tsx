import { useReducer } from 'react';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import type { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { MarketProductItem } from './market_product_item';
import { openProduct } from './open_product';
import { SortTitle } from './sort_title';
import './unify_product_list_view.css';

interface UnifyProductListViewProps {
  /** The opener's list; the grid loads and sorts it. */
  repository: UnifyProductRepository;
  /** A picture above the sort bar, scrolling away with the grid. */
  topPicUrl?: string | null;
  /** Told true after the buyer starred a product of the grid, false after unstarring one. */
  onFavourite?: (favourite: boolean) => void;
}

/** The market's two-column grid of product cards under its sort bar. */
export function UnifyProductListView({ repository, topPicUrl, onFavourite }: UnifyProductListViewProps) {
  // The selection marks follow the process's list, which lives outside the grid.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tap = (product: UnifyProduct) => {
    if (!AdminOptionOrderProcess.isOn) return openProduct(product);
    // Another platform's product cannot go on a selection sheet, so the run takes no notice of it.
    AdminOptionOrderProcess.toggle(product);
    redraw();
  };

  const starred = (product: UnifyProduct, changed: UnifyProduct, favourite: boolean) => {
    repository.replaceWhere((row) => row === product, changed);
    onFavourite?.(favourite);
  };

  return (
    <LoadMoreListView
      source={repository}
      renderItem={(product) => <MarketProductItem product={product} onTap={tap} onStarred={starred} />}
      itemKey={(product, index) => `${product.platform}:${product.id}:${index}`}
      estimateSize={300}
      itemGap={8}
      padding={8}
      lanes={2}
      laneGap={8}
      header={topPicUrl ? <img className="qf-product-grid-top" src={topPicUrl} alt="" /> : undefined}
      pinnedHeader={<SortTitle repository={repository} />}
      onRefresh={() => repository.refresh()}
    />
  );
}
