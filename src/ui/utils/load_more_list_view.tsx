import { PullToRefresh } from 'antd-mobile';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { FeedbackOwners } from '../../common/feedback/feedback';
import type { LoadMoreBase } from '../../data/load_more_base';
import { afterNextPaint } from '../../common/utils/after_paint';
import { keyboardService } from '../../platform/keyboard';
import { usePageRoute } from '../navigator/page_route_context';
import { LoadMoreListUtils, type ListIndicatorStatus } from './load_more_list_utils';
import { loadMoreThreshold } from './load_more_threshold';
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

type RowKey = string | number | bigint;

/** The rows the list draws, read by their place: the virtualizer asks for the few in view and the keys of all. */
interface ListRows<T> {
  /** The items they were made of. */
  items: readonly T[];
  count: number;
  at: (index: number) => ListRow<T>;
  key: (index: number) => RowKey;
  /** The places of the section headers, in order. */
  headers: readonly number[];
}

const noHeaders: readonly number[] = [];
const noItems: readonly never[] = [];

/**
 * A list without sections is its items: nothing is built per item as a page comes in, so a long list's next
 * page costs what the new rows cost, not what all of them do.
 */
function plainRows<T>(items: readonly T[], itemKey: LoadMoreListViewProps<T>['itemKey']): ListRows<T> {
  return {
    items,
    count: items.length,
    at: (index) => ({ kind: 'item', item: items[index], index }),
    key: itemKey ? (index) => itemKey(items[index], index) : (index) => index,
    headers: noHeaders,
  };
}

