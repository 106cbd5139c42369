import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePhones } from '../../../standin/main/fixture';
import { standinSmsCode } from '../../../standin/main/routes_login';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { UserLoggedInEvent } from '../../blocs/auth/auth_event';
import { loginScope, registrationPaths, startLoginWorld, type LoginWorld } from '../../blocs/auth/login_test_support';
import { SmsBloc } from '../../blocs/sms/sms_bloc';
import { BlocProvider, type BlocScope } from '../../blocs/bloc_provider';
import { Global } from '../../common/global';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import { fakeMainServer } from '../../net/api_test_support';
import type { FakeAnswer, FakeServer, RecordedCall } from '../../net/recording_adapter';
import { appleSignInService, FakeAppleSignIn } from '../../platform/apple_sign_in';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { FakeWeChat, weChatService, type WeChatResponse } from '../../platform/wechat';
import { AppLoginPage } from './app_login_page';
import { uiFeedback } from '../utils/ui_feedback';
import { sessionStore } from '../../common/session/session_store';

const consentText = '请先勾选同意《隐私政策》和《用户协议》';

/**
 * Shared by the tests: beforeEach replaces both fakes, while scope is set by renderPage and must
 * not be read before it in a test.
 */
let scope: BlocScope;
let weChat: FakeWeChat;
let apple: FakeAppleSignIn;

/**
 * Keeps the scope it hands to the provider, so a test can read or spy on the same blocs the page
 * uses. The returned user-event session does the typing and tapping.
 */
function renderPage() {
  scope = loginScope();
  render(
    <BlocProvider scope={scope}>
      <AppLoginPage />
    </BlocProvider>,
  );
  return userEvent.setup();
}

/**
 * An empty string leaves that field untouched, so a test can type the number first and add the
 * code later. The checkbox is clicked, not set: a second call with agree true would untick it.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, phone: string, code: string, agree: boolean) {
  if (phone) await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
  if (code) await user.type(screen.getByPlaceholderText('请输入验证码'), code);
  if (agree) await user.click(screen.getByRole('checkbox'));
}

/** A recording transport in place of the main server; nobody is logged in. */
function fakeServer(answer: FakeServer = () => ({ body: { code: '0' } })): RecordedCall[] {
  // The array goes on filling as the page sends requests, so a test may take it before rendering
  // and inspect it at the end. The default answer is a bare "0" without data.
  const { calls } = fakeMainServer(answer);
  sessionStore.replace(null);
  return calls;
}

beforeEach(() => {
  weChat = new FakeWeChat();
  weChatService.set(weChat);
  apple = new FakeAppleSignIn();
  appleSignInService.set(apple);
  urlLauncher.set(new FakeUrlLauncher());
  // WeChat starts as not installed, which hides the other ways in; tests that tap them set the
  // flag before rendering.
  Object.assign(Global, { weChatInstalled: false, registrationId: 'reg-1', privacyConsented: true });
});

