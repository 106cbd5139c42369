import type { Int64 } from '../../../common/json/int64';
import { Supplier } from '../../../model/supplier/supplier';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { TaskSelectRow } from './task_select_row';
import './task_rows.css';

export interface SupplierSelectRowProps {
  /** "面料商" or "辅料商". */
  title: string;
  supplierId: Int64 | null;
  supplierName: string | null;
  /** Required, and the end of the row reads "更改". */
  editable: boolean;
  /** When the form is saved: the chosen supplier, or none to clear the usage's. */
  onSaved: (supplier: Supplier | undefined) => void;
  /** Whether the arrow of a card that is not editable still opens the supplier list; on unless turned off. */
  choosesWhileReadOnly?: boolean;
}

/** The supplier list in choosing mode; anything but a supplier leaves the row as it was. */
async function chooseSupplier(): Promise<Supplier | undefined> {
  const chosen = await NavigatorUtils.pushNamed('SupplierManagePage', true);
  return chosen instanceof Supplier ? chosen : undefined;
}

/**
 * The supplier row of every material card: its end opens the supplier list
 * (on a card that is not editable only where the card allows it); a tap on the
 * row shows the chosen supplier, or chooses one while the card is editable and
 * the row is empty.
 */
export function SupplierSelectRow({ title, supplierId, supplierName, editable, onSaved, choosesWhileReadOnly = true }: SupplierSelectRowProps) {
  const changeable = editable || choosesWhileReadOnly;
  const initialValue = supplierName ? new Supplier({ id: supplierId, name: supplierName }) : undefined;
  const onRow = async (current: Supplier | undefined) => {
    // A supplier known by its name alone has no page to show: the supplier page without an id is a new one.
    if (current?.id != null) {
      await NavigatorUtils.pushNamed('EditSupplierPage', { supplierId: current.id, editable: false });
      return undefined;
    }
    return editable ? chooseSupplier() : undefined;
  };
  return (
    <TaskSelectRow<Supplier>
      initialValue={initialValue}
      chooser={onRow}
      title={title}
      isRequired={editable}
      // A row that cannot change writes nothing back.
      onSaved={changeable ? onSaved : undefined}
      onTrailingSelect={changeable ? chooseSupplier : onRow}
      trailing={editable ? <span className="qf-task-row-action">更改</span> : undefined}
    />
  );
}