function sectionRows<T>(items: readonly T[], sections: ListSections<T>, itemKey: LoadMoreListViewProps<T>['itemKey']): ListRows<T> {
  const rows: ListRow<T>[] = [];
  const keys: RowKey[] = [];
  const headers: number[] = [];
  let index = 0;
  for (const section of sections.of(items)) {
    headers.push(rows.length);
    rows.push({ kind: 'header', section });
    keys.push(`header:${section.key}`);
    for (const item of section.items) {
      keys.push(itemKey ? itemKey(item, index) : rows.length);
      rows.push({ kind: 'item', item, index: index++ });
    }
  }
  return { items, count: rows.length, at: (i) => rows[i], key: (i) => keys[i] ?? i, headers };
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

/** The pull's head and how far it is pulled before a release refreshes, in px. */
const pullHead = 40;
const pullThreshold = 60;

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

/**
 * What `read` gives of the source, as plain state: a change is drawn at the priority of what made it. A page's
 * answer is drawn at normal priority in a task after the answer's own, in one go; a draw kept for the background
 * would be started again by every frame of a scroll, and the rows would come late. `cleared` counts the changes
 * that left the source without items, even when the next change came before a draw.
 */
function useSourceState<V>(source: LoadMoreBase<unknown>, read: (source: LoadMoreBase<unknown>) => V): { value: V; cleared: number } {
  const [state, setState] = useState(() => ({ source, value: read(source), empty: source.items.length === 0, cleared: 0 }));
  const empty = source.items.length === 0;
  const current = state.source === source ? state : { source, value: read(source), empty, cleared: empty && !state.empty ? state.cleared + 1 : state.cleared };
  if (current !== state) setState(current);
  useEffect(() => {
    const update = () => {
      // Read as the change is told: changes drawn together are each seen.
      const value = read(source);
      const empty = source.items.length === 0;
      setState((before) => {
        if (before.source !== source) return before;
        const cleared = empty && !before.empty ? before.cleared + 1 : before.cleared;
        return Object.is(value, before.value) && empty === before.empty ? before : { source, value, empty, cleared };
      });
    };
    // A change between the draw and this subscription is not missed.
    update();
    return source.subscribe(update);
  }, [source, read]);
  return current;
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

interface RowViewProps<T> {
  row: ListRow<T>;
  sticky: boolean;
  start: number;
  lane: number;
  laneClass: string;
  index: number;
  measure: (element: HTMLElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
  renderHeader: ((section: ListSection<T>) => ReactNode) | undefined;
}

/** One drawn row, drawn again only when what it shows or where it stands changes, not as the list scrolls. */
const RowView = memo(
  function RowView<T>({ row, sticky, start, lane, laneClass, index, measure, renderItem, renderHeader }: RowViewProps<T>) {
    const header = row.kind === 'header';
    return (
      <div
        data-index={index}
        ref={measure}
        className={header ? `qf-list-row qf-list-row--header${sticky ? ' qf-list-row--sticky' : ''}` : laneClass}
        style={{ '--qf-list-row-offset': `${start}px`, '--qf-list-row-lane': lane }}
      >
        {row.kind === 'header' ? renderHeader?.(row.section) : renderItem(row.item, row.index)}
      </div>
    );
  },
  // A new list of rows (a page came in) keeps the rows that show the same item in the same place.
  (before, after) =>
    before.sticky === after.sticky &&
    before.start === after.start &&
    before.lane === after.lane &&
    before.laneClass === after.laneClass &&
    before.index === after.index &&
    before.measure === after.measure &&
    before.renderItem === after.renderItem &&
    before.renderHeader === after.renderHeader &&
    (before.row === after.row ||
      (before.row.kind === 'item' && after.row.kind === 'item' && before.row.item === after.row.item && before.row.index === after.row.index)),
) as <T>(props: RowViewProps<T>) => ReactNode;

interface VirtualRowsProps<T> {
  source: LoadMoreBase<T>;
  rows: ListRows<T>;
  /** The list's scroll view, once it is on the page. */
  scroller: HTMLDivElement | null;
  props: LoadMoreListViewProps<T>;
  /** The height of the headers above the rows. */
  rowsTop: number;
}

/**
 * The rows in view and the row at the end. Scrolling draws this part alone: the pull-to-refresh around it and
 * the rows already drawn stay as they are.
 */
const VirtualRows = memo(function VirtualRows<T>({ source, rows, scroller, props, rowsTop }: VirtualRowsProps<T>) {
  const { renderItem, estimateSize = 80, itemGap = 0, padding = 0, emptyLabel, showEmptyImage, sections, lanes = 1, laneGap = 0 } = props;
  const { headers } = rows;
  // The header of the section in view is drawn too, even when its own place has scrolled away.
  const withStickyHeader = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const sticky = headerAbove(headers, range.startIndex);
      return sticky < 0 || indexes.includes(sticky) ? indexes : [sticky, ...indexes];
    },
    [headers],
  );
  // The first rows are drawn with those in view alone, so they show as soon as they can; the rows beyond the
  // view that a scroll reaches first follow once that frame is drawn.
  const hasRows = rows.count > 0;
  const [firstRowsDrawn, setFirstRowsDrawn] = useState(false);
  useEffect(() => (hasRows && !firstRowsDrawn ? afterNextPaint(() => setFirstRowsDrawn(true)) : undefined), [hasRows, firstRowsDrawn]);
  // The virtualizer hands out fresh functions each render; this view is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    gap: itemGap,
    paddingStart: padding,
    // The rows start below the headers; the virtualizer counts their offsets from the top of the scroll view.
    scrollMargin: rowsTop,
    lanes,
    overscan: firstRowsDrawn ? 5 : 0,
    // A new key function makes the virtualizer lay out every row again: it changes only with the rows.
    getItemKey: rows.key,
    rangeExtractor: withStickyHeader,
  });

  // The next page is asked for whenever the view comes within the threshold of the end of the rows: as it
  // scrolls (in the scroll event, before the frame is drawn, so a fast scroll does not reach the end first) and
  // after rows are drawn (a page too short to fill the view). Not while the source's newest items are not drawn
  // yet, where the end is not where it will be; not again after a failed page, which its error row retries.
  const geometry = useRef({ virtualizer, rows, rowsTop });
  useLayoutEffect(() => {
    geometry.current = { virtualizer, rows, rowsTop };
  }, [virtualizer, rows, rowsTop]);
  const askNearEnd = useCallback(
    (offset?: number) => {
      const { virtualizer: drawnList, rows: drawn, rowsTop: top } = geometry.current;
      if (!scroller || drawn.items !== source.items || !source.hasMore || source.isLoading) return;
      if (source.indicatorStatus === 'loadMoreError' || source.indicatorStatus === 'loadMoreBusy') return;
      const viewHeight = drawnList.scrollRect?.height ?? scroller.clientHeight;
      if ((offset ?? scroller.scrollTop) + viewHeight + loadMoreThreshold >= top + drawnList.getTotalSize()) void source.loadMore();
    },
    [scroller, source],
  );
  useEffect(() => {
    // The virtualizer has read the new offset in its own scroll listener, before it drew the rows: reading the
    // view's offset again here, after that draw, would lay the page out once more in every scroll event.
    const onScroll = () => askNearEnd(geometry.current.virtualizer.scrollOffset ?? undefined);
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller?.removeEventListener('scroll', onScroll);
  }, [scroller, askNearEnd]);
  useEffect(() => askNearEnd(), [askNearEnd, rows, rowsTop]);

  const totalSize = virtualizer.getTotalSize();
  const stickyHeader = headerAbove(headers, virtualizer.range?.startIndex ?? 0);
  const drawn = virtualizer.getVirtualItems();
  const stickySize = drawn.find((virtual) => virtual.index === stickyHeader)?.size ?? 0;
  const laneClass = lanes > 1 ? 'qf-list-row qf-list-row--lane' : 'qf-list-row';
  return (
    <>
      <div className="qf-list-rows" style={{ '--qf-list-lanes': lanes, '--qf-list-lane-gap': `${laneGap}px` }}>
        {drawn.map((virtual) => (
          <RowView
            key={virtual.key}
            row={rows.at(virtual.index)}
            sticky={virtual.index === stickyHeader}
            start={virtual.start - rowsTop}
            lane={virtual.lane}
            laneClass={laneClass}
            index={virtual.index}
            measure={virtualizer.measureElement}
            renderItem={renderItem}
            renderHeader={sections?.renderHeader}
          />
        ))}
        {/* After the rows: the sticky header, the one row in the flow, stands above it. */}
        <div className="qf-list-rows-size" style={{ '--qf-list-total-height': `${Math.max(0, totalSize - stickySize)}px` }} />
      </div>
      <ListEnd source={source} emptyLabel={emptyLabel} showEmptyImage={showEmptyImage} />
      {padding > 0 && <div className="qf-list-end-space" />}
    </>
  );
}) as <T>(props: VirtualRowsProps<T>) => ReactNode;

