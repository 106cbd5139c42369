import { appFeedback, type FeedbackSource } from '../../common/feedback/feedback';
import { pageStack } from '../navigator/page_stack';
import { feedbackForPage } from './page_feedback';

/** The app's own dialogs, toasts and navigation behind the holders' feedback, each bound to one page. */
export const uiFeedbackSource: FeedbackSource = {
  forTop: () => feedbackForPage(pageStack.top?.key ?? null),
  forPage: (key) => feedbackForPage(key),
};

/** The app's own feedback for whatever page is on top when it shows (tests that draw what a double records). */
export const uiFeedback = feedbackForPage(undefined);

/** Run once at start-up, before the first page. */
export function installUiFeedback(): void {
  appFeedback.set(uiFeedbackSource);
}
