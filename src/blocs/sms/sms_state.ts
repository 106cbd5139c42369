/** What the send-code control shows. */
export abstract class SmsState {}

/** No code pending: "发送验证码". */
export class InitialSmsState extends SmsState {}

/** A code request is under way. */
export class SmsSendingState extends SmsState {}

/** Seconds left (60 down to 1) before a new code may be asked for. */
export class SmsCountdownState extends SmsState {
  constructor(readonly seconds: number) {
    super();
  }
}
