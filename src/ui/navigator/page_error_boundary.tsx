import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil } from '../../common/utils/log_utils';
import { appLifecycleService } from '../../platform/app_lifecycle';
import { BackButton } from '../views/back_button';
import { RetryButton } from '../views/retry_button';
import { isLostModule } from './lazy_page';
import './page_error_boundary.css';

interface PageErrorBoundaryProps {
  /** Whether the back arrow shows: a page lies under this one. */
  canPop: boolean;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  /** The page's code did not load: the browser keeps that failure, so only loading the app again brings it. */
  codeLost: boolean;
  /** Grows with each retry, so the page is drawn afresh. */
  attempt: number;
}

/**
 * Keeps a page that cannot be drawn (its code did not load, or it broke while
 * drawing) to itself: the page shows "页面加载失败" with a retry and the way
 * back, and the rest of the app goes on. The retry draws the page again, or,
 * when its code could not be fetched, starts the app again so it is fetched anew.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, codeLost: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { failed: true, codeLost: isLostModule(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.d(`page failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    // The session is stored: the app starts again where the user is logged in.
    if (this.state.codeLost) return appLifecycleService.get().restart();
    this.setState((state) => ({ failed: false, codeLost: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    return (
      <div className="qf-page-error">
        <header className="qf-page-error-bar">
          {this.props.canPop && <BackButton />}
        </header>
        <div className="qf-page-error-body" role="alert">
          <p className="qf-page-error-text">页面加载失败</p>
          <RetryButton onRetry={this.retry} />
        </div>
      </div>
    );
  }
}

/** One try at drawing the page; a new key draws it anew. */
function PageAttempt({ children }: { children: ReactNode }) {
  return children;
}
