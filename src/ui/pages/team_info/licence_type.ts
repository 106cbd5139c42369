import { DialogUtils } from '../../dialogs/dialog_utils';

/** "个体" or "企业" from an action sheet; none when it was cancelled or dismissed. */
export async function chooseLicenceType(): Promise<string | null> {
  return (await DialogUtils.actionSheet(['个体', '企业'])) ?? null;
}
