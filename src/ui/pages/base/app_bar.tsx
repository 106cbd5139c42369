import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { BackButton } from '../../views/back_button';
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
  const back = showBack ? <BackButton /> : undefined;
  return (
    <header className={elevation > 0 ? 'qf-app-bar qf-app-bar--raised' : 'qf-app-bar'} style={{ '--qf-app-bar-elevation': elevation > 0 ? `${elevation}px` : undefined }}>
      <NavBar back={null} left={back} right={right}>
        {title}
      </NavBar>
      {bottom}
    </header>
  );
}
