import { createElement, useContext, type ComponentType } from 'react';
import { LogUtil } from '../../common/utils/log_utils';
import { RetryButton } from '../views/retry_button';
import { LazyFallback, lazyCode, retryAfter, type LazyView } from './lazy_page';
import './lazy_piece.css';

export interface LazyPieceOptions {
  /** The piece stands in a line (a button in a bar or a row): its failure is a short line, not a block that fills its place. */
  inline?: boolean;
}

/**
 * A part of a page (a tab's body, a popover) whose code loads on demand. A failed load is shown in the piece's
 * own place with a retry (`retryAfter`), and the page around it stays.
 */
export function lazyPiece<P extends object>(load: () => Promise<ComponentType<P>>, { inline = false }: LazyPieceOptions = {}): LazyView<P> {
  const { preload, useCode } = lazyCode(() =>
    load().catch((error: unknown) => {
      LogUtil.d(`piece failed to load: ${String(error)}`);
      throw error;
    }),
  );
  const Piece = (props: P) => {
    const fallback = useContext(LazyFallback);
    const { view, failure, retry } = useCode();
    if (view) return createElement(view, props);
    if (failure) return <PieceFailure inline={inline} onRetry={retryAfter(failure.error, retry)} />;
    return <>{fallback}</>;
  };
  return Object.assign(Piece, { preload });
}

function PieceFailure({ inline, onRetry }: { inline: boolean; onRetry: () => void }) {
  return (
    <span className={inline ? 'qf-piece-error qf-piece-error--inline' : 'qf-piece-error'} role="alert">
      <span className="qf-piece-error-text">加载失败</span>
      <RetryButton onRetry={onRetry} small={inline} />
    </span>
  );
}
