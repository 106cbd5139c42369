import { Children, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CommonUtils } from '../utils/common_utils';
import { usePageStorage } from './page_storage';

interface CustomExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** Three columns of tiles 2.6 times as wide as high; otherwise one centred column. */
  grid?: boolean;
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  headerPadding?: CSSProperties['padding'];
  contentAlignment?: CSSProperties['justifyContent'];
  contentPadding?: CSSProperties['padding'];
  /** Keeps the open state in the page while the tile is rebuilt. */
  storageId?: string;
}

const durationMs = 200;
const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';

/** The arrow's path, a sharp drop-down triangle. */
function Arrow({ color, open }: { color: string; open: boolean }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: `rotate(${open ? 180 : 0}deg)`, transition: `transform ${durationMs}ms ${easeIn}`, flex: 'none' }}
    >
      <path d="M7 10l5 5 5-5z" fill={color} style={{ transition: `fill ${durationMs}ms ${easeIn}` }} />
    </svg>
  );
}

/**
 * A foldable section: the arrow follows the title, the header may end in a
 * button of the caller's, and the content can be a three-column grid.
 */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const { title, children, grid = false, trailing, initiallyExpanded = false, headerPadding = '0 16px', contentAlignment = 'center', contentPadding, storageId } = props;
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState(() => {
    const stored = storageId === undefined ? undefined : storage.read(storageId);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  // Open: content shown; 'closing': still drawn while it folds away; 'closed': left out.
  const [phase, setPhase] = useState<'open' | 'closing' | 'closed'>(expanded ? 'open' : 'closed');
  // Opening starts folded and unfolds on the next frame, so that it animates.
  const [unfolded, setUnfolded] = useState(expanded);

  useEffect(() => {
    if (expanded) {
      const frame = requestAnimationFrame(() => setUnfolded(true));
      return () => cancelAnimationFrame(frame);
    }
    const frame = requestAnimationFrame(() => setUnfolded(false));
    const timer = setTimeout(() => setPhase('closed'), durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [expanded]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    setPhase(next ? 'open' : 'closing');
    if (storageId !== undefined) storage.write(storageId, next);
  };

  const theme = CommonUtils.getThemeData();
  const headerColor = expanded ? theme.secondaryHeaderColor : theme.titleMediumColor;
  const arrowColor = expanded ? theme.secondaryHeaderColor : theme.unselectedWidgetColor;
  const hasChildren = Children.count(children) > 0;
  const shown = phase !== 'closed' && hasChildren;

  return (
    <div style={{ background: '#FFFFFF' }}>
      <div
        role="button"
        aria-expanded={expanded}
        tabIndex={0}
        onClick={toggle}
        style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: headerPadding, color: headerColor, transition: `color ${durationMs}ms ${easeIn}` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          {title}
          <Arrow color={arrowColor} open={expanded} />
        </div>
        {trailing !== undefined && (
          // The caller's button keeps its own tap.
          <div onClick={(e) => e.stopPropagation()} style={{ flex: 'none' }}>
            {trailing}
          </div>
        )}
      </div>
      {shown && (
        <div
          aria-hidden={!expanded}
          inert={!expanded}
          style={{
            display: 'grid',
            gridTemplateRows: unfolded && expanded ? '1fr' : '0fr',
            transition: `grid-template-rows ${durationMs}ms ${easeIn}`,
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }}>
            <div style={{ padding: contentPadding }}>
              {grid ? (
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, gridAutoRows: 'auto' }}>
                  {Children.map(children, (child) => (
                    <div style={{ aspectRatio: '2.6 / 1', minWidth: 0 }}>{child}</div>
                  ))}
                </div>
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: contentAlignment }}>{children}</div>
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
