import { useRef, useState, type CSSProperties } from 'react';
import { showModalBottomSheet } from '../bottom_sheet';
import { DateBetweenFilterGroup } from './date_between_filter_group';
import type { FilterGroup } from './filter_group';
import type { FilterValue } from './filter_value';

const blue = '#257CFF';

const chipStyle = (selected: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 64,
  height: 30,
  padding: '0 14px',
  borderRadius: 15,
  border: 'none',
  fontSize: 14,
  background: selected ? blue : '#F6F6F6',
  color: selected ? '#FFFFFF' : '#333333',
});

const barButton = (background: string): CSSProperties => ({
  flex: 1,
  height: 44,
  border: 'none',
  color: '#FFFFFF',
  fontSize: 16,
  background,
});

function Chip(props: { value: FilterValue; onTap: () => void }) {
  return (
    <button type="button" style={chipStyle(props.value.isSelected)} onClick={props.onTap}>
      {props.value.currentTitle}
    </button>
  );
}

interface FilterViewProps {
  groups: readonly FilterGroup[];
  /** The edited copies on "确定". */
  onConfirm: (groups: FilterGroup[]) => void;
}

/** The filter sheet: edits copies of the page's groups; only "确定" hands them back. */
export function FilterView({ groups, onConfirm }: FilterViewProps) {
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
    <div style={{ background: '#FFFFFF', width: '100%' }}>
      <div style={{ maxHeight: '70vh', overflowY: 'auto', padding: '16px 16px 8px' }}>
        <div style={{ fontWeight: 'bold', fontSize: 16, color: '#333333', marginBottom: 12 }}>全部筛选</div>
        {copies.map((group, gi) => (
          <section key={gi} style={{ marginBottom: 16 }}>
            <div style={{ fontWeight: 'bold', fontSize: 14, color: '#333333', marginBottom: 10 }}>{group.title}</div>
            {group instanceof DateBetweenFilterGroup ? (
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <Chip value={group.values[0]} onTap={() => void choose(group, 0)} />
                <span style={{ width: 12, height: 1, margin: '0 8px', background: '#999999' }} />
                <Chip value={group.values[1]} onTap={() => void choose(group, 1)} />
              </div>
            ) : (
              <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 14, rowGap: 10 }}>
                {group.values.map((value, vi) => (
                  <Chip key={vi} value={value} onTap={() => void choose(group, vi)} />
                ))}
              </div>
            )}
          </section>
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        <button type="button" style={barButton('rgba(37, 124, 255, 0.5)')} onClick={reset}>
          重置
        </button>
        <button type="button" style={barButton(blue)} onClick={() => onConfirm(copies)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the page's groups: the edited copies on "确定", undefined when dismissed. */
FilterView.show = (groups: readonly FilterGroup[]): Promise<FilterGroup[] | undefined> =>
  showModalBottomSheet<FilterGroup[]>((close) => <FilterView groups={groups} onConfirm={close} />);
