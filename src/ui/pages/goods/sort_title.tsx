import { useState } from 'react';
import { Query, type QueryCondition } from '../../../common/style/query';
import type { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import './sort_title.css';

const labels = ['综合', '销量', '上新', '价格'] as const;
const priceIndex = 3;

export interface SortState {
  /** The highlighted label: 0 综合, 1 销量, 2 上新, 3 价格. */
  highlighted: number;
  /** The price direction the arrow shows. */
  ascending: boolean;
}

export const initialSort: SortState = { highlighted: 0, ascending: true };

/**
 * What a tap on a label does: "价格" tapped again turns the direction, coming
 * back from another label it keeps the one it had; the other labels sort one way.
 */
export function sortTap(state: SortState, tapped: number): { state: SortState; condition: QueryCondition | null } {
  if (tapped !== priceIndex) {
    const conditions = [null, Query.sortDesc('sellNum'), Query.sortDesc('createTime')];
    return { state: { ...state, highlighted: tapped }, condition: conditions[tapped] ?? null };
  }
  const ascending = state.highlighted === priceIndex ? !state.ascending : state.ascending;
  return { state: { highlighted: priceIndex, ascending }, condition: Query.condition(['price', 'sort', ascending ? 'asc' : 'desc']) };
}

function PriceArrow({ ascending }: { ascending: boolean }) {
  return (
    <svg className="qf-sort-arrow" width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
      <path d={ascending ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The market grid's sort bar; a new bar starts at "综合" with the price arrow up. */
export function SortTitle({ repository }: { repository: UnifyProductRepository }) {
  const [sort, setSort] = useState(initialSort);
  const tap = (index: number) => {
    const next = sortTap(sort, index);
    setSort(next.state);
    repository.updateSortCondition(next.condition);
  };
  return (
    <div className="qf-sort-title" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={sort.highlighted === index}
          className={sort.highlighted === index ? 'qf-sort-label qf-sort-label--on' : 'qf-sort-label'}
          onClick={() => tap(index)}
        >
          {label}
          {index === priceIndex && <PriceArrow ascending={sort.ascending} />}
        </button>
      ))}
    </div>
  );
}
