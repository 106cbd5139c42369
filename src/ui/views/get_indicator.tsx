import { lazy, Suspense, type ReactElement } from 'react';
import { appTheme, type AppTheme } from '../utils/app_theme';
import './get_indicator.css';

// Loaded with the first Android-look spinner, with the animation library it needs.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/**
 * Eight spokes, turned an eighth at a time by the stylesheet: one element whose animation the compositor runs,
 * so a busy row gives the main thread no work while it turns.
 */
function ActivityIndicator({ size }: { size: number }) {
  return <span className="qf-activity-indicator" role="progressbar" aria-label="加载中" style={{ '--qf-indicator-size': `${size}px` }} />;
}

/** The busy indicator in the look of the app theme's platform; 32 across unless given. */
export function getIndicator(options: { size?: number; theme?: AppTheme } = {}): ReactElement {
  const { size = 32, theme = appTheme } = options;
  if (theme.platform === 'ios') return <ActivityIndicator size={size} />;
  // The theme's primary colour, from the stylesheet.
  return (
    <Suspense fallback={null}>
      <SpinLoading color="var(--qf-theme-primary)" style={{ '--size': `${size}px` }} />
    </Suspense>
  );
}
