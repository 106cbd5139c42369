import { Tabs } from 'antd-mobile';
import { useRef } from 'react';
import arrowDown from '../../assets/images/arrow_down.svg';
import { Motion } from '../navigator/motion';
import { openOverlay } from '../navigator/overlay_host';
import { TabBarMoreView } from './tab_bar_more_view';
import './more_tab_bar.css';

interface MoreTabBarProps {
  titles: readonly string[];
  activeIndex: number;
  onChange: (index: number) => void;
  height?: number;
  /** The arrow that opens the panel of every tab. */
  showMore?: boolean;
}

/** Unrolls the panel of all tabs downwards from the bar's top edge. */
function openMorePanel(top: number, titles: readonly string[], onTap: (index: number) => void): void {
  openOverlay<void>(({ leaving, close, onExited }) => (
    // A transparent barrier that swallows taps: only the arrow or a title closes the panel.
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' }}>
      <div
        className={Motion.enabled ? (leaving ? 'qf-unroll-leaving' : 'qf-unroll') : undefined}
        onAnimationEnd={(e) => {
          if (leaving && e.target === e.currentTarget) onExited();
        }}
        style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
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
    <div
      ref={bar}
      className="qf-more-tab-bar"
      style={{ display: 'flex', alignItems: 'center', height, padding: '0 10px', background: '#FFFFFF', boxSizing: 'border-box' }}
    >
      <Tabs
        activeKey={String(activeIndex)}
        onChange={(key) => onChange(Number(key))}
        stretch={false}
        style={{ flex: 1, minWidth: 0, '--title-font-size': '14px', '--active-title-color': '#5F7DBE', '--active-line-color': '#FFFFFF' }}
      >
        {titles.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      {showMore && (
        <button
          type="button"
          aria-label="全部风格"
          onClick={() => openMorePanel(bar.current?.getBoundingClientRect().top ?? 0, titles, onChange)}
          style={{ border: 'none', background: 'none', padding: 4, flex: 'none' }}
        >
          <img src={arrowDown} alt="" width={20} style={{ display: 'block' }} />
        </button>
      )}
    </div>
  );
}
