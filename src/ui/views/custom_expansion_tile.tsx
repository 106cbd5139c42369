import { Children, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cssLength } from '../../common/style/css_length';
import { usePageStorage } from './page_storage';
import './custom_expansion_tile.css';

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

/** The sharp drop-down triangle; it turns half a turn while the section is open. */
function Arrow() {
  return (
    <svg className="qf-expansion-arrow" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/**
 * A foldable section: the arrow follows the title, the header may end in a
 * button of the caller's, and the content can be a three-column grid.
 */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const { title, children, grid = false, trailing, initiallyExpanded = false, headerPadding, contentAlignment, contentPadding, storageId } = props;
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

  const hasChildren = Children.count(children) > 0;
  const shown = phase !== 'closed' && hasChildren;

  return (
    <div
      className={expanded ? 'qf-expansion-tile qf-expansion-tile--open' : 'qf-expansion-tile'}
      style={{
        '--qf-expansion-header-padding': cssLength(headerPadding),
        '--qf-expansion-content-padding': cssLength(contentPadding),
        '--qf-expansion-align': contentAlignment,
      }}
    >
      <div className="qf-expansion-header" role="button" aria-expanded={expanded} tabIndex={0} onClick={toggle}>
        <div className="qf-expansion-title">
          {title}
          <Arrow />
        </div>
        {trailing !== undefined && (
          // The caller's button keeps its own tap.
          <div className="qf-expansion-trailing" onClick={(e) => e.stopPropagation()}>
            {trailing}
          </div>
        )}
      </div>
      {shown && (
        <div aria-hidden={!expanded} inert={!expanded} className={unfolded && expanded ? 'qf-expansion-body qf-expansion-body--unfolded' : 'qf-expansion-body'}>
          <div className="qf-expansion-clip">
            <div className="qf-expansion-content">
              {grid ? (
                <div className="qf-expansion-grid">
                  {Children.map(children, (child) => (
                    <div className="qf-expansion-grid-cell">{child}</div>
                  ))}
                </div>
              ) : (
                <div className="qf-expansion-column">{children}</div>
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
