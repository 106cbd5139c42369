import { useEffect } from 'react';
import { antdRenderReady } from './common/antd_render_ready';
import { sessionStore } from './common/session/session_store';
import { afterNextPaint, whenIdleAfterPaint } from './common/utils/after_paint';
import { LogUtil } from './common/utils/log_utils';
import { UsageEvents } from './common/utils/usage_events';
import { TeamType } from './model/team';
import { loadApi } from './net/lazy_api';
import type { LoginUser } from './model/user/login_user';
import { useSession } from './common/session/use_session';
import { lazyPage } from './ui/navigator/lazy_page';
// The console (with its first tab) and the workbench's frame come with the entry: a returning user's first frame
// waits for no chunk. The console's other tabs, the workbench's parts and the login page load once needed.
import { AdminMainPage } from './ui/pages/home/admin_main_page';
import { WorkbenchPage } from './ui/pages/kf/workbench_page';

const AppLoginPage = lazyPage(() => import('./ui/pages/app_login_page').then((m) => m.AppLoginPage));

const inEntry = { preload: () => Promise.resolve() };
const screens = { login: AppLoginPage, admin: inEntry, workbench: inEntry };

/** The login page without a session; with one, the administrator's console for an admin team, else the workbench. */
function screenOf(loginUser: LoginUser | null): keyof typeof screens {
  if (!loginUser) return 'login';
  return loginUser.team?.type === TeamType.admin ? 'admin' : 'workbench';
}

/** Loads the code of the screen the root page will show for the session now in force; never fails. */
export function preloadHome(): Promise<void> {
  const session = sessionStore.current;
  return screens[screenOf(session?.loginUserVo ?? null)].preload().then(
    () => undefined,
    (error: unknown) => LogUtil.d(`home preload failed: ${String(error)}`),
  );
}

/** The navigator's home: the login page, the administrator's console or the workbench, by the session. */
export function RootPage() {
  const session = useSession();
  const loginUser = session?.loginUserVo ?? null;

  useEffect(() => {
    // A home's first requests need the main-server client at once: it loads as soon as the root page is drawn,
    // beside the code of what the home shows next rather than after it.
    const cancelClient = afterNextPaint(() => {
      loadApi().catch((error: unknown) => LogUtil.d(`main-server client not loaded: ${String(error)}`));
    });
    // antd-mobile's render hook, which nothing before the root page needs, loads once the browser is idle after
    // it is drawn (a toast would wait for it anyway), so it does not hold up the home's first answers.
    const cancelHook = whenIdleAfterPaint(() => {
      antdRenderReady().catch((error: unknown) => LogUtil.d(`antd-mobile render hook not installed: ${String(error)}`));
    });
    // Once per page; the update code (and its stylesheet) loads only for this check, when the browser is idle,
    // so it does not hold up the code and the drawing of the home's first screen.
    const cancelCheck = whenIdleAfterPaint(() => {
      import('./ui/dialogs/app_updater')
        .then(({ AppUpdater }) => AppUpdater.checkOnStart())
        .catch((error: unknown) => LogUtil.d(`version check failed: ${String(error)}`));
    });
    return () => {
      cancelClient();
      cancelHook();
      cancelCheck();
    };
  }, []);

  useEffect(() => {
    if (loginUser) UsageEvents.send('event_open_app', UsageEvents.userParams(loginUser.user));
  }, [loginUser]);

  const screen = screenOf(loginUser);
  if (screen === 'login') return <AppLoginPage />;
  // Another person, team or company gets a home of its own, drawn from the start; a refreshed token keeps it.
  const identity = `${loginUser?.userId ?? ''}/${loginUser?.team?.id ?? ''}/${loginUser?.company?.id ?? ''}`;
  return screen === 'admin' ? <AdminMainPage key={identity} /> : <WorkbenchPage key={identity} />;
}
