import { useState } from 'react';

/**
 * The current tab and the tabs shown so far: a tab view builds a tab on its
 * first visit and keeps it, so coming back keeps its list and place.
 */
export function useVisitedTabs(first: number): { index: number; visited: ReadonlySet<number>; select: (index: number) => void } {
  const [index, setIndex] = useState(first);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  const select = (next: number) => {
    setIndex(next);
    setVisited((old) => (old.has(next) ? old : new Set(old).add(next)));
  };
  return { index, visited, select };
}
