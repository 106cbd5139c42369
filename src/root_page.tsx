import { lazy, useEffect, useRef } from 'react';
import { AuthBloc } from './blocs/auth/auth_bloc';
import { useBlocState } from './blocs/bloc';
import { useBloc } from './blocs/bloc_provider';
import { LogUtil } from './common/utils/log_utils';
import { UsageEvents } from './common/utils/usage_events';
import { TeamType } from './model/team';
import { useSession } from './common/session/use_session';

const AppLoginPage = lazy(() => import('./ui/pages/app_login_page').then((m) => ({ default: m.AppLoginPage })));
const AdminMainPage = lazy(() => import('./ui/pages/home/admin_main_page').then((m) => ({ default: m.AdminMainPage })));
const WorkbenchPage = lazy(() => import('./ui/pages/kf/workbench_page').then((m) => ({ default: m.WorkbenchPage })));

/** The navigator's home: the login page, the administrator's console or the workbench, by the session. */
export function RootPage() {
  const state = useBlocState(useBloc(AuthBloc));
  const session = useSession();
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // The update code loads only for this check.
    import('./ui/dialogs/app_updater')
      .then(({ AppUpdater }) => AppUpdater.checkOnStart())
      .catch((error: unknown) => LogUtil.d(`version check failed: ${String(error)}`));
  }, []);

  useEffect(() => {
    const loginUser = state.loginUser;
    if (loginUser && session) UsageEvents.send('event_open_app', UsageEvents.userParams(loginUser.user));
  }, [state, session]);

  const loginUser = state.loginUser;
  // The state may still name a user whose stored session was just cleared.
  if (!loginUser || !session) return <AppLoginPage />;
  return loginUser.team?.type === TeamType.admin ? <AdminMainPage /> : <WorkbenchPage />;
}
