import { useEffect, useState } from 'react';
import { useSession } from '../../../common/session/use_session';
import { afterNextPaint } from '../../../common/utils/after_paint';
import { LogUtil } from '../../../common/utils/log_utils';
import { LazyFallback } from '../../navigator/lazy_page';
import { lazyPiece } from '../../navigator/lazy_piece';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { SearchField } from '../../views/search_field';
import './new_market_page.css';

// The page comes with the console's first screen; its tabs and what they show load on demand.
const MarketHomeView = lazyPiece(() => import('./market_home_view').then((m) => m.MarketHomeView));

/** Starts loading the tabs' first screen and asks for its answers, both at once; resolves once they are asked. */
function preloadMarketHome(): Promise<void> {
  MarketHomeView.preload().catch((error: unknown) => LogUtil.d(`market home not preloaded: ${String(error)}`));
  return import('../../../data/goods/market_home_repository')
    .then((m) => m.MarketHomeRepository.askEarly())
    .catch((error: unknown) => LogUtil.d(`market home not asked early: ${String(error)}`));
}

/**
 * True once the first frame with the page is on screen (what follows waits, so the console draws at once) and the
 * first screen's answers are asked: sections drawn before that would ask for their own, and the ones asked ahead
 * would go unused.
 */
function useFirstScreenAsked(): boolean {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      void preloadMarketHome().then(() => {
        if (live) setAsked(true);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return asked;
}

// No spinner meanwhile: it would bring its animation code into the first screen.
const loading = <div className="qf-market-home-loading" />;

/** The console's "首页": a search box over the followed stores, the showcase and all products. */
export function NewMarketPage() {
  const signedIn = useSession() !== null;
  const asked = useFirstScreenAsked();
  return (
    <div className="qf-market-home">
      <div className="qf-market-home-bar">
        <SearchField hint="请输入款号/商品名称" onSubmitted={(search) => void NavigatorUtils.pushNamed('UnifyProductListPage', { search })} />
      </div>
      {asked ? (
        <LazyFallback.Provider value={loading}>
          {/* A new authentication state builds the tabs from scratch. */}
          <MarketHomeView key={String(signedIn)} signedIn={signedIn} />
        </LazyFallback.Provider>
      ) : (
        loading
      )}
    </div>
  );
}
