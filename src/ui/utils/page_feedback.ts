import { useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { Feedback } from '../../common/feedback/feedback';
import { DialogUtils, type ActionSheetOptions, type DialogOptions, type EditDialogOptions, type TipsDialogOptions } from '../dialogs/dialog_utils';
import { ToastUtils, type ToastOptions } from '../dialogs/toast_utils';
import { FeedbackOwners, withFeedbackOwner, type FeedbackOwner } from '../navigator/feedback_owner';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { useOverlayPage } from '../navigator/overlay_host';
import { PageRouteContext } from '../navigator/page_route_context';

/**
 * The dialogs, toasts and loading dialog of one page's work. What they show
 * belongs to that page: while another page covers it they wait (a dialog stays
 * hidden, a toast is held), they show once it is on top again, and they are
 * dropped when it closes. Taken with `usePageFeedback()` where the work starts,
 * so an answer that comes after a wait still shows on the page that asked.
 */
export interface PageFeedback extends Feedback {
  showTipsDialog(message: string, options?: TipsDialogOptions): Promise<boolean | undefined>;
  showEditDialog(hint: string, title: string, options?: EditDialogOptions): Promise<string | undefined>;
  showADialog<T = unknown>(content: ReactElement | ((pop: (result?: T) => void) => ReactNode), options?: DialogOptions): Promise<T | undefined>;
  actionSheet(items: readonly string[], options?: ActionSheetOptions): Promise<string | undefined>;
  actionSheetIndex(items: readonly string[], options?: ActionSheetOptions): Promise<number | undefined>;
  showScreenDialog(items: readonly string[], onSelect: (index: number) => void): Promise<string | undefined>;
  withLoading<T>(task: () => Promise<T>): Promise<T>;
  toast(message: string, options?: ToastOptions): void;
  /** Opens another overlay (a bottom sheet, the filter sheet) as this page's own; `open` must open it at once. */
  openOwn<T>(open: () => T): T;
}

/** The dialogs, toasts and loading dialog of `owner`'s work. */
export function feedbackFor(owner: FeedbackOwner): PageFeedback {
  const own = <T,>(show: () => T): T => withFeedbackOwner(owner, show);
  return {
    showLoading: () => own(() => DialogUtils.showLoadingDialog()),
    withLoading: (task) => own(() => DialogUtils.withLoading(task)),
    showTipsDialog: (message, options) => own(() => DialogUtils.showTipsDialog(message, options)),
    showEditDialog: (hint, title, options) => own(() => DialogUtils.showEditDialog(hint, title, options)),
    showADialog: (content, options) => own(() => DialogUtils.showADialog(content, options)),
    actionSheet: (items, options) => own(() => DialogUtils.actionSheet(items, options)),
    actionSheetIndex: (items, options) => own(() => DialogUtils.actionSheetIndex(items, options)),
    showScreenDialog: (items, onSelect) => own(() => DialogUtils.showScreenDialog(items, onSelect)),
    toast: (message, options) => own(() => ToastUtils.show(message, options)),
    openOwn: (open) => own(open),
    goHome: () => NavigatorUtils.goHome(),
  };
}

/** For work that may go on after its page has closed: what it tells shows on whichever page is on top then. */
export const feedbackShownOnTop: PageFeedback = feedbackFor(FeedbackOwners.onTop);

/**
 * The feedback of the page this view is drawn on (of the page a dialog belongs to, for a dialog's content);
 * outside any page, of the page on top when it shows.
 */
export function usePageFeedback(): PageFeedback {
  const pageKey = useContext(PageRouteContext)?.key;
  const overlayPage = useOverlayPage()?.key;
  // A page drawn alone (key -1) belongs to no stack: its feedback goes with the top page.
  const key = pageKey !== undefined && pageKey >= 0 ? pageKey : overlayPage;
  return useMemo(() => (key === undefined ? feedbackShownOnTop : feedbackFor(FeedbackOwners.page(key))), [key]);
}
