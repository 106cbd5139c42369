/*
 * Renders RootPage inside a real app scope and checks which home it shows for the current session.
 * The session store feeds the scope, RootPage picks the login page, the admin console or the
 * workbench from it, and analytics receives the app-opened event. The login and workbench pages
 * are replaced by plain texts, while the admin console is the real one. Session, consent and
 * analytics are shared module state, so they are set before and cleared after each test.
 */
import { Suspense } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppScope } from './app';
import { AuthBloc } from './blocs/auth/auth_bloc';
import { UserLogoutEvent } from './blocs/auth/auth_event';
import { BlocProvider } from './blocs/bloc_provider';
import { Global } from './common/global';
import { AppUpdater } from './ui/dialogs/app_updater';
import { TeamDto, TeamType } from './model/team';
import { LoginUser } from './model/user/login_user';
import { User } from './model/user/user';
import { LoginData } from './net/response/login_data';
import { analyticsService, FakeAnalytics } from './platform/analytics';
import { RootPage } from './root_page';
import { pageStack } from './ui/navigator/page_stack';
import { sessionStore } from './common/session/session_store';

vi.mock('./ui/pages/app_login_page', () => ({ AppLoginPage: () => <div>AppLoginPage</div> }));
/**
 * vi.mock calls are moved above the imports, so a counter used by a mock factory must be hoisted
 * with them.
 */
const workbenchMounts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./ui/pages/kf/workbench_page', async () => {
  const { useEffect } = await import('react');
  return {
    WorkbenchPage: () => {
      // The empty dependency list counts mounts, not renders: a redraw of the same instance leaves
      // the count alone, and a remount adds one.
      useEffect(() => void (workbenchMounts.count += 1), []);
      return <div>WorkbenchPage</div>;
    },
  };
});

let analytics: FakeAnalytics;

/**
 * Passing null makes a session whose user belongs to no team.
 */
function logIn(teamType: TeamType | null): void {
  const team = teamType ? new TeamDto({ id: 3n, type: teamType }) : null;
  const user = new User();
  // This id lies beyond the integers a number holds exactly, so the expected userCode
  // '3658741236985214785' matches only if the bigint is turned into text directly.
  user.id = 3658741236985214785n;
  user.name = '王小明';
  sessionStore.replace(new LoginData(new LoginUser({ userId: 9n, user, team }), 'token', 'refresh'));
}

// The scope is made after the session is set, as at start-up.
function renderRoot(scope = createAppScope()) {
  return render(
    <BlocProvider scope={scope}>
      <Suspense fallback={null}>
        <RootPage />
      </Suspense>
    </BlocProvider>,
  );
}

/**
 * Narrows the recorded calls to this one event, so other analytics traffic does not disturb the
 * exact comparisons.
 */
const openAppEvents = () => analytics.calls.filter((c) => c.name === 'onEvent' && c.event === 'event_open_app');

beforeEach(() => {
  analytics = new FakeAnalytics();
  analyticsService.set(analytics);
  Global.privacyConsented = true;
  // Replaces the start-up version check with a resolved no-op, which also lets a test count its
  // calls.
  vi.spyOn(AppUpdater, 'checkOnStart').mockResolvedValue();
});

afterEach(() => {
  sessionStore.replace(null);
  Global.privacyConsented = false;
  analyticsService.reset();
});

describe('RootPage', () => {
  it('shows the login page without a session, and sends no event', async () => {
    renderRoot();

    expect(await screen.findByText('AppLoginPage')).toBeInTheDocument();
    expect(openAppEvents()).toEqual([]);
  });

  // Only the admin row expects the console, recognised by its first tab; the other team types and
  // a missing team share the workbench.
  it.each<[string, TeamType | null, string]>([
    ['an admin team', TeamType.admin, '首页'],
    ['a supplier team', TeamType.supplier, 'WorkbenchPage'],
    ['a streamer team', TeamType.anchor, 'WorkbenchPage'],
    ['a session without a team', null, 'WorkbenchPage'],
  ])('for %s (%s) shows %s and tells analytics the app was opened', async (_case, teamType, shown) => {
    logIn(teamType);

    renderRoot();

    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The event may be sent after the page appears, so this retries. Comparing the whole list also
    // rejects an extra event.
    await waitFor(() =>
      expect(openAppEvents()).toEqual([
        { name: 'onEvent', event: 'event_open_app', params: { user: '王小明', userCode: '3658741236985214785' } },
      ]),
    );
  });

  it('gives an admin team the console with its three tabs', async () => {
    logIn(TeamType.admin);

    renderRoot();

    expect(await screen.findByPlaceholderText('请输入款号/商品名称')).toBeInTheDocument();
    for (const tab of ['首页', '商品', '我的']) expect(screen.getByText(tab)).toBeInTheDocument();
  });

  it('shows the login page when the state still names a user but the stored session was cleared', async () => {
    logIn(TeamType.admin);
    const scope = createAppScope();
    // The order matters: the scope is made while the session exists, so its state keeps the user
    // that the store has just lost.
    sessionStore.replace(null);

    renderRoot(scope);

    expect(await screen.findByText('AppLoginPage')).toBeInTheDocument();
    expect(openAppEvents()).toEqual([]);
  });

  // Both rows replace the session object and its tokens. Moving from team 3 to team 4 must remount
  // the page, giving 2 mounts; new tokens for the same user and team must keep the instance,
  // giving 1, so a token refresh does not discard page state.
  it.each([
    ['another team', (session: LoginData) => new LoginData(new LoginUser({ ...session.loginUserVo, team: new TeamDto({ id: 4n, type: TeamType.anchor }) }), 'token-2', 'refresh-2'), 2],
    ['the same team with a refreshed token', (session: LoginData) => new LoginData(session.loginUserVo, 'token-2', 'refresh-2'), 1],
  ])('draws the home of %s from the start only when the identity changed', async (_case, next, mounts) => {
    logIn(TeamType.anchor);
    // The counter outlives a single test, so it is reset before rendering.
    workbenchMounts.count = 0;
    renderRoot();
    await screen.findByText('WorkbenchPage');

    act(() => sessionStore.replace(next(sessionStore.current!)));

    expect(await screen.findByText('WorkbenchPage')).toBeInTheDocument();
    expect(workbenchMounts.count).toBe(mounts);
  });

  it('follows a logout back to the login page, checking for a newer version only once', async () => {
    pageStack.setRoutes(() => ({ rootPage: () => <div /> }));
    logIn(TeamType.admin);
    const scope = createAppScope();
    renderRoot(scope);
    await screen.findByPlaceholderText('请输入款号/商品名称');

    await act(() => scope.get(AuthBloc).add(new UserLogoutEvent()));

    expect(await screen.findByText('AppLoginPage')).toBeInTheDocument();
    // RootPage has by now shown both the console and the login page, so a check tied to either
    // change would be counted twice.
    await waitFor(() => expect(AppUpdater.checkOnStart).toHaveBeenCalledTimes(1));
  });
});
