import { ProductPlatform } from '../../../model/goods/product_platform';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { NavigatorUtils } from '../../navigator/navigator_utils';

/** A product opens its own platform's page; the system's own goods open the goods page, other platforms nothing. */
export function openProduct(product: UnifyProduct): void {
  if (product.platform === ProductPlatform.tiktok) void NavigatorUtils.pushNamed('UnifyProductPage', product);
  else if (product.platform === ProductPlatform.tandu) void NavigatorUtils.pushNamed('GoodsPage', product);
}
