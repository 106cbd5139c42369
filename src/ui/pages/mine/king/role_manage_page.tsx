/*
 * Draws the posts held by RoleBloc and turns taps into events for it, keeping no list of its own.
 * Opening the page, pulling it down and retrying each send a load event; adding a post or using a
 * slide action sends its own event, and the page redraws when the bloc's state changes. In any
 * state other than a loaded one, a status view takes the place of the list.
 */
import { useEffect } from 'react';
import { PullToRefresh, SwipeAction, type SwipeActionProps } from 'antd-mobile';
import { useBloc } from '../../../../blocs/bloc_provider';
import { useBlocState } from '../../../../blocs/bloc';
import { RoleBloc } from '../../../../blocs/role/role_bloc';
import { RoleAddEvent, RoleDisableEvent, RoleEnableEvent, RoleLoadEvent } from '../../../../blocs/role/role_event';
import { RoleLoadFailureState, RoleLoadSuccessState } from '../../../../blocs/role/role_state';
import { UserUtils } from '../../../../common/utils/user_utils';
import { RoleRepository } from '../../../../data/user/role_repository';
import type { Role } from '../../../../model/user/role';
import { usePageSignal } from '../../../utils/use_page_signal';
import { usePageFeedback } from '../../../utils/page_feedback';
import { HolderStatusView } from '../../../views/holder_status_view';
import { BaseState } from '../../base/base_state';
import { StaffIcons } from './staff_icons';
import './role_manage_page.css';

/**
 * Takes the type of one action from the swipe component's own props: the optional array without
 * undefined, then its element.
 */
type SwipeActionItem = NonNullable<SwipeActionProps['rightActions']>[number];

const pullPauseMs = 200;

function switchAction(role: Role): SwipeActionItem {
  return role.stopFlag ? { key: 'start', text: '启用', color: 'var(--qf-color-success)' } : { key: 'stop', text: '停用', color: 'var(--qf-color-stop)' };
}

function RoleRow({ role }: { role: Role }) {
  return <div className={role.stopFlag ? 'qf-role-row qf-role-row--stopped' : 'qf-role-row'}>{role.name}</div>;
}

/** Route "RoleManagePage": the posts of the current company; the admin team adds, stops and starts them. */
export function RoleManagePage() {
  const bloc = useBloc(RoleBloc);
  const state = useBlocState(bloc);
  const canManage = UserUtils.isRoleAdmin || UserUtils.isAdmin;
  const page = usePageSignal();
  const feedback = usePageFeedback();
  // The page's signal travels with the event, which lets a refusal that arrives after the user
  // went back stay silent.
  const load = () => void bloc.add(new RoleLoadEvent(page()));

  // Builds its own event because load is a new function on each render; as a dependency it would
  // start a load after every redraw.
  useEffect(() => {
    void bloc.add(new RoleLoadEvent(page()));
  }, [bloc, page]);

  const add = async () => {
    // A dialog that yields nothing and a text of spaces both end here: "   " trims to an empty
    // string, so no event is sent.
    const text = (await feedback.showEditDialog('', '请输入角色名'))?.trim();
    if (!text) return;
    await bloc.add(new RoleAddEvent(RoleRepository.newPost(text)));
  };

  // Must read stopFlag the same way as switchAction, or the button's text and its effect would
  // part: a stopped post shows "启用" and is enabled.
  const switchRole = (role: Role) => void bloc.add(role.stopFlag ? new RoleEnableEvent(role.id) : new RoleDisableEvent(role.id));

  let body;
  if (state instanceof RoleLoadSuccessState) {
    body = (
      <PullToRefresh
        onRefresh={async () => {
          // The pull indicator stays for this pause only. The load is started afterwards and not
          // awaited, so a slow server does not hold the indicator.
          await new Promise((resolve) => setTimeout(resolve, pullPauseMs));
          load();
        }}
      >
        {state.roles.length === 0 && <div className="qf-role-status">暂无岗位</div>}
        <div className="qf-role-list">
          {state.roles.map((role) =>
            canManage ? (
              <SwipeAction key={String(role.id)} className="qf-role-swipe" rightActions={[switchAction(role)]} onAction={() => switchRole(role)}>
                <RoleRow role={role} />
              </SwipeAction>
            ) : (
              <RoleRow key={String(role.id)} role={role} />
            ),
          )}
        </div>
      </PullToRefresh>
    );
  } else {
    // A retry is offered only after a failed load; while one is still running a tap does nothing.
    body = <HolderStatusView onRetry={state instanceof RoleLoadFailureState ? load : undefined} />;
  }

  return (
    <BaseState
      title="员工管理"
      showRight={canManage}
      rightWidget={
        <button type="button" className="qf-role-add" aria-label="新增岗位" onClick={() => void add()}>
          <StaffIcons.Add />
        </button>
      }
    >
      {body}
    </BaseState>
  );
}