// The cases fix the order of the checks: number, then code, then consent. The first lacks both a
// full number and a code, yet gets the message about the number. "138 0000 000" has twelve
// characters but only ten digits, so it counts as incomplete.
describe('logging in by phone', () => {
  it.each([
    { phone: '1380000000', code: '', agree: true, toast: '请输入完整的手机号' },
    { phone: '138 0000 000', code: '123456', agree: true, toast: '请输入完整的手机号' },
    { phone: '13800000001', code: '', agree: true, toast: '请输入验证码' },
    { phone: '13800000001', code: '123456', agree: false, toast: consentText },
  ])('phone "$phone", code "$code", consent $agree: "$toast"', async ({ phone, code, agree, toast }) => {
    const calls = fakeServer();
    const user = renderPage();

    await fill(user, phone, code, agree);
    await user.click(screen.getByRole('button', { name: '登录' }));

    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Checked after the message has appeared, when the tap has been handled; earlier, an empty
    // list would prove nothing.
    expect(calls).toEqual([]);
  });

  it('sends a code only for a full number with none pending, and counts down', async () => {
    const calls = fakeServer();
    const user = renderPage();
    const phoneField = screen.getByPlaceholderText('请输入手机号');

    await user.type(phoneField, '1380000000');
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(await screen.findByText('请输入完整手机号')).toBeInTheDocument();
    // The message about the short number has to be confirmed before the test goes on with the
    // field.
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(calls).toEqual([]);

    // Typing appends to what the field holds: the ten digits become 13800000001, the first full
    // number, and only now may a request go out.
    await user.type(phoneField, '1');
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(await screen.findByRole('button', { name: '60秒后重发' })).toBeInTheDocument();
    expect(calls.map((c) => c.json)).toEqual([{ phone: '13800000001', type: 0 }]);
    // A login code for a known number leaves the next "登录" a login.
    expect(scope.get(SmsBloc).state.isNewUser).toBe(false);

    // The button stays tappable during the countdown, but a tap gives a message and no second
    // request. The lookup by name works only while the label still reads 60.
    await user.click(screen.getByRole('button', { name: '60秒后重发' }));
    expect(await screen.findByText('请稍后再获取')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('shows a busy indicator while the code is on its way, and ignores taps on it', async () => {
    // Holds the server's reply open: each request puts its own resolve function here, so calling
    // answer before a request has arrived does nothing.
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const calls = fakeServer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const user = renderPage();

    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    const busy = await screen.findByRole('status', { name: '正在发送' });
    await user.click(busy);
    // While the request is in flight a tap is silent; the message about waiting belongs to the
    // countdown that starts after the answer.
    expect(screen.queryByText('请稍后再获取')).toBeNull();
    expect(screen.queryByRole('button', { name: '发送验证码' })).toBeNull();
    expect(calls).toHaveLength(1);

    answer({ body: { code: '0' } });
    expect(await screen.findByRole('button', { name: '60秒后重发' })).toBeInTheDocument();
  });
});

// Both fields filter while the user types: full-width digits become ASCII, and other characters
// are dropped. The number is also cut at eleven digits, so 1380000000123 keeps 13800000001 and
// loses the final 23.
describe('the login fields', () => {
  it.each([
    { typed: 'abcdefghijk', phone: '' },
    { typed: '１３８００００００01', phone: '13800000001' },
    { typed: '138 0000 0001', phone: '13800000001' },
    { typed: '1380000000123', phone: '13800000001' },
  ])('phone typed "$typed" keeps "$phone"', async ({ typed, phone }) => {
    fakeServer();
    const user = renderPage();
    const field = screen.getByPlaceholderText('请输入手机号');

    await user.type(field, typed);

    expect(field).toHaveValue(phone);
  });

  it.each([
    { typed: '12 34', code: '1234' },
    { typed: '１２３４５６', code: '123456' },
    { typed: 'ab-12', code: '12' },
  ])('code typed "$typed" keeps "$code"', async ({ typed, code }) => {
    fakeServer();
    const user = renderPage();
    const field = screen.getByPlaceholderText('请输入验证码');

    await user.type(field, typed);

    expect(field).toHaveValue(code);
  });

  it('sends only what the fields kept, from the number pad, with a clear button and the one-time-code hint', async () => {
    // An error answer ends the login at its first request, so exactly one call is expected below.
    const calls = fakeServer(() => ({ body: { code: '24015', message: '验证码错误' } }));
    const user = renderPage();
    const phone = screen.getByPlaceholderText('请输入手机号');
    const code = screen.getByPlaceholderText('请输入验证码');
    expect([phone.getAttribute('inputmode'), code.getAttribute('inputmode'), code.getAttribute('autocomplete')]).toEqual(['numeric', 'numeric', 'one-time-code']);

    await user.type(phone, '１３８ 0000 0001x');
    // The empty phone argument keeps the number typed above. "１２3456" mixes full-width and ASCII
    // digits and has to leave as 123456.
    await fill(user, '', '１２3456', true);
    await user.click(screen.getByRole('button', { name: '登录' }));

    await waitFor(() => expect(calls.map((c) => c.json)).toEqual([expect.objectContaining({ phone: '13800000001', verifyCode: '123456' })]));
    // Focus returns to the phone field first, because the selector below is not tied to a field:
    // it takes the first clear button in the document.
    await user.click(phone);
    await user.click(document.querySelector('.adm-input-clear')!);
    expect(phone).toHaveValue('');
  });

  it.each([
    { button: '发送验证码', path: 'login/sendVerifyCode' },
    { button: '登录', path: 'login/signIn' },
  ])('a second tap on "$button" while its call runs sends nothing more', async ({ button, path }) => {
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const calls = fakeServer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const user = renderPage();
    await fill(user, '13800000001', '123456', true);

    const target = screen.getByRole('button', { name: button });
    // fireEvent dispatches at once, whereas user.click would yield between the taps. Both clicks
    // therefore hit the same element while the first call is still unanswered.
    fireEvent.click(target);
    fireEvent.click(target);

    await waitFor(() => expect(calls.map((c) => c.path)).toEqual([path]));
    // A second request could be sent a little later than the first, so the count is taken again
    // after a short real delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toHaveLength(1);
    // Answered only after the count, so the call stays open during the whole check. The error text
    // then shows that the page still handles the reply.
    answer({ body: { code: '10500', message: '稍后再试' } });
    expect(await screen.findByText('稍后再试')).toBeInTheDocument();
  });
});

describe('against the stand-in', () => {
  let world: LoginWorld;

  // Runs after the outer beforeEach, so the platform fakes are already in place. The registration
  // id is set again once the world has started, so the tests see "reg-1" whatever the start left
  // there.
  beforeEach(async () => {
    world = await startLoginWorld(uiFeedback);
    Global.registrationId = 'reg-1';
  });

  afterEach(async () => {
    await world.close();
  });

  // The same two buttons serve login and registration. After the code request for an unknown
  // number isNewUser is true, and the login button then runs the registration calls. The path list
  // holds sendVerifyCode twice although the send button is tapped once; a known number needs it
  // once.
  it('registers a new number on its first login and stores the session', async () => {
    const phone = fixturePhones.unregistered;
    const user = renderPage();

    await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(await screen.findByRole('button', { name: '60秒后重发' })).toBeInTheDocument();
    expect(scope.get(SmsBloc).state.isNewUser).toBe(true);
    await fill(user, '', standinSmsCode, true);
    await user.click(screen.getByRole('button', { name: '登录' }));

    // Waits for the session in storage, so the paths and the in-memory session are read after the
    // registration has gone through.
    await waitFor(() => expect(world.storedSession()?.loginUserVo.team?.name).toBe(`${phone}的团队`));
    expect(world.paths()).toEqual([
      'login/sendVerifyCode',
      'login/sendVerifyCode',
      ...registrationPaths,
    ]);
    expect(sessionStore.current?.loginUserVo.user.phone).toBe(phone);
    expect(world.feedback.homeVisits).toBeGreaterThan(0);
  });

  it('logs a known number in', async () => {
    const user = renderPage();

    await user.type(screen.getByPlaceholderText('请输入手机号'), fixturePhones.admin);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    // The countdown label marks the code request as answered; the login tap should not come before
    // that.
    await screen.findByRole('button', { name: '60秒后重发' });
    await fill(user, '', standinSmsCode, true);
    await user.click(screen.getByRole('button', { name: '登录' }));

    // The team type is awaited first; by then changeIdentity, the last of the three calls, has
    // been made.
    await waitFor(() => expect(sessionStore.current?.loginUserVo.team?.type).toBe('admin'));
    expect(world.paths()).toEqual(['login/sendVerifyCode', 'login/signIn', 'login/changeIdentity']);
    expect(world.storedSession()?.loginUserVo.team?.name).toBe('平台管理');
  });
});

describe('other ways in', () => {
  // WeChat decides over the whole block: with Apple available but WeChat not installed, neither
  // row nor the heading appears. With both, WeChat comes first.
  it.each([
    { installed: false, appleAvailable: true, rows: [] },
    { installed: true, appleAvailable: false, rows: ['微信登录'] },
    { installed: true, appleAvailable: true, rows: ['微信登录', 'Apple登录'] },
  ])('WeChat installed $installed, Apple available $appleAvailable', async ({ installed, appleAvailable, rows }) => {
    Global.weChatInstalled = installed;
    apple.available = appleAvailable;
    renderPage();

    await waitFor(() => expect(screen.queryAllByRole('button', { name: /^(微信|Apple)登录$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(rows));
    expect(screen.queryByText('其他登录方式') !== null).toBe(installed);
  });

  it('asks WeChat only after consent, and says so when WeChat does not open', async () => {
    Global.weChatInstalled = true;
    const user = renderPage();

    await user.click(screen.getByRole('button', { name: '微信登录' }));
    expect(await screen.findByText(consentText)).toBeInTheDocument();
    // The tap without consent must not reach WeChat at all. The later check expects exactly one
    // sendAuth, which again rules out a call from this first tap.
    expect(weChat.callNames).toEqual([]);

    // The word beside the box ticks it as well.
    await user.click(screen.getByText('同意', { exact: true }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The request is recorded even though WeChat does not open, so the test can check both its
    // contents and the failure message.
    weChat.opens = false;
    await user.click(screen.getByRole('button', { name: '微信登录' }));
    expect(weChat.calls).toEqual([{ name: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'wechat_login' } }]);
    expect(await screen.findByText('打开微信失败。')).toBeInTheDocument();
  });

  // Carries the same state value that the page sends with sendAuth.
  const authorised: WeChatResponse = { type: 'auth', errCode: 0, code: 'wx-code-1', state: 'wechat_login' };

  // A case without toast or opens also asserts that no toast shows and no page is pushed. Only an
  // "auth" answer with errCode 0 leads to a request. "24012" opens the binding page only when data
  // carries the union id; without it the server's message is shown, and a refusal without a
  // message gets the general text.
  it.each<{ name: string; response: WeChatResponse; answer: FakeAnswer; opens?: unknown; toast?: string; requests: number }>([
    {
      name: 'an unbound WeChat account opens the binding page',
      response: authorised,
      answer: { body: { code: '24012', message: '未绑定', data: 'wx-union-9' } },
      opens: { wxUnionId: 'wx-union-9', type: RegisterType.wechat },
      requests: 1,
    },
    { name: '"24012" without a union id is a failure', response: authorised, answer: { body: { code: '24012', message: '未绑定' } }, toast: '未绑定', requests: 1 },
    { name: 'a refusal without a message', response: authorised, answer: { body: { code: '10500' } }, toast: '登录失败，请稍后再试', requests: 1 },
    { name: 'a failed transfer', response: authorised, answer: { status: 502 }, toast: '网络异常，请稍后重试', requests: 1 },
    { name: '"0" without a session', response: authorised, answer: { body: { code: '0', message: 'success' } }, toast: '登录失败，请稍后再试', requests: 1 },
    { name: 'the user refused', response: { type: 'auth', errCode: -4 }, answer: { body: { code: '0' } }, requests: 0 },
    { name: 'the user cancelled', response: { type: 'auth', errCode: -2 }, answer: { body: { code: '0' } }, requests: 0 },
    { name: 'a payment answer is not a login', response: { type: 'pay', errCode: 0 }, answer: { body: { code: '0' } }, requests: 0 },
  ])('$name', async ({ response, answer, opens, toast, requests }) => {
    const calls = fakeServer(() => answer);
    const push = vi.spyOn(NavigatorUtils, 'pushNamedOver').mockResolvedValue(undefined);
    renderPage();

    // The answer arrives with no tap or consent before it and with WeChat marked as not installed;
    // it is handled all the same once the page is rendered.
    weChat.respond(response);
    // WeChat may deliver the same answer twice; it is handled once.
    weChat.respond(response);

    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    if (opens) await waitFor(() => expect(push).toHaveBeenCalledWith(expect.anything(), 'RegisterPage', opens));
    // Comes after the waits for the toast or the pushed page, so a duplicate request caused by the
    // second delivery would make the count two.
    await waitFor(() => expect(calls).toHaveLength(requests));
    if (requests) expect(calls[0]).toMatchObject({ path: 'login/wxSignIn', json: { code: 'wx-code-1', registerId: 'reg-1' } });
    if (!opens) expect(push).not.toHaveBeenCalled();
    if (!toast) expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('finishes a WeChat sign-in that the server answers with a session', async () => {
    fakeServer(() => ({ body: { code: '0', data: { token: 't', refreshToken: 'r', loginUserVo: { userId: 5 } } } }));
    renderPage();
    // The spy needs the scope from renderPage and must be in place before the answer arrives. Its
    // mock stops the event here, so the rest of the login does not run.
    const add = vi.spyOn(scope.get(AuthBloc), 'add').mockResolvedValue();

    weChat.respond(authorised);

    await waitFor(() => expect(add).toHaveBeenCalledWith(expect.any(UserLoggedInEvent)));
    const event = add.mock.calls[0][0] as UserLoggedInEvent;
    // The user id 5 from the JSON has become the bigint 5n, so a comparison with the plain number
    // would fail.
    expect([event.loginData.token, event.loginData.loginUserVo.userId]).toEqual(['t', 5n]);
  });

  it('opens the binding page with the Apple request when the Apple ID has no account', async () => {
    Global.weChatInstalled = true;
    const calls = fakeServer(() => ({ body: { code: '24013', message: '未绑定', data: 'apple-user' } }));
    const push = vi.spyOn(NavigatorUtils, 'pushNamedOver').mockResolvedValue(undefined);
    // A null userIdentifier is expected as an empty userId in the request, and givenName goes into
    // the field giveName.
    apple.result = { userIdentifier: null, email: null, givenName: '三', familyName: '张', authorizationCode: 'ac', identityToken: 'it' };
    const user = renderPage();

    await user.click(await screen.findByRole('checkbox'));
    await user.click(await screen.findByRole('button', { name: 'Apple登录' }));

    await waitFor(() => expect(push).toHaveBeenCalled());
    const expected = new AppleLoginRequest({ userId: '', giveName: '三', familyName: '张', authorizationCode: 'ac', identityToken: 'it', registerId: 'reg-1' });
    // The binding page receives the very request data sent to the server, plus the type. The
    // "apple-user" from the answer is not passed on.
    expect(push).toHaveBeenCalledWith(expect.anything(), 'RegisterPage', { appleLoginRequest: expected, type: RegisterType.apple });
    expect(calls.map((c) => [c.path, c.json])).toEqual([['login/appleSignIn', expected.toJson()]]);
    expect(apple.requestedScopes).toEqual([['email', 'fullName']]);
  });

  it('leaves the page as it is when the Apple sign-in is cancelled', async () => {
    Global.weChatInstalled = true;
    const calls = fakeServer();
    // An Error as the result makes the fake sign-in fail, which is how a cancelled one reaches the
    // page.
    apple.result = new Error('cancelled');
    const user = renderPage();

    await user.click(await screen.findByRole('checkbox'));
    await user.click(await screen.findByRole('button', { name: 'Apple登录' }));

    // Proves that the sign-in was really attempted; without this wait the checks for no request
    // and no message would pass before the tap had any effect.
    await waitFor(() => expect(apple.requestedScopes).toHaveLength(1));
    expect(calls).toEqual([]);
    expect(document.querySelector('.qf-dialog-root, .adm-toast-mask')).toBeNull();
  });

  it('opens the privacy policy and the user agreement in the browser', async () => {
    // A launcher of its own, because beforeEach keeps no reference to the one it sets and the
    // opened addresses are needed here.
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    const user = renderPage();

    await user.click(screen.getByRole('button', { name: '《隐私政策》' }));
    await user.click(screen.getByRole('button', { name: '《用户协议》' }));

    // Only the last path segment is compared, so the host may change freely. The user agreement is
    // the document named policy.html.
    expect(launcher.opened.map((url) => url.split('/').pop())).toEqual(['privacy.html', 'policy.html']);
  });
});
