import type { ReactElement } from 'react';
import { appTheme, type AppTheme } from '../utils/app_theme';
import './get_indicator.css';

// The circle's length in its own units (r = 15): one dash covers it, and the dash's offset leaves the arc.
const circumference = 2 * Math.PI * 15;

/**
 * The Android-look spinner: an arc that turns and grows and shrinks, both by the stylesheet. The UI kit's spinner
 * moved its arc from script at every frame, and took main-thread time from the page whose code or data it waited for.
 */
export function CircleSpinner({ size = 32, color }: { size?: number; color?: string }) {
  return (
    <span className="qf-circle-spinner" role="progressbar" aria-label="加载中" style={{ '--qf-indicator-size': `${size}px`, '--qf-spinner-color': color }}>
      <svg className="qf-circle-spinner-svg" viewBox="0 0 32 32">
        <circle className="qf-circle-spinner-arc" fill="transparent" strokeWidth="2" strokeDasharray={circumference} strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </span>
  );
}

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
  return <CircleSpinner size={size} color="var(--qf-theme-primary)" />;
}
