import type { Int64 } from '../json/int64';
import type { LoginData } from '../../net/response/login_data';
import { setActingUserSource } from '../../model/common/base_model';
import type { Company } from '../../model/company/company';
import type { User } from '../../model/user/user';

type Listener = (session: LoginData | null) => void;

/**
 * The one session of the app: an immutable snapshot, replaced as a whole on
 * login, identity switch, token refresh, a changed user and logout. It changes
 * only through its own functions; one listener keeps the stored copy, and
 * pages and holders read it here (no holder keeps a copy).
 *
 * A refreshed token or a changed user continues the same session; a login, a
 * switch or a logout begins another. Work begun for one session is applied
 * only while that session continues (`continues`).
 */
export class SessionStore {
  private snapshot: LoginData | null = null;
  private readonly listeners = new Set<Listener>();
  /** Which session each snapshot belongs to: snapshots of one session share the number. */
  private readonly sessionOf = new WeakMap<LoginData, number>();
  private sessions = 0;

  /** The session now in force; null while nobody is logged in. */
  get current(): LoginData | null {
    return this.snapshot;
  }

  /** The session user's id, which user-scoped requests send; 0 without a session. */
  get userId(): Int64 {
    return this.snapshot?.loginUserVo.user.id ?? 0n;
  }

  /** Makes `next` the session (another one than before: a login, a switch or a logout) and tells every listener; the same snapshot again changes nothing. */
  replace(next: LoginData | null): void {
    if (next === this.snapshot) return;
    // A snapshot put back (a switch undone) is the session it was.
    this.put(next, (next && this.sessionOf.get(next)) ?? (this.sessions += 1));
  }

  /** The session in force with its token refreshed: the same session goes on. Without a session nothing changes. */
  renew(next: LoginData): void {
    const current = this.snapshot;
    if (!current || next === current) return;
    this.put(next, this.sessionOf.get(current) ?? 0);
  }

  /**
   * A new snapshot with the session's user replaced, the tokens kept. It is
   * applied only while `madeFor` (the session the user was asked for) goes on;
   * returns whether it was.
   */
  replaceUser(user: User, madeFor: LoginData | null = this.snapshot): boolean {
    return this.carryOn((current) => current.withUser(user), madeFor);
  }

  /** A new snapshot with the session's company replaced, on the terms of `replaceUser`. */
  replaceCompany(company: Company, madeFor: LoginData | null = this.snapshot): boolean {
    return this.carryOn((current) => current.withCompany(company), madeFor);
  }

  /** Whether the session in force is still `session`: that snapshot, or one it led to by a token refresh or a changed user. */
  continues(session: LoginData | null): boolean {
    const current = this.snapshot;
    if (session === current) return true;
    if (!session || !current) return false;
    const id = this.sessionOf.get(session);
    return id !== undefined && id === this.sessionOf.get(current);
  }

  private carryOn(change: (current: LoginData) => LoginData, madeFor: LoginData | null): boolean {
    const current = this.snapshot;
    if (!current || !this.continues(madeFor)) return false;
    this.put(change(current), this.sessionOf.get(current) ?? 0);
    return true;
  }

  private put(next: LoginData | null, session: number): void {
    if (next) {
      // A snapshot is never edited: a change is a new snapshot.
      Object.freeze(next.loginUserVo);
      Object.freeze(next);
      this.sessionOf.set(next, session);
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that stops listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const sessionStore = new SessionStore();

// Records made on the phone are stamped with the session's user.
setActingUserSource(() => {
  const user = sessionStore.current?.loginUserVo.user;
  return user ? { id: user.id, name: user.name } : null;
});
