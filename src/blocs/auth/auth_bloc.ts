import { Bloc } from '../bloc';
import { CollectionReloadEvent } from '../collection/collection_event';
import { KfCustomerLogoutEvent } from '../kf_customer/kf_customer_event';
import { QuotaReloadEvent } from '../quota/quota_event';
import { SubscriptionReloadEvent } from '../subscription/subscription_event';
import { appConfig } from '../../common/config/app_config';
import { appFeedback, type Feedback } from '../../common/feedback/feedback';
import { Global } from '../../common/global';
import type { Int64 } from '../../common/json/int64';
import { sessionStore } from '../../common/session/session_store';
import { LogUtil } from '../../common/utils/log_utils';
import { UserDao } from '../../dao/user_dao';
import { AppType } from '../../model/app_type';
import { TeamDto, TeamType } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { User } from '../../model/user/user';
import { lazyApi } from '../../net/lazy_api';
import { ApiLogin, signInFailedText } from '../../net/api_login';
import { ApiUser } from '../../net/api_user';
import { logoutSignal } from '../../net/logout_signal';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';
import type { LoginData } from '../../net/response/login_data';
import { analyticsService } from '../../platform/analytics';
import { pushService } from '../../platform/push';
import {
  UserLoggedInEvent,
  UserLoginEvent,
  UserLogoutEvent,
  UserRefreshEvent,
  UserRegisterEvent,
  UserSwitchIdentityEvent,
  UserUpdateEvent,
  type AuthEvent,
} from './auth_event';
import { AuthState } from './auth_state';

const loginFailed = signInFailedText;

/** Where an event for another holder goes; that holder (and its code) may still be on its way. */
export interface HolderLink<E> {
  add(event: E): unknown;
}

/** The other app-wide holders a login or logout tells; they are made on first use. */
export interface AuthBlocLinks {
  collectionBloc: () => HolderLink<CollectionReloadEvent>;
  kfCustomerBloc: () => HolderLink<KfCustomerLogoutEvent>;
  /** The free-sample quota belongs to the session's team. */
  quotaBloc: () => HolderLink<QuotaReloadEvent>;
  /** The followed stores belong to the session's team. */
  subscriptionBloc: () => HolderLink<SubscriptionReloadEvent>;
}

/** Why a login did not get its identity: the message to show. */
class IdentityFailure {
  constructor(readonly message: string) {}
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtil.d(`${what} failed: ${String(error)}`);
}

/**
 * The new avatar's address once it is up; null, said on the page, when it did not go up. The upload's code loads
 * with the first avatar changed, as nothing on the first screen uploads.
 */
async function uploadAvatar(avatar: File, feedback: Feedback): Promise<string | null> {
  let files: typeof import('../../net/api_file');
  try {
    files = await import('../../net/api_file');
  } catch (error) {
    logFailure('avatar upload')(error);
    feedback.toast('加载失败');
    return null;
  }
  const uploaded = await files.ApiFile.uploadImage(avatar);
  if (uploaded.code === '0' && uploaded.data?.url) return uploaded.data.url;
  feedback.toast(failureText(uploaded, files.uploadFailedText));
  return null;
}

function messageOf(response: BaseResponse<unknown>): string {
  return failureText(response, loginFailed);
}

