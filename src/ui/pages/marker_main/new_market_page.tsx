import { Suspense, useEffect, useState } from 'react';
import { useSession } from '../../../common/session/use_session';
import { lazyPage } from '../../navigator/lazy_page';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { SearchField } from '../../views/search_field';
import './new_market_page.css';

// The page comes with the console's first screen; its tabs and what they show load on demand.
const MarketTabs = lazyPage(() => import('./market_tabs').then((m) => m.MarketTabs));

/** True once the first frame with the page is on screen: what follows waits, so the console draws at once. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/** The console's "首页": a search box over the followed stores, the showcase and all products. */
export function NewMarketPage() {
  const signedIn = useSession() !== null;
  const drawn = useFirstFrameDrawn();
  // No spinner meanwhile: it would bring its animation code into the first screen.
  const loading = <div className="qf-market-home-loading" />;
  return (
    <div className="qf-market-home">
      <div className="qf-market-home-bar">
        <SearchField hint="请输入款号/商品名称" onSubmitted={(search) => void NavigatorUtils.pushNamed('UnifyProductListPage', { search })} />
      </div>
      {drawn ? (
        <Suspense fallback={loading}>
          {/* A new authentication state builds the tabs from scratch. */}
          <MarketTabs key={String(signedIn)} signedIn={signedIn} />
        </Suspense>
      ) : (
        loading
      )}
    </div>
  );
}
