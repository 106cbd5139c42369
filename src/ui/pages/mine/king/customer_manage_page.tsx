/*
 * Shows the streamers of a team in a list that loads further rows from a repository. The
 * repository owns the rows: adding, editing, stopping and restarting all go through it, and the
 * list view draws what it holds. A tap either returns the streamer to the caller or opens the edit
 * form, whose result is written back into the repository. Administrator rights decide whether the
 * add button and the slide actions appear.
 */
import { useState } from 'react';
import type { Int64 } from '../../../../common/json/int64';
import { UserUtils } from '../../../../common/utils/user_utils';
import { UserRepository } from '../../../../data/user/user_repository';
import { IdentityType } from '../../../../model/identity_type';
import { User } from '../../../../model/user/user';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { LoadMoreListView } from '../../../utils/load_more_list_view';
import { usePageFeedback } from '../../../utils/page_feedback';
import { AppBarAddButton } from '../../../views/app_bar_add_button';
import { SlideRow, type SlideAction } from '../../../views/slide_row';
import { BaseState } from '../../base/base_state';
import { StaffIcons } from './staff_icons';
import '../../../views/list_card.css';
import './customer_manage_page.css';

export interface CustomerManagePageProps {
  /** A picker: a tap closes the page with the streamer. */
  selectable: boolean;
  /** The streamer team; none lists the streamers of every team. */
  teamId: Int64 | null;
}

/** One streamer: name and phone on one line, grey while the account is stopped. */
function CustomerManageItem({ user, onTap }: { user: User; onTap: () => void }) {
  return (
    <div className={user.stopFlag ? 'qf-list-card qf-customer-card qf-list-card--stopped' : 'qf-list-card qf-customer-card'} role="button" tabIndex={0} onClick={onTap}>
      <span className="qf-list-card-lead">
        <StaffIcons.Person />
      </span>
      <span className="qf-customer-name">{user.name}</span>
      <span className="qf-list-card-lead">
        <StaffIcons.Phone />
      </span>
      <span className="qf-list-card-rest">{user.phone}</span>
    </div>
  );
}

/** Route "CustomerManagePage" ("主播管理"): a team's streamers; administrators add, stop and restart them. Also a picker. */
export function CustomerManagePage({ selectable, teamId }: CustomerManagePageProps) {
  const route = usePageRoute<'CustomerManagePage'>();
  const feedback = usePageFeedback();
  // The initializer runs on the first render only, so one repository with its loaded rows lives as
  // long as the page. A teamId changed later would not reach it.
  const [repository] = useState(() => new UserRepository({ teamId, identityType: IdentityType.customer }));
  // Read once as well: the rights found at opening hold until the page closes.
  const [isAdmin] = useState(() => UserUtils.isAdmin);

  const add = async () => {
    const created = await NavigatorUtils.pushNamed('EditCustomerPage', { teamId });
    // The form's result is empty when it closes without saving, and the list then stays as it is.
    // A new streamer goes to the end.
    if (created) repository.append(created);
  };

  const tap = async (user: User) => {
    // As a picker the page closes here, so the edit form is never reached by a tap.
    if (selectable) return route.pop(user);
    const saved = await NavigatorUtils.pushNamed('EditCustomerPage', { user, teamId });
    // Matched by id, because the saved streamer is a different object from the row it replaces.
    if (saved) repository.replaceWhere((row) => row.id === saved.id, saved);
  };

  const switchUser = async (user: User) => {
    // The current flag picks the opposite call: a stopped account is enabled, a running one
    // disabled. Success needs no step here, as the repository brings the changed row; only a
    // failure is reported.
    const outcome = user.stopFlag ? await repository.enableUser(user.id) : await repository.disableUser(user.id);
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  const actionsOf = (user: User): SlideAction[] | null => {
    // Null means the row has no slide actions at all. Administrators get exactly one, chosen by
    // the streamer's state.
    if (!isAdmin) return null;
    return [
      user.stopFlag
        ? { key: 'start', text: '启用', icon: <StaffIcons.Start />, color: 'var(--qf-color-primary)', onAction: () => void switchUser(user) }
        : { key: 'stop', text: '停用', icon: <StaffIcons.Stop />, color: 'var(--qf-color-alert)', onAction: () => void switchUser(user) },
    ];
  };

  return (
    <BaseState title="主播管理" showRight={isAdmin} rightWidget={<AppBarAddButton label="新增主播" onClick={() => void add()} />}>
      <LoadMoreListView
        source={repository}
        renderItem={(user) => (
          <SlideRow actions={actionsOf(user)}>
            <CustomerManageItem user={user} onTap={() => void tap(user)} />
          </SlideRow>
        )}
        itemKey={(user) => user.id}
        estimateSize={62}
        itemGap={10}
        padding={10}
        onRefresh={() => repository.refresh(true)}
      />
    </BaseState>
  );
}
