import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixturePhones } from '../../../standin/main/fixture';
import { standinSmsCode } from '../../../standin/main/routes_login';
import { loginScope, startLoginWorld, type LoginWorld } from '../../blocs/auth/login_test_support';
import { BlocProvider, type BlocScope } from '../../blocs/bloc_provider';
import { SmsBloc } from '../../blocs/sms/sms_bloc';
import { SendSmsEvent } from '../../blocs/sms/sms_event';
import { Global } from '../../common/global';
import { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import { fakeMainServer } from '../../net/api_test_support';
import { FakePush, pushService } from '../../platform/push';
import { RegisterPage, type RegisterPageProps } from './wx_register_page';
import { uiFeedback } from '../utils/ui_feedback';
import { sessionStore } from '../../common/session/session_store';

/**
 * The page looks up AuthBloc and SmsBloc through the provider, so the scope has to supply both.
 * The default is evaluated per call, so renders without an explicit scope each call loginScope()
 * anew.
 */
function renderPage(props: RegisterPageProps, scope: BlocScope = loginScope()) {
  render(
    <BlocProvider scope={scope}>
      <RegisterPage {...props} />
    </BlocProvider>,
  );
  return userEvent.setup();
}

/**
 * A function, because the button does not exist until a render and has to be looked up afresh;
 * getByRole throws when it is missing.
 */
const bindButton = () => screen.getByRole('button', { name: '绑定' });

// Runs before the tests of both suites. The same 'reg-1' goes into the push service and Global,
// and the request bodies below are expected to carry it as registerId.
beforeEach(() => {
  const push = new FakePush();
  push.registrationId = 'reg-1';
  pushService.set(push);
  Object.assign(Global, { registrationId: 'reg-1', privacyConsented: true });
});

describe('the binding page', () => {
  it('enables "绑定" only while the number has exactly 11 characters', async () => {
    const user = renderPage({ type: RegisterType.wechat, wxUnionId: 'wx-1' });
    const phone = screen.getByPlaceholderText('请输入手机号');

    expect(screen.getByText('请绑定手机号')).toBeInTheDocument();
    // The keystrokes add up: 10 digits leave the button disabled, '1' makes 11, '2' still leaves
    // 11, and Backspace brings it back to 10.
    for (const [typed, enabled] of [
      ['1380000000', false],
      ['1', true],
      // A twelfth digit is dropped.
      ['2', true],
      ['{Backspace}', false],
    ] as const) {
      await user.type(phone, typed);
      expect(bindButton().hasAttribute('disabled')).toBe(!enabled);
    }
  });

  it('goes on with a countdown begun on the login page', async () => {
    const { calls } = fakeMainServer(() => ({ body: { code: '0' } }));
    const scope = loginScope();
    // Type 0 here, where the page itself sends type 1. Awaiting it in the shared scope makes the
    // countdown run before the page is rendered.
    await scope.get(SmsBloc).add(new SendSmsEvent('13800000001', 0));
    const user = renderPage({ type: RegisterType.wechat, wxUnionId: 'wx-1' }, scope);

    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800000009');
    // The seconds left depend on timing, so the name is matched by pattern. The click uses a
    // different number, yet the single recorded call below is still the one made before rendering.
    await user.click(await screen.findByRole('button', { name: /^\d+秒后重发$/ }));

    expect(await screen.findByText('请稍后再获取')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    scope.close();
  });

  // The page turns a missing union id into '' and a missing Apple request into null. An Apple user
  // id of '' stays '', since ?? replaces null and undefined alone. In that last row both ids are
  // empty, and the request still goes to the Apple path.
  it.each([
    {
      arrivedBy: 'WeChat',
      props: { type: RegisterType.wechat, wxUnionId: 'wx-union-9' },
      path: 'login/wxRegister',
      ids: { wxUnionId: 'wx-union-9', appleId: null },
    },
    {
      arrivedBy: 'Apple',
      props: { type: RegisterType.apple, appleLoginRequest: new AppleLoginRequest({ userId: 'apple-9', authorizationCode: 'ac', registerId: 'reg-1' }) },
      path: 'login/appleRegister',
      ids: { wxUnionId: '', appleId: 'apple-9' },
    },
    {
      arrivedBy: 'Apple without a user id',
      props: { type: RegisterType.apple, appleLoginRequest: new AppleLoginRequest({ userId: '', authorizationCode: 'ac', registerId: 'reg-1' }) },
      path: 'login/appleRegister',
      ids: { wxUnionId: '', appleId: '' },
    },
  ])('arrived by $arrivedBy: registers with its ids and keeps the page on a refusal', async ({ props, path, ids }) => {
    const { calls } = fakeMainServer(() => ({ body: { code: '24015', message: '验证码错误' } }));
    // The store is shared between tests; emptying it first lets the final null check show that the
    // refused registration stored no session.
    sessionStore.replace(null);
    const user = renderPage(props);

    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800000009');
    await user.click(bindButton());

    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    // An empty code goes out as it is: the server decides.
    expect(calls.map((c) => [c.path, c.json])).toEqual([[path, { phone: '13800000009', registerId: 'reg-1', verifyCode: '', ...ids }]]);
    // The number is still in its field, so the page was neither left nor reset.
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800000009');
    expect(sessionStore.current).toBeNull();
  });
});

describe('against the stand-in', () => {
  let world: LoginWorld;

  beforeEach(async () => {
    world = await startLoginWorld(uiFeedback);
  });

  afterEach(async () => {
    await world.close();
  });

  it('binds a WeChat sign-in to a new number and stores the session', async () => {
    const phone = fixturePhones.unregistered;
    const scope = loginScope();
    const user = renderPage({ type: RegisterType.wechat, wxUnionId: 'wx-union-9' }, scope);

    await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    // Waiting for the full 60 shows that the countdown has started before the code is typed.
    expect(await screen.findByRole('button', { name: '60秒后重发' })).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('请输入验证码'), standinSmsCode);
    await user.click(bindButton());

    // Registration goes on after the click returns. Until a session with a team is stored the
    // optional chain gives undefined and the check is retried, so the request list below is read
    // once the flow has got that far.
    await waitFor(() => expect(world.storedSession()?.loginUserVo.team?.name).toBe(`${phone}的团队`));
    expect(world.paths()).toEqual([
      'login/sendVerifyCode',
      'login/wxRegister',
      'login/syncVroTeamAndUserByUnionUserId',
      'login/refreshToken',
      'admin/team/createTeam',
      'admin/team/addUserToTeam',
      'login/changeIdentity',
    ]);
    // The first request is the code request, and its type is the 1 that the page passes to
    // SendSmsEvent.
    expect(world.standin.requests[0].body).toEqual({ phone, type: 1 });
    // A registration code asked for here does not make the next login page login a registration.
    expect(scope.get(SmsBloc).state.isNewUser).toBe(false);
    expect(world.standin.db.userByPhone(phone)?.wxUnionId).toBe('wx-union-9');
  });
});
