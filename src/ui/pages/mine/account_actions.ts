import type { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { UserLogoutEvent } from '../../../blocs/auth/auth_event';
import { Global } from '../../../common/global';
import { LocalStorage } from '../../../common/local/local_storage';
import { StorageKeys } from '../../../common/local/storage_keys';
import { sessionStore } from '../../../common/session/session_store';
import { LogUtil } from '../../../common/utils/log_utils';
import { ApiLogin } from '../../../net/api_login';
import { pushService } from '../../../platform/push';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import type { PageFeedback } from '../../utils/page_feedback';
import { failureText } from '../../../net/response/failure_text';

type Auth = Pick<AuthBloc, 'add'>;

/** The account rows the person page and the customer-service "mine" page share. */
export const AccountActions = {
  /** "接收消息": stored for the next start; push follows at once only when it has started in this run. */
  async setPushSwitch(on: boolean): Promise<void> {
    try {
      await LocalStorage.saveBool(StorageKeys.pushSetting, on);
    } catch (error) {
      LogUtil.d(`push setting not stored: ${String(error)}`);
    }
    Global.pushSwitch = on;
    if (!Global.jpushStarted) return;
    const push = pushService.get();
    (on ? push.resumePush() : push.stopPush()).catch((error: unknown) => LogUtil.d(`push switch failed: ${String(error)}`));
  },

  /** "删除账户": after the user confirms; logs out only once the server has deleted the account. */
  async deleteAccount(authBloc: Auth, feedback: PageFeedback): Promise<void> {
    if ((await feedback.showTipsDialog('确定要删除此账户吗？')) !== true) return;
    const userId = sessionStore.current?.loginUserVo.userId ?? 0n;
    const response = await feedback.withLoading(() => ApiLogin.deleteUser(userId));
    if (response.code === '0') {
      await authBloc.add(new UserLogoutEvent());
      return;
    }
    await feedback.showTipsDialog(failureText(response, '删除失败'));
  },

  /** "退出登录": no confirmation. */
  logout(authBloc: Auth): Promise<void> {
    return authBloc.add(new UserLogoutEvent());
  },

  openAbout(): Promise<unknown> {
    return NavigatorUtils.pushNamed('AboutUsPage');
  },
};
