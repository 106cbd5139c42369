import type { PageFeedback } from '../../utils/page_feedback';
import type { FormState } from './form_state';

/**
 * After a failed `validate`: the text a row refused first, when one did, then the page's own words, on the
 * page of `feedback`.
 */
export function toastFormFailure(form: FormState, text: string, feedback: PageFeedback): void {
  const refusal = form.refusal;
  if (refusal !== null && refusal !== text) feedback.toast(refusal);
  feedback.toast(text);
}
