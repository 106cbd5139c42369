import type { Int64 } from '../json/int64';
import { codeEnum, type CodeMember } from '../json/code_enum';

/** The code is the text form: "NotificationName." and the member name. */
const notificationName = codeEnum({
  refreshCart: 'NotificationName.refreshCart',
  refreshOrderInfo: 'NotificationName.refreshOrderInfo',
});
export const NotificationName = notificationName.members;
export type NotificationName = CodeMember<typeof notificationName>;
export const notificationNameCodes = notificationName.table;

/** What each notification carries. */
export interface NotificationPayloads {
  /** The cart changed. */
  refreshCart: undefined;
  /** An order changed; the value is the changed order. */
  refreshOrderInfo: { readonly id: Int64 | null };
}

// Every name has its payload, and no payload lacks a name.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyNameHasAPayload: Same<NotificationName, keyof NotificationPayloads> = true;
void everyNameHasAPayload;

/** A post without a value reaches its observers with the empty text. */
type Callback<V> = (value: V | '') => void;

/** Nothing delivered yet: differs from every value, so the first post always calls back. */
const nothingYet = Symbol('nothingYet');

interface Registration {
  observer: string;
  name: string;
  callback: Callback<unknown>;
  last: unknown;
}

/**
 * Lets one page tell already open pages that something changed. Each
 * registration remembers the last value it delivered and skips a post that
 * brings the same value again; a post without a value always gets through.
 */
export class NotificationCenter<P extends object = NotificationPayloads> {
  private static current: NotificationCenter | undefined;

  static get instance(): NotificationCenter {
    return (NotificationCenter.current ??= new NotificationCenter());
  }

  private registrations: Registration[] = [];

  /** An observer holds at most one registration per name; registering again replaces it. */
  addObserver<N extends keyof P & string>(observer: string, callback: Callback<P[N]>, name: N): void {
    this.removeObserver(observer, name);
    this.registrations.push({ observer, name, callback: callback as Callback<unknown>, last: nothingYet });
  }

  removeObserver(observer: string, name: keyof P & string): void {
    this.registrations = this.registrations.filter((r) => r.observer !== observer || r.name !== name);
  }

  post<N extends keyof P & string>(name: N, options: { object?: P[N] } = {}): void {
    const hasValue = options.object !== undefined && options.object !== null;
    const value = hasValue ? options.object : '';
    // A snapshot, so a callback that registers or removes does not disturb this post.
    for (const r of [...this.registrations]) {
      if (r.name !== name || !this.registrations.includes(r)) continue;
      if (hasValue && Object.is(r.last, value)) continue;
      r.last = value;
      r.callback(value);
    }
  }
}
