import { Suspense, useState, type ComponentType } from 'react';
import { TabBar } from 'antd-mobile';
import { LazyFallback } from '../../navigator/lazy_page';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { LoadingSpinner } from '../../views/loading_spinner';
import './main_page.css';
import { useSession } from '../../../common/session/use_session';

/** A bar icon drawn in the page itself: an SVG picture would be parsed as a document of its own on the main thread. */
export type MainPageIcon = ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;

export interface MainPageItem {
  icon: MainPageIcon;
  selectedIcon: MainPageIcon;
  label: string;
}

export interface MainPageProps {
  /** One page per tab, in tab order. */
  pages: readonly ComponentType[];
  /** The bottom bar's items, in the same order. */
  items: readonly MainPageItem[];
}

// Tabs after the second need a session.
const lastOpenTab = 1;

const tabFallback = (
  <div className="qf-main-page-loading">
    <LoadingSpinner />
  </div>
);

/** A home screen with a bottom tab bar; only the chosen tab's page is built. */
export function MainPage({ pages, items }: MainPageProps) {
  // A login or logout redraws the bar.
  const hasSession = useSession() !== null;
  const [index, setIndex] = useState(0);
  if (!hasSession && index > lastOpenTab) setIndex(0);
  const current = !hasSession && index > lastOpenTab ? 0 : index;

  const select = (i: number) => {
    if (i > lastOpenTab && !hasSession) {
      void NavigatorUtils.pushNamed('login');
      return;
    }
    setIndex(i);
  };

  const Page = pages[current];
  return (
    <div className="qf-main-page">
      <div className="qf-main-page-body">
        {/* A tab whose code is still loading keeps the bar on screen. */}
        <LazyFallback.Provider value={tabFallback}>
          <Suspense fallback={tabFallback}>
            <Page key={current} />
          </Suspense>
        </LazyFallback.Provider>
      </div>
      <TabBar className="qf-main-page-bar" safeArea activeKey={String(current)} onChange={(key) => select(Number(key))}>
        {items.map((item, i) => (
          <TabBar.Item
            key={String(i)}
            title={item.label}
            icon={(active: boolean) => {
              const Icon = active ? item.selectedIcon : item.icon;
              return <Icon className="qf-main-page-icon" aria-hidden />;
            }}
          />
        ))}
      </TabBar>
    </div>
  );
}
