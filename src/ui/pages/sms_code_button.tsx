import { SpinLoading } from 'antd-mobile';
import { useBloc } from '../../blocs/bloc_provider';
import { useBlocState } from '../../blocs/bloc';
import { SmsBloc } from '../../blocs/sms/sms_bloc';
import { InitialSmsState, SmsCountdownState, SmsSendingState } from '../../blocs/sms/sms_state';
import { usePageFeedback } from '../utils/page_feedback';
import './sms_code_button.css';

export interface SmsCodeButtonProps {
  /** The phone field's text. */
  phone: string;
  /** Asks for a code; called only with a full number and no code pending. */
  onSend: () => void;
}

/** The send-code control at the end of a code field, drawn from the shared SMS state. */
export function SmsCodeButton({ phone, onSend }: SmsCodeButtonProps) {
  const state = useBlocState(useBloc(SmsBloc));
  const feedback = usePageFeedback();
  if (state instanceof SmsSendingState) {
    return (
      <span className="qf-sms-button" role="status" aria-label="正在发送">
        <SpinLoading style={{ '--size': '18px' }} />
      </span>
    );
  }
  const label = state instanceof SmsCountdownState ? `${state.seconds}秒后重发` : '发送验证码';
  const onTap = () => {
    if (phone.length === 11 && state instanceof InitialSmsState) {
      onSend();
      return;
    }
    void feedback.showTipsDialog(phone.length !== 11 ? '请输入完整手机号' : '请稍后再获取');
  };
  return (
    <button type="button" className="qf-sms-button" onClick={onTap}>
      {label}
    </button>
  );
}
