import arrowUp from '../../assets/images/arrow_up.svg';

interface TabBarMoreViewProps {
  titles: readonly string[];
  roundedTop?: boolean;
  onTap: (index: number) => void;
  /** Closes the panel (the up arrow, and after a tap on a title). */
  onClose: () => void;
}

/** Every tab title in a grid of four, under the heading "风格选择". */
export function TabBarMoreView({ titles, roundedTop = false, onTap, onClose }: TabBarMoreViewProps) {
  const radius = roundedTop ? 12 : 0;
  return (
    <div
      style={{
        width: '100vw',
        maxHeight: '100%',
        overflowY: 'auto',
        background: '#FFFFFF',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        boxSizing: 'border-box',
        padding: '0 14px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 50 }}>
        <span style={{ fontSize: 15, color: '#333333' }}>风格选择</span>
        <button type="button" aria-label="收起" onClick={onClose} style={{ border: 'none', background: 'none', padding: 4 }}>
          <img src={arrowUp} alt="" width={20} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 14, marginBottom: 30 }}>
        {titles.map((title, index) => (
          <button
            key={index}
            type="button"
            onClick={() => {
              onTap(index);
              onClose();
            }}
            style={{
              aspectRatio: '2 / 1',
              border: 'none',
              borderRadius: 4,
              background: '#F5F5F5',
              fontSize: 14,
              color: '#666666',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              padding: '0 4px',
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
