import { vi } from 'vitest';
import { loginDataJson } from '../../../standin/main/main_json';
import { createMainStandin, type MainStandin } from '../../../standin/main/main_server';
import { appConfig } from '../../common/config/app_config';
import { appFeedback, type Feedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { Global } from '../../common/global';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { StorageKeys } from '../../common/local/storage_keys';
import { sessionStore } from '../../common/session/session_store';
import { UserDao } from '../../dao/user_dao';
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
import { QuotaBloc } from '../quota/quota_bloc';
import { SmsBloc } from '../sms/sms_bloc';
import { SubscriptionBloc } from '../subscription/subscription_bloc';
import { SubscriptionRepository } from '../../data/subscription/subscription_repository';
import { AuthBloc } from './auth_bloc';

const favouriteIdsPath = 'mall/admin/collection/queryCollectionGoodsIdList';
const quotaPath = 'admin/user/getUserQuotaByTeamId';
const followedIdsPath = 'mall/admin/collection/queryCollectionCompanyIdList';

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
    provide(
      AuthBloc,
      () =>
        new AuthBloc({
          collectionBloc: () => scope.get(CollectionBloc),
          kfCustomerBloc: () => scope.get(KfCustomerBloc),
          quotaBloc: () => scope.get(QuotaBloc),
          subscriptionBloc: () => scope.get(SubscriptionBloc),
        }),
    ),
    provide(SmsBloc, () => new SmsBloc()),
    provide(CollectionBloc, () => new CollectionBloc()),
    provide(KfCustomerBloc, () => new KfCustomerBloc()),
    provide(QuotaBloc, () => new QuotaBloc()),
    // Each test's own list of followed stores.
    provide(SubscriptionBloc, () => new SubscriptionBloc(new SubscriptionRepository())),
  ]);
  return scope;
}

export interface LoginWorld {
  standin: MainStandin;
  store: FakeSecureStore;
  push: FakePush;
  analytics: FakeAnalytics;
  /** What the holders showed; going home is recorded, not performed. */
  feedback: RecordingFeedback;
  /** Paths of the requests the stand-in received, in order, but for the favourites and quota reloads every login ends with. */
  paths(): string[];
  /** The session as stored under "sp_login_data_key", or null. */
  storedSession(): LoginData | null;
  /** Holds every answer to `path` until the returned function is called. */
  hold(path: string): () => void;
  /** Answers `path` with this envelope instead of the stand-in's. */
  answer(path: string, envelope: Record<string, unknown>): void;
  close(): Promise<void>;
}

/**
 * A fresh app state against the stand-in main server on a free port: consent
 * given, push on, nobody logged in, the stored copy following the session.
 * `shows` also draws the loading dialog and toasts (the pages' tests pass the app's own).
 */
export async function startLoginWorld(shows?: Pick<Feedback, 'showLoading' | 'toast'>): Promise<LoginWorld> {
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
  Object.assign(Global, { privacyConsented: true, pushSwitch: true });
  sessionStore.replace(null);
  const stopKeeping = UserDao.keepStored();
  const previousFeedback = appFeedback.source();
  const feedback = new RecordingFeedback(shows);
  appFeedback.set(feedback);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  const server = standin.server;
  const intercept = (handle: (path: string) => Promise<Record<string, unknown> | undefined> | Record<string, unknown> | undefined) => {
    const normal = server.interceptor;
    server.interceptor = async (req) => (await handle(req.path)) ?? normal?.(req);
  };

  return {
    standin,
    store,
    push,
    analytics,
    feedback,
    // Those reloads run in the background after the login; the favourites' and the quota's own tests follow them.
    paths: () => standin.requests.map((r) => r.path).filter((path) => path !== favouriteIdsPath && path !== quotaPath && path !== followedIdsPath),
    storedSession: () => {
      const text = store.entries.get(StorageKeys.loginData);
      return text === undefined || text === 'null' ? null : LoginData.fromJson(parseJson(text));
    },
    hold: (path) => {
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const normal = server.interceptor;
      server.interceptor = async (req) => {
        // Received (and recorded) at once, answered only when released.
        const answer = normal?.(req);
        if (req.path === path) await gate;
        return answer;
      };
      return release;
    },
    answer: (path, envelope) => intercept((p) => (p === path ? envelope : undefined)),
    close: async () => {
      stopKeeping();
      appFeedback.set(previousFeedback);
      await server.close();
    },
  };
}

/** A session the stand-in issued for a seeded account, with its first team and company, as the app reads it. */
export function standinSession(world: LoginWorld, userId: bigint, teamId?: bigint, companyId?: bigint): LoginData {
  const db = world.standin.db;
  return LoginData.fromJson(parseJson(stringifyJson(loginDataJson(db, db.issueSession(userId, teamId, companyId)))));
}
