import { useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import type { QueryCondition } from '../../../common/style/query';
import { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import type { StyleModel } from '../../../model/market/style_model';
import { AppBarSearch } from '../../views/app_bar_search';
import { BaseState } from '../base/base_state';
import { UnifyProductListView } from './unify_product_list_view';

export interface UnifyProductListPageProps {
  /** The products of this product group (a banner or topic of the market home). */
  productGroupId: Int64 | null;
  topPicUrl: string | null;
  categoryId: Int64 | null;
  shopId: Int64 | null;
  style: StyleModel | null;
  sortCondition: QueryCondition | null;
  /** The keyword to start with, shown in the search box. */
  search: string | null;
}

/** Route "UnifyProductListPage": the market grid of a product group, a category or a keyword, under a search box. */
export function UnifyProductListPage({ productGroupId, topPicUrl, categoryId, shopId, style, sortCondition, search }: UnifyProductListPageProps) {
  const [repository] = useState(() => new UnifyProductRepository({ productGroupId, sortCondition, style, shopId, categoryId, searchKey: search }));
  return (
    <BaseState title={<AppBarSearch hint="请输入款号/商品名称" initialText={search ?? ''} onChanged={(text) => repository.search(text)} />}>
      <UnifyProductListView repository={repository} topPicUrl={topPicUrl} />
    </BaseState>
  );
}
