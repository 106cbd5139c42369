import { useRef, useState } from 'react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { UserRegisterEvent } from '../../blocs/auth/auth_event';
import { useBloc } from '../../blocs/bloc_provider';
import { SmsBloc } from '../../blocs/sms/sms_bloc';
import { SmsCodeButton } from './sms_code_button';
import { PhoneField } from './phone_field';
import { VerificationCodeField } from './verification_code_field';
import { SendSmsEvent } from '../../blocs/sms/sms_event';
import type { AppleLoginRequest } from '../../model/user/apple_login_request';
import type { RegisterType } from '../../model/user/register_type';
import './app_login_page.css';

export interface RegisterPageProps {
  /** The WeChat union id that has no account (WeChat path). */
  wxUnionId?: string | null;
  /** The Apple sign-in that has no account (Apple path). */
  appleLoginRequest?: AppleLoginRequest | null;
  type: RegisterType;
}

/** Route "RegisterPage": binds a WeChat or Apple sign-in to a phone number and registers it. */
export function RegisterPage({ wxUnionId = null, appleLoginRequest = null, type }: RegisterPageProps) {
  const authBloc = useBloc(AuthBloc);
  const smsBloc = useBloc(SmsBloc);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // A second tap on "绑定" while its registration runs is ignored.
  const registering = useRef(false);

  const getOtp = () => {
    void smsBloc.add(new SendSmsEvent(phone, 1));
  };

  // The code is not checked here: the server's answer decides.
  const register = () => {
    if (registering.current) return;
    registering.current = true;
    void authBloc.add(new UserRegisterEvent(phone, code, wxUnionId ?? '', appleLoginRequest?.userId ?? null, type)).finally(() => {
      registering.current = false;
    });
  };

  return (
    <div className="qf-login-page">
      <h1 className="qf-login-title">请绑定手机号</h1>
      <div className="qf-login-box">
        <PhoneField value={phone} onChange={setPhone} />
      </div>
      <div className="qf-login-box">
        <VerificationCodeField value={code} onChange={setCode} />
        <SmsCodeButton phone={phone} onSend={getOtp} />
      </div>
      <button type="button" className="qf-login-button" disabled={phone.length !== 11} onClick={register}>
        绑定
      </button>
    </div>
  );
}
