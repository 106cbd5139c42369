/*
 * Checks the app root and its scope of state holders with the platform services faked. The route
 * modules are replaced by two tiny screens: "/" with a field and a button, and `rootPage`, where a
 * logout ends. The first group renders `App` and waits for the first screen before it acts; the
 * second works on `createAppScope` alone, without rendering. The session store and the two
 * platform services are shared by the whole module, so they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, createAppScope } from './app';
import { AuthBloc } from './blocs/auth/auth_bloc';
import { CollectionBloc } from './blocs/collection/collection_bloc';
import { RoleBloc } from './blocs/role/role_bloc';
import { CollectionLoadEvent } from './blocs/collection/collection_event';
import { KfCustomerBloc, KfCustomerLogoutEvent } from './blocs/kf_customer/kf_customer_bloc';
import { UserLogoutEvent, UserSwitchIdentityEvent } from './blocs/auth/auth_event';
import { Global } from './common/global';
import { NotificationUtils } from './ui/navigator/notification_utils';
import { UserDao } from './dao/user_dao';
import { TeamDto } from './model/team';
import { LoginUser } from './model/user/login_user';
import { fakeMainServer } from './net/api_test_support';
import { logoutSignal } from './net/logout_signal';
import { LoginData } from './net/response/login_data';
import { BaseResponse } from './net/response/base_response';
import { FakeKeyboard, keyboardService } from './platform/keyboard';
import { FakeScreenOrientation, screenOrientationService } from './platform/screen_orientation';
import { pageStack } from './ui/navigator/page_stack';
import { sessionStore } from './common/session/session_store';

// The first screen's rows; the rest of the table is not loaded by these tests.
vi.mock('./router/mobile/foundation_routes', () => ({
  foundationRoutes: {
    '/': () => (
      <form>
        <p>空白处</p>
        <input aria-label="手机号" />
        <button type="button">发送验证码</button>
      </form>
    ),
    rootPage: () => <p>rootPage</p>,
  },
}));
// The on-demand route module hands out the same two screens, so the idle load in `App` finishes
// without pulling in the other pages. The import stands inside the factory because `vi.mock` is
// hoisted above the file's own imports.
vi.mock('./router/mobile/routes', async () => ({ Routes: { routes: (await import('./router/mobile/foundation_routes')).foundationRoutes } }));

let keyboard: FakeKeyboard;
let orientation: FakeScreenOrientation;

// New fakes for each test start their counters at zero. They must be set before `render`, since
// `App` locks the orientation in its mount effect.
beforeEach(() => {
  keyboard = new FakeKeyboard();
  orientation = new FakeScreenOrientation();
  keyboardService.set(keyboard);
  screenOrientationService.set(orientation);
});

// Without emptying the session, a login left by one test would still be there for the next.
afterEach(() => {
  sessionStore.replace(null);
  keyboardService.reset();
  screenOrientationService.reset();
});

describe('App', () => {
  it('refreshes the stored user once it has drawn, without waiting for it, and fixes the screen to portrait', async () => {
    // A promise that never settles: if the root waited for the refresh, the first screen would not
    // appear and the lookup below would time out.
    const refresh = vi.spyOn(UserDao, 'getUserInfoRemote').mockReturnValue(new Promise(() => {}));

    render(<App />);
    await screen.findByText('空白处');

    // The refresh is put off until after paint and idle time, so it may come later than the first
    // screen's text.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(orientation.locks).toBe(1);
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('hands tapped notifications to the push handling once it is up', async () => {
    vi.spyOn(UserDao, 'getUserInfoRemote').mockResolvedValue(BaseResponse.failure());
    const handle = vi.spyOn(NotificationUtils, 'handleRemoteNotification').mockImplementation(() => {});
    render(<App />);
    await screen.findByText('空白处');

    // `App` installs this handler in an effect and puts an empty one back on unmount, so the call
    // has to come while the app is mounted.
    Global.openNotificationHandler({ extras: { type: 'MALL_ORDER' } });

    // The handler first imports the notification module, so the call arrives asynchronously even
    // though the tap itself is synchronous.
    await waitFor(() => expect(handle).toHaveBeenCalledWith({ extras: { type: 'MALL_ORDER' } }));
  });

  it('answers a forced logout that comes before any page has asked for the session holder', async () => {
    vi.spyOn(UserDao, 'getUserInfoRemote').mockResolvedValue(BaseResponse.failure());
    sessionStore.replace(new LoginData(new LoginUser(), 'token', 'refresh'));
    render(<App />);
    await screen.findByText('空白处');

    // Neither of the two screens asks for `AuthBloc`; the signal is answered because `App` makes
    // that holder in its initial state. Made lazily, it would leave the session in place here.
    act(() => logoutSignal.raise());

    await waitFor(() => expect(sessionStore.current).toBeNull());
    expect(await screen.findByText('rootPage')).toBeInTheDocument();
  });

  // The targets are functions because the elements exist only after `render`.
  it.each<[string, () => HTMLElement, boolean]>([
    ['into the field', () => screen.getByLabelText('手机号'), false],
    ['on a button', () => screen.getByRole('button', { name: '发送验证码' }), false],
    ['beside the controls', () => screen.getByText('空白处'), true],
  ])('on a tap %s puts the keyboard away: %s', async (_case, target, hides) => {
    vi.spyOn(UserDao, 'getUserInfoRemote').mockResolvedValue(BaseResponse.failure());
    render(<App />);
    const field = await screen.findByLabelText('手机号');
    // The tap handler does nothing unless a text field has focus, so without this step the third
    // case would count no hide.
    act(() => field.focus());

    // `fireEvent.click` moves no focus by itself, unlike a real tap, so any loss of focus checked
    // below comes from the handler's own `blur`.
    fireEvent.click(target());

    expect(keyboard.hides).toBe(hides ? 1 : 0);
    if (hides) expect(field).not.toHaveFocus();
    else expect(field).toHaveFocus();
  });
});

describe('the app-wide state holders', () => {
  it('start loading the favourites as soon as the collection holder is first asked for', () => {
    const add = vi.spyOn(CollectionBloc.prototype, 'add');
    const scope = createAppScope();

    scope.get(CollectionBloc);
    // The second request must return the holder already made; a second one would add another load
    // event and raise the count to two.
    scope.get(CollectionBloc);

    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toBeInstanceOf(CollectionLoadEvent);
  });

  // When the switch itself makes the holder, its first load already asks for team 203 and the
  // reload event is dropped. A holder made earlier has asked for 202 and needs the event to ask
  // for 203.
  it.each<[string, boolean, string[]]>([
    ['whose reload is the first load of the holder it makes', false, ['teamId=203']],
    ['which reloads the holder made before', true, ['teamId=202', 'teamId=203']],
  ])("ask for the new team's favourites once at a switch, %s", async (_what, madeBefore, asked) => {
    const sessionIn = (teamId: bigint) => new LoginData(new LoginUser({ userId: 9n, team: new TeamDto({ id: teamId }) }), `token-${teamId}`, 'refresh');
    // The identity switch is answered with a session of team 203; other calls succeed with no
    // data.
    const server = fakeMainServer((call) => ({ body: { code: '0', message: 'ok', data: call.path === 'login/changeIdentity' ? sessionIn(203n).toJson() : null } }));
    const favourites = () => server.calls.filter((c) => c.path === 'mall/admin/collection/queryCollectionGoodsIdList').map((c) => c.query);
    sessionStore.replace(sessionIn(202n));
    const scope = createAppScope();
    if (madeBefore) {
      scope.get(CollectionBloc);
      // Waits for the first request to go out, so that it belongs to team 202 and not to the
      // session the switch puts in place.
      await waitFor(() => expect(favourites()).toEqual(['teamId=202']));
    }

    await scope.get(AuthBloc).add(new UserSwitchIdentityEvent(203n));

    // `hasMade` only looks. Calling `get` here would make the holder itself and hide a switch that
    // never reached it.
    await waitFor(() => expect(scope.hasMade(CollectionBloc)).toBe(true));
    await waitFor(() => expect(favourites()).toEqual(asked));
  });

  // `RoleBloc` is not declared in the scope and is made through `makeUndeclared`, while `AuthBloc`
  // comes from its declared factory; both must be kept after the first request. Two scopes share
  // no holder.
  it('make each holder once per app, by its own class when the root does not wire it', () => {
    const scope = createAppScope();
    const other = createAppScope();

    expect(scope.get(RoleBloc)).toBe(scope.get(RoleBloc));
    expect(scope.get(RoleBloc)).toBeInstanceOf(RoleBloc);
    expect(other.get(RoleBloc)).not.toBe(scope.get(RoleBloc));
    expect(scope.get(AuthBloc)).toBe(scope.get(AuthBloc));
  });

  it('let a logout reach the customer holder of the same app', async () => {
    // No navigator is rendered in this test, so the page stack gets the logout's destination
    // directly.
    pageStack.setRoutes(() => ({ rootPage: () => <div /> }));
    sessionStore.replace(new LoginData(new LoginUser(), 'token', 'refresh'));
    const add = vi.spyOn(KfCustomerBloc.prototype, 'add');
    const scope = createAppScope();

    await scope.get(AuthBloc).add(new UserLogoutEvent());

    // The customer holder's code loads on demand: the event follows once it is in.
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // `contexts` records the `this` of each call, which shows that the event went to this scope's
    // own holder and not to another instance of the class.
    expect(add.mock.contexts[0]).toBe(scope.get(KfCustomerBloc));
    expect(add.mock.calls[0][0]).toBeInstanceOf(KfCustomerLogoutEvent);
  });
});
