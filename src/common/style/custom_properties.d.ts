import 'react';

declare module 'react' {
  /** Values a view hands to its stylesheet: --qf-* for the app's own, --* for antd-mobile's. */
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
