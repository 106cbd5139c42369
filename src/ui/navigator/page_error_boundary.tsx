import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil } from '../../common/utils/log_utils';
import { BackArrow } from '../views/back_arrow';
import { NavigatorUtils } from './navigator_utils';
import './page_error_boundary.css';

interface PageErrorBoundaryProps {
  /** Whether the back arrow shows: a page lies under this one. */
  canPop: boolean;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  /** Grows with each retry, so the page is drawn afresh. */
  attempt: number;
}

/**
 * Keeps a page that cannot be drawn (its code did not load, or it broke while
 * drawing) to itself: the page shows "页面加载失败" with a retry and the way
 * back, and the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.d(`page failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    return (
      <div className="qf-page-error">
        <header className="qf-page-error-bar">
          {this.props.canPop && (
            <button type="button" className="qf-page-error-back" aria-label="返回" onClick={() => void NavigatorUtils.handleBack()}>
              <BackArrow />
            </button>
          )}
        </header>
        <div className="qf-page-error-body" role="alert">
          <p className="qf-page-error-text">页面加载失败</p>
          <button type="button" className="qf-page-error-retry" onClick={this.retry}>
            重新加载
          </button>
        </div>
      </div>
    );
  }
}

/** One try at drawing the page; a new key draws it anew. */
function PageAttempt({ children }: { children: ReactNode }) {
  return children;
}
