import { useEffect, useRef } from 'react';

interface PlainTabBarProps {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** The bar's class; its tabs take `-item` (and `-item--active`), their titles `-title`. */
  className: string;
}

/**
 * A row of tabs without the UI kit's code, for bars drawn in a first screen and for bars without a sliding line.
 * A bar wider than the screen scrolls the chosen tab to its middle, as far as it goes.
 */
export function PlainTabBar({ titles, index, onChange, className }: PlainTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const list = bar.current;
    const chosen = list?.children.item(index);
    if (!list || !(chosen instanceof HTMLElement) || list.scrollWidth <= list.clientWidth) return;
    const place = chosen.getBoundingClientRect();
    const left = place.left - list.getBoundingClientRect().left + list.scrollLeft;
    const middle = left - (list.clientWidth - place.width) / 2;
    list.scrollLeft = Math.min(Math.max(0, middle), list.scrollWidth - list.clientWidth);
  }, [index]);
  return (
    <div ref={bar} className={className} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${className}-item ${className}-item--active` : `${className}-item`}
          onClick={() => onChange(i)}
        >
          <span className={`${className}-title`}>{title}</span>
        </button>
      ))}
    </div>
  );
}
