import type { ReactNode } from 'react';
import { WebBox } from '../../../ui_web/components/web_box';
import { usePageRoute } from '../../navigator/page_route_context';
import { AppBar } from './app_bar';
import './base_page.css';

export interface BaseStateProps {
  /** The app bar's title. */
  title: ReactNode;
  /** Whether the app bar shows the right-hand text button. */
  showRight?: boolean;
  rightText?: string;
  /** The app's blue when absent. */
  rightTextColor?: string;
  onRightClick?: () => void;
  /** Replaces the right-hand text button (shown only with `showRight`). */
  rightWidget?: ReactNode;
  appBarElevation?: number;
  /** The theme's page background when absent. */
  backgroundColor?: string;
  /** A bar below the title, such as a tab bar. */
  bottom?: ReactNode;
  /** Replaces the whole app bar; null for none. */
  appBar?: ReactNode;
  /** Sits at the bottom right above the body. */
  floatingActionButton?: ReactNode;
  /** The page's body. */
  children?: ReactNode;
}

/** The frame most pages share: an app bar with a centred title over the body, inside WebBox. */
export function BaseState({
  title,
  showRight = false,
  rightText = 'rightText',
  rightTextColor,
  onRightClick,
  rightWidget,
  appBarElevation = 0,
  backgroundColor,
  bottom,
  appBar,
  floatingActionButton,
  children,
}: BaseStateProps) {
  const route = usePageRoute();
  const right = showRight
    ? (rightWidget ?? (
        <button type="button" className="qf-app-bar-right" style={{ '--qf-app-bar-right-color': rightTextColor }} onClick={onRightClick}>
          {rightText}
        </button>
      ))
    : undefined;
  return (
    <WebBox>
      <div className="qf-scaffold" style={{ '--qf-scaffold-color': backgroundColor }}>
        {appBar !== undefined ? appBar : <AppBar title={title} showBack={route.canPop === true} elevation={appBarElevation} right={right} bottom={bottom} />}
        <main className="qf-scaffold-body">{children}</main>
        {floatingActionButton && <div className="qf-scaffold-fab">{floatingActionButton}</div>}
      </div>
    </WebBox>
  );
}
