import { appConfig } from '../common/config/app_config';
import { setAppFlavor } from '../flavors';
import { LoginUser } from '../model/user/login_user';
import { User } from '../model/user/user';
import { preferencesService, FakePreferences } from '../platform/preferences';
import { FakeSecureStore, secureStore } from '../platform/secure_store';
import { Api } from './api';
import { recordingAdapter, type FakeServer } from './recording_adapter';
import { LoginData } from './response/login_data';
import { sessionStore } from '../common/session/session_store';

export const testBaseUrl = 'https://main.test/';

/** A session of user 7 ("小王") with a known token pair. */
export function testSession(token = 'tok-1', refreshToken = 'ref-1'): LoginData {
  return new LoginData(new LoginUser({ userId: 7n, user: new User({ id: 7n, name: '小王', phone: '13800000007' }) }), token, refreshToken);
}

/** Points the one main-server client at a recording transport and fresh stores. */
export function fakeMainServer(server: FakeServer) {
  appConfig.apiBaseUrlOverride = testBaseUrl;
  setAppFlavor(undefined);
  const api = Api.getInstance();
  api.initBaseUrl();
  const recorder = recordingAdapter(server);
  api.http.defaults.adapter = recorder.adapter;
  const store = new FakeSecureStore();
  secureStore.set(store);
  preferencesService.set(new FakePreferences());
  // As after a logout and a new login: a token that ended in an earlier test is not dead for this one.
  sessionStore.replace(null);
  sessionStore.replace(testSession());
  return { api, calls: recorder.calls, store };
}
