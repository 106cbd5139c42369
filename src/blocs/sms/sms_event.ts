export abstract class SmsEvent {}

/** Code type: 0 a login code, 1 a registration code. */
export class SendSmsEvent extends SmsEvent {
  constructor(
    readonly phone: string,
    readonly type: number,
  ) {
    super();
  }
}

/** One step of the countdown. */
export class SmsCountdownEvent extends SmsEvent {
  constructor(readonly seconds: number) {
    super();
  }
}