/** What the row after the rows shows: the next page loading, its error, the end of the list, or nothing. */
function endRowStatus(source: LoadMoreBase<unknown>): ListIndicatorStatus {
  const status = source.indicatorStatus;
  return status === 'loadMoreBusy' || status === 'loadMoreError' ? status : source.hasMore ? 'none' : 'noMoreLoad';
}

/**
 * The row after the rows. It follows the source by itself and draws again only when what it shows changes, so a
 * page asked for or failed draws this row alone, not the rows. While more pages may come, the loading row stays
 * on the page, hidden between loads: each page shows and hides it instead of building and removing it.
 */
function ListEnd<T>({ source, emptyLabel, showEmptyImage }: { source: LoadMoreBase<T>; emptyLabel?: string; showEmptyImage?: boolean }) {
  // In the same draw as the rows of the page that ends its loading.
  const lastRow = useSourceState(source, endRowStatus).value;
  // In the rows' own scroll: the end row needs no scroll view of its own.
  const loadingRow = useMemo(() => LoadMoreListUtils.buildIndicator(source, 'loadMoreBusy', { isSliver: true }), [source]);
  if (lastRow === 'loadMoreBusy' || lastRow === 'none') return <div hidden={lastRow === 'none'}>{loadingRow}</div>;
  return LoadMoreListUtils.buildIndicator(source, lastRow, { emptyLabel, showEmptyImage, isSliver: true });
}

const itemsOrStatus = (source: LoadMoreBase<unknown>) => (source.items.length === 0 ? source.indicatorStatus : source.items);

