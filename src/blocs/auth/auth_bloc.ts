import { Bloc } from '../bloc';
import { CollectionReloadEvent, type CollectionBloc } from '../collection/collection_bloc';
import { KfCustomerLogoutEvent, type KfCustomerBloc } from '../kf_customer/kf_customer_bloc';
import { appConfig } from '../../common/config/app_config';
import { Global } from '../../common/global';
import type { Int64 } from '../../common/json/int64';
import { LocalStorage } from '../../common/local/local_storage';
import { StorageKeys } from '../../common/local/storage_keys';
import { DialogUtils } from '../../common/utils/dialog_utils';
import { LogUtil } from '../../common/utils/log_utils';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { ToastUtils } from '../../common/utils/toast_utils';
import { UserDao } from '../../dao/user_dao';
import { AppType } from '../../model/app_type';
import { TeamDto, TeamType } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import type { User } from '../../model/user/user';
import { Api } from '../../net/api';
import { ApiLogin } from '../../net/api_user';
import { logoutSignal } from '../../net/logout_signal';
import type { BaseResponse } from '../../net/response/base_response';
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

const loginFailed = '登录失败，请稍后再试';

/** The other app-wide holders a login or logout tells; they are made on first use. */
export interface AuthBlocLinks {
  collectionBloc: () => CollectionBloc;
  kfCustomerBloc: () => KfCustomerBloc;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtil.d(`${what} failed: ${String(error)}`);
}

function messageOf(response: BaseResponse<unknown>): string {
  return response.message || loginFailed;
}

