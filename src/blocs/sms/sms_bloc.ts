import { Bloc } from '../bloc';
import type { Feedback } from '../../common/feedback/feedback';
import { ApiLogin } from '../../net/api_login';
import { failureText } from '../../net/response/failure_text';
import { SendSmsEvent, SmsCountdownEvent, type SmsEvent } from './sms_event';
import { InitialSmsState, SmsCountdownState, SmsSendingState, type SmsState } from './sms_state';

const countdownSeconds = 60;
/** The server's answer to a login code for a number without an account. */
const noAccountCode = '24014';
const loginCodeType = 0;
const registerCodeType = 1;

/** Sends the SMS verification code and counts down until the next one may be asked for. */
export class SmsBloc extends Bloc<SmsEvent, SmsState> {
  private tick: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new InitialSmsState());
  }

  protected async onEvent(event: SmsEvent, feedback: Feedback): Promise<void> {
    if (event instanceof SendSmsEvent) await this.send(event.phone, event.type, feedback);
    else if (event instanceof SmsCountdownEvent) this.countdown(event.seconds);
  }

  private async send(phone: string, type: number, feedback: Feedback): Promise<void> {
    // One code at a time: a second tap while one is sent or counted down asks for nothing.
    if (!(this.state instanceof InitialSmsState)) return;
    // Asking for a login code starts over as a known number; a registration code keeps what was found.
    const newUser = type === loginCodeType ? false : this.state.isNewUser;
    this.emit(new SmsSendingState(newUser));
    const first = await ApiLogin.sendSms(phone, type);
    if (first.code === '0') {
      this.countdown(countdownSeconds, newUser);
      return;
    }
    let failed = first;
    if (first.code === noAccountCode && type === loginCodeType) {
      const retry = await ApiLogin.sendSms(phone, registerCodeType);
      if (retry.code === '0') {
        this.countdown(countdownSeconds, true);
        return;
      }
      failed = retry;
    }
    feedback.toast(failureText(failed, '短信发送失败，请稍后再试。'));
    this.emit(new InitialSmsState(newUser));
  }

  private countdown(seconds: number, newUser = this.state.isNewUser): void {
    if (seconds === 0) {
      this.emit(new InitialSmsState(newUser));
      return;
    }
    this.emit(new SmsCountdownState(seconds, newUser));
    this.tick = setTimeout(() => {
      this.tick = null;
      void this.add(new SmsCountdownEvent(seconds - 1));
    }, 1000);
  }

  override close(): void {
    if (this.tick) clearTimeout(this.tick);
    super.close();
  }
}
