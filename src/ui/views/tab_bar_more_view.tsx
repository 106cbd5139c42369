import arrowUp from '../../assets/images/arrow_up.svg';
import './tab_bar_more_view.css';

interface TabBarMoreViewProps {
  titles: readonly string[];
  roundedTop?: boolean;
  onTap: (index: number) => void;
  /** Closes the panel (the up arrow, and after a tap on a title). */
  onClose: () => void;
}

/** Every tab title in a grid of four, under the heading "风格选择". */
export function TabBarMoreView({ titles, roundedTop = false, onTap, onClose }: TabBarMoreViewProps) {
  return (
    <div className={roundedTop ? 'qf-tab-more qf-tab-more--rounded' : 'qf-tab-more'}>
      <div className="qf-tab-more-header">
        <span className="qf-tab-more-heading">风格选择</span>
        <button type="button" className="qf-tab-more-arrow" aria-label="收起" onClick={onClose}>
          <img src={arrowUp} alt="" width={20} />
        </button>
      </div>
      <div className="qf-tab-more-grid">
        {titles.map((title, index) => (
          <button
            key={index}
            type="button"
            className="qf-tab-more-tile"
            onClick={() => {
              onTap(index);
              onClose();
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
