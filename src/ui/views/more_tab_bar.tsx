/*
 * Shows a row of tabs and, on request, an arrow that unrolls a panel with the same titles. The
 * parent owns the selection: taps in the bar and in the panel both end in its onChange, and the
 * new index comes back as a prop. The panel lives in an overlay, placed at the bar's top edge as
 * measured when the arrow is clicked.
 */
import { Tabs } from 'antd-mobile';
import { useRef } from 'react';
import arrowDown from '../../assets/images/arrow_down.svg';
import { Motion } from '../navigator/motion';
import { openOverlay } from '../navigator/overlay_host';
import { TabBarMoreView } from './tab_bar_more_view';
import './more_tab_bar.css';

interface MoreTabBarProps {
  titles: readonly string[];
  /**
   * Position in titles. Tabs takes string keys, so index 3 goes in as "3" and is turned back into
   * a number on change.
   */
  activeIndex: number;
  onChange: (index: number) => void;
  height?: number;
  /** The arrow that opens the panel of every tab. */
  showMore?: boolean;
}

/** Unrolls the panel of all tabs downwards from the bar's top edge. */
function openMorePanel(top: number, titles: readonly string[], onTap: (index: number) => void): void {
  // The render function keeps the top, titles and callback of the click that opened it. The
  // barrier has no click handler, so a tap beside the panel does nothing here. A tapped title only
  // reports its index through onTap; closing goes through onClose.
  openOverlay<void>(({ leaving, close, onExited }) => (
    <div className="qf-more-panel-barrier">
      <div
        className={['qf-more-panel', Motion.enabled && (leaving ? 'qf-unroll-leaving' : 'qf-unroll')].filter(Boolean).join(' ')}
        onAnimationEnd={(e) => {
          // Animation end events bubble, so one from a child of the panel must not count. The
          // unroll on opening ends here too, with leaving still false, and must not report an
          // exit.
          if (leaving && e.target === e.currentTarget) onExited();
        }}
        style={{ '--qf-more-panel-top': `${top}px` }}
      >
        <TabBarMoreView titles={titles} onTap={onTap} onClose={() => close()} />
      </div>
    </div>
  ));
}

/** The scrollable tab bar of the market styles, with the arrow to all tabs. */
export function MoreTabBar({ titles, activeIndex, onChange, height = 40, showMore = false }: MoreTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div ref={bar} className="qf-more-tab-bar" style={{ '--qf-more-tab-bar-height': `${height}px` }}>
      <Tabs activeKey={String(activeIndex)} onChange={(key) => onChange(Number(key))} stretch={false}>
        {titles.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      {showMore && (
        <button
          type="button"
          className="qf-more-tab-bar-arrow"
          aria-label="全部风格"
          onClick={() => openMorePanel(bar.current?.getBoundingClientRect().top ?? 0, titles, onChange)}
        >
          <img src={arrowDown} alt="" width={20} />
        </button>
      )}
    </div>
  );
}
