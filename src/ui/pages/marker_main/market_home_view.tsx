import { useEffect, useState } from 'react';
import { onSessionTeamChange } from '../../../common/session/session_team';
import { afterNextPaint } from '../../../common/utils/after_paint';
import { LazyFallback } from '../../navigator/lazy_page';
import { lazyPiece } from '../../navigator/lazy_piece';
import { PlainTabBar } from '../../views/plain_tab_bar';
import { MarketBannerStill, MarketHotCategories, MarketRecommend, MarketSectionsProvider, sectionsAnswered, useMarketSectionLoads } from './market_sections';
import { marketTabTitles, showcaseIndex } from './market_tab_titles';
import './market_home_view.css';

// The tabs, the turning banners and the list of topics are most of the home's code: they load once the first
// screen is drawn, and take its place.
const MarketTabs = lazyPiece(() => import('./market_tabs').then((m) => m.MarketTabs));

interface FirstScreenProps {
  titles: readonly string[];
  index: number;
  showcase: number;
  onChoose: (index: number) => void;
}

/** The tab bar and the showcase's sections as they stand before the tabs' code is in. */
function MarketFirstScreen({ titles, index, showcase, onChoose }: FirstScreenProps) {
  return (
    <>
      <PlainTabBar className="qf-market-still-tabs" titles={titles} index={index} onChange={onChoose} />
      <div className="qf-market-home-tabs">
        <div className="qf-market-home-tab qf-market-still-body">
          {index === showcase && (
            // In a block, as the list's header holds them: each section keeps its own height.
            <div>
              <MarketBannerStill />
              <MarketRecommend />
              <MarketHotCategories />
            </div>
          )}
        </div>
      </div>
    </>
  );
}

/** The market home's tabs of one authentication state, drawn first without their code. */
export function MarketHomeView({ signedIn }: { signedIn: boolean }) {
  const sections = useMarketSectionLoads();
  const showcase = showcaseIndex(signedIn);
  const [chosen, setChosen] = useState(showcase);
  const [tabsWanted, setTabsWanted] = useState(false);
  // Without a session no answer is kept: nothing to wait for.
  const drawnInFull = sectionsAnswered(sections) || !signedIn;
  useEffect(() => (drawnInFull ? afterNextPaint(() => setTabsWanted(true)) : undefined), [drawnInFull]);
  // An answer dropped because another team took over never comes: the tabs come all the same.
  useEffect(() => onSessionTeamChange(() => setTabsWanted(true)), []);
  const choose = (index: number) => {
    setChosen(index);
    setTabsWanted(true);
  };
  const still = <MarketFirstScreen titles={marketTabTitles(signedIn)} index={chosen} showcase={showcase} onChoose={choose} />;
  return (
    <MarketSectionsProvider value={sections}>
      <LazyFallback.Provider value={still}>{tabsWanted ? <MarketTabs signedIn={signedIn} initialIndex={chosen} /> : still}</LazyFallback.Provider>
    </MarketSectionsProvider>
  );
}
