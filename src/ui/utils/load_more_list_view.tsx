import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { LoadMoreBase } from '../../data/load_more_base';
import { LoadMoreListUtils, type ListIndicatorStatus } from './load_more_list_utils';
import './load_more_list.css';

interface LoadMoreListViewProps<T> {
  source: LoadMoreBase<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row; the index when absent. */
  itemKey?: (item: T, index: number) => string | number | bigint;
  /** Expected row height before a row has been measured. */
  estimateSize?: number;
  itemGap?: number;
  padding?: number;
  emptyLabel?: string;
  showEmptyImage?: boolean;
  /** What a pull does; starts the list again from page 1 unless given. */
  onRefresh?: () => Promise<unknown>;
}

function useSourceRevision(source: LoadMoreBase<unknown>): number {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.revision,
    () => source.revision,
  );
}

function useViewportHeight(element: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setHeight(entry.contentRect.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * The pull-to-refresh, load-more list over a paged source. Only the rows in
 * view are drawn, so long lists stay light.
 */
export function LoadMoreListView<T>(props: LoadMoreListViewProps<T>) {
  const { source, renderItem, itemKey, estimateSize = 80, itemGap = 0, padding = 0, emptyLabel, showEmptyImage } = props;
  useSourceRevision(source);
  const scrollRef = useRef<HTMLDivElement>(null);
  const viewportHeight = useViewportHeight(scrollRef);

  // A new list asks for its first page when it is first shown.
  useEffect(() => {
    if (source.items.length === 0 && source.indicatorStatus === 'fullScreenBusy' && !source.isLoading) {
      void source.refresh();
    }
  }, [source]);

  const items = source.items;
  const status = source.indicatorStatus;
  // The virtualizer hands out fresh functions each render; this view is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    gap: itemGap,
    paddingStart: padding,
    overscan: 5,
    getItemKey: (index) => {
      const item = items[index];
      return itemKey && item !== undefined ? String(itemKey(item, index)) : index;
    },
  });

  const onRefresh = props.onRefresh ?? (() => source.refresh());
  const lastRow: ListIndicatorStatus =
    status === 'loadMoreBusy' || status === 'loadMoreError' ? status : source.hasMore ? 'none' : 'noMoreLoad';

  let body: ReactNode;
  if (items.length === 0) {
    body = LoadMoreListUtils.buildIndicator(source, status, { emptyLabel, showEmptyImage, isSliver: true, viewportHeight });
  } else {
    body = (
      <>
        <div className="qf-list-rows" style={{ '--qf-list-total-height': `${virtualizer.getTotalSize()}px` }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className="qf-list-row" style={{ '--qf-list-row-offset': `${row.start}px` }}>
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
        <InfiniteScroll
          hasMore={source.hasMore && status !== 'loadMoreError' && status !== 'loadMoreBusy'}
          loadMore={async () => {
            await source.loadMore();
          }}
        >
          {LoadMoreListUtils.buildIndicator(source, lastRow, { emptyLabel, showEmptyImage })}
        </InfiniteScroll>
        {padding > 0 && <div className="qf-list-end-space" />}
      </>
    );
  }

  return (
    <div ref={scrollRef} className="qf-list-view" style={{ '--qf-list-padding': `${padding}px` }}>
      <PullToRefresh onRefresh={async () => void (await onRefresh())}>{body}</PullToRefresh>
    </div>
  );
}
