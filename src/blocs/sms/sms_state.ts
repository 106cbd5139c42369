/**
 * What the send-code control shows. Every state also carries the new-user
 * flag: true when the last code sent is a registration code because the number
 * has no account yet, so the next "登录" registers.
 */
export abstract class SmsState {
  constructor(readonly isNewUser: boolean) {}
}

/** No code pending: "发送验证码". */
export class InitialSmsState extends SmsState {
  constructor(isNewUser = false) {
    super(isNewUser);
  }
}

/** A code request is under way. */
export class SmsSendingState extends SmsState {}

/** Seconds left (60 down to 1) before a new code may be asked for. */
export class SmsCountdownState extends SmsState {
  constructor(
    readonly seconds: number,
    isNewUser = false,
  ) {
    super(isNewUser);
  }
}
