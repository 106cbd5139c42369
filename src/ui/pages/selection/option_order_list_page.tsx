/*
 * Lists selection sheets page by page, with a search in the title bar and a button that leads to
 * the market. One `SelectionRepository` is the source for the list and takes the search text, the
 * refreshes and the deletions, so the page keeps no list of its own. Each sheet opens its
 * favourites by customer team or its goods, or is shared.
 */
import { useState } from 'react';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { SelectionRepository } from '../../../data/selection/selection_repository';
import type { Selection } from '../../../model/selection/selection';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { AppBarSearch } from '../../views/app_bar_search';
import { SlideRow } from '../../views/slide_row';
import { BaseState } from '../base/base_state';
import './selection_pages.css';

/** One sheet: its number, how many goods, when it was made, and its three actions. */
function SelectionItem({ selection }: { selection: Selection }) {
  // The sheet object itself travels to the next page as the route argument, so those pages start
  // from the data this row shows. The goods count is the length of the sheet's own list.
  return (
    <div className="qf-selection-item">
      <div className="qf-selection-item-title">{`选款单${selection.id ?? ''}`}</div>
      <div className="qf-selection-item-line">
        <span>{`数量${selection.goodsBaseList.length}件`}</span>
        <span className="qf-selection-item-time">{selection.createTimeStr ?? ''}</span>
      </div>
      <div className="qf-selection-item-actions">
        <button type="button" className="qf-selection-pill" onClick={() => void NavigatorUtils.pushNamed('OptionCustomerListPage', { selection })}>
          选款历史
        </button>
        <button type="button" className="qf-selection-pill" onClick={() => AdminOptionOrderProcess.share(selection)}>
          分享选款
        </button>
        <button type="button" className="qf-selection-pill" onClick={() => void NavigatorUtils.pushNamed('OptionOrderDetailPage', { selection })}>
          查看详情
        </button>
      </div>
    </div>
  );
}

/** Route "OptionOrderListPage": the administrator's own selection sheets, searched, deleted by a slide, and the way into the market to choose goods. */
export function OptionOrderListPage() {
  // The initializer function creates the repository on the first render only; building it in the
  // body would lose the loaded pages and the search text each time the page rendered.
  const [repository] = useState(() => new SelectionRepository());
  // A touch that moves over the list drops the focus, so the keyboard opened for the search does
  // not stay over the rows. Sliding a row open and pressing delete calls `removeSingle` directly,
  // without a question in between. Sheets are keyed by id, with the position standing in where
  // there is none.
  return (
    <BaseState title={<AppBarSearch hint="请输入款号/商品名称" onChanged={(text) => repository.search(text)} />}>
      <div className="qf-selection-list" onTouchMove={() => NavigatorUtils.unfocus()}>
        <LoadMoreListView
          source={repository}
          renderItem={(selection) => (
            <SlideRow
              actions={[{ key: 'delete', text: '删除', icon: null, color: 'var(--qf-color-alert)', onAction: () => void repository.removeSingle(selection.id ?? 0n) }]}
            >
              <SelectionItem selection={selection} />
            </SlideRow>
          )}
          itemKey={(selection, index) => selection.id ?? `#${index}`}
          estimateSize={130}
          itemGap={10}
          padding={10}
          onRefresh={() => repository.refresh(true)}
        />
        <button type="button" className="qf-selection-create" onClick={() => void NavigatorUtils.pushNamed('MarketPage')}>
          创建选款单
        </button>
      </div>
    </BaseState>
  );
}