/** The login session: every way in and out of the app, account changes and identity switches. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly stopListening: () => void;

  constructor(private readonly links: AuthBlocLinks) {
    super(new AuthState(Global.loginData?.loginUserVo ?? null));
    // The API client asks for a logout when the session is invalid or its refresh failed.
    this.stopListening = logoutSignal.listen(() => void this.add(new UserLogoutEvent()));
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  protected async onEvent(event: AuthEvent): Promise<void> {
    if (event instanceof UserLoginEvent) await this.login(event);
    else if (event instanceof UserLoggedInEvent) await this.signInFinish(event);
    else if (event instanceof UserRegisterEvent) await this.register(event);
    else if (event instanceof UserLogoutEvent) this.logout();
    else if (event instanceof UserUpdateEvent) await this.updateUser(event);
    else if (event instanceof UserRefreshEvent) await this.refreshUser();
    else if (event instanceof UserSwitchIdentityEvent) await this.switchIdentity(event);
  }

  private emitSession(): void {
    this.emit(new AuthState(Global.loginData?.loginUserVo ?? null));
  }

  private async login(event: UserLoginEvent): Promise<void> {
    const hideLoading = DialogUtils.showLoadingDialog();
    try {
      await Global.initJPush();
      const response = await ApiLogin.login(event.phone, event.code, Global.registrationId);
      if (!response.data) {
        ToastUtils.show(messageOf(response));
        return;
      }
      // The completion makes the session before its first wait, so the page can leave at once.
      const completion = this.userLogin(response.data);
      this.emitSession();
      // Once the team is chosen, show its home (an admin is not left on the workbench).
      completion.then(() => this.emitSession(), logFailure('login completion'));
    } catch (error) {
      logFailure('login')(error);
    } finally {
      hideLoading();
    }
  }

  private async signInFinish(event: UserLoggedInEvent): Promise<void> {
    await Global.initJPush();
    await this.userLogin(event.loginData);
    this.emitSession();
  }

  private async register(event: UserRegisterEvent): Promise<void> {
    const hideLoading = DialogUtils.showLoadingDialog();
    let sessionMade = false;
    try {
      await Global.initJPush();
      const response = await ApiLogin.register(event.phone, event.code, Global.registrationId, event.type, event.appleId, event.wxUnionId);
      if (!response.data) {
        ToastUtils.show(messageOf(response));
        return;
      }
      Global.loginData = response.data;
      sessionMade = true;
      await ApiLogin.syncVroTeam(response.data.loginUserVo.userId);
      const refreshed = await Api.refreshToken();
      await this.userLogin(refreshed.data ?? response.data);
      sessionMade = false;
      this.emitSession();
    } catch (error) {
      logFailure('register')(error);
      // A registration that broke off must not leave half a session behind.
      if (sessionMade) {
        Global.loginData = null;
        LocalStorage.remove(StorageKeys.loginData).catch(logFailure('session removal'));
      }
    } finally {
      hideLoading();
    }
  }

  /** The end of every login: start the services, choose the identity, store the session and go home. */
  private async userLogin(loginData: LoginData): Promise<void> {
    const loginUser = loginData.loginUserVo;
    // Push and analytics stay off until the privacy consent is given; push also follows the user's switch.
    if (Global.privacyConsented && Global.pushSwitch) pushService.get().resumePush().catch(logFailure('push resume'));
    if (Global.privacyConsented) {
      const analytics = analyticsService.get();
      analytics
        .init({ androidAppKey: appConfig.umengAndroidKey, iosAppKey: appConfig.umengIosKey, channel: 'official' })
        .catch(logFailure('analytics start'));
      analytics.setPageCollectionModeManual();
      analytics.onProfileSignIn(`${loginUser.userId}${loginUser.unionUserVo.unionUser.phone}`);
    }
    Global.loginData = loginData;
    if (!loginUser.team) await this.chooseIdentity(loginUser);
    await UserDao.saveSession();
    void this.links.collectionBloc().add(new CollectionReloadEvent());
    NavigatorUtils.goHome();
  }

  /** A session must act as a team: the person's first one, or a new one made for them. */
  private async chooseIdentity(loginUser: LoginUser): Promise<void> {
    const teams = loginUser.unionUserVo.unionTeamVoList;
    const first = teams[0];
    if (first) {
      await this.changeIdentityQuietly(first.id, first.companyList[0]?.id ?? null);
      return;
    }
    const user = loginUser.user;
    const unionUser = loginUser.unionUserVo.unionUser;
    const team = new TeamDto({
      name: `${user.name || user.phone}的团队`,
      nickName: '',
      type: TeamType.anchor,
      appType: AppType.tandu,
      captain: loginUser.unionUserVo.id,
      phone: unionUser.phone,
      image: user.avatarUrl,
    });
    const created = await ApiLogin.createTeam(team);
    if (created.code !== '0' || !created.data) return;
    const teamId = created.data.id ?? 0n;
    await ApiLogin.addUserToTeam(teamId, loginUser.userId);
    await this.changeIdentityQuietly(teamId, null);
  }

  private async changeIdentityQuietly(teamId: Int64, companyId: Int64 | null): Promise<void> {
    const userId = Global.loginData?.loginUserVo.userId ?? 0n;
    const response = await ApiLogin.changeIdentity(userId, teamId, companyId);
    if (response.code === '0' && response.data) Global.loginData = response.data;
  }

  private logout(): void {
    const wasLoggedIn = this.state.loginUser !== null;
    Global.loginData = null;
    LocalStorage.remove(StorageKeys.loginData).catch(logFailure('session removal'));
    if (Global.privacyConsented) analyticsService.get().onProfileSignOff();
    if (!wasLoggedIn) return;
    this.emit(new AuthState(null));
    void this.links.kfCustomerBloc().add(new KfCustomerLogoutEvent());
    NavigatorUtils.goHome();
    if (Global.privacyConsented) pushService.get().stopPush().catch(logFailure('push stop'));
  }

  private async updateUser(event: UserUpdateEvent): Promise<void> {
    const hideLoading = DialogUtils.showLoadingDialog();
    let response: BaseResponse<User>;
    try {
      const user = event.loginUser.user;
      if (event.avatar) {
        const uploaded = await Api.uploadImage(event.avatar);
        // A failed upload keeps the address the account had, so the avatar is not wiped.
        if (uploaded.data) user.avatarUrl = uploaded.data.url;
      }
      response = await Api.updateUser(user);
    } finally {
      hideLoading();
    }
    if (response.code !== '0' || !response.data) return;
    await UserDao.updateUser(response.data);
    event.loginUser.user = response.data;
    this.emit(new AuthState(event.loginUser));
  }

  private async refreshUser(): Promise<void> {
    const response = await UserDao.getUserInfoRemote();
    const current = this.state.loginUser;
    if (response.code === '0' && response.data && current) current.user = response.data;
    this.emit(new AuthState(current ?? new LoginUser()));
  }

  private async switchIdentity(event: UserSwitchIdentityEvent): Promise<void> {
    const hideLoading = DialogUtils.showLoadingDialog();
    let response: BaseResponse<LoginData>;
    try {
      response = await ApiLogin.changeIdentity(Global.loginData?.loginUserVo.userId ?? 0n, event.teamId, event.companyId);
    } finally {
      hideLoading();
    }
    if (!response.data) {
      ToastUtils.show(messageOf(response));
      return;
    }
    Global.loginData = response.data;
    await UserDao.saveSession();
    void this.links.collectionBloc().add(new CollectionReloadEvent());
    this.emitSession();
    NavigatorUtils.goHome();
  }
}
