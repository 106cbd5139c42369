interface PlainTabBarProps {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** The bar's class; its tabs take `-item` (and `-item--active`), their titles `-title`. */
  className: string;
}

/** A row of tabs without the UI kit's code, for bars drawn in a first screen. */
export function PlainTabBar({ titles, index, onChange, className }: PlainTabBarProps) {
  return (
    <div className={className} role="tablist">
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
