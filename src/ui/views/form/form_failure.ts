import { ToastUtils } from '../../dialogs/toast_utils';
import type { FormState } from './form_state';

/** After a failed `validate`: the text a row refused first, when one did, then the page's own words. */
export function toastFormFailure(form: FormState, text: string): void {
  const refusal = form.refusal;
  if (refusal !== null && refusal !== text) ToastUtils.show(refusal);
  ToastUtils.show(text);
}
