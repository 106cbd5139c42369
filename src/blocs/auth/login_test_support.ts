import { vi } from 'vitest';
import { createMainStandin, type MainStandin } from '../../../standin/main/main_server';
import { appConfig } from '../../common/config/app_config';
import { Global } from '../../common/global';
import { parseJson } from '../../common/json/json_codec';
import { StorageKeys } from '../../common/local/storage_keys';
import { DialogUtils } from '../../common/utils/dialog_utils';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { setAppFlavor } from '../../flavors';
import { Api } from '../../net/api';
import { LoginData } from '../../net/response/login_data';
import { FakeAnalytics, analyticsService } from '../../platform/analytics';
import { FakePreferences, preferencesService } from '../../platform/preferences';
import { FakePush, pushService } from '../../platform/push';
import { FakeSecureStore, secureStore } from '../../platform/secure_store';
import { BlocScope, provide } from '../bloc_provider';
import { CollectionBloc } from '../collection/collection_bloc';
import { KfCustomerBloc } from '../kf_customer/kf_customer_bloc';
import { SmsBloc } from '../sms/sms_bloc';
import { AuthBloc } from './auth_bloc';

/** What a new number's registration asks of the server, in order. */
export const registrationPaths = [
  'login/phoneRegister',
  'login/syncVroTeamAndUserByUnionUserId',
  'login/refreshToken',
  'admin/team/createTeam',
  'admin/team/addUserToTeam',
  'login/changeIdentity',
];

/** The app-wide holders the login pages use, wired as the app root wires them. */
export function loginScope(): BlocScope {
  const scope: BlocScope = new BlocScope([
    provide(AuthBloc, () => new AuthBloc({ collectionBloc: () => scope.get(CollectionBloc), kfCustomerBloc: () => scope.get(KfCustomerBloc) })),
    provide(SmsBloc, () => new SmsBloc()),
    provide(CollectionBloc, () => new CollectionBloc()),
    provide(KfCustomerBloc, () => new KfCustomerBloc()),
  ]);
  return scope;
}

export interface LoginWorld {
  standin: MainStandin;
  store: FakeSecureStore;
  push: FakePush;
  analytics: FakeAnalytics;
  goHome: ReturnType<typeof vi.fn>;
  /** Paths of the signed requests the stand-in received, in order. */
  paths(): string[];
  /** The session as stored under "sp_login_data_key", or null. */
  storedSession(): LoginData | null;
  close(): Promise<void>;
}

/**
 * A fresh app state against the stand-in main server on a free port: consent
 * given, push on, nobody logged in. Going home is recorded, not performed.
 */
export async function startLoginWorld(): Promise<LoginWorld> {
  const standin = createMainStandin({ log: () => undefined });
  const port = await standin.server.listen(0);
  appConfig.apiBaseUrlOverride = `http://127.0.0.1:${port}/`;
  setAppFlavor(undefined);
  const api = Api.getInstance();
  api.initBaseUrl();
  // Node's transport: the page under test and the stand-in share no origin rules.
  api.http.defaults.adapter = 'http';

  const store = new FakeSecureStore();
  secureStore.set(store);
  preferencesService.set(new FakePreferences());
  const push = new FakePush();
  pushService.set(push);
  const analytics = new FakeAnalytics();
  analyticsService.set(analytics);
  Object.assign(Global, { loginData: null, isNewUser: false, privacyConsented: true, pushSwitch: true });

  const goHome = vi.fn();
  vi.spyOn(NavigatorUtils, 'goHome').mockImplementation(goHome);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  return {
    standin,
    store,
    push,
    analytics,
    goHome,
    paths: () => standin.requests.map((r) => r.path),
    storedSession: () => {
      const text = store.entries.get(StorageKeys.loginData);
      return text === undefined || text === 'null' ? null : LoginData.fromJson(parseJson(text));
    },
    close: () => standin.server.close(),
  };
}

/** Counts the loading dialogs shown and closed, without drawing them. */
export function recordLoadingDialogs(): { shown: () => number; open: () => number } {
  let shown = 0;
  let closed = 0;
  vi.spyOn(DialogUtils, 'showLoadingDialog').mockImplementation(() => {
    shown += 1;
    let done = false;
    return () => {
      if (!done) closed += 1;
      done = true;
    };
  });
  return { shown: () => shown, open: () => shown - closed };
}
