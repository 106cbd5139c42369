/*
 * Shows staff accounts from one UserRepository and patches its rows after a change instead of
 * loading the list again. The add button and a tap on a card open the edit page, whose result is
 * appended or put in place of the row with the same id. A slide action goes to the server through
 * the repository, and a refusal is shown in a dialog. Only role admins and admins get these
 * controls; others see plain cards.
 */
import { useState } from 'react';
import type { Int64 } from '../../../../common/json/int64';
import { UserUtils } from '../../../../common/utils/user_utils';
import { UserRepository } from '../../../../data/user/user_repository';
import type { CompanyType } from '../../../../model/company/company_type';
import { User } from '../../../../model/user/user';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { LoadMoreListView } from '../../../utils/load_more_list_view';
import { usePageFeedback } from '../../../utils/page_feedback';
import { SlideRow, type SlideAction } from '../../../views/slide_row';
import { BaseState } from '../../base/base_state';
import { StaffIcons } from './staff_icons';
import '../../../views/list_card.css';
import './staff_manage_page.css';

/**
 * The two ids choose whose staff is listed and are passed on to the edit page. companyType plays
 * no part in the listing and is handed over only when a member is added.
 */
export interface StaffManagePageProps {
  companyId: Int64 | null;
  companyType: CompanyType | null;
  factoryId: Int64 | null;
}

interface StaffManageItemProps {
  user: User;
  /** Opens the member for editing; absent for users who may not edit. */
  onOpen?: () => void;
}

/** One member: the posts above, name and phone below; grey while the account is stopped. */
function StaffManageItem({ user, onOpen }: StaffManageItemProps) {
  // Without onOpen the card gets neither the button role nor a tab stop, so it does not present
  // itself as something to press.
  return (
    <div
      className={user.stopFlag ? 'qf-list-card qf-staff-card qf-list-card--stopped' : 'qf-list-card qf-staff-card'}
      role={onOpen ? 'button' : undefined}
      tabIndex={onOpen ? 0 : undefined}
      onClick={onOpen}
    >
      <div className="qf-staff-line">
        <span className="qf-list-card-lead qf-staff-lead">
          <StaffIcons.Staff />
        </span>
        <span className="qf-staff-roles">{user.roleNames}</span>
      </div>
      <div className="qf-staff-divider" />
      <div className="qf-staff-line">
        <span className="qf-list-card-lead qf-staff-lead">
          <StaffIcons.Person />
        </span>
        <span className="qf-staff-name">{user.name}</span>
        <span className="qf-list-card-lead">
          <StaffIcons.Phone />
        </span>
        <span className="qf-list-card-rest">{user.phone}</span>
      </div>
    </div>
  );
}

/** "停用" for a working account, "启用" for a stopped one. */
function switchAction(user: User, onAction: () => void): SlideAction {
  return user.stopFlag
    ? { key: 'start', text: '启用', icon: <StaffIcons.Start />, color: 'var(--qf-color-primary)', onAction }
    : { key: 'stop', text: '停用', icon: <StaffIcons.Stop />, color: 'var(--qf-color-alert)', onAction };
}

/** Route "StaffManagePage" ("员工管理"): the accounts of a company or a factory; the admin team adds, edits, stops and starts them. */
export function StaffManagePage({ companyId, companyType, factoryId }: StaffManagePageProps) {
  // The initializer runs on the first render only, so the repository and the rows it holds survive
  // redraws. New ids passed to a mounted page would not replace it.
  const [repository] = useState(() => new UserRepository({ companyId, factoryCompanyId: factoryId }));
  const feedback = usePageFeedback();
  const canManage = UserUtils.isRoleAdmin || UserUtils.isAdmin;

  const add = async () => {
    // Waits until the edit page is done. A result is there only when a member was saved; leaving
    // without one changes nothing in the list.
    const created = await NavigatorUtils.pushNamed('EditStaffPage', { companyId, companyType, factoryId });
    if (created) repository.append(created);
  };

  const open = async (user: User) => {
    const saved = await NavigatorUtils.pushNamed('EditStaffPage', { user, companyId, factoryId });
    // Replaces the row in place, so an edited member keeps its position: saving user 111 swaps
    // only the row whose id is 111.
    if (saved) repository.replaceWhere((row) => row.id === saved.id, saved);
  };

  const switchUser = async (user: User) => {
    // The flag decides the direction: a stopped account is enabled, a working one disabled. The
    // page does nothing on success, as the changed row comes from the repository.
    const outcome = user.stopFlag ? await repository.enableUser(user.id) : await repository.disableUser(user.id);
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  const renderItem = (user: User) => {
    // Returns the card without SlideRow and without onOpen, which removes both the slide actions
    // and the way into editing.
    if (!canManage) return <StaffManageItem user={user} />;
    return (
      <SlideRow actions={[switchAction(user, () => void switchUser(user))]}>
        <StaffManageItem user={user} onOpen={() => void open(user)} />
      </SlideRow>
    );
  };

  return (
    <BaseState
      title="员工管理"
      showRight={canManage}
      rightWidget={
        <button type="button" className="qf-staff-add" aria-label="新增员工" onClick={() => void add()}>
          <StaffIcons.Add />
        </button>
      }
    >
      <LoadMoreListView source={repository} renderItem={renderItem} itemKey={(user) => user.id} estimateSize={102} itemGap={10} padding={10} />
    </BaseState>
  );
}
