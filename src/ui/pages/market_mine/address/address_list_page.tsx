/*
 * Lists a team's shipping addresses and lets the user add, edit, remove or choose one. One
 * repository per page feeds the list view, and each change goes through it: a saved address comes
 * back as the edit page's result and is handed over, while a removal is requested from the
 * repository itself. In choosing mode the route is popped with the tapped address as its result.
 */
import { useState } from 'react';
import editIcon from '../../../../assets/images/task_edit.svg';
import type { Int64 } from '../../../../common/json/int64';
import { AddressListRepository } from '../../../../data/address/address_list_repository';
import type { PostAddress } from '../../../../model/address/post_address';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { LoadMoreListView } from '../../../utils/load_more_list_view';
import { usePageFeedback } from '../../../utils/page_feedback';
import { AppBarAddButton } from '../../../views/app_bar_add_button';
import { SlideRow } from '../../../views/slide_row';
import { BaseState } from '../../base/base_state';
import './address_list_page.css';

export interface AddressListPageProps {
  /** Whether a tapped address closes the page as its result. */
  selectable: boolean;
  /**
   * Used twice: to build the repository and as the team handed on to the edit page.
   */
  teamId: Int64 | null;
}

/** One address: the default tag and the place on one line, the receiver and phone below, the edit button at the right. */
export function AddressListItem({ address, onEdit }: { address: PostAddress; onEdit: () => void }) {
  return (
    <div className="qf-address-item">
      <div className="qf-address-item-text">
        <div className="qf-address-item-place">
          {address.defaultFlag === true && <span className="qf-address-item-default">默认</span>}
          <span className="qf-address-item-info">{address.totalInfo}</span>
        </div>
        <div className="qf-address-item-receiver">{`${address.postReceiver}  ${address.postTel}`}</div>
      </div>
      <button
        type="button"
        className="qf-address-item-edit"
        aria-label="编辑"
        onClick={(event) => {
          // The row around this item closes the page on a click in choosing mode; without this a
          // tap on the edit button would bubble up and also choose the address.
          event.stopPropagation();
          onEdit();
        }}
      >
        <img src={editIcon} alt="" width={20} />
      </button>
    </div>
  );
}

/** Route "AddressListPage": a streamer team's shipping addresses; in choosing mode a tap closes with the address. */
export function AddressListPage({ selectable, teamId }: AddressListPageProps) {
  const route = usePageRoute<'AddressListPage'>();
  // The initializer runs on the first render only, so the loaded list survives re-renders; a later
  // change of teamId would not build another repository.
  const [repository] = useState(() => new AddressListRepository(teamId));
  const feedback = usePageFeedback();

  // Null stands for a new address, both for the edit page and for the repository, which gets the
  // opened record next to the saved one and can tell an insertion from a replacement.
  const edit = async (address: PostAddress | null) => {
    const saved = await NavigatorUtils.pushNamed('AddressEditPage', { address, teamId });
    // Leaving the edit page without saving gives no result, and the list stays untouched.
    if (saved) repository.saved(saved, address);
  };

  const remove = async (address: PostAddress) => {
    // The loading dialog covers only the removal; the failure's message is shown once withLoading
    // has returned.
    const outcome = await feedback.withLoading(() => repository.remove(address));
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  // The click handler and the button role are set together, only in choosing mode. Rows are keyed
  // by address id, with the index as a fallback for a record without one.
  return (
    <BaseState title="我的收货地址" showRight rightWidget={<AppBarAddButton label="添加" onClick={() => void edit(null)} />}>
      <LoadMoreListView
        source={repository}
        renderItem={(address) => (
          <SlideRow actions={[{ key: 'remove', text: '删除', icon: null, color: 'var(--qf-color-alert)', onAction: () => void remove(address) }]}>
            <div role={selectable ? 'button' : undefined} onClick={selectable ? () => route.pop(address) : undefined}>
              <AddressListItem address={address} onEdit={() => void edit(address)} />
            </div>
          </SlideRow>
        )}
        itemKey={(address, index) => address.id ?? `#${index}`}
        estimateSize={72}
        onRefresh={() => repository.refresh()}
      />
    </BaseState>
  );
}
