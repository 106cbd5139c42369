/** Text form: "NotificationName." and the member name. */
export enum NotificationName {
  /** The cart changed. */
  refreshCart = 'NotificationName.refreshCart',
  /** An order changed; the value is the changed `Order`. */
  refreshOrderInfo = 'NotificationName.refreshOrderInfo',
}

type Callback = (value: unknown) => void;

/** Nothing delivered yet: differs from every value, so the first post always calls back. */
const nothingYet = Symbol('nothingYet');

interface Registration {
  observer: string;
  name: NotificationName;
  callback: Callback;
  last: unknown;
}

/**
 * Lets one page tell already open pages that something changed. Each
 * registration remembers the last value it delivered and skips a post that
 * brings the same value again; a post without a value always gets through.
 */
export class NotificationCenter {
  private static current: NotificationCenter | undefined;

  static get instance(): NotificationCenter {
    return (NotificationCenter.current ??= new NotificationCenter());
  }

  private registrations: Registration[] = [];

  /** An observer holds at most one registration per name; registering again replaces it. */
  addObserver(observer: string, callback: Callback, name: NotificationName): void {
    this.removeObserver(observer, name);
    this.registrations.push({ observer, name, callback, last: nothingYet });
  }

  removeObserver(observer: string, name: NotificationName): void {
    this.registrations = this.registrations.filter((r) => r.observer !== observer || r.name !== name);
  }

  post(name: NotificationName, options: { object?: unknown } = {}): void {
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
