import marketIconSelected from '../../../assets/images/market_item0.svg?react';
import marketIcon from '../../../assets/images/market_item0_un.svg?react';
import cartIconSelected from '../../../assets/images/tab_cart.svg?react';
import cartIcon from '../../../assets/images/tab_cart_un.svg?react';
import { lazyPiece } from '../../navigator/lazy_piece';
import { MainPage, type MainPageItem } from '../home/main_page';

const MarketPage = lazyPiece(() => import('../goods/market_page').then((m) => m.MarketPage));
const CartPage = lazyPiece(() => import('./cart_page').then((m) => m.CartPage));

const pages = [MarketPage, CartPage];

const items: MainPageItem[] = [
  { label: '选款', icon: marketIcon, selectedIcon: marketIconSelected },
  { label: '采购车', icon: cartIcon, selectedIcon: cartIconSelected },
];

/**
 * Route "AdminPurchaseProcessPage": the home of an administrator's purchase
 * for a customer. Only the chosen tab is built, so the cart is drawn afresh
 * from the purchase's own cart each time "采购车" is chosen; leaving keeps the
 * purchase, which ends on the functions page.
 */
export function AdminPurchaseProcessPage() {
  return <MainPage pages={pages} items={items} />;
}
