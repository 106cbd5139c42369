/*
 * Usage reporting sits behind an adapter slot, so callers depend on one interface. The slot's
 * factory supplies an implementation that resolves `init` at once and drops what it is told. The
 * recording class instead appends its calls to a single list, a union told apart by `name`, so a
 * test can check order and arguments together.
 */
import { adapterSlot } from './adapter_slot';

export interface AnalyticsInitOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

export type AnalyticsParams = Record<string, unknown>;

/** The usage analytics service. */
export interface AnalyticsService {
  init(options: AnalyticsInitOptions): Promise<void>;
  setPageCollectionModeManual(): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
  onEvent(name: string, params: AnalyticsParams): void;
}

/** Browsers report no usage. */
export class WebAnalytics implements AnalyticsService {
  init(_options: AnalyticsInitOptions): Promise<void> {
    return Promise.resolve();
  }
  setPageCollectionModeManual(): void {}
  onProfileSignIn(_userId: string): void {}
  onProfileSignOff(): void {}
  onEvent(_name: string, _params: AnalyticsParams): void {}
}

export type AnalyticsCall =
  | { name: 'init'; options: AnalyticsInitOptions }
  | { name: 'setPageCollectionModeManual' }
  | { name: 'onProfileSignIn'; userId: string }
  | { name: 'onProfileSignOff' }
  | { name: 'onEvent'; event: string; params: AnalyticsParams };

export class FakeAnalytics implements AnalyticsService {
  readonly calls: AnalyticsCall[] = [];

  init(options: AnalyticsInitOptions): Promise<void> {
    // The options object is kept by reference, so a later change to it shows in the record too.
    this.calls.push({ name: 'init', options });
    return Promise.resolve();
  }
  setPageCollectionModeManual(): void {
    this.calls.push({ name: 'setPageCollectionModeManual' });
  }
  onProfileSignIn(userId: string): void {
    this.calls.push({ name: 'onProfileSignIn', userId });
  }
  onProfileSignOff(): void {
    this.calls.push({ name: 'onProfileSignOff' });
  }
  onEvent(event: string, params: AnalyticsParams): void {
    // The reported name goes under `event`, because `name` already tells the kinds of call apart.
    this.calls.push({ name: 'onEvent', event, params });
  }
  get callNames(): string[] {
    // Order without arguments: an init followed by one event gives ['init', 'onEvent'].
    return this.calls.map((c) => c.name);
  }
}

export const analyticsService = adapterSlot<AnalyticsService>(() => new WebAnalytics());
