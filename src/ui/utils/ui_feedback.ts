import { appFeedback, type FeedbackSource } from '../../common/feedback/feedback';
import { ownerOfWorkStartingNow } from '../navigator/feedback_owner';
import { feedbackFor, feedbackShownOnTop } from './page_feedback';

/** The app's own dialogs, toasts and navigation behind the holders' feedback, each telling of one owner's work. */
export const uiFeedbackSource: FeedbackSource = {
  forWorkStartingNow: () => feedbackFor(ownerOfWorkStartingNow()),
  of: (owner) => feedbackFor(owner),
};

/** The app's own feedback for whatever page is on top when it shows (tests that draw what a double records). */
export const uiFeedback = feedbackShownOnTop;

/** Run once at start-up, before the first page. */
export function installUiFeedback(): void {
  appFeedback.set(uiFeedbackSource);
}
