import { useDialogPop } from '../navigator/overlay_host';
import './custom_dialog.css';

export interface ClothesScreenDialogProps {
  items: readonly string[];
  onSelect: (index: number) => void;
}

/** The small drop-down menu at the top right: tells `onSelect`, then pops with the chosen text. */
export function ClothesScreenDialog({ items, onSelect }: ClothesScreenDialogProps) {
  const pop = useDialogPop<string>();
  return (
    <div className="qf-screen-menu" role="menu">
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="menuitem"
          className="qf-screen-menu-item"
          onClick={() => {
            onSelect(index);
            pop(item);
          }}
        >
          {item}
        </button>
      ))}
    </div>
  );
}
