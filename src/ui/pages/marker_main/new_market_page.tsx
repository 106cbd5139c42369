import { Suspense, useState } from 'react';
import { useSession } from '../../../common/session/use_session';
import { lazyPage } from '../../navigator/lazy_page';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { MoreTabBar } from '../../views/more_tab_bar';
import { LoadingSpinner } from '../../views/loading_spinner';
import { SearchField } from '../../views/search_field';
import './new_market_page.css';

// The page itself comes with the console's first screen; what its tabs show loads on demand.
const SubscriptionListView = lazyPage(() => import('../market_mine/subscription/subscription_list_page').then((m) => m.SubscriptionListView));
const MarketMainTab = lazyPage(() => import('./market_main_tab').then((m) => m.MarketMainTab));
const MarketAllTab = lazyPage(() => import('./market_main_tab').then((m) => m.MarketAllTab));

interface MarketTab {
  title: string;
  View: typeof MarketMainTab;
}

const followTab: MarketTab = { title: '关注', View: SubscriptionListView };
const openTabs: MarketTab[] = [
  { title: '推荐', View: MarketMainTab },
  { title: '全部', View: MarketAllTab },
];

/** The tabs of one authentication state; a new state builds them from scratch. */
function MarketTabs({ signedIn }: { signedIn: boolean }) {
  const tabs = signedIn ? [followTab, ...openTabs] : openTabs;
  // The showcase first; with a session it is the second tab.
  const [index, setIndex] = useState(signedIn ? 1 : 0);
  // A tab once shown stays built, so coming back to it keeps its place.
  const [visited, setVisited] = useState(() => new Set([index]));
  const select = (next: number) => {
    setIndex(next);
    setVisited((old) => (old.has(next) ? old : new Set(old).add(next)));
  };
  return (
    <>
      <MoreTabBar titles={tabs.map((tab) => tab.title)} activeIndex={index} onChange={select} />
      <div className="qf-market-home-tabs">
        {tabs.map(({ title, View }, i) =>
          visited.has(i) ? (
            <div key={title} className={i === index ? 'qf-market-home-tab' : 'qf-market-home-tab qf-market-home-tab--hidden'}>
              <Suspense
                fallback={
                  <div className="qf-market-home-loading">
                    <LoadingSpinner />
                  </div>
                }
              >
                <View />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}

/** The console's "首页": a search box over the followed stores, the showcase and all products. */
export function NewMarketPage() {
  const signedIn = useSession() !== null;
  return (
    <div className="qf-market-home">
      <div className="qf-market-home-bar">
        <SearchField hint="请输入款号/商品名称" onSubmitted={(search) => void NavigatorUtils.pushNamed('UnifyProductListPage', { search })} />
      </div>
      <MarketTabs key={String(signedIn)} signedIn={signedIn} />
    </div>
  );
}
