import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getAdapter, type AxiosAdapter } from 'axios';
import { vi } from 'vitest';
import { loginScope, standinSession, startLoginWorld, type LoginWorld } from '../../../blocs/auth/login_test_support';
import { BlocProvider, BlocScope, provide, type BlocFactory } from '../../../blocs/bloc_provider';
import { MainPageBloc } from '../../../blocs/main_page/main_page_bloc';
import { RoleBloc } from '../../../blocs/role/role_bloc';
import { sessionStore } from '../../../common/session/session_store';
import { Api } from '../../../net/api';
import { UserDao } from '../../../dao/user_dao';
import { RoleRepository } from '../../../data/user/role_repository';
import type { RouteArgSlot, RouteName } from '../../../router/mobile/route_args';
import { Routes } from '../../../router/mobile/routes';
import { AppNavigator } from '../../navigator/app_navigator';
import type { RouteTable } from '../../navigator/route_table';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { uiFeedback } from '../../utils/ui_feedback';

export interface AccountsApp {
  world: LoginWorld;
  scope: BlocScope;
  user: ReturnType<typeof userEvent.setup>;
  /** Pushes a route as a page of the app would; completes with what the page closes with. */
  open<N extends RouteName>(name: N, ...arg: RouteArgSlot<N>): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * Node's transport does not take the test page's own FormData: a picture
 * upload goes to the stand-in as the multipart body a phone would send.
 */
function multipartTransport(): AxiosAdapter {
  const http = getAdapter('http');
  return async (config) => {
    if (!(config.data instanceof FormData)) return http(config);
    const boundary = `----qf-test-${Date.now()}`;
    const parts: Uint8Array[] = [];
    const encoder = new TextEncoder();
    for (const [name, value] of config.data.entries()) {
      const file = typeof value === 'string' ? null : value;
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file.name}"` : ''}\r\n${file ? 'Content-Type: application/octet-stream\r\n' : ''}\r\n`;
      parts.push(encoder.encode(head), file ? new Uint8Array(await file.arrayBuffer()) : encoder.encode(value as string), encoder.encode('\r\n'));
    }
    parts.push(encoder.encode(`--${boundary}--\r\n`));
    config.headers.setContentType(`multipart/form-data; boundary=${boundary}`);
    return http({ ...config, data: Buffer.concat(parts) });
  };
}

export interface AccountsAppOptions {
  /** The team (and company) the session acts in; the account's first team when absent. */
  teamId?: bigint;
  companyId?: bigint;
  /** App-wide holders the pages under test ask for, made fresh for the test. */
  blocs?: readonly BlocFactory[];
}

/**
 * The app's pages over the stand-in main server, logged in as a seeded account
 * (stored as a login stores it), on a home page that only names itself.
 * `routes` stands in for pages of later steps that a test needs to answer.
 */
export async function startAccountsApp(userId: bigint | null, routes: RouteTable = {}, options: AccountsAppOptions = {}): Promise<AccountsApp> {
  const world = await startLoginWorld(uiFeedback);
  Api.getInstance().http.defaults.adapter = multipartTransport();
  if (userId !== null) {
    const session = standinSession(world, userId, options.teamId, options.companyId);
    sessionStore.replace(session);
    await UserDao.stored();
  }
  const scope = new BlocScope([provide(RoleBloc, () => new RoleBloc(new RoleRepository())), provide(MainPageBloc, () => new MainPageBloc()), ...(options.blocs ?? [])], loginScope());
  // jsdom lays nothing out: give lists a phone-high viewport and their rows a place in it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  const table = { ...Routes.routes, ...routes, rootPage: () => <div>首页</div> };
  render(
    <BlocProvider scope={scope}>
      <AppNavigator initialRoute="rootPage" routes={() => table} />
    </BlocProvider>,
  );
  await screen.findByText('首页');
  return {
    world,
    scope,
    user: userEvent.setup(),
    open: (name, ...arg) => {
      let result!: Promise<unknown>;
      act(() => {
        result = NavigatorUtils.pushNamed(name, ...arg);
      });
      return result;
    },
    close: async () => {
      scope.close();
      await world.close();
    },
  };
}
