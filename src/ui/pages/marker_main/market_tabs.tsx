import { Suspense, type ComponentType } from 'react';
import { LazyPageFallback, lazyPage } from '../../navigator/lazy_page';
import { useVisitedTabs } from '../../utils/use_visited_tabs';
import { LoadingSpinner } from '../../views/loading_spinner';
import { MoreTabBar } from '../../views/more_tab_bar';
import { MarketMainTab } from './market_main_tab';

// The tabs behind the first one load when first shown.
const SubscriptionListView = lazyPage(() => import('../market_mine/subscription/subscription_list_page').then((m) => m.SubscriptionListView));
const MarketAllTab = lazyPage(() => import('./market_all_tab').then((m) => m.MarketAllTab));

interface MarketTab {
  title: string;
  View: ComponentType;
}

const followTab: MarketTab = { title: '关注', View: SubscriptionListView };
const openTabs: MarketTab[] = [
  { title: '推荐', View: MarketMainTab },
  { title: '全部', View: MarketAllTab },
];

const tabFallback = (
  <div className="qf-market-home-loading">
    <LoadingSpinner />
  </div>
);

/** The tabs of one authentication state; a new state builds them from scratch. */
export function MarketTabs({ signedIn }: { signedIn: boolean }) {
  const tabs = signedIn ? [followTab, ...openTabs] : openTabs;
  // The showcase first; with a session it is the second tab.
  const { index, visited, select } = useVisitedTabs(signedIn ? 1 : 0);
  return (
    <>
      <MoreTabBar titles={tabs.map((tab) => tab.title)} activeIndex={index} onChange={select} />
      <div className="qf-market-home-tabs">
        <LazyPageFallback.Provider value={tabFallback}>
          {tabs.map(({ title, View }, i) =>
            visited.has(i) ? (
              <div key={title} className={i === index ? 'qf-market-home-tab' : 'qf-market-home-tab qf-market-home-tab--hidden'}>
                <Suspense fallback={tabFallback}>
                  <View />
                </Suspense>
              </div>
            ) : null,
          )}
        </LazyPageFallback.Provider>
      </div>
    </>
  );
}
