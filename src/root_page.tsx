import { useEffect } from 'react';
import { AuthBloc } from './blocs/auth/auth_bloc';
import { useBlocState } from './blocs/bloc';
import { useBloc } from './blocs/bloc_provider';
import { antdRenderReady } from './common/antd_render_ready';
import { sessionStore } from './common/session/session_store';
import { afterNextPaint } from './common/utils/after_paint';
import { LogUtil } from './common/utils/log_utils';
import { UsageEvents } from './common/utils/usage_events';
import { TeamType } from './model/team';
import type { LoginUser } from './model/user/login_user';
import { useSession } from './common/session/use_session';
import { lazyPage } from './router/mobile/lazy_page';
// The console (with its first tab) and the workbench's frame come with the entry: a returning user's first frame
// waits for no chunk. The console's other tabs, the workbench's parts and the login page load once needed.
import { AdminMainPage } from './ui/pages/home/admin_main_page';
import { WorkbenchPage } from './ui/pages/kf/workbench_page';

const AppLoginPage = lazyPage(() => import('./ui/pages/app_login_page').then((m) => m.AppLoginPage));

const inEntry = { preload: () => Promise.resolve() };
const screens = { login: AppLoginPage, admin: inEntry, workbench: inEntry };

/** The login page without a session; with one, the administrator's console for an admin team, else the workbench. */
function screenOf(loginUser: LoginUser | null, hasSession: boolean): keyof typeof screens {
  // The state may still name a user whose stored session was just cleared.
  if (!loginUser || !hasSession) return 'login';
  return loginUser.team?.type === TeamType.admin ? 'admin' : 'workbench';
}

/** Loads the code of the screen the root page will show for the session now in force; never fails. */
export function preloadHome(): Promise<void> {
  const session = sessionStore.current;
  return screens[screenOf(session?.loginUserVo ?? null, session !== null)].preload().then(
    () => undefined,
    (error: unknown) => LogUtil.d(`home preload failed: ${String(error)}`),
  );
}

/** The navigator's home: the login page, the administrator's console or the workbench, by the session. */
export function RootPage() {
  const state = useBlocState(useBloc(AuthBloc));
  const session = useSession();

  useEffect(
    // Once per page, after it is drawn; the update code loads only for this check. antd-mobile's render hook,
    // which nothing before the root page needs, loads now too (a toast would wait for it anyway).
    () =>
      afterNextPaint(() => {
        antdRenderReady().catch((error: unknown) => LogUtil.d(`antd-mobile render hook not installed: ${String(error)}`));
        import('./ui/dialogs/app_updater')
          .then(({ AppUpdater }) => AppUpdater.checkOnStart())
          .catch((error: unknown) => LogUtil.d(`version check failed: ${String(error)}`));
      }),
    [],
  );

  useEffect(() => {
    const loginUser = state.loginUser;
    if (loginUser && session) UsageEvents.send('event_open_app', UsageEvents.userParams(loginUser.user));
  }, [state, session]);

  const screen = screenOf(state.loginUser, session !== null);
  if (screen === 'login') return <AppLoginPage />;
  return screen === 'admin' ? <AdminMainPage /> : <WorkbenchPage />;
}
