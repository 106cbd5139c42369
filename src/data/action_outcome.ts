/** What a list's action on one of its rows came to: done, or the reason to tell the user. */
export type ActionOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export const done: ActionOutcome = Object.freeze({ ok: true });

export function refused(message: string): ActionOutcome {
  return { ok: false, message };
}
