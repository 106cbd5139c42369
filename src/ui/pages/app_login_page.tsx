/*
 * Renders the login screen and turns each way of signing in into either an auth bloc event or a
 * push of the register page. Phone and code sit in local state and go to AuthBloc as a login or a
 * register event, depending on the SMS bloc's new-user flag. WeChat works in two halves: the
 * button only opens the app, and the auth code comes back later through a subscription. Apple
 * hands its credential straight back to the handler that asked for it. Both third-party paths end
 * in finishSignIn, and all three sign-ins need the consent box ticked first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { UserLoggedInEvent, UserLoginEvent, UserRegisterEvent } from '../../blocs/auth/auth_event';
import { useBloc } from '../../blocs/bloc_provider';
import { SmsBloc } from '../../blocs/sms/sms_bloc';
import { SmsCodeButton } from './sms_code_button';
import { PhoneField } from './phone_field';
import { VerificationCodeField } from './verification_code_field';
import { SendSmsEvent } from '../../blocs/sms/sms_event';
import { appConfig } from '../../common/config/app_config';
import { Global } from '../../common/global';
import { LogUtil } from '../../common/utils/log_utils';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { usePageRoute } from '../navigator/page_route_context';
import { usePageFeedback } from '../utils/page_feedback';
import { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import type { Outcome } from '../../common/outcome';
import { ApiLogin, type SignIn } from '../../net/api_login';
import { appleSignInService, type AppleIdCredential } from '../../platform/apple_sign_in';
import { urlLauncher } from '../../platform/url_launcher';
import { weChatService, type WeChatResponse } from '../../platform/wechat';
import type { RouteArgs } from '../../router/mobile/route_args';
import appleIcon from '../../assets/images/login_apple.svg';
import weChatIcon from '../../assets/images/login_wechat.svg';
import './app_login_page.css';

const consentNeeded = '请先勾选同意《隐私政策》和《用户协议》';

function PhoneIcon() {
  return (
    <svg className="qf-login-icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M10.5 18.5h3" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function LockIcon() {
  return (
    <svg className="qf-login-icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4.5" y="10" width="15" height="11" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * A credential without a user identifier still gives a request, with an empty userId; the other
 * credential fields pass through unchanged. The result is used twice by signInApple: as the body
 * of the login call and, if the account needs a phone, as an argument of RegisterPage.
 */
function appleRequestOf(credential: AppleIdCredential): AppleLoginRequest {
  return new AppleLoginRequest({
    userId: credential.userIdentifier ?? '',
    email: credential.email,
    giveName: credential.givenName,
    familyName: credential.familyName,
    authorizationCode: credential.authorizationCode,
    identityToken: credential.identityToken,
    registerId: Global.registrationId,
  });
}

/**
 * The page name is appended directly to webHostUrl, so any slash between them has to come from the
 * configured value. A failed launch is only logged, and the user sees no message.
 */
function openWebPage(page: string) {
  urlLauncher
    .get()
    .open(`${appConfig.webHostUrl}${page}`)
    .catch((error: unknown) => LogUtil.d(`open ${page} failed: ${String(error)}`));
}

