import { afterAll, beforeAll } from 'vitest';
import { appConfig } from '../../src/common/config/app_config';
import { parseJson, stringifyJson } from '../../src/common/json/json_codec';
import { sessionStore } from '../../src/common/session/session_store';
import { setAppFlavor } from '../../src/flavors';
import { Api } from '../../src/net/api';
import { LoginData } from '../../src/net/response/login_data';
import { FakePreferences, preferencesService } from '../../src/platform/preferences';
import { FakeSecureStore, secureStore } from '../../src/platform/secure_store';
import { createMainStandin, type MainStandin } from './main_server';
import { loginDataJson } from './main_json';

/**
 * Points the app's main-server client at a listening stand-in. `actAs` gives the
 * app a session the stand-in issued (user 0: nobody logged in).
 */
export async function connectToStandin(main: MainStandin) {
  const port = await main.server.listen(0);
  appConfig.apiBaseUrlOverride = `http://127.0.0.1:${port}/`;
  setAppFlavor(undefined);
  const api = Api.getInstance();
  api.initBaseUrl();
  // Node's transport: the app's code and the stand-in share no origin rules.
  api.http.defaults.adapter = 'http';
  secureStore.set(new FakeSecureStore());
  preferencesService.set(new FakePreferences());

  const actAs = (userId: bigint, teamId?: bigint, companyId?: bigint) => {
    if (userId === 0n) {
      sessionStore.replace(null);
      return;
    }
    const session = main.db.issueSession(userId, teamId, companyId);
    sessionStore.replace(LoginData.fromJson(parseJson(stringifyJson(loginDataJson(main.db, session)))));
  };
  return { port, actAs };
}

/**
 * A main stand-in for one test file: the app's client points at it from the first test on, and it closes after
 * the last. `actAs` is the session helper of `connectToStandin`; `port` answers once the stand-in listens.
 */
export function mainStandinForTests() {
  const main = createMainStandin({ log: () => undefined });
  let connected: Awaited<ReturnType<typeof connectToStandin>> | null = null;
  beforeAll(async () => {
    connected = await connectToStandin(main);
  });
  afterAll(() => main.server.close());
  const actAs = (userId: bigint, teamId?: bigint, companyId?: bigint) => {
    if (!connected) throw new Error('the stand-in is not listening yet');
    connected.actAs(userId, teamId, companyId);
  };
  const port = () => connected?.port ?? 0;
  return { main, actAs, port };
}
