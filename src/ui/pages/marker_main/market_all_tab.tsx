/*
 * Shows the whole product list from one repository, which the state initializer makes once and
 * keeps across redraws.
 */
import { useState } from 'react';
import { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import { UnifyProductListView } from '../goods/unify_product_list_view';

/** "全部": every product on shelf. */
export function MarketAllTab() {
  const [repository] = useState(() => new UnifyProductRepository());
  return <UnifyProductListView repository={repository} />;
}
