import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { LoadMoreBase } from '../../data/load_more_base';
import { keyboardService } from '../../platform/keyboard';
import { LoadMoreListUtils, type ListIndicatorStatus } from './load_more_list_utils';
import './load_more_list.css';

/** Rows of a list shown together under one header. */
export interface ListSection<T> {
  key: string;
  items: readonly T[];
}

/** A list drawn in sections, each under a header that stays at the top while its rows scroll. */
export interface ListSections<T> {
  /** The sections of the loaded items, in the order shown. */
  of: (items: readonly T[]) => readonly ListSection<T>[];
  renderHeader: (section: ListSection<T>) => ReactNode;
}

type ListRow<T> = { kind: 'header'; section: ListSection<T> } | { kind: 'item'; item: T; index: number };

function rowsOf<T>(items: readonly T[], sections: ListSections<T> | undefined): ListRow<T>[] {
  if (!sections) return items.map((item, index) => ({ kind: 'item', item, index }));
  const rows: ListRow<T>[] = [];
  let index = 0;
  for (const section of sections.of(items)) {
    rows.push({ kind: 'header', section });
    for (const item of section.items) rows.push({ kind: 'item', item, index: index++ });
  }
  return rows;
}

/** The last header at or above the first row in view; -1 when there is none. */
function headerAbove(headers: readonly number[], first: number): number {
  let found = -1;
  for (const header of headers) {
    if (header > first) break;
    found = header;
  }
  return found;
}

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
  /** Draws the items in sections under sticky headers instead of as one run. */
  sections?: ListSections<T>;
  /** Columns of a waterfall grid: each row goes to the column that ends highest. One when absent. */
  lanes?: number;
  /** Space between the columns. */
  laneGap?: number;
  /** Scrolls above the rows, away with them. */
  header?: ReactNode;
  /** Under `header`, held at the top of the view once `header` has scrolled away. */
  pinnedHeader?: ReactNode;
}

/** The list's revision: a view that reads the source re-renders with every change. */
export function useSourceRevision(source: LoadMoreBase<unknown>): number {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.revision,
    () => source.revision,
  );
}

function useElementHeight(element: RefObject<HTMLElement | null>): number {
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

/** Touch handlers that close the soft keyboard once a drag of the list begins; a tap leaves it open. */
function useHideKeyboardOnDrag() {
  const hidden = useRef(false);
  return {
    onTouchStart: () => {
      hidden.current = false;
    },
    onTouchMove: () => {
      if (hidden.current) return;
      hidden.current = true;
      void keyboardService.get().hide();
    },
  };
}

/**
 * The pull-to-refresh, load-more list over a paged source. Only the rows in
 * view are drawn, so long lists stay light.
 */
export function LoadMoreListView<T>(props: LoadMoreListViewProps<T>) {
  const { source, renderItem, itemKey, estimateSize = 80, itemGap = 0, padding = 0, emptyLabel, showEmptyImage, lanes = 1, laneGap = 0, header, pinnedHeader } = props;
  useSourceRevision(source);
  const scrollRef = useRef<HTMLDivElement>(null);
  const viewportHeight = useElementHeight(scrollRef);
  const hideKeyboardOnDrag = useHideKeyboardOnDrag();
  const headerRef = useRef<HTMLDivElement>(null);
  const pinnedRef = useRef<HTMLDivElement>(null);
  // The rows start below the headers; the virtualizer counts their offsets from the top of the scroll view.
  const rowsTop = useElementHeight(headerRef) + useElementHeight(pinnedRef);

  // A new list asks for its first page when it is first shown.
  useEffect(() => {
    if (source.items.length === 0 && source.indicatorStatus === 'fullScreenBusy' && !source.isLoading) {
      void source.refresh();
    }
  }, [source]);

  const items = source.items;
  const status = source.indicatorStatus;
  const { sections } = props;
  // The source hands out a new item list with every change.
  const rows = useMemo(() => rowsOf(items, sections), [items, sections]);
  const headers = useMemo(() => rows.flatMap((row, i) => (row.kind === 'header' ? [i] : [])), [rows]);
  // The virtualizer hands out fresh functions each render; this view is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    gap: itemGap,
    paddingStart: padding,
    scrollMargin: rowsTop,
    lanes,
    overscan: 5,
    getItemKey: (index) => {
      const row = rows[index];
      if (row?.kind === 'header') return `header:${row.section.key}`;
      return itemKey && row !== undefined ? String(itemKey(row.item, row.index)) : index;
    },
    // The header of the section in view is drawn too, even when its own place has scrolled away.
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const sticky = headerAbove(headers, range.startIndex);
      return sticky < 0 || indexes.includes(sticky) ? indexes : [sticky, ...indexes];
    },
  });

  const stickyHeader = headerAbove(headers, virtualizer.range?.startIndex ?? 0);
  const onRefresh = props.onRefresh ?? (() => source.refresh());
  const lastRow: ListIndicatorStatus =
    status === 'loadMoreBusy' || status === 'loadMoreError' ? status : source.hasMore ? 'none' : 'noMoreLoad';

  const rowClass = lanes > 1 ? 'qf-list-row qf-list-row--lane' : 'qf-list-row';
  let body: ReactNode;
  if (items.length === 0) {
    body = LoadMoreListUtils.buildIndicator(source, status, { emptyLabel, showEmptyImage, isSliver: true, viewportHeight: Math.max(0, viewportHeight - rowsTop) });
  } else {
    body = (
      <>
        <div
          className="qf-list-rows"
          style={{ '--qf-list-total-height': `${virtualizer.getTotalSize()}px`, '--qf-list-lanes': lanes, '--qf-list-lane-gap': `${laneGap}px` }}
        >
          {virtualizer.getVirtualItems().map((virtual) => {
            const row = rows[virtual.index];
            const sticky = virtual.index === stickyHeader;
            return (
              <div
                key={virtual.key}
                data-index={virtual.index}
                ref={virtualizer.measureElement}
                className={row.kind === 'header' ? `qf-list-row qf-list-row--header${sticky ? ' qf-list-row--sticky' : ''}` : rowClass}
                style={{ '--qf-list-row-offset': `${virtual.start - rowsTop}px`, '--qf-list-row-lane': virtual.lane }}
              >
                {row.kind === 'header' ? sections?.renderHeader(row.section) : renderItem(row.item, row.index)}
              </div>
            );
          })}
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
    <div ref={scrollRef} className="qf-list-view" style={{ '--qf-list-padding': `${padding}px` }} {...hideKeyboardOnDrag}>
      <PullToRefresh onRefresh={async () => void (await onRefresh())}>
        {header !== undefined && <div ref={headerRef}>{header}</div>}
        {pinnedHeader !== undefined && (
          <div ref={pinnedRef} className="qf-list-pinned">
            {pinnedHeader}
          </div>
        )}
        {body}
      </PullToRefresh>
    </div>
  );
}