/** The rows, or the list's first-page view while it has none; drawn again when the items change. */
function ListBody<T>({
  scroller,
  scrollRef,
  props,
  viewportHeight,
  rowsTop,
}: {
  scroller: HTMLDivElement | null;
  scrollRef: RefObject<HTMLDivElement | null>;
  props: LoadMoreListViewProps<T>;
  viewportHeight: number;
  rowsTop: number;
}) {
  const { source, emptyLabel, showEmptyImage, sections, itemKey } = props;
  // The items, or while there are none the status the first-page view shows. The source hands out a new item list
  // with every change of the items.
  const { value: shown, cleared } = useSourceState(source, itemsOrStatus);
  const items = typeof shown === 'string' ? noItems : (shown as readonly T[]);
  const rows = useMemo(() => (sections ? sectionRows(items, sections, itemKey) : plainRows(items, itemKey)), [items, sections, itemKey]);
  // A list started again (a refresh, another filter) is shown from its top, not where the old one was left: also
  // when the drawn list goes from the old rows to the new ones without being drawn empty.
  useLayoutEffect(() => {
    const view = scrollRef.current;
    if (cleared > 0 && view) view.scrollTop = 0;
  }, [cleared, scrollRef]);
  if (typeof shown === 'string') {
    return LoadMoreListUtils.buildIndicator(source, shown, {
      emptyLabel,
      showEmptyImage,
      isSliver: true,
      viewportHeight: Math.max(0, viewportHeight - rowsTop),
    });
  }
  return <VirtualRows source={source} rows={rows} scroller={scroller} props={props} rowsTop={rowsTop} />;
}

/**
 * The pull-to-refresh, load-more list over a paged source. Only the rows in
 * view are drawn, so long lists stay light.
 */
export function LoadMoreListView<T>(props: LoadMoreListViewProps<T>) {
  const { source, padding = 0, header, pinnedHeader } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The rows' virtualizer looks for its scroll view as it mounts, before a parent's ref is set: it is handed the
  // view once the view is on the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((node: HTMLDivElement | null) => {
    scrollRef.current = node;
    setScroller(node);
  }, []);
  const viewportHeight = useElementHeight(scrollRef);
  const hideKeyboardOnDrag = useHideKeyboardOnDrag();
  const headerRef = useRef<HTMLDivElement>(null);
  const pinnedRef = useRef<HTMLDivElement>(null);
  const rowsTop = useElementHeight(headerRef) + useElementHeight(pinnedRef);

  // What the list's loads tell belongs to the page it is shown on; a page drawn alone has no place in the stack.
  const pageKey = usePageRoute().key;
  useLayoutEffect(() => {
    source.showOn(pageKey >= 0 ? FeedbackOwners.page(pageKey) : FeedbackOwners.app);
  }, [source, pageKey]);

  // A new list asks for its first page when it is first shown.
  useEffect(() => {
    if (source.items.length === 0 && source.indicatorStatus === 'fullScreenBusy' && !source.isLoading) {
      void source.refresh();
    }
  }, [source]);

  const onRefresh = props.onRefresh ?? (() => source.refresh());
  // A page coming in draws the body alone, not the pull around it.
  return (
    <div ref={attachScroller} className="qf-list-view" style={{ '--qf-list-padding': `${padding}px` }} {...hideKeyboardOnDrag}>
      {/* Sizes given, as the pull's defaults are measured on the page (a forced layout) at every draw. */}
      <PullToRefresh headHeight={pullHead} threshold={pullThreshold} onRefresh={async () => void (await onRefresh())}>
        {header !== undefined && <div ref={headerRef}>{header}</div>}
        {pinnedHeader !== undefined && (
          <div ref={pinnedRef} className="qf-list-pinned">
            {pinnedHeader}
          </div>
        )}
        <ListBody scroller={scroller} scrollRef={scrollRef} props={props} viewportHeight={viewportHeight} rowsTop={rowsTop} />
      </PullToRefresh>
    </div>
  );
}
