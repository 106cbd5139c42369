import { useState } from 'react';
import mergeIcon from '../../../assets/images/icon_merge_order.svg';
import { LazyPageFallback, lazyPage } from '../../navigator/lazy_page';
import './merge_menu_button.css';

// The kit's popover is no part of an order page's first screen: the menu's code loads with the first tap.
const MergeMenu = lazyPage(() => import('./merge_menu').then((m) => m.MergeMenu));

/** The app bar's merge menu: "创建合单" runs the page's own way of starting a merge, "查看合单" opens the merge orders. */
export function MergeMenuButton({ onCreate }: { onCreate: () => void }) {
  const [tapped, setTapped] = useState(false);
  const button = (
    <button type="button" className="qf-merge-menu" aria-label="合单" onClick={tapped ? undefined : () => setTapped(true)}>
      <img src={mergeIcon} alt="" width={22} height={22} />
    </button>
  );
  if (!tapped) return button;
  return (
    <LazyPageFallback.Provider value={button}>
      <MergeMenu onCreate={onCreate} button={button} />
    </LazyPageFallback.Provider>
  );
}
