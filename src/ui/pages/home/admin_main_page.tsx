import marketIconSelected from '../../../assets/images/market_item0.svg?react';
import marketIcon from '../../../assets/images/market_item0_un.svg?react';
import mineIconSelected from '../../../assets/images/mine_checked.svg?react';
import mineIcon from '../../../assets/images/mine.svg?react';
import { lazyPiece } from '../../navigator/lazy_piece';
// The first tab is part of the console's first screen, so it comes with the console; the others load when chosen.
import { NewMarketPage } from '../marker_main/new_market_page';
import { MainPage, type MainPageItem } from './main_page';

const StoreGoodsPage = lazyPiece(() => import('../store/store_goods_page').then((m) => m.StoreGoodsPage));
const AdminFunctionsPage = lazyPiece(() => import('../admin/admin_functions_page').then((m) => m.AdminFunctionsPage));

const pages = [NewMarketPage, StoreGoodsPage, AdminFunctionsPage];

// The first two tabs share one pair of icons.
const items: MainPageItem[] = [
  { label: '首页', icon: marketIcon, selectedIcon: marketIconSelected },
  { label: '商品', icon: marketIcon, selectedIcon: marketIconSelected },
  { label: '我的', icon: mineIcon, selectedIcon: mineIconSelected },
];

/** The home of users whose current team is an admin team. */
export function AdminMainPage() {
  return <MainPage pages={pages} items={items} />;
}
