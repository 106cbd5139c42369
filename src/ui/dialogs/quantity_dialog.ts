import { quantityField, typedNumber } from '../../common/utils/number_text';
import { DialogUtils } from './dialog_utils';
import { ToastUtils } from './toast_utils';

/**
 * The quantity dialog ("编辑数量"): the typed whole number, or nothing when it
 * is closed or its text is no quantity (the refusal is toasted).
 */
export async function editQuantity(): Promise<number | undefined> {
  const text = await DialogUtils.showEditDialog('请输入数量', '编辑数量', { inputType: 'number' });
  if (text === undefined) return undefined;
  const quantity = typedNumber(text, quantityField);
  if (quantity.ok) return quantity.value;
  ToastUtils.show(quantity.message);
  return undefined;
}
