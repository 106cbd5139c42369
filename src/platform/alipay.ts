import { adapterSlot } from './adapter_slot';

/** The Alipay app-pay SDK. */
export interface AlipayService {
  isInstalled(): Promise<boolean>;
  /** Answers the SDK's result map; its "resultStatus" holds the result code as text. */
  pay(orderString: string, options: { production: boolean }): Promise<Record<string, unknown>>;
}

/** Browsers cannot reach the Alipay app. */
export class WebAlipay implements AlipayService {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
  pay(_orderString: string, _options: { production: boolean }): Promise<Record<string, unknown>> {
    // "6002": the payment could not be started.
    return Promise.resolve({ resultStatus: '6002', memo: 'Alipay is not available here' });
  }
}

export type AlipayCall =
  | { name: 'isInstalled' }
  | { name: 'pay'; orderString: string; production: boolean };

/** Test double: records calls; with `holding` set, pay answers only when `answer()` is called, as a buyer away in Alipay would. */
export class FakeAlipay implements AlipayService {
  readonly calls: AlipayCall[] = [];
  installed = true;
  result: Record<string, unknown> = { resultStatus: '9000' };
  holding = false;
  private readonly waiting: ((result: Record<string, unknown>) => void)[] = [];

  isInstalled(): Promise<boolean> {
    this.calls.push({ name: 'isInstalled' });
    return Promise.resolve(this.installed);
  }
  pay(orderString: string, options: { production: boolean }): Promise<Record<string, unknown>> {
    this.calls.push({ name: 'pay', orderString, production: options.production });
    if (!this.holding) return Promise.resolve(this.result);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /** Answers the held pay calls with `result`. */
  answer(): void {
    for (const resolve of this.waiting.splice(0)) resolve(this.result);
  }
  get heldCount(): number {
    return this.waiting.length;
  }
}

export const alipayService = adapterSlot<AlipayService>(() => new WebAlipay());
