import { useRef, useState } from 'react';
import { showModalBottomSheet } from '../bottom_sheet';
import { DateBetweenFilterGroup } from './date_between_filter_group';
import type { FilterGroup } from './filter_group';
import type { FilterValue } from './filter_value';
import './filter_view.css';

function Chip(props: { value: FilterValue; onTap: () => void }) {
  return (
    <button type="button" className={props.value.isSelected ? 'qf-filter-chip qf-filter-chip--chosen' : 'qf-filter-chip'} onClick={props.onTap}>
      {props.value.currentTitle}
    </button>
  );
}

export interface FilterViewOptions {
  /** Whether "确定" can hand the edited copies back as they stand; always when absent. */
  canConfirm?: (groups: readonly FilterGroup[]) => boolean;
}

interface FilterViewProps extends FilterViewOptions {
  groups: readonly FilterGroup[];
  /** The edited copies on "确定". */
  onConfirm: (groups: FilterGroup[]) => void;
}

/** The filter sheet: edits copies of the page's groups; only "确定" hands them back. */
export function FilterView({ groups, onConfirm, canConfirm }: FilterViewProps) {
  const [copies] = useState(() => groups.map((g) => g.copy));
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((r) => r + 1);
  // One choice at a time: a second tap while a picker is open is ignored.
  const choosing = useRef(false);

  const choose = async (group: FilterGroup, index: number) => {
    if (choosing.current) return;
    const option = group.values[index];
    if (!option) return;
    if (group instanceof DateBetweenFilterGroup) {
      if (!group.onSelect) return;
      choosing.current = true;
      try {
        const picked = await group.onSelect(group.values, index);
        option.selectValue = picked ?? null;
      } finally {
        choosing.current = false;
      }
      redraw();
      return;
    }
    if (!group.onSelect) {
      if (option.isSelected) return;
      group.clearSelects();
      option.selectValue = option.value;
      redraw();
      return;
    }
    choosing.current = true;
    let picked: unknown;
    try {
      picked = await group.onSelect(group.values, index);
    } finally {
      choosing.current = false;
    }
    if (picked === null || picked === undefined) return;
    group.clearSelects();
    option.selectValue = picked;
    redraw();
  };

  const reset = () => {
    for (const g of copies) g.clearSelects();
    redraw();
  };

  return (
    <div className="qf-filter-sheet">
      <div className="qf-filter-groups">
        <div className="qf-filter-heading">全部筛选</div>
        {copies.map((group, gi) => (
          <section key={gi} className="qf-filter-group">
            <div className="qf-filter-group-title">{group.title}</div>
            {group instanceof DateBetweenFilterGroup ? (
              <div className="qf-filter-range">
                <Chip value={group.values[0]} onTap={() => void choose(group, 0)} />
                <span className="qf-filter-range-dash" />
                <Chip value={group.values[1]} onTap={() => void choose(group, 1)} />
              </div>
            ) : (
              <div className="qf-filter-options">
                {group.values.map((value, vi) => (
                  <Chip key={vi} value={value} onTap={() => void choose(group, vi)} />
                ))}
              </div>
            )}
          </section>
        ))}
      </div>
      <div className="qf-filter-bar">
        <button type="button" className="qf-filter-bar-button qf-filter-bar-button--reset" onClick={reset}>
          重置
        </button>
        <button type="button" className="qf-filter-bar-button" disabled={canConfirm ? !canConfirm(copies) : false} onClick={() => onConfirm(copies)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the page's groups: the edited copies on "确定", undefined when dismissed. */
FilterView.show = (groups: readonly FilterGroup[], options: FilterViewOptions = {}): Promise<FilterGroup[] | undefined> =>
  showModalBottomSheet<FilterGroup[]>((close) => <FilterView groups={groups} onConfirm={close} {...options} />);
