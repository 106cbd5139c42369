/** What work that can be refused came to: its value, or the text to tell the user. */
export type Outcome<T = void> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export function ok(): Outcome<void>;
export function ok<T>(value: T): Outcome<T>;
export function ok<T>(value?: T): Outcome<T> {
  return { ok: true, value: value as T };
}

export function refused<T = never>(message: string): Outcome<T> {
  return { ok: false, message };
}

/** The value of an outcome, or `otherwise` when it was refused. */
export function valueOr<T>(outcome: Outcome<T>, otherwise: T): T {
  return outcome.ok ? outcome.value : otherwise;
}
