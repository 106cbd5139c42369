import { areaRoutes } from './area_routes';
import { goodsRouteArgs } from './goods_route_args';
import { lazyPage } from '../../ui/navigator/lazy_page';

const StyleModelListPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.StyleModelListPage));
const StyleManagePage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.StyleManagePage));
const UnifyProductPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.UnifyProductPage));

/** The goods catalogue pages. */
export const goodsRoutes = areaRoutes(goodsRouteArgs, {
  StyleModelListPage: (styles) => <StyleModelListPage styles={styles} />,
  StyleManagePage: () => <StyleManagePage />,
  UnifyProductPage: (product) => <UnifyProductPage product={product} />,
});
