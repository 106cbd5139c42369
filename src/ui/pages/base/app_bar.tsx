import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { BackArrow } from '../../views/back_arrow';
import './base_page.css';

export interface AppBarProps {
  title: ReactNode;
  /** Whether the iOS-style back arrow shows. */
  showBack: boolean;
  /** Shadow depth under the bar. */
  elevation?: number;
  right?: ReactNode;
  /** A bar below the title, such as a tab bar. */
  bottom?: ReactNode;
}

/** The pages' app bar: centred title, optional back arrow and right-hand controls. */
export function AppBar({ title, showBack, elevation = 0, right, bottom }: AppBarProps) {
  const back = showBack ? (
    // Goes through the back handling, so a page that intercepts back keeps doing so.
    <button type="button" className="qf-app-bar-back" aria-label="返回" onClick={() => void NavigatorUtils.handleBack()}>
      <BackArrow />
    </button>
  ) : undefined;
  return (
    <header className={elevation > 0 ? 'qf-app-bar qf-app-bar--raised' : 'qf-app-bar'} style={{ '--qf-app-bar-elevation': elevation > 0 ? `${elevation}px` : undefined }}>
      <NavBar back={null} left={back} right={right}>
        {title}
      </NavBar>
      {bottom}
    </header>
  );
}
