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

/** The filter sheet: edits its own groups; only "确定" hands them back. */
export function FilterView({ groups, onConfirm, canConfirm }: FilterViewProps) {
  const [edited, setEdited] = useState<readonly FilterGroup[]>(groups);
  // One choice at a time: a second tap while a picker is open is ignored.
  const choosing = useRef(false);

  const replace = (at: number, group: FilterGroup) => setEdited((list) => list.map((g, i) => (i === at ? group : g)));

  const choose = async (at: number, index: number) => {
    const group = edited[at];
    const option = group?.values[index];
    if (choosing.current || !option) return;
    if (!group.onSelect) {
      // A plain option is chosen as itself, once.
      if (!option.isSelected) replace(at, group.select(index, option.value));
      return;
    }
    choosing.current = true;
    let picked: unknown;
    try {
      picked = await group.onSelect(group.values, index);
    } finally {
      choosing.current = false;
    }
    // A date range clears an end whose picker was dismissed; other groups keep their choice.
    if (picked === null || picked === undefined) {
      if (group instanceof DateBetweenFilterGroup) replace(at, group.select(index, null));
      return;
    }
    replace(at, group.select(index, picked));
  };

  const reset = () => setEdited((list) => list.map((g) => g.cleared()));

  return (
    <div className="qf-filter-sheet">
      <div className="qf-filter-groups">
        <div className="qf-filter-heading">全部筛选</div>
        {edited.map((group, gi) => (
          <section key={gi} className="qf-filter-group">
            <div className="qf-filter-group-title">{group.title}</div>
            {group instanceof DateBetweenFilterGroup ? (
              <div className="qf-filter-range">
                <Chip value={group.values[0]} onTap={() => void choose(gi, 0)} />
                <span className="qf-filter-range-dash" />
                <Chip value={group.values[1]} onTap={() => void choose(gi, 1)} />
              </div>
            ) : (
              <div className="qf-filter-options">
                {group.values.map((value, vi) => (
                  <Chip key={vi} value={value} onTap={() => void choose(gi, vi)} />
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
        <button type="button" className="qf-filter-bar-button" disabled={canConfirm ? !canConfirm(edited) : false} onClick={() => onConfirm([...edited])}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the page's groups: the edited copies on "确定", undefined when dismissed. */
FilterView.show = (groups: readonly FilterGroup[], options: FilterViewOptions = {}): Promise<FilterGroup[] | undefined> =>
  showModalBottomSheet<FilterGroup[]>((close) => <FilterView groups={groups} onConfirm={close} {...options} />);