/** Route "login": phone and SMS code, WeChat or Apple ID; a first login of an unknown number registers it. */
export function AppLoginPage() {
  const authBloc = useBloc(AuthBloc);
  const smsBloc = useBloc(SmsBloc);
  // The key only: the route's other fields change as pages cover it, which would renew the WeChat subscription.
  const pageKey = usePageRoute().key;
  const feedback = usePageFeedback();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Starts false, so the Apple button stays hidden until the platform has answered that sign-in is
  // available.
  const [appleAvailable, setAppleAvailable] = useState(false);
  // A second tap on "登录" while its login runs is ignored.
  const loggingIn = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has gone sets no state. A
    // rejected check is swallowed and leaves the button hidden.
    let open = true;
    appleSignInService
      .get()
      .isAvailable()
      .then((available) => {
        if (open) setAppleAvailable(available);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // A third-party sign-in either logs in, or asks to bind the account to a phone first.
  const finishSignIn = useCallback(
    (signIn: Outcome<SignIn>, binding: (unionId: string | null) => RouteArgs['RegisterPage']) => {
      // The binding callback runs only when the answer is not a session, so each provider supplies
      // its own RegisterPage arguments and this function need not know which one signed in.
      if (!signIn.ok) return feedback.toast(signIn.message);
      const answer = signIn.value;
      if (answer.kind === 'session') void authBloc.add(new UserLoggedInEvent(answer.session));
      else void NavigatorUtils.pushNamedOver({ key: pageKey }, 'RegisterPage', binding(answer.unionId));
    },
    [authBloc, feedback, pageKey],
  );

  // Memoised because the subscription effect below depends on it: a new function on each render
  // would unsubscribe and subscribe again each time, and forget the last answer seen.
  const wxLogin = useCallback(
    async (authCode: string) => {
      const signIn = await feedback.withLoading(() => ApiLogin.wxLogin(authCode, Global.registrationId));
      finishSignIn(signIn, (unionId) => ({ wxUnionId: unionId, type: RegisterType.wechat }));
    },
    [feedback, finishSignIn],
  );

  useEffect(() => {
    // Lives in the effect's closure, so repeats are recognised within one subscription only. What
    // subscribeResponse returns is handed to React as the effect's cleanup.
    let last: string | null = null;
    return weChatService.get().subscribeResponse((response: WeChatResponse) => {
      // WeChat may hand the same answer over twice.
      const key = JSON.stringify(response);
      // Compares with the immediately preceding answer only: A, A is handled once, while A, B, A
      // is handled three times.
      if (key === last) return;
      last = key;
      if (response.type !== 'auth') return;
      LogUtil.d(`微信登录返回值：ErrCode :${response.errCode}`);
      // Only a zero errCode together with a non-empty code goes on to the server. The refused (-4)
      // and cancelled (-2) answers are just logged, leaving the page ready for another try.
      if (response.errCode === 0 && response.code) {
        LogUtil.d('用户同意授权成功');
        void wxLogin(response.code);
      } else if (response.errCode === -4) {
        LogUtil.d('用户拒绝授权');
      } else if (response.errCode === -2) {
        LogUtil.d('用户取消授权');
      }
    });
  }, [wxLogin]);

  // A login code clears the new-user flag of the SMS state.
  const getOtp = () => {
    void smsBloc.add(new SendSmsEvent(phone, 0));
  };

  const login = () => {
    // The guard is a ref because its new value is visible at once; state would change only with
    // the next render, letting a quick second tap through. The checks then stop at the first
    // failure, so a 5-digit phone with no code shows the phone message alone.
    if (loggingIn.current) return;
    if (phone.length !== 11) return feedback.toast('请输入完整的手机号');
    if (code.length === 0) return feedback.toast('请输入验证码');
    if (!agreed) return feedback.toast(consentNeeded);
    // The flag is read at the moment of the tap: true sends a register event of type phone, false
    // a plain login with the same phone and code.
    const event = smsBloc.state.isNewUser ? new UserRegisterEvent(phone, code, null, null, RegisterType.phone) : new UserLoginEvent(phone, code);
    loggingIn.current = true;
    // Released in finally, so a failed login also frees the button.
    void authBloc.add(event).finally(() => {
      loggingIn.current = false;
    });
  };

  const sendWeChatAuth = async () => {
    if (!agreed) return feedback.toast(consentNeeded);
    // This result says only whether WeChat was opened; the user's decision arrives through the
    // subscription above. A thrown error is turned into false and so ends in the same toast.
    const opened = await weChatService
      .get()
      .sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_login' })
      .catch(() => false);
    if (!opened) feedback.toast('打开微信失败。');
  };

  const signInApple = async () => {
    if (!agreed) return feedback.toast(consentNeeded);
    let credential: AppleIdCredential;
    try {
      credential = await appleSignInService.get().getCredential(['email', 'fullName']);
    } catch {
      return; // cancelled or failed: the page stays as it is
    }
    const request = appleRequestOf(credential);
    const signIn = await feedback.withLoading(() => ApiLogin.appleLogin(request));
    // Apple binding ignores the union id and passes on the request already sent, so the register
    // page can work from the same credential without asking the user again.
    finishSignIn(signIn, () => ({ appleLoginRequest: request, type: RegisterType.apple }));
  };

  return (
    <div className="qf-login-page">
      <h1 className="qf-login-title">欢迎使用沃朗</h1>
      <div className="qf-login-box">
        <PhoneIcon />
        <PhoneField value={phone} onChange={setPhone} />
      </div>
      <div className="qf-login-box">
        <LockIcon />
        <VerificationCodeField value={code} onChange={setCode} />
        <span className="qf-login-divider" />
        <SmsCodeButton phone={phone} onSend={getOtp} />
      </div>
      <button type="button" className="qf-login-button" onClick={login}>
        登录
      </button>
      <div className="qf-login-consent">
        <Checkbox checked={agreed} onChange={setAgreed} aria-label="同意隐私政策和用户协议">
          同意
        </Checkbox>
        <button type="button" className="qf-login-link" onClick={() => openWebPage('privacy.html')}>
          《隐私政策》
        </button>
        <span>和</span>
        <button type="button" className="qf-login-link" onClick={() => openWebPage('policy.html')}>
          《用户协议》
        </button>
      </div>
      {Global.weChatInstalled && (
        <div className="qf-login-others">
          <span>其他登录方式</span>
          <div className="qf-login-others-row">
            <button type="button" aria-label="微信登录" onClick={() => void sendWeChatAuth()}>
              <img src={weChatIcon} alt="" width={44} height={44} />
            </button>
            {appleAvailable && (
              <button type="button" aria-label="Apple登录" onClick={() => void signInApple()}>
                <img src={appleIcon} alt="" width={44} height={44} />
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