/** The login session: every way in and out of the app, account changes and identity switches. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly stopListening: () => void;
  /** Counts logouts; a login or switch begun before the latest one ends without a session. */
  private logouts = 0;

  constructor(private readonly links: AuthBlocLinks) {
    super(new AuthState());
    // The API client asks for a logout when the session is invalid or its refresh failed.
    this.stopListening = logoutSignal.listen(() => void this.add(new UserLogoutEvent(sessionStore.current)));
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  protected async onEvent(event: AuthEvent): Promise<void> {
    if (event instanceof UserLoginEvent) await this.login(event);
    else if (event instanceof UserLoggedInEvent) await this.signInFinish(event);
    else if (event instanceof UserRegisterEvent) await this.register(event);
    else if (event instanceof UserLogoutEvent) this.logout(event);
    else if (event instanceof UserUpdateEvent) await this.updateUser(event);
    else if (event instanceof UserRefreshEvent) await this.refreshUser();
    else if (event instanceof UserSwitchIdentityEvent) await this.switchIdentity(event);
  }

  private emitSession(): void {
    this.emit(new AuthState());
  }

  private async login(event: UserLoginEvent): Promise<void> {
    const begun = this.logouts;
    const feedback = appFeedback.get();
    const hideLoading = feedback.showLoading();
    try {
      await Global.initJPush();
      const response = await ApiLogin.login(event.phone, event.code, Global.registrationId);
      if (!response.data) {
        hideLoading();
        feedback.toast(messageOf(response));
        return;
      }
      await this.userLogin(response.data, begun, hideLoading, feedback);
    } catch (error) {
      logFailure('login')(error);
    } finally {
      hideLoading();
    }
  }

  private async signInFinish(event: UserLoggedInEvent): Promise<void> {
    const begun = this.logouts;
    // The identity choice may take a while; the page stays covered meanwhile.
    const feedback = appFeedback.get();
    const hideLoading = feedback.showLoading();
    try {
      await Global.initJPush();
      await this.userLogin(event.loginData, begun, hideLoading, feedback);
    } finally {
      hideLoading();
    }
  }

  private async register(event: UserRegisterEvent): Promise<void> {
    const begun = this.logouts;
    const feedback = appFeedback.get();
    const hideLoading = feedback.showLoading();
    try {
      await Global.initJPush();
      const response = await ApiLogin.register(event.phone, event.code, Global.registrationId, event.type, event.appleId, event.wxUnionId);
      if (!response.data) {
        hideLoading();
        feedback.toast(messageOf(response));
        return;
      }
      await ApiLogin.syncVroTeam(response.data.loginUserVo.userId);
      const refreshed = await lazyApi.refreshToken(response.data.refreshToken);
      await this.userLogin(refreshed.data ?? response.data, begun, hideLoading, feedback);
    } catch (error) {
      // Nothing was made the session yet, so a registration that broke off leaves none behind.
      logFailure('register')(error);
    } finally {
      hideLoading();
    }
  }

  /**
   * The end of every login. The login counts only once its identity is chosen:
   * until then its session is neither shown nor stored, and a logout that came
   * meanwhile wins over it. Closes the loading dialog before it shows anything.
   */
  private async userLogin(loginData: LoginData, begun: number, hideLoading: () => void, feedback: Feedback): Promise<void> {
    const session = await this.chooseIdentity(loginData);
    if (session instanceof IdentityFailure) {
      hideLoading();
      feedback.toast(session.message);
      return;
    }
    if (begun !== this.logouts) return;
    await this.enter(session, null);
    hideLoading();
    if (begun !== this.logouts) return;
    this.startUserServices(session.loginUserVo);
    void this.links.collectionBloc().add(new CollectionReloadEvent());
    void this.links.quotaBloc().add(new QuotaReloadEvent());
    void this.links.subscriptionBloc().add(new SubscriptionReloadEvent());
    this.emitSession();
    appFeedback.get().goHome();
  }

  /**
   * Makes `session` the session, stored before the home shows it; a session
   * that cannot be stored gives way to `previous` again and the failure goes on.
   */
  private async enter(session: LoginData, previous: LoginData | null): Promise<void> {
    sessionStore.replace(session);
    try {
      await UserDao.stored();
    } catch (error) {
      if (sessionStore.current === session) sessionStore.replace(previous);
      throw error;
    }
  }

  /** Push and analytics stay off until the privacy consent is given; push also follows the user's switch. */
  private startUserServices(loginUser: LoginUser): void {
    if (!Global.privacyConsented) return;
    if (Global.pushSwitch) pushService.get().resumePush().catch(logFailure('push resume'));
    const analytics = analyticsService.get();
    analytics
      .init({ androidAppKey: appConfig.umengAndroidKey, iosAppKey: appConfig.umengIosKey, channel: 'official' })
      .catch(logFailure('analytics start'));
    analytics.setPageCollectionModeManual();
    analytics.onProfileSignIn(`${loginUser.userId}${loginUser.unionUserVo.unionUser.phone}`);
  }

  /**
   * A session must act as a team: the one the answer has, the person's first
   * one, or a new one made for them. The team calls are signed with the login's
   * own session, which is not the app's yet.
   */
  private async chooseIdentity(loginData: LoginData): Promise<LoginData | IdentityFailure> {
    const loginUser = loginData.loginUserVo;
    if (loginUser.team) return loginData;
    const first = loginUser.unionUserVo.unionTeamVoList[0];
    if (first) return this.changeIdentityTo(loginData, first.id, first.companyList[0]?.id ?? null);

    const user = loginUser.user;
    const team = new TeamDto({
      name: `${user.name || user.phone}的团队`,
      nickName: '',
      type: TeamType.anchor,
      appType: AppType.tandu,
      captain: loginUser.unionUserVo.id,
      phone: loginUser.unionUserVo.unionUser.phone,
      image: user.avatarUrl,
    });
    const created = await ApiLogin.createTeam(team, loginData);
    if (created.code !== '0' || !created.data) return new IdentityFailure(messageOf(created));
    const teamId = created.data.id ?? 0n;
    await ApiLogin.addUserToTeam(teamId, loginUser.userId, loginData);
    return this.changeIdentityTo(loginData, teamId, null);
  }

  private async changeIdentityTo(loginData: LoginData, teamId: Int64, companyId: Int64 | null): Promise<LoginData | IdentityFailure> {
    const response = await ApiLogin.changeIdentity(loginData.loginUserVo.userId, teamId, companyId);
    if (response.code !== '0' || !response.data?.loginUserVo.team) return new IdentityFailure(messageOf(response));
    return response.data;
  }

  private logout(event: UserLogoutEvent): void {
    // A forced logout for a session that has already ended (logged out, switched) has nothing left to end.
    const ended = event.endedSession;
    if (ended && sessionStore.current?.token !== ended.token) return;
    this.logouts += 1;
    const wasLoggedIn = sessionStore.current !== null;
    sessionStore.replace(null);
    if (Global.privacyConsented) analyticsService.get().onProfileSignOff();
    if (!wasLoggedIn) return;
    this.emitSession();
    void this.links.kfCustomerBloc().add(new KfCustomerLogoutEvent());
    void this.links.quotaBloc().add(new QuotaReloadEvent());
    void this.links.subscriptionBloc().add(new SubscriptionReloadEvent());
    appFeedback.get().goHome();
    if (Global.privacyConsented) pushService.get().stopPush().catch(logFailure('push stop'));
  }

  /** A save that answers after a logout or a switch belongs to a session that is gone: nothing of it is applied or shown. */
  private async updateUser(event: UserUpdateEvent): Promise<void> {
    const session = sessionStore.current;
    const feedback = appFeedback.get();
    const hideLoading = feedback.showLoading();
    let response: BaseResponse<User>;
    try {
      let user = event.loginUser.user;
      // A failed upload keeps the address the account had, so the avatar is not wiped.
      const avatarUrl = event.avatar ? await uploadAvatar(event.avatar, feedback) : null;
      if (avatarUrl) user = new User({ ...user, avatarUrl });
      response = await ApiUser.updateUser(user);
    } finally {
      hideLoading();
    }
    if (!sessionStore.continues(session)) return;
    if (response.code !== '0' || !response.data) {
      feedback.toast(failureText(response, '保存失败'));
      return;
    }
    if (await UserDao.updateUser(response.data, session)) this.emitSession();
  }

  /** The session takes the server's user when it answers one; the pages are told either way, unless the session changed meanwhile. */
  private async refreshUser(): Promise<void> {
    const session = sessionStore.current;
    await UserDao.getUserInfoRemote();
    if (sessionStore.continues(session)) this.emitSession();
  }

  private async switchIdentity(event: UserSwitchIdentityEvent): Promise<void> {
    const begun = this.logouts;
    const feedback = appFeedback.get();
    const hideLoading = feedback.showLoading();
    let response: BaseResponse<LoginData>;
    try {
      response = await ApiLogin.changeIdentity(sessionStore.current?.loginUserVo.userId ?? 0n, event.teamId, event.companyId);
    } finally {
      hideLoading();
    }
    if (!response.data) {
      feedback.toast(messageOf(response));
      return;
    }
    if (begun !== this.logouts) return;
    await this.enter(response.data, sessionStore.current);
    if (begun !== this.logouts) return;
    void this.links.collectionBloc().add(new CollectionReloadEvent());
    void this.links.quotaBloc().add(new QuotaReloadEvent());
    void this.links.subscriptionBloc().add(new SubscriptionReloadEvent());
    this.emitSession();
    feedback.goHome();
  }
}
