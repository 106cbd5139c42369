import { NumberKinds, typedNumber, type NumberField } from '../../common/utils/number_text';
import { DialogUtils } from './dialog_utils';
import { ToastUtils } from './toast_utils';

/** A quantity typed in the app's quantity dialog; an empty field stands for 0. */
export const dialogQuantity: NumberField = { name: '数量', kind: NumberKinds.count, empty: 0 };

/**
 * The quantity dialog ("编辑数量"): the typed whole number, or nothing when it
 * is closed or its text is no quantity (the refusal is toasted).
 */
export async function editQuantity(): Promise<number | undefined> {
  const text = await DialogUtils.showEditDialog('请输入数量', '编辑数量', { inputType: 'number' });
  if (text === undefined) return undefined;
  const quantity = typedNumber(text, dialogQuantity);
  if (quantity.ok) return quantity.value;
  ToastUtils.show(quantity.message);
  return undefined;
}
