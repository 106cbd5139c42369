import { lazy, Suspense, type ReactElement } from 'react';
import { appTheme, type AppTheme } from '../utils/app_theme';
import './get_indicator.css';

// Loaded with the first Android-look spinner, with the animation library it needs.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

const spokes = Array.from({ length: 8 }, (_, i) => i);

function ActivityIndicator({ size }: { size: number }) {
  return (
    <svg className="qf-activity-indicator" width={size} height={size} viewBox="0 0 32 32" role="progressbar" aria-label="加载中">
      <g>
        {spokes.map((i) => (
          <rect
            key={i}
            x="14.5"
            y="2"
            width="3"
            height="8"
            rx="1.5"
            opacity={0.25 + (0.75 * i) / 7}
            transform={`rotate(${i * 45} 16 16)`}
          />
        ))}
        <animateTransform attributeName="transform" type="rotate" values={spokes.map((i) => `${i * 45} 16 16`).join(';')} dur="1s" calcMode="discrete" repeatCount="indefinite" />
      </g>
    </svg>
  );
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
