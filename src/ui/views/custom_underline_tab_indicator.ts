import type { CSSProperties } from 'react';

export type StrokeCap = 'butt' | 'round' | 'square';

/** The coloured line under the selected tab, as the tab bar's style. */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: { color: string; width: number } = { color: 'var(--qf-color-white)', width: 2 },
    readonly strokeCap: StrokeCap = 'square',
  ) {}

  /** Style for antd-mobile's Tabs. */
  toTabsStyle(): CSSProperties {
    const { color, width } = this.borderSide;
    return {
      '--active-line-color': color,
      '--active-line-height': `${width}px`,
      '--active-line-border-radius': this.strokeCap === 'round' ? `${width / 2}px` : '0',
    };
  }
}
