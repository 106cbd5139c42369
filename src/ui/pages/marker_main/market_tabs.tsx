/*
 * Draws the tab bar and the tab bodies for one authentication state. The chosen index and the set
 * of visited indexes come from one hook; a body is mounted once its index is in that set and stays
 * mounted afterwards, hidden by a class while another tab is chosen. Titles, views and indexes are
 * matched by position alone.
 */
import { Suspense, type ComponentType } from 'react';
import { LazyFallback } from '../../navigator/lazy_page';
import { lazyPiece } from '../../navigator/lazy_piece';
import { useVisitedTabs } from '../../utils/use_visited_tabs';
import { LoadingSpinner } from '../../views/loading_spinner';
import { MoreTabBar } from '../../views/more_tab_bar';
import { MarketMainTab } from './market_main_tab';
import { marketTabTitles, showcaseIndex } from './market_tab_titles';

// The tabs behind the first one load when first shown.
const SubscriptionListView = lazyPiece(() => import('../market_mine/subscription/subscription_list_page').then((m) => m.SubscriptionListView));
const MarketAllTab = lazyPiece(() => import('./market_all_tab').then((m) => m.MarketAllTab));

// In the order of their titles.
const signedInViews: ComponentType[] = [SubscriptionListView, MarketMainTab, MarketAllTab];
const openViews: ComponentType[] = [MarketMainTab, MarketAllTab];

/**
 * One element serves twice: as the fallback of the Suspense boundary around each tab and as the
 * LazyFallback value for what is drawn below.
 */
const tabFallback = (
  <div className="qf-market-home-loading">
    <LoadingSpinner />
  </div>
);

/** The tabs of one authentication state, on the tab chosen before they came (the showcase unless another). */
export function MarketTabs({ signedIn, initialIndex = showcaseIndex(signedIn) }: { signedIn: boolean; initialIndex?: number }) {
  const titles = marketTabTitles(signedIn);
  // Must have the length and order of the titles: with a session index 1 is MarketMainTab, without
  // one it is index 0, which is what showcaseIndex returns.
  const views = signedIn ? signedInViews : openViews;
  const { index, visited, select } = useVisitedTabs(initialIndex);
  return (
    <>
      <MoreTabBar titles={titles} activeIndex={index} onChange={select} />
      <div className="qf-market-home-tabs">
        <LazyFallback.Provider value={tabFallback}>
          {views.map((View, i) =>
            visited.has(i) ? (
              <div key={titles[i]} className={i === index ? 'qf-market-home-tab' : 'qf-market-home-tab qf-market-home-tab--hidden'}>
                <Suspense fallback={tabFallback}>
                  <View />
                </Suspense>
              </div>
            ) : null,
          )}
        </LazyFallback.Provider>
      </div>
    </>
  );
}
