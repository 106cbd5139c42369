import type { ReactNode } from 'react';
import type { LoadMoreBase } from '../../../data/load_more_base';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { SearchField } from '../search_field';
import type { StatusTone } from './card_status';
import './process_list_frame.css';

/** The pinned search over a workflow list, with the filter button when the list has filters. */
export function ProcessSearchBar({ onSearch, onFilter }: { onSearch: (text: string) => void; onFilter?: () => void }) {
  return (
    <div className="qf-process-list-search">
      <div className="qf-process-list-search-field">
        <SearchField hint="请输入款号/商品名称" fillColor="var(--qf-color-page)" onChanged={onSearch} />
      </div>
      {onFilter && (
        <button type="button" className="qf-process-list-filter" onClick={onFilter}>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M3 5h18l-7 8v6l-4 2v-8z" />
          </svg>
          筛选
        </button>
      )}
    </div>
  );
}

/** The bar and title over a list: the bar green for what is done, orange under way, red waiting. */
export function ListHeading({ title, tone }: { title: string; tone: StatusTone }) {
  return (
    <div className="qf-process-list-header">
      <span className={tone === 'done' ? 'qf-process-list-bar' : `qf-process-list-bar qf-process-list-bar--${tone}`} />
      {title}
    </div>
  );
}

/** The bar and title over a list of one status. */
export function StatusHeader({ running }: { running: boolean }) {
  return <ListHeading title={running ? '进行中' : '已完成'} tone={running ? 'running' : 'done'} />;
}

interface SampleCardListProps<T> {
  /** The pinned headers over the rows. */
  headers: ReactNode;
  source: LoadMoreBase<T>;
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string | number | bigint;
  onRefresh: () => Promise<unknown>;
}

/** A workflow list: its pinned headers, then its sample cards page by page in the rest of the page. */
export function SampleCardList<T>({ headers, source, renderItem, itemKey, onRefresh }: SampleCardListProps<T>) {
  return (
    <div className="qf-process-list">
      {headers}
      <div className="qf-process-list-rows">
        <LoadMoreListView source={source} renderItem={renderItem} itemKey={itemKey} estimateSize={144} itemGap={10} padding={10} onRefresh={onRefresh} />
      </div>
    </div>
  );
}
